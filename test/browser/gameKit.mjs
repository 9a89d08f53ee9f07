// Page helpers shared by the browser tests that play the page build through its test hook.

export const WAIT_MS = 30_000;

/** The value of an amount record {base, power}. */
export const num = (b) => b.base * 10 ** b.power;

/** Host names of this machine: the only ones a test page may reach. */
export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The console errors a test does not expect: all but the failed loads of loopback addresses
 * (the local back end's failure scenarios, the closed port of a page opened without a back end,
 * the browser's own favicon). `own` matches errors that the test itself brings about.
 */
export function unexpectedErrors(page, own = null) {
  return page.consoleErrors.filter((e) => {
    if (own?.test(e)) return false;
    const load = /^Failed to load resource\b.* @ (\S+)$/.exec(e);
    if (!load) return true;
    try {
      return !LOOPBACK_HOSTS.has(new URL(load[1]).hostname);
    } catch {
      return true;
    }
  });
}

export const state = (page) => page.evaluate(() => window.__test.state());

/** Waits until `predicate` (a function or its source) holds for the test hook's state, then answers that state. */
export async function waitState(page, predicate, timeout = WAIT_MS) {
  await page.waitForFunction(`window.__test && (${predicate})(window.__test.state())`, null, { timeout, polling: 100 });
  return state(page);
}

/** Hides or shows the page as a tab switch does. */
export async function setVisible(page, visible) {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Switches the later tutorial steps off, as for a returning player; takes effect at the next start. */
export async function skipTutorial(page) {
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('playData'));
    if (key) localStorage.setItem(key.slice(0, -'playData'.length) + 'guideStepFloor', '99');
  });
}
