/*
 * Checks how dialog ads behave on a plain page and how native interstitials are reused when a
 * shell is present. The page tests record every console line and let pending promises and engine
 * timers run, so a late failure is seen as well as an immediate one. The shell test installs a
 * fake runtime itself and asks the ad cache for the same unit repeatedly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { AdSwitchConfig } from '../../../src/ads/AdSwitchConfig';
import { BridgeNativeAd } from '../../../src/ads/BridgeNativeAd';
import { MiAdManager } from '../../../src/ads/MiAdManager';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { DialogAds } from '../../../src/views/DialogAds';
import { FakeNativeRuntime } from '../../fakes/nativeRuntime';
import { flush, resetAds } from './adKit';

let lines: Array<{ level: string; text: string; errorArg: boolean }>;
beforeEach(() => {
  resetAds();
  // The settings live in a singleton, so they are set again before each test.
  Object.assign(AdSwitchConfig.getInstance(), { isCheck: 0, cityBlock: false, notShowByCloseTime: 0 });
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      // Error objects are flagged separately, because their text need not contain any word the
      // later filter looks for.
      lines.push({ level, text: a.map(String).join(' '), errorArg: a.some((x) => x instanceof Error) });
    });
  }
});
afterEach(() => { NativeBridge.reset(); vi.restoreAllMocks(); });

describe('dialog ads on the plain page (no native shell, no host)', () => {
  it.each([
    ['interstitial', () => DialogAds.interstitial(null)],
    ['interstitial or custom', () => DialogAds.interstitialOrCustom(null)],
    ['custom or interstitial', () => DialogAds.customOrInterstitial(null)],
    ['custom hide', () => DialogAds.hideCustom()],
    ['banner', () => { DialogAds.showBanner(); DialogAds.hideBanner(); }],
    ['host interstitial', () => DialogAds.hostInterstitial()],
  ])('%s, asked by ten dialogs, logs no error and no failure', async (_what, ask) => {
    // Each round flushes promises and then runs a minute of engine time, so retries left by one
    // dialog play out before the next asks.
    for (let i = 0; i < 10; i++) {
      ask();
      await flush();
      Engine.advance(60_000);
    }
    expect(lines.filter((l) => l.level === 'error' || l.errorArg || /fail|destroyed/i.test(l.text))).toEqual([]);
  });

  it('the native interstitial answers "not shown" at once', () => {
    const shown = vi.fn();
    const closed = vi.fn();
    MiAdManager.showNativeInterstitial('', true, 0, 0, shown, closed);
    // Checked without a flush: both callbacks must have run before the call returned, shown with
    // false and closed once.
    expect([shown.mock.calls, closed.mock.calls.length]).toEqual([[[false]], 1]);
  });
});

describe('native interstitial with the shell', () => {
  it('an ad whose destroy is unanswered is not handed out again', async () => {
    const fake = new FakeNativeRuntime().install();
    NativeBridge.init();
    const a = BridgeNativeAd.getNativeAD('n1', {}, 0);
    a.destroy(); // the shell never answers
    const b = BridgeNativeAd.getNativeAD('n1', {}, 0);
    // An ad waiting for its destroy answer is no longer reusable, so the unit gets a new object,
    // and that one is then handed out for n1.
    expect(b).not.toBe(a);
    expect(BridgeNativeAd.getNativeAD('n1', {}, 0)).toBe(b);
    fake.uninstall();
  });
});
