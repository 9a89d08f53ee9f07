// Main screen against a reference page that draws the same content with bare pixi.js and three.js:
// the game's display list captured after the main screen is up (with a few seconds of its changes
// while auto-tapping, replayed in a loop) and the same room scene with its clips. Start-up is
// navigation to the first full frame (main screen with the room); frame work is ticker to end of
// render; both at normal speed and under 4× CPU throttling. Prints, never fails on timing.
// The replay leaves out the game's own work (that is what is measured) and redoes only what shows:
// node fields, texts, textures and child lists as recorded, the room's clips looping as captured and
// the woman's turn. It does not switch the room's clips or the bed and chair states.
// BENCH_ROUNDS=n changes the number of rounds; BENCH_SHOTS=dir saves a screenshot of each side.
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { FrameStats } from '../src/engine/FrameProbe';
import type { RenderStats } from '../src/engine/RenderProbe';
import type { DisplayCapture } from '../src/engine/DisplayCapture';
import type { RoomCaptureData } from '../src/room/RoomCapture';
import { root, startBenchBrowser } from './benchBrowser';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const FRAME_MS = 5_000;
const PROBE_MS = 2_000;
const RECORD_MS = 4_000;
const THROTTLE = 4;
const VIEWPORT = { width: 750, height: 1334 };
/** A folder for a screenshot of each side (to compare them by eye), when set. */
const SHOTS = process.env.BENCH_SHOTS ?? '';
const GOALS = { workMs: 2.0, work: 1.3, interval: 1.1, start: 1.3, drawCalls: 30 };

interface Capture { display: DisplayCapture; room: RoomCaptureData | null; files: string[]; base: string }
interface BareDraws { frames: number; drawCalls: number; drawCalls3D: number; textureUploads: number; textRenders: number }
interface Side { start: number[]; startAll: number[]; frames: FrameStats[] }

const median = (a: number[]): number => (a.length ? [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] : NaN);
const f1 = (n: number): string => (Number.isFinite(n) ? n.toFixed(1) : '-');
const f2 = (n: number): string => (Number.isFinite(n) ? n.toFixed(2) : '-');
const mark = (ok: boolean): string => (ok ? 'met' : 'NOT met');

