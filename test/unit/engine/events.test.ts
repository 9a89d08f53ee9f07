/*
 * Checks how the event dispatcher delivers to its listeners and how the object pool hands items
 * out again. Most of the dispatcher cases concern a delivery that is disturbed half way, by a
 * listener that removes others or throws. The pool is static, so what is recovered under a sign
 * stays there for later callers.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../../src/engine/EventDispatcher';
import { Pool } from '../../../src/engine/Pool';

describe('EventDispatcher', () => {
  it('delivers synchronously with the caller as this, bound args first', () => {
    const d = new EventDispatcher();
    const got: unknown[] = [];
    const caller = { tag: 'c' };
    // The bound `[1]` comes before the event's data, so the listener receives 1 and then
    // 'payload'.
    d.on('x', caller, function (this: { tag: string }, a: number, data: string) { got.push(this.tag, a, data); }, [1]);
    expect(d.event('x', 'payload')).toBe(true);
    expect(got).toEqual(['c', 1, 'payload']);
    // Without a listener the return value is false, so a sender can tell that nobody was reached.
    expect(d.event('nobody')).toBe(false);
  });

  it('removing listeners during delivery is safe: removed ones are not called, the rest are', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const a = {}; const b = {}; const c = {};
    const fb = () => calls.push('b');
    // b is still ahead in the same pass and has to be skipped.
    d.on('e', a, () => { calls.push('a'); d.off('e', b, fb); });
    d.on('e', b, fb);
    d.on('e', c, () => { calls.push('c'); d.offAllCaller(c); });
    d.event('e');
    d.event('e');
    // First event: a runs and drops b, then c runs and drops itself. The second event reaches only
    // a.
    expect(calls).toEqual(['a', 'c', 'a']);
  });

  it.each([
    ['first', 0],
    ['middle', 1],
    ['last', 2],
  ])('a throwing %s listener is logged with the event name; the others still get the event', (_at, bad) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = new EventDispatcher();
    const got: number[] = [];
    for (let i = 0; i < 3; i++) {
      // With event value 1 the listeners yield 1, 11 and 21; if the middle one throws, 1 and 21
      // remain.
      d.on('GetFocus', { i }, (x: number) => { if (i === bad) throw new Error('boom'); got.push(i * 10 + x); });
    }
    expect(() => d.event('GetFocus', 1)).not.toThrow();
    expect(got).toEqual([0, 1, 2].filter((i) => i !== bad).map((i) => i * 10 + 1));
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain('"GetFocus"');
    expect((err.mock.calls[0][1] as Error).message).toBe('boom');
    err.mockRestore();
  });

  it('once fires once; the same pair registered twice is one listener', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    const o = {};
    d.once('e', o, f);
    d.on('f', o, f);
    d.on('f', o, f);
    d.event('e'); d.event('e'); d.event('f');
    // One call from two 'e' events and one from 'f'; a doubled registration would make it three.
    expect(f).toHaveBeenCalledTimes(2);
  });
});

describe('Pool', () => {
  it('reuses recovered items by sign and never holds one twice', () => {
    class Box { n = 0; }
    const a = Pool.getItemByClass('box', Box);
    Pool.recover('box', a);
    // If the second recover counted, two later callers would share one object.
    Pool.recover('box', a);
    expect(Pool.size('box')).toBe(1);
    expect(Pool.getItemByClass('box', Box)).toBe(a);
    expect(Pool.getItemByClass('box', Box)).not.toBe(a);
  });
});
