/*
 * Exercises the view stack from opening to closing, along with banners, toasts, mask, modal and
 * resize adapters. Fake views and a fake banner service write to one journal, log, while bus
 * events go to a second one, events; tests clear both after their setup and then compare exact
 * sequences. Each journal fixes its own order, but neither shows how hooks and events interleave.
 * A shown view hides the banner below it, and the hideBanner flag on the manager remembers that a
 * banner is owed when the view goes away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input, Sprite, View } from '../../../src/engine';
import { DelayBtnScript } from '../../../src/Script/DelayBtnScript';
import { EventBus } from '../../../src/core/EventBus';
import { GameEvent } from '../../../src/core/GameEvent';
import { UIManager } from '../../../src/views/UIManager';
import { ViewRegistry, type ViewEntry } from '../../../src/views/ViewRegistry';
import type { BannerService } from '../../../src/views/BannerService';

/** Journal of everything the views and the banner service see, in order. */
let log: string[] = [];

/**
 * Every hook logs the entry key, so the manager has to assign uiname before it calls init;
 * otherwise the journal would read "init undefined".
 */
class TestView extends View {
  uiname: ViewEntry | null = null;
  initData: unknown = undefined;
  init(data: unknown): void { this.initData = data; log.push(`init ${this.uiname?.key}`); }
  uninit(): void { log.push(`uninit ${this.uiname?.key}`); }
  didShow(): void { log.push(`didShow ${this.uiname?.key}`); }
  didHide(): void { log.push(`didHide ${this.uiname?.key}`); }
}
/** A view without the optional hooks. */
class BareView extends View {
  uiname: ViewEntry | null = null;
  init(): void { log.push(`init ${this.uiname?.key}`); }
  uninit(): void { log.push(`uninit ${this.uiname?.key}`); }
}

class FakeBanner implements BannerService {
  showing = false;
  isShowingBanner(): boolean { return this.showing; }
  /**
   * Called without an id it logs plain "hideBanner", the trim removing the trailing space; with id
   * 3 it logs "hideBanner 3". The expected journals rely on this difference between a general hide
   * and one for a closing view.
   */
  hideBanner(id?: number): void { this.showing = false; log.push(`hideBanner ${id ?? ''}`.trim()); }
  showADBanner(id: number, pinY: number): void { this.showing = true; log.push(`showADBanner ${id} ${pinY}`); }
  restoreBanner(id: number, pinY: number): void { this.showing = true; log.push(`restoreBanner ${id} ${pinY}`); }
}

let banner: FakeBanner;
let ui: UIManager;
const events: Array<[string, unknown]> = [];

/**
 * Rebinding every entry before each test also undoes what a previous test bound or set to null,
 * since the registry is shared by the whole file.
 */
function bindAll(cls: new () => any = TestView): void {
  for (const e of ViewRegistry.all()) ViewRegistry.bind(e, cls);
}

beforeEach(() => {
  Engine.reset();
  // The instance and the z-order counter are static and would survive into the next test; without
  // this reset the expected 1000, 1001 and so on would depend on test order.
  UIManager._instance = null;
  UIManager.viewZOrder = 1000;
  banner = new FakeBanner();
  UIManager.bannerService = banner;
  bindAll();
  log = [];
  // Emptied in place because the bus listeners below push into this same array. Old listeners are
  // removed first, or each event would be recorded once per test already run.
  events.length = 0;
  EventBus.Instance.offAll();
  for (const type of [GameEvent.viewOpened, GameEvent.showView, GameEvent.HideView]) {
    EventBus.Instance.on(type, null, (data: unknown) => events.push([type, data]));
  }
  ui = UIManager.Instance;
});

const tipsLayer = (): any => Engine.stage.children.find((c: any) => c.zOrder === UIManager.tipsZOrder);
/**
 * The last entry by opening order, visible or not, so it can differ from what isTopUI regards as
 * the top.
 */
const top = (): any => ui.uiArray[ui.uiArray.length - 1];

