import { RenderContainer } from 'pixi.js';
import { Sprite } from './Sprite';

/**
 * The place of a 3D view in the 2D draw order. It draws nothing itself; the 3D module hooks
 * `onDraw` (called by the renderer when the box's turn comes, with the 2D renderer) and sizes
 * its viewport by the box.
 */
export class Scene3DBox extends Sprite {
  /** Every box that is in the displayed tree, for the renderer. */
  static readonly live = new Set<Scene3DBox>();

  /** Set by the 3D module: draws the scene into this box's screen rectangle. */
  onDraw: ((box: Scene3DBox, renderer?: unknown) => void) | null = null;

  constructor() {
    super();
    // A custom-render slot: pixi calls it in draw order, after flushing what was batched before.
    this.setContent(0, new RenderContainer({ render: (r) => { if (this.visible && this.onDraw) this.onDraw(this, r); } }));
  }

  protected override onDisplayChange(on: boolean): void {
    if (on) Scene3DBox.live.add(this); else Scene3DBox.live.delete(this);
    super.onDisplayChange(on);
  }
}
