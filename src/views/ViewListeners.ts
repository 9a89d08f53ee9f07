import { UIEvent, type Sprite, type View } from '../engine';
import { EventBus } from '../core/EventBus';
import type { GameEvent } from '../core/GameEvent';

type Handler = (...args: any[]) => void;

/** A view's listeners, listed once: clicks on its nodes and events of the bus, handlers bound to the view. */
export interface ListenerTable {
  clicks?: Array<[node: Sprite, handler: Handler]>;
  bus?: Array<[event: GameEvent, handler: Handler]>;
}

/** Adds and removes a view's listener table, so the two sides cannot drift apart. */
export class ViewListeners {
  static on(owner: object, t: ListenerTable): void {
    for (const [node, fn] of t.clicks ?? []) node.on(UIEvent.CLICK, fn, owner);
    for (const [type, fn] of t.bus ?? []) EventBus.Instance.on(type, owner, fn);
  }

  static off(owner: object, t: ListenerTable): void {
    for (const [node, fn] of t.clicks ?? []) node.off(UIEvent.CLICK, fn, owner);
    for (const [type, fn] of t.bus ?? []) EventBus.Instance.off(type, owner, fn);
  }
}

/** A layout class a view is built on. */
export type LayoutBase = abstract new (...args: any[]) => View;

/**
 * A row or panel on the layout `Base` whose listeners follow its place in the displayed tree:
 * `listenerTable` is added on `onEnable` and the same table removed on `onDisable`. A row that
 * does more there overrides the hook and calls `super`.
 *
 *     export class AttrItem extends WithListeners(attrItemUI) { ... }
 */
export function WithListeners<TBase extends LayoutBase>(Base: TBase) {
  abstract class WithListenersBase extends Base {
    /** The row's clicks and bus events. */
    protected abstract get listenerTable(): ListenerTable;

    override onEnable(): void {
      ViewListeners.on(this, this.listenerTable);
    }

    override onDisable(): void {
      ViewListeners.off(this, this.listenerTable);
    }
  }
  return WithListenersBase;
}
