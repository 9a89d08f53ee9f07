// The engine in a real browser: canvas, loader, a layout-built view with text and an image.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { PNG } from './png.mjs';

/** Ink of a cell against its background: summed colour distance, its centroid and its box. */
function ink(data, width, x0, y0, w, h) {
  // The cell's top-left pixel serves as the background, so that corner must stay free of glyphs.
  // Each pixel takes four array entries, and the fourth, alpha, is never compared.
  const bg = [data[(y0 * width + x0) * 4], data[(y0 * width + x0) * 4 + 1], data[(y0 * width + x0) * 4 + 2]];
  const out = { sum: 0, cx: 0, cy: 0, px: [] };
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const i = ((y0 + y) * width + x0 + x) * 4;
    const d = Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]);
    // Stored before the threshold test, so the list has w × h entries in row order and two cells
    // of equal size can be compared index by index.
    out.px.push([data[i], data[i + 1], data[i + 2]]);
    // Drops faint differences: channels off by 9, 9 and 9 give 27 and are skipped, while 10, 10
    // and 10 give 30 and count.
    if (d < 30) continue;
    // Weights use x and y relative to the cell, so centroids of cells at different places on the
    // page compare directly.
    out.sum += d; out.cx += d * x; out.cy += d * y;
  }
  // A cell without ink divides by 1 and keeps its centroid at 0,0 instead of NaN.
  out.cx /= out.sum || 1; out.cy /= out.sum || 1;
  return out;
}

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
      // The box is null when the canvas is not visible. At 400 wide, the height must exceed 600.
      assert.ok(box && box.height > box.width * 1.5, `canvas is portrait: ${JSON.stringify(box)}`);
      await page.waitForTimeout(300);
      const file = await screenshot(page, 'engine-check');
      const stats = PNG.colourStats(file);
      assert.ok(stats.distinct > 20, `screenshot is not blank (${stats.distinct} colours)`);
      assert.deepEqual(page.consoleErrors, []);
    },
  },
  {
    name: 'engine page: bitmap labels look like canvas labels of the same props, and new texts rasterise nothing',
    async run({ newPage, screenshot, assert, baseUrl }) {
      // Cell coordinates index the screenshot's pixels directly below, so one page unit has to be
      // one image pixel.
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      await page.goto(`${baseUrl}test/pages/engine.html?labels`);
      await page.waitForFunction(() => window.__labelsCheck, null, { timeout: 20000 });
      await page.waitForTimeout(300);
      const cells = await page.evaluate(() => window.__labelsCheck.cells);
      const img = await loadImage(await screenshot(page, 'engine-labels'));
      const c = createCanvas(img.width, img.height).getContext('2d');
      c.drawImage(img, 0, 0);
      const { data } = c.getImageData(0, 0, img.width, img.height);
      const faults = [];
      for (const cell of cells) {
        const a = ink(data, img.width, cell.canvasX, cell.y, cell.w, cell.h);
        const b = ink(data, img.width, cell.bitmapX, cell.y, cell.w, cell.h);
        let diff = 0;
        // Sums over all pixels, including those too faint to count as ink.
        a.px.forEach((p, i) => { diff += Math.abs(p[0] - b.px[i][0]) + Math.abs(p[1] - b.px[i][1]) + Math.abs(p[2] - b.px[i][2]); });
        // With canvas ink 1000, bitmap ink 1040 is 4 % off and passes, but a pixel difference of
        // 350 gives 0.350 and fails.
        const seen = `"${cell.text}": ink ${b.sum} vs ${a.sum}, centroid moved ${(b.cx - a.cx).toFixed(2)},${(b.cy - a.cy).toFixed(2)}, pixel difference ${(diff / (a.sum || 1)).toFixed(3)} of the ink`;
        // Same glyphs at the same place: ink within 5 %, centroids within half a pixel, pixels close.
        if (!(a.sum > 0 && Math.abs(b.sum / a.sum - 1) < 0.05 && Math.abs(a.cx - b.cx) < 0.5 && Math.abs(a.cy - b.cy) < 0.5
          && diff / a.sum < 0.35)) faults.push(seen);
      }
      // Compared after the loop, so one failure lists all deviating labels.
      assert.deepEqual(faults, []);
      const churn = await page.evaluate(() => window.__labelsCheck.churn(1000));
      // Without this check, the zero counts below would also pass if no text had changed.
      assert.ok(churn.changes >= 5 && churn.frames >= 5, `texts changed over frames: ${JSON.stringify(churn)}`);
      assert.equal(churn.textRenders, 0, 'no text rasterised for new bitmap texts');
      assert.equal(churn.textureUploads, 0, 'no texture uploaded for new texts of known glyphs');
      assert.deepEqual(page.consoleErrors, []);
    },
  },
];
