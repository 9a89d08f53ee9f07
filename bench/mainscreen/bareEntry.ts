// The comparison page of the main-screen bench: the same rendering libraries, an empty stage.
import * as THREE from 'three';
import { Engine, Renderer } from '../../src/engine';

const g = globalThis as any;
g.__threeRevision = THREE.REVISION;
Engine.stage.setSize(750, 1334);
void Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#fde8ee' }).then((app) => {
  requestAnimationFrame(() => { g.__bareReady = performance.now(); });
  g.__measureFrames = (ms: number) => new Promise((resolve) => {
    const work: number[] = [];
    const stamps: number[] = [];
    let t0 = 0;
    const begin = (): void => { t0 = performance.now(); stamps.push(t0); };
    const probe = { postrender: (): void => { if (t0) work.push(performance.now() - t0); } };
    app.ticker.add(begin, null, 1e9);
    app.renderer.runners.postrender.add(probe);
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
      resolve({ frames: work.length, intervalMean: i.mean, intervalP95: i.p95, workMean: w.mean, workP95: w.p95 });
    }, ms);
  });
});
