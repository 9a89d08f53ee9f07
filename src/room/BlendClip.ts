import type { Quaternion, Vector3 } from 'three';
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
    // Each source evaluates into its own state's values, so a channel keeps its value object (and
    // an unchanged number stays stored) from frame to frame.
    const first = BlendClip.sample(a, playTime, additive, forward);
    const second = BlendClip.sample(b, playTime, additive, forward);
    AnimClip.prepare(nodes, out);
    const w = this.weight;
    for (let i = 0; i < nodes.length; i++) {
      const va = first[i];
      const vb = second[i];
      if (va === undefined || vb === undefined) continue;
      switch (nodes[i].type) {
        case ChannelType.Float: {
          const v = (va as number) + ((vb as number) - (va as number)) * w;
          if (out[i] !== v) out[i] = v;
          break;
        }
        case ChannelType.Rotation:
          (out[i] as Quaternion).slerpQuaternions(va as Quaternion, vb as Quaternion, w);
          break;
        default:
          (out[i] as Vector3).lerpVectors(va as Vector3, vb as Vector3, w);
      }
    }
  }

  /** Evaluates a source state at the blend's time into the state's own values. */
  private static sample(src: AnimatorState, playTime: number, additive: boolean, forward: boolean): ChannelValue[] {
    const clip = src.clip!;
    clip.evaluateRealtime(clip.nodes, playTime, src.frameCache, additive, forward, src.out);
    return src.out;
  }
}
