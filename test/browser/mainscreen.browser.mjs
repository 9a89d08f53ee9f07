// The main screen played as a new player would: real taps on the canvas, state read through the test hook.

import { num, skipTutorial, state, waitState, unexpectedErrors } from './gameKit.mjs';

/** Taps the node at a test-hook path with the mouse, at its centre on the canvas. */
async function tap(page, path, assert) {
  const p = await page.evaluate((n) => window.__test.nodePos(n), path);
  assert.ok(p, `node ${path} is on screen`);
  await page.mouse.click(p.x, p.y);
}

/** Lets the engine clock run (game time) in one go through the hook. */
async function advance(page, ms) {
  await page.evaluate((t) => window.__test.advance(t), ms);
}

const attrRow0 = 'Game.bottomView.attrList.0.btn';

export const tests = [
  {
    name: 'main screen: tap, buy, finish week 1, reload keeps the progress',
    async run({ newPage, assert, screenshot }) {
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      let s = await waitState(page, (st) => st.views.includes('Game'));
      assert.ok(!s.views.includes('LoadingPage'), `loading view closed: ${s.views}`);
      await page.evaluate(() => window.__test.seed(1));
      await page.waitForTimeout(800);

      // A tap pays the click power.
      s = await state(page);
      const power = num(s.player.upgradeDatas[0].sy);
      const before = num(s.player.coin);
      await tap(page, 'Game.showBox.energyBtn', assert);
      s = await waitState(page, `(st) => st.player.coin.base * 10 ** st.player.coin.power > ${before}`);
      assert.equal(num(s.player.coin) - before, power, 'one tap adds the click power');
      // The tutorial is the dialogs' own test: after its first tap, later steps are switched off
      // (the step floor) and the same record is played on.
      await skipTutorial(page);
      await page.reload();
      await waitState(page, (st) => st.views.includes('Game'));
      await page.waitForTimeout(800);

      // Tap on until the first level is affordable.
      const price0 = 5;
      for (let i = 0; i < 40 && num((await state(page)).player.coin) < price0; i++) {
        await tap(page, 'Game.showBox.energyBtn', assert);
        await page.waitForTimeout(60);
      }
      s = await state(page);
      assert.ok(num(s.player.coin) >= price0, 'taps paid for the first level');

      // One attribute level moves the week bar.
      const preg = () => s.player.personDatas[0].pregnantData;
      const pro0 = preg().weekPro;
      await tap(page, attrRow0, assert);
      s = await waitState(page, `(st) => st.player.personDatas[0].pregnantData.weekPro > ${pro0}`, 5000);
      assert.equal(preg().attrData[0].lv, 1);
      assert.equal(preg().week, 1);
      await page.waitForTimeout(400);
      await screenshot(page, 'main-screen-attributes');

      // Buy ×10 once the balance covers it: the rest of week 1, then week 2.
      await tap(page, 'Game.bottomView.mulBtn', assert);
      await advance(page, 150_000);
      await page.waitForTimeout(300);
      await tap(page, attrRow0, assert);
      s = await waitState(page, (st) => st.player.personDatas[0].pregnantData.week === 2, 5000);
      assert.equal(preg().weekPro, 0);
      assert.ok(s.player.maxWeek >= 2);

      // Upgrade page.
      await tap(page, 'Game.upgradeBtn', assert);
      await page.waitForTimeout(500);
      await screenshot(page, 'main-screen-upgrades');

      // A reload keeps balance, levels and week.
      await advance(page, 25_000);
      await page.waitForTimeout(300);
      const saved = (await state(page)).player;
      await page.reload();
      s = await waitState(page, (st) => st.views.includes('Game'));
      const p = s.player.personDatas[0].pregnantData;
      assert.equal(p.week, 2);
      assert.equal(p.attrData[0].lv, saved.personDatas[0].pregnantData.attrData[0].lv);
      assert.ok(num(s.player.coin) >= num(saved.coin) * 0.999, `balance kept: ${num(s.player.coin)} vs ${num(saved.coin)}`);
      const errors = unexpectedErrors(page);
      assert.deepEqual(errors, []);
    },
  },
];
