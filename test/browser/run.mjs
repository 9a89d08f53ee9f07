// Browser tests: builds the test build, serves it on loopback, starts the local back end,
// drives Debian's chromium through playwright-core and runs every test/browser/*.browser.mjs.
import { readdirSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import assert from 'node:assert/strict';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/ensure.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const artifacts = path.join(root, 'test/artifacts');
mkdirSync(artifacts, { recursive: true });

/**
 * Arguments without a leading dash filter the test files by part of their name: "room" picks
 * room.browser.mjs, and several filters add up. Options such as --no-build are left out here.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const files = readdirSync(here).filter((f) => f.endsWith('.browser.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o))).sort();

/**
 * Gives null when the back end's script does not exist, so users of the result must allow for
 * that, as gameUrl and the optional calls below do. The import is dynamic for the same reason: a
 * static one would fail at load.
 */
async function startBackendIfAny() {
  const p = path.join(root, 'tools/backend/server.mjs');
  if (!existsSync(p)) return null;
  const mod = await import(pathToFileURL(p).href);
  return mod.startBackend({ port: 0 });
}

const exe = findChromium();
if (!exe) {
  console.error('no chromium found on PATH (set CHROMIUM_PATH)');
  process.exit(1);
}

const outDir = path.join(root, 'dist/test');
// With --no-build the server hands out whatever an earlier build left in dist/test.
if (!process.argv.includes('--no-build')) {
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
const server = await preview({ root, mode: 'test', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
/**
 * The port is not fixed, so the base address is built from the one the server really listens on.
 */
const addr = server.httpServer.address();
const baseUrl = `http://127.0.0.1:${addr.port}/`;
const backend = await startBackendIfAny();

/**
 * WebGL is drawn in software through SwiftShader, so the tests need no graphics card. The autoplay
 * switch lets sound start without a click.
 */
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader',
  '--autoplay-policy=no-user-gesture-required'];
const browser = await chromium.launch({ executablePath: exe, headless: true, args });

/**
 * Takes a query with or without its question mark and adds the back end's address unless the test
 * names its own, as the stopped back end test does. An empty query without a back end gives the
 * bare base address.
 */
function gameUrl(query = '') {
  const params = new URLSearchParams(query.replace(/^\?/, ''));
  if (backend && !params.has('backend')) params.set('backend', backend.url);
  const qs = params.toString();
  return baseUrl + (qs ? `?${qs}` : '');
}

/**
 * Holds browser contexts, not pages; closing a context closes its pages too.
 */
const openPages = [];
/**
 * Each page gets its own context, so storage and cookies do not pass between tests. The listeners
 * are attached and the context is registered before navigation, so start-up messages are caught
 * and a failed load is still cleaned up.
 */
async function newPage(query = '', options = {}) {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 450, height: 800 }, deviceScaleFactor: options.deviceScaleFactor ?? 1 });
  const page = await context.newPage();
  page.consoleErrors = [];
  page.consoleLines = [];
  page.on('console', (m) => {
    page.consoleLines.push(`[${m.type()}] ${m.text()}`);
    // a failed load names its address, so that the tests can tell where it went
    if (m.type() === 'error') page.consoleErrors.push(m.location()?.url ? `${m.text()} @ ${m.location().url}` : m.text());
  });
  page.on('pageerror', (e) => page.consoleErrors.push(`pageerror: ${e.message}`));
  openPages.push(context);
  await page.goto(gameUrl(query));
  return page;
}

async function screenshot(page, name) {
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

let passed = 0;
let failed = 0;
/** Tests marked `concurrent` (long waits on their own pages, nothing shared) run this many at a time. */
const CONCURRENT = 3;

/**
 * Catches whatever the test throws and counts it, so the returned promise does not reject on a
 * failing test. Promise.all in runBatch relies on this to wait for every test of the batch before
 * the pages are closed.
 */
async function runOne(label, t) {
  const started = Date.now();
  try {
    await t.run({ browser, backend, baseUrl, newPage, gameUrl, screenshot, assert, artifacts });
    passed++;
    console.log(`  ✓ ${label} (${Date.now() - started} ms)`);
  } catch (e) {
    failed++;
    console.log(`  ✗ ${label}\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`);
  }
}

async function runBatch(batch) {
  try {
    await Promise.all(batch.map(([label, t]) => runOne(label, t)));
  } finally {
    // A test may have closed its context already, so a failing close is ignored.
    while (openPages.length) await openPages.pop().close().catch(() => {});
    // The back end is shared by all tests; this undoes a scenario such as "hang" even when the
    // test that set it failed.
    backend?.setScenario?.('normal');
  }
}

for (const f of files) {
  const mod = await import(pathToFileURL(path.join(here, f)).href);
  let batch = [];
  for (const t of mod.tests ?? []) {
    const entry = [`${f} > ${t.name}`, t];
    // An unmarked test runs alone, after the waiting batch is finished, which keeps the file's
    // order. Marked A and B, unmarked C and marked D run as [A, B], [C], [D].
    if (!t.concurrent) {
      if (batch.length) await runBatch(batch);
      batch = [];
      await runBatch([entry]);
      continue;
    }
    batch.push(entry);
    if (batch.length === CONCURRENT) {
      await runBatch(batch);
      batch = [];
    }
  }
  if (batch.length) await runBatch(batch);
}

// The browser goes first, because the server's close calls back once its open connections have
// ended.
await browser.close();
await backend?.close();
await new Promise((r) => server.httpServer.close(r));
console.log(`\nbrowser: ${passed} passed, ${failed} failed`);
// A run in which no test passed also counts as failed, for example when the filter matches no
// file.
process.exit(failed === 0 && passed > 0 ? 0 : 1);
