/*
 * Builds views from plain layout records and follows their script components as nodes enter and
 * leave the stage. `createView` turns a record into nodes, binds those with a `var` to members of
 * the view and creates the timelines; `Probe` writes its hooks to a static log whose entries give
 * the order of events. Class names in a record are looked up in `ClassUtils`, so they are
 * registered before a view is constructed. The later cases use the same views and small hand-made
 * nodes to pin the order of enable, update, disable and destroy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Box, ClassUtils, Engine, FrameTimeline, Image, Label, Script, Sprite, View, getStage, type NodeRecord,
} from '../../../../src/engine';

/** Records its hooks; `canClick` is set from the layout. */
class Probe extends Script {
  /**
   * Shared by all probes, and replaced with a new array before each case. The hooks look it up
   * when they run, so a replacement in the middle of a case works too.
   */
  static log: string[] = [];
  canClick = false;
  /**
   * Logging `canClick` here shows whether the layout's props had been set by the time this hook
   * ran: true from the record, false from the field's own default.
   */
  override onAwake(): void { Probe.log.push(`awake:${this.owner?.name}:${this.canClick}`); }
  override onEnable(): void { Probe.log.push(`enable:${this.owner?.name}`); }
  override onDisable(): void { Probe.log.push(`disable:${this.owner?.name}`); }
  override onDestroy(): void { Probe.log.push(`destroy:${this.owner?.name}`); }
}

class RowUI extends View {
  static uiView: NodeRecord = {
    type: 'View', props: { width: 200, height: 50 },
    child: [{ type: 'Label', props: { var: 'title', text: 'row', name: 'title' }, compId: 2 }],
  };
  /**
   * `declare` gives the member a type without emitting a field, so no initialiser can overwrite
   * what `createView` binds.
   */
  declare title: Label;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(RowUI.uiView);
  }
}

/** A controller over a layout class, as the game writes them (a plain field, no `declare`). */
class Row extends RowUI {
  /**
   * A plain field is initialised after the parent constructor returns, that is, after the layout
   * has been built.
   */
  count = 0;
}

class ScreenUI extends View {
  /**
   * Timeline targets refer to `compId`: both animations drive node 5, the icon. At 12 frames a
   * second ani0 reaches its last key, frame 6, after half a second; ani1 needs one second for its
   * 24 frames at 24 a second.
   */
  static uiView: NodeRecord = {
    type: 'View', props: { width: 750, height: 1334 }, compId: 1,
    child: [
      { type: 'Image', props: { var: 'bg', name: 'bg', skin: '', left: 0, right: 0, top: 0, bottom: 0 }, compId: 3 },
      { type: 'Box', props: { var: 'panel', name: 'panel', width: 300, height: 200, centerX: 0, centerY: 0 }, compId: 4,
        child: [
          { type: 'Script', props: { runtime: 'test/Probe', canClick: true } },
          { type: 'Image', props: { var: 'icon', name: 'icon', scaleX: 0.3, scaleY: 0.3 }, compId: 5 },
        ] },
      { type: 'Box', props: { var: 'rowBox', runtime: 'test/Row', x: 10, y: 20 }, compId: 6 },
      { type: 'regRow', props: { var: 'row2', y: 80 }, compId: 7 },
    ],
    animations: [
      { name: 'ani0', id: 1, frameRate: 12, action: 0, nodes: [{ target: 5, keyframes: { scaleX: [
        { index: 0, value: 0.3, tween: true, tweenMethod: 'linearNone', target: 5, key: 'scaleX' },
        { index: 6, value: 0.6, tween: false, target: 5, key: 'scaleX' },
      ] } }] },
      { name: 'ani1', id: 2, frameRate: 24, action: 2, nodes: [{ target: 5, keyframes: { rotation: [
        { index: 0, value: 0, tween: true, tweenMethod: 'circInOut', target: 5, key: 'rotation' },
        { index: 24, value: 90, tween: false, target: 5, key: 'rotation' },
      ] } }] },
    ],
  };
  declare bg: Image;
  declare panel: Box;
  declare icon: Image;
  declare rowBox: Row;
  declare row2: Row;
  declare ani0: FrameTimeline;
  declare ani1: FrameTimeline;
  protected override createChildren(): void {
    super.createChildren();
    this.createView(ScreenUI.uiView);
  }
}

beforeEach(() => {
  Engine.reset();
  Probe.log = [];
  ClassUtils.regClass('test/Probe', Probe);
  ClassUtils.regClass('test/Row', Row);
  // The same class under a second name: 'test/Row' is found through the `runtime` prop, 'regRow'
  // directly as a record's `type`.
  ClassUtils.regClass('regRow', Row);
});

