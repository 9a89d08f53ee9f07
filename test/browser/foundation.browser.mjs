// The engine in a real browser: canvas, loader, a layout-built view with text and an image.
import { PNG } from './png.mjs';

export const tests = [
  {
    name: 'engine page: portrait canvas, a layout view draws text and an image, no console error',
    async run({ newPage, screenshot, assert, baseUrl }) {
      const page = await newPage();
      await page.goto(`${baseUrl}test/pages/engine.html`);
      await page.waitForFunction(() => window.__engineCheck, null, { timeout: 20000 });
      const check = await page.evaluate(() => window.__engineCheck);
      assert.equal(check.loaded, true, `failed: ${check.failed}`);
      assert.equal(check.hasPlateTexture, true);
      assert.equal(check.caption, '孕宝成长记 Engine');
      assert.equal(check.stage.width, 750);
      const box = await page.locator('canvas').boundingBox();
      assert.ok(box && box.height > box.width * 1.5, `canvas is portrait: ${JSON.stringify(box)}`);
      await page.waitForTimeout(300);
      const file = await screenshot(page, 'engine-check');
      const stats = PNG.colourStats(file);
      assert.ok(stats.distinct > 20, `screenshot is not blank (${stats.distinct} colours)`);
      assert.deepEqual(page.consoleErrors, []);
    },
  },
];
