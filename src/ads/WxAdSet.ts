/*
 * Bundles the ad, vibration, recording and sharing services of the messenger and short-video hosts
 * behind one object. The constructor builds an ad service only when its unit list has entries and
 * registers sharing at the end. The other methods mostly forward to these services and turn into
 * no-ops, or answer false, where a service was not built. Sharing the app works on the global host
 * object, while the services get the owner.
 */
import type { AdSetOwner } from './AdSetOwner';
import { HostAdConfig } from './HostAdConfig';
import { HostVibration } from './HostVibration';
import { TtScreenRecorder } from './TtScreenRecorder';
import { WxBannerAd } from './WxBannerAd';
import { WxCustomAd } from './WxCustomAd';
import { WxInterstitialAd } from './WxInterstitialAd';
import { WxVideoAd } from './WxVideoAd';

type Cb = ((arg?: unknown) => void) | null | undefined;

/** The messenger host's global object: the share operations are called there on both hosts. */
function messengerHost(): any {
  // Reading through globalThis yields undefined where the global is absent, whereas a bare name
  // would throw.
  const g = globalThis as { wx?: unknown };
  return g.wx ?? null;
}

/** Ad and utility services of the messenger and short-video hosts. */
export class WxAdSet {
  /**
   * False means that no unit is configured, so each use has to test the field first.
   */
  _bannerAd: WxBannerAd | false;
  _videoAd: WxVideoAd | false;
  _interstitial: WxInterstitialAd | false;
  _customAd: WxCustomAd | false;
  _vibration: HostVibration;
  _screenRecode: TtScreenRecorder;

  constructor(owner: AdSetOwner) {
    owner.Log('WxAdSet start');
    this._bannerAd = HostAdConfig.BannerIds.length > 0 ? new WxBannerAd(owner) : false;
    this._videoAd = HostAdConfig.VideoId.length > 0 ? new WxVideoAd(owner) : false;
    this._interstitial = HostAdConfig.InterstitialIds.length > 0 ? new WxInterstitialAd(owner) : false;
    this._customAd = HostAdConfig.CoustomId.length > 0 ? new WxCustomAd(owner) : false;
    this._vibration = new HostVibration(owner);
    this._screenRecode = new TtScreenRecorder(owner);
    this.shareInit();
  }

  shareApp(): void {
    const wx = messengerHost();
    if (!wx) return;
    wx.updateShareMenu?.({ withShareTicket: true });
    wx.shareAppMessage?.({});
  }

  shareInit(): void {
    const wx = messengerHost();
    if (!wx) return;
    // The handler runs when the user shares, so it reads the game name at that moment.
    wx.onShareAppMessage?.(() => ({ title: HostAdConfig.gameName }));
    wx.showShareMenu?.({ withShareTicket: true, success: () => {}, fail: () => {} });
  }

  showBottomBanner(): void { if (this._bannerAd) this._bannerAd.Show(); }
  hideBottomBanner(): void { if (this._bannerAd) this._bannerAd.Hide(); }
  bannerShown(): boolean { return this._bannerAd ? this._bannerAd.bannerShown() : false; }

  openInterstitial(onClose: (() => void) | null = null): void {
    // Anything but a function is passed on as null.
    if (this._interstitial) this._interstitial.Show(typeof onClose === 'function' ? onClose : null);
  }

  showCustom(index: number, onShown: Cb, onFail: Cb): void {
    if (this._customAd) this._customAd.showSlot(index, onShown, onFail);
  }

  hideCustom(index: number): void { if (this._customAd) this._customAd.hideCustom(index); }
  getCustomAdState(index: number): boolean { return this._customAd ? this._customAd.getCustomAdState(index) : false; }

  showVideo(onOk: Cb, onFail: Cb = null, onError: Cb = null): void {
    // Without a video unit onError is called at once, so a caller waiting for the outcome still
    // gets an answer.
    if (this._videoAd) this._videoAd.Show(onOk, onFail, onError);
    else onError?.();
  }

  vibrateShort(): void { this._vibration.vibrateShort(); }
  vibrateLong(): void { this._vibration.vibrateLong(); }
  startScreenRecording(): void { this._screenRecode.beginRecording(); }
  /**
   * False means the recording was too short or never set up, and nothing was stopped.
   */
  stopScreenRecording(): boolean { return this._screenRecode.endRecording(); }
  shareVideo(callback: ((ok: boolean) => void) | null): void { this._screenRecode.shareVideo(callback); }
}
