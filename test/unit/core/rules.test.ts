/*
 * Checks the game's rules for attributes, upgrades, persons and babies: what they cost, what they
 * yield and when they open. The rules are called as plain functions on small hand-made tables and
 * records. A record belongs to the table entry at the same index, and the opening rules return the
 * indexes that should open now, leaving the records to the caller. Big-number results are mostly
 * turned into plain numbers and compared within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { AttrData } from '../../../src/core/AttrData';
import type { BigNumber } from '../../../src/core/BigNumber';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import type { AttrCfg, AttrNeed, PersonCfg, UpgradeCfg } from '../../../src/core/GameTables';
import { UpgradeData } from '../../../src/core/UpgradeData';
import {
  attrBabyCfg, attrBuyCount, attrIncome, attrLevelRoom, attrMaxAffordable, attrNeeds, attrPrice, attrsToOpen, isAttrOpen,
} from '../../../src/core/rules/AttrRules';
import { isPersonForSale, nextBabyForSale, personPrice } from '../../../src/core/rules/PersonRules';
import { isUpgradeVideoLevel, upgradeGain, upgradePrice, upgradeRate, upgradesToOpen } from '../../../src/core/rules/UpgradeRules';

const big = (base: number, power: number): BigNumber => ({ base, power });
const num = (x: BigNumber): number => BigNumberUtil.dataToNumber(x);

/**
 * Two baby entries with clearly different values show which one was picked. needs is left off
 * entirely when not given, since a missing list is a case of its own.
 */
function attr(id: number, needs?: AttrNeed[]): AttrCfg {
  const a: AttrCfg = {
    id, name: 'a' + id, icon: '', maxLv: 400, upgradeId: 3,
    babyCfg: [{ ips: 2, cost: 10, coef: 4 }, { ips: 30, cost: 500, coef: 2 }],
  };
  if (needs) a.needs = needs;
  return a;
}

function attrData(lv: number, flags: Partial<Pick<AttrData, 'isOpen' | 'isOver'>> = {}): AttrData {
  return Object.assign(new AttrData(), { lv }, flags);
}

describe('attribute prices and incomes', () => {
  // One level bought at level lv costs cost × (1 + lv / coef), so m levels cost cost × (m + (m·lv
  // + m(m−1)/2) / coef). For 100, 10, lv 0 and m 10 that is 100 × (10 + 45/10) = 1450.
  it.each([
    // cost, coef, lv, m, price
    [100, 10, 0, 1, 100],
    [100, 10, 0, 10, 1450],
    [100, 10, 5, 1, 150],
    [100, 10, 5, 3, 100 * (3 + (15 + 3) / 10)],
    [8, 0.5, 2, 2, 8 * (2 + (4 + 1) / 0.5)],
  ])('cost %d, coef %d: %d levels from lv %d… cost %d', (cost, coef, lv, m, want) => {
    expect(num(attrPrice(cost, coef, lv, m))).toBeCloseTo(want, 6);
  });

  // Guards the closed formula against drifting from the single price. Levels 7 to 18 add up to
  // 150, so both ways give 250 × (12 + 150/6) = 9250.
  it('m levels bought at once cost the same as bought one by one', () => {
    let oneByOne = 0;
    for (let lv = 7; lv < 7 + 12; lv++) oneByOne += num(attrPrice(250, 6, lv, 1));
    expect(num(attrPrice(250, 6, 7, 12))).toBeCloseTo(oneByOne, 6);
  });

  it.each([
    // rate, ips, lv, income
    [big(1, 0), 3, 0, 0],
    [big(1, 0), 3, 10, 30],
    [big(1.25, 0), 4, 10, 50],
    [big(2, 0), 1.5, 3, 9],
  ])('rate %o × ips %d × lv %d is %d', (rate, ips, lv, want) => {
    expect(num(attrIncome(rate, ips, lv))).toBeCloseTo(want, 9);
  });

  it.each([
    [1, 30],
    [0, 2],
    [null, 2],
    [undefined, 2],
    [5, 2], // no entry for that baby: the first one
  ])('baby id %s takes the settings with ips %d', (babyId, ips) => {
    expect(attrBabyCfg(attr(0), babyId)!.ips).toBe(ips);
  });

  it('an attribute without per-baby settings has none', () => {
    expect(attrBabyCfg({ ...attr(0), babyCfg: [] }, 0)).toBeNull();
  });
});

