import type { ProfileSettings } from './ProfileSettings';

/** What a profile sets for itself; everything else comes from `CommonSettings`. */
export type ProfileOverrides = Pick<ProfileSettings, 'appId' | 'clientVer'> & Partial<ProfileSettings>;

/** Host names, keys and texts shared by every build profile. */
export const CommonSettings: Omit<ProfileSettings, 'appId' | 'clientVer' | keyof AdUnitSettings> = {
  packageName: 'com.warmnest.babyidle',
  backendHost: 'https://api.babyidle.example',
  contentHost: 'https://cdn.babyidle.example',
  regionHost: 'https://region.babyidle.example',
  analyticsAppKey: '3f9c2a7e5b1d4c8a9e0f6b2d7a4c1e85',
  analyticsCollector: 'https://collect.babyidle.example/qga/collect',
  defaultAvatar: 'https://cdn.babyidle.example/img/avatar.png',
  videoTopic: '宝宝成长记',
  mpcv: '2001,2002,2003',
  shareList: [
    { imgUrl: 'res/share/share1.png', shareContent: '快来和我一起养宝宝吧！' },
    { imgUrl: 'https://cdn.babyidle.example/img/share2.png', shareContent: '我的宝宝出生啦，快来看看！' },
  ],
};

type AdUnitSettings = Pick<ProfileSettings,
  'nativeAdUnits' | 'customAdUnits' | 'videoAdUnits' | 'boxBannerAdUnit' | 'boxPortalAdUnit' | 'qgBannerAdUnits'>;

/** The ad units of one profile, named `<prefix>-<kind>-NN` (placeholders until a release sets real ones). */
export function adUnitsFor(prefix: string): AdUnitSettings {
  const ids = (kind: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${kind}-${String(i + 1).padStart(2, '0')}`);
  return {
    nativeAdUnits: {
      NATIVE_AD_Small: `${prefix}-native-small-01`,
      VIDEO_ID_1: `${prefix}-video-01`,
      VIDEO_ID_2: `${prefix}-video-02`,
      Interstitial_ID: `${prefix}-interstitial-01`,
      NATIVE_ICON: `${prefix}-native-icon-01`,
      NATIVE_Interstitial_1: `${prefix}-native-inter-01`,
      NATIVE_Interstitial_2: `${prefix}-native-inter-02`,
      NATIVE_BANNER_1: `${prefix}-native-banner-01`,
      NATIVE_BANNER_2: `${prefix}-native-banner-02`,
    },
    customAdUnits: ids('custom', 4),
    videoAdUnits: ids('host-video', 2),
    boxBannerAdUnit: `${prefix}-box-banner-01`,
    boxPortalAdUnit: `${prefix}-box-portal-01`,
    qgBannerAdUnits: ids('banner', 4),
  };
}

/** One profile's settings: the common ones under its own. */
export function profileSettings(prefix: string, own: ProfileOverrides): ProfileSettings {
  return { ...CommonSettings, ...adUnitsFor(prefix), ...own };
}
