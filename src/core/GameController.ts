import { Engine } from '../engine/base';
import { AudioManager } from './AudioManager';
import type { AttrData } from './AttrData';
import type { BigNumber } from './BigNumber';
import { BigNumberUtil } from './BigNumberUtil';
import { ConfigManager } from './ConfigManager';
import { EventBus } from './EventBus';
import { GameEvent } from './GameEvent';
import type { AttrCfg, PersonCfg } from './GameTables';
import { GetViewType } from './GetViewType';
import type { PersonData } from './PersonData';
import { PlayDataManager } from './PlayDataManager';
import type { PregnantData } from './PregnantData';
import { attrBabyCfg, attrIncome, isAttrOpen } from './rules/AttrRules';
import { SoundName } from './SoundName';
import { ViewOpener } from './ViewOpener';

/** A panel of the main screen. */
interface PanelLike {
  initView?(): void;
}

interface SkinLike {
  skin?: string;
}

/** What the controller drives on the main screen; every member may be absent (headless runs). */
export interface GameViewLike {
  personTab?: { removeChildren(): unknown; addChild(child: any): unknown; children?: readonly any[] } | null;
  bottomView?: PanelLike | null;
  coin?: { text: string } | null;
  doubleImg?: { visible: boolean } | null;
  upgradeBtn?: SkinLike | null;
  testImg?: SkinLike | null;
  upgradeImg?: SkinLike | null;
  /** Slides the person's panels in, drawn for the person's table entry. */
  showPersonPanels?(cfg: PersonCfg | null): void;
  /** Parks the person's panels off screen. */
  hidePersonPanels?(): void;
  /** Slides the unlock box in, drawn for the person's table entry. */
  showUnlockPersonBox?(cfg: PersonCfg | null): void;
  /** Parks the unlock box off screen. */
  hideUnlockPersonBox?(): void;
}

/** A person tab of the main screen. */
export interface PersonTabLike {
  updateView(cfg: PersonCfg): void;
  updateBg?(): void;
}

/** The tutorial gate. */
export interface GuideGate {
  checkGuide(step: number): boolean;
  showGuide(step: number): void;
}

/** The row that asked for a purchase; redrawn after it. */
interface AttrRowLike {
  initView(skipIncome?: boolean): void;
}

const OFFLINE_REWARD_TITLE = '离线收益';
const TAB_ON = { testImg: 'game/tab_attr.png', upgradeImg: 'game/tab_upgrade.png', btnAttr: 'game/tab_btn_on.png', btnUpgrade: 'game/tab_btn_off.png' };
// The locked tab is a plain grey plate: the fixed background colour drawn as the tab's own image.
const TAB_LOCKED = { testImg: 'game/tab_attr_lock.png', upgradeImg: 'game/tab_upgrade_lock.png', btn: 'game/tab_btn_lock.png' };

/**
 * The running game: current person, income, the one-second tick, purchases and dialog openers.
 * The main screen sets `gameUI` before `initView`; person tabs and the tutorial bind their classes
 * through `personTabItemClass` and `guide`.
 */
export class GameController {
  private static _instance: GameController | null = null;

  static get Instance(): GameController {
    if (!GameController._instance) {
      GameController._instance = new GameController();
      GameController._instance.initData();
    }
    return GameController._instance;
  }

  static personTabItemClass: (new () => PersonTabLike) | null = null;
  static guide: GuideGate | null = null;

  isActive = true;
  gameUI: GameViewLike | null = null;
  private _curPersonIndex = 0;
  curPersonCfg: PersonCfg | null = null;
  upgradeBtnState = false;
  attrMultiple = 0;
  totalSy: BigNumber = { base: 0, power: 0 };

  get curPersonIndex(): number {
    return this._curPersonIndex;
  }

  set curPersonIndex(v: number) {
    this._curPersonIndex = v;
  }

  initData(): void {
    PlayDataManager.Instance.initData();
    PlayDataManager.Instance.openUpgrades();
    // The week card's dismissal starts the new week: the upgrades it reaches open then.
    EventBus.Instance.on(GameEvent.addWeek, this, this.onAddWeek);
    this.curPersonCfg = ConfigManager.Instance.personCfg?.[this._curPersonIndex] ?? null;
  }

  private onAddWeek(): void {
    PlayDataManager.Instance.openUpgrades();
  }

  initView(): void {
    this.refreshCurPregnancy();
    this.registerEvent();
    this.initPersonTabs();
    this.initBottomView();
    this.updateUpgradeState();
    this.updateUnlockPersonBox();
    // The first tick comes one full period after the start: a reload pays nothing and takes
    // nothing off a running boost. The screen shows the state as it stands until then.
    this.showTickState();
    Engine.timer.loop(1000, this, this.updateView);
  }

