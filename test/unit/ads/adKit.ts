import { vi } from 'vitest';
import { Engine } from '../../../src/engine';
import { NativeBridge } from '../../../src/ads/NativeBridge';
import { MiAdManager } from '../../../src/ads/MiAdManager';
import { BridgeVideoAd } from '../../../src/ads/BridgeVideoAd';
import { BridgeBannerAd } from '../../../src/ads/BridgeBannerAd';
import { BridgeNativeAd } from '../../../src/ads/BridgeNativeAd';
import { BridgeInterstitialAd } from '../../../src/ads/BridgeInterstitialAd';
import { AdSwitchConfig } from '../../../src/ads/AdSwitchConfig';
import { AdPolicyConfig } from '../../../src/ads/AdPolicyConfig';
import { FakeNativeRuntime, type FakeNativeOptions } from '../../fakes/nativeRuntime';

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Fresh engine, bridge, ad manager state and a manual wall clock. */
export function resetAds(): { now: { t: number } } {
  Engine.reset();
  const now = { t: 1_000_000 };
  Engine.setNow(() => now.t);
  Engine.setRandom(() => 0.5);
  NativeBridge.reset();
  MiAdManager.reset();
  BridgeVideoAd.inst = null;
  BridgeBannerAd.bannerMap.clear();
  BridgeNativeAd.NativeAdMap.clear();
  BridgeInterstitialAd.InterstitialAdMap.clear();
  AdSwitchConfig.resetInstance();
  AdPolicyConfig.resetInstance();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { now };
}

/** Installs the native stand-in and runs the bridge's start-up. */
export function startNative(opts?: FakeNativeOptions): FakeNativeRuntime {
  const fake = new FakeNativeRuntime(opts).install();
  NativeBridge.init();
  return fake;
}
