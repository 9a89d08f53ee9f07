// Main screen against a reference page that draws the same content with bare pixi.js and three.js:
// the game's display list captured after the main screen is up (with a few seconds of its changes
// while auto-tapping, replayed in a loop) and the same room scene with its clips. Start-up is
// navigation to the first full frame (main screen with the room). Frame work (ticker to end of
// render) is measured in the steady state: after a warm-up, with the tutorial finished, while real
// touch taps land on the energy button four times a second on both sides; a tap's cost is the
// page's script its events run (pixi's hit tests and dispatch, and on the game side the tap itself),
// in thread time from a trace of more taps: the median tap and the spread of the taps.
// Both at normal speed and under 4× CPU throttling; medians with the spread of the rounds. Then the
// draw calls of the main screen and of each dialog opened over it through the test hook.
// Prints, never fails on timing.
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
import { markdownTable, writeReadmeFigures } from './readmeFigures';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const FRAME_MS = 5_000;
/** Wait after the first full frame (and the tutorial finished) before anything is measured. */
const WARM_MS = 3_000;
/** Real taps during the frame measurement, one per this many ms (as auto-click taps). */
const TAP_MS = 250;
/** After a dialog is opened: its entry animation, then the draw calls are counted. */
const DIALOG_SETTLE_MS = 1_200;
const PROBE_MS = 2_000;
const RECORD_MS = 4_000;
const THROTTLE = 4;
const VIEWPORT = { width: 750, height: 1334 };
/** A folder for a screenshot of each side (to compare them by eye), when set. */
const SHOTS = process.env.BENCH_SHOTS ?? '';
const GOALS = { workMs: 2.0, work: 1.3, interval: 1.1, start: 1.3, drawCalls: 30, tapMs: 1.0, tap: 1.2, garbage: 2, purchaseMs: 1.0 };
/** Garbage windows (steady without taps, then with taps), each this long: bytes allocated and time in collection. */
const GC_MS = 10_000;
/** Heap sampling interval in bytes (objects collected since are counted too). */
const SAMPLE_BYTES = 1024;
/** Buy taps on the first attribute row, one per this many ms (past the row's 400 ms delay, so that each one buys). */
const BUY_TAP_MS = 600;
const BUY_TAPS = 32;
/** A row's tapped purchase goes through this long after the tap. */
const BUY_DELAY_MS = 400;
/** Money given before the buy taps, so that every one of them is affordable. */
const BUY_MONEY = 1e12;
const BUY_BUTTON = 'Game.bottomView.attrList.0.btn';
/** Dialogs opened over the main screen for their draw calls, with their open data (as the game passes it). */
const BIG = { base: 5, power: 3 };
const DIALOGS: Array<[string, unknown]> = [
  ['Reward', null], ['BabyBorn', { mass: 3200, h: 480, sex: 1 }], ['NewBaby', BIG], ['GetView', { getType: 0 }],
  ['WeekInfo', { pregnant: { week: 5, weekday: 0 }, coin: BIG }], ['WeekInfo', { pregnant: { week: 30, weekday: 3 }, coin: BIG, fromClick: true }],
  ['Spin', null], ['SpinReward', 3], ['Sign', null], ['consent', null],
];

/** Taps traced for the script they run, after the frame figures. */
const TRACED_TAPS = 48;
/** Browser events a tap dispatches (pointer, touch and the mouse events made from them). */
const TAP_EVENTS = /^(pointer|touch|mouse|click|gotpointercapture|lostpointercapture)/;

interface Capture { display: DisplayCapture; room: RoomCaptureData | null; files: string[]; base: string }
interface BareDraws { frames: number; drawCalls: number; drawCalls3D: number; textureUploads: number; textRenders: number }
/** Per round: the median script per tap, and the lowest and highest tenth of its taps. */
interface TapRound { median: number; p10: number; p90: number; taps: number }
/**
 * Per round and window: bytes allocated per frame and main-thread collection ms per 10 s, in all
 * and of it in the full collections that shrink the heap (with their count).
 */
