/*
 * Walks the stage from the root, turns each node into a flat record, and moves the bulky parts
 * (textures, text styles, drawings) into shared lists that records point at by index. One set of
 * tables lives for the whole capture, so ids and indexes mean the same in the first snapshot and
 * in later frames. With a duration of zero the result is returned at once; otherwise a probe on
 * the renderer re-reads the tree after each render, compares it with the last seen state and
 * stores the differences, until a timer closes the recording.
 */
import { BitmapText, Container, Graphics, NineSliceSprite, RenderContainer, Sprite as PixiSprite, Spritesheet, Text, Texture, type Application,
  type TextureSource } from 'pixi.js';
import { Scene3DBox } from './display/Scene3DBox';
import { Engine } from './Engine';

/**
 * A displayed pixi tree as plain JSON, to be rebuilt elsewhere with plain pixi objects: every node
 * with its transform, alpha, visibility and draw order; sprites by their atlas frame and image URL,
 * texts with their style, vector drawings by their path instructions, 3D slots by their box.
 * `frames` then lists what changed, frame by frame, while the game kept running.
 */
export interface DisplayCapture {
  version: 1;
  screen: { width: number; height: number; resolution: number };
  /** Image URLs, as fetched (after the version map). */
  sources: string[];
  textures: CapturedTexture[];
  styles: Record<string, unknown>[];
  /** Vector drawings: fill/stroke instructions. */
  drawings: CapturedDrawing[];
  root: CapturedNode;
  frames: CapturedFrame[];
  /** How long the recording ran (ms), to loop it. */
  durationMs: number;
  /** What the rebuild cannot show, with how often it was met. */
  skipped: Record<string, number>;
}

/** A texture: frame, original size and trim in the image `sources[src]`; src -1 for a texture made at run time. */
export interface CapturedTexture { src: number; frame: number[]; orig: number[]; trim?: number[]; rotate: number; label?: string }

export interface CapturedDrawing { shapes: Array<{ action: 'fill' | 'stroke' | 'cut'; path: Array<[string, unknown[]]>; style: Record<string, unknown> }> }

export type NodeKind = 'container' | 'sprite' | 'nineslice' | 'text' | 'bitmaptext' | 'graphics' | 'scene3d';

/** One node's state: every field is a number, a string, a boolean or a short number array. */
export interface NodeState {
  kind: NodeKind;
  x: number; y: number; sx: number; sy: number; rot: number; kx: number; ky: number; px: number; py: number;
  alpha: number; visible: boolean; renderable: boolean;
  /**
   * The optional fields are left out at their default, for instance `tint` at 0xffffff or `zi` at
   * 0. `mask` holds the id of the masking node, not a list index.
   */
  tint?: number; blend?: string; mask?: number; zi?: number; sort?: boolean; group?: boolean;
  tex?: number; ax?: number; ay?: number;
  /** Nine-slice borders [l, t, r, b] and size. */
  nine?: number[]; w?: number; h?: number;
  text?: string; style?: number; res?: number;
  draw?: number;
}

export interface CapturedNode extends NodeState { id: number; label?: string; children?: CapturedNode[] }

/** One recorded frame: time since the recording began, nodes made (with their state), changed fields, new child lists. */
export interface CapturedFrame {
  t: number;
  add?: CapturedNode[];
  /**
   * Pairs of node id and changed fields. A field set to null is one the newer state no longer has,
   * so it goes back to its default.
   */
  set?: Array<[number, Partial<NodeState>]>;
  kids?: Array<[number, number[]]>;
}

/**
 * Working state of one capture. The lists only grow, so an index handed out early stays valid; the
 * maps beside them find the index of something already listed.
 */
interface Tables {
  sources: string[];
  sourceIndex: Map<TextureSource, number>;
  sourceUrl: Map<TextureSource, string>;
  textures: CapturedTexture[];
  textureIndex: Map<Texture, number>;
  styles: Record<string, unknown>[];
  styleIndex: Map<string, number>;
  /** Style object → [its change count when serialised, index]. */
  styleSeen: WeakMap<object, [number, number]>;
  drawings: CapturedDrawing[];
  drawingIndex: Map<string, number>;
  ids: WeakMap<Container, number>;
  nextId: number;
  skipped: Record<string, number>;
}

/**
 * Four decimals: 0.123456 becomes 0.1235. Besides shortening the JSON, this hides changes too
 * small to alter the rounded value from the frame comparison.
 */
