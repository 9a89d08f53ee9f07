/*
 * Turns a source string into a list of textures and shows one at a time in a pixi sprite. Setting
 * the source resolves paths, loads what is missing and then applies the frames, possibly later,
 * with a sequence number dropping answers that a newer source has overtaken. Playing is a wish
 * kept apart from the timer: _schedule() compares it with display state and frame count and starts
 * or clears the game timer to match. Frame changes go through _show(), which keeps the index in
 * range.
 */
import { Sprite as PixiSprite, type Texture } from 'pixi.js';
import { Engine } from '../Engine';
import { Sprite } from './Sprite';
import { UIEvent } from './UIEvent';

/**
 * A frame-animated image. `source` is one of:
 * - a comma-separated list of image paths;
 * - an atlas folder such as "fetus/3/" (its frames "fetus/3/0.png", "fetus/3/1.png", … in number order);
 * - an animation file ("….ani" or "….json") holding `{ "frames": [paths], "interval"?: ms }`.
 * Frames advance every `interval` ms of the game clock while the node is displayed; the node
 * takes the size of the current frame. Emits `UIEvent.COMPLETE` at the end of a non-looping run.
 */
export class Animation extends Sprite {
  interval = 50;
  loop = true;
  private _source = '';
  private _autoPlay = false;
  private _frames: Texture[] = [];
  private _index = 0;
  private _playing = false;
  private _view = new PixiSprite();
  private _loadSeq = 0;

  constructor() {
    super();
    this.setContent(0, this._view);
    this._view.visible = false;
  }

  get source(): string { return this._source; }
  set source(v: string) {
    this._source = v ?? '';
    this._resolve();
  }

  /** Plays from frame 0, looping, as soon as frames are there. */
  get autoPlay(): boolean { return this._autoPlay; }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay && !this._playing) this.play(0, true);
  }

  get isPlaying(): boolean { return this._playing; }
  get count(): number { return this._frames.length; }
  get index(): number { return this._index; }
  set index(i: number) { this._show(i); }

  /** The frame textures now in use. */
  get frames(): readonly Texture[] { return this._frames; }
  set frames(list: readonly Texture[]) {
    // Outdates any load under way, so its result cannot replace these frames. The index is kept
    // where it fits: at 5, a new list of three frames shows index 2.
    this._loadSeq++;
    this._frames = list.slice();
    this._show(Math.min(this._index, Math.max(0, this._frames.length - 1)));
    this._schedule();
  }

  play(start = 0, loop = true): void {
    this.loop = loop;
    // May be called before frames arrive: the flag stays set, and _apply() shows frame 0 and
    // starts the timer once they do.
    this._playing = true;
    this._show(start);
    this._schedule();
  }

  stop(): void {
    this._playing = false;
    this._schedule();
  }

  /**
   * Uses the untrimmed size, so frames whose transparent edges were cut off in an atlas still
   * measure as drawn.
   */
  protected override measureWidth(): number { return this._frames[this._index]?.orig.width ?? 0; }
  protected override measureHeight(): number { return this._frames[this._index]?.orig.height ?? 0; }

  protected override onResize(): void {
    super.onResize();
    const t = this._frames[this._index];
    if (t && this.hasOwnWidth && this.hasOwnHeight) this._view.setSize(this.width, this.height);
  }

  protected override onDisplayChange(on: boolean): void {
    super.onDisplayChange(on);
    this._schedule();
  }

  private _schedule(): void {
    // Leaving the stage stops the timer but not the playing flag, so the animation resumes from
    // the same frame when shown again.
    const run = this._playing && this.displayedInStage && this._frames.length > 1 && !this.destroyed;
    if (run) {
      // A timer already running is left alone, so repeated calls do not restart its wait; the
      // interval is read only when the loop is registered.
      if (!Engine.timer.has(this, this._next)) Engine.timer.loop(Math.max(1, this.interval), this, this._next);
    } else {
      Engine.timer.clear(this, this._next);
    }
  }

  private _next(): void {
    const n = this._frames.length;
    if (n === 0) return;
    if (this._index + 1 >= n) {
      // Stops before emitting, so a listener that calls play() is not undone. With three frames
      // from 0, ticks show 1 and 2, and the third completes with the last frame still visible.
      if (!this.loop) { this.stop(); this.emit(UIEvent.COMPLETE, this); return; }
      this._show(0);
    } else {
      this._show(this._index + 1);
    }
  }

  private _show(i: number): void {
    const n = this._frames.length;
    // Fractions round down, NaN becomes 0 and out-of-range values are clamped: of four frames, 2.7
    // shows 2, -1 shows 0 and 9 shows 3.
    this._index = n ? Math.max(0, Math.min(n - 1, Math.floor(i) || 0)) : 0;
    const t = this._frames[this._index];
    this._view.visible = !!t;
    if (t) {
      this._view.texture = t;
      // Drops the stretch given to the previous frame; onResize() applies it again if both sizes
      // were set.
      this._view.scale.set(1);
      this.onResize();
    }
    this.contentSizeChanged();
  }

  private _resolve(): void {
    const seq = ++this._loadSeq;
    const src = this._source;
    const loader = Engine.loader;
    if (!src || !loader) { this._apply(seq, []); return; }
    // The comma test keeps a list of paths that ends in such an extension from being taken for one
    // animation file.
    if (/\.(ani|json)$/i.test(src) && !src.includes(',')) {
      const done = (): void => {
        const data = loader.getRes(src) as { frames?: unknown; interval?: unknown } | null;
        const paths = Array.isArray(data?.frames) ? data!.frames.filter((p): p is string => typeof p === 'string') : [];
        if (typeof data?.interval === 'number' && data.interval > 0) this.interval = data.interval;
        if (!data) console.warn(`[Animation] no animation data for "${src}"`);
        this._loadFrames(seq, paths);
      };
      if (loader.getRes(src)) done(); else loader.load({ url: src, type: 'json' }, done);
      return;
    }
    const paths = src.includes(',')
      ? src.split(',').map((s) => s.trim()).filter(Boolean)
      : /\.(png|jpe?g|webp)$/i.test(src) ? [src] : loader.framesUnder(src);
    this._loadFrames(seq, paths);
  }

  private _loadFrames(seq: number, paths: string[]): void {
    const loader = Engine.loader;
    // Only textures not yet loaded are requested; with none missing, the frames are applied at
    // once, within the setter's call.
    const missing = paths.filter((p) => !loader.getTexture(p));
    if (missing.length === 0) { this._apply(seq, paths); return; }
    loader.load(missing, () => this._apply(seq, paths));
  }

  private _apply(seq: number, paths: string[]): void {
    if (seq !== this._loadSeq || this.destroyed) return;
    // Paths that gave no texture are left out, so three paths with one failure play as two frames.
    const tex = paths.map((p) => Engine.loader?.getTexture(p) as Texture | null).filter((t): t is Texture => !!t);
    this._frames = tex;
    this._show(0);
    if (this._autoPlay && !this._playing) this.play(0, true);
    this._schedule();
  }
}
