/**
 * The host adapter script ("weapp-adapter"): where a mini-game host gives no DOM, it puts up the
 * few page globals the engine's libraries look for, made from the host's own API: the screen
 * canvas (`canvas`, the host's first canvas), a `document` that makes canvases and images through
 * the host, `Image`, and the host's touches as touch events on the screen canvas.
 */
import { findHost, type HostApi, type HostTouch, type HostTouchEvent } from './hostApi';

const g = globalThis as any;

class HostTouchEventShim extends Event {
  touches: HostTouch[] = [];
  targetTouches: HostTouch[] = [];
  changedTouches: HostTouch[] = [];
  constructor(type: string) {
    super(type, { cancelable: true, bubbles: true });
  }
}

/** Makes a host object an event target when the host gives it none. */
function ensureEventTarget(obj: any): void {
  if (typeof obj.dispatchEvent === 'function' && typeof obj.addEventListener === 'function') return;
  const et = new EventTarget();
  obj.addEventListener = et.addEventListener.bind(et);
  obj.removeEventListener = et.removeEventListener.bind(et);
  obj.dispatchEvent = et.dispatchEvent.bind(et);
}

function makeDocument(api: HostApi, screen: any): any {
  const doc: any = new EventTarget();
  const element = (): any => ({ style: {}, appendChild() {}, removeChild() {}, addEventListener() {}, removeEventListener() {} });
  doc.createElement = (tag: string): any => {
    const t = String(tag).toLowerCase();
    if (t === 'canvas') return api.createCanvas();
    if (t === 'img' || t === 'image') return api.createImage();
    return element();
  };
  doc.createElementNS = (_ns: string, tag: string): any => doc.createElement(tag);
  doc.body = element();
  doc.documentElement = doc.body;
  doc.head = element();
  doc.readyState = 'complete';
  doc.visibilityState = 'visible';
  doc.hidden = false;
  doc.getElementById = (): null => null;
  doc.querySelector = (sel: string): any => (sel === 'canvas' ? null : null);
  doc.getElementsByTagName = (tag: string): any[] => (String(tag).toLowerCase() === 'canvas' ? [screen] : []);
  return doc;
}

/** Host touches → touch events on the screen canvas (fresh touch records each time). */
function forwardTouches(api: HostApi, screen: any): void {
  const copy = (list: HostTouch[] | undefined): HostTouch[] => (list ?? []).map((t) => ({
    identifier: t.identifier, clientX: t.clientX, clientY: t.clientY, pageX: t.pageX ?? t.clientX, pageY: t.pageY ?? t.clientY,
  }));
  const bind = (hostCall: string, type: string): void => {
    if (typeof api[hostCall] !== 'function') return;
    api[hostCall]((e: HostTouchEvent) => {
      const ev = new HostTouchEventShim(type);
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

export function installWeappAdapter(): void {
  const host = findHost();
  if (!host || g.__weappAdapter) return;
  const api = host.api;
  if (typeof api.createCanvas !== 'function') {
    console.warn(`${host.name}: the host gives no canvas; nothing adapted`);
    return;
  }
  g.__weappAdapter = true;
  const screen = g.canvas ?? api.createCanvas();
  ensureEventTarget(screen);
  g.canvas = screen;
  if (g.document === undefined) g.document = makeDocument(api, screen);
  if (g.TouchEvent === undefined) g.TouchEvent = HostTouchEventShim;
  if (!('ontouchstart' in g)) g.ontouchstart = null;
  if (g.Image === undefined && typeof api.createImage === 'function') g.Image = function HostImage() { return api.createImage(); };
  if (typeof g.requestAnimationFrame !== 'function') {
    g.requestAnimationFrame = (fn: (t: number) => void): number => setTimeout(() => fn(Date.now()), 16) as unknown as number;
    g.cancelAnimationFrame = (id: number): void => clearTimeout(id);
  }
  forwardTouches(api, screen);
  console.log(`weapp-adapter: ${host.name} screen canvas ${screen.width}x${screen.height}`);
}

installWeappAdapter();
