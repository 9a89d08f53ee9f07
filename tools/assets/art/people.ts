/*
 * Draws the women's heads, profile pictures, babies, the share card, the fetus animation frames
 * and the baby textures, and gathers them in peopleDrawers by image path. Small painters such as
 * womanHead, babyFace and swaddled work in a fixed coordinate box, and the drawers place them with
 * a translate and scale group. Colour choices come from the LOOKS entries or from a sex flag where
 * 0 selects the boy palette. The loops at the end register closures only, so painting waits until
 * a caller supplies a Svg.
 */
import { Svg, heartPath, starPath } from '../Svg';
import { FETUS_ART_SIZES } from '../../../src/ui/fetusArt';
import { C } from '../style';
import {
  BABY_SKIN_SPLIT, FETUS_FRAMES, FETUS_STAGES, PERSON_COUNT, babySkin, fetusFrame, personHead, personLock,
} from '../manifest';
import { sparkle, type Drawer } from './ui';
import { portraitDrawers } from './portraits';

/**
 * style selects which back hair womanHead paints, while the fringe and the accessory keep one
 * shape and vary only in colour.
 */
interface Look { hair: string; hairDeep: string; dress: string; dressDeep: string; style: 0 | 1 | 2 | 3; accent: string }

const LOOKS: Look[] = [
  { hair: '#8A5A44', hairDeep: '#6B4333', dress: C.pink, dressDeep: C.pinkDeep, style: 0, accent: C.lemon },
  { hair: '#3E3A4F', hairDeep: '#2A2738', dress: C.sky, dressDeep: C.skyDeep, style: 1, accent: C.pink },
  { hair: '#E0A85E', hairDeep: '#C38A44', dress: C.mint, dressDeep: C.mintDeep, style: 2, accent: C.coral },
  { hair: '#B5643F', hairDeep: '#91492B', dress: C.lav, dressDeep: C.lavDeep, style: 3, accent: C.mint },
];

