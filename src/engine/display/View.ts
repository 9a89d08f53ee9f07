import { Box } from './Box';
import { buildView, NODE_KINDS, type NodeRecord } from './LayoutBuilder';

/**
 * A layout root. Subclasses override `createChildren` to build from their `uiView`
 * description (`this.createView(Cls.uiView)`); the constructor runs it.
 * Declare layout members with `declare` so that class fields do not reset them.
 */
export class View extends Box {
  /** Members bound by `var` in the last built description. */
  private _bound: Record<string, unknown> = {};

  constructor() {
    super();
    this.createChildren();
    // A subclass field without `declare` resets a member after this constructor: bind again on add.
    this.on('added', this._rebind, this);
  }

  /** Builds the node tree of this view; the base does nothing. */
  protected createChildren(): void {}

  /** Builds `uiView` into this view: root props on the view, children, `var` members, timelines. */
  createView(uiView: NodeRecord): void {
    Object.assign(this._bound, buildView(this, uiView));
  }

  private _rebind(): void {
    for (const [k, v] of Object.entries(this._bound)) {
      if ((this as any)[k] == null) (this as any)[k] = v;
    }
  }
}

NODE_KINDS.View = View;
