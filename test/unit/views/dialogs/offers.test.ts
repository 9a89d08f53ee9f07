/*
 * Drives the offer, offline-earnings, birth, new-baby and week dialogs with simulated clicks on a
 * controlled clock, then checks what they pay and which views stay open. Before each test the
 * fixture builds a world and the coins are set to zero. A test opens a dialog through UIManager or
 * GameController, fetches it with topView, clicks, advances the engine and reads the coins or the
 * timed-button records. A requested video stays pending in world.video until finish() completes
 * it. ShowAdCompleted on the event bus reports the same completion by a second route, so several
 * tests send both and expect one payout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { HostSdk } from '../../../../src/ads/HostSdk';
import { MiAdManager } from '../../../../src/ads/MiAdManager';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../../src/core/ConfigManager';
import { EventBus } from '../../../../src/core/EventBus';
import { GameController } from '../../../../src/core/GameController';
import { GameEvent } from '../../../../src/core/GameEvent';
import { GetViewType } from '../../../../src/core/GetViewType';
import { OfflineManager } from '../../../../src/core/OfflineManager';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { PregnantData } from '../../../../src/core/PregnantData';
import { StorageUtil } from '../../../../src/core/StorageUtil';
import { BabyView } from '../../../../src/views/BabyView';
import { GetView } from '../../../../src/views/GetView';
import { NewBabyView } from '../../../../src/views/NewBabyView';
import { RewardView } from '../../../../src/views/RewardView';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry } from '../../../../src/views/ViewRegistry';
import { WeekInfoView } from '../../../../src/views/WeekInfoView';
import { GuideView } from '../../../../src/views/item/GuideView';
import { big, btnData, openViews, setCoin, setupDialogs, topView, type DialogWorld } from './dialogFixture';
import type { EventDispatcher } from '../../../../src/engine/base';

/**
 * Reassigned before each test, so a video left pending by one test is not the one the next test
 * finishes.
 */
let world: DialogWorld;
const coin = () => BigNumberUtil.dataToNumber(PlayDataManager.Instance.coin);
/**
 * Replaces the totalSy getter on the controller singleton, so payouts that depend on income become
 * exact numbers. It has to run before the dialog under test opens or pays.
 */
const income = (n: number) => vi.spyOn(GameController.Instance, 'totalSy', 'get').mockReturnValue(BigNumberUtil.numberToData(n));

