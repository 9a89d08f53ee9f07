import type { BigNumber } from './BigNumber';
import { UnitSymbols } from './UnitSymbols';

/** Exact powers of ten 10^0 .. 10^22 (every one is a double without rounding). */
const POW10: number[] = [];
for (let i = 0, p = 1; i <= 22; i++, p *= 10) POW10.push(p);

/** x × 10^e, dividing for negative e so that each step is correctly rounded. */
function scale(x: number, e: number): number {
  if (e === 0) return x;
  if (e > 0) {
    // 10^e overflows past 308 although x × 10^e may not (denormal x): step in chunks.
    while (e > 300) { x *= 1e300; e -= 300; }
    return e <= 22 ? x * POW10[e] : x * Math.pow(10, e);
  }
  while (e < -300) { x /= 1e300; e += 300; }
  return -e <= 22 ? x / POW10[-e] : x / Math.pow(10, -e);
}

/** Rounds to d decimals (half away from zero), nudged past binary representation error. */
const NUDGE = 1 + 2 ** -50;
function roundTo(x: number, d: number): number {
  const f = d <= 22 ? POW10[d < 0 ? 0 : d] : Math.pow(10, d);
  const r = Math.round((x < 0 ? -x : x) * f * NUDGE) / f;
  return x < 0 ? -r : r;
}

/**
 * Past 17 powers apart the smaller operand is below half an ulp of the larger base, so the sum in
 * doubles is the larger base itself; skipping the addition gives the same result.
 */
const NEGLIGIBLE_GAP = 17;

/**
 * The same value with 1 ≤ |base| < 10; a zero (or unreadable) base gives {0, 0}.
 * Already normal records are returned as they are (nothing here mutates them).
 */
function normalise(x: BigNumber): BigNumber {
  const base = x.base;
  const abs = Math.abs(base);
  if (abs >= 1 && abs < 10) return x;
  if (base === 0 || Number.isNaN(base)) return { base: 0, power: 0 };
  if (abs === Infinity) return { base: Math.sign(base), power: Infinity };
  let e = Math.floor(Math.log10(abs));
  let m = scale(base, -e);
  const am = Math.abs(m);
  if (am >= 10) { m /= 10; e += 1; } else if (am < 1) { m *= 10; e -= 1; }
  return { base: m, power: x.power + e };
}

/** Result of an arithmetic step: normal form, base rounded to 4 decimals, a rounded 10 carried over. */
function finish(m: number, power: number): BigNumber {
  if (m === 0) return { base: 0, power };
  let a = Math.abs(m);
  let e = 0;
  if (a >= 10 && a < 100) {
    m /= 10;
    e = 1;
  } else if (a < 1 || a >= 10) {
    if (Number.isNaN(a)) return { base: 0, power: 0 };
    e = Math.floor(Math.log10(a));
    m = scale(m, -e);
    a = Math.abs(m);
    if (a >= 10) { m /= 10; e += 1; } else if (a < 1) { m *= 10; e -= 1; }
  }
  const b = roundTo(m, 4);
  if (b >= 10 || b <= -10) return { base: b > 0 ? 1 : -1, power: power + e + 1 };
  return { base: b, power: power + e };
}

/** Sign of a − b by value. */
function cmp(a: BigNumber, b: BigNumber): number {
  const na = normalise(a);
  const nb = normalise(b);
  const sa = Math.sign(na.base);
  const sb = Math.sign(nb.base);
  if (sa !== sb) return sa < sb ? -1 : 1;
  if (sa === 0) return 0;
  let c: number;
  if (na.power !== nb.power) {
    c = na.power > nb.power ? 1 : -1;
  } else {
    const d = na.base - nb.base;
    // Normalising divides by a power of ten; tolerate its last-bit noise when testing equality.
    c = Math.abs(d) <= 1e-12 * Math.abs(na.base) ? 0 : d > 0 ? 1 : -1;
  }
  return sa > 0 ? c : -c;
}

const warned = new Set<string>();
function warnOnce(reason: string, value: unknown): void {
  if (warned.has(reason)) return;
  warned.add(reason);
  console.warn(`BigNumberUtil: ${reason}, using 0`, value);
}

/** Static operations on amounts. Every operation returns a new record and leaves its arguments alone. */
export class BigNumberUtil {
  /** A record with a finite base and power. */
  static isData(v: unknown): v is BigNumber {
    const a = v as BigNumber | null;
    return !!a && typeof a === 'object' && Number.isFinite(a.base) && Number.isFinite(a.power);
  }

  /** A copy of `v` when it is a readable record, else {0, 0} (for amounts handed in from outside). */
  static readData(v: unknown): BigNumber {
    return BigNumberUtil.isData(v) ? { base: v.base, power: v.power } : { base: 0, power: 0 };
  }

  /** Compares by value; op is one of ">", "==", "<", ">=", "<=" (anything else gives false). */
  static compareData(a: BigNumber, b: BigNumber, op: string): boolean {
    const c = cmp(a, b);
    switch (op) {
      case '>': return c > 0;
      case '==': return c === 0;
      case '<': return c < 0;
      case '>=': return c >= 0;
      case '<=': return c <= 0;
      default: return false;
    }
  }

