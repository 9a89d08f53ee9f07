/*
 * Switches the lower panel between the attribute list, the upgrade list and the box that offers
 * the next baby, depending on the controller's `upgradeBtnState` and on whether a pregnancy is
 * running. `initView` prepares the scroll panels and the upgrade rows, then `updateView` supplies
 * the person, without whom `changeUpgradeState` does nothing. Bus events go through the same
 * methods later on. The attribute list is rebuilt as a whole and picks a row type for each entry
 * by its state.
 */
import { ClassUtils, Engine, type Box, type Image, type Label, type Panel, type VBox } from '../../engine';
import { AudioManager } from '../../core/AudioManager';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { ConfigManager } from '../../core/ConfigManager';
import { EventBus } from '../../core/EventBus';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrCfg, PersonCfg } from '../../core/GameTables';
import { PlayDataManager } from '../../core/PlayDataManager';
import { isAttrOpen } from '../../core/rules/AttrRules';
import { nextBabyForSale } from '../../core/rules/PersonRules';
import { BtnScript } from '../../Script/BtnScript';
import { bottomViewUI } from '../../ui/bottomViewUI';
import { UIManager } from '../UIManager';
import { WithListeners, type ListenerTable } from '../ViewListeners';
import { ViewRegistry } from '../ViewRegistry';
import { AttrIncomeItem } from './AttrIncomeItem';
import { AttrItem } from './AttrItem';
import { AttrItem1 } from './AttrItem1';
import { BuyButton, CLICK_DELAY_MS, tapMayLand } from './BuyButton';
import { MAX_TEXT, UpgradeItem } from './UpgradeItem';

/** Row pitch of the lists (row plus spacing). */
export const ROW_STEP = 128;
/**
 * Pitch of the shorter income rows, also used as the step back above the first open row when
 * scrolling.
 */
export const INCOME_ROW_STEP = 47;
/** Multiplier texts by mode. */
export const MUL_TEXTS = ['x1', 'x10', MAX_TEXT];
const MUL_FONT_SIZE = 25;
/**
 * Shrinking stops here even if the text is still too wide.
 */
const MUL_MIN_FONT_SIZE = 16;
const UNLOCK_BABY_TITLE = '迎接下一个宝宝';
const NO_MORE_BABY_TITLE = '她已经是三个宝宝的妈妈啦';

/** The lower panel: attribute page, upgrade page or the unlock-baby box. */
export class BottomView extends WithListeners(bottomViewUI) {
  declare unlockBabyBox: Box;
  declare unlockBabyTitle: Label;
  declare unlockBabyBtn: Image;
  declare unlockBabyPrice: Label;
  declare upgradePanel: Panel;
  declare upgradeList: VBox;
  declare attrView: Box;
  declare attrPanel: Panel;
  declare attrList: VBox;
  declare mulBtn: Image;
  declare mulLabel: Label;

