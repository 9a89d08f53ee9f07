/// <reference types="vite/client" />

// Replaced at build time by the bundler's `define`; absent under plain Node (benchmarks, tools).
declare const __PROFILE__: string;
declare const __TEST__: boolean;

/** Build-time switches. */
export class BuildFlags {
  /** The build profile name: 'vivo' (default) or 'wechat'. */
  static get profile(): string {
    return typeof __PROFILE__ !== 'undefined' ? __PROFILE__ : 'vivo';
  }

  /** True in test builds and the dev server, where local overrides are allowed. */
  static isDev(): boolean {
    if (typeof __TEST__ !== 'undefined' && __TEST__) return true;
    try {
      return import.meta.env?.DEV === true;
    } catch {
      return false;
    }
  }
}
