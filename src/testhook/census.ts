import { Engine, Tween } from '../engine/base';
import { EventBus } from '../core/EventBus';

/** What keeps running on the game clock and the bus: frame loops, other timers, tweens, frame hooks, listeners. */
export interface Census {
  frameLoops: number;
  timers: number;
  tweens: number;
  frameHooks: number;
  busListeners: number;
}

export function census(): Census {
  const timer = Engine.timer as unknown as { entries?: Array<{ cancelled: boolean; useFrames: boolean; repeat: boolean }>; frameListeners?: unknown[] };
  const live = (timer.entries ?? []).filter((e) => !e.cancelled);
  return {
    frameLoops: live.filter((e) => e.useFrames && e.repeat).length,
    timers: live.length,
    tweens: (((Tween as any).active ?? []) as unknown[]).length,
    frameHooks: (timer.frameListeners ?? []).length,
    busListeners: EventBus.Instance.listenerCount,
  };
}
