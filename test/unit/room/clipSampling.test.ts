/*
 * Poses nodes at chosen clip times and compares them with keys and in-between values worked out by
 * hand. One group builds its clips from three tracks in memory; the other writes a small glTF
 * document, loads it through the scene loader and samples the animator found on the loaded node.
 * Both go through the same posing helper, which sets the layer's clock directly instead of letting
 * time run.
 */
import { describe, expect, it } from 'vitest';
import { Document, NodeIO } from '@gltf-transform/core';
import {
  AnimationClip, BufferGeometry, InterpolateDiscrete, Mesh, NumberKeyframeTrack, Object3D, Quaternion, QuaternionKeyframeTrack,
  Vector3, VectorKeyframeTrack, type KeyframeTrack,
} from 'three';
import { AnimClip } from '../../../src/room/AnimClip';
import { Animator } from '../../../src/room/Animator';
import { Component3D } from '../../../src/room/Component3D';
import { RoomSceneLoader } from '../../../src/room/RoomSceneLoader';

const yaw = (deg: number): number[] => new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), (deg * Math.PI) / 180).toArray();

/** Plays a one-state animator over `root` and shows the pose at `time` seconds. */
function poseAt(root: Object3D, animator: Animator, time: number): void {
  // A root is posed several times, and one from a scene file already carries its animator, so it
  // is attached only when absent.
  if (!Component3D.get(root, Animator)) Component3D.add(root, animator);
  animator.play('Go');
  // The clock is set after play and followed by an update of 0, so the pose belongs to exactly
  // this time.
  animator.getControllerLayer(0)!.elapsed = time;
  animator.update(0);
}

/** A node `part` (a mesh with four morph targets) animated by one clip of these tracks. */
function rigOf(tracks: KeyframeTrack[]): { root: Object3D; part: Mesh; animator: Animator } {
  const root = new Object3D();
  const part = new Mesh(new BufferGeometry());
  part.name = 'part';
  // The empty geometry defines no morph targets, so the four influence slots are made by hand.
  part.morphTargetInfluences = [0, 0, 0, 0];
  root.add(part);
  // A duration of -1 makes three take the length from the longest track.
  const clips = new Map([['go', AnimClip.fromThree(new AnimationClip('go', -1, tracks))]]);
  const animator = Animator.fromDesc({ layers: [{ name: 'Base', states: [{ name: 'Go', clip: 'go' }] }] }, clips);
  return { root, part, animator };
}

describe('clip sampling', () => {
  // At 1.5 s the step track still shows (10, 20, 30), while the linear one is halfway back to zero
  // at (5, 10, 15). The weights track stores four numbers per key, so at 0.5 s its first target
  // mixes 0 and 1 to 0.5 and its second mixes 0.2 and 0.6 to 0.4.
  it.each([
    {
      what: 'a step position track holds its key until the next',
      track: new VectorKeyframeTrack('part.position', [0, 1, 2], [0, 0, 0, 10, 20, 30, 0, 0, 0], InterpolateDiscrete),
      times: [0.5, 1.5], read: (p: Mesh) => p.position.toArray(), want: [[0, 0, 0], [10, 20, 30]],
    },
    {
      what: 'a step rotation track holds its key until the next',
      track: new QuaternionKeyframeTrack('part.quaternion', [0, 1, 2], [...yaw(0), ...yaw(90), ...yaw(0)], InterpolateDiscrete),
      times: [0.75, 1.25], read: (p: Mesh) => p.quaternion.toArray(), want: [yaw(0), yaw(90)],
    },
    {
      what: 'a linear position track still blends',
      track: new VectorKeyframeTrack('part.position', [0, 1, 2], [0, 0, 0, 10, 20, 30, 0, 0, 0]),
      times: [0.5, 1.5], read: (p: Mesh) => p.position.toArray(), want: [[5, 10, 15], [5, 10, 15]],
    },
    {
      what: 'a float channel of morph target 2 reads its own keys',
      track: new NumberKeyframeTrack('part.morphTargetInfluences[2]', [0, 1, 2, 3], [0, 0.1, 0.2, 0.3]),
      times: [0.5, 2.5], read: (p: Mesh) => p.morphTargetInfluences!, want: [[0, 0, 0.05, 0], [0, 0, 0.25, 0]],
    },
    {
      what: 'a weights track drives every morph target',
      track: new NumberKeyframeTrack('part.morphTargetInfluences', [0, 1], [0, 0.2, 0.4, 0.6, 1, 0.6, 0.8, 0.2]),
      times: [0, 0.5], read: (p: Mesh) => p.morphTargetInfluences!, want: [[0, 0.2, 0.4, 0.6], [0.5, 0.4, 0.6, 0.4]],
    },
  ])('$what', ({ track, times, read, want }) => {
    // The extra track stretches the clip to 3 s, so the clip can outlast the track under test. It
    // names a node that is absent from the rig, which must not disturb the pose of the other.
    const { root, part, animator } = rigOf([track, new VectorKeyframeTrack('other.position', [0, 3], [0, 0, 0, 0, 0, 0])]);
    times.forEach((t, k) => {
      poseAt(root, animator, t);
      expect(read(part)).toEqual(want[k].map((v) => expect.closeTo(v, 5)));
    });
  });
});

