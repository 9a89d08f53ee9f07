/*
 * Opens and closes each dialog 100 times and expects the census taken afterwards to equal the one
 * taken before. The Dialog interface gives all cases the same open and close: most go through
 * UIManager, while the consent view is put on the stage by hand and closed by its own method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../src/engine/base';
import { PregnantData } from '../../../../src/core/PregnantData';
import { PrivacyClauseView } from '../../../../src/views/PrivacyClauseView';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewRegistry, type ViewEntry } from '../../../../src/views/ViewRegistry';
import { big, openViews, setupDialogs } from './dialogFixture';
import { census } from '../../../../src/testhook/census';


interface Dialog { open(): void; close(): void }

/**
 * data is a function, so each open gets a fresh value and nothing carries over from the round
 * before.
 */
const registry = (entry: ViewEntry, data: () => unknown): Dialog => ({
  open: () => UIManager.Instance.openUI(entry, data()),
  close: () => UIManager.Instance.closeUI(entry),
});

/**
 * close needs the very view that open built, so it is kept here between the two.
 */
let consent: PrivacyClauseView | null = null;
const dialogs: Array<[string, Dialog]> = [
  ['Reward', registry(ViewRegistry.Reward, () => null)],
  ['BabyBorn', registry(ViewRegistry.BabyBorn, () => ({ mass: 3200, h: 480, sex: 1 }))],
  ['NewBaby', registry(ViewRegistry.NewBaby, () => big(5, 3))],
  ['GetView', registry(ViewRegistry.GetView, () => ({ getType: 0 }))],
  ['WeekInfo', registry(ViewRegistry.WeekInfo, () => ({ pregnant: Object.assign(new PregnantData(), { week: 5, weekday: 0 }), coin: big(5, 2) }))],
  ['Spin', registry(ViewRegistry.Spin, () => null)],
  ['SpinReward', registry(ViewRegistry.SpinReward, () => 3)],
  ['Sign', registry(ViewRegistry.Sign, () => null)],
  ['consent', {
    open: () => { consent = new PrivacyClauseView(() => {}); Engine.stage.addChild(consent); },
    close: () => consent?.oncloseBtn(),
  }],
];

beforeEach(() => { setupDialogs(); });
afterEach(() => vi.restoreAllMocks());

describe('dialogs leave nothing running behind them', () => {
  it.each(dialogs)('%s opened and closed 100 times', (_name, d) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One round first: what a first open sets up for the whole run (pools, tutorial state) is not a leak.
    d.open();
    Engine.advance(300, 10);
    d.close();
    // Lets delayed work of the closed dialog run out. The same wait comes before the second
    // census, so both are taken under like conditions.
    Engine.advance(100, 5);
    const before = census();
    for (let i = 0; i < 100; i++) {
      d.open();
      // Rounds alternate between 60 and 700 ms, so the dialog is closed both soon after opening
      // and after its delayed steps have had more time to run.
      Engine.advance(i % 2 ? 700 : 60, 5);
      d.close();
    }
    Engine.advance(100, 5);
    expect(openViews()).toEqual([]);
    expect(Engine.stage.children.filter((c: unknown) => c instanceof PrivacyClauseView)).toEqual([]);
    expect(census()).toEqual(before);
  }, 60_000);
});
