import type { Image } from '../../engine';
import type { BtnScript } from '../../Script/BtnScript';

export const BTN_ENABLED_SKIN = 'game/btn1.png';
export const BTN_DISABLED_SKIN = 'game/btn_gray.png';
/** Delay between a tap and the action it guards. */
export const CLICK_DELAY_MS = 400;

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
