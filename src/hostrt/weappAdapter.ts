/**
 * The host adapter script ("weapp-adapter"): a mini-game host offers its API object, `GameGlobal`,
 * timers and frame functions, and no DOM. Before any engine library loads, this script puts up what
 * pixi.js and three.js read on our paths, made from the host's API: `window`, `navigator`,
 * `performance` (milliseconds, whatever the host's clock counts, and frames told its time),
 * `Event`, `EventTarget`, `TouchEvent` (our own classes, each only where the host has none), a
 * `document` that makes canvases and images through the host, `Image`, and the screen canvas as a
 * page canvas (style, event target of its own touch events, place and size on the screen), with
 * the host's touches dispatched on it.
 */
import { HostClock } from './HostClock';
import { findHost, ownGlobal, systemInfo, type HostApi, type HostTouch, type HostTouchEvent } from './hostApi';

const g = globalThis as any;

type Listener = ((e: any) => void) | { handleEvent(e: any): void };
interface Entry { fn: Listener; capture: boolean; once: boolean }

/** Our event: what pixi and three read of one (type, target, flags, propagation). */
export class AdapterEvent {
  readonly type: string;
  readonly bubbles: boolean;
  readonly cancelable: boolean;
  readonly timeStamp: number;
  target: unknown = null;
  currentTarget: unknown = null;
  defaultPrevented = false;
  eventPhase = 0;
  /** @internal */ stopped = false;
  constructor(type: string, init: { bubbles?: boolean; cancelable?: boolean } = {}) {
    this.type = String(type);
    this.bubbles = !!init.bubbles;
    this.cancelable = !!init.cancelable;
    this.timeStamp = Date.now();
  }
  preventDefault(): void { if (this.cancelable) this.defaultPrevented = true; }
  stopPropagation(): void { /* no propagation path: each target dispatches alone */ }
  stopImmediatePropagation(): void { this.stopped = true; }
  composedPath(): unknown[] { return this.target ? [this.target] : []; }
}

/** Our touch event: the host's touches, as a page touch event carries them. */
export class AdapterTouchEvent extends AdapterEvent {
  touches: HostTouch[] = [];
  targetTouches: HostTouch[] = [];
  changedTouches: HostTouch[] = [];
  constructor(type: string, init: { bubbles?: boolean; cancelable?: boolean } = { bubbles: true, cancelable: true }) {
    super(type, init);
  }
}

const listenersOf = new WeakMap<object, Map<string, Entry[]>>();

function setEventField(ev: any, name: string, value: unknown): void {
  // A native event's fields are read-only accessors; an own property in front of them still tells the truth.
  try { ev[name] = value; } catch { /* read-only */ }
  if (ev[name] !== value) Object.defineProperty(ev, name, { value, configurable: true, writable: true });
}

/** Makes `obj` itself an event target: listeners kept per object, events dispatched with `obj` as their target. */
export function makeEventTarget(obj: any): void {
  const map = new Map<string, Entry[]>();
  listenersOf.set(obj, map);
  obj.addEventListener = (type: string, fn: Listener | null, options?: boolean | { capture?: boolean; once?: boolean }) => {
    if (!fn) return;
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    const once = typeof options === 'object' && !!options?.once;
    const list = map.get(type) ?? [];
    if (list.some((e) => e.fn === fn && e.capture === capture)) return;
    list.push({ fn, capture, once });
    map.set(type, list);
  };
  obj.removeEventListener = (type: string, fn: Listener | null, options?: boolean | { capture?: boolean }) => {
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    const list = map.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.fn === fn && e.capture === capture);
    if (i >= 0) list.splice(i, 1);
  };
  obj.dispatchEvent = (ev: any): boolean => {
    setEventField(ev, 'target', obj);
    setEventField(ev, 'currentTarget', obj);
    for (const e of [...(map.get(ev.type) ?? [])]) {
      if (e.once) obj.removeEventListener(ev.type, e.fn, e.capture);
      if (typeof e.fn === 'function') e.fn.call(obj, ev);
      else e.fn.handleEvent(ev);
      if (ev.stopped) break;
    }
    return !ev.defaultPrevented;
  };
}