  static additionData(a: BigNumber, b: BigNumber): BigNumber {
    const na = normalise(a);
    const nb = normalise(b);
    if (na.base === 0 && nb.base === 0) return { base: 0, power: Math.max(a.power, b.power) };
    if (na.base === 0) return finish(nb.base, nb.power);
    if (nb.base === 0) return finish(na.base, na.power);
    const gap = na.power - nb.power;
    if (gap > NEGLIGIBLE_GAP) return finish(na.base, na.power);
    if (gap < -NEGLIGIBLE_GAP) return finish(nb.base, nb.power);
    if (gap >= 0) return finish(na.base + scale(nb.base, -gap), na.power);
    return finish(nb.base + scale(na.base, gap), nb.power);
  }

  /** a − b, never below zero; zero comes back as {0, power of changeNum(a) − 1}. */
  static subtractionData(a: BigNumber, b: BigNumber): BigNumber {
    if (cmp(a, b) <= 0) return BigNumberUtil.zeroAfter(a);
    const na = normalise(a);
    const nb = normalise(b);
    const gap = na.power - nb.power;
    const r = gap > NEGLIGIBLE_GAP ? na.base : na.base - scale(nb.base, -gap);
    if (!(r > 0)) return BigNumberUtil.zeroAfter(a);
    return finish(r, na.power);
  }

  private static zeroAfter(a: BigNumber): BigNumber {
    return { base: 0, power: BigNumberUtil.changeNum(a).power - 1 };
  }

  static multiplyData(x: BigNumber, k: number): BigNumber {
    const m = x.base * k;
    const am = Math.abs(m);
    if (m === 0 || (am > 1e-290 && am < 1e290)) return finish(m, x.power);
    if (!Number.isFinite(m) && !Number.isFinite(k)) {
      warnOnce('multiplyData got a non-finite factor', { x, k });
      return { base: 0, power: x.power };
    }
    // Extreme factors: multiply mantissas and add powers, so that nothing underflows or overflows.
    const kn = normalise({ base: k, power: 0 });
    return finish(x.base * kn.base, x.power + kn.power);
  }

  /** One normalising step, no rounding. */
  static changeNum(x: BigNumber): BigNumber {
    const { base, power } = x;
    if (base >= 1000) return { base: base / 1000, power: power + 3 };
    if (base >= 100) return { base: base / 100, power: power + 2 };
    if (base >= 10) return { base: base / 10, power: power + 1 };
    if (base < 0.01) return { base: base * 1000, power: power - 3 };
    if (base < 0.1) return { base: base * 100, power: power - 2 };
    if (base < 1) return { base: base * 10, power: power - 1 };
    return { base, power };
  }

  static numberToData(n: number): BigNumber {
    if (!Number.isFinite(n)) {
      warnOnce('numberToData got a non-finite number', n);
      return { base: 0, power: 0 };
    }
    if (n >= 1000) return BigNumberUtil.exponentialToData(Math.floor(n));
    let c = 0;
    let t = n;
    while (t > 10) { t /= 10; c++; }
    const raw = scale(n, -c);
    const b = roundTo(raw, 4);
    if (raw < 10 && b >= 10) return { base: 1, power: c + 1 };
    return { base: b, power: c };
  }

  /** The number's exponential form as a record, signs of mantissa and exponent kept. */
  static exponentialToData(n: number): BigNumber {
    if (!Number.isFinite(n)) {
      warnOnce('exponentialToData got a non-finite number', n);
      return { base: 0, power: 0 };
    }
    if (n === 0) return { base: 0, power: 0 };
    const s = n.toExponential();
    const i = s.indexOf('e');
    return { base: Number(s.slice(0, i)), power: Number(s.slice(i + 1)) };
  }

  /** Converts a configuration number (costs, prices). */
  static subsquare(n: number): BigNumber {
    return BigNumberUtil.numberToData(n);
  }

  /** base × 10^power; may overflow to Infinity for very large powers. */
  static dataToNumber(x: BigNumber): number {
    return scale(x.base, x.power);
  }

  static numberToDecimal(n: number, d = 1): number {
    return roundTo(n, d);
  }

  static dataToDecimal(x: BigNumber, d = 1): number {
    return roundTo(BigNumberUtil.dataToNumber(x), d);
  }

  /** Display text: whole numbers up to 999, then a value of 1 to 999 with a unit symbol (1.5K, 12.3M). */
  static displayDataSymbols(x: BigNumber, digits = 0, dropGroup = false): string {
    const n = normalise(x);
    if (n.power <= 2) {
      // toPrecision drops the noise of 1.15 × 100 = 114.999… before rounding down.
      return String(Math.floor(Number(scale(n.base, n.power).toPrecision(12))));
    }
    let g = Math.floor(n.power / 3);
    if (dropGroup) g -= 1;
    const v = scale(n.base, n.power - 3 * g);
    let d = 1;
    if (digits > 0) {
      const w = v.toFixed(0).length;
      d = w < digits ? digits - w : 0;
    }
    let rv = roundTo(v, d);
    const limit = dropGroup ? 1e6 : 1e3;
    if (Math.abs(rv) >= limit) { g += 1; rv = roundTo(v / 1000, d); }
    if (g >= 0 && g < UnitSymbols.length) return String(rv) + UnitSymbols[g];
    // Past the last symbol: exponent form, e.g. 1.5e171.
    let m = roundTo(n.base, d);
    let p = n.power;
    if (Math.abs(m) >= 10) { m = Math.sign(m); p += 1; }
    return `${m}e${p}`;
  }
}
