import { defineConfig } from 'vite';

// Modes: development (npm start), production (npm run build), test (browser tests: adds the test hook).
export default defineConfig(({ command, mode }) => {
  const profile = process.env.GAME_PROFILE ?? 'vivo';
  const isTest = mode === 'test';
  return {
    base: './',
    define: {
      __PROFILE__: JSON.stringify(profile),
      __TEST__: JSON.stringify(isTest),
      __DEV__: JSON.stringify(command === 'serve' || isTest),
      __BACKEND_URL__: JSON.stringify(process.env.GAME_BACKEND_URL ?? ''),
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
