/*
 * Exercises arithmetic on amounts held as a base and a power of ten, where 1.5 and 3 stand for
 * 1500. Tables of operands and expected records drive comparison, sums, differences, products,
 * conversions and display texts. The cases build their own records, so none depends on another
 * having run. The later groups push powers up to the limit and far beyond it, where results must
 * stay bounded and calls must return at once.
 */
import { describe, expect, it } from 'vitest';
import type { BigNumber } from '../../../src/core/BigNumber';
import { POWER_LIMIT, BigNumberUtil as U } from '../../../src/core/BigNumberUtil';
import { UnitSymbols } from '../../../src/core/UnitSymbols';

/**
 * Keeps the pair exactly as given, without normalising, so the tables can feed in zeros with a
 * power and bases below 1 or from 10 up.
 */
const n = (base: number, power: number): BigNumber => ({ base, power });

describe('compareData', () => {
  // Amounts are compared by value: 0.01e4 and 1e2 are both 100. Bases 1e-13 apart, as in 1.5 and
  // 1.5000000000001, count as equal, while 1e-11 apart does not. An operator that is not
  // recognised, here '' and '=>', answers false instead of throwing.
  it.each([
    // value comparison: zero and sub-normal bases are read as their values
    [n(0, 5), n(2, 3), '>', false],
    [n(2, 3), n(0, 5), '>', true],
    [n(0, 5), n(0, 0), '==', true],
    [n(0.01, 4), n(1, 2), '==', true],
    [n(10, 0), n(1, 1), '==', true],
    [n(12.3, 0), n(1.23, 1), '==', true],
    [n(0.5, 4), n(9, 2), '>', true],
    [n(2, 3), n(2, 3), '>=', true],
    [n(2, 3), n(2, 3), '<=', true],
    [n(2, 3), n(2, 3), '<', false],
    [n(1.5, 2), n(2, 2), '<', true],
    [n(1, 10), n(9.99, 9), '>', true],
    [n(1, 3), n(1, 3), '!=', false],
    [n(1, 3), n(2, 3), '', false],
    [n(5, 4), n(1, 3), '=>', false],
    // equal powers: bases within 1e-12 of each other are equal, and the sign decides before the power
    [n(1.5, 3), n(1.5000000000001, 3), '==', true],
    [n(1.5, 3), n(1.50000000001, 3), '<', true],
    [n(-1, 5), n(1, 2), '<', true],
    [n(1, 5), n(-1, 7), '>', true],
  ])('%o %s %o', (a, b, op, expected) => {
    expect(U.compareData(a, b, op as string)).toBe(expected);
  });

  // Spending everything leaves base 0 with a high power, so a comparison that looked at powers
  // first would let an empty balance pay 2e3. The check that the power exceeds 3 keeps this case
  // meaningful.
  it('a drained balance no longer pays a real price', () => {
    const drained = U.subtractionData(n(5, 9), n(5, 9));
    expect(drained.base).toBe(0);
    expect(drained.power).toBeGreaterThan(3);
    // checkPriceEnough: price <= balance
    expect(U.compareData(n(2, 3), drained, '<=')).toBe(false);
  });
});

