// Builds the room scene (glTF 2.0) from code: camera, women, bed and chair with babies, clips.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Accessor, Document, NodeIO, type Material, type Node as GNode, type Texture } from '@gltf-transform/core';
import { Euler, Quaternion } from 'three';
import {
  BABY_JOINTS, BODY_JOINTS, actionClips, blink, bedClips, bellyClips, chairClips, idleClips, womanStates,
  type BabyClip, type ClipDef, type BellyClip,
} from './clips';
import { bandUv, box, cylinder, ellipsoid, merge, paint as paintMesh, tidy, transform, type MeshData } from './geometry';
import {
  BABY_LAYER, BED_BABY, BED_STATES, CHAIR_BABY, CHAIR_HEADS, CHAIR_STATES, LIT_SHADER_NAME, PROP_NAMES, ROOM_NODE, ROUGHNESS_ATTRIBUTE, WOMAN_LAYERS,
  WOMEN_NODE, bedSkin, chairSkin, type RoomExtras,
} from '../../src/room/RoomNames';
import { WOMEN } from './looks';

/**
 * Serves for positions, scales and Euler angles in degrees alike; the type does not tell them
 * apart, so the place of the argument decides which one is meant.
 */
type V3 = [number, number, number];
/**
 * Two folders up from tools/room, the place from which `texture` finds the public folder. Moving
 * this source file to another depth means changing the count of '..' here.
 */
const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Both `timeAcc` and `sample` turn a duration into keys with this rate and the same rounding, so
 * times and values match in number. A clip of 2.5 seconds gets 15 steps and 16 keys. A duration
 * under a twelfth of a second would round to 0 steps and divide by zero.
 */
const SAMPLES_PER_SECOND = 6;

/** Extras as the game reads them back from the loaded nodes and materials. */
const extras = (e: RoomExtras): Record<string, unknown> => e as Record<string, unknown>;

/**
 * Depth of each woman's root. All three women stand at this same spot, x = 0 included.
 */
const WOMAN_Z = 0.3;
/**
 * Indexed by half the head's number in `buildChair`, so heads 0 and 1 share the first colour.
 */
const BABY_HAIR = ['#7a4a36', '#3b2f3a', '#b4643e'];

/**
 * sRGB to linear for one channel in 0 to 1, because glTF colour factors and vertex colours are
 * linear while the hex colours here are sRGB.
 */
const toLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
/**
 * Takes '#rrggbb' only: the first character is dropped and the rest read as one number. '#ff7f9e'
 * gives red 1 and, from green 127, about 0.2122. Alpha is passed on as given, since it is not a
 * colour and needs no conversion.
 */
function rgba(hex: string, a = 1): [number, number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number): number => Math.round(toLinear(v / 255) * 1e4) / 1e4;
  return [f((n >> 16) & 255), f((n >> 8) & 255), f(n & 255), a];
}
/**
 * Angles are in degrees, applied in three's default XYZ order. [0, 90, 0] becomes [0, 0.70711, 0,
 * 0.70711]. The rounding keeps the file short and lets nearly equal rotations end up as the same
 * numbers, which `acc` can then share.
 */
function quat(deg: V3): [number, number, number, number] {
  const q = new Quaternion().setFromEuler(new Euler(...deg.map((d) => (d * Math.PI) / 180) as V3));
  return [q.x, q.y, q.z, q.w].map((v) => Math.round(v * 1e5) / 1e5) as [number, number, number, number];
}

/** The look of a painted part: linear colour and roughness. */
interface Paint { rgb: number[]; rough: number }
/**
 * Alpha is cut off because `mesh` writes painted vertices as opaque.
 */
const paint = (hex: string, rough = 0.85): Paint => ({ rgb: rgba(hex).slice(0, 3), rough });
/** A part of a painted mesh: its shape in the mesh's space, and its look. */
type Part = [MeshData, Paint];

/** A node's translation from `root`, through parents that neither turn nor scale. */
function offsetFrom(node: GNode, root: GNode): V3 {
  // Sums translations upwards and stops before `root`, whose own place is left out. For the left
  // hand: y is -0.14 - 0.15 + 0.27 + 0.05 + 0.37 = 0.4 and x is 0.175. If `node` is `root` itself
  // the loop does not run and the result is zero, which the woman's root needs, as it is a joint
  // too.
  const o: V3 = [0, 0, 0];
  for (let n: GNode | null = node; n && n !== root; n = n.getParentNode()) {
    const [qx, qy, qz] = n.getRotation();
    const [sx, sy, sz] = n.getScale();
    // A plain sum of translations is right only while no joint on the way turns or scales, and the
    // inverse bind matrices in `skinned` are built from that sum alone.
    if (qx || qy || qz || sx !== 1 || sy !== 1 || sz !== 1) throw new Error(`room builder: joint ${n.getName()} turns or scales at rest`);
    const t = n.getTranslation();
    for (let k = 0; k < 3; k++) o[k] += t[k];
    // Reaching the top of the tree here means `root` was never met, so the sum would be measured
    // from the wrong place.
    if (!n.getParentNode()) throw new Error(`room builder: ${node.getName()} is not under ${root.getName()}`);
  }
  return o;
}

/**
 * Owns the one document and its caches. The build functions below make their nodes, materials,
 * clips and data through it, so equal content is stored once. Nodes come back without a parent;
 * whoever asks for one has to hang it into the tree.
 */
class RoomBuilder {
  readonly doc = new Document();
  /**
   * `buildRoomFiles` looks up the binary under this same URI, so the two names must change
   * together.
   */
  readonly buffer = this.doc.createBuffer('room').setURI('room.bin');
  /**
   * Keyed by look. Keys for painted materials begin with 'painted', those from `mat` with the
   * colour, so the two kinds do not clash.
   */
  private materials = new Map<string, Material>();
  /**
   * Keyed by duration in seconds, so clips of equal length use one time track without computing it
   * again.
   */
  private times = new Map<number, Accessor>();
  private accessors = new Map<string, Accessor>();

  /** One accessor per distinct content: the women share their shapes. */
  acc(type: 'SCALAR' | 'VEC2' | 'VEC3' | 'VEC4' | 'MAT4', array: Float32Array | Uint16Array | Uint8Array, normalized = false): Accessor {
    // The bytes alone are not enough for a key: the same bytes mean something else as another
    // type, another array class or with normalising on. The offset and length limit the key to
    // this array's own view of its underlying buffer.
    const key = `${type}|${array.constructor.name}|${normalized ? 1 : 0}|${Buffer.from(array.buffer, array.byteOffset, array.byteLength).toString('base64')}`;
    let a = this.accessors.get(key);
    // A returned accessor may already serve other meshes or clips, so changing its array later
    // would change them too.
    if (!a) {
      a = this.doc.createAccessor().setType(type).setArray(array).setNormalized(normalized).setBuffer(this.buffer);
      this.accessors.set(key, a);
    }
    return a;
  }