beforeEach(() => {
  world = setupDialogs();
  setCoin(0);
});
// The spies sit on shared objects such as the controller singleton, HostSdk.prototype and
// Engine.sound. Without the restore, a fixed income or a throwing ad call would leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('offer dialog', () => {
  // Opens through UIManager as the game does and returns the instance on top, so the clicks act on
  // the registered view rather than on one built by hand.
  const openGet = (data: object): GetView => {
    UIManager.Instance.openUI(ViewRegistry.GetView, data);
    return topView<GetView>(ViewRegistry.GetView);
  };

  // Columns are income per second, seconds offered and expected coins. 5/s for 60 s gives 300 and
  // for 300 s gives 1500. An income of 0 still offers 100, and s = 0 pays the same 300 as 60 s, so
  // zero seconds never means an empty offer.
  it.each([
    [0, undefined, 100],
    [5, 60, 300],
    [5, 300, 1500],
    [5, 0, 300],
  ])('income %i/s for %s s offers %i', (ips, s, amount) => {
    income(ips);
    const v = openGet({ getType: GetViewType.Money, s });
    // The label is compared with the formatter's own output, so the test pins the amount and not
    // the number format.
    expect(v.label1.text).toBe(BigNumberUtil.displayDataSymbols(BigNumberUtil.numberToData(amount)));
    Input.click(v.vedioBtn);
    Engine.advance(500);
    world.video.finish();
    // The second report of a video that has already been finished. A dialog that granted again
    // here would show twice the amount in the next check.
    (EventBus.Instance as EventDispatcher).event(GameEvent.ShowAdCompleted);
    expect(coin()).toBe(amount);
    expect(openViews()).toEqual([]);
  });

  it('a free auto-click offer: "领取" only, never "放弃", claims 60 s once', () => {
    const v = openGet({ getType: GetViewType.AutoClick, isFree: true });
    expect([v.getBtn.visible, v.vedioBtn.visible]).toEqual([true, false]);
    // Waits twice the 1000 ms after which the video offer shows its close label, to prove that the
    // free form has no delayed label at all.
    Engine.advance(2000);
    expect(v.closeBtn.visible).toBe(false);
    Input.click(v.getBtn);
    // Comes before the engine advances, so it hits a dialog that has already been claimed but may
    // still be on stage. A second grant would leave 120 instead of 60.
    Input.click(v.getBtn);
    Engine.advance(500);
    expect(btnData().autoClick.residueTime).toBe(60);
    expect(openViews()).toEqual([]);
  });

  it('a video double-income offer: "观看", "放弃" after 1000 ms closes without granting; a failed video leaves it open', () => {
    const v = openGet({ getType: GetViewType.DoubleGet });
    expect([v.getBtn.visible, v.vedioBtn.visible]).toEqual([false, true]);
    // Steps of 10 ms let timers fire close to their due time. At 990 ms the label must still be
    // hidden; 20 ms more brings the clock to 1010, just past the 1000 ms limit.
    Engine.advance(990, 10);
    expect(v.closeBtn.visible).toBe(false);
    Engine.advance(20, 10);
    expect(v.closeBtn.visible).toBe(true);
    Input.click(v.vedioBtn);
    Engine.advance(500);
    world.video.pending.length = 0; // the video was closed early: no completion
    // The click on the video button alone must not close the dialog. The player keeps the choice
    // between trying again and giving up.
    expect(openViews()).toEqual(['GetView']);
    Input.click(v.closeBtn);
    expect(btnData().double.residueTime).toBe(0);
    expect(openViews()).toEqual([]);
  });

  it('two completions of one video grant once', () => {
    const v = openGet({ getType: GetViewType.DoubleGet });
    Input.click(v.vedioBtn);
    Engine.advance(500);
    // Here the event arrives before the callback and is then repeated. One grant gives 120
    // seconds, a second would give 240.
    (EventBus.Instance as EventDispatcher).event(GameEvent.ShowAdCompleted);
    world.video.finish();
    (EventBus.Instance as EventDispatcher).event(GameEvent.ShowAdCompleted);
    expect(btnData().double.residueTime).toBe(120);
  });
});