describe('opening and z-order', () => {
  // The loading view's 2999 does not use up a number from the counter: Game still gets 1000 and
  // the two Rewards 1001 and 1002, the hidden one included.
  it('gives the loading view 2999 and no banner, then ordinary views 1000 upwards', () => {
    ui.openUI(ViewRegistry.LoadingPage, { loadSubpackage: true });
    const loading = top();
    expect(loading.zOrder).toBe(2999);
    expect(loading.initData).toEqual({ loadSubpackage: true });
    expect(log).not.toContain('showADBanner 1 0');

    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Reward);
    ui.openUI(ViewRegistry.Reward, null, false);
    expect(ui.uiArray.map((v: any) => v.zOrder)).toEqual([2999, 1000, 1001, 1002]);
    // The loading view draws above the later ordinary views.
    const kids = Engine.stage.children;
    // Stage order follows zOrder and not the order of opening: the loading view was added first
    // yet ends up behind none of the others.
    expect(kids.indexOf(loading)).toBeGreaterThan(kids.indexOf(ui.uiArray[3] as any));
    expect(log).toContain('showADBanner 2 0');
    expect(ui.uiArray.every((v) => (v as any).parent === Engine.stage)).toBe(true);
    // Two openings of one entry are two objects.
    expect(ui.uiArray[2]).not.toBe(ui.uiArray[3]);
  });

  it('announces a shown view after init and covers the visible top', () => {
    ui.openUI(ViewRegistry.Game);
    const game = top();
    log.length = 0;
    events.length = 0;
    ui.openUI(ViewRegistry.Sign, 7);
    const sign = top();
    // The old top is covered completely before the new view is initialised, and the new banner is
    // requested before didShow. A change in this order would show a view before its data is set.
    expect(log).toEqual(['hideBanner', 'didHide Game', 'init Sign', 'showADBanner 10 0', 'didShow Sign']);
    expect(events).toEqual([[GameEvent.HideView, game], [GameEvent.viewOpened, ViewRegistry.Sign], [GameEvent.showView, sign]]);
    expect(sign.initData).toBe(7);
  });

  // A view opened with false as the third argument is created, stacked and given its number, but
  // its data is not delivered through init.
  it('creates a hidden view with a z-order and viewOpened only', () => {
    ui.openUI(ViewRegistry.Game);
    log.length = 0;
    events.length = 0;
    ui.openUI(ViewRegistry.Spin, { a: 1 }, false);
    const spin = top();
    expect(spin.visible).toBe(false);
    expect(spin.zOrder).toBe(1001);
    expect(spin.parent).toBe(Engine.stage);
    // No init, no banner, no didHide of the view below; the open still hid the showing banner.
    expect(log).toEqual(['hideBanner']);
    expect(events).toEqual([[GameEvent.viewOpened, ViewRegistry.Spin]]);
  });

  // The invisible Spin is last in the array, so the open finds nothing to cover. Game, still
  // visible further down, receives no HideView either.
  it('does not cover a top that is already invisible', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Spin, null, false);
    events.length = 0;
    ui.openUI(ViewRegistry.Sign);
    expect(events.map((e) => e[0])).not.toContain(GameEvent.HideView);
  });

  // The failed open must leave no trace: nothing is stacked and the counter stays at 1000, so the
  // next view does not skip a number.
  it('skips an entry whose class has not been bound, without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ViewRegistry.GetView.cls = null;
    expect(() => ui.openUI(ViewRegistry.GetView)).not.toThrow();
    expect(ui.uiArray).toEqual([]);
    expect(UIManager.viewZOrder).toBe(1000);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('skips the optional hooks of views that lack them', () => {
    bindAll(BareView);
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Reward);
    ui.closeUI(ViewRegistry.Reward);
    expect(log).toEqual(['init Game', 'showADBanner 2 0', 'hideBanner', 'init Reward', 'showADBanner 3 0',
      'uninit Reward', 'hideBanner 3', 'restoreBanner 2 0']);
  });
});

