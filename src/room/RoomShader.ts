/*
 * Holds the GLSL of a lit, optionally skinned shader and puts it on the room meshes that ask for
 * it. initCustomShader stores the shader's two passes in a registry; applyTo then walks a tree
 * and, for a mesh whose material names the shader, builds a forward and a shadow material from the
 * standard one. Without registration beforehand, applyTo changes nothing and the standard
 * materials stay. RoomShader.scene supplies the lighting uniforms, and a skinned mesh's bone
 * matrices are copied into its material's own buffer before the forward draw.
 */
import { Color, ShaderMaterial, UniformsLib, UniformsUtils, Vector3, Vector4, type Material, type MeshStandardMaterial,
  type Object3D, type SkinnedMesh } from 'three';
import { LIT_SHADER_NAME, type RoomExtras } from './RoomNames';

export const FORWARD_PASS = 'RoomForward';
export const SHADOW_PASS = 'ShadowCaster';
/**
 * Length of the bone array in both vertex shaders, passed as a define, and of the buffer behind
 * it: 24 * 16 = 384 floats. Bone indices in the vertices must stay below it.
 */
export const MAX_BONES = 24;

/** Shader attributes → the vertex channels they read. */
export const ATTRIBUTE_MAP: Readonly<Record<string, string>> = {
  a_Position: 'position', a_Color: 'color', a_Normal: 'normal', a_Texcoord0: 'uv', a_Texcoord1: 'uv1',
  a_BoneWeights: 'skinWeight', a_BoneIndices: 'skinIndex', a_Tangent0: 'tangent', a_MvpMatrix: 'instanceMvp', a_WorldMat: 'instanceMatrix',
};

/** Uniforms by update frequency. */
export const UNIFORM_MAP: Readonly<Record<string, readonly string[]>> = {
  skinning: ['u_Bones'],
  material: ['u_DiffuseTexture', 'u_SpecularTexture', 'u_NormalTexture', 'u_AlphaTestValue', 'u_DiffuseColor', 'u_MaterialSpecular', 'u_Shininess', 'u_TilingOffset'],
  object: ['u_WorldMat', 'u_MvpMatrix', 'u_LightmapScaleOffset', 'u_LightMap', 'u_LightMapDirection'],
  camera: ['u_CameraPos', 'u_Viewport', 'u_ProjectionParams', 'u_View', 'u_ViewProjection'],
  scene: ['u_ReflectTexture', 'u_ReflectIntensity', 'u_FogStart', 'u_FogRange', 'u_FogColor', 'u_DirationLightCount', 'u_LightBuffer',
    'u_LightClusterBuffer', 'u_AmbientColor', 'u_ShadowBias', 'u_ShadowLightDirection', 'u_ShadowMap', 'u_ShadowParams', 'u_ShadowSplitSpheres',
    'u_ShadowMatrices', 'u_ShadowMapSize', 'u_AmbientSHAr', 'u_AmbientSHAg', 'u_AmbientSHAb', 'u_AmbientSHBr', 'u_AmbientSHBg', 'u_AmbientSHBb',
    'u_AmbientSHC', 'u_DirectionLight.color', 'u_DirectionLight.direction', 'u_PointLight.position', 'u_PointLight.range', 'u_PointLight.color',
    'u_SpotLight.position', 'u_SpotLight.direction', 'u_SpotLight.range', 'u_SpotLight.spot', 'u_SpotLight.color'],
};

/** Render states each material sets, shared by both passes. */
export const RENDER_STATE_MAP: Readonly<Record<string, string>> = {
  s_Cull: 'side', s_Blend: 'transparent', s_BlendSrc: 'blendSrc', s_BlendDst: 'blendDst', s_DepthTest: 'depthTest', s_DepthWrite: 'depthWrite',
};

/**
 * Makes lines such as "#define a_Position position", so the GLSL can use the a_ names for
 * attributes that three.js declares. A further attribute used in the GLSL has to be let through
 * this filter as well.
 */
const ATTRIBUTE_DEFINES = Object.entries(ATTRIBUTE_MAP)
  .filter(([, ch]) => ['position', 'color', 'normal', 'uv', 'skinIndex', 'skinWeight'].includes(ch))
  .map(([a, ch]) => `#define ${a} ${ch}`).join('\n');

