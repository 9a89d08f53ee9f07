/*
 * Creates one box banner ad on the quick-game host, then shows, hides and destroys it on request.
 * The constructor loads the ad at once, so a show normally finds an ad object ready; when there is
 * none, showing or hiding only creates one and leaves the display to a later call. Host access
 * goes through the owner's platform, and loading ends quietly when neither creation method exists.
 */
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const BOX_BANNER_ORIENTATION = 'vertical';

function client(): { w: number; h: number } {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  // A missing or zero window size falls back to 750 by 1334.
  return { w: g.innerWidth || 750, h: g.innerHeight || 1334 };
}

/** The box banner of the quick-game host (newer creation where offered, else the older one). */
export class QgBoxBannerAd {
  boxBannerAd: any = null;
  callback: ((ok: boolean) => void) | null = null;
  /**
   * The handlers are fields so that destroyAD can hand the same function references to the off
   * calls.
   */
  private readonly onError = (e: unknown) => this.owner.Log('box banner error', hostErrorText(e));
  private readonly onLoad = () => this.owner.Log('box banner loaded');
  private readonly onClose = () => this.owner.Log('box banner closed');

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  _load(): void {
    const p = this.owner.platform;
    if (!p) return;
    const posId = HostAdConfig.BoxBannerId_[0] ?? '';
    if (typeof p.createBoxBannerAd === 'function') {
      this.boxBannerAd = p.createBoxBannerAd({ posId });
    } else if (typeof p.createGameBannerAd === 'function') {
      // The older creation needs a position: at 750 by 1334 the top is 1334 - 120 = 1214 and the
      // left is 375 - 150 = 225.
      const c = client();
      this.boxBannerAd = p.createGameBannerAd({
        posId, style: { top: c.h - 120, left: c.w / 2 - 150, orientation: BOX_BANNER_ORIENTATION },
      });
    } else {
      return;
    }
    const ad = this.boxBannerAd;
    ad.onError?.(this.onError);
    ad.onLoad?.(this.onLoad);
    if (typeof ad.onClose === 'function') ad.onClose(this.onClose);
  }

  showAD(callback: ((ok: boolean) => void) | null = null): void {
    this.callback = callback;
    const ad = this.boxBannerAd;
    if (!ad) {
      this._load();
      return;
    }
    let shown: Promise<unknown>;
    // A show that throws at once becomes a rejected promise, so both kinds of failure reach the
    // same handler.
    try { shown = hostPromise(ad.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => {
      this.owner.Log('show BoxBannerAd Success');
      const cb = this.callback;
      // Cleared before the call, so a callback that starts another showAD keeps the one it just
      // stored.
      this.callback = null;
      cb?.(true);
    }, (e: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      this.owner.Log('show boxBannerAd fail with:' + String(e?.errCode) + ',' + String(e?.errMsg));
    });
  }

  hideBoxAd(): void {
    if (!this.boxBannerAd) this._load();
    else this.boxBannerAd.hide?.();
  }

  destroyAD(): void {
    const ad = this.boxBannerAd;
    if (!ad) return;
    ad.offLoad?.(this.onLoad);
    ad.offError?.(this.onError);
    ad.offClose?.(this.onClose);
    ad.destroy?.();
    this.boxBannerAd = null;
  }
}
