import { summarize } from '../core/LogSummary';
import { Engine } from '../engine/base';
import { BridgeAdBase } from './BridgeAdBase';
import type { CallRecord } from './NativeProtocol';

/** Placement of a bridge banner or native ad, in device pixels. */
export interface AdStyle {
  left: number;
  top: number;
  width: number;
  type?: string;
  delayShowTime?: number;
  canBtnAni?: boolean;
  btnScale?: number;
  showClose?: number;
}

/** A bridge ad with a placement: setters coalesce into one native update per frame. */
export abstract class BridgeStyledAd extends BridgeAdBase {
  style: AdStyle;

  constructor(adUnitId: string, style: Partial<AdStyle> | null | undefined) {
    super(adUnitId);
    this.style = { left: 0, top: 0, width: 300, ...(style ?? {}) };
  }

  protected abstract clampWidth(v: number): number;
  protected abstract sendUpdate(record: CallRecord): void;

  get left(): number { return this.style?.left ?? 0; }
  set left(v: number) { this.setField('left', v); }
  get top(): number { return this.style?.top ?? 0; }
  set top(v: number) { this.setField('top', v); }
  get width(): number { return this.style?.width ?? 0; }
  set width(v: number) {
    if (this.destroyed || v === this.style.width) return;
    this.setField('width', this.clampWidth(v));
  }

  private setField(key: 'left' | 'top' | 'width', v: number): void {
    if (this.destroyed || this.style[key] === v) return;
    this.style[key] = v;
    // callLater is keyed by (owner, method): several changes in one frame send one update.
    Engine.timer.callLater(this, this.doUpdateStyle);
  }

  doUpdateStyle(): void {
    if (this.destroyed) return;
    console.log(`${this.logName} update style`, summarize(this.style));
    this.sendUpdate({
      adUnitId: this.adUnitID,
      style: this.style,
      fail: (e) => console.log('BannerAd修改失败', summarize(e)),
    });
  }
}
