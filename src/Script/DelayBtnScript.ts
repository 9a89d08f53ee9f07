import { Engine, Script } from '../engine';

/** Hides its owner and shows it 1000 ms after the owner is displayed. */
export class DelayBtnScript extends Script {
  btn: any = null;

  override onEnable(): void {
    this.btn = this.owner;
    if (this.btn) this.btn.visible = false;
    Engine.timer.once(1000, this, this.showBtn);
  }

  override onDisable(): void {
    this.clearDelay();
  }

  /** Cancels the pending appearance. */
  clearDelay(): void {
    Engine.timer.clearAll(this);
  }

  private showBtn(): void {
    if (this.btn && !this.btn.destroyed) this.btn.visible = true;
  }
}
