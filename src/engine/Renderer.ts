// Shaders without eval/new Function, for hosts that bar them.
import 'pixi.js/unsafe-eval';
import { Application } from 'pixi.js';
import { Engine } from './Engine';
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

  static async start(opts: RendererOptions = {}): Promise<Application> {
    if (Renderer.app) return Renderer.app;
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
    Renderer.app = app;
    const attach = (): void => {
      const stage = Engine.stage as Stage;
      if (stage.parent !== app.stage) app.stage.addChild(stage);
      stage.resize(window.innerWidth, window.innerHeight);
    };
    attach();
    window.addEventListener('resize', attach);
    // The ticker caps a frame at 100 ms (minFPS 10), so a long pause does not flood the timers.
    app.ticker.add((t) => {
      if ((Engine.stage as Stage).parent !== app.stage) attach();
      Engine.tick(t.deltaMS);
    });
    return app;
  }
}
