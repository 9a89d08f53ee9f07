/*
 * Builds a table from image path to drawing function for the round attribute, upgrade and
 * side-button icons. A picture is a function that paints into an assumed 100 unit box; icon and
 * feature wrap it in a group scaled to the document's width and put a pastel badge beneath. The
 * two arrays are matched by position to the ids used in the file names, so their order matters,
 * while FEATURES is matched by name. Nothing is painted at load time: the closing loops only store
 * closures, and painting starts when a caller passes a Svg to one.
 */
import { Svg, heartPath, poly, starPath } from '../Svg';
import { C, RAMP, type Ramp } from '../style';
import { ATTR_COUNT, LOCK_SUFFIX, UPGRADE_ICON_COUNT, attrIcon, upgradeIconBase } from '../manifest';
import { currencyMark, heart, lockBadge, sparkle, type Drawer } from './ui';

/**
 * Passed as the extra argument of a shape. A shape that needs another stroke must leave this out,
 * since an element may not carry the same attribute twice.
 */
const OUT = `stroke="${C.teal}" stroke-width="3.2" stroke-linejoin="round" stroke-linecap="round"`;

/** Round pastel badge behind an icon, in a 100 unit box. */
function badge(s: Svg, ramp: Ramp): void {
  // Three discs stacked from the back: a shadow 3 units lower, a rim of radius 46 and a face of
  // radius 42 raised by 1, so the rim shows 3 units at the top and 5 at the bottom.
  s.add(s.circle(50, 53, 46, 'rgba(22,54,70,0.16)'));
  s.add(s.circle(50, 50, 46, ramp.edge));
  s.add(s.circle(50, 49, 42, s.rad([[0, '#FFFFFF'], [0.55, ramp.top], [1, ramp.base]], 0.4, 0.3, 0.75)));
}

type Pict = (s: Svg) => void;

