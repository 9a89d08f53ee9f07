// Every screen at a phone's size: no two visible texts overlap, no text is wider than its box, no
// text lies over a picture that is not its background, and the room's 3D box sits exactly in its
// frame with nothing but the backdrop under it. Visits the loading view, the main screen (both
// pages) and every dialog from 9:16 to 9:21 and on a 3:4 tablet. Sizes of one pixel ratio share a
// page, resized between them.

import { sideColours } from './png.mjs';

const WAIT_MS = 30_000;
const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__test[n](...a), [name, args]);

/**
 * Pairs that a layout overlaps on purpose, as [root, path A, path B, reason]; "*" in a path matches
 * any run of characters.
 */
export const INTENDED_OVERLAPS = [
  ['Game', 'Game.unlockPersonBox.card.notice', 'Game.unlockPersonBox.card.*', 'the unlock notice lies under the button and is seen only while the button is hidden'],
];

/** Pictures that lie over texts on purpose, as [root, text path, picture skin, reason] (the picture is clear there). */
export const INTENDED_COVERS = [
  ['Sign', 'Sign.*', 'game/day_bg.png', 'a day cell leaves its foot blank: the day strip drawn under it shows there'],
  ['Sign', 'Sign.*', 'game/banner3_2.png', 'a claimed cell leaves its foot blank too'],
  ['Sign', 'Sign.*', 'game/frame.png', 'the highlight frame of today is an outline, open over the day strip'],
  ['BabyBorn', 'BabyBorn.*', 'game/light.png', 'the glow behind the baby fades out before the title it reaches'],
  ['SpinReward', 'SpinReward.*', 'game/light.png', 'the glow behind the prize fades out under the title and the amount'],
  ['Game', 'Game.weekBox.*', 'game/bannerbaby2.png', 'the plate under the growth caption is clear above its own band'],
  ['Game', 'Game.*fname', 'game/tab_btn_on.png', 'the person strip scrolls under the upgrade tab at the end of the bar'],
  ['Game', 'Game.*fname', 'game/tab_btn_off.png', 'the person strip scrolls under the upgrade tab at the end of the bar'],
  ['Game', 'Game.*fname', 'game/tab_btn_lock.png', 'the person strip scrolls under the upgrade tab at the end of the bar'],
  ...['game/btn1.png', 'game/btn_gray.png', 'game/heart.png'].map((skin) => ['Game', 'Game.unlockPersonBox.card.notice', skin,
    'the unlock notice lies under the button and is seen only while the button is hidden']),
  ['WeekInfo', 'WeekInfo.*', 'game/ribbonsmall.png', 'the "x3" ribbon on the corner of the claim button; its tails are clear of the caption'],
];

/** Sizes by pixel ratio: one page per group. */
const GROUPS = [
  { deviceScaleFactor: 1, sizes: [[750, 1334], [768, 1024]] },
  { deviceScaleFactor: 2, sizes: [[375, 667]] },
  { deviceScaleFactor: 3, sizes: [[375, 812], [360, 780], [414, 896]] },
];
/** Sizes whose main screen, sign-in dialog and loading view are kept as screenshots. */
const SHOTS = new Set(['375x812@3', '768x1024']);
const sizeName = ([w, h], dpr) => `${w}x${h}${dpr === 1 ? '' : `@${dpr}`}`;

const DIALOGS = [
  ['Reward', { type: 0, coin: { base: 1.5, power: 4 } }],
  ['BabyBorn', { mass: 3250, h: 495, sex: 1 }],
  ['NewBaby', { base: 5, power: 3 }],
  ['GetView', { getType: 0, isFree: false }],
  ['GetView', { getType: 1, isFree: true }],
  ['GetView', { getType: 2, isFree: false }],
  ['WeekInfo', null],
  ['Spin', null],
  ['SpinReward', 3],
  ['Sign', null],
];

