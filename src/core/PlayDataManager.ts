import { Engine } from '../engine/base';
import { AttrData } from './AttrData';
import { BabyData } from './BabyData';
import type { BigNumber } from './BigNumber';
import { BigNumberUtil } from './BigNumberUtil';
import { ConfigManager } from './ConfigManager';
import { EventBus } from './EventBus';
import { FuncBtnType } from './FuncBtnType';
import { GameEvent } from './GameEvent';
import type { PersonCfg } from './GameTables';
import { PersonData } from './PersonData';
import { PlayData } from './PlayData';
import { PlayDataReader, type ReadResult } from './PlayDataReader';
import { PregnantData } from './PregnantData';
import { RandomUtil } from './RandomUtil';
import { attrsToOpen } from './rules/AttrRules';
import { boostGrant, type BoostReward } from './rules/BoostRules';
import { signWait, spinRefill } from './rules/RetentionRules';
import { upgradeRate, upgradesToOpen } from './rules/UpgradeRules';
import { StorageUtil } from './StorageUtil';
import { UpgradeData } from './UpgradeData';
import { ViewOpener } from './ViewOpener';

const PLAY_DATA_KEY = 'playData';
/** A stored record that was mended or could not be read is kept here before the new one is saved. */
export const PLAY_DATA_BACKUP_KEY = 'playData_unreadable';
/** Mended entries named in the log line; the rest are counted. */
const MEND_LOG_LINES = 12;
/** Reads of the record made before it counts as unreadable. */
export const READ_ATTEMPTS = 5;
/** Field of the backup record that holds the texts of two reads that disagreed. */
export const DIFFERING_READS = 'differingReads';

/** The stored record's text, null when absent, undefined when every attempt to read it failed (logged). */
function readRecordText(): string | null | undefined {
  for (let i = 1; i <= READ_ATTEMPTS; i++) {
    try {
      return StorageUtil.readItem(PLAY_DATA_KEY);
    } catch (e) {
      console.warn(`[PlayDataManager] read ${i} of ${READ_ATTEMPTS} of the player record failed:`, String(e));
    }
  }
  return undefined;
}

/** Stores the text and reads it back; true only when it reads back as written. */
function writeChecked(key: string, text: string): boolean {
  if (!StorageUtil.setItem(key, text)) return false;
  try {
    return StorageUtil.readItem(key) === text;
  } catch {
    return false;
  }
}

type BtnRecord = { hasShow: boolean };

/** Owns the player record and carries out the game's rules on it. */
/** The running game as the record manager needs it: the current person and the week card. */
export interface CurrentGame {
  readonly curPersonIndex: number;
  readonly curPersonCfg: PersonCfg | null;
  getCurPersonData(): PersonData;
  showWeekRewardView(pregnant: PregnantData): void;
}

export class PlayDataManager {
  private static _instance: PlayDataManager | null = null;
  /** The game controller, bound by its own module. */
  static currentGame: (() => CurrentGame) | null = null;

  static get Instance(): PlayDataManager {
    if (!PlayDataManager._instance) PlayDataManager._instance = new PlayDataManager();
    return PlayDataManager._instance;
  }

  playData: PlayData | null = null;

  private get game(): CurrentGame {
    const get = PlayDataManager.currentGame;
    if (!get) throw new Error('[PlayDataManager] no game controller bound');
    return get();
  }

  /**
   * What has to reach the backup key before the stored record may be replaced: the stored text
   * as read, or both texts of two reads that disagreed. Cleared once stored and read back.
   */
  private pendingBackup: string | null = null;
  /** The text under "playData" as it was chosen at the start: what goes back if a move fails. */
  private storedText: string | null = null;
  /** The record could not be read: nothing is written over it until a read of it succeeds. */
  private recordLocked: boolean | 'kept' = false;
  /** A move of the stored record to the backup key failed this run: only the copy beside it is tried again. */
  private moveFailed = false;