const apple: Pict = (s) => {
  s.add(s.path('M50,32 C40,24 22,28 22,48 C22,66 36,80 44,80 C47,80 48,78 50,78 C52,78 53,80 56,80 C64,80 78,66 78,48 C78,28 60,24 50,32 Z', s.lin([[0, '#FF9C9C'], [1, '#EE5A6B']]), OUT));
  s.add(s.path('M50,32 C50,26 52,20 56,17', 'none', `stroke="${C.teal}" stroke-width="4" stroke-linecap="round"`));
  s.add(s.path('M54,24 C60,14 72,16 74,20 C68,28 58,28 54,24 Z', C.mint, OUT));
  s.add(s.ellipse(34, 46, 5, 8, 'rgba(255,255,255,0.7)', 'transform="rotate(20 34 46)"'));
};
const water: Pict = (s) => {
  s.add(s.path('M30,26 L70,26 L64,80 C64,83 62,84 59,84 L41,84 C38,84 36,83 36,80 Z', 'rgba(255,255,255,0.85)', OUT));
  s.add(s.path('M33,46 L67,46 L64,79 C64,81 62,82 60,82 L40,82 C38,82 36,81 36,79 Z', s.lin([[0, '#B8E6FB'], [1, C.skyDeep]])));
  s.add(s.path('M41,32 L39,74', 'none', 'stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-opacity="0.9"'));
  s.add(s.path('M74,12 C80,22 84,26 84,31 C84,36 80,39 76,39 C72,39 68,36 68,31 C68,26 72,22 74,12 Z', C.sky, OUT));
};
const vitamins: Pict = (s) => {
  s.group('transform="rotate(-35 50 50)"', () => {
    s.add(s.rect(24, 38, 52, 26, 13, '#FFFFFF', OUT));
    // Colours the left half of the capsule; the arc's radius of 13 is half the height of 26, so it
    // follows the rounded end. It paints over the inner part of the outline, which is why the same
    // rectangle is then stroked again with no fill.
    s.add(s.path('M50,38 L37,38 A13,13 0 0 0 37,64 L50,64 Z', C.peachDeep));
    s.add(s.rect(24, 38, 52, 26, 13, 'none', OUT));
    s.add(s.rect(30, 42, 14, 5, 2.5, 'rgba(255,255,255,0.7)'));
  });
  s.add(s.circle(72, 74, 9, C.lemon, OUT));
  s.add(s.circle(28, 24, 7, C.mint, OUT));
};
const dumbbell: Pict = (s) => {
  s.group('transform="rotate(-25 50 50)"', () => {
    s.add(s.rect(30, 46, 40, 9, 4, C.grayDeep, OUT));
    // The bar runs from 30 to 70 and was painted first, so the plates at 18 to 34 and 66 to 82
    // hide its ends.
    for (const x of [18, 66]) s.add(s.rect(x, 30, 16, 40, 7, s.lin([[0, '#FFB3C6'], [1, C.pinkDeep]]), OUT));
    for (const x of [10, 82]) s.add(s.rect(x, 38, 8, 24, 4, C.pink, OUT));
  });
};
const book: Pict = (s) => {
  s.add(s.path('M50,32 C40,24 26,24 16,28 L16,74 C26,70 40,70 50,78 Z', s.lin([[0, '#FFFFFF'], [1, C.skyLight]]), OUT));
  s.add(s.path('M50,32 C60,24 74,24 84,28 L84,74 C74,70 60,70 50,78 Z', s.lin([[0, '#FFFFFF'], [1, C.pinkLight]]), OUT));
  for (const y of [40, 50, 60]) {
    s.add(s.line(24, y, 42, y + 3, C.tealSoft, 2.5));
    s.add(s.line(58, y + 3, 76, y, C.tealSoft, 2.5));
  }
  s.add(s.path(heartPath(50, 18, 14), C.pinkDeep));
};
const zz = (s: Svg, x: number, y: number, k: number): void => {
  // Lower-case l moves relative to the last point, so x and y fix the top left corner and k scales
  // size and stroke together: 1.3 gives a letter 10.4 wide and 11.7 high.
  s.add(s.path(`M${x},${y} l${8 * k},0 l${-8 * k},${9 * k} l${8 * k},0`, 'none', `stroke="${C.lavDeep}" stroke-width="${3 * k}" stroke-linecap="round" stroke-linejoin="round"`));
};
const sleep: Pict = (s) => {
  s.add(s.path('M60,18 C40,20 26,36 26,54 C26,72 42,86 60,86 C70,86 78,82 84,74 C62,76 46,62 46,44 C46,32 52,22 60,18 Z', s.lin([[0, C.lemonLight], [1, C.lemon]]), OUT));
  zz(s, 58, 34, 1.3); zz(s, 74, 20, 1);
  s.add(s.circle(40, 58, 3, C.blush));
};
const laptop: Pict = (s) => {
  s.add(s.rect(22, 26, 56, 38, 6, C.tealMid, OUT));
  s.add(s.rect(27, 31, 46, 28, 3, s.lin([[0, C.skyLight], [1, C.sky]])));
  s.add(s.path(heartPath(50, 45, 14), C.pinkDeep));
  s.add(s.path('M14,68 L86,68 L80,78 L20,78 Z', C.gray, OUT));
  s.add(s.rect(42, 70, 16, 3, 1.5, C.grayDeep));
};
const music: Pict = (s) => {
  s.add(s.path('M22,58 C22,34 34,20 50,20 C66,20 78,34 78,58', 'none', `stroke="${C.teal}" stroke-width="9" stroke-linecap="round"`));
  // Repeats the band above in a thinner stroke: 5 over 9 leaves a dark border of 2 units on both
  // sides.
  s.add(s.path('M22,58 C22,34 34,20 50,20 C66,20 78,34 78,58', 'none', `stroke="${C.lav}" stroke-width="5" stroke-linecap="round"`));
  for (const x of [16, 68]) s.add(s.rect(x, 50, 16, 28, 8, s.lin([[0, '#FFC6D5'], [1, C.pinkDeep]]), OUT));
  s.add(s.path('M44,50 L44,70 M44,50 L56,46 L56,66', 'none', `stroke="${C.tealMid}" stroke-width="3.5" stroke-linecap="round"`));
  s.add(s.circle(41, 71, 4, C.tealMid)); s.add(s.circle(53, 67, 4, C.tealMid));
};
const lotus: Pict = (s) => {
  const petal = (rot: number, fill: string): void => {
    s.add(s.path('M50,76 C36,64 36,40 50,24 C64,40 64,64 50,76 Z', fill, `${OUT} transform="rotate(${rot} 50 76)"`));
  };
  // The call order is back to front: the outer petals go first and the upright one last. All turn
  // about (50, 76), the shared base, so they fan out without coming apart there.
  petal(-62, C.pinkLight); petal(62, C.pinkLight); petal(-30, C.pink); petal(30, C.pink); petal(0, s.lin([[0, '#FFC6D5'], [1, C.pinkDeep]]));
  s.add(s.path('M20,80 C36,86 64,86 80,80', 'none', `stroke="${C.mintDeep}" stroke-width="5" stroke-linecap="round"`));
};
const shoe: Pict = (s) => {
  s.add(s.path('M18,40 L40,40 C44,48 54,52 64,54 C76,56 84,60 84,68 L84,72 L18,72 Z', s.lin([[0, C.skyLight], [1, C.sky]]), OUT));
  s.add(s.path('M16,72 L86,72 L86,76 C86,79 84,80 82,80 L20,80 C17,80 16,79 16,76 Z', '#FFFFFF', OUT));
  for (const x of [44, 52, 60]) s.add(s.line(x - 4, 46 + (x - 44) * 0.2, x + 2, 42 + (x - 44) * 0.2, '#FFFFFF', 3));
  s.add(s.path(heartPath(30, 56, 12), C.pinkDeep));
};
const checkup: Pict = (s) => {
  s.add(s.rect(26, 18, 48, 66, 8, '#FFFFFF', OUT));
  s.add(s.rect(38, 12, 24, 12, 5, C.mint, OUT));
  s.add(s.path(heartPath(50, 44, 26), C.pink, OUT));
  s.add(s.path('M34,66 L42,66 L46,60 L52,72 L56,66 L66,66', 'none', `stroke="${C.pinkDeep}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`));
};
const meal: Pict = (s) => {
  for (const x of [38, 50, 62]) s.add(s.path(`M${x},34 C${x - 6},28 ${x + 6},22 ${x},14`, 'none', `stroke="${C.grayDeep}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.8"`));
  s.add(s.ellipse(50, 50, 34, 8, C.lemon, OUT));
  s.add(s.circle(38, 47, 6, C.mint)); s.add(s.circle(52, 46, 6, C.coral)); s.add(s.circle(63, 48, 5, C.lemonDeep));
  // The bowl front starts at y = 50, the middle of the ellipse above, and being painted later it
  // hides the lower parts of the ellipse and the food.
  s.add(s.path('M16,50 L84,50 C84,70 68,82 50,82 C32,82 16,70 16,50 Z', s.lin([[0, '#FFFFFF'], [1, C.skyLight]]), OUT));
  s.add(s.path(heartPath(50, 64, 12), C.pinkDeep));
};

