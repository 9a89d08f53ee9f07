/*
 * Draws a locked attribute row with the levels it still waits for. `updateView` stores the table
 * entry and draws the row once; after that each `addWeekPro` event checks the requirements again
 * through `initBox`, which reads the current levels from the controller.
 */
import { Box, Image, Label } from '../../engine';
import { ConfigManager } from '../../core/ConfigManager';
import { GameController } from '../../core/GameController';
import { GameEvent } from '../../core/GameEvent';
import type { AttrCfg } from '../../core/GameTables';
import { attrNeedMet, attrNeeds } from '../../core/rules/AttrRules';
import { NEED_MET_COLOR, NEED_UNMET_COLOR, attrItem1UI } from '../../ui/attrItem1UI';
import { WithListeners, type ListenerTable } from '../ViewListeners';

/** Level colour of a met requirement. */
export const NEED_MET_LV_COLOR = '#99fd04';

/** A locked attribute row: up to three requirements, each drawn met or not (the controller opens the attribute). */
export class AttrItem1 extends WithListeners(attrItem1UI) {
  declare bg: Image;
  declare icon: Image;
  declare nameV: Label;
  declare box1: Box;
  declare box2: Box;
  declare box3: Box;

  cfg: AttrCfg | null = null;

  protected get listenerTable(): ListenerTable {
    return { bus: [[GameEvent.addWeekPro, this.onAddWeekPro]] };
  }

  updateView(cfg: AttrCfg): void {
    this.cfg = cfg;
    this.initView();
  }

  initView(): void {
    if (!this.cfg) return;
    this.icon.skin = this.cfg.icon;
    this.nameV.text = this.cfg.name;
    this.onAddWeekPro();
  }

  onAddWeekPro(): void {
    if (this.cfg) this.initBox();
  }

  initBox(): void {
    const cfg = this.cfg!;
    const gc = GameController.Instance;
    // Without a running pregnancy the boxes stay as they were last drawn.
    if (this.destroyed || !gc.getCurPregnantData()) return;
    const needs = attrNeeds(cfg);
    const table = ConfigManager.Instance.attrCfg ?? [];
    const levelOf = (id: number): number => gc.getAttrLv(id);
    const boxes = [this.box1, this.box2, this.box3];
    for (let i = 0; i < boxes.length; i++) {
      // Requirements fill the boxes in order: with two of them, `box3` gets `undefined` and is
      // hidden. A fourth would not be drawn.
      const need = needs[i];
      const box = boxes[i];
      // Set once: hiding and showing it again would make the renderer collect the screen again.
      box.visible = need !== undefined;
      if (!need) continue;
      const bName = box.getChildByName<Label>('bName')!;
      const bLv = box.getChildByName<Label>('bLv')!;
      // `attrId` is used as an index, so the attribute table has to be ordered by id.
      bName.text = table[need.attrId]?.name ?? '';
      bLv.text = String(need.lv);
      // Both branches set both colours, because the same labels are reused on each redraw and
      // would otherwise keep the old state.
      if (attrNeedMet(need, levelOf)) {
        bName.color = NEED_MET_COLOR;
        bLv.color = NEED_MET_LV_COLOR;
      } else {
        bName.color = NEED_UNMET_COLOR;
        bLv.color = NEED_UNMET_COLOR;
      }
    }
  }
}
