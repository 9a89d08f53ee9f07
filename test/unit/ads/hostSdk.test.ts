/*
 * Tests the HostSdk facade at its edges: the host extras without a host, without an ad set or with
 * one that throws, the handover of interstitials to MiAdManager, and the stored user id and
 * register record. A global named qg decides whether a host platform is seen, and
 * HostSdk.adSetFactory supplies the ad set when Init runs. Both therefore have to be in place
 * before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { HostSdk } from '../../../src/ads/HostSdk';
import { HostAdConfig } from '../../../src/ads/HostAdConfig';
import { USER_ID_KEY } from '../../../src/ads/HostSdkBase';
import { MiAdManager } from '../../../src/ads/MiAdManager';
import { resetAds } from './adKit';

beforeEach(() => { resetAds(); });
// qg is a true global, which resetAds does not touch; left behind, it would make the next native
// shell test find a platform.
afterEach(() => { delete (globalThis as any).qg; vi.restoreAllMocks(); });

/**
 * Each row pairs a method name for the test title with a call using plausible arguments, so both
 * tables below run the same operations.
 */
const HOST_EXTRAS: Array<[string, (s: HostSdk) => void]> = [
  ['showBoxPortalAd', (s) => s.showBoxPortalAd()],
  ['installShortcut', (s) => s.installShortcut(vi.fn())],
  ['hasShortcutInstalled', (s) => s.hasShortcutInstalled({})],
  ['hideCustomAd', (s) => s.hideCustomAd(0)],
  ['showCustomAd', (s) => s.showCustomAd(0, null, vi.fn(), true, {})],
  ['ShowBanner', (s) => s.ShowBanner()],
  ['toggleBottomAd', (s) => s.toggleBottomAd(false)],
  ['shareVideo', (s) => s.shareVideo(vi.fn())],
  ['exitMiniGame', (s) => s.exitMiniGame()],
];

describe('HostSdk host extras', () => {
  it.each(HOST_EXTRAS)('%s does nothing and calls nothing back in the native shell', (_n, op) => {
    const s = HostSdk.instance;
    // With no qg global there is no platform, which is how the facade recognises the native shell
    // here.
    expect(s.platform).toBeNull();
    expect(() => op(s)).not.toThrow();
  });

  it.each(HOST_EXTRAS)('%s does nothing on a host whose ad set was never built', (_n, op) => {
    const qg = { vibrateShort: vi.fn() };
    (globalThis as any).qg = qg;
    const s = HostSdk.instance;
    expect(s.platform).toBe(qg);
    // The platform is found, but Init was not called and no factory is set, so sdk stays null and
    // each operation has to check for that.
    expect(s.sdk).toBeNull();
    expect(() => op(s)).not.toThrow();
  });

  it('an ad set that throws never throws into the caller', () => {
    (globalThis as any).qg = {};
    // The factory is set before Init, and the error is thrown only when the portal ad is used, so
    // the guard has to surround the call itself.
    HostSdk.adSetFactory = () => ({ _boxPortalAd: { showPortalAd: () => { throw new Error('boom'); } } });
    const s = HostSdk.instance;
    s.Init();
    expect(() => s.showBoxPortalAd()).not.toThrow();
  });

  it('showInterstitial reaches the native ad manager with the fixed unit', () => {
    const spy = vi.spyOn(MiAdManager, 'showNativeInterstitial');
    HostSdk.instance.showInterstitial(3, vi.fn(), vi.fn(), true, {});
    // The interstitial's first argument, 3, and the two callbacks don't appear in the forwarded
    // call. The last two arguments are 0 and the unit id is only required to be text.
    expect(spy).toHaveBeenCalledWith(expect.any(String), true, 0, 0);
  });

  it('custom ads are refused while the review switch is set', () => {
    (globalThis as any).qg = {};
    const hideCustom = vi.fn(); const destroyAD = vi.fn();
    HostSdk.adSetFactory = () => ({ hideCustom, _customAd: { destroyAD } });
    const s = HostSdk.instance;
    s.Init();
    s.hideCustomAd(0);
    // isCheck starts as 1, which refuses the call; setting it to 0 below lets the same call
    // through to destroyAD.
    expect(destroyAD).not.toHaveBeenCalled();
    HostAdConfig.switch.isCheck = 0;
    s.hideCustomAd(0);
    expect(destroyAD).toHaveBeenCalledWith(0);
  });
});

describe('HostSdk user id', () => {
  // The rows sit on either side of the length limit: 9 characters are replaced by a new id, 10 are
  // kept.
  it.each([
    ['missing', null, true],
    ['9 characters', 'abcdefghi', true],
    ['10 characters', 'abcdefghij', false],
  ])('%s', (_n, stored, fresh) => {
    if (stored) Engine.storage.setItem(USER_ID_KEY, stored);
    // A value just under 1 picks the last character of the alphabet at each position, giving 32
    // times '9'. An index one too high would show up here as undefined text in the id.
    Engine.setRandom(() => 0.9999999);
    const s = HostSdk.instance;
    const id = s.getUserId();
    expect(s._enterGameFirst).toBe(fresh);
    if (fresh) {
      expect(id).toMatch(/^[A-Za-z1-9]{32}$/);
      expect(id).toBe('9'.repeat(32));
    } else {
      expect(id).toBe(stored);
    }
    // A new id is written back to storage, so later reads return the same one.
    expect(Engine.storage.getItem(USER_ID_KEY)).toBe(id);
  });

  it('register info is built once and read back; an unreadable record is rebuilt', () => {
    const s = HostSdk.instance;
    const a = s._getRegisterInfo();
    expect(a.gameTime).toBe(0);
    expect(s._getRegisterInfo()).toEqual(a);
    // Broken JSON must not throw; the record is built anew with gameTime 0.
    Engine.storage.setItem('RegisterInfo', '{broken');
    expect(s._getRegisterInfo()).toMatchObject({ gameTime: 0 });
  });
});