describe('levels per purchase', () => {
  // Stands in for the balance check: it says yes to every count up to max.
  const payUpTo = (max: number) => (m: number) => m <= max;

  // Mode 0 buys one level, mode 1 up to ten and mode 2 as many as can be paid, the last two cut to
  // the levels left and the week's progress. The answer is at least 1 even with nothing
  // affordable, so a count does not prove that the purchase can be paid.
  it.each([
    // mode, levels left, week progress left, affordable up to, count
    [0, 400, 10, 400, 1],
    [0, 400, 10, 0, 1],
    [1, 400, 74, 400, 10],
    [1, 400, 4, 400, 4],
    [1, 2, 74, 400, 2],
    [1, 0, 0, 400, 1],
    [2, 400, 74, 25, 25],
    [2, 400, 10, 25, 10],
    [2, 3, 74, 25, 3],
    [2, 400, 74, 0, 1],
  ])('mode %d, %d levels left, %d progress left, %d affordable: %d', (mode, left, week, affordable, want) => {
    expect(attrBuyCount(mode, left, week, payUpTo(affordable))).toBe(want);
  });

  it('the level room is the smaller of cap and week, never below 1', () => {
    expect([attrLevelRoom(5, 9), attrLevelRoom(9, 5), attrLevelRoom(0, 5), attrLevelRoom(-3, -1)]).toEqual([5, 5, 1, 1]);
  });

  // The search is linear, so its cost grows with the room above the affordable count. The recorded
  // questions show that nothing is asked after the first yes.
  it('the affordable search asks from the top down and stops at the first payable count', () => {
    const asked: number[] = [];
    expect(attrMaxAffordable(6, (m) => { asked.push(m); return m <= 4; })).toBe(4);
    expect(asked).toEqual([6, 5, 4]);
  });
});

describe('attribute requirements', () => {
  it('only the first three requirements count', () => {
    const needs = [{ attrId: 0, lv: 1 }, { attrId: 1, lv: 2 }, { attrId: 2, lv: 3 }, { attrId: 3, lv: 4 }];
    expect(attrNeeds(attr(4, needs))).toEqual(needs.slice(0, 3));
    expect(attrNeeds(attr(4))).toEqual([]);
  });

  // With requirements the stored isOpen flag decides, not the level: a closed record at level 9 is
  // still closed. Without requirements the attribute is open even when it has no record.
  it.each([
    ['no requirements', undefined, null, true],
    ['an empty list', [], attrData(0), true],
    ['requirements, record closed', [{ attrId: 0, lv: 5 }], attrData(9), false],
    ['requirements, record open', [{ attrId: 0, lv: 5 }], attrData(0, { isOpen: true }), true],
    ['requirements, no record', [{ attrId: 0, lv: 5 }], null, false],
  ])('open with %s: %s', (_name, needs, data, open) => {
    expect(isAttrOpen(attr(1, needs as AttrNeed[] | undefined), data)).toBe(open);
  });

  // Attribute 3 has a fourth requirement of level 999, above the cap of 400, so it can open only
  // while that entry is ignored. Attribute 5 refers to an attribute that does not exist and must
  // stay closed.
  const table = [
    attr(0),
    attr(1, [{ attrId: 0, lv: 5 }]),
    attr(2, [{ attrId: 0, lv: 5 }, { attrId: 1, lv: 10 }]),
    attr(3, [{ attrId: 0, lv: 1 }, { attrId: 0, lv: 1 }, { attrId: 0, lv: 1 }, { attrId: 1, lv: 999 }]),
    attr(4, [{ attrId: 0, lv: 0 }]),
    attr(5, [{ attrId: 9, lv: 1 }]),
  ];

  it.each([
    ['nothing bought: only a level-0 requirement is met', [0, 0, 0, 0, 0, 0], [], [4]],
    ['attribute 0 at 5 meets 1, 3 (the fourth requirement is not tested) and 4', [5, 0, 0, 0, 0, 0], [], [1, 3, 4]],
    ['one of two requirements met is not enough', [5, 9, 0, 0, 0, 0], [1], [3, 4]],
    ['both met', [5, 10, 0, 0, 0, 0], [1], [2, 3, 4]],
  ])('%s', (_name, levels, alreadyOpen, want) => {
    const attrs = levels.map((lv, i) => attrData(lv, { isOpen: alreadyOpen.includes(i) }));
    expect(attrsToOpen(table, attrs)).toEqual(want);
  });

  // At level 50 attribute 0 would satisfy attributes 3 and 4, but the records end at index 2, so
  // neither may be returned.
  it('an attribute already open, capped, without requirements or without a record is never opened again', () => {
    const attrs = [attrData(50), attrData(0, { isOpen: true }), attrData(400, { isOver: true })];
    expect(attrsToOpen(table, attrs)).toEqual([]);
  });
});

