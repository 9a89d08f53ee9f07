// Big-number throughput: BigNumberUtil against break_infinity.js and plain numbers on the same operands.
import Decimal from 'break_infinity.js';
import type { BigNumber } from '../src/core/BigNumber';
import { BigNumberUtil } from '../src/core/BigNumberUtil';
import { markdownTable, writeReadmeFigures } from './readmeFigures';

const N = 1024;
let seed = 12345;
const rand = (): number => {
  seed = (seed * 1103515245 + 12345) >>> 0;
  return seed / 4294967296;
};

// Amounts as the game holds them: 4-decimal bases, powers up to 150 (still finite as doubles).
const big: BigNumber[] = [];
const dec: Decimal[] = [];
const num: number[] = [];
const factors: number[] = [];
for (let i = 0; i < N; i++) {
  const base = Math.round((1 + rand() * 9) * 10000) / 10000;
  const power = Math.floor(rand() * 150);
  big.push({ base, power });
  dec.push(Decimal.fromMantissaExponent(base, power));
  num.push(base * 10 ** power);
  factors.push([0.01, 0.1, 2, 3, 60, 3600][i % 6]);
}

// Results go into a ring so that nothing is optimised away; the ring is read once at the end.
const out: unknown[] = new Array(N).fill(0);

/** Processor time of this process in microseconds: steadier than the clock on a busy machine. */
function cpuNow(): number {
  const u = process.cpuUsage();
  return u.user + u.system;
}

type Measure = (fn: (i: number) => unknown, ms: number) => number;
let loops = 0;

/**
 * A measuring loop of its own for every operation and library: one loop shared by all of them sees
 * fifteen functions at its call site, and then times the generic dispatch (and the order in which
 * the cases ran) more than the operation. Each loop returns operations per second of fn(i) over
 * the operand index, after a warm-up.
 */
function makeMeasure(): Measure {
  const body = `return function measure(fn, ms) {
    for (let i = 0; i < 20000; i++) out[i & (N - 1)] = fn(i & (N - 1));
    let ops = 0;
    const start = performance.now();
    const cpu = cpuNow();
    let now = start;
    while (now - start < ms) {
      for (let i = 0; i < 4096; i++) out[i & (N - 1)] = fn(i & (N - 1));
      ops += 4096;
      now = performance.now();
    }
    return ops / ((cpuNow() - cpu) / 1e6);
  };`;
  // A source of its own: the same text would come back from the compilation cache with shared feedback.
  return new Function('out', 'N', 'cpuNow', `${body}\n// loop ${++loops}`)(out, N, cpuNow) as Measure;
}

const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const U = BigNumberUtil;
const j = (i: number): number => (i * 7 + 3) & (N - 1);
// For the extra row: a partner within 17 powers (break_infinity.js hands back the larger operand
// itself when they are further apart, while every BigNumberUtil result is a new record).
const near: number[] = big.map((x, i) => {
  let k = j(i);
  while (Math.abs(big[k].power - x.power) > 17) k = (k + 1) & (N - 1);
  return k;
});
const cases: Array<[string, (i: number) => unknown, (i: number) => unknown, (i: number) => unknown]> = [
  ['add', (i) => U.additionData(big[i], big[j(i)]), (i) => dec[i].add(dec[j(i)]), (i) => num[i] + num[j(i)]],
  ['subtract', (i) => U.subtractionData(big[i], big[j(i)]), (i) => dec[i].sub(dec[j(i)]).max(0), (i) => Math.max(0, num[i] - num[j(i)])],
  ['multiply', (i) => U.multiplyData(big[i], factors[i]), (i) => dec[i].mul(factors[i]), (i) => num[i] * factors[i]],
  ['compare <=', (i) => U.compareData(big[i], big[j(i)], '<='), (i) => dec[i].lte(dec[j(i)]), (i) => num[i] <= num[j(i)]],
  ['display', (i) => U.displayDataSymbols(big[i]), (i) => dec[i].toStringWithDecimalPlaces(1), (i) => num[i].toPrecision(3)],
  ['add ≤17 apart (extra)', (i) => U.additionData(big[i], big[near[i]]), (i) => dec[i].add(dec[near[i]]), (i) => num[i] + num[near[i]]],
];

// Several short rounds per operation, the libraries taking turns to go first; medians are printed,
// and the ratio is the median of the per-round ratios (steadier than a ratio of two long runs).
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const MS = 100;
const fmt = (v: number): string => (v >= 1e6 ? `${(v / 1e6).toFixed(2)}M` : `${(v / 1e3).toFixed(1)}K`);
let worst = Infinity;
const rows = cases.map(([name, ours, bi, plain]) => {
  const a: number[] = [];
  const b: number[] = [];
  const c: number[] = [];
  const ratio: number[] = [];
  const [mOurs, mBi, mPlain] = [makeMeasure(), makeMeasure(), makeMeasure()];
  // One untimed round each, so that no timed round runs before the optimising compiler is done.
  mOurs(ours, MS);
  mBi(bi, MS);
  mPlain(plain, MS);
  for (let r = 0; r < ROUNDS; r++) {
    let x: number;
    let y: number;
    if (r % 2 === 0) { x = mOurs(ours, MS); y = mBi(bi, MS); } else { y = mBi(bi, MS); x = mOurs(ours, MS); }
    a.push(x);
    b.push(y);
    c.push(mPlain(plain, MS));
    ratio.push(x / y);
  }
  const q = median(ratio);
  if (!name.endsWith('(extra)')) worst = Math.min(worst, q);
  return {
    op: name,
    BigNumberUtil: fmt(median(a)),
    'break_infinity.js': fmt(median(b)),
    number: fmt(median(c)),
    'ours/break_infinity': q.toFixed(2),
    range: `${Math.min(...ratio).toFixed(2)}–${Math.max(...ratio).toFixed(2)}`,
    'ours/number': (median(a) / median(c)).toFixed(3),
  };
});
console.log(`operations per second (higher is faster), medians of ${ROUNDS} rounds; ratios above 1 mean BigNumberUtil is faster`);
console.table(rows);
console.log(`goal: every ours/break_infinity ≥ 1.0 (rows without "extra"); lowest median ${worst.toFixed(2)} (${worst >= 1 ? 'met' : 'not met'})`);
console.log(`(checked ${out.filter((v) => v !== undefined).length} results)`);
if (ROUNDS > 1) {
  const table = markdownTable([['operation', 'ours / break_infinity.js', 'rounds', 'BigNumberUtil ops/s', 'break_infinity.js ops/s'],
    ...rows.map((r) => [r.op, r['ours/break_infinity'], r.range, r.BigNumberUtil, r['break_infinity.js']])]);
  writeReadmeFigures('bignumber', `Medians of ${ROUNDS} rounds of ${MS} ms each (processor time); "rounds" is the lowest–highest ratio of a round.\n\n${table}`);
}
