/*
 * Exercises the main screen and its parts against a fresh game world: the energy button, attribute
 * and upgrade rows, week panel, balance, person tabs and bottom panel. Tests change the play
 * record or the balance directly, then trigger a redraw through a bus event, a tap or a direct
 * method call, and compare labels, visibility and stored levels. Time moves only through
 * Engine.advance, so delayed purchases and animations end at a known moment. Some expected texts
 * are computed with the game's own price and income rules, so they follow the configuration
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Image, Input, Label } from '../../../../src/engine';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../../src/core/ConfigManager';
import { EventBus } from '../../../../src/core/EventBus';
import { GameController } from '../../../../src/core/GameController';
import { GameEvent } from '../../../../src/core/GameEvent';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { VideoAdPos } from '../../../../src/core/VideoAdPos';
import { HostSdk } from '../../../../src/ads/HostSdk';
import { ShareVideoManager } from '../../../../src/platform/ShareVideoManager';
import { GameView } from '../../../../src/views/GameView';
import { UIManager } from '../../../../src/views/UIManager';
import { attrIncome, attrPrice } from '../../../../src/core/rules/AttrRules';
import { upgradePrice } from '../../../../src/core/rules/UpgradeRules';
import { AttrItem, attrBarWidth } from '../../../../src/views/item/AttrItem';
import { ShowView } from '../../../../src/views/item/ShowView';
import { UpgradeItem, upgradeTexts } from '../../../../src/views/item/UpgradeItem';
import { FETUS_ART_SIZES } from '../../../../src/ui/fetusArt';
import { WeekView } from '../../../../src/views/item/WeekView';
import { imageEntry } from '../../../../tools/assets/manifest';
import { big, mount, openGame, setCoin, setupMain } from './mainFixture';

const pdm = () => PlayDataManager.Instance;
const gc = () => GameController.Instance;
/**
 * Looked up on every call, so it still gives the current record when a test runs setupMain() again
 * with edited tables.
 */
const data = () => pdm().playData!;
const coinNum = () => BigNumberUtil.dataToNumber(pdm().coin);

beforeEach(() => {
  setupMain();
});

afterEach(() => vi.restoreAllMocks());

describe('energy button', () => {
  it.each([
    ['without double income', 0, 1],
    ['while double income runs', 5, 2],
  ])('a tap %s pays the click power × %#', (_n, doubleLeft, factor) => {
    const show = mount(new ShowView());
    // The `sy` of upgrade 0 is the click power, and big(3, 0) means 3 × 10^0. A tap therefore pays
    // 3, or 6 while double income has time left.
    data().upgradeDatas[0].sy = big(3, 0);
    data().btnData.double.residueTime = doubleLeft;
    show.onBtnClick();
    expect(coinNum()).toBe(3 * factor);
    // The amount label is told apart from the particles by having a `text` property.
    const floating = show.btnBox.children.find((c: any) => c.text !== undefined) as any;
    expect(floating.text).toBe(String(3 * factor));
  });

  it('auto-click taps every 250 ms while time is left, never doubles its loop, and stops at 0', () => {
    const show = mount(new ShowView());
    data().upgradeDatas[0].sy = big(1, 0);
    show.initView(); // a second start replaces the loop
    data().btnData.autoClick.residueTime = 1;
    Engine.advance(1000, 10);
    // 1000 ms at one tap per 250 ms gives 4 taps of 1 each. Two loops running side by side would
    // have paid 8.
    expect(coinNum()).toBe(4);
    data().btnData.autoClick.residueTime = 0;
    Engine.advance(1000, 10);
    expect(coinNum()).toBe(4);
  });

  it('particles start outside the 15 × 10 dead zone and grow to 0.22-0.27', () => {
    for (const seq of [[0, 0, 0.9, 0.9, 0], [0.999, 0.999, 0.1, 0.1, 0.999]]) {
      let i = 0;
      // The random source replays five chosen numbers, so values near both ends of the range are
      // tested without chance. The upper limit of 0.2701 leaves a little room above 0.27 for
      // rounding.
      const { dx, dy, s } = ShowView.particleOffsets(() => seq[i++]);
      expect(Math.abs(dx)).toBeGreaterThanOrEqual(15);
      expect(Math.abs(dx)).toBeLessThanOrEqual(90);
      expect(Math.abs(dy)).toBeGreaterThanOrEqual(10);
      expect(Math.abs(dy)).toBeLessThanOrEqual(64);
      expect(s).toBeGreaterThanOrEqual(0.22);
      expect(s).toBeLessThan(0.2701);
    }
  });

  it('ten taps make a hundred particles and ten labels, all gone after 500 ms', () => {
    const show = mount(new ShowView());
    // Counts visible children only, because finished effects stay in the box, hidden, for later
    // taps to reuse.
    const shown = (): number => show.btnBox.children.filter((c) => c.visible).length;
    const before = shown();
    const kept = new Set(show.btnBox.children);
    for (let i = 0; i < 10; i++) show.onBtnClick();
    // Each tap adds ten particles and one label, so ten overlapping taps show 10 × 11 = 110 new
    // nodes, none of them shared while still in use.
    expect(shown() - before).toBe(110);
    // Effects only: a tap's hit test passes over them.
    expect(show.btnBox.children.filter((c) => !kept.has(c)).every((c) => c.eventMode === 'none')).toBe(true);
    Engine.advance(600);
    expect(shown()).toBe(before);
  });

  it('a later tap reuses the finished particles and label, and shows its own amount', () => {
    const show = mount(new ShowView());
    data().upgradeDatas[0].sy = big(3, 0);
    const before = new Set(show.btnBox.children);
    show.onBtnClick();
    const added = (): unknown[] => show.btnBox.children.filter((c) => !before.has(c) && c.visible);
    const first = added();
    Engine.advance(600);
    expect(added()).toEqual([]);
    data().upgradeDatas[0].sy = big(7, 0);
    show.onBtnClick();
    const second = added();
    // Comparing sets checks that the very same objects come back, whatever their order. The child
    // count on the next line shows that nothing extra was created and left hidden.
    expect(new Set(second)).toEqual(new Set(first));
    expect(show.btnBox.children.length - before.size).toBe(first.length);
    const floating = second.find((c: any) => c.text !== undefined) as any;
    // A reused label has already run its animation once, so its text, opacity and height must all
    // be put back to their starting values. The particles get the same check below, starting from
    // scale 0.
    expect([floating.text, floating.alpha, floating.y]).toEqual(['7', 1, 39]);
    expect(second.filter((c: any) => c.text === undefined).every((p: any) => p.scaleX === 0 && p.alpha === 1 && p.anchorX === 0.5 && p.anchorY === 0.5)).toBe(true);
  });
});

