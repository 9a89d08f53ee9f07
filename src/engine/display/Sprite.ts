// Pointer events on containers (installed here so that nodes take input in Node too).
import 'pixi.js/events';
import { Container, Graphics, Rectangle, type DestroyOptions } from 'pixi.js';
import { Engine } from '../Engine';
import { Tween } from '../Tween';
import { installClipRectMask } from './ClipRectMask';
import { HOVER_EVENTS, POINTER_EVENTS } from './UIEvent';
import type { Script } from './Script';

// Rectangle masks clip by scissor box: registered before the first mask is set.
installClipRectMask();

const DEG = Math.PI / 180;
/** Content objects (skin, text, drawing) sit under every child node. */
const CONTENT_Z = -1e9;

/** Anything with a `contains(x, y)` test in local coordinates. */
export interface HitArea { contains(x: number, y: number): boolean }

const isSet = (v: number): boolean => typeof v === 'number' && !Number.isNaN(v);

/**
 * Base display node. `width`/`height` are the layout size and never scale the node; `rotation`
 * is in degrees; `zOrder` sorts siblings at once. Relative layout (left/right/top/bottom/
 * centerX/centerY) is applied when set, when the node is added and when the parent resizes.
 * Scripts follow the node's membership of the displayed tree.
 */
export class Sprite extends Container {
  private _w: number | null = null;
  private _h: number | null = null;
  private _anchorX = NaN;
  private _anchorY = NaN;
  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _centerX = NaN;
  private _centerY = NaN;
  private _mouseEnabled: boolean | null = null;
  private _mouseThrough = false;
  private _hitArea: HitArea | null = null;
  /** The box handed out as the default input area (reused: hit tests read it once per node). */
  private _boxArea: Rectangle | null = null;
  private _listened = false;
  private _displayed = false;
  private _wasDisplayed = false;
  private _contents: Container[] = [];
  private _graphics: Graphics | null = null;
  private _scripts: Script[] = [];
  private _layingOut = false;
  /** Set by the stage on itself: the root of the displayed tree. */
  protected _isStageRoot = false;

  constructor() {
    super();
    this.eventMode = 'passive';
    super.on('added', this._onAdded, this);
    super.on('removed', this._onRemoved, this);
  }

  // ---- identity -------------------------------------------------------------------------

  private _name = '';
  override get name(): string { return this._name; }
  override set name(v: string) { this._name = v ?? ''; }

  /** The first direct child with that name. */
  override getChildByName<T extends Container = Sprite>(name: string): T | null {
    for (const c of this.children) {
      if (c instanceof Sprite ? c.name === name : c.label === name) return c as T;
    }
    return null;
  }

  // ---- size, anchor, transform ----------------------------------------------------------

  override get width(): number { return this._w ?? this.measureWidth(); }
  override set width(v: number) {
    if (this._w === v) return;
    this._w = v;
    this._sizeChanged();
  }

  override get height(): number { return this._h ?? this.measureHeight(); }
  override set height(v: number) {
    if (this._h === v) return;
    this._h = v;
    this._sizeChanged();
  }

  override setSize(w: number | { width: number; height?: number }, h?: number): void {
    if (typeof w === 'object') { h = w.height ?? w.width; w = w.width; }
    this._w = w;
    this._h = h ?? w;
    this._sizeChanged();
  }

  /** Whether a layout size was set (else the content's size is used). */
  protected get hasOwnWidth(): boolean { return this._w !== null; }
  protected get hasOwnHeight(): boolean { return this._h !== null; }

  /** Size when none is set: the content's own size (texture, text); 0 for plain nodes. */
  protected measureWidth(): number { return 0; }
  protected measureHeight(): number { return 0; }

