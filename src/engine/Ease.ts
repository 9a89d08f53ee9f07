/** Easing functions by name: t in [0, 1] → progress. */
export type EaseFn = (t: number) => number;

/**
 * Sets how far the back eases leave [0, 1]: backIn dips to about -0.1 near t = 0.42, and backOut
 * mirrors it, peaking near 1.1.
 */
const backS = 1.70158;

export const Ease: Record<string, EaseFn> = {
  linearNone: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicOut: (t) => 1 - Math.pow(1 - t, 3),
  sineInOut: (t) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Needs t within [-1, 1]; beyond that the root is of a negative number and gives NaN.
  circIn: (t) => 1 - Math.sqrt(1 - t * t),
  circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t) => (t < 0.5
    ? (1 - Math.sqrt(1 - 4 * t * t)) / 2
    : (Math.sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1) / 2),
  backIn: (t) => t * t * ((backS + 1) * t - backS),
  backOut: (t) => { const u = t - 1; return u * u * ((backS + 1) * u + backS) + 1; },
  strongOut: (t) => 1 - Math.pow(1 - t, 5),
  // Without the guard the curve would end at 1 - 2^-10, about 0.999, short of the target.
  expoOut: (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t)),
};

/** The ease the layouts and several tweens name besides "linearNone". */
export const SECOND_EASE = 'circInOut';

/**
 * A misspelled name gives linear motion without any error, since null, undefined and unknown names
 * all fall through to linearNone.
 */
export function resolveEase(ease: EaseFn | string | null | undefined): EaseFn {
  if (typeof ease === 'function') return ease;
  if (typeof ease === 'string' && Ease[ease]) return Ease[ease];
  return Ease.linearNone;
}
