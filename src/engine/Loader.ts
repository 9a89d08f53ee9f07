import { ImageSource, Spritesheet, Texture, TextureSource, type SpritesheetData } from 'pixi.js';
import { Engine } from './Engine';
import { hostEnvironment } from './HostEnvironment';

export type ResType = 'image' | 'atlas' | 'text' | 'json' | 'arraybuffer' | 'binary' | 'sound' | 'scene3d';

/** A loaded glTF scene: its JSON and the bytes of each of its buffers, in buffer order. */
export interface Scene3DData { url: string; json: any; buffers: ArrayBuffer[] }

export interface LoadItem { url: string; type?: ResType }

/** The part of a fetch Response the loader reads. */
export interface FetchResponse {
  ok: boolean;
  status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}
export type FetchFn = (url: string, init?: { signal?: AbortSignal }) => Promise<FetchResponse>;
/** Turns image bytes into a texture. */
export type ImageDecoder = (bytes: ArrayBuffer, url: string) => Promise<Texture>;
/** Loads an image by its full URL into a texture (a host's image object reads the file itself). */
export type ImageLoader = (fullUrl: string) => Promise<Texture>;

export interface LoadResult { ok: boolean; failed: string[] }

const IMAGE_EXT = /\.(png|jpe?g|webp|gif)$/i;
const SOUND_EXT = /\.(mp3|ogg|wav|m4a|aac)$/i;

/**
 * Batch loader of images, atlases, text, JSON, binary files and sounds. Every file ends in
 * success or failure (HTTP error, network error, bad data or `timeoutMs` on the system clock),
 * and the batch's completion lists the failed URLs. Paths go through the version map
 * (`formatURL`); an image path listed in the atlas map loads its atlas, and `getTexture`
 * finds atlas frames and loose images by their logical path.
 */
export class Loader {
  /** Prefix put before every relative URL (after the version map). */
  basePath = '';
  timeoutMs = 10000;
  fetchFn: FetchFn;
  decodeImage: ImageDecoder;
  /** When set, images are loaded through it instead of fetched and decoded. */
  loadImageFn: ImageLoader | null;

  private res = new Map<string, unknown>();
  private textures = new Map<string, Texture>();
  private pending = new Map<string, Promise<string | null>>();
  private versions: Record<string, string> = {};
  private atlasOf = new Map<string, string>();
  private warned = new Set<string>();

  /** On a mini-game host, files and images go through the host's functions unless injected. */
  constructor(fetchFn?: FetchFn, decodeImage?: ImageDecoder) {
    const host = hostEnvironment();
    this.fetchFn = fetchFn ?? host?.fetchFile ?? ((url, init) => globalThis.fetch(url, init));
    this.decodeImage = decodeImage ?? defaultDecodeImage;
    this.loadImageFn = !fetchFn && !decodeImage && host
      ? (url) => host.loadImage(url).then((img) => new Texture({ source: new ImageSource({ resource: img }) }))
      : null;
  }

  // ---- maps -----------------------------------------------------------------------------

  /** Logical path → hashed path. */
  setVersionMap(map: Record<string, string>): void {
    this.versions = {};
    for (const [k, v] of Object.entries(map ?? {})) if (typeof v === 'string') this.versions[k] = v;
  }

  /** Atlas path → the image paths it holds. */
  setAtlasMap(map: Record<string, string[]>): void {
    this.atlasOf.clear();
    for (const [atlas, frames] of Object.entries(map ?? {})) {
      if (!Array.isArray(frames)) continue;
      for (const f of frames) if (typeof f === 'string') this.atlasOf.set(f, atlas);
    }
  }

  /** The atlas that holds an image path, if the atlas map names one. */
  atlasFor(path: string): string | null { return this.atlasOf.get(path) ?? null; }

  /** Loads the version map file; `onDone(ok)`. */
  loadVersionFile(url = 'version.json', onDone?: (ok: boolean) => void): Promise<boolean> {
    return this.loadMapFile(url, (d) => this.setVersionMap(d), onDone);
  }

  /** Loads the atlas map file; `onDone(ok)`. */
  loadAtlasConfig(url = 'fileconfig.json', onDone?: (ok: boolean) => void): Promise<boolean> {
    return this.loadMapFile(url, (d) => this.setAtlasMap(d), onDone);
  }

