import { BitmapLabel, Engine, SECOND_EASE, Tween, type Box, type Image, type Label, type Sprite } from '../../engine';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { ConfigManager } from '../../core/ConfigManager';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrBabyCfg, AttrCfg } from '../../core/GameTables';
import { PlayDataManager } from '../../core/PlayDataManager';
import { attrBabyCfg, attrBuyCount, attrIncome, attrMaxAffordable, attrPrice } from '../../core/rules/AttrRules';
import { BtnScript } from '../../Script/BtnScript';
import { attrItemUI } from '../../ui/attrItemUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';
import { BuyButton, CLICK_DELAY_MS, tapMayLand } from './BuyButton';

/** Width of a full level bar. */
export const ATTR_BAR_WIDTH = 170;

/** Fill width of the level bar: whole, never below 1. */
export function attrBarWidth(lv: number, maxLv: number): number {
  const w = maxLv > 0 ? Math.round((ATTR_BAR_WIDTH * lv) / maxLv) : 0;
  return Math.max(1, w);
}

/** An open attribute row: level bar, income, next gain and price, buy button. */
export class AttrItem extends WithListeners(attrItemUI) {
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  declare descV: Label;
  declare tagV: Label;
  declare value1: Label;
  declare value2: Label;
  declare barBox: Box;
  declare barFill: Sprite;
  declare btn: Image;
  declare coin: Label;

