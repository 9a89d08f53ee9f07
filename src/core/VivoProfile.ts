import { makeBuildProfile } from './BuildProfile';
import { PlatformType } from './PlatformType';
import { VivoSettings } from './settings/VivoSettings';

/** Build profile of the quick-game host (the shipped build). */
export const VivoProfile = makeBuildProfile(PlatformType.Vivo, '3', VivoSettings);
