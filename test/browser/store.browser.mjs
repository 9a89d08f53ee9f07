// An unreadable player record too big for a backup beside it, in the page's store (about 5 M
// characters in Chromium): the record is moved to the backup key and the new play is saved; in a
// store too small even for that, the original is put back unchanged.

import { num, state, waitState, unexpectedErrors } from './gameKit.mjs';

const SIZE = 2_700_000;
const BACKUP = '_playData_unreadable';

/** Opens a same-origin page without the game and prepares the store there. */
async function prepareStore(page, gameUrl, fill, arg) {
  await page.goto(new URL('/no-game-here.txt', gameUrl).href);
  return page.evaluate(fill, arg);
}

const cases = [
  {
    name: 'store: an unreadable 2.7 M-character record in a 5 MB store is moved to the backup key, the new play is saved',
    room: 'once',
  },
  {
    name: 'store: in a store too small for the backup even in place of the record, the original is put back unchanged',
    room: 'none',
  },
];

export const tests = cases.map(({ name, room }) => ({
  name,
  async run({ newPage, assert }) {
    const page = await newPage('', { viewport: { width: 450, height: 800 } });
    await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    const gameUrl = page.url();
    const key = await page.evaluate(() => Object.keys(localStorage).find((k) => k.endsWith('_playData')));
    assert.ok(key, 'the game stored its record');
    const facts = await prepareStore(page, gameUrl, ([k, size, tight]) => {
      const fits = (key, text) => {
        try { localStorage.setItem(key, text); return true; } catch { return false; }
      };
      localStorage.clear();
      const original = '{"coin":' + 'x'.repeat(size - 8);
      localStorage.setItem(k, original);
      // a copy beside it does not fit
      const besideFits = fits('probe', original);
      localStorage.removeItem('probe');
      if (tight) {
        // fill the rest but for fewer characters than the backup key is longer than the record's
        let lo = 0;
        let hi = 6_000_000;
        while (lo < hi) {
          const mid = Math.ceil((lo + hi) / 2);
          if (fits('pad', 'p'.repeat(mid))) lo = mid; else hi = mid - 1;
          localStorage.removeItem('pad');
        }
        localStorage.setItem('pad', 'p'.repeat(Math.max(0, lo - 4)));
      }
      return { besideFits, length: localStorage.getItem(k).length };
    }, [key, SIZE, room === 'none']);
    assert.equal(facts.besideFits, false, 'the store cannot hold the record twice');
    const original = await page.evaluate(([k]) => localStorage.getItem(k), [key]);

    await page.goto(gameUrl);
    await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    // a minute of play
    await page.evaluate(() => { window.__test.autoClick(60); window.__test.advance(60_000); });
    const played = num((await state(page)).player.coin);
    assert.ok(played > 0, `the new play earned energy: ${played}`);
    await page.reload();
    await waitState(page, (st) => st.views.includes('Game') && st.login.logined);
    const after = await page.evaluate(([k, b]) => ({
      record: localStorage.getItem(k),
      backup: localStorage.getItem(k.replace(/_playData$/, b)),
    }), [key, BACKUP]);
    if (room === 'once') {
      assert.ok(after.backup === original, `the backup holds the original text (${after.backup?.length} characters)`);
      const rec = JSON.parse(after.record);
      assert.ok(num(rec.coin) >= played, `the new play is there: ${num(rec.coin)} >= ${played}`);
    } else {
      assert.ok(after.record === original, `the original is back unchanged (${after.record?.length} characters)`);
      assert.equal(after.backup, null, 'no backup');
    }
    // console errors: only the failed write of a record that cannot be put back would log one
    assert.deepEqual(unexpectedErrors(page, /Quota|exceeded/i), []);
  },
}));