/** Our event target class, for `new EventTarget()` and subclasses. */
export class AdapterEventTarget {
  constructor() { makeEventTarget(this); }
}

/**
 * Our UTF-8 text decoder (three's model loader decodes with one): bytes to text, a malformed
 * sequence as U+FFFD.
 */
export class AdapterTextDecoder {
  readonly encoding = 'utf-8';
  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (!input) return '';
    const b = input instanceof ArrayBuffer ? new Uint8Array(input) : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    let out = '';
    const chunk: number[] = [];
    const emit = (cp: number): void => {
      if (cp > 0xffff) { cp -= 0x10000; chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff)); } else chunk.push(cp);
      if (chunk.length >= 0x4000) flush();
    };
    const flush = (): void => { out += String.fromCharCode(...chunk); chunk.length = 0; };
    // The decoding steps of the WHATWG encoding standard: one U+FFFD for each maximal bad part.
    let needed = 0, seen = 0, cp = 0, lower = 0x80, upper = 0xbf;
    let i = b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? 3 : 0;
    for (; i < b.length; i++) {
      const c = b[i];
      if (needed === 0) {
        if (c <= 0x7f) emit(c);
        else if (c >= 0xc2 && c <= 0xdf) { needed = 1; cp = c & 0x1f; }
        else if (c >= 0xe0 && c <= 0xef) { if (c === 0xe0) lower = 0xa0; if (c === 0xed) upper = 0x9f; needed = 2; cp = c & 0x0f; }
        else if (c >= 0xf0 && c <= 0xf4) { if (c === 0xf0) lower = 0x90; if (c === 0xf4) upper = 0x8f; needed = 3; cp = c & 0x07; }
        else emit(0xfffd);
        continue;
      }
      if (c < lower || c > upper) {
        needed = seen = cp = 0; lower = 0x80; upper = 0xbf;
        emit(0xfffd);
        i--;
        continue;
      }
      lower = 0x80; upper = 0xbf;
      cp = (cp << 6) | (c & 0x3f);
      if (++seen === needed) { emit(cp); needed = seen = cp = 0; }
    }
    if (needed) emit(0xfffd);
    flush();
    return out;
  }
}

/**
 * What the libraries read of a picture beyond width and height: pixi takes its natural size first,
 * three asks for a depth (layered textures). A host image or canvas has neither.
 */
export function giveNaturalSize(o: any): any {
  if (!('naturalWidth' in o)) Object.defineProperty(o, 'naturalWidth', { get: () => o.width, configurable: true });
  if (!('naturalHeight' in o)) Object.defineProperty(o, 'naturalHeight', { get: () => o.height, configurable: true });
  if (!('depth' in o)) Object.defineProperty(o, 'depth', { value: undefined, configurable: true, writable: true });
  return o;
}

/** Makes a host canvas read as a page canvas: style, event target, place and size on the screen. */
function adaptCanvas(c: any, screen: { width: number; height: number } | null): any {
  if (listenersOf.has(c)) return c;
  if (!('addEventListener' in c)) makeEventTarget(c);
  const box = (): { width: number; height: number } => screen ?? { width: c.width, height: c.height };
  if (!('style' in c)) c.style = { cursor: 'default', touchAction: 'none', width: '', height: '' };
  if (!('isConnected' in c)) c.isConnected = !!screen;
  if (!('getBoundingClientRect' in c)) {
    c.getBoundingClientRect = () => {
      const { width, height } = box();
      return { x: 0, y: 0, left: 0, top: 0, width, height, right: width, bottom: height };
    };
  }
  if (!('clientWidth' in c)) Object.defineProperty(c, 'clientWidth', { get: () => box().width, configurable: true });
  if (!('clientHeight' in c)) Object.defineProperty(c, 'clientHeight', { get: () => box().height, configurable: true });
  if (!('tagName' in c)) c.tagName = 'CANVAS';
  if (!('parentNode' in c)) c.parentNode = null;
  return giveNaturalSize(c);
}

