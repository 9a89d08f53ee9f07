import { describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../../src/engine/EventDispatcher';
import { Pool } from '../../../src/engine/Pool';

describe('EventDispatcher', () => {
  it('delivers synchronously with the caller as this, bound args first', () => {
    const d = new EventDispatcher();
    const got: unknown[] = [];
    const caller = { tag: 'c' };
    d.on('x', caller, function (this: { tag: string }, a: number, data: string) { got.push(this.tag, a, data); }, [1]);
    expect(d.event('x', 'payload')).toBe(true);
    expect(got).toEqual(['c', 1, 'payload']);
    expect(d.event('nobody')).toBe(false);
  });

  it('removing listeners during delivery is safe: removed ones are not called, the rest are', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const a = {}; const b = {}; const c = {};
    const fb = () => calls.push('b');
    d.on('e', a, () => { calls.push('a'); d.off('e', b, fb); });
    d.on('e', b, fb);
    d.on('e', c, () => { calls.push('c'); d.offAllCaller(c); });
    d.event('e');
    d.event('e');
    expect(calls).toEqual(['a', 'c', 'a']);
  });

  it('once fires once; the same pair registered twice is one listener', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    const o = {};
    d.once('e', o, f);
    d.on('f', o, f);
    d.on('f', o, f);
    d.event('e'); d.event('e'); d.event('f');
    expect(f).toHaveBeenCalledTimes(2);
  });
});

describe('Pool', () => {
  it('reuses recovered items by sign and never holds one twice', () => {
    class Box { n = 0; }
    const a = Pool.getItemByClass('box', Box);
    Pool.recover('box', a);
    Pool.recover('box', a);
    expect(Pool.size('box')).toBe(1);
    expect(Pool.getItemByClass('box', Box)).toBe(a);
    expect(Pool.getItemByClass('box', Box)).not.toBe(a);
  });
});
