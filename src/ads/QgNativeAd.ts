/*
 * Holds one native ad object and the last usable data the host delivered for it. The constructor
 * creates the object, load asks it for data, and the load handler stores that data and passes it
 * to the callback. The host does not draw or report anything by itself here: showAD and
 * reportAdClick send the ad id of the stored data, so both do nothing until a load has succeeded.
 */
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, type AdSetOwner } from './AdSetOwner';

export interface NativeAdData {
  adList: Array<{ adId: string; [k: string]: unknown }>;
}

/** The host's load answer, kept only when its first item carries an ad id. */
function nativeData(res: unknown): NativeAdData | null {
  const list = res && typeof res === 'object' ? (res as { adList?: unknown }).adList : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  // Only the first item is checked, because the reports read adList[0] and nothing further.
  const first = list[0];
  if (!first || typeof first !== 'object' || typeof (first as { adId?: unknown }).adId !== 'string') return null;
  return { adList: list as NativeAdData['adList'] };
}

/** Native ad of the quick-game host: loads, then reports its exposure and clicks. */
export class QgNativeAd {
  nativeIdCursor = 0;
  callback: ((data: NativeAdData) => void) | null = null;
  nativeAd: any = null;
  nativeData: NativeAdData | null = null;
  private readonly onLoad = (res: unknown) => {
    const d = nativeData(res);
    if (!d) return;
    this.nativeData = d;
    // The callback is kept after use, so each later load answer calls it again until load replaces
    // it.
    this.callback?.(d);
  };
  private readonly onError = (e: unknown) => { this.owner.Log('native ad error', hostErrorText(e)); };

  constructor(private readonly owner: AdSetOwner) {
    this._load();
  }

  _load(): void {
    const p = this.owner.platform;
    if (!p || typeof p.createNativeAd !== 'function') return;
    this.nativeAd = p.createNativeAd({ posId: this.getId() });
    this.nativeAd.onLoad?.(this.onLoad);
    this.nativeAd.onError?.(this.onError);
  }

  load(callback: ((data: NativeAdData) => void) | null): void {
    this.callback = callback;
    // The rejection is swallowed to avoid an unhandled one; the registered error handler does the
    // logging.
    if (this.nativeAd) this.nativeAd.load?.()?.catch?.(() => {});
    else this._load();
  }

  showAD(): void {
    const id = this.nativeData?.adList[0].adId;
    // An empty ad id passes the check on loading but is not reported.
    if (id) this.owner.platform?.reportAdShow?.({ adId: id });
  }

  reportAdClick(): void {
    const id = this.nativeData?.adList[0].adId;
    if (id) this.owner.platform?.reportAdClick?.({ adId: id });
  }

  destroyAD(): void {
    const ad = this.nativeAd;
    if (!ad) return;
    ad.offLoad?.(this.onLoad);
    ad.offError?.(this.onError);
    ad.destroy?.();
    this.nativeAd = null;
  }

  /** The native units in turn. */
  getId(): string {
    const ids = HostAdConfig.NativeId_;
    if (ids.length === 0) return '';
    // With three units the cursor values 0, 1, 2, 3 give indexes 0, 1, 2, 0. It moves on once per
    // created ad object, not per load.
    const id = ids[this.nativeIdCursor % ids.length];
    this.nativeIdCursor++;
    return id;
  }
}
