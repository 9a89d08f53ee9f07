import { Engine } from '../engine/base';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { PlatformType } from '../core/PlatformType';
import { StorageUtil } from '../core/StorageUtil';
import { TimeUtil } from '../core/TimeUtil';
import { getDeviceRatio } from '../core/DeviceRatio';
import { HostKind } from './HostKind';

/** Share content: an image and a text. */
export interface ShareInfo {
  imgUrl: string;
  shareContent: string;
}

/** Storage key of the last play time of the new-day test. */
export const CUR_PLAY_DAY_KEY = 'curPlayDay';

/** Completing videos and shares, share content, the new-day test and the screen ratio. */
export class ShareUtil {
  /** The share and video bookkeeping's count of a completed share; bound by that module. */
  static shareCompleted: ((place: number, fromVideoFail: boolean) => void) | null = null;

  /** A video counts as watched: `ShowAdCompleted`, then `CloseShowAd`. */
  static finishVideo(place: number): void {
    EventBus.Instance.event(GameEvent.ShowAdCompleted, place);
    EventBus.Instance.event(GameEvent.CloseShowAd, place);
  }

  static finishShare(place: number, _flag = false, fromVideoFail = false): void {
    if (ShareUtil.shareCompleted) ShareUtil.shareCompleted(place, fromVideoFail);
    else console.warn('[ShareUtil] no share bookkeeping bound; share not counted');
    EventBus.Instance.event(GameEvent.ShowAdCompleted, place);
    EventBus.Instance.event(GameEvent.CloseShowAd, place);
  }

  static getShareInfoByCfg(entry: { imgUrl?: string; shareContent?: string } | null): ShareInfo {
    if (entry && entry.imgUrl && entry.shareContent) return { imgUrl: entry.imgUrl, shareContent: entry.shareContent };
    const list = GlobalConfig.ShareInfoList as ShareInfo[] | undefined;
    const n = Array.isArray(list) ? list.length : 0;
    if (n > 0) {
      const i = GlobalConfig.Platform === PlatformType.TouTiao ? 0 : Math.min(n - 1, Math.floor(Engine.random() * n));
      const rec = list![i];
      return { imgUrl: String(rec?.imgUrl ?? ''), shareContent: String(rec?.shareContent ?? '') };
    }
    return { imgUrl: '', shareContent: '' };
  }

  /** True at the first call of a calendar day (and at the very first launch); records the day. */
  static checkOverDay(): boolean {
    const last = Math.floor(StorageUtil.getNumberValue(CUR_PLAY_DAY_KEY));
    const now = Engine.now();
    const overDay = !TimeUtil.isSameDay(now, last);
    if (overDay) StorageUtil.setItem(CUR_PLAY_DAY_KEY, String(now));
    return overDay;
  }

  static getDeviceRatio(): number {
    return getDeviceRatio();
  }

  static isMiniGameHost(): boolean {
    return HostKind.isMiniGameHost();
  }
}
