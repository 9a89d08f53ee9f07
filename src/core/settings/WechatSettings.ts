import type { ProfileSettings } from './ProfileSettings';

/** Settings of the messenger host build. */
export const WechatSettings: ProfileSettings = {
  appId: 'mg-babyidle-0001',
  clientVer: '2.0.6',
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
    NATIVE_AD_Small: 'mg-native-small-01',
    VIDEO_ID_1: 'mg-video-01',
    VIDEO_ID_2: 'mg-video-02',
    Interstitial_ID: 'mg-interstitial-01',
    NATIVE_ICON: 'mg-native-icon-01',
    NATIVE_Interstitial_1: 'mg-native-inter-01',
    NATIVE_Interstitial_2: 'mg-native-inter-02',
    NATIVE_BANNER_1: 'mg-native-banner-01',
    NATIVE_BANNER_2: 'mg-native-banner-02',
  },
  customAdUnits: ['mg-custom-01', 'mg-custom-02', 'mg-custom-03', 'mg-custom-04'],
  videoAdUnits: ['mg-host-video-01', 'mg-host-video-02'],
  boxBannerAdUnit: 'mg-box-banner-01',
  boxPortalAdUnit: 'mg-box-portal-01',
  qgBannerAdUnits: ['mg-banner-01', 'mg-banner-02', 'mg-banner-03', 'mg-banner-04'],
};
