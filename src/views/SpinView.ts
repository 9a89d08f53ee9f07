import { Ease, Engine, Tween, type Box, type Image, type Label } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { EventBus } from '../core/EventBus';
import { GameEvent } from '../core/GameEvent';
import { PlayDataManager } from '../core/PlayDataManager';
import { TimeUtil } from '../core/TimeUtil';
import { VideoAdPos } from '../core/VideoAdPos';
import { SpinViewUI } from '../ui/SpinViewUI';
import type { DialogAdSet } from './DialogAds';
import { UIManager } from './UIManager';
import { VideoDialog, type VideoOffer } from './VideoDialog';
import type { ListenerTable } from './ViewListeners';
import { ViewRegistry } from './ViewRegistry';

/** Upper bounds of r for sectors 0 to 4; anything above the last is sector 5. */
export const SECTOR_ODDS = [0.15, 0.3, 0.45, 0.6, 0.75];

/** The sector a uniform value r in [0, 1) lands on. */
export function pickSector(r: number): number {
  for (let k = 0; k < SECTOR_ODDS.length; k++) if (r <= SECTOR_ODDS[k]!) return k;
  return 5;
}

/** Rotation (degrees) and duration (ms) of a spin of `turns` whole turns ending on `sector`. */
export function spinTween(turns: number, sector: number): { rotation: number; duration: number } {
  return { rotation: 360 * turns + 60 * sector, duration: 600 * turns + 100 * sector };
}

/** The lucky wheel. */
export class SpinView extends VideoDialog(SpinViewUI) {
  declare pan: Box;
  declare closeBtn: Box;
  declare spinBtn: Image;
  declare vedioBtn: Image;
  declare spinBtnLabel: Label;

  canSpinBtn = true;
  isAni = false;

  protected readonly dialogAds: DialogAdSet = { open: 'interstitial', banner: true };

  override initView(): void {
    this.updateSpinBtn();
  }

  protected get listenerTable(): ListenerTable {
    return {
      clicks: [[this.closeBtn, this.onCloseBtn], [this.spinBtn, this.onSpinBtn], [this.vedioBtn, this.onVedioBtn]],
      bus: [[GameEvent.updateSpinBtn, this.updateSpinBtn]],
    };
  }

  updateSpinBtn(): void {
    const { num, waitS } = PlayDataManager.Instance.refreshSpin();
    if (waitS > 0) {
      this.canSpinBtn = false;
      this.spinBtnLabel.text = TimeUtil.formatTime(waitS, 1);
    } else {
      this.canSpinBtn = true;
      this.spinBtnLabel.text = num + '次机会';
    }
  }

  onCloseBtn(): void {
    if (this.isAni) return;
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(ViewRegistry.Spin);
  }

  onSpinBtn(): void {
    if (this.isAni || !this.canSpinBtn) return;
    const spin = PlayDataManager.Instance.playData!.btnData.spin;
    spin.num -= 1;
    if (spin.num < 1) spin.residueTime = Engine.now();
    EventBus.Instance.event(GameEvent.updateSpinBtn);
    this.doBtn();
  }

  /** Asked for at once (no tap delay); ignored while the wheel turns. The video spin uses no free spin. */
  override onVedioBtn(): void {
    if (!this.isAni) this.askVideo();
  }

  protected videoOffer(): VideoOffer {
    return { pos: VideoAdPos.SpinAd, reward: () => this.doBtn() };
  }

  /** The spin: 8 to 11 turns, a sector by its odds, then the prize dialog. */
  doBtn(): void {
    if (this.destroyed || this.isAni) return;
    this.isAni = true;
    const turns = 8 + Math.floor(Engine.random() * 4);
    const sector = pickSector(Engine.random());
    const { rotation, duration } = spinTween(turns, sector);
    this.pan.rotation = 0;
    Tween.to(this.pan, { rotation }, duration, Ease.circInOut, () => this.onSpinEnd(sector));
  }

  private onSpinEnd(sector: number): void {
    this.isAni = false;
    UIManager.Instance.openUI(ViewRegistry.SpinReward, sector);
    UIManager.Instance.closeUI(ViewRegistry.Spin);
  }
}

ViewRegistry.bind(ViewRegistry.Spin, SpinView);