  cfg: AttrCfg | null = null;
  attrItemCfg: AttrBabyCfg | null = null;
  lv = 0;
  price: BigNumber = { base: 0, power: 0 };
  _m = 0;
  btnScript: BtnScript | null = null;
  canClick = true;
  canClick1 = true;
  /** Prices of m levels by m, for `pricedLv` of `pricedCfg`: a new balance compares with them instead of pricing again. */
  private readonly prices = new Map<number, BigNumber>();
  private pricedLv = -1;
  private pricedCfg: AttrBabyCfg | null = null;
  /** What the gain text shows: for m levels at this rate. */
  private gainM = -1;
  private gainRate: BigNumber | null = null;
  private readonly canPayFn = (m: number): boolean => this.canPay(m);
  /** Fill width the level bar is drawn at (−1: not drawn yet). */
  private barW = -1;
  /** Gain labels on the bar whose float ended, for the next purchases. */
  private tipPool: BitmapLabel[] = [];

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.btn, this.onBtnClick]],
      bus: [[GameEvent.updateCoin, this.onUpdateCoin], [GameEvent.updateUpgrade, this.onUpdateUpgrade], [GameEvent.changeAttrMul, this.onChangeAttrMul],
        [GameEvent.guideBtnBack, this.onGuideBtnBack], [GameEvent.changeSy, this.updateSy]],
    };
  }

  updateView(cfg: AttrCfg): void {
    if (!this.btnScript) this.btnScript = this.btn.getComponent(BtnScript);
    this.cfg = cfg;
    this.attrItemCfg = attrBabyCfg(cfg, GameController.Instance.getCurPregnantData()?.babyId);
    this.icon.skin = cfg.icon;
    this.nameV.text = cfg.name;
    this.tagV.text = this.getUpgradeName(cfg.upgradeId);
    this.initView(true);
  }

  /** Can the row draw from a running pregnancy? A row that was replaced or whose pregnancy ended stays as it is. */
  private canDraw(): boolean {
    return !!this.cfg && !this.destroyed && GameController.Instance.getCurPregnantData() !== null;
  }

  /**
   * Draws level, bar, income and the next purchase from the record. Unless `skipIncome`, the
   * attribute's income for its level is stored first (through the controller, which applies the
   * rule); filling the row skips it and shows the stored income as it is.
   */
  initView(skipIncome = false): void {
    const cfg = this.cfg;
    const gc = GameController.Instance;
    if (!cfg || !this.canDraw()) return;
    if (!skipIncome) gc.storeAttrSy(cfg.id);
    this.lv = gc.getAttrLv(cfg.id);
    this.value2.text = this.lv + '/' + cfg.maxLv;
    const w = attrBarWidth(this.lv, cfg.maxLv);
    if (w !== this.barW) {
      this.barW = w;
      this.barFill.clearGraphics();
      this.barFill.drawRect(0, 0, w, 16, '#FF0000');
    }
    this.updateSy();
    this.updateNext();
  }

  updateSy(): void {
    if (!this.cfg) return;
    this.descV.text = '+' + BigNumberUtil.displayDataSymbols(GameController.Instance.getAttrSy(this.cfg.id)) + '/秒';
  }

  /** Gain and button of the next purchase from one count (mode 2 searches the affordable count once). */
  private updateNext(): void {
    if (!this.canDraw() || !this.attrItemCfg) return;
    const m = this.getAttrMul();
    this.updateValue1(m);
    this.updateBtn(m);
  }

  updateValue1(m?: number): void {
    if (!this.canDraw() || !this.attrItemCfg) return;
    m ??= this.getAttrMul();
    const rate = PlayDataManager.Instance.getUpgradeRate(this.cfg!.upgradeId);
    const was = this.gainRate;
    if (m === this.gainM && was && was.base === rate.base && was.power === rate.power) return;
    this.gainM = m;
    this.gainRate = rate;
    const gain = attrIncome(rate, this.attrItemCfg.ips, m);
    this.value1.text = '+' + BigNumberUtil.displayDataSymbols(gain) + '/秒';
  }

  /** Price of m levels from the current level. */
  priceOf(m: number): BigNumber {
    const c = this.attrItemCfg!;
    if (this.pricedLv !== this.lv || this.pricedCfg !== c) {
      this.prices.clear();
      this.pricedLv = this.lv;
      this.pricedCfg = c;
    }
    let p = this.prices.get(m);
    if (!p) {
      p = attrPrice(c.cost, c.coef, this.lv, m);
      this.prices.set(m, p);
    }
    return p;
  }

  updateBtn(m?: number): void {
    if (!this.canDraw() || !this.attrItemCfg) return;
    m ??= this.getAttrMul();
    const price = this.priceOf(m);
    if (price !== this.price) {
      this.price = price;
      this.coin.text = BigNumberUtil.displayDataSymbols(price);
    }
    this._m = m;
    this.canClick = BuyButton.show(this.btn, this.btnScript, GameController.Instance.checkPriceEnough(this.price));
  }

  getAttrMul(): number {
    const gc = GameController.Instance;
    if (!this.cfg) return 1;
    return attrBuyCount(gc.attrMultiple, this.cfg.maxLv - this.lv, gc.getWeekProLeft(), this.canPayFn);
  }

  getMaxMul(n: number): number {
    return attrMaxAffordable(n, this.canPayFn);
  }

  private canPay(m: number): boolean {
    return GameController.Instance.checkPriceEnough(this.priceOf(m));
  }

  getUpgradeName(index: number): string {
    return ConfigManager.Instance.upgradeCfg?.[index]?.name ?? '';
  }

  showAddTip(m: number): void {
    const label = this.tipPool.pop() ?? this.barBox.addChild(AttrItem.tipLabel());
    label.text = '+' + m;
    label.alpha = 1;
    label.x = 0;
    label.y = 0;
    Tween.to(label, { y: -40, alpha: 0.5 }, 500, SECOND_EASE, () => this.recoverTip(label));
  }

  /**
   * A finished gain label stays on the bar, see-through, for the next purchase: taking it off (or
   * hiding it) would make the renderer collect the whole screen's draw list again.
   */
  private recoverTip(label: BitmapLabel): void {
    label.alpha = 0;
    this.tipPool.push(label);
  }

  /** The floating gain of a purchase (kept on the row, so its look is set once). */
  private static tipLabel(): BitmapLabel {
    const label = new BitmapLabel();
    label.fontSize = 20;
    label.bold = true;
    label.color = '#FFFFFF';
    label.stroke = 3;
    label.strokeColor = '#e8608a';
    label.align = 'center';
    label.valign = 'middle';
    label.width = 50;
    label.height = 22;
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    return label;
  }

  onBtnClick(): void {
    if (!this.canClick || !this.canClick1) return;
    this.canClick1 = false;
    Engine.timer.once(CLICK_DELAY_MS, this, this.doPurchase);
  }

  private doPurchase(): void {
    this.canClick1 = true;
    if (!this.canDraw() || !tapMayLand()) return;
    const m = this._m;
    const bought = GameController.Instance.doAttrBtn(this, this.cfg!.id, this.cfg!.maxLv, this.price, m);
    // The gain floats only once the purchase went through, and not over a row the purchase replaced.
    if (bought && !this.destroyed) this.showAddTip(m);
  }

  doClick(): void {
    this.btnScript?.onClick();
    this.onBtnClick();
  }

  onUpdateCoin(): void {
    this.updateNext();
  }

  onUpdateUpgrade(index: number): void {
    if (this.cfg && index === this.cfg.upgradeId) this.initView();
  }

  onChangeAttrMul(): void {
    this.updateNext();
  }

  onGuideBtnBack(step: number): void {
    if (step === 1 && this.cfg?.id === 0) this.doClick();
  }
}
