// Dialog churn: live frame loops, timers, tweens, bus listeners, frame work and heap on the main screen
// before and after 300 dialogs were opened and closed. Prints, never fails on timing.
import type { Page } from 'playwright-core';
import type { FrameStats } from '../src/engine/FrameProbe';
import { startBenchBrowser } from './benchBrowser';

/**
 * Takes one set of figures on a settled main screen, runs the dialog churn in that same page and
 * takes the set again, then prints both side by side. Because page and session stay the same, a
 * count that is higher afterwards points to something the dialogs left running. The page is read
 * and driven through its `__test` hook, which therefore has to exist before the first figures are
 * taken.
 */
const DIALOGS = 300;
const FRAME_MS = 5000;
const VIEWPORT = { width: 750, height: 1334 };

interface Census { frameLoops: number; timers: number; tweens: number; busListeners: number }
interface Figures { census: Census; frames: FrameStats; heapMB: number | null }

async function figures(page: Page): Promise<Figures> {
  const census = await page.evaluate(() => (window as any).__test.census()) as Census;
  const frames = await page.evaluate((ms) => (window as any).__test.measureFrames(ms), FRAME_MS) as FrameStats;
  // Collecting first leaves mainly objects that are still reachable, so growth between the two
  // sets is not just garbage waiting its turn. The result is null where the page has no
  // `performance.memory`.
  const heapMB = await page.evaluate(`(() => {
    if (window.gc) window.gc();
    const m = performance.memory;
    return m ? m.usedJSHeapSize / 1048576 : null;
  })()`) as number | null;
  return { census, frames, heapMB };
}

/** Opens and closes `n` dialogs in turn, as a player tapping quickly through them would. */
async function churn(page: Page, n: number): Promise<void> {
  // A plain script text: the bench runner's transform would add helpers the page does not have.
  await page.evaluate(`(async () => {
    const t = window.__test;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    const big = { base: 5, power: 3 };
    const list = [
      ['Reward', null], ['BabyBorn', { mass: 3200, h: 480, sex: 1 }], ['NewBaby', big], ['GetView', { getType: 0 }],
      ['WeekInfo', { pregnant: { week: 5, weekday: 0 }, coin: big }], ['Spin', null], ['SpinReward', 3], ['Sign', null],
      ['consent', null],
    ];
    for (let i = 0; i < ${n}; i++) {
      const [key, data] = list[i % list.length];
      if (key === 'consent') t.openConsent(); else t.openView(key, data);
      // Every fifth dialog stays for a drawn frame; the others close in the same turn.
      if (i % 5 === 0) await frame(); else await null;
      if (key === 'consent') t.closeConsent(); else t.closeView(key);
    }
  })()`);
}

async function main(): Promise<void> {
  // The heap figure depends on the last two flags: one exposes `window.gc`, the other stops the
  // browser from rounding the reported heap size.
  const bb = await startBenchBrowser('dialogs', { args: ['--autoplay-policy=no-user-gesture-required', '--js-flags=--expose-gc', '--enable-precise-memory-info'] });
  if (!bb) return;
  const { browser, gameUrl: url } = bb;
  let before: Figures | null = null;
  let after: Figures | null = null;
  try {
    const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const page = await ctx.newPage();
    page.on('pageerror', (e) => console.log('page error:', e.message));
    await page.goto(url, { waitUntil: 'commit' });
    // Navigation is only awaited up to its commit, so the hook may not exist yet; the chain tests
    // for it before calling into it, once per animation frame.
    await page.waitForFunction(`window.__test && window.__test.nodePos && !window.__test.state().views.includes('LoadingPage')
      && window.__test.nodePos('Game.showBox.energyBtn') ? true : false`, null, { polling: 'raf', timeout: 60_000 });
    // Settle: no tutorial or offer left over from the start.
    await page.waitForTimeout(4000);
    before = await figures(page);
    // The nine kinds take turns: 300 makes 33 full rounds plus 3, so the first three kinds open 34
    // times and the rest 33. Sixty of the openings wait for a frame.
    await churn(page, DIALOGS);
    // Gives work that ends shortly after a close time to finish, so it is not counted as left
    // over.
    await page.waitForTimeout(500);
    after = await figures(page);
    await ctx.close();
  } finally {
    await bb.close();
  }
  // An error inside the try block leaves `main` once the clean-up has run, so both sets are filled
  // in here.
  const b = before!;
  const a = after!;
  const row = (name: string, x: number | null, y: number | null, digits = 0) =>
    console.log(`${name.padEnd(24)} ${x === null ? 'n/a' : x.toFixed(digits).padStart(9)} ${y === null ? 'n/a' : y.toFixed(digits).padStart(12)}`);
  console.log(`main screen before and after ${DIALOGS} dialogs opened and closed (frame figures over ${FRAME_MS / 1000} s)`);
  console.log(`${''.padEnd(24)} ${'before'.padStart(9)} ${'after'.padStart(12)}`);
  row('live frame loops', b.census.frameLoops, a.census.frameLoops);
  row('live timers (all)', b.census.timers, a.census.timers);
  row('running tweens', b.census.tweens, a.census.tweens);
  row('bus listeners', b.census.busListeners, a.census.busListeners);
  row('frame work mean (ms)', b.frames.workMean, a.frames.workMean, 2);
  row('frame work p95 (ms)', b.frames.workP95, a.frames.workP95, 2);
  row('frame interval mean (ms)', b.frames.intervalMean, a.frames.intervalMean, 2);
  row('JS heap (MB)', b.heapMB, a.heapMB, 1);
}

await main();
