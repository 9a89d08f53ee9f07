/*
 * Places nodes by edges, centres, boxes and scrolling, and compares the resulting coordinates with
 * values worked out by hand. Most cases set a size, attach the node to a parent and read its
 * position straight back, since relative layout takes effect at once. Label alignment is the
 * exception: it waits for `Label.layoutPending`, so those cases call it before reading. The stage
 * cases resize the window and expect the stage and what is pinned to it to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NineSliceSprite, Texture, TextureSource } from 'pixi.js';
import { Box, Engine, HBox, Image, Label, Panel, Sprite, UIEvent, VBox, getStage } from '../../../../src/engine';

/**
 * Gives a texture with a known size and no picture behind it, enough for layout.
 */
const tex = (w: number, h: number): Texture => new Texture({ source: new TextureSource({ width: w, height: h }) });

beforeEach(() => Engine.reset());

function child(props: Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY' | 'anchorX' | 'scaleX', number>>): Sprite {
  const s = new Sprite();
  s.width = 100;
  s.height = 40;
  // The props go on after the size, so a case that stretches the node replaces the 100 × 40.
  Object.assign(s, props);
  return s;
}

describe('relative layout', () => {
  it.each([
    ['left/top', { left: 10, top: 5 }, [10, 5, 100, 40]],
    ['right/bottom', { right: 10, bottom: 5 }, [290, 255, 100, 40]],
    ['centred', { centerX: 0, centerY: -50 }, [150, 80, 100, 40]],
    ['stretched', { left: 10, right: 20, top: 0, bottom: 0 }, [10, 0, 370, 300]],
    ['anchored at the centre', { anchorX: 0.5, centerX: 0 }, [200, 0, 100, 40]],
    ['scaled, pinned right', { scaleX: 0.5, right: 0 }, [350, 0, 100, 40]],
  ] as const)('%s', (_n, props, [x, y, w, h]) => {
    // In this 400 × 300 parent, right 10 gives x = 400 - 10 - 100 = 290, and left 10 with right 20
    // stretches the width to 370. With an anchor of 0.5, x is the anchor's position, so centring
    // gives 200. Scaled by half, the node covers 50 units and sits at 350, while its own width
    // stays 100.
    const parent = new Box();
    parent.setSize(400, 300);
    const c = child(props as any);
    parent.addChild(c);
    expect([c.x, c.y, c.width, c.height]).toEqual([x, y, w, h]);
  });

  it('follows the parent when it resizes, and the stage when the window does', () => {
    const stage = getStage();
    const full = new Box();
    Object.assign(full, { left: 0, right: 0, top: 0, bottom: 0 });
    const bar = child({ bottom: 0, centerX: 0 });
    full.addChild(bar);
    stage.addChild(full);
    // The bar is 40 high and pinned to the bottom: 1334 - 40 = 1294. It follows the stage through
    // `full`, which is stretched by its four edges.
    expect([full.height, bar.y]).toEqual([1334, 1294]);
    let resized = 0;
    stage.on(UIEvent.RESIZE, () => resized++);
    stage.resize(375, 812); // a tall phone: 750 × 1624 design units
    expect([stage.width, stage.height, resized]).toEqual([750, 1624, 1]);
    expect([full.height, bar.y]).toEqual([1624, 1584]);
  });

  it.each([
    // window, stage height, screen pixels per unit, left offset
    [[375, 667], 1334, 0.5, 0],
    [[1125, 2436], 1624, 1.5, 0],
    [[360, 840], 1750, 0.48, 0], // 9:21
    [[768, 1024], 1334, 1024 / 1334, 96], // a 3:4 tablet: the whole design height, centred
    [[768, 1024], 1334, 1024 / 1334, 0, 'left'], // the same, aligned to the left
  ] as Array<[readonly [number, number], number, number, number, ('left' | 'center')?]>)('fits a %j window: stage %d high, scale %d, left %d', ([w, h], stageH, scale, left, alignH = 'center') => {
    const stage = getStage();
    stage.alignH = alignH;
    // 375 × 667 fits by width: 0.5 pixels per unit and 667 / 0.5 = 1334 units high. For 768 × 1024
    // that would leave only 1000 units, so the height decides: 750 units become about 576 pixels,
    // and half of the remaining 192 is the offset of 96.
    stage.resize(w, h);
    expect([stage.width, stage.height, stage.x]).toEqual([750, stageH, left]);
    expect(stage.screenScale).toBeCloseTo(scale, 6);
    // One pixel of slack, so a rounded stage height still passes.
    expect(stage.height * stage.screenScale).toBeLessThanOrEqual(h + 1);
  });

  it('setting a layout offset later moves the node at once', () => {
    const parent = new Box();
    parent.setSize(400, 300);
    const c = child({});
    parent.addChild(c);
    c.centerX = 20;
    // Centre at 150 plus the offset of 20. With a width of 200 the same rule gives 100 + 20 = 120.
    expect(c.x).toBe(170);
    c.width = 200;
    expect(c.x).toBe(120);
  });
});

