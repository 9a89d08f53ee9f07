// The main generated images at their real size in a real browser, with a screenshot for review.
import { PNG } from './png.mjs';

export const tests = [
  {
    name: 'asset page: every main image loads and is drawn at 1:1, no console error',
    async run({ newPage, screenshot, assert, baseUrl }) {
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      await page.goto(`${baseUrl}test/pages/assets.html`);
      await page.waitForFunction(() => window.__assetPage, null, { timeout: 20000 });
      const check = await page.evaluate(() => window.__assetPage);
      assert.equal(check.loaded, true, `failed: ${check.failed}`);
      assert.deepEqual(check.failed, []);
      assert.ok(check.count > 100, `images on the page: ${check.count}`);
      assert.equal(check.screenScale, 1, 'stage drawn at 1:1');
      assert.deepEqual(check.wrongSize, []);
      // a window as tall as the content, still 750 wide, so the whole sheet is on screen at 1:1
      await page.setViewportSize({ width: 750, height: check.height });
      await page.waitForFunction((h) => window.innerHeight === h, check.height);
      await page.waitForTimeout(400);
      const after = await page.evaluate(() => window.__assetPage.screenScale);
      assert.equal(after, 1);
      const file = await screenshot(page, 'assets-real-size');
      const stats = PNG.colourStats(file);
      assert.equal(stats.width, 750);
      assert.ok(stats.distinct > 500, `screenshot shows the art (${stats.distinct} colours)`);
      assert.deepEqual(page.consoleErrors, []);
    },
  },
];