const glob = (pattern) => new RegExp(`^${pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
const match = (pattern, path) => glob(pattern).test(path);
const intended = (root, a, b) => INTENDED_OVERLAPS.some(([r, pa, pb]) => r === root
  && ((match(pa, a) && match(pb, b)) || (match(pa, b) && match(pb, a))));

/** The drawn text less the blank that its line box and stroke leave around the glyphs. */
function glyphs(t) {
  const dx = t.stroke / 2 + 1;
  const dy = t.fontSize * 0.15 + t.stroke / 2;
  const r = t.textRect;
  return { x: r.x + dx, y: r.y + dy, w: r.w - 2 * dx, h: r.h - 2 * dy };
}

function overlap(a, b) {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? { w: Math.round(w), h: Math.round(h) } : null;
}

const contains = (outer, inner) => inner.x >= outer.x - 1 && inner.y >= outer.y - 1
  && inner.x + inner.w <= outer.x + outer.w + 1 && inner.y + inner.h <= outer.y + outer.h + 1;
const covered = (root, t, skin) => INTENDED_COVERS.some(([r, pt, ps]) => r === root && match(pt, t) && ps === skin);

/**
 * The faults of one screen: only texts and pictures of the top view (what covers the rest) are
 * compared. A picture under a text is its background when it holds the text's glyphs whole or is
 * the text's own ancestor; any other picture that reaches into the glyphs, under or over them, is a fault.
 */
async function check(page, where, top) {
  const shown = await hook(page, 'shownNodes');
  const texts = shown.texts.filter((t) => t.root === top);
  const pictures = shown.pictures.filter((p) => p.root === top);
  const faults = [];
  for (const t of texts) {
    if (t.fixedWidth && t.textWidth > t.box.w + 1) faults.push(`${where}: "${t.text}" is ${t.textWidth.toFixed(1)} wide in a box of ${t.box.w.toFixed(1)} (${t.path})`);
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i], b = texts[j];
      const o = overlap(glyphs(a), glyphs(b));
      if (o && !intended(top, a.path, b.path)) faults.push(`${where}: "${a.text}" and "${b.text}" overlap by ${o.w} × ${o.h} (${a.path} / ${b.path})`);
    }
  }
  for (const t of texts) {
    const g = glyphs(t);
    for (const p of pictures) {
      const o = overlap(g, p.rect);
      if (!o || o.w < 2 || o.h < 2) continue;
      if (t.path.startsWith(`${p.path}.`)) continue;
      if (p.order < t.order && contains(p.rect, g)) continue;
      // hidden there by the text's background, drawn over it
      if (pictures.some((b) => b.order > p.order && b.order < t.order && contains(b.rect, g))) continue;
      if (covered(top, t.path, p.skin)) continue;
      const how = p.order > t.order ? 'covered by' : 'over';
      faults.push(`${where}: "${t.text}" is ${how} ${p.skin} by ${o.w} × ${o.h}, not its background (${t.path} / ${p.path})`);
    }
  }
  return { faults, count: texts.length };
}

/** The room's box and the backdrop: the frame's opening is the box, and only the backdrop and the frame lie under it. */
async function checkRoom(page, where, frameWidth) {
  const seam = await hook(page, 'roomSeam');
  if (!seam) return [`${where}: no room box on the main screen`];
  const faults = [];
  const { room, frame, backdrop, stage } = seam;
  if (!backdrop || !contains(backdrop, { x: 0, y: 0, w: stage.w, h: stage.h }) || backdrop.w > stage.w + 1 || backdrop.h > stage.h + 1) {
    faults.push(`${where}: the backdrop ${JSON.stringify(backdrop)} does not cover the stage ${stage.w} × ${stage.h}`);
  }
  if (!frame) faults.push(`${where}: the room has no frame`);
  else {
    const edges = {
      left: room.x - (frame.x + frameWidth),
      top: room.y - (frame.y + frameWidth),
      right: (frame.x + frame.w - frameWidth) - (room.x + room.w),
      bottom: (frame.y + frame.h - frameWidth) - (room.y + room.h),
    };
    for (const [edge, d] of Object.entries(edges)) {
      if (d > 0.5) faults.push(`${where}: a gap of ${d.toFixed(1)} between the room's ${edge} edge and its frame`);
      if (d < -0.5) faults.push(`${where}: the room's ${edge} edge covers ${(-d).toFixed(1)} of its frame`);
    }
  }
  const wrong = seam.under.filter((p) => p !== 'Game.bg' && !/\.frame$/.test(p));
  if (wrong.length) faults.push(`${where}: drawn under the room's box, and so hidden by it: ${wrong.join(', ')}`);
  if (!seam.under.includes('Game.bg')) faults.push(`${where}: the backdrop is not under the room's box`);
  return faults;
}