describe('additionData', () => {
  // The base of a sum is rounded to four decimals: 1e10 + 5e6 adds 0.0005 to the base and shows,
  // while 1e10 + 9e4 adds 0.000009 and is rounded away. When rounding reaches 10 the power has to
  // rise as well, so 9.99996e2 becomes 1e3.
  it.each([
    [n(1, 10), n(1, 0), n(1, 10)],
    [n(9.5, 0), n(0.5, 0), n(1, 1)],
    [n(5, 3), n(5, 3), n(1, 4)],
    // the smaller operand adds its exact contribution (no gap cap of 5)
    [n(1, 10), n(9, 4), n(1, 10)],
    [n(1, 10), n(5, 6), n(1.0005, 10)],
    [n(1, 6), n(1, 10), n(1.0001, 10)],
    [n(0, 0), n(0, 0), n(0, 0)],
    // a zero with a large power adds nothing
    [n(0, 8), n(5, 3), n(5, 3)],
    [n(1.2345, 2), n(0, 0), n(1.2345, 2)],
    // rounding to 10 carries into the next power
    [n(9.99996, 2), n(0, 0), n(1, 3)],
    [n(9.9999, 0), n(0.00006, 0), n(1, 1)],
    [n(1.23456, 0), n(0, 0), n(1.2346, 0)],
    // 17 powers apart still adds; rounding carries across the sum's power
    [n(1, 17), n(9.9999, 0), n(1, 17)],
    [n(9.9999, 0), n(1, 17), n(1, 17)],
    [n(9.99994, 2), n(1, -2), n(1, 3)],
    [n(9.99999, 3), n(9.99999, 3), n(2, 4)],
    // negative and sub-normal operands
    [n(5, 3), n(-2, 3), n(3, 3)],
    [n(1, 3), n(12, 0), n(1.012, 3)],
  ])('%o + %o = %o', (a, b, expected) => {
    expect(U.additionData(a, b)).toEqual(expected);
  });

  // 9.5 + 0.5 carries to 1e1, so summing or normalising in place would be visible in a or b.
  it('leaves its arguments unchanged', () => {
    const a = n(9.5, 0);
    const b = n(0.5, 0);
    U.additionData(a, b);
    expect([a, b]).toEqual([n(9.5, 0), n(0.5, 0)]);
  });
});

describe('subtractionData', () => {
  // A larger amount taken from a smaller one leaves zero, not a negative: 1e3 − 2e3 gives 0e2.
  // Cancelled digits are brought back to normal form, so 2e5 − 1.9999999e5 leaves 1e-7 in the base
  // and ends as 1e-2.
  it.each([
    [n(1, 3), n(1, 3), n(0, 2)],
    [n(1, 3), n(2, 3), n(0, 2)],
    [n(1, 3), n(5, 2), n(5, 2)],
    [n(1.5, 3), n(1.499, 3), n(1, 0)],
    // exact charge of a far smaller price (was 10× too much with the gap capped at 5)
    [n(1, 10), n(9, 4), n(9.9999, 9)],
    [n(1, 10), n(1, 0), n(1, 10)],
    [n(2, 3), n(0, 9), n(2, 3)],
    [n(0, 5), n(1, 0), n(0, 1)],
    // within the equality tolerance nothing is left; small differences keep their digits
    [n(1.5, 3), n(1.4999999999999, 3), n(0, 2)],
    [n(2, 5), n(1.9999999, 5), n(1, -2)],
    [n(1, 3), n(9.9999, 2), n(1, -2)],
    [n(3, 2), n(-1, 2), n(4, 2)],
  ])('%o − %o = %o', (a, b, expected) => {
    expect(U.subtractionData(a, b)).toEqual(expected);
  });
});

describe('multiplyData', () => {
  // The order of normalising and rounding matters: 1.2345e1 × 0.01 has the base 0.012345, which
  // would shrink to 0.0123 if rounded first, but keeps all its digits as 1.2345e-1.
  it.each([
    [n(5, 2), 2, n(1, 3)],
    [n(5, 2), 0, n(0, 2)],
    [n(1.5, 3), 3600, n(5.4, 6)],
    // products below 1 are brought to normal form before the 4-decimal rounding
    [n(5, 2), 0.01, n(5, 0)],
    [n(3, 2), 0.1, n(3, 1)],
    [n(1.2345, 1), 0.01, n(1.2345, -1)],
    [n(4, 10), 0.00001, n(4, 5)],
    [n(9.99996, 0), 1, n(1, 1)],
    // products at and next to powers of ten, far above and below one
    [n(1, 0), 1000, n(1, 3)],
    [n(1, 5), 999.99999999999, n(1, 8)],
    [n(2.5, 7), 0.4, n(1, 7)],
    [n(2, 3), 5e20, n(1, 24)],
    [n(3, 4), 1e-19, n(3, -15)],
    [n(1.5, 0), 1e-25, n(1.5, -25)],
    [n(-2, 3), 3, n(-6, 3)],
  ])('%o × %d = %o', (x, k, expected) => {
    expect(U.multiplyData(x, k)).toEqual(expected);
  });
});

