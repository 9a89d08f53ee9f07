// Every screen at a phone's size: no two visible texts overlap and no text is wider than its box.
// Visits the loading view, the main screen (both pages) and every dialog at 375 × 667 (device pixel
// ratio 2) and at 750 × 1334.

const WAIT_MS = 30_000;
const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__test[n](...a), [name, args]);

/**
 * Pairs that a layout overlaps on purpose, as [root, path A, path B, reason]; a path ending in "*"
 * matches any path that starts with the rest.
 */
export const INTENDED_OVERLAPS = [
  ['Game', 'Game.unlockPersonBox.card.notice', 'Game.unlockPersonBox.card.*', 'the unlock notice lies under the button and is seen only while the button is hidden'],
];

const SIZES = [
  { name: '375x667@2', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
  { name: '750x1334', viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 },
];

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

const match = (pattern, path) => (pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path);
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

/** The faults of one screen: only texts of the top view (what covers the rest) are compared. */
async function check(page, where, top) {
  const texts = (await hook(page, 'shownTexts')).filter((t) => t.root === top);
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
  return { faults, count: texts.length };
}

export const tests = SIZES.map((size) => ({
  name: `layout at ${size.name}: loading view, main screen and dialogs without overlapping or overflowing texts`,
  async run({ newPage, assert, screenshot }) {
    const page = await newPage('', { viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
    await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS, polling: 100 });
    // The tutorial's copies lie over the buttons they point at: finish it first.
    // The page hides the canvas behind its own background only until the loading view was drawn.
    const shown = await page.evaluate(() => getComputedStyle(document.querySelector('#game canvas')).visibility);
    assert.equal(shown, 'visible', 'the canvas is shown once the game has drawn');
    await hook(page, 'finishGuide');
    await page.waitForTimeout(800);
    const all = [];
    const visit = async (where, top) => {
      const { faults, count } = await check(page, where, top);
      assert.ok(count > 0, `${where}: some text is shown`);
      await screenshot(page, `layout-${size.name}-${where}`);
      all.push(...faults);
    };

    await hook(page, 'openView', 'LoadingPage', { loadSubpackage: false });
    await page.waitForTimeout(300);
    await visit('loading', 'LoadingPage');
    await hook(page, 'closeView', 'LoadingPage');

    await visit('main-attributes', 'Game');
    // The multiplier at "x10" and "MAX".
    for (const mode of ['x10', 'MAX']) {
      const p = await hook(page, 'nodePos', 'Game.bottomView.mulBtn');
      assert.ok(p, 'the multiplier tag is on screen');
      await page.mouse.click(p.x - p.w / 4, p.y - p.h / 4);
      await page.waitForTimeout(200);
      await visit(`main-multiplier-${mode}`, 'Game');
    }
    await hook(page, 'showUpgradePage', true);
    await page.waitForTimeout(300);
    await visit('main-upgrades', 'Game');
    await hook(page, 'showUpgradePage', false);
    // The unlock panels of a locked person for sale and of one not for sale.
    for (const i of [1, 3, 0]) {
      const tab = await hook(page, 'nodePos', `Game.personTab.${i}`);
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

    assert.deepEqual(all, []);
  },
}));
