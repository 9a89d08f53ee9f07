/*
 * Drives the banner, native and video ad classes against a fake native runtime. A method call on
 * an ad object becomes a recorded bridge call, the test answers it with succeed or failCall, or
 * pushes a state message, and then checks the object's state, promises and listeners. Nothing is
 * answered by itself, so a test can look at the time between a request and its reply. Style
 * changes wait for a frame and need Engine.advance before they go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { BridgeBannerAd } from '../../../src/ads/BridgeBannerAd';
import { BridgeNativeAd } from '../../../src/ads/BridgeNativeAd';
import { BridgeVideoAd } from '../../../src/ads/BridgeVideoAd';
import { VideoLoadState } from '../../../src/ads/VideoLoadState';
import { FakeNativeRuntime } from '../../fakes/nativeRuntime';
import { flush, resetAds, startNative } from './adKit';

let fake: FakeNativeRuntime;

beforeEach(() => {
  // The reset comes before startNative because it also resets the bridge that startNative
  // initialises.
  resetAds();
  fake = startNative();
  BridgeBannerAd.init();
  BridgeNativeAd.init();
  BridgeVideoAd.init();
});
afterEach(() => { fake.uninstall(); NativeBridge.reset(); vi.restoreAllMocks(); });

describe('BridgeBannerAd', () => {
  it('create, show, hide, destroy: each goes out once with its sign, and show settles on the reply', async () => {
    const ad = BridgeBannerAd.getBannerAd('b1', { left: 10, top: 20, width: 400 });
    expect(fake.last('createBannerAd')!.data).toMatchObject({ adUnitId: 'b1', style: { left: 10, top: 20, width: 400 } });
    expect(ad.width).toBe(400);

    const shown = vi.fn();
    ad.show().then(shown);
    // The sign joins method, unit id and operation, which tells the reply to this show apart from
    // replies to other operations on the same banner.
    expect(fake.last('operateBannerAd', 'show')!.sign).toBe('operateBannerAd-b1-show');
    fake.succeed('operateBannerAd', 'show');
    await flush();
    expect(shown).toHaveBeenCalledOnce();

    ad.hide();
    expect(fake.last('operateBannerAd', 'hide')).toBeDefined();

    ad.destroy();
    // The first destroy is still waiting for its reply, so this one must send nothing; the filter
    // below finds a single destroy call.
    ad.destroy();
    expect(fake.callsOf('operateBannerAd').filter((c) => c.data.type === 'destroy')).toHaveLength(1);
    expect(ad.destroying).toBe(true);
    fake.succeed('operateBannerAd', 'destroy');
    // The object counts as destroyed only once the native side confirms; until then just
    // destroying is set.
    expect(ad.destroyed).toBe(true);
    expect(ad.destroying).toBe(false);
    expect(ad.eventEmitter).toBeNull();
    // After a destroy, show rejects because its caller waits for a result, while hide returns
    // quietly and sends nothing.
    await expect(ad.show()).rejects.toThrow();
    const before = fake.calls.length;
    ad.hide();
    expect(fake.calls.length).toBe(before);

    const again = BridgeBannerAd.getBannerAd('b1', { left: 0, top: 0, width: 300 });
    // The confirmed destroy released the unit id, so asking for 'b1' again builds a new object and
    // a second native banner.
    expect(again).not.toBe(ad);
    expect(fake.callsOf('createBannerAd')).toHaveLength(2);
  });

  it('a failed destroy leaves the banner usable and allows another destroy', () => {
    const ad = BridgeBannerAd.getBannerAd('b1', {});
    ad.destroy();
    fake.failCall('operateBannerAd', 'destroy');
    expect(ad.destroyed).toBe(false);
    // The failure clears destroying as well. Left set, it would block the retry below in the same
    // way as a doubled call.
    expect(ad.destroying).toBe(false);
    ad.destroy();
    expect(fake.callsOf('operateBannerAd').filter((c) => c.data.type === 'destroy')).toHaveLength(2);
  });

  it('a failed show rejects with the native error', async () => {
    const ad = BridgeBannerAd.getBannerAd('b1', {});
    const p = ad.show();
    fake.failCall('operateBannerAd', 'show', { errCode: 7 });
    // The native error object is passed through as it is, not wrapped in an Error, so callers can
    // read errCode from it.
    await expect(p).rejects.toEqual({ errCode: 7 });
  });

  it('style setters coalesce into one update per frame and skip unchanged values', () => {
    const ad = BridgeBannerAd.getBannerAd('b1', { left: 5, top: 0, width: 200 });
    // left is already 5, so the assignment marks nothing as changed and the next frame sends no
    // update.
    ad.left = 5;
    Engine.advance(16);
    expect(fake.callsOf('updateBannerAd')).toHaveLength(0);
    // Three changes within one frame leave as a single message, and the second advance adds none.
    // The requested width of 900 arrives as 300, the upper limit for a banner.
    ad.left = 1; ad.top = 2; ad.width = 900;
    Engine.advance(16);
    Engine.advance(16);
    const ups = fake.callsOf('updateBannerAd');
    expect(ups).toHaveLength(1);
    expect(ups[0].data.style).toEqual({ left: 1, top: 2, width: 300 });
  });

  // The native side may spell the state either way and send its data as JSON text; listeners get
  // one event with a parsed object in both cases.
  it.each([['resize'], ['Resize']])('a %s message with JSON text data reaches Resize listeners parsed', (state) => {
    const ad = BridgeBannerAd.getBannerAd('b1', {});
    const onResize = vi.fn();
    ad.onResize(onResize);
    fake.push('onBannerAdStateChange', 'b1', state, JSON.stringify({ width: 320, height: 50 }));
    expect(onResize).toHaveBeenCalledWith({ width: 320, height: 50 });
  });

  it('state messages for a unit without an object are dropped; destroy drops the listeners', () => {
    const ad = BridgeBannerAd.getBannerAd('b1', {});
    const onClose = vi.fn();
    ad.onClose(onClose);
    // Banner messages are routed by unit id. No object exists for 'other', so the listener on 'b1'
    // must stay silent.
    fake.push('onBannerAdStateChange', 'other', 'Close', {});
    expect(onClose).not.toHaveBeenCalled();
    fake.push('onBannerAdStateChange', 'b1', 'Close', { closeByUser: true });
    expect(onClose).toHaveBeenCalledOnce();
    ad.destroy();
    fake.succeed('operateBannerAd', 'destroy');
    // The object is gone by now, so this late Close must not reach the old listener, and its count
    // stays at one.
    fake.push('onBannerAdStateChange', 'b1', 'Close', {});
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('BridgeNativeAd', () => {
  it('sends its style type with every operation and caps the width at 750', () => {
    const ad = BridgeNativeAd.getNativeAD('n1', { type: 'float', width: 100 }, 0);
    // For native ads the sign also ends with the style type, here float, both on creation and on
    // later operations.
    expect(fake.last('createNativeAd')!.sign).toBe('createNativeAd-n1-float');
    ad.show();
    expect(fake.last('operateNativeAd')!.sign).toBe('operateNativeAd-n1-show-float');
    // 2000 is cut to 750, a higher limit than the 300 that applies to banners.
    ad.width = 2000;
    Engine.advance(16);
    expect(fake.last('updateNativeAd')!.data.style.width).toBe(750);
  });
});

describe('BridgeVideoAd', () => {
  it('a fresh video loads without native traffic, then show creates it and waits for Loaded', async () => {
    const v = new BridgeVideoAd('v1');
    const loaded = vi.fn();
    v.onLoad(loaded);
    await v.load();
    // Loading a video that has no native counterpart yet sends nothing: the state becomes NoLoad
    // and the load listeners are told at once with an empty object. The native video is created by
    // the first show.
    expect(fake.calls).toHaveLength(0);
    expect(v.loadState).toBe(VideoLoadState.NoLoad);
    expect(loaded).toHaveBeenCalledWith({});

    const shown = vi.fn();
    v.show().then(shown);
    // Only the creation has gone out. The show operation is held back until Loaded arrives, and
    // the promise settles later still, on the reply to that show.
    expect(fake.methods()).toEqual(['createVideoAd']);
    expect(v.loadState).toBe(VideoLoadState.Loading);
    fake.videoLoaded('v1');
    await flush();
    expect(fake.last('operateVideoAd', 'show')).toBeDefined();
    fake.succeed('operateVideoAd', 'show');
    await flush();
    expect(shown).toHaveBeenCalledOnce();
  });

  it('a Close re-arms the load before the close listeners run', () => {
    const v = new BridgeVideoAd('v1');
    // Set by hand so that the object acts as if its native video existed; load then goes over the
    // bridge.
    v.created = true;
    let stateAtClose: string | null = null;
    // The state is captured inside the listener because a check after the push could not tell
    // whether the reload started before or after it.
    v.onClose(() => { stateAtClose = v.loadState; });
    fake.videoWatched('v1');
    expect(stateAtClose).toBe(VideoLoadState.Loading);
    expect(fake.last('operateVideoAd', 'load')).toBeDefined();
  });

  it('messages go to the newest video object', () => {
    const old = new BridgeVideoAd('v1');
    const newest = new BridgeVideoAd('v2');
    // Video messages, unlike banner ones, are not matched to an object by unit: the message names
    // v1, yet the newest object, v2, takes it. Callers that care about the unit have to compare it
    // themselves.
    fake.videoLoaded('v1');
    expect(newest.loadState).toBe(VideoLoadState.Loaded);
    expect(old.loadState).toBe(VideoLoadState.None);
  });

  it('the loaded/error pair of a pending load is removed together when one fires', async () => {
    const v = new BridgeVideoAd('v1');
    v.created = true;
    const p = v.load();
    expect(v.loadState).toBe(VideoLoadState.Loading);
    fake.push('onVideoAdStateChange', 'v1', 'Error', { errCode: 1 });
    await expect(p).rejects.toEqual({ errCode: 1 });
    // Both listeners have to go when either fires. A leftover Loaded listener would otherwise pile
    // up with each failed load and react to a later one.
    expect(v.eventEmitter!.hasListener('Loaded')).toBe(false);
    expect(v.eventEmitter!.hasListener('Error')).toBe(false);
  });

  it('show after a load error rejects; destroy clears the newest object', async () => {
    const v = new BridgeVideoAd('v1');
    v.created = true;
    fake.push('onVideoAdStateChange', 'v1', 'Loaderror', {});
    // The state left by Loaderror makes show reject at once instead of waiting for a Loaded
    // message.
    await expect(v.show()).rejects.toThrow('load error');
    v.destroy();
    expect(BridgeVideoAd.inst).toBeNull();
    expect(fake.last('operateVideoAd', 'destroy')).toBeDefined();
  });
});