describe('attribute rows', () => {
  // Level n costs cost + coef × n, summed over the levels bought. Ten levels from 0 cost 10 × 100
  // + 10 × (0 + 1 + … + 9) = 1450, and one level from 5 costs 100 + 50 = 150.
  it.each([
    [100, 10, 0, 1, 100],
    [100, 10, 0, 10, 1450],
    [100, 10, 5, 1, 150],
  ])('cost %d, coef %d, from lv %d, %d levels cost %d', (cost, coef, lv, m, want) => {
    expect(BigNumberUtil.dataToNumber(attrPrice(cost, coef, lv, m))).toBeCloseTo(want, 6);
  });

  // The full bar is 170 px, so 50 of 100 gives 85. Level 1 of 1000 would be 0.17 px, and it is
  // raised to the 1 px minimum that level 0 also gets.
  it.each([[0, 100, 1], [50, 100, 85], [100, 100, 170], [1, 1000, 1]])('bar at lv %d of %d is %d px', (lv, max, w) => {
    expect(attrBarWidth(lv, max)).toBe(w);
  });

  function row(): AttrItem {
    const r = mount(new AttrItem());
    r.updateView(ConfigManager.Instance.attrCfg![0]);
    return r;
  }

  it('the three multiplier modes: 1, at most 10 (and never past the week), as many as the balance pays', () => {
    const r = row();
    const c = r.attrItemCfg!;
    setCoin(1e12);
    gc().attrMultiple = 0;
    // Setting `attrMultiple` directly announces nothing, so the row has to be told to work out its
    // level count again.
    r.updateBtn();
    expect(r._m).toBe(1);
    gc().attrMultiple = 1;
    r.updateBtn();
    expect(r._m).toBe(Math.min(10, gc().getWeekProLeft()));
    gc().attrMultiple = 2;
    const k = Math.min(ConfigManager.Instance.attrCfg![0].maxLv, gc().getWeekProLeft());
    // Exactly the price of three levels, so the largest affordable count is 3 unless the level cap
    // or the week leaves room for fewer.
    setCoin(BigNumberUtil.dataToNumber(attrPrice(c.cost, c.coef, 0, 3)));
    r.updateBtn();
    expect(r._m).toBe(Math.min(3, k));
    setCoin(0);
    r.updateBtn();
    // With nothing to spend the count stays at 1 rather than 0, so the row still shows the price
    // of the next level while its button is disabled.
    expect(r._m).toBe(1);
    expect(r.canClick).toBe(false);
    expect(r.coin.text).toBe(BigNumberUtil.displayDataSymbols(attrPrice(c.cost, c.coef, 0, 1)));
  });

  it('two taps within 400 ms buy once; the purchase comes when the delay ends', () => {
    const r = row();
    setCoin(1e9);
    Input.click(r.btn);
    Engine.advance(200);
    Input.click(r.btn);
    expect(gc().getAttrLv(0)).toBe(0);
    // Now 450 ms after the first tap. Had the second tap restarted the delay, the purchase would
    // not come until 600 ms; had it queued its own purchase, the level would reach 2 during the
    // final second.
    Engine.advance(250);
    expect(gc().getAttrLv(0)).toBe(1);
    Engine.advance(1000);
    expect(gc().getAttrLv(0)).toBe(1);
  });

  it.each([
    ['covered', 1e9, 1, ['+1']],
    ['refused (balance spent during the delay)', 0, 0, []],
  ])('a purchase %s: level %d after the delay, floating labels %j', (_name, coinAtEnd, lv, tips) => {
    const r = row();
    setCoin(1e9);
    r.updateBtn();
    Input.click(r.btn);
    // The balance changes between the tap and the end of the delay. The second case shows that the
    // price is checked again at that point and that a refused purchase leaves no "+1" label.
    setCoin(coinAtEnd);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    Engine.advance(401);
    expect(gc().getAttrLv(0)).toBe(lv);
    const texts = r.barBox.children.filter((c): c is Label => c instanceof Label).map((l) => l.text);
    expect(texts).toEqual(tips);
  });

  it('prices again after a purchase raised the level, and draws a new gain once the linked upgrade changed the rate', () => {
    const r = row();
    const a = r.cfg!;
    const c = r.attrItemCfg!;
    const shows = (lv: number, m: number): void => {
      expect([r._m, r.coin.text]).toEqual([m, BigNumberUtil.displayDataSymbols(attrPrice(c.cost, c.coef, lv, m))]);
    };
    gc().attrMultiple = 2;
    setCoin(BigNumberUtil.dataToNumber(attrPrice(c.cost, c.coef, 0, 3)));
    // No redraw is requested here: the balance change alone makes the row reprice itself for three
    // levels.
    shows(0, 3);
    gc().attrMultiple = 0;
    r.onChangeAttrMul();
    shows(0, 1);
    // Buys one level directly, without the tap delay, so the price after each purchase can be
    // compared straight away.
    gc().doAttrBtn(r, a.id, a.maxLv, r.price, 1);
    shows(1, 1);
    gc().doAttrBtn(r, a.id, a.maxLv, r.price, 1);
    shows(2, 1);
    expect(r.canClick).toBe(gc().checkPriceEnough(attrPrice(c.cost, c.coef, 2, 1)));
    const gain = (): string => '+' + BigNumberUtil.displayDataSymbols(attrIncome(pdm().getUpgradeRate(a.upgradeId), c.ips, r._m)) + '/秒';
    expect(r.value1.text).toBe(gain());
    const before = r.value1.text;
    gc().doUpgradeBtn(a.upgradeId, 80, null, big(1, 3));
    // Shows that the upgrade really changed the displayed gain. Without this line the next check
    // could pass on an unchanged text if the new rate rounded to the same symbols.
    expect(r.value1.text).not.toBe(before);
    expect(r.value1.text).toBe(gain());
  });

  it('a redraw after the pregnancy ended (birth, next baby not free) does nothing instead of crashing', () => {
    const r = row();
    // The row stays mounted while the data it draws from is gone, so initView() has to cope with a
    // missing pregnancy.
    gc().getCurPersonData().pregnantData = null;
    expect(() => r.initView()).not.toThrow();
  });
});

