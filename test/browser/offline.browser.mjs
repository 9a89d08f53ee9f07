// Offline earnings across a fresh start: a start 30 minutes after the last hide offers the
// reward once, on the main screen; a second start without a hide in between offers nothing. A
// reward not yet taken when the app is hidden and killed is offered again at the next start.

import { num, setVisible, state, unexpectedErrors, waitState } from './gameKit.mjs';

const AWAY_MS = 30 * 60_000;

/** Views opened since console line `from`, in order. */
const openedSince = (page, from) => page.consoleLines.slice(from)
  .map((l) => /createUI (\w+)/.exec(l)?.[1]).filter(Boolean);

/**
 * Hides the page (saved, hide time stored); its next starts run `away` ms later. The first of them
 * finds fifty levels of the first attribute in the saved record, so that the absence is worth
 * something (the start stores their income under the upgrades), and the offline cap `cap` if given.
 */
async function hideAndStartLater(page, away, cap = null) {
  await setVisible(page, false);
  await page.addInitScript(([ms, capSy]) => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + ms;
    const key = Object.keys(localStorage).find((k) => k.endsWith('_playData'));
    const rec = key && JSON.parse(localStorage.getItem(key));
    if (rec?.personDatas?.[0]?.pregnantData && !sessionStorage.getItem('edited')) {
      sessionStorage.setItem('edited', '1');
      rec.personDatas[0].pregnantData.attrData[0].lv = 50;
      if (capSy) rec.upgradeDatas[1].sy = capSy;
      localStorage.setItem(key, JSON.stringify(rec));
    }
  }, [away, cap]);
}

/** The stored income per second of every pregnancy of the record. */
const incomeOf = (player) => player.personDatas.flatMap((p) => p.pregnantData?.attrData ?? []).reduce((t, a) => t + num(a.sy), 0);

function offlineAfterRestart(query) {
  return {
    name: `offline: a start 30 minutes after the last hide offers the reward once, a second start nothing (${query || 'plain page'})`,
    async run({ newPage, assert, screenshot }) {
      const page = await newPage(query, { viewport: { width: 750, height: 1334 } });
      await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
      await page.waitForTimeout(500);

      // The app is hidden (saved, hide time stored), then closed; it starts again 30 minutes later.
      await hideAndStartLater(page, AWAY_MS);
      let from = page.consoleLines.length;
      await page.reload();
      await waitState(page, (st) => st.views.includes('Reward'));
      await page.waitForTimeout(1500);
      await screenshot(page, `offline-after-restart${query ? '-qg' : ''}`);
      let opened = openedSince(page, from);
      assert.deepEqual(opened.filter((v) => v === 'Reward'), ['Reward'], `one reward dialog: ${opened}`);
      assert.ok(opened.indexOf('Game') >= 0 && opened.indexOf('Game') < opened.indexOf('Reward'), `offered on the main screen: ${opened}`);

      // Claim it: 10 % of a second's income per minute away, up to the cap, raised by the bonus.
      const { player } = await state(page);
      const ups = player.upgradeDatas;
      const cap = num(ups[1].sy);
      const bonus = num(ups[2].sy);
      const income = incomeOf(player);
      assert.ok(income > 0, 'the saved levels earn');
      const reward = income * 0.1 * Math.min(30, cap) * (1 + bonus / 100);
      assert.ok(reward > 0, `a reward is due (cap ${cap}, bonus ${bonus})`);
      const before = num((await state(page)).player.coin);
      const claim = await page.evaluate(() => window.__test.nodePos('Reward.closeBtn'));
      assert.ok(claim, 'the claim label is on screen');
      await page.mouse.click(claim.x, claim.y);
      let s = await waitState(page, (st) => !st.views.includes('Reward'), 5000);
      const gain = num(s.player.coin) - before;
      // besides the reward only a few one-second ticks of income may have been paid meanwhile
      assert.ok(gain >= reward - 1e-6 && gain <= reward + income * 10, `the claim paid ${reward}: gained ${gain}`);
      await page.waitForTimeout(1500);
      assert.deepEqual(openedSince(page, from).filter((v) => v === 'Reward'), ['Reward'], 'no second offer');

      // A second start right away (no hide in between, same clock): nothing is offered.
      from = page.consoleLines.length;
      await page.reload();
      s = await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
      await page.waitForTimeout(2500);
      opened = openedSince(page, from);
      assert.ok(opened.includes('Game'), `the main screen opened again: ${opened}`);
      assert.equal(opened.includes('Reward'), false, `nothing offered on the second start: ${opened}`);
      assert.deepEqual(page.consoleErrors, []);
    },
  };
}

/**
 * A cold start 2 h after the last hide; the player switches away for 1 s while the loading view
 * shows (held there by a slow configuration answer). The 2 h are offered once on the main screen.
 */
