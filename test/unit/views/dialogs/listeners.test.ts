/*
 * Checks that listeners are removed again, first on ViewListeners with a plain object as owner,
 * then on real dialogs. The dialog test watches on and off of the event bus and compares the calls
 * made for one view, so a listener that is added but not removed shows up by event and function
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite, UIEvent } from '../../../../src/engine';
import { EventBus } from '../../../../src/core/EventBus';
import { UIManager } from '../../../../src/views/UIManager';
import { ViewListeners } from '../../../../src/views/ViewListeners';
import { ViewRegistry, type ViewEntry } from '../../../../src/views/ViewRegistry';
import { setupDialogs, topView } from './dialogFixture';
import type { EventDispatcher } from '../../../../src/engine/base';
import type { GameEvent } from '../../../../src/core/GameEvent';

beforeEach(() => { setupDialogs(); });
afterEach(() => vi.restoreAllMocks());

describe('ViewListeners', () => {
  it('binds clicks and bus events to the owner, and removes exactly those', () => {
    const owner = { hits: [] as string[] };
    const node = new Sprite();
    // Both handlers write through this, so a hit reaches owner.hits only when the call is made
    // with the owner as its context.
    function onClick(this: typeof owner): void { this.hits.push('click'); }
    function onBus(this: typeof owner, v: unknown): void { this.hits.push('bus:' + v); }
    const table = { clicks: [[node, onClick]] as [Sprite, typeof onClick][], bus: [['listenerProbe' as GameEvent, onBus]] as [GameEvent, typeof onBus][] };
    ViewListeners.on(owner, table);
    node.emit(UIEvent.CLICK, {} as never);
    (EventBus.Instance as EventDispatcher).event('listenerProbe', 7);
    expect(owner.hits).toEqual(['click', 'bus:7']);
    ViewListeners.off(owner, table);
    node.emit(UIEvent.CLICK, {} as never);
    // A different value than before, so a bus call that still got through would show up as bus:8.
    (EventBus.Instance as EventDispatcher).event('listenerProbe', 8);
    expect(owner.hits).toEqual(['click', 'bus:7']);
    expect(node.listenerCount(UIEvent.CLICK)).toBe(0);
  });
});

describe('a closed video dialog leaves no bus listener behind', () => {
  it.each(['Sign', 'Spin', 'SpinReward', 'Reward', 'WeekInfo', 'GetView'])('%s', (key) => {
    const entry = (ViewRegistry as unknown as Record<string, ViewEntry>)[key]!;
    const bus = EventBus.Instance;
    // These spies have no replacement and call through, so the dialog really subscribes. They must
    // be set before openUI to see it.
    const on = vi.spyOn(bus, 'on');
    const off = vi.spyOn(bus, 'off');
    UIManager.Instance.openUI(entry, null);
    // Fetched while the dialog is open, because the view is needed after the close to pick out its
    // calls.
    const view = topView<object>(entry);
    expect(view).toBeTruthy();
    UIManager.Instance.closeUI(entry);
    // The second argument is the owner, so listeners of others are left out; sorting makes the
    // order of removal irrelevant.
    const mine = (calls: unknown[][]) => calls.filter((c) => c[1] === view).map((c) => `${String(c[0])}:${(c[2] as Function).name}`).sort();
    // Without this, two empty lists would also count as equal below.
    expect(mine(on.mock.calls)).toContain('ShowAdCompleted:onShowAdCompleted');
    expect(mine(off.mock.calls)).toEqual(mine(on.mock.calls));
  });
});
