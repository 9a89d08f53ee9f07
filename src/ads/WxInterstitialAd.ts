import { Engine } from '../engine';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const INTERSTITIAL_REMAKE_MS = 200;

/** The interstitial of the messenger and short-video hosts, made anew 200 ms after every close. */
export class WxInterstitialAd {
  interstitialAd: any = null;
  isload = false;
  onCloseCallback: (() => void) | null = null;

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  _load(): void {
    const p = this.owner.platform;
    if (!p || typeof p.createInterstitialAd !== 'function') return;
    const ad = p.createInterstitialAd({ adUnitId: HostAdConfig.InterstitialIds[0] ?? '' });
    this.interstitialAd = ad;
    const onLoad = () => {
      this.isload = true;
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    const onError = (e: unknown) => {
      console.error('插屏出错>>>' + hostErrorText(e));
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    ad.onClose?.(() => {
      this.onCloseCallback?.();
      Engine.timer.once(INTERSTITIAL_REMAKE_MS, this, this.remake);
    });
    hostPromise(ad.load?.()).catch(() => {});
  }

  private remake(): void {
    this.isload = false;
    try { this.interstitialAd?.destroy?.(); } catch (e) { this.owner.Log('interstitial destroy failed', hostErrorText(e)); }
    this.interstitialAd = null;
    this._load();
  }

  Show(onClose: (() => void) | null = null): void {
    this.onCloseCallback = onClose;
    if (this.isload && this.interstitialAd) {
      hostPromise(this.interstitialAd.show?.()).catch(() => {});
      return;
    }
    Engine.timer.once(INTERSTITIAL_REMAKE_MS, this, this.remake);
  }
}
