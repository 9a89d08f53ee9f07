// One dialog at a time: dialogs asked for while one is shown wait for it to close, and a tapped
// purchase whose delay ends under a dialog is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Input } from '../../../../src/engine';
import { BigNumberUtil } from '../../../../src/core/BigNumberUtil';
import { ConfigManager } from '../../../../src/core/ConfigManager';
import { EventBus } from '../../../../src/core/EventBus';
import { GameController } from '../../../../src/core/GameController';
import { GameEvent } from '../../../../src/core/GameEvent';
import { PlayDataManager } from '../../../../src/core/PlayDataManager';
import { ViewOpener } from '../../../../src/core/ViewOpener';
import { AttrItem } from '../../../../src/views/item/AttrItem';
import { UpgradeItem } from '../../../../src/views/item/UpgradeItem';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry, type ViewEntry } from '../../../../src/views/ViewRegistry';
import { big, mount, setCoin, setupDialogs } from './dialogFixture';

const gc = () => GameController.Instance;
/**
 * Asked for at each use and not kept in a variable, because setupDialogs drops the UIManager
 * instance before each test.
 */
const ui = () => UIManager.Instance;
const preg = () => gc().getCurPregnantData()!;

/** Keys of the dialogs on screen now. */
const shownDialogs = (): string[] =>
  ui().uiArray.filter((v) => v.visible && UIManager.isDialog(v.uiname)).map((v) => v.uiname!.key);

/** Every dialog that came on screen, in order, and the most dialogs ever on screen together. */
let journal: string[];
let most: number;

