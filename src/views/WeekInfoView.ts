/*
 * Runs the week dialog in two modes told apart by `fromClick`: a card that offers coins, and a
 * look-only card that just shows the week. `initData` turns the opening data into fields and
 * `initView` draws from those fields, so the data has to be stored before the drawing. Coins are
 * added in `doBtn`, which then closes the view and sends `addWeek`.
 */
import { Sprite, type Animation, type Box, type Image, type Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import type { BigNumber } from '../core/BigNumber';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { ConfigManager } from '../core/ConfigManager';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';
import type { PregnantData } from '../core/PregnantData';
import { SoundName } from '../core/SoundName';
import { VideoAdPos } from '../core/VideoAdPos';
import { HostPlatform } from '../platform/HostPlatform';
import { DelayBtnScript } from '../Script/DelayBtnScript';
import { WeekInfoViewUI } from '../ui/WeekInfoViewUI';
import { DialogAds, type DialogAdSet } from './DialogAds';
import { GuideManager } from './GuideManager';
import { pregnancyDay, WeekView } from './item/WeekView';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** Room under the week texts of a card opened from the week panel. */
const LOOK_ONLY_BOTTOM_PAD = 60;

/**
 * Every field may be left out: without `pregnant` the card shows week 1 and the fetus of day 0,
 * and only an exact `true` in `fromClick` selects the look-only card.
 */
export interface WeekInfoData {
  pregnant?: PregnantData | null;
  coin?: BigNumber | null;
  fromClick?: boolean;
}

/** The week card: fetus, texts of the week and its reward (×1, or ×3 after a video). */
export class WeekInfoView extends VideoDialog(WeekInfoViewUI) {
  declare title: Label;
  declare fetusBox: Box;
  declare fetusMaskBox: Box;
  declare fetusBg: Image;
  declare fetusAni: Animation;
  declare weekTitle: Label;
  declare weekDesc: Label;
  declare mainBox: Box;
  declare box1: Box;
  declare coin: Label;
  declare shareBtn: Image;
  declare shareBtn1: Image;
  declare vedioBtn: Image;
  declare closeBtn: Label;

  pregnant: PregnantData | null = null;
  coinNum: BigNumber = { base: 0, power: 0 };
  fromClick = false;

  protected readonly dialogAds: DialogAdSet = { open: 'customOrInterstitial', banner: true };

  override init(data: WeekInfoData | null): void {
    super.init(data);
    if (HostPlatform.IsVivo()) {
      // Vivo shows neither share button, so the video button moves to the middle.
      this.shareBtn.visible = false;
      this.shareBtn1.visible = false;
      this.vedioBtn.centerX = 0;
    }
  }

  override initData(data: WeekInfoData | null): void {
    this.pregnant = data?.pregnant ?? null;
    this.coinNum = BigNumberUtil.readData(data?.coin);
    this.fromClick = data?.fromClick === true;
  }

  override initView(): void {
    if (!this.fromClick) AudioManager.Instance.playSound(SoundName.Success);
    const week = this.pregnant?.week ?? 1;
    this.title.text = '孕' + week + '周';
    this.coin.text = BigNumberUtil.displayDataSymbols(this.coinNum);
    const clip = new Sprite();
    // The circle is drawn around the sprite's own origin and then moved, so with radius 111 and
    // centre 150 it covers 39 to 261 on both axes.
    clip.drawCircle(0, 0, 111, '#FFFFFF');
    clip.x = 150;
    clip.y = 150;
    this.fetusMaskBox.mask = clip;
    this.updateFetus();
    this.updateWeekInfo();
    this.mainBox.visible = !this.fromClick;
    this.box1.visible = this.fromClick;
    // Has to follow `updateWeekInfo`, because the panel height is measured from the description
    // text set there.
    if (this.fromClick) this.layOutLookOnly();
  }

  /**
   * A card opened from the week panel claims nothing: its panel ends under the week texts, and
   * its close label, the only way out, shows at once.
   */
  private layOutLookOnly(): void {
    this.closeBtn.text = '关闭';
    const panel = this.weekDesc.parent as Box | null;
    // A description at y 200 with a text height of 90.5 gives 350.5, rounded up to a panel height
    // of 351.
    if (panel) panel.height = Math.ceil(this.weekDesc.y + this.weekDesc.textHeight + LOOK_ONLY_BOTTOM_PAD);
    // The script is optional, so the label is also made visible directly.
    this.closeBtn.getComponent(DelayBtnScript)?.clearDelay();
    this.closeBtn.visible = true;
  }

  /**
   * Takes stage and scale from one lookup so that they match. The one scale goes to both axes,
   * which keeps the proportions, and the background shows only for stages above 3.
   */
  updateFetus(): void {
    const p = this.pregnant;
    const { stage, scale } = WeekView.fetusStage(p ? pregnancyDay(p) : 0);
    this.fetusAni.source = WeekView.fetusSource(stage);
    this.fetusAni.play(0, true);
    this.fetusBg.visible = stage > 3;
    this.fetusAni.scaleX = scale;
    this.fetusAni.scaleY = scale;
  }

  updateWeekInfo(): void {
    const week = this.pregnant?.week ?? 1;
    // Weeks count from 1 and the table from 0, so week 12 reads index 11; a missing entry leaves
    // both texts empty.
    const entry = ConfigManager.Instance.weekInfoCfg?.[week - 1];
    this.weekTitle.text = entry?.title ?? '';
    this.weekDesc.text = entry?.desc ?? '';
  }

  /**
   * The handlers are the methods themselves, not new closures, so removal gets the same functions
   * that were added even though each read builds a new table.
   */
  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.closeBtn, this.onCloseBtn], [this.shareBtn, this.onShareBtn], [this.shareBtn1, this.onShareBtn], [this.vedioBtn, this.onVedioBtn]],
    };
  }

  /** Pays the week once; a card opened from the week panel only closes (its week was paid). */
  onCloseBtn(): void {
    if (!this.takeClaim()) return;
    if (this.fromClick) UIManager.Instance.closeUI(ViewRegistry.WeekInfo);
    else this.doBtnLater(this.coinNum);
  }

  override onVedioBtn(): void {
    if (!this.fromClick) super.onVedioBtn();
  }

  protected videoOffer(): VideoOffer {
    // Worked out when the offer is made: a reward of 200 is offered as 600.
    const triple = BigNumberUtil.multiplyData(this.coinNum, 3);
    return { pos: VideoAdPos.RewardAd, reward: () => this.doBtn(triple) };
  }

  /**
   * Can be reached from a video callback after the card is gone, in which case nothing is paid.
   * The coins are added before `addWeek` goes out, so its listeners already find the new balance.
   */
  doBtn(amount: BigNumber): void {
    if (this.destroyed) return;
    PlayDataManager.Instance.addCoin(amount);
    UIManager.Instance.closeUI(ViewRegistry.WeekInfo);
    const guide = GuideManager.Instance;
    if (guide.checkGuide(2)) guide.showGuide(2);
    EventBus.Instance.event(GameEvent.addWeek);
  }

  /** The share buttons ask for a video and grant nothing of their own. */
  onShareBtn(): void {
    DialogAds.video(() => this.onShowAdCompleted());
  }
}

ViewRegistry.bind(ViewRegistry.WeekInfo, WeekInfoView);
