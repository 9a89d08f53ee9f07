// Builds the room scene (glTF 2.0) from code: camera, women, bed and chair with babies, clips.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Accessor, Document, NodeIO, type Material, type Node as GNode, type Texture } from '@gltf-transform/core';
import { Euler, Quaternion } from 'three';
import {
  BABY_JOINTS, BODY_JOINTS, actionClips, blink, bedClips, bellyClips, chairClips, idleClips, womanStates,
  type BabyClip, type ClipDef, type BellyClip,
} from './clips';
import { bandUv, box, cylinder, ellipsoid, merge, tidy, transform, type MeshData } from './geometry';
import {
  BABY_LAYER, BED_BABY, BED_STATES, CHAIR_BABY, CHAIR_HEADS, CHAIR_STATES, LIT_SHADER_NAME, PROP_NAMES, ROOM_NODE, WOMAN_LAYERS,
  WOMEN_NODE, bedSkin, chairSkin, type RoomExtras,
} from '../../src/room/RoomNames';

type V3 = [number, number, number];
const ROOT = join(import.meta.dirname, '..', '..');
const SAMPLES_PER_SECOND = 6;

/** Extras as the game reads them back from the loaded nodes and materials. */
const extras = (e: RoomExtras): Record<string, unknown> => e as Record<string, unknown>;

interface Look { dress: string; dress2: string; hair: string; skin: string; shoe: string }
// The persons' colours of the 2D tabs: pink with brown hair, sky blue with black hair, mint with golden-brown hair.
const WOMEN: Look[] = [
  { dress: '#f59ab6', dress2: '#ffe0ea', hair: '#7a4a36', skin: '#ffdcc8', shoe: '#e5788f' },
  { dress: '#8fc4f0', dress2: '#dff0ff', hair: '#3b2f3a', skin: '#f8d2ba', shoe: '#5d93cf' },
  { dress: '#92d8bc', dress2: '#dcf5ea', hair: '#b8743e', skin: '#ffe2cf', shoe: '#4fa58a' },
];
const WOMAN_Z = 0.3;
const BABY_HAIR = ['#7a4a36', '#3b2f3a', '#b4643e'];

const toLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
function rgba(hex: string, a = 1): [number, number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number): number => Math.round(toLinear(v / 255) * 1e4) / 1e4;
  return [f((n >> 16) & 255), f((n >> 8) & 255), f(n & 255), a];
}
function quat(deg: V3): [number, number, number, number] {
  const q = new Quaternion().setFromEuler(new Euler(...deg.map((d) => (d * Math.PI) / 180) as V3));
  return [q.x, q.y, q.z, q.w].map((v) => Math.round(v * 1e5) / 1e5) as [number, number, number, number];
}

class RoomBuilder {
  readonly doc = new Document();
  readonly buffer = this.doc.createBuffer('room').setURI('room.bin');
  private materials = new Map<string, Material>();
  private times = new Map<number, Accessor>();
  private accessors = new Map<string, Accessor>();

  /** One accessor per distinct content: the women share their shapes. */
  acc(type: 'SCALAR' | 'VEC2' | 'VEC3' | 'VEC4' | 'MAT4', array: Float32Array | Uint16Array | Uint8Array): Accessor {
    const key = `${type}|${array.constructor.name}|${Buffer.from(array.buffer, array.byteOffset, array.byteLength).toString('base64')}`;
    let a = this.accessors.get(key);
    if (!a) {
      a = this.doc.createAccessor().setType(type).setArray(array).setBuffer(this.buffer);
      this.accessors.set(key, a);
    }
    return a;
  }

  mat(color: string, opts: { tex?: Texture; lit?: boolean; rough?: number } = {}): Material {
    const key = `${color}|${opts.tex?.getName() ?? ''}|${opts.lit ? 1 : 0}|${opts.rough ?? 0.85}`;
    let m = this.materials.get(key);
    if (!m) {
      m = this.doc.createMaterial(`m${this.materials.size}`).setBaseColorFactor(rgba(color))
        .setRoughnessFactor(opts.rough ?? 0.85).setMetallicFactor(0);
      if (opts.tex) m.setBaseColorTexture(opts.tex);
      if (opts.lit) m.setExtras(extras({ shader: LIT_SHADER_NAME }));
      this.materials.set(key, m);
    }
    return m;
  }

  mesh(name: string, data: MeshData, material: Material): GNode {
    const d = tidy(data);
    const prim = this.doc.createPrimitive()
      .setAttribute('POSITION', this.acc('VEC3', new Float32Array(d.positions)))
      .setAttribute('NORMAL', this.acc('VEC3', new Float32Array(d.normals)))
      .setAttribute('TEXCOORD_0', this.acc('VEC2', new Float32Array(d.uvs)))
      .setIndices(this.acc('SCALAR', new Uint16Array(d.indices)))
      .setMaterial(material);
    if (d.joints) {
      const j = new Uint8Array(d.joints.length * 4);
      const w = new Float32Array(d.joints.length * 4);
      d.joints.forEach((v, i) => { j[i * 4] = v; w[i * 4] = 1; });
      prim.setAttribute('JOINTS_0', this.acc('VEC4', j)).setAttribute('WEIGHTS_0', this.acc('VEC4', w));
    }
    return this.doc.createNode(name).setMesh(this.doc.createMesh(name).addPrimitive(prim));
  }

