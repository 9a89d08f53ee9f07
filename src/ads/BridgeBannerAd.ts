/*
 * Represents a banner that the native shell draws, with one shared object per ad unit id.
 * getBannerAd creates or reuses the object, and the constructor sends the create request over
 * NativeBridge. State changes come back through the static handler that init registers, which
 * finds the banner by id and emits the state to its listeners. Without init, those listeners hear
 * nothing from the shell.
 */
import { summarize } from '../core/LogSummary';
import { NativeBridge } from './NativeBridge';
import { BannerAdEvent } from './BannerAdEvent';
import { normaliseState } from './BridgeAdBase';
import { BridgeStyledAd, type AdStyle } from './BridgeStyledAd';
import type { AdStateRecord, CallRecord } from './NativeProtocol';

/** A banner drawn by the native shell. */
export class BridgeBannerAd extends BridgeStyledAd {
  /**
   * Keyed by ad unit id. A null entry marks a banner whose destroy succeeded, so the next
   * getBannerAd call creates a new one.
   */
  static bannerMap = new Map<string, BridgeBannerAd | null>();
  static maxWidth = 300;

  constructor(adUnitId: string, style?: Partial<AdStyle> | null, _scale = -1) {
    super(adUnitId, style);
    NativeBridge.createBannerAd({
      adUnitId, style: this.style,
      success: () => console.log('createBannerAd success'),
      fail: (e) => console.log('createBannerAd fail', summarize(e)),
    });
  }

  static init(): void {
    NativeBridge.onNavite('onBannerAdStateChange', BridgeBannerAd, BridgeBannerAd.onBannerAdStateChange);
  }

  static onBannerAdStateChange(rec: AdStateRecord): void {
    if (!rec || typeof rec !== 'object') return;
    const { state, data } = normaliseState(rec.state, rec.data);
    console.log('adunitID ', rec.adUnitId, state);
    const ad = typeof rec.adUnitId === 'string' ? BridgeBannerAd.bannerMap.get(rec.adUnitId) : undefined;
    // Reports for an unknown id or a destroyed banner are dropped. The state text doubles as the
    // event name, so it must match a BannerAdEvent value to reach the listeners below.
    ad?.emitState(state, data);
  }

  static getBannerAd(adUnitId: string, style: Partial<AdStyle>, scale = -1): BridgeBannerAd {
    const cached = BridgeBannerAd.bannerMap.get(adUnitId);
    if (cached) {
      // Only the fields the caller gives are changed; the rest of the cached banner's style stays.
      if (style.left !== undefined) cached.left = style.left;
      if (style.width !== undefined) cached.width = style.width;
      if (style.top !== undefined) cached.top = style.top;
      return cached;
    }
    const ad = new BridgeBannerAd(adUnitId, style, scale);
    BridgeBannerAd.bannerMap.set(adUnitId, ad);
    return ad;
  }

  protected get logName(): string { return 'BannerAd'; }
  /**
   * Caps the width at maxWidth: 750 becomes 300, while 200 stays.
   */
  protected clampWidth(v: number): number { return Math.min(v, BridgeBannerAd.maxWidth); }
  protected sendUpdate(r: CallRecord): void { NativeBridge.updateBannerAd(r); }
  protected sendOperate(type: string, r: CallRecord): void {
    NativeBridge.operateBannerAd({ adUnitId: this.adUnitID, type, ...r });
  }
  protected dropFromMap(): void {
    // The identity check keeps a late destroy reply from clearing a newer banner stored under the
    // same id.
    if (BridgeBannerAd.bannerMap.get(this.adUnitID) === this) BridgeBannerAd.bannerMap.set(this.adUnitID, null);
  }

  show(): Promise<unknown> { return this.operate('show'); }

  onLoad(fn: Function): void { this.listen(BannerAdEvent.Loaded, fn); }
  offLoad(fn: Function): void { this.unlisten(BannerAdEvent.Loaded, fn); }
  onResize(fn: Function): void { this.listen(BannerAdEvent.Resize, fn); }
  offResize(fn: Function): void { this.unlisten(BannerAdEvent.Resize, fn); }
  onError(fn: Function): void { this.listen(BannerAdEvent.Error, fn); }
  offError(fn: Function): void { this.unlisten(BannerAdEvent.Error, fn); }
  onClose(fn: Function): void { this.listen(BannerAdEvent.Close, fn); }
  offClose(fn: Function): void { this.unlisten(BannerAdEvent.Close, fn); }
}