interface Garbage { bytesPerFrame: number; gcPer10s: number; shrinkPer10s: number; shrinks: number; frames: number; top: Array<[string, number]> }
/** Per round: the buy taps' script and the extra work of the frames where purchases landed (over the median frame). */
interface BuyRound { taps: TapRound; extra: number[] }
interface Side {
  start: number[]; startAll: number[]; frames: FrameStats[]; taps: TapRound[];
  steady: Garbage[]; playing: Garbage[]; buys: BuyRound[];
}
interface TraceEvent { name: string; ph: string; ts: number; pid: number; tid: number; dur?: number; tdur?: number; args?: { data?: { type?: string }; name?: string } }
interface ProfileNode { callFrame: { functionName: string; url: string; lineNumber: number }; selfSize: number; children: ProfileNode[] }
interface DialogDraws { name: string; drawCalls: number; drawCalls3D: number }

const median = (a: number[]): number => (a.length ? [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)] : NaN);
const spread = (a: number[], f: (n: number) => string): string => (a.length > 1 ? `${f(Math.min(...a))}–${f(Math.max(...a))}` : '');
const f1 = (n: number): string => (Number.isFinite(n) ? n.toFixed(1) : '-');
const f2 = (n: number): string => (Number.isFinite(n) ? n.toFixed(2) : '-');
const mark = (ok: boolean): string => (ok ? 'met' : 'NOT met');
const quantile = (a: number[], p: number): number => (a.length ? [...a].sort((x, y) => x - y)[Math.round((a.length - 1) * p)] : NaN);

/**
 * Milliseconds of script per tap: for each tap (its events from one pointerdown to the next), the
 * thread time of the outermost listener calls and microtask runs inside the dispatch of its events.
 */
function tapScript(events: TraceEvent[]): number[] {
  const dispatches = events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && TAP_EVENTS.test(String(e.args?.data?.type ?? '')))
    .sort((a, b) => a.ts - b.ts);
  const calls = events.filter((e) => (e.name === 'FunctionCall' || e.name === 'RunMicrotasks') && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const taps: number[] = [];
  let us = -1;
  for (const d of dispatches) {
    if (d.args?.data?.type === 'pointerdown') {
      if (us >= 0) taps.push(us / 1000);
      us = 0;
    }
    if (us < 0) continue;
    const end = d.ts + (d.dur ?? 0);
    let inner = -1;
    for (const c of calls) {
      if (c.tid !== d.tid || c.ts < d.ts || c.ts + (c.dur ?? 0) > end || c.ts < inner) continue;
      inner = c.ts + (c.dur ?? 0);
      us += c.tdur ?? c.dur ?? 0;
    }
  }
  if (us >= 0) taps.push(us / 1000);
  return taps;
}

/** Main-thread collection events (the top-level pauses; their phases nest inside). */
const GC_EVENTS = new Set(['MinorGC', 'MajorGC']);

/** The phase V8 runs in a full collection its memory reducer started (heap shrinking once the page has gone quiet). */
const SHRINK_EVENT = 'V8.GCFinalizeMCReduceMemory';

/**
 * Thread ms of the collection pauses on the page's main threads, in all and in the full collections
 * that shrink the heap, with their count.
 */
function gcMs(events: TraceEvent[]): { ms: number; shrinkMs: number; shrinks: number } {
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = (e: TraceEvent): boolean => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`);
  const shrinking = events.filter((e) => onMain(e) && e.name === SHRINK_EVENT);
  let us = 0;
  let shrinkUs = 0;
  let shrinks = 0;
  for (const e of events) {
    if (!onMain(e) || !GC_EVENTS.has(e.name)) continue;
    const d = e.tdur ?? e.dur ?? 0;
    us += d;
    if (e.name === 'MajorGC' && shrinking.some((r) => r.tid === e.tid && r.ts >= e.ts && r.ts <= e.ts + (e.dur ?? 0))) { shrinkUs += d; shrinks++; }
  }
  return { ms: us / 1000, shrinkMs: shrinkUs / 1000, shrinks };
}

/** Bytes a sampled heap profile holds, in all and by allocating function (largest first). */
function allocations(head: ProfileNode): { bytes: number; top: Array<[string, number]> } {
  const by = new Map<string, number>();
  let bytes = 0;
  const walk = (n: ProfileNode): void => {
    bytes += n.selfSize;
    if (n.selfSize > 0) {
      const f = n.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '').replace(/\?.*$/, '')}:${f.lineNumber + 1}`;
      by.set(key, (by.get(key) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c);
  };
  walk(head);
  return { bytes, top: [...by].sort((a, b) => b[1] - a[1]).slice(0, 8) };
}

