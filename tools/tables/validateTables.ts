/*
 * Checks the game tables as a whole before they are encoded. A first pass looks only at the
 * presence and shape of the tables and stops there on failure, since the later checks index into
 * them freely. The later checks add to one shared error list and carry on, so a single run reports
 * many problems. Order matters among them: the attribute pass works out how many baby entries can
 * be relied on, and the person pass tests against that number.
 */
import { BigNumberUtil } from '../../src/core/BigNumberUtil';
import type { GameTablesData, UpgradeCfg } from '../../src/core/GameTables';

const TABLE_KEYS = ['upgradeCfg', 'attrCfg', 'personCfg', 'weekInfoCfg', 'signCfg', 'videoCfg', 'bannerCfg'] as const;
const WEEKS = 40;
const VIDEO_PLACES = [0, 1, 2, 3, 4, 5, 6];

/** Every problem of the tables, one readable line each; empty when they are sound. */
export function checkTables(t: GameTablesData): string[] {
  const errors: string[] = [];
  const err = (where: string, msg: string): void => {
    errors.push(`${where}: ${msg}`);
  };

  for (const key of TABLE_KEYS) {
    if (t[key] == null) err(key, 'table is missing');
  }
  for (const key of TABLE_KEYS) {
    // signCfg is exempt because it need not be a list. Missing tables were reported above and are
    // skipped here.
    if (key !== 'signCfg' && t[key] != null && !Array.isArray(t[key])) err(key, 'must be a list');
  }
  // Everything below calls length, forEach or map on the tables and would throw on a missing one.
  if (errors.length) return errors;

  // Numbers: finite everywhere, and not negative in the game tables.
  const walk = (v: unknown, path: string, noNegative: boolean): void => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) err(path, `number ${v} is not finite`);
      else if (noNegative && v < 0) err(path, `number ${v} is negative`);
    } else if (Array.isArray(v)) {
      v.forEach((x, i) => walk(x, `${path}[${i}]`, noNegative));
    } else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`, noNegative);
    }
  };
  // bannerCfg may hold negative numbers, but its numbers must still be finite.
  for (const key of TABLE_KEYS) walk(t[key], key, key !== 'bannerCfg');

  const checkIds = (list: { id: number }[], name: string): void => {
    list.forEach((e, i) => {
      // Entries are looked up by position, as in upgradeCfg[0] below, so a reordered or removed
      // row must not shift the ids.
      if (e.id !== i) err(`${name}[${i}]`, `id ${e.id} is not its index ${i}`);
    });
  };
  checkIds(t.upgradeCfg, 'upgradeCfg');
  checkIds(t.attrCfg, 'attrCfg');
  checkIds(t.personCfg, 'personCfg');

  if (t.upgradeCfg.length < 3) err('upgradeCfg', 'needs the tap, offline-minutes and offline-bonus upgrades (3 entries at least)');
  t.upgradeCfg.forEach((u, i) => {
    const where = `upgradeCfg[${i}]`;
    // The negated form also refuses NaN and undefined, for which every comparison is false.
    if (!(u.maxLv >= 1 && Number.isInteger(u.maxLv))) err(where, `maxLv ${u.maxLv} must be a whole number of 1 or more`);
    if (!(u.pCoef > 0)) err(where, `pCoef ${u.pCoef} must be above 0`);
    // Price grows by pCoef per level: 50 × 1.9^30 is about 1.15e10, far below the 1e300 limit.
    const top = u.price * Math.pow(u.pCoef, u.maxLv);
    if (!Number.isFinite(top) || top > 1e300) err(where, `price ${u.price} × pCoef ${u.pCoef}^${u.maxLv} overflows`);
    const topSy = u.baseSy * Math.pow(u.syCoef, u.maxLv);
    if (!Number.isFinite(topSy) || topSy > 1e300) err(where, `baseSy ${u.baseSy} × syCoef ${u.syCoef}^${u.maxLv} overflows`);
  });

  // A short upgradeCfg is reported above without returning, so the first entry may be absent.
  if (t.upgradeCfg[0]) {
    const low = firstInvisibleTapLevel(t.upgradeCfg[0]);
    if (low !== null) err('upgradeCfg[0]', `level ${low} of the tap upgrade adds nothing the player can see (gain shows "+0" or the tap value stays the same)`);
  }

  // Length of the shortest babyCfg among the attributes: a babyId must be valid in all of them. An
  // empty list sets it to 0, so every babyId is then refused.
  let babyCfgLen = Infinity;
  t.attrCfg.forEach((a, i) => {
    const where = `attrCfg[${i}]`;
    if (!(a.maxLv >= 1 && Number.isInteger(a.maxLv))) err(where, `maxLv ${a.maxLv} must be a whole number of 1 or more`);
    if (!(a.upgradeId >= 0 && a.upgradeId < t.upgradeCfg.length)) err(where, `upgradeId ${a.upgradeId} names no upgrade`);
    // needs is optional, and an attribute may not need itself.
    for (const n of a.needs ?? []) {
      if (!(n.attrId >= 0 && n.attrId < t.attrCfg.length) || n.attrId === i) err(where, `need on attribute ${n.attrId} names no other attribute`);
    }
    if (!Array.isArray(a.babyCfg) || a.babyCfg.length === 0) {
      err(where, 'babyCfg is empty');
      babyCfgLen = 0;
      return;
    }
    babyCfgLen = Math.min(babyCfgLen, a.babyCfg.length);
    a.babyCfg.forEach((b, j) => {
      if (!(b.coef > 0)) err(`${where}.babyCfg[${j}]`, `coef ${b.coef} must be above 0`);
      // Total of cost × (1 + k / coef) for k from 0 to maxLv − 1. With cost 100, maxLv 10 and coef
      // 5 that is 100 × (10 + 45 / 5) = 1900.
      const top = b.cost * (a.maxLv + (a.maxLv * (a.maxLv - 1)) / 2 / b.coef);
      if (!Number.isFinite(top) || top > 1e300) err(`${where}.babyCfg[${j}]`, `cost ${b.cost} over ${a.maxLv} levels overflows`);
    });
  });

  t.personCfg.forEach((p, i) => {
    const where = `personCfg[${i}]`;
    if (!Array.isArray(p.baby) || p.baby.length < 3) {
      err(where, `has ${Array.isArray(p.baby) ? p.baby.length : 0} baby entries, at least 3 are needed`);
      return;
    }
    // Birth values are shown as grams and millimetres: a baby weighs massBase − 0..30 and measures babyHeight − 0..20.
    if (!(p.massBase - 30 >= 1500 && p.massBase <= 6000)) err(where, `massBase ${p.massBase} is not a birth mass in grams (1530 to 6000)`);
    if (!(p.babyHeight - 20 >= 300 && p.babyHeight <= 700)) err(where, `babyHeight ${p.babyHeight} is not a birth length in millimetres (320 to 700)`);
    p.baby.forEach((b, j) => {
      if (!Number.isInteger(b.babyId) || b.babyId < 0 || b.babyId >= babyCfgLen) {
        err(`${where}.baby[${j}]`, `babyId ${b.babyId} is out of range of the attributes' babyCfg (0..${babyCfgLen - 1})`);
      }
    });
  });
  if (!t.personCfg.length) err('personCfg', 'is empty');

  if (t.weekInfoCfg.length !== WEEKS) err('weekInfoCfg', `has ${t.weekInfoCfg.length} weeks, exactly ${WEEKS} are needed`);
  t.weekInfoCfg.forEach((w, i) => {
    if (typeof w.title !== 'string' || !w.title || typeof w.desc !== 'string' || !w.desc) err(`weekInfoCfg[${i}]`, 'needs a title and a desc');
  });

  const places = new Set(t.videoCfg.map((v) => v.pos));
  // Several videos may share a place; only a place with none is an error.
  const missing = VIDEO_PLACES.filter((p) => !places.has(p));
  if (missing.length) err('videoCfg', `does not cover ad places ${missing.join(', ')}`);

  return errors;
}

/**
 * The first level whose paid purchase leaves the shown tap value unchanged, or null. Paid levels are
 * the smallest steps (a free video level doubles the value), so walking them alone covers every path.
 */
function firstInvisibleTapLevel(u: UpgradeCfg): number | null {
  const U = BigNumberUtil;
  let sy = U.numberToData(u.baseSy);
  for (let lv = 0; lv < u.maxLv; lv++) {
    // With baseSy 5 and syCoef 1.2 the first gain is 1, giving 6; the next is 1.2, giving 7.2.
    const gain = U.multiplyData(sy, u.syCoef - 1);
    const next = U.additionData(sy, gain);
    // Compares the displayed text, not the values, because rounding can hide a real gain. The
    // returned lv is the level held before the purchase, counted from 0.
    if (U.displayDataSymbols(gain) === '0' || U.displayDataSymbols(next) === U.displayDataSymbols(sy)) return lv;
    sy = next;
  }
  return null;
}

/** Throws one error listing every problem. */
export function validateTables(t: GameTablesData): void {
  const errors = checkTables(t);
  if (errors.length) throw new Error(`gameData tables refused:\n  ${errors.join('\n  ')}`);
}
