/*
 * Checks how the game's configuration is put together from a platform profile and common values,
 * and how a development build can send its requests to another back end. The first group looks at
 * the finished config and its defaults. The next ones follow an override address from the page
 * query or start script through parsing into the service hosts. Several cases stub globals or the
 * console, which are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonConfig } from '../../../src/core/CommonConfig';
import { ConfigState } from '../../../src/core/ConfigState';
import { copyDefaultGameSwitches, DefaultGameSwitches } from '../../../src/core/DefaultGameSwitches';
import { DefaultShareList } from '../../../src/core/DefaultShareList';
import { buildGlobalConfig, GlobalConfig, selectProfile } from '../../../src/core/GlobalConfig';
import { GlobalState } from '../../../src/core/GlobalState';
import { PlatformType } from '../../../src/core/PlatformType';
import { parseHttpAddress, Settings } from '../../../src/core/settings/Settings';
import { VivoSettings } from '../../../src/core/settings/VivoSettings';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GlobalConfig', () => {
  it('the shipped profile is the quick-game host with the common defaults', () => {
    expect(GlobalConfig.Platform).toBe(PlatformType.Vivo);
    expect(GlobalConfig.Apiversion).toBe('3');
    expect(GlobalConfig.hasAD).toBe(true);
    expect(GlobalConfig.State).toBe(ConfigState.Normal);
    expect(GlobalConfig.ShareTickTimer).toBe(3000);
    expect(GlobalConfig.tResVer).toBe(2);
    expect(GlobalConfig.gotCfg).toBe(false);
    expect(GlobalConfig.host).toBe(VivoSettings.backendHost);
    expect(GlobalConfig.packageName).toBe(VivoSettings.packageName);
    expect(GlobalConfig.viewBannerOn).toBeUndefined();
    expect(GlobalConfig.reviewExempt).toBeUndefined();
  });

  // toBe compares references, so object values from CommonConfig must be the very same objects in
  // both configs. An unknown profile name falls back to this profile with one warning; the known
  // name must not warn, which is why that is checked first.
  it('the messenger profile differs only in the profile fields', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wx = buildGlobalConfig(selectProfile('wechat'), CommonConfig);
    expect(wx.Platform).toBe(PlatformType.Wechat);
    expect(wx.ClientVer).toBe('2.0.6');
    expect(wx.Apiversion).toBe('1');
    for (const k of Object.keys(CommonConfig) as (keyof typeof CommonConfig)[]) expect(wx[k]).toBe(GlobalConfig[k]);
    expect(warn).not.toHaveBeenCalled();
    expect(selectProfile('other')).toBe(selectProfile('wechat'));
    expect(warn).toHaveBeenCalledOnce();
  });

  // Object.assign replaces top-level fields, but the change to eggInfo.delay goes three levels
  // down. With a shallow copy it would reach the shared defaults, and 300 would read as 1 for
  // everyone.
  it('keeps the game-switch defaults untouched: vGameInfo is a deep copy', () => {
    expect(GlobalConfig.vGameInfo).toEqual(DefaultGameSwitches);
    expect(GlobalConfig.vGameInfo).not.toBe(DefaultGameSwitches);
    const merged = Object.assign(copyDefaultGameSwitches(), { vsAllCount: 5 });
    merged.oppoADInfo.eggInfo.delay = 1;
    expect(DefaultGameSwitches.vsAllCount).toBe(60);
    expect(DefaultGameSwitches.oppoADInfo.eggInfo.delay).toBe(300);
    expect(DefaultGameSwitches.mpcvOn).toBeUndefined();
  });

  // In contrast to the switches, this list is not copied, so a change made through GlobalConfig
  // would change the default too.
  it('shares the one default share list', () => {
    expect(GlobalConfig.ShareInfoList).toBe(DefaultShareList);
    expect(DefaultShareList).toHaveLength(2);
  });

  it('GlobalState starts from its defaults', () => {
    GlobalState.chid = 'x';
    GlobalState.reset();
    expect([GlobalState.windowWidth, GlobalState.sysVersion, GlobalState.chid, GlobalState.registerDate]).toEqual([0, '0', null, '']);
    expect(GlobalState.serverTime).toBeUndefined();
  });
});

describe('back-end override', () => {
  // Just the origin of the override is used: the encoded address decodes to one with a path and
  // query, and both are dropped. An address that does not parse as http or https leaves the
  // settings as they were, as does a build that is not a dev build.
  it.each([
    ['?backend=http://127.0.0.1:4567', true, 'http://127.0.0.1:4567'],
    ['?a=1&backend=http%3A%2F%2F127.0.0.1%3A9000%2Fx%3Fy%3D1', true, 'http://127.0.0.1:9000'],
    ['?backend=http://127.0.0.1:4567', false, VivoSettings.backendHost],
    ['?backend=javascript:alert(1)', true, VivoSettings.backendHost],
    ['?backend=not a url', true, VivoSettings.backendHost],
    ['', true, VivoSettings.backendHost],
  ])('%s (dev %s) → %s', (search, dev, host) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const s = Settings.withBackendOverride(VivoSettings, search, dev);
    expect(s.backendHost).toBe(host);
    // Covers both outcomes at once: after an override contentHost equals the new host, and without
    // one it still differs from backendHost.
    expect(s.contentHost === host).toBe(host !== VivoSettings.backendHost);
  });

  // The collector keeps its own path because the override replaces the origin alone. The final
  // check shows that the imported settings object was not modified.
  it('points every service at the local back end, keeping the collector path', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const s = Settings.withBackendOverride(VivoSettings, '?backend=http://127.0.0.1:4567', true);
    expect(s.regionHost).toBe('http://127.0.0.1:4567');
    expect(s.analyticsCollector).toBe('http://127.0.0.1:4567' + new URL(VivoSettings.analyticsCollector).pathname);
    expect(VivoSettings.backendHost).not.toContain('127.0.0.1');
  });

  // The page query wins over the injected address. In a release build the same settings object
  // comes back, not an equal copy, hence toBe.
  it('takes the start script address in dev builds, the page query over it, neither in release builds', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const injected = 'http://127.0.0.1:7000';
    expect(Settings.withBackendOverride(VivoSettings, '', true, injected).backendHost).toBe(injected);
    expect(Settings.withBackendOverride(VivoSettings, '?backend=http://127.0.0.1:7001', true, injected).backendHost)
      .toBe('http://127.0.0.1:7001');
    expect(Settings.withBackendOverride(VivoSettings, '?backend=http://127.0.0.1:7001', false, injected)).toBe(VivoSettings);
  });

  // GlobalConfig is built while its module loads, so the stubbed location must be in place first.
  // resetModules drops the cached module and the import evaluates it again; the GlobalConfig
  // imported at the top stays as it was.
  it('reaches GlobalConfig.host from the page query at module load in a test build', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.stubGlobal('location', { search: '?backend=http://127.0.0.1:4321' });
    vi.resetModules();
    const fresh = await import('../../../src/core/GlobalConfig');
    expect(fresh.GlobalConfig.host).toBe('http://127.0.0.1:4321');
  });
});

describe('back-end addresses read without the platform URL class', () => {
  // Scheme and host are lower-cased, the default ports 80 and 443 disappear from the origin, and
  // the path comes without query or fragment, with '/' when there is none.
  it.each([
    ['http://127.0.0.1:4567', 'http://127.0.0.1:4567', '/'],
    ['https://api.example.com/v1/x?y=1#z', 'https://api.example.com', '/v1/x'],
    ['HTTP://Local.Example:8080/', 'http://local.example:8080', '/'],
    ['http://a.example:80/p', 'http://a.example', '/p'],
    ['https://a.example:443', 'https://a.example', '/'],
    ['http://[::1]:9000/q', 'http://[::1]:9000', '/q'],
    ['http://localhost', 'http://localhost', '/'],
  ])('%s → %s, path %s', (text, origin, path) => {
    // A refused address gives null, which a && passes on, so the case fails on the comparison
    // instead of on a property access.
    const a = parseHttpAddress(text);
    expect(a && [a.origin, a.path]).toEqual([origin, path]);
    // the same origin as the platform's own reading
    expect(new URL(text).origin).toBe(origin);
  });

  // Some of these the platform's URL class would accept and rewrite, such as 'http:/a.example' or
  // the three-part address 1.2.3; this parser refuses them instead. Ports must be from 1 to 65535,
  // and user details, blanks, control characters and non-ASCII hosts are turned down.
  it.each([
    'ftp://a.example', 'javascript:alert(1)', 'http:/a.example', 'http://', 'http://:80', 'http://a.example:0',
    'http://a.example:65536', 'http://a.example:8x', 'http://a.example:', 'http://user:pw@a.example', 'http://a b.example',
    ' http://a.example', 'http://a.example/p q', 'http://-a.example', 'http://a_b.example', 'http://300.1.1.1', 'http://1.2.3',
    'http://[::1', 'http://a.example\\x', 'http://a.example/\u0001', 'http://a.example/\u007f', 'http://ä.example', 'not a url', '',
  ])('%j is refused', (text) => {
    expect(parseHttpAddress(text)).toBeNull();
  });

  it('points at the back end where the host has no URL class', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.stubGlobal('URL', undefined);
    try {
      const s = Settings.withBackendOverride(VivoSettings, '', true, 'http://127.0.0.1:7000/ignored');
      expect([s.backendHost, s.contentHost, s.regionHost]).toEqual(Array(3).fill('http://127.0.0.1:7000'));
      // The path is spelled out because the URL class is stubbed away here and cannot be used to
      // read it from VivoSettings.
      expect(s.analyticsCollector).toBe('http://127.0.0.1:7000/qga/collect');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
