/*
 * Tests the tutorial from the question whether a step may be shown, through the overlay and its
 * tap, to steps that wait behind dialogs. Two pieces of state decide most of it:
 * GuideManager.isShow, which is set while an overlay is up, and the record of shown steps in the
 * play data. Tests about when steps 3 and 4 come up set the coins and then run the controller's
 * updateView, which does the asking. Overlays are found by looking for GuideView among the
 * children of the game view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { EventBus } from '../../../../src/core/EventBus';
import { GameController } from '../../../../src/core/GameController';
import { GameEvent } from '../../../../src/core/GameEvent';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { StorageUtil } from '../../../../src/core/StorageUtil';
import { GUIDE_STEP_FLOOR_KEY, GuideManager } from '../../../../src/views/GuideManager';
import { AttrItem } from '../../../../src/views/item/AttrItem';
import { GuideView } from '../../../../src/views/item/GuideView';
import { UpgradeItem } from '../../../../src/views/item/UpgradeItem';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { openGame } from '../main/mainFixture';
import { big, setCoin, setupDialogs, type DialogWorld } from './dialogFixture';

let world: DialogWorld;
const gm = () => GuideManager.Instance;
const pdm = () => PlayDataManager.Instance;
const overlays = () => world.gameUI.children.filter((c) => c instanceof GuideView) as GuideView[];

beforeEach(() => {
  world = setupDialogs();
});
afterEach(() => vi.restoreAllMocks());

describe('checkGuide', () => {
  // Any one of the three conditions is enough to refuse step 3. The floor works without a record
  // in the play data: with 5 stored, step 3 is refused although it was not shown.
  it.each([
    // overlay on screen, step shown before, stored floor, expected
    [false, false, 0, true],
    [true, false, 0, false],
    [false, true, 0, false],
    [true, true, 0, false],
    [false, false, 5, false], // step 3 below the floor
  ])('isShow %s, shown %s, floor %i → %s', (isShow, showed, floor, expected) => {
    GuideManager.isShow = isShow;
    if (showed) pdm().setGuideShowed(3);
    // A floor of 0 is not written, so those rows run without this test storing one.
    if (floor) StorageUtil.setNumberValue(GUIDE_STEP_FLOOR_KEY, floor);
    expect(gm().checkGuide(3)).toBe(expected);
  });

  it('is what the game controller asks', () => {
    // The controller reaches the tutorial through its guide field, which setupDialogs fills with
    // guideGate.
    expect(GameController.guide?.checkGuide(0)).toBe(true);
    GameController.guide?.showGuide(0);
    expect(overlays().map((o) => o.index)).toEqual([0]);
    // Step 1 has not been shown yet; it is refused because the overlay of step 0 is still up.
    expect(GameController.guide?.checkGuide(1)).toBe(false);
  });
});

describe('overlay', () => {
  it('records its step on opening and, on a tap of the copy, goes away and announces the step', () => {
    const back: number[] = [];
    EventBus.Instance.on(GameEvent.guideBtnBack, null, (s: number) => back.push(s));
    gm().showGuide(1);
    const o = overlays()[0]!;
    // The step is recorded when the overlay opens, not when it is tapped. That record is why
    // checkGuide refuses the step at the end, when isShow is false again.
    expect(pdm().isGuideShowed(1)).toBe(true);
    expect(GuideManager.isShow).toBe(true);
    expect(o.guide1.visible && o.tip0.visible && o.tip1.visible).toBe(true);
    expect(o.tipImg.skin).toBe('game/guide_tip_1.png');
    // The finger sits on the copy's centre, the bubble 250 left and 150 below it.
    const p = o.centreOf(o.btn1);
    expect([o.tip0.x, o.tip0.y]).toEqual([p.x, p.y]);
    expect([o.tip1.x, o.tip1.y]).toEqual([p.x - 250, p.y + 150]);
    // On a screen 750 wide this puts the centre at 660: 15 of margin and 75 for half the button.
    expect(p.x).toBeCloseTo(750 - 15 - 75);
    Input.click(o.btn1);
    expect(overlays()).toEqual([]);
    expect(GuideManager.isShow).toBe(false);
    expect(back).toEqual([1]);
    // A shown step is not offered again.
    expect(gm().checkGuide(1)).toBe(false);
  });

  it('a side-button step shows the finger offset by 15 and no bubble', () => {
    gm().showGuide(6);
    const o = overlays()[0]!;
    const p = o.centreOf(o.guide6);
    expect([o.tip0.x, o.tip0.y]).toEqual([p.x + 15, p.y + 15]);
    expect(o.tip1.visible).toBe(false);
    expect(o.aniA.isPlaying).toBe(true);
  });
});

describe('steps 3 and 4 from the tick', () => {
  const tick = () => GameController.Instance.updateView();

  it('below 2000 nothing is shown; at 2000 step 3 is shown once', () => {
    // 1990 lies just below the limit and 2000 exactly on it, so the limit itself counts as
    // reached.
    setCoin(1990);
    tick();
    expect(overlays()).toEqual([]);
    setCoin(2000);
    tick();
    expect(overlays().map((o) => o.index)).toEqual([3]);
    // The coins are still at 2000 on this second tick, and it must not stack another overlay on
    // the first.
    tick();
    expect(overlays().length).toBe(1);
  });

  it('with the upgrade page shown, step 3 is marked shown and step 4 comes directly', () => {
    GameController.Instance.upgradeBtnState = true;
    setCoin(2000);
    tick();
    expect(overlays().map((o) => o.index)).toEqual([4]);
    // Step 3 gets its record here without an overlay of its own.
    expect(pdm().isGuideShowed(3)).toBe(true);
  });

  it('a player who left after step 3 sees step 3 again while step 4 is allowed', () => {
    // Step 3 is recorded and step 4 is not. The tick brings step 3 back although checkGuide would
    // refuse a recorded step, so the record of step 3 alone does not settle it.
    pdm().setGuideShowed(3);
    setCoin(5000);
    tick();
    expect(overlays().map((o) => o.index)).toEqual([3]);
  });

  it('with steps 3 and 4 done the tick shows nothing', () => {
    pdm().setGuideShowed(3);
    pdm().setGuideShowed(4);
    setCoin(5000);
    tick();
    // Gives anything the tick may have put off the time to appear before the overlays are counted.
    Engine.advance(2000);
    expect(overlays()).toEqual([]);
  });
});

describe('a step asked for while a dialog is on screen', () => {
  it('waits behind the dialog and the dialogs queued behind it, holding other steps off, and shows when the last closes', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const gc = GameController.Instance;
    gc.showWeekRewardView(gc.getCurPregnantData()!);
    gc.showOfflineReward(big(5, 3));
    setCoin(2000);
    // The tick asks for step 3 while the week card is up. The request is held: there is no overlay
    // yet, but step 2 is refused already.
    gc.updateView();
    expect(overlays()).toEqual([]);
    expect(gm().checkGuide(2)).toBe(false);
    UIManager.Instance.closeUI(ViewRegistry.WeekInfo);
    // The offline reward that waited behind the card is on screen now.
    expect(overlays()).toEqual([]);
    // Still unrecorded, because the record is written when the overlay opens; a step that is only
    // waiting does not count as shown.
    expect(pdm().isGuideShowed(3)).toBe(false);
    UIManager.Instance.closeUI(ViewRegistry.Reward);
    expect(overlays().map((o) => o.index)).toEqual([3]);
    expect(pdm().isGuideShowed(3)).toBe(true);
    // Another tick after the held step has come up must not bring it a second time.
    gc.updateView();
    expect(overlays().length).toBe(1);
  });
});

describe('button copies', () => {
  it.each([
    [1, 'price1', 'attrList', AttrItem],
    [4, 'price4', 'upgradeList', UpgradeItem],
  ] as const)('step %i shows the price its real button shows', (step, label, list, Row) => {
    const gv = openGame() as any;
    const row = (gv.bottomView[list].children as unknown[]).find((r): r is AttrItem | UpgradeItem => r instanceof Row && r.cfg?.id === 0)!;
    // An overlay built on its own still carries the text of its layout. The check that the real
    // price differs from it keeps the last comparison from passing when no price was copied.
    const layoutText = new GuideView(step)[label].text;
    expect(row.coin.text).not.toBe(layoutText);
    gm().showGuide(step);
    // openGame brings its own game view, so the overlay is looked for there and not in
    // world.gameUI.
    const o = (gv.children as unknown[]).find((c): c is GuideView => c instanceof GuideView)!;
    expect(o[label].text).toBe(row.coin.text);
  });
});