const r4 = (n: number): number => Math.round(n * 1e4) / 1e4;

/** Image sources of the engine loader → the URL each was fetched from. */
function sourceUrls(): Map<TextureSource, string> {
  const out = new Map<TextureSource, string>();
  const loader = Engine.loader as unknown as { res?: Map<string, unknown>; formatURL(u: string): string };
  for (const [url, r] of loader.res ?? []) {
    if (r instanceof Spritesheet) {
      const data = r.data as { meta?: { image?: string } };
      // The image name is taken as relative to the atlas: key `res/ui/a.atlas` with image `a.png`
      // gives `res/ui/a.png`, which then goes through `formatURL`.
      const json = url.replace(/\.atlas$/i, '.json');
      const dir = json.includes('/') ? json.slice(0, json.lastIndexOf('/') + 1) : '';
      if (data.meta?.image) out.set(r.textureSource, loader.formatURL(dir + data.meta.image));
    } else if (r instanceof Texture) {
      out.set(r.source, loader.formatURL(url));
    }
  }
  return out;
}

function textureIndex(t: Texture, tb: Tables): number {
  let i = tb.textureIndex.get(t);
  if (i !== undefined) return i;
  // Stays -1 when the texture's source has no known URL. Several atlas frames can share one
  // source, so an image is added to `sources` just once, at its first use.
  let src = -1;
  const url = tb.sourceUrl.get(t.source);
  if (url) {
    src = tb.sourceIndex.get(t.source) ?? -1;
    if (src < 0) {
      src = tb.sources.length;
      tb.sources.push(url);
      tb.sourceIndex.set(t.source, src);
    }
  }
  const f = t.frame;
  const entry: CapturedTexture = { src, frame: [f.x, f.y, f.width, f.height], orig: [t.orig.width, t.orig.height], rotate: t.rotate };
  if (t.trim) entry.trim = [t.trim.x, t.trim.y, t.trim.width, t.trim.height];
  if (src < 0) {
    entry.label = t === Texture.WHITE ? 'WHITE' : t === Texture.EMPTY ? 'EMPTY' : 'generated';
    // The lookup by texture at the top returns early on later visits, so this tally counts
    // distinct textures, not uses.
    if (entry.label === 'generated') tb.skipped['texture made at run time (drawn as a white box)'] = (tb.skipped['texture made at run time (drawn as a white box)'] ?? 0) + 1;
  }
  i = tb.textures.length;
  tb.textures.push(entry);
  tb.textureIndex.set(t, i);
  return i;
}

/** A plain copy of a value (numbers, strings, booleans, arrays, plain objects); null for anything else. */
function plain(v: unknown, depth = 0): unknown {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return v;
  // Primitives are answered before this test, so they survive at any depth, while arrays and
  // objects more than four levels down become null; this also ends a cyclic structure.
  if (depth > 4) return null;
  if (Array.isArray(v)) return v.map((x) => plain(x, depth + 1));
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    const o: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (x !== undefined) o[k] = plain(x, depth + 1);
    return o;
  }
  return null;
}

const STYLE_KEYS = ['align', 'breakWords', 'fontFamily', 'fontSize', 'fontStyle', 'fontVariant', 'fontWeight', 'leading', 'letterSpacing',
  'lineHeight', 'padding', 'textBaseline', 'trim', 'whiteSpace', 'wordWrap', 'wordWrapWidth'] as const;

function styleIndex(text: Text | BitmapText, tb: Tables): number {
  const s = text.style as unknown as Record<string, unknown>;
  const seen = tb.styleSeen.get(s);
  // `_tick` is the style's change counter in pixi. While it is unchanged the earlier index is
  // reused, which spares serialising each text's style on every recorded frame.
  if (seen && seen[0] === s._tick) return seen[1];
  const o: Record<string, unknown> = {};
  for (const k of STYLE_KEYS) o[k] = plain(s[k]);
  const fill = s._fill as { color: number; alpha: number; fill?: unknown } | undefined;
  if (fill) {
    o.fill = { color: fill.color, alpha: fill.alpha };
    if (fill.fill) tb.skipped['text gradient or pattern fill (drawn plain)'] = (tb.skipped['text gradient or pattern fill (drawn plain)'] ?? 0) + 1;
  }
  const stroke = s._stroke as { color: number; alpha: number; width: number; join?: string } | undefined;
  if (stroke && stroke.width > 0) o.stroke = { color: stroke.color, alpha: stroke.alpha, width: stroke.width, join: stroke.join };
  const shadow = s.dropShadow as Record<string, unknown> | null;
  if (shadow) o.dropShadow = { alpha: shadow.alpha, angle: shadow.angle, blur: shadow.blur, color: plain(shadow.color), distance: shadow.distance };
  // The serialised style is the key, so separate style objects with equal content share one entry;
  // the key order is fixed by the assignments above.
  const key = JSON.stringify(o);
  let i = tb.styleIndex.get(key);
  if (i === undefined) {
    i = tb.styles.length;
    tb.styles.push(o);
    tb.styleIndex.set(key, i);
  }
  tb.styleSeen.set(s, [s._tick as number, i]);
  return i;
}

