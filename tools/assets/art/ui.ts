/*
 * Draws the game's interface images as vector shapes. A table maps each image path to a function
 * that receives a drawing surface and adds shapes to it, so the surface is the only result. Shapes
 * stack from back to front, often shadow, darker edge, lighter body, then gloss, and the order of
 * the calls decides what stays visible. Small helpers draw motifs that several images share, such
 * as hearts and ribbons. Some positions follow the surface's width and height, others are fixed
 * numbers that fit the size listed in the manifest, so a resize there can need a change here.
 */
import { Svg, heartPath, poly, starPath } from '../Svg';
import { C, RAMP, type Ramp } from '../style';
import { ROOM_FRAME_WIDTH } from '../manifest';

export type Drawer = (s: Svg) => void;

/**
 * Returns a drawer bound to one colour ramp. The plate is inset by 2 on every side: on a 150 by 96
 * image it spans 2 to 148 and 2 to 94.
 */
const button = (ramp: Ramp): Drawer => (s) => s.plate(2, 2, s.w - 4, s.h - 4, ramp);

/** Glossy pink heart, the energy currency. */
export function heart(s: Svg, cx: number, cy: number, size: number, top = '#FFB3C6', base = '#FF6F96', edge = '#D9426E'): void {
  // The shadow sits 4% of the size lower than the heart, so only a sliver shows below it; at size
  // 72 that is about 3 units.
  s.add(s.path(heartPath(cx, cy + size * 0.04, size), 'rgba(22,54,70,0.18)'));
  s.add(s.path(heartPath(cx, cy, size), edge));
  // At 90% of the size the body leaves the edge colour showing as a rim. The small lift makes that
  // rim thicker at the bottom, and the gradient reaches its base colour at 70%.
  s.add(s.path(heartPath(cx, cy - size * 0.015, size * 0.9), s.lin([[0, top], [0.7, base]])));
  // The highlight's centre is repeated inside the rotate call because SVG otherwise turns a shape
  // about the origin, which would move the highlight off the heart.
  s.add(s.ellipse(cx - size * 0.22, cy - size * 0.2, size * 0.13, size * 0.08, 'rgba(255,255,255,0.75)', `transform="rotate(-30 ${cx - size * 0.22} ${cy - size * 0.2})"`));
}

/** The currency as a small coin-sized mark: the same heart as the balance, about 2r wide. */
export function currencyMark(s: Svg, cx: number, cy: number, r: number): void {
  // The heart takes its full size, not a radius, hence the doubling.
  heart(s, cx, cy, r * 2);
}

export function sparkle(s: Svg, cx: number, cy: number, r: number, fill = '#FFFFFF'): void {
  s.add(s.path(starPath(cx, cy, r, r * 0.28, 4), fill));
}

/** Small lock badge for locked looks. */
export function lockBadge(s: Svg, cx: number, cy: number, size: number): void {
  // The horizontal measures below are written for a badge of size 40 and scaled by this factor: at
  // size 20 it is 0.5, so the 30-wide body becomes 15.
  const k = size / 40;
  s.add(s.path(`M${cx - 9 * k},${cy - 2 * k} v-7 a${9 * k},${9 * k} 0 0 1 ${18 * k},0 v7`, 'none', `stroke="${C.tealMid}" stroke-width="${4.5 * k}" stroke-linecap="round"`));
  // The shackle's legs end at cy - 2k while the body starts at cy - 4k, so painting the body
  // second hides the round ends of the stroke.
  s.add(s.rect(cx - 15 * k, cy - 4 * k, 30 * k, 24 * k, 7 * k, C.tealMid));
  s.add(s.rect(cx - 12 * k, cy - 1.5 * k, 24 * k, 19 * k, 5 * k, s.lin([[0, C.lemonLight], [1, C.lemon]])));
  s.add(s.circle(cx, cy + 6 * k, 3.2 * k, C.tealMid));
  s.add(s.rect(cx - 1.4 * k, cy + 7 * k, 2.8 * k, 6 * k, 1.4 * k, C.tealMid));
}

