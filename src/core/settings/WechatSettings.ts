import { profileSettings } from './CommonSettings';

/** Settings of the messenger host build. */
export const WechatSettings = profileSettings('mg', {
  appId: 'mg-babyidle-0001',
  clientVer: '2.0.6',
});
