// The page's own logo and title, shown before the engine has drawn anything.

import { unmatchedShare } from './png.mjs';

const WAIT_MS = 30_000;

/** The paint of the page's logo (element timing), in ms after navigation, or null. */
const logoPaint = (page) => page.evaluate(() => new Promise((resolve) => {
  // The identifier is the value of the image's elementtiming attribute.
  const pick = (list) => list.find((e) => e.identifier === 'splash-logo');
  const seen = pick(performance.getEntriesByType('element'));
  // renderTime is 0 when the browser withholds it, and loadTime then stands in.
  if (seen) { resolve(seen.renderTime || seen.loadTime); return; }
  const obs = new PerformanceObserver((l) => {
    const e = pick(l.getEntries());
    if (e) { obs.disconnect(); resolve(e.renderTime || e.loadTime); }
  });
  // The buffered flag also delivers a paint that happened before the observer was set up, so a
  // logo painted early is not missed.
  obs.observe({ type: 'element', buffered: true });
  // Ends the wait with null if no paint is reported within 5 seconds. After an earlier resolve
  // this call has no effect.
  setTimeout(() => resolve(null), 5000);
}));

/**
 * Copes with a missing splash element: shown and loaded are then false, alt is empty and rect is
 * null. The same function therefore serves before the engine starts and after the splash has gone.
 */
const splashState = (page) => page.evaluate(() => {
  const splash = document.getElementById('splash');
  const img = splash?.querySelector('img');
  const r = img?.getBoundingClientRect();
  return {
    shown: !!splash && getComputedStyle(splash).display !== 'none',
    loaded: !!img && img.complete && img.naturalWidth > 0,
    alt: img?.alt ?? '',
    rect: r ? { x: r.x, y: r.y, w: r.width, h: r.height } : null,
    canvas: document.querySelector('canvas') !== null,
  };
});

export const tests = [
  {
    name: 'splash: the logo and title are painted while the engine\'s code is held back, where the loading view puts its logo',
    async run({ browser, gameUrl, assert, artifacts }) {
      // Makes its own context instead of using newPage, which navigates at once and would leave no
      // moment to install the route. The runner does not know this context, so the finally block
      // must close it.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
      try {
        const page = await context.newPage();
        // Scripts never answer: nothing of the engine runs.
        await page.route((url) => url.pathname.endsWith('.js') || url.pathname.endsWith('.ts'), () => {});
        // The route handler neither answers nor aborts, so the scripts stay pending and the load
        // event may not come. Waiting for the commit alone lets the test go on.
        await page.goto(gameUrl(''), { waitUntil: 'commit' });
        const paint = await logoPaint(page);
        assert.ok(paint !== null, 'the logo is painted');
        const s = await splashState(page);
        assert.equal(s.canvas, false, 'no engine canvas yet');
        assert.ok(s.shown && s.loaded, JSON.stringify(s));
        assert.equal(s.alt, '孕宝成长记');
        // The loading view: 750 wide scaled to the window, a 480 × 300 logo centred at y 250.
        const k = 375 / 750;
        // With k = 0.5 the logo must lie at x 67.5 and y 125 in CSS pixels, within 1 pixel. The
        // 135 is the margin that centres it: (750 - 480) / 2.
        assert.ok(Math.abs(s.rect.x - 135 * k) < 1 && Math.abs(s.rect.y - 250 * k) < 1, JSON.stringify(s.rect));
        // The same scale gives a size of 240 × 150.
        assert.ok(Math.abs(s.rect.w - 480 * k) < 1 && Math.abs(s.rect.h - 300 * k) < 1, JSON.stringify(s.rect));
        await page.screenshot({ path: `${artifacts}/splash-375x667@2.png` });
        console.log(`    logo painted ${paint.toFixed(0)} ms after navigation`);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'splash: gone once the game has drawn its first screen',
    async run({ newPage, assert }) {
      const page = await newPage('');
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS, polling: 100 });
      const s = await splashState(page);
      // Holds both when the element has been removed and when it is merely set to display none.
      assert.equal(s.shown, false);
    },
  },
  {
    name: 'splash: draws what the loading view\'s first frame draws, at the logo and the backdrop, on phones of three shapes and a tablet',
    async run({ browser, gameUrl, newPage, assert, artifacts }) {
      // Differences are collected over all screen shapes and checked at the end, so one failure
      // message lists every shape that is off.
      const faults = [];
      for (const [w, h, dpr] of [[375, 667, 2], [375, 812, 3], [360, 780, 3], [768, 1024, 2]]) {
        const tag = `${w}x${h}@${dpr}`;
        const splashShot = `${artifacts}/splash-${tag}-page.png`;
        const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dpr });
        try {
          const page = await context.newPage();
          // Holds the scripts back as in the first test, so the picture shows the page's own
          // markup and styles.
          await page.route((url) => url.pathname.endsWith('.js') || url.pathname.endsWith('.ts'), () => {});
          await page.goto(gameUrl(''), { waitUntil: 'commit' });
          assert.ok(await logoPaint(page) !== null, `${tag}: the logo is painted`);
          // The logo's paint says nothing about the other images, so the picture waits for all of
          // them. A failed image counts as complete too, and would then show up in the comparison.
          await page.waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 5000 });
          await page.screenshot({ path: splashShot });
        } finally {
          await context.close();
        }
        // The loading view as it opens, over the finished main screen.
        const page = await newPage('', { viewport: { width: w, height: h }, deviceScaleFactor: dpr });
        await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS, polling: 100 });
        // Opens the loading view through the test hook on a running game, so it can be pictured at
        // a chosen moment instead of being caught during start-up.
        await page.evaluate(() => { window.__test.finishGuide(); window.__test.openView('LoadingPage', { loadSubpackage: false }); });
        await page.waitForTimeout(400);
        const loadingShot = `${artifacts}/splash-${tag}-loading.png`;
        await page.screenshot({ path: loadingShot });
        // Frees the page before the next shape. Its context stays on the runner's list, where
        // closing it a second time does no harm.
        await page.context().close();
        // The logo's box, and everything above the progress bar and the notice (the bottom 240 of the design).
        const s = Math.min(w / 750, h / 1334);
        // The design is 750 × 1334, scaled by the tighter side, and a taller window gets a taller
        // stage. At 375 × 812 the scale is 0.5, the stage 1624 high and left 0. At 768 × 1024 the
        // scale is about 0.768, the stage stays at 1334 and about 96 pixels are left free on each
        // side.
        const stageH = Math.max(1334, Math.round(h / s));
        const left = (w - 750 * s) / 2;
        // The boxes are fractions of the picture, as unmatchedShare expects, so the device pixel
        // ratio drops out. On a stage 1624 high the backdrop covers 1384 / 1624, about 85 % of the
        // height.
        const boxes = {
          logo: { x: (left + 135 * s) / w, y: (250 * s) / h, w: (480 * s) / w, h: (300 * s) / h },
          backdrop: { x: 0, y: 0, w: 1, h: (stageH - 240) / stageH },
        };
        for (const [where, box] of Object.entries(boxes)) {
          // The radius counts image pixels, so 2 CSS pixels become 4 at a ratio of 2 and 6 at a
          // ratio of 3. This lets small shifts from rounding and smoothing pass.
          const share = unmatchedShare(splashShot, loadingShot, box, 2 * dpr);
          // Up to 0.2 % of the sampled pixels may lack a match before a box is reported.
          if (share > 0.002) faults.push(`${tag} ${where}: ${(share * 100).toFixed(1)} % of the pixels moved by more than 2 or differ`);
        }
      }
      assert.deepEqual(faults, []);
    },
  },
];
