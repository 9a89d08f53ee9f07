// Low-poly mesh data for the room: ellipsoids, cylinders and boxes with normals and UVs.
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';

export interface MeshData {
  positions: number[];
  normals: number[];
  uvs: number[];
  indices: number[];
  /** Joint index per vertex (skinned meshes only). */
  joints?: number[];
  /** Linear RGB and roughness per vertex (painted meshes only). */
  colors?: number[];
  roughness?: number[];
}

export type UvFn = (nx: number, ny: number, nz: number) => [number, number];

const round = (v: number): number => Math.round(v * 1e5) / 1e5;

export function empty(): MeshData {
  return { positions: [], normals: [], uvs: [], indices: [] };
}

/** Ellipsoid of radii (rx, ry, rz) centred at c; `uv` maps the unit normal to texture space. */
export function ellipsoid(rx: number, ry: number, rz: number, c: [number, number, number] = [0, 0, 0],
  seg = 12, rings = 8, uv?: UvFn): MeshData {
  const m = empty();
  for (let r = 0; r <= rings; r++) {
    const th = (r / rings) * Math.PI;
    for (let s = 0; s <= seg; s++) {
      const ph = (s / seg) * Math.PI * 2;
      const nx = Math.sin(th) * Math.sin(ph);
      const ny = Math.cos(th);
      const nz = Math.sin(th) * Math.cos(ph);
      m.positions.push(c[0] + rx * nx, c[1] + ry * ny, c[2] + rz * nz);
      const n = new Vector3(nx / rx, ny / ry, nz / rz).normalize();
      m.normals.push(n.x, n.y, n.z);
      m.uvs.push(...(uv ? uv(nx, ny, nz) : [s / seg, r / rings] as [number, number]));
    }
  }
  const row = seg + 1;
  for (let r = 0; r < rings; r++) {
    for (let s = 0; s < seg; s++) {
      const a = r * row + s;
      const b = a + row;
      if (r > 0) m.indices.push(a, b, a + 1);
      if (r < rings - 1) m.indices.push(a + 1, b, b + 1);
    }
  }
  return m;
}

/** Upright cylinder (or cone) from y0 to y1 with caps. */
export function cylinder(rBottom: number, rTop: number, y0: number, y1: number, seg = 12, uv?: UvFn): MeshData {
  const m = empty();
  const slope = (rBottom - rTop) / (y1 - y0);
  for (let i = 0; i <= 1; i++) {
    const y = i ? y1 : y0;
    const r = i ? rTop : rBottom;
    for (let s = 0; s <= seg; s++) {
      const ph = (s / seg) * Math.PI * 2;
      const x = Math.sin(ph);
      const z = Math.cos(ph);
      m.positions.push(r * x, y, r * z);
      const n = new Vector3(x, slope, z).normalize();
      m.normals.push(n.x, n.y, n.z);
      m.uvs.push(...(uv ? uv(x, i ? 1 : -1, z) : [s / seg, i ? 0 : 1] as [number, number]));
    }
  }
  const row = seg + 1;
  for (let s = 0; s < seg; s++) m.indices.push(s, s + 1, row + s, s + 1, row + s + 1, row + s);
  for (let i = 0; i <= 1; i++) {
    const y = i ? y1 : y0;
    const r = i ? rTop : rBottom;
    const centre = m.positions.length / 3;
    m.positions.push(0, y, 0);
    m.normals.push(0, i ? 1 : -1, 0);
    m.uvs.push(0.5, 0.5);
    for (let s = 0; s <= seg; s++) {
      const ph = (s / seg) * Math.PI * 2;
      m.positions.push(r * Math.sin(ph), y, r * Math.cos(ph));
      m.normals.push(0, i ? 1 : -1, 0);
      m.uvs.push(0.5 + Math.sin(ph) / 2, 0.5 + Math.cos(ph) / 2);
    }
    for (let s = 0; s < seg; s++) {
      if (i) m.indices.push(centre, centre + 1 + s, centre + 2 + s);
      else m.indices.push(centre, centre + 2 + s, centre + 1 + s);
    }
  }
  return m;
}

