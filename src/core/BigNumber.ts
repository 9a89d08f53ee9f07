/**
 * An amount: `base` × 10^`power`. Plain record, saved as JSON with exactly these two keys.
 * Normal form is 1 ≤ base < 10; zero is {0, 0} in fresh records.
 */
export interface BigNumber {
  base: number;
  power: number;
}
