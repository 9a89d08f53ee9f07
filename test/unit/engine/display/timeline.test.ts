/*
 * Drives keyframe timelines and image-sequence animations through an engine clock that the tests
 * move by hand, then checks node properties, play state and completion events. `Engine.advance`
 * supplies the time, so results depend on the milliseconds passed in and not on how fast the test
 * runs. Textures have to be registered with the loader under the names that skins and frame lists
 * use. A timeline finds its nodes through a map from id to node; when it also gets a root, that
 * root's place on the stage and its destruction decide whether its loop runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Texture, TextureSource } from 'pixi.js';
import { Animation, Ease, Engine, FrameTimeline, Image, Sprite, UIEvent, View, getStage } from '../../../../src/engine';

/**
 * Square and without image data: tests tell textures apart by width alone.
 */
const tex = (w: number): Texture => new Texture({ source: new TextureSource({ width: w, height: w }) });

beforeEach(() => Engine.reset());

/** scale 0.3 at 0 → 0.36 at 5 (eased) → 0.3 at 10, 12 fps; skin switches at frame 5. */
function pulse(ease = 'linearNone') {
  // The map key 7 has to match `target` in the node data. No root is passed, so this timeline runs
  // without any stage.
  const node = new Image();
  const nodes = new Map<number, unknown>([[7, node]]);
  const tl = new FrameTimeline({
    name: 'ani0', frameRate: 12, action: 0,
    nodes: [{ target: 7, keyframes: {
      scaleX: [
        { index: 0, value: 0.3, tween: true, tweenMethod: ease },
        { index: 5, value: 0.36, tween: true, tweenMethod: ease },
        { index: 10, value: 0.3, tween: false },
      ],
      skin: [{ index: 0, value: 'a.png', tween: false }, { index: 5, value: 'b.png', tween: false }],
    } }],
  }, nodes);
  return { node, tl };
}

/**
 * One timeline frame in milliseconds, about 83.33, so that tests can count in frames.
 */
const frameMs = 1000 / 12;

describe('keyframe timelines', () => {
  it('tween numeric keys, switch skins, and loop', () => {
    Engine.loader.setTexture('a.png', tex(4));
    Engine.loader.setTexture('b.png', tex(8));
    const { node, tl } = pulse();
    tl.play(0, true);
    expect(tl.isPlaying).toBe(true);
    expect(node.scaleX).toBeCloseTo(0.3);
    // Half way to frame 5: 0.3 + 0.06 × 2.5 / 5 = 0.33. Skins cannot be blended, so 'a.png' holds
    // until the next key.
    Engine.advance(2.5 * frameMs, 1);
    expect(node.scaleX).toBeCloseTo(0.33, 2);
    expect(node.skin).toBe('a.png');
    // 5.5 frames in total, just past the skin key at 5. The width of 8 shows that the new texture
    // also resized the node.
    Engine.advance(3 * frameMs, 1);
    expect(node.skin).toBe('b.png');
    expect(node.width).toBe(8);
    Engine.advance(5 * frameMs, 1); // past frame 10: wrapped
    expect(tl.isPlaying).toBe(true);
    expect(node.skin).toBe('a.png');
  });

  it('uses the named ease between keyframes', () => {
    const { node, tl } = pulse('circInOut');
    tl.play(0, true);
    Engine.advance(frameMs, 1); // 1/5 of the way to frame 5
    // One frame of five is progress 0.2; the ease bends that, and the result scales the 0.06
    // between the two keys.
    expect(node.scaleX).toBeCloseTo(0.3 + 0.06 * Ease.circInOut(0.2), 3);
  });

  it('stops at the end without loop, and on stop()', () => {
    const { node, tl } = pulse();
    let done = 0;
    tl.on(UIEvent.COMPLETE, null, () => done++);
    tl.play(0, false);
    // Overshoots the last key by one frame: the value must rest on that key and the event must
    // come once.
    Engine.advance(11 * frameMs);
    expect([tl.isPlaying, done]).toEqual([false, 1]);
    expect(node.scaleX).toBeCloseTo(0.3);
    tl.play(3, true);
    tl.stop();
    const s = node.scaleX;
    // 500 ms are six frames. A loop still running would go from frame 3 to 9, from 0.336 to 0.312,
    // and show up as a changed scale.
    Engine.advance(500);
    expect([tl.isPlaying, node.scaleX]).toEqual([false, s]);
  });

  it('freezes while the time scale is 0 and goes on after', () => {
    const { node, tl } = pulse();
    tl.play(0, true);
    Engine.advance(2 * frameMs, 1);
    const s = node.scaleX;
    // A zero time scale is a pause and not a stop, so `isPlaying` stays true. The frame played
    // afterwards is the third, still on the rising half, which is why the scale must have grown.
    Engine.timer.scale = 0;
    Engine.advance(1000);
    expect(node.scaleX).toBe(s);
    expect(tl.isPlaying).toBe(true);
    Engine.timer.scale = 1;
    Engine.advance(frameMs, 1);
    expect(node.scaleX).toBeGreaterThan(s);
  });
});

