// Clock rules: the mark of the latest wall-clock time seen, and what an absence may pay beyond it.
// Pure: no record is changed here.

/**
 * Real time (ms) for which a clock reading behind the mark is held to the mark: one refill
 * period of the wheel. After it the mark follows the clock again, so a clock that was far ahead
 * and then corrected keeps the timed rewards waiting for at most this long.
 */
export const CLOCK_HOLD_MS = 3 * 3600_000;

/** The mark as stored with the player record. */
export interface ClockState {
  /** Latest wall-clock time seen (ms since 1970); 0 before the first reading. */
  mark: number;
  /** Real time (ms) counted while the clock read behind the mark. */
  held: number;
}

export interface ClockReading {
  state: ClockState;
  /**
   * Time up to which everything counts as already seen: an absence pays only beyond it. The mark
   * before this reading; -Infinity once the hold has run out (the old mark is no longer trusted).
   */
  floor: number;
}

/**
 * The mark after a wall-clock reading `wall`, `realMs` of real time (a monotonic clock, never the
 * wall clock) after the previous reading. A clock at or past the mark moves it. A clock behind it
 * leaves it, and the real time adds to the hold; once the hold reaches `CLOCK_HOLD_MS` the mark is
 * brought down to the clock. Moving the clock back and forth thus never gains time: only real time
 * ends a hold.
 */
export function observeClock(s: ClockState, wall: number, realMs: number): ClockReading {
  const mark = Number.isFinite(s.mark) && s.mark > 0 ? s.mark : 0;
  if (!Number.isFinite(wall)) return { state: { mark, held: s.held }, floor: mark };
  if (wall >= mark) return { state: { mark: wall, held: 0 }, floor: mark };
  const step = Number.isFinite(realMs) && realMs > 0 ? Math.min(realMs, CLOCK_HOLD_MS) : 0;
  const held = (Number.isFinite(s.held) && s.held > 0 ? s.held : 0) + step;
  if (held >= CLOCK_HOLD_MS) return { state: { mark: wall, held: 0 }, floor: -Infinity };
  return { state: { mark, held }, floor: mark };
}

/**
 * The part (ms) of an absence from `hide` to `show` that lies beyond `floor`: a span already
 * played through or paid is not paid again, and a clock set back pays nothing.
 */
export function payableAbsence(hide: number, show: number, floor: number): number {
  if (!(hide > 0) || !Number.isFinite(show)) return 0;
  return Math.max(0, show - Math.max(hide, floor));
}
