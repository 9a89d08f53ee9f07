/*
 * Turns the JSON text of a stored player record into a `PlayData` that fits the current tables,
 * and logs each repair on the way. `read` parses the text and hands the top-level object to
 * `readPlayData`, which passes each section to its own reader; those lean on small field checkers
 * for numbers, flags, lists and amounts. Table rows decide how many persons, upgrades and
 * attributes come out, and stored entries are matched to them by position. The readers share the
 * `mended` list, which `read` renews at its start, so a reader must be reached through `read` for
 * its notes to land in the right result.
 */
import { AttrData } from './AttrData';
import { BabyData } from './BabyData';
import type { BigNumber } from './BigNumber';
import { POWER_LIMIT } from './BigNumberUtil';
import { BtnData } from './BtnData';
import type { AttrCfg, PersonCfg, UpgradeCfg } from './GameTables';
import { GuideData } from './GuideData';
import { PersonData } from './PersonData';
import { PlayData } from './PlayData';
import { PregnantData } from './PregnantData';
import { UpgradeData } from './UpgradeData';

/** Seconds of a timed boost (auto-tap, double income): about four months. */
export const BOOST_SECONDS_LIMIT = 10_000_000;
/** Spins left on the wheel. */
export const SPIN_LIMIT = 10_000;
/** Latest time (ms since 1970) a date can hold. */
export const TIME_LIMIT = 8.64e15;
/** Fields an earlier build wrote and this one no longer keeps: dropped without a mend. */
const RETIRED_FIELDS = ['clockMark', 'clockHeld'];
/** Tutorial steps kept. */
const GUIDE_STEPS = 32;
/** Last pregnancy week. */
const LAST_WEEK = 40;
/** Days of the sign-in series. */
const SIGN_DAYS = 7;

/** The tables a record is checked against. */
export interface RecordTables {
  /**
   * Stored entries carry no row id that is checked here: entry i belongs to row i. Reordering or
   * inserting rows therefore attaches old progress to other rows, while appending rows just adds
   * fresh entries.
   */
  personCfg: PersonCfg[];
  upgradeCfg: UpgradeCfg[];
  attrCfg: AttrCfg[];
}

/** How fresh entries are made (the manager's own rules, with their random draws). */
export interface RecordFactory {
  person(cfg: PersonCfg): PersonData;
  upgrade(cfg: UpgradeCfg): UpgradeData;
  /** Starts the person's next pregnancy when it is free, else leaves none. */
  pregnancy(person: PersonData, cfg: PersonCfg): void;
  /**
   * Must give a whole number of at least 1: `readPregnancy` uses it as the exclusive upper bound
   * of the progress and divides by it.
   */
  weekMaxPro(week: number): number;
}

/**
 * `PlayRecordStore` takes a record with an empty `mended` as clean. A single note is enough to
 * make a backup due or to lock the record, so a difference that does no harm should not be noted.
 * When `data` is null, `mended` still holds the reason.
 */
export interface ReadResult {
  /** The record, or null when the text is not a player record at all. */
  data: PlayData | null;
  /** What was changed or dropped, one line each ("path: reason"). */
  mended: string[];
}

type Rec = Record<string, unknown>;

/**
 * Lists and null also have the type 'object', so both are ruled out by hand.
 */
