/*
 * Draws an attribute row that has an income but no purchase. `updateView` ties the row to its
 * table entry, and both bus events lead to `onChangeSy`, which reads the stored income and hands
 * it to `updateSy` for display.
 */
import { Image, Label } from '../../engine';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrBabyCfg, AttrCfg } from '../../core/GameTables';
import { attrBabyCfg } from '../../core/rules/AttrRules';
import { attrIncomeItemUI } from '../../ui/attrIncomeItemUI';
import { WithListeners, type ListenerTable } from '../ViewListeners';

/** A capped attribute row: its stored income, redrawn when the linked upgrade or the incomes change. */
export class AttrIncomeItem extends WithListeners(attrIncomeItemUI) {
  declare icon: Image;
  declare nameV: Label;
  declare descV: Label;

  cfg: AttrCfg | null = null;
  attrItemCfg: AttrBabyCfg | null = null;

  protected get listenerTable(): ListenerTable {
    return { bus: [[GameEvent.updateUpgrade, this.onUpdateUpgrade], [GameEvent.changeSy, this.onChangeSy]] };
  }

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.attrItemCfg = attrBabyCfg(cfg, GameController.Instance.getCurPregnantData()?.babyId);
    this.icon.skin = cfg.icon;
    this.nameV.text = cfg.name;
    // Passing the row's own upgrade id gets through the check in `onUpdateUpgrade`, so the first
    // income is drawn by the same path as later ones.
    this.onUpdateUpgrade(cfg.upgradeId);
  }

  onUpdateUpgrade(index: number): void {
    if (this.cfg && index === this.cfg.upgradeId) this.onChangeSy();
  }

  private onChangeSy(): void {
    const gc = GameController.Instance;
    // Without a running pregnancy the row keeps its last text.
    if (!this.cfg || this.destroyed || !gc.getCurPregnantData()) return;
    this.updateSy(gc.getAttrSy(this.cfg.id));
  }

  updateSy(v: BigNumber): void {
    this.descV.text = '+' + BigNumberUtil.displayDataSymbols(v) + '/秒';
  }
}
