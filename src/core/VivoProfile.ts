import type { BuildProfile } from './BuildProfile';
import { PlatformType } from './PlatformType';
import { VivoSettings } from './settings/VivoSettings';

/** Build profile of the quick-game host (the shipped build). */
export const VivoProfile: Readonly<BuildProfile> = Object.freeze({
  IgnoreShare: false,
  Platform: PlatformType.Vivo,
  ClientVer: VivoSettings.clientVer,
  Apiversion: '3',
  SupportOpenDomain: true,
  showRecommend: false,
  Dev: false,
  appId: VivoSettings.appId,
  hasAD: true,
});
