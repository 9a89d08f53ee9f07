// Rules of the wheel refill and the sign-in wait. Pure: each answers the record's new values, the
// caller stores them. `now` is the device's wall clock, so time away counts.

/** Seconds until a used-up spin comes back. */
export const SPIN_REFILL_S = 10_800;
/** Seconds between two sign-in claims. */
export const SIGN_WAIT_S = 86_400;

/** Whole seconds from `from` to `now` (both ms), rounded down. */
export function elapsedSeconds(now: number, from: number): number {
  return Math.floor((now - from) / 1000);
}

export interface SpinState {
  num: number;
  /** Time (ms) the last free spin was used; 0 when not counting. */
  residueTime: number;
}

/**
 * The spin record at `now`, and the seconds left until a refill (0 when a spin is free). One spin
 * comes back 3 hours after the last ran out; a run-out time after `now` (clock set back) refills
 * at once.
 */
export function spinRefill(spin: SpinState, now: number): SpinState & { waitS: number } {
  const { num, residueTime } = spin;
  if (num >= 1) return { num, residueTime, waitS: 0 };
  const elapsed = elapsedSeconds(now, residueTime);
  if (elapsed < 0 || elapsed >= SPIN_REFILL_S) return { num: 1, residueTime: 0, waitS: 0 };
  return { num, residueTime, waitS: SPIN_REFILL_S - elapsed };
}

/**
 * The sign-in claim time at `now` and the seconds left until the next claim (0: open, and the
 * claim time is cleared). A claim time after `now` (a clock once ahead) is brought to `now`, so
 * the wait never exceeds a day.
 */
export function signWait(sTime: number, now: number): { sTime: number; waitS: number } {
  if (!(sTime > 0)) return { sTime: 0, waitS: 0 };
  const t = sTime > now ? now : sTime;
  const elapsed = elapsedSeconds(now, t);
  if (elapsed >= SIGN_WAIT_S) return { sTime: 0, waitS: 0 };
  return { sTime: t, waitS: SIGN_WAIT_S - elapsed };
}