describe('changeNum', () => {
  it.each([
    [n(1234, 0), n(1.234, 3)],
    [n(123, 0), n(1.23, 2)],
    [n(12, 0), n(1.2, 1)],
    [n(0.005, 5), n(5, 2)],
    [n(0.05, 5), n(5, 3)],
    [n(0.5, 5), n(5, 4)],
    [n(0, 5), n(0, 2)],
    [n(5, 5), n(5, 5)],
  ])('%o → %o', (x, expected) => {
    const r = U.changeNum(x);
    expect(r.base).toBeCloseTo(expected.base, 12);
    expect(r.power).toBe(expected.power);
  });
});

describe('conversions', () => {
  // Exactly 10 and 100 come out with base 10 (10e0 and 10e1), so a converted amount is not always
  // in normal form. From 1000 up the fraction is dropped, as 1234.9 shows.
  it.each([
    [50, n(5, 1)],
    [999, n(9.99, 2)],
    [10, n(10, 0)],
    [100, n(10, 1)],
    [1000, n(1, 3)],
    [12345, n(1.2345, 4)],
    [123456789, n(1.23456789, 8)],
    [1234.9, n(1.234, 3)],
    [0, n(0, 0)],
    [0.5, n(0.5, 0)],
    [-3, n(-3, 0)],
    [99.99999, n(1, 2)],
  ])('numberToData(%d) = %o, subsquare agrees', (v, expected) => {
    expect(U.numberToData(v)).toEqual(expected);
    expect(U.subsquare(v)).toEqual(expected);
  });

  // Small numbers are normalised here, so 0.05 becomes 5e-2, whereas the conversion above leaves
  // 0.5 as 0.5e0.
  it.each([
    [12345, n(1.2345, 4)],
    [123456789, n(1.23456789, 8)],
    [0, n(0, 0)],
    [0.05, n(5, -2)],
    [0.000123, n(1.23, -4)],
    [-12345, n(-1.2345, 4)],
    [1e300, n(1, 300)],
  ])('exponentialToData(%d) = %o', (v, expected) => {
    expect(U.exponentialToData(v)).toEqual(expected);
  });

  it.each([NaN, Infinity, -Infinity])('non-finite %d converts to zero', (v) => {
    expect(U.numberToData(v)).toEqual(n(0, 0));
    expect(U.exponentialToData(v)).toEqual(n(0, 0));
  });

  // Halves round away from zero, so −1.25 gives −1.3, where Math.round on −12.5 would give −12.
  // The double for 1.005 lies slightly below it, so reaching 1.01 needs a correction for
  // representation error.
  it('dataToNumber, numberToDecimal, dataToDecimal', () => {
    expect(U.dataToNumber(n(1.5, 3))).toBe(1500);
    expect(U.dataToNumber(n(1.2345, -2))).toBeCloseTo(0.012345, 15);
    expect(U.dataToNumber(n(1, 400))).toBe(Number.MAX_VALUE);
    expect(U.numberToDecimal(1.25)).toBe(1.3);
    expect(U.numberToDecimal(1.005, 2)).toBe(1.01);
    expect(U.numberToDecimal(-1.25)).toBe(-1.3);
    expect(U.dataToDecimal(n(1.2345, 1))).toBe(12.3);
    expect(U.dataToDecimal(n(1.2345, 1), 0)).toBe(12);
  });

  // That correction has to stay small: it lifts 2.675 to 2.68 but must leave 1.44999 at 1.4. Near
  // the largest double, scaling by a power of ten could overflow, hence the rows that must come
  // back unchanged.
  it.each([
    // large numbers keep every digit they have (no nudge past the last place)
    [1e15, 1, 1e15],
    [1e15 + 0.5, 1, 1e15 + 0.5],
    [1e14 + 0.25, 1, 1e14 + 0.3],
    [123456789012.34, 1, 123456789012.3],
    [2 ** 60, 2, 2 ** 60],
    [9007199254740991, 3, 9007199254740991],
    // near the largest double: finite, unchanged
    [Number.MAX_VALUE, 1, Number.MAX_VALUE],
    [-Number.MAX_VALUE, 1, -Number.MAX_VALUE],
    [1e300 + 1e285, 4, 1e300 + 1e285],
    // non-finite input answers finite
    [Infinity, 1, Number.MAX_VALUE],
    [-Infinity, 1, -Number.MAX_VALUE],
    [NaN, 1, 0],
    // halves and representation error
    [0.05, 1, 0.1],
    [2.675, 2, 2.68],
    [-2.5, 0, -3],
    [0.1 + 0.2, 1, 0.3],
    [1.44999, 1, 1.4],
  ])('numberToDecimal(%d, %d) is %d', (v, d, expected) => {
    expect(U.numberToDecimal(v, d)).toBe(expected);
  });

  it.each([
    [n(1, 15), 1e15],
    [n(1.0000000000000002, 15), 1.0000000000000002 * 1e15],
    [n(9.99, 307), 9.99e307],
    [n(1.8, 308), Number.MAX_VALUE],
    [n(5, 1e12), Number.MAX_VALUE],
    [n(-5, 1e12), -Number.MAX_VALUE],
    [n(5, -1e12), 0],
  ])('dataToDecimal(%o) is %d, finite', (x, expected) => {
    expect(U.dataToDecimal(x)).toBe(expected);
    expect(Number.isFinite(U.dataToDecimal(x, 3))).toBe(true);
  });
});

