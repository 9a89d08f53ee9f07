import { Quaternion, Vector3, type AnimationClip } from 'three';

/** What a keyframe node animates. */
export enum ChannelType { Float, Position, RotationEuler, Rotation, Scale }

/** One animated channel of a clip: a node (by its scene name) and a property, with its keys. */
export interface KeyframeNode {
  targetName: string;
  type: ChannelType;
  /** Morph target index for float channels. */
  index: number;
  times: Float32Array;
  values: Float32Array;
}

export type ChannelValue = number | Vector3 | Quaternion;

const STRIDE: Record<ChannelType, number> = {
  [ChannelType.Float]: 1, [ChannelType.Position]: 3, [ChannelType.RotationEuler]: 3, [ChannelType.Rotation]: 4, [ChannelType.Scale]: 3,
};
const qa = new Quaternion();
const qb = new Quaternion();

/** An animation clip: keyframe nodes sampled linearly (quaternions by slerp). */
export class AnimClip {
  name = '';
  duration = 0;
  frameRate = 30;
  islooping = true;
  events: unknown[] = [];
  nodes: KeyframeNode[] = [];
  /** Node look-up data: target name → indices of its nodes. */
  nodesMap = new Map<string, number[]>();

  /** From a loaded clip; `nameOf` maps a track's node name to the node's scene name. */
  static fromThree(clip: AnimationClip, nameOf: (trackNode: string) => string = (n) => n): AnimClip {
    const c = new AnimClip();
    c.name = clip.name;
    c.duration = clip.duration;
    for (const t of clip.tracks) {
      const dot = t.name.lastIndexOf('.');
      const target = nameOf(t.name.slice(0, dot));
      const prop = t.name.slice(dot + 1);
      const morph = /^morphTargetInfluences\[(\d+)\]$/.exec(prop);
      const type = prop === 'position' ? ChannelType.Position : prop === 'quaternion' ? ChannelType.Rotation
        : prop === 'scale' ? ChannelType.Scale : ChannelType.Float;
      if (type === ChannelType.Float && !morph) continue;
      c.addNode({ targetName: target, type, index: morph ? Number(morph[1]) : 0, times: Float32Array.from(t.times), values: Float32Array.from(t.values) });
    }
    return c;
  }

  addNode(n: KeyframeNode): void {
    const list = this.nodesMap.get(n.targetName) ?? [];
    list.push(this.nodes.length);
    this.nodesMap.set(n.targetName, list);
    this.nodes.push(n);
  }

  /** Makes sure out[i] holds a value object of node i's type. */
  static prepare(nodes: readonly KeyframeNode[], out: ChannelValue[]): void {
    for (let i = 0; i < nodes.length; i++) {
      const t = nodes[i].type;
      if (t === ChannelType.Rotation) { if (!(out[i] instanceof Quaternion)) out[i] = new Quaternion(); }
      else if (t === ChannelType.Float) { if (typeof out[i] !== 'number') out[i] = 0; }
      else if (!(out[i] instanceof Vector3)) out[i] = new Vector3();
    }
  }

  /**
   * Real-time evaluation: one value per node at `playTime` (seconds) into `out`. `frameCache`
   * keeps the last key index per node; `additive` and `forward` are accepted for the animator's
   * call shape (clips here are absolute, and the key search works both ways).
   */
  evaluateRealtime(nodes: readonly KeyframeNode[], playTime: number, frameCache: number[], _additive: boolean,
    _forward: boolean, out: ChannelValue[]): void {
    AnimClip.prepare(nodes, out);
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      const times = n.times;
      const last = times.length - 1;
      if (last < 0) continue;
      let k = Math.min(Math.max(frameCache[i] ?? 0, 0), last);
      while (k > 0 && times[k] > playTime) k--;
      while (k < last && times[k + 1] <= playTime) k++;
      frameCache[i] = k;
      const k1 = Math.min(k + 1, last);
      const span = times[k1] - times[k];
      const f = span > 0 ? Math.min(1, Math.max(0, (playTime - times[k]) / span)) : 0;
      const st = STRIDE[n.type];
      const v = n.values;
      const a = k * st;
      const b = k1 * st;
      if (n.type === ChannelType.Float) {
        out[i] = v[a + n.index] + (v[b + n.index] - v[a + n.index]) * f;
      } else if (n.type === ChannelType.Rotation) {
        qa.fromArray(v, a);
        qb.fromArray(v, b);
        (out[i] as Quaternion).slerpQuaternions(qa, qb, f);
      } else {
        (out[i] as Vector3).set(v[a] + (v[b] - v[a]) * f, v[a + 1] + (v[b + 1] - v[a + 1]) * f, v[a + 2] + (v[b + 2] - v[a + 2]) * f);
      }
    }
  }
}
