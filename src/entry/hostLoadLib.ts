/** Library file of each name that the index file asks `loadLib` for, in the host packages. */
export const HOST_LIBRARIES: Record<string, string> = {
  index: 'libs/index.js',
  'engine-core': 'libs/engine-core.js',
  'engine-ui': 'libs/engine-ui.js',
  'engine-3d': 'libs/engine-3d.js',
  game: 'libs/game.js',
};

/**
 * The host's module loader as the global `loadLib`: a library is a classic script of the package,
 * run once through the host's `require` (relative to the package root, where the entry file is).
 */
export function installHostLoadLib(req: (path: string) => unknown): void {
  (globalThis as any).loadLib = (name: string): Promise<unknown> => {
    const file = HOST_LIBRARIES[name.replace(/\.js$/, '')];
    if (!file) return Promise.reject(new Error(`unknown library ${name}`));
    try {
      return Promise.resolve(req(file));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  };
}