describe('node basics', () => {
  it('layout size never scales the node or its children', () => {
    const b = new Box();
    const c = new Sprite();
    c.setSize(10, 10);
    b.addChild(c);
    b.width = 500;
    b.height = 20;
    // A plain pixi container changes its scale when its width is set, which would stretch the
    // children as well; here the size is only a layout box.
    expect([b.scale.x, b.scale.y, c.width]).toEqual([1, 1, 10]);
  });

  it('rotation is in degrees', () => {
    const s = new Sprite();
    s.rotation = 90;
    expect(s.rotation).toBeCloseTo(90);
    s.updateLocalTransform();
    // `b` is the sine of the angle, 1 at 90 degrees. Were 90 passed on as radians it would be
    // about 0.89. The matrix has to be updated first.
    expect(s.localTransform.b).toBeCloseTo(1);
  });

  it('zOrder sorts siblings at once and keeps content underneath', () => {
    const parent = new Image();
    parent.texture = tex(10, 10);
    const a = new Sprite(); const b = new Sprite(); const c = new Sprite();
    parent.addChild(a, b, c);
    a.zOrder = 5;
    c.zOrder = -1;
    // `b` keeps its default order and ends up between -1 and 5.
    expect([parent.getChildAt(0), parent.getChildAt(1), parent.getChildAt(2)]).toEqual([c, b, a]);
    expect(parent.numChildren).toBe(3);
    expect(parent.children[0]).not.toBeInstanceOf(Sprite); // the skin stays first
    parent.removeChildren();
    expect(parent.numChildren).toBe(0);
    // The drawn skin remains in pixi's `children`, but `numChildren` and `removeChildren` leave it
    // out.
    expect(parent.children).toHaveLength(1);
  });

  it('an image stretches its texture to the node; a sizeGrid makes it nine-sliced', () => {
    const img = new Image();
    Engine.loader.setTexture('game/btn1.png', tex(60, 40));
    img.skin = 'game/btn1.png';
    expect([img.width, img.height]).toEqual([60, 40]);
    img.width = 240;
    const view = img.children[0];
    expect(view.width).toBe(240);
    expect(img.scale.x).toBe(1);
    img.sizeGrid = '10,12,14,16';
    // Read again from the children, because setting the grid replaces the drawn object. The four
    // grid numbers are top, right, bottom and left.
    const nine = img.children[0] as NineSliceSprite;
    expect(nine).toBeInstanceOf(NineSliceSprite);
    expect([nine.width, nine.height, nine.topHeight, nine.rightWidth, nine.bottomHeight, nine.leftWidth])
      .toEqual([240, 40, 10, 12, 14, 16]);
  });

  it('a label places its text in the node box by align and valign', () => {
    const l = new Label('孩子');
    l.fontSize = 30;
    // Text sizes are taken before `setSize`, while the node still has the size of its text.
    const tw = l.textWidth;
    const th = l.textHeight;
    expect(l.width).toBeCloseTo(tw);
    l.setSize(300, 100);
    l.align = 'center';
    l.valign = 'middle';
    Label.layoutPending();
    const t = l.children[0];
    expect(t.x).toBeCloseTo((300 - tw) / 2);
    expect(t.y).toBeCloseTo((100 - th) / 2);
    l.align = 'right';
    Label.layoutPending();
    expect(t.x).toBeCloseTo(300 - tw);
  });

  it('a word-wrapped label wraps at its width', () => {
    const l = new Label('一二三四五六七八九十一二三四五六七八九十');
    l.fontSize = 20;
    // Measured before wrapping is on, as the height of a single line. Twenty characters of about
    // 20 units need at least four lines at a width of 100.
    const oneLine = l.textHeight;
    l.width = 100;
    l.wordWrap = true;
    l.leading = 8;
    expect(l.textWidth).toBeLessThanOrEqual(100);
    expect(l.textHeight).toBeGreaterThan(oneLine * 3);
  });

  it.each([
    ['HBox', HBox, 'x', [0, 55, 85]],
    ['VBox', VBox, 'y', [0, 55, 85]],
  ] as const)('%s places items with its space and follows size changes', (_n, Cls, axis, pos) => {
    const box = new Cls();
    box.space = 5;
    const items = [50, 25, 10].map((n) => { const s = new Sprite(); s.setSize(n, n); return s; });
    box.addChild(...items);
    // Sizes 50, 25 and 10 with a space of 5 give 0, 50 + 5 = 55 and 55 + 25 + 5 = 85.
    expect(items.map((i) => i[axis])).toEqual(pos);
    items[0].setSize(10, 10);
    expect(items[1][axis]).toBe(15);
    box.removeChild(items[1]);
    // With the middle item gone, the last one moves up to 10 + 5.
    expect(items[2][axis]).toBe(15);
  });

  it('masks: a child node given as mask clips its parent', () => {
    const fill = new Image();
    const m = new Sprite();
    m.drawRect(0, 0, 20, 35, '#ff0000');
    fill.mask = m;
    // The mask was never added by hand; assigning it made it a child.
    expect(m.parent).toBe(fill);
    expect(fill.mask).toBe(m);
  });
});