  /** The balance label and the double-income badge as the record stands. */
  private showTickState(): void {
    const pdm = PlayDataManager.Instance;
    const doubleImg = this.gameUI?.doubleImg;
    if (doubleImg) doubleImg.visible = (pdm.playData?.btnData.double.residueTime ?? 0) > 0;
    const coinLabel = this.gameUI?.coin;
    if (coinLabel && pdm.playData) coinLabel.text = BigNumberUtil.displayDataSymbols(pdm.coin);
  }

  registerEvent(): void {
    EventBus.Instance.on(GameEvent.GetFocus, this, this.onGetFocus);
    EventBus.Instance.on(GameEvent.LostFocus, this, this.onLostFocus);
  }

  onGetFocus(): void {
    this.isActive = true;
    Engine.timer.scale = 1;
  }

  onLostFocus(): void {
    this.isActive = false;
    Engine.timer.scale = 0;
  }

  /** The tick: pays a second of income and counts the boosts down. */
  updateView(): void {
    if (!this.isActive) return;
    const pdm = PlayDataManager.Instance;
    const btn = pdm.playData!.btnData;
    const bus = EventBus.Instance;
    let income = this.totalSy;
    if (btn.sign.hasShow) bus.event(GameEvent.updateSignBtn);
    if (btn.spin.residueTime > 0) bus.event(GameEvent.updateSpinBtn);
    if (btn.autoClick.residueTime > 0) {
      btn.autoClick.residueTime -= 1;
      bus.event(GameEvent.updateAutoClickBtn);
    }
    const doubleImg = this.gameUI?.doubleImg;
    if (btn.double.residueTime > 0) {
      btn.double.residueTime -= 1;
      bus.event(GameEvent.updateDoubleBtn);
      if (doubleImg) doubleImg.visible = true;
      income = BigNumberUtil.multiplyData(income, 2);
    } else if (doubleImg) {
      doubleImg.visible = false;
    }
    pdm.addCoin(income);
    const coinLabel = this.gameUI?.coin;
    if (coinLabel) coinLabel.text = BigNumberUtil.displayDataSymbols(pdm.coin);

    const guide = GameController.guide;
    if (guide && this.checkPriceEnough({ base: 2, power: 3 }) && (guide.checkGuide(3) || guide.checkGuide(4))) {
      if (this._curPersonIndex !== 0) this.selectPerson(0);
      if (this.upgradeBtnState) {
        pdm.setGuideShowed(3);
        guide.showGuide(4);
      } else {
        guide.showGuide(3);
      }
    }
  }

  checkPriceEnough(price: BigNumber): boolean {
    return BigNumberUtil.compareData(price, PlayDataManager.Instance.coin, '<=');
  }

  initPersonTabs(): void {
    const tab = this.gameUI?.personTab;
    const Cls = GameController.personTabItemClass;
    if (tab) {
      tab.removeChildren();
      if (Cls) {
        for (const cfg of ConfigManager.Instance.personCfg ?? []) {
          const item = new Cls();
          tab.addChild(item);
          item.updateView(cfg);
        }
      } else {
        console.warn('[GameController] no person tab class bound; tabs left empty');
      }
    }
    this.curPersonCfg = ConfigManager.Instance.personCfg?.[this._curPersonIndex] ?? null;
  }

  initBottomView(): void {
    this.gameUI?.bottomView?.initView?.();
  }

  isCurPersonUnlock(): boolean {
    const p = this.getCurPersonData();
    return !!p && p.isUnlock;
  }

  getCurPersonData(): PersonData {
    return PlayDataManager.Instance.getPersonData(this._curPersonIndex);
  }

  getCurPregnantData(): PregnantData | null {
    return this.getCurPersonData()?.pregnantData ?? null;
  }

  getAttrData(attrId: number): AttrData | null {
    return this.getCurPregnantData()?.attrData[attrId] ?? null;
  }

  getAttrLv(attrId: number): number {
    return this.getCurPregnantData()!.attrData[attrId]?.lv ?? 0;
  }

  getAttrSy(attrId: number): BigNumber {
    return this.getAttrData(attrId)?.sy ?? { base: 0, power: 0 };
  }

  setAttrSy(attrId: number, sy: BigNumber): void {
    const a = this.getAttrData(attrId);
    if (a) PlayDataManager.Instance.setSy(a, sy);
  }

  /** Stores an attribute's income from its level and its linked upgrade, in the current pregnancy. */
  storeAttrSy(attrId: number): void {
    const preg = this.getCurPregnantData();
    if (preg) this.storeSyIn(preg, attrId);
  }

