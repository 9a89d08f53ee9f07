import type { PlatformType } from './PlatformType';
import type { ProfileSettings } from './settings/ProfileSettings';

/** Fields that differ between the two build profiles. */
export interface BuildProfile {
  /** When set, a share reports success at once. */
  IgnoreShare: boolean;
  Platform: PlatformType;
  ClientVer: string;
  Apiversion: string;
  SupportOpenDomain: boolean;
  showRecommend: boolean;
  Dev: boolean;
  appId: string;
  hasAD: boolean;
}

/** A profile from its host and API version; the id and client version come from its settings. */
export function makeBuildProfile(Platform: PlatformType, Apiversion: string, settings: Pick<ProfileSettings, 'appId' | 'clientVer'>): Readonly<BuildProfile> {
  return Object.freeze({
    IgnoreShare: false,
    Platform,
    ClientVer: settings.clientVer,
    Apiversion,
    SupportOpenDomain: true,
    showRecommend: false,
    Dev: false,
    appId: settings.appId,
    hasAD: true,
  });
}
