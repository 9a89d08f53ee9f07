/*
 * Builds an animator whose body layer has two constant clips, adds a blend state over them and
 * compares the evaluated pose with mixes worked out by hand. The tracks are listed as position,
 * rotation, scale and float, and results are read back in that order. A test that needs a real
 * blend first sets both sources and then the weight, since the helper leaves them unset.
 */
import { describe, expect, it } from 'vitest';
import { AnimationClip, NumberKeyframeTrack, Object3D, Quaternion, QuaternionKeyframeTrack, Vector3, VectorKeyframeTrack } from 'three';
import { AnimClip, type ChannelValue } from '../../../src/room/AnimClip';
import { Animator } from '../../../src/room/Animator';
import { BlendAnimatorState } from '../../../src/room/BlendAnimatorState';
import { Component3D } from '../../../src/room/Component3D';

const q = (deg: number): number[] => new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), (deg * Math.PI) / 180).toArray();

/** A 1 s clip holding one channel of each type, constant over time. */
function clip(name: string, pos: number[], rotDeg: number, scale: number[], f: number): AnimClip {
  const times = [0, 1];
  // Both keys hold the same value, so the sampled time does not affect the expected numbers.
  const two = (v: number[]): number[] => [...v, ...v];
  return AnimClip.fromThree(new AnimationClip(name, 1, [
    new VectorKeyframeTrack('part.position', times, two(pos)),
    new QuaternionKeyframeTrack('part.quaternion', times, two(q(rotDeg))),
    new VectorKeyframeTrack('part.scale', times, two(scale)),
    new NumberKeyframeTrack('part.morphTargetInfluences[0]', times, two([f])),
  ]));
}

function rig(firstFloat = 0.4) {
  const clips = new Map([
    ['early', clip('early', [0, 1, 0], 0, [1, 1, 1], firstFloat)],
    ['late', clip('late', [0, 2, 1], 90, [2, 2, 2], 1)],
  ]);
  const animator = Animator.fromDesc({ layers: [{ name: 'Body', states: [{ name: 'early', clip: 'early' }, { name: 'late', clip: 'late' }] }] }, clips);
  const root = new Object3D();
  const part = new Object3D();
  part.name = 'part';
  root.add(part);
  Component3D.add(root, animator);
  BlendAnimatorState.addBlendAni(animator, 'Mix', 'early', 0, 1);
  const layer = animator.getControllerLayer(0)!;
  const mix = layer.getAnimatorState('Mix') as BlendAnimatorState;
  return { animator, layer, mix, part };
}

function evalMix(mix: BlendAnimatorState): ChannelValue[] {
  // The spread copies the list but not the vectors in it.
  return [...mix.evaluate(0.5)];
}

describe('two-pose blending', () => {
  // At weight 0.5 the position goes from (0, 1, 0) and (0, 2, 1) to (0, 1.5, 0.5), and the float
  // is 0.4 × 0.5 + 1 × 0.5 = 0.7.
  it.each([
    [0, [0, 1, 0], 0, 1, 0.4],
    [1, [0, 2, 1], 90, 2, 1],
    [0.5, [0, 1.5, 0.5], 45, 1.5, 0.7],
  ])('weight %f gives the mix of both sources on every channel type', (w, pos, deg, sc, f) => {
    const { layer, mix } = rig();
    mix.firstState = layer.getAnimatorState('early');
    mix.secondState = layer.getAnimatorState('late');
    mix.weight = w;
    const [p, r, s, v] = evalMix(mix);
    expect((p as Vector3).toArray()).toEqual(pos.map((x) => expect.closeTo(x, 6)));
    // Comparing by angle accepts a quaternion and its negation, which are the same rotation.
    expect((r as Quaternion).angleTo(new Quaternion().fromArray(q(deg)))).toBeCloseTo(0, 5);
    expect((s as Vector3).toArray()).toEqual([sc, sc, sc].map((x) => expect.closeTo(x, 6)));
    expect(v).toBeCloseTo(f, 6);
  });

  it('plays its base clip while its sources are not set, and drives the nodes when played', () => {
    const { animator, mix, part } = rig();
    expect(mix.weight).toBe(0);
    // With sources set, weight 1 would give the late clip's y of 2, so a y of 1 shows the base
    // clip.
    mix.weight = 1;
    const [p] = evalMix(mix);
    expect((p as Vector3).y).toBe(1);
    animator.play('Mix');
    animator.update(16);
    expect(part.position.y).toBe(1);
    expect(mix.speed).toBe(1);
  });

  it('leaves the first state in place when the same name is added again, and creates nothing without a base, layer or animator', () => {
    const { animator, layer, mix } = rig();
    BlendAnimatorState.addBlendAni(animator, 'Mix', 'late', 0, 1);
    expect(layer.getAnimatorState('Mix')).toBe(mix);
    // These three calls each break one argument: an unknown base state, a layer index that does
    // not exist, and no animator.
    BlendAnimatorState.addBlendAni(animator, 'Other', 'missing', 0, 1);
    BlendAnimatorState.addBlendAni(animator, 'Other', 'early', 5, 1);
    BlendAnimatorState.addBlendAni(null, 'Other', 'early', 0, 1);
    expect(layer.getAnimatorState('Other')).toBeNull();
    expect([...layer.states.keys()]).toEqual(['early', 'late', 'Mix']);
  });

  it('mixes a float source value of 0 with 0, not with an earlier frame', () => {
    const { layer, mix } = rig(0.8);
    mix.firstState = layer.getAnimatorState('early');
    mix.secondState = layer.getAnimatorState('late');
    mix.weight = 0;
    expect(evalMix(mix)[3]).toBeCloseTo(0.8, 6);
    const zero = rig(0);
    // The same buffers, now with a source whose value is 0: the slot must read 0.
    mix.firstState = zero.layer.getAnimatorState('early');
    // A zero treated as "no value" would leave 0.8 from the evaluation above in the slot.
    expect(evalMix(mix)[3]).toBe(0);
    mix.weight = 0.5;
    // 0 × 0.5 + 1 × 0.5 = 0.5, while a stale 0.8 would give 0.9.
    expect(evalMix(mix)[3]).toBeCloseTo(0.5, 6);
  });
});
