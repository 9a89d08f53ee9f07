/*
 * Turns a label's plain settings and padding text into the values pixi text needs, replacing
 * missing or unusable input with defaults.
 */
import type { TextStyleOptions } from 'pixi.js';

/** System fonts with CJK glyphs, after the node's own font. */
export const CJK_FONTS = ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'sans-serif'];

export function fontStack(font: string): string[] {
  // Quotes must go before the duplicate check below: "'Arial', sans-serif" gives Arial,
  // sans-serif, then the three remaining CJK fonts.
  const own = font ? font.split(',').map((f) => f.trim().replace(/^["']|["']$/g, '')).filter(Boolean) : [];
  return [...own, ...CJK_FONTS.filter((f) => !own.includes(f))];
}

export interface LabelLook {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  stroke: number;
  strokeColor: string;
  leading: number;
  align: string;
  wordWrap: boolean;
  wrapWidth: number;
}

/**
 * A `wrapWidth` of 0 or less turns wrapping off, whatever `wordWrap` says.
 */
export function textStyle(l: LabelLook): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: fontStack(l.font),
    fontSize: l.fontSize,
    fill: l.color || '#000000',
    fontWeight: l.bold ? 'bold' : 'normal',
    leading: l.leading,
    align: (l.align === 'center' || l.align === 'right') ? l.align : 'left',
    wordWrap: l.wordWrap && l.wrapWidth > 0,
    wordWrapWidth: Math.max(1, l.wrapWidth),
    breakWords: true,
  };
  if (l.stroke > 0) style.stroke = { color: l.strokeColor || '#000000', width: l.stroke };
  return style;
}

/** "t,r,b,l" (or one number for all sides) → [t, r, b, l]. */
export function parsePadding(s: string | number | undefined): [number, number, number, number] {
  if (s === undefined || s === null || s === '') return [0, 0, 0, 0];
  // Parts that aren't numbers become 0, and missing sides stay 0 rather than mirroring as in CSS:
  // "5,10" gives [5, 10, 0, 0].
  const n = String(s).split(',').map((x) => Number(x.trim()) || 0);
  if (n.length === 1) return [n[0], n[0], n[0], n[0]];
  return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 0];
}