describe('upgrade rows', () => {
  it('price is price × pCoef^lv; a steep table stays a finite, unaffordable big number', () => {
    expect(BigNumberUtil.dataToNumber(upgradePrice(100, 1.5, 2)!)).toBe(225);
    expect(BigNumberUtil.dataToNumber(upgradePrice(100, 1.5, 0)!)).toBe(100);
    // 10^10 × (10^10)^40 is 10^410, far above the largest JavaScript number of about 1.8 × 10^308.
    // The price therefore has to be computed on the exponent, or it would become Infinity.
    const huge = upgradePrice(1e10, 1e10, 40)!;
    expect(huge).toEqual({ base: 1, power: 410 });
    expect(gc().checkPriceEnough(huge)).toBe(false);
  });

  // Each upgrade id has its own format: 0 is a plain number, 1 is in minutes, 2 and 3 are
  // percentages. The gain 0.75 of upgrade 2 is rounded to 1, while upgrade 3 keeps the decimal in
  // 1.8.
  it.each([
    [0, big(1.5, 1), big(3, 0), '15', '+3'],
    [1, big(6, 1), big(6, 0), '60分钟', '+6'],
    [2, big(5, 0), big(0.75, 0), '5%', '+1'],
    [3, big(1, 1), big(1.8, 0), '10%', '+1.8'],
  ])('texts of upgrade %d', (id, value, gain, v2, v1) => {
    expect(upgradeTexts(id, value, gain)).toEqual({ value2: v2, value1: v1 });
  });

  function row(id: number): UpgradeItem {
    const r = mount(new UpgradeItem());
    r.updateView(ConfigManager.Instance.upgradeCfg![id]);
    return r;
  }

  // Levels 3 and 6 are paid with a video, while 0, 1 and 4 are paid with energy. The two payment
  // boxes exclude each other, so one of them is shown in every case.
  it.each([[0, false], [1, false], [3, true], [4, false], [6, true]])('open type-0 upgrade at lv %d: video level %s', (lv, video) => {
    data().upgradeDatas[1].lv = lv;
    const r = row(1);
    expect(r.canVedio).toBe(video);
    expect(r.vedioBox.visible).toBe(video);
    expect(r.coinBox.visible).toBe(!video);
  });

  it('in review mode every level is bought with energy', () => {
    vi.spyOn(ShareVideoManager.prototype, 'aCheck').mockReturnValue(true);
    // Level 3 is a video level in the cases above, so it is the mocked aCheck that turns the video
    // off here.
    data().upgradeDatas[1].lv = 3;
    expect(row(1).canVedio).toBe(false);
  });

  it('upgrade 0 at a video level shows its whole value as gain and doubles it when the video completes', () => {
    data().upgradeDatas[0].lv = 3;
    data().upgradeDatas[0].sy = big(4, 0);
    let done: ((ok: boolean) => void) | null = null;
    // Holds the completion callback, so that the video "ends" when the test calls done(true),
    // after the tap delay has passed.
    vi.spyOn(HostSdk.instance, 'ShowVideo').mockImplementation((cb) => { done = cb; });
    const r = row(0);
    expect(r.value1.text).toBe('+4');
    r.onBtnClick();
    Engine.advance(450);
    done!(true);
    expect(BigNumberUtil.dataToNumber(data().upgradeDatas[0].sy)).toBe(8);
    expect(data().upgradeDatas[0].lv).toBe(4);
  });

  it('a pending video reward is paid only by a completion at its own place, and dropped on close, failure or leaving', () => {
    data().upgradeDatas[0].lv = 3;
    // The mock never calls back, so only the bus events below can settle the pending reward.
    vi.spyOn(HostSdk.instance, 'ShowVideo').mockImplementation(() => {});
    const r = row(0);
    const bus = EventBus.Instance;
    const ask = () => { r.onBtnClick(); Engine.advance(450); };
    ask();
    bus.event(GameEvent.ShowAdCompleted, VideoAdPos.SignAd);
    expect(data().upgradeDatas[0].lv).toBe(3);
    bus.event(GameEvent.ShowAdCompleted, VideoAdPos.UpgradeAd);
    expect(data().upgradeDatas[0].lv).toBe(4);
    // The reward was used up by the first completion, so a repeated event must not raise the level
    // again.
    bus.event(GameEvent.ShowAdCompleted, VideoAdPos.UpgradeAd);
    expect(data().upgradeDatas[0].lv).toBe(4);

    // Level 6 is another video level, so each ask() below starts a new pending reward. The record
    // was changed directly, which is why the row is redrawn by hand.
    data().upgradeDatas[0].lv = 6;
    r.initView();
    for (const end of [() => bus.event(GameEvent.CloseShowAd, VideoAdPos.UpgradeAd), () => bus.event(GameEvent.FetchVideoFail, VideoAdPos.UpgradeAd), () => r.parent!.removeChild(r)]) {
      if (!r.parent) mount(r);
      ask();
      expect(r.videoCallBack).not.toBeNull();
      end();
      expect(r.videoCallBack).toBeNull();
      // Puts the row back on the stage before the late completion. The level then stays at 6
      // because the reward was dropped, not merely because a removed row hears no events.
      mount(r);
      bus.event(GameEvent.ShowAdCompleted, VideoAdPos.UpgradeAd);
      expect(data().upgradeDatas[0].lv).toBe(6);
    }
  });

  it('two taps within 400 ms buy one level', () => {
    setCoin(1e6);
    const r = row(0);
    Input.click(r.btn);
    Input.click(r.btn);
    Engine.advance(450);
    expect(data().upgradeDatas[0].lv).toBe(1);
  });

  it('a balance change while the upgrade page is hidden shows on its rows when the page is shown', () => {
    const gv = openGame();
    const r = gv.bottomView.upgradeList.getChildAt(0) as UpgradeItem;
    const cfg = r.cfg!;
    const price = upgradePrice(cfg.price, cfg.pCoef, data().upgradeDatas[cfg.id].lv)!;
    setCoin(0);
    // onUpgradeBtn() is a toggle: the first call shows the upgrade page, the second hides it and
    // the third shows it again.
    gv.onUpgradeBtn();
    expect(r.canClick).toBe(false);
    gv.onUpgradeBtn();
    expect(gv.bottomView.upgradePanel.visible).toBe(false);
    // The balance now covers the price exactly, but the page is hidden. The row has to catch up
    // when it is shown, or it would keep the disabled state from the zero balance.
    setCoin(BigNumberUtil.dataToNumber(price));
    gv.onUpgradeBtn();
    expect(r.canClick).toBe(true);
    expect([r.btn.skin, r.coin.text]).toEqual(['game/upgrade1.png', BigNumberUtil.displayDataSymbols(price)]);
    // While shown, the rows follow the balance at once.
    setCoin(0);
    expect(r.canClick).toBe(false);
  });

  it('a week-gated upgrade opens when the week is reached and keeps its open flag', () => {
    const r = row(3);
    expect(r.isOpen).toBe(false);
    expect(r.descV.text).toBe('第' + ConfigManager.Instance.upgradeCfg![3].week + '周');
    // The week is changed in the record without notice. The addWeek event makes the row look
    // again, and the last check proves that the opening is stored in the record and not just
    // drawn.
    data().maxWeek = ConfigManager.Instance.upgradeCfg![3].week;
    EventBus.Instance.event(GameEvent.addWeek);
    expect(r.isOpen).toBe(true);
    expect(data().upgradeDatas[3].isOpen).toBe(true);
  });
});

