/*
 * Paints a set of UI pictures as SVG: screen backdrops, the logo, a wheel in layers, day cells,
 * dialog parts and guide bubbles. A table at the end maps a picture path to a drawer, a function
 * that receives an Svg of given size and adds shapes to it. Shapes added later cover earlier ones,
 * so the order of the add calls is the layering, usually shadow, edge, fill, then gloss or symbol.
 * Small factories return drawers for pictures that differ only in colour or content. Some
 * positions follow s.w and s.h while others are fixed pixels, so a new picture size means checking
 * the fixed ones.
 */
import { Svg, heartPath, poly, slicePath, starPath } from '../Svg';
import { C, RAMP, type Ramp } from '../style';
import { currencyMark, heart, ribbon, sparkle, type Drawer } from './ui';
import { babyFace } from './people';
import { times2 } from './icons';
import { TITLE_PATH } from './titleGlyphs';

/**
 * The shape is drawn in its own space, about x 8 to 112 and y -6 to 52, then scaled by k and moved
 * to x, y. With x = -20 and k = 1.6 its left edge lands at -20 + 12.8 = -7.2, just outside the
 * picture. The opacity is inherited by each shape rather than applied to the group, so overlaps
 * come out denser than a.
 */
function cloud(s: Svg, x: number, y: number, k: number, a = 0.9): void {
  s.add(`<g transform="translate(${x} ${y}) scale(${k})" fill="#FFFFFF" fill-opacity="${a}"><circle cx="30" cy="30" r="22"/><circle cx="60" cy="22" r="28"/><circle cx="92" cy="32" r="20"/><rect x="10" y="30" width="100" height="22" rx="11"/></g>`);
}

/**
 * Nursery wall behind the main screen's panels. Drawn in three bands (see ROOM_BG_GRID): the
 * bunting at the top, a plain band that stretches on tall screens, and the wall and floor below,
 * which keep their place against the panels pinned to the bottom. Only vertical stripes cross the
 * stretched band, so it stretches without distortion. The room itself is the 3D picture with its
 * own window; the wall shows nothing that it would have to line up with.
 */
const roomBg: Drawer = (s) => {
  s.add(s.rect(0, 0, s.w, s.h, 0, s.lin([[0, '#CFEFFC'], [0.45, '#FDE3EA'], [1, '#FFE9DA']])));
  // striped wallpaper
  for (let x = 0; x < s.w; x += 70) s.add(s.rect(x + 18, 0, 34, 900, 0, '#FFFFFF', 'fill-opacity="0.32"'));
  // bunting
  s.add(s.path('M0,70 Q180,130 375,80 Q560,30 750,90', 'none', `stroke="${C.tealSoft}" stroke-width="3"`));
  const cols = [C.pink, C.lemon, C.mint, C.sky, C.lav, C.peach];
  for (let i = 0; i < 11; i++) {
    // Flags stand 68 px apart and follow a sine wave, and the first five also hang lower, most in
    // the middle of that run. For i = 2 the sine adds about 21.4 and the sag 20 * (1 - 0.5 / 3) =
    // 16.7, giving y of about 114. For i = 5 the sag is off and y is about 54.5. The sag factor
    // stays positive because i is at most 2.5 away from the centre while it applies.
    const x = 30 + i * 68, y = 76 + Math.sin(i * 0.9) * 22 + (i < 5 ? 20 : 0) * (1 - Math.abs(i - 2.5) / 3);
    // The modulus must equal the length of cols, which is what makes the non-null assertion hold.
    // Flag 6 starts again with pink.
    s.add(s.path(poly([[x - 20, y], [x + 20, y], [x, y + 36]]), cols[i % 6]!));
  }
  // a few hearts on the wall below the stretched band
  for (const [x, y, r] of [[60, 300, 22], [300, 250, 16], [140, 560, 18], [40, 820, 16], [700, 780, 20]] as const) {
    s.add(s.path(heartPath(x, y, r), '#FFFFFF', 'fill-opacity="0.6"'));
  }
  // skirting and floor
  s.add(s.rect(0, 900, s.w, s.h - 900, 0, s.lin([[0, '#F7D6BF'], [1, '#F1C3A5']])));
  // Board lines slant 60 px to the right on their way down. Starting at -40 instead of 0 puts a
  // line across the left corner of the floor too.
  for (let x = -40; x < s.w; x += 90) s.add(s.line(x, 900, x + 60, s.h, '#FFFFFF', 3, 'stroke-opacity="0.25"'));
  s.add(s.ellipse(375, 1010, 330, 70, C.mintLight, 'fill-opacity="0.85"'));
  s.add(s.ellipse(375, 1010, 290, 55, 'none', `stroke="#FFFFFF" stroke-width="6" stroke-dasharray="18 12"`));
  // Added after the wall and floor so that this strip, from y 892 to 906, lies over their seam at
  // 900 and over the upper ends of the board lines.
  s.add(s.rect(0, 892, s.w, 14, 0, '#FFFFFF', 'fill-opacity="0.75"'));
};

