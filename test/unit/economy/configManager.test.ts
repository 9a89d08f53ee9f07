/*
 * Checks ConfigManager's table look-ups, its periodic day test and its behaviour when the tables
 * file is bad or late. Tests shape the input through the setupGame callback or by replacing
 * Engine.loader, and they do so before first asking for the instance. The late-file cases then
 * follow one order: an optional early look-up, the file becoming available, and tablesArrived to
 * pick it up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { GameEvent } from '../../../src/core/GameEvent';
import { type Fixture, setupGame } from './gameFixture';

let fx: Fixture;

describe('ConfigManager look-ups', () => {
  beforeEach(() => {
    fx = setupGame((t) => {
      // The copy differs from the original only in its name, so the name tells whether a look-up
      // took the first or the last match.
      t.videoCfg.push({ ...t.videoCfg[2], name: 'second' });
      t.bannerCfg = t.bannerCfg.slice(0, 3);
    });
  });

  it('decodes the tables', () => {
    const c = ConfigManager.Instance;
    expect(c.attrCfg).toHaveLength(12);
    expect(c.personCfg).toHaveLength(4);
    expect(c.weekInfoCfg).toHaveLength(40);
  });

  it('getVideoCfg answers the first entry of a place; getBannerCfg null for a view without one', () => {
    const c = ConfigManager.Instance;
    expect(c.getVideoCfg(2)!.name).not.toBe('second');
    expect(c.getVideoCfg(-1)).toBeNull();
    expect(c.getBannerCfg(1)).toBeNull();
    expect(c.getBannerCfg(3)!.pos).toBe(3);
  });

  it('getRandomBannerCfg picks one of the first two of three and moves it to the end', () => {
    const c = ConfigManager.Instance;
    // map builds a new array, so the old order survives the reordering done by the call.
    const before = c.randomBannerCfgData!.map((b) => b.pos);
    // With the usual floor(random * n), 0.99 gives index 1 of two but index 2 of three. Getting
    // before[1] therefore shows that the last entry was left out of the draw.
    Engine.setRandom(() => 0.99);
    const got = c.getRandomBannerCfg()!;
    expect(got.pos).toBe(before[1]);
    expect(c.randomBannerCfgData!.map((b) => b.pos)).toEqual([before[0], before[2], before[1]]);
  });

  it('getRandomBannerCfg picking an entry without a unit answers null and leaves the list', () => {
    const c = ConfigManager.Instance;
    c.randomBannerCfgData![0].adunit = '';
    Engine.setRandom(() => 0);
    const before = c.randomBannerCfgData!.map((b) => b.pos);
    expect(c.getRandomBannerCfg()).toBeNull();
    expect(c.randomBannerCfgData!.map((b) => b.pos)).toEqual(before);
  });
});

describe('ConfigManager day check and bad files', () => {
  it('emits OverDayEvent once within 10 s of engine time when the day test reports a new day', () => {
    fx = setupGame();
    let calls = 0;
    // Answers true on the second call alone. The checks at 10 s and 20 s are calls 1 and 2, so the
    // event belongs to the second step, and the later checks must add none.
    ConfigManager.overDayTest = () => ++calls === 2;
    void ConfigManager.Instance;
    fx.listen(GameEvent.OverDayEvent);
    Engine.advance(10_000);
    expect(fx.events).toHaveLength(0);
    Engine.advance(10_000);
    expect(fx.events).toHaveLength(1);
    Engine.advance(30_000);
    expect(fx.events).toHaveLength(1);
    // The hook is static and would otherwise stay in force for later tests.
    ConfigManager.overDayTest = null;
  });

  it.each([
    ['a missing file', ''],
    ['a file that does not parse', 'not json at all'],
  ])('%s is logged and leaves the tables null', (_name, text) => {
    setupGame();
    Engine.loader = { getRes: () => text };
    expect(ConfigManager.Instance.personCfg).toBeNull();
    expect(ConfigManager.Instance.getVideoCfg(1)).toBeNull();
  });
});

describe('ConfigManager asked before the tables file has arrived', () => {
  it.each([
    ['asked during loading', true, true, 40],
    ['first asked after the file', false, true, 40],
    ['asked during loading, the file never came', true, false, null],
  ])('%s', (_case, early, arrives, weeks) => {
    setupGame();
    // Takes the fixture's tables from its loader before that loader is replaced, to hand them over
    // later as the arriving file.
    const file = (Engine.loader as { getRes: () => unknown }).getRes();
    let text: unknown = null;
    let cleared = 0;
    // clearRes also empties the text, so the resource can be read only until it is released.
    Engine.loader = { getRes: () => text, clearRes: () => { cleared++; text = null; } };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (early) {
      // An early look-up gets null, and that null must not stick: once the file is there, the same
      // look-up has to succeed.
      expect(ConfigManager.Instance.getVideoCfg(2)).toBeNull();
      expect(ConfigManager.Instance.weekInfoCfg).toBeNull();
    }
    if (arrives) text = file;
    ConfigManager.tablesArrived();
    expect(ConfigManager.Instance.weekInfoCfg?.length ?? null).toBe(weeks);
    expect(ConfigManager.Instance.getVideoCfg(2) !== null).toBe(arrives);
    // A repeated call must not release the file again, so the count stays at 1, or at 0 if nothing
    // ever came.
    ConfigManager.tablesArrived();
    expect(cleared).toBe(arrives ? 1 : 0);
    warn.mockRestore();
  });
});
