/*
 * Drives a mounted room with a simulated clock and checks how the woman's controller picks clips,
 * weights and props. Tests set up one person, mount the room, then send a bought attribute id over
 * the event bus. That id only queues a state; the switch happens once the running clip is 85 %
 * through, so most tests advance time before looking at the current state. The last test covers
 * the turning of the model, which runs on its own period, TURN_MS.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { EventBus } from '../../../src/core/EventBus';
import { GameEvent } from '../../../src/core/GameEvent';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { PregnantData } from '../../../src/core/PregnantData';
import { AniClip } from '../../../src/room/AniClip';
import { AniState } from '../../../src/room/AniState';
import type { BlendAnimatorState } from '../../../src/room/BlendAnimatorState';
import { TURN_MS, type WomanAnimController } from '../../../src/room/WomanAnimController';
import { mountRoom, person, setupPlayer } from './roomFixture';

const IDLE_MS = 3000;
const IDLES = ['Idle1', 'Idle2', 'Idle3', 'Idle4', 'Idle5', 'Idle6'];

/**
 * The player must be set up before the room is mounted, because the expected start state depends
 * on the person: babies without a pregnancy start in the with-child pose.
 */
async function woman(week: number | null, babies: number[] = []): Promise<WomanAnimController> {
  setupPlayer([person(babies, week)]);
  const { script } = await mountRoom();
  return script.womanAniMgrs[0];
}

/** Advances until the predicate holds (16 ms frames); returns the elapsed game time. */
function until(pred: () => boolean, maxMs = 20_000): number {
  // A timeout does not fail here: after 1250 frames of 16 ms the loop gives up and returns 20000,
  // so callers must assert the state or the time afterwards. The result is a multiple of 16 and
  // can overshoot the real moment by up to one frame.
  let t = 0;
  while (!pred() && t < maxMs) { Engine.advance(16); t += 16; }
  return t;
}

/**
 * Goes through the bus instead of calling changeAni directly, so the controller's subscription is
 * exercised too. Index 0 is the person that script.womanAniMgrs[0] shows.
 */
const bought = (id: number): void => { EventBus.Instance.event(GameEvent.changeAni, { index: 0, id }); };