/**
 * Work of the frames where something landed (a frame holding one of `at`; or, with `after`, the
 * first frame that starts once `after` ms have passed since each time) over the median frame.
 */
function landingExtra(samples: Array<[number, number]>, at: number[], after = 0): number[] {
  const landing = new Set<number>();
  for (const t of at) {
    const i = after > 0 ? samples.findIndex(([s]) => s >= t + after) : samples.findIndex(([s, w]) => s <= t && t <= s + w);
    if (i >= 0) landing.add(i);
  }
  const base = median(samples.filter((_, i) => !landing.has(i)).map(([, w]) => w));
  return [...landing].map((i) => samples[i][1] - base);
}

async function main(): Promise<void> {
  const bb = await startBenchBrowser('main', {
    inputs: { bare: path.join(root, 'bench/mainscreen/bare.html') },
    args: ['--autoplay-policy=no-user-gesture-required'],
  });
  if (!bb) return;
  const { browser, base, gameUrl } = bb;
  const bareUrl = base + 'bench/mainscreen/bare.html';

  async function open(url: string, ready: string, throttle: number, init?: string): Promise<{ page: Page; ms: number }> {
    const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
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
  /** The game past its start: the tutorial finished and the warm-up waited out. */
  async function settle(page: Page): Promise<void> {
    await page.evaluate(() => (window as any).__test.finishGuide());
    await page.waitForTimeout(WARM_MS);
  }
  /** Real taps at `at`, one every TAP_MS, until `done` says so; answers how many. */
  async function tapUntil(page: Page, at: { x: number; y: number }, done: () => boolean): Promise<number> {
    let taps = 0;
    while (!done()) {
      const t0 = Date.now();
      await page.touchscreen.tap(at.x, at.y);
      taps++;
      await page.waitForTimeout(Math.max(0, TAP_MS - (Date.now() - t0)));
    }
    return taps;
  }
  /**
   * Frame figures over FRAME_MS while real taps land at `at`; then the script of each of TRACED_TAPS
   * more taps, from a trace: the thread time of the page's JS (listener calls and the microtasks run
   * after them) inside the browser's dispatch of the tap's events — pixi's hit tests and dispatch, and
   * on the game side the tap itself. Thread time, so other work on the machine does not count; the
   * browser's own dispatch around the listeners is left out. A tap's events run from its pointerdown
   * to the next tap's.
   */
  async function measure(page: Page, measureFn: string, at: { x: number; y: number }): Promise<{ frames: FrameStats; taps: number[] }> {
    let stop = false;
    const tapping = tapUntil(page, at, () => stop);
    const frames = await page.evaluate(`${measureFn}(${FRAME_MS})`) as FrameStats;
    stop = true;
    await tapping;
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    let n = 0;
    await tapUntil(page, at, () => n++ >= TRACED_TAPS);
    await page.waitForTimeout(100);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return { frames, taps: tapScript(trace.traceEvents) };
  }
  /**
   * Bytes allocated per frame (sampled heap profile, collected objects included) and main-thread
   * collection time per 10 s over GC_MS, without taps or with real taps at `at`.
   */
  async function garbage(page: Page, measureFn: string, at: { x: number; y: number } | null): Promise<Garbage> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: SAMPLE_BYTES, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true,
    } as never);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
    let stop = false;
    const tapping = at ? tapUntil(page, at, () => stop) : Promise.resolve(0);
    const frames = await page.evaluate(`${measureFn}(${GC_MS})`) as FrameStats;
    stop = true;
    await tapping;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const { profile } = await cdp.send('HeapProfiler.stopSampling') as unknown as { profile: { head: ProfileNode } };
    await cdp.detach();
    const a = allocations(profile.head);
    const gc = gcMs(trace.traceEvents);
    const per10s = 10_000 / GC_MS;
    return {
      bytesPerFrame: a.bytes / (frames.frames || 1), gcPer10s: gc.ms * per10s, shrinkPer10s: gc.shrinkMs * per10s, shrinks: gc.shrinks,
      frames: frames.frames, top: a.top,
    };
  }
  /**
   * BUY_TAPS real taps on the first attribute row's buy button, traced for their script, while the
   * frames are timed: the extra work of each frame where a purchase landed. The game marks its
   * purchases (`purchaseTimes`); the reference's frame is the first one BUY_DELAY_MS after its tap.
   * The week card a purchase opens is closed before the next tap.
   */
  async function buyTaps(page: Page, measureFn: string, at: { x: number; y: number }, game: boolean): Promise<BuyRound> {
    if (game) await page.evaluate((n) => { (window as any).__test.giveMoney(n); (window as any).__test.purchaseTimes(); }, BUY_MONEY);
    await page.evaluate(() => {
      const w = window as any;
      w.__benchDowns = [];
      if (!w.__benchDownsOn) { w.__benchDownsOn = true; addEventListener('pointerdown', () => w.__benchDowns.push(performance.now()), true); }
    });
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ['devtools.timeline'] });
    const framesP = page.evaluate(`${measureFn}(${BUY_TAPS * BUY_TAP_MS + 1000}, true)`) as Promise<FrameStats>;
    for (let n = 0; n < BUY_TAPS; n++) {
      const t0 = Date.now();
      if (game && await page.evaluate(() => (window as any).__test.state().views.includes('WeekInfo'))) {
        await page.evaluate(() => (window as any).__test.closeView('WeekInfo'));
        await page.waitForTimeout(BUY_TAP_MS);
      }
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(Math.max(0, BUY_TAP_MS - (Date.now() - t0)));
    }
    const frames = await framesP;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    const downs = await page.evaluate(() => (window as any).__benchDowns as number[]);
    const landed = game ? await page.evaluate(() => (window as any).__test.purchaseTimes() as number[]) : downs;
    const extra = landingExtra(frames.samples ?? [], landed, game ? 0 : BUY_DELAY_MS);
    return { taps: tapRound(tapScript(trace.traceEvents)), extra };
  }
  // First full frame: the main screen is interactive and the room is loaded.
  const gameReady = `window.__test && window.__test.nodePos && window.__test.nodePos('Game.showBox.energyBtn')
    && window.__test.room && window.__test.room().loaded && !window.__test.state().views.includes('LoadingPage') ? performance.now() : false`;
  const bareReady = 'window.__bareReady || false';

  const sides = [1, THROTTLE].map(() => ({
    game: { start: [], startAll: [], frames: [], taps: [], steady: [], playing: [], buys: [] } as Side,
    bare: { start: [], startAll: [], frames: [], taps: [], steady: [], playing: [], buys: [] } as Side,
  }));
  let render: RenderStats | null = null;
  let bareDraws: BareDraws | null = null;
  let capture: Capture | null = null;
  let button = { x: 0, y: 0 };
  let buyButton = { x: 0, y: 0 };
  const dialogs: DialogDraws[] = [];
  try {
    // The capture: main screen up and settled, auto-tapping for a moment, then the list and a few seconds of its changes.
    {
      const g = await open(gameUrl, gameReady, 1);
      const files = await g.page.evaluate((origin) => performance.getEntriesByType('resource').map((e) => e.name)
        .filter((u) => u.startsWith(origin) && !/\.(js|mjs|css|html)(\?|$)/.test(u)), base);
      await settle(g.page);
      const pos = await g.page.evaluate(() => (window as any).__test.nodePos('Game.showBox.energyBtn')) as { x: number; y: number } | null;
      if (!pos) throw new Error('no energy button on the main screen');
      button = { x: pos.x, y: pos.y };
      const buy = await g.page.evaluate((p) => (window as any).__test.nodePos(p), BUY_BUTTON) as { x: number; y: number } | null;
      if (!buy) throw new Error('no buy button in the first attribute row');
      buyButton = { x: buy.x, y: buy.y };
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
        await b.page.waitForTimeout(WARM_MS);
        const bm = await measure(b.page, 'window.__measureFrames', button);
        s.bare.frames.push(bm.frames);
        s.bare.taps.push(tapRound(bm.taps));
        if (throttle === 1) {
          s.bare.steady.push(await garbage(b.page, 'window.__measureFrames', null));
          s.bare.playing.push(await garbage(b.page, 'window.__measureFrames', button));
          s.bare.buys.push(await buyTaps(b.page, 'window.__measureFrames', buyButton, false));
        }
        if (r === ROUNDS - 1 && throttle === 1) bareDraws = await b.page.evaluate((ms) => (window as any).__renderStats(ms), PROBE_MS);
        await b.page.context().close();
        const ba = await open(bareUrl + '?all=1', bareReady, throttle, init);
        s.bare.startAll.push(ba.ms);
        await ba.page.context().close();

        const g = await open(gameUrl, gameReady, throttle);
        s.game.start.push(g.ms);
        await settle(g.page);
        const gm = await measure(g.page, 'window.__test.measureFrames', button);
        s.game.frames.push(gm.frames);
        s.game.taps.push(tapRound(gm.taps));
        if (throttle === 1) {
          s.game.steady.push(await garbage(g.page, 'window.__test.measureFrames', null));
          s.game.playing.push(await garbage(g.page, 'window.__test.measureFrames', button));
        }
        if (r === ROUNDS - 1 && throttle === 1) {
          await g.page.evaluate((sec) => (window as any).__test.autoClick(sec), 60);
          render = await g.page.evaluate((ms) => (window as any).__test.renderStats(ms), PROBE_MS) as RenderStats;
          await g.page.evaluate(() => (window as any).__test.autoClick(0));
          dialogs.push(...await dialogDraws(g.page));
        }
        if (throttle === 1) s.game.buys.push(await buyTaps(g.page, 'window.__test.measureFrames', buyButton, true));
        await g.page.context().close();
      }
    }
  } finally {
    await bb.close();
  }
  if (!capture) return;
  report(capture, sides, render, bareDraws, dialogs);
}

