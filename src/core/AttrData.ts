import type { BigNumber } from './BigNumber';

/** One attribute of one pregnancy. */
export class AttrData {
  lv = 0;
  sy: BigNumber = { base: 0, power: 0 };
  isOpen = false;
  isOver = false;
}
