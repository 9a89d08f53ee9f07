// Engine check page (test builds only): the renderer, the loader and a layout-built view.
// With `?labels`: canvas labels beside bitmap labels of the same looks, and a probe of what changing them costs.
import { BitmapLabel, Engine, Label, Renderer, View, type NodeRecord } from '../../src/engine';
import { probeRender } from '../../src/engine/RenderProbe';

/**
 * The `var` names match the fields of CheckView, and `main` reads the caption's text back through
 * one of them to show that the layout was bound.
 */
const layout: NodeRecord = {
  type: 'View',
  props: { width: 750, height: 1334 },
  compId: 1,
  child: [
    { type: 'Image', props: { var: 'plate', skin: 'game/btn1.png', centerX: 0, y: 300, width: 400, height: 140 }, compId: 2 },
    { type: 'Label', props: { var: 'caption', text: '孕宝成长记 Engine', fontSize: 56, color: '#1f5f66', bold: true,
      stroke: 4, strokeColor: '#ffffff', centerX: 0, y: 520, width: 700, height: 80, align: 'center' }, compId: 3 },
  ],
};

class CheckView extends View {
  plate: any;
  caption: any;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(layout);
  }
}

async function main(): Promise<void> {
  await Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#fde8ee' });
  Engine.loader.basePath = '../../';
  await Engine.loader.loadVersionFile('version.json');
  await Engine.loader.loadAtlasConfig('fileconfig.json');
  // Awaited before the view is built, so the plate's skin has been requested and settled by then.
  // The caption is plain text and needs no file.
  const res = await Engine.loader.load(['game/btn1.png']);
  const view = new CheckView();
  Engine.stage.addChild(view);
  (window as any).__engineCheck = {
    loaded: res.ok,
    failed: res.failed,
    stage: { width: Engine.stage.width, height: Engine.stage.height },
    caption: view.caption?.text,
    hasPlateTexture: !!Engine.loader.getTexture('game/btn1.png'),
  };
}

/** Looks of the labels that change while playing (balance, rate, floating amount, countdown). */
const LOOKS: { text: string; props: Record<string, unknown> }[] = [
  { text: '123.4K', props: { fontSize: 55, bold: true, color: '#163646' } },
  { text: '56.7M/秒', props: { fontSize: 30, bold: true, color: '#e8608a' } },
  { text: '+89B', props: { fontSize: 45, bold: true, color: '#FFFFFF', stroke: 4, strokeColor: '#e8608a' } },
  { text: '01:23:45', props: { fontSize: 18, bold: true, color: '#FFFFFF' } },
];
/**
 * Rows start at y 20, 110, 200 and 290. The columns span x 20 to 360 and 390 to 730, so they stay
 * 30 apart and fit a width of 750.
 */
const CELL = { w: 340, h: 90, left: 20, right: 390, top: 20 };

async function labels(): Promise<void> {
  const app = await Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#7fa0b0' });
  const bitmaps: Label[] = [];
  LOOKS.forEach((look, i) => {
    // `as const` keeps each pair a tuple, so Kind is typed as a class and x as a number.
    for (const [Kind, x] of [[Label, CELL.left], [BitmapLabel, CELL.right]] as const) {
      const l = new Kind(look.text);
      Object.assign(l, look.props, { x, y: CELL.top + i * CELL.h, align: 'center', valign: 'middle' });
      l.setSize(CELL.w, CELL.h);
      Engine.stage.addChild(l);
      // Pushed in the order of LOOKS, one per look, so that `churn` can restore each text by
      // index.
      if (Kind === BitmapLabel) bitmaps.push(l);
    }
  });
  (window as any).__labelsCheck = {
    cells: LOOKS.map((look, i) => ({ text: look.text, y: CELL.top + i * CELL.h, canvasX: CELL.left, bitmapX: CELL.right, w: CELL.w, h: CELL.h })),
    /** Changes every bitmap label's text each frame for `ms`, then puts the texts back; returns the renderer's counts. */
    async churn(ms: number) {
      let n = 0;
      // The first texts are 7919.5K and 15838.5K; at n = 13 the product 102947 wraps to 2947.5K.
      // Since 7919 and 100000 share no factor, a number returns only after 100000 ticks, so each
      // tick really changes the text.
      const change = (): void => { n++; for (const l of bitmaps) l.text = String((n * 7919) % 100000) + '.5K'; };
      app.ticker.add(change);
      const stats = await probeRender(app, ms);
      app.ticker.remove(change);
      bitmaps.forEach((l, i) => { l.text = LOOKS[i].text; });
      // Multiplying by the frame count turns the probe's per-frame figures into totals for the
      // run: 0.5 over 60 frames becomes 30. `changes` counts ticks, not labels, as one tick
      // rewrites all the bitmap labels.
      return { changes: n, textRenders: stats.textRenders * stats.frames, textureUploads: stats.textureUploads * stats.frames, frames: stats.frames };
    },
  };
}

// `has` accepts a bare `?labels` without a value. Only one of the two functions runs, so a page
// sets either `__labelsCheck` or `__engineCheck`, and a failure in either is logged here.
(new URLSearchParams(location.search).has('labels') ? labels() : main()).catch((e) => console.error('engine check failed', e));