  initData(): void {
    const first = readRecordText();
    if (first === undefined) {
      this.recordLocked = true;
      console.error(`[PlayDataManager] the stored player record could not be read (${READ_ATTEMPTS} attempts); `
        + 'playing from memory, nothing is written over it until a read of it succeeds');
      if (!this.playData) this.playData = this.freshData();
      return;
    }
    const text = first ?? '';
    if (text === '' && this.playData) return;
    // A second read confirms the first: a read that answered part of the text, or another text,
    // must not pass for the record.
    const second = readRecordText();
    let chosen = text;
    let read: ReadResult | null = text !== '' ? this.reader().read(text) : null;
    if (second === undefined && (read === null || read.data === null || read.mended.length > 0)) {
      this.recordLocked = true;
      console.error('[PlayDataManager] the stored player record needs replacing but a second read of it failed; '
        + 'playing from memory, nothing is written over it until a read of it succeeds');
      this.playData = read?.data ?? this.freshData();
      return;
    }
    if (second !== undefined && (second ?? '') !== text) {
      const other = second ?? '';
      const readOther = other !== '' ? this.reader().read(other) : null;
      const parses = (r: ReadResult | null): boolean => !!r?.data;
      const takeOther = parses(readOther) !== parses(read) ? parses(readOther) : other.length > text.length;
      if (takeOther) {
        chosen = other;
        read = readOther;
      }
      this.pendingBackup = JSON.stringify({ [DIFFERING_READS]: [text, other] });
      console.warn(`[PlayDataManager] two reads of the stored player record differ (${text.length} and ${other.length} characters); `
        + `playing the ${takeOther ? 'second' : 'first'}, both kept under "${PLAY_DATA_BACKUP_KEY}"`);
    }
    let data: PlayData | null = null;
    if (read) {
      data = read.data;
      const { mended } = read;
      if (mended.length > 0) {
        this.pendingBackup ??= chosen;
        const shown = mended.slice(0, MEND_LOG_LINES).join('; ');
        const more = mended.length > MEND_LOG_LINES ? ` (and ${mended.length - MEND_LOG_LINES} more)` : '';
        if (data) console.warn(`[PlayDataManager] stored player record mended: ${shown}${more}`);
        else console.warn(`[PlayDataManager] stored player record is unreadable (${shown}); starting fresh`);
      }
    }
    this.storedText = chosen === '' ? null : chosen;
    this.playData = data ?? this.freshData();
    if (chosen === '' || this.pendingBackup !== null) this.saveData();
  }

  private freshData(): PlayData {
    const data = new PlayData();
    this.initPlayData(data);
    return data;
  }

  private reader(): PlayDataReader {
    const cfg = ConfigManager.Instance;
    return new PlayDataReader(
      { personCfg: cfg.personCfg ?? [], upgradeCfg: cfg.upgradeCfg ?? [], attrCfg: cfg.attrCfg ?? [] },
      {
        person: (entry) => this.newPersonData(entry),
        upgrade: (entry) => this.newUpgradeData(entry.type, entry.baseSy),
        pregnancy: (person, entry) => this.initPregnantData(person, entry),
        weekMaxPro: (week) => {
          const g = new PregnantData();
          g.week = week;
          this.initWeekMaxPro(g);
          return g.weekMaxPro;
        },
      },
    );
  }

  /**
   * Writes the record; true when the store took it. The stored text is only replaced once the text
   * it was read from is safe under the backup key, and never while it could not be read; a record
   * holding a non-finite number is refused (the last good save stays).
   */
  saveData(): boolean {
    if (!this.playData) return false;
    if (this.recordLocked && !this.unlockRecord()) return false;
    if (this.pendingBackup !== null && !this.storeBackup(this.pendingBackup)) return false;
    let bad = '';
    const text = JSON.stringify(this.playData, function (this: unknown, key: string, v: unknown) {
      if (typeof v === 'number' && !Number.isFinite(v) && !bad) bad = `${key} = ${v}`;
      return v;
    });
    if (bad) {
      console.error(`[PlayDataManager] save refused, the record holds a non-finite number (${bad}); the last save is kept`);
      return false;
    }
    if (!StorageUtil.setItem(PLAY_DATA_KEY, text)) return false;
    this.storedText = null;
    return true;
  }

