/*
 * Connects the game to the messenger's `wx` object and turns its callbacks into `EventBus` events,
 * analytics reports and, for login, a call to the handler passed in. Each operation looks up `wx`
 * when it runs and probes the function it needs, so an absent host ends the call early. A share is
 * held in `checkShared` and `curShareTimer` until a host callback or the next focus settles it.
 * The banner and the video are each one long-lived host object: the banner is replaced by its
 * rebuild rule, while the video is created once. `showBanner` stores the wanted placement, and
 * `adjustBanner` applies it once the host has reported a size.
 */
import { Engine } from '../engine/base';
import { AudioManager } from '../core/AudioManager';
import { ConfigManager } from '../core/ConfigManager';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { GlobalState } from '../core/GlobalState';
import { ReportEvent } from '../core/ReportEvent';
import { UserDataManager } from '../core/UserDataManager';
import { VideoAdPos } from '../core/VideoAdPos';
import { Notice } from '../core/Notice';
import type { HostAdapter, LoginHandler, LoginRecord } from './HostAdapter';
import { HostPlatform } from './HostPlatform';
import { ShareUtil } from './ShareUtil';
import { ShareVideoManager } from './ShareVideoManager';
import { getWx } from './hostGlobals';
import { answerOnce } from './HostCall';

/** Keys of the share query; the launch side reads `inviteCode`. */
export const SHARE_QUERY_KEYS = {
  nickName: 'inviteName',
  playerId: 'inviteCode',
  pos: 'sharePos',
  time: 'shareTime',
  uid: 'inviteUid',
  scene: 'shareScene',
} as const;

export const SHARE_HINT = '分享失败，请换个群试试';
/**
 * Milliseconds that must pass after a video watched to its end before the next may start; a video
 * closed early does not start this gap.
 */
export const VIDEO_GAP_MS = 7000;
export const USER_INFO_LANG = 'zh_CN';
const GAP_TOAST_HEAD = '间隔时间太短，请等待';
const GAP_TOAST_TAIL = '秒';
const SCREENSHOT_W = 500;
const SCREENSHOT_H = 400;
/** Design width the banner sizes are given in. */
const BANNER_BASE_W = 375;

/**
 * Alignment codes are 0 for left or top, 1 for centre and 2 for right or bottom. As stored in
 * `bannerShowInfo`, `pinY` and the offsets are already in window units, and a `pinY` of 0 means no
 * pin.
 */
export interface BannerPlacement {
  hAlign: number;
  vAlign: number;
  pinY: number;
  xOffset: number;
  yOffset: number;
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * NaN, infinities and numeric strings all give undefined, so callers need just one test before
 * calculating with the result.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Host error records reduced to their code and message. */
function errInfo(e: unknown): { errorCode: number | string | undefined; errMsg: string } {
  // An error that is no object, such as a thrown text, is read as an empty record and its own text
  // becomes `errMsg`; null and undefined give "".
  const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
  // `??` keeps a code of 0, which `||` would pass over.
  const code = r.errCode ?? r.errorCode ?? r.code;
  return {
    errorCode: typeof code === 'number' || typeof code === 'string' ? code : undefined,
    errMsg: typeof r.errMsg === 'string' ? r.errMsg : typeof r.message === 'string' ? r.message : String(e ?? ''),
  };
}

/** Share tickets as the host gives them: a list of texts, or nothing. */
function tickets(res: unknown): string[] | undefined {
  const t = (res && typeof res === 'object' ? (res as Record<string, unknown>).shareTickets : undefined);
  return Array.isArray(t) ? t.filter((x): x is string => typeof x === 'string') : undefined;
}

function stageSize(): { w: number; h: number } {
  const s = Engine.stage;
  // `||` also replaces 0 and NaN, so the divisions by the stage size in the banner code never
  // divide by zero.
  return { w: Number(s?.width) || 750, h: Number(s?.height) || 1334 };
}

/** The login record handed over; kept outside the class so that the module has no load-time work. */
let loginInfo: LoginRecord = {};

/**
 * The messenger host adapter: host login with user info, the share menu and shares with an
 * invitation query checked on return, the host banner with its rebuild rule and placement,
 * rewarded videos with a minimum gap, and analytics reports.
 */
export class WxHostAdapter implements HostAdapter {
  static get sInfo(): LoginRecord {
    return loginInfo;
  }