/**
 * Lists a Graphics by its instructions. It is serialised on every visit, so a redraw with
 * different content yields another index and appears as a changed `draw`, while returning to an
 * earlier drawing finds its old entry.
 */
function drawingIndex(g: Graphics, tb: Tables): number {
  const shapes: CapturedDrawing['shapes'] = [];
  for (const ins of g.context.instructions as any[]) {
    if (ins.action === 'texture') {
      tb.skipped['texture drawn into a Graphics'] = (tb.skipped['texture drawn into a Graphics'] ?? 0) + 1;
      continue;
    }
    const st = ins.data.style ?? {};
    const style: Record<string, unknown> = { color: st.color, alpha: st.alpha };
    if (ins.action === 'stroke') Object.assign(style, { width: st.width, alignment: st.alignment, cap: st.cap, join: st.join });
    if (st.texture && st.texture !== Texture.WHITE) tb.skipped['textured fill (drawn plain)'] = (tb.skipped['textured fill (drawn plain)'] ?? 0) + 1;
    const path: Array<[string, unknown[]]> = (ins.data.path?.instructions ?? []).map((p: { action: string; data: unknown[] }) => [p.action, p.data.map((d) => plain(d))]);
    shapes.push({ action: ins.action, path, style });
  }
  const key = JSON.stringify(shapes);
  let i = tb.drawingIndex.get(key);
  if (i === undefined) {
    i = tb.drawings.length;
    tb.drawings.push({ shapes });
    tb.drawingIndex.set(key, i);
  }
  return i;
}

/**
 * Ids start at 1 and are given on first sight, which may be through a mask reference before the
 * node itself is visited. They are never reused within a capture.
 */
function idOf(n: Container, tb: Tables): number {
  let id = tb.ids.get(n);
  if (id === undefined) {
    id = tb.nextId++;
    tb.ids.set(n, id);
  }
  return id;
}

/** What kind of plain pixi object rebuilds this node. */
function kindOf(n: Container): NodeKind {
  if (n instanceof NineSliceSprite) return 'nineslice';
  if (n instanceof PixiSprite) return 'sprite';
  if (n instanceof Text) return 'text';
  if (n instanceof BitmapText) return 'bitmaptext';
  if (n instanceof Graphics) return 'graphics';
  if (n instanceof RenderContainer && n.parent instanceof Scene3DBox) return 'scene3d';
  return 'container';
}

