/*
 * Tests the quick-game ad adapters, first through the HostSdk facade and then each adapter on its
 * own. install() puts a fake host in place and returns the small owner object an adapter is built
 * from; the fake records every ad object, its options and its calls, and tests emit host events or
 * settle shows on it. Promise results need flushHost(), while retries and remakes need
 * Engine.advance(). Unit lists are read when an adapter is built, so tests set HostAdConfig before
 * calling the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Engine } from '../../../src/engine';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { HostSdk } from '../../../src/ads/HostSdk';
import { HostAdConfig } from '../../../src/ads/HostAdConfig';
import { QgAdSet } from '../../../src/ads/QgAdSet';
import { QgBannerAd } from '../../../src/ads/QgBannerAd';
import { QgBoxBannerAd } from '../../../src/ads/QgBoxBannerAd';
import { QgBoxPortalAd, PORTAL_UNSUPPORTED_TIP } from '../../../src/ads/QgBoxPortalAd';
import { MASK_NAME, QgCustomAd } from '../../../src/ads/QgCustomAd';
import { QgInterstitialAd } from '../../../src/ads/QgInterstitialAd';
import { QgNativeAd } from '../../../src/ads/QgNativeAd';
import { QgVideoAd } from '../../../src/ads/QgVideoAd';
import { hostAdSetFactory } from '../../../src/ads/registerHostAdSets';
import type { AdSetOwner } from '../../../src/ads/AdSetOwner';
import { flushHost, type FakeAd } from '../../fakes/hostAds';
import { installQuickGameHost, type QuickGameHost, type QuickGameHostOptions } from '../../fakes/quickgame';
import { resetAds } from './adKit';

/**
 * Copies of the unit lists as loaded, since tests put their own lists into HostAdConfig. The
 * teardown restores clones, so a later test cannot alter this snapshot through a shared array.
 */
const LISTS = {
  BannerIds: [...HostAdConfig.BannerIds], VideoId: [...HostAdConfig.VideoId], CoustomId: [...HostAdConfig.CoustomId],
  NativeId_: [...HostAdConfig.NativeId_], InterstitialIds: [...HostAdConfig.InterstitialIds],
};

let host: QuickGameHost;
let uninstall: (() => void) | null = null;
let now: { t: number };

/**
 * platform is the very host object the tests hold. Deleting or adding a create function on host
 * after install() and before the constructor therefore changes what the adapter finds.
 */
function install(opts: QuickGameHostOptions = {}): AdSetOwner {
  ({ host, uninstall } = installQuickGameHost(opts));
  return { platform: host, Log: () => {} };
}

function loads(ad: FakeAd): number {
  return ad.calls.filter((c) => c === 'load').length;
}

beforeEach(() => {
  ({ now } = resetAds());
  // Init gets its ad set from this factory, so it has to be in place before any test calls Init.
  HostSdk.adSetFactory = hostAdSetFactory;
});
afterEach(() => {
  uninstall?.();
  uninstall = null;
  Object.assign(HostAdConfig, structuredClone(LISTS));
  vi.restoreAllMocks();
});

