/*
 * Plays the two phases of a Pixi mask pipe by hand. While a draw list is built, push and pop
 * either add the pipe's own instructions or hand the mask to the stencil pipe; execute then runs
 * those instructions for each frame. One list can serve many frames, so execute has to follow a
 * mask that moves or is redrawn after the build. A fake renderer logs the GL calls, and the tests
 * compare that log with boxes in GL pixels.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Graphics, Matrix } from 'pixi.js';
import { Box, Sprite } from '../../../../src/engine';
import { ClipRectMask, ClipRectMaskPipe } from '../../../../src/engine/display/ClipRectMask';

// An upright rectangle mask clips by the scissor box (no stencil draws); anything else goes
// to the stencil as before. The renderer here is a stand-in with the parts the pipe reads: a 100×100
// screen target, its projection (y down in the world, up in GL) and a recording GL.

function fakeRenderer() {
  // One log for all GL calls keeps their order, which separate mocks would not show together.
  const calls: string[] = [];
  const gl = {
    SCISSOR_TEST: 0xc11,
    enable: vi.fn(() => calls.push('enable')),
    disable: vi.fn(() => calls.push('disable')),
    scissor: vi.fn((x: number, y: number, w: number, h: number) => calls.push(`scissor ${x},${y},${w},${h}`)),
  };
  const screen = { isRoot: true, pixelHeight: 100 };
  // The projection maps world 0 to 100 onto -1 to 1 across and 1 to -1 down, so world y 0 is the
  // top, at GL row 100.
  const r = {
    gl,
    resolution: 1,
    renderPipes: {
      batch: { break: vi.fn() },
      stencilMask: { push: vi.fn(), pop: vi.fn() },
    },
    renderTarget: { renderTarget: screen, viewport: { x: 0, y: 0, width: 100, height: 100 }, onRenderTargetChange: { add: vi.fn() } },
    globalUniforms: { uniformGroup: { uniforms: { uProjectionMatrix: new Matrix(2 / 100, 0, 0, -2 / 100, -1, 1), uWorldTransformMatrix: new Matrix() } } },
  };
  return { r, calls, gl };
}

/**
 * Stands in for Pixi's instruction set: add collects into a plain list the test can inspect and
 * replay.
 */
function instructions() {
  const list: any[] = [];
  return { list, set: { add: (i: any) => list.push(i) } as any };
}

/** A masked node at the root with its mask as a child, transforms up to date. */
function masked(mask: Container, place?: (m: Container) => void): { node: Box; effect: ClipRectMask } {
  const root = new Box();
  const node = new Box();
  root.addChild(node);
  node.addChild(mask);
  place?.(mask);
  const effect = new ClipRectMask();
  effect.init(mask);
  root.updateLocalTransform();
  // No renderer runs here, so transforms are worked out by hand, parents before children, because
  // each world transform builds on its parent's. The mask's own children are included since a node
  // may draw through a child.
  for (const c of [root, node, mask, ...mask.children]) {
    c.updateLocalTransform();
    (c as any).worldTransform.copyFrom(c.parent ? (c.parent as any).worldTransform.clone().append(c.localTransform) : c.localTransform);
    // No nested render group exists in this tree, so the group transform equals the world
    // transform.
    (c as any).groupTransform.copyFrom((c as any).worldTransform);
  }
  return { node, effect };
}

const rectSprite = (x: number, y: number, w: number, h: number): Sprite => new Sprite().drawRect(x, y, w, h, '#fff');

