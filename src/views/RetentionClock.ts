import type { SignBtnRecord, SpinBtnRecord } from '../core/BtnData';

/** Seconds until a used-up spin comes back. */
export const SPIN_REFILL_S = 10_800;
/** Seconds between two sign-in claims. */
export const SIGN_WAIT_S = 86_400;

/** The spin refill and the sign-in readiness, shared by the side buttons and the dialogs. */
export class RetentionClock {
  /** Whole seconds from `from` to `now` (both ms), rounded down. */
  static elapsedSeconds(now: number, from: number): number {
    return Math.floor((now - from) / 1000);
  }

  /**
   * Refills one spin when the last one ran out 3 hours ago. A run-out time in the future (clock
   * set back) restarts the wait from now: never an instant refill. Returns the spins left and,
   * while cooling down, the seconds left (else 0).
   */
  static refreshSpin(spin: SpinBtnRecord, now: number): { num: number; waitS: number } {
    let n = spin.num;
    let elapsed = 0;
    if (n < 1) {
      elapsed = RetentionClock.elapsedSeconds(now, spin.residueTime);
      if (elapsed < 0) {
        spin.residueTime = now;
        elapsed = 0;
      } else if (elapsed >= SPIN_REFILL_S) {
        n = 1;
        spin.num = 1;
        spin.residueTime = 0;
      }
    }
    return { num: n, waitS: n < 1 ? SPIN_REFILL_S - elapsed : 0 };
  }

  /**
   * Opens the claim (clears `sTime`) a day after the last one. The stored claim time is never
   * moved earlier: with the clock set back the wait lasts until the clock passes it again (more
   * than a day is shown). While the claim is open the latest clock reading is kept in `openTime`.
   * Returns the seconds left (0: open).
   */
  static refreshSign(sign: SignBtnRecord, now: number): number {
    if (sign.sTime > 0) {
      const elapsed = RetentionClock.elapsedSeconds(now, sign.sTime);
      if (elapsed < SIGN_WAIT_S) return SIGN_WAIT_S - elapsed;
      sign.sTime = 0;
    }
    if (!(sign.openTime >= now)) sign.openTime = now;
    return 0;
  }

  /**
   * The time to store for a claim made now: never before a clock reading already seen while the
   * claim was open, so a clock set back for the claim and then restored opens no second claim.
   */
  static claimTime(sign: SignBtnRecord, now: number): number {
    return sign.openTime > now ? sign.openTime : now;
  }
}