describe('week panel', () => {
  // Stage 0 grows from 0.55 by 0.015 a day: day 7 gives 0.55 + 0.105 = 0.655 and day 30 gives 1.0.
  // Day 31 changes to the next picture and restarts at 0.42 / 0.55, about 0.76, not at full scale.
  it.each([
    // the stage's ramp, held where a new stage picture (and the last weeks' restart) would draw the fetus smaller
    [0, 0, 0.55], [7, 0, 0.655], [30, 0, 1.0], [31, 1, 0.42 / 0.55], [60, 1, 1.0], [121, 4, 0.8 / 0.86], [150, 4, 1.0],
    [181, 6, 0.93], [210, 6, 0.93], [235, 6, 0.9625], [240, 6, 1.0], [241, 6, 1.0], [252, 6, 1.0], [280, 6, 1.0],
  ])('day %d: stage %d at scale %d', (d, stage, scale) => {
    const r = WeekView.fetusStage(d);
    expect(r.stage).toBe(stage);
    expect(r.scale).toBeCloseTo(scale, 6);
  });

  it('from day 1 to day 280 the fetus is never drawn smaller than the day before', () => {
    // The size on screen is the scale times the size of the stage's picture. A drop in scale at a
    // new stage is therefore fine as long as the new picture is larger by enough.
    const drawn = (d: number) => {
      const { stage, scale } = WeekView.fetusStage(d);
      return scale * FETUS_ART_SIZES[stage];
    };
    // Compares days 1 to 280 with the day before, starting from day 0. The 1e-9 keeps a
    // floating-point difference between equal sizes from counting as shrinking.
    const smaller = Array.from({ length: 280 }, (_, i) => i + 1).filter((d) => drawn(d) < drawn(d - 1) - 1e-9);
    expect(smaller).toEqual([]);
    expect(drawn(280)).toBeGreaterThan(2 * drawn(1));
  });

  // The bar is 282 px wide: half a week gives 141, an empty week still draws 1 px, and anything
  // past a full week stays at 282.
  it.each([[0, 1], [0.5, 141], [1, 282], [2, 282]])('bar for %d of a week is %d px', (f, w) => {
    expect(WeekView.barWidth(f)).toBe(w);
  });

  it('reloads the fetus only on a stage change, shows fetusBg from stage 4, and reads zeros without a pregnancy', () => {
    const w = mount(new WeekView());
    const p = gc().getCurPregnantData()!;
    w.updateView();
    expect(w.weekLabel.text).toBe('第1周');
    expect(w.babaMass.text).toBe('0 克');
    // Spied on after the first updateView(), so the initial picture load does not count.
    const setSource = vi.spyOn(w.fetusAni, 'source', 'set');
    // The day is (week - 1) × 7 + weekday, here 4 × 7 + 2 = 30, the last day of stage 0. One
    // weekday later the stage changes and the picture must be set once.
    p.week = 5; p.weekday = 2; // day 30
    w.updateWeekInfo();
    expect(setSource).not.toHaveBeenCalled();
    p.weekday = 3; // day 31
    w.updateWeekInfo();
    expect(setSource).toHaveBeenCalledTimes(1);
    p.week = 18; p.weekday = 2; // day 121
    w.updateWeekInfo();
    expect(w.fetusBg.visible).toBe(true);
    p.week = 40; p.weekday = 7;
    w.updateWeekInfo();
    expect(w.babaMass.text).toBe(p.mass + ' 克');
    gc().getCurPersonData().pregnantData = null;
    EventBus.Instance.event(GameEvent.babyBirth);
    expect(w.fetusBox.visible).toBe(false);
    expect(w.babaMass.text).toBe('0 克');
    expect(w.babyHeight.text).toBe('0 毫米');
  });
});

