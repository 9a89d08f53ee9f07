import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const PAGE = fileURLToPath(new URL('./index.html', import.meta.url));
/** Runs before the game's entry on the dev and test pages (the quick-game host stand-in). */
export const DEV_ENTRY = '/test/pages/devEntry.ts';

/** Dev server and test builds: the game page loads the dev entry first; the production page never. */
function devEntry(enabled: boolean): Plugin {
  return {
    name: 'dev-entry',
    transformIndexHtml: {
      // Before Vite's own HTML step, so that the build bundles the added script.
      order: 'pre',
      handler(_html, ctx) {
        if (!enabled || ctx.filename !== PAGE) return undefined;
        return [{ tag: 'script', attrs: { type: 'module', src: DEV_ENTRY }, injectTo: 'head' }];
      },
    },
  };
}

// Where a test build sends its remote requests when no back end is given (a page opened without
// `?backend=`): a closed loopback port, so that no test reaches past this machine.
const TEST_NO_BACKEND = 'http://127.0.0.1:9';

// Modes: development (npm start), production (npm run build), test (browser tests: adds the test hook).
export default defineConfig(({ command, mode }) => {
  const profile = process.env.GAME_PROFILE ?? 'vivo';
  const isTest = mode === 'test';
  return {
    base: './',
    plugins: [devEntry(command === 'serve' || isTest)],
    define: {
      __PROFILE__: JSON.stringify(profile),
      __TEST__: JSON.stringify(isTest),
      __DEV__: JSON.stringify(command === 'serve' || isTest),
      __BACKEND_URL__: JSON.stringify(process.env.GAME_BACKEND_URL ?? (isTest ? TEST_NO_BACKEND : '')),
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: false },
    preview: { host: '127.0.0.1' },
    build: {
      outDir: process.env.GAME_OUT_DIR ?? `dist/${isTest ? 'test' : profile}`,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2000,
      rollupOptions: isTest ? { input: { main: 'index.html', engine: 'test/pages/engine.html', assets: 'test/pages/assets.html' } } : undefined,
    },
  };
});
