/*
 * Shows one of three boosts and hands it out, free or after a video. initData narrows the open
 * data to a known kind, a free flag and a number of seconds; initView turns these into texts, the
 * energy amount and the choice of visible button. The video's reward ends in doBtn, which grants
 * the stored kind and closes the dialog. initData has to run before initView, and initView before
 * doBtn, since each relies on fields set earlier.
 */
import type { Image, Label } from '../engine';
import { DelayBtnScript } from '../Script/DelayBtnScript';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { GameController } from '../core/GameController';
import { GetViewType } from '../core/GetViewType';
import { PlayDataManager } from '../core/PlayDataManager';
import { VideoAdPos } from '../core/VideoAdPos';
import { GetViewUI } from '../ui/GetViewUI';
import { DialogAds, type DialogAdSet } from './DialogAds';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** Seconds of auto-click and of double income one offer grants. */
export const AUTO_CLICK_S = 60;
export const DOUBLE_S = 120;
/** The money offer is never below this. */
export const MIN_MONEY: BigNumber = { base: 1, power: 2 };

/**
 * The durations in label1 are plain text, 60 and 120 seconds, so they must change together with
 * AUTO_CLICK_S and DOUBLE_S. Money has null there because initView writes the computed amount
 * instead.
 */
const LOOK: Record<number, { title: string; icon: string; label0: string; label1: string | null }> = {
  [GetViewType.Money]: { title: '能量补给', icon: 'game/ic_money.png', label0: '观看广告可获得', label1: null },
  [GetViewType.AutoClick]: { title: '自动点击', icon: 'game/ic_auto.png', label0: '自动点击能量按钮', label1: '持续60秒' },
  [GetViewType.DoubleGet]: { title: '双倍收益', icon: 'game/ic_double.png', label0: '全部收益翻倍', label1: '持续120秒' },
};

export interface GetViewData {
  getType?: GetViewType;
  isFree?: boolean;
  /**
   * Multiplier for the energy offer; the two timed boosts do not use it.
   */
  s?: number;
}

/** The boost offer: a lump of energy, auto-click or double income; free or for a video. */
export class GetView extends VideoDialog(GetViewUI) {
  declare title: Label;
  declare icon: Image;
  declare label0: Label;
  declare label1: Label;
  declare getBtn: Image;
  declare vedioBtn: Image;
  declare closeBtn: Label;

  getType: GetViewType = GetViewType.Unknow;
  isFree = false;
  s = 60;
  price: BigNumber = { base: 0, power: 0 };
  delayScript: DelayBtnScript | null = null;

  protected readonly dialogAds: DialogAdSet = { open: 'customOrInterstitial', banner: false };

  override initData(data: GetViewData | null): void {
    const t = data?.getType;
    this.getType = t === GetViewType.AutoClick || t === GetViewType.DoubleGet ? t : GetViewType.Money;
    this.isFree = data?.isFree === true;
    // Numeric strings pass too, so '30' gives 30; a missing, zero, negative or infinite value
    // falls back to 60.
    const s = Number(data?.s);
    this.s = Number.isFinite(s) && s > 0 ? s : 60;
  }

  override initView(): void {
    this.delayScript ??= this.closeBtn.getComponent(DelayBtnScript);
    if (this.isFree) {
      this.delayScript?.clearDelay();
      this.closeBtn.visible = false;
    }
    // The assertion holds because initData leaves only the three kinds LOOK has entries for; the
    // initial Unknow has none.
    const look = LOOK[this.getType]!;
    this.title.text = look.title;
    this.icon.skin = look.icon;
    this.label0.text = look.label0;
    if (this.getType === GetViewType.Money) {
      this.price = BigNumberUtil.multiplyData(GameController.Instance.totalSy, this.s);
      // Copies the floor so that price does not share an object with the exported constant.
      if (BigNumberUtil.compareData(this.price, MIN_MONEY, '<')) this.price = { ...MIN_MONEY };
      this.label1.text = BigNumberUtil.displayDataSymbols(this.price);
    } else {
      this.label1.text = look.label1!;
    }
    this.getBtn.visible = this.isFree;
    this.vedioBtn.visible = !this.isFree;
  }

  protected get listenerTable(): ListenerTable {
    return { clicks: [[this.closeBtn, this.onCloseBtn], [this.getBtn, this.onGetBtn], [this.vedioBtn, this.onVedioBtn]] };
  }

  onCloseBtn(): void {
    AudioManager.Instance.playUIClick();
    DialogAds.hostInterstitial();
    UIManager.Instance.closeUI(ViewRegistry.GetView);
  }

  onGetBtn(): void {
    this.doBtnLater();
  }

  protected videoOffer(): VideoOffer {
    return { pos: VideoAdPos.ClaimAd, reward: () => this.doBtn() };
  }

  /**
   * The destroyed check keeps a late completion from paying once the view is gone. The energy paid
   * is the price fixed in initView, so it matches what label1 showed even if totalSy has changed
   * since.
   */
  doBtn(): void {
    if (this.destroyed) return;
    switch (this.getType) {
      case GetViewType.AutoClick:
        PlayDataManager.Instance.grantBoost({ kind: 'auto', seconds: AUTO_CLICK_S });
        break;
      case GetViewType.DoubleGet:
        PlayDataManager.Instance.grantBoost({ kind: 'double', seconds: DOUBLE_S });
        break;
      default:
        PlayDataManager.Instance.addCoin(this.price);
    }
    DialogAds.hostInterstitial();
    UIManager.Instance.closeUI(ViewRegistry.GetView);
  }
}

ViewRegistry.bind(ViewRegistry.GetView, GetView);
