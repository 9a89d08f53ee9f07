import { Timer } from './Timer';
import { Tween } from './Tween';
import { MemoryStore, type KeyValueStore } from './Storage';
import { SoundManager } from './SoundManager';
import { hostEnvironment, type HostEnvironment } from './HostEnvironment';

/** Small seeded generator (mulberry32) for reproducible runs. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The engine's shared services. The game clock (`timer`) is scaled and drives tweens and
 * script updates; `systemTimer` is never scaled. Wall-clock time and randomness are injectable.
 */
export class Engine {
  static timer: Timer;
  static systemTimer: Timer;
  /** The mini-game host's environment, when its engine adapter registered one (null in a page). */
  static host: HostEnvironment | null = hostEnvironment();
  /** On a host the host's own sync storage; the page sets its localStorage; memory elsewhere. */
  static storage: KeyValueStore = Engine.host?.storage ?? new MemoryStore();
  static sound: SoundManager = new SoundManager();
  /** The display root; set by the stage when it is created. */
  static stage: any = null;
  /** The resource loader; set by the loader module when it is created. */
  static loader: any = null;

  private static nowFn: () => number = () => Date.now();
  /** Real milliseconds summed from the frames: the monotonic fallback where `performance` is missing. */
  private static tickedMs = 0;
  private static realFn: () => number = Engine.defaultRealNow;

  private static defaultRealNow(): number {
    const p = (globalThis as { performance?: { now?: () => number } }).performance;
    return typeof p?.now === 'function' ? p.now() : Engine.tickedMs;
  }
  private static randomFn: () => number = Math.random;

  static now(): number { return Engine.nowFn(); }
  static setNow(fn: (() => number) | null): void { Engine.nowFn = fn ?? (() => Date.now()); }

  /** A monotonic clock (ms from an arbitrary start) that the device clock's setting never moves. */
  static realNow(): number { return Engine.realFn(); }
  static setRealNow(fn: (() => number) | null): void { Engine.realFn = fn ?? Engine.defaultRealNow; }

  static random(): number { return Engine.randomFn(); }
  static setRandom(fn: (() => number) | null): void { Engine.randomFn = fn ?? Math.random; }
  static seedRandom(seed: number): void { Engine.randomFn = seededRandom(seed); }

  /** One frame of real time: the renderer calls this from its ticker. */
  static tick(realMs: number): void {
    Engine.tickedMs += realMs;
    Engine.systemTimer.advance(realMs);
    Engine.timer.advance(realMs);
  }

  /** Advances `ms` of real time in frames of `stepMs` (tests and the test hook). */
  static advance(ms: number, stepMs = 16): void {
    let left = ms;
    while (left > 0) {
      const step = Math.min(stepMs, left);
      Engine.tick(step);
      left -= step;
    }
  }

  /** Fresh clocks, tweens and store (tests). The stage and loader are reset by their own modules. */
  static reset(): void {
    Engine.timer = new Timer();
    Engine.systemTimer = new Timer();
    Tween.attach(Engine.timer);
    Engine.storage = new MemoryStore();
    Engine.sound = new SoundManager();
    Engine.nowFn = () => Date.now();
    Engine.realFn = Engine.defaultRealNow;
    Engine.randomFn = Math.random;
    for (const fn of Engine.resetHooks) fn();
  }

  private static resetHooks: Array<() => void> = [];
  /** Modules holding engine state (stage, loader, pools) register how to reset it. */
  static onReset(fn: () => void): void { Engine.resetHooks.push(fn); }
}

Engine.timer = new Timer();
Engine.systemTimer = new Timer();
Tween.attach(Engine.timer);
