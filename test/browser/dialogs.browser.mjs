// A new player's first minutes with the tutorial, a week card, the money offer and offline earnings,
// played with real taps on the canvas; each dialog is saved as a screenshot.

import { num, setVisible, state, waitState, unexpectedErrors } from './gameKit.mjs';

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__test[n](...a), [name, args]);

async function waitStep(page, step, timeout = 10_000) {
  await page.waitForFunction(`window.__test && window.__test.guideStep() === ${step}`, null, { timeout, polling: 100 });
}

async function tap(page, path, assert) {
  const p = await page.evaluate((n) => window.__test.nodePos(n), path);
  assert.ok(p, `node ${path} is on screen`);
  await page.mouse.click(p.x, p.y);
}

async function tapGuide(page, member, assert) {
  const path = await hook(page, 'guidePath', member);
  assert.ok(path, `tutorial copy ${member} is on screen`);
  await tap(page, path, assert);
}

const advance = (page, ms) => hook(page, 'advance', ms);

const attrRow0 = 'Game.bottomView.attrList.0.btn';

export const tests = [
  {
    name: 'dialogs: tutorial steps 0 to 4, money offer, week card, offline earnings on return',
    async run({ newPage, assert, screenshot }) {
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      let s = await waitState(page, (st) => st.views.includes('Game'));
      await hook(page, 'seed', 3);

      // Step 0: the energy button copy; its tap earns one tap, and step 1 follows.
      await waitStep(page, 0);
      await page.waitForTimeout(300);
      await screenshot(page, 'dialog-tutorial-step0');
      await tapGuide(page, 'btn0', assert);
      s = await waitState(page, (st) => st.player.coin.base > 0);
      assert.ok(s.player.guideData.showGuide[0], 'step 0 recorded');
      await waitStep(page, 1);
      await page.waitForTimeout(300);
      await screenshot(page, 'dialog-tutorial-step1');

      // Step 1 presses the first buy button, which the guided tap covers: the first level is bought.
      await tapGuide(page, 'btn1', assert);
      s = await waitState(page, (st) => st.player.personDatas[0].pregnantData.attrData[0].lv === 1, 5000);
      assert.equal(s.views.includes('GetView'), false, 'the covered level buys, no offer');

      // The next level is not covered yet: a tap on the real button opens the money offer.
      await tap(page, attrRow0, assert);
      s = await waitState(page, (st) => st.views.includes('GetView'), 5000);
      await page.waitForTimeout(1200);
      await screenshot(page, 'dialog-offer-money');
      const before = num(s.player.coin);
      await tap(page, 'GetView.vedioBtn', assert);
      s = await waitState(page, (st) => !st.views.includes('GetView'), 5000);
      // The offer pays its floor of 100; the one-second ticks of the bought level's income run meanwhile.
      const income = num(s.player.personDatas[0].pregnantData.attrData[0].sy);
      const extra = num(s.player.coin) - before - 100;
      const ticks = Math.round(extra / income);
      assert.ok(ticks >= 0 && ticks <= 10 && Math.abs(extra - ticks * income) < 1e-6, `the money offer pays 100 (besides ${ticks} ticks of ${income}/s): ${extra + 100}`);

      // Buy levels until week 2 is reached, keeping the balance below the upgrade tutorial's 2000.
      for (let i = 0; i < 80; i++) {
        s = await state(page);
        if (s.views.includes('WeekInfo')) break;
        await tap(page, attrRow0, assert);
        await page.waitForTimeout(80);
        s = await state(page);
        if (!s.views.includes('WeekInfo') && num(s.player.coin) < 400) await advance(page, 4000);
      }
      s = await waitState(page, (st) => st.views.includes('WeekInfo'), 5000);
      assert.equal(s.player.personDatas[0].pregnantData.week, 2);
      await page.waitForTimeout(1300);
      await screenshot(page, 'dialog-week-card');
      const beforeWeek = num(s.player.coin);
      await tap(page, 'WeekInfo.closeBtn', assert);
      s = await waitState(page, (st) => !st.views.includes('WeekInfo'), 5000);
      assert.ok(num(s.player.coin) - beforeWeek >= 350, `week reward paid: ${num(s.player.coin) - beforeWeek}`);

      // Step 2 comes with the collected week card: the multiplier button.
      await waitStep(page, 2);
      await page.waitForTimeout(300);
      await screenshot(page, 'dialog-tutorial-step2');
      await tapGuide(page, 'btn2', assert);
      await page.waitForFunction('window.__test.guideStep() === -1', null, { timeout: 5000 });

      // Steps 3 and 4 from the tick at a balance of 2000.
      for (let i = 0; i < 60 && (await hook(page, 'guideStep')) !== 3; i++) await advance(page, 5000);
      await waitStep(page, 3);
      await page.waitForTimeout(300);
      await screenshot(page, 'dialog-tutorial-step3');
      await tapGuide(page, 'btn3', assert);
      await waitStep(page, 4);
      await page.waitForTimeout(300);
      await screenshot(page, 'dialog-tutorial-step4');
      const lv0 = (await state(page)).player.upgradeDatas[0].lv;
      await tapGuide(page, 'btn4', assert);
      s = await waitState(page, `(st) => st.player.upgradeDatas[0].lv > ${lv0}`, 5000);
      assert.deepEqual(s.player.guideData.showGuide.slice(0, 5), [true, true, true, true, true]);

      // Away for five minutes of wall-clock time: offline earnings on return.
      await advance(page, 2000);
      await setVisible(page, false);
      await hook(page, 'fakeClock', 5 * 60_000);
      await setVisible(page, true);
      s = await waitState(page, (st) => st.views.includes('Reward'), 5000);
      await page.waitForTimeout(1300);
      await screenshot(page, 'dialog-offline-reward');
      const beforeOffline = num(s.player.coin);
      await tap(page, 'Reward.vedioBtn', assert);
      s = await waitState(page, (st) => !st.views.includes('Reward'), 5000);
      assert.ok(num(s.player.coin) > beforeOffline, 'offline earnings paid');

      // The other dialogs, for the record.
      const shots = [
        ['Spin', null], ['SpinReward', 3], ['Sign', null], ['BabyBorn', { mass: 3250, h: 495, sex: 1 }],
        ['NewBaby', { base: 5, power: 3 }], ['GetView', { getType: 1, isFree: true }],
      ];
      for (const [key, data] of shots) {
        await hook(page, 'openView', key, data);
        await page.waitForTimeout(1300);
        await screenshot(page, `dialog-${key}`);
        await hook(page, 'closeView', key);
      }
      await hook(page, 'openConsent');
      await page.waitForTimeout(500);
      await screenshot(page, 'dialog-consent');
      await hook(page, 'closeConsent');

      const errors = unexpectedErrors(page);
      assert.deepEqual(errors, []);
    },
  },
];
