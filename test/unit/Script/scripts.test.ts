/*
 * Checks how the button, delay, heartbeat and panel scripts behave on a node that is really on the
 * engine's stage. Time moves only when a test calls Engine.advance, so scales and visibility can
 * be read at exact moments. Sound, the review check and the money offer are replaced by spies, and
 * the tests count their calls. Engine state and spies are set up anew before each test, because
 * the stage, the timer and the AudioManager instance are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input, Sprite } from '../../../src/engine';
import { AudioManager } from '../../../src/core/AudioManager';
import { GameController } from '../../../src/core/GameController';
import { BtnScript } from '../../../src/Script/BtnScript';
import { DelayBtnScript } from '../../../src/Script/DelayBtnScript';
import { HeartbeatScript } from '../../../src/Script/HeartbeatScript';
import { PopCententScript } from '../../../src/Script/PopCententScript';
import { ShareVideoManager } from '../../../src/platform/ShareVideoManager';

let clicks: ReturnType<typeof vi.fn<() => void>>;
let moneyOffers: ReturnType<typeof vi.fn<() => void>>;
let review = false;

beforeEach(() => {
  Engine.reset();
  review = false;
  // The closure reads `review` at call time, so a test can switch it after this hook has run.
  vi.spyOn(ShareVideoManager.prototype, 'aCheck').mockImplementation(() => review);
  clicks = vi.fn<() => void>();
  moneyOffers = vi.fn<() => void>();
  vi.spyOn(AudioManager.Instance, 'playUIClick').mockImplementation(clicks);
  // Replaces the static getter with an object that has just the one method the scripts are
  // expected to call here.
  vi.spyOn(GameController, 'Instance', 'get').mockReturnValue({ showGetMoneyView: moneyOffers } as unknown as GameController);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A 100 × 60 node on the stage carrying the script. */
function mount<T extends object>(script: T & { owner: Sprite | null }): { node: Sprite; script: T } {
  // The script is added before the node joins the stage, so it is already in place when the node
  // is displayed.
  const node = new Sprite();
  node.width = 100;
  node.height = 60;
  node.addScript(script as any);
  Engine.stage.addChild(node);
  return { node, script };
}

describe('BtnScript', () => {
  it('bounces to 1.1 and back in 400 ms; a press during the bounce clicks again but does not restart it', () => {
    const { node, script } = mount(new BtnScript());
    Input.click(node);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(script.isAni).toBe(true);
    // Half of the 400 ms bounce, where the scale peaks.
    Engine.advance(200, 10);
    expect(node.scaleX).toBeCloseTo(1.1, 5);
    Input.click(node);
    expect(clicks).toHaveBeenCalledTimes(2);
    // 400 ms after the first press. Had the second press restarted the bounce, the scale would not
    // be back at 1 yet.
    Engine.advance(200, 10);
    expect(node.scaleX).toBe(1);
    expect(node.scaleY).toBe(1);
    expect(script.isAni).toBe(false);
    Engine.advance(100, 10);
    expect(node.scaleX).toBe(1);
  });

  it('doClick(false) bounces without sound; a disabled button does nothing', () => {
    const { node, script } = mount(new BtnScript());
    script.doClick(false);
    expect(clicks).not.toHaveBeenCalled();
    expect(script.isAni).toBe(true);
    Engine.advance(400, 10);
    script.setCanClick(false);
    Input.click(node);
    expect(clicks).not.toHaveBeenCalled();
    expect(script.isAni).toBe(false);
  });

  it('leaving the stage mid-bounce resets the scale and the guard', () => {
    const { node, script } = mount(new BtnScript());
    Input.click(node);
    Engine.advance(100, 10);
    // Removed 100 ms into the bounce. The 400 ms that follow outlast its remaining 300 ms, so a
    // tween still running would show up as a changed scale.
    node.removeFromParent();
    expect(node.scaleX).toBe(1);
    expect(script.isAni).toBe(false);
    Engine.advance(400, 10);
    expect(node.scaleX).toBe(1);
    Engine.stage.addChild(node);
    // A guard left set by the interrupted bounce would block this new one.
    Input.click(node);
    expect(script.isAni).toBe(true);
  });

  // With review off, an offer leaves canClick as it was and raises the flag: rows one and two keep
  // true and false. With review on, or without an offer, canClick simply becomes `enable`.
  // Enabling clears the flag even when an offer is passed, as the last two rows show.
  it.each([
    // review, start canClick, enable, offer → canClick, needShowGetMoney
    [false, true, false, true, true, true],
    [false, false, false, true, false, true],
    [true, true, false, true, false, false],
    [false, true, false, false, false, false],
    [true, false, true, false, true, false],
    [false, false, true, true, true, false],
  ])('review %s, canClick %s: setCanClick(%s, %s) → canClick %s, needShowGetMoney %s',
    (rev, start, enable, offer, canClick, need) => {
      review = rev;
      const { script } = mount(new BtnScript());
      script.canClick = start;
      // Starts at the opposite of the expected value, so the check passes only if setCanClick
      // writes the flag.
      script.needShowGetMoney = !need;
      script.setCanClick(enable, offer);
      expect(script.canClick).toBe(canClick);
      expect(script.needShowGetMoney).toBe(need);
    });

  it('opens the money offer once per flag, with no arguments', () => {
    const { node, script } = mount(new BtnScript());
    script.setCanClick(false, true);
    Input.click(node);
    // The first click used up the flag, so this one only makes the click sound; the button itself
    // stayed clickable.
    Input.click(node);
    expect(moneyOffers).toHaveBeenCalledTimes(1);
    expect(moneyOffers).toHaveBeenCalledWith();
    expect(clicks).toHaveBeenCalledTimes(2);
    // Raises the flag again. The next click comes 100 ms into the bounce, so the offer must not
    // wait for the bounce to end.
    script.setCanClick(false, true);
    Engine.advance(100, 10);
    Input.click(node);
    expect(moneyOffers).toHaveBeenCalledTimes(2);
  });

  it('in review mode an unaffordable button is simply disabled', () => {
    review = true;
    const { node, script } = mount(new BtnScript());
    script.setCanClick(false, true);
    Input.click(node);
    expect(clicks).not.toHaveBeenCalled();
    expect(moneyOffers).not.toHaveBeenCalled();
  });
});

