import type { AnimClip, ChannelValue, FrameCache } from './AnimClip';

/** A named state of an animator layer: a clip and how it plays. */
export class AnimatorState {
  name = '';
  clip: AnimClip | null = null;
  speed = 1;
  /** Normalised start and end of the played part of the clip. */
  clipStart = 0;
  clipEnd = 1;
  /** Loops when the clip loops (-1), never (0) or always (1). */
  loopMode = -1;
  /** Interpolants of the clip's nodes, each at the key of its last evaluation. */
  frameCache: FrameCache = [];
  /** Values of the last evaluation, per node. */
  readonly out: ChannelValue[] = [];

  get looping(): boolean {
    return this.loopMode === 1 || (this.loopMode === -1 && (this.clip?.islooping ?? true));
  }

  /** Copies the playback settings (not the name, clip or caches). */
  copySettingsFrom(other: AnimatorState): void {
    this.speed = other.speed;
    this.clipStart = other.clipStart;
    this.clipEnd = other.clipEnd;
    this.loopMode = other.loopMode;
  }

  /** Played length in seconds. */
  get length(): number {
    const d = this.clip?.duration ?? 0;
    return Math.max(0, (this.clipEnd - this.clipStart) * d);
  }

  /** Evaluates the clip at a time within the played part (seconds from its start) into `out`. */
  evaluate(time: number): ChannelValue[] {
    const c = this.clip;
    if (c) c.evaluateRealtime(c.nodes, this.clipStart * c.duration + time, this.frameCache, false, this.speed >= 0, this.out);
    return this.out;
  }
}