/**
 * A scene file: node `part` moved by a cubic spline (tangents that differ from the values) and
 * turned by a step track, and mesh `blob` with three morph targets driven by a weights track.
 */
async function cubicStepWeightsScene() {
  const doc = new Document();
  const buffer = doc.createBuffer('b').setURI('fixture.bin');
  const acc = (type: 'SCALAR' | 'VEC3' | 'VEC4', values: number[]) =>
    doc.createAccessor().setType(type).setArray(new Float32Array(values)).setBuffer(buffer);
  const times = acc('SCALAR', [0, 1]);
  const part = doc.createNode('part');
  // The targets move no vertex; they exist so that the mesh has three weights to animate.
  const target = () => doc.createPrimitiveTarget().setAttribute('POSITION', acc('VEC3', [0, 0, 0, 0, 0, 0, 0, 0, 0]));
  const prim = doc.createPrimitive().setAttribute('POSITION', acc('VEC3', [0, 0, 0, 1, 0, 0, 0, 1, 0]))
    .addTarget(target()).addTarget(target()).addTarget(target());
  const blob = doc.createNode('blob').setMesh(doc.createMesh('blob').addPrimitive(prim).setWeights([0, 0, 0]));
  // The state refers to its clip by name, so this must match the animation created below.
  const root = doc.createNode('rig').addChild(part).addChild(blob)
    .setExtras({ animator: { layers: [{ name: 'Base', states: [{ name: 'Go', clip: 'go' }] }] } });
  doc.createScene('s').addChild(root);
  const anim = doc.createAnimation('go');
  // Every channel shares the two key times 0 and 1, so the values must hold two keys' worth of
  // numbers, or three times that for a cubic spline.
  const channel = (node: typeof part, path: 'translation' | 'rotation' | 'weights', interpolation: 'STEP' | 'LINEAR' | 'CUBICSPLINE',
    type: 'SCALAR' | 'VEC3' | 'VEC4', values: number[]) => {
    const sampler = doc.createAnimationSampler().setInput(times).setOutput(acc(type, values)).setInterpolation(interpolation);
    anim.addSampler(sampler).addChannel(doc.createAnimationChannel().setTargetNode(node).setTargetPath(path).setSampler(sampler));
  };
  // Per key: in-tangent, value, out-tangent.
  channel(part, 'translation', 'CUBICSPLINE', 'VEC3', [7, 7, 7, 1, 1, 1, 4, 0, 0, 0, 0, 0, 1, 1, 1, 9, 9, 9]);
  channel(part, 'rotation', 'STEP', 'VEC4', [...yaw(0), ...yaw(90)]);
  // Three weights per key: 0, 0.2, 0.4 at 0 s and 1, 0.6, 0.8 at 1 s.
  channel(blob, 'weights', 'LINEAR', 'SCALAR', [0, 0.2, 0.4, 1, 0.6, 0.8]);
  const { json, resources } = await new NodeIO().writeJSON(doc, { basename: 'fixture' });
  // The resource is keyed by the URI given to the buffer above.
  const bin = resources['fixture.bin'];
  // The bytes may be a view into a larger buffer, so only their own range is passed on.
  const scene = await RoomSceneLoader.parse({ url: 'fixture.gltf', json, buffers: [bin.buffer.slice(bin.byteOffset, bin.byteOffset + bin.byteLength) as ArrayBuffer] });
  const rig = scene.getObjectByName('rig')!;
  return { rig, animator: Component3D.get(rig, Animator)!, part: scene.getObjectByName('part')!, blob: scene.getObjectByName('blob') as Mesh };
}

describe('clip sampling from a scene file', () => {
  it('samples cubic splines with their tangents, holds step keys and reads every morph weight at the right key', async () => {
    const { rig, animator, part, blob } = await cubicStepWeightsScene();
    expect(animator).toBeTruthy();
    poseAt(rig, animator, 0);
    // The value of the first key, not the in-tangent of 7 stored before it.
    expect(part.position.toArray()).toEqual([1, 1, 1]);
    expect(blob.morphTargetInfluences).toEqual([0, 0.2, 0.4].map((v) => expect.closeTo(v, 6)));
    poseAt(rig, animator, 0.5);
    // Hermite at the middle: (p0 + p1) / 2 + (m0 − m1) / 8 with m0 = (4, 0, 0), m1 = 0.
    expect(part.position.toArray()).toEqual([1.5, 1, 1].map((v) => expect.closeTo(v, 6)));
    expect(part.quaternion.toArray()).toEqual(yaw(0).map((v) => expect.closeTo(v, 6)));
    // Halfway between the keys of each target; reading one slot off would mix the weights of
    // different targets.
    expect(blob.morphTargetInfluences).toEqual([0.5, 0.4, 0.6].map((v) => expect.closeTo(v, 6)));
    poseAt(rig, animator, 0.99);
    // The out-tangent has almost faded here: 1 + 4 × 0.99 × 0.01² is about 1.0004.
    expect(part.position.x).toBeLessThan(1.01);
    // A step key holds right up to the next one, even at 0.99 s.
    expect(part.quaternion.toArray()).toEqual(yaw(0).map((v) => expect.closeTo(v, 6)));
  });
});
