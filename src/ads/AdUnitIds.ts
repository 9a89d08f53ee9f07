import { Settings } from '../core/settings/Settings';

/** The native-app ad units of this build, by key. */
export const AdUnitIds: Readonly<typeof Settings.current.nativeAdUnits> = Object.freeze({ ...Settings.current.nativeAdUnits });
