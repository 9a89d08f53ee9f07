/*
 * Keeps one box portal ad of the quick-game host, created in the constructor and stored until it
 * is destroyed. An error is logged and starts a timer, which builds a new portal if the newer
 * creation method is there. Showing needs an existing portal, while hiding without one creates it
 * for later. Destroying also leaves a flag on the host's platform object.
 */
import { Engine } from '../engine/base';
import { TipsUtil } from '../core/TipsUtil';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const PORTAL_IMAGE = 'common/close.png';
export const PORTAL_RETRY_MS = 3500;
export const PORTAL_UNSUPPORTED_TIP = '当前版本暂不支持互推盒子';
/** Member the destroyed portal leaves on the host object. */
export const PORTAL_DESTROYED_FLAG = 'boxPortalDestroyed';

/** The box portal of the quick-game host; re-made 3.5 s after an error. */
export class QgBoxPortalAd {
  boxPortalAd: any = null;
  private readonly onError = (e: unknown) => {
    this.owner.Log('box portal error', hostErrorText(e));
    const p = this.owner.platform;
    // The tip appears when the newer creation method is absent, which is also the case for a
    // portal made through createGamePortalAd.
    if (typeof p?.createBoxPortalAd !== 'function') TipsUtil.showTips(PORTAL_UNSUPPORTED_TIP);
    Engine.timer.once(PORTAL_RETRY_MS, this, this.retry);
  };
  private readonly onLoad = () => this.owner.Log('box portal loaded');
  private readonly onClose = () => this.owner.Log('box portal closed');
  private readonly onShow = () => (Engine.stage as any)?.emit?.('onShowSubView', true);

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  private retry(): void {
    // Only the newer method is retried; a portal made through createGamePortalAd is not rebuilt
    // after an error.
    if (typeof this.owner.platform?.createBoxPortalAd === 'function') this._load();
  }

  _load(): void {
    const p = this.owner.platform;
    if (!p) return;
    const unit = HostAdConfig.BoxPortalIds[0] ?? '';
    if (typeof p.createBoxPortalAd === 'function') {
      this.boxPortalAd = p.createBoxPortalAd({ posId: unit, image: PORTAL_IMAGE, marginTop: 150 });
    } else if (typeof p.createGamePortalAd === 'function') {
      this.boxPortalAd = p.createGamePortalAd({ adUnitId: unit });
    } else {
      return;
    }
    const ad = this.boxPortalAd;
    ad.onError?.(this.onError);
    ad.onLoad?.(this.onLoad);
    if (typeof ad.onClose === 'function') ad.onClose(this.onClose);
    // Not every host object offers onShow; where it does, the stage is told through onShowSubView
    // that the portal has opened.
    if (typeof ad.onShow === 'function') ad.onShow(this.onShow);
  }

  showPortalAd(): void {
    const ad = this.boxPortalAd;
    if (!ad) return;
    let shown: Promise<unknown>;
    // Turns a synchronous throw into a rejection, so it is logged like a refused show.
    try { shown = hostPromise(ad.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => this.owner.Log('show portal success'), (e: { errCode?: unknown; errMsg?: unknown } | undefined) => {
      this.owner.Log('show portal fail with:' + String(e?.errCode) + ',' + String(e?.errMsg));
    });
  }

  hideBoxAd(): void {
    if (!this.boxPortalAd) {
      // Nothing is there to hide, so the call only prepares a portal, and only through the newer
      // method.
      if (typeof this.owner.platform?.createBoxPortalAd === 'function') this._load();
      return;
    }
    this.boxPortalAd.hide?.();
  }

  destroyAD(): void {
    const ad = this.boxPortalAd;
    if (!ad) return;
    ad.offLoad?.(this.onLoad);
    ad.offError?.(this.onError);
    ad.offClose?.(this.onClose);
    ad.destroy?.();
    this.boxPortalAd = null;
    // Set only after a portal was really torn down; a call without one returns earlier and leaves
    // the platform object untouched.
    if (this.owner.platform) this.owner.platform[PORTAL_DESTROYED_FLAG] = true;
  }
}
