/*
 * Drives the messenger adapter through a fake wx host and checks both what it asks of the host and
 * which game events come out. Each test calls start with options that decide how the host answers:
 * at once, with a failure, or not at all. Time is simulated, with a wall clock for measuring
 * durations and engine timers for delayed work, and advance moves both. Login and share answers
 * arrive inside the call, while the video and banner tests wait with flushHost for promises to
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { AudioManager } from '../../../src/core/AudioManager';
import { SoundName } from '../../../src/core/SoundName';
import { AppLifecycle } from '../../../src/app/AppLifecycle';
import { ConfigState } from '../../../src/core/ConfigState';
import { EventBus } from '../../../src/core/EventBus';
import { GameEvent } from '../../../src/core/GameEvent';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlatformType } from '../../../src/core/PlatformType';
import { UserDataManager } from '../../../src/core/UserDataManager';
import { VideoAdPos } from '../../../src/core/VideoAdPos';
import { UIManager } from '../../../src/views/UIManager';
import { DefaultHostAdapter } from '../../../src/platform/DefaultHostAdapter';
import { HostPlatform } from '../../../src/platform/HostPlatform';
import { ShareVideoManager } from '../../../src/platform/ShareVideoManager';
import { SHARE_HINT, WxHostAdapter } from '../../../src/platform/WxHostAdapter';
import { HOST_CALL_TIMEOUT_MS } from '../../../src/platform/HostCall';
import { flushHost } from '../../fakes/hostAds';
import { installWxHost, type WxHost, type WxHostOptions } from '../../fakes/wx';
import { recordEvents, resetWorld } from './platformHarness';
import type { EventDispatcher } from '../../../src/engine/base';

const T0 = new Date(2026, 5, 10, 12, 0, 0).getTime();
let clock = T0;
let host: WxHost;
/**
 * Stays null in a test that installs no host, so the clean-up calls it conditionally.
 */
let uninstall: (() => void) | null = null;
let tips: ReturnType<typeof vi.fn>;
let logs: string[];

function start(opts: WxHostOptions = {}): WxHostAdapter {
  ({ host, uninstall } = installWxHost(opts));
  // The adapter is chosen on this first read, so the host must be installed and
  // GlobalConfig.Platform set before it.
  const a = HostPlatform.Instance;
  expect(a).toBeInstanceOf(WxHostAdapter);
  return a as WxHostAdapter;
}

/** Moves the wall clock and the engine timers together. */
function advance(ms: number): void {
  // The clock moves first, so a timer that fires during Engine.advance already sees the final
  // time.
  clock += ms;
  Engine.advance(ms);
}

beforeEach(() => {
  resetWorld();
  clock = T0;
  Engine.setNow(() => clock);
  GlobalConfig.Platform = PlatformType.Wechat;
  // The login record is static and outlives the adapter. resetWorld does not clear it, so without
  // this line one test's login data would show up in the next.
  WxHostAdapter.sInfo = {};
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  tips = vi.fn();
  vi.spyOn(UIManager.Instance, 'showTips').mockImplementation(tips as any);
});
afterEach(() => {
  uninstall?.();
  uninstall = null;
  // Some banner tests set a stage, and its shape changes the banner's insets, so it must not carry
  // over.
  Engine.stage = null;
  vi.restoreAllMocks();
});

describe('choice and construction', () => {
  it('the messenger profile with a host object builds this adapter; without one the default adapter', () => {
    expect(HostPlatform.Instance).toBeInstanceOf(DefaultHostAdapter);
    // The first read has settled on the default adapter; without this reset the read inside start
    // would return that same one.
    HostPlatform.reset();
    const a = start();
    expect(a.info).toBe(WxHostAdapter.sInfo);
    expect(host.callsOf('showShareMenu')[0].args[0]).toMatchObject({ withShareTicket: true });
    expect(host.shareProvider).toBeTypeOf('function');
  });

  it.each([
    // the host's analytics calls, the one a report goes to
    ['reportEvent', 'reportEvent'],
    ['reportAnalytics', 'reportAnalytics'],
    ['both', 'reportAnalytics'],
  ] as const)('reports go to the host analytics function (host with %s: %s)', (analytics, used) => {
    const a = start({ analytics });
    a.report('gameStart', { x: 1 });
    // Comparing the whole filtered list also rules out a double report. A host with both functions
    // gets the call on reportAnalytics only.
    expect(host.calls.filter((c) => c.name.startsWith('report')).map((c) => [c.name, c.args])).toEqual([[used, ['gameStart', { x: 1 }]]]);
  });
});

