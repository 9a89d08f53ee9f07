import type { PlatformType } from './PlatformType';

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
