/*
 * Pins down the table of view entries, their order and ids, and shows that a class can be attached
 * to an entry later.
 */
import { describe, expect, it } from 'vitest';
import { ViewRegistry } from '../../../src/views/ViewRegistry';

describe('ViewRegistry', () => {
  it('holds the ten entries with ids 1-10 and no resources', () => {
    const all = ViewRegistry.all();
    expect(all.map((e) => [e.key, e.id])).toEqual([
      ['LoadingPage', 1], ['Game', 2], ['Reward', 3], ['BabyBorn', 4], ['NewBaby', 5],
      ['GetView', 6], ['WeekInfo', 7], ['Spin', 8], ['SpinReward', 9], ['Sign', 10],
    ]);
    expect(all.every((e) => e.res === null)).toBe(true);
    expect(new Set(all).size).toBe(10);
  });

  it('binds a view class late', () => {
    class Late { uiname = null; zOrder = 0; visible = true; destroyed = false; destroy(): void {} }
    // Entries are shared objects, so the previous class is kept and put back; otherwise Late would
    // remain bound to Spin.
    const before = ViewRegistry.Spin.cls;
    ViewRegistry.bind(ViewRegistry.Spin, Late);
    expect(ViewRegistry.Spin.cls).toBe(Late);
    ViewRegistry.Spin.cls = before;
  });
});