describe('reward dialog (offline earnings)', () => {
  const openReward = (): RewardView => {
    // big takes a base and a power of ten, so this is 1.2 × 10³ = 1200 coins. The payouts below
    // are 1 or 3 times that figure.
    GameController.Instance.showOfflineReward(big(1.2, 3));
    return topView<RewardView>(ViewRegistry.Reward);
  };

  it('marks the absence as shown, hides "不用了，谢谢" for 1000 ms, and pays 1200 once', () => {
    const v = openReward();
    expect(OfflineManager.Instance.hasShow).toBe(true);
    expect(v.closeBtn.visible).toBe(false);
    Engine.advance(1000);
    expect(v.closeBtn.visible).toBe(true);
    Input.click(v.closeBtn);
    // A double click on the closing label. If the first click did not mark the reward as paid,
    // this would bring the coins to 2400.
    Input.click(v.closeBtn);
    Engine.advance(500);
    expect(coin()).toBe(1200);
    expect(openViews()).toEqual([]);
  });

  it('a completed video pays 3600 once, whichever report comes first', () => {
    const v = openReward();
    Input.click(v.vedioBtn);
    Engine.advance(500);
    // Event first, callback second: the reverse of the order used in the money offer test. 3600 is
    // 3 × 1200, and a repeat would show as 7200.
    (EventBus.Instance as EventDispatcher).event(GameEvent.ShowAdCompleted);
    world.video.finish();
    expect(coin()).toBe(3600);
    expect(openViews()).toEqual([]);
  });

  it('a video that completes after "不用了，谢谢" paid pays nothing more', () => {
    const v = openReward();
    Input.click(v.vedioBtn);
    Engine.advance(500);
    // The video is left pending while the close label gets its 1000 ms to appear. Both ways of
    // being paid are then open at once, and the first one used must shut out the other.
    Engine.advance(1000);
    Input.click(v.closeBtn);
    Engine.advance(500);
    // The late completion reaches a dialog that has already paid. The total has to stay at 1200
    // and not rise to 4800.
    world.video.finish();
    expect(coin()).toBe(1200);
  });

  // The offered absence counts as taken only once the dialog paid, by either control.
  it.each([
    ['"不用了，谢谢"', (v: RewardView) => { Engine.advance(1000); Input.click(v.closeBtn); Engine.advance(500); }, 1],
    ['the video', (v: RewardView) => { Input.click(v.vedioBtn); Engine.advance(500); world.video.finish(); }, 3],
  ])('paid by %s, the offered absence is taken: its stored hide time goes', (_name, pay, times) => {
    const om = OfflineManager.Instance;
    const hide = Engine.now();
    om.setOfflineTime(hide);
    // The order matters: the hide time is stored first, then the clock moves 30 minutes on, and
    // only then does init run and checkOffline judge the absence. The income is fixed before that
    // check because it decides the amount offered.
    Engine.setNow(() => hide + 30 * 60_000);
    om.init();
    income(5000);
    expect(om.checkOffline()).toBe(true);
    const v = topView<RewardView>(ViewRegistry.Reward);
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(hide);
    Engine.advance(2000);
    // Dropping the stored time when the dialog merely opens would lose the earnings if the game
    // ended before the player chose.
    expect(StorageUtil.getNumberValue('offlineTime')).toBe(hide); // open, not yet paid
    pay(v);
    // Guards the next line, which would also hold for an offer of zero, since 0 equals 3 × 0.
    expect(coin()).toBeGreaterThan(0);
    expect(coin()).toBe(times * BigNumberUtil.dataToNumber(v._coin));
    expect(StorageUtil.getItem('offlineTime')).toBeNull();
    expect(openViews()).toEqual([]);
  });

  it('ad calls that throw never reach the dialog', () => {
    // All three throwing calls are in place before the dialog opens, so opening, the video click
    // and closing all run against them. An error that escaped would fail the test or stop the
    // payout of 3600.
    vi.spyOn(HostSdk.prototype, 'showInterstitial').mockImplementation(() => { throw new Error('no ad'); });
    vi.spyOn(MiAdManager, 'showBanner').mockImplementation(() => { throw new Error('no banner'); });
    vi.spyOn(MiAdManager, 'hideBanner').mockImplementation(() => { throw new Error('no banner'); });
    const v = openReward();
    expect(v.title.text).toBe('离线收益');
    Input.click(v.vedioBtn);
    Engine.advance(500);
    world.video.finish();
    expect(coin()).toBe(3600);
  });
});

