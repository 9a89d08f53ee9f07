/*
 * Exercises the play record through its whole life: creation from the tables, pregnancy progress
 * week by week, birth and the next baby, small operations on balance and flags, and finally
 * loading and saving. The record comes into being when the game controller is first read, so a
 * test that prepares tables or storage does so before calling `start` or `reload`. Dialogs and
 * events are not displayed but collected in the fixture, where their order and payloads are
 * compared. The storage tests drop the instances and start again over the same store, checking
 * that unreadable progress is set aside and not overwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, MemoryStore } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { FuncBtnType } from '../../../src/core/FuncBtnType';
import { GameController } from '../../../src/core/GameController';
import { GameEvent } from '../../../src/core/GameEvent';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { PregnantData } from '../../../src/core/PregnantData';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { type Fixture, setupGame } from './gameFixture';

let fx: Fixture;
const pdm = (): PlayDataManager => PlayDataManager.Instance;
const start = (): void => {
  // `void` marks that the getter is read only for its side effect.
  void GameController.Instance; // creates the record
};

describe('first run', () => {
  beforeEach(() => {
    fx = setupGame();
    start();
  });

  it('makes one person per table entry, the first unlocked, each free first baby pregnant at week 1', () => {
    const d = pdm().playData!;
    expect(d.personDatas.map((p) => p.isUnlock)).toEqual([true, false, false, false]);
    for (const p of d.personDatas) {
      expect(p.pregnantData).not.toBeNull();
      expect(p.pregnantData!.week).toBe(1);
      expect(p.pregnantData!.weekMaxPro).toBe(10);
      expect(p.pregnantData!.attrData).toHaveLength(12);
    }
    expect(d.upgradeDatas.map((u) => u.isOpen)).toEqual([true, true, true, false, false, false, false, false, false]);
    // Base 6 with power 1 is 6 × 10 = 60.
    expect(d.upgradeDatas[1].sy).toEqual({ base: 6, power: 1 });
  });

  it('saves the new record at once', () => {
    expect(JSON.parse(StorageUtil.getItem('playData')!).personDatas).toHaveLength(4);
  });

  it('draws mass and height within their ranges below the bases', () => {
    const p = pdm().playData!.personDatas[0].pregnantData!;
    const { massBase, babyHeight } = ConfigManager.Instance.personCfg![0];
    // The draw goes downwards only: the table's base is the upper bound, with at most 30 less in
    // mass and 20 less in height.
    expect(p.mass).toBeGreaterThanOrEqual(massBase - 30);
    expect(p.mass).toBeLessThanOrEqual(massBase);
    expect(p.height).toBeGreaterThanOrEqual(babyHeight - 20);
    expect(p.height).toBeLessThanOrEqual(babyHeight);
    expect([0, 1]).toContain(p.sex);
  });
});

describe('week clock', () => {
  beforeEach(() => {
    fx = setupGame();
    start();
  });

  it('initWeekMaxPro over weeks 1..40 follows the steps and sums to 3250', () => {
    // A pregnancy that belongs to no person is enough, because `initWeekMaxPro` works on its
    // argument: it reads `week` and sets `weekMaxPro`.
    const p = new PregnantData();
    const need: number[] = [];
    for (let w = 1; w <= 40; w++) {
      p.week = w;
      pdm().initWeekMaxPro(p);
      need.push(p.weekMaxPro);
    }
    // The need grows by 4 a week up to week 17 (10 + 16 × 4 = 74), then by 3 up to week 37 (74 +
    // 20 × 3 = 134), and the last three weeks have values of their own. The parts add up to 714 +
    // 2110 + 426 = 3250. Indexes are one below the week, so `need[16]` is week 17.
    expect(need.slice(0, 3)).toEqual([10, 14, 18]);
    expect(need[16]).toBe(74);
    expect(need.slice(17, 19)).toEqual([77, 80]);
    expect(need[36]).toBe(134);
    expect(need.slice(37)).toEqual([138, 141, 147]);
    expect(need.reduce((a, b) => a + b, 0)).toBe(3250);
  });

  it('completing week 1 moves to week 2, opens the week dialog and emits addWeekPro', () => {
    fx.listen(GameEvent.addWeekPro);
    const p = pdm().playData!.personDatas[0].pregnantData!;
    // Week 1 needs 10, so 8 + 2 reaches the target exactly: equality already completes the week,
    // and progress starts again from 0.
    p.weekPro = 8;
    pdm().addWeekPro(p, 2);
    expect(p).toMatchObject({ week: 2, weekPro: 0, weekday: 0, weekMaxPro: 14 });
    expect(pdm().playData!.maxWeek).toBeGreaterThanOrEqual(2);
    expect(fx.opened.map((o) => o.view)).toEqual(['WeekInfo']);
    expect(fx.opened[0].data).toMatchObject({ pregnant: p, coin: { base: 3.5, power: 2 }, fromClick: false });
    expect(fx.events).toHaveLength(1);
  });

  it('makes the day of the week whole by rounding down', () => {
    const p = pdm().playData!.personDatas[0].pregnantData!;
    pdm().addWeekPro(p, 7); // 7 × 7 / 10 = 4.9
    expect(p.weekday).toBe(4);
  });

  it('gives birth at week 40 with full progress: baby recorded, events, baby-born dialog, no addWeekPro', () => {
    fx.listen(GameEvent.addWeekPro, GameEvent.babyBirth, GameEvent.changeAni);
    const person = pdm().playData!.personDatas[0];
    // Kept in a variable because the birth sets the person's `pregnantData` to null; mass, height
    // and sex are still compared through this reference.
    const p = person.pregnantData!;
    p.week = 40;
    pdm().initWeekMaxPro(p);
    // The target of week 40 is 147, so 140 + 7 completes it.
    p.weekPro = 140;
    pdm().addWeekPro(p, 7);
    expect(person.babyDatas).toHaveLength(1);
    expect(person.babyDatas[0]).toEqual({ name: '孩子1', mass: p.mass, height: p.height, sex: p.sex });
    // `addWeekPro` is listened for too, so its absence from this list proves that a birth does not
    // emit it.
    expect(fx.events.map((e) => e.type)).toEqual([GameEvent.babyBirth, GameEvent.changeAni]);
    expect(fx.events[1].data).toEqual({ index: 0, id: 0 });
    expect(fx.opened).toEqual([{ view: 'BabyBorn', data: { mass: p.mass, h: p.height, sex: p.sex } }]);
    // the next baby of person 0 costs energy: no pregnancy until it is bought
    expect(person.pregnantData).toBeNull();
  });
});

describe('births and the next pregnancy', () => {
  // Takes the current person's pregnancy straight to its end: the week is set first, since the
  // target computed next depends on it, and then the whole target is added in one go.
  const birth = (): void => {
    const p = GameController.Instance.getCurPregnantData()!;
    p.week = 40;
    pdm().initWeekMaxPro(p);
    pdm().addWeekPro(p, p.weekMaxPro);
  };

  it('a next baby priced 500 leaves no pregnancy; buyNextBaby starts week 1 with its babyId', () => {
    fx = setupGame((t) => {
      // The edit must happen in the tables before the start. Entry 1 is the second baby, and its
      // babyId 2 differs from its index, so a mix-up of the two would show.
      t.personCfg[0].baby[1] = { price: 500, babyId: 2 };
    });
    start();
    fx.listen(GameEvent.newBaby, GameEvent.changePerson);
    birth();
    const person = GameController.Instance.getCurPersonData();
    expect(person.pregnantData).toBeNull();
    // The price 500 comes back as an amount, 5 × 10^2.
    expect(pdm().getNewBabyCoin()).toEqual({ base: 5, power: 2 });
    pdm().buyNextBaby();
    expect(person.pregnantData).toMatchObject({ week: 1, babyId: 2, weekPro: 0 });
    expect(fx.events.map((e) => e.type)).toEqual([GameEvent.newBaby, GameEvent.changePerson]);
  });

  it('a free next baby starts at once; after the last entry the pregnancy stays null for good', () => {
    fx = setupGame((t) => {
      // Three free entries and three births use up the list. The first birth leads straight into
      // entry 1; after the third there is no entry left.
      t.personCfg[0].baby = [{ price: 0, babyId: 0 }, { price: 0, babyId: 1 }, { price: 0, babyId: 2 }];
    });
    start();
    birth();
    expect(GameController.Instance.getCurPregnantData()).toMatchObject({ week: 1, babyId: 1 });
    birth();
    birth();
    const person = GameController.Instance.getCurPersonData();
    expect(person.babyDatas.map((b) => b.name)).toEqual(['孩子1', '孩子2', '孩子3']);
    expect(person.pregnantData).toBeNull();
    // Buying past the end of the list must be harmless: no pregnancy appears.
    pdm().buyNextBaby();
    expect(person.pregnantData).toBeNull();
  });
});

describe('record operations', () => {
  beforeEach(() => {
    fx = setupGame();
    start();
  });

  it('addAttrLv caps at the level limit, sets isOver, emits updateAttrView and answers true', () => {
    fx.listen(GameEvent.updateAttrView);
    const a = pdm().playData!.personDatas[0].pregnantData!.attrData[0];
    a.lv = 98;
    // 98 + 5 would be 103, so the level stops at 100. The answer tells whether the limit was
    // reached; the second attribute, raised by one, is far below it and answers false.
    expect(pdm().addAttrLv(a, 5, 100)).toBe(true);
    expect(a).toMatchObject({ lv: 100, isOver: true });
    expect(fx.events).toHaveLength(1);
    expect(pdm().addAttrLv(pdm().playData!.personDatas[0].pregnantData!.attrData[1], 1, 100)).toBe(false);
  });

  it('reduceCoin by more than the balance leaves zero and still emits updateCoin', () => {
    fx.listen(GameEvent.updateCoin);
    pdm().updateCoin({ base: 5, power: 2 });
    // 500 minus 1000 is held at zero, never negative. One event comes from setting the balance and
    // one from the reduction, so listeners hear of the change even when the amount was cut short.
    pdm().reduceCoin({ base: 1, power: 3 });
    expect(pdm().coin.base).toBe(0);
    expect(fx.events).toHaveLength(2);
  });

  it.each([
    [{ base: 5, power: 0 }, { base: 1.05, power: 0 }],
    [{ base: 0, power: 0 }, { base: 1, power: 0 }],
  ])('getUpgradeRate of sy %o is %o', (sy, rate) => {
    // `sy` is read as a percentage on top of one: 5 gives 1 + 5/100 = 1.05, and 0 gives the
    // neutral factor 1.
    pdm().playData!.upgradeDatas[3].sy = sy;
    expect(pdm().getUpgradeRate(3)).toEqual(rate);
  });

  it('feature-button flags: Unknow is never shown; setBtnShow reveals the matching record', () => {
    expect(pdm().isBtnShow(FuncBtnType.Unknow)).toBe(false);
    // Asking to reveal the unknown button must not throw or open another one; the `Sign` check
    // below would notice a stray flag.
    pdm().setBtnShow(FuncBtnType.Unknow);
    pdm().setBtnShow(FuncBtnType.Spin);
    expect(pdm().isBtnShow(FuncBtnType.Spin)).toBe(true);
    expect(pdm().playData!.btnData.spin.hasShow).toBe(true);
    expect(pdm().isBtnShow(FuncBtnType.Sign)).toBe(false);
  });

  it('guide flags read false when absent', () => {
    expect(pdm().isGuideShowed(5)).toBe(false);
    pdm().setGuideShowed(5);
    expect(pdm().isGuideShowed(5)).toBe(true);
  });
});

describe('stored records', () => {
  const reload = (): PlayDataManager => {
    // Both instances have to go: the controller's creation triggers the loading, and the manager
    // holds the old record in memory.
    (PlayDataManager as any)._instance = null;
    (GameController as any)._instance = null;
    start();
    return pdm();
  };

  it.each([
    ['text that is not JSON', '{"coin":{"base":1,'],
    ['JSON that is not a record', '[1,2,3]'],
    ['a record without persons', '{"coin":{"base":1,"power":0},"upgradeDatas":[]}'],
  ])('%s is kept under a backup key and a fresh record starts', (_name, bad) => {
    setupGame();
    StorageUtil.setItem('playData', bad);
    const m = reload();
    expect(m.playData!.personDatas).toHaveLength(4);
    expect(StorageUtil.getItem('playData_unreadable')).toBe(bad);
    // The old text survives under the backup key while the normal key already holds the new
    // record, so the next start reads without trouble.
    expect(JSON.parse(StorageUtil.getItem('playData')!).personDatas).toHaveLength(4);
  });

  it('a record saved with shorter tables is extended from them, its progress kept', () => {
    setupGame();
    start();
    const d = pdm().playData!;
    d.coin = { base: 4, power: 5 };
    // Cutting the lists and deleting `btnData` imitates a record saved when the tables were
    // shorter. Level 9 lies inside the part that is kept, so it shows whether extending a list
    // overwrites existing entries.
    d.personDatas.length = 2;
    d.upgradeDatas.length = 5;
    d.personDatas[0].pregnantData!.attrData.length = 8;
    d.personDatas[0].pregnantData!.attrData[2].lv = 9;
    delete (d as any).btnData;
    pdm().saveData();
    const m = reload();
    expect(m.playData!.coin).toEqual({ base: 4, power: 5 });
    expect(m.playData!.personDatas).toHaveLength(4);
    expect(m.playData!.upgradeDatas).toHaveLength(9);
    // Entry 8 was cut off, so its value of 10 can only have come from the table.
    expect(BigNumberUtil.dataToNumber(m.playData!.upgradeDatas[8].sy)).toBe(10);
    const attrs = m.playData!.personDatas[0].pregnantData!.attrData;
    expect(attrs).toHaveLength(12);
    expect(attrs[2].lv).toBe(9);
    expect(m.playData!.btnData.sign.hasShow).toBe(false);
    // a getter on a restored attribute no longer crashes
    expect(GameController.Instance.getAttrLv(11)).toBe(0);
  });

  /** A store with a size cap on keys and texts together: a write past it is refused, silently or by throwing, as hosts do. */
  class CappedStore extends MemoryStore {
    /**
     * `cap` is public so that a test can enlarge the store while the game is running.
     */
    constructor(public cap: number, private throws: boolean) { super(); }
    override setItem(key: string, value: string): void {
      // Counts what the other keys hold and leaves out the entry being written, because its old
      // text is replaced. Overwriting a large record with a small one therefore fits even in a
      // full store.
      const others = this.keys().filter((k) => k !== key).reduce((n, k) => n + k.length + this.getItem(k)!.length, 0);
      if (others + key.length + value.length > this.cap) {
        if (this.throws) throw new Error('QuotaExceededError');
        // The silent variant: the caller gets no sign of failure, so only reading the key back
        // reveals that nothing was written.
        return;
      }
      super.setItem(key, value);
    }
  }

  // Opens like a record but continues with x's, so it does not parse. At 2 600 008 characters it
  // dwarfs a fresh record, which makes the caps below depend almost entirely on how many copies
  // fit.
  const ORIGINAL = '{"coin":' + 'x'.repeat(2_600_000);
  // The size the store needs for the record's key and text together, plus `extra` characters to
  // spare.
  const held = (extra: number) => StorageUtil.getKey('playData').length + ORIGINAL.length + extra;
  describe.each([
    ['refuses silently', false],
    ['throws', true],
  ])('an unreadable record in a store that %s writes past its size', (_name, throws) => {
    it.each([
      ['room for it twice: the backup is written beside it', () => 2 * held(20_000)],
      ['room for it once (and a fresh record): it is moved to the backup key', () => held(20_000)],
    ])('%s, then the fresh record is saved', (_case, cap) => {
      setupGame();
      // Replaced after set-up and before the text is placed, so the load and the later saves all
      // meet the size limit.
      Engine.storage = new CappedStore(cap(), throws as boolean);
      StorageUtil.setItem('playData', ORIGINAL);
      const m = reload();
      // Both caps must end in the same state. With the smaller one a second copy cannot stand
      // beside the first, so the record's place has to be freed before the backup can be written.
      expect(StorageUtil.getItem('playData_unreadable')).toBe(ORIGINAL);
      expect(JSON.parse(StorageUtil.getItem('playData')!).personDatas).toHaveLength(4);
      m.addCoin({ base: 5, power: 2 });
      expect(m.saveData()).toBe(true);
      expect(JSON.parse(StorageUtil.getItem('playData')!).coin).toEqual({ base: 5, power: 2 });
    });

    it('too small for the backup even in place of the record: the original is put back unchanged, '
      + 'later saves keep it until the store has room for both', () => {
      setupGame();
      // the backup key is longer than the record's: it does not fit where the record was
      const store = new CappedStore(held(3), throws as boolean);
      // Three spare characters are too few: `playData_unreadable` is eleven characters longer than
      // `playData`, so even after the record is removed the backup is refused.
      Engine.storage = store;
      StorageUtil.setItem('playData', ORIGINAL);
      const warn = vi.spyOn(console, 'warn');
      const m = reload();
      expect(m.playData!.personDatas).toHaveLength(4);
      expect(StorageUtil.getItem('playData')).toBe(ORIGINAL);
      expect(StorageUtil.getItem('playData_unreadable')).toBeNull();
      expect(warn.mock.calls.some((c) => /cannot hold the backup .* put back as it was/.test(String(c[0])))).toBe(true);

      // play on from memory: later saves are refused and keep the original until the backup lands
      m.addCoin({ base: 5, power: 2 });
      // The answer false is how a caller learns that nothing was stored. Writing the new record
      // now would destroy the only copy of the original.
      expect(m.saveData()).toBe(false);
      expect(StorageUtil.getItem('playData')).toBe(ORIGINAL);

      // Room for the original and the new record together. The next save first brings the backup
      // to its key and then writes the record, with the coins earned in the meantime.
      store.cap = 10_000_000;
      expect(m.saveData()).toBe(true);
      expect(StorageUtil.getItem('playData_unreadable')).toBe(ORIGINAL);
      expect(JSON.parse(StorageUtil.getItem('playData')!).coin).toEqual({ base: 5, power: 2 });
    });
  });

  // JSON would write NaN and Infinity as null without complaint, so the damage would replace a
  // good save unnoticed. The writer therefore has to inspect the values before it stores them.
  it.each([
    ['NaN balance', (d: any) => { d.coin.base = NaN; }],
    ['infinite power', (d: any) => { d.upgradeDatas[0].sy.power = Infinity; }],
    ['NaN boost seconds', (d: any) => { d.btnData.double.residueTime = NaN; }],
  ])('a record holding a %s is refused by the writer; the last good save stays', (_name, spoil) => {
    setupGame();
    start();
    pdm().addCoin({ base: 3, power: 1 });
    pdm().saveData();
    // Taken after a sound save, so the comparison below shows that the refused write did not touch
    // the stored text.
    const good = StorageUtil.getItem('playData');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    spoil(pdm().playData);
    pdm().saveData();
    expect(StorageUtil.getItem('playData')).toBe(good);
    expect(err).toHaveBeenCalledWith(expect.stringMatching(/save refused.*non-finite/));
    err.mockRestore();
  });

  it('a record of the last build, with its clock fields, loads clean: no mend logged, no backup written', () => {
    setupGame();
    start();
    pdm().playData!.maxWeek = 9;
    // The two clock fields are not part of the current record. Unknown extra fields alone do not
    // count as damage, so the load must neither warn nor write a backup.
    const text = JSON.stringify({ ...pdm().playData, clockMark: Date.UTC(2026, 11, 30), clockHeld: 1200 });
    StorageUtil.setItem('playData', text);
    const warn = vi.spyOn(console, 'warn');
    // Forgets earlier calls, so that only warnings from the reload are judged.
    warn.mockClear();
    const m = reload();
    expect(m.playData!.maxWeek).toBe(9);
    expect(warn.mock.calls.filter((c) => /mended|unreadable/.test(String(c[0])))).toEqual([]);
    expect(StorageUtil.getItem('playData_unreadable')).toBeNull();
    // Loading does not write: the stored text still holds the extra fields after the start.
    expect(StorageUtil.getItem('playData')).toBe(text);
  });

  it('a readable record is loaded, not replaced', () => {
    setupGame();
    start();
    pdm().playData!.maxWeek = 17;
    pdm().saveData();
    // A fresh record would not be at week 17, so the value can only come from the stored one.
    expect(reload().playData!.maxWeek).toBe(17);
  });
});