/**
 * localPosition returns the vertex in the mesh's local space and its normal through n. three.js
 * defines USE_SKINNING for skinned meshes and supplies the two bind matrices: the vertex goes into
 * bind space, is moved by up to four weighted bones and comes back through the inverse. The
 * weights should add up to 1, as nothing here normalizes them. Both passes use this function, so
 * body and shadow are skinned by the same rule.
 */
const SKINNING = `
#ifdef USE_SKINNING
uniform mat4 bindMatrix;
uniform mat4 bindMatrixInverse;
uniform mat4 u_Bones[MAX_BONES];
mat4 skinMatrix() {
  return u_Bones[int(a_BoneIndices.x)] * a_BoneWeights.x + u_Bones[int(a_BoneIndices.y)] * a_BoneWeights.y
    + u_Bones[int(a_BoneIndices.z)] * a_BoneWeights.z + u_Bones[int(a_BoneIndices.w)] * a_BoneWeights.w;
}
#endif
vec4 localPosition(out vec3 n) {
  vec4 p = vec4(a_Position, 1.0);
  n = a_Normal;
#ifdef USE_SKINNING
  mat4 s = bindMatrixInverse * skinMatrix() * bindMatrix;
  p = s * p;
  n = mat3(s) * n;
#endif
  return p;
}
`;

/**
 * Lighting is worked out in world space, so position and normal are handed on in it. The normal
 * goes through the plain model matrix, which suits meshes scaled evenly on their axes. A camera
 * looks down -z in view space, hence the minus that makes v_ViewDepth positive in front of it for
 * the fog.
 */
const FORWARD_VERTEX = `${ATTRIBUTE_DEFINES}
${SKINNING}
uniform vec4 u_TilingOffset;
varying vec2 v_Texcoord0;
varying vec3 v_Normal;
varying vec3 v_PositionWorld;
varying float v_ViewDepth;
#ifdef USE_COLOR
varying vec3 v_Color;
#endif
void main() {
#ifdef USE_COLOR
  v_Color = a_Color.rgb;
#endif
  vec3 n;
  vec4 p = localPosition(n);
  vec4 world = modelMatrix * p;
  v_PositionWorld = world.xyz;
  v_Normal = normalize(mat3(modelMatrix) * n);
  v_Texcoord0 = a_Texcoord0 * u_TilingOffset.xy + u_TilingOffset.zw;
  vec4 view = viewMatrix * world;
  v_ViewDepth = -view.z;
  gl_Position = projectionMatrix * view;
}`;

/**
 * Faces turned away keep a quarter of the diffuse light: a dot product of 0 gives 0.25, 0.5 gives
 * 0.625 and 1 gives 1. The light direction is the way the light travels, so it is negated to point
 * at the source. Shininess is held at 1 or more because pow(0, 0) is undefined in GLSL. A fog
 * range of 0 turns fog off and avoids dividing by zero; start 10 and range 20 mix in 0.25 at depth
 * 15. The colorspace chunk converts gl_FragColor, so it must follow the assignment.
 */
const FORWARD_FRAGMENT = `
uniform sampler2D u_DiffuseTexture;
uniform vec4 u_DiffuseColor;
uniform vec3 u_MaterialSpecular;
uniform float u_Shininess;
uniform float u_AlphaTestValue;
uniform vec3 u_AmbientColor;
uniform vec3 u_DirectionLightColor;
uniform vec3 u_DirectionLightDirection;
uniform vec3 u_CameraPos;
uniform float u_FogStart;
uniform float u_FogRange;
uniform vec3 u_FogColor;
varying vec2 v_Texcoord0;
varying vec3 v_Normal;
varying vec3 v_PositionWorld;
varying float v_ViewDepth;
#ifdef USE_COLOR
varying vec3 v_Color;
#endif
void main() {
  vec4 base = u_DiffuseColor;
#ifdef DIFFUSEMAP
  base *= texture2D(u_DiffuseTexture, v_Texcoord0);
#endif
#ifdef USE_COLOR
  base.rgb *= v_Color;
#endif
  if (base.a < u_AlphaTestValue) discard;
  vec3 n = normalize(v_Normal);
  vec3 l = normalize(-u_DirectionLightDirection);
  float diff = max(dot(n, l), 0.0) * 0.75 + 0.25;
  vec3 v = normalize(u_CameraPos - v_PositionWorld);
  float spec = pow(max(dot(n, normalize(l + v)), 0.0), max(u_Shininess, 1.0));
  vec3 c = base.rgb * (u_AmbientColor + u_DirectionLightColor * diff) + u_MaterialSpecular * spec * u_DirectionLightColor;
  float fog = u_FogRange > 0.0 ? clamp((v_ViewDepth - u_FogStart) / u_FogRange, 0.0, 1.0) : 0.0;
  gl_FragColor = vec4(mix(c, u_FogColor, fog), base.a);
  #include <colorspace_fragment>
}`;

