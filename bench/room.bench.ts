// Frame cost of the 3D room: the main screen with the room drawn against the same page with the
// room's slot hidden, alternating in one page, frame work over a few seconds each. Prints, never fails on timing.
import type { FrameStats } from '../src/engine/FrameProbe';
import { startBenchBrowser } from './benchBrowser';

const ROUNDS = 3;
const WINDOW_MS = 4000;

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const f2 = (n: number): string => n.toFixed(2);

async function main(): Promise<void> {
  const bb = await startBenchBrowser('room');
  if (!bb) return;
  const { browser, gameUrl: url } = bb;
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
    await bb.close();
  }
}

await main();