function makeDocument(api: HostApi, screen: any): any {
  const doc: any = new AdapterEventTarget();
  const element = (tag: string): any => {
    const el: any = { tagName: tag.toUpperCase(), style: {}, appendChild() {}, removeChild() {} };
    makeEventTarget(el);
    return el;
  };
  doc.createElement = (tag: string): any => {
    const t = String(tag).toLowerCase();
    if (t === 'canvas') return adaptCanvas(api.createCanvas(), null);
    if (t === 'img' || t === 'image') return giveNaturalSize(api.createImage());
    return element(t);
  };
  doc.createElementNS = (_ns: string, tag: string): any => doc.createElement(tag);
  doc.body = element('body');
  doc.documentElement = element('html');
  doc.head = element('head');
  doc.readyState = 'complete';
  doc.visibilityState = 'visible';
  doc.hidden = false;
  doc.getElementById = (): null => null;
  doc.querySelector = (): null => null;
  doc.getElementsByTagName = (tag: string): any[] => (String(tag).toLowerCase() === 'canvas' ? [screen] : []);
  return doc;
}

/** Host touches → touch events on the screen canvas (fresh touch records each time, the canvas as target). */
function forwardTouches(api: HostApi, screen: any, TouchCtor: new (type: string) => AdapterTouchEvent): void {
  const copy = (list: HostTouch[] | undefined): HostTouch[] => (Array.isArray(list) ? list : []).map((t) => ({
    identifier: Number(t?.identifier) || 0,
    clientX: Number(t?.clientX) || 0,
    clientY: Number(t?.clientY) || 0,
    pageX: Number(t?.pageX ?? t?.clientX) || 0,
    pageY: Number(t?.pageY ?? t?.clientY) || 0,
    target: screen,
  } as HostTouch));
  const bind = (hostCall: 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel', type: string): void => {
    api[hostCall]((e: HostTouchEvent) => {
      const ev = new TouchCtor(type);
      ev.touches = copy(e?.touches);
      ev.targetTouches = copy(e?.touches);
      ev.changedTouches = copy(e?.changedTouches);
      screen.dispatchEvent(ev);
    });
  };
  bind('onTouchStart', 'touchstart');
  bind('onTouchMove', 'touchmove');
  bind('onTouchEnd', 'touchend');
  bind('onTouchCancel', 'touchcancel');
}

/** A global of ours where the host has none of its own. */
function putUp(name: string, value: unknown): void {
  if (ownGlobal(name) === undefined && !Object.prototype.hasOwnProperty.call(g, name)) g[name] = value;
}

/**
 * Page interfaces that pixi.js and three.js probe for and the hosts do not offer: stated absent, so
 * that the libraries take their plain paths (touch events, no pointer events, no off-screen canvas
 * class, no bitmap decoding, no XR).
 */
const ABSENT_ON_HOST = [
  'PointerEvent', 'MouseEvent', 'OffscreenCanvas', 'HTMLCanvasElement', 'HTMLImageElement', 'HTMLVideoElement', 'ImageBitmap',
  'VideoFrame', 'createImageBitmap', 'WebGLRenderingContext', 'XRWebGLBinding',
];

/** Our abort signal: an `abort` event once, and the `aborted` flag. */
export class AdapterAbortSignal {
  aborted = false;
  reason: unknown = undefined;
  onabort: ((e: unknown) => void) | null = null;
  constructor() { makeEventTarget(this); }
}

