import { Container, ExtensionType, Graphics, Matrix, StencilMask, extensions, type GraphicsContext, type InstructionSet, type Renderer, type RenderTarget } from 'pixi.js';

/**
 * A mask that is one upright filled rectangle (a scroll panel's clip, a label's overflow box, a progress
 * bar's fill) clips by the GPU's scissor box instead of the stencil: the pixels whose centres it covers,
 * without the two draws of the mask shape (into the stencil and out again). An edge inside a pixel is
 * cut there, where the multisampled stencil would blend that one pixel; so the choice does not depend
 * on the screen's scale, and a fill that grows by fractions stays on the scissor. Where the scissor
 * cannot stand in for the shape (no WebGL, a mask that is no single filled rectangle, a turned or skewed
 * one) the stencil does it as before. A mask that stops qualifying while shown is clipped by its
 * bounding box for that one frame, and the draw list is rebuilt, choosing again.
 */
export class ClipRectMask {
  static extension = { type: ExtensionType.MaskEffect, name: 'clipRectMask', priority: 1 } as const;

  priority = 0;
  pipe = 'clipRectMask';
  mask: Container | null = null;
  /** Set while the draw list is built: the stencil draws this mask (this build). */
  stencil = false;
  /** Found turned where the build could not tell (a texture's target): the stencil from then on. */
  forceStencil = false;

  init(mask: Container): void {
    this.mask = mask;
    mask.includeInBuild = false;
    mask.measurable = false;
  }

  reset(): void {
    this.stencil = false;
    this.forceStencil = false;
    if (!this.mask) return;
    this.mask.measurable = true;
    this.mask.includeInBuild = true;
    this.mask = null;
  }

  // Bounds and hit test as the stencil mask has them (its helpers read only `this.mask`).
  addBounds(bounds: unknown, skipUpdateTransform?: boolean): void {
    (StencilMask.prototype.addBounds as (this: unknown, b: unknown, s?: boolean) => void).call(this, bounds, skipUpdateTransform);
  }

  addLocalBounds(bounds: unknown, localRoot: unknown): void {
    (StencilMask.prototype.addLocalBounds as (this: unknown, b: unknown, r: unknown) => void).call(this, bounds, localRoot);
  }

  containsPoint(point: unknown, hitTestFn: (c: Container, p: unknown) => boolean): boolean {
    return hitTestFn(this.mask as Container, point);
  }

  destroy(): void { this.reset(); }

  static test(mask: unknown): boolean {
    return mask instanceof Container && rectGraphics(mask) !== null;
  }
}

/**
 * The graphics that draw a rectangle-only mask: the mask itself, or the one child down a chain of nodes
 * that draw nothing of their own; EMPTY for such a chain that ends with no child (nothing drawn yet).
 */
function rectGraphics(mask: Container): Graphics | typeof EMPTY | null {
  let n: Container = mask;
  for (;;) {
    if (n.effects?.length) return null;
    if (n instanceof Graphics) return n.children.length ? null : n;
    if ((n as { renderPipeId?: string }).renderPipeId || n.children.length > 1) return null;
    if (n.children.length === 0) return EMPTY;
    n = n.children[0];
  }
}
const EMPTY = 'empty';

type Rect = readonly [number, number, number, number];
const NO_RECT: Rect = [0, 0, 0, 0];

/** The one filled rectangle a graphics draws (x, y, w, h in its space), an empty one for no drawing, or null. */
function rectOf(g: Graphics): Rect | null {
  const ctx = g.context;
  let r = drawnRects.get(ctx);
  if (r === undefined) {
    r = readRect(ctx);
    drawnRects.set(ctx, r);
    // Every change of the drawing (a fill, a clear) tells its context's listeners.
    if (!watched.has(ctx)) {
      watched.add(ctx);
      ctx.on('update', () => drawnRects.delete(ctx));
    }
  }
  return r;
}

/** The rectangle of each drawing read so far, until the drawing changes. */
const drawnRects = new WeakMap<GraphicsContext, Rect | null>();
const watched = new WeakSet<GraphicsContext>();

function readRect(ctx: GraphicsContext): Rect | null {
  const ins = ctx.instructions;
  if (ins.length === 0) return NO_RECT;
  if (ins.length !== 1) return null;
  const i = ins[0] as { action: string; data: { path: { shapePath: { shapePrimitives: Array<{ shape: any; transform?: Matrix; holes?: unknown[] }> } }; style: { alpha: number; texture?: unknown } } };
  if (i.action !== 'fill' || !(i.data.style.alpha > 0)) return null;
  const prims = i.data.path.shapePath.shapePrimitives;
  if (prims.length !== 1) return null;
  const { shape, transform, holes } = prims[0];
  if (shape?.type !== 'rectangle' || holes?.length || (transform && !transform.isIdentity())) return null;
  return [shape.x, shape.y, shape.width, shape.height];
}

