import { NineSliceSprite, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Engine } from '../Engine';
import { Sprite } from './Sprite';

/**
 * An image node. `skin` is a logical image path (an atlas frame or a loose image); the texture
 * is stretched to the node size; `sizeGrid` ("top,right,bottom,left") draws it nine-sliced.
 */
export class Image extends Sprite {
  private _skin = '';
  private _sizeGrid = '';
  private _texture: Texture | null = null;
  private _view: PixiSprite | NineSliceSprite | null = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string { return this._skin; }
  set skin(v: string) {
    v = v ?? '';
    if (this._skin === v && this._texture) return;
    this._skin = v;
    if (!v) { this.texture = null; return; }
    const tex = Engine.loader?.getTexture(v) as Texture | null | undefined;
    if (tex) { this.texture = tex; return; }
    this.texture = null;
    Engine.loader?.load(v, () => {
      if (this.destroyed || this._skin !== v) return;
      const t = Engine.loader.getTexture(v) as Texture | null;
      if (t) this.texture = t;
    });
  }

  /** Nine-slice insets "top,right,bottom,left" (a fifth value, when given, is ignored). */
  get sizeGrid(): string { return this._sizeGrid; }
  set sizeGrid(v: string) {
    v = v ?? '';
    if (v === this._sizeGrid) return;
    this._sizeGrid = v;
    this._rebuild(true);
  }

  get texture(): Texture | null { return this._texture; }
  set texture(t: Texture | null) {
    this._texture = t ? this.stateTexture(t) : null;
    this._rebuild();
    this.contentSizeChanged();
  }

  /** Buttons cut their state slices here. */
  protected stateTexture(t: Texture): Texture { return t; }

  protected override measureWidth(): number { return this._texture?.orig.width ?? 0; }
  protected override measureHeight(): number { return this._texture?.orig.height ?? 0; }

  protected override onResize(): void {
    super.onResize();
    this._fit();
  }

  /** Draws the texture; `fresh` makes a new drawn object (a new size grid), else a same-kind one takes the new texture. */
  private _rebuild(fresh = false): void {
    const t = this._texture;
    if (!t) { this.setContent(0, null); this._view?.destroy(); this._view = null; return; }
    const grid = parseGrid(this._sizeGrid);
    const old = this._view;
    // A new skin of the same kind goes on the drawn object: the draw list keeps its shape.
    if (old && !fresh && (old instanceof NineSliceSprite) === !!grid) {
      if (old.texture !== t) old.texture = t;
      this._fit();
      return;
    }
    let view: PixiSprite | NineSliceSprite;
    if (grid) {
      view = new NineSliceSprite({ texture: t, topHeight: grid[0], rightWidth: grid[1], bottomHeight: grid[2], leftWidth: grid[3] });
    } else {
      view = new PixiSprite(t);
    }
    this._view = view;
    this.setContent(0, view);
    old?.destroy();
    this._fit();
  }

  private _fit(): void {
    const v = this._view;
    if (!v) return;
    const w = this.width;
    const h = this.height;
    if (v instanceof NineSliceSprite) {
      v.width = w;
      v.height = h;
    } else {
      v.setSize(w, h);
    }
  }
}

function parseGrid(s: string): [number, number, number, number] | null {
  if (!s) return null;
  const n = s.split(',').map((x) => Number(x.trim()));
  if (n.length < 4 || n.slice(0, 4).some((x) => !Number.isFinite(x))) return null;
  return [n[0], n[1], n[2], n[3]];
}
