import { Engine } from './Engine';
import { Sprite } from './display/Sprite';
import { UIEvent } from './display/UIEvent';

/** Design size: portrait 750 × 1334, scaled to fit the window. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The one scale mode the stage has: the design width fills the window, or, in a window wider than the design's aspect, the design height does. */
export const STAGE_SCALE_MODE = 'width-or-height';

/**
 * The root of the displayed tree. `width` is always the design width; `height` follows the
 * window's aspect (design units), so tall phones get a taller stage. A window wider than the
 * design's aspect (a tablet) shows the whole design height, placed by `alignH` (centred unless
 * set), with the rest left to the page. Resizing lays the children out again and emits `UIEvent.RESIZE`. In Node it is a headless
 * root.
 */
export class Stage extends Sprite {
  /** Screen pixels per design unit (set by the renderer). */
  screenScale = 1;
  /** Where the stage stands in a window wider than it: at the left edge or centred. */
  alignH: 'left' | 'center' = 'center';

  constructor() {
    super();
    this._isStageRoot = true;
    this._setDisplayedFlag(true);
    this.setSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  override get width(): number { return super.width; }
  override set width(_v: number) { /* fixed design width */ }

  override get height(): number { return super.height; }
  override set height(v: number) { this.setSize(DESIGN_WIDTH, v); }

  override setSize(w: number | { width: number; height?: number }, h?: number): void {
    const nh = typeof w === 'object' ? (w.height ?? w.width) : (h ?? w);
    const old = super.height;
    super.setSize(DESIGN_WIDTH, nh);
    if (old !== nh) this.emit(UIEvent.RESIZE, this);
  }

  /**
   * Fits the stage to a window of w × h pixels: scaled to the width and as tall as the window,
   * or, when that would be shorter than the design height, scaled to the height and placed by `alignH`.
   */
  resize(windowWidth: number, windowHeight: number): void {
    if (!(windowWidth > 0) || !(windowHeight > 0)) return;
    const byWidth = windowWidth / DESIGN_WIDTH;
    this.screenScale = Math.min(byWidth, windowHeight / DESIGN_HEIGHT);
    this.scale.set(this.screenScale);
    this.x = this.alignH === 'left' ? 0 : Math.round((windowWidth - DESIGN_WIDTH * this.screenScale) / 2);
    this.height = Math.max(DESIGN_HEIGHT, Math.round(windowHeight / this.screenScale));
  }
}

/** The engine's stage (a fresh one after `Engine.reset`). */
export function getStage(): Stage {
  return Engine.stage as Stage;
}

Engine.stage = new Stage();
Engine.onReset(() => {
  const old = Engine.stage as Stage | null;
  Engine.stage = new Stage();
  old?.destroy();
});
