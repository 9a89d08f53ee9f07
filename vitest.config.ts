import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST__: 'true', __PROFILE__: JSON.stringify('vivo') },
  test: {
    environment: 'node',
    include: ['test/unit/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    pool: 'threads',
  },
});