describe('rectangle masks by scissor box', () => {
  it('a node masked by a drawing or a plain node gets the rectangle mask; by an image, the stencil', () => {
    // Goes through the mask setter of a real node and reads the class name of the effect it chose.
    const kind = (m: Container): string => { const n = new Box(); n.mask = m; return (n as any)._maskEffect.constructor.name; };
    expect(kind(new Graphics().rect(0, 0, 5, 5).fill(0xffffff))).toBe('ClipRectMask');
    expect(kind(new Sprite())).toBe('ClipRectMask');
    const img = new Sprite();
    // These bare children stand in for the content of an image, which cannot be treated as a
    // rectangle.
    img.addChild(new Container(), new Container());
    expect(kind(img)).toBe('StencilMask');
  });

  it.each([
    ['a graphics rectangle', () => new Graphics().rect(10, 20, 30, 40).fill(0xffffff)],
    ['a node that draws a rectangle', () => rectSprite(10, 20, 30, 40)],
    ['a placed node that draws a rectangle', () => { const s = rectSprite(0, 0, 30, 40); s.x = 10; s.y = 20; return s; }],
    ['a rectangle with its edges inside pixels (the pixels whose centres it covers)', () => new Graphics().rect(9.6, 19.6, 30.3, 40.3).fill(0xffffff)],
  ])('%s: a scissor box, no stencil draw', (_n, make) => {
    const { r, calls } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const { node, effect } = masked(make());
    const { list, set } = instructions();
    pipe.push(effect, node, set);
    pipe.pop(effect, node, set);
    expect(r.renderPipes.stencilMask.push).not.toHaveBeenCalled();
    // The choice is made during the build; no GL call happens until execute.
    expect(list.map((i) => i.action)).toEqual(['push', 'pop']);
    for (const i of list) pipe.execute(i);
    // The rectangle covers y 20 to 60 from the top, so its lower edge is at 100 - 60 = 40 in GL.
    // The fractional case gives the same box: x runs from 9.6 to 39.9, which covers the centres
    // 10.5 to 39.5, or 30 pixels from 10.
    expect(calls).toEqual(['enable', 'scissor 10,40,30,40', 'disable']);
  });

  it.each([
    ['a circle', () => new Graphics().circle(50, 50, 20).fill(0xffffff)],
    ['two rectangles', () => new Graphics().rect(0, 0, 10, 10).fill(0xffffff).rect(20, 0, 10, 10).fill(0xffffff)],
    ['a turned rectangle', () => { const g = new Graphics().rect(10, 20, 30, 40).fill(0xffffff); g.rotation = 0.3; return g; }],
    ['an image', () => { const s = new Sprite(); s.addChild(new Container(), new Container()); return s; }],
  ])('%s: the stencil, as before', (_n, make) => {
    const { r } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const { node, effect } = masked(make());
    const { list, set } = instructions();
    pipe.push(effect, node, set);
    pipe.pop(effect, node, set);
    expect(r.renderPipes.stencilMask.push).toHaveBeenCalledWith(effect, node, set);
    // Pop must go to the same pipe that took the push, or the stencil would be left unbalanced.
    expect(r.renderPipes.stencilMask.pop).toHaveBeenCalledWith(effect, node, set);
    // The pipe adds nothing of its own once the stencil has taken over.
    expect(list).toEqual([]);
  });

  it('a node with nothing drawn yet clips everything, as an empty stencil does', () => {
    const { r, calls } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const { node, effect } = masked(new Sprite());
    const { list, set } = instructions();
    pipe.push(effect, node, set);
    for (const i of list) pipe.execute(i);
    // A box of no size lets no pixel through. Switching the scissor test off instead would show
    // the whole node.
    expect(calls).toEqual(['enable', 'scissor 0,0,0,0']);
  });

  it('nested clips show where both do; popping the inner one puts the outer box back', () => {
    const { r, calls } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const outer = masked(new Graphics().rect(0, 0, 50, 50).fill(0xffffff));
    const inner = masked(new Graphics().rect(20, 20, 60, 10).fill(0xffffff));
    const { list, set } = instructions();
    pipe.push(outer.effect, outer.node, set);
    pipe.push(inner.effect, inner.node, set);
    pipe.pop(inner.effect, inner.node, set);
    pipe.pop(outer.effect, outer.node, set);
    for (const i of list) pipe.execute(i);
    // The inner rectangle alone would be 60 wide, from x 20 to 80; the outer one ends at 50, which
    // leaves 30. The third box is the outer one set again after the inner pop.
    expect(calls.filter((c) => c.startsWith('scissor'))).toEqual(['scissor 0,50,50,50', 'scissor 20,70,30,10', 'scissor 0,50,50,50']);
    // The scissor test goes off only when the last clip is popped, so later drawing is not cut.
    expect(calls.at(-1)).toBe('disable');
  });

  it('a rectangle moved by a fraction after the build keeps its scissor box; one turned after it gets its box for that frame, and the draw list is built again', () => {
    const { r, calls } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const g = new Graphics().rect(10, 20, 30, 40).fill(0xffffff);
    const { node, effect } = masked(g);
    // Pixi rebuilds a render group's instructions when this flag is set; a bare object is enough
    // to watch it.
    const group = { structureDidChange: false };
    (node as any).parentRenderGroup = group;
    const { list, set } = instructions();
    pipe.push(effect, node, set);
    // The rectangle now spans x 10.25 to 40.25. Pixel 10 has its centre at 10.5 and pixel 40 at
    // 40.5, so the same 30 columns are covered.
    (g as any).groupTransform.tx = 0.25;
    pipe.execute(list[0]);
    expect(calls).toEqual(['enable', 'scissor 10,40,30,40']);
    expect(group.structureDidChange).toBe(false);
    // Closes the first frame's clip, so that the next push does not nest inside it.
    pipe.execute({ action: 'pop' } as any);
    // Once turned, the mask is no longer an upright rectangle, but this frame's list already holds
    // a scissor push. Execute can only ask for a new build, where the stencil can be chosen.
    (g as any).groupTransform.copyFrom(new Matrix().rotate(0.3));
    pipe.execute(list[0]);
    expect(group.structureDidChange).toBe(true);
  });

  it('a mask drawn again between frames clips by its new rectangle; a redrawn circle goes back to the stencil at the next build', () => {
    const { r, calls } = fakeRenderer();
    const pipe = new ClipRectMaskPipe(r as any);
    const bar = rectSprite(10, 20, 30, 40);
    const { node, effect } = masked(bar);
    const { list, set } = instructions();
    pipe.push(effect, node, set);
    pipe.pop(effect, node, set);
    // Replays the same list as a new frame. The log is emptied in place because the fake GL
    // functions hold on to that array.
    const frame = (): string[] => { calls.length = 0; for (const i of list) pipe.execute(i); return calls.filter((c) => c.startsWith('scissor')); };
    expect(frame()).toEqual(['scissor 10,40,30,40']);
    expect(frame()).toEqual(['scissor 10,40,30,40']);
    // A progress fill growing: the same graphics cleared and drawn wider.
    bar.clearGraphics().drawRect(10, 20, 50, 40, '#fff');
    // Only the width follows the new drawing, with no push in between: the rectangle is read again
    // at execute.
    expect(frame()).toEqual(['scissor 10,40,50,40']);
    bar.clearGraphics().drawCircle(30, 30, 10, '#fff');
    // The old list cannot change pipes, so the circle needs a fresh push into a new list to reach
    // the stencil.
    const again = instructions();
    pipe.push(effect, node, again.set);
    expect(r.renderPipes.stencilMask.push).toHaveBeenCalledWith(effect, node, again.set);
  });
});
