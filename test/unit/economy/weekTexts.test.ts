// The week card's texts against the week panel: a text may state no mass or length that the panel
// contradicts at that week, for any baby the person table can give.
import { describe, expect, it } from 'vitest';
import { shownBabySize } from '../../../src/views/item/WeekView';
import { personCfg } from '../../../tools/tables/personCfg';
import { weekInfoCfg } from '../../../tools/tables/weekInfoCfg';

// A pregnancy's birth values are the person's base less 0-30 g and 0-20 mm (the record's rule).
const MASS_SPREAD = 30;
const HEIGHT_SPREAD = 20;
/** How far an "about" figure may stray from what the panel shows. */
const TOLERANCE = 0.2;

const DIGITS: Record<string, number> = { 零: 0, 一: 1, 二: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };

/** A Chinese or Arabic number up to the thousands ("一千", "十二", "几" as a few, "半" as a half). */
function readNumber(t: string): number {
  if (/^[\d.]+$/.test(t)) return Number(t);
  if (t === '半') return 0.5;
  if (t === '几') return 5;
  let total = 0;
  let digit = 0;
  for (const ch of t) {
    if (ch in DIGITS) digit = DIGITS[ch];
    else if (ch === '半') total += 0.5 * (digit || 1);
    else {
      const unit = ch === '十' ? 10 : ch === '百' ? 100 : ch === '千' ? 1000 : 0;
      total += (digit || 1) * unit;
      digit = 0;
    }
  }
  return total + digit;
}

const UNITS: Record<string, { kind: 'mass' | 'length'; factor: number }> = {
  千克: { kind: 'mass', factor: 1000 }, 公斤: { kind: 'mass', factor: 1000 }, 斤: { kind: 'mass', factor: 500 }, 克: { kind: 'mass', factor: 1 },
  kg: { kind: 'mass', factor: 1000 }, g: { kind: 'mass', factor: 1 },
  毫米: { kind: 'length', factor: 1 }, 厘米: { kind: 'length', factor: 10 }, 公分: { kind: 'length', factor: 10 }, 分米: { kind: 'length', factor: 100 },
  米: { kind: 'length', factor: 1000 }, mm: { kind: 'length', factor: 1 }, cm: { kind: 'length', factor: 10 },
};
const FIGURE = /([\d.]+|[零一二两三四五六七八九十百千半几]+)\s*(千克|公斤|斤|克|kg|g|毫米|厘米|公分|分米|米|mm|cm)/g;
/** A size given by likeness ("像一颗蓝莓", "罂粟籽那么大"): no figure the panel could back. */
const LIKENESS = /像一(颗|个|根|只|粒)|(那么|一样)(大|长|重|小)/;

interface Span { mass: [number, number]; length: [number, number] }

/** What the panel shows during a week (weekday 0 to 7), from the smallest to the largest baby. */
function panelSpan(week: number): Span {
  const d0 = (week - 1) * 7;
  const d1 = d0 + 7;
  const masses = personCfg.map((p) => p.massBase);
  const heights = personCfg.map((p) => p.babyHeight);
  const small = { mass: Math.min(...masses) - MASS_SPREAD, height: Math.min(...heights) - HEIGHT_SPREAD };
  const large = { mass: Math.max(...masses), height: Math.max(...heights) };
  const lo = shownBabySize(small, d0);
  const hi = shownBabySize(large, d1);
  return { mass: [lo.mass, hi.mass], length: [lo.length, hi.length] };
}

/** The statements of a week's text that the panel contradicts at that week. */
function contradictions(week: number, text: string): string[] {
  const span = panelSpan(week);
  const out: string[] = [];
  // a sentence about the mother alone ("妈妈…每周增加半斤") gives no figure of the baby
  const aboutBaby = text.split('。').filter((s) => !s.includes('妈妈') || s.includes('宝宝')).join('。');
  for (const m of aboutBaby.matchAll(FIGURE)) {
    const unit = UNITS[m[2]];
    const value = readNumber(m[1]) * unit.factor;
    const [lo, hi] = span[unit.kind];
    if (value * (1 + TOLERANCE) < lo || value * (1 - TOLERANCE) > hi) out.push(`"${m[0]}" (${value}) against the panel's ${lo}-${hi}`);
  }
  const like = LIKENESS.exec(aboutBaby);
  if (like) out.push(`"${like[0]}": a size by likeness`);
  return out;
}

describe('week texts against the week panel', () => {
  it('the panel spreads the birth values over 280 days (a 3300 g baby: 82 g at day 7, 2227 g at day 189)', () => {
    expect(shownBabySize({ mass: 3300, height: 500 }, 189).mass).toBe(2227);
    expect(shownBabySize({ mass: 3300, height: 500 }, 7)).toEqual({ mass: 82, length: 12 });
    expect(panelSpan(28).mass[0]).toBeLessThanOrEqual(2218);
    expect(panelSpan(28).mass[1]).toBeGreaterThanOrEqual(2218);
  });

  it.each([
    // week, text, contradicted
    [28, '宝宝约有一千克重，会做梦了。', true],
    [28, '宝宝约有两千二百克重。', false],
    [6, '宝宝的心脏开始跳动，身长约几毫米。', true],
    [10, '宝宝约有四厘米长。', true],
    [40, '宝宝约有3.3千克重，身长约五十厘米。', false],
    [7, '像一颗蓝莓', true],
    [17, '妈妈每周增加半斤左右比较合适。', false],
    [17, '宝宝每周增加半斤左右。', true],
    [12, '宝宝的反射动作越来越多。', false],
  ])('week %i "%s": contradicted %s', (week, text, want) => {
    expect(contradictions(week, text).length > 0).toBe(want);
  });

  it('no week text states a mass or length that the panel contradicts at that week', () => {
    expect(weekInfoCfg).toHaveLength(40);
    const found = weekInfoCfg.flatMap((w, i) => contradictions(i + 1, w.title + w.desc).map((c) => `week ${i + 1}: ${c}`));
    expect(found).toEqual([]);
  });
});
