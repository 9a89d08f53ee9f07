// The unlock panel's portraits: the room's women seen from the front, painted from the same
// rounded parts (sizes and places in room units, y up from the floor) and the same colours.
import { Svg, heartPath } from '../Svg';
import { C } from '../style';
import { WOMEN, type WomanLook } from '../../room/looks';
import { lockBadge, sparkle, type Drawer } from './ui';

/** The fourth woman has no place in the room yet: her colours follow her tab. */
const FOURTH: WomanLook = { dress: '#c7b2f2', dress2: '#efe8fd', hair: '#a5593a', skin: '#ffdcc8', shoe: '#9b7fe0' };
/** Hair styles as in the room (0 long with a heart clip, 1 a top bun, 2 long with a side ponytail), 3 a short bob. */
const STYLES = [0, 1, 2, 3] as const;
type Style = (typeof STYLES)[number];

const RUG = '#a9d9c1';
const EYE = '#3a2a35';
const MOUTH = '#e0607a';
const BLUSH = '#ff9fb0';

const hex = (c: string): [number, number, number] => {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
/** `a` moved towards `b` by t (0 … 1). */
function mix(a: string, b: string, t: number): string {
  const x = hex(a), y = hex(b);
  return `#${x.map((v, i) => Math.round(v + (y[i]! - v) * t).toString(16).padStart(2, '0')).join('')}`;
}
const light = (c: string, t = 0.45): string => mix(c, '#ffffff', t);
const shade = (c: string, t = 0.22): string => mix(c, '#5a3a52', t);

/** Room units to picture pixels: centred, floor near the bottom. */
class Painter {
  constructor(readonly s: Svg, readonly k: number, readonly cx: number, readonly floor: number) {}
  X(x: number): number { return this.cx + x * this.k; }
  Y(y: number): number { return this.floor - y * this.k; }

  /** A rounded part lit from the upper left, like the room's soft light. */
  ball(x: number, y: number, rx: number, ry: number, color: string, rot = 0): void {
    const g = this.s.rad([[0, light(color, 0.5)], [0.55, color], [1, shade(color)]], 0.5, 0.5, 0.62, 0.36, 0.3);
    const cx = this.X(x), cy = this.Y(y);
    this.s.add(this.s.ellipse(cx, cy, rx * this.k, ry * this.k, g, rot ? `transform="rotate(${rot} ${cx} ${cy})"` : ''));
  }

  flat(x: number, y: number, rx: number, ry: number, color: string, extra = ''): void {
    this.s.add(this.s.ellipse(this.X(x), this.Y(y), rx * this.k, ry * this.k, color, extra));
  }

  /** A limb from a to b, w room units thick, with a light streak. */
  limb(ax: number, ay: number, bx: number, by: number, w: number, color: string): void {
    const d = `M${this.X(ax)},${this.Y(ay)} L${this.X(bx)},${this.Y(by)}`;
    this.s.add(this.s.path(d, 'none', `stroke="${shade(color, 0.12)}" stroke-width="${w * this.k}" stroke-linecap="round"`));
    this.s.add(this.s.path(d, 'none', `stroke="${color}" stroke-width="${w * this.k * 0.78}" stroke-linecap="round"`));
    this.s.add(this.s.path(d, 'none', `stroke="${light(color, 0.6)}" stroke-width="${w * this.k * 0.22}" stroke-linecap="round" stroke-opacity="0.7" transform="translate(${-w * this.k * 0.18} 0)"`));
  }

  /** A cone of cloth (the skirt): radius r0 at y0 down to r1 at y1, rounded at the hem. */
  cone(y0: number, r0: number, y1: number, r1: number, color: string): void {
    const s = this.s;
    const fill = s.lin([[0, shade(color, 0.2)], [0.32, light(color, 0.35)], [0.7, color], [1, shade(color, 0.25)]], 0, 0, 1, 0);
    const lip = 0.035 * this.k;
    const d = `M${this.X(-r0)},${this.Y(y0)} L${this.X(-r1)},${this.Y(y1)} Q${this.X(0)},${this.Y(y1) + lip * 2} ${this.X(r1)},${this.Y(y1)} L${this.X(r0)},${this.Y(y0)} Q${this.X(0)},${this.Y(y0) + lip} ${this.X(-r0)},${this.Y(y0)} Z`;
    s.add(s.path(d, fill));
  }
}

function hairBack(p: Painter, L: WomanLook, style: Style): void {
  const h = L.hair;
  if (style === 0 || style === 2) {
    p.ball(0, 0.82, 0.235, 0.3, shade(h, 0.1));
  } else if (style === 1) {
    p.ball(0, 0.91, 0.215, 0.17, shade(h, 0.1));
    p.ball(0, 1.21, 0.1, 0.09, h);
  } else {
    p.ball(0, 0.9, 0.245, 0.19, shade(h, 0.1));
  }
  // the crown, behind the face
  p.ball(0, 0.975, 0.235, 0.215, h);
  if (style === 2) {
    p.ball(-0.24, 0.9, 0.08, 0.17, h, 25);
    p.ball(-0.2, 1.08, 0.04, 0.03, '#ffd66e');
  }
}

function hairFront(p: Painter, L: WomanLook, style: Style): void {
  const h = L.hair;
  // the sweeping fringe and the short side bang, in front of the face
  const s = p.s;
  p.ball(-0.03, 1.07, 0.2, 0.075, h, -14);
  p.ball(0.13, 1.04, 0.1, 0.06, h, 30);
  if (style === 0 || style === 2) {
    p.ball(0.2, 0.8, 0.07, 0.2, h);
    p.ball(-0.2, 0.8, 0.07, 0.2, h);
  }
  if (style === 3) {
    p.ball(0.21, 0.86, 0.06, 0.11, h, -10);
    p.ball(-0.21, 0.86, 0.06, 0.11, h, 10);
  }
  if (style === 0) {
    // heart clip: two petals
    p.ball(0.15, 1.12, 0.035, 0.05, '#ff7f9e', -35);
    p.ball(0.19, 1.11, 0.035, 0.05, '#ff7f9e', 35);
  }
  if (style === 1) p.ball(0.02, 1.16, 0.035, 0.025, C.pink);
  if (style === 3) s.add(s.path(heartPath(p.X(-0.16), p.Y(1.1), 0.07 * p.k), C.lemon, 'stroke="#FFFFFF" stroke-width="3"'));
}

function face(p: Painter, L: WomanLook): void {
  // head and ears
  p.ball(0.215, 0.92, 0.03, 0.045, L.skin);
  p.ball(-0.215, 0.92, 0.03, 0.045, L.skin);
  p.ball(0, 0.94, 0.22, 0.205, L.skin);
  // eyes with a catch light
  for (const x of [0.08, -0.08]) {
    p.flat(x, 0.935, 0.03, 0.04, EYE);
    p.flat(x + 0.01, 0.95, 0.011, 0.012, '#FFFFFF');
  }
  p.flat(0.13, 0.88, 0.04, 0.022, BLUSH, 'fill-opacity="0.85"');
  p.flat(-0.13, 0.88, 0.04, 0.022, BLUSH, 'fill-opacity="0.85"');
  const s = p.s;
  s.add(s.path(`M${p.X(-0.035)},${p.Y(0.858)} Q${p.X(0)},${p.Y(0.825)} ${p.X(0.035)},${p.Y(0.858)}`, 'none', `stroke="${MOUTH}" stroke-width="${0.014 * p.k}" stroke-linecap="round"`));
}

function body(p: Painter, L: WomanLook): void {
  // legs and shoes
  for (const side of [1, -1]) {
    p.ball(0.085 * side, 0.21, 0.062, 0.12, L.skin);
    p.ball(0.085 * side, 0.11, 0.058, 0.095, L.skin);
    p.ball(0.085 * side, 0.03, 0.072, 0.045, L.shoe);
  }
  // skirt with its light hem band, then the bodice
  p.cone(0.47, 0.17, 0.25, 0.29, L.dress);
  p.cone(0.255, 0.295, 0.215, 0.3, L.dress2);
  p.ball(0, 0.56, 0.17, 0.2, L.dress);
  // puffed sleeves and upper arms
  for (const side of [1, -1]) {
    p.limb(0.185 * side, 0.63, 0.215 * side, 0.5, 0.1, L.skin);
    p.ball(0.18 * side, 0.655, 0.078, 0.08, L.dress2);
  }
  // the round belly in front, a heart on it
  p.ball(0, 0.52, 0.165, 0.16, L.dress);
  p.s.add(p.s.path(heartPath(p.X(0.07), p.Y(0.5), 0.09 * p.k), '#FFFFFF', 'fill-opacity="0.55"'));
  // forearms cradling the belly, hands resting on it
  for (const side of [1, -1]) {
    p.limb(0.215 * side, 0.5, 0.1 * side, 0.42, 0.09, L.skin);
    p.ball(0.085 * side, 0.42, 0.05, 0.045, L.skin);
  }
  // collar and its little bow
  const s = p.s;
  s.add(s.path(`M${p.X(-0.1)},${p.Y(0.7)} Q${p.X(0)},${p.Y(0.65)} ${p.X(0.1)},${p.Y(0.7)} L${p.X(0.078)},${p.Y(0.735)} L${p.X(-0.078)},${p.Y(0.735)} Z`, L.dress2));
  p.ball(0, 0.74, 0.055, 0.03, L.skin);
  p.ball(0.03, 0.69, 0.03, 0.02, L.dress2, 20);
  p.ball(-0.03, 0.69, 0.03, 0.02, L.dress2, -20);
  p.flat(0, 0.69, 0.015, 0.015, light(L.dress, 0.2));
}

/** A locked woman's portrait, 560 × 720: floor rug, soft light, the figure and a lock badge. */
function portrait(L: WomanLook, style: Style): Drawer {
  return (s) => {
    const p = new Painter(s, 470, s.w / 2, s.h - 70);
    // soft light behind her and a few floating hearts
    s.add(s.ellipse(s.w / 2, s.h * 0.46, s.w * 0.5, s.h * 0.46, s.rad([[0, '#FFFFFF', 0.9], [0.6, '#FFFFFF', 0.45], [1, '#FFFFFF', 0]])));
    // a round stage behind her, so she reads apart from the room
    const r = 236, cy = s.h * 0.44;
    s.add(s.circle(s.w / 2, cy, r, s.rad([[0, '#FFFFFF', 0.85], [0.75, light(L.dress2, 0.3), 0.8], [1, L.dress2, 0.85]])));
    s.add(s.circle(s.w / 2, cy, r - 14, 'none', `stroke="#FFFFFF" stroke-width="6" stroke-dasharray="16 12" stroke-opacity="0.9"`));
    s.add(s.circle(s.w / 2, cy, r, 'none', `stroke="${light(L.dress, 0.2)}" stroke-width="6" stroke-opacity="0.8"`));
    for (const [x, y, w, c] of [[70, 150, 46, C.pink], [498, 250, 36, C.peach], [60, 420, 30, C.lav], [494, 460, 40, C.pinkLight]] as const) {
      s.add(s.path(heartPath(x, y, w), c, 'fill-opacity="0.8" stroke="#FFFFFF" stroke-width="3"'));
    }
    // the rug she stands on in the room
    p.flat(0, 0, 0.34, 0.09, RUG);
    p.flat(0, 0, 0.3, 0.07, 'none', 'stroke="#FFFFFF" stroke-width="5" stroke-dasharray="14 10" stroke-opacity="0.8"');
    p.flat(0, 0.005, 0.2, 0.035, 'rgba(22,54,70,0.16)');
    hairBack(p, L, style);
    body(p, L);
    face(p, L);
    hairFront(p, L, style);
    for (const [x, y, r] of [[120, 90, 16], [452, 120, 12], [470, 560, 14], [96, 600, 10]] as const) sparkle(s, x, y, r, C.lemonDeep);
    // the lock, on a white disc at her lower right
    const bx = s.w - 112, by = s.h - 150;
    s.add(s.circle(bx, by + 4, 54, 'rgba(22,54,70,0.18)'));
    s.add(s.circle(bx, by, 54, '#FFFFFF'));
    s.add(s.circle(bx, by, 47, 'none', `stroke="${C.pink}" stroke-width="5"`));
    lockBadge(s, bx, by - 2, 64);
  };
}

/** Portrait drawers of the four persons, by index. */
export const portraitDrawers: Drawer[] = STYLES.map((style, i) => portrait(WOMEN[i] ?? FOURTH, style));