describe('closing', () => {
  // Two views share the Reward entry here, and closing by entry takes the later one, r2, leaving
  // r1 in place.
  it('tears down the topmost view of the entry and shows the new top', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Reward, null, false);
    ui.openUI(ViewRegistry.Reward);
    const [game, r1, r2] = ui.uiArray as any[];
    let ticks = 0;
    // The timer is bound to the view itself, so closing must clear it. Had it survived, the 500 ms
    // advance below would count 5 ticks.
    Engine.timer.loop(100, r2, () => { ticks++; });
    log.length = 0;
    events.length = 0;
    ui.closeUI(ViewRegistry.Reward);
    expect(ui.uiArray).toEqual([game, r1]);
    expect(r2.destroyed).toBe(true);
    expect(r2.parent).toBeNull();
    // The hidden Reward below is skipped: the main screen is the new top and gets its banner back.
    expect(log).toEqual(['uninit Reward', 'hideBanner 3', 'didShow Game', 'restoreBanner 2 0']);
    expect(events).toEqual([[GameEvent.showView, game]]);
    Engine.advance(500);
    expect(ticks).toBe(0);
  });

  // didShow and showView are repeated for Game although nothing changed, so those hooks must
  // tolerate being called again. No banner is restored, because none was hidden by an earlier
  // open.
  it('closing a missing entry removes nothing but still shows the top', () => {
    ui.openUI(ViewRegistry.Game);
    const game = top();
    log.length = 0;
    events.length = 0;
    ui.closeUI(ViewRegistry.WeekInfo);
    expect(ui.uiArray).toEqual([game]);
    expect(log).toEqual(['didShow Game']);
    expect(events).toEqual([[GameEvent.showView, game]]);
  });

  it('skips invisible views when looking for the new top', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Spin, null, false);
    ui.openUI(ViewRegistry.Sign);
    log.length = 0;
    ui.closeUI(ViewRegistry.Sign);
    expect(log).toEqual(['uninit Sign', 'hideBanner 10', 'didShow Game', 'restoreBanner 2 0']);
  });

  it('closeAllAndOpenUI tears every view down from the top and opens one', () => {
    ui.openUI(ViewRegistry.LoadingPage);
    ui.openUI(ViewRegistry.Game);
    log.length = 0;
    ui.closeAllAndOpenUI(ViewRegistry.Sign, 3);
    // Views go in reverse order of opening, so a view is torn down before the ones beneath it.
    expect(log.filter((l) => l.startsWith('uninit'))).toEqual(['uninit Game', 'uninit LoadingPage']);
    expect(ui.uiArray.length).toBe(1);
    expect(top().uiname).toBe(ViewRegistry.Sign);
  });
});

describe('banner hand-off', () => {
  it('hides the showing banner on open and restores it for the uncovered view', () => {
    ui.openUI(ViewRegistry.Game);
    log.length = 0;
    ui.openUI(ViewRegistry.Reward);
    expect(log).toEqual(['hideBanner', 'didHide Game', 'init Reward', 'showADBanner 3 0', 'didShow Reward']);
    // The flag is set because Game's banner was showing when Reward opened. Restoring that banner
    // clears it again, as the check after the close shows.
    expect(ui.hideBanner).toBe(true);
    log.length = 0;
    ui.closeUI(ViewRegistry.Reward);
    expect(log).toEqual(['uninit Reward', 'hideBanner 3', 'didShow Game', 'restoreBanner 2 0']);
    expect(ui.hideBanner).toBe(false);
  });

  it('passes the view pin line with the banner requests', () => {
    // Only Game gets a pin line. The same 1200 must reach both the first request and the later
    // restore, or the banner would come back at another height.
    class PinnedView extends TestView { getPinY(): number { return 1200; } }
    ViewRegistry.bind(ViewRegistry.Game, PinnedView);
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Reward);
    ui.closeUI(ViewRegistry.Reward);
    expect(log).toContain('showADBanner 2 1200');
    expect(log).toContain('restoreBanner 2 1200');
  });

  // Both opens set the same flag, so it cannot count depth. Closing SpinReward restores the banner
  // of Spin, id 8, and clears the flag; closing Spin then finds it cleared and Game gets no
  // restore.
  it('serves nested dialogs with one flag: only the first uncovered view gets its banner back', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Spin);
    ui.openUI(ViewRegistry.SpinReward);
    log.length = 0;
    ui.closeUI(ViewRegistry.SpinReward);
    ui.closeUI(ViewRegistry.Spin);
    expect(log.filter((l) => l.startsWith('restore'))).toEqual(['restoreBanner 8 0']);
  });

  // The loading view requests no banner and the hidden Game requests none either, so there is
  // nothing to give back when the loading view closes.
  it('does not set the flag when no banner was showing', () => {
    ui.openUI(ViewRegistry.LoadingPage);
    ui.openUI(ViewRegistry.Game, null, false);
    expect(ui.hideBanner).toBe(false);
    ui.closeUI(ViewRegistry.LoadingPage);
    expect(log.some((l) => l.startsWith('restore'))).toBe(false);
  });
});