/** Loading backdrop: the band between these rows (see LOADING_BG_GRID) is all that stretches on tall screens. */
const LOADING_BAND = [470, 530] as const;

/**
 * Whatever is painted here besides the background gradient has to stay out of the stretching rows,
 * or it would be distorted on tall screens. The upper clouds end at about y 268, the lower ones
 * begin near 753, and the moon's glow starts at 760 - 200 = 560.
 */
const loadingBg: Drawer = (s) => {
  s.add(s.rect(0, 0, s.w, s.h, 0, s.lin([[0, '#BFE8FB'], [0.55, '#FCE1EA'], [1, '#FFD9C4']])));
  cloud(s, -20, 120, 1.6); cloud(s, 470, 200, 1.3); cloud(s, 80, 760, 1.1, 0.7); cloud(s, 520, 980, 1.4, 0.75);
  // The multipliers scatter the shapes without a random source, so repeated runs give the same
  // picture. The y values stay between 80 and 1279.
  for (let i = 0; i < 26; i++) {
    const x = (i * 137) % s.w, y = 80 + ((i * 211) % 1200);
    // The extra 30 px on both sides allows for the size of a shape, as y is only its anchor. For i
    // = 2, y is 80 + 422 = 502, so that shape is dropped and not moved, and fewer than 26 appear.
    if (y > LOADING_BAND[0] - 30 && y < LOADING_BAND[1] + 30) continue;
    // Multiples of three become hearts sized 18 to 36. The others become sparkles, and as i % 3 is
    // then 1 or 2, their size is 9 or 12.
    if (i % 3 === 0) s.add(s.path(heartPath(x, y, 18 + (i % 4) * 6), '#FFFFFF', 'fill-opacity="0.55"'));
    else sparkle(s, x, y, 6 + (i % 3) * 3, '#FFFFFF');
  }
  // a big soft baby moon in the middle
  s.add(s.circle(375, 760, 200, s.rad([[0, '#FFFFFF', 0.9], [1, '#FFFFFF', 0]])));
  // The outline runs down the outer left side and returns along an inner curve, leaving a crescent
  // open to the right. The face added next sits in that opening, so it has to come after the moon.
  s.add(s.path('M420,600 C330,610 270,680 270,770 C270,860 340,930 430,930 C480,930 520,910 550,880 C440,890 370,820 370,740 C370,680 390,630 420,600 Z', s.lin([[0, C.lemonLight], [1, C.lemon]])));
  s.group('transform="translate(400 700) scale(1.3)"', () => babyFace(s, '#8A5A44'));
  s.add(s.rect(0, s.h - 170, s.w, 170, 0, '#FFFFFF', 'fill-opacity="0.35"'));
};

