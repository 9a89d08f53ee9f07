// The controller and the player-data manager apply the rules when the data changes: no row is drawn here.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BigNumber } from '../../../src/core/BigNumber';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { GameEvent } from '../../../src/core/GameEvent';
import type { PregnantData } from '../../../src/core/PregnantData';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { attrIncome } from '../../../src/core/rules/AttrRules';
import { upgradeRate } from '../../../src/core/rules/UpgradeRules';
import { type Fixture, setupGame } from './gameFixture';

let fx: Fixture;
const pdm = (): PlayDataManager => PlayDataManager.Instance;
const gc = (): GameController => GameController.Instance;
const data = () => pdm().playData!;
const num = (x: BigNumber): number => BigNumberUtil.dataToNumber(x);
const attrCfg = () => ConfigManager.Instance.attrCfg!;

/** Income of attribute `id` at `lv` for a baby id, with the linked upgrade as it stands. */
function income(id: number, lv: number, babyId = 0): BigNumber {
  const a = attrCfg()[id];
  return attrIncome(upgradeRate(data().upgradeDatas[a.upgradeId].sy), a.babyCfg[babyId].ips, lv);
}

/** Sum of the stored incomes of every pregnancy, as a plain number. */
const storedIncome = (): number => data().personDatas.flatMap((p) => p.pregnantData?.attrData ?? []).reduce((t, a) => t + num(a.sy), 0);

/** Equal up to the 4 decimals of a sum's base. */
const expectNear = (got: number, want: number): void => expect(Math.abs(got - want)).toBeLessThanOrEqual(want * 1e-4);

function setLevel(p: PregnantData, id: number, lv: number, stored?: BigNumber): void {
  const a = p.attrData[id];
  a.lv = lv;
  a.isOver = lv >= attrCfg()[id].maxLv;
  if (stored) a.sy = stored;
}

beforeEach(() => {
  fx = setupGame();
  void gc();
});

describe('attribute openings', () => {
  // Attribute 1 needs attribute 0 at level 5; attribute 2 needs attribute 1 at level 10.
  it.each([
    [4, false],
    [5, true],
  ])('buying attribute 0 up to level %d opens attribute 1: %s (one updateAttrView per opening)', (lv, opens) => {
    fx.listen(GameEvent.updateAttrView);
    expect(gc().doAttrBtn(null, 0, 400, null, lv)).toBe(true);
    expect(gc().getAttrData(1)!.isOpen).toBe(opens);
    expect(fx.events).toHaveLength(opens ? 1 : 0);
  });

  it('a requirement met by stored levels opens when the pregnancy is taken up: at start and on a switch to an unlocked person', () => {
    const p0 = gc().getCurPregnantData()!;
    setLevel(p0, 0, 5);
    gc().initView();
    expect(p0.attrData[1].isOpen).toBe(true);

    const p1 = data().personDatas[1].pregnantData!;
    setLevel(p1, 0, 5);
    gc().selectPerson(1); // locked: nothing of its pregnancy is taken up
    expect(p1.attrData[1].isOpen).toBe(false);
    pdm().updateCoin(BigNumberUtil.numberToData(1e12));
    gc().unlockPerson(1, BigNumberUtil.numberToData(1));
    expect(p1.attrData[1].isOpen).toBe(true);
  });

  it('the purchase that ends the pregnancy opens nothing in the next one', () => {
    const p = gc().getCurPregnantData()!;
    p.week = 40;
    pdm().initWeekMaxPro(p);
    p.weekPro = p.weekMaxPro - 5;
    gc().doAttrBtn(null, 0, 400, null, 5);
    const next = gc().getCurPregnantData();
    expect(next).not.toBe(p);
    expect(next?.attrData.every((a) => !a.isOpen) ?? true).toBe(true);
  });
});