describe('show, hide and look-ups', () => {
  it('hideUI keeps the view, uninits it and hands the banner to the visible top; showUI brings it back', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Sign);
    const sign = top();
    log.length = 0;
    // Unlike closeUI, this leaves the object on the stack and sends the banner hide without an id.
    // Sign stays last in the array, but isTopUI passes over it because it is invisible.
    ui.hideUI(ViewRegistry.Sign);
    expect(sign.visible).toBe(false);
    expect(ui.uiArray).toContain(sign);
    expect(log).toEqual(['didHide Sign', 'uninit Sign', 'hideBanner', 'restoreBanner 2 0']);
    expect(ui.isTopUI(ViewRegistry.Game)).toBe(true);

    log.length = 0;
    expect(ui.showUI(ViewRegistry.Sign, 5)).toBe(true);
    expect(sign.visible).toBe(true);
    expect(sign.initData).toBe(5);
    // Showing again draws a new number instead of reusing the old one: Game took 1000, Sign first
    // had 1001 and now gets 1002, which puts it above anything opened meanwhile.
    expect(sign.zOrder).toBe(1002);
    // Here didShow comes before the banner request, the reverse of the order in openUI.
    expect(log).toEqual(['init Sign', 'didShow Sign', 'showADBanner 10 0']);
    // Reward was never opened; showUI reports that with false and does not create it.
    expect(ui.showUI(ViewRegistry.Reward)).toBe(false);
  });

  it('answers hasUI, findUI and isTopUI by entry identity', () => {
    expect(ui.isTopUI(ViewRegistry.Game)).toBe(false);
    ui.openUI(ViewRegistry.Game);
    // The entry is already open, so the unique variant adds no second view.
    ui.openUIUnique(ViewRegistry.Game);
    expect(ui.uiArray.length).toBe(1);
    expect(ui.hasUI(ViewRegistry.Game)).toBe(true);
    // The copy has the same key and id but is another object, so look-ups must be given the
    // registry's own entries.
    expect(ui.hasUI({ ...ViewRegistry.Game })).toBe(false);
    expect(ui.findUI(ViewRegistry.Game)).toBe(top());
    expect(ui.findUI(ViewRegistry.Sign)).toBeNull();
  });
});

describe('toasts', () => {
  // A toast holds for 1000 ms and then fades for 600 by default. The checks fall at 1000 (still
  // opaque), 1500 (still fading, pool empty) and 1620 (all three returned and hidden). The fourth
  // text is not queued for later.
  it('shows at most three at once, drops the fourth and returns the boxes after hold plus fade', () => {
    for (let i = 0; i < 4; i++) ui.showTips(`t${i}`);
    const pool = ui.tipsPool!;
    expect(pool.length).toBe(0);
    const layer = tipsLayer();
    const boxes = layer.children.filter((c: any) => c.visible);
    expect(boxes.length).toBe(3);
    expect(boxes.map((b: any) => b.getChildByName('text').text)).toEqual(['t0', 't1', 't2']);
    Engine.advance(1000);
    expect(boxes.every((b: any) => b.alpha === 1)).toBe(true);
    Engine.advance(500);
    expect(pool.length).toBe(0);
    Engine.advance(120);
    expect(pool.length).toBe(3);
    expect(boxes.every((b: any) => !b.visible)).toBe(true);
  });

  it('applies duration, font size and colour with their defaults', () => {
    ui.showTips('a', 2000, 40, '#ff0000');
    // Zero counts as not given: the duration falls back to 600 and the font size to 30.
    ui.showTips('b', 0, 0, '');
    const layer = tipsLayer();
    const [a, b] = layer.children.map((c: any) => c.getChildByName('text'));
    expect([a.fontSize, a.color]).toEqual([40, '#ff0000']);
    expect([b.fontSize, b.color]).toEqual([30, '#FFFFFF']);
    // The unused third box stays in the pool; 'b' is back after 1000 + 600 ms, 'a' after 1000 + 2000.
    expect(ui.tipsPool!.length).toBe(1);
    Engine.advance(1700);
    expect(ui.tipsPool!.length).toBe(2);
    Engine.advance(1400);
    expect(ui.tipsPool!.length).toBe(3);
  });
});

