import type { Material, Mesh, Object3D, Texture } from 'three';
import { Engine } from '../engine';
import { Animator } from './Animator';
import { BlendAnimatorState } from './BlendAnimatorState';
import { Component3D, nodeName } from './Component3D';
import { liveRooms } from './RoomRegistry';

/**
 * What the room draws, for rebuilding it from the same file with plain three.js: nodes by the
 * loader's unique names, the clips each animator layer plays (two with weights for a blend) and
 * the textures swapped in at run time.
 */
export interface RoomCaptureData {
  /** The glTF file as fetched. */
  url: string;
  /** Viewport size in stage units; whether the room clears its colour. */
  viewport: { width: number; height: number };
  clearColor: boolean;
  /** Nodes hidden (unique names). */
  hidden: string[];
  /** Meshes whose colour texture was swapped in: mesh name → image URL. */
  textures: Array<[string, string]>;
  /** Animators under shown nodes: owner name, and per layer the clips with weights, time (s), speed and loop. */
  animators: Array<{ owner: string; layers: Array<{ clips: Array<[string, number]>; time: number; speed: number; loop: boolean }> }>;
  /** Materials that are not the loader's own (a custom shader): counted, drawn with the loader's. */
  customMaterials: number;
}

function shown(o: Object3D | null): boolean {
  for (let n = o; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** The first live room, loaded from `sceneUrl`, or null when none is loaded. */
export function captureRoom(sceneUrl: string): RoomCaptureData | null {
  const s = [...liveRooms][0];
  const scene = s?.scene;
  const camera = s?.camera;
  if (!scene || !camera) return null;
  const vp = camera.userData.viewport as { width: number; height: number } | undefined;
  const out: RoomCaptureData = {
    url: Engine.loader.formatURL(sceneUrl),
    viewport: { width: vp?.width ?? 0, height: vp?.height ?? 0 },
    clearColor: camera.userData.clearColor !== false,
    hidden: [], textures: [], animators: [], customMaterials: 0,
  };
  scene.traverse((o) => {
    if (!o.visible && o.name) out.hidden.push(o.name);
    const mesh = o as Mesh;
    if (mesh.isMesh) {
      const m = mesh.material as Material & { map?: Texture | null; uniforms?: Record<string, { value: unknown }> };
      if ((m as { isShaderMaterial?: boolean }).isShaderMaterial) out.customMaterials++;
      const map = (m.map ?? m.uniforms?.u_DiffuseTexture?.value ?? null) as Texture | null;
      // Textures of the room come from the engine loader under their logical path.
      if (map?.name && Engine.loader.getTexture(map.name)) out.textures.push([o.name, Engine.loader.formatURL(map.name)]);
    }
    const animator = Component3D.get(o, Animator);
    if (!animator || !shown(o)) return;
    const layers: RoomCaptureData['animators'][number]['layers'] = [];
    for (const l of animator.layers) {
      const st = l.playing;
      if (!st?.clip) continue;
      let clips: Array<[string, number]> = [[st.clip.name, 1]];
      if (st instanceof BlendAnimatorState && st.firstState?.clip && st.secondState?.clip) {
        clips = [[st.firstState.clip.name, 1 - st.weight], [st.secondState.clip.name, st.weight]];
      }
      const len = st.length;
      layers.push({ clips, time: len > 0 ? l.elapsed % len : 0, speed: st.speed, loop: st.looping });
    }
    out.animators.push({ owner: o.name || nodeName(o), layers });
  });
  return out;
}