/** Draw calls per frame of the main screen alone, then with each dialog open over it. */
async function dialogDraws(page: Page): Promise<DialogDraws[]> {
  const out: DialogDraws[] = [];
  const count = async (name: string): Promise<void> => {
    const st = await page.evaluate((ms) => (window as any).__test.renderStats(ms), PROBE_MS / 2) as RenderStats;
    out.push({ name, drawCalls: st.drawCalls, drawCalls3D: st.drawCalls3D });
  };
  await count('main screen');
  for (const [key, data] of DIALOGS) {
    const name = key === 'WeekInfo' && (data as { fromClick?: boolean }).fromClick ? 'WeekInfo (opened from the week panel)' : key;
    if (key === 'consent') await page.evaluate(() => (window as any).__test.openConsent());
    else await page.evaluate(([k, d]) => (window as any).__test.openView(k, d), [key, data] as const);
    await page.waitForTimeout(DIALOG_SETTLE_MS);
    await count(name);
    if (key === 'consent') await page.evaluate(() => (window as any).__test.closeConsent());
    else await page.evaluate((k) => (window as any).__test.closeView(k), key);
    await page.waitForTimeout(300);
  }
  return out;
}

function tapRound(taps: number[]): TapRound {
  return { median: median(taps), p10: quantile(taps, 0.1), p90: quantile(taps, 0.9), taps: taps.length };
}

