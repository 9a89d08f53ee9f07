import { Container, ExtensionType, Graphics, Matrix, StencilMask, extensions, type InstructionSet, type Renderer, type RenderTarget } from 'pixi.js';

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

/** The one filled rectangle a graphics draws (x, y, w, h in its space), an empty one for no drawing, or null. */
function rectOf(g: Graphics): [number, number, number, number] | null {
  const ins = g.context.instructions;
  if (ins.length === 0) return [0, 0, 0, 0];
  if (ins.length !== 1) return null;
  const i = ins[0] as { action: string; data: { path: { shapePath: { shapePrimitives: Array<{ shape: any; transform?: Matrix; holes?: unknown[] }> } }; style: { alpha: number; texture?: unknown } } };
  if (i.action !== 'fill' || !(i.data.style.alpha > 0)) return null;
  const prims = i.data.path.shapePath.shapePrimitives;
  if (prims.length !== 1) return null;
  const { shape, transform, holes } = prims[0];
  if (shape?.type !== 'rectangle' || holes?.length || (transform && !transform.isIdentity())) return null;
  return [shape.x, shape.y, shape.width, shape.height];
}

/** A plain rectangle mask: the graphics that draw it (null: nothing drawn) and its rectangle in their space. */
function shownRect(mask: Container): { g: Graphics | null; rect: [number, number, number, number] } | null {
  const g = rectGraphics(mask);
  if (g === EMPTY) return { g: null, rect: [0, 0, 0, 0] };
  if (!g) return null;
  // A hidden link draws nothing into the stencil: all is clipped.
  for (let n: Container | null = g; n; n = n === mask ? null : n.parent) if (!n.visible || !n.renderable) return { g: null, rect: [0, 0, 0, 0] };
  const rect = rectOf(g);
  return rect ? { g, rect } : null;
}

interface Clip { target: RenderTarget; x: number; y: number; w: number; h: number }

const tmp = new Matrix();

type GlRenderer = Renderer & { gl: WebGL2RenderingContext };

/** Pushes and pops the scissor boxes of rectangle masks, per render target; the stencil does the rest. */
export class ClipRectMaskPipe {
  static extension = {
    type: [ExtensionType.WebGLPipes, ExtensionType.WebGPUPipes, ExtensionType.CanvasPipes],
    name: 'clipRectMask',
  } as const;

  private stack: Clip[] = [];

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
        c ??= { x: 0, y: 0, w: 0, h: 0, exact: false };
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
      this.stack.push({ target, x, y, w, h });
    } else {
      for (let i = this.stack.length - 1; i >= 0; i--) {
        if (this.stack[i].target === target) { this.stack.splice(i, 1); break; }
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
  }

  private target(): RenderTarget {
    return (this.renderer as unknown as { renderTarget: { renderTarget: RenderTarget } }).renderTarget.renderTarget;
  }

  private top(target: RenderTarget): Clip | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].target === target) return this.stack[i];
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
  private clipOf(mask: Container, building: boolean): { x: number; y: number; w: number; h: number; exact: boolean } | null {
    const s = shownRect(mask);
    if (!s) return null;
    if (!s.g) return { x: 0, y: 0, w: 0, h: 0, exact: true };
    let m: Matrix;
    let vx = 0; let vy = 0; let vw = 2; let vh = 2;
    if (building) {
      // On the screen: world units by the resolution, from the origin (only the turn matters here).
      const res = (this.renderer as unknown as { resolution: number }).resolution || 1;
      m = tmp.copyFrom(s.g.worldTransform);
      m.a *= res; m.b *= res; m.c *= res; m.d *= res; m.tx *= res; m.ty *= res;
      vx = -1; vy = -1;
    } else {
      // The rectangle as the mask's drawing is placed: in its render group's space, by the group's transform, projected.
      const u = (this.renderer as unknown as { globalUniforms: { uniformGroup: { uniforms: { uProjectionMatrix: Matrix; uWorldTransformMatrix: Matrix } } } })
        .globalUniforms.uniformGroup.uniforms;
      m = tmp.copyFrom(s.g.groupTransform).prepend(u.uWorldTransformMatrix).prepend(u.uProjectionMatrix);
      const vp = (this.renderer as unknown as { renderTarget: { viewport: { x: number; y: number; width: number; height: number } } }).renderTarget.viewport;
      const target = this.target() as RenderTarget & { isRoot: boolean; pixelHeight: number };
      vx = vp.x; vw = vp.width; vh = vp.height;
      vy = target.isRoot ? target.pixelHeight - vp.height - vp.y : vp.y;
    }
    const upright = (Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9) || (Math.abs(m.a) < 1e-9 && Math.abs(m.d) < 1e-9);
    const [rx, ry, rw, rh] = s.rect;
    let x0 = Infinity; let y0 = Infinity; let x1 = -Infinity; let y1 = -Infinity;
    for (const [px, py] of [[rx, ry], [rx + rw, ry], [rx, ry + rh], [rx + rw, ry + rh]]) {
      const wx = vx + (m.a * px + m.c * py + m.tx + 1) / 2 * vw;
      const wy = vy + (m.b * px + m.d * py + m.ty + 1) / 2 * vh;
      x0 = Math.min(x0, wx); x1 = Math.max(x1, wx); y0 = Math.min(y0, wy); y1 = Math.max(y1, wy);
    }
    const exact = upright || x1 - x0 < 1e-6 || y1 - y0 < 1e-6;
    if (building) return exact ? { x: 0, y: 0, w: 0, h: 0, exact } : null;
    // The pixels whose centres the rectangle covers.
    const ix0 = Math.ceil(x0 - 0.5);
    const iy0 = Math.ceil(y0 - 0.5);
    const ix1 = Math.ceil(x1 - 0.5);
    const iy1 = Math.ceil(y1 - 0.5);
    return { x: ix0, y: iy0, w: Math.max(0, ix1 - ix0), h: Math.max(0, iy1 - iy0), exact };
  }
}

let installed = false;

/** Registers the mask and its pipe (before the renderer is made and the first mask is set). */
export function installClipRectMask(): void {
  if (installed) return;
  installed = true;
  extensions.add(ClipRectMask as never, ClipRectMaskPipe as never);
}
