import { Box, Engine, Image, Label, Sprite, Tween, UIEvent } from '../engine';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import type { ModalOptions, NoticeService } from '../core/Notice';
import type { BannerService } from './BannerService';
import type { RegistryView } from './RegistryView';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

export type { ModalButton, ModalOptions } from '../core/Notice';

/** A dialog asked for while another dialog is shown; it opens when that one closes. */
interface PendingOpen {
  entry: ViewEntry;
  data: any;
}

/** A resize hook tied to one open view. */
export interface UIAdapter {
  uiname: ViewEntry | null;
  onResize(): void;
}


const noBanner: BannerService = {
  isShowingBanner: () => false,
  hideBanner: () => {},
  showADBanner: () => {},
  restoreBanner: () => {},
};

const DEFAULT_TIPS_COLOR = '#FFFFFF';

/** The whole stage (0, 0, width, height), read at each test so it follows resizes. */
function stageHitArea(): { contains(x: number, y: number): boolean } {
  return {
    contains: (x, y) => x >= 0 && y >= 0 && x < Engine.stage.width && y < Engine.stage.height,
  };
}

/**
 * Opens, stacks and closes the registry views, gives them their z-order, hands the per-view
 * banner over between them and shows the manager's own toasts.
 */
export class UIManager {
  static _instance: UIManager | null = null;

  static viewZOrder = 1000;
  static readonly loadingZOrder = 2999;
  static readonly tipsZOrder = 3000;
  static readonly maskZOrder = 3100;
  static readonly topZOrder = 3100;

  /** Banner operations; the platform layer plugs its banner bookkeeping in here. */
  static bannerService: BannerService = noBanner;

  static get Instance(): UIManager {
    if (!UIManager._instance) {
      UIManager._instance = new UIManager();
      UIManager._instance.init();
    }
    return UIManager._instance;
  }

  uiArray: RegistryView[] = [];
  /** Dialogs waiting for the shown dialog to close, first asked first shown. */
  pendingArray: PendingOpen[] = [];
  /** What waits for the screen to be free of dialogs, first asked first run. */
  private afterDialogs: Array<() => void> = [];
  adpaterArray: UIAdapter[] = [];
  maskView: Sprite | null = null;
  /** A banner that was showing when a view opened waits to be restored. */
  hideBanner = false;
  tipsPool: Box[] | null = null;
  private tipsLayer: Box | null = null;
  private modalView: Box | null = null;

  constructor() {
    this.reset();
  }

  init(): void {
    Engine.stage?.on(UIEvent.RESIZE, this.onStageResize, this);
  }

  reset(): void {
    this.uiArray = [];
    this.pendingArray = [];
    this.afterDialogs = [];
    this.adpaterArray = [];
  }

  /** The main screen and the loading view are screens; every other entry is a modal dialog. */
  static isDialog(entry: ViewEntry | null | undefined): boolean {
    return entry != null && entry !== ViewRegistry.Game && entry !== ViewRegistry.LoadingPage;
  }

  /** A modal dialog is on screen (dialogs created hidden do not count). */
  hasDialog(): boolean {
    return this.uiArray.some((v) => v.visible && UIManager.isDialog(v.uiname));
  }

  /** Runs `fn` now when no dialog is on screen, else once the dialogs shown and queued have all closed. */
  whenNoDialog(fn: () => void): void {
    if (this.hasDialog()) this.afterDialogs.push(fn);
    else fn();
  }

  private get banner(): BannerService {
    return UIManager.bannerService;
  }

  openUI(entry: ViewEntry, data: any = null, show = true): void {
    if (!entry) {
      console.warn('[UIManager] openUI without a registry entry; ignored');
      return;
    }
    // One dialog at a time: a dialog asked for over a shown one waits until that one closes.
    if (show && UIManager.isDialog(entry) && this.hasDialog()) {
      this.pendingArray.push({ entry, data });
      return;
    }
    this.checkBanner();
    if (entry.res != null) {
      const loader = Engine.loader;
      if (loader) {
        loader.load(entry.res, () => this.createUI(entry, data, show));
        return;
      }
      console.warn('[UIManager] no loader for the resources of', entry.key);
    }
    this.createUI(entry, data, show);
  }