describe('balance', () => {
  it.each([
    // every width the number format gives, the widest glyphs of each form
    [big(8, 0), '8'], [big(8.8, 2), '880'], [big(8.8, 3), '8.8K'], [big(8.88, 4), '88.8K'], [big(1.009, 11), '100.9B'],
    [big(8.8881, 17), '888.8Qa'], [big(8.8881, 83), '888.8Qw'], [big(8.8881, 161), '888.8Aw'], [big(8.8, 210), '8.8e210'], [big(8.8, 99999), '8.8e99999'],
  ])('%o reads "%s" and fits its box, at the layout\'s size while it can', (coin, text) => {
    const gv = openGame();
    pdm().updateCoin(coin);
    // Fitted by the next frame, before it is drawn.
    Engine.advance(16);
    expect(gv.coin.text).toBe(text);
    expect(gv.coin.textWidth).toBeLessThanOrEqual(gv.coin.width);
    // Texts of up to four characters must keep the layout's 55 size. Longer ones may shrink, as
    // long as they stay inside the box.
    if (text.length <= 4) expect(gv.coin.fontSize).toBe(55);
    // Back to a short balance: the full size again.
    pdm().updateCoin(big(5, 0));
    Engine.advance(16);
    // The smaller size chosen for a long balance must not stick once the text is short again.
    expect(gv.coin.fontSize).toBe(55);
  });
});

