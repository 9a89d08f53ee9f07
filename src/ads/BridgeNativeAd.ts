/*
 * Represents a native template ad drawn by the shell, with its style and scale sent when it is
 * created. getNativeAD reuses a live ad for the same unit id or replaces one that is being
 * destroyed. Operations go out through NativeBridge with the current style type, and state reports
 * return through the handler that init registers, which emits them on the matching ad.
 */
import { summarize } from '../core/LogSummary';
import { NativeBridge } from './NativeBridge';
import { NativeAdEvent } from './NativeAdEvent';
import { normaliseState } from './BridgeAdBase';
import { BridgeStyledAd, type AdStyle } from './BridgeStyledAd';
import type { AdStateRecord, CallRecord } from './NativeProtocol';

/** A native template ad (icon, banner, big, interstitial or floating style) drawn by the native shell. */
export class BridgeNativeAd extends BridgeStyledAd {
  /**
   * Holds the newest ad for each unit id, or null once that ad's destroy has succeeded.
   */
  static NativeAdMap = new Map<string, BridgeNativeAd | null>();
  static maxWidth = 750;
  /**
   * Sent to the shell only in the create request; asking again for a cached ad with another scale
   * does not change it.
   */
  scale: number;

  constructor(adUnitId: string, style?: Partial<AdStyle> | null, scale = -1) {
    super(adUnitId, style);
    this.scale = scale;
    NativeBridge.createNativeAd({
      adUnitId, style: this.style, scale,
      success: () => console.log('createBannerAd success'),
      fail: (e) => console.log('createNativeAd fail', summarize(e)),
    });
  }

  static init(): void {
    NativeBridge.onNavite('onNativeAdStateChange', BridgeNativeAd, BridgeNativeAd.onNativeAdStateChange);
  }

  static onNativeAdStateChange(rec: AdStateRecord): void {
    if (!rec || typeof rec !== 'object') return;
    const { state, data } = normaliseState(rec.state, rec.data);
    console.log('adunitID ', rec.adUnitId, state);
    // Reports carry just the unit id, so they go to whichever ad the map holds now, even if an
    // older ad with that id is still being destroyed.
    const ad = typeof rec.adUnitId === 'string' ? BridgeNativeAd.NativeAdMap.get(rec.adUnitId) : undefined;
    ad?.emitState(state, data);
  }

  static getNativeAD(adUnitId: string, style: Partial<AdStyle>, scale = -1): BridgeNativeAd {
    const cached = BridgeNativeAd.NativeAdMap.get(adUnitId);
    // A destroyed ad, or one whose destroy is still unanswered, is never handed out again.
    if (cached && !cached.destroyed && !cached.destroying) {
      // Fields left out of the new style keep their cached values; a style type given here is not
      // applied to the cached ad.
      if (style.top !== undefined) cached.top = style.top;
      if (style.left !== undefined) cached.left = style.left;
      if (style.width !== undefined) cached.width = style.width;
      return cached;
    }
    const ad = new BridgeNativeAd(adUnitId, style, scale);
    // Replaces any entry for an ad still being destroyed, so later lookups and state reports reach
    // the new object.
    BridgeNativeAd.NativeAdMap.set(adUnitId, ad);
    return ad;
  }

  protected get logName(): string { return 'NativeAd'; }
  /**
   * A width of 900 becomes 750; 600 stays.
   */
  protected clampWidth(v: number): number { return Math.min(v, BridgeNativeAd.maxWidth); }
  protected sendUpdate(r: CallRecord): void { NativeBridge.updateNativeAd(r); }
  protected sendOperate(type: string, r: CallRecord): void {
    // styleType is read from the style at the time of the call, so it follows changes made after
    // creation.
    NativeBridge.operateNativeAd({ adUnitId: this.adUnitID, type, styleType: this.style.type, ...r });
  }
  protected dropFromMap(): void {
    // If ad A is being destroyed and B has taken its id, A's late success finds B in the map and
    // leaves it there.
    if (BridgeNativeAd.NativeAdMap.get(this.adUnitID) === this) BridgeNativeAd.NativeAdMap.set(this.adUnitID, null);
  }

  updateStyle(): void { this.doUpdateStyle(); }

  show(): Promise<unknown> { return this.operate('show'); }

  /**
   * A null or missing callback is accepted and registers nothing, because listen skips it.
   */
  onLoad(fn?: Function | null): void { this.listen(NativeAdEvent.Loaded, fn); }
  offLoad(fn: Function): void { this.unlisten(NativeAdEvent.Loaded, fn); }
  onResize(fn: Function): void { this.listen(NativeAdEvent.Resize, fn); }
  offResize(fn: Function): void { this.unlisten(NativeAdEvent.Resize, fn); }
  onError(fn: Function): void { this.listen(NativeAdEvent.Error, fn); }
  offError(fn: Function): void { this.unlisten(NativeAdEvent.Error, fn); }
  onClose(fn: Function): void { this.listen(NativeAdEvent.Close, fn); }
  offClose(fn: Function): void { this.unlisten(NativeAdEvent.Close, fn); }
  onClick(fn: Function): void { this.listen(NativeAdEvent.AdClick, fn); }
  offClick(fn: Function): void { this.unlisten(NativeAdEvent.AdClick, fn); }
}
