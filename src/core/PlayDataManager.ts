/*
 * Holds the player's progress in memory, changes it by the game's rules and hands it as JSON text
 * to PlayRecordStore. initData has to run first, since many methods use playData without a null
 * check. Pregnancy progress enters at addWeekPro, which moves on to addWeek or, at the end, to
 * babyBirth, and that sets up the next pregnancy. Apart from initData no method here saves, so a
 * caller that wants a change kept must call saveData.
 */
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
import { PlayDataReader } from './PlayDataReader';
import { PlayRecordStore } from './PlayRecordStore';
import { PregnantData } from './PregnantData';
import { RandomUtil } from './RandomUtil';
import { attrsToOpen } from './rules/AttrRules';
import { boostGrant, type BoostReward } from './rules/BoostRules';
import { signWait, spinRefill } from './rules/RetentionRules';
import { upgradeRate, upgradesToOpen } from './rules/UpgradeRules';
import { GlobalState } from './GlobalState';
import { TipsUtil } from './TipsUtil';
import { UpgradeData } from './UpgradeData';
import { ViewOpener } from './ViewOpener';

type BtnRecord = { hasShow: boolean };

/** Told once when this run's play cannot be kept in the store. */
export const UNKEPT_TIP = '存档暂时读不出来，本次进度先不保存';

/** Owns the player record and carries out the game's rules on it. */
/** The running game as the record manager needs it: the current person and the week card. */
export interface CurrentGame {
  readonly curPersonIndex: number;
  /**
   * Must be set before babyBirth, buyNextBaby or getNewBabyCoin runs, as they use it unchecked.
   */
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

  /**
   * Asks the bound function on each access, so a change of person is seen at once and this module
   * need not import the controller.
   */
  private get game(): CurrentGame {
    const get = PlayDataManager.currentGame;
    if (!get) throw new Error('[PlayDataManager] no game controller bound');
    return get();
  }

  /** Where the record is stored: its reads, backup and locks. */
  private store: PlayRecordStore | null = null;

  /**
   * Built on first use. earlierRun is copied only then, so GlobalState must already hold it before
   * the first load or save.
   */
  private get recordStore(): PlayRecordStore {
    if (!this.store) {
      this.store = new PlayRecordStore((text) => this.reader().read(text));
      this.store.earlierRun = GlobalState.earlierRun;
      this.store.onUnkept = () => TipsUtil.showTips(UNKEPT_TIP);
    }
    return this.store;
  }

  /** Reads the stored record, or starts a fresh one; a record already in memory stays. */
  initData(): void {
    if (this.playData) return;
    const { data, mustSave } = this.recordStore.load();
    this.playData = data ?? this.freshData();
    if (mustSave) this.saveData();
  }

  private freshData(): PlayData {
    const data = new PlayData();
    this.initPlayData(data);
    return data;
  }

  /**
   * Passes this class's own builders along, so entries the reader makes with them get the same
   * start values as a fresh record. A table not loaded counts as empty.
   */
  private reader(): PlayDataReader {
    const cfg = ConfigManager.Instance;
    return new PlayDataReader(
      { personCfg: cfg.personCfg ?? [], upgradeCfg: cfg.upgradeCfg ?? [], attrCfg: cfg.attrCfg ?? [] },
      {
        person: (entry) => this.newPersonData(entry),
        upgrade: (entry) => this.newUpgradeData(entry.type, entry.baseSy),
        pregnancy: (person, entry) => this.initPregnantData(person, entry),
        weekMaxPro: (week) => {
          // initWeekMaxPro writes its result into a pregnancy, so a throwaway one carries the week
          // in and the answer out.
          const g = new PregnantData();
          g.week = week;
          this.initWeekMaxPro(g);
          return g.weekMaxPro;
        },
      },
    );
  }

