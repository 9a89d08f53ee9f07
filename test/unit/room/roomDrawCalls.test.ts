// What the room costs to draw: draw calls of the loaded scene as three issues them (one per visible
// mesh and material group), and that merging kept every shown part where it was.
import { describe, expect, it } from 'vitest';
import { ShaderLib, ShaderMaterial, Vector3, type Mesh, type MeshStandardMaterial, type Object3D, type SkinnedMesh } from 'three';
import { Engine } from '../../../src/engine';
import { AniState } from '../../../src/room/AniState';
import { RoomShader } from '../../../src/room/RoomShader';
import type { RoomSceneScript } from '../../../src/room/RoomSceneScript';
import { mountRoom, person, setupPlayer } from './roomFixture';

const MAX_DRAW_CALLS = 10;

/** Draw calls of one frame: visible meshes under visible parents, one per material (or group). */
function drawCalls(root: Object3D): number {
  if (!root.visible) return 0;
  const m = root as Mesh;
  let n = m.isMesh ? (Array.isArray(m.material) ? Math.max(m.geometry.groups.length, 1) : 1) : 0;
  for (const c of root.children) n += drawCalls(c);
  return n;
}

const ACTIONS = [AniState.Idle, AniState.BabyBorn, AniState.Eat, AniState.Drink, AniState.Vitamin, AniState.Exercise,
  AniState.Read, AniState.Watch, AniState.Music, AniState.Sleep, AniState.Happy];

/** Shows the props of a state on the current woman, as the controller does when it plays it. */
function showState(script: RoomSceneScript, p: number, state: AniState): void {
  script.womanAniMgrs[p].getAniName0(state);
}

describe('room draw calls', () => {
  // Every person with the bed and the chair filled (the most the room shows), in every state.
  it.each([0, 1, 2])('person %i with bed and chair babies: at most 10 draw calls in every action', async (p) => {
    const persons = [0, 1, 2].map(() => person([], 1));
    persons[p] = person([1, 0], 12);
    setupPlayer(persons, p);
    const { script } = await mountRoom();
    expect([script._bed!.visible, script._chair!.visible]).toEqual([true, true]);
    const counts = ACTIONS.map((s) => {
      showState(script, p, s);
      return drawCalls(script.scene!);
    });
    expect(Math.max(...counts)).toBeLessThanOrEqual(MAX_DRAW_CALLS);
    // Alone in the room, the woman and the walls take two.
    script._bed!.visible = false;
    script._chair!.visible = false;
    showState(script, p, AniState.Idle);
    expect(drawCalls(script.scene!)).toBe(2);
  });

  it('keeps a held prop in the hand that holds it, on every woman, through a pose and a turn', async () => {
    setupPlayer([person([], 1), person([], 1), person([], 1)]);
    const { script } = await mountRoom();
    for (const [i, w] of script._womans.entries()) {
      w.visible = true;
      const ctrl = script.womanAniMgrs[i];
      ctrl.getAniName0(AniState.Eat);
      ctrl.playAni('EatApple1', 0);
      Engine.advance(900);
      w.rotation.y = 0.7;
      script.scene!.updateMatrixWorld(true);
      const body = w.children.find((c) => (c as SkinnedMesh).isSkinnedMesh) as SkinnedMesh;
      expect(body, `woman ${i} has one skinned body`).toBeTruthy();
      body.skeleton.update();
      const hand = body.skeleton.bones.findIndex((b) => b.userData.name === 'handR');
      const idx = body.geometry.getAttribute('skinIndex');
      // The hand's vertices, skinned, sit around the apple it holds.
      const centre = new Vector3();
      let n = 0;
      const v = new Vector3();
      for (let k = 0; k < idx.count; k++) {
        if (idx.getX(k) !== hand) continue;
        body.getVertexPosition(k, v);
        centre.add(v.applyMatrix4(body.matrixWorld));
        n++;
      }
      centre.divideScalar(n);
      const apple = ctrl.womanApple!.getWorldPosition(new Vector3());
      expect(n).toBeGreaterThan(20);
      expect(centre.distanceTo(apple)).toBeLessThan(0.08);
      w.visible = false;
    }
  });

  it('gives every painted mesh its colours and roughness, and the standard shader reads the roughness', async () => {
    setupPlayer([person([0, 1], 3)]);
    const { script } = await mountRoom();
    const painted: Mesh[] = [];
    script.scene!.traverse((o) => {
      const m = o as Mesh;
      if (m.isMesh && (m.material as MeshStandardMaterial).userData.painted) painted.push(m);
    });
    // Walls, bed frame and eyes, chair frame, six heads, three women with nine props each.
    expect(painted.length).toBe(1 + 2 + 1 + 6 + 3 * 10);
    for (const m of painted) {
      const mat = m.material as MeshStandardMaterial;
      expect([m.name, mat.vertexColors, !!m.geometry.getAttribute('color'), m.geometry.getAttribute('_roughness')?.count])
        .toEqual([m.name, true, true, m.geometry.getAttribute('position').count]);
      const shader = { vertexShader: ShaderLib.physical.vertexShader, fragmentShader: ShaderLib.physical.fragmentShader, uniforms: {} };
      mat.onBeforeCompile(shader as any, null as any);
      expect(shader.vertexShader).toContain('vPaintRoughness = _roughness;');
      expect(shader.fragmentShader).toMatch(/roughnessFactor \*= vPaintRoughness;/);
    }
  });

  it('with the lit shader registered, each woman is drawn by it in her vertex colours, in one draw', async () => {
    RoomShader.initCustomShader();
    try {
      setupPlayer([person([], 1)]);
      const { script } = await mountRoom();
      for (const w of script._womans) {
        const body = w.children.find((c) => (c as SkinnedMesh).isSkinnedMesh) as SkinnedMesh;
        const mat = body.material as ShaderMaterial;
        expect(mat).toBeInstanceOf(ShaderMaterial);
        expect(mat.vertexColors).toBe(true);
        expect(mat.fragmentShader).toContain('base.rgb *= v_Color;');
      }
      expect(drawCalls(script.scene!)).toBe(2);
    } finally {
      RoomShader.clear();
    }
  });
});