  mat(color: string, opts: { tex?: Texture; lit?: boolean; rough?: number } = {}): Material {
    // The texture counts by its name, which `texture` sets to its path. An omitted roughness is
    // written as 0.85, so leaving it out and passing 0.85 find the same material.
    const key = `${color}|${opts.tex?.getName() ?? ''}|${opts.lit ? 1 : 0}|${opts.rough ?? 0.85}`;
    let m = this.materials.get(key);
    if (!m) {
      // Metallic must be set to 0, since glTF takes a missing value as fully metallic.
      m = this.doc.createMaterial(`m${this.materials.size}`).setBaseColorFactor(rgba(color))
        .setRoughnessFactor(opts.rough ?? 0.85).setMetallicFactor(0);
      if (opts.tex) m.setBaseColorTexture(opts.tex);
      if (opts.lit) m.setExtras(extras({ shader: LIT_SHADER_NAME }));
      this.materials.set(key, m);
    }
    return m;
  }

  /** The material of painted meshes (colour and roughness per vertex), one for the lit shader and one without. */
  paintedMat(lit: boolean): Material {
    const key = `painted|${lit ? 1 : 0}`;
    let m = this.materials.get(key);
    if (!m) {
      // glTF multiplies the base colour by the vertex colour, so white leaves the painted colours
      // as they are.
      m = this.doc.createMaterial(lit ? 'paintedLit' : 'painted').setBaseColorFactor([1, 1, 1, 1]).setRoughnessFactor(1).setMetallicFactor(0)
        .setExtras(extras(lit ? { shader: LIT_SHADER_NAME, painted: true } : { painted: true }));
      this.materials.set(key, m);
    }
    return m;
  }

  /** One mesh of painted parts, drawn at once. */
  painted(name: string, parts: Part[], lit = false): GNode {
    // Each part is painted before the merge, so it keeps its own colour and roughness inside the
    // joint mesh. No joint numbers are given, which leaves the result without skin data.
    return this.mesh(name, merge(parts.map(([mesh, p]) => ({ mesh: paintMesh(mesh, p.rgb, p.rough) }))), this.paintedMat(lit));
  }

  /**
   * One skinned mesh of painted parts on the joint nodes under `root` (each part given in its joint's
   * space), so a figure of rigid parts is one draw. The joints must not turn or scale at rest.
   */
  skinned(name: string, root: GNode, parts: Array<{ at: GNode; part: Part }>, lit: boolean): GNode {
    // Joints are listed in order of first use. A joint's index here is the number stored in its
    // vertices, so `offsets`, the matrices and the `addJoint` calls all have to keep this order.
    const joints: GNode[] = [];
    for (const { at } of parts) if (!joints.includes(at)) joints.push(at);
    const offsets = joints.map((j) => offsetFrom(j, root));
    const data = merge(parts.map(({ at, part: [mesh, p] }) => {
      const k = joints.indexOf(at);
      // Moves the part from its joint's space into the root's space, where the whole mesh lies at
      // rest.
      return { mesh: transform(paintMesh(mesh, p.rgb, p.rough), offsets[k]), joint: k };
    }));
    const node = this.mesh(name, data, this.paintedMat(lit));
    // The mesh lies in the root's space, so each inverse bind matrix moves back from its joint's rest place.
    const ibm = offsets.flatMap(([x, y, z]) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -x, -y, -z, 1]);
    // Matrices are column by column, so the last four numbers hold the translation. A joint
    // resting at (0.175, 0.4, 0) gets (-0.175, -0.4, 0), which cancels its rest place and leaves
    // the figure undeformed until a joint moves.
    const skin = this.doc.createSkin(`${name}Skin`).setSkeleton(root).setInverseBindMatrices(this.acc('MAT4', new Float32Array(ibm)));
    for (const j of joints) skin.addJoint(j);
    // The node is not yet in the tree; the caller adds it.
    return node.setSkin(skin);
  }

  /**
   * Turns mesh data into a node with one primitive. Which attributes are written depends on the
   * data: colours and roughness together replace texture coordinates, and joint numbers add the
   * skin attributes. Indices are 16-bit, so one mesh can address at most 65536 vertices; a larger
   * index would wrap round silently.
   */
  mesh(name: string, data: MeshData, material: Material): GNode {
    const d = tidy(data);
    const prim = this.doc.createPrimitive()
      .setAttribute('POSITION', this.acc('VEC3', new Float32Array(d.positions)))
      .setAttribute('NORMAL', this.acc('VEC3', new Float32Array(d.normals)))
      .setIndices(this.acc('SCALAR', new Uint16Array(d.indices)))
      .setMaterial(material);
    // Painted meshes take colour and roughness from their vertices and need no texture coordinates.
    if (d.colors && d.roughness) {
      // Linear RGB in normalised shorts (finer than the colours' own rounding), opaque.
      const c = new Uint16Array((d.colors.length / 3) * 4);
      // Three channels in, four out. A linear 0.2122 is stored as 13907, and normalising reads it
      // back as about 0.2122. Channels must lie in 0 to 1, or they would wrap.
      for (let k = 0; k < d.colors.length / 3; k++) {
        for (let ch = 0; ch < 3; ch++) c[k * 4 + ch] = Math.round(d.colors[k * 3 + ch] * 65535);
        c[k * 4 + 3] = 65535;
      }
      prim.setAttribute('COLOR_0', this.acc('VEC4', c, true))
        .setAttribute(ROUGHNESS_ATTRIBUTE, this.acc('SCALAR', new Float32Array(d.roughness)));
    } else {
      // This is the path of the babies, whose colour comes from a picture.
      prim.setAttribute('TEXCOORD_0', this.acc('VEC2', new Float32Array(d.uvs)));
    }
    if (d.joints) {
      // One joint per vertex at full weight: the weights fit normalised bytes.
      const j = new Uint8Array(d.joints.length * 4);
      const w = new Uint8Array(d.joints.length * 4);
      // The other three slots keep the zeros a typed array starts with: a vertex on joint 3 gets
      // joints [3, 0, 0, 0] and weights [255, 0, 0, 0].
      d.joints.forEach((v, i) => { j[i * 4] = v; w[i * 4] = 255; });
      // Weights are normalised so that 255 reads as 1; joint numbers are not, as they must stay
      // whole indices. The flag in the `acc` key also keeps the two from being shared when their
      // bytes agree.
      prim.setAttribute('JOINTS_0', this.acc('VEC4', j)).setAttribute('WEIGHTS_0', this.acc('VEC4', w, true));
    }
    return this.doc.createNode(name).setMesh(this.doc.createMesh(name).addPrimitive(prim));
  }

  /**
   * `r` is in degrees. A node meant as a joint for `skinned` has to leave it at zero, or
   * `offsetFrom` throws. Children are passed in, so a tree is built from its tips towards its
   * root.
   */
  node(name: string, t: V3 = [0, 0, 0], r: V3 = [0, 0, 0], ...children: GNode[]): GNode {
    const n = this.doc.createNode(name).setTranslation(t).setRotation(quat(r));
    for (const c of children) n.addChild(c);
    return n;
  }

  /**
   * Replaces the node's translation and rotation instead of adding to them; the scale stays
   * untouched unless `sc` is given. Returns the same node, so the call can stand inside another.
   */
  at(n: GNode, t: V3, r: V3 = [0, 0, 0], sc?: V3): GNode {
    n.setTranslation(t).setRotation(quat(r));
    if (sc) n.setScale(sc);
    return n;
  }

  timeAcc(duration: number): Accessor {
    let a = this.times.get(duration);
    if (!a) {
      // A duration of 2 gives 12 steps and 13 keys, the first at 0 and the last at 2.
      const n = Math.round(duration * SAMPLES_PER_SECOND);
      a = this.acc('SCALAR', new Float32Array(Array.from({ length: n + 1 }, (_, i) => Math.round((i / n) * duration * 1e4) / 1e4)));
      this.times.set(duration, a);
    }
    return a;
  }

  /**
   * `values` is flat and must hold one set per key of `timeAcc(duration)`: for 2 seconds, 13 sets,
   * hence 52 numbers for a rotation or 39 for a translation or scale. Values from `sample` with
   * the same duration fit.
   */
  channel(anim: ReturnType<Document['createAnimation']>, target: GNode, path: 'translation' | 'rotation' | 'scale',
    duration: number, values: number[]): void {
    // Rounding before the lookup lets tracks that differ by tiny amounts share one accessor, such
    // as joints that stay still through a clip.
    const sampler = this.doc.createAnimationSampler().setInput(this.timeAcc(duration))
      .setOutput(this.acc(path === 'rotation' ? 'VEC4' : 'VEC3', new Float32Array(values.map((v) => Math.round(v * 1e5) / 1e5))))
      .setInterpolation('LINEAR');
    anim.addSampler(sampler).addChannel(this.doc.createAnimationChannel().setTargetNode(target).setTargetPath(path).setSampler(sampler));
  }

  /**
   * Reads the picture at build time, so a missing file stops the build. The URI is separate from
   * that path: it leads from the .gltf two folders up to `path`.
   */
  texture(path: string): Texture {
    return this.doc.createTexture(path).setImage(new Uint8Array(readFileSync(join(ROOT, 'public', path))))
      .setMimeType('image/png').setURI(`../../${path}`);
  }
}