/**
 * A plain rectangle mask: the graphics that draw it (null: nothing drawn) and its rectangle in their
 * space, in `shown`; false when the mask is no plain rectangle.
 */
function shownRect(mask: Container): boolean {
  const g = rectGraphics(mask);
  shown.g = null;
  shown.rect = NO_RECT;
  if (g === EMPTY) return true;
  if (!g) return false;
  // A hidden link draws nothing into the stencil: all is clipped.
  for (let n: Container | null = g; n; n = n === mask ? null : n.parent) if (!n.visible || !n.renderable) return true;
  const rect = rectOf(g);
  if (!rect) return false;
  shown.g = g;
  shown.rect = rect;
  return true;
}
const shown: { g: Graphics | null; rect: Rect } = { g: null, rect: NO_RECT };

interface Clip { target: RenderTarget | null; x: number; y: number; w: number; h: number }
interface Box { x: number; y: number; w: number; h: number; exact: boolean }

const tmp = new Matrix();
/** The box `clipOf` answers in (read at once; the next call overwrites it). */
const box: Box = { x: 0, y: 0, w: 0, h: 0, exact: false };

function setBox(x: number, y: number, w: number, h: number, exact: boolean): Box {
  box.x = x; box.y = y; box.w = w; box.h = h; box.exact = exact;
  return box;
}

type GlRenderer = Renderer & { gl: WebGL2RenderingContext };

