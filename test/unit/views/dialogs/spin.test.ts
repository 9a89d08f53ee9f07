/*
 * Checks the prize wheel from the random draw to the payout. A click on the wheel draws the number
 * of turns and then the sector, a tween rotates the pan, and its end replaces the wheel with the
 * prize dialog, which pays and leads back to the wheel. Tests feed chosen numbers through
 * Engine.setRandom and control the clock. Where the animation does not matter they replace
 * Tween.to, which then never finishes, so isAni has to be cleared by hand before another spin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input, Tween } from '../../../../src/engine';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { GameController } from '../../../../src/core/GameController';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { SpinRewardView } from '../../../../src/views/SpinRewardView';
import { pickSector, spinTween, SpinView } from '../../../../src/views/SpinView';
import { big, btnData, openViews, setCoin, setupDialogs, topView, type DialogWorld } from './dialogFixture';

let world: DialogWorld;
const coin = () => BigNumberUtil.dataToNumber(PlayDataManager.Instance.coin);

beforeEach(() => {
  world = setupDialogs();
});
afterEach(() => vi.restoreAllMocks());

const openSpin = (): SpinView => {
  UIManager.Instance.openUI(ViewRegistry.Spin);
  return topView<SpinView>(ViewRegistry.Spin);
};

describe('odds and the turn', () => {
  // Sectors 0 to 4 are each 0.15 wide and include their upper bound: 0.15 is still sector 0, and
  // 0.1501 is already sector 1. Sector 5 takes everything above 0.75.
  it.each([
    [0, 0], [0.15, 0], [0.1501, 1], [0.3, 1], [0.45, 2], [0.6, 3], [0.75, 4], [0.7501, 5], [0.999, 5],
  ])('r = %f lands on sector %i', (r, k) => {
    expect(pickSector(r)).toBe(k);
  });

  it('a seeded source gives 15 % for sectors 0 to 4 and 25 % for sector 5', () => {
    Engine.seedRandom(12345);
    const n = 20000;
    const counts = [0, 0, 0, 0, 0, 0];
    for (let i = 0; i < n; i++) counts[pickSector(Engine.random())]! += 1;
    // One decimal place allows a difference below 0.05. The accepted ranges, 0.10 to 0.20 and 0.20
    // to 0.30, do not overlap, so a swapped share would be noticed.
    counts.forEach((c, k) => expect(c / n).toBeCloseTo(k === 5 ? 0.25 : 0.15, 1));
  });

  it('8 turns to sector 3 is 3060° over 5100 ms, eased, then the prize dialog replaces the wheel', () => {
    // 8 × 360 + 3 × 60 = 3060: full turns plus 60° for each sector.
    expect(spinTween(8, 3)).toEqual({ rotation: 3060, duration: 5100 });
    const v = openSpin();
    const to = vi.spyOn(Tween, 'to');
    // The order of the draws counts: the first gives the turns, the second the sector. 0.55 lies
    // between 0.45 and 0.6, hence sector 3.
    const r = [0.1, 0.55]; // turns 8 + floor(0.4) = 8, sector 3
    Engine.setRandom(() => r.shift() ?? 0);
    Input.click(v.spinBtn);
    expect(to).toHaveBeenCalledWith(v.pan, { rotation: 3060 }, 5100, expect.any(Function), expect.any(Function));
    expect(v.isAni).toBe(true);
    Input.click(v.closeBtn); // ignored while turning
    // 5000 ms is still short of the 5100 ms turn, so the ignored close click can be seen to have
    // had no effect. The next 200 ms pass the end.
    Engine.advance(5000);
    expect(openViews()).toEqual(['Spin']);
    Engine.advance(200);
    expect(openViews()).toEqual(['SpinReward']);
    expect(topView<SpinRewardView>(ViewRegistry.SpinReward).index).toBe(3);
  });

  it('turns run from 8 to 11', () => {
    const v = openSpin();
    const to = vi.spyOn(Tween, 'to').mockReturnValue(null as any);
    for (const [r, turns] of [[0, 8], [0.999, 11]] as const) {
      v.isAni = false;
      // A second draw of 0 picks sector 0, which adds no degrees, so the rotation shows the turns
      // alone. 0.999 × 4 rounds down to 3, giving 8 + 3 = 11.
      const seq = [r, 0];
      Engine.setRandom(() => seq.shift() ?? 0);
      v.doBtn();
      expect(to.mock.lastCall![1]).toEqual({ rotation: 360 * turns });
    }
  });
});

describe('free spins', () => {
  it('a new player has one spin; using it starts a three-hour countdown, after which one spin is back', () => {
    const v = openSpin();
    expect(v.spinBtnLabel.text).toBe('1次机会');
    vi.spyOn(Tween, 'to').mockReturnValue(null as any);
    const t = Engine.now();
    Input.click(v.spinBtn);
    // The record keeps the moment of the spin, not the time left; the countdown is worked out from
    // it.
    expect(btnData().spin).toMatchObject({ num: 0, residueTime: t });
    expect(v.spinBtnLabel.text).toBe('03:00:00');
    expect(v.canSpinBtn).toBe(false);
    // Clears the turning state first, so the click is refused for want of a spin and not because
    // the wheel is moving.
    v.isAni = false;
    Input.click(v.spinBtn); // no spin left: ignored
    expect(btnData().spin.num).toBe(0);
    Engine.setNow(() => t + 10_800_000);
    v.updateSpinBtn();
    expect(v.spinBtnLabel.text).toBe('1次机会');
  });

  // A clock behind the stored spin time would otherwise stretch the wait by the amount set back,
  // up to a year in the second row.
  it.each([
    ['an hour', 3_600_000],
    ['a year', 365 * 86_400_000],
  ])('a clock set back %s after the last spin refills the spin at once', (_name, back) => {
    const v = openSpin();
    vi.spyOn(Tween, 'to').mockReturnValue(null as any);
    const t = Engine.now();
    Input.click(v.spinBtn);
    expect(btnData().spin).toMatchObject({ num: 0, residueTime: t });
    Engine.setNow(() => t - back);
    v.updateSpinBtn();
    expect(btnData().spin).toMatchObject({ num: 1, residueTime: 0 });
    expect(v.spinBtnLabel.text).toBe('1次机会');
    expect(v.canSpinBtn).toBe(true);
  });

  it('the video spins without using a free spin, once per completion', () => {
    const v = openSpin();
    btnData().spin.num = 0;
    btnData().spin.residueTime = Engine.now();
    v.updateSpinBtn();
    // Stubbing the spin itself lets the test count how often the video starts it, without drawing
    // numbers or turning the wheel.
    const spin = vi.spyOn(v, 'doBtn').mockImplementation(() => {});
    Input.click(v.vedioBtn);
    world.video.finish();
    v.onShowAdCompleted(); // the event after the callback finds nothing
    expect(spin).toHaveBeenCalledTimes(1);
    expect(btnData().spin.num).toBe(0);
  });
});

describe('prizes', () => {
  const openPrize = (sector: number): SpinRewardView => {
    UIManager.Instance.openUI(ViewRegistry.SpinReward, sector);
    return topView<SpinRewardView>(ViewRegistry.SpinReward);
  };

  it.each([
    // sector, x1 record change, x2 record change
    [0, { spinNum: 2 }, { spinNum: 4 }],
    [1, { auto: 60 }, { auto: 120 }],
    [2, { dbl: 120 }, { dbl: 240 }],
  ])('sector %i pays %j once and %j after the video', (sector, once, twice) => {
    // Both ways of paying run against the same world, so the records are zeroed first and the
    // second result cannot include the first.
    for (const [how, want] of [['claim', once], ['video', twice]] as const) {
      btnData().spin.num = 0;
      btnData().spin.residueTime = Engine.now();
      btnData().autoClick.residueTime = 0;
      btnData().double.residueTime = 0;
      const p = openPrize(sector);
      if (how === 'claim') {
        Engine.advance(1000);
        Input.click(p.closeBtn);
        Input.click(p.closeBtn);
        Engine.advance(500);
      } else {
        Input.click(p.vedioBtn);
        Engine.advance(500);
        world.video.finish();
        // Sends the completion again after the callback. Sector 1 must give 120 seconds and not
        // 240.
        p.onShowAdCompleted();
      }
      const got = { spinNum: btnData().spin.num, auto: btnData().autoClick.residueTime, dbl: btnData().double.residueTime };
      expect(got).toMatchObject({ spinNum: 0, auto: 0, dbl: 0, ...want });
      if (sector === 0) expect(btnData().spin.residueTime).toBe(0);
      expect(openViews().at(-1)).toBe('Spin');
      // The prize dialog hands back to the wheel when it closes. The wheel is closed here so that
      // the next pass starts without it.
      UIManager.Instance.closeUI(ViewRegistry.Spin);
    }
  });

  it.each([[3, 60], [4, 300], [5, 600]])('sector %i pays income × %i seconds, fixed at opening (×2 after a video)', (sector, s) => {
    vi.spyOn(GameController.Instance, 'totalSy', 'get').mockReturnValue(big(5, 0));
    const p = openPrize(sector);
    expect(p.label1.text).toBe('x' + s + ' 秒');
    expect(p.label0.text).toBe(BigNumberUtil.displayDataSymbols(big(5 * s, 0)));
    setCoin(0);
    Input.click(p.vedioBtn);
    Engine.advance(500);
    world.video.finish();
    // The income is 5 per second and the video doubles it, hence 10 × s. Sector 3 shows 300 and
    // pays 600.
    expect(coin()).toBe(10 * s);
  });
});