async function main(): Promise<void> {
  const bb = await startBenchBrowser('main', {
    inputs: { bare: path.join(root, 'bench/mainscreen/bare.html') },
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  if (!bb) return;
  const { browser, base, gameUrl } = bb;
  const bareUrl = base + 'bench/mainscreen/bare.html';

  async function open(url: string, ready: string, throttle: number, init?: string): Promise<{ page: Page; ms: number }> {
    const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    if (init) await ctx.addInitScript({ content: init });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.error(`[page error] ${url}: ${e.message}`));
    page.on('console', (m) => { if (m.type() === 'error') console.error(`[console] ${m.text()}`); });
    if (throttle > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'commit' });
    const h = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 120_000 });
    const ms = Number(await h.jsonValue());
    if (ms < 0) throw new Error(`${url} failed to start`);
    return { page, ms };
  }
  // First full frame: the main screen is interactive and the room is loaded.
  const gameReady = `window.__test && window.__test.nodePos && window.__test.nodePos('Game.showBox.energyBtn')
    && window.__test.room && window.__test.room().loaded && !window.__test.state().views.includes('LoadingPage') ? performance.now() : false`;
  const bareReady = 'window.__bareReady || false';

  const sides = [1, THROTTLE].map(() => ({ game: { start: [], startAll: [], frames: [] } as Side, bare: { start: [], startAll: [], frames: [] } as Side }));
  let render: RenderStats | null = null;
  let bareDraws: BareDraws | null = null;
  let capture: Capture | null = null;
  try {
    // The capture: main screen up, auto-tapping for a moment, then the list and a few seconds of its changes.
    {
      const g = await open(gameUrl, gameReady, 1);
      const files = await g.page.evaluate((origin) => performance.getEntriesByType('resource').map((e) => e.name)
        .filter((u) => u.startsWith(origin) && !/\.(js|mjs|css|html)(\?|$)/.test(u)), base);
      await g.page.evaluate((sec) => (window as any).__test.autoClick(sec), 60);
      await g.page.waitForTimeout(1500);
      const c = await g.page.evaluate((ms) => (window as any).__test.captureDisplay(ms), RECORD_MS) as Omit<Capture, 'files'>;
      if (SHOTS) await g.page.screenshot({ path: path.join(SHOTS, 'mainscreen-game.png') });
      capture = { ...c, files: [...new Set(files)], base };
      await g.page.context().close();
    }
    const init = `window.__capture = ${JSON.stringify(capture)};`;
    for (let r = 0; r < ROUNDS; r++) {
      for (const [i, throttle] of [1, THROTTLE].entries()) {
        const s = sides[i];
        const b = await open(bareUrl, bareReady, throttle, init);
        s.bare.start.push(b.ms);
        if (SHOTS && r === 0 && throttle === 1) await b.page.screenshot({ path: path.join(SHOTS, 'mainscreen-reference.png') });
        s.bare.frames.push(await b.page.evaluate((ms) => (window as any).__measureFrames(ms), FRAME_MS) as FrameStats);
        if (r === ROUNDS - 1 && throttle === 1) bareDraws = await b.page.evaluate((ms) => (window as any).__renderStats(ms), PROBE_MS);
        await b.page.context().close();
        const ba = await open(bareUrl + '?all=1', bareReady, throttle, init);
        s.bare.startAll.push(ba.ms);
        await ba.page.context().close();

        const g = await open(gameUrl, gameReady, throttle);
        s.game.start.push(g.ms);
        await g.page.evaluate((sec) => (window as any).__test.autoClick(sec), FRAME_MS / 1000 + 30);
        s.game.frames.push(await g.page.evaluate((ms) => (window as any).__test.measureFrames(ms), FRAME_MS) as FrameStats);
        if (r === ROUNDS - 1 && throttle === 1) render = await g.page.evaluate((ms) => (window as any).__test.renderStats(ms), PROBE_MS) as RenderStats;
        await g.page.context().close();
      }
    }
  } finally {
    await bb.close();
  }
  if (!capture) return;
  report(capture, sides, render, bareDraws);
}

function countNodes(n: { children?: unknown[] }): number {
  return 1 + (n.children ?? []).reduce<number>((a, c) => a + countNodes(c as { children?: unknown[] }), 0);
}