function countNodes(n: { children?: unknown[] }): number {
  return 1 + (n.children ?? []).reduce<number>((a, c) => a + countNodes(c as { children?: unknown[] }), 0);
}

function report(capture: Capture, sides: Array<{ game: Side; bare: Side }>, render: RenderStats | null,
  bareDraws: BareDraws | null, dialogs: DialogDraws[]): void {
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

  type FrameFigure = Exclude<keyof FrameStats, 'samples'>;
  const pick = (a: FrameStats[], k: FrameFigure): number => median(a.map((s) => s[k]));
  const range = (a: FrameStats[], k: FrameFigure, f: (n: number) => string): string => spread(a.map((s) => s[k]), f);
  const rows: string[][] = [['', 'game', 'rounds', 'reference', 'rounds', 'game/ref', 'goal']];
  [1, THROTTLE].forEach((throttle, i) => {
    const { game, bare } = sides[i];
    const tag = throttle > 1 ? ` ×${throttle} CPU` : '';
    const sg = median(game.start);
    const sb = median(bare.start);
    const sa = median(bare.startAll);
    rows.push([`start-up ms${tag}`, f1(sg), spread(game.start, f1), f1(sb), spread(bare.start, f1), f2(sg / sb),
      i === 0 ? `≤ ${GOALS.start} (${mark(sg / sb <= GOALS.start)})` : '']);
    rows.push([`start-up ms${tag}, ref + all files`, f1(sg), '', f1(sa), spread(bare.startAll, f1), f2(sg / sa), '']);
    const tapRows = (what: string, g: TapRound[], b: TapRound[]): void => {
      const tg = median(g.map((t) => t.median));
      const tb = median(b.map((t) => t.median));
      rows.push([`script per ${what} tap ms${tag}`, f2(tg), spread(g.map((t) => t.median), f2), f2(tb), spread(b.map((t) => t.median), f2), f2(tg / tb),
        i === 0 ? `≤ ${GOALS.tap}× (${mark(tg / tb <= GOALS.tap)})${what === 'heart' ? `, ≤ ${GOALS.tapMs} ms (${mark(tg <= GOALS.tapMs)})` : ''}` : '']);
      const tenth = (a: TapRound[], k: 'p10' | 'p90'): string => f2(median(a.map((t) => t[k])));
      rows.push([`  taps' tenths (p10–p90)${tag}`, `${tenth(g, 'p10')}–${tenth(g, 'p90')}`, '', `${tenth(b, 'p10')}–${tenth(b, 'p90')}`, '', '', '']);
    };
    tapRows('heart', game.taps, bare.taps);
    if (game.buys.length) {
      tapRows('buy', game.buys.map((r) => r.taps), bare.buys.map((r) => r.taps));
      const ex = (a: BuyRound[]): number[] => a.map((r) => median(r.extra));
      const eg = median(ex(game.buys));
      const eb = median(ex(bare.buys));
      rows.push(['purchase frame, extra work ms', f2(eg), spread(ex(game.buys), f2), f2(eb), spread(ex(bare.buys), f2), '',
        `≤ ${GOALS.purchaseMs} ms (${mark(eg <= GOALS.purchaseMs)})`]);
      const p90 = (a: BuyRound[]): number[] => a.map((r) => quantile(r.extra, 0.9));
      rows.push(['  its p90 (week card, row opening)', f2(median(p90(game.buys))), spread(p90(game.buys), f2), f2(median(p90(bare.buys))), spread(p90(bare.buys), f2), '', '']);
    }
    for (const [what, k] of [['steady, no taps', 'steady'], ['with taps', 'playing']] as const) {
      if (!game[k].length) continue;
      const by = (a: Garbage[], f: (x: Garbage) => number): number[] => a.map(f);
      const kb = (x: Garbage): number => x.bytesPerFrame / 1024;
      const bg = median(by(game[k], kb));
      const bb = median(by(bare[k], kb));
      rows.push([`kB allocated per frame, ${what}`, f1(bg), spread(by(game[k], kb), f1), f1(bb), spread(by(bare[k], kb), f1), f2(bg / bb),
        `≤ ${GOALS.garbage}× (${mark(bg / bb <= GOALS.garbage)})`]);
      // A heap-shrinking collection (some 4-6 ms) lands in a window or not on either side, so the
      // time is pooled over the rounds rather than taken as a median of them.
      const mean = (a: number[]): number => a.reduce((x, y) => x + y, 0) / (a.length || 1);
      const gc = (x: Garbage): number => x.gcPer10s;
      const cg = mean(by(game[k], gc));
      const cb = mean(by(bare[k], gc));
      rows.push([`collection ms per 10 s, ${what}`, f1(cg), spread(by(game[k], gc), f1), f1(cb), spread(by(bare[k], gc), f1), f2(cg / cb),
        `≤ ${GOALS.garbage}× (${mark(cg / cb <= GOALS.garbage)})`]);
      const shrink = (a: Garbage[]): string => `${f1(mean(by(a, (x) => x.shrinkPer10s)))} (${a.reduce((n, x) => n + x.shrinks, 0)} in ${a.length} windows)`;
      rows.push(['  of it heap-shrinking full collections', shrink(game[k]), '', shrink(bare[k]), '', '', '']);
    }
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
      rows.push([`frame ${k} ms${tag}`, f2(vg), range(game.frames, k, f2), f2(vb), range(bare.frames, k, f2), f2(vg / vb), goal]);
    }
    rows.push([`frames counted${tag}`, String(pick(game.frames, 'frames')), '', String(pick(bare.frames, 'frames')), '', '', '']);
  });
  if (render) {
    const dc = render.drawCalls;
    rows.push(['draw calls / frame', f1(dc), '', f1(bareDraws?.drawCalls ?? NaN), '', f2(dc / (bareDraws?.drawCalls ?? NaN)), `≤ ${GOALS.drawCalls} (${mark(dc <= GOALS.drawCalls)})`]);
    rows.push(['  of them 3D', f1(render.drawCalls3D), '', f1(bareDraws?.drawCalls3D ?? NaN), '', '', '']);
    rows.push(['texture uploads / frame', f2(render.textureUploads), '', f2(bareDraws?.textureUploads ?? NaN), '', '', '']);
    rows.push(['text rasterisations / frame', f2(render.textRenders), '', f2(bareDraws?.textRenders ?? NaN), '', '', '']);
  }
  const w = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log(`\nmedians of ${ROUNDS} rounds (collection times: their mean; "rounds": lowest–highest), measured ${WARM_MS / 1000} s after the main screen was up with the tutorial `
    + `finished: frames over ${FRAME_MS / 1000} s of real taps on the energy button every ${TAP_MS} ms; draw calls over ${PROBE_MS / 1000} s of auto-tapping:`);
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('  '));
  if (render) {
    const x = render;
    console.log(`\ngame renderer (${x.frames} frames): render-target binds per frame ${f1(x.renderTargets)}`);
    console.log(`tree at the end: ${x.nodes} displayed nodes, ${x.filters} filtered, ${x.masks} masked, full-screen layers ${JSON.stringify(x.fullScreen)}`);
    console.log(`texts rasterised most: ${JSON.stringify(x.textsRendered)}`);
    console.log(`repeating timers: ${x.timers.frameLoops} per frame, ${x.timers.timed} timed; on hidden nodes ${JSON.stringify(x.timers.hidden)}; tweens ${x.tweens.running} (${x.tweens.hidden} on hidden nodes)`);
  }
  const g0 = sides[0].game;
  for (const [what, k] of [['steady, no taps', 'steady'], ['with taps', 'playing']] as const) {
    const last = g0[k][g0[k].length - 1];
    if (!last) continue;
    console.log(`\ngame's allocations by function, ${what} (last round, kB per frame): `
      + last.top.map(([f, b]) => `${f} ${f1(b / 1024 / (last.frames || 1))}`).join('; '));
  }
  if (ROUNDS > 1) {
    writeReadmeFigures('mainscreen', `Medians of ${ROUNDS} rounds (collection times: their mean); "rounds" is the lowest–highest of the rounds' figures.\n\n${markdownTable(rows)}`);
  }
  if (dialogs.length) {
    console.log(`\ndraw calls per frame, each dialog opened through the test hook over the main screen (goal ≤ ${GOALS.drawCalls}):`);
    const w = Math.max(...dialogs.map((d) => d.name.length));
    for (const d of dialogs) {
      console.log(`${d.name.padEnd(w)}  ${f1(d.drawCalls).padStart(5)}  (3D ${f1(d.drawCalls3D)})  ${mark(d.drawCalls <= GOALS.drawCalls)}`);
    }
  }
}

await main();