function isRec(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Own member only: inherited names (constructor, __proto__) never count as fields. */
function own(o: Rec, key: string): unknown {
  // Called through the prototype because the parsed object may hold a field named `hasOwnProperty`
  // itself.
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/**
 * Plain decimal texts only, such as "12", "-.5" or "1.5e3". `Number` alone would be too generous:
 * it turns an empty text into 0 and "0x10" into 16. A text like "1e999" does match and becomes
 * Infinity, so callers still have to test for a finite result.
 */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/**
 * Reads a stored player record entry by entry against the tables. The result is built only from
 * known fields, each checked for its type and range; anything missing or wrong is taken from the
 * defaults and tables and noted in `mended`.
 */
export class PlayDataReader {
  private mended: string[] = [];

  constructor(private tables: RecordTables, private make: RecordFactory) {}

  read(text: string): ReadResult {
    // A new array rather than an emptied one, since the result of the previous read still holds
    // the old array.
    this.mended = [];
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch (e) {
      return { data: null, mended: [`not JSON (${(e as Error).message})`] };
    }
    // Valid JSON such as `5`, `null` or `[]` ends here: without named fields there is nothing to
    // mend, so the caller gets no record instead of one made wholly of defaults.
    if (!isRec(v)) return { data: null, mended: [`not a record (${Array.isArray(v) ? 'a list' : typeof v})`] };
    const data = this.readPlayData(v);
    return { data, mended: this.mended };
  }

  private note(path: string, reason: string): void {
    this.mended.push(`${path}: ${reason}`);
  }

  /**
   * Only writes notes. The dropping itself comes from the readers copying known fields one by one,
   * so a newly stored field needs both an entry in the `known` list and a line that reads it.
   */
  private unknownKeys(path: string, o: Rec, known: readonly string[]): void {
    for (const k of Object.keys(o)) if (!known.includes(k)) this.note(path ? `${path}.${k}` : k, 'unknown field dropped');
  }

  /** A finite number, a number written as a text (noted), or NaN. */
  private num(path: string, v: unknown): number {
    // Passed on unchecked: JSON can yield Infinity from a literal like 1e999, and the range checks
    // of the callers deal with it.
    if (typeof v === 'number') return v;
    if (typeof v === 'string' && NUMBER_TEXT.test(v)) {
      this.note(path, 'number stored as a text');
      return Number(v);
    }
    return NaN;
  }

  /** A whole number within [lo, hi]: fractions round down, out-of-range values are brought to the range. */
  private int(path: string, v: unknown, lo: number, hi: number, def: number, optional = false): number {
    // `optional` silences only the note for a missing field; a value that is present but wrong is
    // still noted.
    if (v === undefined) {
      if (!optional) this.note(path, 'missing');
      return def;
    }
    const n = this.num(path, v);
    if (!Number.isFinite(n)) {
      this.note(path, `not a finite number (${describe(v)})`);
      return def;
    }
    // Rounding comes before the range: with 0..3, 3.7 becomes 3 and -0.5 becomes -1, then 0.
    let r = Math.floor(n);
    if (r < lo) r = lo;
    if (r > hi) r = hi;
    // Compared with the parsed number `n`, not with `v`, so a text "5" gets its one note from
    // `num` and no second one here.
    if (r !== n) this.note(path, `${describe(v)} out of range or not whole, now ${r}`);
    return r;
  }

  /** A finite number within [lo, hi]; anything else takes the default. */
  private real(path: string, v: unknown, lo: number, hi: number, def: number): number {
    if (v === undefined) {
      this.note(path, 'missing');
      return def;
    }
    const n = this.num(path, v);
    // Unlike `int`, a value outside the range is not brought to the nearest bound: with 0..6 and a
    // default of 3, a stored 9 gives 3, not 6.
    if (!Number.isFinite(n) || n < lo || n > hi) {
      this.note(path, `${describe(v)} not within ${lo}..${hi}`);
      return def;
    }
    return n;
  }

  private bool(path: string, v: unknown, def: boolean): boolean {
    // No conversion: 1, 0 or "true" count as wrong and give the default.
    if (typeof v === 'boolean') return v;
    this.note(path, v === undefined ? 'missing' : `not a flag (${describe(v)})`);
    return def;
  }

  /** A record of the given kind, or null (noted) when the value is something else. */
  private rec(path: string, v: unknown): Rec | null {
    if (isRec(v)) return v;
    this.note(path, v === undefined ? 'missing' : `not a record (${describe(v)})`);
    return null;
  }

  private list(path: string, v: unknown): unknown[] | null {
    if (Array.isArray(v)) return v;
    this.note(path, v === undefined ? 'missing' : `not a list (${describe(v)})`);
    return null;
  }

  /** An amount {base, power}: a finite base of at least 0 and a whole power within ±POWER_LIMIT. */
  private amount(path: string, v: unknown, def: BigNumber): BigNumber {
    const o = this.rec(path, v);
    // A copy, here and below, so that the record never shares the caller's default object and a
    // later change to one cannot reach the other.
    if (!o) return { ...def };
    this.unknownKeys(path, o, ['base', 'power']);
    const base = this.num(`${path}.base`, own(o, 'base'));
    const power = this.num(`${path}.power`, own(o, 'power'));
    // Base and power stand or fall together: a base without its power says nothing about the size
    // of the amount, so one unreadable half gives the whole default.
    if (!Number.isFinite(base) || !Number.isFinite(power)) {
      this.note(path, `unreadable amount (base ${describe(own(o, 'base'))}, power ${describe(own(o, 'power'))})`);
      return { ...def };
    }
    if (base < 0) {
      this.note(path, `negative amount ${base}e${power}`);
      return { ...def };
    }
    // Rounds to the nearest whole power, where `int` would round down: 3.6 becomes 4. The base is
    // kept as stored and is not rescaled to match.
    let p = Math.round(power);
    if (p > POWER_LIMIT) p = POWER_LIMIT;
    if (p < -POWER_LIMIT) p = -POWER_LIMIT;
    if (p !== power) this.note(`${path}.power`, `${power} not whole or past ±${POWER_LIMIT}, now ${p}`);
    return { base, power: p };
  }

  private readPlayData(o: Rec): PlayData {
    const t = this.tables;
    const d = new PlayData();
    this.unknownKeys('', o, ['coin', 'personDatas', 'upgradeDatas', 'maxWeek', 'guideData', 'btnData', ...RETIRED_FIELDS]);
    d.coin = this.amount('coin', own(o, 'coin'), { base: 0, power: 0 });

    // A value that is not a list is treated as an empty one, so each row below is made from the
    // tables and noted.
    const persons = this.list('personDatas', own(o, 'personDatas')) ?? [];
    if (persons.length > t.personCfg.length) this.note('personDatas', `${persons.length - t.personCfg.length} entries past the tables dropped`);
    // Mapping over the table, not over the stored list, fixes the length: 3 stored entries against
    // 5 rows give 3 read and 2 made, and surplus entries are never visited.
    d.personDatas = t.personCfg.map((cfg, i) => {
      if (i >= persons.length) {
        this.note(`personDatas[${i}]`, 'missing, made from the tables');
        return this.make.person(cfg);
      }
      return this.readPerson(`personDatas[${i}]`, persons[i], cfg);
    });

    const ups = this.list('upgradeDatas', own(o, 'upgradeDatas')) ?? [];
    if (ups.length > t.upgradeCfg.length) this.note('upgradeDatas', `${ups.length - t.upgradeCfg.length} entries past the tables dropped`);
    d.upgradeDatas = t.upgradeCfg.map((cfg, i) => {
      // Made even when a stored entry exists, because `readLevels` takes the default of each bad
      // field from it.
      const fresh = this.make.upgrade(cfg);
      if (i >= ups.length) {
        this.note(`upgradeDatas[${i}]`, 'missing, made from the tables');
        return fresh;
      }
      return this.readLevels(`upgradeDatas[${i}]`, ups[i], cfg.maxLv, fresh, new UpgradeData());
    });

    d.maxWeek = this.int('maxWeek', own(o, 'maxWeek'), 1, LAST_WEEK, 1);
    d.guideData = this.readGuide(own(o, 'guideData'));
    d.btnData = this.readBtnData(own(o, 'btnData'));
    return d;
  }

  private readPerson(path: string, v: unknown, cfg: PersonCfg): PersonData {
    const o = this.rec(path, v);
    if (!o) return this.make.person(cfg);
    this.unknownKeys(path, o, ['isUnlock', 'babyDatas', 'pregnantData']);
    const p = new PersonData();
    // Without a usable flag, the person is unlocked only if the table has it open and free of
    // charge.
    p.isUnlock = this.bool(`${path}.isUnlock`, own(o, 'isUnlock'), cfg.isOpen && cfg.price <= 0);
    const babies = this.list(`${path}.babyDatas`, own(o, 'babyDatas')) ?? [];
    if (babies.length > cfg.baby.length) this.note(`${path}.babyDatas`, `${babies.length - cfg.baby.length} babies past the table dropped`);
    // A damaged entry becomes a default baby instead of being removed. The count has to stay,
    // since it selects the next row of `cfg.baby` below.
    p.babyDatas = babies.slice(0, cfg.baby.length).map((b, i) => this.readBaby(`${path}.babyDatas[${i}]`, b, cfg, i));

    const pv = own(o, 'pregnantData');
    // The babies must be read before this: with 2 of them the next is `cfg.baby[2]`, and once the
    // table's last baby is born it is undefined.
    const next = cfg.baby[p.babyDatas.length];
    // A stored null is a proper value, meaning no pregnancy, and is kept without a note. Only a
    // missing or malformed one asks the factory for a new pregnancy.
    if (pv === null) {
      p.pregnantData = null;
    } else if (!isRec(pv)) {
      this.note(`${path}.pregnantData`, pv === undefined ? 'missing' : `not a record (${describe(pv)})`);
      this.make.pregnancy(p, cfg);
    } else if (!next) {
      this.note(`${path}.pregnantData`, 'a pregnancy after the last baby of the table dropped');
      p.pregnantData = null;
    } else {
      p.pregnantData = this.readPregnancy(`${path}.pregnantData`, pv, cfg, next.babyId);
    }
    return p;
  }

  private readBaby(path: string, v: unknown, cfg: PersonCfg, i: number): BabyData {
    const b = new BabyData();
    // The defaults go in before the record check, so an entry that is no record still gives a
    // usable baby, numbered from 1.
    b.name = '孩子' + (i + 1);
    b.mass = cfg.massBase;
    b.height = cfg.babyHeight;
    const o = this.rec(path, v);
    if (!o) return b;
    this.unknownKeys(path, o, ['name', 'mass', 'height', 'sex']);
    const name = own(o, 'name');
    if (typeof name === 'string' && name.length > 0 && name.length <= 64) b.name = name;
    else this.note(`${path}.name`, `not a name (${describe(name)})`);
    // The upper bound is twice the table value but at least 2: a `massBase` of 3 allows 0..6, one
    // of 0.4 allows 0..2.
    b.mass = this.real(`${path}.mass`, own(o, 'mass'), 0, 2 * Math.max(cfg.massBase, 1), cfg.massBase);
    b.height = this.real(`${path}.height`, own(o, 'height'), 0, 2 * Math.max(cfg.babyHeight, 1), cfg.babyHeight);
    b.sex = this.int(`${path}.sex`, own(o, 'sex'), 0, 1, 0);
    return b;
  }

  private readPregnancy(path: string, o: Rec, cfg: PersonCfg, babyId: number): PregnantData {
    this.unknownKeys(path, o, ['attrData', 'babyId', 'weekPro', 'weekMaxPro', 'week', 'weekday', 'mass', 'height', 'sex']);
    const g = new PregnantData();
    // `babyId`, `weekMaxPro` and `weekday` are derived, never taken from the record; the stored
    // copies are only compared and noted when they differ. The order matters: the week gives
    // `weekMaxPro`, which bounds `weekPro`, and these two give the weekday.
    g.babyId = babyId;
    if (own(o, 'babyId') !== babyId) this.note(`${path}.babyId`, `${describe(own(o, 'babyId'))} is not the table's next baby, now ${babyId}`);
    g.week = this.int(`${path}.week`, own(o, 'week'), 1, LAST_WEEK, 1);
    g.weekMaxPro = this.make.weekMaxPro(g.week);
    if (own(o, 'weekMaxPro') !== g.weekMaxPro) this.note(`${path}.weekMaxPro`, `${describe(own(o, 'weekMaxPro'))} does not match week ${g.week}, now ${g.weekMaxPro}`);
    // The top is one below `weekMaxPro`, so a full week is never loaded and the weekday stays
    // within 0..6.
    g.weekPro = this.int(`${path}.weekPro`, own(o, 'weekPro'), 0, g.weekMaxPro - 1, 0);
    // For example, progress 50 of 100 gives 350 / 100 = 3.5, so weekday 3.
    g.weekday = Math.floor((7 * g.weekPro) / g.weekMaxPro);
    if (own(o, 'weekday') !== g.weekday) this.note(`${path}.weekday`, `${describe(own(o, 'weekday'))} does not match the progress, now ${g.weekday}`);
    g.mass = this.real(`${path}.mass`, own(o, 'mass'), 0, 2 * Math.max(cfg.massBase, 1), cfg.massBase);
    g.height = this.real(`${path}.height`, own(o, 'height'), 0, 2 * Math.max(cfg.babyHeight, 1), cfg.babyHeight);
    g.sex = this.int(`${path}.sex`, own(o, 'sex'), 0, 1, 0);
    const attrs = this.list(`${path}.attrData`, own(o, 'attrData')) ?? [];
    const acfg = this.tables.attrCfg;
    if (attrs.length > acfg.length) this.note(`${path}.attrData`, `${attrs.length - acfg.length} entries past the tables dropped`);
    g.attrData = acfg.map((a, i) => {
      if (i >= attrs.length) {
        this.note(`${path}.attrData[${i}]`, 'missing, made fresh');
        return new AttrData();
      }
      // Two separate instances: one supplies defaults, the other is filled and returned.
      return this.readLevels(`${path}.attrData[${i}]`, attrs[i], a.maxLv, new AttrData(), new AttrData());
    });
    return g;
  }

  /** An attribute or upgrade entry: `fresh` holds the defaults, `out` receives the checked fields. */
  private readLevels<T extends AttrData | UpgradeData>(path: string, v: unknown, maxLv: number, fresh: T, out: T): T {
    const o = this.rec(path, v);
    if (!o) return fresh;
    this.unknownKeys(path, o, ['lv', 'sy', 'isOpen', 'isOver']);
    // A table maximum that is negative or not finite gives a cap of 0, which brings each stored
    // level down to 0; 10.5 gives 10.
    const cap = Number.isFinite(maxLv) && maxLv >= 0 ? Math.floor(maxLv) : 0;
    out.lv = this.int(`${path}.lv`, own(o, 'lv'), 0, cap, fresh.lv);
    out.sy = this.amount(`${path}.sy`, own(o, 'sy'), fresh.sy);
    out.isOpen = this.bool(`${path}.isOpen`, own(o, 'isOpen'), fresh.isOpen);
    // The two flags are checked for type only, not against the level or each other.
    out.isOver = this.bool(`${path}.isOver`, own(o, 'isOver'), fresh.isOver);
    return out;
  }

  private readGuide(v: unknown): GuideData {
    const g = new GuideData();
    const o = this.rec('guideData', v);
    if (!o) return g;
    this.unknownKeys('guideData', o, ['showGuide']);
    const list = this.list('guideData.showGuide', own(o, 'showGuide')) ?? [];
    if (list.length > GUIDE_STEPS) this.note('guideData.showGuide', `${list.length - GUIDE_STEPS} steps past ${GUIDE_STEPS} dropped`);
    // No table sets the length here, so a short list stays short and is not filled up to
    // `GUIDE_STEPS`.
    g.showGuide = list.slice(0, GUIDE_STEPS).map((s, i) => {
      // A step never shown is stored as a gap (null) by the game itself.
      if (s === true || s === false || s === null) return s === true;
      this.note(`guideData.showGuide[${i}]`, `not a flag (${describe(s)})`);
      return false;
    });
    return g;
  }

  private readBtnData(v: unknown): BtnData {
    const b = new BtnData();
    const o = this.rec('btnData', v);
    if (!o) return b;
    this.unknownKeys('btnData', o, ['autoClick', 'ips', 'double', 'giftData', 'spin', 'sign']);
    for (const key of ['autoClick', 'ips', 'double'] as const) {
      const path = `btnData.${key}`;
      const r = this.rec(path, own(o, key));
      // Skips just this section, which keeps the values `BtnData` starts with; the other sections
      // are still read.
      if (!r) continue;
      this.unknownKeys(path, r, ['hasShow', 'residueTime']);
      b[key].hasShow = this.bool(`${path}.hasShow`, own(r, 'hasShow'), false);
      b[key].residueTime = this.int(`${path}.residueTime`, own(r, 'residueTime'), 0, BOOST_SECONDS_LIMIT, 0);
    }
    const gift = this.rec('btnData.giftData', own(o, 'giftData'));
    if (gift) {
      this.unknownKeys('btnData.giftData', gift, ['hasShow', 'sTime', 'index', 'residueTime']);
      b.giftData.hasShow = this.bool('btnData.giftData.hasShow', own(gift, 'hasShow'), false);
      b.giftData.sTime = this.int('btnData.giftData.sTime', own(gift, 'sTime'), 0, TIME_LIMIT, 0);
      b.giftData.index = this.int('btnData.giftData.index', own(gift, 'index'), 0, SPIN_LIMIT, 0);
      b.giftData.residueTime = this.int('btnData.giftData.residueTime', own(gift, 'residueTime'), 0, BOOST_SECONDS_LIMIT, 0);
    }
    const spin = this.rec('btnData.spin', own(o, 'spin'));
    if (spin) {
      this.unknownKeys('btnData.spin', spin, ['hasShow', 'num', 'residueTime']);
      b.spin.hasShow = this.bool('btnData.spin.hasShow', own(spin, 'hasShow'), false);
      b.spin.num = this.int('btnData.spin.num', own(spin, 'num'), 0, SPIN_LIMIT, 0);
      // Bounded by `TIME_LIMIT`, not by the boost limit as its namesakes are: `recordTime` in the
      // store reads this field as a point in time in ms. The seconds limit would cut any
      // present-day value down to 10,000,000.
      b.spin.residueTime = this.int('btnData.spin.residueTime', own(spin, 'residueTime'), 0, TIME_LIMIT, 0);
    }
    const sign = this.rec('btnData.sign', own(o, 'sign'));
    if (sign) {
      // `openTime` is listed so that it is not noted as unknown, though its value goes nowhere.
      this.unknownKeys('btnData.sign', sign, ['hasShow', 'sTime', 'index', 'hasGet', 'openTime']);
      b.sign.hasShow = this.bool('btnData.sign.hasShow', own(sign, 'hasShow'), false);
      b.sign.sTime = this.int('btnData.sign.sTime', own(sign, 'sTime'), 0, TIME_LIMIT, 0);
      // Both ends are allowed, so the index can be 7 as well as 0.
      b.sign.index = this.int('btnData.sign.index', own(sign, 'index'), 0, SIGN_DAYS, 0);
      b.sign.hasGet = this.bool('btnData.sign.hasGet', own(sign, 'hasGet'), false);
      // No longer kept; still read so that records holding it read clean.
      this.int('btnData.sign.openTime', own(sign, 'openTime'), 0, TIME_LIMIT, 0, true);
    }
    return b;
  }
}

/** Short text of a stored value for a log line (never the whole value). */
function describe(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  // `JSON.stringify` adds quotes and escapes line breaks, which keeps a note on one line and tells
  // the text "5" from the number 5.
  if (typeof v === 'string') return v.length > 24 ? `text of ${v.length} characters` : JSON.stringify(v);
  // `String` keeps Infinity readable, where `JSON.stringify` would print null.
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `a list of ${v.length}`;
  return typeof v;
}
