// Headless engine: pixi needs a navigator and a canvas factory before it is first imported.
import { createCanvas, Image, ImageData, DOMMatrix, Path2D } from '@napi-rs/canvas';

if (!(globalThis as any).navigator) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node', gpu: undefined }, configurable: true });
}

for (const [k, v] of Object.entries({ Image, ImageData, DOMMatrix, Path2D })) {
  // A global the runtime already has is kept; only missing names are filled in.
  if (!(k in globalThis)) (globalThis as any)[k] = v;
}

/**
 * A static import would be hoisted above the assignments before it, so pixi is loaded here with a
 * dynamic one.
 */
const { DOMAdapter, BrowserAdapter } = await import('pixi.js');
DOMAdapter.set({
  ...BrowserAdapter,
  // A call without a size gets a 1 × 1 canvas.
  createCanvas: (w?: number, h?: number) => createCanvas(w ?? 1, h ?? 1) as any,
  // Answers the context's class, not a context, taken from the prototype of a throwaway canvas's
  // context.
  getCanvasRenderingContext2D: () => Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')).constructor,
  getWebGLRenderingContext: () => undefined as any,
  getNavigator: () => ({ userAgent: 'node', gpu: null }) as any,
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
  fetch: (u: RequestInfo | URL, o?: RequestInit) => fetch(u, o),
  parseXML: () => { throw new Error('no XML parser in Node'); },
} as any);