beforeEach(() => {
  setupDialogs();
  // A view that is not a dialog lies underneath from the start, as in play, and must not hold a
  // dialog back.
  ui().openUI(ViewRegistry.Game);
  journal = [];
  most = 0;
  EventBus.Instance.on(GameEvent.showView, null, (view: { uiname?: ViewEntry }) => {
    if (UIManager.isDialog(view.uiname)) journal.push(view.uiname!.key);
    // Counted at the moment a view is shown, because two dialogs that overlap briefly inside one
    // step would be gone again when the step ends.
    most = Math.max(most, shownDialogs().length);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What the game and the player do; "close" closes the dialog on screen as its own controls do. */
const actions: Record<string, () => void> = {
  week: () => gc().showWeekRewardView(preg()),
  offline: () => gc().showOfflineReward(big(5, 3)),
  born: () => ViewOpener.open('BabyBorn', { mass: 3200, h: 50, sex: 0 }),
  wheel: () => ui().openUI(ViewRegistry.Spin),
  sign: () => ui().openUI(ViewRegistry.Sign),
  offer: () => gc().showGetMoneyView(),
  newBaby: () => ui().openUI(ViewRegistry.NewBaby, big(5, 3)),
  // The wheel stops: the prize dialog is asked for before the wheel closes.
  spinEnds: () => {
    // The wheel is still on screen, so the prize dialog joins the queue and comes up through the
    // close below. Anything asked for earlier during the spin is ahead of it.
    ui().openUI(ViewRegistry.SpinReward, 3);
    ui().closeUI(ViewRegistry.Spin);
  },
  // The prize is claimed: the prize dialog closes, then the wheel is asked for again.
  claim: () => {
    // Here the close comes first: with nothing waiting, the screen is free when the wheel is asked
    // for, and it opens at once.
    ui().closeUI(ViewRegistry.SpinReward);
    ui().openUI(ViewRegistry.Spin);
  },
  close: () => {
    const key = shownDialogs()[0];
    // Fails with a readable message when a case has more closes than dialogs, instead of passing
    // an undefined entry to closeUI.
    expect(key, 'a dialog to close').toBeDefined();
    ui().closeUI((ViewRegistry as unknown as Record<string, ViewEntry>)[key]);
  },
};

describe('dialogs the game asks for while one is shown', () => {
  // Traced for the reward asked for during the spin: "wheel" shows Spin, "offline" leaves Reward
  // waiting, "spinEnds" puts SpinReward behind it and closes the wheel, so Reward is shown.
  // "close" brings SpinReward, "claim" closes that and opens Spin again, and the last "close"
  // leaves "-".
  it.each([
    // steps; the dialog on screen after each step ("-": none); the dialogs that came on screen, in order
    ['three week cards in a row', ['week', 'week', 'week', 'close', 'close', 'close'],
      ['WeekInfo', 'WeekInfo', 'WeekInfo', 'WeekInfo', 'WeekInfo', '-'], ['WeekInfo', 'WeekInfo', 'WeekInfo']],
    ['the wheel at its week over a week card', ['week', 'wheel', 'close', 'close'],
      ['WeekInfo', 'WeekInfo', 'Spin', '-'], ['WeekInfo', 'Spin']],
    ['offline reward, birth and offer behind a week card, first asked first shown',
      ['week', 'offline', 'born', 'offer', 'close', 'close', 'close', 'close'],
      ['WeekInfo', 'WeekInfo', 'WeekInfo', 'WeekInfo', 'Reward', 'BabyBorn', 'GetView', '-'], ['WeekInfo', 'Reward', 'BabyBorn', 'GetView']],
    ['the new-baby dialog waits for the baby-born dialog', ['born', 'newBaby', 'close', 'close'],
      ['BabyBorn', 'BabyBorn', 'NewBaby', '-'], ['BabyBorn', 'NewBaby']],
    ['the wheel hands over to its prize dialog and back', ['wheel', 'spinEnds', 'claim', 'close'],
      ['Spin', 'SpinReward', 'Spin', '-'], ['Spin', 'SpinReward', 'Spin']],
    ['a reward asked for during the spin comes before the prize dialog',
      ['wheel', 'offline', 'spinEnds', 'close', 'claim', 'close'],
      ['Spin', 'Spin', 'Reward', 'SpinReward', 'Spin', '-'], ['Spin', 'Reward', 'SpinReward', 'Spin']],
    ['the sign-in at its week waits for the wheel', ['wheel', 'sign', 'close', 'close'],
      ['Spin', 'Spin', 'Sign', '-'], ['Spin', 'Sign']],
  ])('%s', (_name, steps, want, cameOn) => {
    const seen = steps.map((s) => {
      actions[s]();
      const now = shownDialogs();
      expect(now.length, `after ${s}`).toBeLessThanOrEqual(1);
      return now[0] ?? '-';
    });
    expect(seen).toEqual(want);
    // The limit inside the loop sees the state between steps; this one also covers the moments
    // within a step.
    expect(most).toBeLessThanOrEqual(1);
    // No request may be left in the queue once the screen is empty.
    expect(ui().pendingArray).toEqual([]);
    expect(journal).toEqual(cameOn);
  });

  it('a waiting dialog is built only when it comes on screen, with the data it was asked with', () => {
    actions.week();
    // The amount differs from the one in actions.offline, so a matching text below means that this
    // call's own data was kept while it waited.
    gc().showOfflineReward(big(1.2, 3));
    // The waiting reward has no view yet; it is built when the card closes.
    expect(ui().uiArray.map((v) => v.uiname!.key)).toEqual(['Game', 'WeekInfo']);
    actions.close();
    const reward = ui().findUI(ViewRegistry.Reward) as any;
    expect(reward.coin.text).toBe(BigNumberUtil.displayDataSymbols(big(1.2, 3)));
    expect(PlayDataManager.Instance.playData).toBeTruthy();
  });

  it('a waiting dialog whose class is not bound is passed over', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The registry is shared by the tests of this run, so the class is put back in finally.
    // Otherwise a failing close would leave Reward unbound for the tests that follow.
    const cls = ViewRegistry.Reward.cls;
    actions.week();
    actions.offline();
    actions.born();
    // Taken away after the request was queued, so the lack of a class is met when the queue moves
    // on and not when the dialog is asked for.
    ViewRegistry.Reward.cls = null;
    try {
      actions.close();
    } finally {
      ViewRegistry.Reward.cls = cls;
    }
    // A single close has to get past Reward; a queue that stopped there would keep BabyBorn
    // waiting behind a dialog that cannot appear.
    expect(shownDialogs()).toEqual(['BabyBorn']);
    expect(warn).toHaveBeenCalled();
  });

  it('a dialog created hidden does not hold others back', () => {
    // The third argument creates the dialog without showing it. The player cannot close what is
    // not on screen, so if it counted as shown, the reward would be stuck behind it.
    ui().openUI(ViewRegistry.Spin, null, false);
    actions.offline();
    expect(shownDialogs()).toEqual(['Reward']);
  });
});

describe('a tapped purchase whose delay ends under a dialog', () => {
  /** Three open rows: two attributes and the tap upgrade, at the last point of the week. */
  function rows(): { a0: AttrItem; a1: AttrItem; u0: UpgradeItem } {
    const cfg = ConfigManager.Instance.attrCfg!;
    preg().attrData[1].isOpen = true;
    const a0 = mount(new AttrItem());
    a0.updateView(cfg[0]);
    const a1 = mount(new AttrItem());
    a1.updateView(cfg[1]);
    const u0 = mount(new UpgradeItem());
    u0.updateView(ConfigManager.Instance.upgradeCfg![0]);
    // One point short of the maximum, so a single attribute purchase ends the week and brings up
    // the week card.
    preg().weekPro = preg().weekMaxPro - 1;
    gc().attrMultiple = 0;
    // Enough for each of the three rows, so a purchase that does not land was dropped because of
    // the dialog and not for lack of coins.
    setCoin(1e4);
    return { a0, a1, u0 };
  }

  it('five taps on three rows within 0.3 s across a week boundary: one purchase, one card, the rest dropped', () => {
    const { a0, a1, u0 } = rows();
    const week = preg().week;
    const coin0 = BigNumberUtil.dataToNumber(PlayDataManager.Instance.coin);
    const price0 = BigNumberUtil.dataToNumber(a0.price);
    let t = 0;
    for (const [row, at] of [[a0, 0], [a1, 60], [u0, 120], [a0, 200], [a1, 280]] as const) {
      // The tap times count from the first tap, so the clock moves by the difference: 0, 60, 60,
      // 80 and 80 ms.
      Engine.advance(at - t);
      t = at;
      Input.click(row.btn);
    }
    // Long enough for the delay of the last tap to end too. The first purchase on a0 fills the
    // week and opens the card, and what is still pending then ends under it.
    Engine.advance(600);
    expect(preg().week).toBe(week + 1);
    expect(gc().getAttrLv(0)).toBe(1);
    expect(gc().getAttrLv(1)).toBe(0);
    expect(PlayDataManager.Instance.playData!.upgradeDatas[0].lv).toBe(0);
    expect(shownDialogs()).toEqual(['WeekInfo']);
    expect(journal).toEqual(['WeekInfo']);
    // Only the one level was paid for.
    const paid = coin0 - BigNumberUtil.dataToNumber(PlayDataManager.Instance.coin);
    expect(paid).toBeCloseTo(price0, 6);

    // Once the card is closed the dropped rows take a new tap at once.
    actions.close();
    // The taps follow the close without any time passing, so a row still locked by its dropped
    // purchase would fail here.
    Input.click(a1.btn);
    Input.click(u0.btn);
    Engine.advance(450);
    expect(gc().getAttrLv(1)).toBe(1);
    expect(PlayDataManager.Instance.playData!.upgradeDatas[0].lv).toBe(1);
  });

  // The button and the level are given as functions because the rows exist only once the test has
  // built them.
  it.each([
    ['attribute row', (r: ReturnType<typeof rows>) => r.a1.btn, () => gc().getAttrLv(1)],
    ['upgrade row', (r: ReturnType<typeof rows>) => r.u0.btn, () => PlayDataManager.Instance.playData!.upgradeDatas[0].lv],
  ])('%s: a dialog opened during the delay drops the purchase; one closed again before its end lets it land', (_n, btn, level) => {
    const r = rows();
    // What counts is the screen at the end of the delay. In the first round the dialog opens at
    // 100 ms and is still up at 450, so the level stays 0. In the second it opens at 100 and
    // closes at 200, the delay ends on a free screen before 450, and the level becomes 1.
    Input.click(btn(r));
    Engine.advance(100);
    actions.offline();
    Engine.advance(350);
    expect(level()).toBe(0);
    actions.close();
    Input.click(btn(r));
    Engine.advance(100);
    actions.offline();
    Engine.advance(100);
    actions.close();
    Engine.advance(250);
    expect(level()).toBe(1);
  });
});