describe('mask and modal', () => {
  it('adds one mask above the toasts that swallows input, and removes it', () => {
    ui.showMask(true);
    const mask = ui.maskView!;
    // A repeated request must reuse the existing mask; a second one would darken the screen
    // further and be left behind when the first is removed.
    ui.showMask(true);
    expect(ui.maskView).toBe(mask);
    expect(mask.zOrder).toBe(3100);
    expect(mask.alpha).toBe(0.5);
    expect(mask.mouseThrough).toBe(false);
    // Tests a point in the bottom row of the stage, since a hit area that is too short would let
    // taps through there.
    expect(mask.hitArea!.contains(10, Engine.stage.height - 1)).toBe(true);
    // The dimmed area covers the whole portrait stage.
    const b = mask.getLocalBounds();
    expect(b.y).toBeLessThanOrEqual(0);
    expect(b.y + b.height).toBeGreaterThanOrEqual(Engine.stage.height);
    expect(mask.parent).toBe(Engine.stage);
    ui.showMask(false);
    expect(ui.maskView).toBeNull();
    expect(mask.destroyed).toBe(true);
  });

  it('runs the pressed button callback of a modal and closes it', () => {
    const pressed: string[] = [];
    ui.showModal({ title: '提示', content: 'x', btnArr: [
      { title: 'cancel', callback: () => pressed.push('cancel') },
      { title: 'ok', callback: () => pressed.push('ok') },
    ] });
    const modal = Engine.stage.getChildByName('modal') as any;
    expect(modal.zOrder).toBeGreaterThan(UIManager.maskZOrder);
    const panel = modal.getChildByName('panel');
    expect(panel.getChildByName('title').text).toBe('提示');
    // Button names count from 0, so btn1 is the second entry of btnArr, the one titled ok.
    Input.click(panel.getChildByName('btn1'));
    expect(pressed).toEqual(['ok']);
    expect(modal.destroyed).toBe(true);
  });
});

describe('modal without buttons', () => {
  it('swallows taps under it and closes on a tap', () => {
    ui.openUI(ViewRegistry.Game);
    const game = top();
    // Gives the view an area containing the point 100, 100, so that it can receive the second tap.
    game.setSize(750, 1334);
    const hits: number[] = [];
    game.on('pointertap', () => hits.push(1));
    ui.showModal({ title: 't' });
    // The first tap is consumed by the modal and closes it, reaching nothing below. The second, at
    // the same point, must arrive at Game, which shows that no invisible blocker remains.
    expect(Input.tapAt(100, 100)).not.toBe(game);
    expect(hits).toEqual([]);
    expect(Engine.stage.getChildByName('modal')).toBeNull();
    Input.tapAt(100, 100);
    expect(hits).toEqual([1]);
  });
});

describe('dialog with a delayed close label', () => {
  class DelayedDialog extends TestView {
    closeLabel = new Sprite();
    constructor() {
      super();
      // The script is what hides the label at the start and reveals it later; the dialog only
      // attaches it.
      this.closeLabel.addScript(new DelayBtnScript());
      this.addChild(this.closeLabel);
    }
  }

  it('shows the label 1000 ms after opening; closing earlier cancels the timer', () => {
    ViewRegistry.bind(ViewRegistry.Reward, DelayedDialog);
    ui.openUI(ViewRegistry.Reward);
    const first = top() as DelayedDialog;
    expect(first.closeLabel.visible).toBe(false);
    Engine.advance(1000, 1);
    expect(first.closeLabel.visible).toBe(true);

    ui.closeUI(ViewRegistry.Reward);
    ui.openUI(ViewRegistry.Reward);
    const second = top() as DelayedDialog;
    Engine.advance(600);
    ui.closeUI(ViewRegistry.Reward);
    // Demands an empty timer list, not just a hidden label. The dialog closed at 600 ms, so 1000
    // ms more goes past the moment when the label would have appeared.
    expect(Engine.timer.count).toBe(0);
    Engine.advance(1000);
    expect(second.closeLabel.visible).toBe(false);
  });
});

it('ignores an open without an entry', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The cast gets past the type check to imitate a caller that passes undefined at run time.
  expect(() => ui.openUI(undefined as unknown as ViewEntry)).not.toThrow();
  expect(ui.uiArray).toEqual([]);
  warn.mockRestore();
});

describe('adapters', () => {
  it('runs resize adapters from the last to the first and drops a view\'s adapters when it closes', () => {
    ui.openUI(ViewRegistry.Game);
    ui.openUI(ViewRegistry.Sign);
    const calls: string[] = [];
    ui.addAdapter({ uiname: ViewRegistry.Game, onResize: () => calls.push('game') });
    ui.addAdapter({ uiname: ViewRegistry.Sign, onResize: () => calls.push('sign') });
    ui.onStageResize();
    // Running backwards means the view opened last, here Sign, adapts first. Closing Sign drops
    // the adapter carrying its entry and leaves Game's registered.
    expect(calls).toEqual(['sign', 'game']);
    ui.closeUI(ViewRegistry.Sign);
    calls.length = 0;
    ui.onStageResize();
    expect(calls).toEqual(['game']);
  });
});
