/*
 * Drives NativeBridge against a FakeNativeRuntime that plays the native side. A test calls a
 * bridge method, reads what reached the fake, then sends a reply, a pushed event or a video result
 * back through it. Requests wait in callBackList under a sign such as createBannerAd-b1, and a
 * reply reaches its record through that sign and a handler name. The bridge is shared by the whole
 * program, so it is reset around each test; the later groups start the runtime in their own
 * beforeEach, while the first two start it inside the tests because they vary it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Engine } from '../../../src/engine/base';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { CALLBACK_GLOBAL, RUNTIME_GLOBAL } from '../../../src/ads/NativeProtocol';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { FakeNativeRuntime } from '../../fakes/nativeRuntime';
import { resetAds, startNative } from './adKit';

let fake: FakeNativeRuntime;
let tips: { showTips: ReturnType<typeof vi.fn> };

beforeEach(() => {
  resetAds();
  // The toast is replaced by a no-op whose calls can be counted; the legacy video tests use that
  // count to tell a refusal or an unpaid video from a paid one.
  tips = { showTips: vi.spyOn(TipsUtil, 'showTips').mockImplementation(() => {}) as any };
});
// The first test starts no runtime, so fake can still be undefined here, hence the optional call.
afterEach(() => { fake?.uninstall(); NativeBridge.reset(); vi.restoreAllMocks(); });

describe('NativeBridge set-up', () => {
  it('without a native runtime installs nothing and sends nothing', () => {
    NativeBridge.init();
    expect(NativeBridge.hasBridge()).toBe(false);
    expect((globalThis as any)[CALLBACK_GLOBAL]).toBeUndefined();
    const rec = { adUnitId: 'b1', success: vi.fn() };
    NativeBridge.createBannerAd(rec);
    // Still pending, so a later bridge could settle it; nothing went out.
    expect(NativeBridge.callBackList.get('createBannerAd-b1')).toBe(rec);
  });

  it.each([
    ['iOS', 'JSBridge', true],
    ['Android', 'pzvk.JSBridge', true],
    ['Windows', undefined, false],
    ['constructor', undefined, false],
  ])('under OS %s makes class %s', (os, cls, has) => {
    fake = startNative({ os });
    // An undefined entry means that no class was asked for. The constructor row guards the lookup
    // from OS name to class: on a plain object that key finds an inherited function, which must
    // not count as a match.
    expect(fake.createdClasses[0]).toBe(cls);
    expect(NativeBridge.hasBridge()).toBe(has);
  });

  it('hands the exit callback to the runtime', () => {
    fake = startNative();
    // The spy goes in after the runtime has started, so the test passes only if the exit hook
    // looks ExitGame up when it fires instead of holding the function it saw during init.
    const spy = vi.spyOn(NativeBridge, 'ExitGame');
    fake.exit();
    expect(spy).toHaveBeenCalledOnce();
  });
});

describe('NativeBridge with a faulty runtime', () => {
  const boom = () => { throw new Error('runtime fault'); };
  // The last column tells whether a bridge survives the fault. Only the exit hook row keeps it:
  // the platform class can still be made, and losing the hook must not cost the bridge.
  it.each([
    ['the OS query throws', (rt: any) => { rt.getOS = boom; }, false],
    ['the class factory throws', (rt: any) => { rt.createPlatformClass = boom; }, false],
    ['the exit hook throws', (rt: any) => { rt.setExitCallback = boom; }, true],
    ['reading the runtime throws', () => {
      // The runtime global becomes a getter that throws on every read. It has to be configurable,
      // or the delete at the end of the test could not remove it.
      Object.defineProperty(globalThis, RUNTIME_GLOBAL, { configurable: true, get: boom });
    }, false],
  ])('%s: init logs and goes on (bridge %s)', (_what, spoil, bridge) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The fake is installed by hand because the fault has to be planted after the runtime exists
    // and before init reads it.
    fake = new FakeNativeRuntime().install();
    spoil((globalThis as any)[RUNTIME_GLOBAL]);
    expect(() => NativeBridge.init()).not.toThrow();
    expect(NativeBridge.hasBridge()).toBe(bridge);
    expect(warn).toHaveBeenCalled();
    expect(() => NativeBridge.notifyNativeStart()).not.toThrow();
    // Takes away the spoiled global, above all the throwing getter, before the shared teardown and
    // the next test touch that name.
    delete (globalThis as any)[RUNTIME_GLOBAL];
  });
});

describe('NativeBridge replies never throw back into native code', () => {
  // Runs after the outer beforeEach, so the reset comes first and the runtime starts on a clean
  // state. The silenced console.error is also what the tests check.
  beforeEach(() => { fake = startNative(); vi.spyOn(console, 'error').mockImplementation(() => {}); });
  const fault = () => { throw new Error('listener fault'); };

  it.each([
    ['a record handler', () => {
      NativeBridge.createBannerAd({ adUnitId: 'b1', success: fault });
      fake.reply('createBannerAd-b1', 'success', {});
    }],
    ['a pushed-event listener', () => {
      NativeBridge.onNavite('onBannerAdStateChange', null, fault);
      fake.push('onBannerAdStateChange', 'b1', 'Loaded');
    }],
    ['a video reward callback', () => {
      NativeBridge.showVideo(fault);
      fake.videoResult(true, true);
    }],
    ['the exit handler', () => {
      vi.spyOn(NativeBridge, 'ExitGame').mockImplementation(fault);
      fake.exit();
    }],
  ])('%s that throws is logged', (_what, run) => {
    // run covers both the request and the native answer, so an exception escaping from either step
    // fails the row.
    expect(run).not.toThrow();
    expect(console.error).toHaveBeenCalled();
  });

  it('a throwing event listener leaves the next one its event', () => {
    const next = vi.fn();
    // The faulty listener is registered ahead of the good one. A dispatch loop with one try around
    // the whole loop would log the fault but leave next without its event.
    NativeBridge.onNavite('onBannerAdStateChange', {}, fault);
    NativeBridge.onNavite('onBannerAdStateChange', {}, next);
    fake.push('onBannerAdStateChange', 'b1', 'Loaded');
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('NativeBridge calls', () => {
  beforeEach(() => { fake = startNative(); });

  it('sends the record as JSON with its sign and without its functions', () => {
    NativeBridge.operateBannerAd({ adUnitId: 'b1', type: 'show', success: () => {} });
    const c = fake.last('operateBannerAd')!;
    // The sign joins method, unit and type: operateBannerAd, b1 and show. JSON has no form for
    // functions, so success stays behind in the pending record and only data crosses over.
    expect(c.data).toEqual({ adUnitId: 'b1', type: 'show', callbackSign: 'operateBannerAd-b1-show' });
  });

  it('reportLoading sends the percentage as a number', () => {
    NativeBridge.reportLoading(0.5);
    // The fraction is scaled by 100, so 0.5 arrives as the number 50; a string '50' would fail the
    // match.
    expect(fake.calls.at(-1)).toMatchObject({ method: 'loading', arg: 50 });
  });

  it('two calls with one sign leave only the second pending', () => {
    const first = vi.fn(); const second = vi.fn();
    NativeBridge.operateBannerAd({ adUnitId: 'b1', type: 'show', success: first });
    // Both calls build the sign operateBannerAd-b1-show, and the second record replaces the first
    // under that key. The first caller is therefore never answered, which callers that repeat an
    // operation must allow for.
    NativeBridge.operateBannerAd({ adUnitId: 'b1', type: 'show', success: second });
    fake.reply('operateBannerAd-b1-show', 'success', { ok: 1 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ ok: 1 });
  });

  it('a complete reply calls the record complete', () => {
    const complete = vi.fn();
    NativeBridge.operateBannerAd({ adUnitId: 'b1', type: 'destroy', complete });
    fake.reply('operateBannerAd-b1-destroy', 'complete');
    expect(complete).toHaveBeenCalledOnce();
  });

  it('pushed events reach the listeners of their name; an empty name emits nothing', () => {
    const h = vi.fn();
    NativeBridge.onNavite('onBannerAdStateChange', null, h);
    fake.push('onBannerAdStateChange', 'b1', 'Loaded', { a: 1 });
    // The listener count stays at 1 after this message, so the empty name is dropped and does not
    // fall through to listeners of other events.
    fake.send({ method: 'onNavite', objectData: { eventName: '', eventData: {} } });
    expect(h).toHaveBeenCalledTimes(1);
    expect(h).toHaveBeenCalledWith({ adUnitId: 'b1', state: 'Loaded', data: { a: 1 } });
  });
});

describe('NativeBridge forged messages change nothing', () => {
  beforeEach(() => { fake = startNative(); });

  // Each message is sent while record S is pending and a video listener is registered, so a
  // wrongly accepted one would show up. Names such as constructor and toString exist on every
  // ordinary object by inheritance, so a mere truthiness test of the lookup would let them pass.
  it.each([
    ['an unknown callback name', { callbackSign: 'S', callbackName: 'steal', objectData: 1 }],
    ['constructor as the name', { callbackSign: 'S', callbackName: 'constructor', objectData: 1 }],
    ['__proto__ as the name', { callbackSign: 'S', callbackName: '__proto__', objectData: 1 }],
    ['toString as the name', { callbackSign: 'S', callbackName: 'toString', objectData: 1 }],
    ['constructor as the sign', { callbackSign: 'constructor', callbackName: 'success', objectData: 1 }],
    ['a sign that is not pending', { callbackSign: 'other', callbackName: 'success', objectData: 1 }],
    ['a non-JSON text', '{not json'],
    ['a number', 42],
    ['null', null],
    ['an unknown pushed event', { method: 'onNavite', objectData: { eventName: 'toString', eventData: {} } }],
    ['a pushed event without data', { method: 'onNavite' }],
  ])('%s', (_name, msg) => {
    const success = vi.fn();
    // steal is a real function on the record itself. An own-property check alone would call it;
    // the handler name must also be one the bridge knows.
    const record: any = { adUnitId: 'x', success, steal: vi.fn() };
    NativeBridge.setCallback('S', record);
    const pushed = vi.fn();
    NativeBridge.onNavite('onVideoAdStateChange', null, pushed);
    expect(() => fake.send(msg)).not.toThrow();
    expect(success).not.toHaveBeenCalled();
    expect(record.steal).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('a name the record lacks as its own property is not called from its prototype', () => {
    const proto = { success: vi.fn() };
    // success is reachable through the prototype but is not the record's own, so the bridge has to
    // check ownership before it calls a handler.
    const record = Object.create(proto);
    NativeBridge.setCallback('S', record);
    fake.reply('S', 'success', 1);
    expect(proto.success).not.toHaveBeenCalled();
  });

  it('a JSON text message is accepted as a record', () => {
    const success = vi.fn();
    NativeBridge.setCallback('S', { success });
    fake.send(JSON.stringify({ callbackSign: 'S', callbackName: 'success', objectData: 'ok' }));
    expect(success).toHaveBeenCalledWith('ok');
  });
});

describe('NativeBridge legacy video', () => {
  beforeEach(() => { fake = startNative(); });

  it('a watched video pays its requester once', () => {
    const cb = vi.fn();
    NativeBridge.showVideo(cb);
    expect(fake.methods()).toContain('ShowVideo');
    fake.videoResult(true, true);
    // The first result uses up the callback; a repeated result finds none left and must not pay
    // again.
    fake.videoResult(true, true);
    expect(cb).toHaveBeenCalledOnce();
  });

  it('a second request while one runs is refused and keeps the first callback', () => {
    const first = vi.fn(); const second = vi.fn();
    NativeBridge.showVideo(first);
    // The refusal happens before anything is sent: one ShowVideo call, one toast, and the first
    // callback still in place to receive the result.
    NativeBridge.showVideo(second);
    expect(fake.callsOf('ShowVideo')).toHaveLength(1);
    expect(tips.showTips).toHaveBeenCalledOnce();
    fake.videoResult(true, true);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('the busy flag clears after 5000 ms of engine time', () => {
    NativeBridge.showVideo(() => {});
    Engine.advance(4990);
    expect(NativeBridge.isShowingVideo).toBe(true);
    // 4990 + 32 makes 5022 ms, just past the limit. The timeout lets the player ask again even if
    // the native side never reports a result.
    Engine.advance(32);
    expect(NativeBridge.isShowingVideo).toBe(false);
  });

  it.each([[false, false], [true, false]])('show %s, end %s: a toast and no pay', (show, end) => {
    const cb = vi.fn();
    NativeBridge.showVideo(cb);
    fake.videoResult(show, end);
    expect(cb).not.toHaveBeenCalled();
    expect(tips.showTips).toHaveBeenCalledOnce();
    // A failed result frees the flag at once, with no wait for the 5000 ms timeout.
    expect(NativeBridge.isShowingVideo).toBe(false);
  });
});
