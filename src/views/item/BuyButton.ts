import type { Image } from '../../engine';
import type { BtnScript } from '../../Script/BtnScript';
import { UIManager } from '../UIManager';

export const BTN_ENABLED_SKIN = 'game/btn1.png';
export const BTN_DISABLED_SKIN = 'game/btn_gray.png';
/** Delay between a tap and the action it guards. */
export const CLICK_DELAY_MS = 400;

/**
 * Whether a tapped action may land when its delay ends. A dialog shown by then opened after the
 * tap (its backdrop takes the taps under it), so the action is dropped: nothing is bought, and
 * the player sees the screen they left when the dialog closes.
 */
export function tapMayLand(): boolean {
  return !UIManager.Instance.hasDialog();
}

/** A buy button drawn by whether the balance covers its price. */
export class BuyButton {
  /**
   * Affordable: the enabled skin and a clickable button script. Otherwise the poor skin, and the
   * button script offers energy in place of the purchase (outside review mode). Returns
   * `affordable`: the caller's `canClick`.
   */
  static show(btn: Image, script: BtnScript | null, affordable: boolean, enabledSkin = BTN_ENABLED_SKIN, poorSkin = BTN_DISABLED_SKIN): boolean {
    btn.skin = affordable ? enabledSkin : poorSkin;
    if (affordable) script?.setCanClick(true);
    else script?.setCanClick(false, true);
    return affordable;
  }
}
