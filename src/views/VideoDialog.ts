import { Engine } from '../engine';
import { AudioManager } from '../core/AudioManager';
import { GameEvent } from '../core/GameEvent';
import { VideoAdPos } from '../core/VideoAdPos';
import { PendingVideo, type VideoRewardHolder } from './PendingVideo';
import { RegistryDialog } from './RegistryDialog';
import type { LayoutBase, ListenerTable } from './ViewListeners';

/** Delay (ms) between a tap on a claim or video button and its effect. */
export const DIALOG_TAP_DELAY_MS = 400;

/** What a dialog's video pays, and at which place it is asked for. */
export interface VideoOffer {
  pos: VideoAdPos;
  reward: () => void;
}

/**
 * A registry dialog with a rewarded video: the reward is kept in `videoCallBack` while the video
 * plays and paid once, by whichever completion comes first (the facade's or a `ShowAdCompleted`
 * event); a closed dialog drops it unpaid. `onVedioBtn` asks for the video after the tap delay,
 * `claimLater` is the plain claim (once, with the click sound, `doBtn` after the delay).
 *
 *     export class RewardView extends VideoDialog(RewardViewUI) { ... }
 */
export function VideoDialog<TBase extends LayoutBase>(Base: TBase) {
  abstract class VideoDialogBase extends RegistryDialog(Base) implements VideoRewardHolder {
    videoCallBack: (() => void) | null = null;
    curShareADPos: VideoAdPos = VideoAdPos.Unknow;
    /** Guards the plain claim: it pays once. */
    canClick = true;

    /** The place and reward of the video, read when the video is asked for. */
    protected abstract videoOffer(): VideoOffer;

    /** Grants the dialog's reward and closes it. */
    abstract doBtn(...args: any[]): void;

    protected override dialogListeners(): ListenerTable {
      const t = this.listenerTable;
      return { clicks: t.clicks, bus: [[GameEvent.ShowAdCompleted, this.onShowAdCompleted], ...(t.bus ?? [])] };
    }

    override unRegiestEvent(): void {
      super.unRegiestEvent();
      PendingVideo.clear(this);
    }

    onVedioBtn(): void {
      Engine.timer.once(DIALOG_TAP_DELAY_MS, this, this.askVideo);
    }

    /** Keeps the offer's reward pending and asks for the video. */
    protected askVideo(): void {
      const { pos, reward } = this.videoOffer();
      PendingVideo.ask(this, pos, reward);
    }

    onShowAdCompleted(): void {
      PendingVideo.complete(this);
    }

    /** Takes the plain claim: false when it was taken before; else the click sound, and it is taken. */
    protected takeClaim(): boolean {
      if (!this.canClick) return false;
      AudioManager.Instance.playUIClick();
      this.canClick = false;
      return true;
    }

    /** `doBtn`(args) after the tap delay. */
    protected doBtnLater(...args: unknown[]): void {
      Engine.timer.once(DIALOG_TAP_DELAY_MS, this, this.doBtn, args);
    }

    /** The plain claim: once, `doBtn`(args) after the tap delay. */
    protected claimLater(...args: unknown[]): void {
      if (this.takeClaim()) this.doBtnLater(...args);
    }
  }
  return VideoDialogBase;
}