  node(name: string, t: V3 = [0, 0, 0], r: V3 = [0, 0, 0], ...children: GNode[]): GNode {
    const n = this.doc.createNode(name).setTranslation(t).setRotation(quat(r));
    for (const c of children) n.addChild(c);
    return n;
  }

  at(n: GNode, t: V3, r: V3 = [0, 0, 0], sc?: V3): GNode {
    n.setTranslation(t).setRotation(quat(r));
    if (sc) n.setScale(sc);
    return n;
  }

  timeAcc(duration: number): Accessor {
    let a = this.times.get(duration);
    if (!a) {
      const n = Math.round(duration * SAMPLES_PER_SECOND);
      a = this.acc('SCALAR', new Float32Array(Array.from({ length: n + 1 }, (_, i) => Math.round((i / n) * duration * 1e4) / 1e4)));
      this.times.set(duration, a);
    }
    return a;
  }

  channel(anim: ReturnType<Document['createAnimation']>, target: GNode, path: 'translation' | 'rotation' | 'scale',
    duration: number, values: number[]): void {
    const sampler = this.doc.createAnimationSampler().setInput(this.timeAcc(duration))
      .setOutput(this.acc(path === 'rotation' ? 'VEC4' : 'VEC3', new Float32Array(values.map((v) => Math.round(v * 1e5) / 1e5))))
      .setInterpolation('LINEAR');
    anim.addSampler(sampler).addChannel(this.doc.createAnimationChannel().setTargetNode(target).setTargetPath(path).setSampler(sampler));
  }

  texture(path: string): Texture {
    return this.doc.createTexture(path).setImage(new Uint8Array(readFileSync(join(ROOT, 'public', path))))
      .setMimeType('image/png').setURI(`../../${path}`);
  }
}

// ---- women ----------------------------------------------------------------------------------

interface WomanRig { root: GNode; joints: Record<string, GNode>; belly: GNode; eyes: GNode; rest: Record<string, V3> }

/** Hair styles: 0 long hair with a heart clip, 1 a top bun, 2 long hair with a side ponytail. */
function buildHair(b: RoomBuilder, i: number, hair: Material, m: (name: string, data: MeshData, mat: Material) => GNode): GNode[] {
  const parts: GNode[] = [
    m('hairCap', ellipsoid(0.235, 0.215, 0.225, [0, 0.225, -0.02], 16, 10), hair),
    m('fringe', transform(ellipsoid(0.2, 0.075, 0.09, [0, 0, 0], 14, 6), [-0.03, 0.34, 0.13], [-28, 0, 14]), hair),
    m('fringeSide', transform(ellipsoid(0.1, 0.06, 0.07, [0, 0, 0], 10, 5), [0.13, 0.3, 0.13], [-20, 0, -30]), hair),
  ];
  if (i === 1) {
    parts.push(m('hairBun', ellipsoid(0.1, 0.09, 0.095, [0, 0.46, -0.04], 12, 8), hair),
      m('hairBack', ellipsoid(0.215, 0.17, 0.13, [0, 0.16, -0.1], 14, 8), hair));
  } else {
    parts.push(m('hairBack', ellipsoid(0.235, 0.3, 0.14, [0, 0.07, -0.1], 14, 9), hair),
      m('hairSideL', ellipsoid(0.07, 0.2, 0.08, [0.2, 0.06, 0.0], 10, 7), hair),
      m('hairSideR', ellipsoid(0.07, 0.2, 0.08, [-0.2, 0.06, 0.0], 10, 7), hair));
    if (i === 0) {
      const clip = b.mat('#ff7f9e', { rough: 0.5 });
      parts.push(
        m('clipA', transform(ellipsoid(0.035, 0.05, 0.015, [0, 0, 0], 8, 5), [0.155, 0.37, 0.12], [0, 25, 35]), clip),
        m('clipB', transform(ellipsoid(0.035, 0.05, 0.015, [0, 0, 0], 8, 5), [0.19, 0.36, 0.09], [0, 25, -35]), clip));
    } else {
      parts.push(m('ponyTail', transform(ellipsoid(0.08, 0.17, 0.08, [0, 0, 0], 10, 7), [-0.23, 0.2, -0.08], [0, 0, -25]), hair),
        m('ponyTie', ellipsoid(0.04, 0.03, 0.04, [-0.2, 0.33, -0.06], 8, 5), b.mat('#ffd66e')));
    }
  }
  return parts;
}