  static set sInfo(info: LoginRecord) {
    loginInfo = info;
  }

  showBannerPos = 0;
  loginParams: LoginRecord | null = null;
  /**
   * Takes the record as it is at construction. `sdkLogin` fills that same object in place, but
   * assigning a new record to `sInfo` later does not change this field.
   */
  info: LoginRecord = WxHostAdapter.sInfo;

  bannerAd: any = null;
  /**
   * Size last reported by the current banner; null until its first usable `onResize`, and
   * `adjustBanner` does nothing while it is null.
   */
  bannerRes: { width: number; height: number } | null = null;
  bannerShowInfo: Partial<BannerPlacement> = {};
  /**
   * Set when the current banner reports an error or its show is rejected; the next `showBanner`
   * then replaces the banner and clears the flag.
   */
  bannerLoadError = false;
  bannerShowCount = 0;
  bannerCreateTime = 0;

  rewardedVideoAd: any = null;
  curVideoPos: number = VideoAdPos.ShareMenuAd;
  /**
   * 0 means that no video has been watched to its end yet, which switches the gap check off.
   */
  lastEndVideoAdTime = 0;

  checkShared = true;
  /**
   * Start time of the pending share; null or 0 means none. This is why `checkShared` can start as
   * true without the first focus being taken for a return from a share.
   */
  curShareTimer: number | null = null;
  sharePos: number = VideoAdPos.ShareMenuAd;

  constructor() {
    const wx = getWx();
    if (wx) {
      // The content is built inside the callback, so it uses the user and configuration of the
      // moment the player opens the menu, not those at start-up.
      if (typeof wx.onShareAppMessage === 'function') wx.onShareAppMessage(() => this.onShareAppMessage());
      if (typeof wx.showShareMenu === 'function') wx.showShareMenu({ withShareTicket: true, success: () => {}, fail: () => {} });
    }
    EventBus.Instance.on(GameEvent.GetFocus, this, this.onGameFocus);
  }

  // ---- share

  /** The invitation query; every value is URL-encoded, so a nickname cannot add or change keys. */
  shareQuery(pos: number, time: number, uid: string | number, withScene: boolean): string {
    // A missing user gives empty values, and the keys stay. With position 3, time 1000, uid 7, no
    // user and no scene the result is
    // `inviteName=&inviteCode=&sharePos=3&shareTime=1000&inviteUid=7`.
    const user = UserDataManager.Instance.user;
    const k = SHARE_QUERY_KEYS;
    const pairs: Array<[string, unknown]> = [
      [k.nickName, user?.nickName ?? ''],
      [k.playerId, user?.playerId ?? ''],
      [k.pos, pos],
      [k.time, time],
      [k.uid, uid],
    ];
    if (withScene) pairs.push([k.scene, pos]);
    return pairs.map(([key, v]) => `${key}=${encodeURIComponent(String(v ?? ''))}`).join('&');
  }

  /**
   * Answers the host's own share menu. It leaves the pending-share fields alone, so a menu share
   * is not judged by time away; its success event comes from the callback below.
   */
  onShareAppMessage(): Record<string, unknown> {
    const pos = VideoAdPos.ShareMenuAd;
    const content = ShareUtil.getShareInfoByCfg(ConfigManager.Instance.getVideoCfg(pos) as any);
    const uid = UserDataManager.Instance.user?.uid ?? 0;
    const query = this.shareQuery(pos, Engine.now(), uid > 0 ? uid : '', false);
    // Logs the length alone, because the query itself carries the player's nickname and ids.
    console.log('onShareAppMessage pos', pos, 'query', query.length, 'chars');
    return {
      title: content.shareContent,
      imageUrl: content.imgUrl,
      query,
      success: (res: unknown) => {
        EventBus.Instance.event(GameEvent.ShareSuccess, { pos, shareTickets: tickets(res), from: 1 });
      },
    };
  }