// ---- women ----------------------------------------------------------------------------------

interface WomanRig { root: GNode; joints: Record<string, GNode>; belly: GNode; eyes: GNode; rest: Record<string, V3> }

/** Hair styles: 0 long hair with a heart clip, 1 a top bun, 2 long hair with a side ponytail. */
function buildHair(i: number, hair: Paint): Part[] {
  // Cap and fringe, common to all styles. Positions are in the head's space, as the hair joints
  // sit at the head joint without any offset.
  const parts: Part[] = [
    [ellipsoid(0.235, 0.215, 0.225, [0, 0.225, -0.02], 16, 10), hair],
    [transform(ellipsoid(0.2, 0.075, 0.09, [0, 0, 0], 14, 6), [-0.03, 0.34, 0.13], [-28, 0, 14]), hair],
    [transform(ellipsoid(0.1, 0.06, 0.07, [0, 0, 0], 10, 5), [0.13, 0.3, 0.13], [-20, 0, -30]), hair],
  ];
  // Index 1 gets the bun. The others share the long hair, where 0 adds the clip and any further
  // index falls through to the ponytail.
  if (i === 1) {
    parts.push([ellipsoid(0.1, 0.09, 0.095, [0, 0.46, -0.04], 12, 8), hair],
      [ellipsoid(0.215, 0.17, 0.13, [0, 0.16, -0.1], 14, 8), hair]);
  } else {
    parts.push([ellipsoid(0.235, 0.3, 0.14, [0, 0.07, -0.1], 14, 9), hair],
      [ellipsoid(0.07, 0.2, 0.08, [0.2, 0.06, 0.0], 10, 7), hair],
      [ellipsoid(0.07, 0.2, 0.08, [-0.2, 0.06, 0.0], 10, 7), hair]);
    if (i === 0) {
      const clip = paint('#ff7f9e', 0.5);
      parts.push(
        [transform(ellipsoid(0.035, 0.05, 0.015, [0, 0, 0], 8, 5), [0.155, 0.37, 0.12], [0, 25, 35]), clip],
        [transform(ellipsoid(0.035, 0.05, 0.015, [0, 0, 0], 8, 5), [0.19, 0.36, 0.09], [0, 25, -35]), clip]);
    } else {
      parts.push([transform(ellipsoid(0.08, 0.17, 0.08, [0, 0, 0], 10, 7), [-0.23, 0.2, -0.08], [0, 0, -25]), hair],
        [ellipsoid(0.04, 0.03, 0.04, [-0.2, 0.33, -0.06], 8, 5), paint('#ffd66e')]);
    }
  }
  return parts;
}

