// From start-up to login in the page, against the local back end.

import { waitState as waitHookState, unexpectedErrors } from './gameKit.mjs';

const LOGIN_WAIT_MS = 25_000;

/**
 * Resolves with the state the wait ended on, so the tests check that snapshot rather than one read
 * later.
 */
const waitState = (page, predicate, timeout = LOGIN_WAIT_MS) => waitHookState(page, predicate, timeout);

/** When the loading view has landed, the game screen must open; until then the login state is the check. */
async function expectGameScreen(page, assert) {
  const s = await page.evaluate(() => window.__test.state());
  // Without a bound loading view this returns at once and does not wait for the game screen.
  // Callers look at loadingViewBound in the result before they require a finished login.
  if (!s.loadingViewBound) return s;
  const end = await waitState(page, (st) => st.views.includes('Game'));
  // The game screen alone is not enough: the loading view must be gone in the same snapshot.
  assert.ok(!end.views.includes('LoadingPage'), `loading view closed: ${end.views}`);
  return end;
}

/**
 * Compares the whole path, so /hd/login does not also count /qg/hd/login. The back end's list
 * grows over the run, which is why tests that count requests clear it first.
 */
const requestsOf = (backend, path) => backend.requests.filter((r) => r.path === path);

export const tests = [
  {
    name: 'plain page: default adapter fetches the remote configuration and logs in locally',
    async run({ newPage, backend, assert, screenshot }) {
      backend.clearRequests();
      const page = await newPage('');
      const missing = [];
      // newPage has already loaded the page once, so this listener would miss that load's
      // responses. The reload sends the whole start-up past it.
      page.on('response', (r) => { if (r.status() >= 400) missing.push(r.url()); });
      await page.reload();
      const s = await waitState(page, (st) => st.gotCfg && st.login.logined && st.resLoaded);
      assert.equal(s.host.adapter, 'DefaultHostAdapter');
      assert.equal(s.host.isQgHost, false);
      assert.equal(s.login.nickName, '玩家10001');
      assert.equal(s.configState, 1, 'configuration state from the back end');
      const cfg = requestsOf(backend, '/hd/config');
      assert.equal(cfg.length, 1);
      // Fixes the order of the parameters as well as their values. The session ID may be empty,
      // the package name and version may not.
      assert.match(cfg[0].rawQuery, /^\?packageName=[\w.]+&sessionID=[^&]*&apiversion=3&version=[\w.]+&mt=3$/);
      // Neither login path may be called, which shows that the login was made locally.
      assert.equal(requestsOf(backend, '/hd/login').length + requestsOf(backend, '/qg/hd/login').length, 0);
      await expectGameScreen(page, assert);
      await screenshot(page, 'startup-plain-page');
      // The browser's own favicon request is not the game's.
      const gameMissing = missing.filter((u) => !u.endsWith('/favicon.ico'));
      assert.deepEqual(gameMissing, []);
      const errors = unexpectedErrors(page);
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'quick-game stand-in: the page logs in online through the back end',
    async run({ newPage, backend, assert }) {
      backend.clearRequests();
      const page = await newPage('qghost=1');
      // Being logged in is not enough here, since the offline login leaves the player ID empty, as
      // the tests below check. A non-empty ID shows that the back end answered.
      const s = await waitState(page, (st) => st.gotCfg && st.login.logined && st.login.playerId !== '');
      assert.equal(s.host.adapter, 'VivoHostAdapter');
      assert.equal(s.host.isQgHost, true);
      assert.match(s.login.playerId, /^p\d+$/);
      const login = requestsOf(backend, '/qg/hd/login');
      assert.equal(login.length, 1);
      // Checks the raw body, so a change in field order or in the encoding of the JSON fails as
      // well.
      assert.ok(login[0].rawBody.startsWith('data={"loginType":1,'), login[0].rawBody);
      await expectGameScreen(page, assert);
      // Takes the console errors unfiltered, unlike the plain page test.
      assert.deepEqual(page.consoleErrors, []);
    },
  },
  {
    name: 'back end stopped: defaults and the offline login',
    async run({ newPage, assert, screenshot }) {
      // Nothing listens on port 9 of loopback: every request fails at once.
      const page = await newPage('qghost=1&backend=http://127.0.0.1:9');
      // A login error ends this wait as well as a login does; the stricter check follows once the
      // loading view is bound.
      const s = await waitState(page, (st) => st.gotCfg && (st.login.logined || st.login.loginError) && st.resLoaded);
      assert.equal(s.configState, 1, 'default configuration state kept');
      assert.equal(s.login.playerId, '');
      const end = await expectGameScreen(page, assert);
      if (end.loadingViewBound) assert.equal(end.login.logined, true);
      await screenshot(page, 'startup-backend-stopped');
    },
  },
  {
    name: 'back end hanging: the time-out ends in the offline login',
    async run({ newPage, backend, assert }) {
      // Must come before the page is opened, so that its first requests already hang. The runner
      // sets the scenario back after the batch. As the back end is shared, this test must not be
      // marked concurrent.
      backend.setScenario('hang');
      const page = await newPage('qghost=1');
      // Starts after newPage has returned, so the page load itself is not counted.
      const started = Date.now();
      const s = await waitState(page, (st) => st.gotCfg && (st.login.logined || st.login.loginError));
      const took = Date.now() - started;
      // The limit lies below the 25 seconds of waitState, so a login that ends after 22 seconds
      // fails here with its duration in the message.
      assert.ok(took < 20_000, `ended after ${took} ms`);
      assert.equal(s.login.playerId, '');
      const end = await expectGameScreen(page, assert);
      if (end.loadingViewBound) assert.equal(end.login.logined, true);
    },
  },
];
