// Index file: portrait, then the engine libraries in order (core, UI, 3D), then the game module.
const g = globalThis as any;
g.screenOrientation = 'portrait';
console.log('Quillon --- index.js');
/** The quick-game analytics client is not loaded in this build. */
const LOAD_QG_ANALYTICS = false;

export const ready = (async () => {
  await g.loadLib('engine-core');
  await g.loadLib('engine-ui');
  await g.loadLib('engine-3d');
  if (LOAD_QG_ANALYTICS) await g.loadLib('qg-analytics');
  await g.loadLib('game');
})().catch((e) => console.error('start-up failed', e));