  /**
   * While the stored record could not be read: true once a read finds the key absent. A record
   * found there stays for the next start (this run's play is not written over it).
   */
  private unlockRecord(): boolean {
    let text: string | null;
    try {
      text = StorageUtil.readItem(PLAY_DATA_KEY);
    } catch {
      return false;
    }
    if (text === null || text === '') {
      this.recordLocked = false;
      console.log('[PlayDataManager] the player record reads as absent now; saving again');
      return true;
    }
    if (this.recordLocked !== 'kept') {
      console.warn(`[PlayDataManager] the stored player record reads now (${text.length} characters); `
        + 'it stays for the next start, this run is not saved over it');
    }
    this.recordLocked = 'kept';
    return false;
  }

  /**
   * Puts `backup` under the backup key: beside the stored record when the store holds both,
   * else by moving the record (removed first, so that its room is free). True once the backup
   * reads back as written; when it does not, the stored record is put back as it was.
   */
  private storeBackup(backup: string): boolean {
    if (writeChecked(PLAY_DATA_BACKUP_KEY, backup)) return this.backupStored(backup);
    const original = this.storedText;
    if (this.moveFailed) return false;
    if (original === null) {
      console.warn(`[PlayDataManager] the backup of the stored record (${backup.length} characters) could not be stored; `
        + 'the stored record is left as it is and the game plays on from memory');
      return false;
    }
    StorageUtil.removeItem(PLAY_DATA_KEY);
    if (writeChecked(PLAY_DATA_BACKUP_KEY, backup)) return this.backupStored(backup);
    this.moveFailed = true;
    let restored = writeChecked(PLAY_DATA_KEY, original);
    if (!restored) {
      // A backup that was taken but reads back otherwise holds room the record needs.
      StorageUtil.removeItem(PLAY_DATA_BACKUP_KEY);
      restored = writeChecked(PLAY_DATA_KEY, original);
    }
    const log = restored ? console.warn : console.error;
    log(`[PlayDataManager] the store cannot hold the backup (${backup.length} characters) even in place of the record; `
      + `the stored record is ${restored ? 'put back as it was' : 'NOT put back'} and the game plays on from memory`);
    return false;
  }

  private backupStored(backup: string): boolean {
    this.pendingBackup = null;
    console.log(`[PlayDataManager] the stored record as read (${backup.length} characters) is kept under "${PLAY_DATA_BACKUP_KEY}"`);
    return true;
  }

  /** Grants a boost reward × `k` (spins, auto-click or double-income seconds) and tells its button. */
  grantBoost(reward: BoostReward, k = 1): void {
    const btn = this.playData!.btnData;
    const change = boostGrant(btn, reward, k);
    if (change.record === 'spin') {
      btn.spin.num = change.num;
      btn.spin.residueTime = change.residueTime;
    } else {
      btn[change.record].residueTime = change.residueTime;
    }
    EventBus.Instance.event(change.event);
  }

  /** Brings the spin record up to the clock (a refill when due); answers it and the seconds to the next refill. */
  refreshSpin(): { num: number; waitS: number } {
    const spin = this.playData!.btnData.spin;
    const { num, residueTime, waitS } = spinRefill(spin, Engine.now());
    spin.num = num;
    spin.residueTime = residueTime;
    return { num, waitS };
  }

  /** Brings the sign-in claim time up to the clock; answers the seconds until the next claim (0: open). */
  refreshSign(): number {
    const sign = this.playData!.btnData.sign;
    const { sTime, waitS } = signWait(sign.sTime, Engine.now());
    sign.sTime = sTime;
    return waitS;
  }


  get coin(): BigNumber {
    return this.playData!.coin;
  }

  set coin(v: BigNumber) {
    this.playData!.coin = v;
  }

  updateCoin(v: BigNumber): void {
    this.playData!.coin = v;
    EventBus.Instance.event(GameEvent.updateCoin);
  }

