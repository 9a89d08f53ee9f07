import { Engine } from '../engine/base';
import { BigNumberUtil } from './BigNumberUtil';
import { GameController } from './GameController';
import { PlayDataManager } from './PlayDataManager';
import { StorageUtil } from './StorageUtil';

const OFFLINE_TIME_KEY = 'offlineTime';
const MINUTE_MS = 60_000;

/** Pays for the time the app was hidden, once per absence. */
export class OfflineManager {
  private static _instance: OfflineManager | null = null;

  static get Instance(): OfflineManager {
    if (!OfflineManager._instance) OfflineManager._instance = new OfflineManager();
    return OfflineManager._instance;
  }

  hasShow = false;
  m_offlineTime = 0;

  init(): void {
    const t = this.getOfflineTime();
    this.m_offlineTime = t > 0 ? Engine.now() - t : 0;
  }

  getOfflineTime(): number {
    return StorageUtil.getNumberValue(OFFLINE_TIME_KEY);
  }

  setOfflineTime(ms: number): void {
    StorageUtil.setNumberValue(OFFLINE_TIME_KEY, ms);
  }

  /** Opens the reward dialog when an absence of 3 minutes or more is due; true when it did. */
  checkOffline(): boolean {
    if (this.hasShow) return false;
    // The measured absence is used up here: a later start must not measure from the same hide.
    if (this.getOfflineTime() > 0) StorageUtil.removeItem(OFFLINE_TIME_KEY);
    let minutes = Math.floor(this.m_offlineTime / MINUTE_MS);
    this.m_offlineTime = 0;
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