const logo: Drawer = (s) => {
  s.add(s.ellipse(240, 160, 230, 130, s.rad([[0, '#FFFFFF', 0.95], [1, '#FFFFFF', 0]])));
  heart(s, 240, 140, 220);
  s.group('transform="translate(175 80) scale(1.3)"', () => babyFace(s, '#8A5A44'));
  for (const [x, y, r] of [[70, 70, 18], [410, 80, 14], [400, 230, 18], [90, 230, 12]] as const) sparkle(s, x, y, r, C.lemonDeep);
  currencyMark(s, 360, 210, 30);
  s.add(s.path(starPath(110, 150, 26, 12, 5), C.mint, `stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"`));
  // ribbon under the heart, carrying the game's title
  s.add(s.path(poly([[40, 236], [80, 236], [80, 286], [40, 286], [56, 261]]), C.skyDeep), s.path(poly([[440, 236], [400, 236], [400, 286], [440, 286], [424, 261]]), C.skyDeep));
  // The plate spans x 64 to 416 and covers the inner 16 px of both ribbon tails, which makes them
  // seem to pass behind it. The tails' notches at x 56 and 424 stay visible, so widening the plate
  // by more than 8 px a side would hide them.
  s.plate(64, 226, 352, 64, RAMP.sky, { r: 30 });
  // The outline goes first and the white fill on top hides its inner half, so about 3.5 px of the
  // 7 px stroke remains around the letters. The path gets no transform here, so its coordinates
  // must already fit the plate.
  s.add(`<path d="${TITLE_PATH}" fill="none" stroke="${C.skyDeep}" stroke-width="7" stroke-linejoin="round"/>`);
  s.add(`<path d="${TITLE_PATH}" fill="#FFFFFF"/>`);
};

/** The consent's green bar, glossy on its own colour. */
const CONSENT_GREEN: Ramp = { top: '#8DEDBF', base: '#1CCA76', edge: '#12985A' };

/**
 * Both lists are read with the same sector index, pale colour for the hub and strong one for the
 * rim. Keep them at six entries in the same order, or a sector would blend two unrelated colours.
 */
const wheelSectors = [C.pinkLight, C.lemonLight, C.mintLight, C.skyLight, C.peachLight, C.lavLight];
const wheelDeep = [C.pink, C.lemon, C.mint, C.sky, C.peach, C.lav];

/**
 * The rim's stroke is 28 px wide around radius 248, so it covers radii 234 to 262 and stays 2 px
 * inside the 264 px half-width.
 */
const circle1: Drawer = (s) => {
  const c = 264;
  s.add(s.circle(c, c + 5, 246, 'none', 'stroke="rgba(22,54,70,0.2)" stroke-width="26"'));
  s.add(s.circle(c, c, 248, 'none', `stroke="${C.pinkDeep}" stroke-width="28"`));
  s.add(s.circle(c, c, 248, 'none', `stroke="${C.pink}" stroke-width="18"`));
  s.add(s.circle(c, c, 236, 'none', `stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.8"`));
  for (let i = 0; i < 24; i++) {
    // Bulbs sit 15 degrees apart, and with y pointing down, i = 6 gives 90 degrees, the bottom at
    // (264, 512). The even count of 24 lets the white and lemon alternation close without two
    // equal neighbours.
    const a = (i * 15 * Math.PI) / 180;
    const x = c + 248 * Math.cos(a), y = c + 248 * Math.sin(a);
    s.add(s.circle(x, y, 7.5, i % 2 ? C.lemon : '#FFFFFF'));
    s.add(s.circle(x - 2, y - 2, 2.5, '#FFFFFF', 'fill-opacity="0.9"'));
  }
};

