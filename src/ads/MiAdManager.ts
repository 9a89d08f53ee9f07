/*
 * Decides when the ads drawn by the native shell appear and what follows from their events. A show
 * method passes its gates, places a shared style object in device pixels, reuses or replaces the
 * ad in its role's slot, and then shows it; event handlers clear the slot and record times that
 * later gates read. The state is static and shared by the callers. init() must come first, since
 * it measures the device for the coordinate conversion and registers the message handlers.
 * Rewarded videos follow their own path, with one callback slot and a short request guard.
 */
import { Engine } from '../engine/base';
import { summarize } from '../core/LogSummary';
import { TipsUtil } from '../core/TipsUtil';
import { NativeBridge } from './NativeBridge';
import { nativeRuntime } from './NativeProtocol';
import { BridgeBannerAd } from './BridgeBannerAd';
import { BridgeNativeAd } from './BridgeNativeAd';
import { BridgeInterstitialAd } from './BridgeInterstitialAd';
import { BridgeVideoAd } from './BridgeVideoAd';
import { InterstitialType } from './InterstitialType';
import type { AdStyle } from './BridgeStyledAd';
import { AdSwitchConfig } from './AdSwitchConfig';
import { AdPolicyConfig } from './AdPolicyConfig';
import { AdUnitIds } from './AdUnitIds';

export const TIP_VIDEO_NOT_WATCHED = '看完视频才能获取到奖励';
export const TIP_VIDEO_TOO_OFTEN = '视频请求太频繁，请稍后再试';
export const TIP_VIDEO_ERROR = '视频加载失败，请稍后再试';
const VIDEO_GUARD_MS = 2000;

/** Style types of the native template ads. */
export const NativeStyleType = {
  icon: 'icon',
  banner: 'banner',
  big: 'big',
  interstitial: 'interstitial',
  float: 'float',
} as const;

type VideoCallback = (ok: boolean) => void;
/**
 * The count is compared with both 1 and '1', so the bridge may deliver a number or text.
 */
type CloseData = { closeByUser?: boolean; count?: unknown } | null | undefined;

function stageSize(): { w: number; h: number } {
  const st = Engine.stage as { width?: number; height?: number } | null;
  // A missing or zero stage size falls back to 750 by 1334, which also keeps the conversions from
  // dividing by zero.
  const w = st && typeof st.width === 'number' && st.width > 0 ? st.width : 750;
  const h = st && typeof st.height === 'number' && st.height > 0 ? st.height : 1334;
  return { w, h };
}

function logError(what: string) {
  return (e: unknown) => console.log(what, e instanceof Error ? e.message : summarize(e));
}

/** Orchestrates the ads the native shell draws: one object per role, cool-downs, the video reward rule. */
export class MiAdManager {
  static DeviceWidth = 0;
  static DeviceHeight = 0;

  /**
   * The slots for the banner and the native ads hold one object per role. Asking for another unit
   * destroys the old ad before its slot is refilled.
   */
  static banner: BridgeBannerAd | null = null;
  static nativeIcon: BridgeNativeAd | null = null;
  static nativeBanner: BridgeNativeAd | null = null;
  static nativeBigAD: BridgeNativeAd | null = null;
  static nativeInterstitialAD: BridgeNativeAd | null = null;
  static nativeFloatAD: BridgeNativeAd | null = null;
  static interstitialAd: BridgeInterstitialAd | null = null;

