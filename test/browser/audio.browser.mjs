// Sound in the page: the audio context starts on the first tap and the background music plays.
export const tests = [
  {
    name: 'audio: the first tap starts the audio context and the background music',
    async run({ newPage, assert }) {
      const page = await newPage();
      // The optional call matters: until the page's scripts have run, `__test` is undefined and
      // the wait simply polls again.
      await page.waitForFunction(() => window.__test?.state().views.includes('Game'), null, { timeout: 30000 });
      await page.waitForFunction(() => window.__test.audio().music, null, { timeout: 10000 });
      const before = await page.evaluate(() => window.__test.audio());
      assert.equal(before.backend.context, 'none', 'no audio context before a gesture');
      const p = await page.evaluate(() => window.__test.nodePos('Game.showBox.energyBtn'));
      assert.ok(p, 'energy button on screen');
      // A real mouse click, since browsers hold audio back until a user gesture; a call from page
      // script would not count as one.
      await page.mouse.click(p.x, p.y);
      // Both conditions are polled together, because a running context alone does not show that
      // the music has started.
      await page.waitForFunction(() => {
        const a = window.__test.audio();
        return a.backend.context === 'running' && a.backend.musicPlaying;
      }, null, { timeout: 15000 });
      const after = await page.evaluate(() => window.__test.audio());
      assert.ok(after.backend.loaded >= 1, 'music decoded');
      assert.deepEqual(page.consoleErrors, []);
    },
  },
];