const LINE = `stroke="${C.teal}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

/** A woman's head in a 100 unit box centred at (50, 52). */
function womanHead(s: Svg, look: Look): void {
  // hair behind
  if (look.style === 0) s.add(s.path('M18,52 C14,22 34,8 50,8 C66,8 86,22 82,52 L86,86 C70,92 30,92 14,86 Z', look.hairDeep));
  // The four styles are exclusive, and this back hair has to come before the neck and face so that
  // they cover its middle. In style 1 the circle goes first, so the hair mass overlaps the lower
  // part of the bun.
  if (look.style === 1) s.add(s.circle(50, 14, 14, look.hairDeep), s.path('M20,50 C18,24 34,14 50,14 C66,14 82,24 80,50 L80,66 L20,66 Z', look.hairDeep));
  if (look.style === 2) s.add(s.path('M16,50 C14,22 34,10 50,10 C66,10 86,22 84,50 C90,62 88,76 80,84 L20,84 C12,76 10,62 16,50 Z', look.hairDeep));
  if (look.style === 3) s.add(s.path('M20,50 C18,24 34,12 50,12 C66,12 82,24 80,50 L78,62 L22,62 Z', look.hairDeep), s.path('M78,40 C94,44 96,70 84,80 C84,66 80,56 74,50 Z', look.hairDeep));
  // neck and face
  s.add(s.rect(43, 70, 14, 14, 5, C.skinShade));
  s.add(s.ellipse(50, 50, 27, 29, C.skin, `stroke="${C.skinShade}" stroke-width="2"`));
  // fringe
  s.add(s.path('M22,46 C22,26 36,18 50,18 C66,18 80,28 78,48 C70,40 62,30 56,26 C50,36 36,42 22,46 Z', s.lin([[0, look.hair], [1, look.hairDeep]])));
  // face
  s.add(s.path('M37,53 q4,-4 8,0 M55,53 q4,-4 8,0', 'none', LINE));
  s.add(s.ellipse(35, 61, 5, 3.2, C.blush, 'fill-opacity="0.8"'), s.ellipse(65, 61, 5, 3.2, C.blush, 'fill-opacity="0.8"'));
  s.add(s.path('M45,64 q5,5 10,0', 'none', `stroke="${C.coralDeep}" stroke-width="2.6" stroke-linecap="round"`));
  // hair accessory
  s.add(s.path(heartPath(72, 26, 14), look.accent, `stroke="#FFFFFF" stroke-width="2"`));
}

function head(look: Look): Drawer {
  return (s) => {
    s.add(s.ellipse(75, 142, 44, 6, 'rgba(22,54,70,0.15)'));
    // The factor 1.5 turns the 100 unit box into 150, so the numbers fit a canvas about 150 wide;
    // unlike avatar, this drawer does not read the document's size.
    s.group('transform="translate(0 2) scale(1.5)"', () => {
      s.add(s.path('M20,100 C20,84 34,78 50,78 C66,78 80,84 80,100 Z', s.lin([[0, look.dress], [1, look.dressDeep]])));
      s.add(s.path('M42,80 L50,88 L58,80', 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'));
      womanHead(s, look);
    });
  };
}

/** A round profile picture with a woman's head. */
function avatar(look: Look, ring: string, fill: string): Drawer {
  return (s) => {
    const c = s.w / 2;
    s.add(s.circle(c, c, c - 2, ring));
    s.add(s.circle(c, c, c - 7, s.lin([[0, '#FFFFFF'], [1, fill]])));
    // The clip sits on the outer group, so its circle is measured in canvas units; on the inner
    // group it would be scaled and shifted with the head. It trims the shoulders to the disc.
    s.group(`clip-path="${s.clip(s.circle(c, c, c - 7, '#FFFFFF'))}"`, () => {
      // Scaled by 1.2 the box is 120 wide, so shifting it to c - 60 centres it: on a 180 canvas c
      // is 90 and the box spans 30 to 150.
      s.group(`transform="translate(${c - 60} 14) scale(1.2)"`, () => {
        s.add(s.path('M20,100 C20,84 34,78 50,78 C66,78 80,84 80,100 Z', s.lin([[0, look.dress], [1, look.dressDeep]])));
        womanHead(s, look);
      });
    });
  };
}

// ---- babies ------------------------------------------------------------------------------------

/** A sleeping baby face in a 100 unit box. */
function babyFace(s: Svg, hair: string): void {
  s.add(s.circle(50, 50, 34, C.skin, `stroke="${C.skinShade}" stroke-width="2.5"`));
  s.add(s.path('M44,18 C46,10 56,10 56,18 C52,14 48,16 48,20 Z', hair));
  s.add(s.path('M36,50 q5,4 10,0 M54,50 q5,4 10,0', 'none', LINE));
  s.add(s.ellipse(34, 60, 6, 4, C.blush, 'fill-opacity="0.8"'), s.ellipse(66, 60, 6, 4, C.blush, 'fill-opacity="0.8"'));
  s.add(s.ellipse(50, 64, 4, 3, C.coralDeep, 'fill-opacity="0.8"'));
}

function swaddled(s: Svg, main: string, deep: string, hair: string): void {
  s.add(s.ellipse(150, 270, 100, 14, 'rgba(22,54,70,0.15)'));
  s.add(s.path('M70,150 C60,230 100,265 150,265 C200,265 240,230 230,150 C220,110 80,110 70,150 Z', s.lin([[0, main], [1, deep]])));
  s.add(s.path('M80,170 C120,200 180,200 220,170', 'none', 'stroke="#FFFFFF" stroke-width="8" stroke-opacity="0.7" stroke-linecap="round"'));
  s.add(s.path(heartPath(150, 218, 40), '#FFFFFF', 'fill-opacity="0.8"'));
  s.add(s.path('M74,140 C70,80 230,80 226,140 C200,118 100,118 74,140 Z', deep));
  // The face box is scaled to 116, so its centre (50, 50) lands at (150, 108): the middle of a 300
  // unit box across, on top of the hood painted just before.
  s.group('transform="translate(92 50) scale(1.16)"', () => babyFace(s, hair));
}

function babyPicture(sex: 0 | 1): Drawer {
  return (s) => {
    const [m, d] = sex === 0 ? [C.boy, C.boyDeep] : [C.girl, C.girlDeep];
    // The last stop has opacity 0, so the glow fades out and the disc leaves no visible edge.
    s.add(s.circle(150, 150, 140, s.rad([[0, '#FFFFFF'], [1, sex === 0 ? C.skyLight : C.pinkLight, 0]])));
    swaddled(s, m, d, '#8A5A44');
    if (sex === 0) s.add(s.path(starPath(250, 60, 20, 9, 5), C.lemon, `stroke="${C.lemonDeep}" stroke-width="3" stroke-linejoin="round"`));
    else s.add(s.path('M236,50 C226,36 246,30 250,44 C254,30 274,36 264,50 L250,64 Z', C.pinkDeep), s.circle(250, 48, 6, C.lemon));
    sparkle(s, 50, 70, 12, C.lemonDeep); sparkle(s, 262, 200, 9, C.lemonDeep);
  };
}

const newBaby: Drawer = (s) => {
  s.add(s.circle(150, 150, 140, s.rad([[0, '#FFFFFF'], [1, C.mintLight, 0]])));
  // stork-free gift: a cradle basket with a blanket and a question heart
  s.add(s.path('M50,150 L250,150 C250,230 210,266 150,266 C90,266 50,230 50,150 Z', s.lin([[0, C.peach], [1, C.peachDeep]]), LINE));
  // Eight slats, from x = 70 in steps of 22 to 224. The rim is painted later, and its band from
  // 140 to 160 covers the edges of basket and blanket at 150.
  for (let x = 70; x < 240; x += 22) s.add(s.line(x, 160, x + 6, 250, '#FFFFFF', 3, 'stroke-opacity="0.45"'));
  s.add(s.path('M60,150 C80,118 220,118 240,150 Z', s.lin([[0, C.mintLight], [1, C.mint]]), LINE));
  s.add(s.rect(40, 140, 220, 20, 10, C.peachDeep, LINE));
  s.add(s.path(heartPath(150, 80, 80), C.pink, `stroke="#FFFFFF" stroke-width="6"`));
  s.add(s.path(heartPath(150, 80, 36), '#FFFFFF'));
  sparkle(s, 60, 70, 14, C.lemonDeep); sparkle(s, 244, 60, 11, C.lemonDeep); sparkle(s, 262, 120, 8, C.lemonDeep);
};

/** The card a share shows: a swaddled baby among hearts on a soft sky-to-pink ground. */
const shareCard: Drawer = (s) => {
  s.add(s.rect(0, 0, s.w, s.h, 0, s.lin([[0, C.skyLight], [0.6, '#FFE9EF'], [1, C.pinkLight]])));
  s.add(s.circle(250, 210, 170, s.rad([[0, '#FFFFFF', 0.95], [0.7, '#FFFFFF', 0.5], [1, '#FFFFFF', 0]])));
  for (const [x, y, k, fill] of [[70, 80, 56, C.pink], [430, 300, 64, C.pinkDeep], [420, 70, 36, C.peach], [84, 320, 40, C.lav]] as const) {
    s.add(s.path(heartPath(x, y, k), fill, 'fill-opacity="0.85"'));
  }
  s.add(s.rect(0, s.h - 56, s.w, 56, 0, s.lin([[0, C.mint], [1, C.mintDeep]])));
  // T mirrors the control point of the Q curve, so the line rises over the left half and dips over
  // the right one. The numbers reach from 0 to 500 whatever s.w is.
  s.add(s.path(`M0,${s.h - 56} Q125,${s.h - 80} 250,${s.h - 56} T500,${s.h - 56} L500,${s.h - 40} L0,${s.h - 40} Z`, '#FFFFFF', 'fill-opacity="0.6"'));
  s.group('transform="translate(100 36)"', () => swaddled(s, C.boy, C.boyDeep, '#8A5A44'));
  sparkle(s, 150, 60, 14, C.lemonDeep); sparkle(s, 370, 140, 11, C.lemonDeep); sparkle(s, 300, 40, 8, C.lemonDeep);
};

// ---- fetus -------------------------------------------------------------------------------------

/** Growth stage picture, centred in a 220 box; t in [0, 1) is the loop phase. */
function fetus(s: Svg, stage: number, frame: number): void {
  const t = frame / FETUS_FRAMES;
  const bob = Math.sin(t * Math.PI * 2) * 3;
  // Two sine periods per loop give two heartbeats, and the max with 0 keeps the heart at its rest
  // size between them: the factor runs from 1 to 1.12, with peaks at t = 1/8 and 5/8.
  const beat = 1 + 0.12 * Math.max(0, Math.sin(t * Math.PI * 4));
  const sway = Math.sin(t * Math.PI * 2) * 4;
  // amniotic glow (stages 4..6 draw over the womb picture, so keep it lighter)
  s.add(s.circle(110, 110, 108, s.rad([[0, '#FFF3F5', stage > 3 ? 0.35 : 1], [0.75, '#FFD1DC', stage > 3 ? 0.25 : 1], [1, '#FFB3C6', stage > 3 ? 0 : 1]])));
  for (let i = 0; i < 5; i++) {
    const a = i * 1.3 + t * Math.PI * 2 * (i % 2 ? 1 : -1) * 0.5;
    s.add(s.circle(110 + Math.cos(a) * (70 + i * 5), 110 + Math.sin(a) * (66 + i * 4), 3 + (i % 3), '#FFFFFF', 'fill-opacity="0.6"'));
  }
  const size = FETUS_ART_SIZES[stage]!;
  // Transforms apply from right to left: the picture's centre (110, 110) goes to the origin, is
  // scaled and rotated there and is then put back with the bob. Without the inner translate it
  // would scale about the corner.
  s.group(`transform="translate(110 ${110 + bob}) rotate(${sway}) scale(${size}) translate(-110 -110)"`, () => {
    if (stage <= 1) {
      // embryo: a curled bean with a head bud
      s.add(s.path('M110,40 C160,40 176,96 160,140 C148,172 110,186 90,168 C76,156 82,136 98,132 C116,128 122,110 108,100 C84,88 62,96 62,78 C62,56 84,40 110,40 Z', s.lin([[0, '#FFD9D0'], [1, '#F9AFA6']]), `stroke="${C.coralDeep}" stroke-width="3" stroke-opacity="0.5"`));
      s.add(s.circle(94, 70, stage === 0 ? 6 : 8, C.tealMid, 'fill-opacity="0.55"'));
      if (stage === 1) s.add(s.ellipse(150, 120, 10, 6, '#F9AFA6', 'transform="rotate(60 150 120)"'));
      s.add(s.path(heartPath(126, 110, 22 * beat), C.pinkDeep));
      // This leaves the callback, not fetus, so the group still closes and the sparkles below are
      // drawn for the early stages too.
      return;
    }
    // fetus: big head, curled body, limbs
    const skin = stage >= 4 ? C.skin : '#FFD9D0';
    const shade = stage >= 4 ? C.skinShade : '#F4AFA6';
    s.add(s.path('M86,96 C60,120 60,170 100,184 C140,196 176,170 174,130 C172,100 150,84 128,86 Z', s.lin([[0, skin], [1, shade]]), `stroke="${shade}" stroke-width="3"`));
    s.add(s.circle(98, 78, stage >= 4 ? 46 : 42, skin, `stroke="${shade}" stroke-width="3"`));
    // arm and leg (the leg kicks on one frame)
    const kick = frame === 3 ? -14 : 0;
    s.add(s.path(`M104,130 C96,120 100,110 112,112`, 'none', `stroke="${shade}" stroke-width="14" stroke-linecap="round"`));
    // kick lifts three of the four curve points by 14 on frame 3 while the start at (150, 168)
    // stays, so the leg swings from its root.
    s.add(s.path(`M150,168 C150,${150 + kick} 132,${140 + kick} 118,${150 + kick}`, 'none', `stroke="${shade}" stroke-width="${stage >= 4 ? 20 : 16}" stroke-linecap="round"`));
    s.add(s.ellipse(116, 112, 9, 8, skin));
    // face
    s.add(s.path('M80,80 q6,5 12,0', 'none', `stroke="${C.teal}" stroke-width="3" stroke-linecap="round"`));
    // Features add up by stage: a second eye from 3, cheeks from 4, a mouth from 5 and hair from
    // 6, so a stage keeps what earlier ones gained.
    if (stage >= 3) s.add(s.path('M108,80 q6,5 12,0', 'none', `stroke="${C.teal}" stroke-width="3" stroke-linecap="round"`));
    if (stage >= 4) s.add(s.ellipse(78, 94, 7, 4.5, C.blush, 'fill-opacity="0.7"'), s.ellipse(118, 94, 7, 4.5, C.blush, 'fill-opacity="0.7"'));
    if (stage >= 5) s.add(s.path('M92,100 q6,4 12,0', 'none', `stroke="${C.coralDeep}" stroke-width="2.6" stroke-linecap="round"`));
    if (stage >= 6) s.add(s.path('M92,34 C96,24 108,24 110,34 C104,30 98,30 96,36 Z', '#8A5A44'));
    // umbilical cord
    s.add(s.path('M138,150 C170,170 190,150 200,120', 'none', `stroke="#F7A1B4" stroke-width="7" stroke-linecap="round" stroke-opacity="0.9"`));
    s.add(s.path(heartPath(140, 128, 20 * beat), C.pinkDeep, 'fill-opacity="0.85"'));
  });
  // The parity terms are opposed: the last arguments are 5 and 6 on frame 0 but 7 and 4 on frame
  // 1, so one grows as the other shrinks.
  sparkle(s, 40 + frame * 4, 46, 5 + (frame % 2) * 2);
  sparkle(s, 178, 168 - frame * 3, 4 + ((frame + 1) % 2) * 2);
}

// ---- baby textures -----------------------------------------------------------------------------

function babySkinTexture(kind: 'bed' | 'chair', sex: number, person: number): Drawer {
  return (s) => {
    const split = Math.round(s.h * BABY_SKIN_SPLIT);
    s.add(s.rect(0, 0, s.w, split, 0, C.skin));
    s.add(s.ellipse(64, split * 0.6, 22, 14, C.blush, 'fill-opacity="0.55"'), s.ellipse(192, split * 0.6, 22, 14, C.blush, 'fill-opacity="0.55"'));
    const [m, d] = sex === 0 ? [C.boy, C.boyDeep] : [C.girl, C.girlDeep];
    const base = kind === 'bed' ? m : sex === 0 ? C.mint : C.lemon;
    s.add(s.rect(0, split, s.w, s.h - split, 0, base));
    s.add(s.rect(0, split, s.w, 10, 0, '#FFFFFF', 'fill-opacity="0.85"'));
    for (let y = split + 34; y < s.h; y += 44) {
      // y grows by 44 a row, so (y / 44) % 2 changes by 1 and neighbouring rows start 22 apart.
      // With split at 128, the rows at 162 and 206 start at 59 and 37.
      for (let x = 22 + ((y / 44) % 2) * 22; x < s.w; x += 44) {
        if (person === 0) s.add(s.path(starPath(x, y, 11, 5), '#FFFFFF', 'fill-opacity="0.85"'));
        else if (person === 1) s.add(s.path(heartPath(x, y, 20), '#FFFFFF', 'fill-opacity="0.85"'));
        else s.add(s.circle(x, y, 7, d, 'fill-opacity="0.55"'));
      }
    }
  };
}

export const peopleDrawers: Record<string, Drawer> = {};
// LOOKS has four entries and portraitDrawers is read by the same index, so PERSON_COUNT must not
// exceed what both hold.
for (let i = 0; i < PERSON_COUNT; i++) {
  peopleDrawers[personHead(i)] = head(LOOKS[i]!);
  peopleDrawers[personLock(i)] = portraitDrawers[i]!;
}
peopleDrawers['game/female2_lock.png'] = portraitDrawers[1]!;
peopleDrawers['game/avatar_default.png'] = avatar(LOOKS[0]!, C.pink, C.pinkLight);
peopleDrawers['game/avatar_qtt.png'] = avatar(LOOKS[2]!, C.sky, C.skyLight);
peopleDrawers['res/share/share1.png'] = shareCard;
peopleDrawers['game/new_baby.png'] = newBaby;
peopleDrawers['game/baby_boy.png'] = babyPicture(0);
peopleDrawers['game/baby_girl.png'] = babyPicture(1);
// let gives each pass its own st and fr, so a closure keeps the stage and frame it was registered
// with.
for (let st = 0; st < FETUS_STAGES; st++) for (let fr = 0; fr < FETUS_FRAMES; fr++) peopleDrawers[fetusFrame(st, fr)] = (s) => fetus(s, st, fr);
for (const k of ['bed', 'chair'] as const) for (const sex of [0, 1]) for (const p of [0, 1, 2]) peopleDrawers[babySkin(k, sex, p)] = babySkinTexture(k, sex, p);

export { babyFace, heartPath };