describe('timelines of a built view', () => {
  // Reads the timer's private list and counts repeating per-frame entries that are not cancelled.
  // The tests expect exactly 0 or 1, so any other such entry in the engine would break them.
  const liveLoops = (): number => ((Engine.timer as any).entries as Array<{ cancelled: boolean; useFrames: boolean; repeat: boolean }>)
    .filter((e) => !e.cancelled && e.useFrames && e.repeat).length;
  // The third constructor argument ties the timeline to `root`. `scaleX` climbs from 0 to 1 over
  // 12 frames, so after n frames it reads n / 12.
  function owned() {
    const root = new Sprite();
    const node = new Image();
    root.addChild(node);
    const tl = new FrameTimeline({
      frameRate: 12,
      nodes: [{ target: 1, keyframes: { scaleX: [{ index: 0, value: 0, tween: true }, { index: 12, value: 1 }] } }],
    }, new Map([[1, node]]), root);
    return { root, node, tl };
  }

  it.each([
    ['destroyed before it is shown', (r: Sprite) => r.destroy()],
    ['destroyed while shown', (r: Sprite) => { getStage().addChild(r); Engine.advance(frameMs, 1); r.destroy(); }],
    ['destroyed after it left the stage', (r: Sprite) => { getStage().addChild(r); r.removeFromParent(); r.destroy(); }],
  ])('release their loop for good when the root is %s', (_what, end) => {
    const { root, tl } = owned();
    tl.play(0, true);
    expect(liveLoops()).toBe(1);
    end(root);
    expect([liveLoops(), tl.isPlaying, tl.disposed]).toEqual([0, false, true]);
    // A disposed timeline has to ignore `play`, or a late call would start a loop on destroyed
    // nodes.
    tl.play(0, true);
    expect(liveLoops()).toBe(0);
  });

  it('run while not yet shown, hold no loop off the stage and go on at the same frame when shown again', () => {
    const { root, node, tl } = owned();
    tl.play(0, true);
    Engine.advance(3 * frameMs, 1);
    expect(node.scaleX).toBeCloseTo(0.25);
    getStage().addChild(root);
    Engine.advance(frameMs, 1);
    root.removeFromParent();
    // Leaving the stage gives up the loop but not the play state: `isPlaying` says that the
    // timeline is meant to run, not that a timer entry exists.
    expect([liveLoops(), tl.isPlaying]).toEqual([0, true]);
    Engine.advance(5000);
    // The 5000 ms off the stage are 60 frames that must not count; only the four played before
    // remain.
    expect(node.scaleX).toBeCloseTo(4 / 12);
    tl.stop();
    tl.play(0, true); // played while off the stage: waits for it
    expect(liveLoops()).toBe(0);
    getStage().addChild(root);
    expect(liveLoops()).toBe(1);
    Engine.advance(6 * frameMs, 1);
    // 6 / 12, counted from frame 0 as `play` asked; going on from frame 4 would give 10 / 12.
    expect(node.scaleX).toBeCloseTo(0.5);
  });

  it('a timeline played at build dies with its view', () => {
    const v = new View();
    // `compId` 2 is what the animation's `target` refers to. With `action: 2` the timeline already
    // plays when `createView` returns, and the view exposes it as `ani0` and the image as `pic`.
    v.createView({
      type: 'View', props: { width: 10, height: 10 },
      child: [{ type: 'Image', compId: 2, props: { var: 'pic' } }],
      animations: [{ name: 'ani0', action: 2, frameRate: 12, nodes: [{ target: 2, keyframes: { alpha: [{ index: 0, value: 0, tween: true }, { index: 6, value: 1 }] } }] }],
    });
    expect((v as any).ani0.isPlaying).toBe(true);
    getStage().addChild(v);
    Engine.advance(3 * frameMs, 1);
    expect((v as any).pic.alpha).toBeCloseTo(0.5);
    v.destroy();
    expect(liveLoops()).toBe(0);
  });
});

