import { Quaternion, Vector3, type Mesh, type Object3D } from 'three';
import { ChannelType, type AnimClip, type ChannelValue, type KeyframeNode } from './AnimClip';
import { AnimatorLayer } from './AnimatorLayer';
import { AnimatorState } from './AnimatorState';
import { Component3D, nodeName } from './Component3D';
import type { AnimatorDesc } from './RoomNames';

type Binding = Object3D | null;

/**
 * Plays one state per layer on the nodes under its owner, bound by scene name, each frame.
 * A state or layer that does not exist is ignored.
 */
export class Animator extends Component3D {
  readonly layers: AnimatorLayer[] = [];
  private bindings = new Map<readonly KeyframeNode[], Binding[]>();

  /** Builds layers and states from a description and a clip library. */
  static fromDesc(desc: AnimatorDesc, clips: ReadonlyMap<string, AnimClip>): Animator {
    const a = new Animator();
    for (const l of desc.layers ?? []) {
      const layer = new AnimatorLayer(String(l.name ?? ''));
      for (const s of l.states ?? []) {
        const st = new AnimatorState();
        st.name = String(s.name);
        st.clip = clips.get(String(s.clip)) ?? null;
        if (typeof s.speed === 'number') st.speed = s.speed;
        layer.addState(st);
      }
      a.layers.push(layer);
    }
    return a;
  }

  getControllerLayer(index = 0): AnimatorLayer | null {
    return this.layers[index] ?? null;
  }

  /** Switches a layer to a state (transition in seconds; 0 is immediate) from a normalised time. */
  crossFade(name: string, _transition = 0, normalizedTime = 0, layerIndex = 0): void {
    const layer = this.layers[layerIndex];
    const state = layer?.getAnimatorState(name);
    if (!layer || !state) return;
    layer.playing = state;
    layer.elapsed = Math.max(0, normalizedTime) * state.length;
  }

  play(name: string, layerIndex = 0, normalizedTime = 0): void {
    this.crossFade(name, 0, normalizedTime, layerIndex);
  }

  stop(): void {
    for (const l of this.layers) l.playing = null;
  }

  /** Normalised play time of a layer's state (0 when nothing plays). */
  normalizedTime(layerIndex = 0): number {
    return this.layers[layerIndex]?.normalizedTime ?? 0;
  }

  override onFrame(dtMs: number): void {
    this.update(dtMs);
  }

  /** Advances every layer by dtMs and writes the poses into the nodes. */
  update(dtMs: number): void {
    for (const layer of this.layers) {
      const s = layer.playing;
      if (!s || !s.clip) continue;
      const len = s.length;
      layer.elapsed += (Math.max(0, dtMs) / 1000) * Math.abs(s.speed);
      let t = layer.elapsed;
      if (len > 0) t = s.looping ? t % len : Math.min(t, len);
      this.apply(s.clip.nodes, s.evaluate(t));
    }
  }

  private bind(nodes: readonly KeyframeNode[]): Binding[] {
    let b = this.bindings.get(nodes);
    if (!b) {
      const byName = new Map<string, Object3D>();
      this.owner?.traverse((o) => { const n = nodeName(o); if (!byName.has(n)) byName.set(n, o); });
      b = nodes.map((n) => byName.get(n.targetName) ?? null);
      this.bindings.set(nodes, b);
    }
    return b;
  }

  private apply(nodes: readonly KeyframeNode[], out: readonly ChannelValue[]): void {
    const targets = this.bind(nodes);
    for (let i = 0; i < nodes.length; i++) {
      const o = targets[i];
      const v = out[i];
      if (!o || v === undefined) continue;
      switch (nodes[i].type) {
        case ChannelType.Position: o.position.copy(v as Vector3); break;
        case ChannelType.Scale: o.scale.copy(v as Vector3); break;
        case ChannelType.Rotation: o.quaternion.copy(v as Quaternion); break;
        case ChannelType.RotationEuler: {
          const e = v as Vector3;
          o.rotation.set(e.x, e.y, e.z);
          break;
        }
        case ChannelType.Float: {
          const m = o as Mesh;
          if (m.morphTargetInfluences) m.morphTargetInfluences[nodes[i].index] = v as number;
          break;
        }
      }
    }
  }
}