  createUI(entry: ViewEntry, data: any, show = true): void {
    console.log('createUI', entry.key);
    const cls = entry.cls;
    if (!cls) {
      console.warn(`[UIManager] no view class bound for "${entry.key}"; not opened`);
      return;
    }
    const view = new cls();
    if (!view) return;
    view.uiname = entry;
    view.zOrder = entry === ViewRegistry.LoadingPage ? UIManager.loadingZOrder : UIManager.viewZOrder++;

    if (show && this.uiArray.length > 0) {
      const top = this.uiArray[this.uiArray.length - 1];
      if (top.visible) {
        top.didHide?.();
        EventBus.Instance.event(GameEvent.HideView, top);
      }
    }

    Engine.stage.addChild(view);
    this.pushUI(view);
    view.visible = show;

    const pinY = view.getPinY ? view.getPinY() : 0;
    EventBus.Instance.event(GameEvent.viewOpened, entry);
    if (show && view.init) view.init(data);

    const allowed = entry !== ViewRegistry.LoadingPage && this.canShowBaner(view);
    if (show && allowed) this.banner.showADBanner(entry.id, pinY);

    if (show) {
      EventBus.Instance.event(GameEvent.showView, view);
      view.didShow?.();
    }
  }

  closeUI(entry: ViewEntry): void {
    for (let i = this.uiArray.length - 1; i >= 0; i--) {
      const view = this.uiArray[i];
      if (view.uiname === entry) {
        this.uiArray.splice(i, 1);
        this.uninitUI(view);
        break;
      }
    }
    const top = this.topVisible();
    if (top) {
      top.didShow?.();
      EventBus.Instance.event(GameEvent.showView, top);
      this.restoreBannerOf(top);
    }
    this.openPending();
    while (this.afterDialogs.length > 0 && !this.hasDialog()) this.afterDialogs.shift()!();
  }

  /** Opens the first waiting dialog once no dialog is shown; one that cannot be built is passed over. */
  private openPending(): void {
    while (this.pendingArray.length > 0 && !this.hasDialog()) {
      const next = this.pendingArray.shift()!;
      this.openUI(next.entry, next.data);
    }
  }

  uninitUI(view: RegistryView): void {
    this.removeAdapters(view);
    view.uninit?.();
    Engine.timer.clearAll(view);
    this.banner.hideBanner(view.uiname?.id ?? 0);
    (view as any).removeFromParent?.();
    if (!view.destroyed) view.destroy();
  }

  showTips(text: string, duration = 600, fontSize = 30, colour = DEFAULT_TIPS_COLOR): void {
    if (!this.tipsPool) this.createTips();
    const pool = this.tipsPool!;
    const box = pool.shift();
    if (!box) return;
    const label = box.getChildByName('text') as Label;
    label.fontSize = fontSize || 30;
    label.color = colour || DEFAULT_TIPS_COLOR;
    label.text = text;
    box.alpha = 1;
    box.visible = true;
    Tween.to(box, { alpha: 0 }, duration || 600, null, () => {
      box.visible = false;
      pool.push(box);
    }, 1000);
  }

  private createTips(): void {
    const layer = new Box();
    layer.width = 600;
    layer.height = 114;
    layer.zOrder = UIManager.tipsZOrder;
    layer.mouseEnabled = false;
    Engine.stage.addChild(layer);
    layer.centerX = 0;
    layer.centerY = 0;
    this.tipsLayer = layer;
    this.tipsPool = [];
    for (let i = 0; i < 3; i++) {
      const box = new Box();
      box.width = 600;
      box.height = 114;
      box.visible = false;
      const bg = new Image();
      bg.skin = 'common/bg_toast.png';
      bg.width = 600;
      bg.height = 114;
      box.addChild(bg);
      const label = new Label();
      label.name = 'text';
      label.width = 600;
      label.height = 114;
      label.fontSize = 30;
      label.align = 'center';
      label.valign = 'middle';
      box.addChild(label);
      layer.addChild(box);
      this.tipsPool.push(box);
    }
  }

