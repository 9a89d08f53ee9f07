// Main screen against a bare page that starts the same rendering libraries with an empty stage:
// time from navigation to an interactive main screen, and frame time over 10 s of auto-tapping.
// Both pages run side by side in the same browser; the ratio is the figure. Prints, never fails on timing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error plain script without types
import { findChromium } from '../scripts/ensure.mjs';
import type { FrameStats } from '../src/engine/FrameProbe';
import type { RenderStats } from '../src/engine/RenderProbe';

const root = path.resolve(import.meta.dirname, '..');
const ROUNDS = 3;
const FRAME_MS = 10_000;
const PROBE_MS = 3_000;
const VIEWPORT = { width: 750, height: 1334 };


const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const f1 = (n: number): string => n.toFixed(1);

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) { console.log('no chromium on PATH: main-screen bench skipped'); return; }
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-main-'));
  await build({
    root, mode: 'test', logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { index: path.join(root, 'index.html'), bare: path.join(root, 'bench/mainscreen/bare.html') } } },
  });
  const server = await preview({ root, mode: 'test', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  const port = (server.httpServer.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/`;
  const backendFile = path.join(root, 'tools/backend/server.mjs');
  const backend = existsSync(backendFile) ? await (await import(pathToFileURL(backendFile).href)).startBackend({ port: 0 }) : null;
  const gameUrl = base + (backend ? `?backend=${encodeURIComponent(backend.url)}` : '');
  const bareUrl = base + 'bench/mainscreen/bare.html';
  const browser = await chromium.launch({
    executablePath: exe, headless: true,
    args: ['--disable-gpu', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });

  async function open(url: string, ready: string): Promise<{ page: Page; ms: number }> {
    const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const h = await page.waitForFunction(ready, null, { polling: 'raf', timeout: 60_000 });
    return { page, ms: Number(await h.jsonValue()) };
  }
  const gameReady = `window.__test && window.__test.nodePos && !window.__test.state().views.includes('LoadingPage')
    && window.__test.nodePos('Game.showBox.energyBtn') ? performance.now() : false`;
  const bareReady = 'window.__bareReady || false';

  const start = { game: [] as number[], bare: [] as number[] };
  const frames = { game: [] as FrameStats[], bare: [] as FrameStats[] };
  let render: RenderStats | null = null;
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const b = await open(bareUrl, bareReady);
      start.bare.push(b.ms);
      frames.bare.push(await b.page.evaluate((ms) => (window as any).__measureFrames(ms), FRAME_MS) as FrameStats);
      await b.page.context().close();

      const g = await open(gameUrl, gameReady);
      start.game.push(g.ms);
      await g.page.evaluate((sec) => (window as any).__test.autoClick(sec), FRAME_MS / 1000 + 5);
      frames.game.push(await g.page.evaluate((ms) => (window as any).__test.measureFrames(ms), FRAME_MS) as FrameStats);
      if (r === ROUNDS - 1) render = await g.page.evaluate((ms) => (window as any).__test.renderStats(ms), PROBE_MS) as RenderStats;
      await g.page.context().close();
    }
  } finally {
    await browser.close();
    await backend?.close?.();
    await new Promise((res) => server.httpServer.close(res));
    rmSync(outDir, { recursive: true, force: true });
  }

  const sg = median(start.game);
  const sb = median(start.bare);
  console.log(`navigation → interactive (median of ${ROUNDS}): main screen ${f1(sg)} ms, bare stage ${f1(sb)} ms, ratio ${(sg / sb).toFixed(2)}`);
  const pick = (a: FrameStats[], k: keyof FrameStats): number => median(a.map((s) => s[k]));
  for (const k of ['workMean', 'workP95', 'intervalMean', 'intervalP95'] as const) {
    const g = pick(frames.game, k);
    const b = pick(frames.bare, k);
    console.log(`frame ${k} over ${FRAME_MS / 1000} s (auto-tapping): main screen ${g.toFixed(2)} ms, bare stage ${b.toFixed(2)} ms, ratio ${(g / b).toFixed(2)}`);
  }
  console.log(`frames counted: main screen ${pick(frames.game, 'frames')}, bare stage ${pick(frames.bare, 'frames')}`);
  if (render) {
    const x = render;
    console.log(`renderer per frame over ${PROBE_MS / 1000} s (${x.frames} frames, still auto-tapping): draw calls ${f1(x.drawCalls)} (3D ${f1(x.drawCalls3D)}), texture uploads ${f1(x.textureUploads)}, text renders ${f1(x.textRenders)}, render-target binds ${f1(x.renderTargets)}`);
    console.log(`tree at the end: ${x.nodes} displayed nodes, ${x.filters} filtered, ${x.masks} masked, full-screen layers ${JSON.stringify(x.fullScreen)}`);
    console.log(`texts rasterised most: ${JSON.stringify(x.textsRendered)}`);
    console.log(`repeating timers: ${x.timers.frameLoops} per frame, ${x.timers.timed} timed; on hidden nodes ${JSON.stringify(x.timers.hidden)}; tweens ${x.tweens.running} (${x.tweens.hidden} on hidden nodes)`);
  }
}

await main();