  addCoin(v: BigNumber): void {
    this.updateCoin(BigNumberUtil.additionData(this.coin, v));
  }

  reduceCoin(v: BigNumber): void {
    this.updateCoin(BigNumberUtil.subtractionData(this.coin, v));
  }

  getPersonData(index: number): PersonData {
    return this.playData!.personDatas[index];
  }

  unlockPerson(index: number): void {
    this.playData!.personDatas[index].isUnlock = true;
  }

  addUpgradeLv(index: number, maxLv: number): void {
    const u = this.playData!.upgradeDatas[index];
    u.lv += 1;
    if (u.lv >= maxLv) u.isOver = true;
  }

  addUpgradeSy(index: number, v: BigNumber): void {
    const u = this.playData!.upgradeDatas[index];
    u.sy = BigNumberUtil.additionData(u.sy, v);
  }

  addAttrLv(attr: AttrData, n: number, maxLv: number): boolean {
    attr.lv += n;
    if (attr.lv >= maxLv) {
      attr.lv = maxLv;
      attr.isOver = true;
      EventBus.Instance.event(GameEvent.updateAttrView);
      return true;
    }
    return false;
  }

  setAttrOpen(attr: AttrData, open: boolean): void {
    attr.isOpen = open;
    EventBus.Instance.event(GameEvent.updateAttrView);
  }

  setSy(attr: AttrData, v: BigNumber): void {
    attr.sy = v;
  }

  /** Opens the locked attributes of a pregnancy whose requirements its levels now meet. */
  openMetAttrs(preg: PregnantData | null): void {
    if (!preg?.attrData) return;
    for (const id of attrsToOpen(ConfigManager.Instance.attrCfg ?? [], preg.attrData)) this.setAttrOpen(preg.attrData[id], true);
  }

  /** Opens the week-gated upgrades that the highest week reached allows (kept open in the record). */
  openUpgrades(): void {
    const data = this.playData;
    if (!data) return;
    for (const i of upgradesToOpen(ConfigManager.Instance.upgradeCfg ?? [], data.upgradeDatas, data.maxWeek)) data.upgradeDatas[i].isOpen = true;
  }

  addWeekPro(preg: PregnantData, n: number): void {
    preg.weekPro += n;
    preg.weekday = Math.floor((7 * preg.weekPro) / preg.weekMaxPro);
    if (preg.week >= 40 && preg.weekPro >= preg.weekMaxPro) {
      this.babyBirth(preg);
      ViewOpener.open('BabyBorn', { mass: preg.mass, h: preg.height, sex: preg.sex });
      return;
    }
    if (preg.weekPro >= preg.weekMaxPro) this.addWeek(preg);
    this.openMetAttrs(preg);
    EventBus.Instance.event(GameEvent.addWeekPro);
  }

  addWeek(preg: PregnantData): void {
    preg.week += 1;
    preg.weekPro = 0;
    preg.weekday = 0;
    this.initWeekMaxPro(preg);
    if (preg.week > this.playData!.maxWeek) this.playData!.maxWeek = preg.week;
    this.game.showWeekRewardView(preg);
  }

  initWeekMaxPro(preg: PregnantData): void {
    let a = Math.max(0, preg.week - 1);
    const c = a >= 37 ? 4 : 0;
    const d = a >= 38 ? 3 : 0;
    const e = a >= 39 ? 6 : 0;
    let b = a > 16 ? a - 16 : 0;
    a = Math.min(a, 16);
    b = Math.min(b, 20);
    preg.weekMaxPro = 10 + 4 * a + 3 * b + c + d + e;
  }

  babyBirth(preg: PregnantData): void {
    const gc = this.game;
    const person = gc.getCurPersonData();
    const baby = new BabyData();
    baby.mass = preg.mass;
    baby.height = preg.height;
    baby.sex = preg.sex;
    person.babyDatas.push(baby);
    baby.name = '孩子' + person.babyDatas.length;
    this.initPregnantData(person, gc.curPersonCfg!);
    this.openMetAttrs(person.pregnantData);
    EventBus.Instance.event(GameEvent.babyBirth);
    EventBus.Instance.event(GameEvent.changeAni, { index: gc.curPersonIndex, id: 0 });
  }

