// Prints the balance figures of a headless play-through: npx tsx tools/sim/run.ts
import { runSimulation } from './BalanceBot';

/**
 * Turns seconds into minutes with one decimal, so 90 becomes 1.5 min. Null is tested explicitly
 * because 0 is a valid time.
 */
const fmt = (s: number | null): string => (s === null ? 'not reached' : `${(s / 60).toFixed(1)} min`);
/**
 * Uses the defaults: 4 taps a second, at most 4 simulated hours and seed 1.
 */
const f = runSimulation();
console.log('| milestone | time of active play |');
console.log('|---|---|');
console.log(`| week 2 | ${f.week2 === null ? 'not reached' : `${f.week2} s`} |`);
console.log(`| first side button (highest week 6) | ${fmt(f.firstSideButton)} |`);
console.log(`| week 10 | ${fmt(f.week10)} |`);
console.log(`| week 20 | ${fmt(f.week20)} |`);
console.log(`| week 40 | ${fmt(f.week40)} |`);
console.log(`| first birth | ${fmt(f.firstBirth)} |`);
console.log(`| second person unlocked | ${fmt(f.person1Unlocked)} |`);
console.log(`| second person's first birth | ${fmt(f.person1FirstBirth)} |`);
console.log(`\n${f.purchases} purchases.`);
