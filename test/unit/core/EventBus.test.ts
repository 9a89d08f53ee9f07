/*
 * Checks how events travel from the bus to its listeners, and the shared enums used as event
 * names, platform codes, report names and sound paths. Delivery is synchronous, and a listener is
 * identified by its caller and handler together. Most bus cases use a bus of their own; the last
 * group works on the shared instance together with the game controller, and so clears both
 * singletons before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../src/core/EventBus';
import { FuncBtnType } from '../../../src/core/FuncBtnType';
import { GameEvent } from '../../../src/core/GameEvent';
import { GetViewType } from '../../../src/core/GetViewType';
import { PlatformType } from '../../../src/core/PlatformType';
import { ReportEvent } from '../../../src/core/ReportEvent';
import { SoundName } from '../../../src/core/SoundName';
import { VideoAdPos } from '../../../src/core/VideoAdPos';
import type { EventDispatcher } from '../../../src/engine/base';

describe('EventBus', () => {
  it('is one lazily created instance', () => {
    expect(EventBus.Instance).toBe(EventBus.Instance);
    expect(EventBus.Instance).toBeInstanceOf(EventBus);
  });

  // The handler gathers its arguments with a rest parameter, so the result shows their number too:
  // an event without data must give [], not [undefined]. The cast to EventDispatcher permits that
  // call without data.
  it('delivers synchronously, with the caller as this and the data as the only argument', () => {
    const bus = new EventBus();
    const view = { got: [] as unknown[][], onCoin(this: { got: unknown[][] }, ...a: unknown[]) { this.got.push(a); } };
    bus.on(GameEvent.GetFocus, view, view.onCoin);
    bus.event(GameEvent.GetFocus, { hideTime: 1200 });
    (bus as EventDispatcher).event(GameEvent.GetFocus);
    expect(view.got).toEqual([[{ hideTime: 1200 }], []]);
  });

  it('an event nobody listens to, or a removed pair, has no effect', () => {
    const bus = new EventBus();
    const caller = {};
    const fn = vi.fn();
    expect(() => bus.event(GameEvent.ShareSuccess, { pos: 1 })).not.toThrow();
    bus.off(GameEvent.updateCoin, caller, fn); // never registered
    bus.on(GameEvent.updateCoin, caller, fn);
    bus.off(GameEvent.updateCoin, caller, fn);
    bus.event(GameEvent.updateCoin);
    expect(fn).not.toHaveBeenCalled();
  });

  // One handler is registered for two callers. Removing by handler alone would silence both;
  // mock.contexts records the this of each call and shows that b is still served.
  it('removes only the exact (caller, handler) pair', () => {
    const bus = new EventBus();
    const a = {}; const b = {};
    const fn = vi.fn();
    bus.on(GameEvent.changeSy, a, fn);
    bus.on(GameEvent.changeSy, b, fn);
    bus.off(GameEvent.changeSy, a, fn);
    bus.event(GameEvent.changeSy);
    expect(fn.mock.contexts).toEqual([b]);
  });

  // The inner event is delivered in full before the outer listener goes on. A queued bus would
  // give coin:start, coin:end, sy, and listeners that read state right after emitting would see
  // old values.
  it('nests the delivery of an event emitted by a listener', () => {
    const bus = new EventBus();
    const order: string[] = [];
    const c = {};
    bus.on(GameEvent.updateCoin, c, () => { order.push('coin:start'); bus.event(GameEvent.changeSy); order.push('coin:end'); });
    bus.on(GameEvent.changeSy, c, () => order.push('sy'));
    bus.event(GameEvent.updateCoin);
    expect(order).toEqual(['coin:start', 'sy', 'coin:end']);
  });
});

describe('shared enums', () => {
  // Entries keep their declaration order, so inserting a name in the middle moves the positions
  // checked here; new names belong after them.
  it('GameEvent has the fifty entries plus HideView, changePerson and SubpackageRetry, each its own name', () => {
    const entries = Object.entries(GameEvent);
    expect(entries).toHaveLength(53);
    for (const [k, v] of entries) expect(v).toBe(k);
    expect(entries[0][0]).toBe('GetFocus');
    expect(entries[42][0]).toBe('GotCfg');
    expect(entries[49][0]).toBe('prepareLevelFinish');
  });

  // TypeScript also maps a numeric enum's values back to names, negative ones included. 6 and 8
  // are gaps in PlatformType and must stay undefined.
  it('numeric enums look up both ways', () => {
    expect(PlatformType[PlatformType.Vivo]).toBe('Vivo');
    expect(PlatformType[3]).toBe('Vivo');
    expect(PlatformType[6]).toBeUndefined();
    expect(PlatformType[8]).toBeUndefined();
    expect(PlatformType.Qutoutiao).toBe(11);
    expect(FuncBtnType[-1]).toBe('Unknow');
    expect(FuncBtnType.Sign).toBe(5);
    expect(GetViewType.DoubleGet).toBe(2);
    expect(VideoAdPos[6]).toBe('SignAd');
    expect(VideoAdPos.Unknow).toBe(-1);
  });

  // Comparing the size of a Set with the number of entries reveals a value used twice, which would
  // merge two reports or play the wrong sound.
  it('report names and sound paths are distinct', () => {
    expect(Object.keys(ReportEvent)).toHaveLength(20);
    expect(ReportEvent.MyRecommendJump).toBe('自有产品导出');
    expect(new Set(Object.values(ReportEvent)).size).toBe(20);
    const sounds = Object.values(SoundName);
    expect(sounds).toHaveLength(5);
    expect(new Set(sounds).size).toBe(5);
    for (const s of sounds) expect(s).toMatch(/^music\//);
  });
});

describe('EventBus and a failing focus listener', () => {
  it('the game clock still starts again when a listener before it throws', async () => {
    const { Engine } = await import('../../../src/engine');
    const { GameController } = await import('../../../src/core/GameController');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With both singletons cleared, the next access builds new ones, and listeners left by other
    // tests play no part.
    (EventBus as any)._instance = null;
    (GameController as any)._instance = null;
    // Registered before the controller's own listeners so that it runs first; the clock can return
    // to scale 1 only if its exception does not stop the rest of the delivery.
    EventBus.Instance.on(GameEvent.GetFocus, null, () => { throw new TypeError('listener fault'); });
    GameController.Instance.registerEvent();
    EventBus.Instance.event(GameEvent.LostFocus);
    expect(Engine.timer.scale).toBe(0);
    (EventBus.Instance as EventDispatcher).event(GameEvent.GetFocus);
    expect(Engine.timer.scale).toBe(1);
    vi.restoreAllMocks();
    (EventBus as any)._instance = null;
    (GameController as any)._instance = null;
  });
});
