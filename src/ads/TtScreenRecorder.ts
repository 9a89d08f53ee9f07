/*
 * Records the game screen through the host's recorder manager and shares the resulting video. The
 * manager is fetched on the first beginRecording and kept, and its start and stop events maintain
 * the running flag, the start time and the video path. Sharing uses the path from the last stop
 * event, so it needs a finished recording.
 */
import { Engine } from '../engine/base';
import { TipsUtil } from '../core/TipsUtil';
import { HostAdConfig } from './HostAdConfig';
import { hostErrorText, type AdSetOwner } from './AdSetOwner';

export const RECORD_SECONDS = 300;
export const MIN_RECORD_MS = 3000;
export const VIDEO_SHARE_CHANNEL = 'video';
export const VIDEO_HASHTAG = '萌宝养成';
export const NO_RECORDING_TIP = '录屏时间太短，暂无可分享的视频';

/** Game-screen recording on the short-video host, and the share of the recorded video. */
export class TtScreenRecorder {
  recorder: any = null;
  _startRecorder = false;
  recordStartTime = 0;
  videoPath = '';

  constructor(private readonly owner: AdSetOwner) {}

  beginRecording(): void {
    // A second begin during a recording is ignored.
    if (this._startRecorder) return;
    // Handlers are registered only when the manager is first fetched, so later recordings do not
    // add them again.
    if (!this.recorder) {
      const p = this.owner.platform;
      if (!p || typeof p.getGameRecorderManager !== 'function') return;
      this.recorder = p.getGameRecorderManager();
      this.recorder.onStart?.(() => {
        this._startRecorder = true;
        this.recordStartTime = Engine.now();
      });
      this.recorder.onStop?.((res: unknown) => {
        this._startRecorder = false;
        const path = (res as { videoPath?: unknown } | null)?.videoPath;
        // A stop without a usable path clears the old one, and shareVideo then answers false and
        // shows the tip.
        this.videoPath = typeof path === 'string' ? path : '';
      });
    }
    this.recorder.start?.({ duration: RECORD_SECONDS });
  }

  /** Stops a recording older than 3 s; a younger one goes on and the answer is false. */
  endRecording(): boolean {
    // The limit itself still counts as too short: 3000 ms answers false, 3001 ms stops.
    if (!this.recorder || Engine.now() - this.recordStartTime <= MIN_RECORD_MS) return false;
    this.recorder.stop?.();
    // True means the stop was requested; the video path arrives separately through onStop.
    return true;
  }

  shareVideo(callback: ((ok: boolean) => void) | null): void {
    const p = this.owner.platform;
    if (!p || typeof p.shareAppMessage !== 'function') return;
    if (!this.videoPath) {
      callback?.(false);
      TipsUtil.showTips(NO_RECORDING_TIP);
      return;
    }
    const name = HostAdConfig.gameName;
    p.shareAppMessage({
      channel: VIDEO_SHARE_CHANNEL,
      title: name,
      desc: '',
      extra: {
        videoPath: this.videoPath,
        videoTopics: [name, '游戏小达人'],
        hashtag_list: [name, VIDEO_HASHTAG],
        video_title: '',
      },
      success: () => {
        this.owner.Log('video share done');
        callback?.(true);
      },
      fail: (e: unknown) => {
        this.owner.Log('录屏分享失败！', hostErrorText(e));
        callback?.(false);
      },
    });
  }
}
