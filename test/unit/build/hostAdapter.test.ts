// The host adapter script's own classes, used where a host has none.
import { describe, expect, it } from 'vitest';
import { HostClock } from '../../../src/hostrt/HostClock';
import { AdapterAbortController, AdapterEvent, AdapterTextDecoder, AdapterTouchEvent, makeEventTarget } from '../../../src/hostrt/weappAdapter';

describe('adapter text decoder', () => {
  // Builds inputs byte by byte, so a case can hold sequences that TextEncoder would not produce,
  // such as a cut or overlong one.
  const bytes = (...b: number[]): Uint8Array => new Uint8Array(b);
  it.each([
    { what: 'ASCII and CJK', input: new TextEncoder().encode('{"a":"孕宝 grows"}') },
    { what: 'a character outside the basic plane', input: new TextEncoder().encode('x😀y') },
    { what: 'a byte-order mark', input: bytes(0xef, 0xbb, 0xbf, 0x41) },
    { what: 'a cut sequence at the end', input: bytes(0x41, 0xe5, 0xad) },
    { what: 'an overlong form and a lone continuation byte', input: bytes(0xc0, 0xaf, 0x80, 0x42) },
    { what: 'an encoded surrogate', input: bytes(0xed, 0xa0, 0x80, 0x43) },
    { what: 'a long text (chunked)', input: new TextEncoder().encode('宝'.repeat(40_000)) },
  ])('decodes $what as the platform decoder does', ({ input }) => {
    // The platform's TextDecoder is the reference, so the treatment of the byte-order mark and the
    // number of replacement characters for bad bytes have to agree with it, not just the readable
    // text.
    expect(new AdapterTextDecoder().decode(input)).toBe(new TextDecoder().decode(input));
    // The same bytes go in once more as a plain ArrayBuffer. The slice copies only the range the
    // view covers, since a view may sit inside a larger buffer whose other bytes would be decoded
    // too.
    expect(new AdapterTextDecoder().decode(input.buffer.slice(input.byteOffset, input.byteOffset + input.byteLength) as ArrayBuffer)).toBe(new TextDecoder().decode(input));
  });
});

describe('adapter events', () => {
  it('dispatches on the object itself: target and currentTarget are the object, once and removal hold', () => {
    const canvas: any = {};
    makeEventTarget(canvas);
    const seen: unknown[] = [];
    const fn = (e: AdapterEvent): void => { seen.push([e.type, e.target === canvas, e.currentTarget === canvas]); };
    canvas.addEventListener('touchend', fn);
    // Adding the same function again must not register it twice: the first touchend dispatch
    // leaves a single entry in seen.
    canvas.addEventListener('touchend', fn);
    canvas.addEventListener('touchstart', { handleEvent: () => seen.push('once') }, { once: true });
    canvas.dispatchEvent(new AdapterTouchEvent('touchend'));
    canvas.dispatchEvent(new AdapterTouchEvent('touchstart'));
    // The once listener went with the first touchstart, so this second one must add nothing.
    canvas.dispatchEvent(new AdapterTouchEvent('touchstart'));
    canvas.removeEventListener('touchend', fn);
    canvas.dispatchEvent(new AdapterTouchEvent('touchend'));
    expect(seen).toEqual([['touchend', true, true], 'once']);
  });

  it('sets the target of a native event too', () => {
    const o: any = {};
    makeEventTarget(o);
    let target: unknown = null;
    o.addEventListener('x', (e: Event) => { target = e.target; });
    // On a native Event, target is a getter without a setter, so a plain assignment in the
    // dispatch would not reach the listener.
    o.dispatchEvent(new Event('x'));
    expect(target).toBe(o);
  });

  it('an abort controller tells its signal once', () => {
    const c = new AdapterAbortController();
    let n = 0;
    (c.signal as any).addEventListener('abort', () => n++);
    c.abort();
    c.abort();
    // The second abort() must not dispatch again, which would make n 2.
    expect([c.signal.aborted, n]).toEqual([true, 1]);
  });
});

describe('adapter performance clock', () => {
  /** A wall clock and a host clock in `unit`, both moved by `step` (ms of real time). */
  function clocks(unit: 'µs' | 'ms' | 'none') {
    // Milliseconds gone by, shared by both clocks, so one step() moves them together.
    let real = 0;
    const wall = (): number => 1_700_000_000_000 + real;
    // A step of 16 moves this clock by 16000 in µs and by 16 in ms. HostClock is not told the unit
    // here; it reports its choice through the callback.
    const host = unit === 'none' ? null : (): number => 5_000 + real * (unit === 'µs' ? 1000 : 1);
    const decided: string[] = [];
    const clock = new HostClock(host, wall, (u) => decided.push(u));
    return { clock, decided, step: (ms: number) => { real += ms; } };
  }

  it.each(['µs', 'ms', 'none'] as const)('counts milliseconds from a host clock in %s, over the first frames and after', (unit) => {
    const { clock, decided, step } = clocks(unit);
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) { seen.push(clock.now()); step(16); }
    // 120 readings have 119 steps between them, so the total is 1904 ms. Checking it beside the
    // single steps also catches a jump at the moment the unit is settled.
    expect(seen[119] - seen[0]).toBeCloseTo(119 * 16, 6);
    for (let i = 1; i < seen.length; i++) expect(seen[i] - seen[i - 1]).toBeCloseTo(16, 6);
    // The unit is reported exactly once, and not at all when there is no host clock.
    expect(decided).toEqual(unit === 'none' ? [] : [unit]);
  });

  it('without a host clock never runs backwards: a wall clock set back counts as no time', () => {
    let wall = 1000;
    const clock = new HostClock(null, () => wall);
    const at = (w: number): number => { wall = w; return clock.now(); };
    // Traced: 1000 is the start and gives 0, 1100 gives 100, the fall to 500 adds nothing, 600
    // adds 100 counted from 500, and a repeated 600 adds nothing.
    expect([at(1000), at(1100), at(500), at(600), at(600)]).toEqual([0, 100, 100, 200, 200]);
  });
});