describe('login', () => {
  it('fills the record from the user info, hands it over, and logs no code, encrypted data or iv', () => {
    const a = start();
    const handler = vi.fn();
    a.sdkLogin(handler);
    expect(host.callsOf('login')[0].args[0]).toMatchObject({ packageName: GlobalConfig.packageName });
    expect(host.callsOf('getUserInfo')[0].args[0]).toMatchObject({ withCredentials: true });
    expect(handler).toHaveBeenCalledWith(WxHostAdapter.sInfo);
    expect(WxHostAdapter.sInfo).toEqual({
      loginCode: 'stand-in-code', encryptedData: 'stand-in-encrypted', iv: 'stand-in-iv',
      nickName: 'Mia', avatar: 'https://img.example/mia.png', sex: 2, region: 'CN Zhejiang Hangzhou',
    });
    // Checked over the joined text of every captured log call, so a value buried inside a longer
    // line is found too.
    const all = logs.join('\n');
    for (const secret of ['stand-in-code', 'stand-in-encrypted', 'stand-in-iv']) expect(all).not.toContain(secret);
  });

  it('copies known members only, type-checked', () => {
    const a = start({ userInfo: { ok: true, res: {
      encryptedData: 42, iv: 'v', rawData: 'raw', __proto__x: 1,
      userInfo: { nickName: { evil: true }, avatarUrl: 'a.png', gender: '1', isAdmin: true },
    } } });
    a.sdkLogin(vi.fn());
    // encryptedData is a number, nickName an object and gender the text '1', so all three fail
    // their type check and are dropped. isAdmin and rawData are not known members. The login code,
    // iv and avatar are left.
    expect(WxHostAdapter.sInfo).toEqual({ loginCode: 'stand-in-code', iv: 'v', avatar: 'a.png' });
  });

  it('a failed user-info call still hands over the code alone', () => {
    const a = start({ userInfo: { ok: false } });
    const handler = vi.fn();
    a.sdkLogin(handler);
    // User info is optional: without it the login goes on with the code as its one member.
    expect(handler.mock.calls[0][0]).toEqual({ loginCode: 'stand-in-code' });
  });

  it.each([
    ['a failed host login', { ok: false } as const],
    ['a login answer without a code', { ok: true, code: '' } as const],
  ])('%s marks the login error and ends the login offline; the handler is not called', (_n, login) => {
    const a = start({ login });
    // Recording starts before sdkLogin because the failure event is emitted within that call.
    const seen = recordEvents([GameEvent.userLoginFinish]);
    const handler = vi.fn();
    a.sdkLogin(handler);
    expect(handler).not.toHaveBeenCalled();
    expect(UserDataManager.Instance.loginError).toBe(true);
    // The finish event still comes, with logined false, so whoever waits for the end of login is
    // released. An empty code is treated like a failed call.
    expect(seen).toEqual([{ name: GameEvent.userLoginFinish, data: { logined: false } }]);
  });
});

