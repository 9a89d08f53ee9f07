/*
 * Keeps the switches that steer native-app ads, plus a 24-hour countdown in local storage. loadCdn
 * requests the switch file and the region reply side by side, and each updates the shared instance
 * when it arrives, so readers may see defaults first. applyFile copies the numeric keys and then
 * lets a non-zero isCheck force the box-related switches. The countdown methods all derive from
 * one stored start time, which the first read creates if it is missing.
 */
import { summarize } from '../core/LogSummary';
import { Engine } from '../engine/base';
import { Settings } from '../core/settings/Settings';
import { errorText, loadRemoteRecord, noCache } from './RemoteJson';
import { StorageUtil } from '../core/StorageUtil';

export const AD_SWITCH_PATH = '/switch/kqtzu/vivo_iaa/vivo_20240301/vivo.json';
export const REGION_PATH = '/ip2Region';
const COUNTDOWN_KEY = 'time';
const DAY_MS = 86_400_000;

/** Keys the native-ad switch file sets, each unconditionally. */
const FILE_KEYS = [
  'videoInterval', 'nativeIconPro', 'showCloseBtnNum', 'btnScale', 'showCloseBtnPro',
  'notShowByCloseTime', 'isCheck', 'bannerRefreshS', 'showBoxViewTimeS', 'boxVideoPro',
] as const;

/** Switches of the native-app ads: a remote file and the region service fill them at start-up. */
export class AdSwitchConfig {
  private static _instance: AdSwitchConfig | null = null;

  static getInstance(): AdSwitchConfig {
    if (!AdSwitchConfig._instance) AdSwitchConfig._instance = new AdSwitchConfig();
    return AdSwitchConfig._instance;
  }

  /** Tests: forget the instance. */
  static resetInstance(): void { AdSwitchConfig._instance = null; }

  // Read by the native ad manager. A key the file lacks leaves its field without a value.
  isCheck: number | undefined = 1;
  /**
   * Stays true until the region service answers; a reply counts as blocked only when its cityBlock
   * is exactly true.
   */
  cityBlock = true;
  notShowByCloseTime: number | undefined = 3;
  showInterstitialTimes = 0;
  showCloseBtnNum: number | undefined = 2;
  showCloseBtnPro: number | undefined = 0.001;
  btnScale: number | undefined = 0.3;
  lastVideoCloseTime = 0;

  // Set by the file or by review mode; nothing in the game reads them.
  videoInterval: number | undefined = 120;
  showBoxViewTimeS: number | undefined = 2;
  nativeIconPro: number | undefined = 0;
  bannerRefreshS: number | undefined = 30;
  boxVideoPro: number | undefined = 0;
  boxOpeningProbability = 0.5;
  showManPin = 0;
  reviewHideBox = 0;
  showBoxBanner = 1;
  boxShowDelay = 0;
  showBoxPortal = 1;
  people = true;
  angleTime = 30;
  videoIdArr: string[] = [];
  noad = false;
  wuChuBanner = 0.5;
  inBox = false;
  chooseOldBanner = 0.1;

  /** Starts the switch-file download and the region query; nothing waits for either. */
  loadCdn(): Promise<void> {
    const url = `${Settings.current.contentHost}${AD_SWITCH_PATH}?${noCache()}`;
    const file = loadRemoteRecord(url).then(
      (rec) => this.applyFile(rec),
      (e) => console.log('AdSwitchConfig: switch file not loaded, defaults stay', errorText(e)),
    );
    const region = this.loadCityBlockConfig();
    // Both requests handle their own load failure, so a failed download does not reject this
    // promise or hold back the other one.
    return Promise.all([file, region]).then(() => undefined);
  }

