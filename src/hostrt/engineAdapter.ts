/**
 * The engine's adapter library for mini-game hosts: registers the host environment the engine
 * takes up when it loads (screen canvas, pixi's DOM adapter, storage, requests, files, images,
 * audio, show and hide). Loaded after the host adapter script, before the engine.
 */
import type { FetchResponse } from '../engine/Loader';
import type { HostEnvironment } from '../engine/HostEnvironment';
import type { HttpTransport } from '../engine/Http';
import { HostAudioBackend } from './HostAudioBackend';
import { findHost, hostStore, isRemote, ownGlobal, packagePath, systemInfo, type HostApi, type HostStore } from './hostApi';

const g = globalThis as any;
/** Same text as the engine's `ENGINE_HOST_GLOBAL` (this script loads before the engine). */
const HOST_GLOBAL = '__engineHost';

function memoryStore(): HostStore {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => { m.set(k, String(v)); },
    removeItem: (k) => { m.delete(k); },
    clear: () => m.clear(),
  };
}

function utf8(bytes: ArrayBuffer): string {
  const Decoder = ownGlobal('TextDecoder');
  if (typeof Decoder === 'function') return new Decoder('utf-8').decode(bytes);
  const u = new Uint8Array(bytes);
  let s = '';
  for (let i = 0; i < u.length; i += 0x8000) s += String.fromCharCode(...u.subarray(i, i + 0x8000));
  return decodeURIComponent(escape(s));
}

function response(status: number, bytes: ArrayBuffer | null): FetchResponse {
  const body = bytes ?? new ArrayBuffer(0);
  return {
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: () => Promise.resolve(body),
    text: () => Promise.resolve(utf8(body)),
  };
}

function lowerHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (h && typeof h === 'object') for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = String(v);
  return out;
}

/** Requests through the host's `request`; the abort signal aborts the host's task. */
function hostTransport(api: HostApi): HttpTransport {
  return (opts, signal) => new Promise((resolve, reject) => {
    if (typeof api.request !== 'function') { reject(new Error('the host has no request function')); return; }
    const task = api.request({
      url: opts.url,
      method: opts.method,
      data: opts.body,
      header: opts.headers,
      timeout: opts.timeoutMs,
      dataType: 'other',
      responseType: 'text',
      success: (r: { statusCode: number; data: unknown; header?: unknown }) => resolve({
        status: Number(r?.statusCode) || 0,
        text: typeof r?.data === 'string' ? r.data : JSON.stringify(r?.data ?? ''),
        headers: lowerHeaders(r?.header),
      }),
      fail: (e: { errMsg?: string }) => reject(new Error(e?.errMsg ?? 'request failed')),
    });
    signal?.addEventListener?.('abort', () => task?.abort?.());
  });
}

/** Package files through the host's file system, remote files through its request function. */
function hostFiles(api: HostApi): (url: string) => Promise<FetchResponse> {
  return (url) => new Promise((resolve, reject) => {
    if (isRemote(url)) {
      api.request({
        url, method: 'GET', responseType: 'arraybuffer', dataType: 'other',
        success: (r: { statusCode: number; data: ArrayBuffer }) => resolve(response(Number(r?.statusCode) || 0, r?.data ?? null)),
        fail: (e: { errMsg?: string }) => reject(new Error(e?.errMsg ?? 'request failed')),
      });
      return;
    }
    const fs = typeof api.getFileSystemManager === 'function' ? api.getFileSystemManager() : null;
    if (!fs) { reject(new Error('the host has no file system')); return; }
    fs.readFile({
      filePath: packagePath(url),
      success: (r: { data: ArrayBuffer }) => resolve(response(200, r?.data ?? null)),
      fail: (e: { errMsg?: string }) => {
        console.warn('file not readable', url, e?.errMsg ?? '');
        resolve(response(404, null));
      },
    });
  });
}

