import type { BigNumber } from './BigNumber';
import { UnitSymbols } from './UnitSymbols';

/**
 * Largest |power| of an amount. The tables' amounts stay far below 10^200 and the running game
 * adds at most a few powers to them, so 10 000 is never reached by play. Every power within it
 * keeps exact integer arithmetic and bounded scaling here; the arithmetic stops at it, and a
 * stored power past it is brought back to it when read.
 */
export const POWER_LIMIT = 10_000;
/** The largest base of a result (rounded to 4 decimals). */
const MAX_BASE = 9.9999;

/**
 * A result held within ±POWER_LIMIT: past the top the largest amount (a zero stays zero), below
 * the bottom zero. Amounts this result makes are stored as they are and read back unchanged.
 */
function bounded(r: BigNumber): BigNumber {
  const p = r.power;
  if (p <= POWER_LIMIT && p >= -POWER_LIMIT) return r;
  if (p < 0 || r.base === 0) return { base: 0, power: p < 0 ? -POWER_LIMIT : POWER_LIMIT };
  return { base: r.base < 0 ? -MAX_BASE : MAX_BASE, power: POWER_LIMIT };
}

/** Exact powers of ten 10^0 .. 10^22 (every one is a double without rounding). */
const POW10: number[] = [];
for (let i = 0, p = 1; i <= 22; i++, p *= 10) POW10.push(p);

/**
 * Past this many powers of ten any finite double scales beyond the range of doubles (up) or to
 * zero (down): |x| lies between 5e-324 and 1.8e308, so 10^700 covers both ends with room.
 */
const SCALE_LIMIT = 700;

/** Clamps an overflowed result to the largest double of its sign. */
function finiteOf(y: number): number {
  if (y === Infinity) return Number.MAX_VALUE;
  if (y === -Infinity) return -Number.MAX_VALUE;
  return y;
}

/**
 * x × 10^e, dividing for negative e so that each step is correctly rounded. Answers in bounded
 * time for any e: past the range of doubles it gives 0 or the largest double, by sign.
 */
function scale(x: number, e: number): number {
  if (e === 0 || x === 0 || !Number.isFinite(x)) return x;
  if (Number.isNaN(e)) return 0;
  if (e > SCALE_LIMIT) return x > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
  if (e < -SCALE_LIMIT) return 0;
  if (e > 0) {
    // 10^e overflows past 308 although x × 10^e may not (denormal x): step in chunks.
    while (e > 300) { x *= 1e300; e -= 300; }
    return finiteOf(e <= 22 ? x * POW10[e] : x * Math.pow(10, e));
  }
  while (e < -300) { x /= 1e300; e += 300; }
  return -e <= 22 ? x / POW10[-e] : x / Math.pow(10, -e);
}

/**
 * Rounds to d decimals, half away from zero. A value whose scaled fraction lies within a few
 * units in the last place of one half counts as a half (1.005 is stored as 1.00499…, and rounds
 * up to 1.01). Values that carry no digit below 10^-d come back unchanged, so large numbers stay
 * exact; the answer is always finite (0 for NaN, the largest double for an infinity).
 */
