// A headless player that plays the real rules on the engine's manual clock.
import { Engine } from '../../src/engine/base';
import type { BigNumber } from '../../src/core/BigNumber';
import { BigNumberUtil } from '../../src/core/BigNumberUtil';
import { ConfigManager } from '../../src/core/ConfigManager';
import { EventBus } from '../../src/core/EventBus';
import { GameController } from '../../src/core/GameController';
import { GameDataCodec } from '../../src/core/GameDataCodec';
import { GameEvent } from '../../src/core/GameEvent';
import { OfflineManager } from '../../src/core/OfflineManager';
import { PlayDataManager } from '../../src/core/PlayDataManager';
import { attrBabyCfg, attrIncome, attrPrice, isAttrOpen } from '../../src/core/rules/AttrRules';
import { isPersonForSale, nextBabyForSale, personPrice } from '../../src/core/rules/PersonRules';
import { isUpgradeStartOpen, isUpgradeVideoLevel, upgradeGain, upgradePrice, upgradeRate } from '../../src/core/rules/UpgradeRules';
import { UserDataManager } from '../../src/core/UserDataManager';
import { AudioManager } from '../../src/core/AudioManager';
import { ViewOpener } from '../../src/core/ViewOpener';
import { buildTables } from '../tables/gameTables';

export interface SimOptions {
  /** Taps per second of an active player. */
  tapsPerSecond?: number;
  /** Simulated play time, ms. */
  horizonMs?: number;
  seed?: number;
}

/**
 * The week figures and firstBirth are recorded only while person 0 is the current one, each at its
 * first occurrence.
 */
export interface SimFigures {
  /** Seconds from the start; null when not reached within the horizon. */
  week2: number | null;
  week10: number | null;
  week20: number | null;
  week40: number | null;
  firstBirth: number | null;
  /** maxWeek 6 reveals the first side button. */
  firstSideButton: number | null;
  person1Unlocked: number | null;
  person1FirstBirth: number | null;
  /**
   * Counts the buys of the greedy loop only; video levels, the person unlock and new babies are
   * not included.
   */
  purchases: number;
}

/**
 * Times are multiples of this step, and the bot decides once per step.
 */
const STEP_MS = 250;

/**
 * The buy closure holds the price computed when the list was built, so the list must be rebuilt
 * after each purchase.
 */
interface Candidate {
  price: BigNumber;
  /** Income per second gained, as a plain number (for ranking only). */
  gain: number;
  buy: () => void;
}

