import { beforeEach, describe, expect, it } from 'vitest';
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

  it('the stored hide time is cleared once offered, so a start after a run without a hide pays nothing again', () => {
    away(30 * MIN);
    expect(om.checkOffline()).toBe(true);
    expect(StorageUtil.getItem('offlineTime')).toBeNull();
    // next start, hours later, after a run that ended without a hide
    (OfflineManager as any)._instance = null;
    om = OfflineManager.Instance;
    setClock(T0 + 5 * 60 * MIN);
    om.init();
    expect(om.checkOffline()).toBe(false);
    expect(fx.opened).toHaveLength(1);
  });
});
