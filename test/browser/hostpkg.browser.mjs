// The host packages dist/vivo and dist/wechat started in the strict host runtime stand-in (a worker
// offering only the host's published surface): loading view, main screen with the room, real taps as
// host touches at pixel ratios 1, 2 and 3, a worker restart, hide / faked time / show, both
// sub-packages through the host's loader, no read outside the surface; and the stand-in's self-test.
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildProfile } from '../../scripts/build.mjs';
import { buildStandIn } from '../standin/build.mjs';
import { PNG, changedShare } from './png.mjs';
import { num } from './gameKit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const PREFIX = 'com.warmnest.babyidle_';
const VIEWPORT = { width: 360, height: 780 };
const WAIT_MS = 45_000;

const TYPES = { '.js': 'text/javascript', '.json': 'application/json', '.html': 'text/html', '.png': 'image/png', '.mp3': 'audio/mpeg' };
let served = null;
/** Builds both packages and the stand-in once, and serves dist/ on loopback (tests running side by side share the one). */
function serveDist() {
  served ??= startServing();
  return served;
}

async function startServing() {
  await buildProfile('vivo');
  await buildProfile('wechat');
  await buildStandIn(root);
  const dist = path.join(root, 'dist');
  const server = http.createServer(async (req, res) => {
    const p = path.normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^([/\\])+/, '');
    const file = path.join(dist, p);
    if (!file.startsWith(dist)) { res.writeHead(403).end(); return; }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${server.address().port}/`, server };
}

/** Where the nodes the test taps sit at this window size, read from the page build's test hook. */
let positions = null;
function nodePositions(newPage) {
  positions ??= readPositions(newPage);
  return positions;
}

async function readPositions(newPage) {
  const page = await newPage('', { viewport: VIEWPORT });
  await page.evaluate((k) => localStorage.setItem(k, '99'), `${PREFIX}guideStepFloor`);
  await page.reload();
  await page.waitForFunction(() => window.__test && window.__test.state().views.includes('Game'), null, { timeout: WAIT_MS });
  await page.waitForTimeout(800);
  const pos = (n) => page.evaluate((p) => window.__test.nodePos(p), n);
  const found = { energy: await pos('Game.showBox.energyBtn'), attr0: await pos('Game.bottomView.attrList.0.btn') };
  await page.evaluate(() => window.__test.advance(2000));
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.evaluate(() => window.__test.fakeClock(3_600_000));
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForFunction(() => window.__test.state().views.includes('Reward'), null, { timeout: 10_000 });
  await page.waitForTimeout(1300);
  found.reward = await pos('Reward.vedioBtn');
  await page.context().close();
  for (const [k, v] of Object.entries(found)) if (!v) throw new Error(`node ${k} not on screen in the page build`);
  return found;
}

/**
 * The stand-in page for one package folder (a profile's package, or a self-test script) at a pixel
 * ratio; `host` sets the stand-in's clock unit (`clock`: us, ms, none), a slow sub-package download
 * (`download`: "ms,everyMs") or a throwing global localStorage (`localStorage`: "throwing").
 */
async function openStandIn(browser, base, backend, { profile = 'vivo', pkg = `../${profile}/`, kind = profile === 'vivo' ? 'qg' : 'wx', dpr = 2, host = {} } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: dpr });
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(`pageerror: ${e.message}`));
  const extra = Object.entries(host).map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
  await page.goto(`${base}standin/index.html?kind=${kind}&pkg=${pkg}&backend=${encodeURIComponent(backend.url)}${extra}`);
  return page;
}

/** Starts the package with the tutorial done and `rules` of misbehaving host calls. */
async function startPackage(page, rules = []) {
  await page.evaluate(({ k, rules }) => { window.standin.storage[k] = '99'; window.standin.misbehave(rules); window.standin.start(); }, { k: `${PREFIX}guideStepFloor`, rules });
}

/** No read outside the host's surface so far (each with where it was read). */
async function assertInsideSurface(page, assert, when) {
  const r = await report(page);
  assert.deepEqual(r.outside.map((o) => `${o} @ ${r.outsideWhere[o]}`), [], `reads outside the host surface (${when})`);
}

/** Taps a drawn node `n` times, as real pointer input that the page forwards as host touches. */
async function tap(page, at, n = 1) {
  for (let i = 0; i < n; i++) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(80);
  }
}

const report = (page) => page.evaluate(() => window.standin.report());
const storage = (page) => page.evaluate(() => ({ ...window.standin.storage }));
const playData = async (page) => JSON.parse((await storage(page))[`${PREFIX}playData`] ?? 'null');
const succeeded = (r, name) => r.calls.filter((c) => c.name === 'loadSubpackage:success' && c.args[0] === name).length;

async function waitReport(page, predicate, what, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  for (;;) {
    const r = await report(page);
    if (predicate(r)) return r;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; logs:\n${(await page.evaluate(() => window.standin.logs)).slice(-15).join('\n')}`);
    await page.waitForTimeout(200);
  }
}