/** Pushes and pops the scissor boxes of rectangle masks, per render target; the stencil does the rest. */
export class ClipRectMaskPipe {
  static extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'clipRectMask',
  } as const;

  /** Clips pushed (the first `depth` entries; the entries are kept for the next frames). */
  private stack: Clip[] = [];
  private depth = 0;

  constructor(private readonly renderer: Renderer) {
    const rt = (renderer as unknown as { renderTarget?: { onRenderTargetChange?: { add(o: object): void } } }).renderTarget;
    rt?.onRenderTargetChange?.add(this);
  }

  push(effect: ClipRectMask, container: Container, set: InstructionSet): void {
    const pipes = this.renderer.renderPipes as unknown as Record<string, any>;
    const inverse = (container as unknown as { _maskOptions?: { inverse?: boolean } })._maskOptions?.inverse;
    effect.stencil = effect.forceStencil || !(this.renderer as GlRenderer).gl || !!inverse || !this.clipOf(effect.mask as Container, true);
    if (effect.stencil) { pipes.stencilMask.push(effect, container, set); return; }
    pipes.batch.break(set);
    set.add({ renderPipeId: 'clipRectMask', action: 'push', mask: effect, container, canBundle: false } as never);
  }

  pop(effect: ClipRectMask, container: Container, set: InstructionSet): void {
    const pipes = this.renderer.renderPipes as unknown as Record<string, any>;
    if (effect.stencil) { pipes.stencilMask.pop(effect, container, set); return; }
    pipes.batch.break(set);
    set.add({ renderPipeId: 'clipRectMask', action: 'pop', canBundle: false } as never);
  }

  execute(ins: { action: string; mask: ClipRectMask; container: Container }): void {
    const target = this.target();
    if (ins.action === 'push') {
      const mask = ins.mask.mask;
      let c = mask ? this.clipOf(mask, false) : null;
      if (!c || !c.exact) {
        // No longer a plain upright rectangle: its bounding box for this frame; the next build picks the stencil.
        if (!(target as RenderTarget & { isRoot?: boolean }).isRoot) ins.mask.forceStencil = true;
        const rg = (ins.container as unknown as { renderGroup?: { structureDidChange: boolean }; parentRenderGroup?: { structureDidChange: boolean } });
        if (rg.renderGroup) rg.renderGroup.structureDidChange = true;
        if (rg.parentRenderGroup) rg.parentRenderGroup.structureDidChange = true;
        c ??= setBox(0, 0, 0, 0, false);
      }
      // Nested clips show only where all of them do.
      const outer = this.top(target);
      let { x, y, w, h } = c;
      if (outer) {
        const x1 = Math.min(x + w, outer.x + outer.w);
        const y1 = Math.min(y + h, outer.y + outer.h);
        x = Math.max(x, outer.x);
        y = Math.max(y, outer.y);
        w = Math.max(0, x1 - x);
        h = Math.max(0, y1 - y);
      }
      const e = this.stack[this.depth] ??= { target: null, x: 0, y: 0, w: 0, h: 0 };
      this.depth++;
      e.target = target; e.x = x; e.y = y; e.w = w; e.h = h;
    } else {
      for (let i = this.depth - 1; i >= 0; i--) {
        if (this.stack[i].target !== target) continue;
        // Out of the stack; its entry moves past the top for reuse.
        const e = this.stack[i];
        for (let j = i; j < this.depth - 1; j++) this.stack[j] = this.stack[j + 1];
        this.stack[this.depth - 1] = e;
        e.target = null;
        this.depth--;
        break;
      }
    }
    this.apply(target);
  }

  /** Another target bound (a filter's or a texture's): its own clips apply there. */
  onRenderTargetChange(target: RenderTarget): void {
    this.apply(target);
  }

  /** Puts the scissor state of the current target back (after a 3D view drew with its own). */
  restore(): void {
    if ((this.renderer as GlRenderer).gl) this.apply(this.target());
  }

  destroy(): void {
    this.stack = [];
    this.depth = 0;
  }

  private target(): RenderTarget {
    return (this.renderer as unknown as { renderTarget: { renderTarget: RenderTarget } }).renderTarget.renderTarget;
  }

  private top(target: RenderTarget): Clip | null {
    for (let i = this.depth - 1; i >= 0; i--) if (this.stack[i].target === target) return this.stack[i];
    return null;
  }

  private apply(target: RenderTarget): void {
    const gl = (this.renderer as GlRenderer).gl;
    if (!gl) return;
    const c = this.top(target);
    if (!c) { gl.disable(gl.SCISSOR_TEST); return; }
    gl.enable(gl.SCISSOR_TEST);
    gl.scissor(c.x, c.y, c.w, c.h);
  }

  /**
   * The mask's scissor box in the current target's pixels (GL window coordinates), through the
   * transforms its drawing gets. Exact when the rectangle stays upright; else its bounding box.
   * While building (`building`) the screen is assumed and only an exact box counts.
   */
  private clipOf(mask: Container, building: boolean): Box | null {
    if (!shownRect(mask)) return null;
    const g = shown.g;
    if (!g) return setBox(0, 0, 0, 0, true);
    let m: Matrix;
    let vx = 0; let vy = 0; let vw = 2; let vh = 2;
    if (building) {
      // On the screen: world units by the resolution, from the origin (only the turn matters here).
      const res = (this.renderer as unknown as { resolution: number }).resolution || 1;
      m = tmp.copyFrom(g.worldTransform);
      m.a *= res; m.b *= res; m.c *= res; m.d *= res; m.tx *= res; m.ty *= res;
      vx = -1; vy = -1;
    } else {
      // The rectangle as the mask's drawing is placed: in its render group's space, by the group's transform, projected.
      const u = (this.renderer as unknown as { globalUniforms: { uniformGroup: { uniforms: { uProjectionMatrix: Matrix; uWorldTransformMatrix: Matrix } } } })
        .globalUniforms.uniformGroup.uniforms;
      m = tmp.copyFrom(g.groupTransform).prepend(u.uWorldTransformMatrix).prepend(u.uProjectionMatrix);
      const vp = (this.renderer as unknown as { renderTarget: { viewport: { x: number; y: number; width: number; height: number } } }).renderTarget.viewport;
      const target = this.target() as RenderTarget & { isRoot: boolean; pixelHeight: number };
      vx = vp.x; vw = vp.width; vh = vp.height;
      vy = target.isRoot ? target.pixelHeight - vp.height - vp.y : vp.y;
    }
    const upright = (Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9) || (Math.abs(m.a) < 1e-9 && Math.abs(m.d) < 1e-9);
    const r = shown.rect;
    const rx = r[0]; const ry = r[1]; const rw = r[2]; const rh = r[3];
    let x0 = Infinity; let y0 = Infinity; let x1 = -Infinity; let y1 = -Infinity;
    // The four corners: (rx, ry), (rx + rw, ry), (rx, ry + rh), (rx + rw, ry + rh).
    for (let k = 0; k < 4; k++) {
      const px = k & 1 ? rx + rw : rx;
      const py = k & 2 ? ry + rh : ry;
      const wx = vx + (m.a * px + m.c * py + m.tx + 1) / 2 * vw;
      const wy = vy + (m.b * px + m.d * py + m.ty + 1) / 2 * vh;
      x0 = Math.min(x0, wx); x1 = Math.max(x1, wx); y0 = Math.min(y0, wy); y1 = Math.max(y1, wy);
    }
    const exact = upright || x1 - x0 < 1e-6 || y1 - y0 < 1e-6;
    if (building) return exact ? setBox(0, 0, 0, 0, exact) : null;
    // The pixels whose centres the rectangle covers.
    const ix0 = Math.ceil(x0 - 0.5);
    const iy0 = Math.ceil(y0 - 0.5);
    const ix1 = Math.ceil(x1 - 0.5);
    const iy1 = Math.ceil(y1 - 0.5);
    return setBox(ix0, iy0, Math.max(0, ix1 - ix0), Math.max(0, iy1 - iy0), exact);
  }
}

let installed = false;

/** Registers the mask and its pipe (before the renderer is made and the first mask is set). */
export function installClipRectMask(): void {
  if (installed) return;
  installed = true;
  extensions.add(ClipRectMask as never, ClipRectMaskPipe as never);
}
