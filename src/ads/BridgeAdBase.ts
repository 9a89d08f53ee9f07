import { summarize } from '../core/LogSummary';
import { EventDispatcher } from '../engine/base';
import type { CallRecord } from './NativeProtocol';

export const DESTROYED_REASON = 'ad destroyed';

/** Shared life cycle of the bridge banner, interstitial and native ads. */
export abstract class BridgeAdBase {
  eventEmitter: EventDispatcher | null = new EventDispatcher();
  destroyed = false;
  destroying = false;
  adUnitID: string;

  constructor(adUnitId: string) {
    this.adUnitID = adUnitId;
  }

  /** Sends one operation ("show", "hide", "destroy", ...) with its reply record. */
  protected abstract sendOperate(type: string, record: CallRecord): void;
  /** Drops this object from its class's map. */
  protected abstract dropFromMap(): void;
  protected abstract get logName(): string;

  /** Resolves on the native success, rejects with the native error. */
  protected operate(type: string): Promise<unknown> {
    if (this.destroying || this.destroyed) return Promise.reject(new Error(DESTROYED_REASON));
    return new Promise((resolve, reject) => {
      this.sendOperate(type, { success: resolve, fail: reject });
    });
  }

  hide(): void {
    if (this.destroyed) return;
    this.sendOperate('hide', {
      success: () => console.log(`${this.logName} hide success`),
      fail: (e) => console.log(`${this.logName} hide fail`, summarize(e)),
    });
  }

  destroy(): void {
    if (this.destroying || this.destroyed) return;
    this.destroying = true;
    this.sendOperate('destroy', {
      success: (res) => {
        console.log('operateBannerAd destroy success', summarize(res));
        this.destroyed = true;
        this.eventEmitter?.offAllCaller(this);
        this.eventEmitter = null;
        this.dropFromMap();
      },
      fail: (e) => console.log('operateBannerAd destroy fail', summarize(e)),
      complete: () => { this.destroying = false; },
    });
  }

  protected listen(event: string, fn: Function | null | undefined): void {
    if (fn) this.eventEmitter?.on(event, this, fn);
  }

  protected unlisten(event: string, fn: Function): void {
    this.eventEmitter?.off(event, this, fn);
  }

  /** Emits a native state change on this object's dispatcher. */
  emitState(state: string, data: unknown): void {
    this.eventEmitter?.event(state, data);
  }
}

/** A state "resize" arrives in either case; listeners use "Resize", and a text payload is parsed. */
export function normaliseState(state: unknown, data: unknown): { state: string; data: unknown } {
  let s = typeof state === 'string' ? state : '';
  let d = data;
  if (s.toLowerCase() === 'resize') {
    s = 'Resize';
    if (typeof d === 'string') {
      try { d = JSON.parse(d); } catch { console.log('ignored resize data that is not JSON'); d = null; }
    }
  }
  return { state: s, data: d };
}
