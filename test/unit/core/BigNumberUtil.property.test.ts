/*
 * Checks the game's big-number arithmetic, formatting and comparison on random input against exact
 * bigint arithmetic. A BigNumber stands for base × 10^power; the helpers turn it into a Dec, an
 * integer times a power of ten, on which sums and products lose nothing. The first test feeds each
 * result into the next step but takes the reference from the current value, so the bound applies
 * to one step and not to the sum of earlier roundings. The second compares orderings, also for
 * records not in normal form.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { BigNumber } from '../../../src/core/BigNumber';
import { BigNumberUtil as U } from '../../../src/core/BigNumberUtil';

/** Exact decimal m × 10^e. */
interface Dec { m: bigint; e: number }

function decOf(x: number): Dec {
  if (x === 0) return { m: 0n, e: 0 };
  // 17 significant digits reproduce the double exactly enough for a 1e-4 bound.
  const [mant, exp] = x.toExponential(16).split('e');
  const digits = mant.replace('.', '');
  // Dropping the point moves it 16 places, so the exponent falls by 16: 1.5 becomes
  // 15000000000000000 × 10^-16.
  return { m: BigInt(digits), e: Number(exp) - 16 };
}
const decOfBig = (x: BigNumber): Dec => {
  const d = decOf(x.base);
  return { m: d.m, e: d.e + x.power };
};
/**
 * k must be a whole number of zero or more; BigInt throws on a fraction and the power on a
 * negative exponent.
 */
const pow10 = (k: number): bigint => 10n ** BigInt(k);
/**
 * Brings both to the smaller exponent, so that pow10 never gets a negative one. For example 15 ×
 * 10^1 and 2 × 10^0 become 150 and 2 with e = 0.
 */
function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const e = Math.min(a.e, b.e);
  return [a.m * pow10(a.e - e), b.m * pow10(b.e - e), e];
}
const add = (a: Dec, b: Dec): Dec => { const [x, y, e] = align(a, b); return { m: x + y, e }; };
/**
 * The reference stops at zero: taking a larger amount from a smaller one must give 0, not a
 * negative value.
 */
const sub = (a: Dec, b: Dec): Dec => { const [x, y, e] = align(a, b); return { m: x > y ? x - y : 0n, e }; };
const mul = (a: Dec, k: number): Dec => { const d = decOf(k); return { m: a.m * d.m, e: a.e + d.e }; };
const abs = (v: bigint): bigint => (v < 0n ? -v : v);

/** |got − ref| ≤ tol·|ref|, with tol = num / 10^den. */
function within(got: Dec, ref: Dec, num: bigint, den: number): boolean {
  // A relative bound has no width around zero, so only an exact zero matches.
  if (ref.m === 0n) return got.m === 0n;
  const [g, r] = align(got, ref);
  // Multiplied out so that no bigint division cuts off a remainder. With num 1 and den 4 it asks
  // for |g − r| · 10000 ≤ |r|.
  return abs(g - r) * pow10(den) <= num * abs(r);
}

/** A normal amount as the game holds it: 4-decimal base in [1, 10). */
const amount = fc.record({
  base: fc.integer({ min: 10000, max: 99999 }).map((k) => k / 10000),
  power: fc.integer({ min: 0, max: 180 }),
});
/**
 * The fixed values make zero and small fractions come up often, which random doubles up to 1000
 * would rarely give.
 */
const factor = fc.oneof(
  fc.constantFrom(0, 0.01, 0.1, 0.2, 1, 2, 3, 60, 300, 600, 3600),
  fc.double({ min: 0, max: 1000, noNaN: true }),
);
const step = fc.oneof(
  fc.record({ op: fc.constant('add' as const), b: amount }),
  fc.record({ op: fc.constant('sub' as const), b: amount }),
  fc.record({ op: fc.constant('mul' as const), k: factor }),
);

describe('BigNumberUtil against exact decimal arithmetic', () => {
  it('each step of a random sequence stays within 1e-4 of the exact result and well formed', () => {
    fc.assert(
      fc.property(amount, fc.array(step, { minLength: 1, maxLength: 40 }), (start, steps) => {
        let cur: BigNumber = start;
        for (const s of steps) {
          const exactCur = decOfBig(cur);
          let next: BigNumber;
          let ref: Dec;
          if (s.op === 'add') { next = U.additionData(cur, s.b); ref = add(exactCur, decOfBig(s.b)); }
          else if (s.op === 'sub') { next = U.subtractionData(cur, s.b); ref = sub(exactCur, decOfBig(s.b)); }
          else { next = U.multiplyData(cur, s.k); ref = mul(exactCur, s.k); }

          expect(Number.isFinite(next.base) && Number.isFinite(next.power)).toBe(true);
          expect(Number.isInteger(next.power)).toBe(true);
          // A result must be back in normal form, because it is the input of the next step; zero
          // may carry whatever whole power it likes.
          expect(next.base === 0 || (next.base >= 1 && next.base < 10)).toBe(true);
          if (!within(decOfBig(next), ref, 1n, 4)) {
            // The thrown text holds the operands and the result of the failing step, since cur
            // changes within the sequence and the starting input alone would not show them.
            throw new Error(`${s.op} of ${JSON.stringify(cur)} with ${JSON.stringify(s)} gave ${JSON.stringify(next)}`);
          }
          const text = U.displayDataSymbols(next);
          expect(text).not.toMatch(/undefined|NaN|Infinity/);
          cur = next;
        }
      }),
      { numRuns: 400 },
    );
  });

  it('compareData agrees with the exact order, also for zero and sub-normal records', () => {
    // Shifts a normal amount without changing its value: base 5 with power 3 and j = 2 becomes
    // 0.05 with power 5. Zeros get random powers, which must not make one larger than another.
    const anyForm = fc.oneof(
      amount.chain((a) => fc.integer({ min: 0, max: 3 }).map((j) => ({ base: a.base / 10 ** j, power: a.power + j }))),
      fc.integer({ min: 0, max: 180 }).map((power) => ({ base: 0, power })),
    );
    fc.assert(
      fc.property(anyForm, anyForm, (a, b) => {
        const [x, y] = align(decOfBig(a), decOfBig(b));
        const gap = abs(x - y) * pow10(10);
        // Skips pairs whose difference is at most 10^-10 of their sum. Exactly equal pairs have
        // gap 0 and stay in, so '==' is tested for true as well.
        if (gap !== 0n && gap <= abs(x) + abs(y)) return; // nearly equal: outside the double's resolution
        expect(U.compareData(a, b, '<')).toBe(x < y);
        expect(U.compareData(a, b, '>')).toBe(x > y);
        expect(U.compareData(a, b, '==')).toBe(x === y);
        expect(U.compareData(a, b, '<=')).toBe(x <= y);
      }),
      { numRuns: 1000 },
    );
  });
});
