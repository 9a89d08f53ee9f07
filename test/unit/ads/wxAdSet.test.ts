/*
 * Tests the messenger-host ad adapters, the share calls and the screen recorder against a fake
 * host installed under the name wx or tt. Tests build the whole set through HostSdk or a single
 * adapter from the owner that install() returns, then emit Load, Error, Close or Resize on the
 * recorded ad objects. Time has two sources: now.t is the wall clock, which ages banners and
 * recordings, and Engine.advance() fires timers; advance() moves both. Shows settle as promises,
 * so flushHost() comes before checks of the shown state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { TipsUtil } from '../../../src/core/TipsUtil';
import { HostSdk } from '../../../src/ads/HostSdk';
import { HostAdConfig } from '../../../src/ads/HostAdConfig';
import { WxAdSet } from '../../../src/ads/WxAdSet';
import { WxBannerAd } from '../../../src/ads/WxBannerAd';
import { WxCustomAd } from '../../../src/ads/WxCustomAd';
import { WxInterstitialAd } from '../../../src/ads/WxInterstitialAd';
import { WxVideoAd } from '../../../src/ads/WxVideoAd';
import { NO_RECORDING_TIP, TtScreenRecorder } from '../../../src/ads/TtScreenRecorder';
import { hostAdSetFactory } from '../../../src/ads/registerHostAdSets';
import type { AdSetOwner } from '../../../src/ads/AdSetOwner';
import { flushHost } from '../../fakes/hostAds';
import { installWxHost, type WxHost, type WxHostOptions } from '../../fakes/wx';
import { resetAds } from './adKit';

const LISTS = {
  BannerIds: [...HostAdConfig.BannerIds], VideoId: [...HostAdConfig.VideoId], CoustomId: [...HostAdConfig.CoustomId],
  InterstitialIds: [...HostAdConfig.InterstitialIds],
};

let host: WxHost;
/**
 * A list, so that a test may install more than one host; the teardown undoes them in reverse order
 * of installing.
 */
let uninstalls: Array<() => void> = [];
let now: { t: number };

function install(opts: WxHostOptions = {}, name: 'wx' | 'tt' = 'wx'): AdSetOwner {
  const r = installWxHost(opts, name);
  host = r.host;
  uninstalls.push(r.uninstall);
  return { platform: host, Log: () => {} };
}

/** Moves the wall clock and the engine timers together. */
function advance(ms: number): void {
  // The clock moves first, so a timer callback that compares times already sees the new time.
  now.t += ms;
  Engine.advance(ms);
}

beforeEach(() => {
  ({ now } = resetAds());
  HostSdk.adSetFactory = hostAdSetFactory;
});
afterEach(() => {
  for (const u of uninstalls.reverse()) u();
  uninstalls = [];
  // Restores clones, so that a test changing a list in place cannot spoil the snapshot for the
  // next one.
  Object.assign(HostAdConfig, structuredClone(LISTS));
  vi.restoreAllMocks();
});