function stateOf(n: Container, tb: Tables): NodeState {
  const kind = kindOf(n);
  const s: NodeState = {
    kind, x: r4(n.x), y: r4(n.y), sx: r4(n.scale.x), sy: r4(n.scale.y), rot: r4(n.rotation), kx: r4(n.skew.x), ky: r4(n.skew.y),
    px: r4(n.pivot.x), py: r4(n.pivot.y), alpha: r4(n.alpha), visible: n.visible, renderable: n.renderable,
  };
  if (n.tint !== 0xffffff) s.tint = n.tint;
  if (n.blendMode && n.blendMode !== 'inherit' && n.blendMode !== 'normal') s.blend = n.blendMode;
  if (n.mask instanceof Container) s.mask = idOf(n.mask, tb);
  else if (n.mask) tb.skipped['mask that is not a node'] = (tb.skipped['mask that is not a node'] ?? 0) + 1;
  if (n.zIndex !== 0) s.zi = n.zIndex;
  if (n.sortableChildren) s.sort = true;
  if (n.isRenderGroup) s.group = true;
  // These tallies rise on every state read, not once per node: a node with filters present for the
  // snapshot and 100 rendered frames adds 101.
  if (n.filters && (n.filters as unknown[]).length) tb.skipped['filters (not rebuilt)'] = (tb.skipped['filters (not rebuilt)'] ?? 0) + 1;
  if (kind === 'sprite' || kind === 'nineslice') {
    const sp = n as PixiSprite;
    s.tex = textureIndex(sp.texture, tb);
    s.ax = r4(sp.anchor.x);
    s.ay = r4(sp.anchor.y);
  }
  if (kind === 'nineslice') {
    const ns = n as NineSliceSprite;
    s.nine = [ns.leftWidth, ns.topHeight, ns.rightWidth, ns.bottomHeight];
    // Its own size, not the scaled bounds.
    s.w = r4((ns as unknown as { _width: number })._width ?? ns.width);
    s.h = r4((ns as unknown as { _height: number })._height ?? ns.height);
  } else if (kind === 'text' || kind === 'bitmaptext') {
    const t = n as Text | BitmapText;
    s.text = t.text;
    s.style = styleIndex(t, tb);
    if (t.resolution) s.res = t.resolution;
    s.ax = r4(t.anchor.x);
    s.ay = r4(t.anchor.y);
  } else if (kind === 'graphics') {
    s.draw = drawingIndex(n as Graphics, tb);
  } else if (kind === 'scene3d') {
    const box = n.parent as Scene3DBox;
    s.w = box.width;
    s.h = box.height;
  } else if (n instanceof RenderContainer) {
    tb.skipped['custom render container'] = (tb.skipped['custom render container'] ?? 0) + 1;
  }
  if (kind === 'container' && n.constructor !== Container && !(n instanceof RenderContainer) && n.children.length === 0 && (n as { view?: unknown }).view !== undefined) {
    tb.skipped[`leaf ${n.constructor.name}`] = (tb.skipped[`leaf ${n.constructor.name}`] ?? 0) + 1;
  }
  return s;
}

function labelOf(n: Container): string | undefined {
  const name = (n as { name?: unknown }).name;
  const s = typeof name === 'string' && name ? name : n.label;
  return s || undefined;
}

function snapshot(n: Container, tb: Tables, deep: boolean): CapturedNode {
  const node: CapturedNode = { id: idOf(n, tb), ...stateOf(n, tb) };
  const label = labelOf(n);
  if (label) node.label = label;
  if (deep && n.children.length) node.children = n.children.map((c) => snapshot(c, tb, true));
  return node;
}

/** Captures `app.stage` (every node, shown or hidden) as it is now. */
export function captureDisplay(app: Application): DisplayCapture {
  // A duration of 0 takes the synchronous branch of `recordDisplay`, so the cast away from the
  // promise holds.
  return recordDisplay(app, 0) as unknown as DisplayCapture;
}

/**
 * Captures `app.stage`, then records for `ms` of real time what changes after each rendered frame:
 * nodes made, fields changed, children re-ordered. Resolves with the capture and its frames.
 */