describe('login time-outs', () => {
  it('a login that never answers counts as failed after the time-out; its late answer is dropped', () => {
    const a = start({ login: 'none' });
    const seen = recordEvents([GameEvent.userLoginFinish]);
    const handler = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    a.sdkLogin(handler);
    advance(HOST_CALL_TIMEOUT_MS - 20);
    // Still 20 ms short of the limit, so nothing may have been decided yet; the next step lands
    // exactly on it.
    expect(seen).toEqual([]);
    advance(20);
    expect(UserDataManager.Instance.loginError).toBe(true);
    expect(seen).toEqual([{ name: GameEvent.userLoginFinish, data: { logined: false } }]);
    // Both kinds of late answer are tried. Accepting the success would start a user-info request
    // for a login already reported as failed.
    host.pendingLogin!.success!({ code: 'late-code' });
    host.pendingLogin!.fail!({ errMsg: 'late' });
    // Two further time-out periods show that no second timer was left running to emit the event
    // again.
    advance(HOST_CALL_TIMEOUT_MS * 2);
    expect(handler).not.toHaveBeenCalled();
    expect(host.callsOf('getUserInfo')).toHaveLength(0);
    expect(seen).toHaveLength(1);
  });

  it('a user-info call that never answers hands over the code alone after the time-out, once', () => {
    const a = start({ userInfo: 'none' });
    const handler = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    a.sdkLogin(handler);
    advance(HOST_CALL_TIMEOUT_MS - 20);
    expect(handler).not.toHaveBeenCalled();
    advance(20);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toEqual({ loginCode: 'stand-in-code' });
    host.pendingUserInfo!.success!({ iv: 'late', userInfo: { nickName: 'Late' } });
    expect(handler).toHaveBeenCalledTimes(1);
    // The late answer must not write into the record either, since the handler has already been
    // given that very object.
    expect(WxHostAdapter.sInfo).toEqual({ loginCode: 'stand-in-code' });
  });

  it('a host that answers login and user info twice hands the record over once', () => {
    const a = start({ answerTwice: true });
    const handler = vi.fn();
    a.sdkLogin(handler);
    advance(HOST_CALL_TIMEOUT_MS * 2);
    // A second login answer that got through would start a second user-info request, so the repeat
    // has to be stopped at this stage as well as at the handler.
    expect(host.callsOf('getUserInfo')).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('share', () => {
  function shareArgs(): Record<string, any> {
    return host.callsOf('shareAppMessage')[0].args[0] as Record<string, any>;
  }

  it('the query carries the five pairs and the scene; values are URL-encoded', () => {
    // With 'none' the host takes the share call and gives no answer, so the test sees only what
    // was passed in.
    const a = start({ share: 'none' });
    const user = UserDataManager.Instance.user;
    user.nickName = 'A&b=c 宝';
    user.playerId = 'p#1';
    user.uid = 77;
    a.shareM(VideoAdPos.UpgradeAd, false, 1, 'img.png', 'title', 1234, '');
    const q = shareArgs().query as string;
    // The same text goes out as path and as query.
    expect(shareArgs().path).toBe(q);
    // The parser undoes the encoding. A raw & in the nickname would have produced an extra key and
    // cut the name down to 'A'.
    const params = new URLSearchParams(q);
    expect([...params.keys()]).toEqual(['inviteName', 'inviteCode', 'sharePos', 'shareTime', 'inviteUid', 'shareScene']);
    expect(Object.fromEntries(params)).toEqual({
      inviteName: 'A&b=c 宝', inviteCode: 'p#1', sharePos: '1', shareTime: '1234', inviteUid: '77', shareScene: '1',
    });
  });

  it('the share-menu provider answers place 0, no scene, and an empty uid for uid 0', () => {
    start();
    const seen = recordEvents([GameEvent.ShareSuccess]);
    const answer = host.shareProvider!();
    const params = new URLSearchParams(answer.query);
    expect(params.get('sharePos')).toBe('0');
    // The key is still present for uid 0, with an empty value, while shareScene is absent
    // altogether.
    expect(params.get('inviteUid')).toBe('');
    expect(params.get('shareTime')).toBe(String(T0));
    expect(params.has('shareScene')).toBe(false);
    // The ticket list is filtered by type: the number 5 is dropped and 't1' stays. The event's
    // from is 1 here although no scene was given.
    answer.success({ shareTickets: ['t1', 5] });
    expect(seen[0].data).toEqual({ pos: 0, shareTickets: ['t1'], from: 1 });
  });

  it.each([
    ['success', GameEvent.ShareSuccess, { pos: 1, shareTickets: ['ticket-1'], from: 2 }],
    ['fail', GameEvent.ShareFail, { pos: 1, from: 2 }],
  ] as const)('host share %s emits %s', (mode, event, data) => {
    const a = start({ share: mode });
    const seen = recordEvents([GameEvent.ShareSuccess, GameEvent.ShareFail]);
    a.shareM(1, false, 2, 'i', 't', 5, '');
    // from repeats the scene passed as the third argument, here 2. Tickets are part of the success
    // event only.
    expect(seen).toEqual([{ name: event, data }]);
  });

  it.each([
    // away ms, place, review, counts, hint
    [2999, VideoAdPos.UpgradeAd, false, false, true],
    [2999, VideoAdPos.ShareMenuAd, false, false, false],
    [2999, VideoAdPos.UpgradeAd, true, false, false],
    [3000, VideoAdPos.UpgradeAd, false, true, false],
  ])('back after %i ms at place %i (review %s): counts %s, hint %s', (away, place, review, counts, hint) => {
    // The host gives no answer to the share, so the time spent away is the one sign of whether it
    // counts. The limit is 3000 ms: 2999 falls short and 3000 is enough. A short absence brings
    // the hint, except at the share-menu place and in the review state.
    const a = start({ share: 'none' });
    if (review) GlobalConfig.State = ConfigState.Check;
    const svm = ShareVideoManager.Instance;
    // Marks the share as one offered after a failed video, which is why a counted share raises
    // _vsFailShareCount to 1.
    svm._callShareCfg = { pos: place, fromVideoFail: true };
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd]);
    a.shareM(place, false, 1, 'i', 't', clock, '');
    advance(away);
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: away });
    // The check runs on a short timer after the focus event. Taking 100 ms off the clock and then
    // advancing by 100 fires that timer while the clock ends where it was. Otherwise an absence of
    // 2999 ms would be measured as 3099 and pass the limit.
    clock -= 100;
    advance(100);
    // A share that counts emits two events, the completion first and then the close.
    expect(seen.length).toBe(counts ? 2 : 0);
    if (counts) {
      expect(seen[0]).toEqual({ name: GameEvent.ShowAdCompleted, data: place });
      expect(svm._vsFailShareCount).toBe(1);
    }
    const modals = host.callsOf('showModal');
    expect(modals.length).toBe(hint ? 1 : 0);
    if (hint) expect(modals[0].args[0]).toMatchObject({ title: '提示', content: SHARE_HINT, cancelText: '取消', confirmText: '确定' });
    // The pending check is cleared whether the share counted or not, so a second focus cannot pay
    // again.
    expect(a.checkShared).toBe(false);
    expect(a.curShareTimer).toBe(0);
  });

  it.each([
    ['has no shareAppMessage', (h: WxHost) => { delete h.shareAppMessage; }],
    ['throws from shareAppMessage', (h: WxHost) => { h.shareAppMessage = () => { throw new Error('no sheet'); }; }],
  ])('a host that %s leaves no share check for a later focus to pay', (_what, breakHost) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = start({ share: 'none' });
    // The host is broken only after the adapter has been built, so construction is unaffected and
    // just the share call fails.
    breakHost(host);
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.ShareFail]);
    a.shareM(VideoAdPos.UpgradeAd, false, 1, 'i', 't', clock, '');
    expect([a.checkShared, a.curShareTimer]).toEqual([false, 0]);
    // Ten seconds is well past the 3000 ms limit, so a check left pending would pay out on the
    // focus event below.
    advance(10_000);
    EventBus.Instance.event(GameEvent.GetFocus, { hideTime: 10_000 });
    advance(200);
    expect(seen).toEqual([{ name: GameEvent.ShareFail, data: { pos: VideoAdPos.UpgradeAd, from: 1 } }]);
  });

  it.each([
    ['A&b=c 宝', 'p#1 %'],
    ['100%', 'a+b=c'],
    ['plain', 'x?y/z'],
  ])('the launch side reads back nickname %j and invite code %j as they were shared', (nick, code) => {
    const a = start({ share: 'none' });
    Object.assign(UserDataManager.Instance.user, { nickName: nick, playerId: code, uid: 5 });
    // The codes hold characters that break a careless round trip. An unencoded = in 'a+b=c' would
    // make the split below yield three parts and lose the tail, and decoding 'p#1 %' a second time
    // would throw on the lone percent sign.
    a.shareM(1, false, 1, 'i', 't', 0, '');
    const q = (host.callsOf('shareAppMessage')[0].args[0] as { query: string }).query;
    // The host hands the query over split into pairs, values as they stand in the text.
    const query = Object.fromEntries(q.split('&').map((p) => p.split('=') as [string, string]));
    AppLifecycle.Instance.onShowWX({ query });
    expect(UserDataManager.Instance.inviteCode).toBe(code);
  });

  it('a cancelled share shows the hint with the confirm colour and leaves nothing pending', () => {
    const a = start({ share: 'cancel' });
    const seen = recordEvents([GameEvent.ShowAdCompleted]);
    a.shareM(1, false, 1, 'i', 't', 0, '');
    expect(host.callsOf('showModal')[0].args[0]).toMatchObject({ confirmColor: '#3CC51F' });
    // 5000 ms would be enough for an unanswered share to count. After a cancel nothing is pending,
    // so focus brings neither a completion nor a second hint.
    advance(5000);
    (EventBus.Instance as EventDispatcher).event(GameEvent.GetFocus, {});
    advance(200);
    expect(seen).toEqual([]);
    expect(host.callsOf('showModal')).toHaveLength(1);
  });

  it('IgnoreShare: success with only the place, and nothing pending', () => {
    const a = start();
    (GlobalConfig as any).IgnoreShare = true;
    const seen = recordEvents([GameEvent.ShareSuccess]);
    a.checkShared = false;
    a.shareM(3, false, 1, 'i', 't', 0, '');
    // The event holds the place alone, without tickets or from, because the host is not asked at
    // all.
    expect(seen).toEqual([{ name: GameEvent.ShareSuccess, data: { pos: 3 } }]);
    expect(host.callsOf('shareAppMessage')).toHaveLength(0);
    expect(a.checkShared).toBe(false);
  });

  it('a screenshot share uses the canvas picture when the host has one', () => {
    const a = start({ share: 'none' });
    const toTemp = vi.fn(() => 'tmp://shot.png');
    (globalThis as any).canvas = { toTempFilePathSync: toTemp };
    try {
      a.shareM(1, true, 1, 'given.png', 't', 0, '');
      // The picture taken from the canvas replaces 'given.png', which was passed for the same
      // share.
      expect(shareArgs().imageUrl).toBe('tmp://shot.png');
      expect(toTemp.mock.calls[0]).toEqual([expect.objectContaining({ width: 500, height: 400 })]);
    } finally {
      // resetWorld removes only qg and wx from the globals, so the canvas has to be taken away
      // here, even after a failed expectation.
      delete (globalThis as any).canvas;
    }
  });
});