/**
 * The normal is declared just to fill localPosition's out parameter; depth needs the position
 * alone.
 */
const SHADOW_VERTEX = `${ATTRIBUTE_DEFINES}
${SKINNING}
void main() {
  vec3 n;
  // Clip space as the depth pass expects it (-w..w; the fragment packs gl_FragCoord.z).
  gl_Position = projectionMatrix * viewMatrix * modelMatrix * localPosition(n);
}`;

/**
 * The depth is spread over the four colour channels to keep more precision than one would hold.
 * The packing chunk defines packDepthToRGBA, so it must stand before main.
 */
const SHADOW_FRAGMENT = `
#include <packing>
void main() { gl_FragColor = packDepthToRGBA(gl_FragCoord.z); }`;

/**
 * The order of passes counts: createMaterials takes the first as forward and the second as shadow.
 */
interface ShaderDef {
  name: string;
  attributes: Readonly<Record<string, string>>;
  uniforms: Readonly<Record<string, readonly string[]>>;
  renderStates: Readonly<Record<string, string>>;
  passes: Array<{ name: string; vertex: string; fragment: string }>;
}

/**
 * The lit skinned shader. Registered once on the hosts that want it; materials of the room that
 * name it are then drawn with it, and with their standard material everywhere else.
 */
export class RoomShader {
  private static readonly registry = new Map<string, ShaderDef>();

  /** Registers the shader (at most once per run). */
  static initCustomShader(): void {
    if (RoomShader.registry.has(LIT_SHADER_NAME)) return;
    RoomShader.registry.set(LIT_SHADER_NAME, {
      name: LIT_SHADER_NAME, attributes: ATTRIBUTE_MAP, uniforms: UNIFORM_MAP, renderStates: RENDER_STATE_MAP,
      passes: [
        { name: FORWARD_PASS, vertex: FORWARD_VERTEX, fragment: FORWARD_FRAGMENT },
        { name: SHADOW_PASS, vertex: SHADOW_VERTEX, fragment: SHADOW_FRAGMENT },
      ],
    });
  }

  static find(name: string): ShaderDef | null {
    return RoomShader.registry.get(name) ?? null;
  }

  /** Test reset. */
  static clear(): void {
    RoomShader.registry.clear();
  }

  /** Scene lighting fed to every material of the shader. */
  static readonly scene = {
    ambient: new Color(0.55, 0.5, 0.5), lightColor: new Color(0.9, 0.88, 0.85), lightDirection: new Vector3(-0.4, -0.8, -0.5).normalize(),
    fogColor: new Color(1, 0.93, 0.93), fogStart: 0, fogRange: 0,
  };

