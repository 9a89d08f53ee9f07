import { Box, Engine, HBox, Image, Label, Panel, UIEvent } from '../engine';
import { HostSdk } from '../ads/HostSdk';
import { AudioManager } from '../core/AudioManager';
import { BigNumberUtil } from '../core/BigNumberUtil';
import { EventBus } from '../core/EventBus';
import { GameController } from '../core/GameController';
import { GameEvent } from '../core/GameEvent';
import { OfflineManager } from '../core/OfflineManager';
import { PlayDataManager } from '../core/PlayDataManager';
import { HostPlatform } from '../platform/HostPlatform';
import { ShareUtil } from '../platform/ShareUtil';
import { ShareVideoManager } from '../platform/ShareVideoManager';
import { COIN_FONT_SIZE, GameViewUI } from '../ui/GameViewUI';
import type { PersonCfg } from '../core/GameTables';
import { hidePersonPanels, hideUnlockPersonBox, showPersonPanels, showUnlockPersonBox } from './GamePanels';
import type { BottomView } from './item/BottomView';
import type { ShowView } from './item/ShowView';
import type { UnlockPersonView } from './item/UnlockPersonView';
import type { WeekView } from './item/WeekView';
import type { RegistryView } from './RegistryView';
import { ViewRegistry, type ViewEntry } from './ViewRegistry';

/** Height ÷ width from which the tall variants apply. */
export const TALL_RATIO = 2;
/** Steps of the balance's font size when it is drawn smaller to fit. */
const COIN_FONT_STEP = 5;

/**
 * The main screen. It hands itself to the game controller, draws the balance and the income,
 * handles the upgrade tab, checks offline earnings on return and starts the first tutorial step.
 */
export class GameView extends GameViewUI implements RegistryView {
  declare bottomView: BottomView;
  declare btnView: Box;
  declare weekBox: WeekView;
  declare showBox: ShowView;
  declare unlockPersonBox: UnlockPersonView;
  declare tabPanle: Panel;
  declare personTab: HBox;
  declare upgradeBtn: Image;
  declare testImg: Image;
  declare upgradeImg: Image;
  declare topBox: Box;
  declare heart: Image;
  declare coin: Label;
  declare profit: Label;
  declare doubleImg: Image;

  uiname: ViewEntry | null = null;

  init(): void {
    this.initData();
    this.initView();
    if (HostPlatform.IsOppo() && !ShareVideoManager.Instance.wxCheck()) HostPlatform.Instance.addShortcut();
    this.regiestEvent();
    HostSdk.instance.showBoxPortalAd();
    HostSdk.instance.showInterstitial(0, null, null, true, this);
  }

  uninit(): void {
    this.unRegiestEvent();
  }

  initData(): void {
    GameController.Instance.gameUI = this;
  }

  initView(): void {
    this.tabPanle.hScrollBarSkin = '';
    const bar = this.tabPanle.hScrollBar;
    if (bar) {
      bar.elasticBackTime = 500;
      bar.elasticDistance = 100;
    }
    this.onUpdateCoin();
    GameController.Instance.initView();
    // after taking up the pregnancy, which brings the stored incomes up to the upgrades
    this.onChangeSy();
    this.tabPanle.refresh();
    this.applyProportions();
    Engine.timer.once(500, this, this.showFirstGuide);
  }

  /** Short screens get the compact balance box. */
  applyProportions(): void {
    const tall = ShareUtil.getDeviceRatio() >= TALL_RATIO;
    this.topBox.height = tall ? 180 : 120;
    this.topBox.scaleX = tall ? 1 : 0.8;
    this.topBox.scaleY = tall ? 1 : 0.8;
  }

  private showFirstGuide(): void {
    const guide = GameController.guide;
    if (guide?.checkGuide(0)) guide.showGuide(0);
  }

  regiestEvent(): void {
    this.upgradeBtn.on(UIEvent.CLICK, this.onUpgradeBtn, this);
    const bus = EventBus.Instance;
    bus.on(GameEvent.changeSy, this, this.onChangeSy);
    bus.on(GameEvent.updateCoin, this, this.onUpdateCoin);
    bus.on(GameEvent.GetFocus, this, this.onGetFocus);
    bus.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  unRegiestEvent(): void {
    this.upgradeBtn.off(UIEvent.CLICK, this.onUpgradeBtn, this);
    const bus = EventBus.Instance;
    bus.off(GameEvent.changeSy, this, this.onChangeSy);
    bus.off(GameEvent.updateCoin, this, this.onUpdateCoin);
    bus.off(GameEvent.GetFocus, this, this.onGetFocus);
    bus.off(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  showPersonPanels(cfg: PersonCfg | null): void {
    showPersonPanels(this, cfg);
  }

  hidePersonPanels(): void {
    hidePersonPanels(this);
  }

  showUnlockPersonBox(cfg: PersonCfg | null): void {
    showUnlockPersonBox(this, cfg);
  }

  hideUnlockPersonBox(): void {
    hideUnlockPersonBox(this);
  }

  onChangeSy(): void {
    this.profit.text = BigNumberUtil.displayDataSymbols(GameController.Instance.getAllSy()) + '/秒';
  }

  onUpdateCoin(): void {
    this.coin.text = BigNumberUtil.displayDataSymbols(PlayDataManager.Instance.coin);
    // Fitted once per frame, before it is drawn (a tap's balance change is not laid out on the spot).
    Engine.systemTimer.callLater(this, this.fitCoin);
  }

  /**
   * The balance at the layout's size when it fits its box, else at the largest step below that does:
   * the width is measured at the size shown and scales with it. Steps keep the glyph sheets few.
   */
  private fitCoin(): void {
    if (this.destroyed) return;
    const label = this.coin;
    const atFull = (label.textWidth * COIN_FONT_SIZE) / label.fontSize;
    let size = COIN_FONT_SIZE;
    if (atFull > label.width) size = Math.floor((COIN_FONT_SIZE * label.width) / atFull / COIN_FONT_STEP) * COIN_FONT_STEP;
    label.fontSize = Math.max(COIN_FONT_STEP, size);
    while (label.textWidth > label.width && label.fontSize > COIN_FONT_STEP) label.fontSize -= COIN_FONT_STEP;
  }

  onUpgradeBtn(): void {
    const gc = GameController.Instance;
    if (!gc.isCurPersonUnlock()) return;
    AudioManager.Instance.playUIClick();
    gc.updateUpgradeState(true);
  }

  onGetFocus(): void {
    OfflineManager.Instance.checkOffline();
  }

  onGuideBtnBack(step: number): void {
    if (step !== 3) return;
    this.onUpgradeBtn();
    Engine.timer.once(500, this, this.showGuideStep4);
  }

  private showGuideStep4(): void {
    const guide = GameController.guide;
    if (guide?.checkGuide(4)) guide.showGuide(4);
  }
}

ViewRegistry.bind(ViewRegistry.Game, GameView);
