/*
 * Builds ten row views one at a time and checks that leaving the stage undoes what entering it
 * added. For a view, the test spies on the shared event bus, takes baseline counts, then mounts
 * and removes it two times, counting bus and click listeners at both points. The spies' records
 * are compared at the end, so a leak shows up either as a changed count or as an unmatched on
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Sprite, UIEvent } from '../../../../src/engine';
import { EventBus } from '../../../../src/core/EventBus';
import { AttrIncomeItem } from '../../../../src/views/item/AttrIncomeItem';
import { AttrItem } from '../../../../src/views/item/AttrItem';
import { AttrItem1 } from '../../../../src/views/item/AttrItem1';
import { BottomView } from '../../../../src/views/item/BottomView';
import { BtnView } from '../../../../src/views/item/BtnView';
import { PersonTabItem } from '../../../../src/views/item/PersonTabItem';
import { ShowView } from '../../../../src/views/item/ShowView';
import { UnlockPersonView } from '../../../../src/views/item/UnlockPersonView';
import { UpgradeItem } from '../../../../src/views/item/UpgradeItem';
import { WeekView } from '../../../../src/views/item/WeekView';
import { mount, setupMain } from './mainFixture';

beforeEach(() => { setupMain(); });
afterEach(() => vi.restoreAllMocks());

/** Click listeners on the node and every node below it. */
function clickListeners(node: Sprite): number {
  // The recursion skips children that are not Sprites, so a listener on such a child does not
  // enter the total.
  let n = node.listenerCount(UIEvent.CLICK);
  for (const c of node.children) if (c instanceof Sprite) n += clickListeners(c);
  return n;
}

const rows: Array<[string, () => Sprite]> = [
  ['AttrItem', () => new AttrItem()],
  ['AttrItem1', () => new AttrItem1()],
  ['AttrIncomeItem', () => new AttrIncomeItem()],
  ['UpgradeItem', () => new UpgradeItem()],
  ['PersonTabItem', () => new PersonTabItem()],
  ['UnlockPersonView', () => new UnlockPersonView()],
  ['BottomView', () => new BottomView()],
  ['BtnView', () => new BtnView()],
  ['WeekView', () => new WeekView()],
  ['ShowView', () => new ShowView()],
];

describe('a row adds its listeners on the stage and removes the same ones off it', () => {
  it.each(rows)('%s, put on and taken off twice', (_name, make) => {
    const bus = EventBus.Instance;
    // Spying starts before the row is built, so bus registrations made in its constructor are
    // recorded too and need a matching off.
    const on = vi.spyOn(bus, 'on');
    const off = vi.spyOn(bus, 'off');
    const row = make();
    const busBefore = bus.listenerCount;
    const clicksBefore = clickListeners(row);
    // Keeps the calls whose second argument is this row and turns them into sorted "event:function
    // name" strings, so the order of removal does not matter but a duplicate or a different
    // handler does.
    const mine = (calls: unknown[][]) => calls.filter((c) => c[1] === row).map((c) => `${String(c[0])}:${(c[2] as Function).name}`).sort();
    const seen: Array<{ bus: number; clicks: number }> = [];
    for (let round = 0; round < 2; round++) {
      mount(row);
      seen.push({ bus: bus.listenerCount, clicks: clickListeners(row) });
      row.removeFromParent();
      Engine.advance(10);
      expect(bus.listenerCount).toBe(busBefore);
      expect(clickListeners(row)).toBe(clicksBefore);
    }
    // It listens to something, a second stay adds no more than the first, and off mirrors on.
    expect(seen[0]!.bus + seen[0]!.clicks).toBeGreaterThan(busBefore + clicksBefore);
    expect(seen[1]).toEqual(seen[0]);
    expect(mine(on.mock.calls).length).toBeGreaterThan(0);
    expect(mine(off.mock.calls)).toEqual(mine(on.mock.calls));
    row.destroy();
  });
});
