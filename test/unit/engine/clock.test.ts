/*
 * Drives the engine clock by hand and checks what hangs on it: one-shot, looping and per-frame
 * timers, and tweens. Engine.advance takes the time to pass and, optionally, the length of a
 * frame. Timers and tweens share the time scale, so stopping one stops the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Tween } from '../../../src/engine/Tween';
import { Ease } from '../../../src/engine/Ease';

beforeEach(() => Engine.reset());

describe('Timer', () => {
  it('keys timers by owner and callback: re-adding replaces, clear and clearAll remove', () => {
    const a = {}; const b = {};
    const f = vi.fn(); const g = vi.fn();
    Engine.timer.once(100, a, f);
    Engine.timer.once(300, a, f); // replaces the 100 ms one
    Engine.timer.once(100, b, f); // other owner: separate timer
    Engine.timer.loop(50, a, g);
    Engine.advance(150);
    expect(f).toHaveBeenCalledTimes(1); // only b's
    // The loop was due at 50, 100 and 150 ms.
    expect(g).toHaveBeenCalledTimes(3);
    Engine.timer.clear(a, g);
    // The clock now stands at 350 ms, past the 300 ms timer counted from the start.
    Engine.advance(200);
    expect(g).toHaveBeenCalledTimes(3);
    expect(f).toHaveBeenCalledTimes(2); // a's at 300
    Engine.timer.loop(10, a, g);
    Engine.timer.once(10, a, f);
    Engine.timer.clearAll(a);
    Engine.advance(100);
    expect(g).toHaveBeenCalledTimes(3);
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('calls with the owner as this and the given arguments, in due order', () => {
    const order: string[] = [];
    const owner = { name: 'o', hit(this: { name: string }, x: string) { order.push(this.name + x); } };
    Engine.timer.once(30, owner, owner.hit, ['2']);
    Engine.timer.once(10, owner, function (this: { name: string }) { order.push(this.name + '1'); });
    // Both timers fall due within the same frame, so the order must come from their due times; the
    // one for 30 ms was added first.
    Engine.advance(100, 100); // one long frame: both fire, in due order
    expect(order).toEqual(['o1', 'o2']);
  });

  it('time scale 0 stops timers and tweens; scale 1 resumes where they were', () => {
    const f = vi.fn();
    const node = { x: 0 };
    Engine.timer.once(1000, null, f);
    Tween.to(node, { x: 100 }, 1000);
    Engine.advance(500);
    Engine.timer.scale = 0;
    // These 5000 ms count as none: 500 ms stay to run on both the timer and the tween.
    Engine.advance(5000);
    expect(f).not.toHaveBeenCalled();
    expect(node.x).toBeCloseTo(50, 0);
    Engine.timer.scale = 1;
    Engine.advance(500);
    expect(f).toHaveBeenCalledTimes(1);
    expect(node.x).toBe(100);
  });

  it('a callback that schedules itself with delay 0 runs on the next frame, not in a loop', () => {
    let n = 0;
    const self = {};
    const again = () => { n++; Engine.timer.once(0, self, again); };
    Engine.timer.once(0, self, again);
    // Three frames give three calls. If a zero delay fired within the same frame, this advance
    // would never return.
    Engine.advance(16 * 3);
    expect(n).toBe(3);
  });

  it('frame loops run once per frame', () => {
    const f = vi.fn();
    Engine.timer.frameLoop(1, null, f);
    Engine.advance(160, 16);
    expect(f).toHaveBeenCalledTimes(10);
  });
});

describe('Tween', () => {
  it('eases, completes once and can be cleared', () => {
    const o = { s: 1 };
    const done = vi.fn();
    Tween.to(o, { s: 1.1 }, 200, 'circInOut', done);
    Engine.advance(100);
    // 100 of 200 ms is half the way, so the eased value at 0.5 scales the change of 0.1.
    expect(o.s).toBeCloseTo(1 + 0.1 * Ease.circInOut(0.5), 5);
    Engine.advance(200);
    expect(o.s).toBeCloseTo(1.1);
    expect(done).toHaveBeenCalledTimes(1);
    const o2 = { s: 0 };
    Tween.to(o2, { s: 10 }, 100, null, done);
    Tween.clearAll(o2);
    Engine.advance(200);
    expect(o2.s).toBe(0);
    // Both tweens share this callback, so a count still at 1 shows that the cleared one did not
    // complete.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('honours its delay and stops on a destroyed target', () => {
    const o = { a: 0, destroyed: false };
    Tween.to(o, { a: 1 }, 100, null, null, 100);
    Engine.advance(100);
    expect(o.a).toBe(0);
    // The delay has used up the first 100 ms; 50 of the 100 ms duration gives about 0.5.
    Engine.advance(50);
    expect(o.a).toBeCloseTo(0.5, 1);
    o.destroyed = true;
    // Long enough to finish the tween, had the target not been marked destroyed.
    Engine.advance(100);
    expect(o.a).toBeLessThan(1);
  });
});
