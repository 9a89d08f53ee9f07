import { Graphics, type Container, type FederatedPointerEvent } from 'pixi.js';
import { Tween } from '../Tween';
import { Box, measureChildren } from './Box';
import { LayoutBox } from './LayoutBox';
import { ScrollBar } from './ScrollBar';
import { Sprite } from './Sprite';

const DRAG_SLOP = 8;

/**
 * A clipped scroll area. Child nodes live in `content`; a layout's `vScrollBarSkin` or
 * `hScrollBarSkin` (any text, even empty) turns on dragging along that axis. A drag beyond
 * a few pixels cancels the tap that ends it. Items of a list (an HBox or VBox directly in the content)
 * that lie wholly outside the panel are not drawn, so a change in one item rebuilds only the draw
 * list of those on view.
 */
export class Panel extends Box {
  readonly content: Box;
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  private _clip = new Graphics();
  private _drag: { x: number; y: number; v: number; h: number; moved: boolean } | null = null;
  private _cancelTap = false;

  constructor() {
    super();
    this.content = new Box();
    Sprite.prototype.addChild.call(this, this.content);
    this.setContent(5, this._clip);
    this.content.mask = this._clip;
    this.on('pointerdown', this._onDown, this);
    this.on('pointertapcapture', this._onTapCapture, this);
    // Before each draw of the panel.
    this.onRender = () => this.cullItems();
  }

  get vScrollBar(): ScrollBar | null { return this._vBar; }
  get hScrollBar(): ScrollBar | null { return this._hBar; }

  get vScrollBarSkin(): string { return this._vBar?.skin ?? ''; }
  set vScrollBarSkin(v: string) {
    this._vBar ??= new ScrollBar((n) => { this.content.y = -n; });
    this._vBar.skin = v ?? '';
  }

  get hScrollBarSkin(): string { return this._hBar?.skin ?? ''; }
  set hScrollBarSkin(v: string) {
    this._hBar ??= new ScrollBar((n) => { this.content.x = -n; });
    this._hBar.skin = v ?? '';
  }

  get contentWidth(): number { return measureChildren(this.content, 'x'); }
  get contentHeight(): number { return measureChildren(this.content, 'y'); }

  /** Scrolls so that content point (x, y) is at the panel's top-left, within the scroll range. */
  scrollTo(x = 0, y = 0): void {
    this._measure();
    if (this._hBar) { Tween.clearAll(this._hBar); this._hBar.value = x; this._hBar.clamp(); }
    if (this._vBar) { Tween.clearAll(this._vBar); this._vBar.value = y; this._vBar.clamp(); }
  }

  /** Recomputes the scroll ranges after the content changed. */
  refresh(): void {
    this._measure();
    this._hBar?.clamp();
    this._vBar?.clamp();
  }

  // Child nodes go into the content box.
  override addChild<U extends Container[]>(...children: U): U[0] {
    return this.content.addChild(...children);
  }
  override addChildAt<U extends Container>(child: U, index: number): U {
    return this.content.addChildAt(child, index);
  }
  override removeChild<U extends Container[]>(...children: U): U[0] {
    return this.content.removeChild(...children);
  }
  override removeChildren(beginIndex?: number, endIndex?: number): Container[] {
    if (beginIndex === undefined && endIndex === undefined) return this.content.removeChildren();
    return super.removeChildren(beginIndex, endIndex);
  }
  override getChildByName<T extends Container = Sprite>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }
  override getChildAt<U extends Container>(index: number): U { return this.content.getChildAt<U>(index); }
  override get numChildren(): number { return this.content.numChildren; }

  protected override onResize(): void {
    super.onResize();
    this.content.setSize(this.width, this.height);
    this._clip.clear().rect(0, 0, this.width, this.height).fill(0xffffff);
    this.refresh();
  }

  private _measure(): void {
    if (this._hBar) this._hBar.max = Math.max(0, this.contentWidth - this.width);
    if (this._vBar) this._vBar.max = Math.max(0, this.contentHeight - this.height);
  }

  /** Marks each list item drawn or not by whether it reaches into the panel. */
  cullItems(): void {
    if (!this.visible) return;
    const x0 = -this.content.x;
    const y0 = -this.content.y;
    const x1 = x0 + this.width;
    const y1 = y0 + this.height;
    // Index loops: this runs every frame and allocates nothing.
    const lists = this.content.children as Container[];
    for (let i = 0; i < lists.length; i++) {
      const list = lists[i]!;
      if (!(list instanceof LayoutBox) || !list.visible) continue;
      const items = list.children as Container[];
      for (let j = 0; j < items.length; j++) {
        const c = items[j]!;
        if (!(c instanceof Sprite) || list.mask === c) continue;
        const left = list.x + c.x - c.pivot.x * c.scale.x;
        const top = list.y + c.y - c.pivot.y * c.scale.y;
        c.renderable = left < x1 && left + c.displayWidth > x0 && top < y1 && top + c.displayHeight > y0;
      }
    }
  }

  private _onDown(e: FederatedPointerEvent): void {
    if (!this._vBar && !this._hBar) return;
    this._measure();
    const p = e.global;
    this._drag = { x: p.x, y: p.y, v: this._vBar?.value ?? 0, h: this._hBar?.value ?? 0, moved: false };
    this._cancelTap = false;
    if (this._vBar) Tween.clearAll(this._vBar);
    if (this._hBar) Tween.clearAll(this._hBar);
    this.on('globalpointermove', this._onMove, this);
    this.on('pointerup', this._onUp, this);
    this.on('pointerupoutside', this._onUp, this);
  }

  private _onMove(e: FederatedPointerEvent): void {
    const d = this._drag;
    if (!d) return;
    const s = this.worldTransform.a || 1;
    const dx = (e.global.x - d.x) / s;
    const dy = (e.global.y - d.y) / s;
    if (Math.abs(dx) > DRAG_SLOP || Math.abs(dy) > DRAG_SLOP) d.moved = true;
    if (this._vBar?.touchScrollEnable) this._vBar.value = rubber(d.v - dy, this._vBar);
    if (this._hBar?.touchScrollEnable) this._hBar.value = rubber(d.h - dx, this._hBar);
  }

  private _onUp(): void {
    const d = this._drag;
    this._drag = null;
    this.off('globalpointermove', this._onMove, this);
    this.off('pointerup', this._onUp, this);
    this.off('pointerupoutside', this._onUp, this);
    if (!d) return;
    this._cancelTap = d.moved;
    for (const bar of [this._vBar, this._hBar]) {
      if (!bar) continue;
      const target = Math.min(bar.max, Math.max(0, bar.value));
      if (target === bar.value) continue;
      if (bar.elasticBackTime > 0) Tween.to(bar, { value: target }, bar.elasticBackTime, 'sineInOut');
      else bar.value = target;
    }
  }

  private _onTapCapture(e: FederatedPointerEvent): void {
    if (this._cancelTap) { this._cancelTap = false; e.stopPropagation(); }
  }
}

function rubber(v: number, bar: ScrollBar): number {
  const lo = -bar.elasticDistance;
  const hi = bar.max + bar.elasticDistance;
  return Math.min(hi, Math.max(lo, v));
}
