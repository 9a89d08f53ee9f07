// Rebuilds a captured display list with plain pixi objects, and replays its recorded changes.
import { BitmapText, Container, Graphics, GraphicsContext, NineSliceSprite, Rectangle, Sprite, Text, TextStyle, Texture,
  type TextStyleOptions, type TextureSource } from 'pixi.js';
import type { CapturedFrame, CapturedNode, DisplayCapture, NodeState } from '../../src/engine/DisplayCapture';

export interface Rebuilt {
  root: Container;
  nodes: Map<number, Container>;
}

export interface RebuildOptions {
  /** The image of `capture.sources[i]` (null: drawn white). */
  source(i: number): TextureSource | null;
  /** The object that stands in the draw order for a 3D box of that size. */
  scene3d?(w: number, h: number): Container;
}

/** Shared look-ups of one capture: textures, styles and drawings are made once each. */
export class Rebuilder {
  /**
   * Keyed by captured id. Entries stay when an object leaves the tree, so a later frame can put
   * the same object back.
   */
  readonly nodes = new Map<number, Container>();
  private textures = new Map<number, Texture>();
  private styles = new Map<number, TextStyle>();
  private drawings = new Map<number, GraphicsContext>();

  constructor(readonly cap: DisplayCapture, private readonly opts: RebuildOptions) {}

