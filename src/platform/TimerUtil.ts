/*
 * Forwards scheduling, cancelling and clock reads to `Engine.timer`, holding no state of its own.
 * A timer is addressed by its caller and method together, so cancelling or running one early needs
 * the same function reference that scheduled it.
 */
import { Engine } from '../engine/base';

/** Static facade over the engine's game timer, passing arguments through unchanged. */
export class TimerUtil {
  static once(delay: number, caller: any, method: Function, args: any[] = [], coverBefore = true): void {
    Engine.timer.once(delay, caller, method, args, coverBefore);
  }

  static loop(delay: number, caller: any, method: Function, args: any[] = [], coverBefore = true, _jumpFrame = false): void {
    Engine.timer.loop(delay, caller, method, args, coverBefore);
  }

  static frameOnce(frames: number, caller: any, method: Function, args?: any[], coverBefore = true): void {
    Engine.timer.frameOnce(frames, caller, method, args, coverBefore);
  }

  static frameLoop(frames: number, caller: any, method: Function, args: any[] | null = null, coverBefore = true): void {
    // The engine call gets `undefined` in place of the `null` default.
    Engine.timer.frameLoop(frames, caller, method, args ?? undefined, coverBefore);
  }

  static clear(caller: any, method: Function): void {
    Engine.timer.clear(caller, method);
  }

  static clearAll(caller: any): void {
    Engine.timer.clearAll(caller);
  }

  static callLater(caller: any, method: Function, args?: any[]): void {
    Engine.timer.callLater(caller, method, args);
  }

  /** Runs a pending call-later at once. */
  static runCallLater(caller: any, method: Function): void {
    // Cleared before the call, so it does not fire a second time and the method may schedule
    // itself again. Nothing happens if none is pending.
    if (Engine.timer.has(caller, method)) { Engine.timer.clear(caller, method); method.call(caller); }
  }

  /** Runs a pending timer at once. */
  static runTimer(caller: any, method: Function): void {
    // The method runs without arguments. A repeating timer is cleared too, so it stops unless the
    // method registers it again.
    if (Engine.timer.has(caller, method)) { Engine.timer.clear(caller, method); method.call(caller); }
  }

  static get currTimer(): number { return Engine.timer.currTimer; }
  static get scale(): number { return Engine.timer.scale; }
  static get currFrame(): number { return Engine.timer.currFrame; }
  static get delta(): number { return Engine.timer.delta; }
}
