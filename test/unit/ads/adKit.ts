/*
 * Puts the ad code into a known state for each test and fakes its surroundings. resetAds clears
 * engine, bridge and static ad state and serves no files. startNative and serveFiles then add a
 * native side or HTTP answers where a test wants them, so they have to come after the reset. flush
 * lets promise chains settle between steps.
 */
import { vi } from 'vitest';
import { Engine, setHttpTransport, type HttpTransport } from '../../../src/engine/base';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { MiAdManager } from '../../../src/ads/MiAdManager';
import { BridgeVideoAd } from '../../../src/ads/BridgeVideoAd';
import { BridgeBannerAd } from '../../../src/ads/BridgeBannerAd';
import { BridgeNativeAd } from '../../../src/ads/BridgeNativeAd';
import { BridgeInterstitialAd } from '../../../src/ads/BridgeInterstitialAd';
import { AdSwitchConfig } from '../../../src/ads/AdSwitchConfig';
import { AdPolicyConfig } from '../../../src/ads/AdPolicyConfig';
import { HostSdk } from '../../../src/ads/HostSdk';
import { HostAdConfig, defaultGameSwitches } from '../../../src/ads/HostAdConfig';
import { FakeNativeRuntime, type FakeNativeOptions } from '../../fakes/nativeRuntime';

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Twenty microtask turns cover chains of several awaits. Timers and setImmediate callbacks don't
  // run here, so code waiting on those needs a real turn of the event loop.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Fresh engine, bridge, ad manager state and a manual wall clock. */
export function resetAds(): { now: { t: number } } {
  Engine.reset();
  const now = { t: 1_000_000 };
  // The closure reads now.t on each call, so a test moves time by changing the returned object.
  Engine.setNow(() => now.t);
  Engine.setRandom(() => 0.5);
  NativeBridge.reset();
  MiAdManager.reset();
  // These registries are static and outlive a test; a leftover banner would be handed back for the
  // same unit id.
  BridgeVideoAd.inst = null;
  BridgeBannerAd.bannerMap.clear();
  BridgeNativeAd.NativeAdMap.clear();
  BridgeInterstitialAd.InterstitialAdMap.clear();
  AdSwitchConfig.resetInstance();
  AdPolicyConfig.resetInstance();
  HostSdk.resetInstance();
  HostSdk.adSetFactory = null;
  HostAdConfig.switch = defaultGameSwitches();
  serveFiles({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { now };
}

/** Installs the native stand-in and runs the bridge's start-up. */
export function startNative(opts?: FakeNativeOptions): FakeNativeRuntime {
  const fake = new FakeNativeRuntime(opts).install();
  NativeBridge.init();
  return fake;
}

/** Answers requests by path (without the query); anything else is a 404. */
export function serveFiles(files: Record<string, unknown>, seen: string[] = []): string[] {
  const t: HttpTransport = async (opts) => {
    seen.push(opts.url);
    const path = new URL(opts.url).pathname;
    // The url is recorded before this check, so seen also lists requests that end in a 404.
    if (!(path in files)) return { status: 404, text: 'not found', headers: {} };
    const body = files[path];
    // A string body goes out unchanged, which lets a test serve text that is not valid JSON.
    return { status: 200, text: typeof body === 'string' ? body : JSON.stringify(body), headers: {} };
  };
  setHttpTransport(t);
  return seen;
}
