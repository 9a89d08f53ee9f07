// Damaged and hostile player records placed in storage before a start: the game must start,
// tick a minute, show nothing broken, keep the original text when it mended anything, and save
// a record that loads back equal.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/base';
import { BigNumberUtil } from '../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../src/core/ConfigManager';
import { GameController } from '../../../src/core/GameController';
import { PlayDataManager } from '../../../src/core/PlayDataManager';
import { PLAY_DATA_BACKUP_KEY } from '../../../src/core/PlayRecordStore';
import { POWER_LIMIT } from '../../../src/core/BigNumberUtil';
import { StorageUtil } from '../../../src/core/StorageUtil';
import { GameView } from '../../../src/views/GameView';
import { mount, setupMain } from '../views/main/mainFixture';
import { runSimulation } from '../../../tools/sim/BalanceBot';

type Json = any;
const KEY = 'playData';

/**
 * Both texts are filled in `beforeAll`. They are still empty while the case tables below are being
 * built, so a case must not read them before its test runs.
 */
let freshText = '';
let playedText = '';

/** A fresh world whose storage holds `text` (or nothing) before the game starts. */
function startWith(text: string | null): GameView {
  setupMain();
  // Set-up may already have created these two. Dropping them makes the game read the record stored
  // below instead of keeping one held in memory.
  (PlayDataManager as any)._instance = null;
  (GameController as any)._instance = null;
  // Clearing the whole store also removes a backup left by an earlier start, which would otherwise
  // spoil the checks on the backup key.
  Engine.storage.clear();
  // With null the key stays absent, which is a first run. The text 'null' is a different case: a
  // stored record that parses to nothing.
  if (text !== null) StorageUtil.setItem(KEY, text);
  const gv = mount(new GameView());
  gv.init();
  return gv;
}

/** Every text shown on the stage. */
function shownTexts(): string[] {
  const out: string[] = [];
  const walk = (n: any): void => {
    // A hidden node ends the walk for its whole subtree, so texts under an invisible parent do not
    // count as shown.
    if (!n || n.visible === false) return;
    if (typeof n.text === 'string' && n.text !== '') out.push(n.text);
    for (const c of n.children ?? []) walk(c);
  };
  walk(Engine.stage);
  return out;
}

/** Paths of numbers in the record that are not finite, or negative where nothing may be. */
function badNumbers(v: Json, path = ''): string[] {
  // A power may be negative because an amount below one needs it: 0.05 is base 5 with power -2. A
  // negative number under another key is reported with its path, as in `.coin.base = -4`.
  if (typeof v === 'number') return Number.isFinite(v) && (v >= 0 || path.endsWith('.power')) ? [] : [`${path} = ${v}`];
  if (Array.isArray(v)) return v.flatMap((e, i) => badNumbers(e, `${path}[${i}]`));
  if (v && typeof v === 'object') return Object.keys(v).flatMap((k) => badNumbers(v[k], `${path}.${k}`));
  return [];
}

/**
 * Returns a function rather than a text, because `freshText` exists only once the tests run.
 * Parsing it anew gives each case its own copy, so one case's damage cannot reach another.
 */
const edit = (fn: (r: Json) => void) => (): string => {
  const r = JSON.parse(freshText);
  fn(r);
  return JSON.stringify(r);
};
/**
 * For damage that cannot be made on the parsed object: JSON.stringify writes an infinite number as
 * null, and assigning `__proto__` sets the prototype instead of adding a key.
 */
const text = (fn: (t: string) => string) => (): string => fn(freshText);

/**
 * These two reach into the first person of a fresh record, who is unlocked and pregnant, so the
 * pregnancy fields are there to be damaged.
 */
const P0 = (r: Json) => r.personDatas[0];
const G0 = (r: Json) => r.personDatas[0].pregnantData;

/**
 * Each case is a label and a maker of the stored text. The makers run inside the tests, after
 * `beforeAll` has filled `freshText`.
 */
