// The comparison page of the main-screen bench: the same rendering libraries, an empty stage.
import * as THREE from 'three';
import { Engine, Renderer } from '../../src/engine';
import { measureFrames } from '../../src/engine/FrameProbe';

const g = globalThis as any;
g.__threeRevision = THREE.REVISION;
Engine.stage.setSize(750, 1334);
void Renderer.start({ parent: document.getElementById('game') ?? undefined, background: '#fde8ee' }).then((app) => {
  requestAnimationFrame(() => { g.__bareReady = performance.now(); });
  g.__measureFrames = (ms: number) => measureFrames(app, ms);
});
