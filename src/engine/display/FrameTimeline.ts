import { Engine } from '../Engine';
import { resolveEase } from '../Ease';
import { EventDispatcher } from '../EventDispatcher';
import type { Sprite } from './Sprite';
import { UIEvent } from './UIEvent';

/** One keyframe of a layout animation. */
export interface KeyframeRecord {
  index: number;
  value: unknown;
  tween?: boolean;
  tweenMethod?: string;
  target?: number;
  key?: string;
}

/** A layout animation: keyframes per property per node (`compId`). */
export interface AnimationRecord {
  name?: string;
  id?: number;
  frameRate?: number;
  /** 0: started by code; 1: plays once when built; 2: loops from when built. */
  action?: number;
  nodes?: Array<{ target: number; keyframes: Record<string, KeyframeRecord[]> }>;
}

interface Track { node: any; key: string; frames: KeyframeRecord[] }

/**
 * A keyframe timeline on the game clock (time scale 0 freezes it). Between a keyframe with
 * `tween` set and the next one, numeric values are eased by `tweenMethod`; other values
 * (such as `skin`) switch at their frame. Emits `UIEvent.COMPLETE` at the end of a run
 * without looping.
 *
 * With an `owner` (the view that built it) the timeline holds its frame loop only while the
 * owner is displayed or not yet shown: it is released when the owner leaves the stage (and taken
 * again, at the same frame, when it comes back) and for good when the owner is destroyed.
 */
export class FrameTimeline extends EventDispatcher {
  readonly frameRate: number;
  /** Frames in one run (the last keyframe index). */
  readonly length: number;
  private tracks: Track[] = [];
  private _playing = false;
  private _loop = false;
  private _t0 = 0;
  private _frame = 0;
  /** The loop is held while playing and not parked. */
  private _parked = false;
  private _disposed = false;
  private _owner: Sprite | null = null;

  constructor(rec: AnimationRecord, nodes: ReadonlyMap<number, unknown>, owner?: Sprite) {
    super();
    this.frameRate = rec.frameRate && rec.frameRate > 0 ? rec.frameRate : 24;
    let len = 0;
    for (const n of rec.nodes ?? []) {
      const node = nodes.get(n.target);
      if (!node) { console.warn(`[FrameTimeline] ${rec.name ?? ''}: no node with compId ${n.target}`); continue; }
      for (const [key, list] of Object.entries(n.keyframes ?? {})) {
        const frames = list.slice().sort((a, b) => a.index - b.index);
        if (!frames.length) continue;
        len = Math.max(len, frames[frames.length - 1].index);
        this.tracks.push({ node, key, frames });
      }
    }
    this.length = len;
    if (owner) {
      this._owner = owner;
      owner.on('destroyed', this.dispose, this);
      owner.on('displaychange', this._onOwnerDisplay, this);
    }
  }

  /** True once the owner was destroyed (or `dispose` was called): `play` does nothing. */
  get disposed(): boolean { return this._disposed; }

  /** Stops for good and lets go of the animated nodes. */
  dispose(): void {
    if (this._disposed) return;
    this.stop();
    this._disposed = true;
    this.tracks = [];
    const o = this._owner;
    this._owner = null;
    if (o && !o.destroyed) {
      o.off('destroyed', this.dispose, this);
      o.off('displaychange', this._onOwnerDisplay, this);
    }
    this.offAll();
  }

  private _onOwnerDisplay(on: boolean): void {
    if (!this._playing) return;
    if (!on && !this._parked) {
      // Keep the current frame; time off stage does not count.
      this._tick();
      this._parked = true;
      Engine.timer.clear(this, this._tick);
    } else if (on && this._parked) {
      this._parked = false;
      this._t0 = Engine.timer.currTimer - (this._frame * 1000) / this.frameRate;
      Engine.timer.frameLoop(1, this, this._tick);
    }
  }

  get isPlaying(): boolean { return this._playing; }
  /** Current frame (fractional while tweening). */
  get frame(): number { return this._frame; }

  play(start: number | string = 0, loop = true): void {
    if (this._disposed) return;
    const s = typeof start === 'number' && Number.isFinite(start) ? start : 0;
    this._loop = loop;
    this._playing = true;
    this._t0 = Engine.timer.currTimer - (s * 1000) / this.frameRate;
    this._apply(s);
    this._parked = !!this._owner && this._owner.wasDisplayed && !this._owner.displayedInStage;
    if (this._parked) Engine.timer.clear(this, this._tick);
    else Engine.timer.frameLoop(1, this, this._tick);
  }

  stop(): void {
    this._playing = false;
    this._parked = false;
    Engine.timer.clear(this, this._tick);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this._apply(frame);
  }

  private _tick(): void {
    if (!this._playing) return;
    let f = ((Engine.timer.currTimer - this._t0) * this.frameRate) / 1000;
    if (this.length <= 0 || f >= this.length) {
      if (this._loop && this.length > 0) {
        f %= this.length;
      } else {
        this._apply(this.length);
        this.stop();
        this.event(UIEvent.COMPLETE);
        return;
      }
    }
    this._apply(f);
  }

  private _apply(f: number): void {
    this._frame = f;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      const v = valueAt(t.frames, f);
      if (v !== undefined && t.node[t.key] !== v) t.node[t.key] = v;
    }
  }
}

function valueAt(frames: KeyframeRecord[], f: number): unknown {
  if (f <= frames[0].index) return frames[0].value;
  for (let i = 0; i < frames.length - 1; i++) {
    const a = frames[i];
    const b = frames[i + 1];
    if (f >= b.index) continue;
    if (a.tween && typeof a.value === 'number' && typeof b.value === 'number' && b.index > a.index) {
      const p = resolveEase(a.tweenMethod)((f - a.index) / (b.index - a.index));
      return a.value + (b.value - a.value) * p;
    }
    return a.value;
  }
  return frames[frames.length - 1].value;
}
