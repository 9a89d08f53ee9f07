/*
 * Draws one row of the upgrade list and buys its next level, for energy or for a watched video.
 * `updateView` binds a config and `initView` repaints the row from the player's record; there
 * `updateBtn` settles price, `canClick` and `canVedio`, and `updateValue1` then derives the gain
 * kept in `addNum`. A tap waits `CLICK_DELAY_MS` before `doPurchase` hands those stored values to
 * the game controller. Bus events keep the row current: a new balance redraws the button alone, an
 * upgrade of this id the whole row.
 */
import { Engine, type Box, type Image, type Label } from '../../engine';
import { HostSdk } from '../../ads/HostSdk';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { UpgradeCfg } from '../../core/GameTables';
import { PlayDataManager } from '../../core/PlayDataManager';
import type { UpgradeData } from '../../core/UpgradeData';
import { isUpgradeStartOpen, isUpgradeVideoLevel, upgradeGain, upgradePrice } from '../../core/rules/UpgradeRules';
import { VideoAdPos } from '../../core/VideoAdPos';
import { ShareVideoManager } from '../../platform/ShareVideoManager';
import { BtnScript } from '../../Script/BtnScript';
import { upgradeItemUI } from '../../ui/upgradeItemUI';
import { PendingVideo } from '../PendingVideo';
import { WithListeners, type ListenerTable } from '../ViewListeners';
import { BuyButton, CLICK_DELAY_MS, tapMayLand } from './BuyButton';

export const ROW_OPEN_BG = 'game/row_bg.png';
export const ROW_LOCK_BG = 'game/row_lock.png';
export const LOCK_ICON_SUFFIX = '_lock.png';
/** Shown in place of a capped price (and by the multiplier in its last mode). */
export const MAX_TEXT = 'MAX';
const SKIN_ENABLED = 'game/upgrade1.png';
const SKIN_POOR = 'game/upgrade2.png';
const SKIN_CAPPED = 'game/upgrade3.png';
/** Price label when no price can be computed. */
const NO_PRICE_TEXT = '--';

/**
 * Spread into a new object wherever a row keeps or returns it, so changing one row's number cannot
 * alter this shared zero.
 */
const ZERO: BigNumber = { base: 0, power: 0 };

/** Texts of the current value and of the gain, by upgrade id. */
export function upgradeTexts(id: number, value: BigNumber, gain: BigNumber): { value2: string; value1: string } {
  // Id 0 is an amount with unit symbols, id 1 minutes, other ids percentages. The gain text has a
  // plus sign but no unit.
  const U = BigNumberUtil;
  if (id === 0) return { value2: U.displayDataSymbols(value), value1: '+' + U.displayDataSymbols(gain) };
  if (id === 1) return { value2: U.dataToDecimal(value, 0) + '分钟', value1: '+' + U.dataToDecimal(gain, 0) };
  if (id === 2) return { value2: U.dataToDecimal(value) + '%', value1: '+' + U.dataToDecimal(gain, 0) };
  return { value2: U.dataToDecimal(value) + '%', value1: '+' + U.dataToDecimal(gain) };
}

/** One upgrade row: bought level by level with energy, every third level of an open-from-start upgrade free for a video. */
export class UpgradeItem extends WithListeners(upgradeItemUI) {
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  declare descV: Label;
  declare value1: Label;
  declare value2: Label;
  declare btn: Image;
  declare coinBox: Box;
  declare coin: Label;
  declare vedioBox: Box;