/** The main screen is up once the loading view has asked for the music sub-package. */
const waitMainScreen = (page, starts = 1, timeout = WAIT_MS) => waitReport(page, (r) => succeeded(r, 'music') >= 1 && r.loaded.includes('music'), `main screen (start ${starts})`, timeout);

/** A host hide makes the game save the player record at once (polled, so a busy machine only waits longer). */
async function hideSaves(page) {
  const before = (await storage(page))[`${PREFIX}playData`];
  await page.waitForTimeout(150);
  await page.evaluate(() => { window.standin.hide(); window.standin.show(); });
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    if ((await storage(page))[`${PREFIX}playData`] !== before) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** A hide and a show; the first player record written after `since` (page time), with the time it came. */
async function hideSave(page, since) {
  await page.evaluate(() => { window.standin.hide(); window.standin.show(); });
  const w = await page.waitForFunction(({ key, since }) => window.standin.writes.find((x) => x.key === key && x.at >= since && x.value),
    { key: `${PREFIX}playData`, since }, { timeout: 10_000, polling: 20 });
  const { at, value } = await w.jsonValue();
  return { at, data: JSON.parse(value) };
}

/** Makes the game save now: a hide and a show; then waits until the stored record satisfies `predicate`. */
async function saveNow(page, predicate) {
  await page.evaluate(() => { window.standin.hide(); window.standin.show(); });
  const end = Date.now() + 30_000;
  for (;;) {
    const d = await playData(page);
    if (d && predicate(d)) return d;
    if (Date.now() > end) {
      const r = await report(page);
      const logs = (await page.evaluate(() => window.standin.logs)).slice(-8).join('\n');
      throw new Error(`the player record was not saved as expected: ${JSON.stringify(d)?.slice(0, 200)}\noutside the surface: ${r.outside.join(', ')}\n${logs}`);
    }
    await page.waitForTimeout(250);
  }
}

function hostTest(profile) {
  return {
    name: `host package ${profile}: loading view, main screen with the room, taps and a level, restart, offline earnings, sub-packages`,
    async run({ browser, backend, newPage, screenshot, assert }) {
      const { url: base } = await serveDist();
      const pos = await nodePositions(newPage);
      const page = await openStandIn(browser, base, backend, { profile, dpr: 2 });
      await startPackage(page);

      // Loading view: the first sub-package through the host's loader, then the main screen.
      await waitReport(page, (r) => r.calls.some((c) => c.name === 'loadSubpackage' && c.args[0] === 'res'), 'the res sub-package request');
      const locked = await page.evaluate(() => window.standin.locked);
      assert.deepEqual(locked?.subpackages?.map((s) => s.name), ['res', 'music'], 'the stand-in found both sub-packages in the project file');
      await page.waitForTimeout(300);
      const loadingShot = await screenshot(page, `host-${profile}-loading`);
      assert.ok(PNG.colourStats(loadingShot).distinct > 8, 'loading view drawn');
      let r = await waitMainScreen(page);
      assert.equal(succeeded(r, 'res'), 1, 'res loaded once');
      const resReads = r.fileReads.filter((f) => f.path.startsWith('res/'));
      assert.ok(resReads.length >= 5 && resReads.every((f) => f.ok), `res files read after the sub-package: ${JSON.stringify(resReads.slice(0, 5))}`);
      assert.deepEqual(r.fileReads.filter((f) => !f.ok), [], 'no package file was missing');
      await page.waitForTimeout(2500);
      const mainShot = await screenshot(page, `host-${profile}-main`);
      assert.ok(PNG.colourStats(mainShot).distinct > 60, 'main screen with the room drawn');
      r = await report(page);
      assert.ok(r.audio.some((a) => a.src === 'music/bgm.mp3' && a.action === 'play' && !a.error), `music from the music sub-package: ${JSON.stringify(r.audio.slice(0, 3))}`);
      assert.ok(r.hooks.touch > 0, 'host touches are bound');
      await assertInsideSurface(page, assert, 'start-up');

      // Real taps on the drawn energy button, forwarded as host touches, raise the balance; a tap on
      // the drawn buy button then buys a level (its price is below what the taps earned).
      await tap(page, pos.energy, 12);
      await page.waitForTimeout(300);
      await tap(page, pos.attr0);
      await page.waitForTimeout(800);
      assert.ok(await hideSaves(page), 'the game saves on the host hide');
      const saved = await saveNow(page, (d) => d.personDatas[0].pregnantData.attrData[0].lv >= 1);
      assert.ok(num(saved.coin) > 0, `the taps raised the balance beyond the price: ${num(saved.coin)}`);
      assert.ok(num(saved.upgradeDatas[0].sy) > 0);

      // A restart of the worker keeps the progress through the host storage.
      await page.evaluate(() => window.standin.restart());
      await waitMainScreen(page, 2);
      await page.waitForTimeout(1500);
      for (let i = 0; i < 3; i++) {
        await page.mouse.click(pos.energy.x, pos.energy.y);
        await page.waitForTimeout(80);
      }
      const again = await saveNow(page, (d) => num(d.coin) !== num(saved.coin) || d.saveTime !== saved.saveTime);
      assert.ok(again.personDatas[0].pregnantData.attrData[0].lv >= 1, 'the bought level survived the restart');
      assert.ok(num(again.coin) >= num(saved.coin), `balance kept: ${num(again.coin)} vs ${num(saved.coin)}`);
      await screenshot(page, `host-${profile}-restarted`);

      // Hide, an hour of faked time, show: offline earnings.
      const plain = await screenshot(page, `host-${profile}-before-hide`);
      await page.evaluate(() => { window.standin.hide(); window.standin.setClock(3_600_000); window.standin.show(); });
      const before = num((await playData(page)).coin);
      let shown = plain;
      for (let end = Date.now() + 10_000; changedShare(plain, shown) <= 0.3 && Date.now() < end;) {
        await page.waitForTimeout(500);
        shown = await screenshot(page, `host-${profile}-offline`);
      }
      assert.ok(changedShare(plain, shown) > 0.3, 'the offline earnings dialog opened on show');
      await page.waitForTimeout(1200); // the dialog's opening ease
      await page.mouse.click(pos.reward.x, pos.reward.y);
      await page.waitForTimeout(800);
      const after = await saveNow(page, (d) => num(d.coin) > before);
      assert.ok(num(after.coin) > before, `offline earnings paid: ${num(after.coin)} > ${before}`);
      await page.waitForTimeout(300);
      const closed = await screenshot(page, `host-${profile}-offline-paid`);
      assert.ok(changedShare(plain, closed) < 0.3, 'the dialog closed after paying');
      await assertInsideSurface(page, assert, 'play, restart, hide and show');
      const errors = [...page.errors, ...(await page.evaluate(() => window.standin.logs)).filter((l) => l.startsWith('[error]'))];
      assert.deepEqual(errors, []);
      await page.context().close();
    },
  };
}

/** A drawn button tapped at another pixel ratio does what it should: the energy button pays. */
function pixelRatioTest(profile, dpr) {
  return {
    name: `host package ${profile} at pixel ratio ${dpr}: a tap on the drawn energy button raises the balance`,
    async run({ browser, backend, newPage, assert }) {
      const { url: base } = await serveDist();
      const pos = await nodePositions(newPage);
      const page = await openStandIn(browser, base, backend, { profile, dpr });
      await startPackage(page);
      await waitMainScreen(page);
      await page.waitForTimeout(1500);
      await tap(page, pos.energy, 6);
      await page.waitForTimeout(300);
      const d = await saveNow(page, (x) => num(x.coin) > 0);
      assert.ok(num(d.coin) > 0, `balance after taps at pixel ratio ${dpr}: ${num(d.coin)}`);
      await assertInsideSurface(page, assert, `pixel ratio ${dpr}`);
      await page.context().close();
    },
  };
}

/** The stand-in refuses what a host refuses: scripts that read `document`, `Event`, `performance` or `canvas.style`. */
const selfTest = {
  name: 'host stand-in self-test: a script reading document, Event, performance or canvas.style is refused; one inside the surface is not; the host clock counts in the unit set, or is absent',
  async run({ browser, backend, assert }) {
    const { url: base } = await serveDist();
    const cases = [
      { name: 'clean', outside: [] },
      { name: 'document', outside: ['global document'] },
      { name: 'event', outside: ['global Event'], error: /Event is not a constructor/ },
      { name: 'canvas-style', outside: ['Canvas.style'], error: /Cannot set properties of undefined/ },
      { name: 'performance', outside: ['global performance'], error: /Cannot read properties of undefined \(reading 'now'\)/ },
      // The host's own clock: units per millisecond as the stand-in runs it, or no clock at all.
      { name: 'clock', clock: 'us', outside: [], warn: 'selftest clock 1000' },
      { name: 'clock', clock: 'ms', outside: [], warn: 'selftest clock 1' },
      { name: 'clock', clock: 'none', outside: [], error: /getPerformance is not a function/ },
    ];
    for (const kind of ['wx', 'qg']) {
      for (const c of cases) {
        const page = await openStandIn(browser, base, backend, { pkg: `../standin/selftest/${c.name}/`, kind, dpr: 1, host: c.clock ? { clock: c.clock } : {} });
        await page.evaluate(() => window.standin.start());
        const r = await waitReport(page, () => true, 'the worker', 10_000);
        await page.waitForFunction(() => window.standin.logs.length > 0 || window.standin.locked, null, { timeout: 10_000 });
        await page.waitForTimeout(300);
        const again = await report(page);
        assert.deepEqual(again.outside, c.outside, `${kind} ${c.name}: reads outside the surface`);
        const errors = (await page.evaluate(() => window.standin.logs)).filter((l) => l.startsWith('[error]'));
        if (c.error) assert.ok(errors.some((l) => c.error.test(l)), `${kind} ${c.name}: the script fails as on a host: ${errors.join(' | ')}`);
        else assert.deepEqual(errors, [], `${kind} ${c.name}: runs`);
        if (c.warn) {
          await page.waitForFunction((w) => window.standin.logs.includes(`[warn] ${w}`), c.warn, { timeout: 10_000 })
            .catch(async () => assert.fail(`${kind} ${c.name} ${c.clock}: ${c.warn}; logs: ${(await page.evaluate(() => window.standin.logs)).join(' | ')}`));
        }
        assert.ok(r, 'report answered');
        await page.context().close();
      }
    }
  },
};

/** Attempts of the res sub-package as the host saw them (times in ms of the page's clock). */
const resAttempts = (r) => r.hostCalls.filter((c) => c.name === 'loadSubpackage' && c.key === 'res');

/** A host that fails the first three loads of the first sub-package: the game asks again with growing waits. */
const failingSubpackage = {
  name: 'host package vivo: a host that fails the first three sub-package loads reaches the main screen, with growing delays between the attempts',
  async run({ browser, backend, assert }) {
    const { url: base } = await serveDist();
    const page = await openStandIn(browser, base, backend, { profile: 'vivo' });
    await startPackage(page, [{ call: 'loadSubpackage', key: 'res', mode: 'fail', times: 3 }]);
    const r = await waitMainScreen(page);
    const tries = resAttempts(r);
    assert.deepEqual(tries.map((t) => t.outcome), ['fail', 'fail', 'fail', 'normal'], 'three failures, then the load');
    const gaps = tries.slice(1).map((t, i) => t.at - tries[i].at);
    assert.ok(gaps[0] >= 900, `a wait before the second attempt: ${gaps}`);
    for (let i = 1; i < gaps.length; i++) assert.ok(gaps[i] > gaps[i - 1] * 1.5, `each wait longer than the one before: ${gaps}`);
    assert.equal(succeeded(r, 'res'), 1);
    await assertInsideSurface(page, assert, 'failing sub-package loads');
    await page.context().close();
  },
};

/** Level of the first attribute in a player record. */
const attrLevel = (d) => d.personDatas[0].pregnantData.attrData[0].lv;

/**
 * The host's performance clock in microseconds (the messenger host's phones), in milliseconds, or
 * absent (an older base library, a quick-game host without it): the first sub-package task never
 * answers and is asked again after the 20 s time-out; the main screen is drawn; 12 taps on the
 * drawn energy button each pay one tap; a tap on the drawn buy button buys its level after the
 * 400 ms delay, not before. A unit taken 1000 times off fires the time-out after 20 ms or hours and
 * lands the purchase at once or never; without a clock, pixi's ticker used to throw (a black screen).
 */
function clockTest(profile, clock) {
  return {
    name: `host package ${profile} with the host clock ${clock === 'none' ? 'absent' : `in ${clock}`}: drawn, 12 taps, the 400 ms purchase delay, the 20 s sub-package time-out`,
    // mostly waits on its own page for the time-out: runs beside the others
    concurrent: true,
    async run({ browser, backend, newPage, screenshot, assert }) {
      const { url: base } = await serveDist();
      const pos = await nodePositions(newPage);
      const page = await openStandIn(browser, base, backend, { profile, host: { clock } });
      await startPackage(page, [{ call: 'loadSubpackage', key: 'res', mode: 'never', times: 1 }]);
      const r = await waitMainScreen(page, 1, 90_000);
      const tries = resAttempts(r);
      assert.deepEqual(tries.map((t) => t.outcome), ['never', 'normal'], 'the silent attempt, then one that answers');
      const gap = tries[1].at - tries[0].at;
      assert.ok(gap >= 15_000 && gap <= 45_000, `asked again after the 20 s time-out and the 1 s wait: ${gap} ms`);

      await page.waitForTimeout(2500);
      const shot = await screenshot(page, `host-${profile}-clock-${clock}-main`);
      assert.ok(PNG.colourStats(shot).distinct > 60, 'main screen with the room drawn');

      const before = await saveNow(page, () => true);
      const perTap = num(before.upgradeDatas[0].sy);
      await tap(page, pos.energy, 12);
      await page.waitForTimeout(300);
      const tapped = await saveNow(page, (d) => num(d.coin) > num(before.coin));
      assert.equal(attrLevel(tapped), 0, 'no level yet: no income beside the taps');
      assert.ok(Math.abs((num(tapped.coin) - num(before.coin)) / perTap - 12) < 1e-6,
        `12 taps of ${perTap} each: ${num(before.coin)} → ${num(tapped.coin)}`);

      // The buy button: saved 100 ms after the tap the level is not bought yet, 1.5 s after it is.
      const tapAt = Date.now();
      await page.mouse.click(pos.attr0.x, pos.attr0.y);
      await page.waitForTimeout(100);
      const early = await hideSave(page, tapAt);
      assert.ok(early.at - tapAt < 380, `saved before the delay could end: ${early.at - tapAt} ms after the tap`);
      assert.equal(attrLevel(early.data), 0, `the purchase waits its 400 ms (saved ${early.at - tapAt} ms after the tap)`);
      await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - tapAt)));
      const late = await hideSave(page, Date.now());
      assert.equal(attrLevel(late.data), 1, `the purchase landed after its delay (saved ${late.at - tapAt} ms after the tap)`);

      await assertInsideSurface(page, assert, `host clock ${clock}`);
      const errors = [...page.errors, ...(await page.evaluate(() => window.standin.logs)).filter((l) => l.startsWith('[error]'))];
      assert.deepEqual(errors, []);
      await page.context().close();
    },
  };
}