describe('baby-born and new-baby dialogs', () => {
  it.each([[0, '男孩'], [1, '女孩']])('sex %i is titled %s, with the mass in grams; the sound plays once', (sex, text) => {
    const play = vi.spyOn(Engine.sound, 'playSound');
    UIManager.Instance.openUI(ViewRegistry.BabyBorn, { mass: 3200, h: 480, sex });
    const v = topView<BabyView>(ViewRegistry.BabyBorn);
    // Only the end of the title is checked, so text in front of the word for boy or girl may
    // change freely.
    expect(v.title.text.endsWith(text)).toBe(true);
    expect(v.babyMass.text).toBe('3200 克');
    expect(v.babyHeight.text).toBe('480 毫米');
    // Counts the calls for this one file, because other sounds, such as one for a click, may go
    // through the same function.
    expect(play.mock.calls.filter((c) => c[0] === 'music/baby.mp3').length).toBe(1);
    Input.click(v.okBtn);
    expect(openViews()).toEqual([]);
  });

  it('the new-baby dialog shows no price', () => {
    UIManager.Instance.openUI(ViewRegistry.NewBaby, big(5, 3));
    const v = topView<NewBabyView>(ViewRegistry.NewBaby);
    const texts: string[] = [];
    // Collects the text of every node below the dialog, depth first. A price in a nested label
    // would be found too, not just one in the fields the view exposes.
    const walk = (n: any): void => { if (typeof n.text === 'string') texts.push(n.text); for (const c of n.children ?? []) walk(c); };
    walk(v);
    expect(texts).toContain('迎接下一个宝宝吧！');
    // A price would need digits, so no text containing a digit means no price in any format.
    expect(texts.filter((t) => /\d/.test(t))).toEqual([]);
  });

  it('OK at a price of 5000 with 8000 leaves 3000 and a new pregnancy; the close label changes nothing', () => {
    const person = GameController.Instance.getCurPersonData();
    // Starts without a pregnancy, so the one found after OK must have been created by that click.
    person.pregnantData = null;
    setCoin(8000);
    UIManager.Instance.openUI(ViewRegistry.NewBaby, big(5, 3));
    Input.click(topView<NewBabyView>(ViewRegistry.NewBaby).closeBtn);
    expect(coin()).toBe(8000);
    // Closing is tried first with enough coins at hand, which shows that the missing payment comes
    // from the choice and not from a lack of money. The dialog is then opened again for the OK
    // path: 8000 − 5000 = 3000.
    expect(person.pregnantData).toBeNull();
    UIManager.Instance.openUI(ViewRegistry.NewBaby, big(5, 3));
    Input.click(topView<NewBabyView>(ViewRegistry.NewBaby).okBtn);
    expect(coin()).toBe(3000);
    expect(GameController.Instance.getCurPregnantData()?.week).toBe(1);
    expect(openViews()).toEqual([]);
  });
});

