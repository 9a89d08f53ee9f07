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
   * Refills one spin when the last one ran out 3 hours ago or the clock went back before that
   * moment. Returns the spins left and, while cooling down, the seconds left (else 0).
   */
  static refreshSpin(spin: SpinBtnRecord, now: number): { num: number; waitS: number } {
    let n = spin.num;
    let elapsed = 0;
    if (n < 1) {
      elapsed = RetentionClock.elapsedSeconds(now, spin.residueTime);
      if (elapsed < 0 || elapsed >= SPIN_REFILL_S) {
        n = 1;
        spin.num = 1;
        spin.residueTime = 0;
      }
    }
    return { num: n, waitS: n < 1 ? SPIN_REFILL_S - elapsed : 0 };
  }

  /**
   * Opens the claim (clears `sTime`) a day after the last one. A claim time in the future (clock
   * set back) is moved to now, so the wait never exceeds one day. Returns the seconds left (0: open).
   */
  static refreshSign(sign: SignBtnRecord, now: number): number {
    if (!(sign.sTime > 0)) return 0;
    let elapsed = RetentionClock.elapsedSeconds(now, sign.sTime);
    if (elapsed < 0) {
      console.warn('[RetentionClock] sign-in time lies in the future; the wait restarts now');
      sign.sTime = now;
      elapsed = 0;
    }
    if (elapsed >= SIGN_WAIT_S) {
      sign.sTime = 0;
      return 0;
    }
    return SIGN_WAIT_S - elapsed;
  }
}