describe('the set through the facade', () => {
  it('Init on the quick-game host builds the set from the unit lists of this build', () => {
    install();
    const s = HostSdk.instance;
    s.Init();
    const set = s.sdk as QgAdSet;
    expect(set).toBeInstanceOf(QgAdSet);
    // false marks an adapter that was not made. The facade must cope with it, which is why
    // bannerShown() at the end still answers false instead of failing.
    expect(set._bannerAd).toBe(false);
    expect(set._nativeAd).toBe(false);
    expect(set._interstitialAd).toBe(false);
    expect(set._videoAd).toBeInstanceOf(QgVideoAd);
    expect(set._customAd).toBeInstanceOf(QgCustomAd);
    expect(host.ads.last('createRewardedVideoAd').options).toEqual({ adUnitId: HostAdConfig.VideoId[0] });
    expect(host.ads.last('createBoxBannerAd').options).toEqual({ posId: HostAdConfig.BoxBannerId_[0] });
    expect(s.bannerShown()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('hasShortcutInstalled answered %s → button visible %s', (installed, visible) => {
    install({ shortcutInstalled: installed });
    const s = HostSdk.instance;
    s.Init();
    // The button starts in the opposite state, so the expected value can only come from the call.
    const button = { visible: !visible };
    s.hasShortcutInstalled(button);
    expect(button.visible).toBe(visible);
  });

  it.each([[true], [false]])('installShortcut succeeding %s calls back with it', (ok) => {
    install({ installShortcutOk: ok });
    const s = HostSdk.instance;
    s.Init();
    const cb = vi.fn();
    s.installShortcut(cb);
    expect(cb.mock.calls).toEqual([[ok]]);
  });

  it('exit, portal and custom hide reach their adapters', async () => {
    install();
    const s = HostSdk.instance;
    s.Init();
    s.exitMiniGame();
    expect(host.callsOf('exitMiniProgram')).toHaveLength(1);
    s.showBoxPortalAd();
    expect(host.ads.last('createBoxPortalAd').calls).toContain('show');
    HostAdConfig.switch.isCheck = 0;
    s.showCustomAd(0, null, null);
    // The state turns true only after the show promise has resolved, so the flush must come before
    // the check.
    await flushHost();
    const ad = host.ads.last('createCustomAd');
    expect(s.getCustomAdState(0)).toBe(true);
    s.hideCustomAd(0);
    // On this host hiding a template ad destroys it; the next show has to create a new one.
    expect(ad.destroyed).toBe(true);
  });
});

describe('rewarded video', () => {
  it('a video closed early calls the failure once and reloads; the success waits for the next Show', async () => {
    const v = new QgVideoAd(install());
    const ad = host.ads.last('createRewardedVideoAd');
    // Lets the load started by the constructor finish, so the later load count measures only what
    // the close causes.
    await flushHost();
    const ok = vi.fn(); const fail = vi.fn();
    v.Show(ok, fail);
    await flushHost();
    const before = loads(ad);
    ad.emit('Close', { isEnded: false });
    // A repeated close must neither call the failure again nor start a second load: the count ends
    // at before + 1.
    ad.emit('Close', { isEnded: false });
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    // Closing early uses up the failure callback but keeps the success callback. When a later
    // close reports isEnded true, ok is paid although Show was not called again.
    expect(v._success).toBe(ok);
    expect(loads(ad)).toBe(before + 1);
    await flushHost();
    ad.emit('Close', { isEnded: true });
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('only a later load marks the video ready; Show clears it', async () => {
    const v = new QgVideoAd(install());
    await flushHost();
    // The first load only clears _firstTime and leaves _already false. The reload after a close is
    // the first one that sets _already.
    expect(v._firstTime).toBe(false);
    expect(v._already).toBe(false);
    host.ads.last('createRewardedVideoAd').emit('Close', { isEnded: true });
    await flushHost();
    expect(v._already).toBe(true);
    v.Show(vi.fn());
    expect(v._already).toBe(false);
  });

  it('a host error and a failed load of one attempt schedule one retry; the next failure the next one', async () => {
    new QgVideoAd(install({ ads: { load: 'fail' } }));
    const ad = host.ads.last('createRewardedVideoAd');
    await flushHost();
    expect(loads(ad)).toBe(1);
    // 9990 ms is still short of the 10 s retry and 10,010 is past it. Two loads rather than three
    // show that the error event and the rejected load of one attempt share a single timer.
    Engine.advance(9990);
    expect(loads(ad)).toBe(1);
    Engine.advance(20);
    expect(loads(ad)).toBe(2);
    // The second failure arrives through a promise, so without this flush the next retry would not
    // be scheduled before time moves on.
    await flushHost();
    Engine.advance(10_000);
    expect(loads(ad)).toBe(3);
  });

  it.each([
    ['no host video', null as QuickGameHostOptions | null],
    ['a failed show', { ads: { show: 'fail' } } as QuickGameHostOptions],
  ])('%s calls onError', async (_n, opts) => {
    const owner = install(opts ?? {});
    // Removed before the constructor runs, so the adapter is built without a video object and Show
    // has to report that through onError.
    if (!opts) delete host.createRewardedVideoAd;
    const v = new QgVideoAd(owner);
    const onError = vi.fn();
    v.Show(vi.fn(), vi.fn(), onError);
    await flushHost();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('template ads and masks', () => {
  // The first argument of showAD picks the pair: false takes units 0 and 1 in turn, true takes 2
  // and 3. Only the first pair gets a position, top 1334 / 2 - 150 = 517.
  it('successive shows alternate between the two pairs of units', () => {
    const c = new QgCustomAd(install());
    c.showAD(false, null, null);
    c.showAD(false, null, null);
    c.showAD(true, null, null);
    c.showAD(true, null, null);
    const ids = HostAdConfig.CoustomId;
    expect(host.ads.of('createCustomAd').map((a) => a.options.posId)).toEqual([ids[0], ids[1], ids[2], ids[3]]);
    expect(host.ads.of('createCustomAd')[0].options.style).toEqual({ top: 1334 / 2 - 150 });
    expect(host.ads.of('createCustomAd')[2].options.style).toEqual({});
    // Each show destroys the ad before it, so of the four only the last is still alive.
    expect(host.ads.of('createCustomAd').slice(0, 3).every((a) => a.destroyed)).toBe(true);
  });

  it('a shown ad with a mask dims the parent once; hideAllMasks hides every remembered parent', async () => {
    const c = new QgCustomAd(install());
    const p1 = new Box(); const p2 = new Box();
    Engine.stage?.addChild?.(p1);
    c.showMask(p1);
    // A second request for the same parent must reuse the mask; two stacked masks would dim it
    // twice.
    c.showMask(p1);
    expect(p1.children.filter((n: any) => n.name === MASK_NAME)).toHaveLength(1);
    const ok = vi.fn();
    c.showAD(false, ok, null, true, p2);
    await flushHost();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(c.getCustomAdState(3)).toBe(true);
    // Puts p1 ahead of p2 in the list by hand, so that destroyAD has more than one parent to go
    // through and cannot stop at the first.
    c.maskParents.unshift(p1);
    const parentOf = new Box();
    parentOf.addChild(p2);
    parentOf.addChild(p1);
    c.destroyAD();
    // The mask remains a child of its parent and is only made invisible, so it can be looked up by
    // name afterwards.
    expect(p1.getChildByName<any>(MASK_NAME)!.visible).toBe(false);
    expect(p2.getChildByName<any>(MASK_NAME)!.visible).toBe(false);
  });

  it.each([
    ['a failed show', (ad: FakeAd) => ad.settleShow(false)],
    ['a host error', (ad: FakeAd) => ad.emit('Error', { errCode: 1 })],
    ['a hide event', (ad: FakeAd) => ad.emit('Hide')],
  ])('%s calls the failure callback once', async (_n, act) => {
    // A pending show stays open until the row settles it or emits an event, so the row alone
    // decides the outcome.
    const c = new QgCustomAd(install({ ads: { show: 'pending' } }));
    const ok = vi.fn(); const fail = vi.fn();
    c.showAD(false, ok, fail);
    const ad = host.ads.last('createCustomAd');
    act(ad);
    await flushHost();
    // A late error after the failure was delivered finds the callback used up, so the count stays
    // at one.
    ad.emit('Error', {});
    expect(fail).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(c.getCustomAdState(0)).toBe(false);
  });

  it('a destroy while the show is under way destroys the ad once it shows', async () => {
    const c = new QgCustomAd(install({ ads: { show: 'pending' } }));
    c.showAD(false, null, null);
    const ad = host.ads.last('createCustomAd');
    // Clearing keepAlive while the show is open is the state a destroy leaves behind. The adapter
    // looks at it once the show resolves and destroys the ad then.
    c.keepAlive = false;
    ad.settleShow(true);
    await flushHost();
    expect(ad.destroyed).toBe(true);
  });
});

describe('native ad, banner, interstitial, box ads', () => {
  it('getId returns the units in turn; the exposure and click carry the loaded ad id', async () => {
    HostAdConfig.NativeId_ = ['n1', 'n2'];
    const n = new QgNativeAd(install());
    expect(host.ads.last('createNativeAd').options).toEqual({ posId: 'n1' });
    // The constructor has already taken n1, so the turn goes on with n2, wraps to n1 and reaches
    // n2 again.
    expect([n.getId(), n.getId(), n.getId()]).toEqual(['n2', 'n1', 'n2']);
    n.showAD();
    // Before a load there is no ad id to report, so the exposure is left out rather than sent
    // empty.
    expect(host.callsOf('reportAdShow')).toHaveLength(0);
    const cb = vi.fn();
    n.load(cb);
    expect(cb).toHaveBeenCalledWith({ adList: [{ adId: 'stand-in-ad-1' }] });
    n.showAD();
    n.reportAdClick();
    expect(host.callsOf('reportAdShow')[0].args[0]).toEqual({ adId: 'stand-in-ad-1' });
    expect(host.callsOf('reportAdClick')[0].args[0]).toEqual({ adId: 'stand-in-ad-1' });
  });

  it('a banner error makes a new banner 12 s later; Show and Hide follow the host', async () => {
    HostAdConfig.BannerIds = ['b1'];
    const b = new QgBannerAd(install());
    host.ads.last('createBannerAd').emit('Error', { errCode: 2 });
    // 11,990 ms is just before the 12 s remake and 12,010 just after it.
    Engine.advance(11_990);
    expect(host.ads.of('createBannerAd')).toHaveLength(1);
    Engine.advance(20);
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    b.Show();
    await flushHost();
    expect(b.bannerShown()).toBe(true);
    // Only the wall clock moves, not the engine timers, so the third banner comes from the
    // refreshBanner() call itself. It has not been shown yet, hence bannerShown() is false.
    now.t += 30_000;
    b.refreshBanner();
    expect(host.ads.of('createBannerAd')).toHaveLength(3);
    expect(b.bannerShown()).toBe(false);
  });

  it.each([
    ['ok', true],
    ['fail', false],
  ] as const)('interstitial show %s calls back %s once', async (mode, ok) => {
    HostAdConfig.InterstitialIds = ['i1'];
    const i = new QgInterstitialAd(install({ ads: { show: mode } }));
    const cb = vi.fn();
    i.showAD(cb);
    await flushHost();
    expect(cb.mock.calls).toEqual([[ok]]);
  });

  it('box banner: the older creation where the newer is missing; a show calls back true once', async () => {
    const owner = install();
    // Leaves the host with only the older operation, which the adapter has to pick up. The style
    // works out to top 1214 and left 225.
    delete host.createBoxBannerAd;
    host.createGameBannerAd = (o: any) => host.ads.create('createGameBannerAd', o);
    const b = new QgBoxBannerAd(owner);
    expect(host.ads.last('createGameBannerAd').options).toMatchObject({
      posId: HostAdConfig.BoxBannerId_[0], style: { top: 1334 - 120, left: 750 / 2 - 150 },
    });
    const cb = vi.fn();
    b.showAD(cb);
    await flushHost();
    // A show without a callback must not reach back to the earlier one; cb stays at a single call.
    b.showAD(null);
    await flushHost();
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('portal: an error re-makes it after 3.5 s where the host has the operation, else toasts once', () => {
    const tips = vi.spyOn(TipsUtil, 'showTips').mockImplementation(() => {});
    let owner = install();
    new QgBoxPortalAd(owner);
    host.ads.last('createBoxPortalAd').emit('Error', {});
    Engine.advance(3500);
    expect(host.ads.of('createBoxPortalAd')).toHaveLength(2);
    expect(tips).not.toHaveBeenCalled();
    // The first host has to go before the second is installed, because the teardown holds only the
    // latest uninstall function.
    uninstall!();
    owner = install();
    delete host.createBoxPortalAd;
    host.createGamePortalAd = (o: any) => host.ads.create('createGamePortalAd', o);
    new QgBoxPortalAd(owner);
    host.ads.last('createGamePortalAd').emit('Error', {});
    // 4000 ms is beyond the 3.5 s remake delay, so a count of one proves that no remake was
    // scheduled for the older operation.
    Engine.advance(4000);
    expect(host.ads.of('createGamePortalAd')).toHaveLength(1);
    expect(tips).toHaveBeenCalledWith(PORTAL_UNSUPPORTED_TIP);
  });
});

describe('quick-game banner after an error while shown', () => {
  it('clears the shown flag, ignores a stale error and shows the banner made 12 s later', async () => {
    HostAdConfig.BannerIds = ['b1'];
    const b = new QgBannerAd(install());
    b.Show();
    await flushHost();
    expect(b.bannerShown()).toBe(true);
    const first = host.ads.last('createBannerAd');
    first.emit('Error', { errCode: 2 });
    expect(b.bannerShown()).toBe(false);
    Engine.advance(12_010);
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    // The replaced banner's events no longer count. If they did, this error would queue another
    // remake and the count would reach three after the next 12 s.
    first.emit('Error', { errCode: 2 }); // the old banner again: no further banner
    Engine.advance(12_010);
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    b.Show();
    await flushHost();
    // Calls are recorded per ad object, so this shows that the new Show reached the replacement
    // and not the failed banner.
    expect(host.ads.last('createBannerAd').calls).toContain('show');
    expect(b.bannerShown()).toBe(true);
  });
});
