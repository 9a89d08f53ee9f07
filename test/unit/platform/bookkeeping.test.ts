/*
 * Covers the record keeping around the host platform: review switches, the new-day test, daily
 * counters, share records, banner placement and the choice of adapter. Tests set GlobalConfig,
 * GlobalState or the Engine's clock and random source first, because the code under test takes its
 * decisions from them. Counters live both in a singleton and in storage, so some tests drop the
 * instance or build a new adapter to imitate a restart. A quick-game host has to be installed
 * before HostPlatform.Instance is read, since its presence decides the adapter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { ConfigState } from '../../../src/core/ConfigState';
import { EventBus } from '../../../src/core/EventBus';
import { GameEvent } from '../../../src/core/GameEvent';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlatformType } from '../../../src/core/PlatformType';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { VideoAdPos } from '../../../src/core/VideoAdPos';
import { UIManager } from '../../../src/views/UIManager';
import { DefaultHostAdapter } from '../../../src/platform/DefaultHostAdapter';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import { CUR_PLAY_DAY_KEY, ShareUtil } from '../../../src/platform/ShareUtil';
import { bannerCfg } from '../../../tools/tables/adCfg';
import { DAILY_SHARE_KEY, bannerAlign, ShareVideoManager, VS_FAIL_SHARE_COUNT_KEY, VIDEO_COUNT_KEY } from '../../../src/platform/ShareVideoManager';
import { VIVO_DATA_KEY, VivoHostAdapter } from '../../../src/platform/VivoHostAdapter';
import { installQuickGameHost } from '../../fakes/quickgame';
import { recordEvents, resetWorld } from './platformHarness';

let restoreQg: (() => void) | null = null;
beforeEach(() => {
  resetWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A host left installed would change the adapter that the next test gets.
  restoreQg?.();
  restoreQg = null;
  vi.restoreAllMocks();
});

describe('review tests', () => {
  // In these rows wxCheck follows State alone. aCheck is also true outside review when the version
  // is empty or equals the platform's switch: TouTiao compares 2.0.6 with ttacv and ignores acv,
  // while QQ stays false even with a matching acv.
  it.each([
    // platform, State, ClientVer, switches, wxCheck, aCheck
    [PlatformType.Vivo, ConfigState.Check, '1.0.3', {}, true, true],
    [PlatformType.QQ, ConfigState.Check, '1.0.3', {}, true, true],
    [PlatformType.Vivo, ConfigState.Normal, '1.0.3', {}, false, false],
    [PlatformType.Vivo, ConfigState.Normal, '1.0.3', { acv: '1.0.3' }, false, true],
    [PlatformType.Vivo, ConfigState.Normal, '', {}, false, true],
    [PlatformType.TouTiao, ConfigState.Normal, '2.0.6', { ttacv: '2.0.6', acv: 'x' }, false, true],
    [PlatformType.QQ, ConfigState.Normal, '2.0.6', { acv: '2.0.6' }, false, false],
  ])('platform %i, State %i, version %j, switches %j → wxCheck %s, aCheck %s', (platform, state, ver, sw, wx, a) => {
    Object.assign(GlobalConfig, { Platform: platform, State: state, ClientVer: ver });
    // The switches are merged into vGameInfo, not put in its place, so its other fields keep their
    // values.
    Object.assign(GlobalConfig.vGameInfo, sw);
    expect(ShareVideoManager.Instance.wxCheck()).toBe(wx);
    expect(ShareVideoManager.Instance.aCheck()).toBe(a);
  });

  it('aCheck is false while Dev is set outside review', () => {
    // An empty ClientVer alone gives true in the table above, so the false result here comes from
    // Dev.
    Object.assign(GlobalConfig, { Dev: true, ClientVer: '' });
    expect(ShareVideoManager.Instance.aCheck()).toBe(false);
  });
});

describe('new-day test', () => {
  it('true at the first launch (stored as epoch ms), false again the same day, true the next day', () => {
    const t = Engine.now();
    // Nothing is stored yet, and that counts as a new day. The call also stores the current time,
    // which is what the later calls compare with: one hour on is the same day, 86 400 000 ms on is
    // not.
    expect(ShareUtil.checkOverDay()).toBe(true);
    expect(StorageUtil.getItem(CUR_PLAY_DAY_KEY)).toBe(String(t));
    Engine.setNow(() => t + 3600_000);
    expect(ShareUtil.checkOverDay()).toBe(false);
    Engine.setNow(() => t + 86_400_000);
    expect(ShareUtil.checkOverDay()).toBe(true);
  });
});

describe('daily counters', () => {
  it('59 failed-video shares plus 1 finished video refuse the next substitute share', () => {
    const m = ShareVideoManager.Instance;
    const share = vi.spyOn(HostPlatform.Instance, 'shareM').mockImplementation(() => {});
    // Shares and finished videos are added up against one limit. With 59 + 0 the substitute share
    // is still allowed and shareM runs once; one finished video makes it 59 + 1 = 60 and the next
    // is refused.
    for (let i = 0; i < 59; i++) m.onShowAdCompleted(VideoAdPos.UpgradeAd, true);
    expect(m.checkShowShareAfterVideoFail(VideoAdPos.UpgradeAd)).toBe(true);
    m.onFinishVideoAd(VideoAdPos.UpgradeAd);
    expect(m.checkShowShareAfterVideoFail(VideoAdPos.UpgradeAd)).toBe(false);
    expect(share).toHaveBeenCalledTimes(1);
    // Still 59: the check that let a share through did not count it. Only onShowAdCompleted with
    // true as its second argument raised this number.
    expect(StorageUtil.getItem(VS_FAIL_SHARE_COUNT_KEY)).toBe('59');
    expect(StorageUtil.getItem(VIDEO_COUNT_KEY)).toBe('1');
  });

  it('counters survive a restart and are zeroed when the launch begins a new day', () => {
    const m = ShareVideoManager.Instance;
    m.onFinishVideoAd();
    m.onFinishVideoAd();
    // Dropping the instance imitates a restart: the next read of Instance builds a new manager,
    // which can know the 2 only from storage.
    (ShareVideoManager as any)._instance = null;
    expect(ShareVideoManager.Instance._videoCount).toBe(2);
    // The flag is set before the new manager is built, because the counters are zeroed while it
    // starts up. The zero is also written back, so a further restart can't bring the 2 back.
    GlobalState.isOverDay = true;
    (ShareVideoManager as any)._instance = null;
    expect(ShareVideoManager.Instance._videoCount).toBe(0);
    expect(StorageUtil.getItem(VIDEO_COUNT_KEY)).toBe('0');
  });

  it('OverDayEvent zeroes the counters', () => {
    const m = ShareVideoManager.Instance;
    m.onFinishVideoAd();
    // Here the game keeps running over midnight: the same instance must react to the event, so it
    // has to exist before the event is sent.
    EventBus.Instance.event(GameEvent.OverDayEvent);
    expect(m._videoCount).toBe(0);
  });

  it('a failed video away from the upgrade place shows the toast and marks videos unavailable', () => {
    const tips = vi.spyOn(UIManager.Instance, 'showTips').mockImplementation(() => {});
    ShareVideoManager.Instance.onFetchVideoFail(VideoAdPos.RewardAd);
    expect(tips).toHaveBeenCalledWith('获取视频失败');
    expect(ShareVideoManager.Instance.videoAvailable).toBe(false);
  });

  it('a share cached yesterday reads back unshared; one cached today stays shared; both times are epoch ms', () => {
    const now = Engine.now();
    // Record 1 is a full day old and loses both flag and time, while record 2 is one second old
    // and stays. Records 3 and 4 say shared, but their times are not numbers, so they count as
    // unshared.
    StorageUtil.setItem(DAILY_SHARE_KEY, JSON.stringify({
      1: { shared: true, shareTime: now - 86_400_000 },
      2: { shared: true, shareTime: now - 1000 },
      3: { shared: true, shareTime: null },
      4: { shared: true, shareTime: 'Wed Jun 10 2026' },
      __proto__: { shared: true, shareTime: now },
    }));
    const m = ShareVideoManager.Instance;
    expect(m.dailyShareCache.get('1')).toEqual({ shared: false, shareTime: null });
    expect(m.dailyShareCache.get('2')).toEqual({ shared: true, shareTime: now - 1000 });
    expect(m.hasDailyShared(3)).toBe(false);
    expect(m.hasDailyShared(4)).toBe(false);
    // The new record is in storage as soon as the call returns. The day number 5 becomes the text
    // key '5' in the JSON, just as the cache above is read with '1' and '2'.
    m.saveShareCache(5, now);
    expect(JSON.parse(StorageUtil.getItem(DAILY_SHARE_KEY)!)['5']).toEqual({ shared: true, shareTime: now });
  });
});

describe('share content and banners', () => {
  it('a random share record is always inside the list, and the first one on TouTiao', () => {
    GlobalConfig.ShareInfoList = [{ imgUrl: 'a', shareContent: 'A' }, { imgUrl: 'b', shareContent: 'B' }];
    // The draws cover both ends and the middle of the range. With two records, 0.999999 × 2 =
    // 1.999998, so an index that was rounded instead of cut off would be 2, past the end of the
    // list.
    for (const r of [0, 0.49, 0.5, 0.999999]) {
      Engine.setRandom(() => r);
      expect(['a', 'b']).toContain(ShareUtil.getShareInfoByCfg(null).imgUrl);
    }
    // So high a draw would point to the second record; getting 'a' shows that TouTiao doesn't use
    // the draw. A record handed in by the caller wins over the list.
    Engine.setRandom(() => 0.99);
    GlobalConfig.Platform = PlatformType.TouTiao;
    expect(ShareUtil.getShareInfoByCfg(null).imgUrl).toBe('a');
    expect(ShareUtil.getShareInfoByCfg({ imgUrl: 'own', shareContent: 'x' }).imgUrl).toBe('own');
  });

  it('showADBanner passes pinY −1 while isLimitCityB is set, and width 300 in review', () => {
    GlobalConfig.viewBannerOn = true;
    GlobalConfig.isLimitCityB = true;
    GlobalConfig.State = ConfigState.Check;
    // The alignments are texts here and must reach the host as the numbers 1 and 2. The width 500
    // gives way to 300 because State is Check, and the 640 passed below gives way to −1 because
    // isLimitCityB is set.
    const entry = { pos: 2, adunit: 'u1', touTiaoAdunit: 't', qqAdunit: 'q', hAlign: '1', vAlign: '2', w: 500, xOffset: 3, yOffset: 4 };
    // Instance is a getter, so it is replaced with the 'get' form of spyOn; restoreAllMocks puts
    // it back.
    vi.spyOn(ConfigManager, 'Instance', 'get').mockReturnValue({ getBannerCfg: () => entry, getRandomBannerCfg: () => null } as any);
    const show = vi.spyOn(HostPlatform.Instance, 'showBanner');
    ShareVideoManager.Instance.showADBanner(2, 640);
    expect(show).toHaveBeenCalledWith(2, 'u1', 1, 2, 300, 3, 4, -1);
    expect(ShareVideoManager.Instance.isShowingBanner()).toBe(true);
  });
});

describe('banner alignments', () => {
  // Both axes share the indices: 0 for left or top, 1 for the middle, 2 for right or bottom. Case
  // and outer spaces don't matter, and digits pass as number or text. Whatever is unknown, empty
  // or out of range, such as 7, falls back to 0.
  it.each([
    ['left', 0], ['center', 1], ['right', 2], ['top', 0], ['middle', 1], ['bottom', 2], [' Center ', 1],
    [0, 0], [1, 1], [2, 2], ['1', 1], ['2', 2], ['0', 0], [7, 0], ['', 0], ['x', 0], [null, 0], [undefined, 0],
  ])('%j → %i', (value, index) => {
    expect(bannerAlign(value)).toBe(index);
  });

  it('every view banner of the shipped table is placed by its texts (centred at the foot)', () => {
    GlobalConfig.viewBannerOn = true;
    // Entries are looked up by pos; if two had the same one, the later would replace the earlier
    // in this map.
    const byPos = new Map(bannerCfg.map((e) => [e.pos, e]));
    vi.spyOn(ConfigManager, 'Instance', 'get').mockReturnValue(
      { getBannerCfg: (id: number) => byPos.get(id) ?? null, getRandomBannerCfg: () => null } as any);
    const show = vi.spyOn(HostPlatform.Instance, 'showBanner');
    expect(bannerCfg.length).toBeGreaterThan(0);
    for (const e of bannerCfg) {
      // Cleared on each round so that calls[0] belongs to the entry being checked.
      show.mockClear();
      ShareVideoManager.Instance.showADBanner(e.pos, 100);
      const [, , h, v] = show.mock.calls[0];
      expect([h, v], `view ${e.pos}`).toEqual([bannerAlign(e.hAlign), bannerAlign(e.vAlign)]);
      // The check above uses bannerAlign on both sides and would still pass if that function gave
      // 0 for every text. The fixed pair [1, 2], centre and bottom, closes that gap.
      expect([h, v], `view ${e.pos}`).toEqual([1, 2]);
    }
  });
});

describe('host adapters', () => {
  it('Vivo profile without a host object: default adapter, no prefix flag', () => {
    // The platform value alone is not enough for the Vivo adapter; without a host object the
    // default one is used.
    expect(HostPlatform.Instance).toBeInstanceOf(DefaultHostAdapter);
    expect(HostPlatform.isQgHost).toBe(false);
  });

  it('default adapter: a video completes at once, ShowAdCompleted before CloseShowAd, same place', () => {
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd]);
    HostPlatform.Instance.showVideo(VideoAdPos.SpinAd, null);
    // The events are compared with no await in between, so both are sent before showVideo returns.
    // One list records both names, which is how their order can be checked.
    expect(seen).toEqual([
      { name: GameEvent.ShowAdCompleted, data: VideoAdPos.SpinAd },
      { name: GameEvent.CloseShowAd, data: VideoAdPos.SpinAd },
    ]);
  });

  it('default adapter modal without a host: one button; its callback receives {confirm: true}', () => {
    const modal = vi.spyOn(UIManager.Instance, 'showModal').mockImplementation(() => {});
    const success = vi.fn();
    HostPlatform.Instance.showModal({ content: 'x', success });
    const rec = modal.mock.calls[0][0] as any;
    expect(rec.title).toBe('提示');
    expect(rec.btnArr.map((b: any) => b.title)).toEqual(['确定']);
    // showModal is replaced by a stub, so nobody presses the button; its callback is called by
    // hand. The title '提示' is filled in, as the caller gave none.
    rec.btnArr[0].callback();
    expect(success).toHaveBeenCalledWith({ confirm: true });
  });

  // A percent may arrive as text: '57' must reach the host as the number 57. At 100, as number or
  // text, loadingComplete is called instead, and undefined in the last column means that its
  // arguments are not checked.
  it.each([
    ['57', 'setLoadingProgress', 57],
    [100, 'loadingComplete', undefined],
    ['100', 'loadingComplete', undefined],
  ])('Oppo: setLoadingProgress(%j) drives the host %s', (percent, call, arg) => {
    GlobalConfig.Platform = PlatformType.Oppo;
    const { host, uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    // Even with a host object present, Oppo gets the default adapter; compare the Vivo case
    // further down.
    expect(HostPlatform.Instance).toBeInstanceOf(DefaultHostAdapter);
    HostPlatform.Instance.setLoadingProgress(percent);
    expect(host.callsOf(call)).toHaveLength(1);
    if (arg !== undefined) expect(host.callsOf(call)[0].args[0]).toBe(arg);
  });

  it('reportFirstDay sends nothing once the first day is over', () => {
    const report = vi.spyOn(HostPlatform.Instance, 'report');
    GlobalState.isFirstDay = true;
    HostPlatform.reportFirstDay('gameStart');
    GlobalState.isFirstDay = false;
    HostPlatform.reportFirstDay('gameStart');
    // Two calls, one report: the first was made while isFirstDay was true, the second after it had
    // been cleared.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('quick-game adapter: hands over an empty record synchronously', () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const got: unknown[] = [];
    HostPlatform.Instance.sdkLogin((r) => got.push(r));
    expect(HostPlatform.Instance).toBeInstanceOf(VivoHostAdapter);
    // Checked without waiting, so the callback must have run before sdkLogin returned.
    expect(got).toEqual([{}]);
  });

  it('quick-game adapter: stored counters are read; a new day zeroes them and stores the zeros', () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    Engine.storage.setItem(VIVO_DATA_KEY, JSON.stringify({ bannerCloseByUserCount: 2, showInAdCount: 5 }));
    // Built directly and not through HostPlatform.Instance, so that each of the three adapters
    // reads storage afresh.
    const a = new VivoHostAdapter();
    expect([a.bannerCloseByUserCount, a.showInAdCount]).toEqual([2, 5]);
    GlobalState.isOverDay = true;
    const b = new VivoHostAdapter();
    expect([b.bannerCloseByUserCount, b.showInAdCount]).toEqual([0, 0]);
    GlobalState.isOverDay = false;
    // The new-day flag is off again, so this adapter shows what was stored. Had the second one
    // zeroed only its own fields, 2 and 5 would come back here.
    const c = new VivoHostAdapter();
    expect([c.bannerCloseByUserCount, c.showInAdCount]).toEqual([0, 0]);
  });

  it('quick-game adapter: getNextPosId avoids the last unit and never changes the configured list', () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const a = new VivoHostAdapter();
    const units = ['u1', 'u2', 'u3', 'u4'];
    // Without 'u2' three units are left, and the draws reach each third of the range: 0, then 0.34
    // × 3 = 1.02, 0.67 × 3 = 2.01 and 0.9999 × 3 = 2.9997.
    for (const r of [0, 0.34, 0.67, 0.9999]) {
      Engine.setRandom(() => r);
      const pick = a.getNextPosId(units, 'u2');
      expect(['u1', 'u3', 'u4']).toContain(pick);
    }
    // Taking the last unit out of the caller's own array would drop it from the configuration for
    // good.
    expect(units).toEqual(['u1', 'u2', 'u3', 'u4']);
    // When the only unit is also the last one used, it is returned again, so the caller still gets
    // a unit.
    expect(a.getNextPosId(['only'], 'only')).toBe('only');
  });

  it('quick-game adapter: every ad operation returns without a host call or an event', () => {
    const { host, uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const a = HostPlatform.Instance;
    // Counted after the adapter exists, so host calls made while it is set up don't matter.
    const before = host.calls.length;
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd, GameEvent.FetchVideoFail]);
    a.showBanner(1, 'u');
    a.hideBanner(1);
    a.showVideo(1, 'u');
    a.showInterstitialAd();
    a.addShortcut();
    expect(host.calls.length).toBe(before);
    expect(seen).toHaveLength(0);
  });

  it('installAnalyticsShim installs once and sends one start GET; the hook encodes its query', async () => {
    const { host, uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const urls: string[] = [];
    const { setHttpTransport } = await import('../../../src/engine');
    setHttpTransport(async (o) => { urls.push(o.url); return { status: 200, text: 'ok', headers: {} }; });
    try {
      HostPlatform.installAnalyticsShim();
      const hook = host.qgaRequest;
      HostPlatform.installAnalyticsShim();
      // The same function object and a single URL show that the second install neither wrapped the
      // hook again nor sent another start request.
      expect(host.qgaRequest).toBe(hook);
      expect(urls).toHaveLength(1);
      const success = vi.fn();
      hook({ url: 'http://c/q', data: { ev: 'a b', tp: '&x=1' }, success, fail: vi.fn() });
      // setImmediate fires after the pending promise callbacks have run, so the hook's answer has
      // reached success by then.
      await new Promise((r) => setImmediate(r));
      expect(urls[1]).toBe('http://c/q?ev=a%20b&tp=%26x%3D1');
      expect(success).toHaveBeenCalledWith({ statusCode: 200, data: 'ok' });
    } finally {
      // The afterEach of this file doesn't reset the transport, so it has to be done here even
      // when a check fails.
      setHttpTransport(null);
    }
  });

  it('the plain page: visibility drives the hide and show hooks', () => {
    const listeners: Record<string, () => void> = {};
    // Just enough of a document for the hooks: it keeps each listener by event name, so the test
    // can call visibilitychange itself after changing visibilityState.
    const doc = { visibilityState: 'visible', hidden: false, addEventListener: (t: string, f: () => void) => { listeners[t] = f; } };
    (globalThis as any).document = doc;
    try {
      const show = vi.fn();
      const hide = vi.fn();
      HostPlatform.onShow(show, hide);
      doc.visibilityState = 'hidden';
      listeners.visibilitychange();
      doc.visibilityState = 'visible';
      listeners.visibilitychange();
      expect(hide).toHaveBeenCalledWith(null);
      expect(show).toHaveBeenCalledWith(null);
    } finally {
      // The tests run without a document otherwise, so one left behind could change what later
      // tests see.
      delete (globalThis as any).document;
    }
  });

  it('the quick-game host: no hooks are registered', () => {
    const { uninstall } = installQuickGameHost();
    restoreQg = uninstall;
    const add = vi.fn();
    // The document is there on purpose: listeners could be added, so their absence is due to the
    // quick-game host.
    (globalThis as any).document = { addEventListener: add };
    try {
      HostPlatform.onShow(vi.fn(), vi.fn());
      expect(add).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as any).document;
    }
  });
});