const HOSTILE: Array<[string, () => string]> = [
  ['not JSON', () => 'hello, world'],
  ['truncated JSON', () => freshText.slice(0, Math.floor(freshText.length / 2))],
  ['JSON null', () => 'null'],
  ['a number', () => '42'],
  ['a text', () => '"playData"'],
  ['a list', () => '[1,2,3]'],
  ['an empty record', () => '{}'],
  ['every root field of the wrong type', edit((r) => {
    r.coin = '5'; r.personDatas = {}; r.upgradeDatas = 'x'; r.maxWeek = 'abc'; r.guideData = []; r.btnData = 7;
  })],
  ['person fields of the wrong type', edit((r) => { P0(r).isUnlock = 'yes'; P0(r).babyDatas = {}; P0(r).pregnantData = 5; })],
  ['pregnancy fields of the wrong type', edit((r) => {
    Object.assign(G0(r), { week: 'ten', weekPro: true, weekMaxPro: 0, weekday: 'x', mass: 'heavy', height: null, sex: 7, babyId: 'b' });
  })],
  ['pregnancy attribute list of the wrong type', edit((r) => { G0(r).attrData = { 0: 1 }; })],
  ['attribute entry fields of the wrong type', edit((r) => { Object.assign(G0(r).attrData[0], { lv: {}, sy: [1, 2], isOpen: 1, isOver: 'no' }); })],
  ['upgrade entry fields of the wrong type', edit((r) => { Object.assign(r.upgradeDatas[1], { lv: [], sy: 'lots', isOpen: 'true', isOver: 0 }); })],
  ['button records of the wrong type', edit((r) => {
    r.btnData.autoClick = []; r.btnData.double = 'on'; r.btnData.spin = { num: 'many', residueTime: {}, hasShow: 1 };
    r.btnData.sign = { sTime: 'x', index: 'first', hasGet: 2, hasShow: null }; r.btnData.giftData = 3; r.btnData.ips = null;
  })],
  ['guide flags of the wrong type', edit((r) => { r.guideData = { showGuide: 'all' }; })],
  ['null entries in every list', edit((r) => {
    // The damage goes into different positions of the lists, so sound neighbours stand beside the
    // null entries.
    r.personDatas[1] = null; r.upgradeDatas[0] = null; G0(r).attrData[3] = null;
    P0(r).babyDatas = [null]; r.guideData.showGuide = [null, 5, true];
  })],
  ['infinite numbers (1e999 in the text)', text((t) => t.replace('"coin":{"base":0,"power":0}', '"coin":{"base":1e999,"power":0}')
    .replace('"week":1,', '"week":-1e999,'))],
  ['NaN and Infinity as texts', edit((r) => {
    // The values are strings here because JSON.stringify would turn a real NaN or Infinity into
    // null, and the case would no longer test what its label says.
    r.coin = { base: 'NaN', power: 0 }; G0(r).attrData[0].sy = { base: 'Infinity', power: 2 }; r.upgradeDatas[0].sy = { base: 5, power: 'NaN' };
    r.maxWeek = 'Infinity'; r.btnData.spin.num = 'NaN';
  })],
  ['negative numbers', edit((r) => {
    r.coin = { base: -4.9, power: 3 }; G0(r).mass = -300; G0(r).weekPro = -5; r.btnData.spin.num = -3;
    r.btnData.autoClick.residueTime = -10; r.upgradeDatas[2].sy = { base: -2, power: 1 }; G0(r).attrData[1].lv = -4; r.maxWeek = -2;
  })],
  ['huge numbers', edit((r) => {
    r.coin = { base: 9, power: 1e12 }; r.btnData.spin.num = 1e300; G0(r).attrData[0].lv = 1e9; G0(r).week = 1e6;
    r.btnData.double.residueTime = 1e15; r.maxWeek = 1e308; r.upgradeDatas[1].sy = { base: 1, power: 1e300 }; G0(r).weekPro = 1e20;
  })],
  ['huge numbers as texts', edit((r) => {
    r.coin = { base: '9', power: '1e12' }; r.btnData.spin.num = '1e300'; G0(r).attrData[0].lv = '99999999';
  })],
  ['fractional counts', edit((r) => { G0(r).week = 3.7; r.btnData.spin.num = 2.5; r.coin = { base: 5, power: 2.5 }; })],
  ['amounts without base or power', edit((r) => {
    // JSON.stringify leaves out a key whose value is undefined, so the second upgrade entry is
    // stored without any `sy` at all.
    r.coin = { power: 3 }; r.upgradeDatas[0].sy = { base: 5 }; G0(r).attrData[0].sy = {}; r.upgradeDatas[1].sy = undefined;
  })],
  ['lists where records belong', edit((r) => {
    // An array also answers 'object' to typeof, so a check by typeof alone would let these through
    // as records.
    r.coin = [1, 2]; r.personDatas[0] = []; r.personDatas[1].pregnantData = []; r.btnData.sign = []; r.upgradeDatas[3] = [0];
  })],
  ['a list where the button data belongs', edit((r) => { r.btnData = []; r.guideData = [true]; })],
  ['__proto__ keys', text((t) => t.replace('{"coin":', '{"__proto__":{"coin":{"base":9,"power":99}},"coin":')
    .replace('"isUnlock":true', '"__proto__":{"isUnlock":false},"isUnlock":true'))],
  ['constructor keys', edit((r) => {
    // Plain assignment creates an own property here, so `constructor` does end up in the stored
    // text, unlike `__proto__`.
    r.constructor = { prototype: { polluted: true } }; P0(r).constructor = 1; r.coin.constructor = 'x'; r.btnData.constructor = {};
  })],
  ['a record from a newer version (longer lists, extra fields)', edit((r) => {
    // The extra person is a deep copy and sound in itself; it is surplus only because the table
    // has fewer entries. The test expects the list to come back at the table's length.
    r.personDatas.push(JSON.parse(JSON.stringify(r.personDatas[0])));
    r.upgradeDatas.push({ lv: 3, sy: { base: 1, power: 2 }, isOpen: true, isOver: false });
    G0(r).attrData.push({ lv: 1, sy: { base: 1, power: 0 }, isOpen: true, isOver: false });
    r.vipLevel = 3; P0(r).outfit = 'red'; r.btnData.spin.bonus = 1; r.guideData.showGuide = new Array(40).fill(true);
  })],
  ['a shorter record from an older version', edit((r) => {
    r.personDatas.length = 2; r.upgradeDatas.length = 5; G0(r).attrData.length = 8; delete r.btnData; delete r.guideData; delete r.maxWeek;
  })],
  ['more babies than the table, and a pregnancy after the last', edit((r) => {
    // Two babies beyond the table, while the fresh record's pregnancy is left in place: that
    // pregnancy has no table entry to belong to.
    const babies = ConfigManager.Instance.personCfg![0].baby.length + 2;
    P0(r).babyDatas = Array.from({ length: babies }, (_, i) => ({ name: '孩子' + (i + 1), mass: 3000, height: 50, sex: 0 }));
  })],
  ['a week-40 pregnancy with full progress and a wrong week target', edit((r) => { Object.assign(G0(r), { week: 40, weekPro: 500, weekMaxPro: 1 }); })],
];