  cfg: PersonCfg | null = null;
  /**
   * List offset to scroll to for the first open row; -1 while the current build has met none.
   */
  scrollVal = -1;
  /**
   * `canClick` says whether the price can be paid, `canClick1` is false while a tap waits for its
   * delay; a tap needs both.
   */
  canClick = true;
  canClick1 = true;
  btnScript: BtnScript | null = null;
  price: BigNumber = { base: 0, power: 0 };
  private building = false;
  private rebuildAsked = false;

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.mulBtn, this.onMulBtn], [this.unlockBabyBtn, this.onUnlockBabyBtn]],
      bus: [[GameEvent.changeUpgradeState, this.changeUpgradeState], [GameEvent.updateAttrView, this.onUpdateAttrView], [GameEvent.babyBirth, this.babyBirth],
        [GameEvent.newBaby, this.babyBirth], [GameEvent.guideBtnBack, this.onGuideBtnBack], [GameEvent.updateCoin, this.onUpdateCoin]],
    };
  }

  initView(): void {
    if (!this.btnScript) this.btnScript = this.unlockBabyBtn.getComponent(BtnScript);
    for (const panel of [this.upgradePanel, this.attrPanel]) {
      panel.vScrollBarSkin = '';
      const bar = panel.vScrollBar;
      if (bar) {
        bar.elasticBackTime = 500;
        bar.elasticDistance = 100;
      }
    }
    this.initUpgradePanel();
    this.updateMul();
  }

  updateView(cfg: PersonCfg): void {
    this.cfg = cfg;
    this.changeUpgradeState(-1);
  }

  /**
   * `index` matters only on the attribute page of a running pregnancy: the person's own id shows
   * the existing list again, while another value, such as the -1 sent by `updateView`, rebuilds
   * and scrolls it.
   */
  changeUpgradeState(index: number): void {
    if (!this.cfg) return;
    const gc = GameController.Instance;
    if (gc.getCurPregnantData()) {
      this.unlockBabyBox.visible = false;
      if (gc.upgradeBtnState) {
        this.showUpgradePage(true);
        this.attrView.visible = false;
      } else {
        this.showUpgradePage(false);
        if (index !== this.cfg.id) this.initAttrPanel(true);
        else this.attrView.visible = true;
      }
    } else if (gc.upgradeBtnState) {
      this.showUpgradePage(true);
      this.attrView.visible = false;
    } else {
      this.updateUnlockBabyBox();
      this.showUpgradePage(false);
      this.attrView.visible = false;
    }
  }

  /** Shows or hides the upgrade page; its rows leave balance changes for when it is shown. */
  private showUpgradePage(on: boolean): void {
    this.upgradePanel.visible = on;
    for (const row of this.upgradeList.children) {
      if (!(row instanceof UpgradeItem)) continue;
      if (on) row.onPageShown();
      else row.pageHidden = true;
    }
  }

  /**
   * Replaces the upgrade rows with one per table entry; without a table the old rows stay.
   */
  initUpgradePanel(): void {
    const table = ConfigManager.Instance.upgradeCfg;
    if (!table) return;
    destroyRows(this.upgradeList);
    for (const cfg of table) {
      const row = new UpgradeItem();
      row.updateView(cfg);
      // Set before the row joins the list, so it already knows whether its page is hidden when it
      // enters the tree.
      row.pageHidden = !this.upgradePanel.visible;
      this.upgradeList.addChild(row);
    }
    // Ten rows give a height of 1280. The panel is refreshed after this so that it works with the
    // new height.
    this.upgradeList.height = ROW_STEP * table.length;
    this.upgradePanel.refresh();
  }

  private onUpdateAttrView(): void {
    this.initAttrPanel(false);
  }

  /**
   * Rebuilds the attribute list. A locked row that opens while it is built asks for another
   * rebuild; that request runs once the current build is done, so the list ends with one row per entry.
   */
  initAttrPanel(scrollToFirst = false): void {
    if (this.building) {
      this.rebuildAsked = true;
      return;
    }
    this.building = true;
    try {
      do {
        this.rebuildAsked = false;
        this.buildAttrList();
      } while (this.rebuildAsked);
    } finally {
      // Released even if a build throws; otherwise each later call would only ask for a rebuild
      // and return.
      this.building = false;
    }
    this.attrView.visible = true;
    // `scrollVal` is read when the timer fires, so the scroll uses the offset of the last build.
    Engine.timer.once(10, this, this.scrollAttrPanel, [scrollToFirst]);
  }

  private buildAttrList(): void {
    this.scrollVal = -1;
    destroyRows(this.attrList);
    let y = 0;
    for (const cfg of ConfigManager.Instance.attrCfg ?? []) y = this.addAttrItem(cfg, y);
    this.attrList.height = y;
    this.attrPanel.refresh();
  }

  private scrollAttrPanel(scrollToFirst: boolean): void {
    if (scrollToFirst) this.attrPanel.scrollTo(0, this.scrollVal);
  }

  /**
   * Adds the row for one entry at offset `y` and returns the offset of the next. `isOver` is
   * tested first, so a finished attribute gets the income row whatever `isAttrOpen` would say.
   */
  addAttrItem(cfg: AttrCfg, y: number): number {
    const attr = GameController.Instance.getAttrData(cfg.id);
    let row: AttrItem | AttrItem1 | AttrIncomeItem;
    let h: number;
    if (attr?.isOver) {
      row = new AttrIncomeItem();
      row.updateView(cfg);
      h = INCOME_ROW_STEP;
    } else if (isAttrOpen(cfg, attr)) {
      row = new AttrItem();
      row.updateView(cfg);
      h = ROW_STEP;
      // Only the first open row sets the target. After three income rows `y` is 141 and the target
      // 94, which leaves one income row in view above it; at `y` 47 the target stays 47.
      if (this.scrollVal < 0) {
        this.scrollVal = y;
        if (this.scrollVal > INCOME_ROW_STEP) this.scrollVal -= INCOME_ROW_STEP;
      }
    } else {
      row = new AttrItem1();
      row.updateView(cfg);
      h = ROW_STEP;
    }
    // A nested rebuild asked for by this row replaces the whole list anyway.
    if (!this.rebuildAsked) this.attrList.addChild(row);
    else row.destroy();
    // The height counts even for a destroyed row, since the repeated build starts again from 0.
    return y + h;
  }

  updateUnlockBabyBox(): void {
    this.unlockBabyBox.visible = true;
    const count = PlayDataManager.Instance.getBabyCount();
    if (nextBabyForSale(this.cfg, count)) {
      // The price has to be stored before `updateUnlockBabyBtn`, which compares it with the
      // balance.
      this.price = PlayDataManager.Instance.getNewBabyCoin();
      this.unlockBabyPrice.text = BigNumberUtil.displayDataSymbols(this.price);
      this.unlockBabyTitle.text = UNLOCK_BABY_TITLE;
      this.unlockBabyBtn.visible = true;
      this.updateUnlockBabyBtn();
    } else {
      this.unlockBabyBtn.visible = false;
      // With no baby left to sell, this stops `onUnlockBabyBtn` at its first check.
      this.canClick = false;
      this.unlockBabyTitle.text = NO_MORE_BABY_TITLE;
    }
  }

  private updateUnlockBabyBtn(): void {
    this.canClick = BuyButton.show(this.unlockBabyBtn, this.btnScript, GameController.Instance.checkPriceEnough(this.price));
  }

  /** The unlock-baby button follows the balance while it is on screen. */
  private onUpdateCoin(): void {
    if (this.unlockBabyBox.visible && this.unlockBabyBtn.visible) this.updateUnlockBabyBtn();
  }

  onMulBtn(): void {
    AudioManager.Instance.playUIClick();
    const gc = GameController.Instance;
    // The mode runs 0, 1, 2 and back to 0. It is changed before the event goes out because the
    // attribute rows read it from the controller when they reprice.
    gc.attrMultiple += 1;
    if (gc.attrMultiple > 2) gc.attrMultiple = 0;
    this.updateMul();
    EventBus.Instance.event(GameEvent.changeAttrMul);
  }

  updateMul(): void {
    const label = this.mulLabel;
    label.text = MUL_TEXTS[GameController.Instance.attrMultiple] ?? MUL_TEXTS[0];
    // A longer text ("MAX") steps its font down until it fits the tag.
    label.fontSize = MUL_FONT_SIZE;
    // The font was just reset to full size, so a short text after "MAX" grows back. The lower
    // limit also ends the loop for a text that never fits.
    while (label.fontSize > MUL_MIN_FONT_SIZE && label.textWidth > label.width) label.fontSize -= 1;
  }

  /**
   * The lock is set before the delay starts, so a second tap within it opens nothing more.
   */
  onUnlockBabyBtn(): void {
    if (!this.canClick || !this.canClick1) return;
    this.canClick1 = false;
    Engine.timer.once(CLICK_DELAY_MS, this, this.openNewBaby);
  }

  private openNewBaby(): void {
    // Unlocked before `tapMayLand` is asked, so a refused tap does not leave the button dead.
    this.canClick1 = true;
    if (tapMayLand()) UIManager.Instance.openUI(ViewRegistry.NewBaby, this.price);
  }

  babyBirth(): void {
    this.changeUpgradeState(-1);
  }

  onGuideBtnBack(step: number): void {
    // The guide step takes the same path as a real tap, including the sound and the mode change.
    if (step === 2) this.onMulBtn();
  }
}

/** Removes and destroys every row of a list. */
function destroyRows(list: VBox): void {
  // `removeChildren` hands back the detached rows, and `children: true` destroys their inner nodes
  // with them.
  for (const row of list.removeChildren()) row.destroy({ children: true });
}

// Registered under a plain string, so renaming the class does not change the name it is looked up
// by.
ClassUtils.regClass('bottomView', BottomView);
