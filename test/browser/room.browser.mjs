// The 3D room on the main screen: drawn inside its box, and the woman acts out a bought attribute.
import { PNG } from './png.mjs';
import { WAIT_MS, num, skipTutorial, state, unexpectedErrors } from './gameKit.mjs';

/**
 * Returns a copy of the room's state at the moment of the call, since evaluate serialises its
 * result. A held copy does not follow the page, so the tests read it again after each step that
 * changes the room.
 */
const room = (page) => page.evaluate(() => window.__test.room());

/**
 * Asks the page's test hook where the node at this path lies and sends a real mouse click there,
 * so whatever is on top at that point gets it. A node without a position fails the assertion
 * instead of clicking somewhere else.
 */
async function tap(page, path, assert) {
  const p = await page.evaluate((n) => window.__test.nodePos(n), path);
  assert.ok(p, `node ${path} is on screen`);
  await page.mouse.click(p.x, p.y);
}

export const tests = [
  {
    name: 'room: drawn in the scene box, the woman acts out a bought attribute',
    async run({ newPage, assert, screenshot }) {
      const page = await newPage('', { viewport: { width: 750, height: 1334 } });
      // The string is evaluated inside the page, and the leading check of window.__test keeps it
      // from throwing before the hook exists. The null fills the argument slot, so that the
      // timeout lands in the options.
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS });
      // Later tutorial steps off (the dialogs' own test covers them), as a returning player.
      await skipTutorial(page);
      await page.reload();
      // The reload threw away the old page state, so the wait for the main screen starts over. It
      // now also asks for the loaded room, on which the viewport and the women below depend.
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game") && window.__test.room().loaded', null, { timeout: WAIT_MS });
      await page.waitForTimeout(600);
      let r = await room(page);
      assert.ok(r.viewport, 'the camera viewport is set');
      // The page is 750 wide, so an x of 750 or more would put the box beyond its right edge.
      assert.ok(r.viewport.x < 750, `the viewport follows the box (x ${r.viewport.x})`);
      assert.deepEqual(r.women.map((w) => w.visible), [true, false, false], 'only the first woman is shown');

      // One clip serves both pictures, so the two colour counts cover the same area. At the
      // default device scale factor of 1, its numbers are also image pixels.
      const clip = { x: r.viewport.x, y: r.viewport.y, width: r.viewport.w, height: r.viewport.h };
      const withRoom = await screenshot(page, 'room-box');
      await page.screenshot({ path: withRoom.replace('.png', '-clip.png'), clip });
      // With the room hidden, the same clip gives the plain background to compare with. The short
      // wait leaves time for a frame without the room, and the room is switched back on before the
      // purchase.
      await page.evaluate(() => window.__test.roomVisible(false));
      await page.waitForTimeout(200);
      const without = withRoom.replace('.png', '-hidden.png');
      await page.screenshot({ path: without, clip });
      await page.evaluate(() => window.__test.roomVisible(true));
      const a = PNG.colourStats(withRoom.replace('.png', '-clip.png'), 3);
      const b = PNG.colourStats(without, 3);
      assert.ok(a.distinct > 40, `the box shows the room (${a.distinct} colours)`);
      // Both limits are needed: with 10 background colours the room must still show more than 40,
      // and with 30 it must show more than 60.
      assert.ok(a.distinct > b.distinct * 2, `more than the plain background (${a.distinct} vs ${b.distinct})`);

      // Tap until the first attribute level is affordable, then buy it.
      for (let i = 0; i < 40 && num((await state(page)).player.coin) < 5; i++) {
        // The coin count is read again before each tap, and the loop stops at 5 coins or after 40
        // taps. Running out of taps raises nothing here; the purchase below then shows up as a
        // wait that times out.
        await tap(page, 'Game.showBox.energyBtn', assert);
        await page.waitForTimeout(60);
      }
      await tap(page, 'Game.bottomView.attrList.0.btn', assert);
      // Confirms the purchase in the player's data first, so a failure from here on concerns the
      // animation and not the button.
      await page.waitForFunction('window.__test.state().player.personDatas[0].pregnantData.attrData[0].lv >= 1', null, { timeout: 5000 });
      r = await room(page);
      // The snapshot may fall on either side of the switch between actions, so both the queued and
      // the playing state count.
      assert.ok(r.women[0].next === 'Eat' || r.women[0].cur === 'Eat', `the eating action is queued or playing: ${JSON.stringify(r.women[0])}`);
      await page.waitForFunction('window.__test.room().women[0].cur === "Eat"', null, { timeout: 10_000, polling: 50 });
      // The earlier snapshot may still show the action as queued, so the clip name is checked on a
      // new one.
      r = await room(page);
      assert.equal(r.women[0].clip, 'EatApple1');
      await page.waitForTimeout(700);
      await page.screenshot({ path: withRoom.replace('.png', '-eating.png') });
      const errors = unexpectedErrors(page);
      assert.deepEqual(errors, []);
      // Searches the console lines of every type, because consoleErrors takes messages of type
      // error and page errors and would miss a warning.
      const glFaults = page.consoleLines.filter((l) => l.includes('INVALID_OPERATION'));
      assert.deepEqual(glFaults, [], 'the shared WebGL context stays valid for both renderers');
    },
  },
  {
    name: 'room: births fill the bed and the chair with the babies of the shown person; actions held for screenshots',
    async run({ newPage, assert, artifacts }) {
      const page = await newPage('', { viewport: { width: 450, height: 800 } });
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game")', null, { timeout: WAIT_MS });
      await skipTutorial(page);
      await page.reload();
      await page.waitForFunction('window.__test && window.__test.state().views.includes("Game") && window.__test.room().loaded', null, { timeout: WAIT_MS });
      await page.waitForTimeout(600);
      // Passes one argument on to the page, which is why the attribute id below travels inside an
      // array.
      const ev = (f, a) => page.evaluate(f, a);
      const clip = async (name) => {
        // The viewport is read for each picture, so the clip fits the box as it is at that moment.
        const vp = (await room(page)).viewport;
        await page.screenshot({ path: `${artifacts}/room-${name}.png`, clip: { x: vp.x, y: vp.y, width: vp.w, height: vp.h } });
      };
      // Every action the attributes queue, held mid-clip.
      for (const [id, name] of [[0, 'eat'], [4, 'drink'], [8, 'vitamin'], [1, 'exercise'], [2, 'read'], [3, 'sleep'], [6, 'laptop'], [10, 'music'], [7, 'happy']]) {
        const played = await ev(([i]) => window.__test.roomPose(i, 0.5, 0), [id]);
        assert.ok(played, `attribute ${id} plays a clip`);
        await clip(`action-${name}`);
      }
      await ev(() => window.__test.roomTimeScale(1));

      // Person 0: two births, pregnant with the third; shown again after selecting another person.
      await ev(() => { const t = window.__test; for (let k = 0; k < 2; k++) { t.buyToWeek(41); t.buyNextBaby(); } t.selectPersonForTest(1); t.selectPersonForTest(0); });
      let r = await room(page);
      // The sexes come from the player's data, so the test does not depend on which babies are
      // born. With sexes [0, 1] the bed must use skin/bed_girl_0.png and the chair
      // skin/chair_boy_0.png.
      const sexes = (await state(page)).player.personDatas[0].babyDatas.map((b) => b.sex);
      assert.equal(sexes.length, 2);
      assert.ok((await state(page)).player.personDatas[0].pregnantData, 'pregnant again');
      const word = (s) => (s ? 'girl' : 'boy');
      assert.deepEqual([r.bed, r.chair], [true, true], 'bed and chair babies shown');
      assert.equal(r.bedTexture, `skin/bed_${word(sexes[1])}_0.png`, 'the last baby lies in the bed');
      assert.equal(r.chairTexture, `skin/chair_${word(sexes[0])}_0.png`, 'the first baby sits in the chair');
      // Turns the head flags into the indices of the shown heads: [false, true] becomes [-1, 1]
      // and then [1]. Exactly one head may show, and its index must equal the first baby's sex.
      assert.deepEqual(r.chairHeads.map((h, i) => (h ? i : -1)).filter((i) => i >= 0), [sexes[0]]);
      await page.waitForTimeout(800); // the page slides in after a person switch
      await clip('babies-0');

      // Person 1 without babies: her woman alone; then a birth: she holds it.
      await ev(() => window.__test.selectPersonForTest(1));
      r = await room(page);
      assert.deepEqual(r.women.map((w) => w.visible), [false, true, false]);
      assert.deepEqual([r.bed, r.chair], [false, false]);
      // Person 1 is already selected, so the test goes to person 0 and back to have her shown
      // again after the birth. The room is read straight after, without a wait, so the holding
      // clip must be set by then.
      await ev(() => { window.__test.buyToWeek(41); window.__test.selectPersonForTest(0); window.__test.selectPersonForTest(1); });
      r = await room(page);
      assert.equal(r.women[1].clip, 'WomanWithChild1');
      assert.deepEqual(r.women[1].props, ['womanBaby']);
      await page.waitForTimeout(800);
      await clip('held-1');
    },
  },
];