describe('the set through the facade', () => {
  it('Init on the messenger host builds the set and registers the share menu', () => {
    install();
    const s = HostSdk.instance;
    s.Init();
    const set = s.sdk as WxAdSet;
    expect(set).toBeInstanceOf(WxAdSet);
    // The set is complete even though these two adapters were not made; false stands in their
    // place.
    expect(set._bannerAd).toBe(false);
    expect(set._interstitial).toBe(false);
    expect(set._videoAd).toBeInstanceOf(WxVideoAd);
    expect(set._customAd).toBeInstanceOf(WxCustomAd);
    // The host asks for the share content through the function registered during Init, so the test
    // calls that function as the host would.
    expect(host.shareProvider!()).toEqual({ title: HostAdConfig.gameName });
    expect(host.callsOf('showShareMenu')[0].args[0]).toMatchObject({ withShareTicket: true });
    s.shareApp();
    expect(host.callsOf('updateShareMenu')[0].args[0]).toMatchObject({ withShareTicket: true });
    expect(host.callsOf('shareAppMessage')).toHaveLength(1);
    s.hostVibrateShort();
    set.vibrateLong();
    expect(host.callsOf('vibrateShort')).toHaveLength(1);
    expect(host.callsOf('vibrateLong')).toHaveLength(1);
  });

  it('on the short-video host without a messenger object the set is built and the share calls are skipped', () => {
    // Only the tt object exists here. The ad set is the same class, but sharing must notice the
    // lack of a messenger object and do nothing.
    install({}, 'tt');
    const s = HostSdk.instance;
    s.Init();
    expect(s.sdk).toBeInstanceOf(WxAdSet);
    expect(() => s.shareApp()).not.toThrow();
    expect(host.callsOf('showShareMenu')).toHaveLength(0);
  });

  it('bannerShown of the facade is the banner adapter answer', async () => {
    HostAdConfig.BannerIds = ['A'];
    install();
    const s = HostSdk.instance;
    s.Init();
    host.ads.last('createBannerAd').emit('Load');
    // Loaded is not the same as shown: the answer turns true only after ShowBanner and its
    // resolved promise.
    expect(s.bannerShown()).toBe(false);
    s.ShowBanner();
    await flushHost();
    expect(s.bannerShown()).toBe(true);
    s.HideBanner();
    expect(s.bannerShown()).toBe(false);
  });
});

describe('bottom banner', () => {
  it.each([
    [0, 'A'], [1, 'B'], [3, 'B'], [6, 'B'],
  ])('with units A and B, weekday %i uses %s', (day, unit) => {
    HostAdConfig.BannerIds = ['A', 'B'];
    // Months count from zero, so this is Sunday 7 June 2026. Starting at noon keeps a one-hour
    // clock change from pushing a later day across midnight.
    const base = new Date(2026, 5, 7, 12).getTime();
    now.t = base + day * 86_400_000;
    expect(new Date(now.t).getDay()).toBe(day);
    new WxBannerAd(install());
    // The list has one place per weekday, Sunday first. A and B are filled up to A, B, B, B, B, B,
    // B, so day 0 takes A and day 6 takes B.
    expect(host.ads.last('createBannerAd').options.adUnitId).toBe(unit);
  });

  it('padToWeek repeats the last unit and cuts to seven', () => {
    const b = new WxBannerAd(install());
    expect(b.padToWeek(['a', 'b'])).toEqual(['a', 'b', 'b', 'b', 'b', 'b', 'b']);
    expect(b.padToWeek(['1', '2', '3', '4', '5', '6', '7', '8'])).toHaveLength(7);
    // An empty list has no last unit to repeat, so it stays empty instead of being filled with
    // undefined.
    expect(b.padToWeek([])).toEqual([]);
  });

  it('a shown banner older than bannerFreshTime is replaced at the next check and shows once loaded', async () => {
    HostAdConfig.BannerIds = ['A'];
    const b = new WxBannerAd(install());
    const first = host.ads.last('createBannerAd');
    first.emit('Load');
    b.Show();
    await flushHost();
    // The replacement needs both clocks: wall time for the banner's age and engine time for the
    // periodic check to run.
    advance(31_000);
    expect(first.destroyed).toBe(true);
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    expect(b.bannerShown()).toBe(false);
    const second = host.ads.last('createBannerAd');
    second.emit('Load');
    // No second Show is called. The wish to show outlives the old banner, and a timer shortly
    // after Load carries it out on the new one.
    advance(20);
    await flushHost();
    expect(second.calls).toContain('show');
    expect(b.bannerShown()).toBe(true);
  });

  it('a hidden banner is never replaced; an error re-creates it after 5 s', () => {
    HostAdConfig.BannerIds = ['A'];
    new WxBannerAd(install());
    host.ads.last('createBannerAd').emit('Load');
    // Two minutes is far beyond the age limit, yet the count stays at one because this banner was
    // never shown.
    advance(120_000);
    expect(host.ads.of('createBannerAd')).toHaveLength(1);
    host.ads.last('createBannerAd').emit('Error', { errCode: 1 });
    advance(4990);
    expect(host.ads.of('createBannerAd')).toHaveLength(1);
    // 4990 + 20 is 5010 ms, so the remake falls between these two checks.
    advance(20);
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
  });

  it('a resize places the banner at the bottom, centred', () => {
    HostAdConfig.BannerIds = ['A'];
    new WxBannerAd(install());
    const ad = host.ads.last('createBannerAd');
    ad.style.width = 700;
    ad.emit('Resize', { width: 700, height: 100.4 });
    // The bottom edge gives 1334 - 100.4 = 1233.6, rounded to 1234. The left edge is half of the
    // spare width: (750 - 700) / 2 = 25.
    expect(ad.style.top).toBe(Math.round(1334 - 100.4));
    expect(ad.style.left).toBe(25);
  });
});

