import { Container, Sprite as PixiSprite, Graphics, type Application } from 'pixi.js';
import { Scene3DBox } from './display/Scene3DBox';
import { Engine } from './Engine';
import { Tween } from './Tween';

/** What the renderer did per frame over a window of real time (means per frame, with the tree at the end). */
export interface RenderStats {
  frames: number;
  drawCalls: number;
  /** Of those, drawn by 3D boxes. */
  drawCalls3D: number;
  textureUploads: number;
  textRenders: number;
  renderTargets: number;
  /** Draw-list rebuilds (a render group's instructions collected anew after a change of its structure). */
  rebuilds: number;
  /** Nodes those rebuilds went through. */
  rebuiltNodes: number;
  /** The draw list at the end, one entry per instruction: `batch:N` (about N quads), a mask step, `3d`, `group{…}`. */
  drawList: string[];
  /** Texts rasterised in the window, by text, most frequent first (at most 12). */
  textsRendered: [string, number][];
  /** At the end: displayed nodes, filtered nodes, masked nodes, full-screen layers drawn. */
  nodes: number;
  filters: number;
  masks: number;
  /** Paths of the masked nodes, with the mask's kind. */
  masked: string[];
  fullScreen: { name: string; alpha: number }[];
  /** Game-clock timers and tweens at the end, and those whose owner node is off the stage or hidden. */
  timers: { frameLoops: number; timed: number; hidden: string[] };
  tweens: { running: number; hidden: number };
}

type Gl = WebGL2RenderingContext & Record<string, any>;

/** Counts GL draw calls, uploads, framebuffer binds and text rasterisation of `app` for `ms`. */
export function probeRender(app: Application, ms: number): Promise<RenderStats> {
  const r = app.renderer as any;
  const gl = r.gl as Gl | undefined;
  const c = { drawCalls3D: 0, drawCalls: 0, textureUploads: 0, textRenders: 0, renderTargets: 0, rebuilds: 0, rebuiltNodes: 0 };
  const texts = new Map<string, number>();
  const undo: (() => void)[] = [];
  const wrap = (obj: any, key: string, count: (...a: any[]) => void): void => {
    const orig = obj?.[key];
    if (typeof orig !== 'function') return;
    obj[key] = function (this: unknown, ...a: any[]) { count(...a); return orig.apply(this, a); };
    undo.push(() => { obj[key] = orig; });
  };
  if (gl) {
    for (const k of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) wrap(gl, k, () => { c.drawCalls++; });
    for (const k of ['texImage2D', 'texSubImage2D']) wrap(gl, k, () => { c.textureUploads++; });
    wrap(gl, 'bindFramebuffer', (_t: number, fb: unknown) => { if (fb) c.renderTargets++; });
  }
  wrap(r.canvasText, 'getTexture', (o: { text?: unknown }) => {
    c.textRenders++;
    const t = String(o?.text ?? '').slice(0, 24);
    texts.set(t, (texts.get(t) ?? 0) + 1);
  });
  wrap(r.renderGroup, '_buildInstructions', (group: { root?: Container }) => {
    c.rebuilds++;
    if (group?.root) c.rebuiltNodes += countGroupNodes(group.root);
  });
  for (const box of Scene3DBox.live) {
    const draw = box.onDraw;
    if (!draw) continue;
    box.onDraw = (b, rr) => { c.drawCalls3D -= c.drawCalls; draw(b, rr); c.drawCalls3D += c.drawCalls; };
    undo.push(() => { if (box.onDraw !== draw) box.onDraw = draw; });
  }
  let frames = 0;
  const probe = { postrender: () => { frames++; } };
  r.runners.postrender.add(probe);
  return new Promise((resolve) => {
    setTimeout(() => {
      r.runners.postrender.remove(probe);
      for (const u of undo.reverse()) u();
      const n = frames || 1;
      const tree = walk(app.stage, app.screen.width * app.screen.height);
      resolve({
        frames,
        drawCalls: c.drawCalls / n,
        drawCalls3D: c.drawCalls3D / n,
        textureUploads: c.textureUploads / n,
        textRenders: c.textRenders / n,
        renderTargets: c.renderTargets / n,
        rebuilds: c.rebuilds / n,
        rebuiltNodes: c.rebuiltNodes / n,
        drawList: drawListOf(app.stage),
        textsRendered: [...texts].sort((a, b) => b[1] - a[1]).slice(0, 12),
        ...tree,
        timers: timerCensus(),
        tweens: tweenCensus(),
      });
    }, ms);
  });
}