describe('DelayBtnScript', () => {
  it('hides its owner and shows it exactly 1000 ms after it is displayed, again on every showing', () => {
    const { node } = mount(new DelayBtnScript());
    expect(node.visible).toBe(false);
    // Steps of 1 ms pin the boundary: still hidden at 999, visible at 1000.
    Engine.advance(999, 1);
    expect(node.visible).toBe(false);
    Engine.advance(1, 1);
    expect(node.visible).toBe(true);
    // Showing the node again must hide it at once and count a full 1000 ms anew.
    node.removeFromParent();
    Engine.stage.addChild(node);
    expect(node.visible).toBe(false);
    Engine.advance(1000, 1);
    expect(node.visible).toBe(true);
  });

  it('leaving the stage earlier cancels the appearance; clearDelay does too', () => {
    const { node, script } = mount(new DelayBtnScript());
    Engine.advance(500);
    node.removeFromParent();
    Engine.advance(2000);
    expect(node.visible).toBe(false);
    // The timer must be gone, not merely without effect on a removed node.
    expect(Engine.timer.count).toBe(0);
    Engine.stage.addChild(node);
    script.clearDelay();
    Engine.advance(2000);
    expect(node.visible).toBe(false);
  });
});

describe('HeartbeatScript', () => {
  it('pulses every second while displayed and stops with scale 1 when removed', () => {
    const { node } = mount(new HeartbeatScript());
    const peaks: number[] = [];
    // Samples the scale every 10 ms and notes the clock whenever it is at its peak. The pulse due
    // at 3000 would peak only after the loop, which leaves two peaks.
    for (let t = 0; t < 3000; t += 10) {
      Engine.advance(10, 10);
      if (Math.abs(node.scaleX - 1.1) < 1e-9) peaks.push(Engine.timer.currTimer);
    }
    // Pulses start at 1000 and 2000 (and 3000) and peak 200 ms later.
    expect(peaks.length).toBe(2);
    expect(peaks[0]).toBeGreaterThan(1000);
    expect(peaks[0]).toBeLessThanOrEqual(1200);
    expect(peaks[1] - peaks[0]).toBe(1000);
    // Moves into the pulse that begins at 3000, so that the node is removed while it is scaled.
    Engine.advance(100, 10);
    node.removeFromParent();
    expect(node.scaleX).toBe(1);
    Engine.advance(3000, 10);
    expect(node.scaleX).toBe(1);
  });

  it('a click pulses at once with a sound, unless canClick is off', () => {
    const { node, script } = mount(new HeartbeatScript());
    // The whole test spans 500 ms, less than the one-second interval, so any pulse seen here comes
    // from a click.
    Input.click(node);
    expect(clicks).toHaveBeenCalledTimes(1);
    Engine.advance(200, 10);
    expect(node.scaleX).toBeCloseTo(1.1, 5);
    Engine.advance(200, 10);
    script.canClick = false;
    Input.click(node);
    expect(clicks).toHaveBeenCalledTimes(1);
    Engine.advance(100, 10);
    expect(node.scaleX).toBe(1);
  });
});

describe('PopCententScript', () => {
  // The offset applies at 1334 and is gone by 1500; these cases leave open where between them it
  // changes.
  it.each([
    [1334, -50],
    [1624, 0],
    [1500, 0],
  ])('on a 750 × %i stage puts the panel at centerY %i', (height, centerY) => {
    // Set before mounting, because centerY is read straight afterwards with no time advanced.
    Engine.stage.height = height;
    const { node } = mount(new PopCententScript());
    expect(node.centerY).toBe(centerY);
  });
});
