import { Engine, Image, Label, Sprite } from '../engine';
import { MusicSubpackage } from '../core/MusicSubpackage';
import { AudioManager } from '../core/AudioManager';
import { GameEvent } from '../core/GameEvent';
import { GlobalConfig } from '../core/GlobalConfig';
import { ReportEvent } from '../core/ReportEvent';
import { UserDataManager } from '../core/UserDataManager';
import { HostPlatform } from '../platform/HostPlatform';
import { LoginManager } from '../platform/LoginManager';
import { LoadingViewUI } from '../ui/LoadingViewUI';
import type { RegistryView } from './RegistryView';
import { UIManager } from './UIManager';
import { ViewListeners, type ListenerTable } from './ViewListeners';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

/** Width of the bar fill the mask reveals at 100 %. */
export const LOADING_MASK_WIDTH = 369;
/** Page function called once when the main screen takes over (when the page defines it). */
export const START_HOOK_NAME = 'onGameMainShown';

/** Put before the percentage while a failed first sub-package waits to be asked again. */
export const RETRY_LABEL = '正在重试…';

/** Class set on the page's root element once the game has drawn its first screen. */
export const PAGE_DRAWN_CLASS = 'game-drawn';

function markPageDrawn(): void {
  if (typeof document !== 'undefined') document.documentElement?.classList?.add(PAGE_DRAWN_CLASS);
}

const clamp01 = (p: number): number => (Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0);

/**
 * The first screen: one progress bar for the first sub-package and the game resources. It opens
 * the main screen once the resources are loaded, the login has finished and the remote
 * configuration request has ended.
 */
export class LoadingView extends LoadingViewUI implements RegistryView {
  declare progressFill: Image;
  declare progressImageMask: Sprite;
  declare progressLabel: Label;

  uiname: ViewEntry | null = null;
  loadSubpackage = false;
  loadCompleted = false;
  /** The first sub-package failed and is being asked again. */
  retrying = false;
  private shownProgress = 0;

  init(data?: { loadSubpackage?: boolean } | null): void {
    this.loadSubpackage = data?.loadSubpackage === true;
    if (this.progressFill.mask !== this.progressImageMask) this.progressFill.mask = this.progressImageMask;
    console.log('LoadingView init, sub-package:', this.loadSubpackage);
    this.registerEvent();
    // The page hides the canvas behind its own background until this first screen is drawn
    // (its images are loaded before it opens, so the frame that draws it shows it whole).
    markPageDrawn();
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.unregisterEvent();
  }

  private get listenerTable(): ListenerTable {
    return {
      bus: [[GameEvent.resLoadProgress, this.onRefreshProgress], [GameEvent.resLoadCompleted, this.onLoadCompleted],
        [GameEvent.userLoginFinish, this.userLoginFinish], [GameEvent.SubpackageLoadProgress, this.onSubpackageLoadProgress],
        [GameEvent.GotCfg, this.onGotCfg], [GameEvent.SubpackageRetry, this.onSubpackageRetry]],
    };
  }

  registerEvent(): void {
    ViewListeners.on(this, this.listenerTable);
  }

  unregisterEvent(): void {
    ViewListeners.off(this, this.listenerTable);
  }

  onSubpackageLoadProgress(p: number): void {
    this.updateProgress(clamp01(p) / 2);
  }

  onRefreshProgress(p: number): void {
    const f = clamp01(p);
    this.updateProgress(this.loadSubpackage ? 0.5 + f / 2 : f);
  }

  onSubpackageRetry(state?: { retrying?: unknown } | null): void {
    this.retrying = state?.retrying === true;
    if (!this.destroyed) this.progressLabel.text = this.labelText(this.shownProgress);
  }

  private labelText(f: number): string {
    const percent = String(Math.round(f * 100)) + '%';
    return this.retrying ? `${RETRY_LABEL} ${percent}` : percent;
  }

  updateProgress(p: number): void {
    if (this.destroyed) return;
    const f = clamp01(p);
    const percent = String(Math.round(f * 100));
    this.shownProgress = f;
    this.progressLabel.text = this.labelText(f);
    this.progressImageMask.clearGraphics();
    this.progressImageMask.drawRect(0, 0, Math.floor(LOADING_MASK_WIDTH * f), 40, '#FFFFFF');
    HostPlatform.Instance.setLoadingProgress(percent);
  }

  onLoadCompleted(): void {
    this.loadCompleted = true;
    HostPlatform.Instance.setLoadingProgress(100);
    const udm = UserDataManager.Instance;
    if (udm.logined) this.checkReady();
    else if (udm.loginError) this.startFallbackLogin();
  }

  userLoginFinish(payload?: { logined?: boolean } | null): void {
    if (!this.loadCompleted) return;
    if (payload?.logined) this.checkReady();
    else this.startFallbackLogin();
  }

  onGotCfg(): void {
    this.checkReady();
  }

  private checkReady(): void {
    if (this.destroyed) return;
    if (UserDataManager.Instance.logined && this.loadCompleted && GlobalConfig.gotCfg) this.showMainView();
  }

  private startFallbackLogin(): void {
    console.log('showtReTryBtn');
    LoginManager.Instance.doFailLogin();
  }

  closeLoadingView(): void {
    UIManager.Instance.closeUI(ViewRegistry.LoadingPage);
  }

  showMainView(): void {
    this.closeLoadingView();
    const hook = (globalThis as Record<string, unknown>)[START_HOOK_NAME];
    if (typeof hook === 'function') {
      try { (hook as () => void)(); } catch (e) { console.warn('[LoadingView] start hook failed:', e); }
    }
    HostPlatform.Instance.report(ReportEvent.showStart, {});
    MusicSubpackage.load();
    AudioManager.Instance.playBgm();
    UIManager.Instance.openUI(ViewRegistry.Game);
  }
}

ViewRegistry.bind(ViewRegistry.LoadingPage, LoadingView);