describe('frame animation', () => {
  beforeEach(() => {
    for (let i = 0; i < 3; i++) Engine.loader.setTexture(`fetus/2/${i}.png`, tex(10 + i));
    // Sorted as text, "10.png" would come before "2.png"; its width of 99 sets it apart from the
    // others, which are 10, 11 and 12 wide.
    Engine.loader.setTexture('fetus/2/10.png', tex(99));
  });

  it('plays the frames of an atlas folder in number order while displayed', () => {
    const a = new Animation();
    a.interval = 100;
    a.source = 'fetus/2/';
    expect(a.count).toBe(4);
    a.play(0, true);
    Engine.advance(250);
    expect(a.index).toBe(0); // not on the stage: no time passes for it
    getStage().addChild(a);
    Engine.advance(250);
    // 250 ms hold two full intervals of 100, so frame 2 is shown, 12 wide.
    expect(a.index).toBe(2);
    expect(a.width).toBe(12);
    Engine.advance(200);
    expect([a.index, a.width]).toEqual([0, 10]); // wrapped after "10.png" (frame 3)
    a.stop();
    Engine.advance(500);
    expect([a.index, a.isPlaying]).toEqual([0, false]);
  });

  it('autoPlay starts it; a non-looping run ends on its last frame', () => {
    const a = new Animation();
    a.interval = 50;
    a.autoPlay = true;
    a.source = 'fetus/2/0.png,fetus/2/1.png';
    getStage().addChild(a);
    expect(a.isPlaying).toBe(true);
    let ended = 0;
    a.on(UIEvent.COMPLETE, () => ended++);
    a.play(0, false);
    // Four intervals for two frames: the run must stay on index 1 instead of wrapping, and
    // complete once.
    Engine.advance(200);
    expect([a.index, a.isPlaying, ended]).toEqual([1, false, 1]);
  });

  it('takes its frame list from an animation file', async () => {
    Engine.loader.fetchFn = async () => ({
      ok: true, status: 200,
      text: async () => JSON.stringify({ frames: ['fetus/2/1.png', 'fetus/2/0.png'], interval: 80 }),
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    const a = new Animation();
    a.source = 'ani/fetus2.ani';
    // Setting `source` only starts the load; this wait lets its promise chain finish.
    await new Promise((r) => setTimeout(r, 0));
    // Width 11 belongs to "1.png", so the file's own order is kept, not sorted by number.
    expect([a.count, a.interval, a.width]).toEqual([2, 80, 11]);
    const s = new Sprite();
    s.addChild(a);
    a.destroy();
    expect(a.destroyed).toBe(true);
  });
});
