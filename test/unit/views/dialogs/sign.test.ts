/*
 * Checks the seven-day sign-in: which day is claimable, how long the wait lasts when the clock
 * moves either way, and what each day pays. The state lives in the sign record, where index is the
 * next day to claim and sTime the moment of the last claim. Opening the view brings that record up
 * to date against Engine.now(), so tests set the clock or the record first, open the dialog and
 * then read the cells. Income is fixed at 10 per second to give round coin rewards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { GameController } from '../../../../src/core/GameController';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { SignView } from '../../../../src/views/SignView';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { big, btnData, openViews, setCoin, setupDialogs, topView, type DialogWorld } from './dialogFixture';

let world: DialogWorld;
const coin = () => BigNumberUtil.dataToNumber(PlayDataManager.Instance.coin);
const DAY = 86_400_000;

beforeEach(() => {
  world = setupDialogs();
  vi.spyOn(GameController.Instance, 'totalSy', 'get').mockReturnValue(big(1, 1)); // 10 per second
});
afterEach(() => vi.restoreAllMocks());

const openSign = (): SignView => {
  UIManager.Instance.openUI(ViewRegistry.Sign);
  return topView<SignView>(ViewRegistry.Sign);
};
/**
 * Reads the seven captions in day order, so a whole calendar state can be compared as one array.
 */
const tips = (v: SignView) => [v.day0, v.day1, v.day2, v.day3, v.day4, v.day5, v.day6].map((d) => d.tip.text);

describe('calendar states', () => {
  it('a new player: day 1 is today on the pink strip, the claim is open', () => {
    const v = openSign();
    expect(v.mainBox.visible).toBe(true);
    expect(v.box1.visible).toBe(false);
    expect(tips(v)).toEqual(['今天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天']);
    expect(v.day0.tipBg.skin).toBe('game/pink.png');
  });

  it.each([
    // seconds since the claim, claim open, countdown
    [0, false, '24:00:00'],
    [86_399, false, '00:00:01'],
    [86_400, true, ''],
  ])('%i s after claiming day 1: open %s %s', (s, open, countdown) => {
    // Taken before the claim, so the offsets count from the moment that the claim stores.
    const t = Engine.now();
    Input.click(openSign().getBtn);
    expect(openViews()).toEqual([]);
    Engine.setNow(() => t + s * 1000);
    const v = openSign();
    expect(v.mainBox.visible).toBe(open);
    expect(v.box1.visible).toBe(!open);
    if (!open) {
      expect(v.timeLabel.text).toBe(countdown);
      expect(tips(v).slice(0, 2)).toEqual(['已领取', '第2天']);
      expect(v.day1.tipBg.skin).toBe('game/violet.png');
    } else {
      // Once the full 86,400 s have passed, opening the view clears the claim time, which frees
      // the next day.
      expect(btnData().sign.sTime).toBe(0);
      expect(tips(v).slice(0, 2)).toEqual(['已领取', '今天']);
    }
  });

  it('after day 7 every cell shows claimed, and the next open claim starts again at day 1', () => {
    btnData().sign.index = 7;
    // Index 7 means that all days are taken. A claim one second old keeps the wait running, so the
    // finished week stays on show until the clock moves a day on and the index wraps to 0.
    btnData().sign.sTime = Engine.now() - 1000;
    const v = openSign();
    expect(tips(v).every((t) => t === '已领取')).toBe(true);
    UIManager.Instance.closeUI(ViewRegistry.Sign);
    const later = Engine.now() + DAY;
    Engine.setNow(() => later);
    const w = openSign();
    expect(btnData().sign.index).toBe(0);
    expect(tips(w)[0]).toBe('今天');
  });

  it('a claim dated after the clock (a clock that was ahead) restarts the wait from the clock: a day at most', () => {
    const now = Engine.now();
    btnData().sign.sTime = now + 5 * DAY;
    const v = openSign();
    expect(v.mainBox.visible).toBe(false);
    expect(v.timeLabel.text).toBe('24:00:00');
    // A claim time five days ahead is pulled back to the present and stored. Left alone, it would
    // lock the calendar for six days.
    expect(btnData().sign.sTime).toBe(now);
  });

  // In the second row, opening two hours before the claim moves the stored time to −2 h. At +12 h,
  // 14 hours have passed and 10 remain; at +22 h the full 24 are reached. Each look therefore
  // changes what the next one sees.
  it.each([
    // looks after a claim at day 0: [clock in days from the claim, claim open, countdown shown]
    ['set back half a day, then three days, then forward half a day', [[-0.5, false, '24:00:00'], [-3, false, '24:00:00'], [0.5, true, '']]],
    ['set back two hours, then restored', [[-2 / 24, false, '24:00:00'], [0.5, false, '10:00:00'], [22 / 24, true, '']]],
    ['left alone', [[0.5, false, '12:00:00'], [1, true, '']]],
  ] as const)('clock %s after the claim: the wait never passes a day from the clock it sees', (_name, looks) => {
    const real = Engine.now();
    Input.click(openSign().getBtn);
    expect(btnData().sign.index).toBe(1);
    for (const [d, open, shown] of looks) {
      Engine.setNow(() => real + d * DAY);
      const v = openSign();
      // The offset is part of both arrays so that a failure names the look that went wrong.
      expect([d, v.mainBox.visible, open ? '' : v.timeLabel.text]).toEqual([d, open, shown]);
      UIManager.Instance.closeUI(ViewRegistry.Sign);
    }
  });
});

