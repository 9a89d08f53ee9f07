import { Color, DirectionalLight, HemisphereLight, Scene, type Material, type Mesh, type MeshStandardMaterial, type Object3D } from 'three';
import { GLTFLoader, type GLTF, type GLTFParser } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { Scene3DData } from '../engine';
import { AnimClip } from './AnimClip';
import { Animator } from './Animator';
import { Component3D, nodeName } from './Component3D';
import { ROUGHNESS_ATTRIBUTE, type LightDesc, type RoomExtras } from './RoomNames';
import { RoomShader } from './RoomShader';
import { RoomTextures } from './RoomTextures';

/** The vertex attribute of painted roughness as the loader names it. */
const PAINT_ROUGHNESS = ROUGHNESS_ATTRIBUTE.toLowerCase();

/** Resolves a glTF URI against the scene file's folder into a logical path of the loader cache. */
export function resolvePath(sceneUrl: string, uri: string): string {
  const parts = (sceneUrl.includes('/') ? sceneUrl.slice(0, sceneUrl.lastIndexOf('/') + 1) : '').split('/').filter(Boolean);
  for (const p of uri.split('/')) {
    if (p === '..') parts.pop();
    else if (p !== '.' && p !== '') parts.push(p);
  }
  return parts.join('/');
}

/** Buffers come from the loaded data and images from the loader's image cache. */
function enginePlugin(data: Scene3DData) {
  return (parser: GLTFParser) => ({
    name: 'engine_resources',
    loadBufferView(index: number): Promise<ArrayBuffer> | null {
      const def = parser.json.bufferViews?.[index];
      const buf = def ? data.buffers[def.buffer] : undefined;
      if (!def || !buf) return null;
      const start = def.byteOffset ?? 0;
      return Promise.resolve(buf.slice(start, start + def.byteLength));
    },
    loadTexture(index: number): Promise<any> | null {
      const tex = parser.json.textures?.[index];
      const img = tex ? parser.json.images?.[tex.source] : undefined;
      if (!img || typeof img.uri !== 'string') return null;
      return Promise.resolve(RoomTextures.get(resolvePath(data.url, img.uri)));
    },
  });
}

/** A loaded room: a scene whose children are the file's root nodes in order, then its lights. */
export class RoomSceneLoader {
  static async parse(data: Scene3DData): Promise<Scene> {
    const loader = new GLTFLoader();
    loader.register(enginePlugin(data));
    const gltf: GLTF = await loader.parseAsync(JSON.stringify(data.json), '');
    const scene = new Scene();
    scene.name = gltf.scene.name;
    for (const c of gltf.scene.children.slice()) scene.add(c);
    // Clips bind by the nodes' scene names, so one set of clips serves every animator.
    const byUnique = new Map<string, string>();
    scene.traverse((o) => { if (o.name) byUnique.set(o.name, nodeName(o)); });
    const clips = new Map<string, AnimClip>();
    for (const c of gltf.animations) clips.set(c.name, AnimClip.fromThree(c, (n) => byUnique.get(n) ?? n));
    scene.traverse((o) => {
      const desc = (o.userData as RoomExtras | undefined)?.animator;
      if (desc && Array.isArray(desc.layers)) Component3D.add(o, Animator.fromDesc(desc, clips));
    });
    RoomSceneLoader.addLights(scene);
    RoomShader.applyTo(scene);
    RoomSceneLoader.paintRoughness(scene);
    return scene;
  }

  /**
   * Painted materials take their roughness per vertex (the standard material reads it from a map
   * only): it scales the material's roughness, as a roughness map would.
   */
  static paintRoughness(root: Object3D): number {
    const done = new Set<Material>();
    root.traverse((o) => {
      const mat = (o as Mesh).material as MeshStandardMaterial | undefined;
      if (!(o as Mesh).isMesh || !mat || Array.isArray(mat) || !mat.isMeshStandardMaterial || done.has(mat)) return;
      if (!(mat.userData as RoomExtras | undefined)?.painted) return;
      done.add(mat);
      mat.customProgramCacheKey = () => 'roomPaintedRoughness';
      mat.onBeforeCompile = (shader) => {
        shader.vertexShader = shader.vertexShader
          .replace('#include <common>', `#include <common>\nattribute float ${PAINT_ROUGHNESS};\nvarying float vPaintRoughness;`)
          .replace('#include <begin_vertex>', `#include <begin_vertex>\nvPaintRoughness = ${PAINT_ROUGHNESS};`);
        shader.fragmentShader = shader.fragmentShader
          .replace('#include <common>', '#include <common>\nvarying float vPaintRoughness;')
          .replace('#include <roughnessmap_fragment>', '#include <roughnessmap_fragment>\nroughnessFactor *= vPaintRoughness;');
      };
    });
    return done.size;
  }

  private static addLights(scene: Scene): void {
    const holders: Object3D[] = [];
    scene.traverse((o) => { if (Array.isArray((o.userData as RoomExtras | undefined)?.lights)) holders.push(o); });
    for (const h of holders) {
      for (const l of (h.userData as RoomExtras).lights as Array<Partial<LightDesc> | null>) {
        if (l?.type === 'hemisphere') {
          h.add(new HemisphereLight(new Color(String(l.sky)), new Color(String(l.ground)), Number(l.intensity) || 1));
          RoomShader.scene.ambient.set(String(l.sky)).multiplyScalar(0.55);
        } else if (l?.type === 'directional') {
          const d = new DirectionalLight(new Color(String(l.color)), Number(l.intensity) || 1);
          const p = Array.isArray(l.position) ? l.position.map(Number) : [1, 3, 2];
          d.position.set(p[0], p[1], p[2]);
          h.add(d);
          RoomShader.scene.lightDirection.set(-p[0], -p[1], -p[2]).normalize();
        }
      }
    }
  }
}
