import type { FetchFn } from './Loader';
import type { HttpTransport } from './Http';
import type { SoundBackend } from './SoundManager';
import type { KeyValueStore } from './Storage';

/** Global under which a host's engine adapter registers itself, before the engine loads. */
export const ENGINE_HOST_GLOBAL = '__engineHost';

/**
 * What a mini-game host's engine adapter hands the engine where there is no page: the screen
 * canvas and its size, pixi's DOM adapter, the host's storage, requests, files, images and audio.
 */
export interface HostEnvironment {
  /** The host family: the messenger host ("wx") or the quick-game host ("qg"). */
  name: string;
  /** The screen canvas (WebGL). */
  canvas: any;
  /** Window size in window units, and device pixels per unit. */
  width: number;
  height: number;
  pixelRatio: number;
  /** pixi's `DOMAdapter` for this host. */
  domAdapter: unknown;
  storage: KeyValueStore;
  transport: HttpTransport;
  /** Package files by relative path, remote files by URL. */
  fetchFile: FetchFn;
  /** Image object of the host, loaded from a package path or URL (the texture's resource). */
  loadImage(url: string): Promise<any>;
  createSoundBackend(): SoundBackend;
  /** The host's show and hide hooks, for the engine's own pausing. */
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
}

/** The registered host environment, or null in a page and in Node. */
export function hostEnvironment(): HostEnvironment | null {
  const env = (globalThis as any)[ENGINE_HOST_GLOBAL];
  return env && typeof env === 'object' ? env as HostEnvironment : null;
}
