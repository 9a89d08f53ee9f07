/*
 * Draws an optional coloured rectangle behind a node's content and redraws it when the box is
 * resized. The background sits in content slot 1 and exists only while a colour is set.
 */
import { Graphics, type Container } from 'pixi.js';
import { Sprite } from './Sprite';

/** Container node; `bgColor` fills its box. Without a set size it measures its children. */
export class Box extends Sprite {
  private _bgColor = '';
  private _bg: Graphics | null = null;

  get bgColor(): string { return this._bgColor; }
  set bgColor(v: string) {
    this._bgColor = v ?? '';
    if (!this._bgColor) { this.setContent(1, null); this._bg = null; return; }
    if (!this._bg) { this._bg = new Graphics(); this.setContent(1, this._bg); }
    this._drawBg();
  }

  protected override onResize(): void {
    super.onResize();
    if (this._bg) this._drawBg();
  }

  private _drawBg(): void {
    this._bg!.clear().rect(0, 0, this.width, this.height).fill(this._bgColor);
  }

  protected override measureWidth(): number { return measureChildren(this, 'x'); }
  protected override measureHeight(): number { return measureChildren(this, 'y'); }
}

/** Right (or bottom) edge of the furthest child node. */
export function measureChildren(node: Sprite, axis: 'x' | 'y'): number {
  let max = 0;
  for (const c of node.children as Container[]) {
    // Plain pixi children and the node's own mask do not count towards the size.
    if (!(c instanceof Sprite) || node.mask === c) continue;
    // With x 100, pivot 10, scale 2 and a displayed width of 50, the right edge is 100 - 20 + 50 =
    // 130. Edges below 0 leave the result at 0.
    const edge = axis === 'x'
      ? c.x - c.pivot.x * c.scale.x + c.displayWidth
      : c.y - c.pivot.y * c.scale.y + c.displayHeight;
    if (edge > max) max = edge;
  }
  return max;
}