describe('week card', () => {
  // Builds a real PregnantData and overwrites just the two fields given, so its other fields keep
  // their defaults.
  const preg = (week: number, weekday = 0) => Object.assign(new PregnantData(), { week, weekday });
  const openWeek = (data: object): WeekInfoView => {
    UIManager.Instance.openUI(ViewRegistry.WeekInfo, data);
    return topView<WeekInfoView>(ViewRegistry.WeekInfo);
  };

  // Columns are week, fetus stage and scale. Week 6 expects 0.42 / 0.55, about 0.7636, at stage 1,
  // so the scale does not simply grow with the week: it drops from 0.97 at week 5 when the
  // animation file changes.
  it.each([
    [2, 0, 0.655], [5, 0, 0.97], [6, 1, 0.42 / 0.55], [40, 6, 1.0],
  ])('week %i shows its title, fetus stage %i and scale %f', (week, stage, scale) => {
    const v = openWeek({ pregnant: preg(week), coin: big(5, 2) });
    expect(v.title.text).toBe('孕' + week + '周');
    expect(v.fetusAni.scaleX).toBeCloseTo(scale, 6);
    expect(v.fetusBg.visible).toBe(week === 40);
    expect(v.fetusAni.source).toBe('ani/fetus' + stage + '.ani');
    // Weeks count from 1 and the config array from 0, so week 2 reads entry 1.
    expect(v.weekTitle.text).toBe(ConfigManager.Instance.weekInfoCfg![week - 1]!.title);
  });

  it('closing pays ×1, emits addWeek and starts tutorial step 2; the video pays ×3', () => {
    const weeks: number[] = [];
    EventBus.Instance.on(GameEvent.addWeek, null, () => weeks.push(1));
    let v = openWeek({ pregnant: preg(2), coin: big(5, 2) });
    Engine.advance(1000);
    Input.click(v.closeBtn);
    Engine.advance(500);
    // big(5, 2) is 500 coins, paid once. The video on the second card adds 3 × 500 = 1500, which
    // makes the 2000 checked at the end.
    expect(coin()).toBe(500);
    expect(weeks.length).toBe(1);
    // The guide is looked for among the children of the game UI rather than among the open views,
    // because it is not opened as a dialog there.
    expect(world.gameUI.children.some((c) => c instanceof GuideView && c.index === 2)).toBe(true);
    v = openWeek({ pregnant: preg(3), coin: big(5, 2) });
    Input.click(v.vedioBtn);
    Engine.advance(500);
    world.video.finish();
    expect(coin()).toBe(2000);
  });

  it('a card opened from the week panel only closes: no second payment, no addWeek', () => {
    const weeks: number[] = [];
    EventBus.Instance.on(GameEvent.addWeek, null, () => weeks.push(1));
    // The same 500 coins are passed as for a paying card, so fromClick alone must suppress the
    // reward.
    const v = openWeek({ pregnant: preg(4), coin: big(5, 2), fromClick: true });
    expect(v.mainBox.visible).toBe(false);
    expect(v.closeBtn.text).toBe('关闭');
    Engine.advance(1000);
    Input.click(v.closeBtn);
    Engine.advance(500);
    expect(coin()).toBe(0);
    expect(weeks).toEqual([]);
    expect(openViews()).toEqual([]);
  });

  it('a card opened from the week panel ends under its texts and shows its close label at once', () => {
    // The ordinary card for the same week serves as the reference: full height 744 and a hidden
    // close label. It is closed before the second opens, so topView cannot return the wrong one.
    const full = openWeek({ pregnant: preg(20), coin: big(5, 2) });
    const fullPanel = full.weekDesc.parent as any;
    expect(fullPanel.height).toBe(744);
    expect(full.closeBtn.visible).toBe(false);
    UIManager.Instance.closeUI(ViewRegistry.WeekInfo);

    const v = openWeek({ pregnant: preg(20), coin: big(5, 2), fromClick: true });
    const panel = v.weekDesc.parent as any;
    const textBottom = v.weekDesc.y + v.weekDesc.textHeight;
    // Makes sure that the description holds real laid-out text; the bounds below would mean little
    // around an empty label.
    expect(v.weekDesc.textHeight).toBeGreaterThan(25);
    // The panel ends a little under the texts: no empty half where the reward would be.
    expect(panel.height).toBeGreaterThan(textBottom + 20);
    // With texts ending at 400, for instance, the panel would have to end between 420 and 500. The
    // next check also demands that it be over 100 shorter than the full card.
    expect(panel.height).toBeLessThan(textBottom + 100);
    expect(panel.height).toBeLessThan(744 - 100);
    expect(v.closeBtn.visible).toBe(true);
    Engine.advance(1000);
    // Checked again after the usual delay, so a timer meant for the paying form cannot change the
    // label later.
    expect(v.closeBtn.visible).toBe(true);
    // The close label stays under the panel.
    const closeTop = v.closeBtn.toGlobal({ x: 0, y: 0 }).y;
    // The panel and the label may have different parents, so both edges are converted to global
    // coordinates before they are compared.
    const panelBottom = panel.toGlobal({ x: 0, y: panel.height }).y;
    expect(closeTop).toBeGreaterThan(panelBottom);
  });

  // Omitting coin must count as no reward. The close path still runs to its end instead of failing
  // on a missing amount.
  it('without a coin the card pays nothing', () => {
    const v = openWeek({ pregnant: preg(2) });
    Engine.advance(1000);
    Input.click(v.closeBtn);
    Engine.advance(500);
    expect(coin()).toBe(0);
  });
});