  /** A small in-game dialog: title, text and one button per entry; a press closes it and runs its callback. */
  showModal(options: ModalOptions): void {
    this.closeModal();
    const buttons = options.btnArr ?? [];
    const stage = Engine.stage;
    const root = new Box();
    root.name = 'modal';
    root.width = stage.width;
    root.height = stage.height;
    root.zOrder = UIManager.maskZOrder + 1;
    root.left = 0;
    root.right = 0;
    root.top = 0;
    root.bottom = 0;
    // The veil swallows taps under the dialog; without buttons a tap on it closes the dialog.
    const veil = new Box();
    Object.assign(veil, { left: 0, right: 0, top: 0, bottom: 0, bgColor: '#000000', alpha: 0.5 });
    veil.hitArea = stageHitArea();
    veil.on(UIEvent.CLICK, () => { if (buttons.length === 0) this.closeModal(); });
    root.addChild(veil);
    const panel = new Box();
    panel.name = 'panel';
    panel.width = 560;
    panel.height = 360;
    panel.centerX = 0;
    panel.centerY = 0;
    const bg = new Sprite();
    bg.graphics.roundRect(0, 0, 560, 360, 24).fill(0xfff7f2);
    panel.addChild(bg);
    const title = new Label();
    title.name = 'title';
    Object.assign(title, { width: 560, height: 70, y: 20, fontSize: 34, bold: true, align: 'center', valign: 'middle', color: '#2b5b5f' });
    title.text = options.title ?? '';
    panel.addChild(title);
    const content = new Label();
    content.name = 'content';
    Object.assign(content, { x: 30, width: 500, height: 150, y: 95, fontSize: 28, align: 'center', valign: 'middle', wordWrap: true, color: '#2b5b5f' });
    content.text = options.content ?? '';
    panel.addChild(content);
    const w = buttons.length > 0 ? 500 / buttons.length : 0;
    buttons.forEach((b, i) => {
      const btn = new Box();
      btn.name = `btn${i}`;
      Object.assign(btn, { x: 30 + i * w, y: 265, width: w - 10, height: 70, bgColor: '#f08aa0' });
      const caption = new Label();
      Object.assign(caption, { width: w - 10, height: 70, fontSize: 30, align: 'center', valign: 'middle', color: '#ffffff' });
      caption.text = b.title;
      btn.addChild(caption);
      btn.on(UIEvent.CLICK, () => {
        this.closeModal();
        b.callback?.();
      });
      panel.addChild(btn);
    });
    root.addChild(panel);
    stage.addChild(root);
    this.modalView = root;
  }

  private closeModal(): void {
    if (!this.modalView) return;
    const m = this.modalView;
    this.modalView = null;
    m.removeFromParent();
    m.destroy({ children: true });
  }

  checkBanner(): void {
    if (this.banner.isShowingBanner()) {
      this.banner.hideBanner();
      this.hideBanner = true;
    }
  }

  canShowBaner(_view: RegistryView): boolean {
    return true;
  }

  pushUI(view: RegistryView): void {
    this.uiArray.push(view);
  }

  openUIUnique(entry: ViewEntry, data: any = null, show = true): void {
    if (!this.hasUI(entry) && !this.pendingArray.some((p) => p.entry === entry)) this.openUI(entry, data, show);
  }

  hasUI(entry: ViewEntry): boolean {
    return this.uiArray.some((v) => v.uiname === entry);
  }

  findUI(entry: ViewEntry): RegistryView | null {
    for (let i = this.uiArray.length - 1; i >= 0; i--) {
      if (this.uiArray[i].uiname === entry) return this.uiArray[i];
    }
    return null;
  }

