/*
 * Checks which ad calls go out while a dialog opens and which while it closes. The calls on
 * HostSdk and MiAdManager are replaced by recorders that write to one shared log, so their order
 * across the two classes is checked as well. Each case is opened and closed through UIManager, and
 * the log is emptied between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostSdk } from '../../../../src/ads/HostSdk';
import { MiAdManager } from '../../../../src/ads/MiAdManager';
import { PregnantData } from '../../../../src/core/PregnantData';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry, type ViewEntry } from '../../../../src/views/ViewRegistry';
import { big, setupDialogs } from './dialogFixture';

beforeEach(() => { setupDialogs(); });
afterEach(() => vi.restoreAllMocks());

/** The ad calls, in order, as "name(first argument)". */
function recordAds(): string[] {
  const log: string[] = [];
  // A call without arguments is logged with empty parentheses, so it cannot pass for one with 0.
  const rec = (name: string) => (...a: unknown[]) => { log.push(`${name}(${a.length ? String(a[0]) : ''})`); };
  // Spying on the prototype covers whichever HostSdk instance the dialog uses; the banner methods
  // are static and are replaced on the class itself.
  vi.spyOn(HostSdk.prototype, 'showInterstitial').mockImplementation(rec('showInterstitial'));
  vi.spyOn(HostSdk.prototype, 'showCustomAd').mockImplementation(rec('showCustomAd'));
  vi.spyOn(HostSdk.prototype, 'hideCustomAd').mockImplementation(rec('hideCustomAd'));
  vi.spyOn(MiAdManager, 'showBanner').mockImplementation(() => { log.push('showBanner'); });
  vi.spyOn(MiAdManager, 'hideBanner').mockImplementation(() => { log.push('hideBanner'); });
  return log;
}

const week = () => ({ pregnant: Object.assign(new PregnantData(), { week: 5, weekday: 0 }), coin: big(5, 2) });

// entry, open data, ads on opening, ads on closing
const cases: Array<[string, () => unknown, string[], string[]]> = [
  ['Reward', () => null, ['showInterstitial(0)', 'showBanner'], ['hideCustomAd(0)', 'hideBanner']],
  ['BabyBorn', () => ({ mass: 3200, h: 480, sex: 1 }), ['showInterstitial(0)'], ['hideCustomAd(0)']],
  ['NewBaby', () => big(5, 3), ['showInterstitial(0)'], ['hideCustomAd(0)']],
  ['GetView', () => ({ getType: 0 }), ['showCustomAd(0)'], ['hideCustomAd(0)']],
  ['WeekInfo', week, ['showCustomAd(0)', 'showBanner'], ['hideCustomAd(0)', 'hideBanner']],
  ['Spin', () => null, ['showInterstitial(0)', 'showBanner'], ['hideCustomAd(0)', 'hideBanner']],
  ['SpinReward', () => 3, ['showInterstitial(0)', 'showBanner'], ['hideCustomAd(0)', 'hideBanner']],
  ['Sign', () => null, ['showInterstitial(0)', 'showBanner'], ['hideCustomAd(0)', 'hideBanner']],
];

describe('the ads a dialog asks for on opening and hides on closing', () => {
  it.each(cases)('%s', (key, data, opening, closing) => {
    const entry = (ViewRegistry as unknown as Record<string, ViewEntry>)[key]!;
    // The recorders have to be in place before openUI, because the opening calls are made inside
    // it.
    const log = recordAds();
    UIManager.Instance.openUI(entry, data());
    // splice(0) hands out the opening calls and empties the very array the recorders write to, so
    // what it holds later comes from closing alone.
    expect(log.splice(0)).toEqual(opening);
    UIManager.Instance.closeUI(entry);
    expect(log).toEqual(closing);
  });
});
