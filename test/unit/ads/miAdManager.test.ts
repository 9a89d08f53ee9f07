/*
 * Tests MiAdManager, which decides when a rewarded video pays and when banners and interstitials
 * may show. Most tests start a fake native shell, make a request and then play the native side's
 * part by hand: loaded, show answered, closed. A reward depends on that order and on the unit
 * named in the close message. Time comes from a manual clock, so the 2000 ms request guard and the
 * interstitial pause after a close can be tested at their exact limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { MiAdManager, TIP_VIDEO_NOT_WATCHED, TIP_VIDEO_TOO_OFTEN } from '../../../src/ads/MiAdManager';
import { BridgeVideoAd } from '../../../src/ads/BridgeVideoAd';
import { AdSwitchConfig } from '../../../src/ads/AdSwitchConfig';
import { AdUnitIds } from '../../../src/ads/AdUnitIds';
import { HostSdk } from '../../../src/ads/HostSdk';
import { FakeNativeRuntime } from '../../fakes/nativeRuntime';
import { flush, resetAds, startNative } from './adKit';

let fake: FakeNativeRuntime | null = null;
let clock: { t: number };
let showTips: ReturnType<typeof vi.fn>;
/** The callback a close-table row asks its video with. */
let pending: ((ok: boolean) => void) | null = null;
/**
 * Reads pending only when the video reports back. The table rows are defined before any test runs,
 * so they can't hold the mock that the test body creates.
 */
const cbOf = () => (ok: boolean) => pending?.(ok);

beforeEach(() => {
  clock = resetAds().now;
  // The toast is replaced so that nothing is drawn and the tests can check which text was asked
  // for.
  showTips = vi.spyOn(TipsUtil, 'showTips').mockImplementation(() => {}) as any;
});
// fake is null in tests that never start the shell, hence the optional call.
afterEach(() => { fake?.uninstall(); fake = null; NativeBridge.reset(); vi.restoreAllMocks(); });

/** Starts the native shell and the manager as start-up does. */
async function startShell(resolution = '2340*1080'): Promise<FakeNativeRuntime> {
  fake = startNative({ resolution });
  MiAdManager.init();
  await flush();
  // Traffic from start-up is dropped, so the call counts in a test cover its own requests only.
  fake.clearCalls();
  return fake;
}

/** Asks for a video, lets the native side load it and, unless told otherwise, answer its show with success. */
async function requestVideo(cb: (ok: boolean) => void, showOk = true): Promise<void> {
  // The flush after each step matters: the manager continues in promise callbacks, and a Loaded or
  // a show reply sent too early would find nobody waiting. With showOk false, the show is left
  // open for the caller to answer or fail.
  MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, cb);
  await flush();
  fake!.videoLoaded(AdUnitIds.VIDEO_ID_1);
  await flush();
  if (showOk) {
    fake!.succeed('operateVideoAd', 'show');
    await flush();
  }
}

describe('rewarded video without a native bridge', () => {
  it('pays at once, synchronously, and builds nothing', () => {
    MiAdManager.init();
    const cb = vi.fn();
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, cb);
    // There is no flush before this check, which proves that the callback ran inside showVideo
    // itself.
    expect(cb).toHaveBeenCalledWith(true);
    expect(BridgeVideoAd.inst).toBeNull();
  });

  it('through the facade as well', () => {
    const onSuccess = vi.fn();
    HostSdk.instance.ShowVideo(onSuccess);
    expect(onSuccess).toHaveBeenCalledWith(true);
  });
});