const belly: Pict = (s) => {
  s.add(s.circle(52, 56, 30, s.rad([[0, '#FFFFFF'], [0.6, C.pinkLight], [1, C.pink]], 0.4, 0.35, 0.7), OUT));
  s.add(s.path(heartPath(52, 56, 24), C.pinkDeep));
  s.add(s.path('M14,44 C22,38 30,40 34,48 L38,60 C36,64 30,64 28,60 Z', C.skin, OUT));
  sparkle(s, 80, 26, 7, C.lemonDeep); sparkle(s, 26, 24, 5, C.lemonDeep);
};
const swim: Pict = (s) => {
  s.add(s.circle(50, 44, 24, 'none', `stroke="${C.teal}" stroke-width="17"`));
  s.add(s.circle(50, 44, 24, 'none', `stroke="${C.coral}" stroke-width="12"`));
  // The angles are quarter turns from about 45 degrees, in radians. A 12 long line with a 12 wide
  // stroke makes a square centred on the ring: for i = 0 it runs from x = 61.06 to 73.06 at y =
  // 60.88.
  for (let i = 0; i < 4; i++) s.add(s.path(`M${50 + 24 * Math.cos(i * 1.57 + 0.78) - 6},${44 + 24 * Math.sin(i * 1.57 + 0.78)} l12,0`, 'none', 'stroke="#FFFFFF" stroke-width="12"'));
  // After the first q curve each t mirrors the previous control point, so a trough follows a
  // crest; four spans of 18 reach from 14 to 86.
  for (const y of [72, 84]) s.add(s.path(`M14,${y} q9,-8 18,0 t18,0 t18,0 t18,0`, 'none', `stroke="${C.skyDeep}" stroke-width="5" stroke-linecap="round"`));
};

