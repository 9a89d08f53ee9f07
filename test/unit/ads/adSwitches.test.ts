/*
 * Checks how remote files change the ad switches: AdSwitchConfig.loadCdn with its switch and
 * region files, the 24-hour countdown, and the game switches that HostSdk downloads into
 * HostAdConfig. Each test chooses the HTTP answers with serveFiles, triggers the load and compares
 * the fields with the defaults. Three outcomes are kept apart: a failed or malformed file keeps
 * the defaults, a readable file that lacks a key leaves that field undefined, and a value of the
 * wrong type leaves the default in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { AdSwitchConfig, AD_SWITCH_PATH, REGION_PATH } from '../../../src/ads/AdSwitchConfig';
import { HostAdConfig, GAME_SWITCH_PATH } from '../../../src/ads/HostAdConfig';
import { HostSdk } from '../../../src/ads/HostSdk';
import { Settings } from '../../../src/core/settings/Settings';
import { flush, resetAds, serveFiles } from './adKit';

let clock: { t: number };
// The clock object is shared with the engine, so adding to clock.t moves the time the countdown
// sees.
beforeEach(() => { clock = resetAds().now; });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * The values differ from the defaults asserted in the first test, such as videoInterval 60 against
 * 120 and btnScale 0.8 against 0.3, so a match proves that the file was applied.
 */
const FULL_FILE = {
  videoInterval: 60, nativeIconPro: 0.2, showCloseBtnNum: 4, btnScale: 0.8, showCloseBtnPro: 0.5,
  notShowByCloseTime: 10, isCheck: 0, bannerRefreshS: 45, showBoxViewTimeS: 5, boxVideoPro: 0.3,
};

describe('AdSwitchConfig.loadCdn', () => {
  it('defaults before any answer, and with no network at all', async () => {
    const sw = AdSwitchConfig.getInstance();
    expect(sw).toMatchObject({
      isCheck: 1, cityBlock: true, notShowByCloseTime: 3, showInterstitialTimes: 0, showCloseBtnNum: 2,
      showCloseBtnPro: 0.001, btnScale: 0.3, lastVideoCloseTime: 0, videoInterval: 120, showBoxViewTimeS: 2,
    });
    // resetAds serves no files, so both requests get a 404 and the defaults have to survive it.
    await sw.loadCdn();
    expect(sw.isCheck).toBe(1);
    expect(sw.cityBlock).toBe(true);
    expect(sw.btnScale).toBe(0.3);
  });

  it('asks the content host and the region host of the build profile', async () => {
    const seen = serveFiles({});
    await AdSwitchConfig.getInstance().loadCdn();
    const s = Settings.current;
    // The switch file is requested with a query string, hence the prefix match up to the question
    // mark; the region url is compared whole.
    expect(seen.some((u) => u.startsWith(`${s.contentHost}${AD_SWITCH_PATH}?`))).toBe(true);
    expect(seen).toContain(`${s.regionHost}${REGION_PATH}`);
  });

  it('a full file sets every field; a region answer without cityBlock clears it', async () => {
    serveFiles({ [AD_SWITCH_PATH]: FULL_FILE, [REGION_PATH]: { city: 'x' } });
    const sw = AdSwitchConfig.getInstance();
    await sw.loadCdn();
    expect(sw).toMatchObject(FULL_FILE);
    // A readable region answer without the key counts as not blocked, while a failed one keeps the
    // block.
    expect(sw.cityBlock).toBe(false);
  });

  it('a partial file leaves the missing fields without a value and logs each', async () => {
    serveFiles({ [AD_SWITCH_PATH]: { isCheck: 0, btnScale: 0.5 }, [REGION_PATH]: { cityBlock: true } });
    const log = console.log as unknown as ReturnType<typeof vi.fn>;
    const sw = AdSwitchConfig.getInstance();
    await sw.loadCdn();
    expect(sw.isCheck).toBe(0);
    expect(sw.btnScale).toBe(0.5);
    // A missing key does not fall back to the default of 2, so code reading these fields after a
    // partial file has to cope with undefined.
    expect(sw.showCloseBtnNum).toBeUndefined();
    expect(sw.notShowByCloseTime).toBeUndefined();
    expect(sw.cityBlock).toBe(true);
    expect(log.mock.calls.some((c) => String(c.join(' ')).includes('showCloseBtnNum'))).toBe(true);
  });

  it('a value of the wrong type is ignored, not taken', async () => {
    serveFiles({ [AD_SWITCH_PATH]: { ...FULL_FILE, isCheck: '0', btnScale: { x: 1 } } });
    const sw = AdSwitchConfig.getInstance();
    await sw.loadCdn();
    // The text '0' is not converted to a number. The field stays at its default of 1, unlike a
    // missing key, which would leave it undefined.
    expect(sw.isCheck).toBe(1);
    expect(sw.btnScale).toBe(0.3);
  });

  it('review mode forces the box fields off', async () => {
    serveFiles({ [AD_SWITCH_PATH]: { ...FULL_FILE, isCheck: 1 } });
    const sw = AdSwitchConfig.getInstance();
    await sw.loadCdn();
    expect(sw.boxOpeningProbability).toBe(0);
    expect(sw.showManPin).toBe(0);
  });

  // The three rows fail at different stages: the request itself, the JSON parsing, and the shape
  // check, since a list is valid JSON but not a record of switches.
  it.each([
    ['a 404', {}],
    ['a text that is not JSON', { [AD_SWITCH_PATH]: '{oops', [REGION_PATH]: 'nope' }],
    ['a JSON list', { [AD_SWITCH_PATH]: [1, 2], [REGION_PATH]: [true] }],
  ])('%s keeps every default and the city block', async (_n, files) => {
    serveFiles(files);
    const sw = AdSwitchConfig.getInstance();
    await sw.loadCdn();
    expect(sw).toMatchObject({ isCheck: 1, cityBlock: true, notShowByCloseTime: 3, showCloseBtnNum: 2, btnScale: 0.3 });
  });
});