/** The woman's props, each one painted mesh (they are switched on by the animation controller). */
function buildProps(b: RoomBuilder, skin: Paint, dark: Paint, blush: Paint, white: Paint): Record<'apple' | 'cup' | 'bottle' | 'vitamin' | 'book1' | 'book2' | 'laptop' | 'earphone' | 'baby', GNode> {
  // Each prop is a node of its own, outside the woman's skinned mesh, so it can be switched alone.
  // `t` and `r` are relative to the joint that `buildWoman` later hangs it on.
  const prop = (name: string, t: V3, r: V3, parts: Part[]): GNode => b.at(b.painted(name, parts), t, r);
  const apple = prop(PROP_NAMES.womanApple, [0, -0.04, 0.05], [0, 0, 0], [
    [ellipsoid(0.07, 0.065, 0.07, [0, 0, 0], 12, 8), paint('#f25c6a', 0.45)],
    [cylinder(0.007, 0.005, 0.05, 0.085, 6), paint('#8a5a3c')],
    [transform(ellipsoid(0.03, 0.01, 0.016, [0, 0, 0], 8, 4), [0.03, 0.08, 0], [0, 0, 25]), paint('#7fcf8a')]]);
  const cup = prop(PROP_NAMES.womanDrink1, [0, -0.03, 0.05], [0, 0, 0], [
    [cylinder(0.045, 0.055, -0.07, 0.07, 14), paint('#bfe8ff', 0.15)],
    [cylinder(0.043, 0.043, 0.04, 0.055, 14), paint('#6cc6f0', 0.1)]]);
  const bottle = prop(PROP_NAMES.womanDrink2, [0, -0.05, 0.03], [0, 0, 0], [
    [cylinder(0.045, 0.045, -0.09, 0.07, 12), paint('#8fd3f4', 0.2)],
    [cylinder(0.047, 0.047, -0.03, 0.02, 12), white],
    [cylinder(0.025, 0.025, 0.07, 0.11, 10), paint('#5fae98')]]);
  const vitamin = prop(PROP_NAMES.womanVitamin, [0, -0.03, 0.06], [0, 0, 70], [
    [ellipsoid(0.03, 0.038, 0.03, [0, 0.028, 0], 10, 6), paint('#ff8fb1', 0.3)],
    [ellipsoid(0.03, 0.038, 0.03, [0, -0.028, 0], 10, 6), paint('#ffd66e', 0.3)]]);
  // The two halves of one open picture book, one in each hand.
  const book1 = prop(PROP_NAMES.womanBook1, [0, 0, 0], [0, 0, 0], [[transform(box(0.16, 0.2, 0.022), [0.085, 0.01, 0.07], [-30, -12, 0]), paint('#8ecbf0')]]);
  // Mirrors the first half: x and the turn about y change sign. The right hand is at negative x
  // and the left at positive x, so each half is shifted 0.085 towards the body's middle.
  const book2 = prop(PROP_NAMES.womanBook2, [0, 0, 0], [0, 0, 0], [[transform(box(0.16, 0.2, 0.022), [-0.085, 0.01, 0.07], [-30, 12, 0]), paint('#f4b6c8')]]);
  // The lid stands open on its hinge.
  const lid = (m: MeshData): MeshData => transform(m, [0, 0.011, 0.12], [14, 0, 0]);
  // Lid, screen and mark all go through `lid`, so they tilt together and stay aligned. A new part
  // on the lid has to do the same.
  const laptop = prop(PROP_NAMES.womanPhone, [0, 0.13, 0.36], [0, 0, 0], [
    [box(0.36, 0.022, 0.24), paint('#d9ccf5', 0.4)],
    [lid(box(0.36, 0.24, 0.016, [0, 0.12, 0])), paint('#c3b2f0', 0.4)],
    [lid(box(0.32, 0.2, 0.004, [0, 0.12, -0.009])), paint('#9fe0ff', 0.2)],
    [lid(transform(ellipsoid(0.035, 0.03, 0.004, [0, 0, 0], 8, 4), [0, 0.13, 0.01])), paint('#ffffff')]]);
  // Head and stem of the note get the same shift and the same 12 degree turn, which keeps the stem
  // attached.
  const note = (x: number, y: number, c: string): Part[] => [
    [transform(ellipsoid(0.028, 0.022, 0.012, [0, 0, 0], 8, 5), [x, y, 0.05], [0, 0, 12]), paint(c)],
    [transform(box(0.008, 0.09, 0.008, [0.024, 0.045, 0]), [x, y, 0.05], [0, 0, 12]), paint(c)]];
  const earphone = prop(PROP_NAMES.womanEarphone, [0, 0.22, 0], [0, 0, 0], [
    [transform(cylinder(0.25, 0.25, -0.018, 0.018, 18), [0, 0.02, 0], [0, 0, 90], [1, 1, 0.35]), paint('#8a7cf0')],
    [ellipsoid(0.05, 0.07, 0.07, [0.235, -0.01, 0], 10, 7), paint('#b3a8ff')],
    [ellipsoid(0.05, 0.07, 0.07, [-0.235, -0.01, 0], 10, 7), paint('#b3a8ff')],
    ...note(0.33, 0.12, '#8a7cf0'), ...note(-0.34, 0.2, '#ff8fb1')]);
  // A swaddled baby held across the arms, face towards the front.
  const wrap = paint('#fff3c7', 0.9);
  const baby = prop(PROP_NAMES.womanBaby, [0, 0.12, 0.2], [0, 0, 0], [
    [transform(ellipsoid(0.19, 0.11, 0.11, [0, 0, 0], 14, 8), [-0.03, 0, 0], [0, 0, -8]), wrap],
    [ellipsoid(0.1, 0.1, 0.1, [0.15, 0.04, 0], 12, 8), wrap],
    [ellipsoid(0.078, 0.078, 0.07, [0.15, 0.04, 0.04], 12, 8), skin],
    [ellipsoid(0.014, 0.004, 0.006, [0.12, 0.05, 0.107], 6, 3), dark],
    [ellipsoid(0.014, 0.004, 0.006, [0.18, 0.05, 0.107], 6, 3), dark],
    [ellipsoid(0.016, 0.01, 0.008, [0.2, 0.02, 0.1], 6, 4), blush],
    [ellipsoid(0.03, 0.02, 0.02, [-0.08, 0.1, 0.05], 8, 4), paint('#ff9fb5')]]);
  // None of the nine props has a parent yet; one that `buildWoman` did not hang on a joint would
  // be missing from the scene.
  return { apple, cup, bottle, vitamin, book1, book2, laptop, earphone, baby };
}

/**
 * A soft, rounded figure with a big head: rigid parts on the joint nodes, drawn as one skinned mesh
 * (every vertex follows one joint), so the whole woman is one draw.
 */
