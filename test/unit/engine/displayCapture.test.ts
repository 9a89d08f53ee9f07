/*
 * Checks that a display tree captured with `recordDisplay` can be rebuilt from its JSON form, and
 * that the recorded changes replay to the same states. A test builds the scene, captures it
 * through a stubbed application, passes the capture through JSON and gives it to `Rebuilder` and
 * `Replay`. Both trees are then flattened by `look` and compared row by row, so a property is
 * covered only if `look` reads it. Every test loads its own assets, because the engine is reset
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BitmapText, Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Text, TextureSource, type Application } from 'pixi.js';
import { Box, Engine, Image, Label, Loader, Scene3DBox, Sprite, type FetchFn } from '../../../src/engine';
import { recordDisplay, type DisplayCapture } from '../../../src/engine/DisplayCapture';
import { Rebuilder, Replay } from '../../../bench/mainscreen/rebuild';

// The bench's reference page rebuilds the game's captured display list with plain pixi objects and
// replays its recorded changes: the rebuilt tree must match the captured one node for node.

function png(w: number, h: number): ArrayBuffer {
  // Holds just the start of a PNG: signature, header chunk length and type, then width at byte 16
  // and height at byte 20. `setUint32` writes big-endian by default, as PNG requires. No pixels
  // follow, so only the size can be read from it.
  const b = new ArrayBuffer(24);
  const v = new DataView(b);
  v.setUint32(0, 0x89504e47); v.setUint32(4, 0x0d0a1a0a); v.setUint32(8, 13); v.setUint32(12, 0x49484452);
  v.setUint32(16, w); v.setUint32(20, h);
  return b;
}

/**
 * Keys are paths without the base path. The heart is packed trimmed, 30 × 20 pixels out of 34 × 24
 * with an offset of 2, so that trim data has to survive the capture; the button is untrimmed.
 */