function buildWoman(b: RoomBuilder, i: number): WomanRig {
  const L = WOMEN[i];
  const skin = b.mat(L.skin, { lit: true });
  const dress = b.mat(L.dress, { lit: true });
  const dress2 = b.mat(L.dress2, { lit: true });
  const hair = b.mat(L.hair, { lit: true, rough: 0.6 });
  const dark = b.mat('#3a2a35', { rough: 0.3 });
  const blush = b.mat('#ff9fb0');
  const white = b.mat('#ffffff', { rough: 0.3 });
  const shoe = b.mat(L.shoe);
  const m = (name: string, data: MeshData, mat: Material): GNode => b.mesh(`${name}${i}`, data, mat);
  const p = (name: string, data: MeshData, mat: Material): GNode => b.mesh(name, data, mat);

  // Props (switched on by the animation controller), held in the hands unless said otherwise.
  const apple = b.node(PROP_NAMES.womanApple, [0, -0.04, 0.05], [0, 0, 0],
    m('appleBody', ellipsoid(0.07, 0.065, 0.07, [0, 0, 0], 12, 8), b.mat('#f25c6a', { rough: 0.45 })),
    m('appleStem', cylinder(0.007, 0.005, 0.05, 0.085, 6), b.mat('#8a5a3c')),
    m('appleLeaf', transform(ellipsoid(0.03, 0.01, 0.016, [0, 0, 0], 8, 4), [0.03, 0.08, 0], [0, 0, 25]), b.mat('#7fcf8a')));
  const cup = b.node(PROP_NAMES.womanDrink1, [0, -0.03, 0.05], [0, 0, 0],
    m('cupBody', cylinder(0.045, 0.055, -0.07, 0.07, 14), b.mat('#bfe8ff', { rough: 0.15 })),
    m('cupWater', cylinder(0.043, 0.043, 0.04, 0.055, 14), b.mat('#6cc6f0', { rough: 0.1 })));
  const bottle = b.node(PROP_NAMES.womanDrink2, [0, -0.05, 0.03], [0, 0, 0],
    m('bottleBody', cylinder(0.045, 0.045, -0.09, 0.07, 12), b.mat('#8fd3f4', { rough: 0.2 })),
    m('bottleLabel', cylinder(0.047, 0.047, -0.03, 0.02, 12), white),
    m('bottleCap', cylinder(0.025, 0.025, 0.07, 0.11, 10), b.mat('#5fae98')));
  const vitamin = b.node(PROP_NAMES.womanVitamin, [0, -0.03, 0.06], [0, 0, 70],
    m('pillA', ellipsoid(0.03, 0.038, 0.03, [0, 0.028, 0], 10, 6), b.mat('#ff8fb1', { rough: 0.3 })),
    m('pillB', ellipsoid(0.03, 0.038, 0.03, [0, -0.028, 0], 10, 6), b.mat('#ffd66e', { rough: 0.3 })));
  // The two halves of one open picture book, one in each hand.
  const book1 = p(PROP_NAMES.womanBook1, transform(box(0.16, 0.2, 0.022), [0.085, 0.01, 0.07], [-30, -12, 0]), b.mat('#8ecbf0'));
  const book2 = p(PROP_NAMES.womanBook2, transform(box(0.16, 0.2, 0.022), [-0.085, 0.01, 0.07], [-30, 12, 0]), b.mat('#f4b6c8'));
  const screen = b.mat('#9fe0ff', { rough: 0.2 });
  const laptop = b.node(PROP_NAMES.womanPhone, [0, 0.13, 0.36], [0, 0, 0],
    m('laptopBase', box(0.36, 0.022, 0.24), b.mat('#d9ccf5', { rough: 0.4 })),
    b.at(b.node(`laptopLid${i}`, [0, 0, 0], [0, 0, 0],
      m('laptopLidBody', box(0.36, 0.24, 0.016, [0, 0.12, 0]), b.mat('#c3b2f0', { rough: 0.4 })),
      m('laptopScreen', box(0.32, 0.2, 0.004, [0, 0.12, -0.009]), screen),
      m('laptopHeart', transform(ellipsoid(0.035, 0.03, 0.004, [0, 0, 0], 8, 4), [0, 0.13, 0.01]), b.mat('#ffffff'))), [0, 0.011, 0.12], [14, 0, 0]));
  const note = (name: string, x: number, y: number, c: string): GNode => b.node(`${name}${i}`, [x, y, 0.05], [0, 0, 12],
    m(`${name}Head`, ellipsoid(0.028, 0.022, 0.012, [0, 0, 0], 8, 5), b.mat(c)),
    m(`${name}Stem`, box(0.008, 0.09, 0.008, [0.024, 0.045, 0]), b.mat(c)));
  const earphone = b.node(PROP_NAMES.womanEarphone, [0, 0.22, 0], [0, 0, 0],
    m('earBand', transform(cylinder(0.25, 0.25, -0.018, 0.018, 18), [0, 0.02, 0], [0, 0, 90], [1, 1, 0.35]), b.mat('#8a7cf0')),
    m('earCupL', ellipsoid(0.05, 0.07, 0.07, [0.235, -0.01, 0], 10, 7), b.mat('#b3a8ff')),
    m('earCupR', ellipsoid(0.05, 0.07, 0.07, [-0.235, -0.01, 0], 10, 7), b.mat('#b3a8ff')),
    note('noteA', 0.33, 0.12, '#8a7cf0'), note('noteB', -0.34, 0.2, '#ff8fb1'));
  // A swaddled baby held across the arms, face towards the front.
  const wrap = b.mat('#fff3c7', { rough: 0.9 });
  const baby = b.node(PROP_NAMES.womanBaby, [0, 0.12, 0.2], [0, 0, 0],
    m('bundle', transform(ellipsoid(0.19, 0.11, 0.11, [0, 0, 0], 14, 8), [-0.03, 0, 0], [0, 0, -8]), wrap),
    m('bundleHood', ellipsoid(0.1, 0.1, 0.1, [0.15, 0.04, 0], 12, 8), wrap),
    m('bundleHead', ellipsoid(0.078, 0.078, 0.07, [0.15, 0.04, 0.04], 12, 8), skin),
    m('bundleEyeL', ellipsoid(0.014, 0.004, 0.006, [0.12, 0.05, 0.107], 6, 3), dark),
    m('bundleEyeR', ellipsoid(0.014, 0.004, 0.006, [0.18, 0.05, 0.107], 6, 3), dark),
    m('bundleCheek', ellipsoid(0.016, 0.01, 0.008, [0.2, 0.02, 0.1], 6, 4), blush),
    m('bundleBow', ellipsoid(0.03, 0.02, 0.02, [-0.08, 0.1, 0.05], 8, 4), b.mat('#ff9fb5')));

  // Soft, rounded figure with a big head: each joint node carries its own mesh.
  const hand = (name: string, props: GNode[]): GNode => b.node(name, [0, -0.14, 0], [0, 0, 0],
    m(`${name}Mesh`, ellipsoid(0.05, 0.052, 0.045, [0, -0.02, 0], 10, 6), skin), ...props);
  const arm = (side: 1 | -1, props: GNode[]): { arm: GNode; fore: GNode } => {
    const s = side > 0 ? 'L' : 'R';
    const fore = b.node(`foreArm${s}`, [0, -0.15, 0], [0, 0, 0],
      m(`foreArm${s}Mesh`, ellipsoid(0.046, 0.085, 0.046, [0, -0.06, 0], 10, 6), skin), hand(`hand${s}`, props));
    const a = b.node(`arm${s}`, [0.175 * side, 0.27, 0], [0, 0, 0],
      m(`sleeve${s}`, ellipsoid(0.075, 0.08, 0.075, [0.008 * side, -0.04, 0], 12, 7), dress2),
      m(`arm${s}Mesh`, ellipsoid(0.05, 0.09, 0.05, [0, -0.08, 0], 10, 6), skin), fore);
    return { arm: a, fore };
  };
  const armL = arm(1, [bottle, book2]);
  const armR = arm(-1, [apple, cup, vitamin, book1]);
  const eye = (x: number): GNode[] => {
    const s = x > 0 ? 'L' : 'R';
    return [m(`eye${s}`, ellipsoid(0.03, 0.04, 0.014, [x, 0, 0], 10, 7), dark),
      m(`eyeShine${s}`, ellipsoid(0.011, 0.012, 0.006, [x + 0.01, 0.014, 0.012], 6, 4), white)];
  };
  const eyes = b.node('eyes', [0, 0.19, 0.2], [0, 0, 0], ...eye(0.08), ...eye(-0.08));
  const cheek = (x: number): GNode => m(`cheek${x > 0 ? 'L' : 'R'}`, ellipsoid(0.04, 0.022, 0.012, [x, 0.13, 0.19], 8, 4), blush);
  const head = b.node('head', [0, 0.02, 0], [0, 0, 0],
    m('headMesh', ellipsoid(0.22, 0.205, 0.205, [0, 0.19, 0], 18, 12), skin),
    m('earL', ellipsoid(0.03, 0.045, 0.025, [0.215, 0.17, 0], 8, 5), skin),
    m('earR', ellipsoid(0.03, 0.045, 0.025, [-0.215, 0.17, 0], 8, 5), skin),
    ...buildHair(b, i, hair, m), eyes, cheek(0.13), cheek(-0.13),
    m('smile', transform(ellipsoid(0.03, 0.012, 0.01, [0, 0, 0], 8, 4), [0, 0.1, 0.2], [10, 0, 0]), b.mat('#e0607a')),
    earphone);
  const neck = b.node('neck', [0, 0.31, 0], [0, 0, 0], m('neckMesh', cylinder(0.055, 0.055, -0.03, 0.04, 10), skin), head);
  const belly = b.node('belly', [0, 0.02, 0], [0, 0, 0], m('bellyMesh', ellipsoid(0.16, 0.16, 0.13, [0, 0.1, 0.08], 14, 10), dress));
  const spine = b.node('spine', [0, 0.05, 0], [0, 0, 0],
    m('torso', ellipsoid(0.17, 0.2, 0.14, [0, 0.14, 0], 16, 10), dress),
    m('collar', transform(cylinder(0.1, 0.075, 0, 0.03, 14), [0, 0.28, 0.005]), dress2),
    m('bow', transform(ellipsoid(0.045, 0.025, 0.02, [0, 0, 0], 8, 5), [0, 0.26, 0.12]), dress2),
    belly, neck, armL.arm, armR.arm, laptop, baby);
  const hips = b.node('hips', [0, 0.37, 0], [0, 0, 0],
    m('skirt', cylinder(0.29, 0.17, -0.14, 0.1, 18), dress),
    m('skirtHem', cylinder(0.3, 0.3, -0.16, -0.12, 18), dress2), spine);
  const leg = (side: 1 | -1): { leg: GNode; shin: GNode } => {
    const s = side > 0 ? 'L' : 'R';
    const shin = b.node(`shin${s}`, [0, -0.16, 0], [0, 0, 0],
      m(`shin${s}Mesh`, ellipsoid(0.058, 0.095, 0.06, [0, -0.07, 0], 10, 6), skin),
      m(`shoe${s}`, ellipsoid(0.068, 0.045, 0.1, [0, -0.165, 0.03], 10, 6), shoe));
    const l = b.node(`leg${s}`, [0.085 * side, 0.345, 0], [0, 0, 0],
      m(`thigh${s}`, ellipsoid(0.07, 0.11, 0.072, [0, -0.07, 0], 10, 6), skin), shin);
    return { leg: l, shin };
  };
  const legL = leg(1);
  const legR = leg(-1);
  const root = b.node(`woman${i}`, [0, 0, WOMAN_Z], [0, 0, 0], hips, legL.leg, legR.leg,
    m('shadow', transform(ellipsoid(0.34, 0.01, 0.26, [0, 0, 0], 18, 3), [0, 0.012, 0]), b.mat('#a9d9c1')));
  const joints: Record<string, GNode> = {
    hips, spine, neck, armL: armL.arm, armR: armR.arm, foreArmL: armL.fore, foreArmR: armR.fore,
    legL: legL.leg, legR: legR.leg, shinL: legL.shin, shinR: legR.shin,
  };
  const rest: Record<string, V3> = {};
  for (const [k, n] of Object.entries(joints)) rest[k] = n.getTranslation() as V3;
  root.setExtras(extras({ animator: { layers: womanStates().map((states, li) => ({ name: WOMAN_LAYERS[li], states: states.map(([name, clip]) => ({ name, clip })) })) } }));
  return { root, joints, belly, eyes, rest };
}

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
  b.channel(anim, rig.joints.hips, 'translation', c.duration, sample(c.duration, (t) => {
    const h = c.pose(t).hips ?? [0, 0, 0];
    return [hipsRest[0] + h[0], hipsRest[1] + h[1], hipsRest[2] + h[2]];
  }));
  for (const j of BODY_JOINTS) {
    b.channel(anim, rig.joints[j], 'rotation', c.duration, sample(c.duration, (t) => quat(c.pose(t).rot[j] ?? [0, 0, 0])));
  }
  b.channel(anim, rig.eyes, 'scale', c.duration, sample(c.duration, (t) => [1, c.pose(t).eyes ?? blink(t), 1]));
}