/** A sub-package that downloads for 60 s with a report every 2 s: asked once, and the loading bar moves. */
const slowSubpackage = {
  name: 'host package vivo: sub-packages that download for 60 s with a progress report every 2 s are not asked again, and the bar moves',
  concurrent: true,
  async run({ browser, backend, screenshot, assert }) {
    const { url: base } = await serveDist();
    const page = await openStandIn(browser, base, backend, { profile: 'vivo', host: { download: '60000,2000' } });
    await startPackage(page);
    await waitReport(page, (r) => resAttempts(r).length > 0, 'the res sub-package request');
    const asked = Date.now();
    // The bar and its percentage, low on the loading view (the ramp alone ends after 10 s).
    const bar = { x: 0.15, y: 0.83, w: 0.7, h: 0.13 };
    const shots = [];
    for (const at of [14_000, 34_000, 54_000]) {
      await page.waitForTimeout(Math.max(0, asked + at - Date.now()));
      shots.push(await screenshot(page, `host-vivo-slow-download-${at / 1000}s`));
    }
    for (let i = 1; i < shots.length; i++) {
      assert.ok(changedShare(shots[i - 1], shots[i], bar) > 0.001, `the bar moved between ${14 + 20 * (i - 1)} s and ${14 + 20 * i} s`);
    }
    // The music sub-package downloads for 60 s too, once the loading view has closed.
    const r = await waitMainScreen(page, 1, 100_000);
    assert.deepEqual(resAttempts(r).map((t) => t.outcome), ['normal'], 'one download, never asked again');
    const retried = (await page.evaluate(() => window.standin.logs)).filter((l) => /sub-package \w+ failed/.test(l));
    assert.deepEqual(retried, [], 'no retry');
    await assertInsideSurface(page, assert, 'a slow sub-package download');
    await page.context().close();
  },
};

