/*
 * Shows one template ad at a time and reports its outcome through callbacks stored on the
 * instance. Each showAD first destroys the previous ad, then loads a new one into a fresh record
 * and asks the host to show it. The fail callback outlives a successful show and also runs when
 * the ad is hidden or closed, so it doubles as the end signal. A mask can be laid over a parent
 * view once the ad is visible, and it is hidden again on failure, end or destruction.
 */
import { Engine, Image, UIEvent, type Sprite } from '../engine';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, hostPromise, type AdSetOwner } from './AdSetOwner';

export const MASK_NAME = 'mask1';
export const MASK_SKIN = 'common/rect_bg.png';

type Cb = ((arg?: unknown) => void) | null | undefined;

function clientHeight(): number {
  const g = globalThis as { innerHeight?: number };
  return g.innerHeight || 1334;
}

/** Template ads of the quick-game host, with an optional dimming mask over a parent view. */
export class QgCustomAd {
  customAd: { ad: any; isShow: boolean } = { ad: null, isShow: false };
  successCallBack: Cb = null;
  failCallBack: Cb = null;
  changeID = false;
  keepAlive = true;
  maskParents: Sprite[] = [];
  /**
   * Does nothing itself, but gives the on and off calls one shared reference.
   */
  private readonly onLoad = () => {};
  private onError: ((e: unknown) => void) | null = null;
  private onEnd: (() => void) | null = null;

  constructor(private readonly owner: AdSetOwner) {}

  showAD(alt: unknown, onSuccess: Cb, onFail: Cb, withMask?: boolean, parent?: Sprite | null): void {
    this.destroyAD();
    // destroyAD has just cleared this flag, so it has to be set after that call.
    this.keepAlive = true;
    this.successCallBack = onSuccess;
    this.failCallBack = onFail;
    this._load(alt, withMask, parent);
    // Each load makes a new record, so a late answer to this show changes the isShow of its own
    // record and not that of a newer ad.
    const rec = this.customAd;
    const ad = rec.ad;
    if (!ad) return;
    let shown: Promise<unknown>;
    try { shown = hostPromise(ad.show?.()); } catch (e) { shown = Promise.reject(e); }
    shown.then(() => {
      rec.isShow = true;
      const cb = this.successCallBack;
      this.successCallBack = null;
      cb?.();
      if (withMask && parent) {
        // The mask comes only after the host confirms the show, so a refused ad does not dim the
        // parent.
        this.showMask(parent);
        this.maskParents.push(parent);
      }
      if (!this.keepAlive && this.customAd === rec) this.destroyAD();
    }, (e) => {
      this.owner.Log('custom ad show failed', hostErrorText(e));
      rec.isShow = false;
      if (withMask && parent) this.hideMask(parent);
      this.callFail();
    });
  }

  private callFail(): void {
    // Both callbacks are dropped before the call. An error followed by a close therefore reports
    // once, and a callback may start a new showAD without losing the callbacks it passes.
    const cb = this.failCallBack;
    this.failCallBack = null;
    this.successCallBack = null;
    cb?.();
  }

  _load(alt: unknown, withMask?: boolean, parent?: Sprite | null): void {
    this.owner.Log('custom ad load', String(!!alt));
    this.customAd = { ad: null, isShow: false };
    // Flipped before use, so loads alternate between two units: the first takes index 0, or 2 with
    // alt, the second takes 1, or 3 with alt, and the third starts over.
    this.changeID = !this.changeID;
    const ids = HostAdConfig.CoustomId;
    const posId = this.changeID ? ids[alt ? 2 : 0] : ids[alt ? 3 : 1];
    // Without alt the ad starts 150 above the middle, for example 1334 / 2 - 150 = 517; with alt
    // the style is left empty.
    const style = alt ? {} : { top: clientHeight() / 2 - 150 };
    const p = this.owner.platform;
    if (!p || typeof p.createCustomAd !== 'function') return;
    const ad = p.createCustomAd({ posId: posId ?? '', style });
    this.customAd.ad = ad;
    const end = () => {
      if (withMask && parent) this.hideMask(parent);
      this.callFail();
    };
    this.onError = (e: unknown) => {
      this.owner.Log('custom ad error', hostErrorText(e));
      ad.offLoad?.(this.onLoad);
      if (this.onError) ad.offError?.(this.onError);
      end();
    };
    this.onEnd = () => {
      // The identity check keeps a late hide or close of an earlier ad from destroying the one
      // that replaced it.
      if (this.customAd.ad === ad) this.destroyAD();
      end();
    };
    ad.onLoad?.(this.onLoad);
    ad.onError?.(this.onError);
    if (typeof ad.onHide === 'function') ad.onHide(this.onEnd);
    if (typeof ad.onClose === 'function') ad.onClose(this.onEnd);
  }

  getCustomAdState(_index?: number): boolean {
    return this.customAd.isShow;
  }

  destroyAD(_index?: unknown): void {
    this.keepAlive = false;
    const ad = this.customAd.ad;
    if (!ad) return;
    ad.offLoad?.(this.onLoad);
    if (this.onError) ad.offError?.(this.onError);
    if (this.onEnd) {
      ad.offHide?.(this.onEnd);
      ad.offClose?.(this.onEnd);
    }
    // A throwing destroy is only logged, because the reference must still be cleared and the masks
    // hidden afterwards.
    try { ad.destroy?.(); } catch (e) { this.owner.Log('custom ad destroy failed', hostErrorText(e)); }
    this.customAd.ad = null;
    this.hideAllMasks();
  }

  hideCustomView(_index?: number): void {
    const ad = this.customAd.ad;
    if (!ad) return;
    // The ad object and its handlers stay in place; only destroyAD gives them up.
    this.customAd.isShow = false;
    ad.hide?.();
  }

  /** Shows the parent's dimming mask, making it once; the mask swallows taps. */
  showMask(parent: Sprite): void {
    // The mask is looked up by name, so repeated shows over the same parent reuse one child.
    let mask = parent.getChildByName<Image>(MASK_NAME);
    if (!mask) {
      mask = new Image(MASK_SKIN);
      mask.name = MASK_NAME;
      mask.left = 0;
      mask.right = 0;
      mask.top = 0;
      mask.bottom = 0;
      mask.alpha = 0.7;
      mask.zOrder = 999999;
      mask.on(UIEvent.CLICK, (e: { stopPropagation?: () => void }) => e?.stopPropagation?.());
      parent.addChild(mask);
    }
    mask.visible = true;
  }

  hideMask(parent: Sprite | null | undefined): void {
    // Skips parents that are destroyed or detached from the tree. The stage is let through by
    // name, since as the root it has no parent of its own.
    if (!parent || parent.destroyed || (!parent.parent && parent !== Engine.stage)) return;
    const mask = parent.getChildByName<Image>(MASK_NAME);
    if (mask) mask.visible = false;
  }

  /** Hides the masks of every parent remembered, last first. */
  hideAllMasks(): void {
    for (let i = this.maskParents.length - 1; i >= 0; i--) this.hideMask(this.maskParents[i]);
  }
}
