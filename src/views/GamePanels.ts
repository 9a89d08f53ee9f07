import { Tween } from '../engine/base';
import type { PersonCfg } from '../core/GameTables';

/** A slide-in panel of the main screen. */
export interface SlidePanel {
  x: number;
  visible: boolean;
  updateView?(cfg?: unknown): void;
}

/** The panels of the main screen that follow the current person. */
export interface PersonPanels {
  bottomView?: SlidePanel | null;
  btnView?: SlidePanel | null;
  weekBox?: SlidePanel | null;
  showBox?: SlidePanel | null;
  unlockPersonBox?: SlidePanel | null;
}

/** An unlocked person: the attribute list, the side buttons, the week box and the show box slide in. */
export function showPersonPanels(ui: PersonPanels, cfg: PersonCfg | null): void {
  if (ui.bottomView) {
    ui.bottomView.updateView?.(cfg);
    ui.bottomView.visible = true;
    Tween.to(ui.bottomView, { x: 0 }, 250);
  }
  for (const panel of [ui.btnView, ui.weekBox]) {
    if (!panel) continue;
    panel.x = -375;
    panel.visible = true;
    panel.updateView?.();
    Tween.to(panel, { x: 0 }, 300);
  }
  if (ui.showBox) {
    ui.showBox.x = 750;
    ui.showBox.visible = true;
    Tween.to(ui.showBox, { x: 340 }, 300);
  }
}

/** A locked person: the person's panels are hidden off screen. */
export function hidePersonPanels(ui: PersonPanels): void {
  const park = (p: SlidePanel | null | undefined, x: number): void => {
    if (!p) return;
    p.visible = false;
    p.x = x;
  };
  park(ui.bottomView, 750);
  park(ui.btnView, -375);
  park(ui.weekBox, -375);
  park(ui.showBox, 750);
}

export function showUnlockPersonBox(ui: PersonPanels, cfg: PersonCfg | null): void {
  const box = ui.unlockPersonBox;
  if (!box) return;
  box.updateView?.(cfg);
  box.visible = true;
  Tween.to(box, { x: 0 }, 250);
}

export function hideUnlockPersonBox(ui: PersonPanels): void {
  const box = ui.unlockPersonBox;
  if (!box) return;
  box.visible = false;
  box.x = 750;
}
