/**
 * Our mini-game host runtime stand-in, run inside a dedicated Web Worker: no DOM, no page storage.
 * It builds the host object (`qg` or `wx`, from the quick-game and messenger fakes) with the screen
 * canvas handed over by the page, images, system information, package files, requests to the local
 * back end, sub-package loading, sync storage mirrored to the page, touches and show/hide forwarded
 * from the page, audio objects and a clock the page can move; then runs the package's game.js
 * through a CommonJS `require` over `importScripts`.
 */
import { Misbehaviour, type MisbehaviourRule } from '../standin/misbehave';
import { createWrapping, OutsideReads, type HostSurface } from '../standin/strict';
import { createQuickGameHost } from './quickgame';
import { createWxHost } from './wx';

/** The messenger host's storage limits: one key's text, and all keys and texts together. */
export const STORE_KEY_LIMIT = 1024 * 1024;
export const STORE_LIMIT = 10 * 1024 * 1024;

/** Bytes of a text in UTF-8 (the worker's TextEncoder is gone once the package's globals are locked). */
function utf8Length(t: string): number {
  let n = 0;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < t.length) { n += 4; i++; } else n += 3;
  }
  return n;
}

/**
 * The host's sync storage calls over a map seeded with `seed`; `wrote` hears every change. The
 * quick-game host takes option records ({key, value}) and deletes with `deleteStorageSync`; the
 * messenger host takes (key, value) and refuses what its typings say it refuses: "单个 key 允许存储的最大数据长度为 1MB，所有数据存储上限为 10MB"
 * (counted in UTF-8 bytes of keys and texts, the stricter reading of "length").
 */
export function hostStorage(kind: 'wx' | 'qg', seed: Record<string, string>, wrote: (key: string, value: string | null) => void): Record<string, (...a: any[]) => unknown> {
  const store: Map<string, string> = new Map(Object.entries(seed));
  const text = (k: string): string => store.get(k) ?? '';
  const set = (key: string, value: string): void => { store.set(key, value); wrote(key, value); };
  const remove = (key: string): void => { store.delete(key); wrote(key, null); };
  const clear = (): void => { for (const k of [...store.keys()]) remove(k); };
  if (kind === 'qg') {
    return {
      getStorageSync: (o: { key: string }) => text(String(o?.key)),
      setStorageSync: (o: { key: string; value: string }) => set(String(o.key), String(o.value)),
      deleteStorageSync: (o: { key: string }) => remove(String(o?.key)),
      clearStorageSync: clear,
    };
  }
  const roomFor = (key: string, value: string): void => {
    if (utf8Length(value) > STORE_KEY_LIMIT) throw new Error('setStorageSync:fail data size exceeds 1MB');
    let total = utf8Length(key) + utf8Length(value);
    for (const [k, v] of store) if (k !== key) total += utf8Length(k) + utf8Length(v);
    if (total > STORE_LIMIT) throw new Error('setStorageSync:fail exceed storage max size 10MB');
  };
  return {
    getStorageSync: (key: string) => text(String(key)),
    setStorageSync: (key: string, value: unknown) => {
      roomFor(String(key), String(value));
      set(String(key), String(value));
    },
    removeStorageSync: (key: string) => remove(String(key)),
    clearStorageSync: clear,
  };
}

/** The worker's own functions the stand-in needs, taken before the package's globals are locked. */
export interface Natives {
  fetch: typeof fetch;
  OffscreenCanvas: typeof OffscreenCanvas;
  createImageBitmap: typeof createImageBitmap;
  Blob: typeof Blob;
  TextDecoder: typeof TextDecoder;
  URL: typeof URL;
  AbortController: typeof AbortController;
  importScripts: (url: string) => void;
  setTimeout: typeof setTimeout;
  requestAnimationFrame: (cb: (t: number) => void) => number;
}

export function takeNatives(): Natives {
  const g = globalThis as any;
  return {
    fetch: g.fetch.bind(g), OffscreenCanvas: g.OffscreenCanvas, createImageBitmap: g.createImageBitmap.bind(g), Blob: g.Blob,
    TextDecoder: g.TextDecoder, URL: g.URL, AbortController: g.AbortController, importScripts: g.importScripts.bind(g),
    setTimeout: g.setTimeout.bind(g), requestAnimationFrame: g.requestAnimationFrame.bind(g),
  };
}

