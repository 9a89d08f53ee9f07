// Moves of the device clock against the clock mark: offline earnings pay at most once for a span
// of time, the wheel refills at most once per real refill time, and a clock that was far ahead and
// then corrected holds the rewards back for at most one refill period of real time.
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { ClockMark } from '../../../src/core/ClockMark';
import { GameController } from '../../../src/core/GameController';
import { OfflineManager } from '../../../src/core/OfflineManager';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { CLOCK_HOLD_MS, observeClock, payableAbsence } from '../../../src/core/rules/ClockRules';
import { SPIN_REFILL_S, signWait, spinRefill } from '../../../src/core/rules/RetentionRules';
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
  spin.residueTime = pdm().gameNow();
}

/** The wheel as the side button sees it; a refilled spin is counted and used at once. */
function lookAtWheel(): void {
  const spin = pdm().playData!.btnData.spin;
  const next = spinRefill(spin, pdm().gameNow());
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
  Engine.setRealNow(() => real);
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
    // the first forward move is taken for time that passed (no clock can tell it apart); the moves after it pay nothing
    ['forward a day and back, four times within a minute', () => forwardAndBack(DAY, 4), 1, CAP, 1],
    ['forward 3 h and back, four times, with the wheel used up', () => forwardAndBack(3 * H, 4), 1, CAP, 1],
    ['back a day, then forward to the real time', () => [{ away: 30 * S, clock: -DAY }, { play: MIN }, { away: 30 * S, clock: 0 }], 0, 0, 0],
    ['forward to just past the offline cap and back, four times', () => forwardAndBack((CAP + 5) * MIN, 4), 1, CAP, 0],
    // the hold: a real hour away at a time, 7 h in all; absences ending within 3 real hours
    // of the correction pay nothing, later ones pay; the wheel used at the far-ahead time refills
    // 3 h after the hold ended
    ['10 years ahead, then corrected, then seven real hours away an hour at a time', () => [
      { away: 10 * S, clock: 10 * YEAR }, { away: 10 * S, clock: 0 },
      ...Array.from({ length: 7 }, () => ({ away: H, clock: 0 })),
    ], 1 + 5, CAP + 5 * 60, 1 + 1],
    ['a real absence of 2 h with the clock right', () => [{ away: 2 * H, clock: 0 }], 1, 120, 0],
  ];

  it.each(ROWS)('%s', (_name, steps, wantPayments, wantMinutes, wantRefills) => {
    run(steps());
    expect({ payments, paidMinutes: Math.round(paidMinutes), refills }).toEqual({
      payments: wantPayments, paidMinutes: wantMinutes, refills: wantRefills,
    });
  });

  it('forward a day and back four times across restarts (the record and its mark reloaded each time): paid once', () => {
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
      ClockMark.reset();
      om = OfflineManager.Instance;
      om.init();
      void GameController.Instance;
      GameController.Instance.totalSy = { base: 1, power: 2 };
      GameController.Instance.showOfflineReward = (coin) => { paidMinutes += BigNumberUtil.dataToNumber(coin) / 10; };
      if (om.checkOffline()) payments++;
    }
    expect(payments).toBe(1);
  });
});

describe('clock rules', () => {
  it('the mark follows the clock forward, holds when it reads behind, and lets go after the hold', () => {
    let s = observeClock({ mark: 0, held: 0 }, T0, 0).state;
    expect(s).toEqual({ mark: T0, held: 0 });
    const back = observeClock(s, T0 - DAY, 10 * MIN);
    expect(back).toEqual({ state: { mark: T0, held: 10 * MIN }, floor: T0 });
    s = back.state;
    // moving the clock does not count as real time; only the monotonic clock does
    expect(observeClock(s, T0 - 1, 0).state.held).toBe(10 * MIN);
    const out = observeClock(s, T0 - DAY + CLOCK_HOLD_MS, CLOCK_HOLD_MS - 10 * MIN);
    expect(out).toEqual({ state: { mark: T0 - DAY + CLOCK_HOLD_MS, held: 0 }, floor: -Infinity });
    expect(observeClock(s, T0 + 5, 0)).toEqual({ state: { mark: T0 + 5, held: 0 }, floor: T0 });
    expect(observeClock(s, NaN, 0).state).toEqual(s);
  });

  it.each([
    ['an absence past the mark', T0, T0 + H, T0, H],
    ['an absence already seen up to the mark', T0, T0 + H, T0 + 40 * MIN, 20 * MIN],
    ['a clock set back', T0, T0 - H, T0, 0],
    ['no hide stored', 0, T0, 0, 0],
  ])('payable: %s', (_name, hide, show, floor, want) => {
    expect(payableAbsence(hide, show, floor)).toBe(want);
  });

  it('wheel and sign-in times after the game time restart their wait from it', () => {
    expect(spinRefill({ num: 0, residueTime: T0 + YEAR }, T0)).toEqual({ num: 0, residueTime: T0, waitS: SPIN_REFILL_S });
    expect(spinRefill({ num: 0, residueTime: 0 }, T0)).toEqual({ num: 1, residueTime: 0, waitS: 0 });
    expect(signWait(T0 + YEAR, T0)).toEqual({ sTime: T0, waitS: 86_400 });
    expect(signWait(T0 - DAY, T0)).toEqual({ sTime: 0, waitS: 0 });
  });
});