const circle2: Drawer = (s) => {
  const c = 264;
  for (let k = 0; k < 6; k++) {
    const mid = k * 60; // sector k is centred at the top after the disc turns; drawn at 360 - 60k
    // Sector numbers run against the drawing angle: sector 1 is drawn at 300 and sector 5 at 60,
    // so turning the disc by 60 * k brings sector k to 360, the top. The modulus turns sector 0's
    // 360 into 0. Changing this order would put colours at other stops.
    const at = (360 - mid) % 360;
    // light at the hub, the full pastel towards the rim
    const id = s.id('w');
    // User space units centre the gradient on the hub. The default, relative to the bounding box,
    // would give differently placed slices different centres. The pale colour holds up to 0.25 *
    // 238 = 59.5 px.
    s.def(`<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${c}" cy="${c}" r="238"><stop offset="0.25" stop-color="${wheelSectors[k]}"/><stop offset="1" stop-color="${wheelDeep[k]}"/></radialGradient>`);
    s.add(s.path(slicePath(c, c, 238, at - 30, at + 30), `url(#${id})`));
    s.add(s.path(slicePath(c, c, 238, at - 30, at + 30), 'none', `stroke="${wheelDeep[k]}" stroke-width="3"`));
  }
  for (let k = 0; k < 6; k++) {
    // Half a sector is subtracted to reach the borders, and another 90 because the cosine's zero
    // points right, not up. For k = 0 the angle is -120, ending near (145, 58). A separate loop
    // after the sectors keeps a later slice's fill from covering half of a divider, and the 7 px
    // line hides the 3 px slice outlines.
    const a = ((k * 60 - 30 - 90) * Math.PI) / 180;
    s.add(s.line(c, c, c + 238 * Math.cos(a), c + 238 * Math.sin(a), '#FFFFFF', 7));
  }
  // depth: a light centre and a soft shade towards the rim
  s.add(s.circle(c, c, 238, s.rad([[0, '#FFFFFF', 0.7], [0.35, '#FFFFFF', 0.15], [0.8, '#FFFFFF', 0], [1, C.teal, 0.12]])));
  s.add(s.circle(c, c, 100, 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.7" stroke-dasharray="6 10"'));
  s.add(s.circle(c, c, 226, 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.55"'));
};

const circle3: Drawer = (s) => {
  const c = 264;
  // glass gloss on the upper left, kept inside the disc
  const inDisc = s.clip(s.circle(c, c, 234, '#FFFFFF'));
  s.add(s.ellipse(c - 50, c - 130, 190, 110, s.rad([[0, '#FFFFFF', 0.4], [1, '#FFFFFF', 0]]), `clip-path="${inDisc}" transform="rotate(-20 ${c - 50} ${c - 130})"`));
  for (let k = 0; k < 6; k++) {
    // Without the half-sector offset used for the dividers, the hearts fall on sector centres, the
    // first at (264, 64). Only their positions go round the circle, so the hearts themselves stay
    // upright.
    const a = ((k * 60 - 90) * Math.PI) / 180;
    s.add(s.path(heartPath(c + 200 * Math.cos(a), c + 200 * Math.sin(a), 20), '#FFFFFF', 'fill-opacity="0.85"'));
  }
};

const hub: Drawer = (s) => {
  s.add(s.circle(43, 46, 40, 'rgba(22,54,70,0.22)'));
  s.add(s.circle(43, 43, 40, C.pinkDeep));
  // The face is centred 1 px above the ring, leaving 5 px of ring at the top and 7 px at the
  // bottom, which gives the hub some thickness.
  s.add(s.circle(43, 42, 34, s.lin([[0, '#FFFFFF'], [1, C.pinkLight]])));
  heart(s, 43, 43, 34);
};

/**
 * The group mirrors the drawing vertically, turning y into s.h - y. The paths are written with the
 * tip at the bottom, and the flip makes it point up, so edit them with that in mind.
 */
const arrow: Drawer = (s) => s.group(`transform="translate(0 ${s.h}) scale(1 -1)"`, () => {
  s.add(s.path('M32,88 L8,30 C2,14 14,2 32,2 C50,2 62,14 56,30 Z', 'rgba(22,54,70,0.2)', 'transform="translate(0 3)"'));
  s.add(s.path('M32,86 L8,30 C2,14 14,2 32,2 C50,2 62,14 56,30 Z', C.coralDeep));
  s.add(s.path('M32,78 L13,30 C9,18 18,8 32,8 C46,8 55,18 51,30 Z', s.lin([[0, '#FFC0B8'], [1, C.coral]])));
  s.add(s.circle(32, 26, 9, '#FFFFFF'));
});

/** Blank foot of a day cell: the day's strip, drawn under the cell, shows there. */
const CELL_FOOT = 24;

/**
 * Builds a card from a shadow, an edge and a fill inset by 4 px, whose radius drops from 24 to 20
 * to keep the rim even round the corners. The optional extra is painted last, in whole-picture
 * coordinates, and is not clipped to the card.
 */
function dayCell(fill: string, edge: string, extra?: (s: Svg) => void): Drawer {
  return (s) => {
    const h = s.h - CELL_FOOT;
    s.add(s.rect(4, 8, s.w - 8, h - 10, 24, 'rgba(22,54,70,0.16)'));
    s.add(s.rect(4, 4, s.w - 8, h - 10, 24, edge));
    s.add(s.rect(8, 8, s.w - 16, h - 18, 20, fill));
    extra?.(s);
  };
}

function frameCell(color: string, glow: string): Drawer {
  return (s) => {
    // Uses the same reduced height as the day cell, so a frame of equal size lines up with the
    // card and also leaves the foot blank. Only outlines and sparkles are drawn, which keeps the
    // cell's middle visible.
    const h = s.h - CELL_FOOT;
    s.add(s.rect(3, 3, s.w - 6, h - 8, 26, 'none', `stroke="${glow}" stroke-width="6" stroke-opacity="0.5"`));
    s.add(s.rect(6, 6, s.w - 12, h - 14, 23, 'none', `stroke="${color}" stroke-width="5"`));
    for (const [x, y] of [[18, 18], [s.w - 18, 18]] as const) sparkle(s, x, y, 9, color);
  };
}

function strip(fill: string, top: string): Drawer {
  return (s) => {
    s.add(s.rect(0, 0, s.w, s.h, 18, fill));
    s.add(s.rect(6, 3, s.w - 12, s.h * 0.38, 10, top, 'fill-opacity="0.55"'));
  };
}

/** Speech bubble with a pictogram row (no text; captions are labels in the game). */
function tip(content: (s: Svg) => void): Drawer {
  return (s) => {
    s.add(s.rect(6, 12, s.w - 12, s.h - 36, 40, 'rgba(22,54,70,0.18)'));
    // The tail's base at s.h - 30 is exactly where the bubble's body ends (6 + s.h - 36), so the
    // two join without a gap. Change both together.
    s.add(s.path(poly([[s.w / 2 - 20, s.h - 30], [s.w / 2 + 20, s.h - 30], [s.w / 2, s.h - 4]]), C.pink));
    s.add(s.rect(6, 6, s.w - 12, s.h - 36, 40, C.pink));
    s.add(s.rect(12, 12, s.w - 24, s.h - 48, 34, s.lin([[0, '#FFFFFF'], [1, C.cream]])));
    content(s);
  };
}

const arrowRight = (s: Svg, x: number, y: number): void => {
  // x, y is the tail of the arrow and the tip lies 28 px to the right: a call with 140, 62 ends at
  // 168, with the head spanning y 52 to 72. Round caps add 3.5 px beyond that.
  s.add(s.path(`M${x},${y} l28,0 M${x + 18},${y - 10} l10,10 l-10,10`, 'none', `stroke="${C.tealSoft}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`));
};

export const sceneDrawers: Record<string, Drawer> = {
  'game/bg.png': roomBg,
  'loading/bg.png': loadingBg,
  'loading/logo.png': logo,
  'loading/bar_bg.png': (s) => {
    s.add(s.rect(0, 2, s.w, s.h - 2, 19, 'rgba(22,54,70,0.2)'));
    s.add(s.rect(0, 0, s.w, s.h - 2, 19, '#FFFFFF'));
    s.add(s.rect(4, 4, s.w - 8, s.h - 10, 15, C.pinkLight));
  },
  'loading/bar_fill.png': (s) => {
    // Same inset and radius as the groove in the bar's background, so at equal picture sizes the
    // fill covers the groove exactly.
    s.add(s.rect(4, 4, s.w - 8, s.h - 10, 15, s.lin([[0, '#FFC6D5'], [1, C.pinkDeep]])));
    s.add(s.rect(12, 7, s.w - 24, 8, 4, '#FFFFFF', 'fill-opacity="0.6"'));
    for (let x = 30; x < s.w - 20; x += 40) s.add(s.path(heartPath(x, 19, 12), '#FFFFFF', 'fill-opacity="0.5"'));
  },
  'loading/caption_bg.png': (s) => {
    // deep enough under the caption's white letters
    s.add(s.rect(2, 4, s.w - 4, s.h - 4, 32, 'rgba(22,54,70,0.16)'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 6, 32, s.lin([[0, '#7CC3EC'], [1, C.skyDeep]])));
    s.add(s.rect(22, 7, s.w - 44, 10, 5, '#FFFFFF', 'fill-opacity="0.35"'));
  },
  'common/bg_toast.png': (s) => {
    s.add(s.rect(20, 12, s.w - 40, s.h - 24, 45, C.teal, 'fill-opacity="0.78"'));
    s.add(s.rect(26, 18, s.w - 52, s.h - 36, 40, 'none', 'stroke="#FFFFFF" stroke-width="2" stroke-opacity="0.35"'));
  },
  'common/close.png': (s) => {
    s.add(s.circle(15, 15, 14, 'rgba(22,54,70,0.55)'));
    s.add(s.path('M10,10 L20,20 M20,10 L10,20', 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"'));
  },
  'common/rect_bg.png': (s) => s.add(s.rect(0, 0, s.w, s.h, 20, '#FFFFFF')),
  // The consent dialog wears the dialogs' frame: pink rim, cream body, a stitched inner line.
  'cl/clause/img_clauseBg.png': (s) => {
    s.add(s.rect(4, 12, s.w - 8, s.h - 14, 48, 'rgba(22,54,70,0.2)'));
    s.add(s.rect(4, 4, s.w - 8, s.h - 14, 48, C.pink));
    // The body is inset by 8 px on each side of the pink rim, bottom included: the rim ends at s.h
    // - 10 and the body at s.h - 18.
    s.add(s.rect(12, 12, s.w - 24, s.h - 30, 40, s.lin([[0, '#FFFFFF'], [1, C.cream]])));
    s.add(s.rect(22, 22, s.w - 44, s.h - 50, 32, 'none', `stroke="${C.pinkLight}" stroke-width="4" stroke-dasharray="10 8"`));
    for (const [x, y, r] of [[40, s.h - 52, 9], [s.w - 44, s.h - 56, 7], [s.w - 62, s.h - 38, 4]] as const) sparkle(s, x, y, r, C.lemon);
  },
  'cl/clause/img_title.png': (s) => ribbon(s, s.w, s.h, RAMP.pink, 40),
  'cl/clause/body_bg.png': (s) => {
    s.add(s.rect(2, 2, s.w - 4, s.h - 4, 22, C.pinkLight, 'fill-opacity="0.35"'));
    s.add(s.rect(2, 2, s.w - 4, s.h - 4, 22, 'none', `stroke="${C.pink}" stroke-width="3" stroke-opacity="0.7"`));
  },
  'cl/clause/btn_agree.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, RAMP.mint, { r: 34 }),
  'cl/clause/btn_agree1.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, CONSENT_GREEN, { r: 34 }),
  'cl/clause/btn_disagreen.png': (s) => s.plate(2, 2, s.w - 4, s.h - 4, RAMP.gray, { r: 34 }),
  'cl/clause/btn_close.png': (s) => {
    const c = s.w / 2;
    s.add(s.circle(c, c + 2, c - 2, 'rgba(22,54,70,0.2)'));
    s.add(s.circle(c, c, c - 2, '#FFFFFF'));
    s.add(s.circle(c, c, c - 6, s.lin([[0, '#FFC6D5'], [1, C.pinkDeep]])));
    s.add(s.path(`M${c - 9},${c - 9} L${c + 9},${c + 9} M${c + 9},${c - 9} L${c - 9},${c + 9}`, 'none', 'stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"'));
  },
  'cl/clause/icon_hand.png': (s) => s.group('transform="scale(0.625)"', () => {
    // The fourth guide bubble repeats this hand path as its own copy, so a change of shape has to
    // be made in both places. The scale also thins the 5 px outline to about 3.1 px.
    s.add('<path d="M36,38 C36,30 50,28 52,38 L56,64 C60,58 70,58 72,66 C76,60 86,62 86,70 C90,66 100,68 100,78 L100,96 C100,112 88,124 72,124 L64,124 C52,124 44,116 40,106 L30,82 C26,74 34,68 40,74 L44,80 Z" fill="#FFFFFF" stroke="#163646" stroke-width="5" stroke-linejoin="round"/>');
  }),
  'game/circle_1.png': circle1,
  'game/circle_2.png': circle2,
  'game/circle_3.png': circle3,
  'game/wheel_hub.png': hub,
  'game/arrow_1.png': arrow,
  'game/day_bg.png': dayCell('#FFFFFF', C.sky, (s) => s.add(s.rect(14, 14, s.w - 28, 100, 16, C.skyLight, 'fill-opacity="0.6"'))),
  'game/banner3_2.png': dayCell('#EEF1F4', C.gray, (s) => {
    s.add(s.circle(s.w / 2, 70, 36, C.mint, 'fill-opacity="0.35"'));
    s.add(s.path(`M${s.w / 2 - 18},70 L${s.w / 2 - 4},84 L${s.w / 2 + 20},56`, 'none', `stroke="${C.mintDeep}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.7"`));
  }),
  'game/frame.png': frameCell(C.lemonDeep, C.lemon),
  'game/frame2.png': frameCell(C.lavDeep, C.lav),
  'game/pink.png': strip(C.pinkDeep, '#FFFFFF'),
  'game/violet.png': strip(C.lavDeep, '#FFFFFF'),
  'game/transp.png': strip('rgba(110,119,130,0.45)', '#FFFFFF'),
  'game/mint.png': strip(C.mintDeep, '#FFFFFF'),
  'game/guide_tip_0.png': tip((s) => {
    // Positions inside the group are scaled before they are moved: the heart's 60, 60 lands at 40
    // + 42 = 82 and 18 + 42 = 60, close to the y 62 that the arrow uses.
    s.group('transform="translate(40 18) scale(0.7)"', () => { heart(s, 60, 60, 90); });
    arrowRight(s, 140, 62);
    currencyMark(s, 220, 62, 34); currencyMark(s, 290, 54, 24); sparkle(s, 320, 90, 10, C.lemonDeep);
  }),
  'game/guide_tip_1.png': tip((s) => {
    currencyMark(s, 80, 62, 32);
    arrowRight(s, 132, 62);
    s.add(s.path(heartPath(240, 62, 60), C.pink));
    s.add(s.path('M240,40 L240,84 M218,62 L262,62', 'none', 'stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"'));
  }),
  'game/guide_tip_2.png': tip((s) => {
    s.plate(40, 30, 120, 64, RAMP.sky, { r: 26 });
    times2(s, 100, 60, 0.75, '#FFFFFF');
    arrowRight(s, 176, 62);
    s.add(s.path(starPath(270, 60, 36, 16, 5), C.lemon, `stroke="${C.lemonDeep}" stroke-width="4" stroke-linejoin="round"`));
  }),
  'game/guide_tip_3.png': tip((s) => {
    s.add(s.circle(110, 62, 40, C.lemon));
    s.add(s.path('M88,70 L110,48 L132,70 M88,88 L110,66 L132,88', 'none', `stroke="${C.peachDeep}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`));
    arrowRight(s, 170, 62);
    s.add(s.path(starPath(260, 60, 36, 16, 5), C.lemon, `stroke="${C.lemonDeep}" stroke-width="4" stroke-linejoin="round"`));
  }),
  'game/guide_tip_4.png': tip((s) => {
    s.plate(40, 26, 120, 72, RAMP.peach, { r: 26 });
    s.add(s.path('M80,72 L100,50 L120,72', 'none', 'stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"'));
    arrowRight(s, 176, 62);
    s.group('transform="translate(232 18) scale(0.8)"', () => {
      // Two scales multiply here, 0.8 * 0.8 = 0.64, so the path's right edge at 100 ends up at 232
      // + 64 = 296, left of the sparkle at 330.
      s.add('<path d="M36,38 C36,30 50,28 52,38 L56,64 C60,58 70,58 72,66 C76,60 86,62 86,70 C90,66 100,68 100,78 L100,96 C100,112 88,124 72,124 L64,124 C52,124 44,116 40,106 L30,82 C26,74 34,68 40,74 L44,80 Z" fill="#FFFFFF" stroke="#163646" stroke-width="5" stroke-linejoin="round" transform="scale(0.8)"/>');
    });
    sparkle(s, 330, 40, 10, C.lemonDeep);
  }),
};
