// The set-up the browser benches share: the test build served on loopback, the local back end and
// headless Chromium with software WebGL. `close` takes it all down again.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { chromium, type Browser } from 'playwright-core';
// @ts-expect-error plain script without types
import { findChromium } from '../scripts/ensure.mjs';

export const root = path.resolve(import.meta.dirname, '..');

export interface BenchBrowser {
  browser: Browser;
  /** The served build's address, ending in '/'. */
  base: string;
  /** The game page, pointed at the local back end. */
  gameUrl: string;
  close(): Promise<void>;
}

/** Null (with a line saying so) where no chromium is on PATH. */
export async function startBenchBrowser(name: string, opts: { inputs?: Record<string, string>; args?: string[] } = {}): Promise<BenchBrowser | null> {
  const exe = findChromium();
  if (!exe) { console.log(`no chromium on PATH: ${name} bench skipped`); return null; }
  const outDir = mkdtempSync(path.join(tmpdir(), `bench-${name}-`));
  const input = opts.inputs ? { index: path.join(root, 'index.html'), ...opts.inputs } : undefined;
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(input ? { rollupOptions: { input } } : {}) } });
  const server = await preview({ root, mode: 'test', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  const port = (server.httpServer.address() as { port: number }).port;
  const base = `http://127.0.0.1:${port}/`;
  const backendFile = path.join(root, 'tools/backend/server.mjs');
  const backend = existsSync(backendFile) ? await (await import(pathToFileURL(backendFile).href)).startBackend({ port: 0 }) : null;
  const browser = await chromium.launch({
    executablePath: exe, headless: true,
    args: ['--disable-gpu', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', ...(opts.args ?? [])],
  });
  return {
    browser,
    base,
    gameUrl: base + (backend ? `?backend=${encodeURIComponent(backend.url)}` : ''),
    async close() {
      await browser.close();
      await backend?.close?.();
      await new Promise((res) => server.httpServer.close(res));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
