import { ownGlobal } from '../../engine/base';
import { BuildFlags } from '../BuildFlags';
import type { ProfileSettings } from './ProfileSettings';
import { VivoSettings } from './VivoSettings';
import { WechatSettings } from './WechatSettings';

/** The settings of this build, with the dev-only local back-end overrides applied. */
export class Settings {
  static forProfile(profile: string): ProfileSettings {
    return profile === 'wechat' ? WechatSettings : VivoSettings;
  }

  /**
   * Points every service host at one back end (the local back end serves the configuration,
   * login, switch files, region service and collector). Only http(s) addresses are taken; their
   * origin is kept, so the paths appended later follow directly.
   */
  static pointAt(s: ProfileSettings, address: string, source: string): ProfileSettings {
    let origin: string;
    try {
      const u = new URL(address);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error(`protocol ${u.protocol}`);
      origin = u.origin;
    } catch (e) {
      console.warn(`Settings: ignoring the back-end address from ${source}, not an http(s) address:`, address, String(e));
      return s;
    }
    console.info(`Settings: back end set by ${source}:`, origin);
    return {
      ...s,
      backendHost: origin,
      contentHost: origin,
      regionHost: origin,
      analyticsCollector: origin + new URL(s.analyticsCollector).pathname,
    };
  }

  /** Dev and test builds only: the start script's address, then `?backend=http://127.0.0.1:PORT` over it. */
  static withBackendOverride(s: ProfileSettings, search: string | undefined, dev: boolean, injected = ''): ProfileSettings {
    if (!dev) return s;
    let out = injected ? Settings.pointAt(s, injected, 'the start script') : s;
    const fromQuery = search ? new URLSearchParams(search).get('backend') : null;
    if (fromQuery) out = Settings.pointAt(out, fromQuery, 'the page query');
    return out;
  }

  static readonly current: ProfileSettings = Settings.withBackendOverride(
    Settings.forProfile(BuildFlags.profile),
    (ownGlobal('location') as { search?: string } | undefined)?.search,
    BuildFlags.isDev(),
    BuildFlags.injectedBackendUrl,
  );
}
