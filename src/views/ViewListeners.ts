import { UIEvent, type Sprite } from '../engine';
import { EventBus } from '../core/EventBus';
import type { GameEvent } from '../core/GameEvent';

type Handler = (...args: any[]) => void;

/** A view's listeners, listed once: clicks on its nodes and events of the bus, handlers bound to the view. */
export interface ListenerTable {
  clicks: Array<[node: Sprite, handler: Handler]>;
  bus?: Array<[event: GameEvent, handler: Handler]>;
}

/** Adds and removes a view's listener table, so the two sides cannot drift apart. */
export class ViewListeners {
  static on(owner: object, t: ListenerTable): void {
    for (const [node, fn] of t.clicks) node.on(UIEvent.CLICK, fn, owner);
    for (const [type, fn] of t.bus ?? []) EventBus.Instance.on(type, owner, fn);
  }

  static off(owner: object, t: ListenerTable): void {
    for (const [node, fn] of t.clicks) node.off(UIEvent.CLICK, fn, owner);
    for (const [type, fn] of t.bus ?? []) EventBus.Instance.off(type, owner, fn);
  }
}