describe('results held within the power limit', () => {
  const L = POWER_LIMIT;
  // The largest amount a result can hold, given four decimals in the base; sums and products
  // beyond it stop here.
  const TOP = n(9.9999, L);
  // Rounding comes into play before the limit: 9.9999e(L−1) doubled is 1.99998eL, which rounds to
  // 2eL and fits, while 6eL + 5eL would need power L+1 and is held at the top. A zero has its
  // power held between −L and L too.
  it.each([
    ['a sum one power past the top', () => U.additionData(n(6, L), n(5, L)), TOP],
    ['the largest amount doubled', () => U.additionData(TOP, TOP), TOP],
    ['a sum one power below the top that carries into it', () => U.additionData(n(9.9999, L - 1), n(9.9999, L - 1)), n(2, L)],
    ['a base that rounds up into the top power', () => U.additionData(n(9.99996, L - 1), n(1, 0)), n(1, L)],
    ['the largest amount and a small one', () => U.additionData(n(1, 0), TOP), TOP],
    ['a product two powers past the top', () => U.multiplyData(n(5, L - 1), 1000), TOP],
    ['a product at the top', () => U.multiplyData(n(5, L - 1), 2), n(1, L)],
    ['a difference of amounts past the top', () => U.subtractionData(n(5, L + 3), n(1, L)), TOP],
    ['a zero of a large power', () => U.additionData(n(0, L + 2), n(0, 0)), n(0, L)],
    ['a product below the bottom', () => U.multiplyData(n(1, -L), 0.01), n(0, -L)],
    ['a zero balance spent again at the bottom', () => U.subtractionData(n(0, -L), n(1, 0)), n(0, -L)],
  ])('%s', (_name, op, expected) => {
    expect(op()).toEqual(expected);
  });
});

describe('huge powers answer at once', () => {
  // At 2 ** 53 adding 1 to a double changes nothing, so a loop stepping the power by one would
  // never end; at 1e12 it would take far too long.
  const HUGE = [1e12, -1e12, 2 ** 53, -(2 ** 53), 1e300, Number.MAX_SAFE_INTEGER];
  it.each(HUGE)('power %d: every operation answers (no loop over the power) with a bounded value', (p) => {
    const x = n(3.5, p);
    const y = n(2, 10);
    const v = U.dataToNumber(x);
    expect(v === 0 || Math.abs(v) === Number.MAX_VALUE).toBe(true);
    expect(Number.isFinite(U.dataToDecimal(x))).toBe(true);
    // These results are not inspected; that the calls return is the point.
    U.additionData(x, y);
    U.subtractionData(x, y);
    U.multiplyData(x, 1e200);
    U.compareData(x, y, '>');
    U.changeNum(x);
    expect(typeof U.displayDataSymbols(x)).toBe('string');
  });

  // 1e-300 × 10^600 fits a double although 10^600 alone overflows, so base and power must be
  // combined before the range is judged.
  it('past the range of a double: largest value by sign, or zero', () => {
    expect(U.dataToNumber(n(1, 309))).toBe(Number.MAX_VALUE);
    expect(U.dataToNumber(n(-1, 309))).toBe(-Number.MAX_VALUE);
    expect(U.dataToNumber(n(1, -400))).toBe(0);
    expect(U.dataToNumber(n(1e-300, 600))).toBe(1e300);
    expect(U.dataToNumber(n(0, 1e12))).toBe(0);
  });
});