  applyFile(rec: Record<string, unknown>): void {
    console.log('AdSwitchConfig file', summarize(rec));
    const self = this as unknown as Record<string, unknown>;
    for (const key of FILE_KEYS) {
      const v = rec[key];
      // A missing key wipes the default, while a value of the wrong kind keeps it: without
      // btnScale the field becomes undefined, but with btnScale "0.5" it stays 0.3.
      if (v === undefined) {
        console.log('AdSwitchConfig key not configured:', key);
        self[key] = undefined;
      } else if (typeof v === 'number' && Number.isFinite(v)) {
        self[key] = v;
      } else {
        console.log('AdSwitchConfig: ignored a value that is not a number:', key);
      }
    }
    // Tested after the copy, so the file decides: 0 or a missing key skips this block, while a
    // non-numeric value leaves the earlier isCheck in force. Nothing here sets these switches back
    // if a later file turns isCheck off.
    if (this.isCheck) {
      this.boxOpeningProbability = 0;
      this.showManPin = 0;
      this.reviewHideBox = 1;
      this.showBoxBanner = 0;
      this.boxShowDelay = 1_000_000;
      this.showBoxPortal = 0;
    }
  }

  /** Asks the region service whether ads are blocked here; an error keeps the current value. */
  loadCityBlockConfig(): Promise<void> {
    const url = `${Settings.current.regionHost}${REGION_PATH}`;
    return loadRemoteRecord(url).then(
      (rec) => {
        this.cityBlock = rec.cityBlock === true;
        console.log('hr data', summarize(rec));
      },
      (e) => {
        console.log('loadCityBlockConfig error');
        console.log('error info ' + errorText(e));
      },
    );
  }

  // ---- 24-hour countdown from a stored start ----

  saveCountdownStart(): void {
    StorageUtil.setBareItem(COUNTDOWN_KEY, String(this.nowTime()));
  }

  getCountdownStart(): number {
    let t = StorageUtil.getBareItem(COUNTDOWN_KEY);
    // Reading has a side effect: with no stored start, the countdown begins now. The text "0" is
    // not empty, so a reset countdown is not restarted here.
    if (!t) {
      this.saveCountdownStart();
      t = StorageUtil.getBareItem(COUNTDOWN_KEY);
    }
    const n = parseInt(t ?? '', 10);
    // Text that does not parse as a number counts as a start of 0.
    return Number.isFinite(n) ? n : 0;
  }

  nowTime(): number { return Engine.now(); }

  /**
   * Milliseconds left, negative once the day has passed: a start one hour ago leaves 82,800,000.
   */
  getCountdownLeft(): number {
    return this.getCountdownStart() + DAY_MS - this.nowTime();
  }

  formatCountdown(): string {
    // Clamped so an expired countdown shows 00:00:00. Hours are not wrapped, so a full day shows
    // 24:00:00; 3,725,000 ms left gives 1 h, 62 % 60 = 2 min and 5 s, or 01:02:05.
    const left = Math.max(0, this.getCountdownLeft());
    const h = Math.floor(left / 3_600_000);
    const m = Math.floor(left / 60_000) % 60;
    const s = Math.floor(left / 1000) % 60;
    return [h, m, s].map((v) => (v < 10 ? '0' + v : String(v))).join(':');
  }

  /**
   * Stores a start of 0 instead of removing the key, because a missing key would begin a new 24
   * hours on the next read.
   */
  resetCountdown(): void { StorageUtil.setBareItem(COUNTDOWN_KEY, '0'); }

  isOverTime(): boolean { return this.getCountdownLeft() <= 0; }

  ensurePrivacyDefault(): void {
    StorageUtil.setBareDefault('privacy', '0');
  }

  isTallScreen(): boolean {
    const g = globalThis as { innerHeight?: number; document?: { documentElement?: { clientWidth?: number } } };
    const h = g.innerHeight ?? 0;
    const w = g.document?.documentElement?.clientWidth ?? 0;
    // A height of 800 over a width of 400 gives 2 and passes; 720 over 400 gives 1.8 and does not.
    // The width test avoids dividing by zero and gives false where there is no document.
    return w > 0 && h / w >= 1.9;
  }
}