describe('rewarded video over the bridge', () => {
  it('init reads the device size and preloads both units without native traffic', () => {
    fake = startNative({ resolution: '2340*1080' });
    MiAdManager.init();
    // The resolution text gives the height first: 2340*1080 means 2340 high and 1080 wide.
    expect(MiAdManager.DeviceHeight).toBe(2340);
    expect(MiAdManager.DeviceWidth).toBe(1080);
    expect(fake.calls).toHaveLength(0);
    // Both units are preloaded in turn, and the newest video object replaces the earlier one in
    // inst, so unit 2 is left there.
    expect(BridgeVideoAd.inst?.adUnit).toBe(AdUnitIds.VIDEO_ID_2);
  });

  // The text needs two parts around one asterisk. A single number or three parts give no size, and
  // neither side is filled in halfway: both stay 0.
  it.each([['2340'], ['a*b*c'], ['']])('a resolution of %j leaves the device size 0', (res) => {
    fake = startNative({ resolution: res });
    MiAdManager.init();
    expect([MiAdManager.DeviceWidth, MiAdManager.DeviceHeight]).toEqual([0, 0]);
  });

  it('a video watched to the end pays once; a second close message pays nothing more', async () => {
    await startShell();
    const cb = vi.fn();
    // The show is left unanswered so that the recorded calls can be checked first: one creation,
    // then one show.
    await requestVideo(cb, false);
    expect(fake!.methods()).toEqual(['createVideoAd', 'operateVideoAd']);
    expect(fake!.last('operateVideoAd')!.data.type).toBe('show');
    fake!.succeed('operateVideoAd', 'show');
    await flush();
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    // The first close settled the request, so a repeat of the same message finds nothing left to
    // pay.
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(true);
    // The close time is taken from the engine clock, which has not moved since the request.
    expect(AdSwitchConfig.getInstance().lastVideoCloseTime).toBe(clock.t);
  });

  // Only a count of 1 means a finished view. Zero, two, missing data and text that isn't "1" are
  // all treated as not watched, so the player sees the toast and gets nothing.
  it.each([
    ['closed early', { count: 0, closeByUser: true }],
    ['two views', { count: 2 }],
    ['no close data', undefined],
    ['a count text other than "1"', { count: 'x' }],
  ])('%s: the toast and no reward', async (_name, data) => {
    await startShell();
    const cb = vi.fn();
    await requestVideo(cb);
    fake!.push('onVideoAdStateChange', AdUnitIds.VIDEO_ID_1, 'Close', data);
    expect(cb).not.toHaveBeenCalled();
    expect(showTips).toHaveBeenCalledWith(TIP_VIDEO_NOT_WATCHED);
  });

  it('a count given as the text "1" pays', async () => {
    await startShell();
    const cb = vi.fn();
    await requestVideo(cb);
    // A count sent as text is accepted too, since the native side may send either form.
    fake!.push('onVideoAdStateChange', AdUnitIds.VIDEO_ID_1, 'Close', { count: '1' });
    expect(cb).toHaveBeenCalledOnce();
  });

  it('a closed-early view followed by a stray finished close pays nothing', async () => {
    await startShell();
    const cb = vi.fn();
    await requestVideo(cb);
    fake!.videoClosedEarly(AdUnitIds.VIDEO_ID_1);
    // The early close already ended the request without a reward, so a finished close arriving
    // afterwards must not bring it back to life.
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a second request within 2000 ms is refused and does not steal the first reward', async () => {
    await startShell();
    const first = vi.fn(); const second = vi.fn();
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, first);
    // The clock has not moved, so this request is 0 ms after the first, and the one below is at
    // 1500 ms. Both fall inside the guard, which accounts for the two toasts.
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, second);
    await flush();
    clock.t += 1500;
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, second);
    expect(showTips).toHaveBeenCalledTimes(2);
    expect(showTips).toHaveBeenCalledWith(TIP_VIDEO_TOO_OFTEN);
    await flush();
    // The refused requests reached neither the bridge nor the stored callback; a single video was
    // created and the reward still belongs to the first request.
    expect(fake!.callsOf('createVideoAd')).toHaveLength(1);
    fake!.videoLoaded();
    await flush();
    fake!.succeed('operateVideoAd', 'show');
    await flush();
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('after 2000 ms a new request is accepted and is paid for its own view', async () => {
    await startShell();
    const first = vi.fn(); const second = vi.fn();
    await requestVideo(first);
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    // The guard ends at exactly 2000 ms: this request is accepted, while one at 1500 ms is
    // refused.
    clock.t += 2000;
    await requestVideo(second);
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    // The first callback must not run again for the second view; each view pays the request that
    // opened it.
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('a video error toasts and pays nothing', async () => {
    await startShell();
    const cb = vi.fn();
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, cb);
    await flush();
    // The video fails before it is loaded, so the request ends in one toast and the callback never
    // runs.
    fake!.videoFailed();
    await flush();
    expect(showTips).toHaveBeenCalledOnce();
    expect(cb).not.toHaveBeenCalled();
  });

  it('the facade pays through the bridge only for a finished view', async () => {
    await startShell();
    const onSuccess = vi.fn();
    HostSdk.instance.ShowVideo(onSuccess);
    await flush();
    fake!.videoLoaded();
    await flush();
    fake!.succeed('operateVideoAd', 'show');
    await flush();
    // A successful show means only that the video is on screen, so the reward has to wait for the
    // close.
    expect(onSuccess).not.toHaveBeenCalled();
    // The facade picks the unit itself, so the test reads it from the current video object; a
    // close naming another unit would be ignored.
    fake!.videoWatched(BridgeVideoAd.inst!.adUnit);
    expect(onSuccess).toHaveBeenCalledWith(true);
  });

  // Each row brings the request to a certain stage, sends a finished close and says whether it
  // pays. Payment needs all of these: the right unit, a loaded video and a show answered with
  // success. The last row meets them all and shows that the others fail for their own reason.
  it.each([
    ['a close for another unit', async () => { await requestVideo(cbOf()); fake!.videoWatched(AdUnitIds.VIDEO_ID_2); }, false],
    ['a close without a unit', async () => { await requestVideo(cbOf()); fake!.videoWatched(); }, false],
    ['a close before the video loaded', async () => {
      MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, cbOf());
      await flush();
      // No Loaded message was sent, so nothing can have been watched yet.
      fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    }, false],
    ['a close before the show was answered', async () => { await requestVideo(cbOf(), false); fake!.videoWatched(AdUnitIds.VIDEO_ID_1); }, false],
    ['a close after a failed show', async () => {
      await requestVideo(cbOf(), false);
      // The native side refuses the show, so the finished close that follows belongs to no view
      // that was really on screen.
      fake!.failCall('operateVideoAd', 'show');
      await flush();
      fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    }, false],
    ['its own close after a successful show', async () => { await requestVideo(cbOf()); fake!.videoWatched(AdUnitIds.VIDEO_ID_1); }, true],
  ])('bridge close table: %s', async (_name, run, pays) => {
    await startShell();
    const cb = vi.fn();
    // This has to be set before run starts, since the rows reach the mock only through pending.
    pending = cb;
    await (run as () => Promise<void>)();
    if (pays) expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    else expect(cb).not.toHaveBeenCalled();
  });

  it('a finished close that came twice pays once; the request stays payable after a stray close', async () => {
    await startShell();
    const cb = vi.fn();
    await requestVideo(cb);
    fake!.videoWatched(AdUnitIds.VIDEO_ID_2); // stray: ignored, the request is still open
    expect(cb).not.toHaveBeenCalled();
    // The unit now matches, so this close pays, and its duplicate on the next line adds nothing.
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    expect(cb).toHaveBeenCalledOnce();
  });

  it.each([
    ['an hour', 3_600_000],
    ['a year', 365 * 86_400_000],
  ])('a clock set back %s after a request keeps the guard no longer than 2000 ms', async (_name, back) => {
    await startShell();
    const first = vi.fn(); const second = vi.fn();
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, first);
    // The elapsed time is now negative. A plain test for less than 2000 ms would hold for as long
    // as the clock was set back, a whole year in the second row, so a negative gap must not count
    // as too soon.
    clock.t -= back;
    MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, second);
    expect(showTips).not.toHaveBeenCalledWith(TIP_VIDEO_TOO_OFTEN);
    await flush();
    fake!.videoLoaded(AdUnitIds.VIDEO_ID_1);
    await flush();
    fake!.succeed('operateVideoAd', 'show');
    await flush();
    fake!.videoWatched(AdUnitIds.VIDEO_ID_1);
    expect(second).toHaveBeenCalledOnce();
    // The accepted second request took over from the first, so the one view pays the second
    // callback only.
    expect(first).not.toHaveBeenCalled();
  });
});

