import { HostSdk } from '../ads/HostSdk';
import { MiAdManager } from '../ads/MiAdManager';
import { AdUnitIds } from '../ads/AdUnitIds';
import { HostPlatform } from '../platform/HostPlatform';

/** The ads a dialog shows while it is open: one opening request, and the bottom banner or not. */
export interface DialogAdSet {
  open: 'interstitial' | 'interstitialOrCustom' | 'customOrInterstitial';
  banner: boolean;
}

/**
 * The ad calls the dialogs make on opening and closing. An ad that fails is logged and never
 * reaches the dialog: its own set-up runs in any case.
 */
export class DialogAds {
  static run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.warn(`[DialogAds] ${what} failed:`, (e as Error)?.message ?? e);
    }
  }

  /** Interstitial 0; its fail-callback asks for interstitial 1 (the facade never calls it). */
  static interstitial(parent: unknown): void {
    DialogAds.run('showInterstitial', () => {
      HostSdk.instance.showInterstitial(0, null, () => DialogAds.run('showInterstitial', () => HostSdk.instance.showInterstitial(1)), true, parent);
    });
  }

  /** Interstitial 0; its fail-callback asks for custom ad 1. */
  static interstitialOrCustom(parent: unknown): void {
    DialogAds.run('showInterstitial', () => {
      HostSdk.instance.showInterstitial(0, null, () => DialogAds.run('showCustomAd', () => HostSdk.instance.showCustomAd(1)), true, parent);
    });
  }

  /** Custom ad 0; its fail-callback asks for interstitial 1. */
  static customOrInterstitial(parent: unknown): void {
    DialogAds.run('showCustomAd', () => {
      HostSdk.instance.showCustomAd(0, null, () => DialogAds.run('showInterstitial', () => HostSdk.instance.showInterstitial(1)), true, parent);
    });
  }

  /** The opening ads of `set`, asked for with `parent` as the dialog. */
  static open(set: DialogAdSet, parent: unknown): void {
    DialogAds[set.open](parent);
    if (set.banner) DialogAds.showBanner();
  }

  /** Hides what `open` may have shown: the custom ad, and the banner of a set that shows one. */
  static close(set: DialogAdSet): void {
    DialogAds.hideCustom();
    if (set.banner) DialogAds.hideBanner();
  }

  static hideCustom(): void {
    DialogAds.run('hideCustomAd', () => HostSdk.instance.hideCustomAd(0));
  }

  static showBanner(): void {
    DialogAds.run('showBanner', () => MiAdManager.showBanner(AdUnitIds.NATIVE_BANNER_1, 0, 0, 0));
  }

  static hideBanner(): void {
    DialogAds.run('hideBanner', () => MiAdManager.hideBanner());
  }

  /** The host adapter's interstitial, shown when a dialog closes. */
  static hostInterstitial(): void {
    DialogAds.run('showInterstitialAd', () => HostPlatform.Instance.showInterstitialAd());
  }

  /** Asks for a rewarded video; `done` runs when the facade reports it watched. */
  static video(done: () => void): void {
    DialogAds.run('ShowVideo', () => HostSdk.instance.ShowVideo(() => done()));
  }
}
