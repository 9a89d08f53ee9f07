import { Engine } from '../engine/base';
import { BigNumberUtil } from './BigNumberUtil';
import { ClockMark } from './ClockMark';
import { GameController } from './GameController';
import { PlayDataManager } from './PlayDataManager';
import { payableAbsence } from './rules/ClockRules';
import { StorageUtil } from './StorageUtil';

const OFFLINE_TIME_KEY = 'offlineTime';
const MINUTE_MS = 60_000;

/** An absence measured and not yet offered: from the hide to the show (wall clock, ms). */
interface Absence {
  from: number;
  to: number;
  /** Time up to which the game had already seen the clock; null: the stored record's mark (read later). */
  floor: number | null;
}

/** Pays for the time the app was hidden, once per absence, and only for time beyond the clock mark. */
export class OfflineManager {
  private static _instance: OfflineManager | null = null;

  static get Instance(): OfflineManager {
    if (!OfflineManager._instance) OfflineManager._instance = new OfflineManager();
    return OfflineManager._instance;
  }

  hasShow = false;
  /** Length (ms) of the absence waiting to be offered; 0 when none. */
  m_offlineTime = 0;
  private absence: Absence | null = null;
  /** The latest hide of this run (ms), kept here while the stored one still measures an absence. */
  private lastHide = 0;

  /**
   * Measures the absence since the latest hide. When an earlier absence is still waiting to be
   * offered (a switch away before the main screen could offer it), the longer of the two waits.
   */
  init(): void {
    const from = this.lastHide > 0 ? this.lastHide : this.getOfflineTime();
    this.lastHide = 0;
    if (!(from > 0)) return;
    const data = PlayDataManager.Instance.playData;
    const floor = data ? ClockMark.observe(data).floor : null;
    const to = Engine.now();
    const measured: Absence = { from, to, floor };
    const prev = this.absence;
    if (!prev || to - from > prev.to - prev.from) this.absence = measured;
    this.m_offlineTime = Math.max(0, this.absence!.to - this.absence!.from);
  }

  getOfflineTime(): number {
    return StorageUtil.getNumberValue(OFFLINE_TIME_KEY);
  }

  /** Stores the hide time; while an absence waits to be offered, its stored start is kept. */
  setOfflineTime(ms: number): void {
    this.lastHide = ms;
    if (this.absence) return;
    StorageUtil.setNumberValue(OFFLINE_TIME_KEY, ms);
  }

  /** Opens the reward dialog when an absence of 3 minutes or more is due; true when it did. */
  checkOffline(): boolean {
    if (this.hasShow) return false;
    // The measured absence is used up here: a later start must not measure from the same hide.
    if (this.getOfflineTime() > 0) StorageUtil.removeItem(OFFLINE_TIME_KEY);
    const absence = this.absence;
    this.absence = null;
    this.m_offlineTime = 0;
    if (!absence) return false;
    const floor = absence.floor ?? PlayDataManager.Instance.loadedClockMark;
    let minutes = Math.floor(payableAbsence(absence.from, absence.to, floor) / MINUTE_MS);
    if (minutes < 3) return false;
    const ups = PlayDataManager.Instance.playData!.upgradeDatas;
    const cap = BigNumberUtil.dataToNumber(ups[1].sy);
    minutes = Math.min(minutes, cap);
    const income = GameController.Instance.totalSy;
    const rate = BigNumberUtil.multiplyData(income, income.power > 6 ? 0.2 : 0.1);
    const bonus = BigNumberUtil.dataToNumber(ups[2].sy);
    const factor = minutes * (1 + bonus / 100);
    const reward = BigNumberUtil.multiplyData(rate, factor);
    GameController.Instance.showOfflineReward(reward);
    return true;
  }
}