  /**
   * Opens the share sheet for one place in the game. With `IgnoreShare` set, success is announced
   * at once and no sheet opens. Otherwise the share is marked as pending before the host is
   * called, and the outcome comes from the host's callbacks or from `onCheckShare` after the
   * player returns.
   */
  shareM(place: number, useScreenshot: boolean, from: number, imgUrl: string, title: string, shareTime: number, _extra = ''): void {
    const bus = EventBus.Instance;
    if (GlobalConfig.IgnoreShare) {
      bus.event(GameEvent.ShareSuccess, { pos: place });
      return;
    }
    const wx = getWx();
    if (!wx || typeof wx.shareAppMessage !== 'function') {
      // No share sheet: nothing is pending, so no later focus can pay for it.
      console.warn('share not started: the host has no shareAppMessage');
      this.checkShared = false;
      this.curShareTimer = 0;
      bus.event(GameEvent.ShareFail, { pos: place, from });
      return;
    }
    this.checkShared = true;
    this.curShareTimer = Engine.now();
    this.sharePos = place;
    const uid = UserDataManager.Instance.user?.uid ?? '';
    const query = this.shareQuery(this.sharePos, shareTime, uid, true);
    // `screenshot` returns "" when it fails, so `||` falls back to the given picture.
    const imageUrl = useScreenshot ? (this.screenshot() || imgUrl) : imgUrl;
    // The callbacks use this copy, so a later share that changes `sharePos` cannot relabel the
    // result of this one.
    const pos = this.sharePos;
    try {
      wx.shareAppMessage({
        title,
        imageUrl,
        query,
        path: query,
        success: (res: unknown) => bus.event(GameEvent.ShareSuccess, { pos, shareTickets: tickets(res), from }),
        fail: () => bus.event(GameEvent.ShareFail, { pos, from }),
        cancel: () => {
          console.log('share cancelled');
          if (!ShareVideoManager.Instance.wxCheck()) this.hintModal(true);
          // With the pending mark removed, the focus check that follows the return to the game
          // stops at its guard and does not judge the cancelled share again.
          this.checkShared = false;
          this.curShareTimer = 0;
        },
      });
    } catch (e) {
      console.warn('share not started:', errInfo(e).errMsg);
      this.checkShared = false;
      this.curShareTimer = 0;
      bus.event(GameEvent.ShareFail, { pos, from });
    }
    // A focus just before this call may have left a check scheduled. It would measure the new
    // share after 100 ms at the latest and then clear its pending mark, so it is dropped here.
    Engine.timer.clear(this, this.onCheckShare);
  }

  /** A 500 × 400 picture of the game canvas as a temporary file; "" where the host has none. */
  private screenshot(): string {
    const canvas = (globalThis as any).canvas;
    if (!canvas || typeof canvas.toTempFilePathSync !== 'function') return '';
    try {
      // Source and destination sizes are equal, so this cuts out the top-left corner of the canvas
      // without scaling it.
      const path = canvas.toTempFilePathSync({
        x: 0, y: 0, width: SCREENSHOT_W, height: SCREENSHOT_H, destWidth: SCREENSHOT_W, destHeight: SCREENSHOT_H,
      });
      return typeof path === 'string' ? path : '';
    } catch (e) {
      console.log('share screenshot failed', errInfo(e).errMsg);
      return '';
    }
  }

  private hintModal(confirmColour: boolean): void {
    const wx = getWx();
    if (!wx || typeof wx.showModal !== 'function') return;
    // No callbacks are passed: whichever button the player presses, nothing in the game follows
    // from it.
    const opts: Record<string, unknown> = {
      title: '提示', content: SHARE_HINT, showCancel: true, cancelText: '取消', confirmText: '确定',
    };
    if (confirmColour) opts.confirmColor = '#3CC51F';
    wx.showModal(opts);
  }

  onGameFocus(): void {
    // The delay lets a host callback that arrives together with the focus, such as `cancel`,
    // settle the share before it is judged by time.
    Engine.timer.once(100, this, this.onCheckShare);
  }