export function recordDisplay(app: Application, ms: number): DisplayCapture | Promise<DisplayCapture> {
  const tb: Tables = {
    sources: [], sourceIndex: new Map(), sourceUrl: sourceUrls(), textures: [], textureIndex: new Map(),
    styles: [], styleIndex: new Map(), styleSeen: new WeakMap(), drawings: [], drawingIndex: new Map(), ids: new WeakMap(), nextId: 1, skipped: {},
  };
  const root = snapshot(app.stage, tb, true);
  const renderer = app.renderer as unknown as { resolution: number };
  const base = {
    version: 1 as const,
    screen: { width: app.screen.width, height: app.screen.height, resolution: renderer.resolution },
    root,
  };
  const finish = (frames: CapturedFrame[], durationMs: number): DisplayCapture => ({
    ...base, sources: tb.sources, textures: tb.textures, styles: tb.styles, drawings: tb.drawings, frames, durationMs, skipped: tb.skipped,
  });
  if (ms <= 0) return finish([], 0);

  // Last seen state and child list of every node.
  const last = new Map<number, NodeState>();
  const lastKids = new Map<number, number[]>();
  // Splits a captured node into bare state and child ids, the two forms `step` compares. The label
  // is dropped because `stateOf` does not produce it and `diff` would report it as a change.
  const remember = (c: CapturedNode): void => {
    const { id, label: _l, children, ...state } = c;
    last.set(id, state);
    lastKids.set(id, (children ?? []).map((k) => k.id));
    for (const k of children ?? []) remember(k);
  };
  remember(root);
  // Shallow copies suffice: `step` replaces map entries with new objects and arrays and does not
  // alter the old ones. They are the target for the closing frame.
  const first = new Map(last);
  const firstKids = new Map(lastKids);
  const frames: CapturedFrame[] = [];
  const t0 = performance.now();

  // Fields of `b` that differ from `a`, or null when none do. Going from a red tint to white drops
  // `tint` from the state, so the result is {tint: null}; an undefined there would vanish in JSON.
  const diff = (a: NodeState, b: NodeState): Partial<NodeState> | null => {
    let out: Record<string, unknown> | null = null;
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const k of keys) {
      const va = (a as unknown as Record<string, unknown>)[k];
      const vb = (b as unknown as Record<string, unknown>)[k];
      // `nine` is a fresh array at each read, so arrays are compared by content; by identity each
      // nine-slice would count as changed every frame.
      const same = Array.isArray(va) && Array.isArray(vb) ? va.length === vb.length && va.every((x, i) => x === vb[i]) : va === vb;
      if (!same) (out ??= {})[k] = vb === undefined ? null : vb;
    }
    return out as Partial<NodeState> | null;
  };

  // Runs after each render: walks the stage, hidden nodes included, and stores a frame only if
  // something differs from the last seen state.
  const step = (): void => {
    // A change comes after the start (t ≥ 1), so the loop's first moment shows the captured list as it was.
    const f: CapturedFrame = { t: Math.max(1, Math.ceil(performance.now() - t0)) };
    const visit = (n: Container): void => {
      // Having an id is not enough: a mask can get one before it is visited. Without the second
      // check its first visit would look for a state that `last` lacks.
      const known = tb.ids.has(n) && last.has(tb.ids.get(n)!);
      const id = idOf(n, tb);
      const st = stateOf(n, tb);
      if (!known) {
        const node: CapturedNode = { id, ...st };
        const label = labelOf(n);
        if (label) node.label = label;
        // Recorded without children; a new node's earlier child list counts as empty below, so any
        // children it has arrive through `kids`.
        (f.add ??= []).push(node);
      } else {
        const d = diff(last.get(id)!, st);
        if (d) (f.set ??= []).push([id, d]);
      }
      // Entries are not removed when a node leaves the tree, so one that is attached again is
      // known by its id and needs just its changes written.
      last.set(id, st);
      const kids = n.children.map((c) => idOf(c, tb));
      const prev = lastKids.get(id) ?? [];
      if (kids.length !== prev.length || kids.some((k, i) => k !== prev[i])) (f.kids ??= []).push([id, kids]);
      lastKids.set(id, kids);
      for (const c of n.children) visit(c);
    };
    visit(app.stage);
    if (f.add || f.set || f.kids) frames.push(f);
  };

  return new Promise((resolve) => {
    const probe = { postrender: step };
    const runners = (app.renderer as unknown as { runners: { postrender: { add(o: object): void; remove(o: object): void } } }).runners;
    runners.postrender.add(probe);
    setTimeout(() => {
      runners.postrender.remove(probe);
      // At least one past the last frame's time, so the closing frame comes after it: with a last
      // frame at 5003 and 5002 ms measured, the duration is 5004.
      const durationMs = Math.max((frames.at(-1)?.t ?? 0) + 1, Math.round(performance.now() - t0));
      // Back to the first frame, so that the frames can be played in a loop.
      const back: CapturedFrame = { t: durationMs };
      // Differences run from the last state back to the first. Nodes made during the recording are
      // not covered; the restored child lists simply leave them out.
      for (const [id, st] of first) {
        const now = last.get(id);
        const d = now ? diff(now, st) : null;
        if (d) (back.set ??= []).push([id, d]);
      }
      for (const [id, kids] of firstKids) {
        const now = lastKids.get(id) ?? [];
        if (kids.length !== now.length || kids.some((k, i) => k !== now[i])) (back.kids ??= []).push([id, kids]);
      }
      // Added even when it holds no change, so a recording always has a final frame at
      // `durationMs`.
      frames.push(back);
      resolve(finish(frames, durationMs));
    }, ms);
  });
}