describe('showBanner', () => {
  it('converts design units to device pixels', async () => {
    await startShell('2668*1080');
    // The design area is 750 by 1334 units. On this device x is scaled by 1080 / 750 = 1.44 and y
    // by 2668 / 1334 = 2, each axis on its own.
    expect(MiAdManager.convertX(750)).toBe(1080);
    expect(MiAdManager.convertY(1334)).toBe(2668);
  });

  it('a second show for the same unit reuses the object and sends only the style change', async () => {
    await startShell();
    MiAdManager.showBanner('b1', 0, 0, 0);
    const first = MiAdManager.banner;
    MiAdManager.showBanner('b1', 667, 0, 0);
    expect(MiAdManager.banner).toBe(first);
    // The changed position is sent with the next frame, so the update is not recorded until the
    // engine advances.
    Engine.advance(16);
    expect(fake!.callsOf('createBannerAd')).toHaveLength(1);
    expect(fake!.callsOf('updateBannerAd')).toHaveLength(1);
    // 667 is half of the 1334 design height, so on a device 2340 high the top lands at 1170. The
    // comparison is approximate because the scaling uses fractions.
    expect(fake!.last('updateBannerAd')!.data.style.top).toBeCloseTo(1170);
  });

  it('a show for another unit destroys the first banner', async () => {
    await startShell();
    MiAdManager.showBanner('b1', 0, 0, 0);
    MiAdManager.showBanner('b2', 0, 0, 0);
    // The manager holds one banner at a time; the old one has to be destroyed or it would stay on
    // screen with nothing left to control it.
    expect(fake!.last('operateBannerAd', 'destroy')!.data.adUnitId).toBe('b1');
    expect(MiAdManager.banner!.adUnitID).toBe('b2');
  });

  it('hide keeps the object; a user close destroys it and clears the role', async () => {
    await startShell();
    MiAdManager.showBanner('b1', 0, 0, 0);
    MiAdManager.hideBanner();
    expect(fake!.last('operateBannerAd', 'hide')).toBeDefined();
    expect(MiAdManager.banner).not.toBeNull();
    // A close by the user, unlike hideBanner, gives the object up, so a later showBanner starts
    // with a new one.
    fake!.push('onBannerAdStateChange', 'b1', 'Close', { closeByUser: true });
    expect(MiAdManager.banner).toBeNull();
    expect(fake!.last('operateBannerAd', 'destroy')).toBeDefined();
  });
});

