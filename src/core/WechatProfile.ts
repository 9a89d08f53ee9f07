import { makeBuildProfile } from './BuildProfile';
import { PlatformType } from './PlatformType';
import { WechatSettings } from './settings/WechatSettings';

/** Build profile of the messenger host. */
export const WechatProfile = makeBuildProfile(PlatformType.Wechat, '1', WechatSettings);