describe('banner', () => {
  beforeEach(() => {
    // This hook runs after the outer one, whose resetWorld has just reset GlobalState. The banner
    // positions below are worked out from this 414 × 896 window.
    GlobalState.windowWidth = 414;
    GlobalState.windowHeight = 896;
  });

  it('width 0 becomes the window width and offsets scale with it', () => {
    const a = start();
    a.showBanner(5, 'unit-a', 0, 0, 0, 10, 20, 0);
    const ad = host.ads.last('createBannerAd');
    expect(ad.options).toEqual({ adUnitId: 'unit-a', style: { left: 0, top: 0, width: 414 } });
    // Offsets are scaled by 414 / 375 = 1.104, so 10 becomes 11.04 and 20 becomes 22.08.
    expect(a.bannerShowInfo.xOffset).toBeCloseTo(11.04, 10);
    expect(a.bannerShowInfo.yOffset).toBeCloseTo(22.08, 10);
    expect(a.showBannerPos).toBe(5);
  });

  it('the third show with bCount 2 rebuilds; so does a show 90 s after creation', () => {
    const a = start();
    a.showBanner(1, 'u');
    a.showBanner(1, 'u');
    // The first show creates the banner and the second reuses it. The third goes over the count of
    // 2, so the old banner is destroyed and a new one is made.
    expect(host.ads.of('createBannerAd')).toHaveLength(1);
    a.showBanner(1, 'u');
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    expect(host.ads.of('createBannerAd')[0].destroyed).toBe(true);
    advance(90_000);
    // This is only the second use of the new banner, within the count, so its age of 90 s is the
    // sole cause of the rebuild.
    a.showBanner(1, 'u');
    expect(host.ads.of('createBannerAd')).toHaveLength(3);
  });

  it('a load error makes the next show rebuild; shouldReBuild forces one and is cleared', () => {
    const a = start();
    a.showBanner(1, 'u');
    host.ads.last('createBannerAd').emit('Error', { errCode: 1001, errMsg: 'no fill' });
    expect(a.bannerLoadError).toBe(true);
    expect(host.callsOf('reportEvent').at(-1)!.args).toEqual(['loadBannerError', { errorCode: 1001, errMsg: 'no fill' }]);
    a.showBanner(1, 'u');
    expect(host.ads.of('createBannerAd')).toHaveLength(2);
    HostPlatform.shouldReBuild = true;
    // The banner has been used once and loaded without an error, so only the flag can cause this
    // rebuild. Clearing the flag keeps it from forcing another one.
    a.showBanner(1, 'u');
    expect(host.ads.of('createBannerAd')).toHaveLength(3);
    expect(HostPlatform.shouldReBuild).toBe(false);
  });

  it('after a show: report, then bannerShown 10 ms later; the size places the banner', async () => {
    const a = start();
    const seen = recordEvents([GameEvent.bannerShown, GameEvent.bannerAdjusted]);
    a.showBanner(7, 'u', 1, 2, 300);
    await flushHost();
    expect(host.callsOf('reportEvent').map((c) => c.args[0])).toContain('showBanner');
    // The host's show has succeeded and been reported, but the event waits on an engine timer,
    // which moves only with advance.
    expect(seen).toEqual([]);
    advance(10);
    expect(seen).toEqual([{ name: GameEvent.bannerShown, data: 7 }]);
    const ad = host.ads.last('createBannerAd');
    // The real size is known only from this event, so the placing happens here. Centred: (414 −
    // 331.2) / 2 = 41.4 from the left. At the bottom: 896 − 100 = 796.
    ad.emit('Resize', { width: 331.2, height: 100 });
    expect(ad.style.left).toBeCloseTo((414 - 331.2) / 2, 10);
    expect(ad.style.top).toBe(896 - 100);
    // The event gives stage units, not window units: each value is multiplied by 750 / 414, so the
    // top at 796 becomes about 1442 and the bottom at 896 about 1623.
    expect(seen[1].data).toMatchObject({ ADPos: 7, top: (796 * 750) / 414, bottom: (896 * 750) / 414, BannerAD: ad });
  });

  it.each([
    // stage height, h-align, v-align, left, top
    [1334, 2, 2, 414 - 300, 896 - 100],
    [1624, 2, 2, 414 - 300 - 20, 896 - 100 - (50 / 2436) * 750],
    [1624, 0, 0, 20, 0],
  ])('stage 750 × %i, align %i/%i → left %d, top %d', (h, ha, va, left, top) => {
    // A stage of 750 × 1624 brings insets that 750 × 1334 does not. Right-aligned, left goes from
    // 114 to 94; at the bottom, top goes from 796 to about 780.6, since 50 / 2436 × 750 is about
    // 15.4. Aligned left and top, the side inset of 20 remains but top stays 0.
    Engine.stage = { width: 750, height: h };
    const a = start();
    a.showBanner(1, 'u', ha, va, 0);
    const ad = host.ads.last('createBannerAd');
    ad.emit('Resize', { width: 300, height: 100 });
    expect(ad.style.left).toBeCloseTo(left, 10);
    expect(ad.style.top).toBeCloseTo(top, 10);
  });

  it('a pin line above the banner moves it just below the line', () => {
    Engine.stage = { width: 750, height: 1334 };
    const a = start();
    // The last argument is the pin line in stage units. 667 is half of 1334, so it falls at 896 /
    // 2 = 448 in the window. Bottom alignment alone would put the banner at 796; the line pulls it
    // up to 448 plus a gap of 2.
    a.showBanner(1, 'u', 1, 2, 0, 0, 0, 667);
    const ad = host.ads.last('createBannerAd');
    ad.emit('Resize', { width: 300, height: 100 });
    expect(ad.style.top).toBeCloseTo(448 + 2, 10);
  });
});

