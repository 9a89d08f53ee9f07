import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST__: 'true', __DEV__: 'true', __PROFILE__: JSON.stringify('vivo'), __BACKEND_URL__: JSON.stringify('') },
  test: {
    environment: 'node',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
    silent: 'passed-only',
  },
});