/** The page's colour, beside the stage's column on a wide window. */
const PAGE_RGB = [0xfd, 0xe8, 0xee];

/**
 * Beside the column of a wide window: the page's colour under the screens, nothing of them past
 * their sides; a dialog's backdrop dims the whole window, so the sides are dark as well.
 */
function sideFaults(file, where, dimmed, viewport) {
  const side = Math.round((viewport.width - (750 * viewport.height) / 1334) / 2) - 1;
  if (side < 8) return [];
  const wrong = sideColours(file, side * viewport.dpr).filter(({ rgb }) => (dimmed
    ? rgb.some((v, k) => v > PAGE_RGB[k] * 0.5)
    : rgb.some((v, k) => Math.abs(v - PAGE_RGB[k]) > 6)));
  if (!wrong.length) return [];
  const p = wrong[0];
  return [`${where}: ${wrong.length} points beside the column are ${dimmed ? 'not dimmed' : 'not the page colour'}, e.g. rgb(${p.rgb}) at ${p.x}, ${p.y}`];
}

/** Balances of every width the number format gives, with the widest glyphs of each form. */
const BALANCES = [[8, 0], [8.8, 2], [8.8, 3], [8.8, 4], [1.009, 11], [8.8881, 17], [8.8881, 83], [8.8881, 161], [8.8, 210], [8.8, 99999]]
  .map(([base, power]) => ({ base, power }));

/** The balance of each width inside its box. */
async function balanceFaults(page, name, screenshot) {
  const faults = [];
  const before = (await hook(page, 'state')).player.coin;
  let widest = null;
  for (const coin of BALANCES) {
    await hook(page, 'setMoney', coin);
    await page.waitForTimeout(150);
    const texts = (await hook(page, 'shownTexts')).filter((t) => t.root === 'Game' && t.path.startsWith('Game.topBox.') && !t.text.endsWith('/秒'));
    const t = texts[0];
    if (!t) { faults.push(`${name}: no balance shown for ${JSON.stringify(coin)}`); continue; }
    if (!contains(t.box, glyphs(t))) faults.push(`${name}: the balance "${t.text}" runs out of its box (${t.textWidth.toFixed(1)} wide in ${t.box.w.toFixed(1)})`);
    if (!widest || t.text.length > widest.length) widest = t.text;
  }
  await screenshot(page, `balance-${name}-${widest}`);
  await hook(page, 'setMoney', before);
  return faults;
}

/** The frame width around the room (the layout's constant). */
const ROOM_FRAME_WIDTH = 10;

