/*
 * Presents an amount of energy and adds it to the player's balance. initData stores the title,
 * amount and offline flag, and initView displays them. The close button passes the stored amount
 * to claimLater, while the video offer carries the tripled amount into doBtn, which pays and
 * closes. For offline earnings the view also tells OfflineManager when the amount is shown and
 * when it is taken.
 */
import type { Image, Label } from '../engine';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { OfflineManager } from '../core/OfflineManager';
import { PlayDataManager } from '../core/PlayDataManager';
import { VideoAdPos } from '../core/VideoAdPos';
import { RewardViewUI } from '../ui/RewardViewUI';
import type { DialogAdSet } from './DialogAds';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

export interface RewardViewData {
  title?: string;
  coin?: BigNumber;
  isOffline?: boolean;
}

/** An amount of energy: taken once, or three times after a video (the offline earnings). */
export class RewardView extends VideoDialog(RewardViewUI) {
  declare title: Label;
  declare coin: Label;
  declare vedioBtn: Image;
  declare closeBtn: Label;

  _title = '';
  _coin: BigNumber = { base: 0, power: 0 };
  isOffline = false;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitial', banner: true };

  override initData(data: RewardViewData | null): void {
    this.isOffline = data?.isOffline === true;
    this._title = typeof data?.title === 'string' ? data.title : '';
    this._coin = BigNumberUtil.readData(data?.coin);
  }

  override initView(): void {
    // Set on showing, separately from rewardTaken, which doBtn calls only after the amount has
    // been added.
    if (this.isOffline) OfflineManager.Instance.hasShow = true;
    this.title.text = this._title;
    this.coin.text = BigNumberUtil.displayDataSymbols(this._coin);
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.closeBtn, this.onCloseBtn], [this.vedioBtn, this.onVedioBtn]] };
  }

  onCloseBtn(): void {
    this.claimLater(this._coin);
  }

  protected videoOffer(): VideoOffer {
    // Computed before the reward closure is made, so the payout is fixed with the offer: a _coin
    // worth 200 pays 600.
    const triple = BigNumberUtil.multiplyData(this._coin, 3);
    return { pos: VideoAdPos.RewardAd, reward: () => this.doBtn(triple) };
  }

  doBtn(amount: BigNumber): void {
    // A destroyed view neither pays nor reports the offline reward as taken.
    if (this.destroyed) return;
    PlayDataManager.Instance.addCoin(amount);
    if (this.isOffline) OfflineManager.Instance.rewardTaken();
    UIManager.Instance.closeUI(ViewRegistry.Reward);
  }
}

ViewRegistry.bind(ViewRegistry.Reward, RewardView);