function buildWoman(b: RoomBuilder, i: number): WomanRig {
  const L = WOMEN[i];
  const skin = paint(L.skin);
  const dress = paint(L.dress);
  const dress2 = paint(L.dress2);
  const hair = paint(L.hair, 0.6);
  const dark = paint('#3a2a35', 0.3);
  const blush = paint('#ff9fb0');
  const white = paint('#ffffff', 0.3);
  const shoe = paint(L.shoe);
  // Props come first because the hand, head and spine nodes take them as children when they are
  // created.
  const props = buildProps(b, skin, dark, blush, white);
  // Filled by `on` while the joints are built. The order of those calls fixes the joint numbers in
  // `skinned`; it is the same for each woman, which sharing their skin data relies on.
  const parts: Array<{ at: GNode; part: Part }> = [];
  // Only notes the parts, given in the joint's own space; the mesh is made once at the end. It
  // returns the node so that calls can nest while the tree is built.
  const on = (at: GNode, ...ps: Part[]): GNode => {
    for (const part of ps) parts.push({ at, part });
    return at;
  };

  // Built from hand to shoulder, as each node needs its child first. `side` is 1 for the left arm
  // at positive x and -1 for the right, and multiplies the x values that must be mirrored.
  const arm = (side: 1 | -1, held: GNode[]): { arm: GNode; fore: GNode } => {
    const s = side > 0 ? 'L' : 'R';
    const hand = on(b.node(`hand${s}`, [0, -0.14, 0], [0, 0, 0], ...held), [ellipsoid(0.05, 0.052, 0.045, [0, -0.02, 0], 10, 6), skin]);
    const fore = on(b.node(`foreArm${s}`, [0, -0.15, 0], [0, 0, 0], hand), [ellipsoid(0.046, 0.085, 0.046, [0, -0.06, 0], 10, 6), skin]);
    const a = on(b.node(`arm${s}`, [0.175 * side, 0.27, 0], [0, 0, 0], fore),
      [ellipsoid(0.075, 0.08, 0.075, [0.008 * side, -0.04, 0], 12, 7), dress2],
      [ellipsoid(0.05, 0.09, 0.05, [0, -0.08, 0], 10, 6), skin]);
    return { arm: a, fore };
  };
  const armL = arm(1, [props.bottle, props.book2]);
  const armR = arm(-1, [props.apple, props.cup, props.vitamin, props.book1]);
  // The white glint is shifted by +0.01 in x for both eyes, not mirrored, so both catch the light
  // on the same side.
  const eye = (x: number): Part[] => [[ellipsoid(0.03, 0.04, 0.014, [x, 0, 0], 10, 7), dark],
    [ellipsoid(0.011, 0.012, 0.006, [x + 0.01, 0.014, 0.012], 6, 4), white]];
  // A joint of their own, with the eyes centred on its height, lets a clip scale y and close them
  // around their own middle. The cheeks belong to the head and are not squashed by a blink.
  const eyes = on(b.node('eyes', [0, 0.19, 0.2]), ...eye(0.08), ...eye(-0.08));
  const cheek = (x: number): Part => [ellipsoid(0.04, 0.022, 0.012, [x, 0.13, 0.19], 8, 4), blush];
  // Every woman carries the three hair styles, each on a joint of its own; the styles she does not wear
  // are scaled to nothing, so the three women share one shape and differ only in their colours.
  const styles = WOMEN.map((_, k) => on(b.node(`hair${k}`), ...buildHair(k, hair)));
  const head = on(b.node('head', [0, 0.02, 0], [0, 0, 0], eyes, props.earphone, ...styles),
    [ellipsoid(0.22, 0.205, 0.205, [0, 0.19, 0], 18, 12), skin],
    [ellipsoid(0.03, 0.045, 0.025, [0.215, 0.17, 0], 8, 5), skin],
    [ellipsoid(0.03, 0.045, 0.025, [-0.215, 0.17, 0], 8, 5), skin],
    cheek(0.13), cheek(-0.13),
    [transform(ellipsoid(0.03, 0.012, 0.01, [0, 0, 0], 8, 4), [0, 0.1, 0.2], [10, 0, 0]), paint('#e0607a')]);
  const neck = on(b.node('neck', [0, 0.31, 0], [0, 0, 0], head), [cylinder(0.055, 0.055, -0.03, 0.04, 10), skin]);
  // A separate joint, so the belly clips can move and scale it without touching the dress on the
  // spine.
  const belly = on(b.node('belly', [0, 0.02, 0]), [ellipsoid(0.16, 0.16, 0.13, [0, 0.1, 0.08], 14, 10), dress]);
  // Laptop and baby hang on the spine, so they follow the torso and not the hands.
  const spine = on(b.node('spine', [0, 0.05, 0], [0, 0, 0], belly, neck, armL.arm, armR.arm, props.laptop, props.baby),
    [ellipsoid(0.17, 0.2, 0.14, [0, 0.14, 0], 16, 10), dress],
    [transform(cylinder(0.1, 0.075, 0, 0.03, 14), [0, 0.28, 0.005]), dress2],
    [transform(ellipsoid(0.045, 0.025, 0.02, [0, 0, 0], 8, 5), [0, 0.26, 0.12]), dress2]);
  const hips = on(b.node('hips', [0, 0.37, 0], [0, 0, 0], spine),
    [cylinder(0.29, 0.17, -0.14, 0.1, 18), dress],
    [cylinder(0.3, 0.3, -0.16, -0.12, 18), dress2]);
  // Legs hang on the root beside the hips, not below them: when a clip shifts or turns the hips,
  // the feet stay where they are.
  const leg = (side: 1 | -1): { leg: GNode; shin: GNode } => {
    const s = side > 0 ? 'L' : 'R';
    const shin = on(b.node(`shin${s}`, [0, -0.16, 0]),
      [ellipsoid(0.058, 0.095, 0.06, [0, -0.07, 0], 10, 6), skin],
      [ellipsoid(0.068, 0.045, 0.1, [0, -0.165, 0.03], 10, 6), shoe]);
    const l = on(b.node(`leg${s}`, [0.085 * side, 0.345, 0], [0, 0, 0], shin), [ellipsoid(0.07, 0.11, 0.072, [0, -0.07, 0], 10, 6), skin]);
    return { leg: l, shin };
  };
  const legL = leg(1);
  const legR = leg(-1);
  // The root is a joint as well. It carries the flat disc under the figure, which the body clips
  // leave in place because they do not animate the root.
  const root = on(b.node(`woman${i}`, [0, 0, WOMAN_Z], [0, 0, 0], hips, legL.leg, legR.leg),
    [transform(ellipsoid(0.34, 0.01, 0.26, [0, 0, 0], 18, 3), [0, 0.012, 0]), paint('#a9d9c1')]);
  // Has to come after all parts are noted and the tree is complete, for the offsets are measured
  // through the parents. It also has to come before the scaling below, since `offsetFrom` refuses
  // a joint whose scale is not 1.
  root.addChild(b.skinned(`womanBody${i}`, root, parts, true));
  styles.forEach((n, k) => { if (k !== i) n.setScale([0, 0, 0]); });
  // Keys must cover the names in BODY_JOINTS, by which `addBodyClip` looks the nodes up. Eyes and
  // belly are returned apart because their clips scale them.
  const joints: Record<string, GNode> = {
    hips, spine, neck, armL: armL.arm, armR: armR.arm, foreArmL: armL.fore, foreArmR: armR.fore,
    legL: legL.leg, legR: legR.leg, shinL: legL.shin, shinR: legR.shin,
  };
  // Rest places, needed because hip offsets in a pose are relative to them.
  const rest: Record<string, V3> = {};
  for (const [k, n] of Object.entries(joints)) rest[k] = n.getTranslation() as V3;
  // Layers are paired by position: the first list from `womanStates` takes the first name in
  // WOMAN_LAYERS, so both must keep the same order.
  root.setExtras(extras({ animator: { layers: womanStates().map((states, li) => ({ name: WOMAN_LAYERS[li], states: states.map(([name, clip]) => ({ name, clip })) })) } }));
  return { root, joints, belly, eyes, rest };
}