  /** Writes the record; true when it is under the key. A record holding a non-finite number is refused (the last good save stays). */
  saveData(): boolean {
    if (!this.playData) return false;
    let bad = '';
    // JSON.stringify turns NaN and Infinity into null without an error, so the replacer notes the
    // first such number while passing values through unchanged.
    const text = JSON.stringify(this.playData, function (this: unknown, key: string, v: unknown) {
      if (typeof v === 'number' && !Number.isFinite(v) && !bad) bad = `${key} = ${v}`;
      return v;
    });
    if (bad) {
      console.error(`[PlayDataManager] save refused, the record holds a non-finite number (${bad}); the last save is kept`);
      return false;
    }
    return this.recordStore.save(text, this.playData);
  }

  /** Grants a boost reward × `k` (spins, auto-click or double-income seconds) and tells its button. */
  grantBoost(reward: BoostReward, k = 1): void {
    const btn = this.playData!.btnData;
    // The rule names the record to change and its new values; only spin has a count besides
    // residueTime.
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

  /**
   * Sets the balance without an event; updateCoin is the way that also tells listeners.
   */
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

  /**
   * Does not compare the amount with the balance, so affordability has to be settled before the
   * call.
   */
  reduceCoin(v: BigNumber): void {
    this.updateCoin(BigNumberUtil.subtractionData(this.coin, v));
  }

  getPersonData(index: number): PersonData {
    return this.playData!.personDatas[index];
  }

  unlockPerson(index: number): void {
    this.playData!.personDatas[index].isUnlock = true;
  }

  /**
   * Adds one level and marks the upgrade finished at maxLv; its sy is raised separately through
   * addUpgradeSy.
   */
  addUpgradeLv(index: number, maxLv: number): void {
    const u = this.playData!.upgradeDatas[index];
    u.lv += 1;
    if (u.lv >= maxLv) u.isOver = true;
  }

  addUpgradeSy(index: number, v: BigNumber): void {
    const u = this.playData!.upgradeDatas[index];
    u.sy = BigNumberUtil.additionData(u.sy, v);
  }

  /**
   * Answers true when the maximum is reached, with the surplus cut off: level 8 plus 5 with maxLv
   * 10 ends at 10. Only that case raises updateAttrView here.
   */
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
    // A person with no current pregnancy has null here, for instance after the last baby in the
    // table.
    if (!preg?.attrData) return;
    // Each id serves as an index into attrData, which initAttrData builds in the order of attrCfg.
    for (const id of attrsToOpen(ConfigManager.Instance.attrCfg ?? [], preg.attrData)) this.setAttrOpen(preg.attrData[id], true);
  }

  /** Opens the week-gated upgrades that the highest week reached allows (kept open in the record). */
  openUpgrades(): void {
    const data = this.playData;
    if (!data) return;
    // maxWeek is used because a pregnancy's own week starts again at 1 with the next baby.
    for (const i of upgradesToOpen(ConfigManager.Instance.upgradeCfg ?? [], data.upgradeDatas, data.maxWeek)) data.upgradeDatas[i].isOpen = true;
  }