describe('layout builder', () => {
  it('binds var members, names, runtime and registered types, and script components', () => {
    const v = new ScreenUI();
    expect(v.width).toBe(750);
    expect(v.bg).toBeInstanceOf(Image);
    expect(v.getChildByName('bg')).toBe(v.bg);
    expect(v.panel.getChildByName('icon')).toBe(v.icon);
    expect(v.icon.scaleX).toBeCloseTo(0.3);
    // runtime class replaces the kind; a registered name works as a type
    expect(v.rowBox).toBeInstanceOf(Row);
    expect(v.rowBox.x).toBe(10);
    expect(v.row2).toBeInstanceOf(Row);
    expect(v.rowBox.title.text).toBe('row');
    // The outer record gives this row no width, so 200 comes from the row's own layout.
    expect(v.rowBox.width).toBe(200);
    // the script is a component of its parent with its props set before onAwake, not a child
    const probe = v.panel.getComponent(Probe);
    expect(probe).toBeInstanceOf(Probe);
    expect(probe!.owner).toBe(v.panel);
    expect(v.panel.numChildren).toBe(1);
    // No enable entry yet: the view has been built but is not under the stage.
    expect(Probe.log).toEqual(['awake:panel:true']);
    expect(v.ani0).toBeInstanceOf(FrameTimeline);
  });

  it('keeps layout members when a subclass declares plain fields of the same name', () => {
    // This initialiser runs after the parent constructor and writes null over a label bound there,
    // so the member has to point at the built label again once the view is on the stage.
    class Bad extends RowUI { override title: Label = null as unknown as Label; }
    const b = new Bad();
    getStage().addChild(b);
    expect(b.title).toBeInstanceOf(Label);
  });

  it('applies relative layout of the description against the built sizes', () => {
    const v = new ScreenUI();
    expect([v.bg.x, v.bg.y, v.bg.width, v.bg.height]).toEqual([0, 0, 750, 1334]);
    // Centred in 750 × 1334: (750 - 300) / 2 = 225 and (1334 - 200) / 2 = 567.
    expect([v.panel.x, v.panel.y]).toEqual([225, 567]);
  });

  it('starts action-2 timelines at build and leaves action-0 ones to code', () => {
    const v = new ScreenUI();
    expect(v.ani1.isPlaying).toBe(true);
    expect(v.ani0.isPlaying).toBe(false);
    // Half of ani1's one second, so the angle must lie strictly between its two keys.
    Engine.advance(500);
    expect(v.icon.rotation).toBeGreaterThan(0);
    expect(v.icon.rotation).toBeLessThan(90);
  });
});

describe('script components follow the displayed tree', () => {
  it('enables on add under the stage, disables on removal, once each, not on visibility', () => {
    const v = new ScreenUI();
    const holder = new Box();
    holder.addChild(v);
    expect(Probe.log).toEqual(['awake:panel:true']);
    getStage().addChild(holder);
    // The slices skip entries already accounted for; the first is the awake logged at
    // construction.
    expect(Probe.log.slice(1)).toEqual(['enable:panel']);
    expect(v.panel.displayedInStage).toBe(true);
    v.visible = false;
    v.panel.visible = false;
    expect(Probe.log).toHaveLength(2);
    getStage().addChild(holder); // re-adding to the same parent changes nothing
    holder.removeChild(v);
    expect(Probe.log.slice(2)).toEqual(['disable:panel']);
    expect(v.panel.displayedInStage).toBe(false);
    holder.addChild(v);
    expect(Probe.log.slice(3)).toEqual(['enable:panel']);
  });

  it('disables once and then destroys when a displayed node is destroyed', () => {
    const v = new ScreenUI();
    getStage().addChild(v);
    v.destroy();
    expect(Probe.log.slice(1)).toEqual(['enable:panel', 'disable:panel', 'destroy:panel']);
    expect(v.panel.destroyed).toBe(true);
  });

  it('destroying a node that is not displayed runs onDestroy without onDisable', () => {
    const v = new ScreenUI();
    v.destroy();
    // The view never reached the stage, so there was no enable that a disable would have to
    // answer.
    expect(Probe.log.slice(1)).toEqual(['destroy:panel']);
  });

  it('runs onUpdate each frame while enabled, on the game clock', () => {
    let n = 0;
    class Ticker extends Script { override onUpdate(): void { n++; } }
    const s = new Sprite();
    s.addScript(new Ticker());
    // Three frames of 16 ms. The script is attached but its node is off the stage, so the count
    // stays at 0.
    Engine.advance(16 * 3);
    expect(n).toBe(0);
    getStage().addChild(s);
    Engine.advance(16 * 3);
    expect(n).toBe(3);
    Engine.timer.scale = 0;
    Engine.advance(16 * 3);
    expect(n).toBe(3);
    // The clock runs again before the node is removed; otherwise the last check would pass because
    // time stood still.
    Engine.timer.scale = 1;
    s.removeFromParent();
    Engine.advance(16 * 3);
    expect(n).toBe(3);
  });

  it("a node's own onEnable and onDisable run after its scripts', parents first in, children first out", () => {
    class Hooked extends Sprite {
      override onEnable(): void { Probe.log.push(`own-enable:${this.name}`); }
      override onDisable(): void { Probe.log.push(`own-disable:${this.name}`); }
    }
    const outer = new Hooked(); outer.name = 'outer';
    const inner = new Hooked(); inner.name = 'inner';
    outer.addScript(new Probe());
    outer.addChild(inner);
    // Drops the awake entry logged when the probe was attached.
    Probe.log = [];
    getStage().addChild(outer);
    expect(Probe.log).toEqual(['enable:outer', 'own-enable:outer', 'own-enable:inner']);
    Probe.log = [];
    // Hiding comes first and must log nothing; the three entries below all belong to the removal.
    outer.visible = false;
    outer.removeFromParent();
    expect(Probe.log).toEqual(['own-disable:inner', 'disable:outer', 'own-disable:outer']);
  });

  it('a script added to a displayed node enables at once', () => {
    const s = new Sprite();
    s.name = 'late';
    getStage().addChild(s);
    s.addScript(new Probe());
    // Awake comes before enable, within the `addScript` call and without advancing a frame.
    expect(Probe.log).toEqual(['awake:late:false', 'enable:late']);
  });
});