function addBellyClip(b: RoomBuilder, rig: WomanRig, c: BellyClip): void {
  const anim = b.doc.createAnimation(c.name);
  b.channel(anim, rig.belly, 'translation', c.duration, sample(c.duration, c.pos));
  b.channel(anim, rig.belly, 'scale', c.duration, sample(c.duration, c.scale));
}

// ---- babies -----------------------------------------------------------------------------------

interface BabyRig { rig: GNode; joints: Record<string, GNode>; head: GNode }

/** A skinned baby (body, head, arms, legs as rigid parts on six joints) textured with a baby picture. */
function buildBaby(b: RoomBuilder, prefix: string, meshName: string, tex: Texture, eyesClosed: boolean): BabyRig {
  const face = bandUv(0.02, 0.37, 0.3);
  const cloth = bandUv(0.43, 0.98);
  const data = merge([
    { mesh: ellipsoid(0.1, 0.13, 0.085, [0, 0.15, 0], 12, 8, cloth), joint: 0 },
    { mesh: ellipsoid(0.11, 0.105, 0.1, [0, 0.42, 0], 14, 9, face), joint: 1 },
    { mesh: ellipsoid(0.035, 0.07, 0.035, [0.125, 0.19, 0], 8, 6, cloth), joint: 2 },
    { mesh: ellipsoid(0.035, 0.07, 0.035, [-0.125, 0.19, 0], 8, 6, cloth), joint: 3 },
    { mesh: ellipsoid(0.042, 0.08, 0.045, [0.05, 0, 0.01], 8, 6, cloth), joint: 4 },
    { mesh: ellipsoid(0.042, 0.08, 0.045, [-0.05, 0, 0.01], 8, 6, cloth), joint: 5 },
  ]);
  const mesh = b.mesh(meshName, data, b.mat('#ffffff', { tex, lit: true }));
  const dark = b.mat('#3a2a35', { rough: 0.4 });
  const eyes = [0.038, -0.038].map((x) => b.mesh(`${prefix}Eye${x > 0 ? 'L' : 'R'}`,
    ellipsoid(0.015, eyesClosed ? 0.004 : 0.017, 0.008, [x, 0.11, 0.095], 8, 4), dark));
  const head = b.node(`${prefix}Head`, [0, 0.17, 0], [0, 0, 0], ...eyes);
  const arms = [b.node(`${prefix}ArmL`, [0.09, 0.1, 0]), b.node(`${prefix}ArmR`, [-0.09, 0.1, 0])];
  const legs = [b.node(`${prefix}LegL`, [0.05, -0.08, 0]), b.node(`${prefix}LegR`, [-0.05, -0.08, 0])];
  const root = b.node(`${prefix}Root`, [0, 0.15, 0], [0, 0, 0], head, ...arms, ...legs);
  const jointNodes = [root, head, arms[0], arms[1], legs[0], legs[1]];
  // Joints carry translations only, so each inverse bind matrix is a translation back to the rig origin.
  const ibm: number[] = [];
  const rigPos: V3[] = [[0, 0.15, 0], [0, 0.32, 0], [0.09, 0.25, 0], [-0.09, 0.25, 0], [0.05, 0.07, 0], [-0.05, 0.07, 0]];
  for (const [x, y, z] of rigPos) ibm.push(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, -x, -y, -z, 1);
  const skin = b.doc.createSkin(`${prefix}Skin`).setSkeleton(root).setInverseBindMatrices(b.acc('MAT4', new Float32Array(ibm)));
  for (const j of jointNodes) skin.addJoint(j);
  mesh.setSkin(skin);
  const rig = b.node(`${prefix}Rig`, [0, 0, 0], [0, 0, 0], root, mesh);
  const joints: Record<string, GNode> = {};
  BABY_JOINTS.forEach((j, k) => { joints[j] = jointNodes[k]; });
  return { rig, joints, head };
}