describe('AdSwitchConfig countdown', () => {
  it('counts 24 hours from the stored start and is over after a reset', () => {
    clock.t = 1_700_000_000_000;
    const sw = AdSwitchConfig.getInstance();
    expect(sw.getCountdownStart()).toBe(clock.t);
    // The start time is stored as decimal text in milliseconds under the key 'time'.
    expect(Engine.storage.getItem('time')).toBe(String(clock.t));
    // This adds 3,661,000 ms, which is 1:01:01, and 24:00:00 less 1:01:01 leaves 22:58:59.
    clock.t += 3_600_000 + 61_000;
    expect(sw.formatCountdown()).toBe('22:58:59');
    expect(sw.isOverTime()).toBe(false);
    sw.resetCountdown();
    expect(sw.isOverTime()).toBe(true);
  });
});

describe('HostSdk game switches', () => {
  it('a file with two keys sets them and leaves every other switch without a value', async () => {
    serveFiles({ [GAME_SWITCH_PATH]: { isCheck: 0, showIntervaltime: 90, unknownKey: 5 } });
    void HostSdk.instance;
    // Reading HostSdk.instance starts the download but returns no promise to await. The
    // setImmediate turn lets work queued outside the microtask queue run, and the flush on each
    // side settles the promises around it.
    await flush(); await new Promise((r) => setImmediate(r)); await flush();
    const sw = HostAdConfig.switch as unknown as Record<string, unknown>;
    expect(sw.isCheck).toBe(0);
    expect(sw.showIntervaltime).toBe(90);
    expect(sw.PlanA).toBeUndefined();
    expect(sw.cityBlock).toBeUndefined();
    // Only known switches are copied from the file, so a stray key never becomes a property.
    expect('unknownKey' in sw).toBe(false);
  });

  it('a failed download keeps the defaults; privacy gets its default', async () => {
    void HostSdk.instance;
    await flush(); await new Promise((r) => setImmediate(r)); await flush();
    expect(HostAdConfig.switch).toMatchObject({ isCheck: 1, PlanA: 1, cityBlock: 1, showIntervaltime: 60 });
    expect(Engine.storage.getItem('privacy')).toBe('0');
  });

  // Slots 6 and 7 lie above the range and -1 below it; the caller gets an empty object rather than
  // undefined and can read fields from it.
  it.each([[6], [7], [-1]])('slotStyle(%i) outside 0-5 is an empty record', (slot) => {
    expect(HostAdConfig.slotStyle(slot)).toEqual({});
  });
});