describe('rewards', () => {
  // day index, what changes by ×1
  const CASES: Array<[number, { coin?: number; spin?: number; auto?: number; dbl?: number }]> = [
    [0, { coin: 3000 }], [1, { spin: 3 }], [2, { coin: 6000 }], [3, { auto: 300 }], [4, { dbl: 300 }], [5, { coin: 9000 }], [6, { spin: 5 }],
  ];

  it.each(CASES)('day %i pays %j, twice that after a video', (day, once) => {
    for (const k of [1, 2]) {
      setCoin(0);
      Object.assign(btnData().sign, { index: day, sTime: 0 });
      // A non-zero time is planted so that the later check for 0 can tell that the spin reward
      // cleared it. All records are reset on each pass because both passes share one world.
      Object.assign(btnData().spin, { num: 0, residueTime: Engine.now() });
      btnData().autoClick.residueTime = 0;
      btnData().double.residueTime = 0;
      const v = openSign();
      if (k === 1) {
        Input.click(v.getBtn);
      } else {
        Input.click(v.vedioBtn);
        world.video.finish();
        // Repeats the completion after the callback. The reward has to stay at twice the base, not
        // four times.
        v.onShowAdCompleted();
      }
      const got = { coin: coin(), spin: btnData().spin.num, auto: btnData().autoClick.residueTime, dbl: btnData().double.residueTime };
      const want = { coin: 0, spin: 0, auto: 0, dbl: 0 };
      for (const [key, val] of Object.entries(once)) (want as any)[key] = val * k;
      // Compares all four rewards at once, so a day that also paid something else would fail. Day
      // 0 gives 3000 coins, which is 300 s of the fixed income, and 6000 after the video.
      expect(got).toEqual(want);
      if (once.spin) expect(btnData().spin.residueTime).toBe(0);
      expect(btnData().sign).toMatchObject({ index: day + 1, sTime: Engine.now() });
      expect(openViews()).toEqual([]);
    }
  });

  it('a claim taken pays nothing a second time', () => {
    const v = openSign();
    // Calls the handler directly, because after the first claim the closed view can no longer be
    // clicked. The index must move by one day, not two.
    v.doBtn();
    const paid = coin();
    v.doBtn();
    expect(coin()).toBe(paid);
    expect(btnData().sign.index).toBe(1);
  });
});
