/*
 * Checks GameController's one-second income tick, its purchases, the switching of persons and the
 * week rewards. Each test starts from a new fixture; it sets balances and levels directly in
 * PlayDataManager's data, acts through the controller or by advancing the engine clock, then reads
 * back the balance, the saved fields and the events caught by the fixture. Amounts are base and
 * power pairs, so { base: 5, power: 2 } is 500.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { EventBus } from '../../../src/core/EventBus';
import { GameController } from '../../../src/core/GameController';
import { GameEvent } from '../../../src/core/GameEvent';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { type Fixture, setupGame } from './gameFixture';

let fx: Fixture;
let gc: GameController;
const pdm = (): PlayDataManager => PlayDataManager.Instance;
const coin = (): number => BigNumberUtil.dataToNumber(pdm().coin);

beforeEach(() => {
  fx = setupGame();
  gc = GameController.Instance;
});

describe('the tick', () => {
  // One object serves the whole block, so its label and badge keep their last values until the
  // controller writes them again.
  const ui = { doubleImg: { visible: false }, coin: { text: '' } };
  beforeEach(() => {
    gc.gameUI = ui;
    // Income of 100 a second, the unit behind the coin figures in this block.
    gc.totalSy = { base: 1, power: 2 };
    gc.initView();
  });

  it('the start pays nothing and touches no boost; each 1000 ms of engine time pays once and writes the label', () => {
    expect(coin()).toBe(0);
    expect(ui.coin.text).toBe('0');
    Engine.advance(999);
    expect(coin()).toBe(0);
    // 999 + 2001 = 3000 ms, so three ticks are due and 3 * 100 = 300 is paid, even though the time
    // arrives in two uneven steps.
    Engine.advance(2001);
    expect(coin()).toBe(300);
    expect(ui.coin.text).toBe('300');
  });

  it('a reload in the middle of a double-income boost pays nothing and leaves its seconds; the badge shows at once', () => {
    pdm().playData!.btnData.double.residueTime = 5;
    // The new PlayDataManager made below starts from the store, so the boost has to be saved
    // first.
    pdm().saveData();
    const before = JSON.stringify(pdm().playData);
    // The engine timer outlives the controller. Without this the old instance would go on ticking
    // beside the new one, paying and counting down twice.
    Engine.timer.clearAll(gc);
    (GameController as any)._instance = null;
    (PlayDataManager as any)._instance = null;
    const again = GameController.Instance;
    const ui2 = { doubleImg: { visible: false }, coin: { text: '' } };
    again.gameUI = ui2;
    again.totalSy = { base: 1, power: 2 };
    again.initView();
    expect(JSON.stringify(pdm().playData)).toBe(before);
    expect(ui2.doubleImg.visible).toBe(true);
    // The first tick after the reload pays 2 * 100 and takes the boost from 5 to 4.
    Engine.advance(1000);
    expect(coin()).toBe(200);
    expect(pdm().playData!.btnData.double.residueTime).toBe(4);
  });

  it('double income: one tick pays twice and shows the badge, the next pays once and hides it', () => {
    fx.listen(GameEvent.updateDoubleBtn);
    pdm().playData!.btnData.double.residueTime = 1;
    Engine.advance(1000);
    expect(coin()).toBe(200);
    // The badge still shows although no seconds are left, because this tick was paid double. The
    // next tick finds 0, pays 100 and hides it.
    expect(ui.doubleImg.visible).toBe(true);
    expect(pdm().playData!.btnData.double.residueTime).toBe(0);
    Engine.advance(1000);
    expect(coin()).toBe(300);
    expect(ui.doubleImg.visible).toBe(false);
    expect(fx.events).toHaveLength(1);
  });

  it('auto-click counts down once per second; at 0 it is left alone and nothing is emitted', () => {
    fx.listen(GameEvent.updateAutoClickBtn);
    const ac = pdm().playData!.btnData.autoClick;
    ac.residueTime = 2;
    Engine.advance(4000);
    expect(ac.residueTime).toBe(0);
    // Four ticks but two events: only those counting 2 to 1 and 1 to 0 emit.
    expect(fx.events).toHaveLength(2);
  });

  it('LostFocus stops income (time scale 0) until GetFocus', () => {
    EventBus.Instance.event(GameEvent.LostFocus);
    expect(Engine.timer.scale).toBe(0);
    // At scale 0 these ten seconds do not count for the game timer. They are not made up on return
    // either: the balance after one more second is 100.
    Engine.advance(10_000);
    expect(coin()).toBe(0);
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: 10_000 });
    expect(Engine.timer.scale).toBe(1);
    Engine.advance(1000);
    expect(coin()).toBe(100);
  });
});

describe('purchases', () => {
  it('buying the levels that finish week 39: week dialog for 40, then the row redraws, then the price, then the events', () => {
    const order: string[] = [];
    const p = gc.getCurPregnantData()!;
    p.week = 39;
    // Must follow the change of week, since weekPro is set from the weekMaxPro this call prepares.
    pdm().initWeekMaxPro(p);
    // Three short of the maximum, so buying three levels finishes the week exactly.
    p.weekPro = p.weekMaxPro - 3;
    pdm().updateCoin({ base: 1, power: 4 });
    // Catches push on the fixture's list of opened views, so that dialogs land in the same log as
    // the events and their relative order can be compared. The push is still passed on to the real
    // array.
    fx.opened = new Proxy(fx.opened, { get: (t, k) => (k === 'push' ? (o: any) => { order.push(`open ${o.view} ${o.data.pregnant.week}`); return t.push(o); } : (t as any)[k]) });
    // Subscribed after the balance was filled, so nothing emitted by that step enters the log.
    EventBus.Instance.on(GameEvent.updateCoin, fx, () => order.push('price'));
    EventBus.Instance.on(GameEvent.changeSy, fx, () => order.push('changeSy'));
    EventBus.Instance.on(GameEvent.changeAni, fx, (d: unknown) => order.push(`changeAni ${JSON.stringify(d)}`));
    const row = { initView: () => order.push('row') };
    expect(gc.doAttrBtn(row, 2, 400, { base: 5, power: 2 }, 3)).toBe(true);
    expect(order).toEqual(['open WeekInfo 40', 'row', 'price', 'changeSy', 'changeAni {"index":0,"id":2}']);
    // 10000 less the price of 500.
    expect(coin()).toBe(9500);
    expect(gc.getAttrLv(2)).toBe(3);
  });

  it.each([
    ['doAttrBtn', () => gc.doAttrBtn(null, 0, 400, { base: 2, power: 3 }, 1)],
    ['doUpgradeBtn', () => gc.doUpgradeBtn(0, 100, { base: 2, power: 3 }, { base: 1, power: 0 })],
    ['unlockPerson', () => gc.unlockPerson(1, { base: 2, power: 3 })],
  ])('%s refuses a price the balance no longer covers, even after spending to zero', (_name, buy) => {
    pdm().updateCoin({ base: 5, power: 3 });
    pdm().reduceCoin({ base: 5, power: 3 }); // leaves {0, p-1}
    // A snapshot of the whole record shows that a refusal leaves no half-made purchase, such as a
    // raised level without a charge.
    const before = JSON.stringify(pdm().playData);
    expect(buy()).toBe(false);
    expect(JSON.stringify(pdm().playData)).toBe(before);
  });

  it('doUpgradeBtn raises level and value, takes the price, emits updateUpgrade and changeSy only above index 2', () => {
    fx.listen(GameEvent.updateUpgrade, GameEvent.changeSy);
    pdm().updateCoin({ base: 1, power: 4 });
    // Starting from a value of 1 makes the sum visible: adding 1 gives the 2 expected below.
    pdm().playData!.upgradeDatas[0].sy = { base: 1, power: 0 };
    gc.doUpgradeBtn(0, 2, { base: 1, power: 3 }, { base: 1, power: 0 });
    // The price is null, so this purchase costs nothing: the balance ends at 10000 - 1000 = 9000,
    // the price of the first one alone.
    gc.doUpgradeBtn(3, 80, null, { base: 2, power: 0 });
    const ups = pdm().playData!.upgradeDatas;
    expect(ups[0]).toMatchObject({ lv: 1, sy: { base: 2, power: 0 }, isOver: false });
    expect(BigNumberUtil.dataToNumber(ups[3].sy)).toBe(12);
    expect(coin()).toBe(9000);
    expect(fx.events.map((e) => [e.type, e.data])).toEqual([[GameEvent.updateUpgrade, 0], [GameEvent.updateUpgrade, 3], [GameEvent.changeSy, undefined]]);
    // A null price on index 0 also marks the entry as over, whereas the priced purchase above left
    // isOver false.
    gc.doUpgradeBtn(0, 2, null, { base: 1, power: 0 });
    expect(ups[0].isOver).toBe(true);
  });

  it('unlockPerson unlocks, charges and emits selectPerson', () => {
    fx.listen(GameEvent.selectPerson);
    pdm().updateCoin({ base: 6, power: 6 });
    expect(gc.unlockPerson(1, { base: 5, power: 6 })).toBe(true);
    expect(pdm().getPersonData(1).isUnlock).toBe(true);
    expect(coin()).toBe(1e6);
    expect(fx.events).toHaveLength(1);
  });
});

describe('persons and rewards', () => {
  it('selectPerson of the current person with the upgrade page open goes back to attributes and emits no selectPerson', () => {
    fx.listen(GameEvent.selectPerson, GameEvent.changeUpgradeState);
    // With the upgrade page open, choosing the person already shown only closes that page, so
    // changeUpgradeState is the single event expected.
    gc.upgradeBtnState = true;
    gc.selectPerson(0);
    expect(gc.upgradeBtnState).toBe(false);
    expect(fx.events.map((e) => e.type)).toEqual([GameEvent.changeUpgradeState]);
  });

  it('selectPerson of another person switches and emits selectPerson', () => {
    fx.listen(GameEvent.selectPerson);
    gc.selectPerson(2);
    expect(gc.curPersonIndex).toBe(2);
    expect(gc.curPersonCfg!.id).toBe(2);
    expect(fx.events).toHaveLength(1);
  });

  // Rows are person, babies already born, week and reward. The first two differ only in babies:
  // two of them raise week 2 from 350 to 1400, four times as much.
  it.each([
    [0, 0, 2, 350],
    [0, 2, 2, 1400],
    [0, 0, 6, 500],
    [0, 0, 9, 1000],
    [0, 0, 15, 5000],
    [1, 0, 9, 5000],
    [1, 1, 17, 100_000],
    [1, 0, 33, 200_000],
    [2, 0, 41, 1000],
  ])('getWeekReward for person %i with %i babies at week %i is %i', (person, babies, week, reward) => {
    gc.curPersonIndex = person;
    // The records are blank because only their number is varied here.
    for (let i = 0; i < babies; i++) pdm().getPersonData(person).babyDatas.push({ name: '', mass: 0, height: 0, sex: 0 });
    expect(gc.getWeekReward(week)).toBe(reward);
  });

  it('person 0 from week 16 on is paid in seconds of income (×10, ×20, ×30)', () => {
    // 50 a second, so the three weeks pay 50 * 10 = 500, 50 * 20 = 1000 and 50 * 30 = 1500.
    gc.getCurPregnantData()!.attrData[0].sy = { base: 5, power: 1 };
    expect([16, 26, 37].map((w) => gc.getWeekReward(w))).toEqual([500, 1000, 1500]);
  });

  it('getAllSy with no levels is zero; it sums every pregnancy, locked persons included', () => {
    expect(gc.getAllSy()).toEqual({ base: 0, power: 0 });
    pdm().getPersonData(0).pregnantData!.attrData[0].sy = { base: 2, power: 1 };
    pdm().getPersonData(3).pregnantData!.attrData[5].sy = { base: 3, power: 0 };
    // 20 from person 0 plus 3 from person 3. After the call totalSy holds the same sum, which is
    // the figure the tick pays from.
    expect(BigNumberUtil.dataToNumber(gc.getAllSy())).toBe(23);
    expect(BigNumberUtil.dataToNumber(gc.totalSy)).toBe(23);
  });

  it('dialog openers without a UI bound are logged and skipped', async () => {
    const { ViewOpener } = await import('../../../src/core/ViewOpener');
    ViewOpener.bind(null);
    expect(() => gc.showAutoClickView(true)).not.toThrow();
    // An opener that throws is the second way a dialog can fail; the error must stop before it
    // reaches the game code that asked for the dialog.
    ViewOpener.bind(() => {
      throw new Error('view not landed');
    });
    expect(() => gc.showOfflineReward({ base: 1, power: 2 })).not.toThrow();
  });
});
