/*
 * Collects SVG markup as strings and joins it into one document. Two lists hold the state: defs
 * for gradients, filters and clip paths, and body for what is painted, in the order it was added,
 * so later parts cover earlier ones. The paint methods store a definition and hand back a url(#id)
 * reference, while the shape methods only return markup that the caller must pass to add. The
 * functions below the class mostly produce data for the d attribute of a path.
 */
import { SHAPE, type Ramp } from './style';

type Stop = [offset: number, color: string, opacity?: number];

/**
 * Rounds to two decimals and drops trailing zeros, so 12.3456 becomes "12.35" and 3 stays "3",
 * which keeps the markup short.
 */
const f = (n: number): string => (Math.round(n * 100) / 100).toString();

/** A small SVG document builder with per-document gradient ids. */
export class Svg {
  private defs: string[] = [];
  private body: string[] = [];
  /**
   * One counter serves all prefixes, so ids run l0, r1, f2 and two definitions in a document never
   * share a number.
   */
  private n = 0;

  constructor(public readonly w: number, public readonly h: number) {}

  id(prefix = 'd'): string {
    return `${prefix}${this.n++}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  lin(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.defs.push(`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`);
    return `url(#${id})`;
  }

  rad(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsOf(stops)}</radialGradient>`);
    return `url(#${id})`;
  }

  /** A filter that greys out (for locked looks); returns the attribute value. */
  grayFilter(amount = 0.15): string {
    const id = this.id('f');
    // The saturate step pulls colours towards grey, then the transfer step lowers contrast and
    // lifts the dark end: a red of 0 comes out as 0.1 and a red of 1 as 0.95.
    this.defs.push(`<filter id="${id}" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="${amount}"/>`
      + `<feComponentTransfer><feFuncR type="linear" slope="0.85" intercept="0.1"/><feFuncG type="linear" slope="0.85" intercept="0.1"/><feFuncB type="linear" slope="0.85" intercept="0.12"/></feComponentTransfer></filter>`);
    return `url(#${id})`;
  }

  blur(std: number): string {
    const id = this.id('b');
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`);
    return `url(#${id})`;
  }

  clip(inner: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }

  add(...parts: string[]): this {
    this.body.push(...parts);
    return this;
  }

  /** Wraps what `draw` adds into a group with the given attributes. */
  group(attrs: string, draw: () => void): this {
    // draw must do its adding before it returns, because the closing tag is pushed right after.
    // Nested groups work because the inner call opens and closes inside the outer one.
    this.body.push(`<g ${attrs}>`);
    draw();
    this.body.push('</g>');
    return this;
  }

  toString(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">`
      + `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`;
  }

  // ---- shapes -------------------------------------------------------------

  rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
    return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}" ${extra}/>`;
  }

  circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
    return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
    return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
  }

  path(d: string, fill: string, extra = ''): string {
    return `<path d="${d}" fill="${fill}" ${extra}/>`;
  }

  line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = ''): string {
    return `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${stroke}" stroke-width="${f(width)}" stroke-linecap="round" ${extra}/>`;
  }

  /**
   * A glossy rounded plate: shadow, deep edge, gradient body, top gloss.
   * The standard look of buttons and plates.
   */
  plate(x: number, y: number, w: number, h: number, ramp: Ramp, opts: { r?: number; shadow?: boolean; gloss?: boolean; edge?: number } = {}): void {
    const short = Math.min(w, h);
    const r = opts.r ?? short * SHAPE.round;
    const edge = opts.edge ?? Math.max(2, short * 0.06);
    // For a 200 by 100 plate with default options, edge is 6 and dy is 7, so the body is 93 high
    // and leaves the bottom 7 units of the shadow showing.
    const dy = opts.shadow === false ? 0 : Math.max(2, short * 0.07);
    if (dy > 0) this.add(this.rect(x, y + dy, w, h - dy, r, SHAPE.shadow));
    const bodyH = h - dy;
    this.add(this.rect(x, y, w, bodyH, r, ramp.edge));
    const fill = this.lin([[0, ramp.top], [0.55, ramp.base], [1, ramp.base]]);
    // The fill is inset less at the top than at the bottom: with edge 6 the rim is 3 at the top,
    // 3.6 at the sides and 6 below, which gives the plate its thickness.
    this.add(this.rect(x + edge * 0.6, y + edge * 0.5, w - edge * 1.2, bodyH - edge * 1.5, Math.max(1, r - edge * 0.6), fill));
    if (opts.gloss !== false) {
      const g = this.lin([[0, '#FFFFFF', SHAPE.gloss], [1, '#FFFFFF', 0]]);
      this.add(this.rect(x + edge * 1.4, y + edge * 1.1, w - edge * 2.8, bodyH * 0.42, Math.max(1, r - edge * 1.2), g));
    }
  }
}

function stopsOf(stops: Stop[]): string {
  return stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`).join('');
}

// ---- path helpers -----------------------------------------------------------

/** Heart centred on (cx, cy), `s` wide. */
export function heartPath(cx: number, cy: number, s: number): string {
  // The outline is drawn in a 100 unit box whose point (50, 48) lands on (cx, cy). Its widest
  // points are at 2 and 98, so s = 50 covers 48 units.
  const k = s / 100;
  const p = (x: number, y: number): string => `${f(cx + (x - 50) * k)},${f(cy + (y - 48) * k)}`;
  return `M${p(50, 88)} C${p(20, 66)} ${p(2, 48)} ${p(2, 30)} C${p(2, 14)} ${p(14, 4)} ${p(28, 4)} `
    + `C${p(38, 4)} ${p(46, 10)} ${p(50, 18)} C${p(54, 10)} ${p(62, 4)} ${p(72, 4)} `
    + `C${p(86, 4)} ${p(98, 14)} ${p(98, 30)} C${p(98, 48)} ${p(80, 66)} ${p(50, 88)} Z`;
}

/** Rounded star with n points. */
export function starPath(cx: number, cy: number, r1: number, r2: number, n = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? r1 : r2;
    // n = 5 gives ten points 36 degrees apart; with y growing downwards, the start of -90 puts the
    // first outer point at the top.
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** Polyline/polygon from points. */
export function poly(points: [number, number][], close = true): string {
  return `M${points.map(([x, y]) => `${f(x)},${f(y)}`).join(' L')}${close ? ' Z' : ''}`;
}

/** Pie slice from angle a0 to a1 (degrees, 0 = up, clockwise). */
export function slicePath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const pt = (a: number): string => {
    const t = ((a - 90) * Math.PI) / 180;
    return `${f(cx + r * Math.cos(t))},${f(cy + r * Math.sin(t))}`;
  };
  // The large-arc flag picks the longer way round: 0 to 270 sets it, 0 to 90 does not. A full 360
  // would make both ends meet, and SVG draws no arc between equal points.
  const large = a1 - a0 > 180 ? 1 : 0;
  return `M${f(cx)},${f(cy)} L${pt(a0)} A${f(r)},${f(r)} 0 ${large} 1 ${pt(a1)} Z`;
}

export { f as fmt };
