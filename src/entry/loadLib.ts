/**
 * The host's module loader exposed as the global `loadLib`. In the page and in bundled host
 * builds every library is a chunk of the bundle, loaded by name in the order the index file asks.
 */
const libraries: Record<string, () => Promise<unknown>> = {
  index: () => import('./index'),
  'engine-core': () => import('../engine/index'),
  'engine-ui': () => import('../app/uiLibrary'),
  'engine-3d': () => import('../engine/Engine3D'),
  'qg-analytics': () => import('../app/qgAnalyticsLibrary'),
  game: () => import('../app/Game'),
};

export function installLoadLib(): void {
  (globalThis as any).loadLib = (name: string): Promise<unknown> => {
    const lib = libraries[name.replace(/\.js$/, '')];
    if (!lib) return Promise.reject(new Error(`unknown library ${name}`));
    return lib();
  };
}
