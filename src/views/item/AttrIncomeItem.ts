import { Image, Label } from '../../engine';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { EventBus } from '../../core/EventBus';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrBabyCfg, AttrCfg } from '../../core/GameTables';
import { attrBabyCfg } from '../../core/rules/AttrRules';
import { attrIncomeItemUI } from '../../ui/attrIncomeItemUI';

/** A capped attribute row: its stored income, redrawn when the linked upgrade or the incomes change. */
export class AttrIncomeItem extends attrIncomeItemUI {
  declare icon: Image;
  declare nameV: Label;
  declare descV: Label;

  cfg: AttrCfg | null = null;
  attrItemCfg: AttrBabyCfg | null = null;

  override onEnable(): void {
    EventBus.Instance.on(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
    EventBus.Instance.on(GameEvent.changeSy, this, this.onChangeSy);
  }

  override onDisable(): void {
    EventBus.Instance.off(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
    EventBus.Instance.off(GameEvent.changeSy, this, this.onChangeSy);
  }

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.attrItemCfg = attrBabyCfg(cfg, GameController.Instance.getCurPregnantData()?.babyId);
    this.icon.skin = cfg.icon;
    this.nameV.text = cfg.name;
    this.onUpdateUpgrade(cfg.upgradeId);
  }

  onUpdateUpgrade(index: number): void {
    if (this.cfg && index === this.cfg.upgradeId) this.onChangeSy();
  }

  private onChangeSy(): void {
    const gc = GameController.Instance;
    if (!this.cfg || this.destroyed || !gc.getCurPregnantData()) return;
    this.updateSy(gc.getAttrSy(this.cfg.id));
  }

  updateSy(v: BigNumber): void {
    this.descV.text = '+' + BigNumberUtil.displayDataSymbols(v) + '/秒';
  }
}
