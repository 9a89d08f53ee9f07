import { ownGlobal } from '../../engine/base';
import { BuildFlags } from '../BuildFlags';
import type { ProfileSettings } from './ProfileSettings';
import { VivoSettings } from './VivoSettings';
import { WechatSettings } from './WechatSettings';

/** An http(s) address taken apart: origin (scheme, host and any port other than the default) and path. */
export interface HttpAddress {
  scheme: 'http' | 'https';
  host: string;
  port: number | null;
  path: string;
  origin: string;
}

const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)([?#].*)?$/i;
const NAME_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]{1,5}$/;
/** Spaces and the characters an address never holds unescaped (controls are checked by code). */
const NOT_IN_ADDRESS = /[\s\\<>"{}|^`]/;
const DEFAULT_PORT = { http: 80, https: 443 } as const;

/**
 * Reads an http(s) address without the platform's URL class (the hosts have none): scheme, a host
 * name, IPv4 or bracketed IPv6 address, an optional port (1 to 65535) and an optional path, query
 * and fragment. Null for anything else, user names and passwords included.
 */
export function parseHttpAddress(text: string): HttpAddress | null {
  if (typeof text !== 'string' || text.length > 2048 || NOT_IN_ADDRESS.test(text)) return null;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) < 0x20 || text.charCodeAt(i) === 0x7f) return null;
  const m = ADDRESS.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const authority = m[2].toLowerCase();
  if (authority.includes('@')) return null;
  const colon = authority.lastIndexOf(':');
  const hasPort = colon >= 0 && !authority.endsWith(']') && colon > authority.lastIndexOf(']');
  const host = hasPort ? authority.slice(0, colon) : authority;
  let port: number | null = null;
  if (hasPort) {
    const p = authority.slice(colon + 1);
    if (!PORT.test(p) || Number(p) < 1 || Number(p) > 65535) return null;
    port = Number(p) === DEFAULT_PORT[scheme] ? null : Number(p);
  }
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  const isName = name.length > 0 && name.length <= 253 && name.split('.').every((l) => NAME_LABEL.test(l));
  if (!isName && !(IPV6.test(host) && host.includes(':'))) return null;
  if (isName && /^[0-9.]+$/.test(name) && !isIpv4(name)) return null;
  const path = m[3] === '' ? '/' : m[3];
  return { scheme, host, port, path, origin: `${scheme}://${host}${port === null ? '' : `:${port}`}` };
}

/** Four decimal parts of 0 to 255. */
function isIpv4(name: string): boolean {
  const parts = name.split('.');
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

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
    const u = parseHttpAddress(address);
    if (!u) {
      console.warn(`Settings: ignoring the back-end address from ${source}, not an http(s) address:`, address);
      return s;
    }
    console.info(`Settings: back end set by ${source}:`, u.origin);
    return {
      ...s,
      backendHost: u.origin,
      contentHost: u.origin,
      regionHost: u.origin,
      analyticsCollector: u.origin + (parseHttpAddress(s.analyticsCollector)?.path ?? '/'),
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
