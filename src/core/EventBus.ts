import { EventDispatcher } from '../engine';

/** The game's one event bus; listeners are (caller, handler) pairs per `GameEvent`. */
export class EventBus extends EventDispatcher {
  private static _instance: EventBus | null = null;

  static get Instance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }
}
