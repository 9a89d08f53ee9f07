import type { Animator } from './Animator';
import { AnimatorState } from './AnimatorState';
import { BlendClip } from './BlendClip';

/** An animator state whose clip mixes two other states of its layer. */
export class BlendAnimatorState extends AnimatorState {
  blendClip: BlendClip | null = null;

  get firstState(): AnimatorState | null { return this.blendClip?.aniFirst ?? null; }
  set firstState(s: AnimatorState | null) { if (this.blendClip) this.blendClip.aniFirst = s; }

  get secondState(): AnimatorState | null { return this.blendClip?.aniSecond ?? null; }
  set secondState(s: AnimatorState | null) { if (this.blendClip) this.blendClip.aniSecond = s; }

  get weight(): number { return this.blendClip ? this.blendClip.weight : 0; }
  set weight(v: number) { if (this.blendClip) this.blendClip.weight = v; }

  /**
   * Adds a blend state called `name`, a copy of the layer's state `baseName`, to the layer;
   * `setting` becomes its speed. Nothing when the animator, layer or base is missing or the name is taken.
   */
  static addBlendAni(animator: Animator | null | undefined, name: string, baseName: string, layerIndex: number, setting: number): void {
    if (!animator) return;
    const layer = animator.getControllerLayer(layerIndex);
    if (!layer) return;
    if (layer.getAnimatorState(name)) return;
    const base = layer.getAnimatorState(baseName);
    if (!base || !base.clip) return;
    const state = new BlendAnimatorState();
    state.copySettingsFrom(base);
    const clip = BlendClip.fromBase(base.clip);
    state.name = name;
    state.blendClip = clip;
    state.clip = clip;
    state.speed = setting;
    layer.addState(state);
  }
}
