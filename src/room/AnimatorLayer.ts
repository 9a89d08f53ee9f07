import type { AnimatorState } from './AnimatorState';

/** A layer of an animator: its states by name and what it plays. Later layers override earlier ones. */
export class AnimatorLayer {
  name: string;
  readonly states = new Map<string, AnimatorState>();
  /** The playing state and its time in seconds since it started (unwrapped). */
  playing: AnimatorState | null = null;
  elapsed = 0;

  constructor(name: string) {
    this.name = name;
  }

  getAnimatorState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }

  addState(state: AnimatorState): void {
    if (!this.states.has(state.name)) this.states.set(state.name, state);
  }

  /** Loops done plus the position in the current one (0 when nothing plays). */
  get normalizedTime(): number {
    const s = this.playing;
    if (!s || s.length <= 0) return 0;
    return this.elapsed / s.length;
  }
}
