import { VideoAdPos } from '../core/VideoAdPos';
import { DialogAds } from './DialogAds';

/** A view that keeps the reward of a rewarded video while the video plays. */
export interface VideoRewardHolder {
  /** The reward to run when the pending video completes. */
  videoCallBack: (() => void) | null;
  /** Place of the pending video. */
  curShareADPos: VideoAdPos;
  readonly destroyed: boolean;
  onShowAdCompleted(): void;
}

/** The pending-video bookkeeping the dialogs and rows share. */
export class PendingVideo {
  /**
   * Keeps `reward` pending at `pos` and asks for a video (`show`, the dialogs' facade call by
   * default); the video's completion runs the holder's `onShowAdCompleted`.
   */
  static ask(holder: VideoRewardHolder, pos: VideoAdPos, reward: () => void, show: (done: () => void) => void = DialogAds.video): void {
    holder.videoCallBack = reward;
    holder.curShareADPos = pos;
    show(() => holder.onShowAdCompleted());
  }

  /**
   * Runs and clears the pending reward: whichever completion comes first pays, once; later ones
   * find nothing. A destroyed holder pays nothing.
   */
  static complete(holder: VideoRewardHolder): void {
    if (holder.destroyed) return;
    const cb = holder.videoCallBack;
    PendingVideo.clear(holder);
    cb?.();
  }

  /** Drops the pending reward unpaid. */
  static clear(holder: VideoRewardHolder): void {
    holder.videoCallBack = null;
    holder.curShareADPos = VideoAdPos.Unknow;
  }
}