/**
 * `f` gets the fraction of the clip from 0 to 1, both ends included, not seconds. For one second
 * it is called seven times, at 0, 1/6 and so on up to 1, and the results are joined into one flat
 * list.
 */
function sample(duration: number, f: (t: number) => number[]): number[] {
  const n = Math.round(duration * SAMPLES_PER_SECOND);
  const out: number[] = [];
  for (let i = 0; i <= n; i++) out.push(...f(i / n));
  return out;
}

/** Body clips target woman 0; the runtime binds them to every woman by joint name. */
function addBodyClip(b: RoomBuilder, rig: WomanRig, c: ClipDef): void {
  const anim = b.doc.createAnimation(c.name);
  const hipsRest = rig.rest.hips;
  // A translation channel replaces the node's own value, so the rest place is added to the pose's
  // offset: an offset of -0.1 in y puts the hips at 0.37 - 0.1 = 0.27.
  b.channel(anim, rig.joints.hips, 'translation', c.duration, sample(c.duration, (t) => {
    const h = c.pose(t).hips ?? [0, 0, 0];
    return [hipsRest[0] + h[0], hipsRest[1] + h[1], hipsRest[2] + h[2]];
  }));
  // Joints that a pose leaves out are keyed with no turn, so the clip still sets each joint in
  // BODY_JOINTS. The pose is computed anew for each joint and key, so it should depend on t alone.
  for (const j of BODY_JOINTS) {
    b.channel(anim, rig.joints[j], 'rotation', c.duration, sample(c.duration, (t) => quat(c.pose(t).rot[j] ?? [0, 0, 0])));
  }
  // A pose without an eye value falls back to the common blink. An eye value of 0 is kept, as `??`
  // replaces only null and undefined. Only y is scaled, which shuts the eyes without narrowing
  // them.
  b.channel(anim, rig.eyes, 'scale', c.duration, sample(c.duration, (t) => [1, c.pose(t).eyes ?? blink(t), 1]));
}

function addBellyClip(b: RoomBuilder, rig: WomanRig, c: BellyClip): void {
  const anim = b.doc.createAnimation(c.name);
  // Unlike the hips, the belly's position is taken as it is: `c.pos` has to include the rest
  // place, as nothing is added here.
  b.channel(anim, rig.belly, 'translation', c.duration, sample(c.duration, c.pos));
  b.channel(anim, rig.belly, 'scale', c.duration, sample(c.duration, c.scale));
}

// ---- babies -----------------------------------------------------------------------------------

interface BabyRig { rig: GNode; joints: Record<string, GNode>; head: GNode }

/** A skinned baby (body, head, arms, legs as rigid parts on six joints) textured with a baby picture. */
function buildBaby(b: RoomBuilder, prefix: string, meshName: string, tex: Texture): BabyRig {
  const face = bandUv(0.02, 0.37, 0.3);
  const cloth = bandUv(0.43, 0.98);
  // Unlike the woman's parts, these are placed in the rig's space already, so no offsets are
  // applied. The joint numbers index `jointNodes` below.
  const data = merge([
    { mesh: ellipsoid(0.1, 0.13, 0.085, [0, 0.15, 0], 12, 8, cloth), joint: 0 },
    { mesh: ellipsoid(0.11, 0.105, 0.1, [0, 0.42, 0], 14, 9, face), joint: 1 },
    { mesh: ellipsoid(0.035, 0.07, 0.035, [0.125, 0.19, 0], 8, 6, cloth), joint: 2 },
    { mesh: ellipsoid(0.035, 0.07, 0.035, [-0.125, 0.19, 0], 8, 6, cloth), joint: 3 },
    { mesh: ellipsoid(0.042, 0.08, 0.045, [0.05, 0, 0.01], 8, 6, cloth), joint: 4 },
    { mesh: ellipsoid(0.042, 0.08, 0.045, [-0.05, 0, 0.01], 8, 6, cloth), joint: 5 },
  ]);
  // White leaves the picture's colours unchanged.
  const mesh = b.mesh(meshName, data, b.mat('#ffffff', { tex, lit: true }));
  const head = b.node(`${prefix}Head`, [0, 0.17, 0], [0, 0, 0]);
  const arms = [b.node(`${prefix}ArmL`, [0.09, 0.1, 0]), b.node(`${prefix}ArmR`, [-0.09, 0.1, 0])];
  const legs = [b.node(`${prefix}LegL`, [0.05, -0.08, 0]), b.node(`${prefix}LegR`, [-0.05, -0.08, 0])];
  const root = b.node(`${prefix}Root`, [0, 0.15, 0], [0, 0, 0], head, ...arms, ...legs);
  // This order has to agree with the joint numbers in `data`, with `rigPos` and with BABY_JOINTS.
  const jointNodes = [root, head, arms[0], arms[1], legs[0], legs[1]];
  // Joints carry translations only, so each inverse bind matrix is a translation back to the rig origin.
  const ibm: number[] = [];
  // The rest places again, summed by hand from the nodes above: the head is 0.15 + 0.17 = 0.32
  // high, an arm 0.15 + 0.1 = 0.25, a leg 0.15 - 0.08 = 0.07. Moving a node without its entry here
  // would shift that part away from its place at rest.
  const rigPos: V3[] = [[0, 0.15, 0], [0, 0.32, 0], [0.09, 0.25, 0], [-0.09, 0.25, 0], [0.05, 0.07, 0], [-0.05, 0.07, 0]];
  for (const [x, y, z] of rigPos) ibm.push(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -x, -y, -z, 1);
  const skin = b.doc.createSkin(`${prefix}Skin`).setSkeleton(root).setInverseBindMatrices(b.acc('MAT4', new Float32Array(ibm)));
  for (const j of jointNodes) skin.addJoint(j);
  mesh.setSkin(skin);
  // Joints and mesh share one parent, so placing or turning the rig moves the whole baby while the
  // clips turn only the joints inside it.
  const rig = b.node(`${prefix}Rig`, [0, 0, 0], [0, 0, 0], root, mesh);
  const joints: Record<string, GNode> = {};
  BABY_JOINTS.forEach((j, k) => { joints[j] = jointNodes[k]; });
  return { rig, joints, head };
}

/** The baby's eyes in its head joint's space: shut in the bed, open on the chair. */
function babyEyes(closed: boolean): Part[] {
  const dark = paint('#3a2a35', 0.4);
  // Shut eyes are the same shapes flattened, with 0.004 for the height in place of 0.017.
  return [0.038, -0.038].map((x) => [ellipsoid(0.015, closed ? 0.004 : 0.017, 0.008, [x, 0.11, 0.095], 8, 4), dark]);
}