// The order matters. The first start finds an empty store and saves a new record, which becomes
// `freshText`; only then does the simulation play three hours (3 × 3 600 000 ms), and the
// resulting record becomes `playedText`.
beforeAll(() => {
  startWith(null);
  freshText = StorageUtil.getItem(KEY)!;
  runSimulation({ horizonMs: 3 * 3600_000 });
  playedText = JSON.stringify(PlayDataManager.Instance.playData);
});

// Takes the console spies off again, so that calls counted in one test do not show up in the next.
afterEach(() => vi.restoreAllMocks());

describe('hostile player records', () => {
  it.each(HOSTILE)('%s: starts, ticks a minute, shows nothing broken, backs up and saves a valid record', (_name, make) => {
    const stored = make();
    // The spies have to be in place before the start, because the warning about a damaged record
    // is logged while it is being read.
    const errors = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    expect(() => {
      startWith(stored);
      Engine.advance(60_000, 100);
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    expect(warn.mock.calls.some((c) => /stored player record (mended|is unreadable)/.test(String(c[0])))).toBe(true);

    const shown = shownTexts();
    // Finding the balance on the stage shows that the main screen was really drawn; without it,
    // the loop below would also pass on an empty list.
    expect(shown).toContain(BigNumberUtil.displayDataSymbols(PlayDataManager.Instance.coin));
    // Besides the words, this catches exponent notation such as 1e+21 and a minus sign before a
    // digit. The minus counts only at the start or after a non-word character, so "-4" fails while
    // "3-4" passes.
    for (const t of shown) expect(t).not.toMatch(/NaN|Infinity|undefined|null|e\+|(^|[^\w])-\d/);
    const data = PlayDataManager.Instance.playData!;
    expect(badNumbers(JSON.parse(JSON.stringify(data)))).toEqual([]);
    const powers = JSON.stringify(data).match(/"power":-?\d+/g) ?? [];
    // `slice(8)` cuts off the eight characters of `"power":` and leaves the number. The absolute
    // value bounds very small amounts as well as very large ones.
    for (const p of powers) expect(Math.abs(Number(p.slice(8)))).toBeLessThanOrEqual(POWER_LIMIT + 400);
    expect(data.personDatas).toHaveLength(ConfigManager.Instance.personCfg!.length);

    // the original text is kept whenever anything was mended
    expect(StorageUtil.getItem(PLAY_DATA_BACKUP_KEY)).toBe(stored);

    // the next save is valid and loads back equal, with nothing left to mend
    PlayDataManager.Instance.saveData();
    const saved = StorageUtil.getItem(KEY)!;
    expect(saved).not.toBe(stored);
    // Both sides of the later comparison have been through JSON, so undefined fields and class
    // instances make no difference.
    const before = JSON.parse(saved);
    (PlayDataManager as any)._instance = null;
    // Removed before the reload, so that a backup found afterwards could only have been written by
    // that reload.
    StorageUtil.removeItem(PLAY_DATA_BACKUP_KEY);
    PlayDataManager.Instance.initData();
    expect(JSON.parse(JSON.stringify(PlayDataManager.Instance.playData))).toEqual(before);
    expect(StorageUtil.getItem(PLAY_DATA_BACKUP_KEY)).toBeNull();
  });

  // The counterpart of the hostile cases: sound records must not be touched. JSON writes the holes
  // of an array as null, so null among the tutorial flags is a gap and not damage.
  it.each([
    ['a fresh record', () => freshText],
    ['a record after three hours of play', () => playedText],
    ['a record whose never-shown tutorial steps are gaps', edit((r) => { r.guideData.showGuide = [true, null, null, true]; })],
  ])('%s is read unchanged: no backup, no rewrite', (_name, make) => {
    const stored = make();
    const warn = vi.spyOn(console, 'warn');
    startWith(stored);
    expect(warn.mock.calls.some((c) => /stored player record/.test(String(c[0])))).toBe(false);
    expect(StorageUtil.getItem(PLAY_DATA_BACKUP_KEY)).toBeNull();
    // Compared as text, so even a rewrite with equal content but another key order would fail. The
    // check comes before the clock runs, because play may save.
    expect(StorageUtil.getItem(KEY)).toBe(stored);
    Engine.advance(60_000, 100);
  });

  it('a balance pushed past the power limit by play saves at the limit and is read unchanged', () => {
    startWith(freshText);
    const pdm = PlayDataManager.Instance;
    pdm.updateCoin({ base: 9, power: POWER_LIMIT - 1 });
    // Each pass adds ten times the balance, making it eleven times as large. The first takes 9 ×
    // 10^(limit-1) to 9.9 × 10^limit, still within the limit; the next would cross it.
    for (let i = 0; i < 3; i++) pdm.addCoin(BigNumberUtil.multiplyData(pdm.coin, 10));
    // With the income as large as the balance, the ticks that follow also work at the limit.
    GameController.Instance.totalSy = pdm.coin;
    Engine.advance(3000, 100);
    expect(pdm.coin).toEqual({ base: 9.9999, power: POWER_LIMIT });
    pdm.saveData();
    const saved = StorageUtil.getItem(KEY)!;

    const warn = vi.spyOn(console, 'warn');
    // The second start reads what the first one saved. If the writer let through a value the
    // reader rejects, a warning or a backup would show here.
    startWith(saved);
    expect(warn.mock.calls.some((c) => /stored player record/.test(String(c[0])))).toBe(false);
    expect(StorageUtil.getItem(PLAY_DATA_BACKUP_KEY)).toBeNull();
    expect(StorageUtil.getItem(KEY)).toBe(saved);
    expect(PlayDataManager.Instance.coin).toEqual({ base: 9.9999, power: POWER_LIMIT });
  });

  it('a mended record keeps what was sound: balance, levels and progress', () => {
    const r = JSON.parse(playedText);
    // The only damage in the record, so a difference in the other fields compared below would come
    // from the mending itself.
    r.btnData.spin.num = 1e300;
    startWith(JSON.stringify(r));
    const d = PlayDataManager.Instance.playData!;
    const played = JSON.parse(playedText);
    expect(d.coin).toEqual(played.coin);
    expect(d.personDatas[0].babyDatas).toEqual(played.personDatas[0].babyDatas);
    expect(d.upgradeDatas.map((u) => u.lv)).toEqual(played.upgradeDatas.map((u: Json) => u.lv));
    // The oversized count is brought down to a maximum, not reset to zero.
    expect(d.btnData.spin.num).toBe(10_000);
  });
});