  cfg: UpgradeCfg | null = null;
  isStartOpen = false;
  isOpen = false;
  /**
   * Set by `updateBtn`: the next level costs a video, so `doPurchase` passes a null price.
   */
  canVedio = false;
  addNum: BigNumber = { ...ZERO };
  price: BigNumber = { ...ZERO };
  btnScript: BtnScript | null = null;
  canClick = true;
  /**
   * False from an accepted tap until its delayed purchase runs, which drops further taps in
   * between; `canClick` instead follows the button's state.
   */
  canClick1 = true;
  videoCallBack: (() => void) | null = null;
  /** Set while the upgrade page is hidden: a new balance waits until the page is shown (`onPageShown`). */
  pageHidden = false;
  /**
   * Any number of balance events on a hidden page collapse into this flag, and so into one
   * `updateBtn` when the page is shown.
   */
  private coinChanged = false;
  curShareADPos: VideoAdPos = VideoAdPos.Unknow;

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.btn, this.onBtnClick]],
      bus: [[GameEvent.updateCoin, this.onUpdateCoin], [GameEvent.updateUpgrade, this.onUpdateUpgrade], [GameEvent.addWeek, this.onAddWeek],
        [GameEvent.ShowAdCompleted, this.onShowAdEvent], [GameEvent.CloseShowAd, this.onVideoEnded], [GameEvent.FetchVideoFail, this.onVideoEnded],
        [GameEvent.guideBtnBack, this.onGuideBtnBack]],
    };
  }

  override onDisable(): void {
    super.onDisable();
    // A row that left the screen pays nothing later.
    PendingVideo.clear(this);
  }

  updateView(cfg: UpgradeCfg): void {
    if (!this.btnScript) this.btnScript = this.btn.getComponent(BtnScript);
    this.cfg = cfg;
    // Config and open flag must be set before `initView`, which returns at once without a config
    // and reads the flag.
    this.isStartOpen = isUpgradeStartOpen(cfg);
    this.initView();
  }

  initView(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    this.isOpen = this.isStartOpen ? true : this.checkUpgradeOpen(cfg.id);
    // Locked and capped rows skip `updateValue1`, so without this reset they would keep the gain
    // of an earlier state.
    this.addNum = { ...ZERO };
    if (this.isOpen) {
      this.bg.skin = ROW_OPEN_BG;
      this.icon.skin = cfg.icon + '.png';
      this.descV.text = cfg.tip;
      this.btn.visible = true;
      // Must come before `updateValue1`, which reads the `canVedio` set here.
      this.updateBtn();
      if (this.isUpgradeOver(cfg.id)) {
        this.value1.parent!.visible = false;
      } else {
        this.value1.parent!.visible = true;
        this.updateValue1();
      }
    } else {
      this.bg.skin = ROW_LOCK_BG;
      this.icon.skin = cfg.icon + LOCK_ICON_SUFFIX;
      this.value1.parent!.visible = false;
      this.descV.text = '第' + cfg.week + '周';
      this.btn.visible = false;
    }
    this.nameV.text = cfg.name;
    // Drawn for locked rows too; a missing record shows as zero.
    this.updateValue2();
  }

  private record(id: number): UpgradeData | undefined {
    return PlayDataManager.Instance.playData?.upgradeDatas[id];
  }

  /** The record's open flag (the controller opens week-gated upgrades as the weeks are reached). */
  checkUpgradeOpen(id: number): boolean {
    return this.record(id)?.isOpen ?? false;
  }

  /**
   * A missing record reads as level 0, value zero and not capped, so the row can be drawn before
   * any play data exists.
   */
  getUpgradeLv(id: number): number { return this.record(id)?.lv ?? 0; }
  getUpgradeSy(id: number): BigNumber { return this.record(id)?.sy ?? { ...ZERO }; }
  isUpgradeOver(id: number): boolean { return this.record(id)?.isOver ?? false; }

  /** The next level is the free video level. */
  isVideoLevel(): boolean {
    const lv = this.cfg ? this.getUpgradeLv(this.cfg.id) : 0;
    return isUpgradeVideoLevel(this.isStartOpen, lv, ShareVideoManager.Instance.aCheck());
  }

  updateBtn(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const s = this.btnScript;
    // The cap is tested first, so a capped upgrade shows MAX even at a level that would otherwise
    // be a video level.
    if (this.isUpgradeOver(cfg.id)) {
      this.btn.skin = SKIN_CAPPED;
      s?.setCanClick(false);
      this.canClick = false;
      this.canVedio = false;
      this.vedioBox.visible = false;
      this.coinBox.visible = true;
      this.coin.text = MAX_TEXT;
      return;
    }
    if (this.isVideoLevel()) {
      this.canVedio = true;
      this.vedioBox.visible = true;
      this.coinBox.visible = false;
      // Passes true because a video level does not depend on the balance. `price` keeps its
      // earlier value, unused while `canVedio` is set.
      this.canClick = BuyButton.show(this.btn, s, true, SKIN_ENABLED, SKIN_POOR);
      return;
    }
    this.canVedio = false;
    this.vedioBox.visible = false;
    this.coinBox.visible = true;
    const price = upgradePrice(cfg.price, cfg.pCoef, this.getUpgradeLv(cfg.id));
    this.price = price ?? { ...ZERO };
    this.coin.text = price ? BigNumberUtil.displayDataSymbols(price) : NO_PRICE_TEXT;
    // A missing price counts as not affordable, and the `&&` keeps it from reaching
    // `checkPriceEnough`.
    this.canClick = BuyButton.show(this.btn, s, !!price && GameController.Instance.checkPriceEnough(price), SKIN_ENABLED, SKIN_POOR);
  }

  updateValue1(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const gain = upgradeGain(cfg.id, this.getUpgradeSy(cfg.id), cfg.syCoef, this.canVedio);
    this.addNum = gain;
    this.value1.text = upgradeTexts(cfg.id, this.getUpgradeSy(cfg.id), gain).value1;
  }

  updateValue2(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    // Only the current value is wanted, so zero fills the gain argument.
    this.value2.text = upgradeTexts(cfg.id, this.getUpgradeSy(cfg.id), ZERO).value2;
  }

  onBtnClick(): void {
    if (!this.canClick || !this.canClick1 || !this.cfg) return;
    this.canClick1 = false;
    Engine.timer.once(CLICK_DELAY_MS, this, this.doPurchase);
  }

  private doPurchase(): void {
    // Released before the checks below, so a refused purchase still leaves the row ready for the
    // next tap.
    this.canClick1 = true;
    const cfg = this.cfg;
    // Checked again because the row may have changed during the delay, for instance by reaching
    // its cap.
    if (!cfg || !this.isOpen || this.isUpgradeOver(cfg.id) || !tapMayLand()) return;
    const gc = GameController.Instance;
    if (this.canVedio) {
      // Runs only once the video is completed; `cfg` is the one held when the video was asked for,
      // while `addNum` is read at payment.
      const reward = (): void => { gc.doUpgradeBtn(cfg.id, cfg.maxLv, null, this.addNum); };
      PendingVideo.ask(this, VideoAdPos.UpgradeAd, reward, (done) => HostSdk.instance.ShowVideo(done));
    } else {
      gc.doUpgradeBtn(cfg.id, cfg.maxLv, this.price, this.addNum);
    }
  }

  /** Runs and clears the pending reward: whichever completion comes first pays, once. */
  onShowAdCompleted(): void {
    PendingVideo.complete(this);
  }

  /** A video-completed event pays only the row that asked for a video at that place. */
  onShowAdEvent(pos: VideoAdPos): void {
    if (this.videoCallBack && pos === this.curShareADPos) this.onShowAdCompleted();
  }

  /** A video closed early or failed to load: nothing stays pending. */
  onVideoEnded(pos?: VideoAdPos): void {
    // An event without a position clears the request too; one for another place leaves it pending.
    if (pos === undefined || pos === this.curShareADPos) PendingVideo.clear(this);
  }

  doClick(): void {
    // A scripted press: the button script reacts first, then the tap passes the same guards and
    // delay as a real one.
    this.btnScript?.onClick();
    this.onBtnClick();
  }

  onUpdateCoin(): void {
    if (this.pageHidden) this.coinChanged = true;
    else this.updateBtn();
  }

  /** The page came on screen: the button follows a balance that changed while it was hidden. */
  onPageShown(): void {
    this.pageHidden = false;
    if (!this.coinChanged) return;
    this.coinChanged = false;
    this.updateBtn();
  }

  onUpdateUpgrade(index: number): void {
    if (this.cfg && index === this.cfg.id) this.initView();
  }

  onAddWeek(): void {
    // Only a locked, week-gated row can change when a week is added, so open rows skip the
    // repaint.
    if (!this.isOpen && !this.isStartOpen) this.initView();
  }

  onGuideBtnBack(step: number): void {
    // Tutorial step 4 presses the row of upgrade 0; rows with other ids ignore it.
    if (step === 4 && this.cfg?.id === 0) this.doClick();
  }
}
