// Frame cost of the 3D room: the main screen with the room drawn against the same page with the
// room's slot hidden, alternating in one page, frame work over a few seconds each. Prints, never fails on timing.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
// @ts-expect-error plain script without types
import { findChromium } from '../scripts/ensure.mjs';
import type { FrameStats } from '../src/engine/FrameProbe';

const root = path.resolve(import.meta.dirname, '..');
const ROUNDS = 3;
const WINDOW_MS = 4000;

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const f2 = (n: number): string => n.toFixed(2);

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) { console.log('no chromium on PATH: room bench skipped'); return; }
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-room-'));
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ root, mode: 'test', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  const port = (server.httpServer.address() as { port: number }).port;
  const backendFile = path.join(root, 'tools/backend/server.mjs');
  const backend = existsSync(backendFile) ? await (await import(pathToFileURL(backendFile).href)).startBackend({ port: 0 }) : null;
  const url = `http://127.0.0.1:${port}/` + (backend ? `?backend=${encodeURIComponent(backend.url)}` : '');
  const browser = await chromium.launch({
    executablePath: exe, headless: true,
    args: ['--disable-gpu', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run'],
  });
  try {
    const ctx = await browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    await page.goto(url);
    await page.waitForFunction('window.__test && window.__test.room && window.__test.room().loaded', null, { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const on: FrameStats[] = [];
    const off: FrameStats[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      for (const visible of [true, false]) {
        await page.evaluate((v) => (window as any).__test.roomVisible(v), visible);
        await page.waitForTimeout(300);
        const s = await page.evaluate((ms) => (window as any).__test.measureFrames(ms), WINDOW_MS) as FrameStats;
        (visible ? on : off).push(s);
      }
    }
    await page.evaluate(() => (window as any).__test.roomVisible(true));
    const r = await page.evaluate((ms) => (window as any).__test.renderStats(ms), 2000) as { drawCalls: number; drawCalls3D: number; frames: number };
    console.log(`draw calls per frame (${r.frames} frames): ${r.drawCalls.toFixed(1)}, of them the room ${r.drawCalls3D.toFixed(1)}`);
    const row = (name: string, a: FrameStats[]): string =>
      `${name.padEnd(14)} work mean ${f2(median(a.map((s) => s.workMean)))} ms  p95 ${f2(median(a.map((s) => s.workP95)))} ms  frames ${median(a.map((s) => s.frames))}`;
    console.log(row('room drawn', on));
    console.log(row('room hidden', off));
    const cost = median(on.map((s) => s.workMean)) - median(off.map((s) => s.workMean));
    console.log(`room frame cost: ${f2(cost)} ms per frame (software GL in headless Chromium)`);
  } finally {
    await browser.close();
    await backend?.close?.();
    await new Promise((r) => server.httpServer.close(r));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