const files: Record<string, string | ArrayBuffer> = {
  'res/atlas/game.json': JSON.stringify({
    frames: {
      'game/btn.png': { frame: { x: 0, y: 0, w: 60, h: 40 }, sourceSize: { w: 60, h: 40 }, spriteSourceSize: { x: 0, y: 0, w: 60, h: 40 } },
      'game/heart.png': { frame: { x: 60, y: 0, w: 30, h: 20 }, sourceSize: { w: 34, h: 24 }, spriteSourceSize: { x: 2, y: 2, w: 30, h: 20 } },
    },
    meta: { image: 'game.png', size: { w: 128, h: 64 }, scale: '1' },
  }),
  'res/atlas/game.png': png(128, 64),
  'bg.png': png(16, 16),
};
const fetchFn: FetchFn = (url) => {
  // The loader asks with `v1/` in front, and the capture is expected to keep it; only this lookup
  // drops it.
  const key = url.replace(/^v1\//, '');
  const f = files[key];
  if (f === undefined) return Promise.reject(new TypeError('fetch failed'));
  return Promise.resolve({
    ok: true, status: 200,
    text: async () => (typeof f === 'string' ? f : ''),
    arrayBuffer: async () => (typeof f === 'string' ? new TextEncoder().encode(f).buffer as ArrayBuffer : f),
  });
};

/** Just enough of an application: a stage, a screen and the post-render hook the recorder uses. */
function fakeApp(stage: Container) {
  // Filled and emptied by the recorder. `frame` loops over a copy, so a hook may remove itself
  // while it runs.
  const hooks = new Set<{ postrender(): void }>();
  const app = {
    stage, screen: { width: 750, height: 1334 },
    renderer: { resolution: 1, runners: { postrender: { add: (o: any) => hooks.add(o), remove: (o: any) => hooks.delete(o) } } },
  } as unknown as Application;
  // A frame as the renderer draws it: changed labels laid out first, then the draw's end.
  return { app, frame: () => { Label.layoutPending(); for (const h of [...hooks]) h.postrender(); } };
}

async function scene() {
  Engine.loader = new Loader(fetchFn);
  Engine.loader.basePath = 'v1/';
  // Awaited before any skin is set, so the images find their textures ready.
  await Engine.loader.load(['res/atlas/game.atlas', 'bg.png']);
  const stage = new Container();
  const root = new Box();
  root.bgColor = '#336699';
  root.setSize(300, 200);
  Object.assign(root, { x: 10, y: 20, alpha: 0.8 });
  const heart = new Image();
  heart.skin = 'game/heart.png';
  Object.assign(heart, { x: 5, y: 6, scaleX: 2, rotation: 30, anchorX: 0.5, anchorY: 0.5 });
  heart.setSize(34, 24);
  const btn = new Image();
  btn.skin = 'game/btn.png';
  // The grid, with a size other than the texture's 60 × 40, makes this the one nine-slice node
  // that the first test counts.
  btn.sizeGrid = '4,6,4,6';
  btn.setSize(200, 50);
  const bg = new Image();
  bg.skin = 'bg.png';
  const label = new Label('120');
  Object.assign(label, { fontSize: 30, color: '#123456', bold: true, stroke: 2, align: 'center' });
  label.setSize(100, 40);
  const hidden = new Sprite();
  hidden.visible = false;
  const clip = new Graphics().rect(0, 0, 80, 30).fill(0xffffff);
  const clipped = new Container();
  // The mask is a child of the container it clips, so `look` reports it twice: as a row of its own
  // and as the parent's `masked` kind.
  clipped.addChild(clip);
  clipped.mask = clip;
  const counter = new BitmapText({ text: '42', style: { fontFamily: 'Arial', fontSize: 24, fill: 0xff8800 } });
  counter.anchor.set(1, 0.5);
  const box3d = new Scene3DBox();
  box3d.setSize(410, 610);
  root.addChild(bg, heart, btn, label, hidden, clipped, counter, box3d);
  stage.addChild(root);
  // Changed labels wait for a layout pass; running it here lets `look` read settled texts before
  // the first frame.
  Label.layoutPending();
  return { stage, root, heart, btn, label, hidden, clipped, counter };
}

type Kind = 'sprite' | 'nineslice' | 'text' | 'bitmaptext' | 'graphics' | 'container';
/**
 * 'container' is what remains when no listed class fits. The plain container that `rebuild`
 * supplies for a 3D scene is compared under that name.
 */
const kind = (n: Container): Kind => (n instanceof NineSliceSprite ? 'nineslice' : n instanceof PixiSprite ? 'sprite' : n instanceof Text ? 'text'
  : n instanceof BitmapText ? 'bitmaptext' : n instanceof Graphics ? 'graphics' : 'container');

/** What the screen shows of a tree, node by node in draw order. */
function look(root: Container, urlOf: (n: PixiSprite) => string): unknown[] {
  const out: unknown[] = [];
  const visit = (n: Container): void => {
    // Three decimals hide floating-point noise: 0.1 + 0.2 becomes 0.3 on both sides.
    const r = (v: number): number => Math.round(v * 1000) / 1000;
    // Rows come parent first, and each holds its child count; together these fix the nesting, so
    // equal lists mean equally shaped trees.
    const row: Record<string, unknown> = {
      kind: kind(n), x: r(n.x), y: r(n.y), sx: r(n.scale.x), sy: r(n.scale.y), rot: r(n.rotation), px: r(n.pivot.x), py: r(n.pivot.y),
      alpha: r(n.alpha), visible: n.visible, masked: n.mask ? kind(n.mask as Container) : null, children: n.children.length,
    };
    if (n instanceof PixiSprite) {
      const t = n.texture;
      Object.assign(row, { url: urlOf(n), frame: [t.frame.x, t.frame.y, t.frame.width, t.frame.height], orig: [t.orig.width, t.orig.height],
        trim: t.trim ? [t.trim.x, t.trim.y] : null, anchor: [n.anchor.x, n.anchor.y], w: r(n.width), h: r(n.height) });
    }
    if (n instanceof Text || n instanceof BitmapText) {
      const s = n.style;
      // The colour comes from the style's internal `_fill`, where '#123456' and the same colour
      // given as a number read alike. No stroke counts as width 0.
      Object.assign(row, { text: n.text, fontSize: s.fontSize, fill: (s as any)._fill.color, weight: s.fontWeight, stroke: (s as any)._stroke?.width ?? 0, align: s.align, anchor: [n.anchor.x, n.anchor.y] });
    }
    if (n instanceof Graphics) {
      // Shapes are compared by local bounds only; fill colour and path do not enter the row.
      const b = n.getLocalBounds();
      row.bounds = [b.x, b.y, b.width, b.height];
    }
    out.push(row);
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}

beforeEach(() => Engine.reset());

function rebuild(cap: DisplayCapture) {
  // Stand-ins for the images the page would fetch from those URLs.
  const sources = cap.sources.map((u) => new TextureSource({ width: 128, height: 64, label: u }));
  // A rebuilt sprite knows only its texture source, so this map leads back to the URL.
  const urlOfSource = new Map<unknown, string>(sources.map((s, i) => [s, cap.sources[i]]));
  const rb = new Rebuilder(cap, { source: (i) => sources[i] ?? null, scene3d: () => new Container() });
  return { rb, urlOf: (n: PixiSprite) => urlOfSource.get(n.texture.source) ?? '' };
}

describe('display capture and its rebuild', () => {
  it('rebuilds the same nodes in the same order: kinds, transforms, alpha, visibility, textures by image URL, texts and masks', async () => {
    const s = await scene();
    const { app } = fakeApp(s.stage);
    const cap = await recordDisplay(app, 0);
    const json = JSON.parse(JSON.stringify(cap)) as DisplayCapture;
    expect(json.sources.sort()).toEqual(['v1/bg.png', 'v1/res/atlas/game.png']);
    const { rb, urlOf } = rebuild(json);
    const { root } = rb.build();
    // Game side: image URLs as the loader fetched them.
    const srcUrl = new Map<unknown, string>();
    // Button and heart are cut from the same atlas image, so one entry serves both.
    srcUrl.set(Engine.loader.getTexture('game/heart.png')!.source, 'v1/res/atlas/game.png');
    srcUrl.set(Engine.loader.getTexture('bg.png')!.source, 'v1/bg.png');
    const game = look(s.stage, (n) => srcUrl.get(n.texture.source) ?? '');
    expect(look(root, urlOf)).toEqual(game);
    // Two equal lists could both lack a kind; these counts make sure that the nine-slice and the
    // trimmed sprite are really there.
    expect(game.filter((r: any) => r.kind === 'nineslice')).toHaveLength(1);
    expect(game.filter((r: any) => r.url === 'v1/res/atlas/game.png' && r.trim)).toHaveLength(1);
    // `look` shows a 3D scene as an ordinary container, so its kind is checked in the capture
    // itself.
    expect(json.root.children?.[0].children?.some((c) => c.children?.some((k) => k.kind === 'scene3d'))).toBe(true);
  });

  it('replays recorded changes (text, moves, visibility, a node made) and loops back to the first state', async () => {
    const s = await scene();
    const { app, frame } = fakeApp(s.stage);
    // Image URLs play no part in this test: both sides report an empty one.
    const before = look(s.stage, () => '');
    // The promise is kept and awaited only after the edits, so that they fall inside the
    // recording.
    const pending = recordDisplay(app, 30) as Promise<DisplayCapture>;
    s.label.text = '125';
    s.counter.text = '47';
    s.heart.x = 40;
    frame();
    s.hidden.visible = true;
    const made = new Image();
    made.skin = 'game/btn.png';
    made.alpha = 0.5;
    s.root.addChild(made);
    s.btn.width = 260;
    frame();
    const after = look(s.stage, () => '');
    const cap = JSON.parse(JSON.stringify(await pending)) as DisplayCapture;
    expect(cap.frames.length).toBe(3);
    // An entry pairs a node id with its changed properties. The recorder chooses the ids, so any
    // number is accepted.
    expect(cap.frames[0].set).toEqual(expect.arrayContaining([[expect.any(Number), { text: '125' }]]));

    const { rb } = rebuild(cap);
    const { root } = rb.build();
    const replay = new Replay(rb);
    expect(look(root, () => '')).toEqual(before);
    // One millisecond before the end all changes are in place. The last one closes the loop and
    // must undo them, including the added node.
    replay.advance(cap.durationMs - 1);
    expect(look(root, () => '')).toEqual(after);
    replay.advance(1);
    expect(look(root, () => '')).toEqual(before);
    // The second loop takes back the node made in the first.
    const nodes = rb.nodes.size;
    replay.advance(cap.durationMs - 1);
    expect(look(root, () => '')).toEqual(after);
    // A replay that made a fresh node in each round would let this map grow.
    expect(rb.nodes.size).toBe(nodes);
  });
});
