import { SRGBColorSpace, ShaderMaterial, Texture, type Material, type Mesh } from 'three';
import { Engine } from '../engine/base';

const cache = new Map<string, Texture>();

/** Three textures over the images of the engine's loader cache, by logical path. */
export class RoomTextures {
  /** The texture of a loaded image; a blank one (logged once) when the image is not in the cache. */
  static get(path: string): Texture {
    let t = cache.get(path);
    if (t) return t;
    const src = Engine.loader?.getTexture?.(path);
    const resource = src?.source?.resource;
    t = new Texture(resource && typeof resource === 'object' ? resource : undefined);
    if (!resource) console.warn(`[Room] image ${path} not in the loader cache; drawn blank`);
    t.name = path;
    t.flipY = false;
    t.colorSpace = SRGBColorSpace;
    if (resource) t.needsUpdate = true;
    cache.set(path, t);
    return t;
  }

  /** The albedo texture of a mesh's material (standard map or the lit shader's diffuse texture). */
  static albedoOf(mesh: Mesh): Texture | null {
    const m = mesh.material as Material & { map?: Texture | null };
    if (m instanceof ShaderMaterial) return (m.uniforms.u_DiffuseTexture?.value as Texture | null) ?? null;
    return m.map ?? null;
  }

  static setAlbedo(mesh: Mesh, tex: Texture): void {
    const m = mesh.material as Material & { map?: Texture | null };
    if (m instanceof ShaderMaterial) {
      if (m.uniforms.u_DiffuseTexture) m.uniforms.u_DiffuseTexture.value = tex;
      return;
    }
    if (m.map !== tex) {
      m.map = tex;
      m.needsUpdate = true;
    }
  }

  static clear(): void {
    cache.clear();
  }
}
