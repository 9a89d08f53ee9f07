/*
 * Shows the prize of the wheel sector it was opened with and grants it. initData stores the
 * sector, initView turns it into icon, text and, for money, a price, and doBtn pays from those
 * same fields, so the calls must come in that order. The close button is also the plain claim,
 * while the video path calls doBtn with doubling. Either way the view closes and the wheel is
 * asked for again.
 */
import type { Image, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameController } from '../core/GameController';
import { PlayDataManager } from '../core/PlayDataManager';
import { SoundName } from '../core/SoundName';
import { VideoAdPos } from '../core/VideoAdPos';
import { SpinRewardViewUI } from '../ui/SpinRewardViewUI';
import type { BoostReward } from '../core/rules/BoostRules';
import type { DialogAdSet } from './DialogAds';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** What the three boost sectors (0, 1, 2) grant. */
const SECTOR_BOOSTS: Record<number, BoostReward> = {
  0: { kind: 'spin', num: 2 },
  1: { kind: 'auto', seconds: 60 },
  2: { kind: 'double', seconds: 120 },
};

/** Seconds of income of the three money sectors (3, 4, 5). */
export const SECTOR_SECONDS: Record<number, number> = { 3: 60, 4: 300, 5: 600 };

/** The wheel's prize: paid once, or twice after a video; then the wheel opens again. */
export class SpinRewardView extends VideoDialog(SpinRewardViewUI) {
  declare icon: Image;
  declare label0: Label;
  declare label1: Label;
  declare vedioBtn: Image;
  declare closeBtn: Label;

  /**
   * Set by initView for the money sectors; it stays zero for the boost sectors, which doBtn pays
   * from SECTOR_BOOSTS.
   */
  price: BigNumber = { base: 0, power: 0 };
  index = 0;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitialOrCustom', banner: true };

  override initData(data: number | null): void {
    const i = Number(data);
    // Anything but a whole number from 0 to 5 falls back to sector 0: 2.5, 6 and undefined all do,
    // and null becomes 0 through Number.
    this.index = Number.isInteger(i) && i >= 0 && i <= 5 ? i : 0;
  }

  override initView(): void {
    AudioManager.Instance.playSound(SoundName.Success);
    // The boost texts are written by hand and must match SECTOR_BOOSTS: 60 seconds reads as 1
    // minute, 120 as 2.
    switch (this.index) {
      case 0:
        this.icon.skin = 'game/ic_spin.png';
        this.label0.text = '2';
        break;
      case 1:
        this.icon.skin = 'game/ic_auto.png';
        this.label0.text = '1';
        this.label1.text = '分钟';
        break;
      case 2:
        this.icon.skin = 'game/ic_double.png';
        this.label0.text = '2';
        this.label1.text = '分钟';
        break;
      default: {
        const s = SECTOR_SECONDS[this.index]!;
        // Fixed when the dialog opens, so the amount paid is the one on the label even if totalSy
        // changes meanwhile.
        this.price = BigNumberUtil.multiplyData(GameController.Instance.totalSy, s);
        this.icon.skin = 'game/ic_time.png';
        this.label0.text = BigNumberUtil.displayDataSymbols(this.price);
        this.label1.text = 'x' + s + ' 秒';
      }
    }
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.closeBtn, this.onCloseBtn], [this.vedioBtn, this.onVedioBtn]] };
  }

  onCloseBtn(): void {
    // Closing does not forfeit the prize: claimLater accepts the first tap and runs doBtn(false)
    // after the tap delay.
    this.claimLater(false);
  }

  protected videoOffer(): VideoOffer {
    return { pos: VideoAdPos.Reward1Ad, reward: () => this.doBtn(true) };
  }

  doBtn(double = false): void {
    if (this.destroyed) return;
    const boost = SECTOR_BOOSTS[this.index];
    // Boosts take the factor as an argument, while money doubles the stored price: sector 5 pays
    // totalSy times 600, or times 1200 after the video.
    if (boost) PlayDataManager.Instance.grantBoost(boost, double ? 2 : 1);
    else PlayDataManager.Instance.addCoin(double ? BigNumberUtil.multiplyData(this.price, 2) : this.price);
    UIManager.Instance.closeUI(ViewRegistry.SpinReward);
    // If closing let another waiting dialog open, the wheel joins the queue behind it.
    UIManager.Instance.openUI(ViewRegistry.Spin);
  }
}

ViewRegistry.bind(ViewRegistry.SpinReward, SpinRewardView);
