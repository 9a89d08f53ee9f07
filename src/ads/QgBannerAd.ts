import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const QG_BANNER_RETRY_MS = 12_000;
export const QG_BANNER_REFRESH_MS = 30_000;

/** The quick-game host banner: made at once, made again 12 s after every error. */
export class QgBannerAd {
  banner_id: string;
  isBannerShow = false;
  createdAt = 0;
  banner: any = null;

  constructor(private readonly owner: AdSetOwner) {
    this.banner_id = HostAdConfig.BannerIds[0] ?? '';
    this._banner();
  }

  _banner(): void {
    const p = this.owner.platform;
    if (!p || typeof p.createBannerAd !== 'function') return;
    this.createdAt = Engine.now();
    const banner = p.createBannerAd({ posId: this.banner_id, style: {} });
    this.banner = banner;
    banner.onError?.((e: unknown) => {
      this.owner.Log('banner error', hostErrorText(e));
      // An error of a banner already replaced changes nothing.
      if (this.banner !== banner) return;
      // The failed banner is not on screen: the next Show must be able to show one.
      this.isBannerShow = false;
      Engine.systemTimer.once(QG_BANNER_RETRY_MS, null, () => { if (this.banner === banner) this._banner(); });
    });
    banner.onLoad?.(() => this.owner.Log('banner loaded'));
    banner.onResize?.(() => {});
  }

  Show(): void {
    if (this.isBannerShow) return;
    if (!this.banner) this._banner();
    const banner = this.banner;
    if (!banner) return;
    let shown: Promise<unknown>;
    try { shown = hostPromise(banner.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => { if (this.banner === banner) this.isBannerShow = true; }, () => {});
  }

  Hide(_arg?: unknown): void {
    if (!this.isBannerShow) return;
    this.owner.Log('hide banner');
    this.isBannerShow = false;
    this.banner?.hide?.();
  }

  bannerShown(): boolean {
    return this.isBannerShow;
  }

  /** A shown banner at least 30 s old is replaced; the new one shows at the next `Show`. */
  refreshBanner(): void {
    if (!this.banner_id || !this.isBannerShow || Engine.now() - this.createdAt < QG_BANNER_REFRESH_MS) return;
    this.destroyBanner();
    this.isBannerShow = false;
    this._banner();
  }

  destroyBanner(): void {
    try { this.banner?.destroy?.(); } catch (e) { this.owner.Log('banner destroy failed', hostErrorText(e)); }
    this.banner = null;
  }
}