  /** Width times scale, as the parent sees it. */
  get displayWidth(): number { return this.width * this.scale.x; }
  get displayHeight(): number { return this.height * this.scale.y; }

  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this._anchorX = v; this._applyAnchor(); this.applyLayout(); }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this._anchorY = v; this._applyAnchor(); this.applyLayout(); }

  get pivotX(): number { return this.pivot.x; }
  set pivotX(v: number) { this._anchorX = NaN; this.pivot.x = v; this.applyLayout(); }
  get pivotY(): number { return this.pivot.y; }
  set pivotY(v: number) { this._anchorY = NaN; this.pivot.y = v; this.applyLayout(); }

  get scaleX(): number { return this.scale.x; }
  set scaleX(v: number) { this.scale.x = v; this.applyLayout(); }
  get scaleY(): number { return this.scale.y; }
  set scaleY(v: number) { this.scale.y = v; this.applyLayout(); }

  /** Degrees. */
  override get rotation(): number { return (this as any)._rotation / DEG; }
  override set rotation(v: number) {
    const r = v * DEG;
    if ((this as any)._rotation === r) return;
    (this as any)._rotation = r;
    (this as any)._onUpdate((this as any)._skew);
  }
  override get angle(): number { return this.rotation; }
  override set angle(v: number) { this.rotation = v; }

  /**
   * The subtree keeps a draw list of its own: a child added or removed, or a text changed, inside it
   * rebuilds only that list, not the whole screen's. For small parts that change while playing
   * (a balance box, tap effects); each such part ends the batch around it, so it costs draw calls.
   */
  get ownDrawList(): boolean { return this.isRenderGroup; }
  set ownDrawList(v: boolean) { this.isRenderGroup = !!v; }

  /** Draw order among siblings (higher draws later, on top). */
  get zOrder(): number { return this.zIndex; }
  set zOrder(v: number) {
    this.zIndex = v;
    this.parent?.sortChildren();
  }

  // ---- relative layout -----------------------------------------------------------------

  // Setting an edge to its current value lays nothing out again (the parent's resize does that).
  get left(): number { return this._left; }
  set left(v: number) { if (!Object.is(this._left, v ?? NaN)) { this._left = v ?? NaN; this.applyLayout(); } }
  get right(): number { return this._right; }
  set right(v: number) { if (!Object.is(this._right, v ?? NaN)) { this._right = v ?? NaN; this.applyLayout(); } }
  get top(): number { return this._top; }
  set top(v: number) { if (!Object.is(this._top, v ?? NaN)) { this._top = v ?? NaN; this.applyLayout(); } }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { if (!Object.is(this._bottom, v ?? NaN)) { this._bottom = v ?? NaN; this.applyLayout(); } }
  get centerX(): number { return this._centerX; }
  set centerX(v: number) { if (!Object.is(this._centerX, v ?? NaN)) { this._centerX = v ?? NaN; this.applyLayout(); } }
  get centerY(): number { return this._centerY; }
  set centerY(v: number) { if (!Object.is(this._centerY, v ?? NaN)) { this._centerY = v ?? NaN; this.applyLayout(); } }

  private get _hasLayout(): boolean {
    return isSet(this._left) || isSet(this._right) || isSet(this._top) || isSet(this._bottom)
      || isSet(this._centerX) || isSet(this._centerY);
  }

  /** Places the node inside its parent by its relative-layout settings (no-op when none). */
  applyLayout(): void {
    const p = this.parent as Sprite | null;
    if (!p || this._layingOut || !this._hasLayout || this.destroyed) return;
    const pw = p.width;
    const ph = p.height;
    this._layingOut = true;
    try {
      const sx = this.scale.x;
      const sy = this.scale.y;
      if (isSet(this._left) && isSet(this._right)) this.width = (pw - this._left - this._right) / (sx || 1);
      if (isSet(this._top) && isSet(this._bottom)) this.height = (ph - this._top - this._bottom) / (sy || 1);
      const px = this.pivot.x * sx;
      const py = this.pivot.y * sy;
      if (isSet(this._centerX)) this.x = (pw - this.displayWidth) / 2 + this._centerX + px;
      else if (isSet(this._left)) this.x = this._left + px;
      else if (isSet(this._right)) this.x = pw - this.displayWidth - this._right + px;
      if (isSet(this._centerY)) this.y = (ph - this.displayHeight) / 2 + this._centerY + py;
      else if (isSet(this._top)) this.y = this._top + py;
      else if (isSet(this._bottom)) this.y = ph - this.displayHeight - this._bottom + py;
    } finally {
      this._layingOut = false;
    }
  }

  private _applyAnchor(): void {
    if (isSet(this._anchorX)) this.pivot.x = this._anchorX * this.width;
    if (isSet(this._anchorY)) this.pivot.y = this._anchorY * this.height;
  }

  private _sizeChanged(): void {
    this._applyAnchor();
    this.onResize();
    this.applyLayout();
    for (const c of this.children) if (c instanceof Sprite) c.applyLayout();
    this.emit('sizeChanged', this);
  }

  /** Content follows the node size here (skin stretch, text box). */
  protected onResize(): void {}

  /** Re-measures after content changed size (a new texture or text) when no size is set. */
  protected contentSizeChanged(): void {
    if (this._w === null || this._h === null) this._sizeChanged();
  }

  // ---- content (skin, text, drawing) --------------------------------------------------

  /** Puts a content object in slot `slot` (drawn under every child, in slot order; never hit-tested). */
  protected setContent(slot: number, obj: Container | null): void {
    const old = this._contents[slot];
    if (old === obj) return;
    if (old) super.removeChild(old);
    if (obj) {
      obj.zIndex = CONTENT_Z + slot;
      // Content takes no input of its own (the node's box does): a hit test never measures it.
      obj.eventMode = 'none';
      super.addChildAt(obj, Math.min(this._contents.filter((c, i) => c && i < slot).length, this.children.length));
      this._contents[slot] = obj;
    } else {
      delete this._contents[slot];
    }
  }

  /** Vector drawing of this node (masks, filled shapes), created on first use. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this.setContent(9, this._graphics);
    }
    return this._graphics;
  }

  drawRect(x: number, y: number, w: number, h: number, color: string | number): this {
    this.graphics.rect(x, y, w, h).fill(color);
    return this;
  }

  drawCircle(x: number, y: number, r: number, color: string | number): this {
    this.graphics.circle(x, y, r).fill(color);
    return this;
  }

  clearGraphics(): this {
    this._graphics?.clear();
    return this;
  }

  /** Clip: a node that is not in the tree is added as a child, so it is placed in this node's space. */
  override get mask(): any { return super.mask; }
  override set mask(m: any) {
    if (m instanceof Container && !m.parent) this.addChild(m);
    super.mask = m;
  }

  // ---- children (content objects are not counted) --------------------------------------

  get numChildren(): number { return this.children.length - this._contentCount; }
  private get _contentCount(): number { return this._contents.filter(Boolean).length; }

  override getChildAt<U extends Container>(index: number): U {
    return super.getChildAt<U>(index + this._contentCount);
  }

  override addChildAt<U extends Container>(child: U, index: number): U {
    const r = super.addChildAt(child, Math.min(index + this._contentCount, this.children.length));
    if (child.zIndex !== 0) this.sortChildren();
    return r;
  }

  override removeChildAt<U extends Container>(index: number): U {
    return this.removeChild(this.getChildAt<U>(index));
  }

  override getChildIndex(child: Container): number {
    return super.getChildIndex(child) - this._contentCount;
  }

  /** With no arguments removes the child nodes and keeps the content. */
  override removeChildren(beginIndex?: number, endIndex?: number): Container[] {
    if (beginIndex === undefined && endIndex === undefined) {
      const n = this._contentCount;
      if (this.children.length <= n) return [];
      return super.removeChildren(n, this.children.length);
    }
    return super.removeChildren(beginIndex, endIndex);
  }

  override addChild<U extends Container[]>(...children: U): U[0] {
    const r = super.addChild(...children);
    if (children.some((c) => c.zIndex !== 0)) this.sortChildren();
    return r;
  }

  // ---- input -----------------------------------------------------------------------------

  /** false: this node and its subtree take no pointer input. true: the node takes input in its box. */
  get mouseEnabled(): boolean { return this._mouseEnabled ?? (this._listened || this._hitArea !== null); }
  set mouseEnabled(v: boolean) { this._mouseEnabled = v; this._syncEventMode(); }

  /** true: the node's own box takes no input; only its children do. */
  get mouseThrough(): boolean { return this._mouseThrough; }
  set mouseThrough(v: boolean) { this._mouseThrough = v; }

  /** The input area in local coordinates; by default the node's box (0, 0, width, height). */
  override get hitArea(): HitArea | null {
    if (this._hitArea) return this._hitArea;
    if (this.eventMode !== 'static' || this._mouseThrough) return null;
    const w = this.width;
    const h = this.height;
    if (!(w > 0 && h > 0)) return null;
    const r = (this._boxArea ??= new Rectangle());
    r.width = w;
    r.height = h;
    return r;
  }
  override set hitArea(v: HitArea | null) { this._hitArea = v ?? null; this._syncEventMode(); }

  /** Set for good once any node listens to a pointer over/out/enter/leave event (the renderer skips that tracking until then). */
  static hoverListened = false;

  override on(event: any, fn: any, context?: any): this {
    this._listen(event);
    return super.on(event, fn, context);
  }

  override once(event: any, fn: any, context?: any): this {
    this._listen(event);
    return super.once(event, fn, context);
  }

  private _listen(event: unknown): void {
    if (typeof event !== 'string') return;
    if (HOVER_EVENTS.has(event)) Sprite.hoverListened = true;
    if (POINTER_EVENTS.has(event) && !this._listened) { this._listened = true; this._syncEventMode(); }
  }

  private _syncEventMode(): void {
    if (this.destroyed) return;
    if (this._mouseEnabled === false) this.eventMode = 'none';
    else if (this.mouseEnabled) this.eventMode = 'static';
    else this.eventMode = 'passive';
  }

  // ---- displayed tree and scripts ------------------------------------------------------

  /** True while the node is in the tree under the stage. */
  get displayedInStage(): boolean { return this._displayed; }
  /** True once the node has been in the displayed tree. */
  get wasDisplayed(): boolean { return this._wasDisplayed; }

  private _onAdded(): void {
    if (!this._displayed && isOnStage(this.parent)) setDisplayed(this, true);
    this.applyLayout();
  }

  private _onRemoved(): void {
    if (this._displayed) setDisplayed(this, false);
  }

  /** A node's own enable hook: runs when it enters the displayed tree, after its scripts' hooks. */
  onEnable?(): void;
  /** A node's own disable hook: runs when it leaves the displayed tree, after its scripts' hooks. */
  onDisable?(): void;

  /** Called when the node enters (true) or leaves (false) the displayed tree. */
  protected onDisplayChange(on: boolean): void {
    for (const s of this._scripts.slice()) {
      if (on) s._enable(); else s._disable();
    }
  }

  /** Attaches a script component: `owner` is set, `onAwake` runs, `onEnable` when displayed. */
  addScript<T extends Script>(script: T): T {
    if (this._scripts.includes(script)) return script;
    this._scripts.push(script);
    script._attach(this);
    if (this._displayed) script._enable();
    return script;
  }

  addComponentIntance<T extends Script>(script: T): T { return this.addScript(script); }

  addComponent<T extends Script>(cls: new () => T): T { return this.addScript(new cls()); }

  getComponent<T extends Script>(cls: abstract new (...a: any[]) => T): T | null {
    return (this._scripts.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  get scripts(): readonly Script[] { return this._scripts; }

  /** Destroys the node and, unless told otherwise, its children; shared textures are kept. */
  override destroy(options: boolean | DestroyOptions = true): void {
    if (this.destroyed) return;
    const children = typeof options === 'boolean' ? options : options.children ?? false;
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy({ children });
    for (const s of this._scripts) s._destroy();
    this._scripts = [];
  }

  /** @internal used by `setDisplayed` */
  _setDisplayedFlag(on: boolean): void {
    this._displayed = on;
    if (on) this._wasDisplayed = true;
    this.onDisplayChange(on);
    if (on) this.onEnable?.(); else this.onDisable?.();
    (this as any).emit('displaychange', on);
  }
}

/** Is the container in the tree under a stage? */
export function isOnStage(c: Container | null): boolean {
  for (let n = c; n; n = n.parent) {
    if (n instanceof Sprite && (n as any)._isStageRoot) return true;
  }
  return false;
}

/** Marks a subtree as displayed or not: parents are enabled before children, disabled after them. */
function setDisplayed(c: Container, on: boolean): void {
  if (c instanceof Sprite) {
    if (c.displayedInStage === on) return;
    if (on) c._setDisplayedFlag(true);
    for (const child of c.children.slice()) setDisplayed(child, on);
    if (!on) c._setDisplayedFlag(false);
    return;
  }
  for (const child of c.children.slice()) setDisplayed(child, on);
}