  buyNextBaby(): void {
    const gc = this.game;
    const person = gc.getCurPersonData();
    this.initPregnantData(person, gc.curPersonCfg!, true);
    this.openMetAttrs(person.pregnantData);
    EventBus.Instance.event(GameEvent.newBaby);
    EventBus.Instance.event(GameEvent.changePerson);
  }

  initPregnantData(person: PersonData, cfg: PersonCfg, force = false): void {
    const next = cfg.baby[person.babyDatas.length];
    if (next && (next.price <= 0 || force)) this.newPregnant(person, cfg, next.babyId);
    else person.pregnantData = null;
  }

  newPregnant(person: PersonData, cfg: PersonCfg, babyId: number): void {
    const preg = new PregnantData();
    person.pregnantData = preg;
    this.initAttrData(preg, cfg, babyId);
  }

  initAttrData(preg: PregnantData, cfg: PersonCfg, babyId: number): void {
    preg.mass = cfg.massBase - RandomUtil.nextNumber(0, 30);
    preg.height = cfg.babyHeight - RandomUtil.nextNumber(0, 20);
    preg.sex = Engine.random() > 0.5 ? 1 : 0;
    preg.babyId = babyId;
    preg.weekPro = 0;
    preg.week = 1;
    preg.weekday = 0;
    this.initWeekMaxPro(preg);
    preg.attrData = (ConfigManager.Instance.attrCfg ?? []).map(() => new AttrData());
  }

  initPlayData(data: PlayData): void {
    const cfg = ConfigManager.Instance;
    if (data.personDatas.length === 0) {
      for (const entry of cfg.personCfg ?? []) data.personDatas.push(this.newPersonData(entry));
    }
    if (data.upgradeDatas.length === 0) {
      for (const entry of cfg.upgradeCfg ?? []) data.upgradeDatas.push(this.newUpgradeData(entry.type, entry.baseSy));
    }
  }

  private newPersonData(entry: PersonCfg): PersonData {
    const p = new PersonData();
    p.isUnlock = entry.isOpen && entry.price <= 0;
    this.initPregnantData(p, entry);
    return p;
  }

  private newUpgradeData(type: number, baseSy: number): UpgradeData {
    const u = new UpgradeData();
    u.isOpen = type === 0;
    u.sy = BigNumberUtil.numberToData(baseSy);
    return u;
  }

  getUpgradeRate(index: number): BigNumber {
    return upgradeRate(this.playData!.upgradeDatas[index].sy);
  }

  getBabyCount(): number {
    const p = this.game.getCurPersonData();
    return p && p.babyDatas ? p.babyDatas.length : 0;
  }

  getNewBabyCoin(): BigNumber {
    const cfg = this.game.curPersonCfg!;
    return BigNumberUtil.numberToData(cfg.baby[this.getBabyCount()].price);
  }

  isGuideShowed(step: number): boolean {
    return this.playData?.guideData?.showGuide?.[step] === true;
  }

  setGuideShowed(step: number): void {
    const list = this.playData?.guideData?.showGuide;
    if (list) list[step] = true;
  }

  isBtnShow(type: FuncBtnType): boolean {
    return this.btnRecord(type)?.hasShow === true;
  }

  setBtnShow(type: FuncBtnType): void {
    const r = this.btnRecord(type);
    if (r) r.hasShow = true;
  }

  private btnRecord(type: FuncBtnType): BtnRecord | null {
    const b = this.playData?.btnData;
    if (!b) return null;
    switch (type) {
      case FuncBtnType.Click: return b.autoClick;
      case FuncBtnType.Ips: return b.ips;
      case FuncBtnType.Double: return b.double;
      case FuncBtnType.Gift: return b.giftData;
      case FuncBtnType.Spin: return b.spin;
      case FuncBtnType.Sign: return b.sign;
      default: return null;
    }
  }
}
