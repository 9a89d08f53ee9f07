import { defineConfig } from 'vitest/config';

/**
 * Tests of logic modules (core, rules, clocks, events, the economy, the ad and host bookkeeping)
 * import the pixi-free engine entry only: they run without the canvas set-up.
 */
const LOGIC_TESTS = [
  'test/unit/core/{BigNumberUtil,BigNumberUtil.property,CoreUtils,GlobalConfig,rules}.test.ts',
  'test/unit/build/**/*.test.ts',
  'test/unit/engine/clock.test.ts',
  'test/unit/engine/events.test.ts',
  'test/unit/economy/{audio,balance,configManager,gameController,offline,persistence,playData,rulesApplied,tables}.test.ts',
  'test/unit/ads/{adSwitches,bridgeAds,hostSdk,miAdManager,nativeBridge,pageAds}.test.ts',
];

export default defineConfig({
  define: { __TEST__: 'true', __DEV__: 'true', __PROFILE__: JSON.stringify('vivo'), __BACKEND_URL__: JSON.stringify('') },
  test: {
    environment: 'node',
    pool: 'threads',
    silent: 'passed-only',
    projects: [
      { extends: true, test: { name: 'logic', include: LOGIC_TESTS } },
      // Display tests: pixi needs a navigator and a canvas factory (test/setup.ts) before it loads.
      { extends: true, test: { name: 'display', include: ['test/unit/**/*.test.ts'], exclude: LOGIC_TESTS, setupFiles: ['test/setup.ts'] } },
    ],
  },
});