describe('rewarded video', () => {
  async function watch(a: WxHostAdapter, place: number, res: unknown): Promise<void> {
    a.showVideo(place, 'vid');
    // Loading and showing are promises, and they have to settle before the player can close the
    // video.
    await flushHost();
    host.ads.last('createRewardedVideoAd').emit('Close', res);
  }

  it('watched to the end: counted, completed, closed, finished, reported; the object is reused', async () => {
    const a = start();
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd, GameEvent.finishVideoAd]);
    await watch(a, VideoAdPos.SpinAd, { isEnded: true });
    // The order matters to listeners: the completion comes before the close, and the finish event
    // is last.
    expect(seen.map((s) => s.name)).toEqual([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd, GameEvent.finishVideoAd]);
    expect(seen.every((s) => s.data === VideoAdPos.SpinAd)).toBe(true);
    expect(ShareVideoManager.Instance._vsCount).toBe(1);
    expect(GlobalState.fetchingVideoAd).toBe(false);
    expect(host.callsOf('reportEvent').at(-1)!.args[0]).toBe('watchADComplete');
    // Waits out the 7000 ms gap demanded after a finished video; a sooner request would be refused
    // and the unit id would not change.
    advance(7000);
    a.showVideo(1, 'vid2');
    // One video object serves both requests, and the new unit id is set on it.
    expect(host.ads.of('createRewardedVideoAd')).toHaveLength(1);
    expect(host.ads.last('createRewardedVideoAd').adUnitId).toBe('vid2');
  });

  it('a video started just after a show keeps the music off while it plays', async () => {
    const a = start();
    const audio = AudioManager.Instance;
    audio.curBgmName = SoundName.Bgm;
    // Asked for just before the video, so a resume could still be waiting when playback begins.
    // None may be left, or the music would start over the video.
    audio.resumeBgm();
    a.showVideo(1, 'vid');
    await flushHost();
    expect(audio.resumePending).toBe(false);
  });

  it('closed early: only CloseShowAd and the exit report', async () => {
    const a = start();
    const seen = recordEvents([GameEvent.ShowAdCompleted, GameEvent.CloseShowAd]);
    await watch(a, 2, { isEnded: false });
    expect(seen).toEqual([{ name: GameEvent.CloseShowAd, data: 2 }]);
    expect(host.callsOf('reportEvent').at(-1)!.args[0]).toBe('watchADExit');
    a.showVideo(2, 'vid');
    // No gap is demanded after an early exit, so an immediate second request brings no toast.
    expect(tips).not.toHaveBeenCalled();
  });

  it.each([
    [3000, true, '间隔时间太短，请等待4秒'],
    [6001, true, '间隔时间太短，请等待1秒'],
    [7000, false, ''],
  ])('a video asked %i ms after a finished one: refused %s', async (gap, refused, toast) => {
    const a = start();
    await watch(a, 1, { isEnded: true });
    // The first video has already loaded on this object, so the test compares the count before and
    // after instead of expecting a fixed total.
    const loadsBefore = host.ads.last('createRewardedVideoAd').calls.filter((c) => c === 'load').length;
    advance(gap);
    // The toast gives the rest of the 7000 ms in whole seconds, rounded up: after 3000 ms it says
    // 4, and after 6001 ms the remaining 999 ms still read as 1. At exactly 7000 ms the request
    // goes through.
    a.showVideo(1, 'vid');
    const loads = host.ads.last('createRewardedVideoAd').calls.filter((c) => c === 'load').length;
    expect(loads - loadsBefore).toBe(refused ? 0 : 1);
    if (refused) expect(tips).toHaveBeenCalledWith(toast);
    else expect(tips).not.toHaveBeenCalled();
  });

  it('a failed load emits FetchVideoFail once and reports the error', async () => {
    const a = start({ ads: { load: 'fail' } });
    const seen = recordEvents([GameEvent.FetchVideoFail]);
    a.showVideo(VideoAdPos.UpgradeAd, 'vid');
    await flushHost();
    // Comparing the whole list shows that the failure is announced once, with the place that asked
    // for the video.
    expect(seen).toEqual([{ name: GameEvent.FetchVideoFail, data: VideoAdPos.UpgradeAd }]);
    // The fetching flag must be cleared on failure as well as after a finished video, or the game
    // would still count as fetching.
    expect(GlobalState.fetchingVideoAd).toBe(false);
    const reports = host.callsOf('reportEvent').filter((c) => c.args[0] === 'loadVideoError');
    expect(reports[0].args[1]).toEqual({ errorCode: 1004, errMsg: 'load:fail stand-in' });
  });
});