describe('template slots', () => {
  it('hideCustom while the show is under way: the slot shows, then hides 600 ms later', async () => {
    const c = new WxCustomAd(install({ ads: { show: 'pending' } }));
    const shown = vi.fn();
    c.showSlot(2, shown, vi.fn());
    // The hide arrives before the show has settled, so it cannot take effect yet. It is remembered
    // and carried out 600 ms after the show succeeds: still visible at 590, hidden at 610.
    c.hideCustom(2);
    // The constructor makes one ad per unit, so the position in this list is the slot number.
    const ad = host.ads.of('createCustomAd')[2];
    ad.settleShow(true);
    await flushHost();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(c.getCustomAdState(2)).toBe(true);
    advance(590);
    expect(ad.calls).not.toContain('hide');
    advance(20);
    expect(ad.calls).toContain('hide');
    expect(c.getCustomAdState(2)).toBe(false);
  });

  it('slots take the slot styles and intervals; an error calls the fallback once', () => {
    const c = new WxCustomAd(install());
    const made = host.ads.of('createCustomAd');
    expect(made.map((a) => a.options.adUnitId)).toEqual(HostAdConfig.CoustomId);
    expect(made[2].options).toMatchObject({ style: HostAdConfig.slotStyle(2), adIntervals: 30 });
    const fail = vi.fn();
    c.showSlot(1, null, fail);
    made[1].emit('Error', {});
    // The first error uses up the fallback; the second finds nothing to call.
    made[1].emit('Error', {});
    expect(fail).toHaveBeenCalledTimes(1);
    // Slot 9 has no ad behind it, so showing it is ignored and its state reads false.
    expect(() => c.showSlot(9, null, null)).not.toThrow();
    expect(c.getCustomAdState(9)).toBe(false);
  });
});

