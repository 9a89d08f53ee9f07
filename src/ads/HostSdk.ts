/*
 * Gives screens one facade over two roads to ads. Videos and interstitials go straight to
 * MiAdManager, while banners, custom ads, sharing, recording and the like go to an ad set that
 * depends on the host. The first use of instance creates the object and starts init(), which finds
 * the host; Init() must then be called to fill sdk, and until then the calls that need a set do
 * nothing. The operations run their work inside guard(), which logs a thrown error instead of
 * passing it on.
 */
import { Engine } from '../engine/base';
import { HostSdkBase, type HostKind } from './HostSdkBase';
import { HostAdConfig } from './HostAdConfig';
import { MiAdManager } from './MiAdManager';
import { AdUnitIds } from './AdUnitIds';
import type { AdSetOwner } from './AdSetOwner';

/** What a host ad set offers the facade; every member is optional, absent members do nothing. */
export interface HostAdSet {
  /**
   * Members are untyped, so a misspelt name compiles and then does nothing at run time because of
   * the optional calls.
   */
  [member: string]: any;
}

/** Builds the host ad set for the host found; the set reaches the host and the log through `owner`. */
export type HostAdSetFactory = (kind: HostKind, platform: any, owner: AdSetOwner) => HostAdSet | null;

/**
 * The one object through which screens ask for ads and host extras. Rewarded videos and
 * interstitials go to the native ad manager; host extras need a host and its ad set, and
 * otherwise do nothing. No operation throws into its caller.
 */
export class HostSdk extends HostSdkBase {
  private static _instance: HostSdk | null = null;
  /** Where the quick-game and messenger ad sets plug in. */
  static adSetFactory: HostAdSetFactory | null = null;

  sdk: HostAdSet | null = null;

  /**
   * The object is stored before init() starts, so a nested read of instance during init() gets the
   * same one. The host is found synchronously inside init(), so Init() may follow directly; the
   * switches arrive later.
   */
  static get instance(): HostSdk {
    if (!HostSdk._instance) {
      console.log('112');
      HostSdk._instance = new HostSdk();
      HostSdk._instance.init().catch((e) => console.log('HostSdk init failed', e));
    }
    return HostSdk._instance;
  }

  /** Tests: forget the instance. */
  static resetInstance(): void { HostSdk._instance = null; }

  Init(): void {
    this.guard('Init', () => {
      const kind = this.platformKind;
      // On qq the host object itself serves as the ad set. Other hosts need adSetFactory to be
      // assigned before this runs, or sdk stays null.
      if (kind === 'qq') this.sdk = this.platform;
      else if (kind && HostSdk.adSetFactory) this.sdk = HostSdk.adSetFactory(kind, this.platform, this);
      else this.sdk = null;
      this.Log('加载开关');
    });
  }

  // ---- the native road ----

  ShowVideo(onSuccess: ((ok: boolean) => void) | null, _onFail: unknown = null, _onError: unknown = null): void {
    // The callback runs only for a reward. A refused, failed or half-watched video calls nothing
    // back, and the two failure parameters are not used, so a caller must not wait for them.
    this.guard('ShowVideo', () => {
      MiAdManager.showVideo(AdUnitIds.VIDEO_ID_1, (ok) => { if (ok) onSuccess?.(true); });
    });
  }

  showInterstitial(_index?: unknown, _onShown: unknown = null, _onFail: unknown = null, _flag?: unknown, _caller?: unknown): void {
    // The parameters are ignored: the ad is requested with button animation and no delay, and
    // neither its showing nor its closing is reported to the caller.
    this.guard('showInterstitial', () => {
      MiAdManager.showNativeInterstitial(AdUnitIds.NATIVE_Interstitial_1, true, 0, 0);
    });
  }

  // ---- host extras ----

  showCustomAd(index: number, onShown: unknown = null, onFail: unknown = null, withMask = false, parent: unknown = null): void {
    if (!this.customAllowed()) return;
    this.guard('showCustomAd', () => {
      // The qg set keeps its ads in sub-objects such as _customAd, while the others expose flat
      // methods. The same split recurs in the banner and interstitial methods.
      if (this.platformKind === 'qg') this.sdk?._customAd?.showAD?.(index, onShown, onFail, withMask, parent);
      else this.sdk?.showCustom?.(index, onShown, onFail, withMask, parent);
    });
  }

  hideCustomAd(index: number): void {
    if (!this.customAllowed()) return;
    this.guard('hideCustomAd', () => {
      if (this.platformKind === 'qg') this.sdk?._customAd?.destroyAD?.(index);
      else this.sdk?.hideCustom?.(index);
    });
  }

  getCustomAdState(index: number): boolean | undefined {
    // Undefined means there is nothing to ask. Unlike showing, this query does not look at the
    // isCheck switch.
    if (!this.platform || !this.sdk || HostAdConfig.CoustomId.length === 0) return undefined;
    return this.guard('getCustomAdState', () => {
      if (this.platformKind === 'wx') return this.sdk?.getCustomAdState?.(index);
      if (this.platformKind === 'qg') return this.sdk?._customAd?.getCustomAdState?.(index);
      // Hosts without a state query, qq and tt, report true.
      return true;
    });
  }