/** A global localStorage that throws on every call: the record goes to the host's storage and survives a restart. */
function throwingLocalStorageTest(profile) {
  return {
    name: `host package ${profile} beside a global localStorage that throws on every call: the record lands in the host storage and survives a restart`,
    async run({ browser, backend, newPage, assert }) {
      const { url: base } = await serveDist();
      const pos = await nodePositions(newPage);
      const page = await openStandIn(browser, base, backend, { profile, host: { localStorage: 'throwing' } });
      await startPackage(page);
      await waitMainScreen(page);
      await page.waitForTimeout(1500);
      await tap(page, pos.energy, 6);
      const saved = await saveNow(page, (d) => num(d.coin) > 0);
      await page.evaluate(() => window.standin.restart());
      await waitMainScreen(page, 2);
      await page.waitForTimeout(1000);
      await tap(page, pos.energy, 3);
      const again = await saveNow(page, (d) => num(d.coin) > num(saved.coin));
      assert.ok(num(again.coin) >= num(saved.coin), `the balance survived the restart: ${num(again.coin)} vs ${num(saved.coin)}`);
      await assertInsideSurface(page, assert, 'a throwing localStorage');
      const errors = [...page.errors, ...(await page.evaluate(() => window.standin.logs)).filter((l) => l.startsWith('[error]'))];
      assert.deepEqual(errors, []);
      await page.context().close();
    },
  };
}

