import type { BuildProfile } from './BuildProfile';
import { BuildFlags } from './BuildFlags';
import { CommonConfig, type CommonConfigRecord } from './CommonConfig';
import { VivoProfile } from './VivoProfile';
import { WechatProfile } from './WechatProfile';

/** The run-time configuration: the build profile, then the common defaults, then later additions. */
export interface GlobalConfigRecord extends BuildProfile, CommonConfigRecord {
  /** Flag of the remote configuration answer; no reader. */
  remoteFlag?: boolean;
  /** Field of the login answer (false when absent); no reader. */
  loginFlag?: unknown;
  /** Never set: the review test always sees it unset. */
  reviewExempt?: boolean;
  /** Never set by the game: no per-screen banner while unset. */
  viewBannerOn?: boolean;
}

/** 'vivo' selects the quick-game profile; 'wechat' and any other name the messenger profile. */
export function selectProfile(name: string): Readonly<BuildProfile> {
  if (name === 'vivo') return VivoProfile;
  if (name !== 'wechat') console.warn('GlobalConfig: unknown build profile, using the messenger profile:', name);
  return WechatProfile;
}

/** A new record: the profile's fields first, the common fields over them. */
export function buildGlobalConfig(profile: Readonly<BuildProfile>, common: CommonConfigRecord): GlobalConfigRecord {
  return { ...profile, ...common };
}

export const GlobalConfig: GlobalConfigRecord = buildGlobalConfig(selectProfile(BuildFlags.profile), CommonConfig);