const switchAwayDuringLoading = {
  name: 'offline: a 1 s switch away during the loading view keeps the 2 h absence, offered once',
  async run({ newPage, assert }) {
    const AWAY = 2 * 3600_000;
    const page = await newPage('', { viewport: { width: 750, height: 1334 } });
    await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    await page.waitForTimeout(500);
    // enough offline minutes for the whole absence
    await hideAndStartLater(page, AWAY, { base: 1.2, power: 2 });
    // the loading view waits for the configuration answer: held back for 4 s
    await page.route('**/hd/config**', async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue();
    });
    const from = page.consoleLines.length;
    await page.reload();
    await waitState(page, (st) => st.views.includes('LoadingPage') && st.login.logined);
    await setVisible(page, false);
    await page.waitForTimeout(1000);
    await setVisible(page, true);
    let s = await state(page);
    assert.ok(!s.views.includes('Game'), `the switch away happened during the loading view: ${s.views}`);
    await waitState(page, (st) => st.views.includes('Reward'), 20_000);
    await page.waitForTimeout(1500);
    const { player } = await state(page);
    const ups = player.upgradeDatas;
    const income = incomeOf(player);
    assert.ok(income > 0, 'the saved levels earn');
    const reward = income * 0.1 * Math.min(120, num(ups[1].sy)) * (1 + num(ups[2].sy) / 100);
    const before = num((await state(page)).player.coin);
    const claim = await page.evaluate(() => window.__test.nodePos('Reward.closeBtn'));
    await page.mouse.click(claim.x, claim.y);
    s = await waitState(page, (st) => !st.views.includes('Reward'), 5000);
    const gain = num(s.player.coin) - before;
    assert.ok(gain >= reward - 1e-6 && gain <= reward + income * 10, `the 2 h were paid (${reward}): gained ${gain}`);
    await page.waitForTimeout(1500);
    assert.deepEqual(openedSince(page, from).filter((v) => v === 'Reward'), ['Reward'], 'offered once');
    assert.deepEqual(page.consoleErrors, []);
  },
};

/**
 * A kill right after a hide: the hide handler ran and saved, then the process died. The page is
 * started again `away` ms later over the storage exactly as the hide left it (what the closing
 * page writes on its way out is put back).
 */
async function killAndStartLater(page, away) {
  const left = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  await page.addInitScript(([ms, text]) => {
    const before = Date.now.bind(Date);
    Date.now = () => before() + ms;
    if (sessionStorage.getItem('killed')) return;
    sessionStorage.setItem('killed', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(JSON.parse(text))) localStorage.setItem(k, v);
  }, [away, left]);
  await page.reload();
}

/** The texts the reward dialog shows (title, amount, captions). */
const rewardTexts = (page) => page.evaluate(() => window.__test.shownTexts().filter((t) => t.root === 'Reward').map((t) => t.text));

/** The stored hide time of the offline earnings, or null. */
const storedHideTime = (page) => page.evaluate(() => {
  const key = Object.keys(localStorage).find((k) => k.endsWith('offlineTime'));
  return key ? localStorage.getItem(key) : null;
});

/**
 * A start 2 h after the last hide shows the reward; the app is hidden and killed before it is
 * taken. The next start, a minute later, offers it again, once; once claimed, a further start
 * offers nothing.
 */
const untakenRewardSurvivesKill = {
  name: 'offline: a reward shown, then a hide and a kill before it is taken: the next start offers the 2 h once; claimed, never again',
  async run({ newPage, assert, screenshot }) {
    const AWAY = 2 * 3600_000;
    const page = await newPage('', { viewport: { width: 750, height: 1334 } });
    await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    await page.waitForTimeout(500);
    await hideAndStartLater(page, AWAY, { base: 1.2, power: 2 }); // offline cap 120 minutes
    let from = page.consoleLines.length;
    await page.reload();
    await waitState(page, (st) => st.views.includes('Reward'));
    await page.waitForTimeout(1500);
    const firstTexts = await rewardTexts(page);
    assert.ok(firstTexts.some((t) => /\d/.test(t)), `the reward shows an amount: ${firstTexts}`);
    const stored = await storedHideTime(page);
    assert.ok(stored, 'the hide time is stored while the reward waits');

    // hidden (saved) while the reward is on screen, then killed; started again a minute later
    await setVisible(page, false);
    assert.equal(await storedHideTime(page), stored, 'the hide keeps the stored hide time of the untaken reward');
    from = page.consoleLines.length;
    await killAndStartLater(page, 60_000);
    await waitState(page, (st) => st.views.includes('Reward'), 20_000);
    await page.waitForTimeout(1500);
    await screenshot(page, 'offline-after-kill');
    const { player } = await state(page);
    const ups = player.upgradeDatas;
    const income = incomeOf(player);
    assert.ok(income > 0, 'the saved levels earn');
    const reward = income * 0.1 * Math.min(120, num(ups[1].sy)) * (1 + num(ups[2].sy) / 100);
    assert.deepEqual(await rewardTexts(page), firstTexts, 'the same amount is offered again');
    const before = num(player.coin);
    const claim = await page.evaluate(() => window.__test.nodePos('Reward.closeBtn'));
    await page.mouse.click(claim.x, claim.y);
    let s = await waitState(page, (st) => !st.views.includes('Reward'), 5000);
    const gain = num(s.player.coin) - before;
    assert.ok(gain >= reward - 1e-6 && gain <= reward + income * 10, `the 2 h were paid (${reward}): gained ${gain}`);
    await page.waitForTimeout(1500);
    assert.deepEqual(openedSince(page, from).filter((v) => v === 'Reward'), ['Reward'], 'offered once');
    assert.equal(await storedHideTime(page), null, 'taken: the stored hide time is gone');

    // a further start (no hide in between): nothing is offered
    from = page.consoleLines.length;
    await page.reload();
    s = await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    await page.waitForTimeout(2500);
    const opened = openedSince(page, from);
    assert.ok(opened.includes('Game'), `the main screen opened again: ${opened}`);
    assert.equal(opened.includes('Reward'), false, `nothing offered once claimed: ${opened}`);
    assert.deepEqual(unexpectedErrors(page), []);
  },
};

export const tests = [offlineAfterRestart(''), offlineAfterRestart('qghost=1'), switchAwayDuringLoading, untakenRewardSurvivesKill];