function addBabyClip(b: RoomBuilder, rig: BabyRig, c: BabyClip): void {
  const anim = b.doc.createAnimation(c.name);
  // Baby clips only turn joints, so the rest translations stay in force and need no adding. A
  // joint missing from a pose is keyed with no turn.
  for (const j of BABY_JOINTS) b.channel(anim, rig.joints[j], 'rotation', c.duration, sample(c.duration, (t) => quat(c.pose(t)[j] ?? [0, 0, 0])));
}

function buildBed(b: RoomBuilder): { bed: GNode; baby: BabyRig } {
  const wood = paint('#fff8f0', 0.7);
  const rail = paint('#f6d6a8', 0.7);
  const baby = buildBaby(b, 'bed', BED_BABY, b.texture(bedSkin(0, 0)));
  // A plain mesh under the head joint, outside the skin, which still follows each turn of the
  // head.
  baby.head.addChild(b.painted('bedEyes', babyEyes(true)));
  // Lying on its back, head towards the headboard.
  b.at(baby.rig, [0, 0.53, 0.12], [-68, 0, 0]);
  // The holder carries the animator data, while the lying pose stays on `baby.rig` below it.
  const rigHolder = b.node('bedRig', [0, 0, 0], [0, 0, 0], baby.rig);
  // A low front rail, so the baby shows over it.
  const bars: Part[] = Array.from({ length: 7 }, (_, k) => [transform(cylinder(0.012, 0.012, 0.45, 0.62, 6), [-0.3 + k * 0.1, 0, 0.36]), rail]);
  // Sign pairs stand for the four corners: [-1, 1] puts a leg at x -0.32 and z 0.37.
  const legs: Part[] = [[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([x, z]) => [transform(cylinder(0.03, 0.025, 0, 0.33, 8), [x * 0.32, 0, z * 0.37]), rail]);
  const frame = b.painted('bedFrame', [
    [box(0.72, 0.12, 0.82, [0, 0.38, 0]), wood],
    [box(0.66, 0.08, 0.76, [0, 0.47, 0]), paint('#ffffff')],
    [ellipsoid(0.16, 0.04, 0.1, [0, 0.53, -0.27], 10, 5), paint('#ffe4ec')],
    [box(0.74, 0.5, 0.05, [0, 0.6, -0.41]), wood],
    ...bars, [box(0.72, 0.04, 0.04, [0, 0.63, 0.36]), rail], ...legs,
    [transform(ellipsoid(0.17, 0.06, 0.16, [0, 0, 0], 12, 6), [0, 0.56, 0.09]), paint('#cfe9ff')],
  ]);
  // The game finds the bed's animator on child 6: empty anchors keep the place of the parts merged into the frame.
  const anchors = [1, 2, 3, 4, 5].map((k) => b.node(`bedAnchor${k}`));
  // The frame takes index 0 and the anchors 1 to 5, which puts `bedRig` on 6. A further child
  // belongs after it.
  const bed = b.node('bed', [-0.6, 0, -0.85], [0, 18, 0], frame, ...anchors, rigHolder);
  // State and clip share one name, so each entry of BED_STATES relies on a clip called the same.
  rigHolder.setExtras(extras({ animator: { layers: [{ name: BABY_LAYER, states: BED_STATES.map((s) => ({ name: s, clip: s })) }] } }));
  return { bed, baby };
}

function buildChair(b: RoomBuilder): { chair: GNode; baby: BabyRig } {
  const baby = buildBaby(b, 'chair', CHAIR_BABY, b.texture(chairSkin(0, 0)));
  // Six hair styles on the head joint: short hair for boys, hair with a bow for girls. Each carries
  // the eyes too, so the shown head draws hair and eyes at once.
  const HEAD_Y = -0.17;
  // The hair below is laid out from a point 0.17 under the head joint, and its node is lowered by
  // that much. The eyes are given from the joint itself, so they are raised first: 0.11 becomes
  // 0.28 and ends at 0.11 again.
  const eyes = babyEyes(false).map(([m, p]): Part => [transform(m, [0, -HEAD_Y, 0]), p]);
  // All heads are added to the joint and none is hidden here.
  CHAIR_HEADS.forEach((name, h) => {
    // Heads come in pairs, boy then girl, for each hair colour: head 5 gives person 2 and a girl.
    // The three colours in BABY_HAIR therefore suffice for six heads.
    const person = Math.floor(h / 2);
    const girl = h % 2 === 1;
    const hair = paint(BABY_HAIR[person], 0.6);
    const parts: Part[] = [[ellipsoid(0.114, 0.07, 0.108, [0, 0.3, -0.012], 12, 6), hair]];
    if (girl) {
      parts.push([ellipsoid(0.04, 0.028, 0.02, [0.045, 0.36, 0.02], 8, 5), paint('#ff8fb1')]);
      parts.push([ellipsoid(0.04, 0.028, 0.02, [-0.01, 0.37, 0.02], 8, 5), paint('#ff8fb1')]);
    } else {
      parts.push([ellipsoid(0.02, 0.04, 0.02, [0.01, 0.37, 0.03], 6, 4), hair]);
    }
    baby.head.addChild(b.at(b.painted(name, [...parts, ...eyes]), [0, HEAD_Y, 0]));
  });
  b.at(baby.rig, [0, 0.32, 0.02]);
  const frame = paint('#ffe39a', 0.6);
  const seat = paint('#ffb6a8', 0.8);
  const rig = b.node('chairRig', [0, 0, 0], [0, 0, 0], baby.rig);
  rig.setExtras(extras({ animator: { layers: [{ name: BABY_LAYER, states: CHAIR_STATES.map((s) => ({ name: s, clip: s })) }] } }));
  const chair = b.node('chair', [0.5, 0, 0.02], [0, -22, 0], rig, b.painted('chairFrame', [
    [box(0.42, 0.06, 0.36, [0, 0.3, 0]), seat],
    [box(0.42, 0.4, 0.05, [0, 0.52, -0.17]), seat],
    [box(0.46, 0.03, 0.12, [0, 0.5, 0.22]), frame],
    ...[[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([x, z]): Part => [transform(cylinder(0.022, 0.03, 0, 0.3, 8), [x * 0.18, 0, z * 0.15]), frame]),
  ]));
  return { chair, baby };
}

/** Floor, walls, window, shelf, plant and hearts: nothing in them moves, so they are one painted mesh. */
function buildRoomShell(b: RoomBuilder): GNode {
  // Lets a group be laid out around its own origin and then moved as a whole, each part keeping
  // its paint.
  const at = (t: V3, parts: Part[]): Part[] => parts.map(([m, p]) => [transform(m, t), p]);
  const white = paint('#ffffff');
  // Two ovals leaning 35 degrees towards each other. `k` scales their outline and their distance,
  // but not the thickness.
  const heart = (x: number, y: number, c: string, k: number): Part[] => at([x, y, -1.34], [
    [transform(ellipsoid(0.06 * k, 0.09 * k, 0.01, [0, 0, 0], 10, 5), [-0.035 * k, 0, 0], [0, 0, 35]), paint(c)],
    [transform(ellipsoid(0.06 * k, 0.09 * k, 0.01, [0, 0, 0], 10, 5), [0.035 * k, 0, 0], [0, 0, -35]), paint(c)]]);
  // A piece that should later move or be switched off cannot stay in this list; it needs a node of
  // its own.
  return b.painted('roomShell', [
    [box(5, 0.1, 4.4, [0, -0.05, 0.4]), paint('#f5d7c3', 0.9)],
    [ellipsoid(1.05, 0.01, 0.7, [0, 0.005, 0.4], 24, 3), paint('#c8ecd9')],
    [box(5, 3.4, 0.1, [0, 1.7, -1.4]), paint('#ffeaee', 0.95)],
    // Mint wainscot with a white rail, as the 2D screens' mint accents.
    [box(5, 0.7, 0.03, [0, 0.35, -1.34]), paint('#d4f0e2', 0.95)],
    [box(5, 0.05, 0.05, [0, 0.71, -1.33]), white],
    [box(0.1, 3.4, 4.4, [-2.2, 1.7, 0.4]), paint('#ffeedd', 0.95)],
    [box(5, 0.12, 0.04, [0, 0.06, -1.34]), white],
    ...at([0.55, 1.95, -1.34], [
      [box(0.9, 0.8, 0.04), white],
      [box(0.8, 0.7, 0.05, [0, 0, 0.002]), paint('#bfe6ff', 0.3)],
      [box(0.04, 0.7, 0.06), white],
      [ellipsoid(0.14, 0.06, 0.02, [-0.18, 0.15, 0.03], 10, 5), white],
      [box(0.18, 0.95, 0.03, [-0.52, -0.02, 0.05]), paint('#ffc4d3')],
      [box(0.18, 0.95, 0.03, [0.52, -0.02, 0.05]), paint('#ffc4d3')]]),
    ...at([-0.75, 1.55, -1.3], [
      [box(0.7, 0.04, 0.16), paint('#f6d6a8')],
      [ellipsoid(0.07, 0.08, 0.06, [-0.2, 0.1, 0], 10, 6), paint('#e6b58f')],
      [ellipsoid(0.055, 0.05, 0.05, [-0.2, 0.21, 0], 10, 6), paint('#e6b58f')],
      [cylinder(0.05, 0.05, 0.02, 0.16, 10), paint('#bfe6ff', 0.3)],
      [ellipsoid(0.06, 0.06, 0.06, [0.2, 0.08, 0], 10, 7), paint('#ffd66e')]]),
    ...at([1.55, 0, -0.9], [
      [cylinder(0.14, 0.18, 0, 0.3, 12), paint('#f7a8a0')],
      [ellipsoid(0.24, 0.3, 0.24, [0, 0.55, 0], 10, 7), paint('#9fdcb0')],
      [ellipsoid(0.15, 0.2, 0.15, [0.05, 0.85, 0.02], 10, 6), paint('#b8e8c4')]]),
    ...heart(-1.3, 2.4, '#ff9fb5', 1), ...heart(-0.95, 2.6, '#ffc48f', 0.7), ...heart(1.45, 2.5, '#a9cdf2', 0.8),
  ]);
}

/** The room scene as a glTF document. */
export function buildRoomDocument(): Document {
  // A fresh builder for each call, so documents share neither nodes nor caches.
  const b = new RoomBuilder();
  b.doc.getRoot().getAsset().generator = 'baby-idle room builder';
  // glTF wants the vertical field of view in radians. The aspect ratio of about 0.67 is upright.
  const cam = b.doc.createCamera('roomCamera').setType('perspective').setYFov((38 * Math.PI) / 180)
    .setAspectRatio(410 / 610).setZNear(0.1).setZFar(30);
  // Stands in front of the women at z = 3.5 and looks down by 9 degrees.
  const camera = b.node('Camera', [0, 1.32, 3.5], [-9, 0, 0]).setCamera(cam);
  // These indices pick entries of WOMEN, so each must exist there.
  const women = [0, 1, 2].map((i) => buildWoman(b, i));
  for (const c of [...idleClips(), ...actionClips()]) addBodyClip(b, women[0], c);
  for (const c of bellyClips()) addBellyClip(b, women[0], c);
  const { bed, baby: bedBaby } = buildBed(b);
  for (const c of bedClips()) addBabyClip(b, bedBaby, c);
  const { chair, baby: chairBaby } = buildChair(b);
  for (const c of chairClips()) addBabyClip(b, chairBaby, c);
  // The lights are only data on an empty node; no light objects are made, so whatever loads the
  // scene has to create them from these extras.
  const lights = b.node('Lights').setExtras(extras({ lights: [
    { type: 'hemisphere', sky: '#fff4ec', ground: '#f3c9c0', intensity: 2.0 },
    { type: 'directional', color: '#fff3e6', intensity: 1.9, position: [2, 4, 3.5] },
  ] }));
  // Only nodes reachable from this scene are displayed, so each top-level node must be added here.
  const scene = b.doc.createScene('RoomScene');
  scene.addChild(camera);
  scene.addChild(b.node(WOMEN_NODE, [0, 0, 0], [0, 0, 0], ...women.map((w) => w.root)));
  scene.addChild(b.node(ROOM_NODE, [0, 0, 0], [0, 0, 0], bed, chair, buildRoomShell(b)));
  scene.addChild(lights);
  b.doc.getRoot().setDefaultScene(scene);
  return b.doc;
}

/** The scene's files: the .gltf text and its .bin (the baby pictures stay where they are). */
export async function buildRoomFiles(): Promise<{ gltf: string; bin: Uint8Array }> {
  const doc = buildRoomDocument();
  // The writer returns its resources by URI, the baby pictures among them. Only the binary is
  // passed on, while the JSON keeps pointing to the pictures by path.
  const { json, resources } = await new NodeIO().writeJSON(doc, { basename: 'room' });
  const bin = resources['room.bin'];
  // Stops with a clear error if the buffer's URI and the name looked up above no longer agree.
  if (!bin) throw new Error('room builder: no binary buffer written');
  return { gltf: JSON.stringify(json) + '\n', bin };
}
