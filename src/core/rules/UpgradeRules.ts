// Upgrade rules: prices, gains, the bonus rate, video levels and week openings. Pure: no record is changed here.
import type { BigNumber } from '../BigNumber';
import { BigNumberUtil } from '../BigNumberUtil';
import type { UpgradeCfg } from '../GameTables';
import type { UpgradeData } from '../UpgradeData';

/** Every this many levels an open-from-start upgrade offers one free for a video. */
export const UPGRADE_VIDEO_EVERY = 3;

/**
 * Price of upgrade level `lv`: `price` × `pCoef`^`lv`. Computed in floating point while that
 * stays finite, else from logarithms, so a steep table never overflows into an unusable price.
 * Null when the inputs give no positive finite price.
 */
export function upgradePrice(price: number, pCoef: number, lv: number): BigNumber | null {
  const p = price * Math.pow(pCoef, lv);
  if (Number.isFinite(p) && p < 1e300) return p >= 0 ? BigNumberUtil.numberToData(p) : null;
  if (!(price > 0) || !(pCoef > 0) || !Number.isFinite(lv)) return null;
  const e = Math.log10(price) + lv * Math.log10(pCoef);
  if (!Number.isFinite(e)) return null;
  let power = Math.floor(e);
  let base = Math.round(Math.pow(10, e - power) * 10000) / 10000;
  if (base >= 10) { base /= 10; power += 1; }
  return { base, power };
}

/** The income factor an upgrade value gives: 1 + value %. */
export function upgradeRate(sy: BigNumber): BigNumber {
  return BigNumberUtil.additionData(BigNumberUtil.multiplyData(sy, 0.01), { base: 1, power: 0 });
}

/** Is the upgrade open from the start (its type is 0)? Others open by week. */
export function isUpgradeStartOpen(cfg: UpgradeCfg): boolean {
  return cfg.type === 0;
}

/** Is the next level the free video level? Only for open-from-start upgrades, outside review mode. */
export function isUpgradeVideoLevel(startOpen: boolean, lv: number, reviewMode: boolean): boolean {
  return !reviewMode && startOpen && lv > 0 && lv % UPGRADE_VIDEO_EVERY === 0;
}

/** What the next level adds to the value: value × (syCoef − 1); the video level of the tap upgrade doubles it. */
export function upgradeGain(id: number, sy: BigNumber, syCoef: number, videoLevel: boolean): BigNumber {
  return videoLevel && id === 0 ? sy : BigNumberUtil.multiplyData(sy, syCoef - 1);
}

/** Indexes of the week-gated upgrades, not yet open, that the highest week reached opens. */
export function upgradesToOpen(table: readonly UpgradeCfg[], datas: readonly UpgradeData[], maxWeek: number): number[] {
  const out: number[] = [];
  table.forEach((cfg, i) => {
    const d = datas[i];
    if (d && !isUpgradeStartOpen(cfg) && !d.isOpen && cfg.week <= maxWeek) out.push(i);
  });
  return out;
}
