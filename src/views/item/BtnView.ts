/*
 * Runs a column of five feature buttons plus a shortcut button and a privacy button. Bus events
 * and updateView drive the update methods, which ask PlayDataManager whether a feature is revealed
 * and then hide its box, hold its icon still while time is left, or loop its timeline. onAddWeek
 * reveals features as maxWeek grows, and may put a tutorial step in front; the end of that step
 * comes back as guideBtnBack and opens the matching dialog with the free flag set. The two flags
 * written by the timed updates gate both the taps and the delayed animation starts.
 */
import { Box, Engine, Image, Label, type FrameTimeline } from '../../engine';
import { HostSdk } from '../../ads/HostSdk';
import { AudioManager } from '../../core/AudioManager';
import type { TimedBtnRecord } from '../../core/BtnData';
import { FuncBtnType } from '../../core/FuncBtnType';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import { PlayDataManager } from '../../core/PlayDataManager';
import { TimeUtil } from '../../core/TimeUtil';
import { btnViewUI } from '../../ui/btnViewUI';
import { GuideManager } from '../GuideManager';
import { PrivacyClauseView } from '../PrivacyClauseView';
import { UIManager } from '../UIManager';
import { WithListeners, type ListenerTable } from '../ViewListeners';
import { ViewRegistry } from '../ViewRegistry';

/**
 * Resting scale of the icons; stopAni puts it back on both axes.
 */
const ICON_SCALE = 0.3;

/** A countdown of boost seconds: "mm:ss" under an hour, "hh:mm:ss" from one hour on. */
export function boostCountdown(seconds: number): string {
  return TimeUtil.formatTime(seconds, seconds >= 3600 ? 1 : 0);
}

/** The side column of feature buttons: reveals by week, pulses when ready, counts down when not. */
export class BtnView extends WithListeners(btnViewUI) {
  declare box0: Box;
  declare box1: Box;
  declare box2: Box;
  declare box3: Box;
  declare box4: Box;
  declare desktopBox: Box;
  declare ysBox: Box;
  declare img0: Image;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare img4: Image;
  declare timeBox0: Image;
  declare timeBox2: Image;
  declare timeBox3: Image;
  declare time0: Label;
  declare time2: Label;
  declare time3: Label;
  declare desktopBtn: Image;
  declare ysBtn: Image;
  declare ani0: FrameTimeline;
  declare ani1: FrameTimeline;
  declare ani2: FrameTimeline;
  declare ani3: FrameTimeline;
  declare ani4: FrameTimeline;
  declare aniA: FrameTimeline;

  /**
   * True until an update finds boost time left, so a tap before the first update goes through.
   */
  canAutoClickBtn = true;
  canDoubleBtn = true;

  /** Clicks call the handlers without arguments: the flags keep their defaults. */
  protected get listenerTable(): ListenerTable {
    return {
      clicks: [
        [this.box0, this.onDoubleBtn], [this.box1, this.onIpsBtn], [this.box2, this.onAutoClickBtn], [this.box3, this.onSpinBtn],
        [this.box4, this.onSignBtn], [this.desktopBtn, this.onCreateDesktop], [this.ysBtn, this.onYsBtn],
      ],
      bus: [
        [GameEvent.addWeek, this.onAddWeek], [GameEvent.guideBtnBack, this.onGuideBtnBack],
        [GameEvent.updateAutoClickBtn, this.updateAutoClickBtn], [GameEvent.updateDoubleBtn, this.updateDoubleBtn],
        [GameEvent.updateSpinBtn, this.updateSpinBtn], [GameEvent.updateSignBtn, this.updateSignBtn],
      ],
    };
  }

  override onEnable(): void {
    this.initView();
    super.onEnable();
  }

  /**
   * Empty: enabling the view fills in nothing. The buttons get their state from updateView, which
   * this class does not call itself, or from the bus events.
   */
  initView(): void {}

  updateView(): void {
    this.updateAutoClickBtn();
    this.updateIpsBtn();
    this.updateDoubleBtn();
    this.updateSpinBtn();
    this.updateSignBtn();
  }

  /**
   * Read afresh on each access, so a replaced playData is picked up. The assertion means playData
   * must be loaded before any timed update runs.
   */
  private get btnData() {
    return PlayDataManager.Instance.playData!.btnData;
  }