function roundTo(x: number, d: number): number {
  if (Number.isNaN(x)) return 0;
  if (!Number.isFinite(x)) return x > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
  if (Number.isInteger(x)) return x;
  const dd = d > 0 ? Math.floor(d) : 0;
  const f = dd <= 22 ? POW10[dd] : Math.pow(10, dd);
  const a = x < 0 ? -x : x;
  const y = a * f;
  // From 2^53 on the scaled value has no fraction: x already has no digit to round away.
  if (!(y < 2 ** 53)) return x;
  const fl = Math.floor(y);
  const tol = Math.min(y * 2 ** -50, 0.125);
  const r = (y - fl >= 0.5 - tol ? fl + 1 : fl) / f;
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

/** Relative width of the band around one half that rounding counts as a half (see roundTo). */
const HALF_BAND = 2 ** -50;

/**
 * finish() for a positive m, without logarithms: the power of ten is found in the POW10 table.
 * Gives the same record as finish(m, power); m outside 1e-20 to 1e22 goes to finish itself.
 * Near an exact power of ten the table and the logarithm may pick neighbouring powers, but both
 * then round to the same base (a mantissa within a few ulps of 1 or 10 rounds to 1 or carries).
 */
function finishPositive(m: number, power: number): BigNumber {
  let e = 0;
  if (m >= 10) {
    if (m < 100) {
      m /= 10;
      e = 1;
    } else {
      if (!(m < 1e22)) return finish(m, power);
      e = 2;
      while (e < 21 && m >= POW10[e + 1]) e++;
      m /= POW10[e];
      if (m >= 10) { m /= 10; e += 1; }
    }
  } else if (m < 1) {
    if (!(m >= 1e-20)) return finish(m, power);
    let k = 1;
    while (k < 21 && m * POW10[k] < 1) k++;
    m *= POW10[k];
    e = -k;
    if (m >= 10) { m /= 10; e += 1; }
  }
  return roundUnit(m, power, e);
}

/** The end of finish() for 1 ≤ m ≤ 10: roundTo(m, 4) in units of 10^-4, a rounded 10 carried over. */
function roundUnit(m: number, power: number, e: number): BigNumber {
  const y = m * 10000;
  let u = Math.floor(y);
  if (y - u >= 0.5 - y * HALF_BAND) u += 1;
  if (u >= 100000) return { base: 1, power: power + e + 1 };
  return { base: u / 10000, power: power + e };
}

/** A base that is already normal and positive (the common case: amounts are never negative). */
function isUnit(b: number): boolean {
  return b >= 1 && b < 10;
}

/** Power of the record last read by normalBase (kept out of a record so that compare allocates nothing). */
let normalPower = 0;

/** normalise(x).base, leaving normalise(x).power in normalPower. */
function normalBase(base: number, power: number): number {
  const abs = Math.abs(base);
  if (abs >= 1 && abs < 10) { normalPower = power; return base; }
  if (base === 0 || Number.isNaN(base)) { normalPower = 0; return 0; }
  if (abs === Infinity) { normalPower = Infinity; return Math.sign(base); }
  let e = Math.floor(Math.log10(abs));
  let m = scale(base, -e);
  const am = Math.abs(m);
  if (am >= 10) { m /= 10; e += 1; } else if (am < 1) { m *= 10; e -= 1; }
  normalPower = power + e;
  return m;
}

/** Sign of a − b by value. */
function cmp(a: BigNumber, b: BigNumber): number {
  const ba = normalBase(a.base, a.power);
  const pa = normalPower;
  const bb = normalBase(b.base, b.power);
  const pb = normalPower;
  const sa = Math.sign(ba);
  const sb = Math.sign(bb);
  if (sa !== sb) return sa < sb ? -1 : 1;
  if (sa === 0) return 0;
  let c: number;
  if (pa !== pb) {
    c = pa > pb ? 1 : -1;
  } else {
    const d = ba - bb;
    // Normalising divides by a power of ten; tolerate its last-bit noise when testing equality.
    c = Math.abs(d) <= 1e-12 * Math.abs(ba) ? 0 : d > 0 ? 1 : -1;
  }
  return sa > 0 ? c : -c;
}

/** cmp() without normalising when both records are already normal and positive. */
function compare(a: BigNumber, b: BigNumber): number {
  const ba = a.base;
  const bb = b.base;
  if (ba >= 1 && ba < 10 && bb >= 1 && bb < 10) {
    const pa = a.power;
    const pb = b.power;
    if (pa !== pb) return pa > pb ? 1 : -1;
    const d = ba - bb;
    return (d < 0 ? -d : d) <= 1e-12 * ba ? 0 : d > 0 ? 1 : -1;
  }
  return cmp(a, b);
}

/** Largest power shown with a unit symbol by the shortcut of displayDataSymbols. */
const LAST_SYMBOL_POWER = 3 * UnitSymbols.length - 1;

/** String(t / 10) for 0 ≤ t < 10000, each built on first use. */
const TENTHS: string[] = new Array<string>(10000).fill('');
function tenthsText(t: number): string {
  let s = TENTHS[t];
  if (s === '') {
    s = String(t / 10);
    TENTHS[t] = s;
  }
  return s;
}

const warned = new Set<string>();
function warnOnce(reason: string, value: unknown): void {
  if (warned.has(reason)) return;
  warned.add(reason);
  console.warn(`BigNumberUtil: ${reason}, using 0`, value);
}

/**
 * The general forms of the arithmetic, for any record. The methods of BigNumberUtil try a
 * shortcut for normal positive records first; it gives the same records as these.
 */
function addGeneral(a: BigNumber, b: BigNumber): BigNumber {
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

/** Zero after a − b: {0, power of changeNum(a) − 1}. */
function zeroAfter(a: BigNumber): BigNumber {
  return { base: 0, power: BigNumberUtil.changeNum(a).power - 1 };
}

function subtractGeneral(a: BigNumber, b: BigNumber): BigNumber {
  if (cmp(a, b) <= 0) return zeroAfter(a);
  const na = normalise(a);
  const nb = normalise(b);
  const gap = na.power - nb.power;
  const r = gap > NEGLIGIBLE_GAP ? na.base : na.base - scale(nb.base, -gap);
  if (!(r > 0)) return zeroAfter(a);
  return finish(r, na.power);
}

/** x × k where m = x.base × k. */
function multiplyGeneral(x: BigNumber, k: number, m: number): BigNumber {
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

/** a − b before the bound. */
function subtract(a: BigNumber, b: BigNumber): BigNumber {
  const ba = a.base;
  const bb = b.base;
  if (isUnit(ba) && isUnit(bb)) {
    const pa = a.power;
    const gap = pa - b.power;
    if (gap > NEGLIGIBLE_GAP) return roundUnit(ba, pa, 0);
    if (gap === (gap | 0)) {
      // a not above b (a lower power, or equal bases within the tolerance of compare): nothing left.
      if (gap < 0) return { base: 0, power: pa - 1 };
      const r = gap === 0 ? ba - bb : ba - bb / POW10[gap];
      if (gap === 0 ? r <= 1e-12 * ba : !(r > 0)) return { base: 0, power: pa - 1 };
      return finishPositive(r, pa);
    }
  }
  return subtractGeneral(a, b);
}

/** x × k before the bound. */
function multiply(x: BigNumber, k: number): BigNumber {
  const m = x.base * k;
  if (m >= 1 && m < 10) return roundUnit(m, x.power, 0);
  if (m > 0 && m < 1e22 && m >= 1e-20) return finishPositive(m, x.power);
  return multiplyGeneral(x, k, m);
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
    const c = compare(a, b);
    switch (op) {
      case '<=': return c <= 0;
      case '<': return c < 0;
      case '>=': return c >= 0;
      case '>': return c > 0;
      case '==': return c === 0;
      default: return false;
    }
  }

  static additionData(a: BigNumber, b: BigNumber): BigNumber {
    const ba = a.base;
    const bb = b.base;
    const pa = a.power;
    const pb = b.power;
    // Normal positive records below the top power: the sum's power is the larger one's or one more,
    // so it stays within the bound without a check (a call around the shortcut costs additions a tenth).
    if (isUnit(ba) && isUnit(bb) && pa < POWER_LIMIT && pb < POWER_LIMIT && pa >= -POWER_LIMIT && pb >= -POWER_LIMIT) {
      const gap = pa - pb;
      if (gap > NEGLIGIBLE_GAP) return roundUnit(ba, pa, 0);
      if (gap < -NEGLIGIBLE_GAP) return roundUnit(bb, pb, 0);
      if (gap === (gap | 0)) {
        // 1 ≤ sum < 20: at most one power to carry.
        const p = gap >= 0 ? pa : pb;
        const sum = gap >= 0 ? ba + bb / POW10[gap] : bb + ba / POW10[-gap];
        return sum < 10 ? roundUnit(sum, p, 0) : roundUnit(sum / 10, p, 1);
      }
    }
    return bounded(addGeneral(a, b));
  }

  /** a − b, never below zero; zero comes back as {0, power of changeNum(a) − 1}. */
  static subtractionData(a: BigNumber, b: BigNumber): BigNumber {
    return bounded(subtract(a, b));
  }

  static multiplyData(x: BigNumber, k: number): BigNumber {
    return bounded(multiply(x, k));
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

  /** base × 10^power; past the range of doubles the largest double (or 0), by sign. */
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
    const base = x.base;
    const pw = x.power;
    // Defaults on a normal record with a unit symbol: rounding in tenths, text from a cache.
    if (digits === 0 && !dropGroup && base >= 1 && base < 10 && pw >= 0 && pw <= LAST_SYMBOL_POWER && pw === (pw | 0)) {
      if (pw <= 2) {
        const v = pw === 0 ? base : base * POW10[pw];
        const w = Math.floor(v);
        // Far enough below the next whole number that 12 significant digits cannot reach it.
        if (v - w < 0.999) return String(w);
      } else {
        const g = (pw / 3) | 0;
        const r = pw - 3 * g;
        const v = r === 0 ? base : base * POW10[r];
        const y = v * 10;
        let t = Math.floor(y);
        if (y - t >= 0.5 - y * HALF_BAND) t += 1;
        if (t < 10000) return tenthsText(t) + UnitSymbols[g];
      }
    }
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