describe('week-gated upgrades', () => {
  const gated = () => ConfigManager.Instance.upgradeCfg!.findIndex((u) => u.type !== 0);

  it('open when the week card is dismissed, not while it is still shown', () => {
    const i = gated();
    const week = ConfigManager.Instance.upgradeCfg![i].week;
    const p = gc().getCurPregnantData()!;
    while (data().maxWeek < week) pdm().addWeek(p);
    expect(fx.opened.at(-1)!.view).toBe('WeekInfo');
    expect(data().upgradeDatas[i].isOpen).toBe(false);
    EventBus.Instance.event(GameEvent.addWeek);
    expect(data().upgradeDatas[i].isOpen).toBe(true);
    expect(data().upgradeDatas[i + 1].isOpen).toBe(ConfigManager.Instance.upgradeCfg![i + 1].week <= week);
  });

  it('a record whose highest week passed an upgrade opens it at start', () => {
    const i = gated();
    data().maxWeek = ConfigManager.Instance.upgradeCfg![i].week;
    pdm().saveData();
    (PlayDataManager as any)._instance = null;
    (GameController as any)._instance = null;
    void gc();
    expect(data().upgradeDatas[i].isOpen).toBe(true);
  });
});

describe('stored incomes', () => {
  it('an uncapped purchase stores its income after the week clock moved; a capped one before (week 16 pays seconds of income)', () => {
    const p = gc().getCurPregnantData()!;
    const finishWeek15 = (): void => {
      p.week = 15;
      pdm().initWeekMaxPro(p);
      p.weekPro = p.weekMaxPro - 1;
    };
    finishWeek15();
    setLevel(p, 0, 20, income(0, 20));
    gc().doAttrBtn(null, 0, 400, null, 1);
    expect(num(fx.opened.at(-1)!.data.coin)).toBeCloseTo(10 * num(income(0, 20)), 6);
    expect(gc().getAttrSy(0)).toEqual(income(0, 21));

    finishWeek15();
    setLevel(p, 0, 399, income(0, 399));
    gc().doAttrBtn(null, 0, 400, null, 1);
    expect(num(fx.opened.at(-1)!.data.coin)).toBeCloseTo(10 * num(income(0, 400)), 6);
    expect(gc().getAttrSy(0)).toEqual(income(0, 400));
  });

  it('an upgrade restores the incomes linked to it of the open and capped attributes of every unlocked pregnancy', () => {
    const ZERO = { base: 0, power: 0 };
    const p0 = gc().getCurPregnantData()!;
    const p1 = data().personDatas[1].pregnantData!;
    const p2 = data().personDatas[2].pregnantData!;
    data().personDatas[2].isUnlock = true; // not shown
    const linked = attrCfg().filter((a) => a.upgradeId === 3).map((a) => a.id); // 0 (open) and 4 (locked)
    expect(linked).toEqual([0, 4]);
    setLevel(p0, 0, 10, ZERO);
    setLevel(p0, 4, 3, ZERO); // locked, however it got its levels
    setLevel(p1, 0, 7, ZERO); // a locked person
    setLevel(p2, 0, 9, ZERO);
    setLevel(p0, 1, 400, ZERO); // capped, linked to another upgrade
    gc().doUpgradeBtn(3, 80, null, { base: 1, power: 1 });
    expect(num(gc().getAttrSy(0))).toBeCloseTo(10 * 1.2, 9);
    expect(p2.attrData[0].sy).toEqual(income(0, 9, p2.babyId));
    expect(p0.attrData[4].sy).toEqual(ZERO);
    expect(p0.attrData[1].sy).toEqual(ZERO);
    expect(p1.attrData[0].sy).toEqual(ZERO);
  });

  // A person unlocked after upgrades were bought: its stored incomes are brought up to them when
  // it is taken up; every open attribute of it (capped or not) then earns under the upgrades.
  it('taking up a person brings its open and capped incomes up to the upgrades bought meanwhile; locked ones are left', () => {
    const ZERO = { base: 0, power: 0 };
    const p1 = data().personDatas[1].pregnantData!;
    const b = p1.babyId;
    setLevel(p1, 0, 400, income(0, 400, b)); // capped
    const stale = income(1, 5, b);
    setLevel(p1, 1, 5, stale); // open, uncapped
    setLevel(p1, 4, 3, ZERO); // locked
    p1.attrData[1].isOpen = true; // opened by attribute 0's levels
    for (const u of new Set([3, attrCfg()[1].upgradeId])) gc().doUpgradeBtn(u, 80, null, { base: 5, power: 1 });
    expect(p1.attrData[1].sy).toEqual(stale); // a locked person's pregnancy is left alone

    gc().selectPerson(1); // its unlock panel
    fx.listen(GameEvent.changeSy);
    pdm().updateCoin(BigNumberUtil.numberToData(1e12));
    gc().unlockPerson(1, BigNumberUtil.numberToData(1));
    expect(fx.events).toHaveLength(1);
    expect(p1.attrData[0].sy).toEqual(income(0, 400, b));
    expect(p1.attrData[1].sy).toEqual(income(1, 5, b));
    expect(num(p1.attrData[1].sy)).toBeGreaterThan(num(stale));
    expect(p1.attrData[4].sy).toEqual(ZERO);
    // The income the tick pays (and offline earnings count) holds the mended figures.
    expectNear(num(gc().totalSy), storedIncome());

    gc().selectPerson(0);
    fx.events.length = 0;
    gc().selectPerson(1); // nothing changed meanwhile: nothing announced
    expect(fx.events).toHaveLength(0);
  });

  // Upgrades bought with the first mother shown; `mothers` of them pregnant (unlocked) with open,
  // uncapped and capped attributes linked to the upgrades. The total income right after the
  // purchases is the one a visit to every other tab and back leaves.
  it.each([
    [1, [[3, 5]]],
    [2, [[3, 5]]],
    [3, [[3, 5]]],
    [2, [[4, 3], [6, 1]]],
    [3, [[3, 2], [4, 2], [6, 2]]],
  ])('%d mother(s) pregnant, upgrades bought (id, levels) %j: the income after the purchase is the income after switching tabs', (mothers, buys) => {
    for (let i = 0; i < mothers; i++) {
      const person = data().personDatas[i];
      person.isUnlock = true;
      const p = person.pregnantData!;
      setLevel(p, 0, 40 + i, income(0, 40 + i, p.babyId)); // open, no requirement
      setLevel(p, 1, 12, income(1, 12, p.babyId)); // opened
      p.attrData[1].isOpen = true;
      setLevel(p, 2, 400, income(2, 400, p.babyId)); // capped
    }
    gc().initView();
    const ups = ConfigManager.Instance.upgradeCfg!;
    for (const [id, levels] of buys) {
      for (let k = 0; k < levels; k++) {
        const add = BigNumberUtil.multiplyData(data().upgradeDatas[id].sy, ups[id].syCoef - 1); // as the row offers it
        gc().doUpgradeBtn(id, ups[id].maxLv, null, add);
      }
    }
    const afterPurchase = gc().totalSy;
    expectNear(num(afterPurchase), storedIncome());
    for (let i = 1; i < mothers; i++) gc().selectPerson(i);
    gc().selectPerson(0);
    expect(gc().totalSy).toEqual(afterPurchase);
    // every pregnancy earns by the rule under the upgrades as they now stand
    for (let i = 0; i < mothers; i++) {
      const p = data().personDatas[i].pregnantData!;
      expect([0, 1, 2].map((id) => p.attrData[id].sy)).toEqual([income(0, 40 + i, p.babyId), income(1, 12, p.babyId), income(2, 400, p.babyId)]);
    }
  });

  it('a record saved with stale incomes earns under its upgrades from the start', () => {
    const p0 = gc().getCurPregnantData()!;
    setLevel(p0, 0, 12, { base: 1, power: 0 }); // stale: upgrades bought, income of an older rate
    data().upgradeDatas[3].sy = { base: 2, power: 1 };
    gc().initView();
    expect(p0.attrData[0].sy).toEqual(income(0, 12));
    expect(num(p0.attrData[0].sy)).toBeCloseTo(12 * 1.2 * attrCfg()[0].babyCfg[p0.babyId].ips, 6);
  });
});
