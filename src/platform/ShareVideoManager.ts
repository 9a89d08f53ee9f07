/*
 * Counts finished videos and shares, decides whether a banner, video or share may be shown, and
 * hands the request to `HostPlatform`. The singleton restores its counters from storage and
 * subscribes to the bus when first built; failed videos, finished videos and day changes then
 * arrive as events, while completed shares come through the callback bound on `ShareUtil` at
 * module load. A failed video can turn into a share as long as the counters stay under the
 * configured limits. Counter changes are written back to storage, so the limits hold across
 * restarts.
 */
import { Engine } from '../engine/base';
import { ConfigManager } from '../core/ConfigManager';
import { ConfigState } from '../core/ConfigState';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { GlobalState } from '../core/GlobalState';
import { PlatformType } from '../core/PlatformType';
import { ReportEvent } from '../core/ReportEvent';
import { RewardWay } from '../core/RewardWay';
import { StorageUtil } from '../core/StorageUtil';
import { VideoAdPos } from '../core/VideoAdPos';
import { Notice } from '../core/Notice';
import { HostPlatform } from './HostPlatform';
import { ShareUtil } from './ShareUtil';

/** One place's share of the day; `shareTime` is epoch milliseconds. */
export interface DailyShare {
  shared: boolean;
  shareTime: number | null;
}

/**
 * The share last started: its place, and whether it stood in for a failed video.
 */
export interface ShareCallCfg {
  pos: number;
  fromVideoFail: boolean;
}

export const DAILY_SHARE_KEY = 'dailyShareCache';
export const VIDEO_AVAILABLE_KEY = 'videoAvailable';
export const VS_COUNT_KEY = 'vsCount';
export const VS_FAIL_SHARE_COUNT_KEY = 'vsFailShareCount';
export const VIDEO_COUNT_KEY = 'videoCount';

const TOAST_OPPO_NO_VIDEO = '暂无视频，请稍后再试';
const TOAST_VIDEO_FAILED = '获取视频失败';
const TOAST_VIDEO_LOADING = '视频加载中，请稍后';
const TOAST_NO_AD = '暂未开放';

const ALIGN_INDEX: Record<string, number> = { left: 0, top: 0, center: 1, middle: 1, right: 2, bottom: 2 };

/** A banner alignment of the table ("left"/"center"/"right", "top"/"middle"/"bottom", or 0/1/2) as the adapter's 0/1/2. */
export function bannerAlign(value: unknown): number {
  // Anything unrecognised falls back to 0: the number 3 gives 0, " Right " is trimmed and
  // lower-cased to give 2, and the text "2" gives 2.
  if (typeof value === 'number') return value === 1 || value === 2 ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim().toLowerCase();
  if (text in ALIGN_INDEX) return ALIGN_INDEX[text];
  const n = Number(text);
  return text !== '' && (n === 1 || n === 2) ? n : 0;
}

/**
 * Midnight in the device's local time zone, in epoch milliseconds; the day therefore turns with
 * the local clock, not with UTC.
 */