export function runSimulation(opts: SimOptions = {}): SimFigures {
  const taps = opts.tapsPerSecond ?? 4;
  const horizon = opts.horizonMs ?? 4 * 3600_000;
  Engine.reset();
  // Drops the singletons of an earlier run before any Instance is read below, so several
  // simulations can run in one process.
  for (const s of [ConfigManager, PlayDataManager, GameController, OfflineManager, UserDataManager, AudioManager, EventBus] as any[]) s._instance = null;
  let now = Date.UTC(2024, 0, 1, 9, 0, 0);
  // Reads the variable at each call, so raising now in the main loop moves the engine's clock.
  Engine.setNow(() => now);
  Engine.seedRandom(opts.seed ?? 1);
  const text = GameDataCodec.encode(JSON.stringify(buildTables()));
  // Must be in place before ConfigManager.Instance is first read. The same encoded tables are
  // returned for whatever resource is asked for.
  Engine.loader = { getRes: () => text };

  const fig: SimFigures = {
    week2: null, week10: null, week20: null, week40: null, firstBirth: null, firstSideButton: null,
    person1Unlocked: null, person1FirstBirth: null, purchases: 0,
  };
  let t = 0;
  // Elapsed time in seconds, rounded to tenths: 12250 ms gives 12.3.
  const sec = (): number => Math.round(t / 100) / 10;

  const cfg = ConfigManager.Instance;
  const pdm = PlayDataManager.Instance;
  const gc = GameController.Instance;
  const data = pdm.playData!;
  const bus = EventBus.Instance;
  // Serves only as the caller identity under which the listener is added and later removed.
  const bot = {};

  // Dialogs as a player dismisses them: the week card pays once.
  ViewOpener.bind((view, d: any) => {
    if (view === 'WeekInfo') {
      pdm.addCoin(d.coin);
      bus.event(GameEvent.addWeek);
      if (gc.curPersonIndex === 0) {
        const w = d.pregnant.week;
        // Compared with >= so that a milestone still counts if its exact week shows no card; the
        // null check keeps the first time.
        if (w >= 2 && fig.week2 === null) fig.week2 = sec();
        if (w >= 10 && fig.week10 === null) fig.week10 = sec();
        if (w >= 20 && fig.week20 === null) fig.week20 = sec();
        if (w >= 40 && fig.week40 === null) fig.week40 = sec();
      }
      if (data.maxWeek >= 6 && fig.firstSideButton === null) fig.firstSideButton = sec();
    } else if (view === 'BabyBorn') {
      if (gc.curPersonIndex === 0 && fig.firstBirth === null) fig.firstBirth = sec();
      if (gc.curPersonIndex === 1 && fig.person1FirstBirth === null) fig.person1FirstBirth = sec();
    }
  });

  // The game's rules open attributes and upgrades and store the incomes; the bot only plays the
  // main screen's part of keeping the total income current.
  const refreshTotal = (): void => {
    gc.getAllSy();
  };
  bus.on(GameEvent.changeSy, bot, refreshTotal);

  const candidates = (): Candidate[] => {
    const out: Candidate[] = [];
    const preg = gc.getCurPregnantData();
    // Without a running pregnancy there are no attributes to buy, and only upgrades are listed.
    if (preg) {
      cfg.attrCfg!.forEach((a, i) => {
        const ad = preg.attrData[i];
        const b = attrBabyCfg(a, preg.babyId);
        if (!b || ad.isOver || !isAttrOpen(a, ad)) return;
        const price = attrPrice(b.cost, b.coef, ad.lv, 1);
        const gain = BigNumberUtil.dataToNumber(attrIncome(pdm.getUpgradeRate(a.upgradeId), b.ips, 1));
        out.push({ price, gain, buy: () => gc.doAttrBtn(null, i, a.maxLv, price, 1) });
      });
    }
    cfg.upgradeCfg!.forEach((u, i) => {
      const ud = data.upgradeDatas[i];
      // Upgrades 1 and 2 are never bought for coins here, though takeVideoLevels still visits
      // them.
      if (!ud.isOpen || ud.isOver || i === 1 || i === 2) return;
      if (isUpgradeVideoLevel(isUpgradeStartOpen(u), ud.lv, false)) return; // video levels are taken separately
      const price = upgradePrice(u.price, u.pCoef, ud.lv);
      if (!price) return;
      const add = upgradeGain(i, ud.sy, u.syCoef, false);
      let gain: number;
      if (i === 0) {
        // Upgrade 0 sets what one tap pays, so its gain depends on the tap rate: 3 more per tap at
        // 4 taps a second is 12 per second.
        gain = taps * BigNumberUtil.dataToNumber(add);
      } else {
        // Income the linked attributes of the running pregnancy would gain from the new value.
        gain = 0;
        // With no pregnancy the gain stays 0, and the main loop filters the upgrade out.
        const preg2 = gc.getCurPregnantData();
        const before = upgradeRate(ud.sy);
        const after = upgradeRate(BigNumberUtil.additionData(ud.sy, add));
        if (preg2) cfg.attrCfg!.forEach((a, j) => {
          const b = attrBabyCfg(a, preg2.babyId);
          if (a.upgradeId !== i || !b) return;
          const lv = preg2.attrData[j].lv;
          gain += BigNumberUtil.dataToNumber(attrIncome(after, b.ips, lv)) - BigNumberUtil.dataToNumber(attrIncome(before, b.ips, lv));
        });
      }
      out.push({ price, gain, buy: () => gc.doUpgradeBtn(i, u.maxLv, price, add) });
    });
    return out;
  };

  /** Free video levels of the start-open upgrades (a rewarded video pays at once without an ad service). */
  const takeVideoLevels = (): void => {
    cfg.upgradeCfg!.forEach((u, i) => {
      const ud = data.upgradeDatas[i];
      if (!ud.isOver && isUpgradeVideoLevel(isUpgradeStartOpen(u), ud.lv, false)) {
        // Takes one level per upgrade and step, with a null price since no coins are paid.
        gc.doUpgradeBtn(i, u.maxLv, null, upgradeGain(i, ud.sy, u.syCoef, true));
      }
    });
  };

  const handlePersons = (): void => {
    const p1 = data.personDatas[1];
    const p1cfg = cfg.personCfg![1];
    if (!p1.isUnlock && data.personDatas[0].babyDatas.length > 0 && isPersonForSale(p1cfg)) {
      const price = personPrice(p1cfg);
      if (gc.checkPriceEnough(price)) {
        // From here the bot plays person 1 and does not select person 0 again, so week figures of
        // person 0 not reached by now stay null. The lines below then already act on person 1.
        gc.selectPerson(1);
        gc.unlockPerson(1, price);
        fig.person1Unlocked = sec();
        refreshTotal();
      }
    }
    const person = gc.getCurPersonData();
    if (!person.pregnantData && nextBabyForSale(gc.curPersonCfg, pdm.getBabyCount())) {
      const price = pdm.getNewBabyCoin();
      if (gc.checkPriceEnough(price)) {
        pdm.reduceCoin(price);
        pdm.buyNextBaby();
        refreshTotal();
      }
    }
  };

  // Runs after the dialog handler and the income listener are bound, so dialogs and income changes
  // during the start are handled too.
  gc.initView();
  refreshTotal();
  // At 4 taps a second this is 250 ms, one tap per step. At 10 it is 100 ms: the first step taps
  // twice and carries 50 ms over, the next taps three times.
  const tapEvery = 1000 / taps;
  let tapClock = 0;
  while (t < horizon && (fig.person1FirstBirth === null)) {
    // Runs before t grows, so a milestone reached inside this call is stamped with the start of
    // the step.
    Engine.advance(STEP_MS, STEP_MS);
    t += STEP_MS;
    now += STEP_MS;
    tapClock += STEP_MS;
    while (tapClock >= tapEvery) {
      tapClock -= tapEvery;
      pdm.addCoin(data.upgradeDatas[0].sy);
    }
    takeVideoLevels();
    handlePersons();
    // Greedy: best payback first; wait for it rather than buy worse.
    for (let guard = 0; guard < 50; guard++) {
      // Zero gains must go, because the ranking divides by the gain.
      const list = candidates().filter((c) => c.gain > 0);
      if (!list.length) break;
      // Sorts by payback time in seconds: price 100 with gain 4 takes 25 s and beats price 30 with
      // gain 1, which takes 30 s.
      list.sort((a, b) => BigNumberUtil.dataToNumber(a.price) / a.gain - BigNumberUtil.dataToNumber(b.price) / b.gain);
      const best = list[0];
      if (!gc.checkPriceEnough(best.price)) break;
      best.buy();
      fig.purchases++;
    }
  }
  bus.offAllCaller(bot);
  return fig;
}
