import type { BigNumber } from './BigNumber';

/** One upgrade of the player: `sy` is its value. */
export class UpgradeData {
  lv = 0;
  sy: BigNumber = { base: 0, power: 0 };
  isOpen = false;
  isOver = false;
}
