// The 3D room on the main screen: drawn inside its box, and the woman acts out a bought attribute.
import { PNG } from './png.mjs';

const WAIT_MS = 30_000;
const num = (b) => b.base * 10 ** b.power;
const state = (page) => page.evaluate(() => window.__test.state());
const room = (page) => page.evaluate(() => window.__test.room());

async function tap(page, path, assert) {
  const p = await page.evaluate((n) => window.__test.nodePos(n), path);
  assert.ok(p, `node ${path} is on screen`);
  await page.mouse.click(p.x, p.y);
}

export const tests = [
  {
    name: 'room: drawn in the scene box, the woman acts out a bought attribute',
    async run({ newPage, assert, screenshot }) {
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS });
      // Later tutorial steps off (the dialogs' own test covers them), as a returning player.
      await page.evaluate(() => {
        const key = Object.keys(localStorage).find((k) => k.endsWith('playData'));
        if (key) localStorage.setItem(key.slice(0, -'playData'.length) + 'guideStepFloor', '99');
      });
      await page.reload();
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game") && window.__test.room().loaded', null, { timeout: WAIT_MS });
      await page.waitForTimeout(600);
      let r = await room(page);
      assert.ok(r.viewport, 'the camera viewport is set');
      assert.ok(r.viewport.x < 750, `the viewport follows the box (x ${r.viewport.x})`);
      assert.deepEqual(r.women.map((w) => w.visible), [true, false, false], 'only the first woman is shown');

      const clip = { x: r.viewport.x, y: r.viewport.y, width: r.viewport.w, height: r.viewport.h };
      const withRoom = await screenshot(page, 'room-box');
      await page.screenshot({ path: withRoom.replace('.png', '-clip.png'), clip });
      await page.evaluate(() => window.__test.roomVisible(false));
      await page.waitForTimeout(200);
      const without = withRoom.replace('.png', '-hidden.png');
      await page.screenshot({ path: without, clip });
      await page.evaluate(() => window.__test.roomVisible(true));
      const a = PNG.colourStats(withRoom.replace('.png', '-clip.png'), 3);
      const b = PNG.colourStats(without, 3);
      assert.ok(a.distinct > 40, `the box shows the room (${a.distinct} colours)`);
      assert.ok(a.distinct > b.distinct * 2, `more than the plain background (${a.distinct} vs ${b.distinct})`);

      // Tap until the first attribute level is affordable, then buy it.
      for (let i = 0; i < 40 && num((await state(page)).player.coin) < 5; i++) {
        await tap(page, 'Game.showBox.energyBtn', assert);
        await page.waitForTimeout(60);
      }
      await tap(page, 'Game.bottomView.attrList.0.btn', assert);
      await page.waitForFunction('window.__test.state().player.personDatas[0].pregnantData.attrData[0].lv >= 1', null, { timeout: 5000 });
      r = await room(page);
      assert.ok(r.women[0].next === 'Eat' || r.women[0].cur === 'Eat', `the eating action is queued or playing: ${JSON.stringify(r.women[0])}`);
      await page.waitForFunction('window.__test.room().women[0].cur === "Eat"', null, { timeout: 10_000, polling: 50 });
      r = await room(page);
      assert.equal(r.women[0].clip, 'EatApple1');
      await page.waitForTimeout(700);
      await page.screenshot({ path: withRoom.replace('.png', '-eating.png') });
      const errors = page.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
      assert.deepEqual(errors, []);
    },
  },
];
