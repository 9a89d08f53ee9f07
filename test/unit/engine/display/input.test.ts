/*
 * Builds a small node tree on the stage, sends it synthetic clicks and taps, and reads from a
 * shared log which nodes heard them and in what order. `Input.click` starts at a given node, while
 * `Input.tapAt` first has to find the node under a stage point, so the second group also covers
 * boxes, stacking and the mouse flags. The engine is reset before each case, which keeps one
 * case's nodes from lying under the next one's taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from 'pixi.js';
import { BitmapLabel, Box, Button, Engine, Input, Label, Script, Sprite, UIEvent, getStage, type UIPointerEvent } from '../../../../src/engine';

beforeEach(() => Engine.reset());

/** stage > screen > panel > btn, each logging its clicks. */
function tree() {
  const log: string[] = [];
  const screen = new Box(); screen.name = 'screen'; screen.setSize(750, 1334);
  const panel = new Box(); panel.name = 'panel'; panel.setSize(300, 300); panel.x = 100; panel.y = 100;
  // Offsets add up: the button spans x 110 to 210 and y 110 to 160 on the stage, so a tap at (120,
  // 120) lands in it, and (50, 50) meets the screen alone.
  const btn = new Sprite(); btn.name = 'btn'; btn.setSize(100, 50); btn.x = 10; btn.y = 10;
  panel.addChild(btn);
  screen.addChild(panel);
  getStage().addChild(screen);
  for (const n of [screen, panel, btn]) n.on(UIEvent.CLICK, () => log.push(n.name));
  return { log, screen, panel, btn };
}

describe('clicks', () => {
  it('bubble from the node to its ancestors', () => {
    const { log, btn } = tree();
    expect(Input.click(btn)).toBe(true);
    expect(log).toEqual(['btn', 'panel', 'screen']);
  });

  it('stop where a listener stops propagation', () => {
    const { log, panel, btn } = tree();
    // This listener is added after the logging one on the same node, and 'panel' is still logged:
    // stopping ends the way up to the ancestors.
    panel.on(UIEvent.CLICK, (e: UIPointerEvent) => e.stopPropagation());
    Input.click(btn);
    expect(log).toEqual(['btn', 'panel']);
  });

  it('reach a script onClick on the owner, also when bubbled from a child', () => {
    const { panel, btn } = tree();
    const got: unknown[] = [];
    class Clicky extends Script { override onClick(e: UIPointerEvent): void { got.push(e.target); } }
    panel.addScript(new Clicky());
    Input.click(btn);
    Input.click(panel);
    // The script sits on the panel, yet the first event keeps the button as its target, since
    // bubbling does not change it.
    expect(got).toEqual([btn, panel]);
  });

  it.each([
    ['removed', (n: ReturnType<typeof tree>) => n.panel.removeChild(n.btn)],
    ['destroyed', (n: ReturnType<typeof tree>) => n.btn.destroy()],
    ['under a mouseEnabled=false ancestor', (n: ReturnType<typeof tree>) => { n.panel.mouseEnabled = false; }],
    ['hidden', (n: ReturnType<typeof tree>) => { n.panel.visible = false; }],
  ])('do not reach a node that is %s', (_n, change) => {
    const t = tree();
    change(t);
    expect(Input.click(t.btn)).toBe(false);
    expect(t.log).toEqual([]);
  });
});

describe('taps at a point', () => {
  it('hit the topmost node that takes input, in its box', () => {
    const { log, btn, screen } = tree();
    expect(Input.tapAt(120, 120)).toBe(btn);
    expect(log).toEqual(['btn', 'panel', 'screen']);
    // Emptied in place, because the click listeners hold this same array.
    log.length = 0;
    expect(Input.tapAt(50, 50)).toBe(screen); // outside the panel
    expect(log).toEqual(['screen']);
  });

  it('land on a button by its box without measuring the changed text on it', () => {
    const { log, btn } = tree();
    const price = new BitmapLabel('12.5K');
    Object.assign(price, { x: 40, y: 10, fontSize: 25 });
    btn.addChild(price);
    Label.layoutPending();
    price.text = '13.1K';
    // Laid out again before the spy goes in, so a measurement seen later can come from the tap
    // alone.
    Label.layoutPending();
    const view = (price as any).textView;
    const measured = vi.spyOn(view, 'containsPoint');
    // The label starts at (150, 120) on the stage, so this point is 5 units inside it and still
    // has to give the button.
    expect(Input.tapAt(155, 125)).toBe(btn);
    expect(log).toEqual(['btn', 'panel', 'screen']);
    expect(measured).not.toHaveBeenCalled();
  });

  it('are swallowed by a modal backdrop covering the stage', () => {
    const { log } = tree();
    const veil = new Sprite();
    veil.hitArea = new Rectangle(0, 0, getStage().width, getStage().height);
    veil.zOrder = 3100;
    getStage().addChild(veil);
    expect(Input.tapAt(120, 120)).toBe(veil);
    expect(log).toEqual([]);
    veil.removeFromParent();
    expect(Input.tapAt(120, 120)).not.toBe(veil);
    expect(log).toEqual(['btn', 'panel', 'screen']);
  });

  it('pass through mouseThrough boxes and skip mouseEnabled=false subtrees', () => {
    const { log, panel } = tree();
    const cover = new Box(); cover.setSize(750, 1334); cover.mouseEnabled = true; cover.mouseThrough = true;
    getStage().addChild(cover);
    Input.tapAt(120, 120);
    expect(log).toEqual(['btn', 'panel', 'screen']);
    panel.mouseEnabled = false;
    log.length = 0;
    Input.tapAt(120, 120);
    expect(log).toEqual(['screen']);
  });

  it('a button takes taps in its box without a listener of its own', () => {
    const { log } = tree();
    const b = new Button(); b.setSize(200, 80); b.x = 0; b.y = 0;
    getStage().addChild(b);
    expect(Input.tapAt(50, 20)).toBe(b);
    // The button is a sibling of the screen, so its click does not bubble through the logging
    // nodes, though the screen also covers this point.
    expect(log).toEqual([]);
  });
});