function clock(s: Svg, cx: number, cy: number, r: number): void {
  s.add(s.circle(cx, cy, r, C.tealMid));
  // The white face leaves a rim of 0.22r. The longer hand below reaches 0.5r, so both hands stay
  // clear of the rim.
  s.add(s.circle(cx, cy, r * 0.78, '#FFFFFF'));
  s.add(s.line(cx, cy, cx, cy - r * 0.5, C.tealMid, r * 0.18));
  s.add(s.line(cx, cy, cx + r * 0.38, cy + r * 0.1, C.pinkDeep, r * 0.18));
}

function videoIcon(s: Svg, x: number, y: number, w: number, h: number, body: string, mark: string): void {
  // The camera body takes 70% of the width and the lens gets the rest: for a width of 54 the body
  // is 37.8 wide.
  const bw = w * 0.7;
  s.add(s.rect(x, y + h * 0.12, bw, h * 0.76, h * 0.2, body, `stroke="${C.teal}" stroke-width="${h * 0.07}" stroke-opacity="0.35"`));
  // The lens starts one unit inside the body, so no gap can open between the two shapes.
  s.add(s.path(poly([[x + bw - 1, y + h * 0.42], [x + w, y + h * 0.18], [x + w, y + h * 0.82], [x + bw - 1, y + h * 0.58]]), body, `stroke="${C.teal}" stroke-width="${h * 0.06}" stroke-opacity="0.35" stroke-linejoin="round"`));
  // The play triangle is placed by the body's width, not the icon's, so the lens does not pull it
  // off centre.
  s.add(s.path(poly([[x + bw * 0.38, y + h * 0.32], [x + bw * 0.68, y + h * 0.5], [x + bw * 0.38, y + h * 0.68]]), mark, 'stroke-linejoin="round"'));
}

/** Rounded finger pointing up-left; fingertip near (45, 35) of a 128 box. */
function finger(s: Svg, press: number, tilt: number): void {
  // SVG applies the rightmost transform first: the hand is shifted by press, then turned about the
  // centre of the 128 box. The shift therefore follows the tilted hand.
  s.group(`transform="rotate(${tilt} 64 64) translate(0 ${press})"`, () => {
    // Only a press above 2 gets the touch rings. Of the three finger images that is the one with
    // press 6; those with 0 and -2 show the bare hand.
    if (press > 2) {
      // Subtracting press cancels the group's shift, so the rings stay centred at y 30 before the
      // tilt while the hand moves down.
      s.add(s.circle(40, 30 - press, 18, 'none', `stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.8"`));
      s.add(s.circle(40, 30 - press, 28, 'none', `stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.45"`));
    }
    const hand = 'M36,38 C36,30 50,28 52,38 L56,64 C60,58 70,58 72,66 C76,60 86,62 86,70 C90,66 100,68 100,78 L100,96 C100,112 88,124 72,124 L64,124 C52,124 44,116 40,106 L30,82 C26,74 34,68 40,74 L44,80 Z';
    s.add(s.path(hand, '#FFFFFF', `stroke="${C.teal}" stroke-width="5" stroke-linejoin="round"`));
    s.add(s.path('M58,96 L58,108 M72,94 L72,108 M86,94 L86,106', 'none', `stroke="${C.pink}" stroke-width="4" stroke-linecap="round"`));
    s.add(s.ellipse(43, 39, 4, 3, C.pinkLight));
  });
}

/** A title ribbon: a glossy plate with folded tails and a dashed stitch. */
export function ribbon(s: Svg, w: number, h: number, ramp: Ramp, tail: number): void {
  // Top and bottom reference lines for the ribbon: at a height of 90 they are 9 and 77.4. The
  // tails and the plate are both offset from them, so change them together.
  const y0 = h * 0.1, y1 = h * 0.86;
  // tails
  for (const side of [0, 1]) {
    const x = side === 0 ? 0 : w;
    // Direction from the outer edge towards the middle. It mirrors the left tail's points to make
    // the right one.
    const d = side === 0 ? 1 : -1;
    // The last point lies 35% of the tail inwards, roughly halfway down, and cuts the V notch in
    // the outer end. With a tail of 44 the notch is 15.4 deep.
    s.add(s.path(poly([[x, y0 + h * 0.18], [x + d * tail, y0 + h * 0.18], [x + d * tail, y1 + h * 0.04], [x, y1 + h * 0.04], [x + d * tail * 0.35, (y0 + y1) / 2 + h * 0.1]]), ramp.edge));
  }
  // The plate begins at 60% of the tail and is painted after it, so the inner 40% of each tail
  // disappears underneath and looks folded. The plate ends at 0.86h and the tails at 0.9h, which
  // lets them show below it.
  s.plate(tail * 0.6, y0 - h * 0.08, w - tail * 1.2, y1 - y0 + h * 0.08, ramp, { r: h * 0.3 });
  // The stitch is a dashed outline without fill. Its dash, gap and stroke width scale with the
  // ribbon's height, so ribbons of different heights look alike.
  s.add(s.rect(tail * 0.6 + h * 0.2, y0 + h * 0.05, w - tail * 1.2 - h * 0.4, (y1 - y0) * 0.7, h * 0.22, 'none', `stroke="#FFFFFF" stroke-width="${h * 0.035}" stroke-dasharray="${h * 0.09} ${h * 0.07}" stroke-opacity="0.8"`));
}