describe('interstitial and video', () => {
  it('a close calls back, and 200 ms later the interstitial is made anew', async () => {
    HostAdConfig.InterstitialIds = ['I'];
    const i = new WxInterstitialAd(install());
    const first = host.ads.last('createInterstitialAd');
    expect(i.isload).toBe(true);
    const onClose = vi.fn();
    i.Show(onClose);
    expect(first.calls).toContain('show');
    first.emit('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close callback runs at once, while the remake waits 200 ms; only then is the old ad
    // destroyed and its successor created.
    advance(200);
    expect(first.destroyed).toBe(true);
    expect(host.ads.of('createInterstitialAd')).toHaveLength(2);
  });

  it('the video retries a failed load after 8 s', async () => {
    new WxVideoAd(install({ ads: { load: 'fail' } }));
    const ad = host.ads.last('createRewardedVideoAd');
    // The failure comes through a promise, so it has to settle before the 8 s timer exists.
    await flushHost();
    advance(7990);
    expect(ad.calls.filter((c) => c === 'load')).toHaveLength(1);
    advance(20);
    expect(ad.calls.filter((c) => c === 'load')).toHaveLength(2);
  });
});

describe('screen recording', () => {
  it.each([
    [2000, false],
    [4000, true],
  ])('endRecording %i ms after the start answers %s', (after, stopped) => {
    const r = new TtScreenRecorder(install({}, 'tt'));
    r.beginRecording();
    expect(host.recorder!.calls[0]).toEqual({ name: 'start', args: [{ duration: 300 }] });
    // Only the wall clock moves, so the recorder judges the length by time stamps. At 2000 ms it
    // refuses and never calls stop; at 4000 ms it stops.
    now.t += after;
    expect(r.endRecording()).toBe(stopped);
    expect(host.recorder!.calls.some((c) => c.name === 'stop')).toBe(stopped);
  });

  it('a second start while recording is ignored', () => {
    const r = new TtScreenRecorder(install({}, 'tt'));
    r.beginRecording();
    // Without the guard this would send a second start to the host while the first recording is
    // still running.
    r.beginRecording();
    expect(host.recorder!.calls.filter((c) => c.name === 'start')).toHaveLength(1);
  });

  it('shareVideo before any recording stopped calls back false and toasts; after one it shares the path', () => {
    const tips = vi.spyOn(TipsUtil, 'showTips').mockImplementation(() => {});
    const r = new TtScreenRecorder(install({ videoPath: 'ttfile://rec.mp4' }, 'tt'));
    const cb = vi.fn();
    r.shareVideo(cb);
    expect(cb.mock.calls).toEqual([[false]]);
    expect(tips).toHaveBeenCalledWith(NO_RECORDING_TIP);
    r.beginRecording();
    // 5000 ms is long enough for endRecording to stop the recorder, and only a stopped recording
    // supplies a path to share.
    now.t += 5000;
    r.endRecording();
    r.shareVideo(cb);
    const arg = host.callsOf('shareAppMessage')[0].args[0] as any;
    expect(arg).toMatchObject({ channel: 'video', title: HostAdConfig.gameName });
    expect(arg.extra).toMatchObject({ videoPath: 'ttfile://rec.mp4', videoTopics: [HostAdConfig.gameName, '游戏小达人'] });
    expect(cb.mock.calls).toEqual([[false], [true]]);
  });
});

describe('ad objects after faults', () => {
  it.each([
    ['a fresh object each time', false],
    ['the same object again, its destroy never carried out', true],
  ])('an interstitial remade as %s calls back once per close', async (_what, reused) => {
    HostAdConfig.InterstitialIds = ['I'];
    const owner = install();
    if (reused) {
      let made: any = null;
      const create = host.createInterstitialAd;
      // Creates the ad once and then returns the same object on every request.
      host.createInterstitialAd = (o: unknown) => (made ??= create(o));
      made = null;
    }
    const i = new WxInterstitialAd(owner);
    for (let round = 1; round <= 3; round++) {
      const ad = host.ads.last('createInterstitialAd');
      // With destroy doing nothing, handlers from the previous round stay on the object unless the
      // adapter takes them off itself.
      if (reused) ad.destroy = () => {};
      ad.emit('Load');
      const onClose = vi.fn();
      i.Show(onClose);
      ad.emit('Close');
      expect(onClose).toHaveBeenCalledTimes(1);
      advance(200);
      await flushHost();
      // One Close handler must remain after each remake. If they piled up, a single close would be
      // handled several times in later rounds.
      if (reused) expect(ad.count('Close')).toBe(1);
    }
    // One ad from the constructor plus one remake for each of the three rounds makes four; the
    // reused object is created once.
    expect(host.ads.of('createInterstitialAd')).toHaveLength(reused ? 1 : 4);
  });

  it('a banner error while shown clears the shown flag; the remade banner shows at the next Show', async () => {
    HostAdConfig.BannerIds = ['A'];
    const b = new WxBannerAd(install());
    host.ads.last('createBannerAd').emit('Load');
    b.Show();
    await flushHost();
    expect(b.bannerShown()).toBe(true);
    host.ads.last('createBannerAd').emit('Error', { errCode: 1 });
    // The flag drops with the error itself, not with the remake 5 s later, so callers do not take
    // a dead banner for a visible one.
    expect(b.bannerShown()).toBe(false);
    advance(5000);
    const second = host.ads.last('createBannerAd');
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    // The replacement starts unloaded, so it needs its own Load before Show can put it on screen.
    second.emit('Load');
    b.Show();
    await flushHost();
    expect(second.calls).toContain('show');
    expect(b.bannerShown()).toBe(true);
  });
});