export interface StartMessage {
  type: 'start';
  kind: 'qg' | 'wx';
  /** Package folder URL, ending in "/". */
  pkg: string;
  canvas: OffscreenCanvas;
  width: number;
  height: number;
  pixelRatio: number;
  storage: Record<string, string>;
  backend: string;
  clockOffset: number;
  /** Host calls that misbehave. */
  rules: MisbehaviourRule[];
  /** Every global name of a browser page, so that reads of page globals are seen too. */
  pageGlobals: string[];
  /**
   * The unit of the host's performance clock, or 'none' for a host without `getPerformance` (an
   * older base library). The messenger host's reference says microseconds, as its phones count.
   */
  clock?: HostClockUnit;
  /** Each sub-package downloads this long, with a progress report every `everyMs` (30 ms, one report half-way, when absent). */
  download?: { ms: number; everyMs: number };
  /** A `localStorage` on the global object that throws on every call (as some other script may put up). */
  throwingLocalStorage?: boolean;
}

export type HostClockUnit = 'us' | 'ms' | 'none';

/** The stand-in's clock unit when the start names none: each host family as its reference says. */
export const DEFAULT_CLOCK: Record<'qg' | 'wx', HostClockUnit> = { wx: 'us', qg: 'ms' };

/** A sub-package as the host finds it in the project file: `{ name, root }`. */
export interface SubpackageEntry { name: string; root: string }

/**
 * The sub-packages declared by the package's project file as the host reads it: `game.json` on the
 * messenger host, `manifest.json` on the quick-game host. Entries without a text `name` and `root`
 * are not sub-packages.
 */
