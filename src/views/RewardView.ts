import { Engine, Image, Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameEvent } from '../core/GameEvent';
import { OfflineManager } from '../core/OfflineManager';
import { PlayDataManager } from '../core/PlayDataManager';
import { VideoAdPos } from '../core/VideoAdPos';
import { RewardViewUI } from '../ui/RewardViewUI';
import { DialogAds } from './DialogAds';
import { PendingVideo } from './PendingVideo';
import type { RegistryView } from './RegistryView';
import { UIManager } from './UIManager';
import { ViewListeners, type ListenerTable } from './ViewListeners';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

export interface RewardViewData {
  title?: string;
  coin?: BigNumber;
  isOffline?: boolean;
}

/** An amount of energy: taken once, or three times after a video (the offline earnings). */
export class RewardView extends RewardViewUI implements RegistryView {
  declare title: Label;
  declare coin: Label;
  declare vedioBtn: Image;
  declare closeBtn: Label;

  uiname: ViewEntry | null = null;
  _title = '';
  _coin: BigNumber = { base: 0, power: 0 };
  isOffline = false;
  canClick = true;
  videoCallBack: (() => void) | null = null;
  curShareADPos: VideoAdPos = VideoAdPos.Unknow;

  init(data: RewardViewData | null): void {
    this.initData(data);
    this.initView();
    this.regiestEvent();
    DialogAds.interstitial(this);
    DialogAds.showBanner();
  }

  uninit(): void {
    this.unRegiestEvent();
  }

  initData(data: RewardViewData | null): void {
    this.isOffline = data?.isOffline === true;
    this._title = typeof data?.title === 'string' ? data.title : '';
    this._coin = BigNumberUtil.readData(data?.coin);
  }

  initView(): void {
    if (this.isOffline) OfflineManager.Instance.hasShow = true;
    this.title.text = this._title;
    this.coin.text = BigNumberUtil.displayDataSymbols(this._coin);
  }

  private get listenerTable(): ListenerTable {
    return {
      clicks: [[this.closeBtn, this.onCloseBtn], [this.vedioBtn, this.onVedioBtn]],
      bus: [[GameEvent.ShowAdCompleted, this.onShowAdCompleted]],
    };
  }

  regiestEvent(): void {
    ViewListeners.on(this, this.listenerTable);
  }

  unRegiestEvent(): void {
    DialogAds.hideCustom();
    DialogAds.hideBanner();
    ViewListeners.off(this, this.listenerTable);
    PendingVideo.clear(this);
  }

  onCloseBtn(): void {
    if (!this.canClick) return;
    AudioManager.Instance.playUIClick();
    this.canClick = false;
    Engine.timer.once(400, this, this.doBtn, [this._coin]);
  }

  onVedioBtn(): void {
    Engine.timer.once(400, this, this.askVideo);
  }

  private askVideo(): void {
    const triple = BigNumberUtil.multiplyData(this._coin, 3);
    PendingVideo.ask(this, VideoAdPos.RewardAd, () => this.doBtn(triple));
  }

  onShowAdCompleted(): void {
    PendingVideo.complete(this);
  }

  doBtn(amount: BigNumber): void {
    if (this.destroyed) return;
    PlayDataManager.Instance.addCoin(amount);
    UIManager.Instance.closeUI(ViewRegistry.Reward);
  }
}

ViewRegistry.bind(ViewRegistry.Reward, RewardView);
