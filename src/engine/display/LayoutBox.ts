/*
 * Places the Sprite children end to end from 0 along one axis, in child order, and leaves the
 * other axis alone. A pass follows a child joining or leaving, a child's `sizeChanged`, or a new
 * `space`.
 */
import type { Container } from 'pixi.js';
import { Box } from './Box';
import { Sprite } from './Sprite';

/** Lays its child nodes out in a row (HBox) or a column (VBox) with `space` between them. */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _refreshing = false;

  constructor() {
    super();
    this.on('childAdded', this._onChildAdded, this);
    this.on('childRemoved', this._onChildRemoved, this);
  }

  /**
   * Subclass fields are set only after this constructor has run, so the constructor must not read
   * it.
   */
  protected abstract readonly horizontal: boolean;

  get space(): number { return this._space; }
  set space(v: number) { this._space = Number(v) || 0; this.refresh(); }

  /** Places the items again (after an item changed size by hand). */
  refresh(): void {
    if (this._refreshing || this.destroyed) return;
    // Keeps a size event raised while placing from starting a nested pass.
    this._refreshing = true;
    try {
      let pos = 0;
      for (const c of this.children as Container[]) {
        if (!(c instanceof Sprite) || this.mask === c) continue;
        if (this.horizontal) {
          // Adding the scaled pivot puts the unpivoted left edge at `pos`: pivot 10 at scale 2
          // gives x = pos + 20.
          c.x = pos + c.pivot.x * c.scale.x;
          pos += c.displayWidth + this._space;
        } else {
          c.y = pos + c.pivot.y * c.scale.y;
          pos += c.displayHeight + this._space;
        }
      }
    } finally {
      this._refreshing = false;
    }
  }

  private _onChildAdded(child: Container): void {
    if (child instanceof Sprite) child.on('sizeChanged', this.refresh, this);
    this.refresh();
  }

  private _onChildRemoved(child: Container): void {
    if (child instanceof Sprite) child.off('sizeChanged', this.refresh, this);
    this.refresh();
  }
}
