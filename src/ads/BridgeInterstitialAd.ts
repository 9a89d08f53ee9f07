/*
 * Represents an interstitial that the native shell draws, shared per ad unit id. getInterstitialAd
 * finds or creates it, then load and show send operations whose promises settle on the shell's
 * reply. Loaded, error and close reports take another path: the handler registered by init looks
 * the ad up by id and emits them to listeners.
 */
import { summarize } from '../core/LogSummary';
import { NativeBridge } from './NativeBridge';
import { InterstitialAdEvent } from './InterstitialAdEvent';
import { InterstitialType } from './InterstitialType';
import { BridgeAdBase, normaliseState } from './BridgeAdBase';
import type { AdStateRecord, CallRecord } from './NativeProtocol';

/** An interstitial drawn by the native shell. */
export class BridgeInterstitialAd extends BridgeAdBase {
  /**
   * A null value is left behind after a successful destroy; it counts as no cached ad.
   */
  static InterstitialAdMap = new Map<string, BridgeInterstitialAd | null>();
  static maxWidth = 300;
  type: InterstitialType;

  constructor(adUnitId: string, type: InterstitialType = InterstitialType.Half) {
    super(adUnitId);
    this.type = type;
    NativeBridge.createInterstitialAd({
      adUnitId, type,
      success: () => console.log('createInterstitialAd success'),
      fail: (e) => console.log('createInterstitialAd fail', summarize(e)),
    });
  }

  static init(): void {
    NativeBridge.onNavite('onInterstitialAdStateChange', BridgeInterstitialAd, BridgeInterstitialAd.onInterstitialAdStateChange);
  }

  static onInterstitialAdStateChange(rec: AdStateRecord): void {
    if (!rec || typeof rec !== 'object') return;
    const { state, data } = normaliseState(rec.state, rec.data);
    // An id that is not text, is unknown or belongs to a destroyed ad gives no target, and the
    // report is ignored.
    const ad = typeof rec.adUnitId === 'string' ? BridgeInterstitialAd.InterstitialAdMap.get(rec.adUnitId) : undefined;
    ad?.emitState(state, data);
  }

  static getInterstitialAd(adUnitId: string, _unused: unknown, type: InterstitialType): BridgeInterstitialAd {
    const cached = BridgeInterstitialAd.InterstitialAdMap.get(adUnitId);
    // The type argument matters only on creation: a cached ad created as Half stays Half whatever
    // type is asked for now.
    if (cached) return cached;
    const ad = new BridgeInterstitialAd(adUnitId, type);
    BridgeInterstitialAd.InterstitialAdMap.set(adUnitId, ad);
    return ad;
  }

  protected get logName(): string { return 'InterstitialAd'; }
  protected sendOperate(type: string, r: CallRecord): void {
    NativeBridge.operateInterstitialAd({ adUnitId: this.adUnitID, type, ...r });
  }
  protected dropFromMap(): void {
    const m = BridgeInterstitialAd.InterstitialAdMap;
    // Clears the entry only if it still holds this ad, since the destroy reply arrives later and
    // the id may have been given to another object.
    if (m.get(this.adUnitID) === this) m.set(this.adUnitID, null);
  }

  /**
   * Rejects with the "ad destroyed" error, without calling the bridge, once destroy has begun or
   * finished; show does the same.
   */
  load(): Promise<unknown> { return this.operate('load'); }
  show(): Promise<unknown> { return this.operate('show'); }

  onLoad(fn: Function): void { this.listen(InterstitialAdEvent.Loaded, fn); }
  offLoad(fn: Function): void { this.unlisten(InterstitialAdEvent.Loaded, fn); }
  onError(fn: Function): void { this.listen(InterstitialAdEvent.Error, fn); }
  offError(fn: Function): void { this.unlisten(InterstitialAdEvent.Error, fn); }
  onClose(fn: Function): void { this.listen(InterstitialAdEvent.Close, fn); }
  offClose(fn: Function): void { this.unlisten(InterstitialAdEvent.Close, fn); }
}
