import { EventDispatcher } from '../engine/base';
import type { GameEvent } from './GameEvent';
import type { GameEventArgs, GameEventMap } from './GameEventMap';

/** A handler of one event: the bound arguments first, then the payload. */
type Handler<K extends GameEvent> = (data: GameEventMap[K]) => void;

/** The game's one event bus; listeners are (caller, handler) pairs per `GameEvent`, payloads typed by `GameEventMap`. */
export class EventBus extends EventDispatcher {
  private static _instance: EventBus | null = null;

  static get Instance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  override on<K extends GameEvent>(type: K, caller: unknown, fn: Handler<K>): this;
  override on(type: GameEvent, caller: unknown, fn: Function, args: any[]): this;
  override on(type: GameEvent, caller: unknown, fn: Function, args?: any[]): this {
    return super.on(type, caller, fn, args);
  }

  override once<K extends GameEvent>(type: K, caller: unknown, fn: Handler<K>): this;
  override once(type: GameEvent, caller: unknown, fn: Function, args: any[]): this;
  override once(type: GameEvent, caller: unknown, fn: Function, args?: any[]): this {
    return super.once(type, caller, fn, args);
  }

  override off(type: GameEvent, caller: unknown, fn: Function): this {
    return super.off(type, caller, fn);
  }

  override event<K extends GameEvent>(type: K, ...data: GameEventArgs<K>): boolean {
    return super.event(type, data[0]);
  }
}
