// Dialog tests: the main-screen fixture, the real UI manager behind the view opener, the dialog
// scripts registered, and a video facade whose outcome the test decides.
import { vi } from 'vitest';
import { Box, ClassUtils, Engine } from '../../../../src/engine';
import { HostSdk } from '../../../../src/ads/HostSdk';
import { GameController } from '../../../../src/core/GameController';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { ViewOpener } from '../../../../src/core/ViewOpener';
import { DelayBtnScript } from '../../../../src/Script/DelayBtnScript';
import { PopCententScript } from '../../../../src/Script/PopCententScript';
import { GuideManager, guideGate } from '../../../../src/views/GuideManager';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry, type ViewEntry } from '../../../../src/views/ViewRegistry';
import { DayItem } from '../../../../src/views/item/DayItem';
import '../../../../src/views/GetView';
import '../../../../src/views/RewardView';
import '../../../../src/views/BabyView';
import '../../../../src/views/NewBabyView';
import '../../../../src/views/WeekInfoView';
import '../../../../src/views/SpinView';
import '../../../../src/views/SpinRewardView';
import '../../../../src/views/SignView';
import { setupMain } from '../main/mainFixture';

ClassUtils.regClass('Script/DelayBtnScript', DelayBtnScript);
ClassUtils.regClass('Script/PopCententScript', PopCententScript);
ClassUtils.regClass('views/item/DayItem', DayItem);

export { big, mount, setCoin } from '../main/mainFixture';

export interface VideoFake {
  /** Completion callbacks handed to the facade, oldest first. */
  pending: Array<(ok: boolean) => void>;
  /** Completes the oldest pending video. */
  finish(): void;
}

export interface DialogWorld {
  video: VideoFake;
  /** The main screen's stand-in: the tutorial overlays go in here. */
  gameUI: Box;
}

export function setupDialogs(): DialogWorld {
  setupMain();
  UIManager._instance = null;
  UIManager.viewZOrder = 1000;
  GuideManager.isShow = false;
  (GuideManager as any)._instance = null;
  HostSdk.resetInstance();
  vi.spyOn(HostSdk.prototype, 'init').mockResolvedValue(undefined);
  const video: VideoFake = {
    pending: [],
    finish() {
      this.pending.shift()?.(true);
    },
  };
  vi.spyOn(HostSdk.prototype, 'ShowVideo').mockImplementation((cb) => {
    if (cb) video.pending.push(cb);
  });
  ViewOpener.bind((name, data) => {
    const entry = (ViewRegistry as any)[name] as ViewEntry;
    UIManager.Instance.openUI(entry, data ?? null);
  });
  GameController.guide = guideGate;
  const gameUI = new Box();
  gameUI.width = 750;
  gameUI.height = 1334;
  Engine.stage.addChild(gameUI);
  GameController.Instance.gameUI = gameUI as any;
  return { video, gameUI };
}

/** Keys of the open registry views, bottom first. */
export function openViews(): string[] {
  return UIManager.Instance.uiArray.map((v) => v.uiname?.key ?? '?');
}

/** The topmost open view of an entry. */
export function topView<T>(entry: ViewEntry): T {
  const list = UIManager.Instance.uiArray.filter((v) => v.uiname === entry);
  return list[list.length - 1] as unknown as T;
}

export const btnData = () => PlayDataManager.Instance.playData!.btnData;