  /** Stores an attribute's income in `preg` from its level and its linked upgrade. */
  private storeSyIn(preg: PregnantData, attrId: number): void {
    const cfg = ConfigManager.Instance.attrCfg?.[attrId];
    const a = preg.attrData[attrId];
    const b = cfg ? attrBabyCfg(cfg, preg.babyId) : null;
    if (!cfg || !a || !b) return;
    const pdm = PlayDataManager.Instance;
    pdm.setSy(a, attrIncome(pdm.getUpgradeRate(cfg.upgradeId), b.ips, a.lv ?? 0));
  }

  /** Stores the income of the open and capped attributes of `preg` that `which` picks. */
  private storeOpenSy(preg: PregnantData, which: (cfg: AttrCfg) => boolean): void {
    (ConfigManager.Instance.attrCfg ?? []).forEach((cfg, id) => {
      const a = preg.attrData[id];
      if (a && which(cfg) && (a.isOver || isAttrOpen(cfg, a))) this.storeSyIn(preg, id);
    });
  }

  /**
   * An upgrade changed: the open and capped attributes linked to it follow it in the pregnancy of
   * every unlocked person, shown or not, so the income paid and reckoned offline counts it at once.
   */
  private storeLinkedSy(upgradeIndex: number): void {
    for (const p of PlayDataManager.Instance.playData!.personDatas) {
      if (p.isUnlock && p.pregnantData) this.storeOpenSy(p.pregnantData, (cfg) => cfg.upgradeId === upgradeIndex);
    }
  }

  /**
   * The current person's pregnancy is taken up (start, person switch, unlock): requirements met
   * open, and every open or capped attribute takes its income under the upgrades as they stand
   * (a person unlocked after the upgrades were bought, a record saved with older incomes). A
   * changed income refreshes `totalSy` and is announced with `changeSy`, so the figure shown and
   * the offline earnings count it.
   */
  private refreshCurPregnancy(): void {
    const preg = this.getCurPregnantData();
    if (!preg || !this.isCurPersonUnlock()) return;
    PlayDataManager.Instance.openMetAttrs(preg);
    const before = preg.attrData.map((a) => a?.sy);
    this.storeOpenSy(preg, () => true);
    const changed = preg.attrData.some((a, id) => a?.sy !== before[id]
      && (a?.sy?.base !== before[id]?.base || a?.sy?.power !== before[id]?.power));
    if (!changed) return;
    this.getAllSy();
    EventBus.Instance.event(GameEvent.changeSy);
  }

  getWeekProLeft(): number {
    const p = this.getCurPregnantData();
    return p ? p.weekMaxPro - p.weekPro : 0;
  }

  /** Income per second of every pregnancy; keeps `totalSy` current and returns the raw sum. */
  getAllSy(): BigNumber {
    let sum: BigNumber = { base: 0, power: 0 };
    for (const p of PlayDataManager.Instance.playData!.personDatas) {
      const attrs = p.pregnantData?.attrData;
      if (!attrs) continue;
      for (const a of attrs) sum = BigNumberUtil.additionData(sum, a.sy);
    }
    this.totalSy = BigNumberUtil.changeNum(sum);
    return sum;
  }

  updateUpgradeState(toggle = false): void {
    const ui = this.gameUI;
    if (this.isCurPersonUnlock()) {
      if (toggle) this.upgradeBtnState = !this.upgradeBtnState;
      if (ui?.testImg) ui.testImg.skin = TAB_ON.testImg;
      if (ui?.upgradeImg) ui.upgradeImg.skin = TAB_ON.upgradeImg;
      if (ui?.upgradeBtn) ui.upgradeBtn.skin = this.upgradeBtnState ? TAB_ON.btnUpgrade : TAB_ON.btnAttr;
      EventBus.Instance.event(GameEvent.changeUpgradeState, this._curPersonIndex);
    } else {
      if (ui?.upgradeBtn) ui.upgradeBtn.skin = TAB_LOCKED.btn;
      if (ui?.testImg) ui.testImg.skin = TAB_LOCKED.testImg;
      if (ui?.upgradeImg) ui.upgradeImg.skin = TAB_LOCKED.upgradeImg;
    }
  }

  updateUnlockPersonBox(): void {
    if (this.isCurPersonUnlock()) {
      this.gameUI?.hideUnlockPersonBox?.();
      this.showPersonView();
    } else {
      this.hidePersonView();
      this.gameUI?.showUnlockPersonBox?.(this.curPersonCfg);
    }
  }

  showPersonView(): void {
    this.upgradeBtnState = false;
    this.gameUI?.showPersonPanels?.(this.curPersonCfg);
  }

  hidePersonView(): void {
    this.gameUI?.hidePersonPanels?.();
  }

  selectPerson(i: number): void {
    if (i === this._curPersonIndex) {
      if (this.upgradeBtnState) this.updateUpgradeState(true);
      return;
    }
    this._curPersonIndex = i;
    for (const tab of this.gameUI?.personTab?.children ?? []) (tab as PersonTabLike).updateBg?.();
    this.curPersonCfg = ConfigManager.Instance.personCfg?.[i] ?? null;
    this.refreshCurPregnancy();
    this.updateUnlockPersonBox();
    this.updateUpgradeState();
    EventBus.Instance.event(GameEvent.selectPerson);
  }

