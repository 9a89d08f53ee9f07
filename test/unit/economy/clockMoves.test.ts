// Moves of the device clock: the timed rewards reckon with the wall clock. A clock moved forward
// pays, a clock set back pays nothing, the wheel refills at once on a clock set back, and a
// sign-in claimed while the clock was far ahead opens within a day of real time.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { GameController } from '../../../src/core/GameController';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { SIGN_WAIT_S, signWait, spinRefill } from '../../../src/core/rules/RetentionRules';
import { setupGame } from './gameFixture';

const T0 = Date.UTC(2024, 2, 5, 10, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const DAY = 24 * H;
const YEAR = 365 * DAY;
/** Offline cap of the row world, in minutes. */
const CAP = 120;

/** One step: the app is hidden for `away` ms of real time, with the device clock set to real time + `clock` meanwhile. */
type Step = { away: number; clock: number } | { play: number };

let real = 0;
let offset = 0;
let payments = 0;
let paidMinutes = 0;
let refills = 0;
let om: OfflineManager;

const pdm = () => PlayDataManager.Instance;

function useSpin(): void {
  const spin = pdm().playData!.btnData.spin;
  spin.num = 0;
  spin.residueTime = Engine.now();
}

/** The wheel as the side button sees it; a refilled spin is counted and used at once. */
function lookAtWheel(): void {
  const spin = pdm().playData!.btnData.spin;
  const next = spinRefill(spin, Engine.now());
  Object.assign(spin, { num: next.num, residueTime: next.residueTime });
  if (spin.num >= 1) {
    refills++;
    useSpin();
  }
}

function run(steps: Step[]): void {
  for (const step of steps) {
    if ('play' in step) {
      real += step.play;
      lookAtWheel();
      pdm().saveData();
      continue;
    }
    // hide: hide time stored, the game saved
    om.hasShow = false;
    om.setOfflineTime(Engine.now());
    pdm().saveData();
    real += step.away;
    offset = step.clock;
    // show: the absence measured and offered
    om.init();
    if (om.checkOffline()) {
      payments++;
      om.hasShow = true;
    }
    lookAtWheel();
  }
}

/** `n` times: the clock set to `to` during a short absence, then back to the real time. */
const forwardAndBack = (to: number, n: number, awayMs = 7 * S): Step[] =>
  Array.from({ length: n }, () => [{ away: awayMs, clock: to }, { away: awayMs, clock: 0 }]).flat();

beforeEach(() => {
  setupGame(undefined, T0);
  real = T0;
  offset = 0;
  Engine.setNow(() => real + offset);
  void GameController.Instance;
  GameController.Instance.totalSy = { base: 1, power: 2 };
  const ups = pdm().playData!.upgradeDatas;
  ups[1].sy = BigNumberUtil.numberToData(CAP);
  ups[2].sy = BigNumberUtil.numberToData(0);
  // count the minutes each offered reward pays (10 % of a second's income per minute)
  GameController.Instance.showOfflineReward = (coin) => { paidMinutes += BigNumberUtil.dataToNumber(coin) / 10; };
  om = OfflineManager.Instance;
  payments = 0;
  paidMinutes = 0;
  refills = 0;
  pdm().saveData();
  useSpin();
});

describe('a table of clock moves', () => {
  // name, steps, payments, minutes paid, refills
  const ROWS: Array<[string, () => Step[], number, number, number]> = [
    // each forward move is taken for time that passed; each move back is a negative absence
    // and refills the wheel at once
    ['forward a day and back, four times within a minute', () => forwardAndBack(DAY, 4), 4, 4 * CAP, 8],
    ['forward 3 h and back, four times', () => forwardAndBack(3 * H, 4), 4, 4 * CAP, 8],
    ['back a day, then forward to the real time', () => [{ away: 30 * S, clock: -DAY }, { play: MIN }, { away: 30 * S, clock: 0 }], 1, CAP, 2],
    // the spin was used at the real time, so the moves back never pass behind it
    ['forward to just past the offline cap and back, four times', () => forwardAndBack((CAP + 5) * MIN, 4), 4, 4 * CAP, 0],
    // no hold after the correction: each real hour away pays, the wheel refills every 3 real hours
    ['10 years ahead, then corrected, then seven real hours away an hour at a time', () => [
      { away: 10 * S, clock: 10 * YEAR }, { away: 10 * S, clock: 0 },
      ...Array.from({ length: 7 }, () => ({ away: H, clock: 0 })),
    ], 1 + 7, CAP + 7 * 60, 2 + 2],
    ['a real absence of 2 h with the clock right', () => [{ away: 2 * H, clock: 0 }], 1, 120, 0],
  ];

  it.each(ROWS)('%s', (_name, steps, wantPayments, wantMinutes, wantRefills) => {
    run(steps());
    expect({ payments, paidMinutes: Math.round(paidMinutes), refills }).toEqual({
      payments: wantPayments, paidMinutes: wantMinutes, refills: wantRefills,
    });
  });

  it('a sign-in claimed a year ahead, then the real clock: the claim opens within 24 h', () => {
    const sign = pdm().playData!.btnData.sign;
    offset = YEAR;
    sign.sTime = Engine.now();
    offset = 0;
    expect(pdm().refreshSign()).toBe(SIGN_WAIT_S);
    real += 12 * H;
    expect(pdm().refreshSign()).toBe(SIGN_WAIT_S - 12 * 3600);
    real += 12 * H;
    expect(pdm().refreshSign()).toBe(0);
    expect(sign.sTime).toBe(0);
  });

  it('forward a day and back four times across restarts (the record reloaded each time): as within one run', () => {
    const steps = forwardAndBack(DAY, 4);
    for (const step of steps as Array<{ away: number; clock: number }>) {
      om.hasShow = false;
      om.setOfflineTime(Engine.now());
      pdm().saveData();
      real += step.away;
      offset = step.clock;
      // a cold start: fresh singletons over the same store, the absence measured at login
      (PlayDataManager as any)._instance = null;
      (GameController as any)._instance = null;
      (OfflineManager as any)._instance = null;
      om = OfflineManager.Instance;
      om.init();
      void GameController.Instance;
      GameController.Instance.totalSy = { base: 1, power: 2 };
      GameController.Instance.showOfflineReward = (coin) => { paidMinutes += BigNumberUtil.dataToNumber(coin) / 10; };
      if (om.checkOffline()) payments++;
    }
    expect(payments).toBe(4);
  });
});

describe('clock rules', () => {
  it('wheel: a run-out time after the clock refills at once; sign-in: a claim time after it waits one day from it', () => {
    expect(spinRefill({ num: 0, residueTime: T0 + YEAR }, T0)).toEqual({ num: 1, residueTime: 0, waitS: 0 });
    expect(spinRefill({ num: 0, residueTime: 0 }, T0)).toEqual({ num: 1, residueTime: 0, waitS: 0 });
    expect(spinRefill({ num: 0, residueTime: T0 - H }, T0)).toEqual({ num: 0, residueTime: T0 - H, waitS: 2 * 3600 });
    expect(signWait(T0 + YEAR, T0)).toEqual({ sTime: T0, waitS: SIGN_WAIT_S });
    expect(signWait(T0 - DAY, T0)).toEqual({ sTime: 0, waitS: 0 });
  });
});
