/*
 * Watches pixi's objects while engine nodes are set to the same or to new values, and expects work
 * only where something visible changes. Label changes wait until `Label.layoutPending`, here
 * called `draw`, or until a size is read. The cases therefore clear pixi's dirty flags, set a
 * value, draw, and then look at the flag and at the identity of the style object. Spies on setters
 * and layout methods count how often the work is really done, and are put in after the setup so
 * that its own calls do not count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Texture, TextureSource, type Text } from 'pixi.js';
import { Box, Button, Engine, Image, Label, Scene3DBox, Sprite } from '../../../../src/engine';

// Setting a node to what it already shows must leave the renderer's objects untouched: a new text
// style or a dirty text makes pixi rebuild the draw list and can re-rasterise the text.

const tex = (w: number, h: number): Texture => new Texture({ source: new TextureSource({ width: w, height: h }) });
/**
 * Typed access to the label's inner pixi text; the casts are needed because the member is not
 * public.
 */
const textOf = (l: Label): Text => (l as any).textView as Text;
/** What the renderer does before each draw: changed labels are laid out. */
const draw = (): void => Label.layoutPending();

/** The pixi text with its dirty flag cleared, as after a frame. */
function rendered(t: Text): Text {
  // These are pixi's private flags. Resetting them by hand stands in for a rendered frame, so a
  // later true must come from the change under test.
  (t as any)._didTextUpdate = false;
  (t as any).didViewUpdate = false;
  return t;
}

beforeEach(() => Engine.reset());

describe('label: a change is laid out at the draw', () => {
  it('texts set between two draws reach the text object once, the last one; a size read lays it out at once', () => {
    const l = new Label('1');
    // Taken from `_view`, the raw field, so that the pending state can be seen before any layout.
    const raw = (l as any)._view as Text;
    draw();
    const set = vi.spyOn(raw, 'text', 'set');
    l.text = '22';
    l.text = '333';
    l.fontSize = 40;
    // Three changes are waiting and the text object still holds what was last drawn.
    expect(raw.text).toBe('1');
    draw();
    expect(set).toHaveBeenCalledTimes(1);
    expect(raw.text).toBe('333');
    l.text = '4444';
    // A label built with the same text and look gives the width to expect, so no font measure is
    // written into the test.
    const fresh = Object.assign(new Label('4444'), { fontSize: 40 });
    expect(l.textWidth).toBeCloseTo(fresh.textWidth);
    expect(raw.text).toBe('4444');
    // A label destroyed while its change waits is left out of the next draw.
    l.text = '5';
    l.destroy();
    expect(() => draw()).not.toThrow();
  });

  it('labels of one look share one style object; another look gets its own', () => {
    const a = Object.assign(new Label('a'), { fontSize: 26, color: '#163646', bold: true });
    const b = Object.assign(new Label('b'), { fontSize: 26, color: '#163646', bold: true });
    const c = Object.assign(new Label('c'), { fontSize: 26, color: '#e8608a', bold: true });
    // Sharing means a style object must not be altered for one label alone, as the other would
    // change with it.
    expect(textOf(a).style).toBe(textOf(b).style);
    expect(textOf(c).style).not.toBe(textOf(a).style);
  });
});

