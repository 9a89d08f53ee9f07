import { Engine } from '../engine/base';
import { BigNumberUtil } from './BigNumberUtil';
import { GameController } from './GameController';
import { PlayDataManager } from './PlayDataManager';
import { StorageUtil } from './StorageUtil';

const OFFLINE_TIME_KEY = 'offlineTime';
const MINUTE_MS = 60_000;

/** An absence measured and not yet offered: from the hide to the show (wall clock, ms). */
interface Absence {
  from: number;
  to: number;
}

/** Pays for the time the app was hidden, once per absence. */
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
  /** The stored hide time is the last run's and has not been offered yet (no offer this run). */
  private storedUnoffered = true;
  /** Starts of the absences offered and not yet taken, first offered first (as their dialogs show). */
  private untaken: number[] = [];

  /**
   * Measures the absence since the latest hide, and at a start the one since the stored hide. An
   * absence not yet offered (a switch away before the main screen could offer it) is kept when
   * it is the longer: the longest waits, to be offered once.
   */
  init(): void {
    const starts = [this.lastHide, this.storedUnoffered ? this.getOfflineTime() : 0].filter((t) => t > 0);
    this.lastHide = 0;
    if (starts.length === 0) return;
    const to = Engine.now();
    for (const from of starts) {
      const prev = this.absence;
      if (prev && to - from <= prev.to - prev.from) continue;
      this.absence = { from, to };
    }
    this.m_offlineTime = Math.max(0, this.absence!.to - this.absence!.from);
  }

  getOfflineTime(): number {
    return StorageUtil.getNumberValue(OFFLINE_TIME_KEY);
  }

  /**
   * Stores the hide time. While an offered reward is not yet taken, an absence waits to be
   * offered, or the stored hide time of the last run has not been offered yet, the stored one is
   * kept (a later kill still pays it).
   */
  setOfflineTime(ms: number): void {
    this.lastHide = ms;
    if (this.untaken.length > 0 || this.absence || (this.storedUnoffered && this.getOfflineTime() > 0)) return;
    StorageUtil.setNumberValue(OFFLINE_TIME_KEY, ms);
  }

  /**
   * Opens the reward dialog when an absence of 3 minutes or more is due; true when it did. The
   * measured absence is used up here (this run measures from its own hides from now on); its
   * stored start stays until the reward is taken, so a kill before that offers it again.
   */
  checkOffline(): boolean {
    if (this.hasShow) return false;
    this.storedUnoffered = false;
    const absence = this.absence;
    this.absence = null;
    this.m_offlineTime = 0;
    // A clock set back before the hide time gives a negative absence: nothing.
    let minutes = absence ? Math.floor((absence.to - absence.from) / MINUTE_MS) : 0;
    if (!absence || minutes < 3) {
      this.storeUntaken();
      return false;
    }
    const ups = PlayDataManager.Instance.playData!.upgradeDatas;
    const cap = BigNumberUtil.dataToNumber(ups[1].sy);
    minutes = Math.min(minutes, cap);
    const income = GameController.Instance.totalSy;
    const rate = BigNumberUtil.multiplyData(income, income.power > 6 ? 0.2 : 0.1);
    const bonus = BigNumberUtil.dataToNumber(ups[2].sy);
    const factor = minutes * (1 + bonus / 100);
    const reward = BigNumberUtil.multiplyData(rate, factor);
    this.untaken.push(absence.from);
    this.storeUntaken();
    GameController.Instance.showOfflineReward(reward);
    return true;
  }

  /** The reward dialog paid (claimed or declined) the first reward offered and not yet taken. */
  rewardTaken(): void {
    this.untaken.shift();
    this.storeUntaken();
  }

  /**
   * Stores the start of the first absence offered and not yet taken; with none, the hide not yet
   * measured (taken while hidden), else nothing: a later start offers nothing again.
   */
  private storeUntaken(): void {
    const from = this.untaken[0] ?? this.lastHide;
    if (from > 0) StorageUtil.setNumberValue(OFFLINE_TIME_KEY, from);
    else if (this.getOfflineTime() > 0) StorageUtil.removeItem(OFFLINE_TIME_KEY);
  }
}
