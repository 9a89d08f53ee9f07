import { Image, Label } from '../../engine';
import type { BigNumber } from '../../core/BigNumber';
import { BigNumberUtil } from '../../core/BigNumberUtil';
import { EventBus } from '../../core/EventBus';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrBabyCfg, AttrCfg } from '../../core/GameTables';
import { PlayDataManager } from '../../core/PlayDataManager';
import { attrIncomeItemUI } from '../../ui/attrIncomeItemUI';
import { attrBabyCfg } from './AttrItem';

/** A capped attribute row: its income, which still follows the linked upgrade. */
export class AttrIncomeItem extends attrIncomeItemUI {
  declare icon: Image;
  declare nameV: Label;
  declare descV: Label;

  cfg: AttrCfg | null = null;
  attrItemCfg: AttrBabyCfg | null = null;

  override onEnable(): void {
    EventBus.Instance.on(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
  }

  override onDisable(): void {
    EventBus.Instance.off(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
  }

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.attrItemCfg = attrBabyCfg(cfg);
    this.icon.skin = cfg.icon;
    this.nameV.text = cfg.name;
    this.onUpdateUpgrade(cfg.upgradeId);
  }

  onUpdateUpgrade(index: number): void {
    const cfg = this.cfg;
    const gc = GameController.Instance;
    if (!cfg || index !== cfg.upgradeId || !this.attrItemCfg || this.destroyed || !gc.getCurPregnantData()) return;
    const income = BigNumberUtil.multiplyData(PlayDataManager.Instance.getUpgradeRate(cfg.upgradeId), this.attrItemCfg.ips * gc.getAttrLv(cfg.id));
    gc.setAttrSy(cfg.id, income);
    this.updateSy(income);
  }

  updateSy(v: BigNumber): void {
    this.descV.text = '+' + BigNumberUtil.displayDataSymbols(v) + '/秒';
  }
}
