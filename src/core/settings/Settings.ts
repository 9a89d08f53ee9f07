import { BuildFlags } from '../BuildFlags';
import type { ProfileSettings } from './ProfileSettings';
import { VivoSettings } from './VivoSettings';
import { WechatSettings } from './WechatSettings';

/** The settings of this build, with the dev-only back-end override applied. */
export class Settings {
  static forProfile(profile: string): ProfileSettings {
    return profile === 'wechat' ? WechatSettings : VivoSettings;
  }

  /**
   * Dev and test builds only: `?backend=http://127.0.0.1:PORT` points every service host at the
   * local back end (it serves the configuration, login, switch files, region service and collector).
   */
  static withBackendOverride(s: ProfileSettings, search: string | undefined, dev: boolean): ProfileSettings {
    if (!dev || !search) return s;
    const raw = new URLSearchParams(search).get('backend');
    if (!raw) return s;
    let origin: string;
    try {
      const u = new URL(raw);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`protocol ${u.protocol}`);
      origin = u.origin;
    } catch (e) {
      console.warn('Settings: ignoring the backend query, not an http(s) address:', raw, String(e));
      return s;
    }
    console.info('Settings: back end overridden by the page query:', origin);
    return {
      ...s,
      backendHost: origin,
      contentHost: origin,
      regionHost: origin,
      analyticsCollector: origin + new URL(s.analyticsCollector).pathname,
    };
  }

  static readonly current: ProfileSettings = Settings.withBackendOverride(
    Settings.forProfile(BuildFlags.profile),
    (globalThis as { location?: { search?: string } }).location?.search,
    BuildFlags.isDev(),
  );
}
