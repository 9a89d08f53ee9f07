/*
 * Decodes the game tables once into typed fields for the rest of the game, and keeps the daily
 * sign-in record in local storage. The shared instance is built on first access: its constructor
 * loads the tables, reads the sign-in state and starts a ten-second loop that announces a new day
 * on the event bus. If the tables file is not there yet, the instance stays usable with null
 * tables until `tablesArrived` loads them. Sign-in methods share one stored record, which
 * `getSignDayInfo` judges against the current time and the others update.
 */
import { Engine } from '../engine/base';
import { EventBus } from './EventBus';
import { GameDataCodec } from './GameDataCodec';
import { GameEvent } from './GameEvent';
import type { AttrCfg, BannerCfg, GameTablesData, PersonCfg, UpgradeCfg, VideoCfg, WeekInfoCfg } from './GameTables';
import { GlobalState } from './GlobalState';
import { StorageUtil } from './StorageUtil';

export const GAME_DATA_URL = 'res/data/gameData.bin';
const DAY_MS = 86_400_000;

interface SignDayRecord {
  signDay: number;
  /**
   * Day of the month, 1 to 31, or 0 when nothing is stored; `ts` is the time of the last sign-in
   * in milliseconds.
   */
  showDay: number;
  ts: number;
}

/** The configuration tables of res/data/gameData.bin and the periodic new-day check. */
export class ConfigManager {
  private static _instance: ConfigManager | null = null;

  static get Instance(): ConfigManager {
    if (!ConfigManager._instance) ConfigManager._instance = new ConfigManager();
    return ConfigManager._instance;
  }

  /** The new-day test of the platform layer; bound at start-up. */
  static overDayTest: (() => boolean) | null = null;

  upgradeCfg: UpgradeCfg[] | null = null;
  attrCfg: AttrCfg[] | null = null;
  personCfg: PersonCfg[] | null = null;
  weekInfoCfg: WeekInfoCfg[] | null = null;
  signCfg: unknown = {};
  videoCfgData: VideoCfg[] | null = null;
  bannerCfgData: BannerCfg[] | null = null;
  randomBannerCfgData: BannerCfg[] | null = null;
  signRed = false;
  readonly signDaynfo = 'signDaynfo';

  private warnedNoDayTest = false;
  private waitingForData = false;

  constructor() {
    this.loadData();
    this.signRed = !(this.getSignDayInfo().signed > 0);
    Engine.timer.loop(10_000, this, this.checkOverDay);
  }

  /**
   * Fills the tables from the loader's copy of the file. Asked before the file has arrived, the
   * tables stay empty until `tablesArrived` builds them; a bad file is logged and leaves them null.
   */
  loadData(): void {
    const loader = Engine.loader;
    const text: string = (loader?.getRes?.(GAME_DATA_URL) as string | undefined) ?? '';
    let data: Partial<GameTablesData> | null = null;
    if (!text) {
      this.waitingForData = true;
      console.warn(`[ConfigManager] ${GAME_DATA_URL} is not loaded yet; tables are built when it arrives`);
      this.init();
      return;
    }
    // Cleared before parsing, so a file that arrived but does not parse is not tried again by
    // `tablesArrived`.
    this.waitingForData = false;
    try {
      data = this.parseData(text);
    } catch (e) {
      console.error(`[ConfigManager] ${GAME_DATA_URL} does not parse; tables stay empty:`, (e as Error).message);
    }
    if (data && typeof data === 'object') {
      this.videoCfgData = data.videoCfg ?? null;
      this.bannerCfgData = data.bannerCfg ?? null;
      this.signCfg = data.signCfg ?? {};
      // A separate array, because `getRandomBannerCfg` reorders it; `bannerCfgData` keeps the
      // file's order.
      if (Array.isArray(this.bannerCfgData) && this.bannerCfgData.length > 0) this.randomBannerCfgData = this.bannerCfgData.slice();
      this.upgradeCfg = data.upgradeCfg ?? null;
      this.attrCfg = data.attrCfg ?? null;
      this.personCfg = data.personCfg ?? null;
      this.weekInfoCfg = data.weekInfoCfg ?? null;
    }
    loader?.clearRes?.(GAME_DATA_URL);
    this.init();
  }

  /** True while the manager was built before the tables file arrived. */
  get isWaitingForData(): boolean { return this.waitingForData; }

  /**
   * The start-up calls this once the tables file has loaded (or finally failed): a manager that
   * was asked for earlier builds its tables now. Without a manager yet, the first caller builds them.
   */
  static tablesArrived(): void {
    const m = ConfigManager._instance;
    if (m?.waitingForData) m.loadData();
  }