/** Box of size (w, h, d) centred at c. */
export function box(w: number, h: number, d: number, c: [number, number, number] = [0, 0, 0]): MeshData {
  const m = empty();
  const faces: Array<[number[], number[], number[]]> = [
    [[1, 0, 0], [0, 0, -1], [0, 1, 0]], [[-1, 0, 0], [0, 0, 1], [0, 1, 0]],
    [[0, 1, 0], [1, 0, 0], [0, 0, -1]], [[0, -1, 0], [1, 0, 0], [0, 0, 1]],
    [[0, 0, 1], [1, 0, 0], [0, 1, 0]], [[0, 0, -1], [-1, 0, 0], [0, 1, 0]],
  ];
  const half = [w / 2, h / 2, d / 2];
  for (const [n, u, v] of faces) {
    const base = m.positions.length / 3;
    for (const [su, sv] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      const p = [0, 1, 2].map((k) => c[k] + (n[k] + u[k] * su + v[k] * sv) * half[k]);
      m.positions.push(...p);
      m.normals.push(...n);
      m.uvs.push((su + 1) / 2, (1 - sv) / 2);
    }
    m.indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  }
  return m;
}

/** Rotates (degrees, XYZ), scales and moves a mesh in place. */
export function transform(m: MeshData, t: [number, number, number] = [0, 0, 0],
  rDeg: [number, number, number] = [0, 0, 0], s: [number, number, number] = [1, 1, 1]): MeshData {
  const q = new Quaternion().setFromEuler(new Euler(...rDeg.map((d) => (d * Math.PI) / 180) as [number, number, number]));
  const mat = new Matrix4().compose(new Vector3(...t), q, new Vector3(...s));
  const nmat = new Matrix4().copy(mat).invert().transpose();
  const v = new Vector3();
  for (let i = 0; i < m.positions.length; i += 3) {
    v.fromArray(m.positions, i).applyMatrix4(mat).toArray(m.positions, i);
    v.fromArray(m.normals, i).transformDirection(nmat).toArray(m.normals, i);
  }
  return m;
}

/** Gives every vertex of a mesh one colour (linear RGB) and roughness. */
export function paint(m: MeshData, rgb: readonly number[], roughness: number): MeshData {
  const n = m.positions.length / 3;
  m.colors = [];
  m.roughness = [];
  for (let i = 0; i < n; i++) {
    m.colors.push(rgb[0], rgb[1], rgb[2]);
    m.roughness.push(roughness);
  }
  return m;
}

/** Joins meshes into one; `joint` tags every vertex of a part (skinning). Painted parts keep their paint. */
export function merge(parts: Array<{ mesh: MeshData; joint?: number }>): MeshData {
  const out = empty();
  const joints: number[] = [];
  const painted = parts.length > 0 && parts.every((p) => p.mesh.colors && p.mesh.roughness);
  if (painted) {
    out.colors = [];
    out.roughness = [];
  }
  for (const { mesh, joint } of parts) {
    const base = out.positions.length / 3;
    out.positions.push(...mesh.positions);
    out.normals.push(...mesh.normals);
    out.uvs.push(...mesh.uvs);
    for (const i of mesh.indices) out.indices.push(base + i);
    for (let i = 0; i < mesh.positions.length / 3; i++) joints.push(joint ?? 0);
    if (painted) {
      out.colors!.push(...mesh.colors!);
      out.roughness!.push(...mesh.roughness!);
    }
  }
  if (out.positions.length / 3 > 65536) throw new Error('merged mesh over 65536 vertices');
  if (parts.some((p) => p.joint !== undefined)) out.joints = joints;
  return out;
}

/** Rounds every float so the file does not depend on the last bits of the maths library. */
export function tidy(m: MeshData): MeshData {
  m.positions = m.positions.map(round);
  m.normals = m.normals.map(round);
  m.uvs = m.uvs.map(round);
  if (m.colors) m.colors = m.colors.map(round);
  if (m.roughness) m.roughness = m.roughness.map(round);
  return m;
}

/** Planar front projection into a band of the texture (v0..v1), for the babies' pictures. */
export function bandUv(v0: number, v1: number, yShift = 0): UvFn {
  return (nx, ny) => [round(0.5 + nx * 0.5), round(v0 + (1 - (ny + yShift + 1) / 2) * (v1 - v0))];
}
