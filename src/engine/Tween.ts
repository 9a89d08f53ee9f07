import { resolveEase, type EaseFn } from './Ease';
import type { Timer } from './Timer';

type Props = Record<string, number>;

/**
 * A property tween on the game clock. Scale 0 on the clock freezes it.
 * `to` animates from the current values to `props`; `from` the other way.
 */
export class Tween {
  private static clock: Timer | null = null;
  private static active: Tween[] = [];

  target: any;
  /** The tweened property names (fixed at creation), and their start and end values by the same index. */
  private keys: string[];
  private startValues: number[];
  private endValues: number[];
  private duration: number;
  private ease: EaseFn;
  private complete: (() => void) | null;
  private elapsed = 0;
  private delay: number;
  private started = false;
  private reverse: boolean;
  done = false;

  private constructor(target: any, props: Props, duration: number, ease: EaseFn, complete: (() => void) | null,
    delay: number, reverse: boolean) {
    this.target = target;
    this.keys = Object.keys(props);
    this.endValues = this.keys.map((k) => props[k]);
    this.startValues = this.endValues.map(() => 0);
    this.duration = Math.max(0, duration);
    this.ease = ease;
    this.complete = complete;
    this.delay = Math.max(0, delay);
    this.reverse = reverse;
  }

  /** Binds tweens to a clock; the engine does it once and on reset. */
  static attach(clock: Timer): void {
    Tween.active = [];
    Tween.clock = clock;
    clock.onFrame((dt) => Tween.update(dt));
  }

  static to(target: any, props: Props, duration: number, ease?: EaseFn | string | null,
    complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(target: any, props: Props, duration: number, ease?: EaseFn | string | null,
    complete?: (() => void) | null, delay = 0, coverBefore = false): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween on the target without completing it. */
  static clearAll(target: any): void {
    for (const t of Tween.active) if (t.target === target) t.done = true;
    Tween.active = Tween.active.filter((t) => !t.done);
  }

  static clear(tween: Tween | null | undefined): void {
    if (!tween) return;
    tween.done = true;
    Tween.active = Tween.active.filter((t) => t !== tween);
  }

  static countOf(target: any): number {
    return Tween.active.filter((t) => t.target === target && !t.done).length;
  }

  private static create(target: any, props: Props, duration: number, ease: EaseFn | string | null | undefined,
    complete: (() => void) | null | undefined, delay: number, coverBefore: boolean, reverse: boolean): Tween {
    if (coverBefore) Tween.clearAll(target);
    const tw = new Tween(target, props, duration, resolveEase(ease), complete ?? null, delay, reverse);
    if (reverse) {
      // Jump to the given values now and run back to the current ones.
      tw.startValues = tw.endValues;
      tw.endValues = tw.keys.map((k) => Number(target[k]));
      for (const k of tw.keys) target[k] = props[k];
      tw.started = true;
    }
    if (!Tween.clock) throw new Error('Tween used before the engine clock exists');
    Tween.active.push(tw);
    return tw;
  }

  private static update(dt: number): void {
    const list = Tween.active;
    // Tweens started during this frame are pushed past `n` (or onto a new list after a clear) and wait a frame.
    const n = list.length;
    if (n === 0) return;
    let finished = false;
    for (let i = 0; i < n; i++) {
      const tw = list[i];
      if (!tw.done) tw.step(dt);
      if (tw.done) finished = true;
    }
    if (finished) Tween.compact();
  }

  /** Drops finished tweens from the active list in place. */
  private static compact(): void {
    const list = Tween.active;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].done) list[j++] = list[i];
    list.length = j;
  }

  private step(dt: number): void {
    if (this.target?.destroyed) { this.done = true; return; }
    let rest = dt;
    if (this.delay > 0) {
      const used = Math.min(this.delay, rest);
      this.delay -= used;
      rest -= used;
      if (this.delay > 0) return;
    }
    const keys = this.keys;
    if (!this.started) {
      for (let i = 0; i < keys.length; i++) this.startValues[i] = Number(this.target[keys[i]]);
      this.started = true;
    }
    this.elapsed += rest;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const e = t >= 1 ? 1 : this.ease(t);
    const from = this.startValues;
    const to = this.endValues;
    for (let i = 0; i < keys.length; i++) this.target[keys[i]] = from[i] + (to[i] - from[i]) * e;
    if (t >= 1) {
      this.done = true;
      this.complete?.();
    }
  }
}
