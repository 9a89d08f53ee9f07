import { beforeEach, describe, expect, it } from 'vitest';
import { Container, NineSliceSprite, Sprite as PixiSprite, Texture, TextureSource } from 'pixi.js';
import { BitmapLabel, Box, Engine, Image } from '../../../../src/engine';

// The renderer collects a render group's draw list anew whenever its structure changes (a child
// added or removed, a drawn object replaced). Changes while playing must keep that to small parts.

const tex = (w: number, h: number): Texture => new Texture({ source: new TextureSource({ width: w, height: h }) });
const groupOf = (c: Container): any => (c as any).renderGroup ?? (c as any).parentRenderGroup;

/** A screen root as the stage is: a render group whose draw list was just built. */
function screen(): Box {
  const root = new Box();
  root.isRenderGroup = true;
  return root;
}
const built = (root: Container): void => { groupOf(root).structureDidChange = false; };

beforeEach(() => Engine.reset());

describe('draw list: what a change rebuilds', () => {
  it.each([
    ['plain', ''],
    ['nine-sliced', '4,4,4,4'],
  ])('a %s image given another skin keeps its drawn object, in place, at its size', (_n, grid) => {
    const root = screen();
    const img = new Image();
    img.sizeGrid = grid;
    img.texture = tex(20, 20);
    img.setSize(60, 30);
    root.addChild(img);
    const view = (img as any)._view as PixiSprite;
    built(root);
    const next = tex(40, 10);
    img.texture = next;
    expect((img as any)._view).toBe(view);
    expect(view).toBeInstanceOf(grid ? NineSliceSprite : PixiSprite);
    expect(view.texture).toBe(next);
    expect([view.width, view.height]).toEqual([60, 30]);
    expect(groupOf(root).structureDidChange).toBe(false);
    // Another kind of drawing is a new object.
    img.sizeGrid = grid ? '' : '2,2,2,2';
    expect((img as any)._view).not.toBe(view);
  });

  it('a part with its own draw list takes its changes: the screen keeps its list', () => {
    const root = screen();
    const plain = new Box();
    const effects = new Box();
    effects.ownDrawList = true;
    const label = new BitmapLabel('1');
    effects.addChild(label);
    root.addChild(plain, effects);
    built(root);
    built(effects);
    effects.addChild(new Image());
    label.text = '2';
    expect(groupOf(effects).structureDidChange).toBe(true);
    expect(groupOf(root).structureDidChange).toBe(false);
    plain.addChild(new Image());
    expect(groupOf(root).structureDidChange).toBe(true);
    expect(effects.ownDrawList).toBe(true);
  });
});
