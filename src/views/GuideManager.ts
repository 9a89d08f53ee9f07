import { GameController, type GuideGate } from '../core/GameController';
import { PlayDataManager } from '../core/PlayDataManager';
import { StorageUtil } from '../core/StorageUtil';
import { GuideState } from './GuideState';
import { GuideView } from './item/GuideView';
import { UIManager } from './UIManager';

/** Storage key of the step floor: steps below it are never shown (nothing writes it; it reads 0). */
export const GUIDE_STEP_FLOOR_KEY = 'guideStepFloor';

/** Decides whether a tutorial step may be shown, and shows it over the main screen. */
export class GuideManager implements GuideGate {
  private static _instance: GuideManager | null = null;

  static get Instance(): GuideManager {
    if (!GuideManager._instance) GuideManager._instance = new GuideManager();
    return GuideManager._instance;
  }

  /** An overlay is on screen. */
  static get isShow(): boolean { return GuideState.isShow; }
  static set isShow(v: boolean) { GuideState.isShow = v; }

  checkGuide(step: number): boolean {
    if (step < this.getStepIndex()) return false;
    return !GuideManager.isShow && !PlayDataManager.Instance.isGuideShowed(step);
  }

  /**
   * Adds the overlay of the step above everything on the main screen; callers check first. Asked for
   * while a dialog is on screen, the step waits until the dialogs have closed, and holds every other
   * step off meanwhile as a shown one does.
   */
  showGuide(step: number): void {
    const ui = GameController.Instance.gameUI as { addChild?: (c: unknown) => unknown } | null;
    if (!ui?.addChild) {
      console.warn(`[GuideManager] no main screen; step ${step} not shown`);
      return;
    }
    GuideManager.isShow = true;
    UIManager.Instance.whenNoDialog(() => ui.addChild!(new GuideView(step)));
  }

  getStepIndex(): number {
    return StorageUtil.getNumberValue(GUIDE_STEP_FLOOR_KEY);
  }
}

/** The tutorial gate the game controller asks; bound by the start-up layer. */
export const guideGate: GuideGate = {
  checkGuide: (step) => GuideManager.Instance.checkGuide(step),
  showGuide: (step) => GuideManager.Instance.showGuide(step),
};
