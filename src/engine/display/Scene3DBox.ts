import { Container, RenderContainer } from 'pixi.js';
import { Sprite } from './Sprite';

/** Screen area in global coordinates. */
export interface ScreenRect { x: number; y: number; width: number; height: number }

/**
 * The place of a 3D view in the 2D draw order. It draws nothing itself; the 3D module hooks
 * `onDraw` (called by the renderer when the box's turn comes, with the 2D renderer) and sizes
 * its viewport by the box. A box that is fully transparent or wholly off the screen is not drawn.
 */
export class Scene3DBox extends Sprite {
  /** Every box that is in the displayed tree, for the renderer. */
  static readonly live = new Set<Scene3DBox>();

  /** Set by the 3D module: draws the scene into this box's screen rectangle. */
  onDraw: ((box: Scene3DBox, renderer?: unknown) => void) | null = null;

  constructor() {
    super();
    // A custom-render slot: pixi calls it in draw order, after flushing what was batched before.
    this.setContent(0, new RenderContainer({
      render: (r) => {
        if (!(this.visible && this.onDraw && this.isShownOn((r as { screen?: ScreenRect }).screen))) return;
        this.onDraw(this, r);
        // The 3D draw sets its own scissor box: the 2D clips are put back.
        (r as { renderPipes?: { clipRectMask?: { restore(): void } } }).renderPipes?.clipRectMask?.restore();
      },
    }));
  }

  /** Whether any of the box would be seen on `screen`: some opacity and an overlap with it (no screen: assumed seen). */
  isShownOn(screen: ScreenRect | undefined): boolean {
    for (let n: Container | null = this; n; n = n.parent) if (n.alpha <= 0) return false;
    if (!screen) return true;
    const a = this.toGlobal({ x: 0, y: 0 });
    const b = this.toGlobal({ x: this.width, y: this.height });
    const x0 = Math.min(a.x, b.x);
    const x1 = Math.max(a.x, b.x);
    const y0 = Math.min(a.y, b.y);
    const y1 = Math.max(a.y, b.y);
    return x1 > screen.x && x0 < screen.x + screen.width && y1 > screen.y && y0 < screen.y + screen.height;
  }

  protected override onDisplayChange(on: boolean): void {
    if (on) Scene3DBox.live.add(this); else Scene3DBox.live.delete(this);
    super.onDisplayChange(on);
  }
}