/** Level of the first attribute and the balance of a player record text, or null when it is not one. */
function progressOf(text) {
  try {
    const d = JSON.parse(text);
    return { lv: d.personDatas[0].pregnantData.attrData[0].lv, coin: num(d.coin) };
  } catch {
    return null;
  }
}

/**
 * Host store faults on the first reads of the player record, on a player with level 12 and 1000
 * energy: after a minute of play (taps, the clock a minute on) and a worker restart, the stored
 * progress is there, or is under the backup key with the new play kept. One page per package:
 * each case puts the stored records back as they were and starts the package with its faults.
 */
function storeFaultTest(profile) {
  return {
    name: `host package ${profile}: first reads of the player record that throw (once, three times), answer half or another record lose no progress`,
    async run({ browser, backend, newPage, assert }) {
      const { url: base } = await serveDist();
      const pos = await nodePositions(newPage);
      const page = await openStandIn(browser, base, backend, { profile, dpr: 1 });
      const KEY = `${PREFIX}playData`;
      const BACKUP = `${PREFIX}playData_unreadable`;

      // The stored progress, in the game's own record format: a first start's save, at level 12 with 1000 energy.
      await startPackage(page);
      await waitMainScreen(page);
      const fresh = await saveNow(page, () => true);
      const seeded = structuredClone(fresh);
      seeded.personDatas[0].pregnantData.attrData[0].lv = 12;
      seeded.coin = { base: 1, power: 3 };
      const seed = JSON.stringify(seeded);
      // Another valid record, longer than the player's: a read answering it wins the length test.
      const otherData = structuredClone(fresh);
      otherData.personDatas[0].pregnantData.attrData[0].lv = 3;
      otherData.coin = { base: 4.56789, power: 2 };
      const other = JSON.stringify(otherData);
      assert.ok(other.length > seed.length);
      const kept = { ...(await storage(page)), [KEY]: seed };
      delete kept[BACKUP];

      const cases = [
        { name: 'a first read that throws', rules: [{ call: 'getStorageSync', key: KEY, mode: 'throw', times: 1 }], reads: ['throw', 'normal'] },
        { name: 'a first read that throws three times', rules: [{ call: 'getStorageSync', key: KEY, mode: 'throw', times: 3 }], reads: ['throw', 'throw', 'throw', 'normal'] },
        { name: 'a first read that answers half the text', rules: [{ call: 'getStorageSync', key: KEY, mode: 'half', times: 1 }], reads: ['half', 'normal'], backup: [seed.slice(0, Math.floor(seed.length / 2)), seed] },
        { name: 'a first read that answers another valid record', rules: [{ call: 'getStorageSync', key: KEY, mode: 'half', text: other, times: 1 }], reads: ['half', 'normal'], backup: [other, seed] },
      ];
      for (const c of cases) {
        const at = `${profile}, ${c.name}`;
        await page.evaluate(({ kept, rules }) => {
          window.standin.stop();
          const st = window.standin.storage;
          for (const k of Object.keys(st)) delete st[k];
          Object.assign(st, kept);
          // the last hide just now: no offline offer in the way of the taps
          st['com.warmnest.babyidle_offlineTime'] = String(Date.now());
          window.standin.setClock(0);
          window.standin.misbehave(rules);
          window.standin.start();
        }, { kept, rules: c.rules });
        const r = await waitMainScreen(page);
        const reads = r.hostCalls.filter((h) => h.name === 'getStorageSync' && h.key === KEY).map((h) => h.outcome);
        assert.deepEqual(reads.slice(0, c.reads.length), c.reads, `${at}: the record's reads as the host saw them`);

        // A minute of play: taps on the drawn energy button, and the clock a minute on.
        await page.waitForTimeout(1000);
        await tap(page, pos.energy, 8);
        await page.evaluate(() => window.standin.setClock(60_000));
        await page.waitForTimeout(500);
        await tap(page, pos.energy, 4);
        const before = await storage(page);
        const played = await saveNow(page, (d) => JSON.stringify(d) !== before[KEY]);
        const p1 = progressOf(JSON.stringify(played));

        // A restart with a well-behaved store, a few taps on the record it read, saved again.
        await page.evaluate(() => { window.standin.misbehave([]); window.standin.restart(); });
        await waitMainScreen(page, 2);
        await page.waitForTimeout(800);
        await tap(page, pos.energy, 3);
        const after = await saveNow(page, (d) => num(d.coin) > num(played.coin));
        const p2 = progressOf(JSON.stringify(after));
        const stored = await storage(page);
        const backup = stored[BACKUP] === undefined ? null : JSON.parse(stored[BACKUP]);
        assert.ok(p2.lv >= p1.lv && p2.coin >= p1.coin, `${at}: the new play kept after the restart: ${JSON.stringify({ p1, p2 })}`);
        if (c.backup) assert.deepEqual(backup, { differingReads: c.backup }, `${at}: both reads kept under the backup key`);
        else assert.equal(backup, null, `${at}: nothing under the backup key`);
        const kept12 = p2.lv === 12 && p2.coin > 1000 && p1.coin > 1000;
        const inBackup = backup?.differingReads?.some((t) => t === seed);
        assert.ok(kept12 || inBackup, `${at}: level 12 with 1000 energy in the record (${JSON.stringify(p2)}) or under the backup key`);
        const errors = [...page.errors, ...(await page.evaluate(() => window.standin.logs)).filter((l) => l.startsWith('[error]'))];
        assert.deepEqual(errors, [], `${at}: no error`);
      }
      await assertInsideSurface(page, assert, 'store faults');
      await page.context().close();
    },
  };
}

const ONLY = process.env.HOSTPKG_ONLY;
export const tests = [hostTest('vivo'), hostTest('wechat'), pixelRatioTest('wechat', 1), pixelRatioTest('vivo', 3), selfTest, failingSubpackage,
  ...['vivo', 'wechat'].flatMap((p) => ['us', 'ms', 'none'].map((c) => clockTest(p, c))), slowSubpackage,
  throwingLocalStorageTest('vivo'), throwingLocalStorageTest('wechat'), storeFaultTest('vivo'), storeFaultTest('wechat')]
  .filter((t) => !ONLY || t.name.includes(ONLY));
