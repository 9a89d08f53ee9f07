// One dialog at a time, played with real taps: quick buy taps across a week boundary, then the
// wheel's week reached with a week card open and offline earnings due.

import { setVisible, skipTutorial, state, waitState, unexpectedErrors } from './gameKit.mjs';

const hook = (page, name, ...args) => page.evaluate(([n, a]) => window.__test[n](...a), [name, args]);

export const tests = [];

/**
 * Real mouse taps at page points, `gapMs` apart, sent to the browser's input without waiting for
 * each to be handled (a waited tap takes about 100 ms on the software renderer). Answers the time
 * from the first press to the last release being sent, in ms.
 */
async function quickTaps(page, points, gapMs) {
  const cdp = await page.context().newCDPSession(page);
  const sent = [];
  const started = Date.now();
  for (const [i, p] of points.entries()) {
    if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
    const at = { x: p.x, y: p.y, button: 'left', clickCount: 1 };
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: p.x, y: p.y }));
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }));
    sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }));
  }
  const spread = Date.now() - started;
  await Promise.all(sent);
  await cdp.detach();
  return spread;
}

async function tap(page, path, assert) {
  const p = await page.evaluate((n) => window.__test.nodePos(n), path);
  assert.ok(p, `node ${path} is on screen`);
  await page.mouse.click(p.x, p.y);
}

/** Centres of the buy buttons of the attribute rows that show whole inside the list. */
async function buyButtons(page) {
  return page.evaluate(() => {
    const t = window.__test;
    const panel = t.nodePos('Game.bottomView.attrPanel');
    const out = [];
    for (let i = 0; i < 20; i++) {
      let p = null;
      try { p = t.nodePos(`Game.bottomView.attrList.${i}.btn`); } catch { break; }
      if (p && panel && p.y - p.h / 2 >= panel.y - panel.h / 2 && p.y + p.h / 2 <= panel.y + panel.h / 2) out.push({ i, x: p.x, y: p.y });
    }
    return out;
  });
}