// ids follow the attribute table: eat fruit, walk, picture book, sleep, water, yoga, office work,
// belly touch, folic acid, swimming, music, check-up
const ATTR_PICTS: { pict: Pict; ramp: Ramp }[] = [
  { pict: apple, ramp: RAMP.mint }, { pict: shoe, ramp: RAMP.lemon }, { pict: book, ramp: RAMP.lav },
  { pict: sleep, ramp: RAMP.sky }, { pict: water, ramp: RAMP.sky }, { pict: lotus, ramp: RAMP.mint },
  { pict: laptop, ramp: RAMP.mint }, { pict: belly, ramp: RAMP.peach }, { pict: vitamins, ramp: RAMP.lemon },
  { pict: swim, ramp: RAMP.sky }, { pict: music, ramp: RAMP.pink }, { pict: checkup, ramp: RAMP.sky },
];

const tap: Pict = (s) => {
  s.add(s.circle(44, 36, 14, 'none', 'stroke="#FFFFFF" stroke-width="4"'));
  s.add(s.path('M40,40 C40,34 48,33 49,40 L52,58 C55,54 62,55 63,60 C66,56 73,58 73,64 C76,61 82,63 82,70 L82,78 C82,88 74,94 64,94 L58,94 C50,94 45,89 42,82 L34,66 C31,60 37,56 42,61 L44,64 Z', '#FFFFFF', OUT));
  sparkle(s, 22, 24, 8, C.lemonDeep); sparkle(s, 70, 26, 6, C.lemonDeep);
};
const clockP: Pict = (s) => {
  s.add(s.circle(50, 52, 32, '#FFFFFF', OUT));
  s.add(s.circle(50, 52, 25, C.skyLight));
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    // Twelve dots lie 30 degrees apart, and i % 3 picks 0, 3, 6 and 9 for the larger size at the
    // quarter hours.
    s.add(s.circle(50 + 27 * Math.cos(a), 52 + 27 * Math.sin(a), i % 3 === 0 ? 2.6 : 1.4, C.tealMid));
  }
  s.add(s.line(50, 52, 50, 36, C.teal, 4.5)); s.add(s.line(50, 52, 62, 58, C.pinkDeep, 4.5));
  s.add(s.rect(44, 12, 12, 8, 3, C.pink, OUT));
};
const moonBonus: Pict = (s) => {
  s.add(s.path('M54,16 C36,18 24,32 24,50 C24,66 38,80 54,80 C63,80 70,76 76,70 C56,72 42,60 42,44 C42,32 46,22 54,16 Z', s.lin([[0, C.lemonLight], [1, C.lemon]]), OUT));
  currencyMark(s, 70, 66, 16);
  sparkle(s, 72, 26, 7, '#FFFFFF');
};
const healthHeart: Pict = (s) => {
  heart(s, 50, 52, 66);
  s.add(s.path('M50,36 L50,62 M37,49 L63,49', 'none', 'stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"'));
};
const cap: Pict = (s) => {
  s.add(s.path('M30,52 L30,68 C40,76 60,76 70,68 L70,52 Z', C.tealMid, OUT));
  s.add(s.path(poly([[50, 26], [88, 42], [50, 58], [12, 42]]), s.lin([[0, '#3E8797'], [1, C.teal]]), OUT));
  s.add(s.path('M80,46 L80,66', 'none', `stroke="${C.lemonDeep}" stroke-width="3.5" stroke-linecap="round"`));
  s.add(s.circle(80, 68, 5, C.lemon, OUT));
};
const pillow: Pict = (s) => {
  s.add(s.path('M18,34 C30,28 70,28 82,34 C86,48 86,58 82,72 C70,78 30,78 18,72 C14,58 14,48 18,34 Z', s.lin([[0, '#FFFFFF'], [1, C.lavLight]]), OUT));
  s.add(s.path(heartPath(50, 53, 22), C.lav));
  zz(s, 70, 14, 1.1);
};
const notes: Pict = (s) => {
  s.add(s.path('M36,66 L36,28 L72,20 L72,58', 'none', `stroke="${C.teal}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`));
  s.add(s.path('M36,30 L72,22 L72,32 L36,40 Z', C.teal));
  s.add(s.ellipse(30, 68, 10, 8, C.pink, OUT)); s.add(s.ellipse(66, 60, 10, 8, C.pink, OUT));
  sparkle(s, 84, 76, 7, C.lemonDeep);
};

// ids follow the upgrade table: tap power, offline time, offline bonus, meals, exercise class,
// sleep, prenatal lessons, good mood, check-up plan
const UPGRADE_PICTS: { pict: Pict; ramp: Ramp }[] = [
  { pict: tap, ramp: RAMP.pink }, { pict: clockP, ramp: RAMP.sky }, { pict: moonBonus, ramp: RAMP.lav },
  { pict: meal, ramp: RAMP.mint }, { pict: dumbbell, ramp: RAMP.peach }, { pict: pillow, ramp: RAMP.sky },
  { pict: cap, ramp: RAMP.lemon }, { pict: notes, ramp: RAMP.lemon }, { pict: healthHeart, ramp: RAMP.peach },
];

