/// <reference types="vite/client" />

// The constants are replaced by the bundler's `define` (see src/globals.d.ts); under plain Node
// (benchmarks, tools) they are absent, hence the typeof guards.

/** Build-time switches. */
export class BuildFlags {
  /** The build profile name: 'vivo' (default) or 'wechat'. */
  static get profile(): string {
    return typeof __PROFILE__ !== 'undefined' ? __PROFILE__ : 'vivo';
  }

  /** True in test builds and the dev server, where local overrides are allowed. */
  static isDev(): boolean {
    if (typeof __TEST__ !== 'undefined' && __TEST__) return true;
    if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
    try {
      return import.meta.env?.DEV === true;
    } catch {
      return false;
    }
  }

  /** Back-end address injected by the dev server's start script; "" when none. */
  static get injectedBackendUrl(): string {
    return typeof __BACKEND_URL__ !== 'undefined' ? __BACKEND_URL__ : '';
  }
}
