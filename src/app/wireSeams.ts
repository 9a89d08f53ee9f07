// Every seam through which the lower layers reach the screens, the hosts and the room, set once
// at start before the first module runs its start-up work.
import { ConfigManager } from '../core/ConfigManager';
import { GameController } from '../core/GameController';
import { MusicSubpackage } from '../core/MusicSubpackage';
import { Notice } from '../core/Notice';
import { TipsUtil } from '../core/TipsUtil';
import { ViewOpener } from '../core/ViewOpener';
import { ShareUtil } from '../platform/ShareUtil';
import { ShareVideoManager } from '../platform/ShareVideoManager';
import { RoomShader } from '../room/RoomShader';
import { installTestHook } from '../testhook/TestHook';
import { guideGate } from '../views/GuideManager';
import { openView } from '../views/registerViews';
import { tipsLayer } from '../views/TipsLayer';
import { UIManager, uiNotice } from '../views/UIManager';
import { AppLifecycle } from './AppLifecycle';
import { registerMessengerHost } from './messengerHost';
import { registerQuickGameHost } from './quickGameHost';

export function wireSeams(): void {
  // Host code of the build's profile only: the other host's adapter and ad set stay out of the bundle.
  if (typeof __PROFILE__ !== 'undefined' && __PROFILE__ === 'wechat') registerMessengerHost();
  else registerQuickGameHost();

  // The game core opens dialogs, asks the tutorial and shows toasts through these.
  ViewOpener.bind(openView);
  GameController.guide = guideGate;
  TipsUtil.display = tipsLayer;
  Notice.bind(uiNotice);
  ConfigManager.overDayTest = () => ShareUtil.checkOverDay();
  MusicSubpackage.loader = () => AppLifecycle.Instance.loadMusicSubPackage();

  // The UI manager's dialogs hide and restore the host banner through the share/video bookkeeping.
  UIManager.bannerService = {
    isShowingBanner: () => ShareVideoManager.Instance.isShowingBanner(),
    hideBanner: (id?: number) => ShareVideoManager.Instance.hideBanner(id),
    showADBanner: (id: number, pinY: number) => ShareVideoManager.Instance.showADBanner(id, pinY),
    restoreBanner: (id: number, pinY: number) => ShareVideoManager.Instance.restoreBanner(id, pinY),
  };

  // The messenger host on iOS registers the room's lit skinned shader at start.
  AppLifecycle.customShaderHook = () => RoomShader.initCustomShader();

  if (typeof __TEST__ !== 'undefined' && __TEST__) installTestHook();
}