function startOfToday(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The day's bookkeeping of rewarded videos, shares and view banners, and the review tests. */
export class ShareVideoManager {
  private static _instance: ShareVideoManager | null = null;

  static get Instance(): ShareVideoManager {
    if (!ShareVideoManager._instance) ShareVideoManager._instance = new ShareVideoManager();
    return ShareVideoManager._instance;
  }

  /** Drops the singleton and its bus handlers (tests). */
  static resetInstance(): void {
    const i = ShareVideoManager._instance;
    // Handlers are registered with the instance as caller; without this the dropped instance would
    // go on counting events and writing the same storage keys as its successor.
    if (i) EventBus.Instance.offAllCaller(i);
    ShareVideoManager._instance = null;
  }

  /**
   * The host test comes first, so on other hosts this neither builds the singleton nor reads the
   * switches.
   */
  static sceneAllowed(): boolean {
    return HostPlatform.IsWechat() && !ShareVideoManager.Instance.wxCheck()
      && !!GlobalState.sceneAllowed && !!(GlobalConfig.vGameInfo as any)?.sceneAllowed;
  }

  lastRequestTime = 0;
  finishCounts: Record<number, number> = {};
  videoAvailable = true;
  _isShowingBanner = false;
  /**
   * `_callShare` is raised when a share is started and lowered when the game regains focus;
   * `_callShareReward` and `_callShareCfg` keep their values past that point.
   */
  _callShare = false;
  _callShareReward = false;
  _callShareCfg: ShareCallCfg = { pos: VideoAdPos.Unknow, fromVideoFail: false };
  dailyShareCache: Map<string, DailyShare> = new Map();
  _vsCount = 0;
  /**
   * Shares completed in place of a failed video. Together with `_videoCount` they are held against
   * `vsAllCount`, and alone against `vsFailShareCount`.
   */
  _vsFailShareCount = 0;
  _videoCount = 0;
  clickShareCnts: Map<string, number> = new Map();

  constructor() {
    const bus = EventBus.Instance;
    bus.on(GameEvent.FetchVideoFail, this, this.onFetchVideoFail);
    bus.on(GameEvent.GetFocus, this, this.onGameFocus);
    bus.on(GameEvent.OverDayEvent, this, this.resetByOverDay);
    bus.on(GameEvent.finishVideoAd, this, this.onFinishVideoAd);
    this.readVideoCache();
  }

  // ---- review tests

  wxCheck(): boolean {
    return !GlobalConfig.reviewExempt && GlobalConfig.State === ConfigState.Check;
  }

  /**
   * True whenever `wxCheck` is; otherwise the client version is compared with the switch for the
   * current host. `Dev` matters only on hosts other than QQ and TouTiao.
   */
  aCheck(): boolean {
    if (this.wxCheck()) return true;
    const sw = (GlobalConfig.vGameInfo ?? {}) as Record<string, unknown>;
    if (HostPlatform.IsQQ()) return sw.qqacv === GlobalConfig.ClientVer;
    if (HostPlatform.IsTouTiao()) return sw.ttacv === GlobalConfig.ClientVer;
    return !GlobalConfig.Dev && GlobalConfig.ClientVer === sw.acv;
  }

  // ---- view banners

  showADBanner(viewId: number, pinY = -1): void {
    if (!GlobalConfig.viewBannerOn) return;
    const cm = ConfigManager.Instance;
    const entry = cm.getBannerCfg(viewId);
    if (!entry) return;
    let unit: string | null = entry.adunit;
    if (HostPlatform.IsTouTiao()) unit = entry.touTiaoAdunit;
    else if (HostPlatform.IsQQ()) unit = entry.qqAdunit;
    // A random entry with an `adunit` replaces the unit chosen above, and its host-specific unit
    // wins where it has one. Only the unit is taken from it; position, offsets and width still
    // come from the view's own entry.
    const rnd = cm.getRandomBannerCfg();
    if (rnd && rnd.adunit) {
      unit = rnd.adunit;
      if (HostPlatform.IsTouTiao() && rnd.touTiaoAdunit) unit = rnd.touTiaoAdunit;
      if (HostPlatform.IsQQ() && rnd.qqAdunit) unit = rnd.qqAdunit;
    }
    this._isShowingBanner = true;
    if (GlobalConfig.isLimitCityB) pinY = -1;
    // The table's width is ignored while `aCheck` holds; a missing or non-numeric width becomes 0.
    const width = this.aCheck() ? 300 : Number(entry.w) || 0;
    HostPlatform.Instance.showBanner(viewId, unit, bannerAlign(entry.hAlign), bannerAlign(entry.vAlign), width,
      Number(entry.xOffset) || 0, Number(entry.yOffset) || 0, pinY);
  }

  hideBanner(viewId = 0): void {
    this._isShowingBanner = false;
    HostPlatform.Instance.hideBanner(viewId);
  }

  isShowingBanner(): boolean {
    return this._isShowingBanner;
  }

  restoreBanner(viewId: number, pinY = 0): void {
    this.showADBanner(viewId, pinY);
  }

  // ---- bookkeeping

  onFetchVideoFail(place: number): void {
    // Oppo leaves before any state changes: `videoAvailable` stays as it is and no share is
    // offered.
    if (HostPlatform.IsOppo()) {
      Notice.showTips(TOAST_OPPO_NO_VIDEO);
      return;
    }
    this.videoAvailable = false;
    this.saveVideoCache();
    // The last test has side effects: on success it has already opened the share, so it must stay
    // behind the place and `wxCheck` conditions. Returning here keeps the failure toast from
    // appearing over the share.
    if (place === VideoAdPos.UpgradeAd && !this.wxCheck() && this.checkShowShareAfterVideoFail(place)) return;
    Notice.showTips(TOAST_VIDEO_FAILED);
  }

  /**
   * Returns true only once a share has been started. With both limits at their default of 60, 20
   * fail shares and 39 videos make 59 and pass, while 20 and 40 reach 60 and are refused.
   */
  checkShowShareAfterVideoFail(place: number): boolean {
    const sw = (GlobalConfig.vGameInfo ?? {}) as Record<string, unknown>;
    const all = Number(sw.vsAllCount ?? 60);
    const failMax = Number(sw.vsFailShareCount ?? 60);
    if (this._vsFailShareCount + this._videoCount >= all) return false;
    if (this._vsFailShareCount >= failMax) return false;
    const now = Engine.now();
    this.lastRequestTime = now;
    const info = ShareUtil.getShareInfoByCfg(null);
    this._callShareReward = true;
    this._callShare = true;
    this._callShareCfg = { pos: place, fromVideoFail: true };
    HostPlatform.Instance.shareM(place, false, 1, info.imgUrl, info.shareContent, now, '');
    return true;
  }

  onShowAdCompleted(place: number, fromVideoFail = false): void {
    this.finishCounts[place] = (this.finishCounts[place] ?? 0) + 1;
    // A share that replaced a failed video counts only toward the fail-share limit, never toward
    // `_vsCount`.
    if (fromVideoFail) {
      this._vsFailShareCount++;
      this.saveVideoCache();
      return;
    }
    if (this.canAddVSCount(place)) {
      this._vsCount++;
      StorageUtil.setNumberValue(VS_COUNT_KEY, this._vsCount);
    }
  }

  /** Completions at a real ad place count toward the day's video successes. */
  canAddVSCount(place: number): boolean {
    return Number.isInteger(place) && place >= VideoAdPos.ShareMenuAd && place <= VideoAdPos.SignAd;
  }

  onFinishVideoAd(_place?: number): void {
    this._videoCount++;
    this.saveVideoCache();
  }

  onGameFocus(): void {
    console.log('onGameFocus');
    this._callShare = false;
  }

  /**
   * Clears the counters and stores them at once; `dailyShareCache` is not touched, as its old
   * entries are dropped by date in `readVideoCache`.
   */
  resetByOverDay(): void {
    this.videoAvailable = true;
    this._vsCount = 0;
    this._vsFailShareCount = 0;
    this._videoCount = 0;
    this.saveVideoCache();
  }

  saveVideoCache(): void {
    StorageUtil.setItem(VIDEO_AVAILABLE_KEY, this.videoAvailable ? '1' : '0');
    StorageUtil.setItem(VS_COUNT_KEY, String(this._vsCount));
    StorageUtil.setItem(VS_FAIL_SHARE_COUNT_KEY, String(this._vsFailShareCount));
    StorageUtil.setItem(VIDEO_COUNT_KEY, String(this._videoCount));
  }

  /**
   * Keys are stored as text because JSON object keys are text; place 5 and "5" thus meet in one
   * entry, before and after a reload.
   */
  saveShareCache(key: string | number, time: number): void {
    this.dailyShareCache.set(String(key), { shared: true, shareTime: time });
    StorageUtil.setItem(DAILY_SHARE_KEY, JSON.stringify(Object.fromEntries(this.dailyShareCache)));
  }

  hasDailyShared(key: string | number): boolean {
    return this.dailyShareCache.get(String(key))?.shared ?? false;
  }

  readVideoCache(): void {
    this.dailyShareCache = new Map();
    const today = startOfToday(Engine.now());
    const raw = StorageUtil.getItem(DAILY_SHARE_KEY);
    let parsed: unknown = null;
    if (raw) {
      try {
        parsed = JSON.parse(raw);
      } catch {
        console.warn('[ShareVideoManager] stored share cache is not JSON; starting empty');
      }
    }
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const key of Object.keys(parsed)) {
        const e = (parsed as Record<string, unknown>)[key] as Record<string, unknown> | null;
        if (!e || typeof e !== 'object') continue;
        const t = typeof e.shareTime === 'number' && Number.isFinite(e.shareTime) ? e.shareTime : null;
        // An entry without a usable time counts as time 0, hence older than today, and is loaded
        // as not shared.
        if ((t ?? 0) < today) this.dailyShareCache.set(key, { shared: false, shareTime: null });
        else this.dailyShareCache.set(key, { shared: e.shared === true, shareTime: t });
      }
    }
    this.videoAvailable = StorageUtil.getItem(VIDEO_AVAILABLE_KEY) === '1';
    this.videoAvailable = true;
    this._vsCount = StorageUtil.getNumberValue(VS_COUNT_KEY);
    this._vsFailShareCount = StorageUtil.getNumberValue(VS_FAIL_SHARE_COUNT_KEY);
    this._videoCount = StorageUtil.getNumberValue(VIDEO_COUNT_KEY);
    // Must come after the counters are read: on a new day it overwrites yesterday's values in
    // memory and in storage.
    if (GlobalState.isOverDay) this.resetByOverDay();
  }

  // ---- video-or-share chooser (no caller in this build)

  requestReward(placeKey: number, _ignored?: unknown): void {
    // A request within 300 ms of the last accepted one is dropped silently. While a video is being
    // fetched, requests under 10 s get the loading toast. Refused calls leave `lastRequestTime`
    // alone: after one accepted at 1000, a call at 1200 is dropped, one at 6000 gets the toast,
    // and one at 11000 goes through.
    const now = Engine.now();
    if (this.lastRequestTime > 0 && now - this.lastRequestTime < 300) return;
    if (GlobalState.fetchingVideoAd && now - this.lastRequestTime < 10_000) {
      Notice.showTips(TOAST_VIDEO_LOADING, 2000);
      return;
    }
    this._callShareReward = false;
    this._callShare = false;
    this.lastRequestTime = now;
    const entry = ConfigManager.Instance.getVideoCfg(placeKey);
    if (!entry) {
      console.log('没有配置视频');
      return;
    }
    if (entry.type === RewardWay.Video) this.playVideoForConfig(entry);
    else this.shareForConfig(entry, true);
  }

  playVideoForConfig(entry: any): void {
    if (!GlobalConfig.hasAD) {
      Notice.showTips(TOAST_NO_AD);
      return;
    }
    const adapter = HostPlatform.Instance;
    adapter.report(ReportEvent.showAD, { adName: entry.name ?? '' });
    let unit: string = entry.adunit;
    if (HostPlatform.IsTouTiao()) unit = entry.touTiaoAdunit;
    else if (HostPlatform.IsQQ()) unit = entry.qqAdunit;
    adapter.showVideo(entry.pos, unit, entry.videoExtra);
  }

  shareForConfig(entry: any, withReward: boolean): void {
    if (GlobalConfig.Platform === PlatformType.Qutoutiao) return;
    const now = Engine.now();
    // Marked when the share is opened, not when it completes; a place already marked keeps its
    // first time.
    if (!this.hasDailyShared(entry.pos)) this.saveShareCache(entry.pos, now);
    const adapter = HostPlatform.Instance;
    adapter.report(ReportEvent.doShare, { adName: entry.name ?? '' });
    const info = ShareUtil.getShareInfoByCfg(entry);
    this._callShareReward = withReward;
    this._callShare = true;
    this._callShareCfg = { pos: entry.pos, fromVideoFail: false };
    adapter.shareM(entry.pos, entry.useScreenshot === 1, entry.type, info.imgUrl, info.shareContent, now, entry.name ?? '');
  }
}

// The instance is looked up at each call, so the binding still works after `resetInstance`.
// Importing this module is what makes `ShareUtil.finishShare` count shares.
ShareUtil.shareCompleted = (place, fromVideoFail) => ShareVideoManager.Instance.onShowAdCompleted(place, fromVideoFail);
