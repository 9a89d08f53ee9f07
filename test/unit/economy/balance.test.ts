/*
 * Runs the bot once over a five-hour horizon and checks the resulting milestones against pacing
 * limits. The tests share that single result and only read it, so their order does not matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type SimFigures, runSimulation } from '../../../tools/sim/BalanceBot';

describe('balance pacing (headless bot on the real rules)', () => {
  let f: SimFigures;
  beforeAll(() => {
    // The horizon is in milliseconds, but the figures are compared in seconds, as in 15 * 60 for
    // 15 minutes.
    f = runSimulation({ horizonMs: 5 * 3600_000 });
  });

  it('reaches week 2 within a minute and the first side button within 15 minutes', () => {
    expect(f.week2).not.toBeNull();
    expect(f.week2!).toBeLessThanOrEqual(60);
    expect(f.firstSideButton!).toBeLessThanOrEqual(15 * 60);
  });

  it('weeks come in order and the first birth falls within 1 to 2 hours of active play', () => {
    expect(f.week10!).toBeLessThan(f.week20!);
    expect(f.week20!).toBeLessThan(f.week40!);
    expect(f.week40!).toBeLessThan(f.firstBirth!);
    expect(f.firstBirth!).toBeGreaterThanOrEqual(60 * 60);
    expect(f.firstBirth!).toBeLessThanOrEqual(120 * 60);
  });

  it('the second person paces more slowly than the first', () => {
    expect(f.person1Unlocked).not.toBeNull();
    expect(f.person1FirstBirth).not.toBeNull();
    // Measures the second person from their own unlock: unlocked at 5000 s with a birth at 12000 s
    // counts as 7000 s, which must exceed the first person's birth time.
    expect(f.person1FirstBirth! - f.person1Unlocked!).toBeGreaterThan(f.firstBirth!);
  });
});
