/*
 * Makes its owner beat like a heart: a repeating timer and clicks both call heartbeatAni, which
 * chains a growing tween and a shrinking one. Running tweens are kept in a list until they finish,
 * so that onDisable can stop them and reset the scale.
 */
import { Engine, SECOND_EASE, Script, Tween } from '../engine';
import { AudioManager } from '../core/AudioManager';

/** Pulses its owner every second, and once more on a click. */
export class HeartbeatScript extends Script {
  btn: any = null;
  canClick = true;
  /**
   * A list, not a single tween, because a click may start a pulse while the timer's pulse is still
   * running.
   */
  private pulses: Tween[] = [];

  override onEnable(): void {
    this.btn = this.owner;
    Engine.timer.loop(1000, this, this.heartbeatAni);
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.heartbeatAni);
    for (const t of this.pulses) Tween.clear(t);
    this.pulses = [];
    const owner = this.owner;
    if (owner && !owner.destroyed) {
      owner.scaleX = 1;
      owner.scaleY = 1;
    }
  }

  override onClick(): void {
    // Blocks only the click; timed pulses go on.
    if (!this.canClick) return;
    AudioManager.Instance.playUIClick();
    this.heartbeatAni();
  }

  /** One pulse: up to 1.1 and back to 1. */
  heartbeatAni(): void {
    const owner = this.owner;
    if (!owner) return;
    const up = Tween.to(owner, { scaleX: 1.1, scaleY: 1.1 }, 200, SECOND_EASE, () => {
      this.drop(up);
      const down = Tween.to(owner, { scaleX: 1, scaleY: 1 }, 200, null, () => this.drop(down));
      this.pulses.push(down);
    });
    this.pulses.push(up);
  }

  private drop(t: Tween): void {
    const i = this.pulses.indexOf(t);
    if (i >= 0) this.pulses.splice(i, 1);
  }
}