/** A canvas or image as the host adapter script makes them (page members on top), else the host's own. */
function pageElement(api: HostApi, tag: 'canvas' | 'img'): any {
  const doc = ownGlobal('document');
  if (doc && typeof doc.createElement === 'function') return doc.createElement(tag);
  return tag === 'canvas' ? api.createCanvas() : api.createImage();
}

function loadHostImage(api: HostApi, url: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const img = pageElement(api, 'img');
    img.onload = () => resolve(img);
    img.onerror = (e: { errMsg?: string } | undefined) => reject(new Error(`image ${url} failed${e?.errMsg ? `: ${e.errMsg}` : ''}`));
    img.src = isRemote(url) ? url : packagePath(url);
  });
}

/**
 * Where the host has no WebGL context class: pixi tells WebGL 1 from 2 by `instanceof` this, so it
 * answers for a context without WebGL 2's own vertex arrays.
 */
const WEBGL1_CONTEXT = {
  [Symbol.hasInstance]: (gl: any): boolean => !!gl && typeof gl.getParameter === 'function' && typeof gl.createVertexArray !== 'function',
};

/** pixi's DOM adapter: canvases and images from the host, no DOM parser. */
function domAdapter(api: HostApi, ctx2d: unknown, glCtor: unknown, files: (url: string) => Promise<FetchResponse>): unknown {
  return {
    createCanvas: (width?: number, height?: number) => {
      const c = pageElement(api, 'canvas');
      c.width = width ?? 0;
      c.height = height ?? 0;
      return c;
    },
    createImage: () => pageElement(api, 'img'),
    getCanvasRenderingContext2D: () => ctx2d,
    getWebGLRenderingContext: () => glCtor,
    getNavigator: () => ownGlobal('navigator') ?? { userAgent: 'mini-game host', gpu: null },
    getBaseUrl: () => ownGlobal('location')?.href ?? '',
    getFontFaceSet: () => null,
    fetch: async (url: string) => {
      const r = await files(url);
      return { ok: r.ok, status: r.status, arrayBuffer: r.arrayBuffer, text: r.text, json: async () => JSON.parse(await r.text()) };
    },
    parseXML: () => { throw new Error('no XML parser on this host'); },
  };
}

export function installEngineAdapter(): HostEnvironment | null {
  const host = findHost();
  if (!host) return null;
  if (g[HOST_GLOBAL]) return g[HOST_GLOBAL] as HostEnvironment;
  const api = host.api;
  const canvas = ownGlobal('canvas') ?? api.createCanvas();
  const info = systemInfo(api);
  const width = Number(info.windowWidth) || canvas.width || 375;
  const height = Number(info.windowHeight) || canvas.height || 667;
  const pixelRatio = Number(info.pixelRatio) || 1;
  // The 2D context class, taken from an off-screen canvas of the host.
  let ctx2d: unknown = ownGlobal('CanvasRenderingContext2D') ?? ownGlobal('OffscreenCanvasRenderingContext2D');
  if (!ctx2d) {
    try { ctx2d = api.createCanvas().getContext('2d')?.constructor; } catch { ctx2d = undefined; }
  }
  const files = hostFiles(api);
  const audio = new HostAudioBackend(api, (u) => packagePath(u));
  const env: HostEnvironment = {
    name: host.name,
    canvas,
    width,
    height,
    pixelRatio,
    domAdapter: domAdapter(api, ctx2d ?? Object, ownGlobal('WebGLRenderingContext') ?? WEBGL1_CONTEXT, files),
    storage: hostStore(host.name, api) ?? memoryStore(),
    transport: hostTransport(api),
    fetchFile: files,
    loadImage: (url) => loadHostImage(api, url),
    createSoundBackend: () => audio,
    onShow: (fn) => api.onShow?.(fn),
    onHide: (fn) => api.onHide?.(fn),
  };
  env.onHide(() => audio.pause());
  env.onShow(() => audio.resume());
  g[HOST_GLOBAL] = env;
  console.log(`engine-adapter: ${host.name} ${width}x${height} @${pixelRatio}`);
  return env;
}

installEngineAdapter();