  uncompile(text: string): string {
    return GameDataCodec.decode(text);
  }

  /**
   * Throws on text that does not decode to JSON; `loadData` catches that.
   */
  parseData(text: string): Partial<GameTablesData> {
    return JSON.parse(this.uncompile(text));
  }

  getVideoCfg(pos: number): VideoCfg | null {
    return this.videoCfgData?.find((v) => v.pos === pos) ?? null;
  }

  getBannerCfg(viewId: number): BannerCfg | null {
    return this.bannerCfgData?.find((v) => v.pos === viewId) ?? null;
  }

  /** Rotating pick; rounding down never picks the last entry, so a returned one waits a call. */
  getRandomBannerCfg(): BannerCfg | null {
    const list = this.randomBannerCfgData;
    if (!list) return null;
    const n = list.length;
    const i = Math.floor(Engine.random() * (n - 1));
    // An empty list gives an index of −1 or 0 and fails here. An entry without `adunit` yields
    // null and keeps its place.
    if (i >= 0 && i < n && list[i].adunit) {
      const [entry] = list.splice(i, 1);
      list.push(entry);
      return entry;
    }
    return null;
  }

  /**
   * Fires the event on every pass where the bound test answers true, so the test itself decides
   * how often a day is announced.
   */
  checkOverDay(): void {
    const test = ConfigManager.overDayTest;
    if (!test) {
      if (!this.warnedNoDayTest) {
        this.warnedNoDayTest = true;
        console.warn('[ConfigManager] no new-day test bound; day check skipped');
      }
      return;
    }
    if (test()) EventBus.Instance.event(GameEvent.OverDayEvent);
  }

  /**
   * True also when no positive server time is known. With the default, a clock 7199 s off is
   * inside the window and one exactly 7200 s off is outside.
   */
  isOutOfServerWindow(seconds = 7200): boolean {
    const st = GlobalState.serverTime;
    if (typeof st === 'number' && st > 0 && Math.abs(Engine.now() - st) < seconds * 1000) return false;
    return true;
  }

  /**
   * Also refreshes `signRed`, and may write the record. Signed on the 5th at 20:00: later that day
   * `signed` is 1; on the 6th at 09:00 it is 0 but `signDay` is kept; on the 7th `signDay` falls
   * back to 0.
   */
  getSignDayInfo(): { signDay: number; signed: number; show: number } {
    const now = Engine.now();
    const today = new Date(now).getDate();
    const rec = StorageUtil.getJSON(this.signDaynfo) as Partial<SignDayRecord> | null;
    let signDay = 0;
    let signed = 0;
    let showDay = 0;
    let ts = 0;
    let rewrite = true;
    if (rec && typeof rec === 'object') {
      showDay = Number(rec.showDay) || 0;
      ts = Number(rec.ts) || 0;
      if (ts > 0) {
        // The day number alone would also match a month later, and the 24 hours alone would reach
        // into the next day, so both are needed.
        if (now - ts < DAY_MS && today === new Date(ts).getDate()) {
          signed = 1;
          signDay = Number(rec.signDay) || 0;
          rewrite = false;
        } else if (today === new Date(ts + DAY_MS).getDate()) {
          signDay = Number(rec.signDay) || 0;
          rewrite = false;
        }
      }
    }
    // Only the count restarts; `showDay` and `ts` are written back as read.
    if (rewrite) StorageUtil.setJSON(this.signDaynfo, { signDay, showDay, ts });
    this.signRed = signed === 0;
    return { signDay, signed, show: today === showDay ? 1 : 0 };
  }

  /**
   * Adds to the stored count without judging the streak: a lapsed one restarts at 1 only if
   * `getSignDayInfo` has stored the 0 first. `signRed` keeps its value until that method runs
   * again.
   */
  doSign(): void {
    const rec = this.readSignRecord();
    rec.signDay += 1;
    rec.ts = Engine.now();
    StorageUtil.setJSON(this.signDaynfo, rec);
  }

  markSignShown(): void {
    const rec = this.readSignRecord();
    rec.showDay = new Date(Engine.now()).getDate();
    StorageUtil.setJSON(this.signDaynfo, rec);
  }

  /**
   * A missing record, or fields that are not numbers, read as 0, so the first `doSign` stores 1.
   */
  private readSignRecord(): SignDayRecord {
    const r = StorageUtil.getJSON(this.signDaynfo) as Partial<SignDayRecord> | null;
    return { signDay: Number(r?.signDay) || 0, showDay: Number(r?.showDay) || 0, ts: Number(r?.ts) || 0 };
  }

  init(): void {}
}