  /**
   * Judges a pending share by how long the player was away. If `ShareTickTimer` were 3000, a share
   * begun at 10000 with the check at 14000 gives 4000 and is finished as a success; a check at
   * 11000 gives 1000 and leads to the hint, unless `wxCheck()` is true or the position is the
   * share menu's.
   */
  onCheckShare(): void {
    if (!this.checkShared || !(Number(this.curShareTimer) > 0)) return;
    const away = Engine.now() - Number(this.curShareTimer);
    console.log('onCheckShare', away);
    const svm = ShareVideoManager.Instance;
    if (away >= GlobalConfig.ShareTickTimer) {
      // The position in the share manager's current configuration goes before `sharePos`, which
      // serves when there is none.
      const cfg = svm._callShareCfg;
      ShareUtil.finishShare(cfg?.pos ?? this.sharePos, true, cfg?.fromVideoFail ?? false);
    } else if (!svm.wxCheck() && this.sharePos !== VideoAdPos.ShareMenuAd) {
      this.hintModal(false);
    }
    // Cleared after either result, so one share is judged once however often the game regains
    // focus.
    this.curShareTimer = 0;
    this.checkShared = false;
  }

  // ---- login

  /**
   * Host login, then the user information; the login code and encrypted data are never logged. Each host call has a time-out (`answerOnce`): a silent
   * login counts as failed (the loading view then logs in offline), a silent user-info call as
   * failed (the handler gets the code alone); an answer after that, or a second one, is dropped.
   */
  sdkLogin(handler: LoginHandler, _extra?: unknown): void {
    const wx = getWx();
    // One record is used through the whole login: it is filled step by step and is the object the
    // handler receives.
    const info = WxHostAdapter.sInfo;
    // A failed login does not reach the handler. Callers learn of it from `userLoginFinish` with
    // `logined: false` and from the `loginError` flag.
    const failed = (e: unknown) => {
      console.log('host login failed', errInfo(e).errMsg);
      UserDataManager.Instance.loginError = true;
      EventBus.Instance.event(GameEvent.userLoginFinish, { logined: false });
    };
    if (!wx || typeof wx.login !== 'function') {
      failed({ errMsg: 'no host login' });
      return;
    }
    const userInfo = (): void => {
      const answer = answerOnce('getUserInfo', (r: unknown) => {
        WxHostAdapter.fillUserInfo(info, r);
        handler(info);
      }, (e: unknown) => {
        // Missing user information does not fail the login: the code is already in the record, so
        // the handler still runs.
        console.log('host user info failed', errInfo(e).errMsg);
        handler(info);
      });
      try {
        wx.getUserInfo({ withCredentials: true, lang: USER_INFO_LANG, success: answer.success, fail: answer.fail });
      } catch (e) {
        // An exception goes through the same one-time answer as the callbacks, so the time-out
        // cannot call the handler a second time.
        answer.fail(e);
      }
    };
    const login = answerOnce('login', (res: unknown) => {
      const code = str((res as Record<string, unknown> | null)?.code);
      // An empty code counts as no code, even though the host reported success.
      if (!code) {
        failed({ errMsg: 'host login gave no code' });
        return;
      }
      // Stored before the user information is requested, because every path from here on hands
      // over this record.
      info.loginCode = code;
      if (typeof wx.getUserInfo !== 'function') {
        handler(info);
        return;
      }
      userInfo();
    }, failed);
    try {
      wx.login({ packageName: GlobalConfig.packageName, success: login.success, fail: login.fail });
    } catch (e) {
      login.fail(e);
    }
  }

  /** Copies the known members of the host's user-info answer, each type-checked. */
  static fillUserInfo(info: LoginRecord, res: unknown): void {
    const r = (res && typeof res === 'object' ? res : {}) as Record<string, unknown>;
    const u = (r.userInfo && typeof r.userInfo === 'object' ? r.userInfo : {}) as Record<string, unknown>;
    // An undefined value is skipped, so a member that is absent or of the wrong type leaves what
    // the record already holds.
    const set = <K extends keyof LoginRecord>(key: K, v: LoginRecord[K] | undefined) => { if (v !== undefined) info[key] = v; };
    set('encryptedData', str(r.encryptedData));
    set('iv', str(r.iv));
    set('nickName', str(u.nickName));
    set('avatar', str(u.avatarUrl));
    set('sex', num(u.gender));
    // Empty parts are left out before joining: "A", "" and "C" give "A C" without a double space.
    // If nothing remains, the earlier region stays.
    const region = [u.country, u.province, u.city].filter((x): x is string => typeof x === 'string' && x !== '').join(' ');
    if (region) info.region = region;
  }

  // ---- banner