  /** The shader's forward and shadow materials for a standard material, or null when it is not registered. */
  static createMaterials(std: MeshStandardMaterial, skinned: boolean): { forward: ShaderMaterial; shadow: ShaderMaterial } | null {
    const def = RoomShader.find(LIT_SHADER_NAME);
    if (!def) return null;
    const [fwd, shadow] = def.passes;
    const defines: Record<string, string | number> = { MAX_BONES };
    // Decided once, from the map present now. Without a map the sampling code is left out, so a
    // texture put into u_DiffuseTexture later would not show.
    if (std.map) defines.DIFFUSEMAP = 1;
    const s = RoomShader.scene;
    // merge clones the library's uniforms, so the assignments below do not alter the UniformsLib
    // shared across three.js.
    const uniforms = UniformsUtils.merge([UniformsLib.common]);
    // Colour, opacity and alpha test are copied, so later changes to the standard material are not
    // seen. The ambient, light and fog colours and the light direction are the very objects of
    // RoomShader.scene: changing them in place reaches materials already built, while fogStart and
    // fogRange are plain numbers fixed at this moment. The tiling offset (1, 1, 0, 0) leaves
    // texture coordinates unchanged.
    Object.assign(uniforms, {
      u_Bones: { value: new Float32Array(MAX_BONES * 16) },
      u_DiffuseTexture: { value: std.map }, u_DiffuseColor: { value: new Vector4(std.color.r, std.color.g, std.color.b, std.opacity) },
      u_MaterialSpecular: { value: new Color(0.12, 0.12, 0.12) }, u_Shininess: { value: 24 }, u_AlphaTestValue: { value: std.alphaTest },
      u_TilingOffset: { value: new Vector4(1, 1, 0, 0) }, u_AmbientColor: { value: s.ambient }, u_DirectionLightColor: { value: s.lightColor },
      u_DirectionLightDirection: { value: s.lightDirection }, u_CameraPos: { value: new Vector3() },
      u_FogStart: { value: s.fogStart }, u_FogRange: { value: s.fogRange }, u_FogColor: { value: s.fogColor },
    });
    const forward = new ShaderMaterial({ name: `${def.name}.${fwd.name}`, vertexShader: fwd.vertex, fragmentShader: fwd.fragment, uniforms, defines });
    // Both materials hold the same bone uniform object, so the write in forward's hook serves the
    // shadow material too.
    const shadowMat = new ShaderMaterial({ name: `${def.name}.${shadow.name}`, vertexShader: shadow.vertex, fragmentShader: shadow.fragment,
      uniforms: { u_Bones: uniforms.u_Bones }, defines });
    // Painted meshes give their colours per vertex.
    forward.vertexColors = std.vertexColors;
    // A new ShaderMaterial starts from the three.js defaults (front side, opaque, depth test and
    // write on), so the standard material's choices are carried over by hand.
    for (const m of [forward, shadowMat]) {
      m.side = std.side;
      m.transparent = std.transparent;
      m.depthTest = std.depthTest;
      m.depthWrite = std.depthWrite;
    }
    if (skinned) {
      // The bones' view is made once per bone list, not on every draw.
      let bones: Float32Array | null = null;
      let bonesOf: Float32Array | null = null;
      // The buffer holds a single pose, so each skinned mesh needs a material of its own; applyTo
      // makes one per mesh even where meshes shared the standard one.
      forward.onBeforeRender = (_r, _s, camera, _g, object) => {
        const sk = (object as SkinnedMesh).skeleton;
        const m = sk?.boneMatrices;
        if (m) {
          // three.js swaps boneMatrices for another array when it creates the bone texture, so a
          // view taken once would go stale.
          if (m !== bonesOf) {
            bonesOf = m;
            // A skeleton of 30 bones has at least 480 floats; the view stops at 384, because set()
            // throws on a source longer than its target. With a shorter array the rest of the
            // buffer keeps its zeros.
            bones = m.subarray(0, MAX_BONES * 16);
          }
          uniforms.u_Bones.value.set(bones!);
        }
        uniforms.u_CameraPos.value.setFromMatrixPosition(camera.matrixWorld);
      };
    } else {
      forward.onBeforeRender = (_r, _s, camera) => { uniforms.u_CameraPos.value.setFromMatrixPosition(camera.matrixWorld); };
    }
    return { forward, shadow: shadowMat };
  }

  /** Gives every mesh whose material names the shader its forward material and shadow-caster material. */
  static applyTo(root: Object3D): number {
    let n = 0;
    root.traverse((o) => {
      const mesh = o as SkinnedMesh;
      const mat = mesh.material as Material | undefined;
      // Meshes with a material array are passed over. A mesh already converted is too, since its
      // new material does not carry the shader name in userData.
      if (!mesh.isMesh || !mat || Array.isArray(mat) || (mat.userData as RoomExtras | undefined)?.shader !== LIT_SHADER_NAME) return;
      const made = RoomShader.createMaterials(mat as MeshStandardMaterial, !!mesh.isSkinnedMesh);
      if (!made) return;
      mesh.material = made.forward;
      mesh.customDepthMaterial = made.shadow;
      n++;
    });
    return n;
  }
}