function addBabyClip(b: RoomBuilder, rig: BabyRig, c: BabyClip): void {
  const anim = b.doc.createAnimation(c.name);
  for (const j of BABY_JOINTS) b.channel(anim, rig.joints[j], 'rotation', c.duration, sample(c.duration, (t) => quat(c.pose(t)[j] ?? [0, 0, 0])));
}

function buildBed(b: RoomBuilder): { bed: GNode; baby: BabyRig } {
  const wood = b.mat('#fff8f0', { rough: 0.7 });
  const rail = b.mat('#f6d6a8', { rough: 0.7 });
  const baby = buildBaby(b, 'bed', BED_BABY, b.texture(bedSkin(0, 0)), true);
  const blanket = b.mesh('bedBlanket', transform(ellipsoid(0.17, 0.06, 0.16, [0, 0, 0], 12, 6), [0, 0.06, 0.02]), b.mat('#cfe9ff'));
  // Lying on its back, head towards the headboard.
  b.at(baby.rig, [0, 0.53, 0.12], [-68, 0, 0]);
  const rigHolder = b.node('bedRig', [0, 0, 0], [0, 0, 0], baby.rig, b.at(blanket, [0, 0.5, 0.07]));
  const bars: GNode[] = [];
  // A low front rail, so the baby shows over it.
  for (let k = 0; k < 7; k++) bars.push(b.mesh(`bedBar${k}`, cylinder(0.012, 0.012, 0.45, 0.62, 6), rail));
  bars.forEach((n, k) => b.at(n, [-0.3 + k * 0.1, 0, 0.36]));
  const bed = b.node('bed', [-0.6, 0, -0.85], [0, 18, 0],
    b.mesh('bedBase', box(0.72, 0.12, 0.82, [0, 0.38, 0]), wood),
    b.mesh('bedMattress', box(0.66, 0.08, 0.76, [0, 0.47, 0]), b.mat('#ffffff')),
    b.mesh('bedPillow', ellipsoid(0.16, 0.04, 0.1, [0, 0.53, -0.27], 10, 5), b.mat('#ffe4ec')),
    b.mesh('bedHead', box(0.74, 0.5, 0.05, [0, 0.6, -0.41]), wood),
    b.node('bedBars', [0, 0, 0], [0, 0, 0], ...bars, b.mesh('bedRail', box(0.72, 0.04, 0.04, [0, 0.63, 0.36]), rail)),
    b.node('bedLegs', [0, 0, 0], [0, 0, 0], ...[[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([x, z], k) =>
      b.at(b.mesh(`bedLeg${k}`, cylinder(0.03, 0.025, 0, 0.33, 8), rail), [x * 0.32, 0, z * 0.37]))),
    rigHolder);
  rigHolder.setExtras(extras({ animator: { layers: [{ name: BABY_LAYER, states: BED_STATES.map((s) => ({ name: s, clip: s })) }] } }));
  return { bed, baby };
}

function buildChair(b: RoomBuilder): { chair: GNode; baby: BabyRig } {
  const baby = buildBaby(b, 'chair', CHAIR_BABY, b.texture(chairSkin(0, 0)), false);
  // Six hair styles on the head joint: short hair for boys, hair with a bow for girls.
  CHAIR_HEADS.forEach((name, h) => {
    const person = Math.floor(h / 2);
    const girl = h % 2 === 1;
    const hair = b.mat(BABY_HAIR[person], { rough: 0.6 });
    const parts: GNode[] = [b.mesh(`${name}Hair`, ellipsoid(0.114, 0.07, 0.108, [0, 0.3, -0.012], 12, 6), hair)];
    if (girl) {
      parts.push(b.mesh(`${name}BowL`, ellipsoid(0.04, 0.028, 0.02, [0.045, 0.36, 0.02], 8, 5), b.mat('#ff8fb1')));
      parts.push(b.mesh(`${name}BowR`, ellipsoid(0.04, 0.028, 0.02, [-0.01, 0.37, 0.02], 8, 5), b.mat('#ff8fb1')));
    } else {
      parts.push(b.mesh(`${name}Tuft`, ellipsoid(0.02, 0.04, 0.02, [0.01, 0.37, 0.03], 6, 4), hair));
    }
    baby.head.addChild(b.node(name, [0, -0.17, 0], [0, 0, 0], ...parts));
  });
  b.at(baby.rig, [0, 0.32, 0.02]);
  const frame = b.mat('#ffe39a', { rough: 0.6 });
  const seat = b.mat('#ffb6a8', { rough: 0.8 });
  const rig = b.node('chairRig', [0, 0, 0], [0, 0, 0], baby.rig);
  rig.setExtras(extras({ animator: { layers: [{ name: BABY_LAYER, states: CHAIR_STATES.map((s) => ({ name: s, clip: s })) }] } }));
  const chair = b.node('chair', [0.5, 0, 0.02], [0, -22, 0], rig,
    b.mesh('chairSeat', box(0.42, 0.06, 0.36, [0, 0.3, 0]), seat),
    b.mesh('chairBack', box(0.42, 0.4, 0.05, [0, 0.52, -0.17]), seat),
    b.mesh('chairTray', box(0.46, 0.03, 0.12, [0, 0.5, 0.22]), frame),
    ...[[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([x, z], k) => b.at(b.mesh(`chairLeg${k}`, cylinder(0.022, 0.03, 0, 0.3, 8), frame), [x * 0.18, 0, z * 0.15])));
  return { chair, baby };
}

function buildRoomShell(b: RoomBuilder): GNode[] {
  const floor = b.mesh('floor', box(5, 0.1, 4.4, [0, -0.05, 0.4]), b.mat('#f5d7c3', { rough: 0.9 }));
  const rug = b.mesh('rug', ellipsoid(1.05, 0.01, 0.7, [0, 0.005, 0.4], 24, 3), b.mat('#c8ecd9'));
  const back = b.mesh('wallBack', box(5, 3.4, 0.1, [0, 1.7, -1.4]), b.mat('#ffeaee', { rough: 0.95 }));
  // Mint wainscot with a white rail, as the 2D screens' mint accents.
  const wainscot = b.mesh('wainscot', box(5, 0.7, 0.03, [0, 0.35, -1.34]), b.mat('#d4f0e2', { rough: 0.95 }));
  const wallRail = b.mesh('wallRail', box(5, 0.05, 0.05, [0, 0.71, -1.33]), b.mat('#ffffff'));
  const side = b.mesh('wallSide', box(0.1, 3.4, 4.4, [-2.2, 1.7, 0.4]), b.mat('#ffeedd', { rough: 0.95 }));
  const skirting = b.mesh('skirting', box(5, 0.12, 0.04, [0, 0.06, -1.34]), b.mat('#ffffff'));
  const window = b.node('window', [0.55, 1.95, -1.34], [0, 0, 0],
    b.mesh('windowFrame', box(0.9, 0.8, 0.04), b.mat('#ffffff')),
    b.mesh('windowSky', box(0.8, 0.7, 0.05, [0, 0, 0.002]), b.mat('#bfe6ff', { rough: 0.3 })),
    b.mesh('windowCross', box(0.04, 0.7, 0.06), b.mat('#ffffff')),
    b.mesh('cloud', ellipsoid(0.14, 0.06, 0.02, [-0.18, 0.15, 0.03], 10, 5), b.mat('#ffffff')),
    b.mesh('curtainL', box(0.18, 0.95, 0.03, [-0.52, -0.02, 0.05]), b.mat('#ffc4d3')),
    b.mesh('curtainR', box(0.18, 0.95, 0.03, [0.52, -0.02, 0.05]), b.mat('#ffc4d3')));
  const heart = (name: string, x: number, y: number, c: string, k: number): GNode => b.node(name, [x, y, -1.34], [0, 0, 0],
    b.mesh(`${name}A`, transform(ellipsoid(0.06 * k, 0.09 * k, 0.01, [0, 0, 0], 10, 5), [-0.035 * k, 0, 0], [0, 0, 35]), b.mat(c)),
    b.mesh(`${name}B`, transform(ellipsoid(0.06 * k, 0.09 * k, 0.01, [0, 0, 0], 10, 5), [0.035 * k, 0, 0], [0, 0, -35]), b.mat(c)));
  const shelf = b.node('shelf', [-0.75, 1.55, -1.3], [0, 0, 0],
    b.mesh('shelfBoard', box(0.7, 0.04, 0.16), b.mat('#f6d6a8')),
    b.mesh('bear', ellipsoid(0.07, 0.08, 0.06, [-0.2, 0.1, 0], 10, 6), b.mat('#e6b58f')),
    b.mesh('bearHead', ellipsoid(0.055, 0.05, 0.05, [-0.2, 0.21, 0], 10, 6), b.mat('#e6b58f')),
    b.mesh('jar', cylinder(0.05, 0.05, 0.02, 0.16, 10), b.mat('#bfe6ff', { rough: 0.3 })),
    b.mesh('ball', ellipsoid(0.06, 0.06, 0.06, [0.2, 0.08, 0], 10, 7), b.mat('#ffd66e')));
  const plant = b.node('plant', [1.55, 0, -0.9], [0, 0, 0],
    b.mesh('pot', cylinder(0.14, 0.18, 0, 0.3, 12), b.mat('#f7a8a0')),
    b.mesh('leaves', ellipsoid(0.24, 0.3, 0.24, [0, 0.55, 0], 10, 7), b.mat('#9fdcb0')),
    b.mesh('leavesTop', ellipsoid(0.15, 0.2, 0.15, [0.05, 0.85, 0.02], 10, 6), b.mat('#b8e8c4')));
  return [floor, rug, back, wainscot, wallRail, side, skirting, window, shelf, plant,
    heart('heart0', -1.3, 2.4, '#ff9fb5', 1), heart('heart1', -0.95, 2.6, '#ffc48f', 0.7), heart('heart2', 1.45, 2.5, '#a9cdf2', 0.8)];
}

/** The room scene as a glTF document. */
export function buildRoomDocument(): Document {
  const b = new RoomBuilder();
  b.doc.getRoot().getAsset().generator = 'baby-idle room builder';
  const cam = b.doc.createCamera('roomCamera').setType('perspective').setYFov((38 * Math.PI) / 180)
    .setAspectRatio(410 / 610).setZNear(0.1).setZFar(30);
  const camera = b.node('Camera', [0, 1.32, 3.5], [-9, 0, 0]).setCamera(cam);
  const women = [0, 1, 2].map((i) => buildWoman(b, i));
  for (const c of [...idleClips(), ...actionClips()]) addBodyClip(b, women[0], c);
  for (const c of bellyClips()) addBellyClip(b, women[0], c);
  const { bed, baby: bedBaby } = buildBed(b);
  for (const c of bedClips()) addBabyClip(b, bedBaby, c);
  const { chair, baby: chairBaby } = buildChair(b);
  for (const c of chairClips()) addBabyClip(b, chairBaby, c);
  const lights = b.node('Lights').setExtras(extras({ lights: [
    { type: 'hemisphere', sky: '#fff4ec', ground: '#f3c9c0', intensity: 2.0 },
    { type: 'directional', color: '#fff3e6', intensity: 1.9, position: [2, 4, 3.5] },
  ] }));
  const scene = b.doc.createScene('RoomScene');
  scene.addChild(camera);
  scene.addChild(b.node(WOMEN_NODE, [0, 0, 0], [0, 0, 0], ...women.map((w) => w.root)));
  scene.addChild(b.node(ROOM_NODE, [0, 0, 0], [0, 0, 0], bed, chair, ...buildRoomShell(b)));
  scene.addChild(lights);
  b.doc.getRoot().setDefaultScene(scene);
  return b.doc;
}

/** The scene's files: the .gltf text and its .bin (the baby pictures stay where they are). */
export async function buildRoomFiles(): Promise<{ gltf: string; bin: Uint8Array }> {
  const doc = buildRoomDocument();
  const { json, resources } = await new NodeIO().writeJSON(doc, { basename: 'room' });
  const bin = resources['room.bin'];
  if (!bin) throw new Error('room builder: no binary buffer written');
  return { gltf: JSON.stringify(json) + '\n', bin };
}