  /** Shared by the two timed boosts; returns whether the boost can be opened now. */
  private updateTimed(type: FuncBtnType, rec: TimedBtnRecord, box: Box, timeBox: Image, time: Label, img: Image, ani: FrameTimeline,
    start: () => void, delay: number): boolean {
    // A hidden button returns true without looking at residueTime; false comes solely from the
    // running-boost branch below.
    if (!PlayDataManager.Instance.isBtnShow(type)) {
      box.visible = false;
      this.stopAni(ani, img);
      return true;
    }
    box.visible = true;
    // Seconds left. With 125 the icon rests, the time box shows "02:05" and false is returned, so
    // taps are ignored; with 0 the box is hidden and the pulse is scheduled.
    const v = rec.residueTime;
    if (v > 0) {
      this.stopAni(ani, img);
      timeBox.visible = true;
      time.text = boostCountdown(v);
      return false;
    }
    timeBox.visible = false;
    // The callers pass different delays (50 ms for Click, 75 for Double, and updateIpsBtn uses
    // 100), so buttons refreshed together do not begin pulsing at the same moment. The start
    // method checks the state again when the timer fires.
    if (!ani.isPlaying) Engine.timer.once(delay, this, start);
    return true;
  }

  updateAutoClickBtn(): void {
    this.canAutoClickBtn = this.updateTimed(FuncBtnType.Click, this.btnData.autoClick, this.box2, this.timeBox2, this.time2, this.img2, this.ani2,
      this.startAni2, 50);
  }

  updateDoubleBtn(): void {
    this.canDoubleBtn = this.updateTimed(FuncBtnType.Double, this.btnData.double, this.box0, this.timeBox0, this.time0, this.img0, this.ani0,
      this.startAni0, 75);
  }

  /**
   * Has no countdown: once revealed, this button pulses and stays open to taps. No bus event leads
   * straight here, so it is refreshed by updateView and by its reveal in onAddWeek.
   */
  updateIpsBtn(): void {
    if (!PlayDataManager.Instance.isBtnShow(FuncBtnType.Ips)) {
      this.box1.visible = false;
      this.stopAni(this.ani1, this.img1);
      return;
    }
    this.box1.visible = true;
    if (!this.ani1.isPlaying) Engine.timer.once(100, this, this.startAni1);
  }

  updateSpinBtn(): void {
    if (!PlayDataManager.Instance.isBtnShow(FuncBtnType.Spin)) {
      this.box3.visible = false;
      this.stopAni(this.ani3, this.img3);
      return;
    }
    this.box3.visible = true;
    const { waitS } = PlayDataManager.Instance.refreshSpin();
    if (waitS > 0) {
      this.stopAni(this.ani3, this.img3);
      this.timeBox3.visible = true;
      // Format 1 is used whatever the length, so the hours stay on screen even for a wait under an
      // hour, unlike boostCountdown.
      this.time3.text = TimeUtil.formatTime(waitS, 1);
    } else {
      this.timeBox3.visible = false;
      if (!this.ani3.isPlaying) this.ani3.play(0, true);
    }
  }

  updateSignBtn(): void {
    if (!PlayDataManager.Instance.isBtnShow(FuncBtnType.Sign)) {
      this.box4.visible = false;
      this.stopAni(this.ani4, this.img4);
      return;
    }
    this.box4.visible = true;
    // The wait comes back as a plain number and this button has no time label, so a waiting button
    // is simply a still one.
    const waitS = PlayDataManager.Instance.refreshSign();
    if (waitS > 0) {
      this.stopAni(this.ani4, this.img4);
    } else if (!this.ani4.isPlaying) {
      this.ani4.play(0, true);
    }
  }

  /**
   * Stopping and rescaling go together, so an icon caught in mid-pulse comes to rest at its normal
   * size.
   */
  private stopAni(ani: FrameTimeline, img: Image): void {
    ani.stop();
    img.scaleX = ICON_SCALE;
    img.scaleY = ICON_SCALE;
  }

  // Delayed starts; a boost that started running meanwhile stays still.
  private startAni0(): void { if (this.canDoubleBtn && this.box0.visible && !this.ani0.isPlaying) this.ani0.play(0, true); }
  private startAni1(): void { if (this.box1.visible && !this.ani1.isPlaying) this.ani1.play(0, true); }
  private startAni2(): void { if (this.canAutoClickBtn && this.box2.visible && !this.ani2.isPlaying) this.ani2.play(0, true); }