function icon(p: { pict: Pict; ramp: Ramp }, locked: boolean): Drawer {
  return (s) => {
    // Only the width sets the scale, so the picture expects a square document; at 200 wide, k is 2
    // and the unit box fills it.
    const k = s.w / 100;
    const draw = (): void => { badge(s, p.ramp); p.pict(s); };
    // Opacity and filter on the group treat badge and picture as one image, so overlapping parts
    // do not show through one another.
    if (locked) s.group(`transform="scale(${k})" filter="${s.grayFilter()}" opacity="0.9"`, draw);
    else s.group(`transform="scale(${k})"`, draw);
    // The padlock gets a second group without the filter, so it keeps its full colour on top of
    // the greyed icon.
    if (locked) s.group(`transform="scale(${k})"`, () => lockBadge(s, 76, 72, 36));
  };
}

// ---- feature icons (big, shown at scale 0.3 on the side buttons) --------------------------

/** Digit-like strokes drawn as shapes (no font): "x2". */
function times2(s: Svg, cx: number, cy: number, k: number, color: string): void {
  // Offsets are multiplied by k while cx and cy are not, so k resizes the mark around that point.
  // The strokes' centre lines span cx - 30k to cx + 30k, or 26 to 86 for the call in ic_double.
  const st = `stroke="${color}" stroke-width="${9 * k}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  s.add(`<path d="M${cx - 30 * k},${cy - 8 * k} l${18 * k},${20 * k} M${cx - 12 * k},${cy - 8 * k} l${-18 * k},${20 * k}" ${st}/>`);
  s.add(`<path d="M${cx + 2 * k},${cy - 14 * k} c${4 * k},${-10 * k} ${26 * k},${-10 * k} ${26 * k},${4 * k} c0,${10 * k} ${-14 * k},${16 * k} ${-26 * k},${28 * k} l${28 * k},0" ${st}/>`);
}

/**
 * The keys become file names in the last loop and the lookup key in feature, so adding an entry
 * here adds an image under game/.
 */
const FEATURES: Record<string, { ramp: Ramp; pict: Pict }> = {
  ic_double: { ramp: RAMP.coral, pict: (s) => {
    currencyMark(s, 32, 30, 14);
    times2(s, 56, 58, 1, '#FFFFFF');
    sparkle(s, 76, 26, 7);
  } },
  ic_ips: { ramp: RAMP.lemon, pict: (s) => {
    s.add(s.path('M30,40 C26,58 28,80 50,82 C72,80 74,58 70,40 Z', s.lin([[0, C.peachLight], [1, C.peach]]), OUT));
    s.add(s.path('M34,40 C40,30 60,30 66,40', 'none', `stroke="${C.teal}" stroke-width="3.2"`));
    s.add(s.rect(40, 30, 20, 8, 4, C.pinkDeep, OUT));
    heart(s, 50, 62, 24);
    currencyMark(s, 28, 26, 10); currencyMark(s, 74, 24, 8);
  } },
  ic_auto: { ramp: RAMP.mint, pict: (s) => {
    s.add(s.path('M24,50 A26,26 0 0 1 70,32', 'none', 'stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"'));
    s.add(s.path(poly([[64, 22], [78, 32], [64, 40]]), '#FFFFFF', 'stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"'));
    // Reuses the hand picture, shrunk to 0.78 and shifted, so a change to tap also alters this
    // icon: its point (50, 50) lands at (47, 45).
    s.group('transform="translate(8 6) scale(0.78)"', () => tap(s));
  } },
  ic_spin: { ramp: RAMP.lav, pict: (s) => {
    const cols = [C.pink, C.lemon, C.mint, C.sky, C.peach, C.lav];
    for (let i = 0; i < 6; i++) {
      // The slices are 60 degrees wide and the first runs from -120 to -60, centred straight up,
      // so the pointer at the top rests in the middle of the first colour. The list needs one
      // colour per slice.
      const a0 = ((i * 60 - 120) * Math.PI) / 180, a1 = ((i * 60 - 60) * Math.PI) / 180;
      s.add(s.path(`M50,52 L${50 + 30 * Math.cos(a0)},${52 + 30 * Math.sin(a0)} A30,30 0 0 1 ${50 + 30 * Math.cos(a1)},${52 + 30 * Math.sin(a1)} Z`, cols[i]!));
    }
    s.add(s.circle(50, 52, 30, 'none', `stroke="${C.teal}" stroke-width="4"`));
    s.add(s.circle(50, 52, 7, '#FFFFFF', OUT));
    s.add(s.path(poly([[44, 14], [56, 14], [50, 26]]), C.coralDeep, OUT));
  } },
  ic_sign: { ramp: RAMP.sky, pict: (s) => {
    s.add(s.rect(22, 26, 56, 54, 10, '#FFFFFF', OUT));
    s.add(s.path('M22,36 C22,30 26,26 32,26 L68,26 C74,26 78,30 78,36 L78,42 L22,42 Z', C.pink, OUT));
    for (const x of [36, 64]) s.add(s.rect(x - 3, 18, 6, 14, 3, C.teal));
    // Two rows of three cells: x is 30, 45, 60 and y is 48, 62. The tick goes on afterwards so
    // that it covers them.
    for (let r = 0; r < 2; r++) for (let c = 0; c < 3; c++) s.add(s.rect(30 + c * 15, 48 + r * 14, 10, 9, 3, C.skyLight));
    s.add(s.path('M56,64 L62,70 L74,56', 'none', `stroke="${C.mintDeep}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`));
  } },
  ic_time: { ramp: RAMP.peach, pict: (s) => {
    s.add(s.rect(28, 16, 44, 8, 4, C.tealMid, OUT)); s.add(s.rect(28, 78, 44, 8, 4, C.tealMid, OUT));
    s.add(s.path('M34,24 L66,24 C66,40 54,46 54,51 C54,56 66,62 66,78 L34,78 C34,62 46,56 46,51 C46,46 34,40 34,24 Z', 'rgba(255,255,255,0.9)', OUT));
    s.add(s.path('M38,30 L62,30 C60,40 52,44 50,48 C48,44 40,40 38,30 Z', C.pink));
    s.add(s.path(heartPath(50, 70, 18), C.pinkDeep));
    sparkle(s, 80, 30, 6);
  } },
  ic_money: { ramp: RAMP.pink, pict: (s) => {
    s.add(s.path('M22,50 L78,50 L74,82 L26,82 Z', s.lin([[0, C.lemon], [1, C.lemonDeep]]), OUT));
    s.add(s.rect(18, 42, 64, 12, 5, C.lemon, OUT));
    s.add(s.rect(44, 42, 12, 40, 2, C.pinkDeep));
    heart(s, 38, 32, 22); heart(s, 62, 30, 18); currencyMark(s, 50, 22, 10);
  } },
  ic_offline: { ramp: RAMP.lav, pict: (s) => {
    moonBonus(s);
    zz(s, 20, 24, 1.2);
  } },
};