function report(capture: Capture, sides: Array<{ game: Side; bare: Side }>, render: RenderStats | null,
  bareDraws: BareDraws | null): void {
  const d = capture.display;
  const changes = d.frames.reduce((a, f) => a + (f.set?.length ?? 0), 0);
  console.log(`reference: ${countNodes(d.root)} nodes, ${d.sources.length} images, ${d.textures.length} textures, ${d.styles.length} text styles, `
    + `${d.drawings.length} drawings; ${d.frames.length} recorded frames over ${(d.durationMs / 1000).toFixed(1)} s (${changes} node changes, `
    + `${d.frames.reduce((a, f) => a + (f.add?.length ?? 0), 0)} nodes made), replayed in a loop`);
  if (capture.room) {
    const rm = capture.room;
    console.log(`room: ${rm.url}, ${rm.animators.length} animators playing ${rm.animators.map((a) => a.layers.map((l) => l.clips.map(([c, w]) => `${c}×${w.toFixed(2)}`).join('+')).join(' / ')).join('; ')}`
      + `${rm.customMaterials ? `; ${rm.customMaterials} custom-shader materials drawn with the file's own` : ''}`);
  } else {
    console.log('room: none captured (reference draws no 3D)');
  }
  console.log(`start-up files fetched by the game (besides code): ${capture.files.length}; the reference fetches ${d.sources.length} images`
    + `${capture.room ? ' and the room\'s glTF, buffer and textures' : ''} ("+ all": also every file the game fetched)`);
  const skipped = Object.entries(d.skipped);
  console.log('the reference does not rebuild or replay: the game\'s own work (rules, timers, tweens, layout, input hit tests, scripts), '
    + 'clip switches of the room (each animator loops the clips playing at the capture; the woman\'s turn is redone), '
    + 'the bed and chair state changes, and objects made or destroyed between frames (the replay reuses the captured ones)'
    + (skipped.length ? `; also ${skipped.map(([k, v]) => `${k} ×${v}`).join(', ')}` : ''));

  const pick = (a: FrameStats[], k: keyof FrameStats): number => median(a.map((s) => s[k]));
  const rows: string[][] = [['', 'game', 'reference', 'game/ref', 'goal']];
  [1, THROTTLE].forEach((throttle, i) => {
    const { game, bare } = sides[i];
    const tag = throttle > 1 ? ` ×${throttle} CPU` : '';
    const sg = median(game.start);
    const sb = median(bare.start);
    const sa = median(bare.startAll);
    rows.push([`start-up ms${tag}`, f1(sg), f1(sb), f2(sg / sb), i === 0 ? `≤ ${GOALS.start} (${mark(sg / sb <= GOALS.start)})` : '']);
    rows.push([`start-up ms${tag}, ref + all files`, f1(sg), f1(sa), f2(sg / sa), '']);
    for (const k of ['workMean', 'workP95', 'intervalMean', 'intervalP95'] as const) {
      const vg = pick(game.frames, k);
      const vb = pick(bare.frames, k);
      let goal = '';
      if (i === 0 && k === 'workMean') {
        goal = `≤ ${GOALS.workMs} ms (${mark(vg <= GOALS.workMs)}), ≤ ${GOALS.work}× (${mark(vg / vb <= GOALS.work)})`;
      }
      if (i === 0 && k === 'intervalMean') {
        goal = `≤ ${GOALS.interval}× (${mark(vg / vb <= GOALS.interval)})`;
      }
      rows.push([`frame ${k} ms${tag}`, f2(vg), f2(vb), f2(vg / vb), goal]);
    }
    rows.push([`frames counted${tag}`, String(pick(game.frames, 'frames')), String(pick(bare.frames, 'frames')), '', '']);
  });
  if (render) {
    const dc = render.drawCalls;
    rows.push(['draw calls / frame', f1(dc), f1(bareDraws?.drawCalls ?? NaN), f2(dc / (bareDraws?.drawCalls ?? NaN)), `≤ ${GOALS.drawCalls} (${mark(dc <= GOALS.drawCalls)})`]);
    rows.push(['  of them 3D', f1(render.drawCalls3D), f1(bareDraws?.drawCalls3D ?? NaN), '', '']);
    rows.push(['texture uploads / frame', f2(render.textureUploads), f2(bareDraws?.textureUploads ?? NaN), '', '']);
    rows.push(['text rasterisations / frame', f2(render.textRenders), f2(bareDraws?.textRenders ?? NaN), '', '']);
  }
  const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nmedians of ${ROUNDS} rounds, frames over ${FRAME_MS / 1000} s of auto-tapping, draw calls over ${PROBE_MS / 1000} s:`);
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  '));
  if (render) {
    const x = render;
    console.log(`\ngame renderer (${x.frames} frames): render-target binds per frame ${f1(x.renderTargets)}`);
    console.log(`tree at the end: ${x.nodes} displayed nodes, ${x.filters} filtered, ${x.masks} masked, full-screen layers ${JSON.stringify(x.fullScreen)}`);
    console.log(`texts rasterised most: ${JSON.stringify(x.textsRendered)}`);
    console.log(`repeating timers: ${x.timers.frameLoops} per frame, ${x.timers.timed} timed; on hidden nodes ${JSON.stringify(x.timers.hidden)}; tweens ${x.tweens.running} (${x.tweens.hidden} on hidden nodes)`);
  }
}

await main();