describe('label: unchanged values do not touch the text object', () => {
  const make = (): Label => {
    const l = new Label('12.5K');
    // All the properties the table below repeats are given a value here, so setting one of them
    // again is a true repeat.
    Object.assign(l, { fontSize: 30, color: '#ff0000', bold: true, stroke: 2, align: 'center', valign: 'middle', padding: '1,2,3,4', wordWrap: false });
    l.setSize(200, 40);
    return l;
  };

  it.each([
    ['text', 'text', '12.5K', '13K'],
    ['font size', 'fontSize', 30, 31],
    ['colour', 'color', '#ff0000', '#00ff00'],
    ['bold', 'bold', true, false],
    ['stroke', 'stroke', 2, 3],
    ['align', 'align', 'center', 'right'],
  ] as const)('%s: the same value keeps style and clean flag; another value marks it', (_n, key, same, other) => {
    const l = make();
    const t = rendered(textOf(l));
    const style = t.style;
    // The repeat goes first, while the flag is clean; the differing value then proves that the
    // flag does react.
    (l as any)[key] = same;
    draw();
    expect(t.style).toBe(style);
    expect((t as any)._didTextUpdate).toBe(false);
    (l as any)[key] = other;
    draw();
    expect((t as any)._didTextUpdate).toBe(true);
  });

  it('a new text, padding or width keeps the style object; a wrapping label breaks its lines anew on a resize', () => {
    const l = make();
    const t = rendered(textOf(l));
    const style = t.style;
    const x = t.x;
    l.padding = '1,2,3,4';
    draw();
    expect((t as any)._didTextUpdate).toBe(false);
    l.padding = '1,2,3,14';
    draw();
    // The fourth padding number is the left one. It grows by 10, and centred text moves by half of
    // that, hence 5.
    expect([t.style, t.x]).toEqual([style, x + 5]);
    l.text = '14K';
    draw();
    expect(t.style).toBe(style);
    l.width = 300;
    draw();
    expect(t.style).toBe(style);
    l.text = '十四个字的一句话，放在一行里正好。再来十四个字，看看能不能放下。';
    l.wordWrap = true;
    draw();
    const wrapped = t.style;
    // Pixi's own wrapping stays off even for a wrapping label: the label puts the breaks into the
    // string itself, so a new width alters the text and not the style.
    expect(wrapped.wordWrap).toBe(false);
    const lines = t.text.split('\n').length;
    l.width = 150;
    draw();
    expect(t.style).toBe(wrapped);
    expect(t.text.split('\n').length).toBeGreaterThan(lines);
    // The padding in force is 14 on the left and 2 on the right, 16 in all.
    expect(t.width).toBeLessThanOrEqual(150 - 16);
  });

  it('a clipped label redraws its clip only when its size changes', () => {
    const l = make();
    l.overflow = 'hidden';
    // The clip has been drawn by now, so the spy sees redraws only.
    const clear = vi.spyOn(l.graphics, 'clear');
    l.text = 'another';
    l.valign = 'top';
    draw();
    expect(clear).not.toHaveBeenCalled();
    l.height = 50;
    draw();
    // The height went from 40 to 50, and one draw clears the old clip once.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(textOf(l).mask).toBe(l.graphics);
  });
});

describe('button, image, layout: unchanged values are not redone', () => {
  it('a button caption set twice keeps its style', () => {
    const b = new Button();
    b.labelSize = 28;
    b.label = 'OK';
    const t = rendered(b.textField!);
    const style = t.style;
    b.label = 'OK';
    b.labelSize = 28;
    expect(t.style).toBe(style);
    expect((t as any)._didTextUpdate).toBe(false);
  });

  it('an image keeps its drawn sprite when skin texture or size grid is set again', () => {
    const img = new Image();
    img.sizeGrid = '4,4,4,4';
    img.texture = tex(20, 20);
    const view = (img as any)._view;
    img.sizeGrid = '4,4,4,4';
    expect((img as any)._view).toBe(view);
    // A single differing border is enough for a new drawn object.
    img.sizeGrid = '5,4,4,4';
    expect((img as any)._view).not.toBe(view);
  });

  it('setting an edge to its current value does not lay the node out again', () => {
    const parent = new Box();
    parent.setSize(400, 300);
    const c = new Sprite();
    c.setSize(100, 40);
    c.right = 10;
    parent.addChild(c);
    expect(c.x).toBe(290);
    // Installed after the first layout has put the node at 400 - 10 - 100 = 290.
    const layout = vi.spyOn(c, 'applyLayout');
    c.right = 10;
    // NaN stands for an edge that is not set. It is not equal to itself, so a bare `!==`
    // comparison would take this for a change.
    c.left = NaN;
    expect(layout).not.toHaveBeenCalled();
    c.right = 20;
    expect(layout).toHaveBeenCalledTimes(1);
    expect(c.x).toBe(280);
  });
});

describe('3D box: not drawn where it cannot be seen', () => {
  const screen = { x: 0, y: 0, width: 750, height: 1334 };
  // The box is 410 × 610 and the limits are strict: at x = 750, or at y = -610 where its lower
  // edge is at 0, it only touches the screen and counts as not shown.
  it.each([
    ['inside', 100, 100, true],
    ['partly off the right edge', 700, 100, true],
    ['wholly right of the screen', 750, 0, false],
    ['wholly above the screen', 0, -610, false],
    ['wholly below the screen', 0, 1334, false],
  ])('%s', (_n, x, y, shown) => {
    const holder = new Box();
    const box = new Scene3DBox();
    box.setSize(410, 610);
    holder.addChild(box);
    // The holder is moved and not the box, so the answer has to take the ancestors' positions into
    // account.
    holder.x = x;
    holder.y = y;
    expect(box.isShownOn(screen)).toBe(shown);
  });

  it('a transparent ancestor hides it; with no screen given it is drawn', () => {
    const holder = new Box();
    const box = new Scene3DBox();
    box.setSize(410, 610);
    holder.addChild(box);
    expect(box.isShownOn(undefined)).toBe(true);
    holder.alpha = 0;
    // The box lies at the screen's origin, so nothing but the holder's alpha can hide it.
    expect(box.isShownOn(screen)).toBe(false);
  });
});