  /**
   * Moves at most one week per call: addWeek resets weekPro to 0, so progress beyond weekMaxPro is
   * not carried over.
   */
  addWeekPro(preg: PregnantData, n: number): void {
    preg.weekPro += n;
    // Scales progress to days: 4 of 10 points gives floor(28 / 10) = 2.
    preg.weekday = Math.floor((7 * preg.weekPro) / preg.weekMaxPro);
    if (preg.week >= 40 && preg.weekPro >= preg.weekMaxPro) {
      this.babyBirth(preg);
      // babyBirth has already replaced the person's pregnancy, but preg still refers to the
      // finished one, so the dialog shows the baby just born.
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
    // Reads preg.week, so it has to follow the increment above.
    this.initWeekMaxPro(preg);
    if (preg.week > this.playData!.maxWeek) this.playData!.maxWeek = preg.week;
    this.game.showWeekRewardView(preg);
  }

  /**
   * Points needed for a week: 10, plus 4 for each of the first 16 weeks passed, plus 3 for each of
   * the next 20, plus extras near the end. Week 1 needs 10, week 20 needs 10 + 64 + 9 = 83, and
   * week 40 needs 10 + 64 + 60 + 13 = 147, which also holds beyond it.
   */
  initWeekMaxPro(preg: PregnantData): void {
    let a = Math.max(0, preg.week - 1);
    // The extras and b depend on the full count of weeks passed, so they are worked out before a
    // is capped at 16.
    const c = a >= 37 ? 4 : 0;
    const d = a >= 38 ? 3 : 0;
    const e = a >= 39 ? 6 : 0;
    let b = a > 16 ? a - 16 : 0;
    a = Math.min(a, 16);
    b = Math.min(b, 20);
    preg.weekMaxPro = 10 + 4 * a + 3 * b + c + d + e;
  }

  /**
   * The baby goes to the current person, so preg has to be that person's pregnancy.
   */
  babyBirth(preg: PregnantData): void {
    const gc = this.game;
    const person = gc.getCurPersonData();
    const baby = new BabyData();
    baby.mass = preg.mass;
    baby.height = preg.height;
    baby.sex = preg.sex;
    // Pushed before naming and before initPregnantData: the new length numbers the first baby 1
    // and selects the next entry of the baby table.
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
    // force skips the price test in initPregnantData. No coins are taken here; getNewBabyCoin
    // gives the price to charge, and must be read for the same baby count.
    this.initPregnantData(person, gc.curPersonCfg!, true);
    this.openMetAttrs(person.pregnantData);
    EventBus.Instance.event(GameEvent.newBaby);
    EventBus.Instance.event(GameEvent.changePerson);
  }

  /**
   * Replaces whatever pregnancy the person had. With 2 babies born, entry 2 (the third) is next;
   * if it has a price and force is off, or the table has ended, the person is left with none.
   */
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
    // Needs week, which is set to 1 above, and gives 10 points for the first week.
    this.initWeekMaxPro(preg);
    // One new record per table entry, keeping both lists aligned by index.
    preg.attrData = (ConfigManager.Instance.attrCfg ?? []).map(() => new AttrData());
  }

  /**
   * Fills only lists that are empty, so existing progress is never overwritten.
   */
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
    // Does not depend on isUnlock: a locked person whose first baby is free already has a
    // pregnancy.
    this.initPregnantData(p, entry);
    return p;
  }

  private newUpgradeData(type: number, baseSy: number): UpgradeData {
    const u = new UpgradeData();
    // Other types stay closed until openUpgrades finds their week reached.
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

  /**
   * Requires a baby entry still left in the table; the count of babies born is the index of the
   * next one.
   */
  getNewBabyCoin(): BigNumber {
    const cfg = this.game.curPersonCfg!;
    return BigNumberUtil.numberToData(cfg.baby[this.getBabyCount()].price);
  }

  isGuideShowed(step: number): boolean {
    // Compares with true, so a step beyond the list or a gap in it reads as not shown.
    return this.playData?.guideData?.showGuide?.[step] === true;
  }

  setGuideShowed(step: number): void {
    const list = this.playData?.guideData?.showGuide;
    // Setting step 3 on an empty list leaves gaps that JSON writes as null, which isGuideShowed
    // also reads as not shown.
    if (list) list[step] = true;
  }

  isBtnShow(type: FuncBtnType): boolean {
    return this.btnRecord(type)?.hasShow === true;
  }

  setBtnShow(type: FuncBtnType): void {
    const r = this.btnRecord(type);
    if (r) r.hasShow = true;
  }

  /**
   * Returns the live record, not a copy, so the write in setBtnShow reaches the data that is
   * saved. Null, for no player data or another type, makes isBtnShow answer false and setBtnShow
   * do nothing.
   */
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