  showBanner(position: number, unit: string | null, hAlign = 0, vAlign = 0, width = 0, xOffset = 0, yOffset = 0, pinY = 0): void {
    // Reuses the current banner when it can, otherwise destroys it and creates another, then shows
    // it. The sizes passed in are design values and are converted to window units before they are
    // stored or given to the host.
    const wx = getWx();
    if (!wx || typeof wx.createBannerAd !== 'function') return;
    const adUnit = unit ?? '';
    const sw = GlobalConfig.vGameInfo as unknown as Record<string, unknown>;
    const bCount = Number(sw?.bCount ?? 2);
    const bTimer = Number(sw?.bTimer ?? 90);
    const now = Engine.now();
    // With the defaults of 2 shows and 90 seconds, a new banner counts 1, the next call reuses it
    // and counts 2, and the third call replaces it. One created at least 90000 ms ago is replaced
    // whatever its count.
    let rebuild = this.bannerShowCount >= bCount || now - this.bannerCreateTime >= bTimer * 1000;
    if (HostPlatform.shouldReBuild) {
      rebuild = true;
      // The request is used up here, so it forces one rebuild and not one on every later call.
      HostPlatform.shouldReBuild = false;
    }
    if ((rebuild || this.bannerLoadError) && this.bannerAd) {
      try { this.bannerAd.destroy?.(); } catch (e) { console.log('banner destroy failed', errInfo(e).errMsg); }
      this.bannerAd = null;
      // The old size must go together with the old banner; otherwise the new one could be placed
      // by measurements that are not its own.
      this.bannerRes = null;
    }
    this.bannerLoadError = false;
    this.showBannerPos = position;

    const ww = GlobalState.windowWidth;
    const wh = GlobalState.windowHeight;
    // Width 0 means the full window width. On a window 414 wide, a design width of 300 becomes 300
    // / 375 × 414 = 331.2.
    const w = ((width || BANNER_BASE_W) / BANNER_BASE_W) * ww;
    // Offsets are enlarged on windows wider than 375 and used unchanged on narrower ones, unlike
    // the width, which scales both ways.
    if (ww > BANNER_BASE_W) {
      xOffset = (xOffset / BANNER_BASE_W) * ww;
      yOffset = (yOffset / BANNER_BASE_W) * ww;
    }
    // `pinY` comes in stage units: 667 on a stage 1334 high becomes 333.5 in a window 667 high.
    // The placement is stored before the banner exists because `onResize` reads it through
    // `adjustBanner`.
    this.bannerShowInfo = { hAlign, vAlign, pinY: (pinY * wh) / stageSize().h, xOffset, yOffset };

    let shownDelay: number;
    if (!this.bannerAd) {
      this.bannerShowCount = 1;
      this.bannerCreateTime = now;
      const banner = wx.createBannerAd({ adUnitId: adUnit, style: { left: 0, top: 0, width: w } });
      this.bannerAd = banner;
      banner.onError?.((e: unknown) => {
        const err = errInfo(e);
        console.log('banner error', err.errMsg);
        this.report(ReportEvent.loadBannerError, err);
        // A late error from a banner that has since been replaced must not mark its successor as
        // broken.
        if (this.bannerAd === banner) this.bannerLoadError = true;
      });
      // The host reports the real size here, and the height is not known earlier, so a new banner
      // starts at 0, 0 and is moved to its place from this handler.
      banner.onResize?.((size: unknown) => {
        if (this.bannerAd !== banner) return;
        const s = (size && typeof size === 'object' ? size : {}) as Record<string, unknown>;
        this.report(ReportEvent.loadBanner, { duration: (Engine.now() - this.bannerCreateTime) / 1000 });
        const bw = num(s.width);
        const bh = num(s.height);
        if (bw === undefined || bh === undefined) return;
        this.bannerRes = { width: bw, height: bh };
        this.adjustBanner();
      });
      shownDelay = 10;
    } else {
      this.bannerShowCount++;
      // A reused banner may have been given another placement. If its size is still unknown,
      // `onResize` will place it instead.
      if (this.bannerRes) Engine.timer.once(1, this, this.adjustBanner);
      shownDelay = 0;
    }

    // Held in a constant because the promise may settle after `bannerAd` has been replaced.
    const banner = this.bannerAd;
    const shown = banner.show?.();
    if (shown && typeof shown.then === 'function') {
      shown.then(() => {
        console.log('banner shown', position);
        this.report(ReportEvent.showBanner, { bannerPos: position, adUnitID: banner.adUnitId ?? adUnit });
        // For a new banner the event is delayed by 10; for a reused one it goes out as soon as the
        // show succeeds.
        if (shownDelay > 0) Engine.timer.once(shownDelay, this, this.emitBannerShown, [position], false);
        else this.emitBannerShown(position);
      }, (e: unknown) => {
        const err = errInfo(e);
        console.log('banner show failed', err.errMsg);
        this.report(ReportEvent.loadBannerError, err);
        if (this.bannerAd === banner) this.bannerLoadError = true;
      });
    }
    // Gives a reused banner the width of this call; a new one already has it from its creation.
    if (banner.style) banner.style.width = w;
  }

