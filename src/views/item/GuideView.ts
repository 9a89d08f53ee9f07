/*
 * Shows one tutorial step as an overlay and reports when the player taps it. On enable it lays
 * itself out, marks the step as shown, reveals the group for its index and places the finger by
 * that group's on-screen centre; steps 0 to 4 add a tip bubble. The tap takes the overlay down,
 * clears GuideState.isShow and sends guideBtnBack with the index, which other views use to carry
 * out the real action.
 */
import { Box, Engine, Image, Sprite, UIEvent, type FrameTimeline, type Label } from '../../engine';
import { EventBus } from '../../core/EventBus';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import { PlayDataManager } from '../../core/PlayDataManager';
import { guideViewUI } from '../../ui/guideViewUI';
import { GuideState } from '../GuideState';
import { AttrItem } from './AttrItem';
import type { BottomView } from './BottomView';
import { UpgradeItem } from './UpgradeItem';

/** Bubble offset from the copy's centre and bubble picture, steps 0 to 4. */
const BUBBLES: ReadonlyArray<{ dx: number; dy: number; skin: string }> = [
  { dx: -250, dy: 100, skin: 'game/guide_tip_0.png' },
  { dx: -250, dy: 150, skin: 'game/guide_tip_1.png' },
  { dx: -250, dy: 100, skin: 'game/guide_tip_2.png' },
  { dx: -250, dy: -100, skin: 'game/guide_tip_3.png' },
  { dx: -250, dy: 150, skin: 'game/guide_tip_4.png' },
];

/** A button copy's price takes the text of the real buy button: the row of configuration id 0 in the list. */
function copyFirstRowPrice(label: Label, list: Box | undefined, Row: typeof AttrItem | typeof UpgradeItem): void {
  // Without a list, a matching row or a non-empty price, the label keeps the text it already has.
  const row = list?.children.find((r) => r instanceof Row && r.cfg?.id === 0) as AttrItem | UpgradeItem | undefined;
  if (row?.coin.text) label.text = row.coin.text;
}

/** The overlay of one tutorial step: veil, a copy of the control, the finger and a tip. */
export class GuideView extends guideViewUI {
  declare guide0: Box;
  declare guide1: Box;
  declare guide2: Box;
  declare guide3: Box;
  declare guide4: Box;
  declare guide5: Box;
  declare guide6: Box;
  declare guide7: Box;
  declare btn0: Image;
  declare btn1: Image;
  declare btn2: Image;
  declare btn3: Box;
  declare btn4: Image;
  declare price1: Label;
  declare price4: Label;
  declare tip0: Box;
  declare tip1: Box;
  declare tipImg: Image;
  declare ani1: FrameTimeline;
  declare ani2: FrameTimeline;
  declare ani5: FrameTimeline;
  declare aniA: FrameTimeline;
  declare aniB: FrameTimeline;

  index: number;

  constructor(step: number) {
    super();
    this.index = step;
  }

  /**
   * Steps 0 to 4 listen on the copied control, steps 5 to 7 on the whole group. onEnable and
   * onDisable walk this same list, which keeps each on paired with an off.
   */
  private get targets(): Sprite[] {
    return [this.btn0, this.btn1, this.btn2, this.btn3, this.btn4, this.guide5, this.guide6, this.guide7];
  }

  override onEnable(): void {
    // Stretch to the screen first, so the copies sit where the real controls are.
    this.applyLayout();
    this.initView();
    for (const t of this.targets) t.on(UIEvent.CLICK, this.onBtnClick, this);
  }

  override onDisable(): void {
    for (const t of this.targets) t.off(UIEvent.CLICK, this.onBtnClick, this);
  }

  initView(): void {
    // Stays true while the step waits for its tap; onBtnClick sets it back.
    GuideState.isShow = true;
    // Recorded when the overlay opens, not when the player taps.
    PlayDataManager.Instance.setGuideShowed(this.index);
    this.showStep();
  }

  showStep(): void {
    switch (this.index) {
      case 0: this.showGuide0(); break;
      case 1: this.showGuide1(); break;
      case 2: this.showGuide2(); break;
      case 3: this.showGuide3(); break;
      case 4: this.showGuide4(); break;
      case 5: this.showGuide5(); break;
      case 6: this.showGuide6(); break;
      case 7: this.showGuide7(); break;
      default: console.warn(`[GuideView] no step ${this.index}`);
    }
  }

  showGuide0(): void { this.showWithBubble(0, this.guide0, this.btn0); }
  showGuide1(): void {
    copyFirstRowPrice(this.price1, this.bottomView?.attrList, AttrItem);
    this.showWithBubble(1, this.guide1, this.btn1);
  }
  showGuide2(): void { this.showWithBubble(2, this.guide2, this.btn2); }
  showGuide3(): void { this.showWithBubble(3, this.guide3, this.btn3); }
  showGuide4(): void {
    copyFirstRowPrice(this.price4, this.bottomView?.upgradeList, UpgradeItem);
    this.showWithBubble(4, this.guide4, this.btn4);
  }
  showGuide5(): void { this.showSideButton(this.guide5, this.ani5); }
  showGuide6(): void { this.showSideButton(this.guide6, this.aniA); }
  showGuide7(): void { this.showSideButton(this.guide7, this.aniB); }

  /**
   * Null while there is no gameUI or bottomView; the price copy is then skipped and the step still
   * shows.
   */
  private get bottomView(): BottomView | null {
    return (GameController.Instance.gameUI?.bottomView as BottomView | null | undefined) ?? null;
  }

  /** The copy's own centre in this overlay's coordinates (the overlay covers the stage). */
  centreOf(node: Sprite): { x: number; y: number } {
    // Going through global coordinates takes in the position and scale of every parent between the
    // copy and this overlay, so nested groups need no special handling.
    const g = node.toGlobal({ x: node.width / 2, y: node.height / 2 });
    const p = this.toLocal(g);
    return { x: p.x, y: p.y };
  }

  private showWithBubble(step: number, group: Box, copy: Sprite): void {
    group.visible = true;
    const p = this.centreOf(copy);
    this.placeFinger(p.x, p.y);
    // The step must be 0 to 4, the range of BUBBLES. For step 3 with the copy centred at (400,
    // 900) the bubble goes to (150, 800), above the control; the other steps have a positive dy
    // and put it below.
    const b = BUBBLES[step]!;
    this.tip1.x = p.x + b.dx;
    this.tip1.y = p.y + b.dy;
    this.tipImg.skin = b.skin;
    this.tip1.visible = true;
    this.ani2.play(0, true);
  }

  private showSideButton(group: Box, pulse: FrameTimeline): void {
    group.visible = true;
    const p = this.centreOf(group);
    // The finger sits 15 to the right of and below the centre: a group centred at (60, 300) gets
    // it at (75, 315).
    this.placeFinger(p.x + 15, p.y + 15);
    pulse.play(0, true);
  }

  private placeFinger(x: number, y: number): void {
    this.tip0.x = x;
    this.tip0.y = y;
    this.tip0.visible = true;
    this.ani1.play(0, true);
  }

  onBtnClick(): void {
    // The overlay is off the stage and isShow is false before the event goes out, so handlers that
    // open a dialog or start another step find this one closed.
    this.removeFromParent();
    GuideState.isShow = false;
    EventBus.Instance.event(GameEvent.guideBtnBack, this.index);
    // Destruction is put off because this method runs inside a click on one of the overlay's own
    // nodes.
    Engine.systemTimer.callLater(this, this.dispose);
  }

  private dispose(): void {
    // Something else may have destroyed the overlay before the deferred call runs.
    if (!this.destroyed) this.destroy();
  }
}
