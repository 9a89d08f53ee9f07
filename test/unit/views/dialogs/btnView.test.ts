/*
 * Drives BtnView through its three inputs, the addWeek event, its update methods and the clock,
 * and reads back the saved button data and the nodes of the view. The reveal tests mount a BtnView
 * before they send the event, because the mounted view is what reacts to it. The state tests write
 * the saved data themselves and then call an update method. The dialog world is set up anew before
 * each test, and tutorial overlays are looked for among the children of its gameUI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { AudioManager } from '../../../../src/core/AudioManager';
import { EventBus } from '../../../../src/core/EventBus';
import { FuncBtnType } from '../../../../src/core/FuncBtnType';
import { GameEvent } from '../../../../src/core/GameEvent';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { GuideManager } from '../../../../src/views/GuideManager';
import { BtnView, boostCountdown } from '../../../../src/views/item/BtnView';
import { GuideView } from '../../../../src/views/item/GuideView';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { btnData, mount, openViews, setupDialogs, type DialogWorld } from './dialogFixture';

let world: DialogWorld;
const pdm = () => PlayDataManager.Instance;
const shown = (t: FuncBtnType) => pdm().isBtnShow(t);
const overlays = () => world.gameUI.children.filter((c) => c instanceof GuideView) as GuideView[];

beforeEach(() => {
  world = setupDialogs();
});
afterEach(() => vi.restoreAllMocks());

function week(w: number): void {
  // The event carries no argument, so the new week has to be in the play data before it goes out.
  pdm().playData!.maxWeek = w;
  EventBus.Instance.event(GameEvent.addWeek);
}

describe('reveals on addWeek', () => {
  const ALL = [FuncBtnType.Click, FuncBtnType.Ips, FuncBtnType.Double, FuncBtnType.Spin, FuncBtnType.Sign];

  // One event can reveal several buttons but brings up at most one step or dialog. At week 8 with
  // step 5 already shown, Click and Ips are both revealed and step 6 is the one overlay. At week
  // 15 with the wheel not yet revealed, the event stops at Spin and leaves Sign out, so the last
  // two rows end alike.
  it.each([
    // maxWeek, steps already shown, revealed after the event, step shown, dialog opened
    [5, [], [], null, []],
    [6, [], [FuncBtnType.Click], 5, []],
    [8, [5], [FuncBtnType.Click, FuncBtnType.Ips], 6, []],
    [10, [5, 6], [FuncBtnType.Click, FuncBtnType.Ips, FuncBtnType.Double], 7, []],
    [12, [5, 6, 7], [FuncBtnType.Click, FuncBtnType.Ips, FuncBtnType.Double, FuncBtnType.Spin], null, ['Spin']],
    [15, [5, 6, 7], [FuncBtnType.Click, FuncBtnType.Ips, FuncBtnType.Double, FuncBtnType.Spin], null, ['Spin']],
  ])('maxWeek %i with steps %j shown before', (w, before, revealed, step, dialogs) => {
    mount(new BtnView());
    for (const s of before) pdm().setGuideShowed(s);
    week(w);
    expect(ALL.filter(shown)).toEqual(revealed);
    expect(overlays().map((o) => o.index)).toEqual(step === null ? [] : [step]);
    expect(openViews()).toEqual(dialogs);
  });

  it('reveals the sign-in at 15 once the wheel was revealed, and opens it when the wheel closes', () => {
    mount(new BtnView());
    for (const s of [5, 6, 7]) pdm().setGuideShowed(s);
    // Two events are needed, since a single one at week 15 stops at the wheel. The second finds
    // the wheel revealed and goes on to the sign-in, whose dialog then waits behind the open Spin.
    week(12);
    week(15);
    expect(shown(FuncBtnType.Sign)).toBe(true);
    expect(openViews()).toEqual(['Spin']);
    UIManager.Instance.closeUI(ViewRegistry.Spin);
    expect(openViews()).toEqual(['Sign']);
  });

  it('a refused step still reveals its button, and that step never comes later', () => {
    mount(new BtnView());
    GuideManager.isShow = true; // another overlay is on screen
    week(6);
    expect(shown(FuncBtnType.Click)).toBe(true);
    expect(overlays()).toEqual([]);
    // With the flag cleared nothing holds an overlay back any more, so the empty list after week 7
    // shows that step 5 is given up and not just postponed.
    GuideManager.isShow = false;
    week(7);
    expect(overlays()).toEqual([]);
  });

  it('tapping the step-5 copy opens the free auto-click offer', () => {
    mount(new BtnView());
    week(6);
    const o = overlays()[0]!;
    Input.click(o.guide5);
    expect(GuideManager.isShow).toBe(false);
    expect(openViews()).toEqual(['GetView']);
    // The offer was put on the stage last, so the last child is the dialog.
    expect((Engine.stage.children.at(-1) as any).isFree).toBe(true);
  });
});

describe('button states', () => {
  // The hour part appears once there is a full hour: 3599 stays at 59:59, while 3700 = 3600 + 60 +
  // 40 gives 01:01:40.
  it.each([
    [75, '01:15'],
    [3599, '59:59'],
    [3700, '01:01:40'],
  ])('a boost with %i s left shows %s', (s, text) => {
    expect(boostCountdown(s)).toBe(text);
    const v = mount(new BtnView());
    pdm().setBtnShow(FuncBtnType.Click);
    btnData().autoClick.residueTime = s;
    v.updateView();
    expect(v.time2.text).toBe(text);
    expect(v.timeBox2.visible).toBe(true);
    expect(v.canAutoClickBtn).toBe(false);
  });

  it('a ready boost pulses 50 ms after the update; a running double income ignores taps', () => {
    const v = mount(new BtnView());
    pdm().setBtnShow(FuncBtnType.Click);
    pdm().setBtnShow(FuncBtnType.Double);
    btnData().double.residueTime = 30;
    v.updateView();
    expect(v.ani2.isPlaying).toBe(false);
    // The pulse does not start inside updateView but 50 ms later, so the clock has to pass that
    // point first. The button with 30 s left stays still.
    Engine.advance(60, 10);
    expect(v.ani2.isPlaying).toBe(true);
    expect(v.ani0.isPlaying).toBe(false);
    // Watching the click sound shows that the tap is dropped before any feedback, not merely that
    // no dialog follows.
    const click = vi.spyOn(AudioManager.Instance, 'playUIClick');
    Input.click(v.box0);
    expect(click).not.toHaveBeenCalled();
    expect(openViews()).toEqual([]);
  });

  it('the wheel counts down three hours from the last spin and refills at 10 800 s or when the clock went back', () => {
    const v = mount(new BtnView());
    pdm().setBtnShow(FuncBtnType.Spin);
    // The last spin is stored in milliseconds while the label counts seconds: 10 800 s left reads
    // 03:00:00, and 10 799 000 ms later one second is left.
    const t = Engine.now();
    btnData().spin.num = 0;
    btnData().spin.residueTime = t;
    v.updateSpinBtn();
    expect(v.time3.text).toBe('03:00:00');
    expect(v.ani3.isPlaying).toBe(false);
    Engine.setNow(() => t + 10_799_000);
    v.updateSpinBtn();
    expect(v.time3.text).toBe('00:00:01');
    // The limit itself counts as reached: at exactly three hours the spin is given back and the
    // stored time goes to 0.
    Engine.setNow(() => t + 10_800_000);
    v.updateSpinBtn();
    expect(btnData().spin).toMatchObject({ num: 1, residueTime: 0 });
    expect(v.timeBox3.visible).toBe(false);
    expect(v.ani3.isPlaying).toBe(true);
    // clock set back before the last spin: refilled at once
    const now = Engine.now();
    btnData().spin.num = 0;
    // The elapsed time is now -60 s, and counting on from it would mean a wait of more than three
    // hours.
    btnData().spin.residueTime = now + 60_000;
    v.updateSpinBtn();
    expect(btnData().spin).toMatchObject({ num: 1, residueTime: 0 });
    expect(v.timeBox3.visible).toBe(false);
  });

  it('the sign-in icon stays still for a day after a claim, then clears the claim time and pulses', () => {
    const v = mount(new BtnView());
    pdm().setBtnShow(FuncBtnType.Sign);
    const t = Engine.now();
    btnData().sign.sTime = t;
    // One second short of 86 400 s the claim still holds; at the full day it has run out.
    Engine.setNow(() => t + 86_399_000);
    v.updateSignBtn();
    expect(v.ani4.isPlaying).toBe(false);
    Engine.setNow(() => t + 86_400_000);
    v.updateSignBtn();
    expect(btnData().sign.sTime).toBe(0);
    expect(v.ani4.isPlaying).toBe(true);
  });
});
