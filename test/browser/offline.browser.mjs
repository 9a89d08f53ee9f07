// Offline earnings across a fresh start: a start 30 minutes after the last hide offers the
// reward once, on the main screen; a second start without a hide in between offers nothing.

import { num, setVisible, state, waitState } from './gameKit.mjs';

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

export const tests = [offlineAfterRestart(''), offlineAfterRestart('qghost=1'), switchAwayDuringLoading];