  showBoxPortalAd(): void { this.withSet('showBoxPortalAd', (s) => s._boxPortalAd?.showPortalAd?.()); }
  hideBoxPortalAd(): void { this.withSet('hideBoxPortalAd', (s) => s._boxPortalAd?.hideBoxAd?.()); }
  showBoxBannerAd(): void { this.withSet('showBoxBannerAd', (s) => s._boxBannerAd?.showAD?.()); }
  hideBoxBannerAd(): void { this.withSet('hideBoxBannerAd', (s) => s._boxBannerAd?.hideBoxAd?.()); }

  installShortcut(callback: ((ok: boolean) => void) | null): void {
    this.withSet('installShortcut', (s) => s._shortcut?.installShortcut?.(callback));
  }

  hasShortcutInstalled(button: unknown): void {
    this.withSet('hasShortcutInstalled', (s) => s._shortcut?.hasShortcutInstalled?.(button));
  }

  ShowBanner(): void {
    // BannerIds starts empty, so banners stay off until units are put into it.
    if (HostAdConfig.BannerIds.length === 0) return;
    this.withSet('ShowBanner', (s) => (this.platformKind === 'qg' ? s._bannerAd?.Show?.() : s.showBottomBanner?.()));
  }

  HideBanner(arg = 0): void {
    if (HostAdConfig.BannerIds.length === 0) return;
    // The argument reaches only the qg banner.
    this.withSet('HideBanner', (s) => (this.platformKind === 'qg' ? s._bannerAd?.Hide?.(arg) : s.hideBottomBanner?.()));
  }

  bannerShown(): boolean {
    // A missing set, a missing method and a thrown error all become false.
    return !!this.guard('bannerShown', () => this.sdk?.bannerShown?.());
  }

  toggleBottomAd(show: boolean): void {
    // PlanA selects the banner road, otherwise custom ad 5 is used. With the defaults PlanA is 1
    // and BannerIds is empty, so the call ends at the early return in ShowBanner() or
    // HideBanner().
    if (HostAdConfig.switch.PlanA) {
      if (show) this.ShowBanner(); else this.HideBanner();
    } else if (show) {
      this.showCustomAd(5);
    } else {
      this.hideCustomAd(5);
    }
  }

  showHostInterstitial(a: unknown = null, b: unknown = null, c: unknown = null): void {
    // All three callbacks go to qg; elsewhere the first alone is passed on.
    this.withSet('showHostInterstitial', (s) => (this.platformKind === 'qg'
      ? s._interstitialAd?.showAD?.(a, b, c) : s.openInterstitial?.(a)));
  }

  shareApp(): void { this.withSet('shareApp', (s) => s.shareApp?.()); }
  shareVideo(callback: ((ok: boolean) => void) | null = null): void {
    this.withSet('shareVideo', (s) => s.shareVideo?.(callback));
  }
  startRecord(): void { this.withSet('startRecord', (s) => s.startScreenRecording?.()); }
  stopRecord(): void { this.withSet('stopRecord', (s) => s.stopScreenRecording?.()); }
  exitMiniGame(): void { this.withSet('exitMiniGame', (s) => s._exitGame?.exitMiniGame?.()); }

  hostVibrateLong(): void {
    // Vibration needs the host but no ad set, so it works before Init().
    if (this.platform) this.guard('hostVibrateLong', () => this.platform.vibrateLong?.({}));
  }

  hostVibrateShort(): void {
    if (this.platform) this.guard('hostVibrateShort', () => this.platform.vibrateShort?.({}));
  }

  /** Opens a scene file over the current scenes, sized to the stage, on top of everything. */
  openOverlayScene(url: string, param: unknown = null): void {
    this.guard('openOverlayScene', () => {
      const loader = Engine.loader as { loadScene?: (url: string, done: (scene: any) => void) => void } | null;
      if (!loader?.loadScene) { this.Log('openOverlayScene: no scene loader'); return; }
      // guard() covers this callback only if the loader runs it synchronously; an error thrown
      // later is not caught here.
      loader.loadScene(url, (scene) => {
        if (!scene) return;
        const stage = Engine.stage as any;
        // A missing stage leaves the scene at its own size.
        scene.width = stage?.width ?? scene.width;
        scene.height = stage?.height ?? scene.height;
        scene.zOrder = 9999;
        scene.param = param;
        stage?.addChild?.(scene);
      });
    });
  }

  private customAllowed(): boolean {
    // Requires a host, an ad set, at least one custom unit and isCheck at 0 or unset. With the
    // default isCheck of 1 the answer is no.
    return !!this.platform && !!this.sdk && HostAdConfig.CoustomId.length > 0 && !HostAdConfig.switch.isCheck;
  }

  private withSet(what: string, fn: (set: HostAdSet) => unknown): void {
    // One reference is tested and then passed on, so fn can rely on a set that is not null.
    const set = this.sdk;
    if (!this.platform || !set) return;
    this.guard(what, () => fn(set));
  }

  /**
   * Catches what fn throws synchronously and turns it into undefined. A promise that fn returns
   * and that rejects later is not handled here.
   */
  private guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.Log('HostSdk ' + what + ' failed', (e as Error)?.message ?? String(e));
      return undefined;
    }
  }
}
