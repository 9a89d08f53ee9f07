/*
 * Holds the user record in memory and decides when it and the player's record are written. Saving
 * stays shut until the stored data has been handed over through `readDataInfo`; from then on the
 * timer, the page's end and changes of goods all go through `doSaveGameData`, which either writes
 * at once or puts the write off. The accessors work directly on the loosely typed `playerInfo`,
 * turning absent or malformed entries into usable values as they read.
 */
import { Engine } from '../engine/base';
import { EventBus } from './EventBus';
import { GameEvent } from './GameEvent';
import { GlobalConfig } from './GlobalConfig';
import { GlobalState } from './GlobalState';
import { OfflineManager } from './OfflineManager';
import { PlayDataManager } from './PlayDataManager';
import { TimeUtil } from './TimeUtil';
import { UserInfo } from './UserInfo';

const SAVE_DELAY_MS = 1000;

/** Owns the user record, the login flags and the save schedule of both records. */
export class UserDataManager {
  private static _instance: UserDataManager | null = null;

  static get Instance(): UserDataManager {
    if (!UserDataManager._instance) UserDataManager._instance = new UserDataManager();
    return UserDataManager._instance;
  }

  static saveGameData(force = false, send = false): void {
    UserDataManager.Instance.doSaveGameData(force, send);
  }

  user = new UserInfo();
  inviteCode: string | null = null;
  logined = false;
  loginError = false;
  isReadData = false;
  lastSendDataTime = 0;
  /** Seconds since the last immediate save after which a save is made at once. */
  saveDataTime = 240;
  /** Period of the save timer, in seconds. */
  flushSaveDataTime = 20;
  private _onlineStartTime = 0;
  private pageHideHandler: (() => void) | null = null;

  constructor() {
    // Field initialisers have run by now, so the period is 20 × 1000 = 20000 ms. Changing the
    // field later does not alter the loop already running.
    Engine.timer.loop(this.flushSaveDataTime * 1000, this, this.doSaveGameData);
    EventBus.Instance.on(GameEvent.OverDayEvent, this, this.resetByOverDay);
    // A closed tab gets no hide from the host: save on the page's last reliable moment.
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      // Forced, because a delayed write might never run once the page is gone.
      this.pageHideHandler = () => this.doSaveGameData(true, true);
      window.addEventListener('pagehide', this.pageHideHandler);
    }
  }

  /**
   * Asks for a save: at once with `force` or `send`, otherwise after a delay that each new request
   * restarts, so a burst of requests ends in one write.
   */
  doSaveGameData(force = false, send = false): void {
    // Before the stored data is in, the records hold defaults, and writing them could replace real
    // progress.
    if (!this.isReadData) return;
    const now = Engine.now();
    // The mark starts at 0, so the first request after reading normally writes at once; later ones
    // do so when more than 240000 ms have passed. A save forced by the caller does not move the
    // mark.
    if (now - this.lastSendDataTime > this.saveDataTime * 1000) {
      this.lastSendDataTime = now;
      send = true;
    }
    if (send) force = true;
    Engine.timer.clear(this, this.realSaveData);
    if (force) this.realSaveData();
    else Engine.timer.once(SAVE_DELAY_MS, this, this.realSaveData);
  }

  /**
   * Writes both records now. It drops a pending delayed write first, and sets the time and version
   * before the user record is stored so that they are part of it.
   */
  realSaveData(): void {
    Engine.timer.clear(this, this.realSaveData);
    const info = this.playerInfo;
    info.saveTime = Engine.now();
    info.clientVer = GlobalConfig.ClientVer;
    this.user.saveCacheData();
    PlayDataManager.Instance.saveData();
  }

  /**
   * Only the first call counts. The given info is used, as a shallow copy, only if no cached
   * record was loaded; `isReadData` must be set before the closing save request, which would
   * otherwise be ignored.
   */
  readDataInfo(info: Record<string, unknown> | null): void {
    if (this.isReadData) return;
    if (this.user.isDefaultData && info) this.user.playerInfo = { ...info };
    this.user.isDefaultData = false;
    this.isReadData = true;
    OfflineManager.Instance.init();
    // A missing login date reads as 0, which is never today, so a new player gets the reset as
    // well.
    if (!TimeUtil.isToday(Number(this.playerInfo.login_date) || 0)) this.resetByOverDay();
    this.doSaveGameData();
  }

  resetByOverDay(): void {
    this.playerInfo.login_date = Engine.now();
    this.playerInfo.todayCount = 0;
  }

  get playerInfo(): Record<string, any> {
    if (!this.user.playerInfo || typeof this.user.playerInfo !== 'object') this.user.playerInfo = {};
    return this.user.playerInfo;
  }

  get onlineStartTime(): number {
    return this._onlineStartTime || 0;
  }

  set onlineStartTime(v: number) {
    this._onlineStartTime = v;
  }

  get onlineTime(): number {
    return Number(this.playerInfo.onlineTime) || 0;
  }

  set onlineTime(v: number) {
    this.playerInfo.onlineTime = v;
  }

  /**
   * Gold stored as text is converted once and written back: '250' becomes 250, and text without a
   * leading number becomes 0.
   */
  get gold(): number {
    const v = this.playerInfo.gold;
    if (typeof v === 'string') {
      const n = parseInt(v, 10) || 0;
      this.playerInfo.gold = n;
      return n;
    }
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  set gold(v: number) {
    if (v === this.gold) return;
    this.playerInfo.gold = v;
    EventBus.Instance.event(GameEvent.PlayerGoodsUpdate);
  }

  /**
   * Adds straight to the record, not through the `gold` setter, so several goods raise one event:
   * 5 added to an absent entry gives 5.
   */
  addGoods(goods: Record<string, number>): void {
    const info = this.playerInfo;
    for (const [k, n] of Object.entries(goods)) info[k] = (Number(info[k]) || 0) + n;
    EventBus.Instance.event(GameEvent.PlayerGoodsUpdate);
    this.doSaveGameData();
  }

  get battleCount(): number {
    return Number(this.playerInfo.battleCount) || 0;
  }

  set battleCount(v: number) {
    this.playerInfo.battleCount = v;
  }

  get todayCount(): number {
    return Number(this.playerInfo.todayCount) || 0;
  }

  set todayCount(v: number) {
    this.playerInfo.todayCount = v;
  }

  /**
   * Once false it stays false. Until then each read works it out again and stores it: true only
   * with no plays counted and on the first day, so setting true does not outlast the next read.
   */
  get isFirstPlay(): boolean {
    const info = this.playerInfo;
    if (info.firstPlay !== false) {
      info.firstPlay = !((Number(info.playCount) || 0) > 0 || !GlobalState.isFirstDay);
    }
    return info.firstPlay;
  }

  set isFirstPlay(v: boolean) {
    this.playerInfo.firstPlay = v;
  }
}
