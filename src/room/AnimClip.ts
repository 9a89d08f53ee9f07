import { Quaternion, Vector3, type AnimationClip, type Interpolant, type KeyframeTrack } from 'three';

/** What a keyframe node animates. */
export enum ChannelType { Float, Position, RotationEuler, Rotation, Scale }

/**
 * One animated channel of a clip: a node (by its scene name), a property and the track of its keys.
 * The track is sampled by its own interpolant, so it keeps its interpolation (step, linear, smooth,
 * or a file's cubic spline with its tangents).
 */
export interface KeyframeNode {
  targetName: string;
  type: ChannelType;
  /** Morph target index for float channels. */
  index: number;
  /** Which value of the track's sample a float channel reads (a weights track holds every target). */
  component: number;
  track: KeyframeTrack;
}

export type ChannelValue = number | Vector3 | Quaternion;

/** Per node of a clip, the interpolant that samples it; each remembers the key it last found. */
export type FrameCache = Array<Interpolant | undefined>;

const MORPH = /^morphTargetInfluences(?:\[(\d+)\])?$/;

/** A track's interpolant factory: set by its interpolation, or by the loader for glTF cubic splines. */
function createInterpolant(track: KeyframeTrack): Interpolant {
  return (track as KeyframeTrack & { createInterpolant(): Interpolant }).createInterpolant();
}

/** Values per key of a track as its interpolant samples them. */
function sampleSize(track: KeyframeTrack): number {
  return createInterpolant(track).valueSize;
}

/** An animation clip: keyframe nodes sampled by three.js interpolants. */
export class AnimClip {
  name = '';
  duration = 0;
  frameRate = 30;
  islooping = true;
  events: unknown[] = [];
  nodes: KeyframeNode[] = [];
  /** Node look-up data: target name → indices of its nodes. */
  nodesMap = new Map<string, number[]>();

  /**
   * From a loaded clip; `nameOf` maps a track's node name to the node's scene name. Position,
   * quaternion, scale and morph weight tracks are taken (a weights track gives one node per target).
   */
  static fromThree(clip: AnimationClip, nameOf: (trackNode: string) => string = (n) => n): AnimClip {
    const c = new AnimClip();
    c.name = clip.name;
    c.duration = clip.duration;
    for (const t of clip.tracks) {
      const dot = t.name.lastIndexOf('.');
      const target = nameOf(t.name.slice(0, dot));
      const prop = t.name.slice(dot + 1);
      const type = prop === 'position' ? ChannelType.Position : prop === 'quaternion' ? ChannelType.Rotation
        : prop === 'scale' ? ChannelType.Scale : null;
      if (type !== null) {
        c.addTrack(target, type, t);
        continue;
      }
      const morph = MORPH.exec(prop);
      if (!morph) continue;
      if (morph[1] !== undefined) c.addTrack(target, ChannelType.Float, t, Number(morph[1]), 0);
      else for (let k = 0, n = sampleSize(t); k < n; k++) c.addTrack(target, ChannelType.Float, t, k, k);
    }
    return c;
  }

  addTrack(targetName: string, type: ChannelType, track: KeyframeTrack, index = 0, component = 0): void {
    this.addNode({ targetName, type, index, component, track });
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

  /** An interpolant of the track that samples into doubles, as the mix and the nodes use them. */
  static interpolant(track: KeyframeTrack): Interpolant {
    const it = createInterpolant(track);
    it.resultBuffer = new Float64Array(it.valueSize);
    return it;
  }

  /**
   * Real-time evaluation: one value per node at `playTime` (seconds) into `out`. `frameCache`
   * holds the nodes' interpolants (made on first use); `additive` and `forward` are accepted for
   * the animator's call shape (clips here are absolute, and the key search works both ways).
   */
  evaluateRealtime(nodes: readonly KeyframeNode[], playTime: number, frameCache: FrameCache, _additive: boolean,
    _forward: boolean, out: ChannelValue[]): void {
    AnimClip.prepare(nodes, out);
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      if (n.track.times.length === 0) continue;
      let it = frameCache[i];
      if (!it || it.sampleValues !== n.track.values) it = frameCache[i] = AnimClip.interpolant(n.track);
      const r = it.evaluate(playTime);
      if (n.type === ChannelType.Float) {
        // A number stored in this list is boxed: store it only when it changed.
        const v = r[n.component];
        if (out[i] !== v) out[i] = v;
      }
      // Key rotations are stored rounded; a rotation is read as a unit quaternion.
      else if (n.type === ChannelType.Rotation) (out[i] as Quaternion).fromArray(r).normalize();
      else (out[i] as Vector3).fromArray(r);
    }
  }
}