/** Our abort controller (three's file loader makes one for each loader). */
export class AdapterAbortController {
  readonly signal = new AdapterAbortSignal();
  abort(reason?: unknown): void {
    const s = this.signal as AdapterAbortSignal & { dispatchEvent(e: unknown): boolean };
    if (s.aborted) return;
    s.aborted = true;
    s.reason = reason;
    const ev = new AdapterEvent('abort');
    s.onabort?.(ev);
    s.dispatchEvent(ev);
  }
}

export function installWeappAdapter(): void {
  const host = findHost();
  if (!host || ownGlobal('__weappAdapter')) return;
  const api = host.api;
  g.__weappAdapter = true;
  const info = systemInfo(api);
  const width = Number(info.windowWidth) || 0;
  const height = Number(info.windowHeight) || 0;

  putUp('window', g);
  putUp('self', g);
  putUp('Event', AdapterEvent);
  putUp('EventTarget', AdapterEventTarget);
  putUp('TouchEvent', AdapterTouchEvent);
  for (const name of ABSENT_ON_HOST) putUp(name, undefined);
  putUp('navigator', {
    userAgent: `Mozilla/5.0 (${String(info.system ?? 'unknown')}) ${host.name === 'wx' ? 'MiniGame' : 'QuickGame'}`,
    language: String(info.language ?? 'zh-CN'),
    languages: [String(info.language ?? 'zh-CN')],
    platform: String(info.platform ?? ''),
    maxTouchPoints: 10,
    onLine: true,
  });
  if (ownGlobal('performance') === undefined) installClock(api, host.name);
  // The global object as the window the libraries listen on (pointer releases, resizes).
  if (!Object.prototype.hasOwnProperty.call(g, 'addEventListener') && ownGlobal('addEventListener') === undefined) makeEventTarget(g);

  const screen = adaptCanvas(ownGlobal('canvas') ?? api.createCanvas(), { get width() { return width || screenCss(screen).width; }, get height() { return height || screenCss(screen).height; } });
  g.canvas = screen;
  putUp('document', makeDocument(api, screen));
  putUp('ontouchstart', null);
  putUp('Image', function HostImage() { return giveNaturalSize(api.createImage()); });
  putUp('TextDecoder', AdapterTextDecoder);
  putUp('AbortController', AdapterAbortController);
  putUp('AbortSignal', AdapterAbortSignal);
  putUp('innerWidth', width);
  putUp('innerHeight', height);
  putUp('devicePixelRatio', Number(info.pixelRatio) || 1);
  forwardTouches(api, screen, AdapterTouchEvent);
  console.log(`weapp-adapter: ${host.name} screen canvas ${screen.width}x${screen.height}`);
}

/**
 * `performance` in milliseconds from the host's clock, whatever its unit, or from the wall clock
 * where the host has none. pixi takes a frame's time from the frame callback's argument, which the
 * host's reference does not declare: each frame is handed the time of this clock instead.
 */
function installClock(api: HostApi, name: string): void {
  let perf: any = null;
  try { perf = typeof api.getPerformance === 'function' ? api.getPerformance() : null; } catch (e) { console.warn('getPerformance failed', String(e)); }
  const read = perf && typeof perf.now === 'function' ? (): number => Number(perf.now()) : null;
  if (!read) console.warn(`weapp-adapter: ${name} has no performance clock; timing from the wall clock`);
  const clock = new HostClock(read, () => Date.now(), (unit) => console.log(`weapp-adapter: ${name} performance clock counts in ${unit}`));
  putUp('performance', { now: () => clock.now() });
  const frame = g.requestAnimationFrame;
  if (typeof frame === 'function') g.requestAnimationFrame = (cb: (t: number) => void): number => frame.call(g, () => cb(clock.now()));
}

/** The screen's size in window units when the host gives no window size: the canvas over the pixel ratio. */
function screenCss(c: any): { width: number; height: number } {
  const ratio = Number(ownGlobal('devicePixelRatio')) || 1;
  return { width: c.width / ratio, height: c.height / ratio };
}

installWeappAdapter();