describe('person tabs', () => {
  const tab = (gv: GameView, i: number) => gv.personTab.getChildAt(i) as any;

  it('the red dot follows the balance for a locked, affordable person; never for id 3 or an unlocked one', () => {
    const gv = openGame();
    const price1 = ConfigManager.Instance.personCfg![1].price;
    setCoin(price1 / 2);
    expect(tab(gv, 1).red.visible).toBe(false);
    setCoin(price1);
    expect(tab(gv, 1).red.visible).toBe(true);
    // Large enough that price should no longer be what hides a dot, so person 3 and the already
    // unlocked person 0 must be held back by their own state.
    setCoin(1e15);
    expect(tab(gv, 3).red.visible).toBe(false);
    expect(tab(gv, 0).red.visible).toBe(false);
  });

  it('tapping the selected person keeps the selection, still asks for an interstitial', () => {
    const gv = openGame();
    const ads = vi.spyOn(HostSdk.instance, 'showInterstitial');
    Input.click(tab(gv, 0));
    expect(gc().curPersonIndex).toBe(0);
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, true], [3, false],
  ])('the unlock panel of person %i: portrait, and name plate, title and button only when she is for sale (%s)', (i, forSale) => {
    const gv = openGame();
    Input.click(tab(gv, i));
    Engine.advance(400);
    const panel = gv.unlockPersonBox;
    const cfg = ConfigManager.Instance.personCfg![i];
    expect(panel.unlockPersonImg.skin).toBe(cfg.icon);
    expect(panel.unlockPersonName.text).toBe('解锁' + cfg.name);
    expect([panel.unlockNamePlate.visible, panel.unlockPersonName.visible, panel.unlockPersonBtn.visible]).toEqual([forSale, forSale, forSale]);
  });

  it('two quick taps on an affordable unlock button unlock once', () => {
    const gv = openGame();
    Input.click(tab(gv, 1));
    Engine.advance(400);
    const price = ConfigManager.Instance.personCfg![1].price;
    // Pays for one unlock but not for two. A second attempt could be refused unnoticed, so the
    // test counts calls to unlockPerson and does not rely on the final state alone.
    setCoin(price * 1.5);
    const unlock = vi.spyOn(gc(), 'unlockPerson');
    Input.click(gv.unlockPersonBox.unlockPersonBtn);
    Input.click(gv.unlockPersonBox.unlockPersonBtn);
    Engine.advance(450);
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(data().personDatas[1].isUnlock).toBe(true);
  });
});

