// Every request the test page makes, through start-up, a minute of play and a restart, goes to
// loopback: no test depends on how the machine resolves or reaches outside names.

import { LOOPBACK_HOSTS, state, waitState } from './gameKit.mjs';

export const tests = [
  {
    name: 'network: start-up, a minute of play and a restart, then a start without a back end, request loopback addresses only',
    async run({ browser, gameUrl, baseUrl, assert }) {
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      try {
        const urls = [];
        context.on('request', (r) => urls.push(r.url()));
        const page = await context.newPage();
        await page.goto(gameUrl());
        await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
        await page.evaluate(() => { window.__test.autoClick(60); window.__test.advance(60_000); });
        assert.ok((await state(page)).player.coin.base > 0, 'the minute of play earned energy');
        await page.reload();
        await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
        // a page opened without `?backend=` (as a test's same-origin helper page is) falls back offline
        await page.goto(baseUrl);
        await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
        // what the next frames and the save timer may still ask for
        await page.waitForTimeout(2000);
        const outside = [...new Set(urls.filter((u) => /^(https?|wss?):/.test(u) && !LOOPBACK_HOSTS.has(new URL(u).hostname)))];
        assert.ok(urls.length > 10, `requests were recorded (${urls.length})`);
        assert.deepEqual(outside, [], 'requests beyond loopback');
      } finally {
        await context.close();
      }
    },
  },
];