  /** Buys a person; refused (false) when the balance no longer covers the price. */
  unlockPerson(i: number, price: BigNumber): boolean {
    if (!this.checkPriceEnough(price)) {
      console.warn(`[GameController] unlock of person ${i} refused: price not covered`);
      return false;
    }
    PlayDataManager.Instance.unlockPerson(i);
    PlayDataManager.Instance.reduceCoin(price);
    this.refreshCurPregnancy();
    this.updateUnlockPersonBox();
    this.updateUpgradeState();
    EventBus.Instance.event(GameEvent.selectPerson);
    return true;
  }

  /** Buys one upgrade level; refused (false) when a price is given and no longer covered. */
  doUpgradeBtn(i: number, maxLv: number, price: BigNumber | null, add: BigNumber): boolean {
    if (price && !this.checkPriceEnough(price)) {
      console.warn(`[GameController] upgrade ${i} refused: price not covered`);
      return false;
    }
    const pdm = PlayDataManager.Instance;
    pdm.addUpgradeLv(i, maxLv);
    pdm.addUpgradeSy(i, add);
    this.storeLinkedSy(i);
    if (price) pdm.reduceCoin(price);
    AudioManager.Instance.playSound(SoundName.Upgrade);
    EventBus.Instance.event(GameEvent.updateUpgrade, i);
    if (i > 2) {
      this.getAllSy();
      EventBus.Instance.event(GameEvent.changeSy);
    }
    return true;
  }

  /** Buys n attribute levels; refused (false) without a pregnancy or when a given price is no longer covered. */
  doAttrBtn(row: AttrRowLike | null, attrId: number, maxLv: number, price: BigNumber | null, n: number): boolean {
    const attr = this.getAttrData(attrId);
    const preg = this.getCurPregnantData();
    if (!attr || !preg) {
      console.warn(`[GameController] attribute ${attrId} refused: no running pregnancy`);
      return false;
    }
    if (price && !this.checkPriceEnough(price)) {
      console.warn(`[GameController] attribute ${attrId} refused: price not covered`);
      return false;
    }
    const pdm = PlayDataManager.Instance;
    const capped = pdm.addAttrLv(attr, n, maxLv);
    // A capped attribute's income counts at once (also in a week reward this purchase brings);
    // an uncapped one's only after the week clock has moved.
    if (capped) this.storeAttrSy(attrId);
    pdm.addWeekPro(preg, n);
    if (!capped) {
      this.storeAttrSy(attrId);
      row?.initView(true);
    }
    if (price) pdm.reduceCoin(price);
    EventBus.Instance.event(GameEvent.changeSy);
    EventBus.Instance.event(GameEvent.changeAni, { index: this._curPersonIndex, id: attrId });
    return true;
  }

  getWeekReward(week: number): number {
    let reward: number;
    if (this._curPersonIndex === 0) {
      const income = BigNumberUtil.dataToNumber(this.getAllSy());
      if (week < 3) reward = 350;
      else if (week < 7) reward = 500;
      else if (week < 10) reward = 1000;
      else if (week < 16) reward = 5000;
      else if (week < 26) reward = income * 10;
      else if (week < 37) reward = income * 20;
      else reward = income * 30;
    } else {
      const g = Math.floor((week - 1) / 8);
      const m = [1, 5, 50, 100, 200][g] ?? 1;
      reward = 1000 * m;
    }
    const babies = PlayDataManager.Instance.getBabyCount();
    if (babies > 0) reward *= 2 * babies;
    return reward;
  }

  showWeekRewardView(pregnant: PregnantData, fromClick = false): void {
    ViewOpener.open('WeekInfo', { pregnant, coin: BigNumberUtil.numberToData(this.getWeekReward(pregnant.week)), fromClick });
  }

  showRewardView(data: unknown): void {
    ViewOpener.open('Reward', data);
  }

  showOfflineReward(coin: BigNumber): void {
    this.showRewardView({ title: OFFLINE_REWARD_TITLE, coin, isOffline: true });
  }

  showGetMoneyView(isFree = false, s = 60): void {
    ViewOpener.open('GetView', { getType: GetViewType.Money, isFree, s });
  }

  showAutoClickView(isFree = false): void {
    ViewOpener.open('GetView', { getType: GetViewType.AutoClick, isFree });
  }

  showDoubleGetView(isFree = false): void {
    ViewOpener.open('GetView', { getType: GetViewType.DoubleGet, isFree });
  }
}

// The record manager reaches the running game through this seam (it never imports the controller).
PlayDataManager.currentGame = () => GameController.Instance;
