import { Engine } from '../engine/base';
import type { PlayData } from './PlayData';
import { CLOCK_HOLD_MS, observeClock, type ClockReading } from './rules/ClockRules';

/**
 * Keeps the player record's clock mark: the latest wall-clock time the game has seen. The timed
 * rewards (offline earnings, the wheel refill, the sign-in) reckon with the mark instead of the
 * device clock, so a clock moved forward and back pays once, and a clock set back waits.
 */
export class ClockMark {
  /** The monotonic reading at the last observation of this run; null before the first. */
  private static lastReal: number | null = null;

  /** Reads the clock into the record's mark; answers the reading (the mark before it as `floor`). */
  static observe(data: PlayData): ClockReading {
    const real = Engine.realNow();
    const realMs = ClockMark.lastReal === null ? 0 : real - ClockMark.lastReal;
    ClockMark.lastReal = real;
    const reading = observeClock({ mark: data.clockMark ?? 0, held: data.clockHeld ?? 0 }, Engine.now(), realMs);
    if (reading.floor === -Infinity) {
      console.warn(`[ClockMark] the clock has read behind the mark for ${CLOCK_HOLD_MS / 3600_000} h of real time; the mark follows the clock again`);
    }
    data.clockMark = reading.state.mark;
    data.clockHeld = reading.state.held;
    return reading;
  }

  /** The game's time now (ms): the mark after reading the clock. */
  static now(data: PlayData): number {
    return ClockMark.observe(data).state.mark;
  }

  /** Forgets the last monotonic reading (a new run, in tests). */
  static reset(): void {
    ClockMark.lastReal = null;
  }
}

Engine.onReset(() => ClockMark.reset());