  private emitBannerShown(position: number): void {
    EventBus.Instance.event(GameEvent.bannerShown, position);
  }

  /**
   * Places the banner from its reported size and the stored placement. In a window of 375 × 667, a
   * 300 × 100 banner with `hAlign` 1, `vAlign` 2 and no offsets gets left 37.5 and top 567,
   * provided the stage ratio is not above 2.
   */
  adjustBanner(): void {
    const b = this.bannerAd;
    const res = this.bannerRes;
    if (!b || !res || !b.style) return;
    const ww = GlobalState.windowWidth;
    const wh = GlobalState.windowHeight;
    const { hAlign = 0, vAlign = 0, pinY = 0, xOffset = 0, yOffset = 0 } = this.bannerShowInfo;
    const tall = ShareUtil.getDeviceRatio() > 2;
    let left: number;
    // Left and right alignment keep 20 units from the edge on devices with a ratio above 2; the
    // centred case needs no margin.
    if (hAlign === 1) left = (ww - res.width) / 2 + xOffset;
    else if (hAlign === 2) left = ww - res.width + xOffset - (tall ? 20 : 0);
    else left = xOffset + (tall ? 20 : 0);
    const stage = stageSize();
    let top: number;
    // Bottom alignment is raised on stages with a ratio above 2, by about 15.4 when the stage is
    // 750 wide.
    if (vAlign === 1) top = (wh - res.height) / 2 + yOffset;
    else if (vAlign === 2) top = wh - res.height + yOffset - (stage.h / stage.w > 2 ? (50 / 2436) * stage.w : 0);
    else top = yOffset;
    // The pin can move the banner up but not down: 333.5 replaces a top of 567 with 335.5, while a
    // pin below the computed top is ignored.
    if (pinY > 0 && pinY < top) top = pinY + 2;
    b.style.left = left;
    b.style.top = top;
    // Listeners receive stage units. With a stage 750 wide and a window 375 wide, top 567 and
    // height 100 are sent as top 1134 and bottom 1334.
    EventBus.Instance.event(GameEvent.bannerAdjusted, {
      ADPos: this.showBannerPos,
      bottom: ((top + res.height) * stage.w) / ww,
      top: (top * stage.w) / ww,
      BannerAD: b,
    });
  }

  hideBanner(_position: number): void {
    // The banner object and its show count survive hiding, so the next `showBanner` can use it
    // again.
    if (this.bannerAd) this.bannerAd.hide?.();
  }

  // ---- rewarded video

