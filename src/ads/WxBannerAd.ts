/*
 * Keeps a bottom banner alive by creating it, placing it, retrying after errors and replacing it
 * when it gets old. The unit is picked in the constructor and reused for each later banner. A
 * timer checks the age each second and swaps a shown banner for a new one, which shows itself once
 * loaded. Host events are matched against the current banner, because late events from a replaced
 * one may still arrive.
 */
import { Engine } from '../engine/base';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const WX_BANNER_RETRY_MS = 5000;
export const WX_BANNER_CHECK_MS = 1000;

function client(): { w: number; h: number } {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  return { w: g.innerWidth || 750, h: g.innerHeight || 1334 };
}

/**
 * The bottom banner of the messenger and short-video hosts: its unit follows the weekday, and
 * a shown banner older than `bannerFreshTime` seconds is replaced by a fresh one.
 */
export class WxBannerAd {
  banner_id: string;
  isload = false;
  isBannerShow = false;
  createdAt = 0;
  banner: any = null;

  constructor(private readonly owner: AdSetOwner) {
    this.banner_id = this.pickBannerId();
    this.owner.Log('banner id', this.banner_id);
    this._banner();
    Engine.timer.loop(WX_BANNER_CHECK_MS, this, this.refreshBanner);
  }

  /** The list stretched to seven entries by repeating its last one. */
  padToWeek(list: string[]): string[] {
    const out = list.slice(0, 7);
    // Two entries a, b become a, b, b, b, b, b, b. An empty list stays empty, which also keeps the
    // loop from running on forever.
    while (out.length > 0 && out.length < 7) out.push(out[out.length - 1]);
    return out;
  }

  /** Today's unit: index 0 is Sunday. */
  pickBannerId(): string {
    const id = this.padToWeek(HostAdConfig.BannerIds)[new Date(Engine.now()).getDay()] ?? '';
    this.owner.Log('pickBannerId', id);
    return id;
  }

  _banner(showWhenLoaded = false): void {
    const p = this.owner.platform;
    if (!p || typeof p.createBannerAd !== 'function') return;
    this.owner.Log('create banner');
    this.createdAt = Engine.now();
    const banner = p.createBannerAd({ adUnitId: this.banner_id, style: HostAdConfig.bottomBannerStyle() });
    this.banner = banner;
    banner.onError?.((e: unknown) => {
      this.owner.Log('banner error', hostErrorText(e));
      // A late error from a replaced banner must not tear down its successor.
      if (this.banner !== banner) return;
      try { banner.destroy?.(); } catch { /* already gone */ }
      this.banner = null;
      this.isload = false;
      // No banner is on screen any more: the next Show must be able to show the new one.
      this.isBannerShow = false;
      // The flag is passed on, so a replacement that fails to load still shows itself after a
      // successful retry.
      Engine.systemTimer.once(WX_BANNER_RETRY_MS, this, this._banner, [showWhenLoaded]);
    });
    banner.onLoad?.(() => {
      if (this.banner !== banner) return;
      this.isload = true;
      if (showWhenLoaded) Engine.timer.once(20, this, this.Show);
    });
    banner.onResize?.((size: unknown) => {
      const h = Number((size as { height?: unknown } | null)?.height);
      // A missing height becomes NaN and is skipped, so no invalid position is written.
      if (!banner.style || !Number.isFinite(h)) return;
      const c = client();
      // Puts the banner at the bottom centre: in a 750 by 1334 window, a height of 200 gives top
      // 1134 and a width of 300 gives left 225.
      banner.style.top = Math.round(c.h - h);
      banner.style.left = (c.w - Number(banner.style.width || 0)) / 2;
    });
  }

  refreshBanner(): void {
    const fresh = Number(HostAdConfig.switch.bannerFreshTime);
    if (!this.isload || !this.banner_id || !this.isBannerShow) return;
    // Written as a negated test so that a missing setting, which becomes NaN, means no refresh. A
    // value of 30 replaces the banner once it is 30000 ms old.
    if (!(Engine.now() - this.createdAt >= fresh * 1000)) return;
    try { this.banner?.destroy?.(); } catch (e) { this.owner.Log('banner destroy failed', hostErrorText(e)); }
    this.banner = null;
    this.isload = false;
    // Show refuses to run while this is true, so it has to be reset before the replacement loads.
    this.isBannerShow = false;
    this._banner(true);
  }

  Show(): void {
    if (!this.isload || this.isBannerShow || !this.banner) return;
    const banner = this.banner;
    let shown: Promise<unknown>;
    try { shown = hostPromise(banner.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => {
      this.owner.Log('banner shown');
      // The banner may have been replaced while the show was pending; only the current one may set
      // the flag.
      if (this.banner === banner) this.isBannerShow = true;
    }, () => {});
  }

  Hide(): void {
    // Acts only on a banner whose show was confirmed.
    if (!this.isBannerShow) return;
    this.owner.Log('banner hide');
    this.isBannerShow = false;
    this.banner?.hide?.();
  }

  bannerShown(): boolean {
    return this.isBannerShow;
  }
}
