/** One share entry: image address and share text. */
export interface ShareInfo {
  imgUrl: string;
  shareContent: string;
}

/** Host names, ids, keys and ad units of one build profile. None of these is a secret. */
export interface ProfileSettings {
  /** Application id on the host. */
  appId: string;
  /** Client version sent to the back end. */
  clientVer: string;
  /** Package name: local-storage prefix and the name sent to the back end. */
  packageName: string;
  /** Back-end base address; paths are appended without a separator. */
  backendHost: string;
  /** Content host of the remote switch files and share images. */
  contentHost: string;
  /** Region service host. */
  regionHost: string;
  /** Analytics application key (32 hex digits) and collector address. */
  analyticsAppKey: string;
  analyticsCollector: string;
  /** Fixed avatar image on the hosts that give none. */
  defaultAvatar: string;
  videoTopic: string;
  /** Comma-separated channel ids for the channel match. */
  mpcv: string;
  shareList: ShareInfo[];
  /** Ad units of the native-app ad manager, by key. */
  nativeAdUnits: {
    NATIVE_AD_Small: string;
    VIDEO_ID_1: string;
    VIDEO_ID_2: string;
    Interstitial_ID: string;
    NATIVE_ICON: string;
    NATIVE_Interstitial_1: string;
    NATIVE_Interstitial_2: string;
    NATIVE_BANNER_1: string;
    NATIVE_BANNER_2: string;
  };
  /** Host ad units: four custom (template) units, two rewarded-video units, box units. */
  customAdUnits: string[];
  videoAdUnits: string[];
  boxBannerAdUnit: string;
  boxPortalAdUnit: string;
  /** Four banner units of the quick-game host. */
  qgBannerAdUnits: string[];
}