  showVideo(place: number, unit: string | null, _extra = ''): void {
    const now = Engine.now();
    if (this.lastEndVideoAdTime > 0 && now - this.lastEndVideoAdTime < VIDEO_GAP_MS) {
      // Rounded up so that the message does not promise too short a wait: 2500 ms after the last
      // video, 4500 ms remain and 5 is shown.
      const left = Math.ceil((VIDEO_GAP_MS - (now - this.lastEndVideoAdTime)) / 1000);
      Notice.showTips(GAP_TOAST_HEAD + left + GAP_TOAST_TAIL);
      return;
    }
    // Set before loading, because the handlers below are registered once and read the position
    // when they fire.
    this.curVideoPos = place;
    const wx = getWx();
    if (!wx || typeof wx.createRewardedVideoAd !== 'function') return;
    const adUnit = unit ?? '';
    // One video object serves every position. Registering the handlers again for each showing
    // would make a single close complete the video several times.
    if (!this.rewardedVideoAd) {
      const video = wx.createRewardedVideoAd({ adUnitId: adUnit });
      this.rewardedVideoAd = video;
      video.onClose?.((res: unknown) => this.onVideoClose(res));
      video.onError?.((e: unknown) => {
        // Errors count here only while a load is pending. Clearing the flag makes a second error
        // for the same load do nothing.
        if (!GlobalState.fetchingVideoAd) return;
        GlobalState.fetchingVideoAd = false;
        const err = errInfo(e);
        console.log('fetch video error:' + err.errMsg);
        EventBus.Instance.event(GameEvent.FetchVideoFail, this.curVideoPos);
        this.report(ReportEvent.loadVideoError, err);
      });
      video.onLoad?.(() => {
        GlobalState.fetchingVideoAd = false;
        console.log('video loaded');
      });
    }
    const video = this.rewardedVideoAd;
    video.adUnitId = adUnit;
    GlobalState.fetchingVideoAd = true;
    // `Promise.resolve` accepts a host whose `load` is absent or returns no promise; showing then
    // simply goes ahead.
    Promise.resolve(video.load?.()).then(() => {
      GlobalState.fetchingVideoAd = false;
      const shown = video.show?.();
      // The game's sound is stopped for the video; `onVideoClose` starts the background music
      // again.
      AudioManager.Instance.stopAll();
      if (shown && typeof shown.catch === 'function') {
        shown.catch((e: unknown) => {
          const err = errInfo(e);
          console.log('video show failed', err.errMsg);
          this.report(ReportEvent.loadVideoError, err);
        });
      }
    }, (e: unknown) => {
      const err = errInfo(e);
      console.log('video load failed', err.errMsg);
      GlobalState.fetchingVideoAd = false;
      this.report(ReportEvent.loadVideoError, err);
    });
  }

  private onVideoClose(res: unknown): void {
    GlobalState.fetchingVideoAd = false;
    // Copied because a listener of the events below may start another video and so change
    // `curVideoPos`.
    const pos = this.curVideoPos;
    const bus = EventBus.Instance;
    // A close without any result counts as watched to the end. When the host does pass an object,
    // `isEnded` must be exactly true.
    const ended = res === undefined || res === null
      || (typeof res === 'object' && (res as Record<string, unknown>).isEnded === true);
    if (ended) {
      // The share manager is told first, then completion is announced before the close, so
      // listeners to `CloseShowAd` run after the completion has been announced.
      ShareVideoManager.Instance.onShowAdCompleted(pos);
      bus.event(GameEvent.ShowAdCompleted, pos);
      bus.event(GameEvent.CloseShowAd, pos);
      this.lastEndVideoAdTime = Engine.now();
      bus.event(GameEvent.finishVideoAd, pos);
      this.report(ReportEvent.watchADComplete);
    } else {
      // An early close leaves `lastEndVideoAdTime` as it was, so it adds no new waiting time
      // before another try.
      bus.event(GameEvent.CloseShowAd, pos);
      this.report(ReportEvent.watchADExit);
    }
    AudioManager.Instance.resumeBgm();
  }

  // ---- the rest of the family

  report(event: string, data?: Record<string, unknown>): void {
    const wx = getWx();
    if (!wx) return;
    // The older reportAnalytics where the host still has it (probed with `in`: the published API
    // no longer declares it), else reportEvent (base library 2.14.4 on).
    if ('reportAnalytics' in wx && typeof wx.reportAnalytics === 'function') wx.reportAnalytics(event, data ?? {});
    else if (typeof wx.reportEvent === 'function') wx.reportEvent(event, data ?? {});
  }

  isLowDevice(): boolean {
    // The low-device flag counts only together with the Android flag; `!!` turns unset values into
    // false.
    return !!HostPlatform.isAndroid && !!HostPlatform.isLowDevice;
  }

  isAvailable(): boolean {
    return true;
  }

  /**
   * These operations do nothing on this host and send no event, so no caller should wait for a
   * result from them.
   */
  postOpenData(): void {}
  noopHookA(): void {}
  noopHookB(): void {}
  shareVideo(): void {}
  showInterstitialAd(): void {}
  setLoadingProgress(): void {}
  showModal(): void {}
  addShortcut(): void {}
}

