/*
 * Stands in for a host: rewarded actions are completed straight away through ShareUtil, and
 * banner, report and shortcut calls do nothing. The login works on the cached user record and
 * announces its end on the event bus instead of through the handler. Dialogs and loading progress
 * still look for a host object first, because HostPlatform also picks this adapter on platforms
 * that have one, such as Oppo.
 */
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { UserDataManager } from '../core/UserDataManager';
import { Notice } from '../core/Notice';
import type { HostAdapter, LoginHandler, LoginRecord, ModalOptions } from './HostAdapter';
import { HostKind } from './HostKind';
import { ShareUtil } from './ShareUtil';
import { getQg, getWx } from './hostGlobals';

export const LOCAL_NICKNAME = '玩家10001';

/** The adapter where no supported host exists: videos and shares succeed at once, the login is local. */
export class DefaultHostAdapter implements HostAdapter {
  showBannerPos = 0;
  loginParams?: LoginRecord | null;

  showBanner(): void {}
  hideBanner(): void {}
  postOpenData(): void {}
  report(): void {}
  noopHookA(): void {}
  noopHookB(): void {}
  showInterstitialAd(): void {}
  addShortcut(): void {}

  showVideo(place: number): void {
    ShareUtil.finishVideo(place);
  }

  /**
   * Finishes through finishVideo, like a watched video; only shareVideo goes through finishShare.
   */
  shareM(place: number): void {
    ShareUtil.finishVideo(place);
  }

  shareVideo(x: unknown): void {
    ShareUtil.finishShare(x as number);
  }

  /** Local login: the cached record under the local name; the handler is never called. */
  sdkLogin(_handler: LoginHandler, _extra?: unknown): void {
    const udm = UserDataManager.Instance;
    udm.user.resetPlayerInfo();
    udm.user.loadCacheData();
    // Set after loadCacheData, so the local name replaces a name that came from the cache.
    udm.user.nickName = LOCAL_NICKNAME;
    udm.readDataInfo(null);
    // Set before the event, so that listeners already find the user logged in.
    udm.logined = true;
    EventBus.Instance.event(GameEvent.userLoginFinish, { logined: true });
  }

  isLowDevice(): boolean {
    return false;
  }

  isAvailable(): boolean {
    return true;
  }

  showModal(options: ModalOptions): void {
    // The quick-game dialog comes first, then the messenger's, then the game's own Notice. A host
    // gets the options object unchanged.
    const qg = getQg();
    if (qg && typeof qg.showModal === 'function') {
      qg.showModal(options);
      return;
    }
    const wx = getWx();
    if (wx && typeof wx.showModal === 'function') {
      wx.showModal(options);
      return;
    }
    if (!options) return;
    const success = options.success;
    const btnArr: { title: string; callback: () => void }[] = [];
    if (options.showCancel) {
      // Answers in the shape of a host result, so one success callback serves all three dialogs.
      // The cancel button is pushed first and stands before the confirm button.
      btnArr.push({ title: options.cancelText || '取消', callback: () => success?.({ cancel: true }) });
    }
    btnArr.push({ title: options.confirmText || '确定', callback: () => success?.({ confirm: true }) });
    Notice.showModal({ title: options.title || '提示', content: options.content || '', btnArr });
  }

  setLoadingProgress(percent: number | string): void {
    if (!HostKind.IsOppo()) return;
    console.log('setLoadingProgress', percent);
    const qg = getQg();
    if (!qg) return;
    // Callers may pass text: "100" becomes 100 and completes the loading, while "45" is passed on
    // as progress 45.
    const p = Number(percent);
    if (p >= 100) {
      if (typeof qg.loadingComplete === 'function') qg.loadingComplete({ complete: () => {} });
    } else if (typeof qg.setLoadingProgress === 'function') {
      qg.setLoadingProgress({ progress: p });
    }
  }
}
