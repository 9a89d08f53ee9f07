/**
 * Our mini-game host runtime stand-in, run inside a dedicated Web Worker: no DOM, no page storage.
 * It builds the host object (`qg` or `wx`, from the quick-game and messenger fakes) with the screen
 * canvas handed over by the page, images, system information, package files, requests to the local
 * back end, sub-package loading, sync storage mirrored to the page, touches and show/hide forwarded
 * from the page, audio objects and a clock the page can move; then runs the package's game.js
 * through a CommonJS `require` over `importScripts`.
 */
import { createQuickGameHost } from './quickgame';
import { createWxHost } from './wx';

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
  subpackages: string[];
}

type Post = (msg: unknown) => void;

interface AudioRecord { src: string; action: string; error?: string }

export function startRuntime(msg: StartMessage, post: Post): Record<string, any> {
  const g = globalThis as any;
  let clockOffset = msg.clockOffset;
  const realNow = Date.now.bind(Date);
  Date.now = () => realNow() + clockOffset;

  const base: Record<string, any> = msg.kind === 'qg' ? createQuickGameHost() : createWxHost();
  const rec = (name: string, args: unknown[]): void => { base.calls.push({ name, args }); };
  const loaded = new Set<string>();
  const fileReads: Array<{ path: string; ok: boolean }> = [];
  const audio: AudioRecord[] = [];
  const touchHooks: Record<string, Array<(e: unknown) => void>> = { start: [], move: [], end: [], cancel: [] };
  const showHooks: Array<(o?: unknown) => void> = base.showHooks ?? [];
  const hideHooks: Array<(o?: unknown) => void> = base.hideHooks ?? [];

  // Storage: the fakes' maps, seeded from the page; every change is sent back to the page.
  const store: Map<string, unknown> = base.storage;
  for (const [k, v] of Object.entries(msg.storage)) store.set(k, v);
  const wrote = (key: string, value: string | null): void => post({ type: 'storage', key, value });
  if (msg.kind === 'qg') {
    const set = base.setStorageSync;
    const del = base.deleteStorageSync;
    base.setStorageSync = (o: { key: string; value: string }) => { set(o); wrote(o.key, String(o.value)); };
    base.deleteStorageSync = (o: { key: string }) => { del(o); wrote(o.key, null); };
  } else {
    const set = base.setStorageSync;
    base.setStorageSync = (key: string, value: unknown) => { set(key, String(value)); wrote(key, String(value)); };
    base.removeStorageSync = (key: string) => { rec('removeStorageSync', [key]); store.delete(key); wrote(key, null); };
  }

  const subRoot = (path: string): string | null => {
    const top = path.split('/')[0];
    return msg.subpackages.includes(top) ? top : null;
  };
  const readable = (path: string): boolean => {
    const sub = subRoot(path);
    return sub === null || loaded.has(sub);
  };
  const readPackage = async (path: string): Promise<ArrayBuffer> => {
    const clean = path.split('?')[0].replace(/^\.?\//, '');
    if (!readable(clean)) throw new Error(`sub-package ${subRoot(clean)} is not loaded`);
    const r = await fetch(msg.pkg + clean);
    if (!r.ok) throw new Error(`no such file: ${clean}`);
    return r.arrayBuffer();
  };

  // Canvas: the first one is the screen, later ones are off-screen.
  let screenGiven = false;
  base.createCanvas = () => {
    rec('createCanvas', []);
    if (!screenGiven) {
      screenGiven = true;
      return msg.canvas;
    }
    return new OffscreenCanvas(1, 1);
  };

  // Images: an off-screen canvas that takes `src` and draws the decoded picture on itself.
  base.createImage = () => {
    const img: any = new OffscreenCanvas(1, 1);
    let src = '';
    img.complete = false;
    Object.defineProperty(img, 'src', {
      get: () => src,
      set: (v: string) => {
        src = String(v);
        const bytes = /^[a-z]+:\/\//i.test(src) ? fetch(src).then((r) => r.arrayBuffer()) : readPackage(src);
        bytes.then((b) => createImageBitmap(new Blob([b]))).then((bmp) => {
          img.width = bmp.width;
          img.height = bmp.height;
          img.getContext('2d').drawImage(bmp, 0, 0);
          bmp.close();
          img.complete = true;
          img.onload?.();
        }, (e: unknown) => img.onerror?.({ errMsg: String((e as Error)?.message ?? e) }));
      },
    });
    return img;
  };

  base.getSystemInfoSync = () => {
    rec('getSystemInfoSync', []);
    return {
      platform: 'android', system: 'Android 12', brand: 'stand-in', model: msg.kind === 'qg' ? 'QG-1' : 'WX-1',
      windowWidth: msg.width, windowHeight: msg.height, screenWidth: msg.width, screenHeight: msg.height,
      pixelRatio: msg.pixelRatio, benchmarkLevel: 30,
    };
  };

  base.getFileSystemManager = () => ({
    readFile(o: { filePath: string; encoding?: string; success?: (r: { data: unknown }) => void; fail?: (e: unknown) => void }) {
      readPackage(o.filePath).then((b) => {
        fileReads.push({ path: o.filePath, ok: true });
        o.success?.({ data: o.encoding ? new TextDecoder().decode(b) : b });
      }, (e: Error) => {
        fileReads.push({ path: o.filePath, ok: false });
        o.fail?.({ errMsg: `readFile:fail ${e.message}` });
      });
    },
  });

  // Requests: whatever host the game asks for is answered by the local back end.
  base.request = (o: Record<string, any>) => {
    const ctrl = new AbortController();
    let url = String(o.url);
    try {
      const u = new URL(url);
      const b = new URL(msg.backend);
      u.protocol = b.protocol;
      u.host = b.host;
      url = u.toString();
    } catch { /* leave as it is */ }
    rec('request', [String(o.url)]);
    const method = String(o.method ?? 'GET').toUpperCase();
    const init: RequestInit = { method, headers: o.header ?? {}, signal: ctrl.signal };
    if (method !== 'GET' && o.data !== undefined) init.body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data);
    fetch(url, init).then(async (r) => {
      const header: Record<string, string> = {};
      r.headers.forEach((v, k) => { header[k] = v; });
      const data = o.responseType === 'arraybuffer' ? await r.arrayBuffer() : await r.text();
      o.success?.({ statusCode: r.status, data, header });
    }, (e: Error) => o.fail?.({ errMsg: `request:fail ${e.message}` }));
    return { abort: () => ctrl.abort() };
  };

  // Sub-packages: the folder becomes readable and its entry stub runs.
  base.loadSubpackage = (o: { name: string; success?: () => void; fail?: (e: unknown) => void }) => {
    rec('loadSubpackage', [o?.name]);
    let progress: ((r: unknown) => void) | null = null;
    const name = String(o?.name ?? '');
    setTimeout(() => {
      if (!msg.subpackages.includes(name)) {
        rec('loadSubpackage:fail', [name]);
        o?.fail?.({ errMsg: `loadSubpackage:fail no sub-package ${name}` });
        return;
      }
      progress?.({ progress: 50, totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
      loaded.add(name);
      g.require(`${name}/game.js`);
      progress?.({ progress: 100, totalBytesWritten: 2, totalBytesExpectedToWrite: 2 });
      rec('loadSubpackage:success', [name]);
      o?.success?.();
    }, 30);
    return { onProgressUpdate: (cb: (r: unknown) => void) => { progress = cb; } };
  };

  base.onTouchStart = (fn: (e: unknown) => void) => { touchHooks.start.push(fn); };
  base.onTouchMove = (fn: (e: unknown) => void) => { touchHooks.move.push(fn); };
  base.onTouchEnd = (fn: (e: unknown) => void) => { touchHooks.end.push(fn); };
  base.onTouchCancel = (fn: (e: unknown) => void) => { touchHooks.cancel.push(fn); };

  if (msg.kind === 'qg') {
    base.onShow = (fn: (o?: unknown) => void) => { rec('onShow', []); showHooks.push(fn); };
    base.onHide = (fn: (o?: unknown) => void) => { rec('onHide', []); hideHooks.push(fn); };
  }

  base.createInnerAudioContext = () => {
    const errs: Array<(e: unknown) => void> = [];
    const ends: Array<() => void> = [];
    const a: Record<string, any> = {
      src: '', loop: false, volume: 1, paused: true,
      play() {
        const src = String(a.src);
        if (!readable(src)) {
          audio.push({ src, action: 'play', error: 'sub-package not loaded' });
          for (const f of errs) f({ errMsg: `audio:fail ${src}: sub-package not loaded` });
          return;
        }
        a.paused = false;
        audio.push({ src, action: 'play' });
        if (!a.loop) setTimeout(() => { a.paused = true; for (const f of ends) f(); }, 200);
      },
      pause() { a.paused = true; audio.push({ src: String(a.src), action: 'pause' }); },
      stop() { a.paused = true; audio.push({ src: String(a.src), action: 'stop' }); },
      destroy() {},
      onError(f: (e: unknown) => void) { errs.push(f); },
      onEnded(f: () => void) { ends.push(f); },
    };
    return a;
  };

  const control = {
    touch(kind: 'start' | 'move' | 'end' | 'cancel', touches: unknown[], changed: unknown[]) {
      for (const f of touchHooks[kind]) f({ touches, changedTouches: changed, timeStamp: Date.now() });
    },
    hide() { for (const f of [...hideHooks]) f({}); },
    show() { for (const f of [...showHooks]) f({ scene: 1001, query: {} }); },
    setClockOffset(ms: number) { clockOffset = ms; },
    report() {
      return {
        calls: base.calls.map((c: { name: string; args: unknown[] }) => ({ name: c.name, args: c.args.map((a) => (typeof a === 'string' || typeof a === 'number' ? a : null)) })),
        fileReads,
        audio,
        loaded: [...loaded],
        hooks: { show: showHooks.length, hide: hideHooks.length, touch: touchHooks.start.length },
      };
    },
  };
  g[msg.kind] = base;
  return control;
}

/** CommonJS `require` over `importScripts`: paths relative to the requiring file, each file run once. */
export function installRequire(pkg: string): void {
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
      g.importScripts(pkg + file);
    } finally {
      [g.require, g.module, g.exports] = before;
    }
    return module.exports;
  };
  g.require = make('');
}