describe('upgrades', () => {
  it.each([
    [100, 1.5, 0, 100],
    [100, 1.5, 2, 225],
    [50, 1.9, 3, 342.95],
  ])('price %d × %d^%d is %d', (price, k, lv, want) => {
    expect(num(upgradePrice(price, k, lv)!)).toBeCloseTo(want, 6);
  });

  // 1e10 × (1e10)^40 is 1e410, far beyond a double, so the price has to be worked out on powers.
  // For price 0, plain arithmetic would reach 0 × Infinity, which is NaN; the rule answers null
  // instead.
  it('a steep table stays a finite big number; inputs without a positive price give none', () => {
    expect(upgradePrice(1e10, 1e10, 40)).toEqual({ base: 1, power: 410 });
    expect(upgradePrice(-5, 2, 1)).toBeNull();
    expect(upgradePrice(0, 1e200, 3)).toBeNull();
  });

  // The value is a percentage on top of 1: 5 gives 1.05, and 150 gives 2.5.
  it.each([
    [big(0, 0), 1],
    [big(5, 0), 1.05],
    [big(1.5, 2), 2.5],
  ])('the rate of value %o is %d', (sy, want) => {
    expect(num(upgradeRate(sy))).toBeCloseTo(want, 9);
  });

  // In these rows every third level counts, but level 0 does not although it divides by 3. Review
  // mode or an upgrade not open from the start rules it out.
  it.each([
    // start open, level, review mode, video level
    [true, 0, false, false],
    [true, 1, false, false],
    [true, 3, false, true],
    [true, 6, false, true],
    [true, 7, false, false],
    [true, 3, true, false],
    [false, 3, false, false],
  ])('start-open %s at lv %d, review mode %s: video level %s', (startOpen, lv, review, want) => {
    expect(isUpgradeVideoLevel(startOpen, lv, review)).toBe(want);
  });

  // The normal gain is value × (syCoef − 1), so 60 at 1.1 gains 6. On a video level upgrade 0
  // gains its whole value, 10 for 10, while upgrades 1 and 3 keep the normal gain.
  it.each([
    // id, value, syCoef, video level, gain
    [0, 10, 1.2, false, 2],
    [0, 10, 1.2, true, 10],
    [1, 60, 1.1, true, 6],
    [3, 10, 1.18, false, 1.8],
    [3, 10, 1.18, true, 1.8],
  ])('upgrade %d of value %d (×%d), video %s, gains %d', (id, sy, k, video, want) => {
    expect(num(upgradeGain(id, BigNumberUtil.numberToData(sy), k, video))).toBeCloseTo(want, 9);
  });

  const up = (id: number, type: number, week: number): UpgradeCfg => ({
    id, type, week, name: '', icon: '', tip: '', price: 1, pCoef: 1, syCoef: 1, maxLv: 1, baseSy: 0,
  });
  const rec = (isOpen: boolean): UpgradeData => Object.assign(new UpgradeData(), { isOpen });
  // Types 1 and 2 open by week, and reaching exactly the listed week is enough. Upgrade 1 has type
  // 0, so it stays closed even when week 40 is past its 9.
  const table = [up(0, 0, 1), up(1, 0, 9), up(2, 1, 3), up(3, 1, 6), up(4, 2, 6)];

  it.each([
    [1, [true, false, false, false, false], []],
    [3, [true, false, false, false, false], [2]],
    [6, [true, false, false, false, false], [2, 3, 4]],
    [6, [true, false, true, false, true], [3]],
    [40, [true, false, true, true, true], []],
  ])('highest week %d opens %j of the week-gated upgrades (never an open-from-start one)', (maxWeek, open, want) => {
    expect(upgradesToOpen(table, open.map(rec), maxWeek)).toEqual(want);
  });

  it('a table longer than the record opens nothing it has no record for', () => {
    expect(upgradesToOpen(table, [rec(true), rec(false), rec(false)], 40)).toEqual([2]);
  });
});

describe('persons and babies', () => {
  const person = (isOpen: boolean, price: number, babies: number[]): PersonCfg => ({
    id: 1, name: '', headSkin: '', icon: '', isOpen, price, baby: babies.map((p, i) => ({ price: p, babyId: i })), massBase: 0, babyHeight: 0,
  });

  it('the unlock price is the table price; only an open entry is for sale', () => {
    expect(num(personPrice(person(true, 25000, [])))).toBe(25000);
    expect(isPersonForSale(person(true, 1, []))).toBe(true);
    expect(isPersonForSale(person(false, 1, []))).toBe(false);
  });

  // The number of babies owned is the index of the next offer, so after one baby the second entry,
  // at 500, is next. After three there is no further offer even though the list has a fourth
  // entry.
  it.each([
    [[0, 500, 900, 1200], 0, 0],
    [[0, 500, 900, 1200], 1, 500],
    [[0, 500, 900, 1200], 2, 900],
    [[0, 500, 900, 1200], 3, null],
    [[0, 500], 2, null],
  ])('baby list %j after %d babies offers the price %s', (babies, count, price) => {
    // ?? keeps a price of 0 apart from no offer; with || the free first baby would look like null.
    expect(nextBabyForSale(person(true, 0, babies), count)?.price ?? null).toBe(price);
  });

  it('no person entry offers no baby', () => {
    expect(nextBabyForSale(null, 0)).toBeNull();
  });
});