function feature(name: string): Drawer {
  // An unknown name is not reported here; p would be undefined and the failure comes when the
  // drawer runs.
  const p = FEATURES[name]!;
  return (s) => s.group(`transform="scale(${s.w / 100})"`, () => { badge(s, p.ramp); p.pict(s); });
}

export const iconDrawers: Record<string, Drawer> = {};
// i is both the id in the file name and the index into ATTR_PICTS, so the table needs an entry for
// every i below ATTR_COUNT; a gap would throw only once the icon is drawn.
for (let i = 0; i < ATTR_COUNT; i++) {
  iconDrawers[attrIcon(i)] = icon(ATTR_PICTS[i]!, false);
  iconDrawers[`game/attr_${i}${LOCK_SUFFIX}.png`] = icon(ATTR_PICTS[i]!, true);
}
for (let i = 0; i < UPGRADE_ICON_COUNT; i++) {
  iconDrawers[`${upgradeIconBase(i)}.png`] = icon(UPGRADE_PICTS[i]!, false);
  iconDrawers[`${upgradeIconBase(i)}${LOCK_SUFFIX}.png`] = icon(UPGRADE_PICTS[i]!, true);
}
// A fixed name that draws upgrade 0 unlocked, whatever path upgradeIconBase gives. Setting it
// after the loop means it wins if the loop wrote the same key.
iconDrawers['game/upgrade_icon_0.png'] = icon(UPGRADE_PICTS[0]!, false);
for (const name of Object.keys(FEATURES)) iconDrawers[`game/${name}.png`] = feature(name);

export { badge, times2, starPath };