  texture(i: number): Texture {
    let t = this.textures.get(i);
    if (t) return t;
    const c = this.cap.textures[i];
    const src = c && c.src >= 0 ? this.opts.source(c.src) : null;
    if (!c || c.label === 'EMPTY') t = Texture.EMPTY;
    else if (src) {
      const [x, y, w, h] = c.frame;
      t = new Texture({
        source: src, frame: new Rectangle(x, y, w, h), orig: new Rectangle(0, 0, c.orig[0], c.orig[1]),
        trim: c.trim ? new Rectangle(c.trim[0], c.trim[1], c.trim[2], c.trim[3]) : undefined, rotate: c.rotate,
      });
    } else {
      // White, stretched over the original size.
      const [w, h] = c.orig;
      // The 1×1 frame is stretched over the trim rectangle, so an original of 200×50 shows as a
      // white area of 200×50.
      t = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1), orig: new Rectangle(0, 0, w, h), trim: new Rectangle(0, 0, w, h) });
    }
    this.textures.set(i, t);
    return t;
  }

  style(i: number): TextStyle {
    let s = this.styles.get(i);
    if (s) return s;
    const o = { ...(this.cap.styles[i] ?? {}) } as Record<string, unknown>;
    // Null entries are removed from a copy, so TextStyle fills in its own defaults and the capture
    // stays unchanged.
    for (const k of Object.keys(o)) if (o[k] === null) delete o[k];
    s = new TextStyle(o as TextStyleOptions);
    this.styles.set(i, s);
    return s;
  }

  drawing(i: number): GraphicsContext {
    let g = this.drawings.get(i);
    if (g) return g;
    g = new GraphicsContext();
    for (const shape of this.cap.drawings[i]?.shapes ?? []) {
      for (const [action, data] of shape.path) {
        // Path steps are stored as method names with their arguments and are called on the context
        // by name; a name it does not have is skipped.
        const fn = (g as unknown as Record<string, (...a: unknown[]) => unknown>)[action];
        if (typeof fn === 'function') fn.apply(g, data);
      }
      const st = shape.style as { color: number; alpha: number; width?: number };
      // The path gathered above is used up by this call. Shapes must stay in order, since a cut
      // makes a hole in what was drawn before it.
      if (shape.action === 'stroke') g.stroke(st as never);
      else if (shape.action === 'cut') g.cut();
      else g.fill({ color: st.color, alpha: st.alpha });
    }
    this.drawings.set(i, g);
    return g;
  }

  /** A new object of the node's kind. */
  make(n: CapturedNode): Container {
    switch (n.kind) {
      case 'sprite': return new Sprite(this.texture(n.tex ?? -1));
      case 'nineslice': {
        const [l, t, r, b] = n.nine ?? [0, 0, 0, 0];
        return new NineSliceSprite({ texture: this.texture(n.tex ?? -1), leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b });
      }
      case 'text': return new Text({ text: n.text ?? '', style: this.style(n.style ?? 0) });
      case 'bitmaptext': return new BitmapText({ text: n.text ?? '', style: this.style(n.style ?? 0) });
      case 'graphics': return new Graphics(this.drawing(n.draw ?? 0));
      case 'scene3d': return this.opts.scene3d?.(n.w ?? 0, n.h ?? 0) ?? new Container();
      default: return new Container();
    }
  }

  /** Sets the fields of `s` on the object (null: back to the default). */
  apply(o: Container, s: Partial<NodeState>): void {
    if (s.x !== undefined) o.x = s.x;
    if (s.y !== undefined) o.y = s.y;
    if (s.sx !== undefined) o.scale.x = s.sx;
    if (s.sy !== undefined) o.scale.y = s.sy;
    if (s.rot !== undefined) o.rotation = s.rot;
    if (s.kx !== undefined) o.skew.x = s.kx;
    if (s.ky !== undefined) o.skew.y = s.ky;
    if (s.px !== undefined) o.pivot.x = s.px;
    if (s.py !== undefined) o.pivot.y = s.py;
    if (s.alpha !== undefined) o.alpha = s.alpha;
    if (s.visible !== undefined) o.visible = s.visible;
    if (s.renderable !== undefined) o.renderable = s.renderable;
    if (s.tint !== undefined) o.tint = s.tint ?? 0xffffff;
    if (s.blend !== undefined) o.blendMode = (s.blend ?? 'inherit') as Container['blendMode'];
    if (s.zi !== undefined) o.zIndex = s.zi ?? 0;
    if (s.sort !== undefined) o.sortableChildren = !!s.sort;
    if (s.group) o.enableRenderGroup();
    else if (s.group === null) o.disableRenderGroup();
    // Looks the mask up at once, so its node must already exist; an unknown id leaves the object
    // unmasked. node() therefore holds masks back instead of passing them here.
    if (s.mask !== undefined) o.mask = s.mask === null ? null : this.nodes.get(s.mask) ?? null;
    if (o instanceof Sprite || o instanceof NineSliceSprite) {
      if (s.tex !== undefined && s.tex !== null) o.texture = this.texture(s.tex);
      // Only one axis may have changed, so the other keeps its present value.
      if (s.ax !== undefined || s.ay !== undefined) o.anchor.set(s.ax ?? o.anchor.x, s.ay ?? o.anchor.y);
    }
    if (o instanceof NineSliceSprite) {
      if (s.nine) [o.leftWidth, o.topHeight, o.rightWidth, o.bottomHeight] = s.nine;
      if (s.w !== undefined && s.w !== null) o.width = s.w;
      if (s.h !== undefined && s.h !== null) o.height = s.h;
    } else if (o instanceof Text || o instanceof BitmapText) {
      if (s.style !== undefined && s.style !== null) o.style = this.style(s.style);
      if (s.text !== undefined) o.text = s.text ?? '';
      if (s.res !== undefined) o.resolution = s.res ?? (null as unknown as number);
      if (s.ax !== undefined || s.ay !== undefined) o.anchor.set(s.ax ?? o.anchor.x, s.ay ?? o.anchor.y);
    } else if (o instanceof Graphics) {
      if (s.draw !== undefined && s.draw !== null) o.context = this.drawing(s.draw);
    }
  }

  /** Makes (or takes back) the object of a node and sets its whole state. */
  node(n: CapturedNode): Container {
    let o = this.nodes.get(n.id);
    if (!o) {
      o = this.make(n);
      if (n.label) o.label = n.label;
      this.nodes.set(n.id, o);
    }
    const { id: _id, label: _label, children: _children, mask, ...state } = n;
    this.apply(o, state);
    // The mask may be a node that has not been made yet, such as a later sibling, so the link
    // waits for resolveMasks().
    if (mask !== undefined) this.pendingMasks.push([o, mask]);
    return o;
  }

  private pendingMasks: Array<[Container, number]> = [];

  private resolveMasks(): void {
    for (const [o, m] of this.pendingMasks) o.mask = this.nodes.get(m) ?? null;
    this.pendingMasks = [];
  }

  /** The whole captured tree. */
  build(): Rebuilt {
    const walk = (n: CapturedNode): Container => {
      const o = this.node(n);
      for (const c of n.children ?? []) o.addChild(walk(c));
      return o;
    };
    // Masks are linked only after the whole walk, when every id in the tree has its object.
    const root = walk(this.cap.root);
    this.resolveMasks();
    return { root, nodes: this.nodes };
  }

  /** Applies one recorded frame. */
  play(f: CapturedFrame): void {
    for (const n of f.add ?? []) this.node(n);
    this.resolveMasks();
    for (const [id, s] of f.set ?? []) {
      const o = this.nodes.get(id);
      if (o) this.apply(o, s);
    }
    for (const [id, kids] of f.kids ?? []) {
      const p = this.nodes.get(id);
      if (!p) continue;
      const want = kids.map((k) => this.nodes.get(k)).filter((c): c is Container => !!c);
      const keep = new Set(want);
      // Children no longer listed are detached but not destroyed. Then each position is corrected
      // from the front: with [A, B, C] and wanted [C, A], B goes, C is inserted at 0, and A is
      // already right at 1.
      for (const c of [...p.children]) if (!keep.has(c)) p.removeChild(c);
      want.forEach((c, i) => { if (p.children[i] !== c) p.addChildAt(c, i); });
    }
  }
}

/** Plays the recorded frames in a loop by elapsed time (the last frame leads back to the first). */
export class Replay {
  private time = 0;
  private next = 0;

  constructor(private readonly rb: Rebuilder) {}

  /**
   * Frames hold changes, not full states, so none may be skipped: a late tick plays every frame
   * that is due, in order.
   */
  advance(dtMs: number): void {
    const { frames, durationMs } = this.rb.cap;
    if (!frames.length || durationMs <= 0) return;
    this.time += dtMs;
    // With a duration of 1000, time 950 and a step of 100, the first pass plays the rest of the
    // loop and leaves time at 50; the second plays the frames up to 50. At most four passes run
    // per call, and time still left over stays in `time` for the next one.
    for (let guard = 0; guard < 4; guard++) {
      while (this.next < frames.length && frames[this.next].t <= this.time) this.rb.play(frames[this.next++]);
      if (this.time < durationMs) return;
      while (this.next < frames.length) this.rb.play(frames[this.next++]);
      this.time -= durationMs;
      this.next = 0;
    }
  }
}
