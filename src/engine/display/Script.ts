import type { FederatedPointerEvent } from 'pixi.js';
import { Engine } from '../Engine';
import { UIEvent } from './UIEvent';
import type { Sprite } from './Sprite';

/**
 * A component attached to a node. `onEnable`/`onDisable` follow the owner's membership of the
 * displayed tree (not its visibility); `onClick` receives clicks on the owner (bubbled ones
 * included); `onUpdate`, when a subclass defines it, runs once per frame of the game clock
 * while enabled.
 */
export class Script {
  owner: Sprite | null = null;
  private _enabled = false;
  private _destroyed = false;

  /** Optional per-frame hook. */
  onUpdate?(): void;
  /** Optional click hook. */
  onClick?(e: FederatedPointerEvent): void;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** True between `onEnable` and `onDisable`. */
  get isEnabled(): boolean { return this._enabled; }
  get destroyed(): boolean { return this._destroyed; }

  /** @internal */
  _attach(owner: Sprite): void {
    this.owner = owner;
    if (this.onClick) owner.on(UIEvent.CLICK, this._ownerClick, this);
    this.onAwake();
  }

  /** @internal */
  _enable(): void {
    if (this._enabled || this._destroyed) return;
    this._enabled = true;
    if (this.onUpdate) Engine.timer.frameLoop(1, this, this._frame);
    this.onEnable();
  }

  /** @internal */
  _disable(): void {
    if (!this._enabled) return;
    this._enabled = false;
    Engine.timer.clear(this, this._frame);
    this.onDisable();
  }

  /** @internal the owner is being destroyed */
  _destroy(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    Engine.timer.clearAll(this);
    this.onDestroy();
  }

  private _frame(): void {
    this.onUpdate?.();
  }

  private _ownerClick(e: FederatedPointerEvent): void {
    if (this._enabled) this.onClick?.(e);
  }
}