describe('showNativeInterstitial', () => {
  // Both switches block interstitials by default, so a test that wants one shown has to clear
  // isCheck and cityBlock first.
  function open(): void {
    const sw = AdSwitchConfig.getInstance();
    sw.isCheck = 0;
    sw.cityBlock = false;
  }

  // Either switch is enough to block on its own. The empty patch leaves the defaults, where both
  // are set, and a blocked request must not raise the counter either.
  it.each([
    ['review mode', { isCheck: 1, cityBlock: false }],
    ['city block', { isCheck: 0, cityBlock: true }],
    ['the defaults', {}],
  ])('%s: nothing is shown or counted', async (_n, patch) => {
    await startShell();
    Object.assign(AdSwitchConfig.getInstance(), patch);
    HostSdk.instance.showInterstitial(0);
    expect(fake!.calls).toHaveLength(0);
    expect(AdSwitchConfig.getInstance().showInterstitialTimes).toBe(0);
  });

  it('alternates the unit: odd, even, odd; the close button follows its rule', async () => {
    await startShell();
    open();
    // A chance of 1 takes the luck out of the close button, so only the show count decides whether
    // it appears.
    AdSwitchConfig.getInstance().showCloseBtnPro = 1;
    const units: string[] = []; const closes: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The unit id passed in has no effect; the manager picks the unit from its own show count.
      MiAdManager.showNativeInterstitial('ignored', true, 0, 0);
      const c = fake!.last('createNativeAd')!;
      units.push(c.data.adUnitId);
      closes.push(c.data.style.showClose);
      // the previous object's destroy succeeds, so each unit gets a fresh object
      const d = fake!.last('operateNativeAd', 'destroy');
      // The first round has no earlier object, so there is no destroy to answer.
      if (d) fake!.succeed('operateNativeAd', 'destroy');
    }
    expect(units).toEqual([AdUnitIds.NATIVE_Interstitial_1, AdUnitIds.NATIVE_Interstitial_2, AdUnitIds.NATIVE_Interstitial_1]);
    // The first show has no close button even at a chance of 1, because showCloseBtnNum is 2 and
    // the button may appear only from the second show on.
    expect(closes).toEqual([0, 1, 1]);
    expect(fake!.last('createNativeAd')!.data.style).toMatchObject({ btnScale: 0.3, canBtnAni: true, type: 'interstitial' });
  });

  it('with the default chance no close button shows', async () => {
    await startShell();
    open();
    MiAdManager.showNativeInterstitial('x', true, 0, 0);
    MiAdManager.showNativeInterstitial('x', true, 0, 0);
    // The second show is allowed a button by count, but the fixed random value of 0.5 is far above
    // the default chance of 0.001, so it gets none.
    expect(fake!.callsOf('createNativeAd').map((c) => c.data.style.showClose)).toEqual([0, 0]);
  });

  it('a request within 3 s of the last close is dropped without counting', async () => {
    await startShell();
    open();
    const onClosed = vi.fn();
    MiAdManager.showNativeInterstitial('x', true, 0, 0, null, onClosed);
    fake!.push('onNativeAdStateChange', AdUnitIds.NATIVE_Interstitial_1, 'Close', { closeByUser: true });
    expect(onClosed).toHaveBeenCalledOnce();
    // notShowByCloseTime defaults to 3 seconds. At 2999 ms the request is dropped and the counter
    // stays at 1; one millisecond later the next is accepted and it becomes 2.
    clock.t += 2999;
    MiAdManager.showNativeInterstitial('x', true, 0, 0);
    expect(AdSwitchConfig.getInstance().showInterstitialTimes).toBe(1);
    clock.t += 1;
    MiAdManager.showNativeInterstitial('x', true, 0, 0);
    expect(AdSwitchConfig.getInstance().showInterstitialTimes).toBe(2);
  });

  it('a failed show reports not shown and closed', async () => {
    await startShell();
    open();
    const onShown = vi.fn(); const onClosed = vi.fn();
    MiAdManager.showNativeInterstitial('x', true, 0, 0, onShown, onClosed);
    fake!.failCall('operateNativeAd', 'show');
    await flush();
    expect(onShown).toHaveBeenCalledWith(false);
    // The closed callback runs although nothing appeared, so a caller that waits for the close
    // before going on is not left hanging.
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('a successful show reports shown and records the time', async () => {
    await startShell();
    open();
    const onShown = vi.fn();
    MiAdManager.showNativeInterstitial('x', true, 0, 0, onShown);
    fake!.succeed('operateNativeAd', 'show');
    await flush();
    expect(onShown).toHaveBeenCalledWith(true);
    // The show time is recorded after the native side confirms the show, using the engine clock.
    expect(MiAdManager.nativeInterstitialShowTime).toBe(clock.t);
  });
});