describe('displayDataSymbols', () => {
  // Each unit covers three powers: 1.2345e4 is 12.345 of the unit at index 1 and shows 12.3K, and
  // power 168 lands on index 56, the last. Below 1000 the value is cut to a whole number. Past the
  // last unit, 9.99e200 rounds to 10.0 and so shows 1e201.
  it.each([
    [n(0, 0), '0'],
    [n(1, 2), '100'],
    [n(1.5, 2), '150'],
    [n(1.15, 2), '115'],
    [n(0.5, 0), '0'],
    [n(1, 3), '1K'],
    [n(1.5, 3), '1.5K'],
    [n(1.2345, 4), '12.3K'],
    [n(9.99, 5), '999K'],
    [n(2, 6), '2M'],
    [n(3.21, 15), '3.2Qa'],
    [n(1, 168), '1Az'],
    [n(5, 170), '500Az'],
    // zero and sub-normal records show their value
    [n(0, 5), '0'],
    [n(0.01, 4), '100'],
    [n(10, 1), '100'],
    // rounding up to 1000 moves to the next unit
    [n(9.9996, 5), '1M'],
    // past the last unit symbol
    [n(1.5, 171), '1.5e171'],
    [n(9.99, 200), '1e201'],
    // whole numbers: noise just below the next one counts as it
    [n(9.999999999999, 2), '1000'],
    [n(9.9999, 2), '999'],
    // tenths round half up; 1000 of a unit is one of the next; past the last unit after carrying
    [n(1.05, 3), '1.1K'],
    [n(9.99949, 5), '999.9K'],
    [n(9.9995, 5), '1M'],
    [n(9.99996, 170), '1e171'],
    [n(-1.5, 3), '-1.5K'],
  ])('%o shows %s', (x, text) => {
    expect(U.displayDataSymbols(x)).toBe(text);
  });

  // With digits 3 the text keeps three digits in all, 1.23K or 123K. dropGroup takes the unit one
  // step lower, turning 1.5M into 1500K.
  it.each([
    [n(1, 3), 0, true, '1000'],
    [n(1.5, 6), 0, true, '1500K'],
    [n(1.2345, 3), 3, false, '1.23K'],
    [n(1.2345, 5), 3, false, '123K'],
  ])('%o with digits %d, dropGroup %s shows %s', (x, digits, drop, text) => {
    expect(U.displayDataSymbols(x, digits, drop)).toBe(text);
  });

  // A symbol is found by its position, so a missing or extra entry would shift the unit of every
  // larger amount. The checked positions leave 26 places from Qa to Qz and 26 from Aa to Az: 5 +
  // 26 + 26 = 57.
  it('has the 57 unit symbols in order', () => {
    expect(UnitSymbols).toHaveLength(57);
    expect(UnitSymbols.slice(0, 6)).toEqual(['', 'K', 'M', 'B', 'T', 'Qa']);
    expect(UnitSymbols[30]).toBe('Qz');
    expect(UnitSymbols[31]).toBe('Aa');
    expect(UnitSymbols[56]).toBe('Az');
  });
});

describe('readData (amounts handed in from outside)', () => {
  // Both fields must be finite numbers; the numeric string '1' is not converted. An extra field
  // has to disappear, since toEqual would report it.
  it.each([
    [n(2.5, 3), n(2.5, 3)],
    [{ base: 1, power: 2, extra: 'x' }, n(1, 2)],
    [null, n(0, 0)],
    ['100', n(0, 0)],
    [{ base: NaN, power: 1 }, n(0, 0)],
    [{ base: 1, power: Infinity }, n(0, 0)],
    [{ base: '1', power: 0 }, n(0, 0)],
  ])('%o reads as %o', (v, expected) => {
    expect(U.readData(v)).toEqual(expected);
  });

  it('returns a copy, not the record handed in', () => {
    const a = n(3, 4);
    const r = U.readData(a);
    r.base = 9;
    expect(a.base).toBe(3);
  });
});
