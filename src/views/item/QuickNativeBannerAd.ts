/*
 * Shows a host-supplied native ad as a card, with a large picture if the item has one and
 * otherwise with icon, title and button text. showWithInfo stores the ad and its list, and
 * updateView draws the current item and reports it as shown. A click or a close puts the ad object
 * in the static usedAds set, which outlives any single card.
 */
import { UIEvent } from '../../engine';
import { QuickNativeBannerAdUI } from '../../ui/QuickNativeBannerAdUI';
import { HostPlatform } from '../../platform/HostPlatform';

/** One item of a host native ad. */
export interface NativeAdItem {
  adId?: string;
  title?: string;
  desc?: string;
  iconUrlList?: string[];
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
}

/** The native-ad card of the quick-game host (its ad paths are switched off in this build). */
export class QuickNativeBannerAd extends QuickNativeBannerAdUI {
  /**
   * Shared by all cards and raised by one on each close.
   */
  static closeCount = 0;

  declare bg: any;
  declare bannerBox: any;
  declare bannerImg: any;
  declare bannerAd: any;
  declare bannerLabel: any;
  declare iconBox: any;
  declare iconImg: any;
  declare iconTitle: any;
  declare iconDesc: any;
  declare iconClickText: any;
  declare iconAd: any;
  declare closeBtn: any;

  nativeAd: any = null;
  adList: NativeAdItem[] | null = null;
  currentIndex = 0;
  /** Ads marked used: the next native-banner request fetches a new one. */
  static usedAds: WeakSet<object> = new WeakSet();

  constructor() {
    super();
    this.bannerBox?.on?.(UIEvent.CLICK, this.clickItem, this);
    this.iconBox?.on?.(UIEvent.CLICK, this.clickItem, this);
    // Stopping propagation keeps a tap on the close button from also reaching a parent box, where
    // clickItem would report it as an ad click.
    this.closeBtn?.on?.(UIEvent.CLICK, (e: any) => { e?.stopPropagation?.(); this.onCloseBtnClick(); }, this);
  }

  showWithInfo(nativeAd: any): void {
    const list = nativeAd?.qvAdList;
    // A missing or empty list changes nothing: a card already on screen keeps its previous ad.
    if (!Array.isArray(list) || list.length === 0) return;
    this.visible = true;
    this.nativeAd = nativeAd;
    this.adList = list;
    // Nothing in this class moves the index on, so the first item of the list is the one drawn and
    // reported.
    this.currentIndex = 0;
    this.updateView();
  }

  getImageAdId(item: NativeAdItem | null | undefined): string {
    return item?.adId ?? '';
  }

  getBigImage(item: NativeAdItem): string | null {
    return Array.isArray(item.imgUrlList) && item.imgUrlList.length > 0 ? item.imgUrlList[0] : null;
  }

  getIcon(item: NativeAdItem): string | null {
    return Array.isArray(item.iconUrlList) && item.iconUrlList.length > 0 ? item.iconUrlList[0] : null;
  }

  getDesc(item: NativeAdItem): string {
    // An empty desc falls through to the title as well, which ?? would not do.
    return item.desc || item.title || '';
  }

  updateView(): void {
    const item = this.adList?.[this.currentIndex];
    if (!item) return;
    const img = this.getBigImage(item);
    const icon = this.getIcon(item);
    const desc = this.getDesc(item);
    const logo = item.logoUrl || '';
    // An imgUrlList of ['a.png'] gives the banner layout; an empty or absent list gives the icon
    // layout, even when there is no icon either.
    if (img) {
      this.bannerBox.visible = true;
      this.iconBox.visible = false;
      this.bannerLabel.text = desc;
      this.bannerImg.skin = img;
      this.bannerAd.skin = logo;
    } else {
      this.bannerBox.visible = false;
      this.iconBox.visible = true;
      this.iconTitle.text = item.title || '';
      this.iconDesc.text = desc;
      this.iconClickText.text = item.clickBtnTxt || '';
      this.iconImg.skin = icon ?? '';
      this.iconAd.skin = logo;
    }
    // Sent on every updateView that has an item, so drawing the same item again reports it again.
    this.nativeAd?.reportAdShow?.({ adId: this.getImageAdId(item) });
    if (HostPlatform.IsVivo()) (HostPlatform.Instance as any).adjustNativeBanner?.();
  }

  clickItem(): void {
    const item = this.adList?.[this.currentIndex];
    this.nativeAd?.reportAdClick?.({ adId: this.getImageAdId(item) });
    // The type test matters because WeakSet.add throws on a primitive. The whole ad object is
    // marked, not the single item.
    if (this.nativeAd && typeof this.nativeAd === 'object') QuickNativeBannerAd.usedAds.add(this.nativeAd);
  }

  onCloseBtnClick(): void {
    QuickNativeBannerAd.closeCount++;
    if (this.nativeAd && typeof this.nativeAd === 'object') QuickNativeBannerAd.usedAds.add(this.nativeAd);
    this.visible = false;
  }
}