  /** Reveals the features whose week has come; at most one tutorial step or dialog per event. */
  onAddWeek(): void {
    const pdm = PlayDataManager.Instance;
    const guide = GuideManager.Instance;
    const w = pdm.playData!.maxWeek;
    let done = false;
    // Example: maxWeek is 10, nothing is revealed and step 5 is still due. Click is revealed with
    // its tutorial and done turns true, so Ips and Double return at once and wait for a later
    // addWeek event. If checkGuide is false for all three steps, all three are revealed in this
    // one event.
    const stepped = (type: FuncBtnType, week: number, step: number, update: () => void): void => {
      if (done || pdm.isBtnShow(type) || w < week) return;
      if (guide.checkGuide(step)) {
        guide.showGuide(step);
        done = true;
      }
      // Runs with or without a tutorial. The recorded reveal is what makes the isBtnShow test
      // above skip this feature on later events.
      pdm.setBtnShow(type);
      // The update methods are passed as bare references, so `this` has to be supplied here.
      update.call(this);
    };
    stepped(FuncBtnType.Click, 6, 5, this.updateAutoClickBtn);
    stepped(FuncBtnType.Ips, 8, 6, this.updateIpsBtn);
    stepped(FuncBtnType.Double, 10, 7, this.updateDoubleBtn);
    // Spin and Sign have no tutorial step; their view opens by itself, without the click sound. A
    // player at week 15 with neither revealed gets Spin now and Sign on a later event, because
    // done is set in between.
    if (!done && !pdm.isBtnShow(FuncBtnType.Spin) && w >= 12) {
      pdm.setBtnShow(FuncBtnType.Spin);
      this.updateSpinBtn();
      this.onSpinBtn(null, false);
      done = true;
    }
    if (!done && !pdm.isBtnShow(FuncBtnType.Sign) && w >= 15) {
      pdm.setBtnShow(FuncBtnType.Sign);
      this.updateSignBtn();
      this.onSignBtn(null, false);
      done = true;
    }
  }

  /**
   * The step numbers match those given to stepped in onAddWeek. Other steps are ignored here; step
   * 0, for one, is handled by ShowView.
   */
  onGuideBtnBack(step: number): void {
    if (step === 5) this.onAutoClickBtn(null, true);
    else if (step === 6) this.onIpsBtn(null, true);
    else if (step === 7) this.onDoubleBtn(null, true);
  }

  onDoubleBtn(_e?: unknown, isFree = false): void {
    // While the boost is running a tap ends here, before the sound and the dialog.
    if (!this.canDoubleBtn) return;
    AudioManager.Instance.playUIClick();
    GameController.Instance.showDoubleGetView(isFree === true);
  }

  onIpsBtn(_e?: unknown, isFree = false): void {
    AudioManager.Instance.playUIClick();
    GameController.Instance.showGetMoneyView(isFree === true);
  }

  onAutoClickBtn(_e?: unknown, isFree = false): void {
    if (!this.canAutoClickBtn) return;
    AudioManager.Instance.playUIClick();
    GameController.Instance.showAutoClickView(isFree === true);
  }

  onSpinBtn(_e?: unknown, withSound = true): void {
    if (withSound !== false) AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(ViewRegistry.Spin);
  }

  onSignBtn(_e?: unknown, withSound = true): void {
    if (withSound !== false) AudioManager.Instance.playUIClick();
    UIManager.Instance.openUI(ViewRegistry.Sign);
  }

  onCreateDesktop(): void {
    const sdk = HostSdk.instance;
    sdk.installShortcut(() => {
      // The check waits 200 ms after the SDK's callback and hands the button itself to the SDK
      // call.
      Engine.timer.once(200, this, this.checkShortcut);
    });
  }

  private checkShortcut(): void {
    HostSdk.instance.hasShortcutInstalled(this.desktopBtn);
  }

  onYsBtn(): void {
    // Added straight to the stage instead of going through UIManager.openUI as Spin and Sign do;
    // the callback does nothing.
    Engine.stage.addChild(new PrivacyClauseView(() => {}));
  }
}