describe('bottom panel', () => {
  it('the multiplier cycles x1 → x10 → MAX → x1, emitting changeAttrMul each time; guide step 2 acts the same', () => {
    const gv = openGame();
    const seen: unknown[] = [];
    EventBus.Instance.on(GameEvent.changeAttrMul, seen, () => seen.push(1));
    const texts = [];
    for (let i = 0; i < 3; i++) { gv.bottomView.onMulBtn(); texts.push(gv.bottomView.mulLabel.text); }
    // The guide event must go through the same step as a tap: it moves x1 on to x10 and emits the
    // fourth changeAttrMul.
    EventBus.Instance.event(GameEvent.guideBtnBack, 2);
    texts.push(gv.bottomView.mulLabel.text);
    expect(texts).toEqual(['x10', 'MAX', 'x1', 'x10']);
    expect(seen.length).toBe(4);
  });

  it('every multiplier text fits the tag, inside the tag image', () => {
    const gv = openGame();
    const { mulLabel, mulBtn } = gv.bottomView;
    const tag = imageEntry('game/bookmark2.png')!;
    // The tag's own size (the fixture loads no pictures).
    mulBtn.setSize(tag.width, tag.height);
    for (let i = 0; i < 3; i++) {
      gv.bottomView.onMulBtn();
      // The second argument of expect() is the message shown on failure, so a text that is too
      // wide is named in the report.
      expect(mulLabel.textWidth, mulLabel.text).toBeLessThanOrEqual(mulLabel.width);
      expect(mulLabel.x).toBeGreaterThanOrEqual(0);
      expect(mulLabel.x + mulLabel.width).toBeLessThanOrEqual(mulBtn.width);
    }
    expect(mulBtn.y).toBe(-17);
  });

  it('chooses the page from the upgrade tab and the pregnancy', () => {
    const gv = openGame();
    const b = gv.bottomView;
    // The three pages in fixed order: attributes, upgrades, unlock baby. Comparing all three at
    // once also catches two pages being visible together.
    const pages = () => [b.attrView.visible, b.upgradePanel.visible, b.unlockBabyBox.visible];
    expect(pages()).toEqual([true, false, false]);
    gv.onUpgradeBtn();
    expect(pages()).toEqual([false, true, false]);
    gv.onUpgradeBtn();
    expect(pages()).toEqual([true, false, false]);
    gc().getCurPersonData().pregnantData = null;
    b.babyBirth();
    expect(pages()).toEqual([false, false, true]);
  });

  // The number of babies already born is the index of the next one, so two babies lead to the
  // price in baby[2], and after three there is none to offer.
  it.each([
    [2, true, 'price'],
    [3, false, 'none'],
  ])('with %d babies and no pregnancy the box offers a baby: %s', (babies, offered) => {
    const gv = openGame();
    const person = gc().getCurPersonData();
    for (let i = 0; i < babies; i++) person.babyDatas.push({ name: 'b', mass: 1, height: 1, sex: 0 } as any);
    person.pregnantData = null;
    gv.bottomView.babyBirth();
    expect(gv.bottomView.unlockBabyBtn.visible).toBe(offered);
    if (offered) expect(gv.bottomView.unlockBabyPrice.text).toBe(BigNumberUtil.displayDataSymbols(BigNumberUtil.numberToData(gc().curPersonCfg!.baby[2].price)));
  });

  it('a baby list shorter than three entries means no more babies', () => {
    // Builds the world again with a one-entry baby list. After one birth the next index is 1, past
    // the end of the list, so the button must be hidden instead of a price being read.
    setupMain((t) => { t.personCfg[0].baby = t.personCfg[0].baby.slice(0, 1); });
    const gv = openGame();
    const person = gc().getCurPersonData();
    person.babyDatas.push({ name: 'b', mass: 1, height: 1, sex: 0 } as any);
    person.pregnantData = null;
    expect(() => gv.bottomView.babyBirth()).not.toThrow();
    expect(gv.bottomView.unlockBabyBtn.visible).toBe(false);
  });

  it('the unlock-baby button follows the balance; two quick taps open the dialog once', () => {
    const gv = openGame();
    const person = gc().getCurPersonData();
    person.babyDatas.push({ name: 'b', mass: 1, height: 1, sex: 0 } as any);
    person.pregnantData = null;
    setCoin(0);
    gv.bottomView.babyBirth();
    expect(gv.bottomView.canClick).toBe(false);
    setCoin(BigNumberUtil.dataToNumber(gv.bottomView.price));
    expect(gv.bottomView.canClick).toBe(true);
    const opened: unknown[] = [];
    // Counts the request to open the dialog without building it, so the second tap is judged by
    // the call count alone.
    const open = vi.spyOn(UIManager.Instance, 'openUI').mockImplementation((...a: unknown[]) => { opened.push(a); });
    Input.click(gv.bottomView.unlockBabyBtn);
    Input.click(gv.bottomView.unlockBabyBtn);
    Engine.advance(450);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a locked attribute that the rules open is rebuilt as an open row, one row per attribute', () => {
    setupMain();
    const cfg = ConfigManager.Instance.attrCfg!;
    // Picks the first attribute with a requirement from the tables, so the test does not depend on
    // a particular row.
    const locked = cfg.findIndex((a) => a.needs && a.needs.length > 0);
    const need = cfg[locked].needs![0];
    const gv = openGame();
    gc().getAttrData(need.attrId)!.lv = need.lv;
    pdm().openMetAttrs(gc().getCurPregnantData()); // as a load or a purchase does after changing levels
    gv.bottomView.initAttrPanel(false);
    // The rebuild must replace the old rows. If it appended to them, the list would be longer than
    // the attribute table.
    expect(gv.bottomView.attrList.numChildren).toBe(cfg.length);
    expect(gc().getAttrData(locked)!.isOpen).toBe(true);
    expect(gv.bottomView.attrList.getChildAt(locked)).toBeInstanceOf(AttrItem);
  });

  it('a purchase that opens another attribute still stores its income, and the rebuilt row shows it', () => {
    const cfg = ConfigManager.Instance.attrCfg!;
    const locked = cfg.findIndex((a) => a.needs && a.needs.length > 0);
    const need = cfg[locked].needs![0];
    const gv = openGame();
    // One level short of the requirement, so the single purchase below is the one that opens the
    // locked attribute.
    gc().getAttrData(need.attrId)!.lv = need.lv - 1;
    gv.bottomView.initAttrPanel(false);
    setCoin(1e9);
    const before = gv.bottomView.attrList.getChildAt(need.attrId) as AttrItem;
    Input.click(before.btn);
    Engine.advance(450);
    expect(gc().getAttrData(locked)!.isOpen).toBe(true);
    const row = gv.bottomView.attrList.getChildAt(need.attrId) as AttrItem;
    // The purchase caused the list to be rebuilt, so the tapped row is no longer the one on
    // screen. Income still has to reach the record, and the new row has to read it from there.
    expect(row).not.toBe(before);
    const a = cfg[need.attrId];
    // Income is the upgrade rate × the first baby's `ips` × the level, and the purchase has just
    // brought that level to need.lv.
    const want = BigNumberUtil.multiplyData(pdm().getUpgradeRate(a.upgradeId), a.babyCfg[0].ips * need.lv);
    expect(gc().getAttrSy(need.attrId)).toEqual(want);
    expect(row.descV.text).toBe('+' + BigNumberUtil.displayDataSymbols(want) + '/秒');
  });

  it('scrolls to the first open row less 47 after a rebuild', () => {
    const gv = openGame();
    // Marks the first two attributes as finished, with both the flag and the top level set, so the
    // scroll has to pass them.
    for (const i of [0, 1]) { const a = gc().getAttrData(i)!; a.isOver = true; a.lv = ConfigManager.Instance.attrCfg![i].maxLv; }
    pdm().openMetAttrs(gc().getCurPregnantData()); // as a load or a purchase does after changing levels
    gv.bottomView.updateView(gc().curPersonCfg!);
    expect(gv.bottomView.scrollVal).toBe(47);
  });
});

