import type { Application } from 'pixi.js';

/** Frame figures over a window of real time: rAF intervals and the work of each ticker frame (ms). */
export interface FrameStats {
  frames: number; intervalMean: number; intervalP95: number; workMean: number; workP95: number;
  /** With `keep`: each frame's start (page time) and work, in order. */
  samples?: Array<[number, number]>;
}

/** Times every ticker frame of `app` (first listener to render end) for `ms` of real time. */
export function measureFrames(app: Application, ms: number, keep = false): Promise<FrameStats> {
  const work: number[] = [];
  const stamps: number[] = [];
  const samples: Array<[number, number]> = [];
  let t0 = 0;
  const begin = (): void => { t0 = performance.now(); stamps.push(t0); };
  const end = (): void => {
    if (!t0) return;
    const w = performance.now() - t0;
    work.push(w);
    if (keep) samples.push([t0, w]);
  };
  const probe = { postrender: end };
  app.ticker.add(begin, null, 1e9);
  app.renderer.runners.postrender.add(probe);
  return new Promise((resolve) => {
    setTimeout(() => {
      app.ticker.remove(begin, null);
      app.renderer.runners.postrender.remove(probe);
      const iv = stamps.slice(1).map((t, i) => t - stamps[i]);
      const stat = (a: number[]) => {
        const s = [...a].sort((x, y) => x - y);
        return { mean: s.reduce((x, y) => x + y, 0) / (s.length || 1), p95: s[Math.floor(s.length * 0.95)] ?? 0 };
      };
      const i = stat(iv);
      const w = stat(work);
      resolve({ frames: work.length, intervalMean: i.mean, intervalP95: i.p95, workMean: w.mean, workP95: w.p95, ...(keep ? { samples } : {}) });
    }, ms);
  });
}