describe('Panel', () => {
  it('holds children in its content and scrolls within the content range', () => {
    const p = new Panel();
    p.setSize(300, 200);
    p.vScrollBarSkin = '';
    const list = new VBox();
    list.name = 'list';
    for (let i = 0; i < 5; i++) { const r = new Sprite(); r.setSize(300, 100); list.addChild(r); }
    p.addChild(list);
    expect(p.getChildByName('list')).toBe(list);
    expect(list.parent).toBe(p.content);
    p.scrollTo(0, 250);
    // Five items of 100 in a 200 high panel leave 500 - 200 = 300 to scroll, and the content moves
    // up by the scroll value.
    expect([p.vScrollBar!.max, p.vScrollBar!.value, p.content.y]).toEqual([300, 250, -250]);
    p.scrollTo(0, 900);
    expect(p.vScrollBar!.value).toBe(300);
    p.removeChildren();
    p.refresh();
    // After the refresh the empty content has no range left, so the old value of 300 falls back to
    // 0.
    expect([p.numChildren, p.vScrollBar!.value]).toEqual([0, 0]);
  });

  it('draws only the list items that reach into it, following the scroll', () => {
    const p = new Panel();
    p.setSize(300, 200);
    p.vScrollBarSkin = '';
    const list = new VBox();
    for (let i = 0; i < 5; i++) { const r = new Sprite(); r.setSize(300, 100); list.addChild(r); }
    p.addChild(list);
    const drawn = (): number[] => list.children.flatMap((c, i) => (c.renderable ? [i] : []));
    p.cullItems();
    // The panel shows 0 to 200, and item 2 starts exactly at 200: touching the edge does not count
    // as reaching in.
    expect(drawn()).toEqual([0, 1]);
    p.scrollTo(0, 250);
    p.cullItems();
    // The view now covers 250 to 450, so items 2 and 4 are each half visible and must stay drawn.
    expect(drawn()).toEqual([2, 3, 4]);
    // Dragged past the top: the rubber band shows the first item again.
    p.vScrollBar!.value = -40;
    p.cullItems();
    expect(drawn()).toEqual([0, 1]);
  });
});
