// The host adapter script's own classes, used where a host has none.
import { describe, expect, it } from 'vitest';
import { AdapterAbortController, AdapterEvent, AdapterTextDecoder, AdapterTouchEvent, makeEventTarget } from '../../../src/hostrt/weappAdapter';

describe('adapter text decoder', () => {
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
    expect(new AdapterTextDecoder().decode(input)).toBe(new TextDecoder().decode(input));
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
    canvas.addEventListener('touchend', fn);
    canvas.addEventListener('touchstart', { handleEvent: () => seen.push('once') }, { once: true });
    canvas.dispatchEvent(new AdapterTouchEvent('touchend'));
    canvas.dispatchEvent(new AdapterTouchEvent('touchstart'));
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
    o.dispatchEvent(new Event('x'));
    expect(target).toBe(o);
  });

  it('an abort controller tells its signal once', () => {
    const c = new AdapterAbortController();
    let n = 0;
    (c.signal as any).addEventListener('abort', () => n++);
    c.abort();
    c.abort();
    expect([c.signal.aborted, n]).toEqual([true, 1]);
  });
});