function tabIcon(s: Svg, active: boolean): void {
  // Half the width serves as the centre on both axes, so this icon needs a square image, as the
  // 100 by 100 manifest entries are.
  const c = s.w / 2;
  const fill = active ? RAMP.lemon : RAMP.gray;
  s.add(s.circle(c, c + 3, c - 4, 'rgba(22,54,70,0.18)'));
  s.add(s.circle(c, c, c - 4, fill.edge));
  s.add(s.circle(c, c - 1, c - 9, s.lin([[0, fill.top], [1, fill.base]])));
  // Draws one upward chevron around height y; a is its opacity. The colour follows the active
  // state of the enclosing call.
  const arrow = (y: number, a: number): void => {
    s.add(s.path(poly([[c - 22, y + 12], [c, y - 10], [c + 22, y + 12]], false), 'none', `stroke="${active ? C.peachDeep : C.grayDark}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" opacity="${a}"`));
  };
  // The upper chevron is solid and the lower one fainter. With a centre of 50 their tips lie at y
  // 26 and 50.
  arrow(c - 14, 1);
  arrow(c + 10, 0.6);
}

function tabStar(s: Svg, active: boolean): void {
  // Both looks use the same centres and radii, so the star does not jump when the state changes;
  // only colours and the sparkle differ. The coordinates fit an 80 by 80 image.
  if (active) {
    s.add(s.path(starPath(40, 42, 36, 17, 5), C.lemonDeep, 'stroke-linejoin="round"'));
    s.add(s.path(starPath(40, 40, 32, 15, 5), s.lin([[0, C.lemonLight], [1, C.lemon]])));
    sparkle(s, 30, 32, 6);
  } else {
    s.add(s.path(starPath(40, 42, 36, 17, 5), C.grayDeep));
    s.add(s.path(starPath(40, 40, 32, 15, 5), s.lin([[0, '#F3F5F7'], [1, C.gray]])));
  }
}

/** Background of the upgrade tab at the end of the tab bar, rounded on its upper left. */
function tabPlate(s: Svg, ramp: Ramp): void {
  const r = 40;
  // Outline with a single rounded corner at the upper left. Whatever the start point, it runs to
  // the right and bottom limits of the image, so those two sides stay flush.
  const shape = (x: number, y: number): string => `M${x + r},${y} L${s.w},${y} L${s.w},${s.h} L${x},${s.h} L${x},${y + r} Q${x},${y} ${x + r},${y} Z`;
  s.add(s.path(shape(0, 0), ramp.edge));
  // Starting at (5, 6) uncovers the edge colour on the left and top only. The equal colours at 0.5
  // and 1 keep the lower half flat.
  s.add(s.path(shape(5, 6), s.lin([[0, ramp.top], [0.5, ramp.base], [1, ramp.base]])));
  s.add(s.rect(22, 16, s.w - 40, 14, 7, '#FFFFFF', 'fill-opacity="0.5"'));
}

/**
 * Keys are the logical paths of the manifest's image list and must be spelled the same there,
 * including the capital in Touch.
 */
