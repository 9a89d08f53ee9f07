import type { BuildProfile } from './BuildProfile';
import { PlatformType } from './PlatformType';
import { WechatSettings } from './settings/WechatSettings';

/** Build profile of the messenger host. */
export const WechatProfile: Readonly<BuildProfile> = Object.freeze({
  IgnoreShare: false,
  Platform: PlatformType.Wechat,
  ClientVer: WechatSettings.clientVer,
  Apiversion: '1',
  SupportOpenDomain: true,
  showRecommend: false,
  Dev: false,
  appId: WechatSettings.appId,
  hasAD: true,
});