describe('main screen', () => {
  it('the upgrade tab draws its look: one plate per page, a grey plate for a locked person', () => {
    const gv = openGame();
    const tab = gv.upgradeBtn;
    expect(tab).toBeInstanceOf(Image);
    const attrLook = tab.skin;
    gv.onUpgradeBtn();
    const upgradeLook = tab.skin;
    expect(upgradeLook).not.toBe(attrLook);
    gv.onUpgradeBtn();
    expect(tab.skin).toBe(attrLook);
    gc().selectPerson(1);
    // A locked person needs a third look, different from both page plates. It must not be an empty
    // skin either, which would also differ from the two.
    expect([attrLook, upgradeLook]).not.toContain(tab.skin);
    expect(tab.skin).not.toBe('');
  });

  it.each([[1334, 120, 0.8], [1500, 180, 1], [1624, 180, 1]])('a 750 × %d stage: top box %d high at scale %d', (h, height, scale) => {
    // Installed before openGame(), because the layout is worked out from the stage height while
    // the screen is being built and opened.
    vi.spyOn(Engine.stage, 'height', 'get').mockReturnValue(h);
    const gv = openGame();
    expect(gv.topBox.height).toBe(height);
    expect(gv.topBox.scaleX).toBe(scale);
  });

  it('draws balance and income; a tap on the upgrade tab of a locked person does nothing', () => {
    const gv = openGame();
    expect(gv.profit.text).toBe('0/秒');
    setCoin(1500);
    expect(gv.coin.text).toBe('1.5K');
    gc().selectPerson(1);
    // A fresh record has person 1 locked, so the state read here must survive the tap unchanged.
    const state = gc().upgradeBtnState;
    gv.onUpgradeBtn();
    expect(gc().upgradeBtnState).toBe(state);
  });
});
