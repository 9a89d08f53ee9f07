/*
 * Checks that a layout description becomes a constructible view class that can be found in two
 * ways: through the ui object and by dotted path in ClassUtils. It then checks that instances
 * build their children from the description, and that two ready-made layouts follow the same
 * scheme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassUtils, Engine, Image, View } from '../../../src/engine';
import { defineLayout, ui } from '../../../src/ui/layoutRegistry';
import { EmptyViewUI } from '../../../src/ui/EmptyViewUI';
import { OverlayViewUI } from '../../../src/ui/OverlayViewUI';

beforeEach(() => Engine.reset());

/**
 * Shared by the tests below. The var prop on the child is what makes the image reachable as a
 * property named pic on the built view.
 */
const desc = {
  type: 'View',
  props: { width: 410, height: 700 },
  compId: 1,
  child: [{ type: 'Image', props: { var: 'pic', x: 5, width: 40, height: 30 }, compId: 2 }],
  loadList: [],
  loadList3D: [],
};

describe('defineLayout', () => {
  it('stores screens under ui and rows under ui.item, and registers their dotted paths', () => {
    const Screen = defineLayout('TestScreenUI', desc);
    const Row = defineLayout('testRowUI', desc, true);
    expect(ui.TestScreenUI).toBe(Screen);
    expect(ui.item!.testRowUI).toBe(Row);
    // Rows live only under ui.item, so a row name does not take a slot among the screens.
    expect(ui.testRowUI).toBeUndefined();
    expect(ClassUtils.getClass('ui.TestScreenUI')).toBe(Screen);
    expect(ClassUtils.getClass('ui.item.testRowUI')).toBe(Row);
    expect(Screen.name).toBe('TestScreenUI');
    expect(Screen.uiView).toBe(desc);
  });

  it('builds a fresh tree per instance, for controllers derived from it too', () => {
    const Layout = defineLayout('TestDerivedUI', desc);
    class Controller extends Layout {
      /**
       * Must stay a declare: a plain field could be initialised to undefined after the base
       * constructor has run, wiping the image that the layout assigned.
       */
      declare pic: Image;
      hello(): string { return 'hi'; }
    }
    const a = new Controller();
    const b = new Controller();
    expect(a).toBeInstanceOf(View);
    expect([a.width, a.height]).toEqual([410, 700]);
    expect(a.pic).toBeInstanceOf(Image);
    expect(a.pic.x).toBe(5);
    // Both trees come from one description, so sharing a child would let one controller's changes
    // leak into another's view.
    expect(a.pic).not.toBe(b.pic);
    expect(a.hello()).toBe('hi');
  });
});

describe('EmptyViewUI and OverlayViewUI', () => {
  it('are registered full-size views', () => {
    const empty = new EmptyViewUI();
    expect([empty.width, empty.height, empty.numChildren]).toEqual([750, 1334, 0]);
    expect(ClassUtils.getClass('ui.EmptyViewUI')).toBe(EmptyViewUI);

    const overlay = new OverlayViewUI();
    const bg = overlay.getChildByName('bg')!;
    expect(bg.alpha).toBe(0.8);
    expect([bg.width, bg.height]).toEqual([750, 1334]);
    // Child 0 is the bg checked above; the box with the two scaled children comes second.
    const box = overlay.getChildAt<any>(1);
    expect(box.numChildren).toBe(2);
    expect([box.getChildAt(0).scaleX, box.getChildAt(1).scaleY]).toEqual([0.3, 0.3]);
    expect(ClassUtils.getClass('ui.OverlayViewUI')).toBe(OverlayViewUI);
  });
});