export function subpackagesOf(project: unknown): SubpackageEntry[] {
  const list = project && typeof project === 'object' ? (project as Record<string, unknown>).subpackages : null;
  if (!Array.isArray(list)) return [];
  const out: SubpackageEntry[] = [];
  for (const e of list) {
    if (!e || typeof e !== 'object') continue;
    const { name, root } = e as Record<string, unknown>;
    if (typeof name !== 'string' || !name || typeof root !== 'string' || !root) continue;
    out.push({ name, root: root.replace(/^\.?\//, '').replace(/\/?$/, '/') });
  }
  return out;
}

export const PROJECT_FILE: Record<'qg' | 'wx', string> = { wx: 'game.json', qg: 'manifest.json' };

type Post = (msg: unknown) => void;

interface AudioRecord { src: string; action: string; error?: string }

export interface Runtime {
  /** The host object as the package sees it (wrapped). */
  host: Record<string, any>;
  outside: OutsideReads;
  misbehave: Misbehaviour;
  control: ReturnType<typeof makeControl>;
}

export function startRuntime(msg: StartMessage, subpackages: SubpackageEntry[], surface: HostSurface, N: Natives, post: Post): Runtime {
  const g = globalThis as any;
  let clockOffset = msg.clockOffset;
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + clockOffset;
  const outside = new OutsideReads();
  const misbehave = new Misbehaviour(realNow, (fn, ms) => { N.setTimeout(fn, ms); });
  misbehave.set(msg.rules ?? []);
  const wrapping = createWrapping(surface, outside, misbehave);

  const base: Record<string, any> = msg.kind === 'qg' ? createQuickGameHost() : createWxHost();
  const rec = (name: string, args: unknown[]): void => { base.calls.push({ name, args }); };
  const loaded = new Set<string>();
  const fileReads: Array<{ path: string; ok: boolean }> = [];
  const audio: AudioRecord[] = [];
  const touchHooks: Record<string, Array<(e: unknown) => void>> = { start: [], move: [], end: [], cancel: [] };
  const showHooks: Array<(o?: unknown) => void> = base.showHooks ?? [];
  const hideHooks: Array<(o?: unknown) => void> = base.hideHooks ?? [];
  // The messenger host's own members that its typings do not declare are not offered.
  for (const k of Object.keys(base)) if (typeof base[k] === 'function' && !(k in (surface.objects[surface.roots[msg.kind]] ?? {}))) delete base[k];

  // Storage: the host's sync calls over a map seeded from the page; every change is sent back to the page.
  Object.assign(base, hostStorage(msg.kind, msg.storage, (key, value) => post({ type: 'storage', key, value })));

  const subOf = (path: string): SubpackageEntry | null => subpackages.find((s) => path.startsWith(s.root)) ?? null;
  const readable = (path: string): boolean => {
    const sub = subOf(path);
    return sub === null || loaded.has(sub.name);
  };
  const readPackage = async (path: string): Promise<ArrayBuffer> => {
    const clean = path.split('?')[0].replace(/^\.?\//, '');
    if (!readable(clean)) throw new Error(`sub-package ${subOf(clean)?.name} is not loaded`);
    const r = await N.fetch(msg.pkg + clean);
    if (!r.ok) throw new Error(`no such file: ${clean}`);
    return r.arrayBuffer();
  };

  // The drawable behind each host canvas and image, out of the package's reach.
  const drawable = new WeakMap<object, OffscreenCanvas>();
  const toNative = (v: unknown): unknown => {
    const real = wrapping.unwrap(v as object);
    return (real && drawable.get(real)) ?? real;
  };
  /** A context of a host canvas: its `canvas` is the host canvas, and it draws host images and canvases. */
  const fixContext = (ctx: any, screen: object): void => {
    if (!ctx || ctx.__fixed) return;
    Object.defineProperty(ctx, '__fixed', { value: true });
    Object.defineProperty(ctx, 'canvas', { get: () => screen, configurable: true });
    for (const m of ['texImage2D', 'texSubImage2D', 'drawImage', 'createPattern']) {
      const f = ctx[m];
      if (typeof f !== 'function') continue;
      Object.defineProperty(ctx, m, { value: (...a: unknown[]) => f.apply(ctx, a.map(toNative)), configurable: true });
    }
  };
  const hostCanvas = (oc: OffscreenCanvas): object => {
    let wrapper: object | null = null;
    const impl = {
      get width() { return oc.width; },
      set width(v: number) { oc.width = v; },
      get height() { return oc.height; },
      set height(v: number) { oc.height = v; },
      getContext(type: string, attrs?: unknown) {
        const ctx = oc.getContext(type as '2d', attrs as undefined);
        fixContext(ctx, wrapper!);
        return ctx;
      },
      toDataURL() { return 'data:,'; },
      toTempFilePath(o: { fail?: (e: unknown) => void }) { o?.fail?.({ errMsg: 'toTempFilePath:fail not offered by the stand-in' }); },
      toTempFilePathSync() { throw new Error('toTempFilePathSync:fail not offered by the stand-in'); },
    };
    drawable.set(impl, oc);
    wrapper = wrapping.wrap(impl, 'Canvas');
    return impl;
  };

  // Canvas: the first one is the screen, later ones are off-screen.
  let screenGiven = false;
  base.createCanvas = () => {
    rec('createCanvas', []);
    if (!screenGiven) {
      screenGiven = true;
      return hostCanvas(msg.canvas);
    }
    return hostCanvas(new N.OffscreenCanvas(1, 1));
  };

  // Images: `src` loads the picture, decoded onto an off-screen canvas inside.
  base.createImage = () => {
    const oc = new N.OffscreenCanvas(1, 1);
    let src = '';
    const img: Record<string, any> = { width: 0, height: 0, onload: null, onerror: null };
    Object.defineProperty(img, 'src', {
      enumerable: true,
      get: () => src,
      set: (v: string) => {
        src = String(v);
        const bytes = /^[a-z]+:\/\//i.test(src) ? N.fetch(src).then((r) => r.arrayBuffer()) : readPackage(src);
        bytes.then((b) => N.createImageBitmap(new N.Blob([b]))).then((bmp) => {
          oc.width = bmp.width;
          oc.height = bmp.height;
          oc.getContext('2d')!.drawImage(bmp, 0, 0);
          img.width = bmp.width;
          img.height = bmp.height;
          bmp.close();
          img.onload?.();
        }, (e: unknown) => img.onerror?.({ errMsg: String((e as Error)?.message ?? e) }));
      },
    });
    drawable.set(img, oc);
    return img;
  };

  base.getSystemInfoSync = () => {
    rec('getSystemInfoSync', []);
    return {
      platform: 'android', system: 'Android 12', brand: 'stand-in', model: msg.kind === 'qg' ? 'QG-1' : 'WX-1',
      windowWidth: msg.width, windowHeight: msg.height, screenWidth: msg.width, screenHeight: msg.height,
      pixelRatio: msg.pixelRatio, benchmarkLevel: 30, version: '8.0.0', SDKVersion: '3.0.0',
    };
  };

  // The host's performance clock in its unit (none at all on an older host); a frame's callback is
  // handed that clock's reading, or nothing where there is none (the reference declares no argument).
  const unit = msg.clock ?? DEFAULT_CLOCK[msg.kind];
  const started = realNow();
  const performanceNow = (): number => (realNow() - started) * (unit === 'us' ? 1000 : 1);
  if (unit === 'none') delete base.getPerformance;
  else base.getPerformance = () => ({ now: () => performanceNow() });
  g.requestAnimationFrame = (cb: (t?: number) => void): number => N.requestAnimationFrame(() => (unit === 'none' ? cb() : cb(performanceNow())));

  const decoder = new N.TextDecoder();
  base.getFileSystemManager = () => ({
    readFile(o: { filePath: string; encoding?: string; success?: (r: { data: unknown }) => void; fail?: (e: unknown) => void }) {
      readPackage(o.filePath).then((b) => {
        fileReads.push({ path: o.filePath, ok: true });
        o.success?.({ data: o.encoding ? decoder.decode(b) : b });
      }, (e: Error) => {
        fileReads.push({ path: o.filePath, ok: false });
        o.fail?.({ errMsg: `readFile:fail ${e.message}` });
      });
    },
  });

  // Requests: whatever host the game asks for is answered by the local back end.
  base.request = (o: Record<string, any>) => {
    const ctrl = new N.AbortController();
    let url = String(o.url);
    try {
      const u = new N.URL(url);
      const b = new N.URL(msg.backend);
      u.protocol = b.protocol;
      u.host = b.host;
      url = u.toString();
    } catch { /* leave as it is */ }
    rec('request', [String(o.url)]);
    const method = String(o.method ?? 'GET').toUpperCase();
    const init: RequestInit = { method, headers: o.header ?? {}, signal: ctrl.signal };
    if (method !== 'GET' && o.data !== undefined) init.body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data);
    N.fetch(url, init).then(async (r) => {
      const header: Record<string, string> = {};
      r.headers.forEach((v, k) => { header[k] = v; });
      const data = o.responseType === 'arraybuffer' ? await r.arrayBuffer() : await r.text();
      o.success?.({ statusCode: r.status, data, header });
    }, (e: Error) => o.fail?.({ errMsg: `request:fail ${e.message}` }));
    return { abort: () => ctrl.abort(), onHeadersReceived() {}, offHeadersReceived() {}, onChunkReceived() {}, offChunkReceived() {} };
  };

  // Sub-packages, as the project file declares them: the folder becomes readable and its entry stub runs.
  base.loadSubpackage = (o: { name: string; success?: () => void; fail?: (e: unknown) => void; complete?: () => void }) => {
    rec('loadSubpackage', [o?.name]);
    let progress: ((r: unknown) => void) | null = null;
    const name = String(o?.name ?? '');
    const sub = subpackages.find((s) => s.name === name);
    const { ms, everyMs } = msg.download ?? { ms: 30, everyMs: 15 };
    const total = 1000;
    const report = (written: number): void => progress?.({ progress: Math.floor((written / total) * 100), totalBytesWritten: written, totalBytesExpectedToWrite: total });
    for (let t = everyMs; sub && t < ms; t += everyMs) N.setTimeout(() => report(Math.floor((t / ms) * total)), t);
    N.setTimeout(() => {
      if (!sub) {
        rec('loadSubpackage:fail', [name]);
        o?.fail?.({ errMsg: `loadSubpackage:fail no sub-package ${name}` });
        o?.complete?.();
        return;
      }
      loaded.add(name);
      g.require(`${sub.root}game.js`);
      report(total);
      rec('loadSubpackage:success', [name]);
      o?.success?.();
      o?.complete?.();
    }, sub ? ms : 30);
    return { onProgressUpdate: (cb: (r: unknown) => void) => { progress = cb; } };
  };

  base.onTouchStart = (fn: (e: unknown) => void) => { touchHooks.start.push(fn); };
  base.onTouchMove = (fn: (e: unknown) => void) => { touchHooks.move.push(fn); };
  base.onTouchEnd = (fn: (e: unknown) => void) => { touchHooks.end.push(fn); };
  base.onTouchCancel = (fn: (e: unknown) => void) => { touchHooks.cancel.push(fn); };

  base.onShow = (fn: (o?: unknown) => void) => { rec('onShow', []); showHooks.push(fn); };
  base.onHide = (fn: (o?: unknown) => void) => { rec('onHide', []); hideHooks.push(fn); };

  base.createInnerAudioContext = () => {
    const errs: Array<(e: unknown) => void> = [];
    const ends: Array<() => void> = [];
    const a: Record<string, any> = {
      src: '', loop: false, volume: 1, paused: true, autoplay: false,
      play() {
        const src = String(a.src);
        if (!readable(src)) {
          audio.push({ src, action: 'play', error: 'sub-package not loaded' });
          for (const f of errs) f({ errMsg: `audio:fail ${src}: sub-package not loaded` });
          return;
        }
        a.paused = false;
        audio.push({ src, action: 'play' });
        if (!a.loop) N.setTimeout(() => { a.paused = true; for (const f of ends) f(); }, 200);
      },
      pause() { a.paused = true; audio.push({ src: String(a.src), action: 'pause' }); },
      stop() { a.paused = true; audio.push({ src: String(a.src), action: 'stop' }); },
      destroy() {},
      onError(f: (e: unknown) => void) { errs.push(f); },
      offError() {},
      onEnded(f: () => void) { ends.push(f); },
      offEnded() {},
    };
    return a;
  };

  const host = wrapping.wrap(base, surface.roots[msg.kind]);
  const control = makeControl({ touchHooks, hideHooks, showHooks, base, fileReads, audio, loaded, outside, misbehave, realNow, setClock: (ms) => { clockOffset = ms; } });
  return { host, outside, misbehave, control };
}

interface ControlParts {
  touchHooks: Record<string, Array<(e: unknown) => void>>;
  hideHooks: Array<(o?: unknown) => void>;
  showHooks: Array<(o?: unknown) => void>;
  base: Record<string, any>;
  fileReads: Array<{ path: string; ok: boolean }>;
  audio: AudioRecord[];
  loaded: Set<string>;
  outside: OutsideReads;
  misbehave: Misbehaviour;
  realNow: () => number;
  setClock: (ms: number) => void;
}

function makeControl(p: ControlParts) {
  const { touchHooks, hideHooks, showHooks, base, fileReads, audio, loaded, outside, misbehave } = p;
  const control = {
    touch(kind: 'start' | 'move' | 'end' | 'cancel', touches: unknown[], changed: unknown[]) {
      for (const f of touchHooks[kind]) f({ touches, changedTouches: changed, timeStamp: p.realNow() });
    },
    hide() { for (const f of [...hideHooks]) f({}); },
    show() { for (const f of [...showHooks]) f({ scene: 1001, query: {} }); },
    setClockOffset(ms: number) { p.setClock(ms); },
    setRules(rules: MisbehaviourRule[]) { misbehave.set(rules); },
    report() {
      return {
        calls: base.calls.map((c: { name: string; args: unknown[] }) => ({ name: c.name, args: c.args.map((a) => (typeof a === 'string' || typeof a === 'number' ? a : null)) })),
        fileReads,
        audio,
        loaded: [...loaded],
        hooks: { show: showHooks.length, hide: hideHooks.length, touch: touchHooks.start.length },
        outside: outside.list,
        outsideWhere: outside.where,
        hostCalls: misbehave.log,
      };
    },
  };
  return control;
}

/** CommonJS `require` over `importScripts`: paths relative to the requiring file, each file run once. */
export function installRequire(pkg: string, importScripts: (url: string) => void): void {
  const g = globalThis as any;
  const cache = new Map<string, { exports: unknown }>();
  const join = (dir: string, p: string): string => {
    const parts = (dir ? dir.split('/') : []).concat(p.split('/'));
    const out: string[] = [];
    for (const s of parts) {
      if (s === '' || s === '.') continue;
      if (s === '..') out.pop(); else out.push(s);
    }
    return out.join('/');
  };
  const make = (dir: string) => (path: string): unknown => {
    const file = join(dir, path.endsWith('.js') ? path : `${path}.js`);
    const hit = cache.get(file);
    if (hit) return hit.exports;
    const module = { exports: {} as unknown };
    cache.set(file, module);
    const before = [g.require, g.module, g.exports];
    g.require = make(file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : '');
    g.module = module;
    g.exports = module.exports;
    try {
      importScripts(pkg + file);
    } finally {
      [g.require, g.module, g.exports] = before;
    }
    return module.exports;
  };
  g.require = make('');
}
