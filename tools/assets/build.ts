/*
 * Turns the image list into finished files held in memory, keyed by output path. Each selected
 * image is rendered once, then either copied into a shared atlas page or encoded as a loose PNG. A
 * full run also adds animation files, sounds and two index files. The version index hashes what
 * was produced before it, so it has to be built last.
 */
import { createHash } from 'node:crypto';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { encodePng } from './png';
import { renderEntry, type Raster } from './render';
import {
  ATLAS_NAMES, FETUS_FRAMES, FETUS_INTERVAL, FETUS_STAGES, IMAGES, atlasJsonPath, fetusAniPath, fetusFrame,
  type AtlasName, type ImageEntry,
} from './manifest';
import { buildSounds } from './sound/sounds';

export const ATLAS_MAX = 2048;
/**
 * Gap between neighbouring images and along the page border, which keeps texture filtering from
 * picking up a neighbour's pixels.
 */
const PAD = 2;

/**
 * Images are stored upright and uncropped, so the source size equals the frame size and the offset
 * is zero.
 */
export interface AtlasFrame { frame: { x: number; y: number; w: number; h: number }; rotated: false; trimmed: false;
  sourceSize: { w: number; h: number }; spriteSourceSize: { x: number; y: number; w: number; h: number } }
export interface AtlasJson { frames: Record<string, AtlasFrame>; meta: { image: string; size: { w: number; h: number }; scale: '1'; format: 'RGBA8888' } }

/** Output files, keyed by their path under public/. */
export type Outputs = Map<string, Buffer>;

function json(v: unknown): Buffer {
  return Buffer.from(`${JSON.stringify(v, null, 1)}\n`);
}

function blit(dst: Uint8Array, dstW: number, src: Raster, x0: number, y0: number): void {
  for (let y = 0; y < src.height; y++) {
    const from = y * src.width * 4;
    // Copies one row of four-byte pixels, replacing what is there without blending. For x0 2, y0 2
    // and a page 100 wide, the first row starts at byte (2 * 100 + 2) * 4 = 808.
    dst.set(src.rgba.subarray(from, from + src.width * 4), ((y0 + y) * dstW + x0) * 4);
  }
}

/** Packs the given images into one atlas page; throws when they do not fit. */
export function packAtlas(name: AtlasName, entries: readonly ImageEntry[], rasters: Map<string, Raster>): { json: AtlasJson; png: Buffer } {
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: string }>(ATLAS_MAX, ATLAS_MAX, PAD,
    { smart: true, pot: false, square: false, allowRotation: false, border: PAD });
  packer.addArray(entries.map((e) => ({ width: e.width, height: e.height, x: 0, y: 0, data: e.path })));
  // Also rejects an empty list, which produces no page at all.
  if (packer.bins.length !== 1) throw new Error(`atlas ${name} needs ${packer.bins.length} pages`);
  const bin = packer.bins[0]!;
  const w = bin.width, h = bin.height;
  const rgba = new Uint8Array(w * h * 4);
  const frames: Record<string, AtlasFrame> = {};
  // Sorting a copy by path fixes the order of the frame records independently of where the packer
  // placed them.
  const rects = [...bin.rects].sort((a, b) => (a.data < b.data ? -1 : 1));
  for (const r of rects) {
    blit(rgba, w, rasters.get(r.data)!, r.x, r.y);
    frames[r.data] = { frame: { x: r.x, y: r.y, w: r.width, h: r.height }, rotated: false, trimmed: false,
      sourceSize: { w: r.width, h: r.height }, spriteSourceSize: { x: 0, y: 0, w: r.width, h: r.height } };
  }
  return { json: { frames, meta: { image: `${name}.png`, size: { w, h }, scale: '1', format: 'RGBA8888' } }, png: encodePng(w, h, rgba) };
}

export const hashOf = (b: Uint8Array): string => createHash('sha256').update(b).digest('hex').slice(0, 16);

export interface GenerateOptions {
  /** only these atlases / loose paths (for quick partial runs); everything when absent */
  only?: (entry: ImageEntry) => boolean;
  /**
   * Left out means yes; false skips the sounds. A filter in only skips them too, even when this is
   * true.
   */
  sounds?: boolean;
}

/** Builds every output in memory. */
export function generate(opts: GenerateOptions = {}): Outputs {
  const out: Outputs = new Map();
  const entries = IMAGES.filter((e) => !opts.only || opts.only(e));
  const rasters = new Map<string, Raster>();
  for (const e of entries) rasters.set(e.path, renderEntry(e));

  const fileconfig: Record<string, string[]> = {};
  for (const name of ATLAS_NAMES) {
    const inAtlas = entries.filter((e) => e.atlas === name);
    // Needed for filtered runs, where an atlas may have no images and packing it would throw.
    if (inAtlas.length === 0) continue;
    const { json: aj, png } = packAtlas(name, inAtlas, rasters);
    const jsonPath = atlasJsonPath(name);
    out.set(jsonPath, json(aj));
    // The page sits next to its JSON under the same name, matching the bare file name stored in
    // the metadata.
    out.set(jsonPath.replace(/\.json$/, '.png'), png);
    fileconfig[jsonPath] = Object.keys(aj.frames);
  }
  for (const e of entries) {
    if (e.atlas !== null) continue;
    const r = rasters.get(e.path)!;
    out.set(e.path, encodePng(r.width, r.height, r.rgba));
  }
  // Index and animation files describe the complete set, so a filtered run omits them.
  if (!opts.only) {
    for (let s = 0; s < FETUS_STAGES; s++) {
      out.set(fetusAniPath(s), json({ atlas: atlasJsonPath('fetus'), interval: FETUS_INTERVAL,
        frames: Array.from({ length: FETUS_FRAMES }, (_, f) => fetusFrame(s, f)) }));
    }
    out.set('fileconfig.json', json(fileconfig));
  }
  if (opts.sounds !== false && !opts.only) for (const [p, b] of buildSounds()) out.set(p, b);
  if (!opts.only) {
    const version: Record<string, string> = {};
    // Sorted keys make the file independent of insertion order. Each value is the path plus eight
    // hash characters, so changed content changes the address.
    for (const p of [...out.keys()].sort()) if (p !== 'fileconfig.json') version[p] = `${p}?v=${hashOf(out.get(p)!).slice(0, 8)}`;
    version['fileconfig.json'] = `fileconfig.json?v=${hashOf(out.get('fileconfig.json')!).slice(0, 8)}`;
    // Added after the loop, because the file cannot contain its own hash.
    out.set('version.json', json(version));
  }
  return out;
}

/** Hash manifest of a set of outputs (path → content hash), sorted by path. */
export function hashManifest(out: Outputs): Record<string, string> {
  const h: Record<string, string> = {};
  for (const p of [...out.keys()].sort()) h[p] = hashOf(out.get(p)!);
  return h;
}
