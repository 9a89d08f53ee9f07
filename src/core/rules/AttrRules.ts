// Attribute rules: prices, incomes, purchase counts and requirements. Pure: no record is changed here.
import type { AttrData } from '../AttrData';
import type { BigNumber } from '../BigNumber';
import { BigNumberUtil } from '../BigNumberUtil';
import type { AttrBabyCfg, AttrCfg, AttrNeed } from '../GameTables';

/** Most levels one purchase buys in mode 1. */
export const MODE1_MAX = 10;
/** Requirements past this many are neither shown nor tested. */
export const ATTR_MAX_NEEDS = 3;

/** Price of m levels bought from level lv: cost × (m + (m·lv + m(m−1)/2) / coef). */
export function attrPrice(cost: number, coef: number, lv: number, m: number): BigNumber {
  const U = BigNumberUtil;
  const s = (m * (m - 1)) / 2 + m * lv;
  const base = U.subsquare(cost);
  return U.additionData(U.multiplyData(base, m), U.multiplyData(base, s / coef));
}

/** Income per second of lv levels (or the gain of lv more): the linked upgrade's rate × ips × lv. */
export function attrIncome(rate: BigNumber, ips: number, lv: number): BigNumber {
  return BigNumberUtil.multiplyData(rate, ips * lv);
}

/** The per-baby settings of an attribute for a pregnancy's baby id (the first entry without one). */
export function attrBabyCfg(cfg: AttrCfg, babyId: number | null | undefined): AttrBabyCfg | null {
  return (babyId !== null && babyId !== undefined ? cfg.babyCfg[babyId] : undefined) ?? cfg.babyCfg[0] ?? null;
}

/**
 * Levels one purchase may buy before the count mode: never past the cap, never past the end of
 * the current week (progress beyond it is not carried over); at least 1.
 */
export function attrLevelRoom(levelsLeft: number, weekProLeft: number): number {
  return Math.max(1, Math.min(levelsLeft, weekProLeft));
}

/** The largest count from n down to 1 that can be paid; 1 when none can. */
export function attrMaxAffordable(n: number, canPay: (m: number) => boolean): number {
  for (let i = n; i >= 1; i--) if (canPay(i)) return i;
  return 1;
}

/** Levels the next purchase buys in a count mode: 0 one, 1 up to ten, any other as many as can be paid. */
export function attrBuyCount(mode: number, levelsLeft: number, weekProLeft: number, canPay: (m: number) => boolean): number {
  if (mode === 0) return 1;
  const k = attrLevelRoom(levelsLeft, weekProLeft);
  return mode === 1 ? Math.min(k, MODE1_MAX) : attrMaxAffordable(k, canPay);
}

/** A requirement is met once the required attribute has reached its level. */
export function attrNeedMet(need: AttrNeed, levelOf: (attrId: number) => number): boolean {
  return levelOf(need.attrId) >= need.lv;
}

/** The requirements that count (the first three). */
export function attrNeeds(cfg: AttrCfg): AttrNeed[] {
  return (cfg.needs ?? []).slice(0, ATTR_MAX_NEEDS);
}

/** Can the attribute be bought (below its cap)? Its record says it opened, or it has no requirements. */
export function isAttrOpen(cfg: AttrCfg, data: AttrData | null | undefined): boolean {
  return !!data?.isOpen || !cfg.needs || cfg.needs.length === 0;
}

/** Ids of the locked attributes of a pregnancy whose counted requirements are all met. */
export function attrsToOpen(table: readonly AttrCfg[], attrs: readonly AttrData[]): number[] {
  const levelOf = (id: number): number => attrs[id]?.lv ?? 0;
  const out: number[] = [];
  table.forEach((cfg, id) => {
    const data = attrs[id];
    if (!data || data.isOver || isAttrOpen(cfg, data)) return;
    if (attrNeeds(cfg).every((n) => attrNeedMet(n, levelOf))) out.push(id);
  });
  return out;
}