export const uiDrawers: Record<string, Drawer> = {
  'game/btn1.png': button(RAMP.mint),
  'game/btn2.png': button(RAMP.pink),
  'game/btn3.png': (s) => {
    s.plate(2, 2, s.w - 4, s.h - 4, RAMP.lemon, { r: 30 });
    // Sparkles are measured from the nearest side: at 260 by 78 they land at (230, 18), (214, 28)
    // and (24, 48).
    for (const [x, y, r] of [[s.w - 30, 18, 6], [s.w - 46, 28, 3.5], [24, s.h - 30, 3.5]] as const) sparkle(s, x, y, r);
  },
  'game/btn_gray.png': button(RAMP.gray),
  'game/upgrade1.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, RAMP.peach, { r: 28 }),
  'game/upgrade2.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, RAMP.gray, { r: 28 }),
  'game/upgrade3.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, RAMP.lav, { r: 28 }),
  'game/btn_close.png': (s) => {
    const c = s.w / 2;
    // Moving the shadow down by 3 and shrinking its radius by 3 makes it end exactly at the bottom
    // of the square image: 39 + 33 = 72.
    s.add(s.circle(c, c + 3, c - 3, 'rgba(22,54,70,0.2)'));
    s.add(s.circle(c, c, c - 3, '#FFFFFF'));
    s.add(s.circle(c, c, c - 8, s.lin([[0, '#FFC6D5'], [1, C.pinkDeep]])));
    s.add(s.path(`M${c - 12},${c - 12} L${c + 12},${c + 12} M${c + 12},${c - 12} L${c - 12},${c + 12}`, 'none', 'stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"'));
  },
  'game/dialog_bg.png': (s) => {
    // The corner curve ends 60 from the left side, inside the 70 inset of the nine-slice grid, so
    // stretching the dialog leaves the corners undistorted.
    s.add(s.rect(4, 10, s.w - 8, s.h - 12, 56, 'rgba(22,54,70,0.2)'));
    s.add(s.rect(4, 4, s.w - 8, s.h - 12, 56, C.pink));
    // The inset grows by 8 and the radius drops by 8, from 56 to 48, which keeps the pink border
    // equally thick around the corners.
    s.add(s.rect(12, 12, s.w - 24, s.h - 28, 48, s.lin([[0, '#FFFFFF'], [1, C.cream]])));
    s.add(s.rect(22, 22, s.w - 44, s.h - 48, 40, 'none', `stroke="${C.pinkLight}" stroke-width="4" stroke-dasharray="10 8"`));
  },
  'game/dialog_title.png': (s) => ribbon(s, s.w, s.h, RAMP.pink, 44),
  'game/dialog_title1.png': (s) => {
    // The ribbon gets only 86% of the height, leaving room below for the hearts to hang over its
    // lower edge.
    ribbon(s, s.w, s.h * 0.86, RAMP.pink, 64);
    // Each heart is about 34 wide around x 96 from its side, so it ends near 113. That is within
    // the 150 inset, and stretching the title does not widen it.
    for (const x of [96, s.w - 96]) heart(s, x, s.h * 0.78, 34, '#FFE3A0', C.lemonDeep, '#D9962A');
  },
  'game/top_bg.png': (s) => {
    // straps from the top edge to the plate (the stretchable band above the plate's 120)
    const p = s.h - 120;
    for (const x of [70, s.w - 70]) {
      // Straps run 14 past the start of the plate's band, so their ends lie behind the plate,
      // which is painted afterwards.
      s.add(s.rect(x - 9, 0, 18, p + 14, 0, C.pinkDeep));
      s.add(s.rect(x - 6, 0, 12, p + 14, 0, C.pink));
      s.add(s.rect(x - 2, 0, 3, p + 14, 0, '#FFFFFF', 'fill-opacity="0.5"'));
    }
    s.add(s.rect(2, p + 6, s.w - 4, 112, 46, 'rgba(22,54,70,0.16)'));
    s.add(s.rect(2, p + 2, s.w - 4, 112, 46, '#FFFFFF', 'fill-opacity="0.92"'));
    s.add(s.rect(8, p + 8, s.w - 16, 100, 40, 'none', `stroke="${C.pink}" stroke-width="4"`));
  },
  'game/room_frame.png': (s) => {
    // the room's picture covers the inner square; the ring and its shade show around it
    const f = ROOM_FRAME_WIDTH;
    s.add(s.rect(0, 3, s.w, s.h - 3, f + 16, 'rgba(22,54,70,0.14)'));
    s.add(s.rect(0, 0, s.w, s.h, f + 16, '#FFFFFF'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 4, f + 14, 'none', `stroke="${C.pink}" stroke-width="3"`));
    s.add(s.rect(f, f, s.w - 2 * f, s.h - 2 * f, 0, '#F9D9D2'));
  },
  'game/choice2.png': (s) => {
    // The extra 50 pushes the lower rounded corners out of the image, giving a flat foot. At
    // height 120 the shape ends at 170 and its curve starts at 124, already below the visible
    // part.
    s.add(s.rect(0, 0, s.w, s.h + 50, 46, C.skyDeep));
    s.add(s.rect(0, 6, s.w, s.h + 50, 42, s.lin([[0, C.skyLight], [0.25, '#BDE6FA'], [1, C.sky]])));
    s.add(s.rect(14, 14, s.w - 28, 12, 6, '#FFFFFF', 'fill-opacity="0.55"'));
  },
  'game/tab_on.png': (s) => {
    s.add(s.rect(6, 6, s.w - 12, s.h - 12, 34, s.rad([[0, '#FFFFFF', 0.95], [0.7, C.lemonLight, 0.9], [1, C.lemon, 0.9]])));
    s.add(s.rect(6, 6, s.w - 12, s.h - 12, 34, 'none', `stroke="${C.lemonDeep}" stroke-width="6"`));
    for (const [x, y, r] of [[28, 28, 9], [s.w - 26, 40, 6], [s.w - 34, s.h - 30, 8]] as const) sparkle(s, x, y, r, C.lemonDeep);
  },
  'game/red.png': (s) => {
    s.add(s.circle(16, 16, 14, '#FFFFFF'));
    s.add(s.circle(16, 16, 11, s.lin([[0, '#FF8C8C'], [1, '#F0444F']])));
    s.add(s.ellipse(12.5, 11.5, 3.5, 2.2, 'rgba(255,255,255,0.8)'));
  },
  'game/testup.png': (s) => tabIcon(s, true),
  'game/testup_off.png': (s) => tabIcon(s, false),
  'game/upgrade_tab.png': (s) => tabStar(s, true),
  'game/upgrade_tab_off.png': (s) => tabStar(s, false),
  'game/tab_attr.png': (s) => tabIcon(s, true),
  'game/tab_attr_lock.png': (s) => tabIcon(s, false),
  'game/tab_upgrade.png': (s) => tabStar(s, true),
  'game/tab_upgrade_lock.png': (s) => tabStar(s, false),
  'game/tab_btn_on.png': (s) => tabPlate(s, RAMP.lemon),
  'game/tab_btn_off.png': (s) => tabPlate(s, RAMP.sky),
  'game/tab_btn_lock.png': (s) => tabPlate(s, RAMP.gray),
  'game/row_bg.png': (s) => {
    // Same size as the plate but 4 lower, so just a strip shows below it.
    s.add(s.rect(6, 8, s.w - 12, s.h - 10, 30, 'rgba(22,54,70,0.12)'));
    s.add(s.rect(6, 4, s.w - 12, s.h - 10, 30, s.lin([[0, '#FFFFFF'], [1, C.peachLight]])));
    s.add(s.rect(6, 4, s.w - 12, s.h - 10, 30, 'none', `stroke="${C.peach}" stroke-width="3"`));
  },
  'game/row_lock.png': (s) => {
    s.add(s.rect(6, 8, s.w - 12, s.h - 10, 30, 'rgba(22,54,70,0.10)'));
    // Uses the unlocked row's exact rectangles, so a row keeps its shape when its look changes.
    s.add(s.rect(6, 4, s.w - 12, s.h - 10, 30, s.lin([[0, '#F4F6F8'], [1, '#E2E6EA']])));
    s.add(s.rect(6, 4, s.w - 12, s.h - 10, 30, 'none', `stroke="${C.gray}" stroke-width="3" stroke-dasharray="10 6"`));
  },
  'game/item_bg1.png': (s) => {
    s.add(s.rect(6, 3, s.w - 12, s.h - 6, 19, s.lin([[0, C.mintLight], [1, '#BFF0DE']])));
    s.add(s.rect(6, 3, s.w - 12, s.h - 6, 19, 'none', `stroke="${C.mint}" stroke-width="2.5"`));
  },
  'game/views.png': (s) => {
    s.add(s.rect(1, 1, s.w - 2, s.h - 2, 13, C.tealSoft));
    // The radius is half the height, 11 of 22, which rounds the ends into a full pill.
    s.add(s.rect(3, 3, s.w - 6, s.h - 6, 11, s.lin([[0, '#7FB6C0'], [1, C.tealMid]])));
  },
  'game/bar.png': (s) => {
    s.add(s.rect(0, 0, s.w, s.h, 8, C.tealMid, 'fill-opacity="0.35"'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 4, 6, '#FFFFFF', 'fill-opacity="0.8"'));
  },
  'game/bar_b.png': (s) => {
    // The fill has the track's size and radii, so at full width the two outlines coincide.
    s.add(s.rect(0, 0, s.w, s.h, 8, C.pinkDeep));
    s.add(s.rect(2, 2, s.w - 4, s.h - 4, 6, s.lin([[0, '#FFC2D3'], [1, C.pink]])));
    s.add(s.rect(6, 3, s.w - 12, 4, 2, '#FFFFFF', 'fill-opacity="0.6"'));
  },
  'game/bookmark2.png': (s) => {
    // The three points along the bottom cut a notch near the right end: at 130 by 64 it rises from
    // y 60 to 48 at x 108.
    s.add(s.path(poly([[8, 4], [s.w - 4, 4], [s.w - 4, s.h - 4], [s.w - 22, s.h - 16], [s.w - 40, s.h - 4], [8, s.h - 4]]), C.skyDeep, 'stroke-linejoin="round"'));
    s.add(s.path(poly([[12, 8], [s.w - 8, 8], [s.w - 8, s.h - 12], [s.w - 22, s.h - 22], [s.w - 36, s.h - 12], [12, s.h - 12]]), s.lin([[0, C.skyLight], [1, C.sky]])));
    s.add(s.circle(30, s.h / 2 - 2, 14, '#FFFFFF'));
    s.add(s.path(poly([[24, s.h / 2 - 8], [38, s.h / 2 - 2], [24, s.h / 2 + 4]]), C.skyDeep, 'stroke-linejoin="round"'));
  },
  'game/max_mark.png': (s) => {
    s.add(s.circle(20, 20, 18, C.mintDeep));
    s.add(s.circle(20, 19, 15, s.lin([[0, '#B7F2DD'], [1, C.mint]])));
    s.add(s.path('M12,20 L18,26 L29,13', 'none', 'stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'));
  },
  'game/heart.png': (s) => heart(s, s.w / 2, s.h / 2 + 1, 72),
  'game/energy.png': (s) => heart(s, 60, 62, 108),
  'game/double_badge.png': (s) => {
    s.plate(2, 2, s.w - 4, s.h - 4, RAMP.coral, { r: 22 });
    sparkle(s, s.w - 14, 12, 7);
  },
  'game/time_bg.png': (s) => s.add(s.rect(0, 0, s.w, s.h, 12, C.teal, 'fill-opacity="0.72"')),
  'game/time_plate.png': (s) => {
    s.add(s.rect(2, 4, s.w - 4, s.h - 4, 28, 'rgba(22,54,70,0.2)'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 6, 28, s.lin([[0, '#3E8797'], [1, C.tealMid]])));
    s.add(s.rect(8, 6, s.w - 16, 12, 6, '#FFFFFF', 'fill-opacity="0.18"'));
  },
  'game/clock.png': (s) => clock(s, 16, 16, 15),
  'game/halo.png': (s) => {
    const c = 60;
    // Twelve rays, 30 degrees apart. Each spans 0.24 radians, about 14 degrees, leaving gaps of
    // about 16. An even count is needed for the two colours to alternate all the way round.
    for (let i = 0; i < 12; i++) {
      const a = (i * 30 * Math.PI) / 180;
      s.add(s.path(poly([[c, c], [c + 58 * Math.cos(a - 0.12), c + 58 * Math.sin(a - 0.12)], [c + 58 * Math.cos(a + 0.12), c + 58 * Math.sin(a + 0.12)]]), i % 2 ? C.lemon : '#FFFFFF', 'fill-opacity="0.55"'));
    }
    // The glow fades to zero opacity at its rim, so it blends into the rays without a visible
    // circle.
    s.add(s.circle(c, c, 40, s.rad([[0, '#FFFFFF', 0.9], [1, C.lemonLight, 0]])));
  },
  'game/video.png': (s) => videoIcon(s, 3, 3, s.w - 6, s.h - 6, '#FFFFFF', C.pinkDeep),
  'game/video1.png': (s) => videoIcon(s, 3, 3, s.w - 6, s.h - 6, '#FFFFFF', C.peachDeep),
  'game/share_icon.png': (s) => {
    s.add(s.circle(26, 26, 24, C.mintDeep));
    s.add(s.circle(26, 25, 21, C.mint));
    s.add(s.path('M16,30 C18,20 26,17 32,17 L32,11 L42,21 L32,31 L32,25 C26,25 20,27 16,30 Z', '#FFFFFF', 'stroke-linejoin="round"'));
  },
  // A price pill: the currency mark sits on its left end.
  'game/ribbonsmall.png': (s) => {
    s.add(s.path(poly([[0, 8], [14, 8], [14, 40], [0, 40], [6, 24]]), C.coralDeep));
    s.add(s.path(poly([[s.w, 8], [s.w - 14, 8], [s.w - 14, 40], [s.w, 40], [s.w - 6, 24]]), C.coralDeep));
    // The plate covers x 8 to w - 8 and is painted over the tails, hiding their inner part up to x
    // 14.
    s.plate(8, 2, s.w - 16, 38, RAMP.coral, { r: 12 });
  },
  'game/ruler.png': (s) => {
    s.add(s.rect(2, 4, s.w - 4, s.h - 6, 14, 'rgba(22,54,70,0.15)'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 8, 14, s.lin([[0, C.lemonLight], [1, C.lemon]])));
    // Ticks stand 13 apart from x 16: at a width of 240 the last one is at 224, before the rounded
    // right end.
    for (let x = 16; x < s.w - 10; x += 13) {
      // Every fifth tick is long, starting with the first: x 16, 81, 146 and 211. The division is
      // exact because x grows in steps of 13.
      const long = ((x - 16) / 13) % 5 === 0;
      s.add(s.line(x, s.h - 8, x, s.h - (long ? 18 : 13), C.lemonDeep, 2.5));
    }
  },
  // The plate leaves its top blank: the ruler above it, drawn underneath, shows there whole.
  'game/bannerbaby2.png': (s) => {
    // Blank strip kept free at the top; at a height of 70 the plate covers y 22 to 64. All
    // vertical positions below depend on it.
    const top = 22;
    const h = s.h - top;
    s.add(s.rect(4, top + 4, s.w - 8, h - 6, 22, 'rgba(22,54,70,0.15)'));
    s.add(s.rect(4, top, s.w - 8, h - 6, 22, s.lin([[0, '#FFFFFF'], [1, C.skyLight]])));
    s.add(s.rect(4, top, s.w - 8, h - 6, 22, 'none', `stroke="${C.sky}" stroke-width="4"`));
  },
  'game/week_bar.png': (s) => {
    s.add(s.rect(0, 0, s.w, s.h, 17, C.tealMid, 'fill-opacity="0.45"'));
    s.add(s.rect(3, 3, s.w - 6, s.h - 6, 14, '#FFFFFF', 'fill-opacity="0.85"'));
  },
  'game/week_bar_fill.png': (s) => {
    s.add(s.rect(0, 0, s.w, s.h, 17, C.mintDeep));
    s.add(s.rect(3, 3, s.w - 6, s.h - 6, 14, s.lin([[0, '#B9F3DF'], [1, C.mint]])));
    s.add(s.rect(10, 5, s.w - 20, 7, 3.5, '#FFFFFF', 'fill-opacity="0.55"'));
  },
  'game/fetus_frame.png': (s) => {
    s.add(s.rect(6, 10, s.w - 12, s.h - 12, 70, 'rgba(22,54,70,0.15)'));
    s.add(s.rect(6, 4, s.w - 12, s.h - 12, 70, '#FFFFFF', 'fill-opacity="0.82"'));
    s.add(s.rect(14, 12, s.w - 28, s.h - 28, 62, 'none', `stroke="${C.pinkLight}" stroke-width="6" stroke-dasharray="14 10"`));
    // At 34 from the sides and 22 in size, the hearts stay inside the 80 corner insets and are not
    // stretched.
    for (const [x, y] of [[34, 34], [s.w - 34, 34], [34, s.h - 42], [s.w - 34, s.h - 42]] as const) heart(s, x, y, 22);
  },
  'game/Touch.png': (s) => {
    s.add(s.circle(48, 48, 44, '#FFFFFF', 'fill-opacity="0.35"'));
    s.add(s.circle(48, 48, 34, 'none', 'stroke="#FFFFFF" stroke-width="5" stroke-opacity="0.85"'));
    s.add(s.circle(48, 48, 20, '#FFFFFF', 'fill-opacity="0.9"'));
    heart(s, 48, 49, 24);
  },
  'game/fetus_bg.png': (s) => {
    s.add(s.ellipse(111, 108, 108, 105, s.rad([[0, '#FFE0E6'], [0.7, '#FFB9C8'], [1, '#F58FA9']], 0.45, 0.4, 0.6)));
    // Seven steps of 0.9 radians almost close the circle, with the last start at 5.4. Only the
    // starting point goes round; the curve itself keeps its orientation.
    for (let i = 0; i < 7; i++) {
      const a = i * 0.9;
      s.add(s.path(`M${111 + 70 * Math.cos(a)},${108 + 70 * Math.sin(a)} q${14},${-10} ${26},${6}`, 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.35" stroke-linecap="round"'));
    }
  },
  'game/ring.png': (s) => {
    s.add(s.circle(150, 150, 140, 'none', `stroke="${C.pink}" stroke-width="12"`));
    s.add(s.circle(150, 150, 140, 'none', 'stroke="#FFFFFF" stroke-width="4" stroke-dasharray="6 16" stroke-linecap="round"'));
    for (let i = 0; i < 8; i++) {
      // Degrees to radians: the second heart, at 45 degrees, lands near (249, 249), since y grows
      // downwards.
      const a = (i * 45 * Math.PI) / 180;
      heart(s, 150 + 140 * Math.cos(a), 150 + 140 * Math.sin(a), 26);
    }
  },
  'game/light.png': (s) => {
    const c = 175;
    // Sixteen rays, 22.5 degrees apart and about 10 wide, have corners 175 from the centre, the
    // full half-width of the 350 image.
    for (let i = 0; i < 16; i++) {
      const a = (i * 22.5 * Math.PI) / 180;
      s.add(s.path(poly([[c, c], [c + 175 * Math.cos(a - 0.09), c + 175 * Math.sin(a - 0.09)], [c + 175 * Math.cos(a + 0.09), c + 175 * Math.sin(a + 0.09)]]), i % 2 ? C.lemonLight : '#FFFFFF', 'fill-opacity="0.6"'));
    }
    s.add(s.circle(c, c, 175, s.rad([[0, '#FFFFFF', 0.9], [0.45, C.lemonLight, 0.4], [1, '#FFFFFF', 0]])));
  },
  'game/finger1.png': (s) => finger(s, 0, 0),
  'game/finger2.png': (s) => finger(s, 6, -4),
  'game/finger3.png': (s) => finger(s, -2, 5),
  'game/desktop_btn.png': (s) => {
    // Fixed numbers for a 103 by 106 image: 4 + 95 + 4 and 4 + 98 + 4 leave an equal margin all
    // round.
    s.plate(4, 4, 95, 98, RAMP.sky, { r: 26 });
    s.add(s.rect(28, 26, 47, 36, 8, '#FFFFFF'));
    s.add(s.rect(44, 62, 15, 10, 2, '#FFFFFF'));
    s.add(s.rect(34, 72, 35, 6, 3, '#FFFFFF'));
    heart(s, 51, 44, 20);
  },
  'game/ys_btn.png': (s) => {
    s.add(s.circle(50, 52, 46, 'rgba(22,54,70,0.2)'));
    s.add(s.circle(50, 48, 46, C.mintDeep));
    s.add(s.circle(50, 47, 41, s.lin([[0, '#B7F2DD'], [1, C.mint]])));
    s.add(s.path('M50,20 L72,28 L72,48 C72,62 62,72 50,78 C38,72 28,62 28,48 L28,28 Z', '#FFFFFF'));
    s.add(s.path('M40,48 L48,56 L61,40', 'none', `stroke="${C.mintDeep}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`));
  },
};

export { clock, videoIcon };
