import { Engine } from '../engine/base';

/** Random whole numbers and clamping. */
export class RandomUtil {
  /** A whole number from a to b, both included, each equally likely. */
  static nextNumber(a: number, b: number): number {
    if (a === b) return a;
    const r = Engine.random();
    // r·b + (1 − r)·a + r, rounded down: a + r·(b − a + 1) lies in [a, b + 1).
    const v = Math.floor(a + r * (b - a + 1));
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return v < lo ? lo : v > hi ? hi : v;
  }

  static clamp(v: number, lo: number, hi: number): number {
    if (v < lo) return lo;
    if (v > hi) return hi;
    return v;
  }
}
