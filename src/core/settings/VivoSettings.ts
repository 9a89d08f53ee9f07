import { profileSettings } from './CommonSettings';

/** Settings of the quick-game host build (the shipped profile). */
export const VivoSettings = profileSettings('qg', {
  appId: '105790001',
  clientVer: '1.0.3',
});
