// Shaders without eval/new Function, for hosts that bar them.
import 'pixi.js/unsafe-eval';
import { Application, DOMAdapter, EventsTicker, type Adapter } from 'pixi.js';
import { BitmapLabel } from './display/BitmapLabel';
import { Label } from './display/Label';
import { Sprite } from './display/Sprite';
import { Engine } from './Engine';
import type { HostEnvironment } from './HostEnvironment';
import type { Stage } from './Stage';

export interface RendererOptions {
  /** Element that receives the canvas (document.body by default). */
  parent?: HTMLElement;
  /** Clear colour. */
  background?: string;
  /** An existing canvas (mini-game hosts hand one over). */
  canvas?: HTMLCanvasElement;
}

/**
 * Browser bootstrap: a pixi Application on a canvas sized to the window, the engine stage
 * scaled to fit the window width, and `Engine.tick` once per frame.
 */
export class Renderer {
  static app: Application | null = null;

  /** Whether there is somewhere to draw: a page, or a host's screen canvas. */
  static canStart(): boolean {
    return Engine.host !== null || (typeof window !== 'undefined' && typeof document !== 'undefined');
  }

  static async start(opts: RendererOptions = {}): Promise<Application> {
    if (Renderer.app) return Renderer.app;
    if (Engine.host) return Renderer.startOnHost(Engine.host, opts);
    const app = new Application();
    await app.init({
      canvas: opts.canvas,
      background: opts.background ?? '#000000',
      resizeTo: window,
      antialias: true,
      autoDensity: true,
      resolution: Math.min(2, window.devicePixelRatio || 1),
    });
    if (!opts.canvas) (opts.parent ?? document.body).appendChild(app.canvas);
    const attach = Renderer.run(app, () => [window.innerWidth, window.innerHeight]);
    window.addEventListener('resize', attach);
    return app;
  }

  /** On a mini-game host: the host's screen canvas at the window size, WebGL only. */
  private static async startOnHost(host: HostEnvironment, opts: RendererOptions): Promise<Application> {
    DOMAdapter.set(host.domAdapter as Adapter);
    const app = new Application();
    await app.init({
      canvas: host.canvas,
      width: host.width,
      height: host.height,
      background: opts.background ?? '#000000',
      antialias: true,
      autoDensity: false,
      resolution: Math.min(2, host.pixelRatio || 1),
      preference: 'webgl',
    });
    Renderer.run(app, () => [host.width, host.height]);
    return app;
  }

  /**
   * Every touch enters and leaves the canvas (pointerover, pointerleave), and each of those costs pixi
   * a hit test of the tree and the over/out bookkeeping. While no node listens to a hover event, the
   * canvas handler for them does nothing.
   */
  private static skipIdleHover(app: Application): void {
    const events = app.renderer.events as unknown as {
      domElement: HTMLElement | null; _onPointerOverOut: (e: PointerEvent) => void; setTargetElement(el: HTMLElement | null): void;
    };
    const overOut = events._onPointerOverOut;
    if (typeof overOut !== 'function' || typeof events.setTargetElement !== 'function') return;
    // The listeners were added with the old handler: take them off, and add them again with the new one.
    const el = events.domElement;
    if (el) events.setTargetElement(null);
    events._onPointerOverOut = (e: PointerEvent): void => { if (Sprite.hoverListened) overOut(e); };
    if (el) events.setTargetElement(el);
  }

  /**
   * Puts the engine stage on the app at the window size and ticks the engine each frame; answers the
   * re-attach step. The ticker caps a frame at 100 ms (minFPS 10), so a long pause does not flood the timers.
   */
  private static run(app: Application, size: () => [number, number]): () => void {
    Renderer.app = app;
    BitmapLabel.resolution = app.renderer.resolution;
    // Nothing reacts to hover, so pixi need not hit-test a resting pointer again every few frames.
    EventsTicker.interactionFrequency = Number.POSITIVE_INFINITY;
    Renderer.skipIdleHover(app);
    const attach = (): void => {
      const stage = Engine.stage as Stage;
      if (stage.parent !== app.stage) app.stage.addChild(stage);
      stage.resize(...size());
    };
    attach();
    // Texts changed since the last frame are laid out once, before the draw.
    app.renderer.runners.prerender.add({ prerender: () => Label.layoutPending() });
    app.ticker.add((t) => {
      if ((Engine.stage as Stage).parent !== app.stage) attach();
      Engine.tick(t.deltaMS);
    });
    return attach;
  }
}
