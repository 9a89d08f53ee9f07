// Page helpers shared by the browser tests that play the page build through its test hook.

export const WAIT_MS = 30_000;

/** The value of an amount record {base, power}. */
export const num = (b) => b.base * 10 ** b.power;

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