export const tests = GROUPS.map((group) => ({
  name: `layout at ${group.sizes.map((sz) => sizeName(sz, group.deviceScaleFactor)).join(', ')}: texts clear of each other and of pictures, the room in its frame`,
  async run({ newPage, assert, screenshot }) {
    const [first] = group.sizes;
    const page = await newPage('', { viewport: { width: first[0], height: first[1] }, deviceScaleFactor: group.deviceScaleFactor });
    await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS, polling: 100 });
    // The page hides the canvas behind its own background only until the loading view was drawn.
    const shown = await page.evaluate(() => getComputedStyle(document.querySelector('#game canvas')).visibility);
    assert.equal(shown, 'visible', 'the canvas is shown once the game has drawn');
    // The tutorial's copies lie over the buttons they point at: finish it first.
    await hook(page, 'finishGuide');
    const all = [];
    for (const size of group.sizes) {
      const name = sizeName(size, group.deviceScaleFactor);
      await page.setViewportSize({ width: size[0], height: size[1], dpr: group.deviceScaleFactor });
      await page.waitForTimeout(800);
      await visitAll(page, name, all, assert, screenshot, { width: size[0], height: size[1], dpr: group.deviceScaleFactor });
    }
    if (all.length) console.log(all.map((f) => `    ${f}`).join('\n'));
    assert.deepEqual(all, []);
  },
}));

const SHOT_NAMES = { loading: 'loading', 'main-attributes': 'main', 'dialog-Sign': 'sign-in' };

async function visitAll(page, name, all, assert, screenshot, viewport) {
  const visit = async (where, top) => {
    const { faults, count } = await check(page, `${name} ${where}`, top);
    assert.ok(count > 0, `${name} ${where}: some text is shown`);
    const file = await screenshot(page, `layout-${name}-${where}`);
    all.push(...sideFaults(file, `${name} ${where}`, top !== 'Game' && top !== 'LoadingPage', viewport));
    if (SHOTS.has(name) && SHOT_NAMES[where]) await screenshot(page, `screen-${name}-${SHOT_NAMES[where]}`);
    all.push(...faults);
  };

  await hook(page, 'openView', 'LoadingPage', { loadSubpackage: false });
  await page.waitForTimeout(300);
  await visit('loading', 'LoadingPage');
  await hook(page, 'closeView', 'LoadingPage');

  await hook(page, 'showUpgradePage', false);
  await page.waitForTimeout(300);
  await visit('main-attributes', 'Game');
  all.push(...await checkRoom(page, `${name} main`, ROOM_FRAME_WIDTH));
  all.push(...await balanceFaults(page, name, screenshot));
  // The multiplier at "x10" and "MAX", and back at "x1".
  for (const mode of ['x10', 'MAX', 'x1']) {
    const p = await hook(page, 'nodePos', 'Game.bottomView.mulBtn');
    assert.ok(p, 'the multiplier tag is on screen');
    await page.mouse.click(p.x - p.w / 4, p.y - p.h / 4);
    await page.waitForTimeout(200);
    if (mode !== 'x1') await visit(`main-multiplier-${mode}`, 'Game');
  }
  await hook(page, 'showUpgradePage', true);
  await page.waitForTimeout(300);
  await visit('main-upgrades', 'Game');
  await hook(page, 'showUpgradePage', false);
  // The unlock panels of a locked person for sale and of one not for sale.
  for (const i of [1, 3, 0]) {
    const tab = await hook(page, 'nodePos', `Game.personTab.${i}`);
    assert.ok(tab, `person tab ${i} is on screen`);
    await page.mouse.click(tab.x, tab.y);
    await page.waitForTimeout(1200);
    if (i !== 0) await visit(`main-unlock-person${i}`, 'Game');
  }

  for (const [key, data] of DIALOGS) {
    await hook(page, 'openView', key, data);
    await page.waitForTimeout(1300);
    const tag = data && typeof data === 'object' && 'getType' in data ? `${key}${data.getType}` : key;
    await visit(`dialog-${tag}`, key);
    await hook(page, 'closeView', key);
    await page.waitForTimeout(100);
  }

  await hook(page, 'openConsent');
  await page.waitForTimeout(500);
  await visit('consent', 'Consent');
  for (const n of [1, 2]) {
    await hook(page, 'openClause', n);
    await page.waitForTimeout(300);
    await visit(`consent-document${n}`, 'Consent');
    await hook(page, 'closeClause', n);
  }
  await hook(page, 'closeConsent');
}
