import type { ProfileSettings } from './ProfileSettings';

/** Settings of the quick-game host build (the shipped profile). */
export const VivoSettings: ProfileSettings = {
  appId: '105790001',
  clientVer: '1.0.3',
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
  nativeAdUnits: {
    NATIVE_AD_Small: 'qg-native-small-01',
    VIDEO_ID_1: 'qg-video-01',
    VIDEO_ID_2: 'qg-video-02',
    Interstitial_ID: 'qg-interstitial-01',
    NATIVE_ICON: 'qg-native-icon-01',
    NATIVE_Interstitial_1: 'qg-native-inter-01',
    NATIVE_Interstitial_2: 'qg-native-inter-02',
    NATIVE_BANNER_1: 'qg-native-banner-01',
    NATIVE_BANNER_2: 'qg-native-banner-02',
  },
  customAdUnits: ['qg-custom-01', 'qg-custom-02', 'qg-custom-03', 'qg-custom-04'],
  videoAdUnits: ['qg-host-video-01', 'qg-host-video-02'],
  boxBannerAdUnit: 'qg-box-banner-01',
  boxPortalAdUnit: 'qg-box-portal-01',
  qgBannerAdUnits: ['qg-banner-01', 'qg-banner-02', 'qg-banner-03', 'qg-banner-04'],
};
