import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const INTERSTITIAL_REMAKE_MS = 200;

/** The interstitial of the messenger and short-video hosts, made anew 200 ms after every close. */
export class WxInterstitialAd {
  interstitialAd: any = null;
  isload = false;
  onCloseCallback: (() => void) | null = null;
  private round = 0;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  /**
   * Makes the interstitial and subscribes to it. A host may hand back the same object after a
   * destroy it never carried out, so the handlers of the last object are taken off first and a
   * handler of an older round does nothing: one close calls back once.
   */
  _load(): void {
    const p = this.owner.platform;
    if (!p || typeof p.createInterstitialAd !== 'function') return;
    const ad = p.createInterstitialAd({ adUnitId: HostAdConfig.InterstitialIds[0] ?? '' });
    if (!ad) return;
    this.interstitialAd = ad;
    const round = ++this.round;
    const current = () => round === this.round && this.interstitialAd === ad;
    const onLoad = () => {
      if (!current()) return;
      this.isload = true;
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    const onError = (e: unknown) => {
      if (!current()) return;
      console.warn('插屏出错>>>' + hostErrorText(e));
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
    };
    const onClose = () => {
      if (!current()) return;
      const cb = this.onCloseCallback;
      this.onCloseCallback = null;
      cb?.();
      Engine.timer.once(INTERSTITIAL_REMAKE_MS, this, this.remake);
    };
    this.unsubscribe = () => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offClose?.(onClose);
    };
    ad.onLoad?.(onLoad);
    ad.onError?.(onError);
    ad.onClose?.(onClose);
    hostPromise(ad.load?.()).catch(() => {});
  }

  private remake(): void {
    this.isload = false;
    const old = this.interstitialAd;
    try { this.unsubscribe?.(); } catch { /* host without off* */ }
    this.unsubscribe = null;
    try { old?.destroy?.(); } catch (e) { this.owner.Log('interstitial destroy failed', hostErrorText(e)); }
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