  isTopUI(entry: ViewEntry): boolean {
    const top = this.topVisible();
    return top != null && top.uiname === entry;
  }

  showUI(entry: ViewEntry, data: any = null): boolean {
    const view = this.findUI(entry);
    if (!view) return false;
    view.init?.(data);
    view.didShow?.();
    EventBus.Instance.event(GameEvent.showView, view);
    view.visible = true;
    view.zOrder = entry === ViewRegistry.LoadingPage ? UIManager.loadingZOrder : UIManager.viewZOrder++;
    const pinY = view.getPinY ? view.getPinY() : 0;
    if (entry !== ViewRegistry.LoadingPage && this.canShowBaner(view)) {
      console.log('showBanner');
      this.banner.showADBanner(entry.id, pinY);
    }
    EventBus.Instance.event(GameEvent.viewOpened, entry);
    return true;
  }

  hideUI(entry: ViewEntry): void {
    const view = this.findUI(entry);
    if (view) {
      view.visible = false;
      view.didHide?.();
      EventBus.Instance.event(GameEvent.HideView, view);
      view.uninit?.();
      this.checkBanner();
    }
    const top = this.topVisible();
    if (top) this.restoreBannerOf(top);
    this.openPending();
  }

  closeAllAndOpenUI(entry: ViewEntry, data: any = null): void {
    const views = this.uiArray.slice().reverse();
    this.uiArray = [];
    this.pendingArray = [];
    for (const v of views) this.uninitUI(v);
    this.openUI(entry, data);
  }

  /** Calls the view hook `broadcastUI` on every open view, from the top down. */
  broadcastUI(...args: any[]): void {
    for (const v of this.uiArray.slice().reverse()) {
      const hook = (v as any).broadcastUI;
      if (typeof hook === 'function') hook.apply(v, args);
    }
  }

  restoreBanner(): void {
    const top = this.topVisible();
    if (top) this.restoreBannerOf(top);
  }

  showMask(on: boolean): void {
    const stage = Engine.stage;
    if (on && !this.maskView) {
      const mask = new Sprite();
      // Wide enough for any window; at least as tall as the stage.
      const h = Math.max(1080, stage.height + 360);
      mask.graphics.rect(-530, -180, 2340, h).fill({ color: 0x000000 });
      mask.alpha = 0.5;
      mask.mouseEnabled = true;
      mask.mouseThrough = false;
      mask.hitArea = stageHitArea();
      mask.zOrder = UIManager.maskZOrder;
      stage.addChild(mask);
      this.maskView = mask;
    } else if (!on && this.maskView) {
      const mask = this.maskView;
      this.maskView = null;
      mask.removeFromParent();
      mask.destroy();
    }
  }

  addAdapter(adapter: UIAdapter): void {
    this.adpaterArray.push(adapter);
  }

  removeAdapters(view: RegistryView): void {
    this.adpaterArray = this.adpaterArray.filter((a) => a.uiname !== view.uiname);
  }

  onStageResize(): void {
    for (let i = this.adpaterArray.length - 1; i >= 0; i--) this.adpaterArray[i].onResize();
  }

  private topVisible(): RegistryView | null {
    for (let i = this.uiArray.length - 1; i >= 0; i--) {
      if (this.uiArray[i].visible) return this.uiArray[i];
    }
    return null;
  }

  /** Gives the view back the banner hidden when a view opened over it; one flag serves the stack. */
  private restoreBannerOf(view: RegistryView): void {
    if (!this.hideBanner) return;
    const pinY = view.getPinY ? view.getPinY() : 0;
    this.banner.restoreBanner(view.uiname?.id ?? 0, pinY);
    this.hideBanner = false;
  }
}

/** The UI manager's toasts and modals, as the notice seam of the modules below the screens. */
export const uiNotice: NoticeService = {
  showTips: (text, duration) => (duration === undefined ? UIManager.Instance.showTips(text) : UIManager.Instance.showTips(text, duration)),
  showModal: (options) => UIManager.Instance.showModal(options),
};