  /**
   * These style objects are changed in place and captured by event handlers, so a resize handler
   * sees the latest placement. Replacing an object would leave existing handlers on the old one.
   */
  static bannerStyle: AdStyle = { left: 0, top: 0, width: 0 };
  static nativeIconStyle: AdStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.icon };
  static nativeBannerStyle: AdStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.banner };
  static nativeBigADStyle: AdStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.big, canBtnAni: false };
  static nativeInterstitialStyle: AdStyle = {
    left: 0, top: 0, width: 0, type: NativeStyleType.interstitial, delayShowTime: 0, canBtnAni: true, btnScale: 1, showClose: 0,
  };
  static nativeFloatStyle: AdStyle = {
    left: 0, top: 0, width: 0, type: NativeStyleType.float, delayShowTime: 0, canBtnAni: false, btnScale: 1,
  };

  /**
   * Times are Engine.now() values in milliseconds; 0 means that the event has not happened yet.
   */
  static lastNativeBannerShowTime = 0;
  static lastNativeBigShowTime = 0;
  static nativeInterstitialShowTime = 0;
  static lastNativeClosedTime1 = 0;
  /**
   * Shared by the small banner, the big banner and the floating ad: a user close of one of them
   * also holds back the floating ad.
   */
  static lastNativeUserCloseTime = 0;
  static lastShowGameIntersititialTime = 0;
  static lastNativeFloatShowTime = 0;
  static interstitialShowTime = 0;
  static lastVideoRequestTime = 0;

  /**
   * When set, a video request pays its reward at once, while the other show methods return without
   * an ad.
   */
  static hasNoAd = false;
  static videoRequestCount = 0;
  /**
   * A single slot: a newly accepted request replaces the callback of the one before it.
   */
  static videoCallback: VideoCallback | null = null;
  static closeNativeInterstitialCallBack: (() => void) | null = null;
  static interstitialCancelled = false;
  static bottomBannerOn = false;
  static firstBottomBanner = true;
  static isSwitchType = -1;
  static nativeFloatPosIndex = 0;
  static nativeFloatPosList: Array<{ top: number; left: number; width: number }> | null = null;
  private static nativeFloatPosWidth = -1;

  // ---- set-up and coordinates ----

  static init(): void {
    MiAdManager.DeviceWidth = 0;
    MiAdManager.DeviceHeight = 0;
    const rt = nativeRuntime();
    if (rt && typeof rt.getDeviceInfo === 'function') {
      let res: unknown;
      try { res = rt.getDeviceInfo()?.resolution; } catch (e) { console.log('device info failed', e); }
      // The text is read as height first: "2400*1080" gives DeviceHeight 2400 and DeviceWidth
      // 1080. A failed call or another shape leaves both at 0, and convertX and convertY then
      // return 0.
      const parts = typeof res === 'string' && res ? res.split('*') : [];
      if (parts.length === 2) {
        const h = parseInt(parts[0], 10);
        const w = parseInt(parts[1], 10);
        if (Number.isFinite(h) && Number.isFinite(w)) {
          MiAdManager.DeviceHeight = h;
          MiAdManager.DeviceWidth = w;
        }
      }
    } else {
      const st = Engine.stage as { displayWidth?: number; displayHeight?: number } | null;
      const { w, h } = stageSize();
      // Without the device call, the displayed stage size stands in for the device, or the plain
      // stage size if that is missing.
      MiAdManager.DeviceWidth = st?.displayWidth ?? w;
      MiAdManager.DeviceHeight = st?.displayHeight ?? h;
    }
    console.log('MiAdManager deviceHeight ' + MiAdManager.DeviceHeight + ' deviceWidth ' + MiAdManager.DeviceWidth);
    // The message handlers are registered before the first video objects are made.
    BridgeBannerAd.init();
    BridgeVideoAd.init();
    BridgeInterstitialAd.init();
    BridgeNativeAd.init();
    if (!MiAdManager.hasNoAd) {
      // Preloads leave the request time alone, so the second is not refused and a player's first
      // real request is not delayed by them.
      MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, null, true);
      MiAdManager.showVideo(AdUnitIds.VIDEO_ID_2, null, true);
    }
  }

  /**
   * Scales stage units to device pixels: on a 750 wide stage and a 1080 wide device, 375 becomes
   * 540.
   */
  static convertX(x: number): number { return (x / stageSize().w) * MiAdManager.DeviceWidth; }
  static convertY(y: number): number { return (y / stageSize().h) * MiAdManager.DeviceHeight; }
  /**
   * The inverse of convertY. It needs a DeviceHeight other than 0, so init() must have succeeded.
   */
  static revertY(y: number): number { return (y / MiAdManager.DeviceHeight) * stageSize().h; }

  private static place(style: AdStyle, top: number, left: number, width: number): void {
    style.top = MiAdManager.convertY(top);
    style.left = MiAdManager.convertX(left);
    style.width = MiAdManager.convertX(width);
  }

  /**
   * Only the placement is copied; other style fields, such as the close button, do not reach an
   * existing ad through here.
   */
  private static copyStyle(ad: BridgeBannerAd | BridgeNativeAd, style: AdStyle): void {
    ad.top = style.top;
    ad.left = style.left;
    ad.width = style.width;
  }

  // ---- bridge banner ----

  static showBanner(adUnitId: string, top: number, left: number, width: number): void {
    if (MiAdManager.hasNoAd) return;
    const style = MiAdManager.bannerStyle;
    MiAdManager.place(style, top, left, width);
    let ad = MiAdManager.banner;
    // The same unit reuses the ad with its handlers. Another unit destroys the old one first, so
    // two banners do not stay up together.
    if (!ad || ad.adUnitID !== adUnitId) {
      ad?.destroy();
      ad = BridgeBannerAd.getBannerAd(adUnitId, style);
      MiAdManager.banner = ad;
      // The handlers keep this constant, not the slot, so a late event from a replaced banner
      // destroys that banner and leaves its successor in the slot.
      const owned = ad;
      const drop = () => {
        owned.destroy();
        if (MiAdManager.banner === owned) MiAdManager.banner = null;
      };
      ad.onLoad(() => console.log('banner loaded'));
      ad.onClose((d: CloseData) => {
        // Only a user's close drops the ad. Clearing bottomBannerOn lets startBottomBanner() bring
        // a banner back later.
        if (d?.closeByUser) { drop(); MiAdManager.bottomBannerOn = false; }
      });
      ad.onResize(() => MiAdManager.copyStyle(owned, style));
      ad.onError(drop);
    }
    MiAdManager.copyStyle(ad, style);
    ad.show().catch(logError('banner show error'));
  }

  static hideBanner(): void {
    MiAdManager.banner?.hide();
  }

  // ---- rewarded video ----

  /** `callback(true)` is the reward: paid once, and only for a view watched to the end. */
  static showVideo(adUnitId: string | null | undefined, callback: VideoCallback | null | undefined, preloadOnly = false): void {
    // With ads removed or no native shell there is nothing to watch, so the reward is paid
    // synchronously.
    if (MiAdManager.hasNoAd || !NativeBridge.hasBridge()) {
      callback?.(true);
      return;
    }
    const now = Engine.now();
    // With the last request at 10000, a call at 11500 is refused and one at 12000 passes.
    const since = now - MiAdManager.lastVideoRequestTime;
    // A clock set back (negative time since) never keeps the guard closed past its own span.
    if (since >= 0 && since < VIDEO_GUARD_MS) {
      // Refused before it can replace the running request's callback.
      TipsUtil.showTips(TIP_VIDEO_TOO_OFTEN);
      return;
    }
    // A preload must not wipe the callback of a request that is still running.
    if (!preloadOnly) MiAdManager.videoCallback = callback ?? null;
    let unit = adUnitId;
    // Requests without a unit alternate: the first takes VIDEO_ID_1, the second VIDEO_ID_2.
    if (!unit) {
      MiAdManager.videoRequestCount += 1;
      unit = MiAdManager.videoRequestCount % 2 === 0 ? AdUnitIds.VIDEO_ID_2 : AdUnitIds.VIDEO_ID_1;
    }
    // Constructing the video makes it the receiver of native video messages, so an earlier
    // request's video hears nothing more.
    const video = new BridgeVideoAd(unit);
    video.onClose((d: CloseData) => {
      if (!video.closeIsOwnView) {
        // Another unit's close, or one before this video's show was sent and succeeded.
        console.warn('video close ignored: not the end of this request\'s shown video', unit);
        return;
      }
      // Recorded for a view that ended, whether or not it was watched to the end.
      AdSwitchConfig.getInstance().lastVideoCloseTime = Engine.now();
      // Whatever the outcome, this request is over: a later close pays nothing.
      const cb = MiAdManager.videoCallback;
      // Emptied before the call, so the callback can start a new request without losing that
      // request's callback.
      MiAdManager.videoCallback = null;
      if (d && (d.count === 1 || d.count === '1')) cb?.(true);
      else TipsUtil.showTips(TIP_VIDEO_NOT_WATCHED);
    });
    video.onError(() => TipsUtil.showTips(TIP_VIDEO_ERROR));
    if (!preloadOnly) MiAdManager.lastVideoRequestTime = now;
    // A new video's load() resolves without native work, so creation and the actual load happen
    // inside show(). If load() itself fails, the request time is set to 0 and the player may try
    // again at once; a failed show() is just logged and keeps the guard time.
    video.load().then(
      () => {
        if (preloadOnly) return;
        video.show().catch(logError('video show error'));
      },
      () => { MiAdManager.lastVideoRequestTime = 0; },
    );
  }

  // ---- native interstitial ----

  static showNativeInterstitial(
    _adUnitId: string, canBtnAni: unknown, _unused: unknown, delayShowTime: number,
    onShown: ((shown: boolean) => void) | null = null, onClosed: (() => void) | null = null,
  ): void {
    const sw = AdSwitchConfig.getInstance();
    // These gates and the cool-down below return without calling either callback, so a caller must
    // not wait on them to continue.
    if (MiAdManager.hasNoAd || sw.isCheck || sw.cityBlock) return;
    if (!NativeBridge.hasBridge()) {
      // No native shell (the plain page): there is no ad, which is no error.
      onShown?.(false);
      onClosed?.();
      return;
    }
    // notShowByCloseTime is in seconds here: a value of 30 blocks the ad for 30000 ms after the
    // last close.
    if (Engine.now() - MiAdManager.lastNativeClosedTime1 < (sw.notShowByCloseTime as number) * 1000) return;
    // Counts requests that passed the gates, including those whose show later fails.
    sw.showInterstitialTimes += 1;
    const times = sw.showInterstitialTimes;
    // The unit argument is ignored: odd requests take the first unit, even ones the second.
    const unit = times % 2 === 0 ? AdUnitIds.NATIVE_Interstitial_2 : AdUnitIds.NATIVE_Interstitial_1;
    let showClose = 0;
    // With showCloseBtnNum 3, requests 1 and 2 get 0. From the third on, showCloseBtnPro is the
    // chance: at 0.4, a random 0.25 gives 1 and 0.7 gives 0.
    if (!(times < (sw.showCloseBtnNum as number))) showClose = (sw.showCloseBtnPro as number) > Engine.random() ? 1 : 0;
    const style = MiAdManager.nativeInterstitialStyle;
    style.btnScale = sw.btnScale;
    style.delayShowTime = delayShowTime;
    style.canBtnAni = !!canBtnAni;
    style.showClose = showClose;
    MiAdManager.closeNativeInterstitialCallBack = onClosed;
    // Reads the field when the event happens, so handlers left on a reused ad call the newest
    // request's callback. The field is not cleared afterwards, so onClosed has to tolerate more
    // than one call.
    const closed = () => MiAdManager.closeNativeInterstitialCallBack?.();

    let ad = MiAdManager.nativeInterstitialAD;
    // Because the unit alternates, two different ids mean that a new ad is made for each request
    // in turn.
    if (!ad || ad.adUnitID !== unit) {
      ad?.destroy();
      ad = BridgeNativeAd.getNativeAD(unit, style, 0);
      MiAdManager.nativeInterstitialAD = ad;
      const owned = ad;
      const drop = () => {
        owned.destroy();
        if (MiAdManager.nativeInterstitialAD === owned) MiAdManager.nativeInterstitialAD = null;
      };
      ad.onLoad(() => console.log('nativeInterstitialAD loaded'));
      ad.onClose((d: CloseData) => {
        // Starts the cool-down for a close by the user or otherwise; only the user's close also
        // destroys the ad.
        MiAdManager.lastNativeClosedTime1 = Engine.now();
        if (d?.closeByUser) drop();
        console.log('nativeInterstitialAD close');
        closed();
      });
      // An error reports closing but keeps the ad in its slot, where a later request for the same
      // unit can use it.
      ad.onError(closed);
      // A resize pins the ad to the top, whatever the style says, and restores left and width.
      ad.onResize(() => { owned.top = 0; owned.left = style.left; owned.width = style.width; });
      // A click ends the ad as well, but does not start the close cool-down.
      ad.onClick(() => { drop(); closed(); });
    }
    MiAdManager.copyStyle(ad, style);
    ad.show().then(
      () => {
        console.log('nativeInterstitialAD show success');
        MiAdManager.nativeInterstitialShowTime = Engine.now();
        onShown?.(true);
      },
      (e) => {
        // On a failed show, closing is reported before onShown(false). Without a native shell the
        // order is the reverse, so callers should not depend on it.
        closed();
        onShown?.(false);
        console.log('nativeInterstitialAD show fail:', e instanceof Error ? e.message : summarize(e));
      },
    );
  }

  static hideNativeInterstitial(): void { MiAdManager.nativeInterstitialAD?.hide(); }

  static showGameInterstitial(onShown: ((shown: boolean) => void) | null = null, onClosed: (() => void) | null = null): void {
    const p = AdPolicyConfig.getInstance();
    // An interval under 1000 ms turns this ad off altogether.
    if (MiAdManager.hasNoAd || p.isCheck || p.showCustomInGameDialogInterval < 1000) return;
    const now = Engine.now();
    // A gap exactly equal to the interval is still refused.
    if (now - MiAdManager.lastShowGameIntersititialTime <= p.showCustomInGameDialogInterval) return;
    // Stored before the request below, so a request that showNativeInterstitial() refuses still
    // uses up the interval.
    MiAdManager.lastShowGameIntersititialTime = now;
    // With cityBlock set, the ad gets neither button animation nor a delay.
    const ani = !p.cityBlock && !!p.nativeBtnAni;
    const delay = p.cityBlock ? 0 : p.delayShowClose;
    MiAdManager.showNativeInterstitial(AdUnitIds.NATIVE_Interstitial_1, ani, 0, delay, onShown, onClosed);
  }

  // ---- native template ads without a caller in this build ----

  private static showNative(
    role: 'nativeIcon' | 'nativeBanner' | 'nativeBigAD' | 'nativeFloatAD', style: AdStyle, unit: string,
    onUserClose: (() => void) | null, copyOnResize: boolean, dropOnError: boolean, dropOnClick: boolean,
  ): BridgeNativeAd {
    // The role names the static slot, which lets four kinds of ad share one life cycle. The flags
    // choose which events free the slot, and the caller has to call show() on the returned ad.
    let ad = MiAdManager[role];
    if (!ad || ad.adUnitID !== unit) {
      ad?.destroy();
      ad = BridgeNativeAd.getNativeAD(unit, style, 0);
      MiAdManager[role] = ad;
      const owned = ad;
      const drop = () => {
        // Destroys the ad this handler was made for, and empties the slot only if that ad still
        // occupies it.
        owned.destroy();
        if (MiAdManager[role] === owned) MiAdManager[role] = null;
      };
      ad.onLoad(() => console.log(role, 'loaded'));
      ad.onClose((d: CloseData) => {
        // The ad is dropped before the callback runs, so the callback finds the slot already free.
        if (d?.closeByUser) { drop(); onUserClose?.(); }
      });
      ad.onResize(() => (copyOnResize ? MiAdManager.copyStyle(owned, style) : console.log(role, 'resize')));
      // Without this flag a failing ad stays in its slot and is used again by the next call for
      // the same unit.
      if (dropOnError) ad.onError(drop);
      if (dropOnClick) ad.onClick(drop);
    }
    // Applied to reused ads too, which would otherwise keep their earlier position.
    MiAdManager.copyStyle(ad, style);
    return ad;
  }

  static showSmallIcon(adUnitId: string, top: number, left: number, width: number, _flag = true): void {
    if (MiAdManager.hasNoAd) return;
    // Placed first, because a new ad is built from this style and a reused one copies it.
    MiAdManager.place(MiAdManager.nativeIconStyle, top, left, width);
    MiAdManager.showNative('nativeIcon', MiAdManager.nativeIconStyle, adUnitId, null, false, true, false)
      .show().catch(logError('nativeIcon show error'));
  }

  static hideSmallIcon(): void { MiAdManager.nativeIcon?.hide(); }

  static showSmallBanner(adUnitId: string, top: number, left: number, width: number, _flag = true): void {
    if (MiAdManager.hasNoAd) return;
    MiAdManager.place(MiAdManager.nativeBannerStyle, top, left, width);
    // A user close starts the shared cool-down and marks the bottom banner as off, so
    // startBottomBanner() can start it again.
    const onUserClose = () => { MiAdManager.lastNativeUserCloseTime = Engine.now(); MiAdManager.bottomBannerOn = false; };
    MiAdManager.showNative('nativeBanner', MiAdManager.nativeBannerStyle, adUnitId, onUserClose, false, true, false)
      .show().then(() => { MiAdManager.lastNativeBannerShowTime = Engine.now(); }, logError('nativeBanner show error'));
  }

  static hideSmallBanner(): void { MiAdManager.nativeBanner?.hide(); }

  static showBigBanner(adUnitId: string, _top = 0, _left = 0, _width = 0, canBtnAni = false): void {
    const now = Engine.now();
    // The interval runs from the last successful show, in milliseconds, and a failed show does not
    // restart it.
    if (now - MiAdManager.lastNativeBigShowTime < AdPolicyConfig.getInstance().nativeShowInterval) return;
    if (MiAdManager.hasNoAd) return;
    const style = MiAdManager.nativeBigADStyle;
    style.canBtnAni = !!canBtnAni;
    // The position arguments are ignored: the ad is placed at the bottom edge of the stage with a
    // width of 750 stage units.
    MiAdManager.place(style, stageSize().h, 0, 750);
    const onUserClose = () => { MiAdManager.lastNativeUserCloseTime = Engine.now(); };
    MiAdManager.showNative('nativeBigAD', style, adUnitId, onUserClose, true, false, false)
      .show().then(() => { MiAdManager.lastNativeBigShowTime = Engine.now(); }, logError('nativeBigAD show error'));
  }

  static hideBigBanner(): void { MiAdManager.nativeBigAD?.hide(); }

  static showInterstitialAd(adUnitId: string): void {
    if (MiAdManager.hasNoAd) return;
    // Created once and then kept, so the unit of the first call stays in use even if later calls
    // name another.
    if (!MiAdManager.interstitialAd) MiAdManager.interstitialAd = new BridgeInterstitialAd(adUnitId, InterstitialType.Half);
    const ad = MiAdManager.interstitialAd;
    MiAdManager.interstitialCancelled = false;
    // The cancel flag is read twice: after loading, to skip a show that is no longer wanted, and
    // after showing, so that a hidden ad does not record its time.
    ad.load()
      .then(() => (MiAdManager.interstitialCancelled ? undefined : ad.show().then(() => {
        if (!MiAdManager.interstitialCancelled) MiAdManager.interstitialShowTime = Engine.now();
      })))
      .catch(logError('interstitialAd show error'));
  }

  static hideInterstitialAd(): void {
    MiAdManager.interstitialAd?.hide();
    // hide() acts on the ad as it is now; the flag reaches a load that has not finished yet.
    MiAdManager.interstitialCancelled = true;
  }

  static startBottomBanner(): void {
    // The flag alone is not enough: if the ad object was lost through an error, the banner is
    // started again.
    if (MiAdManager.bottomBannerOn && (MiAdManager.banner || MiAdManager.nativeBanner)) return;
    MiAdManager.isSwitchType = 1;
    const start = () => {
      MiAdManager.showSmallBanner(AdUnitIds.NATIVE_BANNER_1, stageSize().h, 0, 750, true);
      MiAdManager.firstBottomBanner = false;
      MiAdManager.bottomBannerOn = true;
    };
    // The first banner waits 3000 ms. Later ones start at once because start() has cleared
    // firstBottomBanner.
    if (MiAdManager.firstBottomBanner) Engine.timer.once(3000, MiAdManager, start);
    else start();
  }

  static hideAllBanners(): void {
    MiAdManager.bottomBannerOn = false;
    MiAdManager.hideBanner();
    MiAdManager.hideSmallBanner();
  }

  static showFloatNativeView(adUnitId: string, width = 300, interval = 10000): void {
    if (MiAdManager.hasNoAd) return;
    // Here the configured time is compared as milliseconds, without the factor of 1000 used for
    // the native interstitial.
    if (Engine.now() - MiAdManager.lastNativeUserCloseTime < AdPolicyConfig.getInstance().notShowByCloseTime) return;
    const onUserClose = () => { MiAdManager.lastNativeUserCloseTime = Engine.now(); };
    const ad = MiAdManager.showNative('nativeFloatAD', MiAdManager.nativeFloatStyle, adUnitId, onUserClose, false, false, true);
    // Must follow showNative(), which fills the slot this call writes to, and precede show(), so
    // the ad does not appear at an old position.
    MiAdManager.updateNativeViewPos(width);
    ad.show().then(() => {
      MiAdManager.lastNativeFloatShowTime = Engine.now();
      // The ad moves to another corner after each interval, but only once it has been shown.
      // hideFloatNativeView() stops the loop.
      Engine.timer.loop(interval, MiAdManager, MiAdManager.updateNativeViewPos, [width]);
    }, logError('nativeFloatAD show error'));
  }

  static hideFloatNativeView(): void {
    MiAdManager.nativeFloatAD?.hide();
    // Takes the same owner and method as the loop call, which is how the timer finds the entry.
    Engine.timer.clear(MiAdManager, MiAdManager.updateNativeViewPos);
  }

  static updateNativeViewPos(width: number): void {
    const { w, h } = stageSize();
    // The four positions are computed once per width. On a 750 by 1334 stage with a device twice
    // that size, width 300 gives 600 pixels, a right column at 900 and an upper row at 1000.5.
    if (!MiAdManager.nativeFloatPosList || MiAdManager.nativeFloatPosWidth !== width) {
      const dw = MiAdManager.convertX(width);
      const top1 = MiAdManager.convertY((h * 3) / 8);
      const top2 = MiAdManager.convertY((h * 5) / 8);
      const right = MiAdManager.convertX(w - width);
      MiAdManager.nativeFloatPosList = [
        { top: top1, left: 0, width: dw }, { top: top2, left: 0, width: dw },
        { top: top1, left: right, width: dw }, { top: top2, left: right, width: dw },
      ];
      MiAdManager.nativeFloatPosWidth = width;
    }
    let i = MiAdManager.nativeFloatPosIndex;
    // Draws until the corner changes, which needs a random source that varies. From corner 0, a
    // draw of 0.1 gives 0 and is repeated, and 0.6 gives 2 and is taken. The remainder turns a
    // draw of exactly 1 into corner 0.
    while (i === MiAdManager.nativeFloatPosIndex) i = Math.floor(Engine.random() * 4) % 4;
    MiAdManager.nativeFloatPosIndex = i;
    const pos = MiAdManager.nativeFloatPosList[i];
    const style = MiAdManager.nativeFloatStyle;
    style.top = pos.top; style.left = pos.left; style.width = pos.width;
    // The loop can outlive the ad, which a click or a user close drops; then only the style
    // changes.
    if (MiAdManager.nativeFloatAD) MiAdManager.copyStyle(MiAdManager.nativeFloatAD, style);
  }

  /** Tests: back to the state before `init`. */
  static reset(): void {
    // Forgets the ads without destroying them or stopping timers. A new static field has to be
    // added here too, or its value carries over into the next test.
    const fresh = {
      DeviceWidth: 0, DeviceHeight: 0, banner: null, nativeIcon: null, nativeBanner: null, nativeBigAD: null,
      nativeInterstitialAD: null, nativeFloatAD: null, interstitialAd: null,
      lastNativeBannerShowTime: 0, lastNativeBigShowTime: 0, nativeInterstitialShowTime: 0, lastNativeClosedTime1: 0,
      lastNativeUserCloseTime: 0, lastShowGameIntersititialTime: 0, lastNativeFloatShowTime: 0, interstitialShowTime: 0,
      lastVideoRequestTime: 0, hasNoAd: false, videoRequestCount: 0, videoCallback: null,
      closeNativeInterstitialCallBack: null, interstitialCancelled: false, bottomBannerOn: false, firstBottomBanner: true,
      isSwitchType: -1, nativeFloatPosIndex: 0, nativeFloatPosList: null, nativeFloatPosWidth: -1,
    };
    Object.assign(MiAdManager, fresh);
    // The styles get new objects because placing an ad changes them in place.
    MiAdManager.bannerStyle = { left: 0, top: 0, width: 0 };
    MiAdManager.nativeIconStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.icon };
    MiAdManager.nativeBannerStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.banner };
    MiAdManager.nativeBigADStyle = { left: 0, top: 0, width: 0, type: NativeStyleType.big, canBtnAni: false };
    MiAdManager.nativeInterstitialStyle = {
      left: 0, top: 0, width: 0, type: NativeStyleType.interstitial, delayShowTime: 0, canBtnAni: true, btnScale: 1, showClose: 0,
    };
    MiAdManager.nativeFloatStyle = {
      left: 0, top: 0, width: 0, type: NativeStyleType.float, delayShowTime: 0, canBtnAni: false, btnScale: 1,
    };
  }
}