/** Visible nodes a render group collects (nested groups keep their own lists). */
function countGroupNodes(root: Container): number {
  let n = 0;
  const visit = (c: Container): void => {
    n++;
    for (const ch of c.children) if (ch.visible && !ch.isRenderGroup) visit(ch);
  };
  visit(root);
  return n;
}

/** The root render group's instructions (nested groups inline), runs of the same entry folded as `entry ×n`. */
function drawListOf(stage: Container): string[] {
  const out: string[] = [];
  const visit = (set: { instructions: any[]; instructionSize: number } | undefined): void => {
    if (!set) return;
    for (let i = 0; i < set.instructionSize; i++) {
      const ins = set.instructions[i];
      const pipe = String(ins?.renderPipeId ?? '?');
      if (pipe === 'batch') out.push(`batch:${Math.round(ins.size / 6)}`);
      else if (pipe === 'renderGroup') { out.push('group{'); visit(ins.instructionSet); out.push('}'); }
      else if (pipe === 'customRender') out.push('3d');
      else out.push(`${pipe}${ins.action ? ':' + ins.action : ''}`);
    }
  };
  visit((stage as any).renderGroup?.instructionSet);
  const folded: string[] = [];
  let n = 0;
  for (let i = 0; i < out.length; i++) {
    n++;
    if (out[i + 1] === out[i]) continue;
    folded.push(n > 1 ? `${out[i]} ×${n}` : out[i]);
    n = 0;
  }
  return folded;
}

function walk(root: Container, screenArea: number): Pick<RenderStats, 'nodes' | 'filters' | 'masks' | 'masked' | 'fullScreen'> {
  const out = { nodes: 0, filters: 0, masks: 0, masked: [] as string[], fullScreen: [] as { name: string; alpha: number }[] };
  const visit = (n: Container): void => {
    if (!n.visible || n.alpha <= 0) return;
    out.nodes++;
    if (n.filters && (n.filters as unknown[]).length) out.filters++;
    if (n.mask) {
      out.masks++;
      const m = n.mask as Container;
      out.masked.push(`${pathOf(n)}/${nameOf(n)} by ${m.constructor?.name}${m.children?.length ? `+${m.children.length}` : ''}`);
    }
    if ((n instanceof PixiSprite || n instanceof Graphics) && n.renderable) {
      const b = n.getBounds();
      if (b.width * b.height >= screenArea * 0.9) {
        out.fullScreen.push({ name: pathOf(n), alpha: Number(n.groupAlpha.toFixed(2)) });
      }
    }
    for (const ch of n.children) visit(ch);
  };
  visit(root);
  return out;
}

function nameOf(n: Container): string {
  return String((n as Container & { name?: string }).name || n.constructor.name);
}

function pathOf(n: Container): string {
  const names: string[] = [];
  for (let p: Container | null = n.parent; p && names.length < 4; p = p.parent) names.unshift(nameOf(p));
  return names.join('/');
}

/** Seen on screen: displayed, and it and every ancestor visible. */
function shown(n: unknown): boolean {
  if (!(n instanceof Container)) return true;
  if (n.destroyed || (n as { displayedInStage?: boolean }).displayedInStage === false) return false;
  for (let p: Container | null = n; p; p = p.parent) if (!p.visible) return false;
  return true;
}

function ownerOf(caller: unknown): unknown {
  const c = caller as { owner?: unknown; target?: unknown } | null;
  return c && !(c instanceof Container) ? c.owner ?? c.target ?? c : c;
}

function timerCensus(): RenderStats['timers'] {
  const entries = ((Engine.timer as any).entries ?? []) as { caller: unknown; method: { name?: string }; useFrames: boolean; repeat: boolean; cancelled: boolean }[];
  const live = entries.filter((e) => !e.cancelled && e.repeat);
  const hidden = live.filter((e) => ownerOf(e.caller) instanceof Container && !shown(ownerOf(e.caller)))
    .map((e) => `${(ownerOf(e.caller) as Container).constructor.name}.${e.method?.name || '?'}${e.useFrames ? ' (frame)' : ''}`);
  return { frameLoops: live.filter((e) => e.useFrames).length, timed: live.filter((e) => !e.useFrames).length, hidden };
}

function tweenCensus(): RenderStats['tweens'] {
  const active = ((Tween as any).active ?? []) as { target: unknown }[];
  return { running: active.length, hidden: active.filter((t) => !shown(t.target)).length };
}
