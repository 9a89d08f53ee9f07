import { Quaternion, Vector3 } from 'three';
import { AnimClip, ChannelType, type ChannelValue, type FrameCache, type KeyframeNode } from './AnimClip';
import type { AnimatorState } from './AnimatorState';

/**
 * A clip that evaluates two states of the same layer at the same time and mixes their values
 * slot by slot by `weight` (0: the first, 1: the second). It shares the base clip's nodes.
 */
export class BlendClip extends AnimClip {
  weight = 0;
  aniFirst: AnimatorState | null = null;
  aniSecond: AnimatorState | null = null;
  _realtimeData1: ChannelValue[] | null = null;
  _realtimeData2: ChannelValue[] | null = null;

  /** Takes over what the animator needs to play the base clip. */
  static fromBase(base: AnimClip): BlendClip {
    const c = new BlendClip();
    c.name = base.name;
    c.nodes = base.nodes;
    c.nodesMap = base.nodesMap;
    c.duration = base.duration;
    c.frameRate = base.frameRate;
    c.events = base.events;
    c.islooping = base.islooping;
    return c;
  }

  override evaluateRealtime(nodes: readonly KeyframeNode[], playTime: number, frameCache: FrameCache, additive: boolean,
    forward: boolean, out: ChannelValue[]): void {
    this.evaluateBlend(nodes, playTime, frameCache, additive, forward, out);
  }

  evaluateBlend(nodes: readonly KeyframeNode[], playTime: number, frameCache: FrameCache, additive: boolean,
    forward: boolean, out: ChannelValue[]): void {
    const a = this.aniFirst;
    const b = this.aniSecond;
    if (!a || !b || !a.clip || !b.clip) {
      super.evaluateRealtime(nodes, playTime, frameCache, additive, forward, out);
      return;
    }
    if (!this._realtimeData1 || !this._realtimeData2) {
      this._realtimeData1 = new Array(nodes.length);
      this._realtimeData2 = new Array(nodes.length);
    }
    BlendClip.sample(a, playTime, additive, forward, out, this._realtimeData1);
    BlendClip.sample(b, playTime, additive, forward, out, this._realtimeData2);
    AnimClip.prepare(nodes, out);
    const w = this.weight;
    for (let i = 0; i < nodes.length; i++) {
      const va = this._realtimeData1[i];
      const vb = this._realtimeData2[i];
      if (va === undefined || vb === undefined) continue;
      switch (nodes[i].type) {
        case ChannelType.Float:
          out[i] = (va as number) + ((vb as number) - (va as number)) * w;
          break;
        case ChannelType.Rotation:
          (out[i] as Quaternion).slerpQuaternions(va as Quaternion, vb as Quaternion, w);
          break;
        default:
          (out[i] as Vector3).lerpVectors(va as Vector3, vb as Vector3, w);
      }
    }
  }

  /** Evaluates a source state into out, then copies the values into a buffer (its own objects, kept from frame to frame). */
  private static sample(src: AnimatorState, playTime: number, additive: boolean, forward: boolean, out: ChannelValue[],
    into: ChannelValue[]): void {
    const clip = src.clip!;
    clip.evaluateRealtime(clip.nodes, playTime, src.frameCache, additive, forward, out);
    for (let i = 0; i < into.length; i++) {
      const v = out[i];
      if (v === undefined || v === null) continue;
      const mine = into[i];
      if (v instanceof Vector3) into[i] = mine instanceof Vector3 ? mine.copy(v) : v.clone();
      else if (v instanceof Quaternion) into[i] = mine instanceof Quaternion ? mine.copy(v) : v.clone();
      else into[i] = v;
    }
  }
}