tests.push({
  name: 'dialogs: five quick buy taps across a week boundary, then the wheel\'s week with a week card open: one dialog at a time',
  async run({ newPage, assert, screenshot }) {
    const page = await newPage('', { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await waitState(page, (st) => st.views.includes('Game'));
    await skipTutorial(page);
    await page.reload();
    await waitState(page, (st) => st.views.includes('Game'));
    await page.waitForTimeout(800);
    await hook(page, 'finishGuide');
    await hook(page, 'buyToWeek', 10);
    await hook(page, 'giveMoney', 1e15);
    await hook(page, 'watchDialogs');
    await page.waitForTimeout(300);

    // x10 once on the second row opens the third attribute; one more tap of the multiplier is MAX.
    await tap(page, 'Game.bottomView.mulBtn', assert);
    await page.waitForTimeout(200);
    let rows = await buyButtons(page);
    assert.ok(rows.length >= 2, `two buy buttons on screen: ${JSON.stringify(rows)}`);
    await page.mouse.click(rows[1].x, rows[1].y);
    await waitState(page, (st) => st.player.personDatas[0].pregnantData.attrData[1].lv >= 10, 5000);
    await tap(page, 'Game.bottomView.mulBtn', assert);
    await page.waitForFunction(() => window.__test.shownTexts().some((t) => t.text === 'MAX'), null, { timeout: 5000 });
    await page.waitForTimeout(500);
    rows = await buyButtons(page);
    assert.ok(rows.length >= 3, `three buy buttons on screen: ${JSON.stringify(rows)}`);

    // Five taps on three rows within 0.3 s; the first purchase completes week 10.
    let s = await state(page);
    const week0 = s.player.personDatas[0].pregnantData.week;
    const lv0 = s.player.personDatas[0].pregnantData.attrData.map((a) => a.lv);
    // The game clock is held while the taps arrive, so a loaded machine cannot spread them past
    // the buttons' delay: in game time they come within 0.3 s, as a quick finger's would.
    await page.evaluate(() => {
      window.__presses = [];
      document.querySelector('canvas').addEventListener('pointerdown', () => window.__presses.push(window.__test.gameClock()));
    });
    await hook(page, 'gameClock', 0);
    const spread = await quickTaps(page, [0, 1, 2, 0, 1].map((k) => rows[k]), 50);
    await page.waitForFunction(() => window.__presses.length >= 5, null, { timeout: 5000 }).catch(() => {});
    const presses = await page.evaluate(() => window.__presses);
    await hook(page, 'gameClock', 1);
    assert.equal(presses.length, 5, `five presses reached the canvas (sent within ${spread} ms)`);
    assert.ok(presses[4] - presses[0] < 300, `five taps within 0.3 s of game time: ${Math.round(presses[4] - presses[0])} ms`);
    s = await waitState(page, (st) => st.views.includes('WeekInfo'), 5000);
    await page.waitForTimeout(1300);
    s = await state(page);
    await screenshot(page, 'dialog-queue-week-card');
    const preg = s.player.personDatas[0].pregnantData;
    assert.equal(preg.week, week0 + 1, 'one week passed');
    const bought = preg.attrData.map((a, i) => a.lv - lv0[i]).filter((d) => d > 0);
    assert.equal(bought.length, 1, `one purchase landed, the taps under the card were dropped: ${preg.attrData.map((a) => a.lv)}`);
    assert.deepEqual(s.views.filter((v) => v !== 'Game'), ['WeekInfo'], `one card: ${s.views}`);
    await tap(page, 'WeekInfo.closeBtn', assert);
    s = await waitState(page, (st) => !st.views.includes('WeekInfo'), 5000);

    // Week 11 to the wheel's week 12 in one MAX purchase: the card of week 12 opens.
    await page.waitForTimeout(500);
    rows = await buyButtons(page);
    await page.mouse.click(rows[0].x, rows[0].y);
    await page.mouse.click(rows[1].x, rows[1].y);
    s = await waitState(page, (st) => st.views.includes('WeekInfo'), 5000);
    assert.equal(s.player.personDatas[0].pregnantData.week, 12);

    // Away for five minutes while the card is open: the offline reward waits behind the card.
    await setVisible(page, false);
    await hook(page, 'fakeClock', 5 * 60_000);
    await setVisible(page, true);
    await page.waitForTimeout(1300);
    s = await state(page);
    assert.deepEqual(s.views.filter((v) => v !== 'Game'), ['WeekInfo'], `the reward waits: ${s.views}`);
    await screenshot(page, 'dialog-queue-week12-card');

    // Collecting the card shows the reward; the wheel, revealed by the collected week, waits behind it.
    await tap(page, 'WeekInfo.closeBtn', assert);
    s = await waitState(page, (st) => st.views.includes('Reward'), 5000);
    await page.waitForTimeout(1300);
    s = await state(page);
    assert.deepEqual(s.views.filter((v) => v !== 'Game'), ['Reward'], `the wheel waits: ${s.views}`);
    assert.ok(s.player.btnData.spin.hasShow, 'the wheel is revealed at week 12');
    await screenshot(page, 'dialog-queue-offline');
    await tap(page, 'Reward.closeBtn', assert);
    s = await waitState(page, (st) => st.views.includes('Spin') && !st.views.includes('Reward'), 5000);
    await page.waitForTimeout(800);
    await screenshot(page, 'dialog-queue-wheel');
    await tap(page, 'Spin.closeBtn', assert);
    s = await waitState(page, (st) => st.views.every((v) => v === 'Game'), 5000);

    // The fetus circle re-opens the card of the current week: a compact card whose close label shows at once.
    await page.waitForTimeout(500);
    await tap(page, 'Game.weekBox.fetusBox', assert);
    s = await waitState(page, (st) => st.views.includes('WeekInfo'), 5000);
    await page.waitForTimeout(400);
    await screenshot(page, 'dialog-week-card-reopened');
    // Tapped 400 ms after opening, before a delayed label would show.
    await tap(page, 'WeekInfo.closeBtn', assert);
    s = await waitState(page, (st) => !st.views.includes('WeekInfo'), 5000);

    const w = await hook(page, 'dialogWatch');
    assert.ok(w.frames > 20, `frames sampled: ${w.frames}`);
    assert.deepEqual(w.overlaps, [], 'never two dialogs on screen');
    assert.equal(w.most, 1);
    assert.deepEqual(w.order, ['WeekInfo', 'WeekInfo', 'Reward', 'Spin', 'WeekInfo'], 'each dialog closed before the next came');
    const under = w.purchases.filter((p) => p.under.length > 0);
    assert.deepEqual(under, [], 'no purchase landed while a dialog was open');
    assert.ok(w.purchases.length >= 3, `purchases noted: ${w.purchases.length}`);

    const errors = unexpectedErrors(page);
    assert.deepEqual(errors, []);
  },
});

tests.push({
  name: 'tutorial: the upgrade step that comes due while a week card is open draws nothing until the card is collected',
  async run({ newPage, assert, screenshot }) {
    const page = await newPage('', { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
    await waitState(page, (st) => st.views.includes('Game'));
    const tapCopy = async (member) => tap(page, await hook(page, 'guidePath', member), assert);
    const step = (n) => page.waitForFunction((k) => window.__test.guideStep() === k, n, { timeout: 5000 });

    // Steps 0 and 1 as a new player taps them; step 1's copy shows the first row's price.
    await step(0);
    await tapCopy('btn0');
    await step(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'tutorial-step1-copy');
    await hook(page, 'giveMoney', 100);
    await tapCopy('btn1');
    await page.waitForFunction(() => window.__test.guideStep() === -1, null, { timeout: 5000 });

    // A week card is open when the balance passes 2000: the tick's step waits, nothing of it drawn.
    await hook(page, 'openView', 'WeekInfo');
    await hook(page, 'giveMoney', 2500);
    await page.waitForTimeout(2500);
    let s = await state(page);
    assert.deepEqual(s.views.filter((v) => v !== 'Game'), ['WeekInfo']);
    assert.equal(await hook(page, 'guideStep'), -1, 'no tutorial overlay under the card');
    assert.equal(s.player.guideData.showGuide[3] === true, false, 'the waiting step is not marked shown');
    await screenshot(page, 'tutorial-under-week-card');

    // Collecting the card shows the step, over the main screen alone.
    await tap(page, 'WeekInfo.closeBtn', assert);
    await step(3);
    s = await state(page);
    assert.deepEqual(s.views, ['Game']);
    await page.waitForTimeout(300);
    await screenshot(page, 'tutorial-after-week-card');

    // Step 4 follows its tap, its copy showing the first upgrade's price as its row does.
    await tapCopy('btn3');
    await step(4);
    await page.waitForTimeout(300);
    await screenshot(page, 'tutorial-step4-copy');
    const copy = await hook(page, 'guideText', 'price4');
    // The first row's button (minified builds name nodes by class and index: the first row is "#0").
    const row = await page.evaluate(() => window.__test.shownTexts()
      .filter((t) => t.path.startsWith('Game.bottomView.') && /#0\.btn\./.test(t.path) && t.text !== '升级').map((t) => t.text)[0] ?? null);
    assert.ok(copy && copy === row, `the copy shows "${copy}", the first upgrade row "${row}"`);
    const errors = page.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
    assert.deepEqual(errors, []);
  },
});
