import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { GameController } from '../../../src/core/GameController';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { type Fixture, setClock, setupGame } from './gameFixture';

const T0 = Date.UTC(2024, 2, 5, 10, 0, 0);
const MIN = 60_000;
let fx: Fixture;
let om: OfflineManager;

/** Hide at T0, show `awayMs` later. */
function away(awayMs: number): void {
  om.hasShow = false;
  om.setOfflineTime(T0);
  setClock(T0 + awayMs);
  om.init();
}

/** The hide handler's part: the absence's dialog no longer counts as shown, the hide time is stored. */
function hide(): void {
  om.hasShow = false;
  om.setOfflineTime(Engine.now());
}

/** A new run over the same store (the last one was killed). */
function restart(): void {
  (OfflineManager as any)._instance = null;
  om = OfflineManager.Instance;
}

function setUpgrades(cap: number, bonus: number): void {
  const ups = PlayDataManager.Instance.playData!.upgradeDatas;
  ups[1].sy = BigNumberUtil.numberToData(cap);
  ups[2].sy = BigNumberUtil.numberToData(bonus);
}

beforeEach(() => {
  fx = setupGame(undefined, T0);
  GameController.Instance.totalSy = { base: 5, power: 3 };
  om = OfflineManager.Instance;
});

describe('offline earnings', () => {
  it('away 2 h with cap 60 and bonus 20 at 5000/s pays 36 000', () => {
    setUpgrades(60, 20);
    away(2 * 60 * MIN);
    expect(om.checkOffline()).toBe(true);
    expect(fx.opened).toHaveLength(1);
    expect(fx.opened[0].view).toBe('Reward');
    expect(fx.opened[0].data).toMatchObject({ isOffline: true });
    expect(BigNumberUtil.dataToNumber(fx.opened[0].data.coin)).toBeCloseTo(36_000, 6);
    expect(typeof fx.opened[0].data.title).toBe('string');
  });

  it.each([
    ['2 min 50 s', 2 * MIN + 50_000],
    ['a clock set back before the hide', -5 * MIN],
  ])('%s pays nothing', (_name, ms) => {
    away(ms);
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(0);
  });

  it.each([
    [{ base: 2, power: 7 }, 4e6],
    [{ base: 9, power: 6 }, 9e5],
  ])('income %o pays %d per minute (20 %% from 10^7 up, else 10 %%)', (income, perMinute) => {
    GameController.Instance.totalSy = income;
    setUpgrades(1, 0);
    away(5 * MIN);
    om.checkOffline();
    expect(BigNumberUtil.dataToNumber(fx.opened[0].data.coin)).toBeCloseTo(perMinute, 6);
  });

  it('a cap of 0 still opens the dialog, with a zero reward', () => {
    setUpgrades(0, 20);
    away(30 * MIN);
    expect(om.checkOffline()).toBe(true);
    expect(BigNumberUtil.dataToNumber(fx.opened[0].data.coin)).toBe(0);
  });

  it('once the dialog has shown, a further GetFocus without a hide offers nothing', () => {
    away(30 * MIN);
    expect(om.checkOffline()).toBe(true);
    om.hasShow = true; // the reward dialog sets it when it opens
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(1);
  });

  it.each([
    ['a short switch away (1 s)', 1000, 120, true],
    // nothing ran from the last run's hide to this show: the whole span is offered
    ['a longer switch away (3 h)', 3 * 60 * MIN, 300, true],
    ['a short switch away before the login measured the absence', 1000, 120, false],
  ])('the absence since the last run survives %s before the main screen: it is offered, once', (_name, againMs, minutes, measured) => {
    setUpgrades(600, 0);
    om.setOfflineTime(T0); // the last run's hide
    (OfflineManager as any)._instance = null;
    om = OfflineManager.Instance;
    setClock(T0 + 2 * 60 * MIN);
    if (measured) om.init(); // at login, the main screen not yet there
    const loading = T0 + 2 * 60 * MIN + 5000;
    setClock(loading);
    om.hasShow = false;
    om.setOfflineTime(loading);
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(T0);
    setClock(loading + againMs);
    om.init();
    expect(om.checkOffline()).toBe(true);
    expect(BigNumberUtil.dataToNumber(fx.opened[0].data.coin)).toBeCloseTo(500 * minutes, 6);
    om.hasShow = true;
    om.init();
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(1);
  });

  it('the stored hide time stays until the reward is taken, then goes: a start after a run without a hide pays nothing again', () => {
    away(30 * MIN);
    expect(om.checkOffline()).toBe(true);
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(T0);
    om.rewardTaken(); // the dialog paid
    expect(StorageUtil.getItem('offlineTime')).toBeNull();
    // next start, hours later, after a run that ended without a hide
    restart();
    setClock(T0 + 5 * 60 * MIN);
    om.init();
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(1);
  });

  // The 2 h reward shown (or queued behind another dialog), then a hide and a kill before it is
  // taken: the next start measures from the kept hide time again and offers it once.
  it.each([
    ['shown', true],
    ['queued behind another dialog', false],
  ])('a reward %s and not taken survives a hide and a kill: the next start offers it once', (_name, shown) => {
    setUpgrades(600, 0);
    away(2 * 60 * MIN);
    expect(om.checkOffline()).toBe(true);
    om.hasShow = shown;
    setClock(T0 + 2 * 60 * MIN + 10_000);
    hide();
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(T0);

    restart(); // killed in the background
    setClock(T0 + 2 * 60 * MIN + 70_000);
    om.init();
    expect(om.checkOffline()).toBe(true);
    expect(fx.opened).toHaveLength(2);
    // from the kept hide time: the 2 h, the 10 s on the dialog and the minute away
    expect(BigNumberUtil.dataToNumber(fx.opened[1].data.coin)).toBeCloseTo(500 * 121, 6);
    om.hasShow = true;
    om.rewardTaken();

    restart();
    setClock(T0 + 5 * 60 * MIN);
    om.init();
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(2);
  });

  it('a hide and show while the reward waits offers nothing more for the same span; a later absence of its own is offered, and the stored time moves on to it', () => {
    setUpgrades(600, 0);
    away(2 * 60 * MIN);
    expect(om.checkOffline()).toBe(true); // queued: hasShow not yet set
    const h2 = T0 + 2 * 60 * MIN + 5000;
    setClock(h2);
    hide();
    setClock(h2 + 1000);
    om.init();
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(1);

    const h3 = h2 + 2000;
    setClock(h3);
    hide();
    setClock(h3 + 10 * MIN);
    om.init();
    expect(om.checkOffline()).toBe(true);
    expect(BigNumberUtil.dataToNumber(fx.opened[1].data.coin)).toBeCloseTo(500 * 10, 6);
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(T0);
    om.rewardTaken();
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(h3);
    om.rewardTaken();
    expect(StorageUtil.getItem('offlineTime')).toBeNull();
  });

  it('a reward taken while hidden leaves the hide time stored: a kill then still pays the absence', () => {
    setUpgrades(600, 0);
    away(2 * 60 * MIN);
    expect(om.checkOffline()).toBe(true);
    om.hasShow = true;
    const h2 = T0 + 2 * 60 * MIN + 5000;
    setClock(h2);
    hide();
    om.rewardTaken(); // a video's completion reported while hidden
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(h2);
    restart();
    setClock(h2 + 30 * MIN);
    om.init();
    expect(om.checkOffline()).toBe(true);
    expect(BigNumberUtil.dataToNumber(fx.opened[1].data.coin)).toBeCloseTo(500 * 30, 6);
  });
});
