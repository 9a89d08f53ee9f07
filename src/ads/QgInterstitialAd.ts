/*
 * Creates the interstitial once in the constructor and shows that same object on each request. The
 * result of a show goes to the latest stored callback, true on success and false on failure.
 * Without host support no ad object exists and a show request ends early.
 */
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

/** The quick-game host's interstitial. */
export class QgInterstitialAd {
  interAd: any = null;
  callback: ((ok: boolean) => void) | null = null;

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  _load(): void {
    const p = this.owner.platform;
    if (!p || typeof p.createInterstitialAd !== 'function') return;
    this.interAd = p.createInterstitialAd({ posId: HostAdConfig.InterstitialIds[0] ?? '' });
    this.interAd.onLoad?.(() => this.owner.Log('interstitial loaded'));
    this.interAd.onClose?.(() => this.owner.Log('interstitial closed'));
    this.interAd.onError?.((e: unknown) => this.owner.Log('interstitial error', hostErrorText(e)));
  }

  showAD(callback: unknown = null, _b?: unknown, _c?: unknown): void {
    // Callers may pass something other than a function here; it is stored as null, so calling it
    // later cannot throw.
    this.callback = typeof callback === 'function' ? (callback as (ok: boolean) => void) : null;
    const ad = this.interAd;
    if (!ad) return;
    const answer = (ok: boolean) => {
      const cb = this.callback;
      // Emptied before the call, so each stored callback is answered at most once and may itself
      // start another showAD.
      this.callback = null;
      cb?.(ok);
    };
    let shown: Promise<unknown>;
    try { shown = hostPromise(ad.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => {
      this.owner.Log('interstitial shown');
      answer(true);
    }, (e: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      this.owner.Log('interstitial show fail with:' + String(e?.errCode) + ',' + String(e?.errMsg));
      answer(false);
    });
  }
}
