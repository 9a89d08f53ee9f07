/** One scheduled call, keyed by (caller, method). */
interface TimerEntry {
  caller: object | null;
  method: Function;
  args: any[] | undefined;
  /** ms between runs for time timers, frames for frame timers */
  delay: number;
  repeat: boolean;
  useFrames: boolean;
  /** scaled ms (or frame number) at which it fires next */
  due: number;
  /** insertion order, so equal due times fire in the order they were added */
  seq: number;
  cancelled: boolean;
}

/**
 * Game clock with owner-keyed timers. Time only moves through `advance`, which the
 * renderer calls once per frame (and tests call by hand), scaled by `scale`.
 */
export class Timer {
  /** Time scale: 0 stops every timer on this clock. */
  scale = 1;
  /** Scaled milliseconds since the clock started. */
  currTimer = 0;
  /** Frames advanced since the clock started. */
  currFrame = 0;
  /** Scaled length of the last frame in ms. */
  delta = 0;

  private entries: TimerEntry[] = [];
  private seq = 0;
  private frameListeners: Array<(dt: number) => void> = [];

  once(delay: number, caller: object | null, method: Function, args?: any[], coverBefore = true): void {
    this.add(delay, caller, method, args, false, false, coverBefore);
  }

  loop(delay: number, caller: object | null, method: Function, args?: any[], coverBefore = true): void {
    this.add(delay, caller, method, args, true, false, coverBefore);
  }

  frameLoop(frames: number, caller: object | null, method: Function, args?: any[], coverBefore = true): void {
    this.add(frames, caller, method, args, true, true, coverBefore);
  }

  frameOnce(frames: number, caller: object | null, method: Function, args?: any[], coverBefore = true): void {
    this.add(frames, caller, method, args, false, true, coverBefore);
  }

  /** Runs the call on the next frame (replacing a pending one of the same pair). */
  callLater(caller: object | null, method: Function, args?: any[]): void {
    this.add(0, caller, method, args, false, true, true);
  }

  clear(caller: object | null, method: Function): void {
    for (const e of this.entries) {
      if (e.caller === caller && e.method === method) e.cancelled = true;
    }
    this.compact();
  }

  clearAll(caller: object | null): void {
    if (caller == null) return;
    for (const e of this.entries) {
      if (e.caller === caller) e.cancelled = true;
    }
    this.compact();
  }

  has(caller: object | null, method: Function): boolean {
    return this.entries.some((e) => !e.cancelled && e.caller === caller && e.method === method);
  }

  /** Number of live timers (diagnostics and tests). */
  get count(): number {
    return this.entries.filter((e) => !e.cancelled).length;
  }

  /** Listeners called every frame with the scaled frame length (tweens, scripts). */
  onFrame(fn: (dt: number) => void): void {
    // A new list on change: a frame runs the list it started with, without copying it.
    this.frameListeners = [...this.frameListeners, fn];
  }

  offFrame(fn: (dt: number) => void): void {
    const i = this.frameListeners.indexOf(fn);
    if (i >= 0) this.frameListeners = this.frameListeners.filter((_, j) => j !== i);
  }

  /** Advances one frame of `realMs` (scaled by `scale`) and runs what fell due, in due order. */
  advance(realMs: number): void {
    const dt = Math.max(0, realMs) * this.scale;
    this.delta = dt;
    if (this.scale <= 0) return;
    this.currTimer += dt;
    this.currFrame += 1;
    // Timers added while this frame runs wait for the next one.
    const frameSeq = this.seq;
    // Timers may fire several times in one long frame (loops catch up), in due order.
    for (;;) {
      const next = this.nextDue(frameSeq);
      if (!next) break;
      if (next.repeat) {
        next.due += Math.max(1, next.delay);
      } else {
        next.cancelled = true;
      }
      next.method.apply(next.caller, next.args);
      if (next.useFrames && next.repeat) {
        // A frame loop runs at most once per frame.
        if (next.due <= this.currFrame) next.due = this.currFrame + Math.max(1, next.delay);
      }
    }
    this.compact();
    const listeners = this.frameListeners;
    for (let i = 0; i < listeners.length; i++) listeners[i](dt);
  }

  /** The entry to fire next: frame timers first, then time timers by due time, each in the order they were added. */
  private nextDue(frameSeq: number): TimerEntry | null {
    let best: TimerEntry | null = null;
    // Frame timers sort before time timers that fell due in the same frame.
    let bestKey = 0;
    const list = this.entries;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.cancelled || e.seq >= frameSeq) continue;
      if (e.due > (e.useFrames ? this.currFrame : this.currTimer)) continue;
      const k = e.useFrames ? -Infinity : e.due;
      if (!best || k < bestKey || (k === bestKey && e.seq < best.seq)) {
        best = e;
        bestKey = k;
      }
    }
    return best;
  }

  private add(delay: number, caller: object | null, method: Function, args: any[] | undefined,
    repeat: boolean, useFrames: boolean, coverBefore: boolean): void {
    if (coverBefore) {
      for (const e of this.entries) {
        if (e.caller === caller && e.method === method) e.cancelled = true;
      }
    }
    const d = Math.max(0, delay);
    this.entries.push({
      caller, method, args, delay: d, repeat, useFrames,
      due: (useFrames ? this.currFrame : this.currTimer) + (useFrames ? Math.max(1, d) : d),
      seq: this.seq++, cancelled: false,
    });
    this.compact();
  }

  private compact(): void {
    if (this.entries.some((e) => e.cancelled)) this.entries = this.entries.filter((e) => !e.cancelled);
  }
}