  /** The URL a logical path is fetched from. */
  formatURL(url: string): string {
    if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(url)) return url;
    return this.basePath + (this.versions[url] ?? url);
  }

  // ---- loading --------------------------------------------------------------------------

  /**
   * Loads a batch. `onProgress(fraction)` runs after each file; `onComplete(ok, failed)` runs
   * once, when every file has ended. Files already loaded count as done at once.
   */
  load(items: string | LoadItem | Array<string | LoadItem>,
    onComplete?: ((ok: boolean, failed: string[]) => void) | null,
    onProgress?: ((p: number) => void) | null): Promise<LoadResult> {
    const list = (Array.isArray(items) ? items : [items]).map((i) => (typeof i === 'string' ? { url: i } : i));
    const total = list.length;
    let done = 0;
    const failed: string[] = [];
    const one = async (item: LoadItem): Promise<void> => {
      const err = await this.loadOne(item.url, item.type ?? guessType(item.url));
      if (err) failed.push(item.url);
      done++;
      safeCall(() => onProgress?.(done / total));
    };
    return Promise.all(list.map(one)).then(() => {
      if (total === 0) safeCall(() => onProgress?.(1));
      const result = { ok: failed.length === 0, failed };
      safeCall(() => onComplete?.(result.ok, result.failed));
      return result;
    });
  }

  /** Loaded data: parsed JSON, text, ArrayBuffer, a Texture (image) or a Spritesheet (atlas). */
  getRes<T = any>(url: string): T | null {
    return (this.res.get(url) as T | undefined) ?? null;
  }

  /** A texture by logical image path: an atlas frame or a loose image; null when not loaded. */
  getTexture(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  /** Puts a texture under a logical path (generated textures, tests). */
  setTexture(path: string, tex: Texture): void { this.textures.set(path, tex); }

  /** Image paths under a folder ("fetus/3/"), loaded or named by the atlas map, in number order. */
  framesUnder(prefix: string): string[] {
    const set = new Set<string>();
    for (const k of this.textures.keys()) if (k.startsWith(prefix)) set.add(k);
    for (const k of this.atlasOf.keys()) if (k.startsWith(prefix)) set.add(k);
    return [...set].sort(byNumber);
  }

  /** Forgets a loaded file (an atlas forgets its frames). */
  clearRes(url: string): void {
    const r = this.res.get(url);
    this.res.delete(url);
    if (r instanceof Spritesheet) for (const k of Object.keys(r.textures)) this.textures.delete(k);
    if (r instanceof Texture) this.textures.delete(url);
  }

  /** Resolves to null on success, else the reason. */
  private loadOne(url: string, type: ResType): Promise<string | null> {
    if (type === 'image' && this.atlasOf.has(url) && !this.textures.has(url)) {
      const atlas = this.atlasOf.get(url)!;
      return this.loadOne(atlas, 'atlas').then((e) => e ?? (this.textures.has(url) ? null : `not in atlas ${atlas}`));
    }
    if (this.res.has(url) || (type === 'image' && this.textures.has(url))) return Promise.resolve(null);
    const key = `${type}:${url}`;
    let p = this.pending.get(key);
    if (!p) {
      p = this.fetchAndStore(url, type).then(
        () => null,
        (e: unknown) => {
          const reason = e instanceof Error ? e.message : String(e);
          console.warn(`[Loader] failed ${url}: ${reason}`);
          return reason;
        },
      ).finally(() => this.pending.delete(key));
      this.pending.set(key, p);
    }
    return p;
  }

  private async fetchAndStore(url: string, type: ResType): Promise<void> {
    switch (type) {
      case 'image': {
        const tex = await this.fetchImage(url);
        this.textures.set(url, tex);
        this.res.set(url, tex);
        return;
      }
      case 'atlas': {
        const dataUrl = url.replace(/\.atlas$/i, '.json');
        const data = JSON.parse(await this.fetchText(dataUrl)) as SpritesheetData;
        if (!data || typeof data !== 'object' || !data.frames || !data.meta?.image) throw new Error('not an atlas');
        const dir = dataUrl.includes('/') ? dataUrl.slice(0, dataUrl.lastIndexOf('/') + 1) : '';
        const imgUrl = dir + data.meta.image;
        const tex = await this.fetchImage(imgUrl);
        const sheet = new Spritesheet(tex, data);
        await sheet.parse();
        for (const [k, t] of Object.entries(sheet.textures)) this.textures.set(k, t);
        this.res.set(url, sheet);
        return;
      }
      case 'json': {
        const text = await this.fetchText(url);
        let data: unknown;
        try { data = JSON.parse(text); } catch { throw new Error('bad JSON'); }
        this.res.set(url, data);
        return;
      }
      case 'text':
        this.res.set(url, await this.fetchText(url));
        return;
      case 'scene3d': {
        // glTF: the JSON and its buffers; images are taken from the image cache by the 3D module.
        let json: any;
        try { json = JSON.parse(await this.fetchText(url)); } catch { throw new Error('bad glTF JSON'); }
        if (!json || typeof json !== 'object' || !json.asset) throw new Error('not a glTF file');
        const dir = url.includes('/') ? url.slice(0, url.lastIndexOf('/') + 1) : '';
        const buffers: ArrayBuffer[] = [];
        for (const b of Array.isArray(json.buffers) ? json.buffers : []) {
          if (typeof b?.uri !== 'string' || /^[a-z]+:/i.test(b.uri)) throw new Error('unsupported glTF buffer');
          buffers.push(await this.fetchBytes(dir + b.uri));
        }
        const data: Scene3DData = { url, json, buffers };
        this.res.set(url, data);
        return;
      }
      case 'arraybuffer':
      case 'binary':
      case 'sound':
        this.res.set(url, await this.fetchBytes(url));
        return;
    }
  }

  private async fetchImage(url: string): Promise<Texture> {
    const viaHost = this.loadImageFn;
    if (viaHost) return this.withTimeout(() => viaHost(this.formatURL(url)));
    return this.decodeImage(await this.fetchBytes(url), url);
  }

  private fetchText(url: string): Promise<string> {
    return this.request(url, (r) => r.text());
  }

  private fetchBytes(url: string): Promise<ArrayBuffer> {
    return this.request(url, (r) => r.arrayBuffer());
  }

  /** One HTTP GET with a time-out on the system clock; non-2xx answers fail. */
  private request<T>(url: string, read: (r: FetchResponse) => Promise<T>): Promise<T> {
    const full = this.formatURL(url);
    return this.withTimeout((signal) => this.fetchFn(full, signal ? { signal } : undefined).then((r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      return read(r);
    }));
  }

  /** Runs one load with a time-out on the system clock. */
  private withTimeout<T>(run: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    return new Promise<T>((resolve, reject) => {
      const token = {};
      let settled = false;
      const finish = (fn: () => void): void => {
        if (settled) return;
        settled = true;
        Engine.systemTimer.clearAll(token);
        fn();
      };
      Engine.systemTimer.once(this.timeoutMs, token, () => {
        ctrl?.abort();
        finish(() => reject(new Error(`time-out after ${this.timeoutMs} ms`)));
      });
      Promise.resolve()
        .then(() => run(ctrl?.signal))
        .then((v) => finish(() => resolve(v)), (e) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))));
    });
  }

  private async loadMapFile(url: string, apply: (d: any) => void, onDone?: (ok: boolean) => void): Promise<boolean> {
    let ok = false;
    try {
      const text = await this.request(url, (r) => r.text());
      const data = JSON.parse(text);
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not a JSON object');
      apply(data);
      this.res.set(url, data);
      ok = true;
    } catch (e) {
      if (!this.warned.has(url)) {
        this.warned.add(url);
        console.warn(`[Loader] map file ${url} not used: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    safeCall(() => onDone?.(ok));
    return ok;
  }
}

function guessType(url: string): ResType {
  const path = url.split('?')[0];
  if (/\.atlas$/i.test(path) || /(^|\/)atlas\/[^/]+\.json$/i.test(path)) return 'atlas';
  if (IMAGE_EXT.test(path)) return 'image';
  if (SOUND_EXT.test(path)) return 'sound';
  if (/\.gltf$/i.test(path)) return 'scene3d';
  if (/\.(json|ani)$/i.test(path)) return 'json';
  if (/\.(glb|bin|ktx2?)$/i.test(path)) return 'arraybuffer';
  return 'text';
}

function byNumber(a: string, b: string): number {
  const na = Number((a.match(/(\d+)(?:\.[a-z]+)?$/i) ?? [])[1]);
  const nb = Number((b.match(/(\d+)(?:\.[a-z]+)?$/i) ?? [])[1]);
  if (Number.isFinite(na) && Number.isFinite(nb) && na !== nb) return na - nb;
  return a < b ? -1 : a > b ? 1 : 0;
}

function safeCall(fn: () => void): void {
  try { fn(); } catch (e) { console.error('[Loader] callback failed', e); }
}

/** Browser: decode through the page; Node: a blank texture of the PNG's size (no pixels needed). */
async function defaultDecodeImage(bytes: ArrayBuffer, url: string): Promise<Texture> {
  const g = globalThis as any;
  if (typeof g.createImageBitmap === 'function' && typeof g.Blob === 'function' && typeof g.document !== 'undefined') {
    const bmp = await g.createImageBitmap(new g.Blob([bytes]));
    return new Texture({ source: new ImageSource({ resource: bmp }) });
  }
  if (typeof g.document !== 'undefined' && typeof g.Image === 'function' && typeof g.URL?.createObjectURL === 'function') {
    const src = g.URL.createObjectURL(new g.Blob([bytes]));
    const img = new g.Image();
    await new Promise<void>((res, rej) => { img.onload = () => res(); img.onerror = () => rej(new Error('image decode failed')); img.src = src; });
    return new Texture({ source: new ImageSource({ resource: img }) });
  }
  const size = pngSize(bytes);
  if (!size) throw new Error(`not a PNG image: ${url}`);
  return new Texture({ source: new TextureSource({ width: size[0], height: size[1] }) });
}

/** Width and height from a PNG header, or null. */
export function pngSize(bytes: ArrayBuffer): [number, number] | null {
  if (bytes.byteLength < 24) return null;
  const v = new DataView(bytes);
  if (v.getUint32(0) !== 0x89504e47 || v.getUint32(12) !== 0x49484452) return null;
  return [v.getUint32(16), v.getUint32(20)];
}

Engine.loader = new Loader();
Engine.onReset(() => { Engine.loader = new Loader(); });