describe('woman animation controller', () => {
  // The three rows fit week / 40: week 20 gives 0.5 and week 40 gives 1, while no pregnancy gives
  // 0. Body on layer 0 and belly on layer 1 must carry the same weight.
  it.each([[20, 0.5], [40, 1], [null, 0]])('week %s gives blend weight %f on the idle pose and the belly', async (week, w) => {
    const c = await woman(week);
    Engine.advance(16);
    const body = c.getAniState(c.aniName0, 0) as BlendAnimatorState;
    const belly = c.getAniState(AniClip.Belly, 1) as BlendAnimatorState;
    expect(IDLES).toContain(body.name);
    expect(body.weight).toBeCloseTo(w, 9);
    expect(belly.weight).toBeCloseTo(w, 9);
    expect(body.firstState?.name).toMatch(/^w1m[12]-\d$/);
    expect(body.secondState?.name).toMatch(/^w1m9-\d$/);
  });

  it('registers the seven blend states', async () => {
    const c = await woman(1);
    expect(IDLES.map((n) => c.getAniState(n, 0)?.constructor.name)).toEqual(Array(6).fill('BlendAnimatorState'));
    expect(c.getAniState(AniClip.Belly, 1)?.constructor.name).toBe('BlendAnimatorState');
  });

  // With a 3000 ms idle loop the switch is due at 2550 ms, and with a 4000 ms sleep clip at 3400
  // ms. The 50 ms margin absorbs the 16 ms frame steps and the frame run before the purchase.
  it('queues Sleep for attribute 3, switches at 85 % of the idle loop, then back to an idle pose at 85 % of sleep', async () => {
    const c = await woman(5);
    Engine.advance(16);
    bought(3);
    expect(c.nextAniState).toBe(AniState.Sleep);
    expect(c.curAniState).toBe(AniState.Idle);
    const waited = until(() => c.curAniState === AniState.Sleep);
    expect(waited).toBeGreaterThanOrEqual(IDLE_MS * 0.85 - 50);
    expect(waited).toBeLessThanOrEqual(IDLE_MS * 0.85 + 50);
    expect(c.aniName0).toBe(AniClip.Sleep);
    expect(c.animator!.getControllerLayer(0)!.playing!.name).toBe('Sleep');
    const slept = until(() => c.curAniState !== AniState.Sleep);
    expect(slept).toBeGreaterThanOrEqual(4000 * 0.85 - 50);
    expect(slept).toBeLessThanOrEqual(4000 * 0.85 + 50);
    expect(c.curAniState).toBe(AniState.Idle);
    expect(IDLES).toContain(c.aniName0);
  });

  it.each([1, 5, 9])('attribute %i queues Exercise and plays one of the three exercise clips', async (id) => {
    const c = await woman(3);
    bought(id);
    expect(c.nextAniState).toBe(AniState.Exercise);
    until(() => c.curAniState === AniState.Exercise);
    expect(['Exercise1', 'Exercise2', 'Exercise3']).toContain(c.aniName0);
  });

  // The loop runs 188 frames, 3008 ms, which passes the 2550 ms switch point but stays short of a
  // second one, so exactly the hand-over from pose to pose is observed.
  it('attribute 11 queues Idle: the next pose comes at 85 % with no action between', async () => {
    const c = await woman(3);
    Engine.advance(16);
    const seen = new Set<AniState>();
    bought(11);
    expect(c.nextAniState).toBe(AniState.Idle);
    for (let t = 0; t < IDLE_MS; t += 16) { Engine.advance(16); seen.add(c.curAniState); }
    expect([...seen]).toEqual([AniState.Idle]);
  });

  it('switches props: all off, then the new state\'s on', async () => {
    const c = await woman(3);
    bought(4);
    until(() => c.curAniState === AniState.Drink);
    expect([c.womanDrink1!.visible, c.womanDrink2!.visible, c.womanApple!.visible]).toEqual([true, true, false]);
    expect(c.womanBook1?.name).toBe('pCube4');
    until(() => c.curAniState === AniState.Idle);
    // Leaving Drink has to clear its props even though Idle brings no drink of its own.
    expect(c.womanDrink1!.visible || c.womanDrink2!.visible).toBe(false);
  });

  // Read is queued first so that a rejected id can be told apart from one that resets the queue.
  // The value 2.5 lies inside the range but is not a whole number.
  it('an id outside 0 … 11 leaves the queue unchanged', async () => {
    const c = await woman(3);
    bought(2);
    for (const id of [12, -1, 2.5]) {
      c.changeAni(id);
      expect(c.nextAniState).toBe(AniState.Read);
    }
  });

  it('with one baby and no pregnancy holds the child and stays so through changeAni', async () => {
    const c = await woman(null, [1]);
    expect(c.curAniState).toBe(AniState.BabyBorn);
    expect(c.aniName0).toBe(AniClip.WomanWithChild1);
    expect(c.womanBaby!.visible).toBe(true);
    // Id 0 would queue Eat for a pregnant person, and 10 s is well past an idle switch point, so
    // an unwanted change would show up by then.
    bought(0);
    Engine.advance(10_000);
    expect(c.curAniState).toBe(AniState.BabyBorn);
    expect(c.aniName0).toBe(AniClip.WomanWithChild1);
    expect(c.womanBaby!.visible).toBe(true);
  });

  it('leaves the with-child pose on the next bought attribute once the person is pregnant again', async () => {
    const c = await woman(null, [1]);
    const p = PlayDataManager.Instance.getPersonData(0);
    // The pregnancy is added after mounting, so the controller has to consult the current person
    // data when the event arrives, not what it saw at the start.
    p.pregnantData = Object.assign(new PregnantData(), { week: 1 });
    bought(0);
    expect(c.nextAniState).toBe(AniState.Eat);
    until(() => c.curAniState === AniState.Eat);
    expect(c.aniName0).toBe(AniClip.EatApple1);
    expect(c.womanBaby!.visible).toBe(false);
  });

  it('turns 90° one way, back, 90° the other way, back, and restarts at 90° from 0 after stopShow and doShow', async () => {
    const c = await woman(3);
    const y = (): number => Math.round((c.woman!.rotation.y * 180) / Math.PI);
    Engine.advance(TURN_MS);
    expect(y()).toBe(90);
    Engine.advance(TURN_MS);
    expect(y()).toBe(0);
    Engine.advance(TURN_MS);
    expect(y()).toBe(-90);
    // Stops halfway through the fourth leg, on the way from -90 back to 0, so that the frozen
    // angle differs from the 0 that doShow must reset to.
    Engine.advance(TURN_MS / 2);
    c.stopShow();
    const frozen = y();
    Engine.advance(TURN_MS);
    expect(y()).toBe(frozen);
    c.doShow();
    expect(y()).toBe(0);
    Engine.advance(TURN_MS / 2);
    expect(y()).toBeGreaterThan(0);
    Engine.advance(TURN_MS / 2);
    expect(y()).toBe(90);
  });
});
