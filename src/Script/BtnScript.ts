/*
 * Gives a button its press behaviour: a click sound, a short scale bounce and, when the button was
 * marked as unaffordable, the get-money view. setCanClick chooses between a dead button and the
 * offer, and doClick acts on that choice. Disabling the script cuts the bounce and restores the
 * scale to 1.
 */
import { Engine, SECOND_EASE, Script, Tween } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { GameController } from '../core/GameController';
import { ShareVideoManager } from '../platform/ShareVideoManager';

/** Button feedback: click sound, a bounce, and the get-money offer for an unaffordable button. */
export class BtnScript extends Script {
  btn: any = null;
  canClick = true;
  needShowGetMoney = false;
  isAni = false;
  private bounceTween: Tween | null = null;

  override onEnable(): void {
    this.btn = this.owner;
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    Tween.clear(this.bounceTween);
    this.bounceTween = null;
    // A cut bounce must not leave the guard set.
    this.isAni = false;
    const owner = this.owner;
    if (owner && !owner.destroyed) {
      owner.scaleX = 1;
      owner.scaleY = 1;
    }
  }

  /** Outside review mode an unaffordable button stays pressable and offers money instead. */
  setCanClick(enable: boolean, offerGetMoney = false): void {
    // The early return leaves canClick as it was, so the offer is reached only while canClick is
    // still true.
    if (offerGetMoney && !enable && !ShareVideoManager.Instance.aCheck()) {
      this.needShowGetMoney = true;
      return;
    }
    this.canClick = enable;
    this.needShowGetMoney = false;
  }

  doClick(withSound = true): void {
    if (!this.canClick) return;
    if (withSound) AudioManager.Instance.playUIClick();
    this.bounce();
    if (this.needShowGetMoney) {
      // Cleared before the view opens, so one setCanClick call yields one offer; later clicks just
      // sound and bounce.
      this.needShowGetMoney = false;
      GameController.Instance.showGetMoneyView();
    }
  }

  override onClick(): void {
    this.doClick(true);
  }

  private bounce(): void {
    const owner = this.owner;
    if (this.isAni || !owner) return;
    this.isAni = true;
    // bounceTween follows whichever half is running so onDisable can cut it, and isAni spans both
    // 200 ms halves.
    this.bounceTween = Tween.to(owner, { scaleX: 1.1, scaleY: 1.1 }, 200, SECOND_EASE, () => {
      this.bounceTween = Tween.to(owner, { scaleX: 1, scaleY: 1 }, 200, SECOND_EASE, () => {
        this.bounceTween = null;
        this.isAni = false;
      });
    });
  }
}
