/*
 * Shows the sign-in calendar and pays one day's reward, once plainly or doubled after a video.
 * Opening the view runs updateSignBtn, which reads the saved sign record and switches between the
 * claim buttons and a countdown; the updateSignBtn event runs it again. Both claim paths end in
 * doBtn, which pays through pay, advances the saved index, stamps the claim time and closes the
 * view. The claim goes by curIndex, so updateSignBtn must have run before doBtn.
 */
import { Engine, type Box, type Image, type Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameController } from '../core/GameController';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';
import { SoundName } from '../core/SoundName';
import { TimeUtil } from '../core/TimeUtil';
import { VideoAdPos } from '../core/VideoAdPos';
import { SignViewUI } from '../ui/SignViewUI';
import type { BoostReward } from '../core/rules/BoostRules';
import type { DialogAdSet } from './DialogAds';
import type { DayItem } from './item/DayItem';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** The seven rewards, day 1 to day 7 (×1; the video doubles each). */
export type SignReward = { kind: 'money'; seconds: number } | BoostReward;

export const SIGN_REWARDS: readonly SignReward[] = [
  { kind: 'money', seconds: 300 },
  { kind: 'spin', num: 3 },
  { kind: 'money', seconds: 600 },
  { kind: 'auto', seconds: 300 },
  { kind: 'double', seconds: 300 },
  { kind: 'money', seconds: 900 },
  { kind: 'spin', num: 5 },
];

/** The seven-day sign-in calendar: one claim a day (86 400 s after the last). */
export class SignView extends VideoDialog(SignViewUI) {
  /**
   * These fields use declare so that no field initialiser is emitted, which could overwrite what
   * the base class has already assigned with undefined.
   */
  declare closeBtn: Box;
  declare getBtn: Label;
  declare vedioBtn: Image;
  declare mainBox: Box;
  declare box1: Box;
  declare timeLabel: Label;
  declare day0: DayItem;
  declare day1: DayItem;
  declare day2: DayItem;
  declare day3: DayItem;
  declare day4: DayItem;
  declare day5: DayItem;
  declare day6: DayItem;

  /**
   * Copy of sign.index taken at each refresh; 0 to 6 selects a reward, and 7 means the seventh day
   * has been claimed.
   */
  curIndex = 0;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitialOrCustom', banner: true };

  override initView(): void {
    this.updateSignBtn();
  }

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.closeBtn, this.onCloseBtn], [this.getBtn, this.onGetBtn], [this.vedioBtn, this.onVedioBtn]],
      bus: [[GameEvent.updateSignBtn, this.updateSignBtn]],
    };
  }

  /**
   * Needs playData to be loaded. The saved object itself is returned, so writes to it change the
   * player's data.
   */
  private get sign() {
    return PlayDataManager.Instance.playData!.btnData.sign;
  }

  updateSignBtn(): void {
    const sign = this.sign;
    this.curIndex = sign.index;
    const waitS = PlayDataManager.Instance.refreshSign();
    const open = waitS <= 0;
    // After the seventh claim the index stays 7 through the wait, so updateItems gets a today
    // beyond the last item. The wrap to day 0 happens once the wait is over.
    if (open && this.curIndex > 6) {
      this.curIndex = 0;
      sign.index = 0;
    }
    this.mainBox.visible = open;
    this.box1.visible = !open;
    if (!open) this.timeLabel.text = TimeUtil.formatTime(waitS, 1);
    this.updateItems(this.curIndex, open);
  }

  updateItems(today: number, canGet: boolean): void {
    const days = [this.day0, this.day1, this.day2, this.day3, this.day4, this.day5, this.day6];
    // An item that is missing or has no updateView is skipped.
    days.forEach((d, i) => d?.updateView?.(i, today, canGet));
  }

  onCloseBtn(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(ViewRegistry.Sign);
  }

  onGetBtn(): void {
    AudioManager.Instance.playUIClick();
    this.doBtn(false);
  }

  /** The video is asked for at once (no tap delay). */
  override onVedioBtn(): void {
    this.askVideo();
  }

  protected videoOffer(): VideoOffer {
    return { pos: VideoAdPos.SignAd, reward: () => this.doBtn(true) };
  }

  /** Pays today's reward; a claim that is not open (already taken) pays nothing. */
  doBtn(double = false): void {
    if (this.destroyed) return;
    const sign = this.sign;
    // A claim sets sTime, so a second call stops here. The index check keeps SIGN_REWARDS from
    // being read past its last entry.
    if (sign.sTime > 0 || this.curIndex > 6) {
      console.warn('[SignView] no open claim; nothing paid');
      return;
    }
    SignView.pay(SIGN_REWARDS[this.curIndex]!, double ? 2 : 1);
    sign.index += 1;
    sign.sTime = Engine.now();
    AudioManager.Instance.playSound(SoundName.Success);
    UIManager.Instance.closeUI(ViewRegistry.Sign);
  }

  static pay(reward: SignReward, k: number): void {
    if (reward.kind === 'money') {
      // The factor scales the seconds: day 1 with the video multiplies totalSy by 300 * 2 = 600.
      PlayDataManager.Instance.addCoin(BigNumberUtil.multiplyData(GameController.Instance.totalSy, reward.seconds * k));
    } else {
      PlayDataManager.Instance.grantBoost(reward, k);
    }
  }
}

ViewRegistry.bind(ViewRegistry.Sign, SignView);
