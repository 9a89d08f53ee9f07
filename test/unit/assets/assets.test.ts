/*
 * Checks that the art and sound files under public/ are exactly what the generators in
 * tools/assets produce, and that they agree with the manifest. The first suite runs generate()
 * once and compares its path-to-bytes map with the disk in both directions, so a changed, absent
 * or left-over file shows up. The later suites read only the packaged files: atlas maps and frame
 * rectangles, animation files, version strings, table icons and MP3 data. Those suites therefore
 * judge what is on disk, even where the generator would now give something else.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { generate, hashManifest, type AtlasJson, type Outputs } from '../../../tools/assets/build';
import {
  ATLAS_NAMES, FETUS_FRAMES, LOCK_SUFFIX, FETUS_STAGES, IMAGES, SOUNDS, SOUND_BOUNDS, atlasJsonPath, fetusAniPath, imageEntry,
} from '../../../tools/assets/manifest';
import { drawers } from '../../../tools/assets/art';
import { svgOf } from '../../../tools/assets/render';
import { pngSize } from '../../../tools/assets/png';
import { mp3Info } from '../../../tools/assets/sound/mp3';
import { SoundName } from '../../../src/core/SoundName';
import { attrCfg } from '../../../tools/tables/attrCfg';
import { upgradeCfg } from '../../../tools/tables/upgradeCfg';
import { personCfg } from '../../../tools/tables/personCfg';

const root = join(__dirname, '..', '..', '..');
const pub = (p: string): string => join(root, 'public', p);
/**
 * The cast is unchecked: T only tells the compiler what to expect, so a wrong shape surfaces later
 * as a failed assertion or a property error.
 */
const readJson = <T>(p: string): T => JSON.parse(readFileSync(pub(p), 'utf8')) as T;

/**
 * A folder that does not exist counts as empty, so the stale-file check can list folders that hold
 * nothing yet.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? filesUnder(f) : [f];
  });
}

/** Every committed image, whether in an atlas or loose. */
function resolves(path: string, fileconfig: Record<string, string[]>): boolean {
  return Object.values(fileconfig).some((frames) => frames.includes(path)) || existsSync(pub(path));
}

describe('asset generation', () => {
  let out: Outputs;
  // The tests of this suite share one generated result; the long timeout is there because the
  // whole set is built before the first of them runs.
  beforeAll(() => { out = generate(); }, 60_000);

  it('regenerates exactly the committed bytes', () => {
    // Existence is tested first because readFileSync throws on an absent path. Collecting the
    // paths makes a failure list every differing file instead of stopping at the first.
    const differing = [...out].filter(([p, b]) => !existsSync(pub(p)) || !readFileSync(pub(p)).equals(b)).map(([p]) => p);
    expect(differing).toEqual([]);
    const committed = JSON.parse(readFileSync(join(root, 'tools/assets/hashes.json'), 'utf8'));
    expect(hashManifest(out)).toEqual(committed);
  });

  it('leaves no stale generated file behind', () => {
    // Only these folders are treated as generator output. Paths are made relative to public/ so
    // that they compare with the keys of the generated map; a file added by hand in one of them
    // fails here.
    const ours = ['res/atlas', 'ani', 'music', 'game', 'loading', 'common', 'cl', 'skin'].flatMap((d) => filesUnder(pub(d)));
    const stale = ours.map((f) => relative(join(root, 'public'), f)).filter((p) => !out.has(p));
    expect(stale).toEqual([]);
  });

  it('draws every manifest image, and nothing else, without text', () => {
    // Both lists are sorted, so order is free, but a path entered twice in IMAGES still fails
    // because object keys are unique.
    expect(Object.keys(drawers).sort()).toEqual(IMAGES.map((e) => e.path).sort());
    const withText = IMAGES.filter((e) => /<text|font-family/.test(svgOf(e))).map((e) => e.path);
    expect(withText).toEqual([]);
  });
});

describe('packaged images', () => {
  // Read while the suite is being collected, before any test or beforeAll runs, so the file must
  // already be on disk.
  const fileconfig = readJson<Record<string, string[]>>('fileconfig.json');

  it('places every manifest path exactly once: in its atlas or as a loose file of its size', () => {
    for (const e of IMAGES) {
      const atlases = Object.entries(fileconfig).filter(([, frames]) => frames.includes(e.path)).map(([a]) => a);
      if (e.atlas) {
        // Comparing with a one-element list catches three errors at once: no atlas, the wrong
        // atlas, or a second atlas holding the same picture.
        expect(atlases, e.path).toEqual([atlasJsonPath(e.atlas)]);
        expect(existsSync(pub(e.path)), `${e.path} also loose`).toBe(false);
      } else {
        expect(atlases, e.path).toEqual([]);
        expect(pngSize(readFileSync(pub(e.path))), e.path).toEqual({ width: e.width, height: e.height });
      }
    }
  });

  it.each(ATLAS_NAMES.map((n) => [n]))('atlas %s: frames lie inside its PNG and match the manifest', (name) => {
    const json = readJson<AtlasJson>(atlasJsonPath(name));
    const size = pngSize(readFileSync(pub(`res/atlas/${json.meta.image}`)));
    expect(json.meta.image).toBe(`${name}.png`);
    expect(size).toEqual({ width: json.meta.size.w, height: json.meta.size.h });
    const rects = Object.entries(json.frames).map(([path, f]) => {
      const e = imageEntry(path)!;
      expect(e.atlas, path).toBe(name);
      // Frame size and source size must both equal the manifest size, so a frame that was trimmed
      // or scaled while packing would fail.
      expect([f.frame.w, f.frame.h, f.sourceSize.w, f.sourceSize.h], path).toEqual([e.width, e.height, e.width, e.height]);
      expect(f.frame.x >= 0 && f.frame.y >= 0 && f.frame.x + f.frame.w <= size.width && f.frame.y + f.frame.h <= size.height, path).toBe(true);
      return f.frame;
    });
    // Each pair is compared once. The strict signs let frames touch: with one at x 0, width 10,
    // and the next at x 10, the test 10 < 0 + 10 is false, so they do not overlap.
    for (let i = 0; i < rects.length; i++) for (let j = i + 1; j < rects.length; j++) {
      const a = rects[i]!, b = rects[j]!;
      const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
      expect(overlap).toBe(false);
    }
  });

  it('gives each fetus stage an animation file whose frames are in the fetus atlas', () => {
    const frames = fileconfig[atlasJsonPath('fetus')]!;
    for (let s = 0; s < FETUS_STAGES; s++) {
      const ani = readJson<{ atlas: string; frames: string[]; interval: number }>(fetusAniPath(s));
      expect(ani.atlas).toBe(atlasJsonPath('fetus'));
      expect(ani.frames).toHaveLength(FETUS_FRAMES);
      expect(ani.frames.every((f) => frames.includes(f))).toBe(true);
    }
  });

  it('versions every packaged file', () => {
    const version = readJson<Record<string, string>>('version.json');
    const hashes = JSON.parse(readFileSync(join(root, 'tools/assets/hashes.json'), 'utf8')) as Record<string, string>;
    // Dots and question marks in the path are escaped to match literally. A path a/b.png must map
    // to a/b.png?v= followed by exactly eight lowercase hex digits. version.json is left out of
    // the check.
    for (const p of Object.keys(hashes)) if (p !== 'version.json') expect(version[p], p).toMatch(new RegExp(`^${p.replace(/[.?]/g, '\\$&')}\\?v=[0-9a-f]{8}$`));
  });

  it('resolves the images the configuration tables name', () => {
    // Upgrade icons are stored without an extension, and each one needs two pictures, the plain
    // one and the one with the lock suffix; the other tables hold full paths.
    const paths = [
      ...attrCfg.map((a) => a.icon),
      ...upgradeCfg.flatMap((u) => [`${u.icon}.png`, `${u.icon}${LOCK_SUFFIX}.png`]),
      ...personCfg.flatMap((p) => [p.headSkin, p.icon]),
    ];
    expect(paths.filter((p) => !resolves(p, fileconfig))).toEqual([]);
  });

  it('keeps the first package well under 4 MB', () => {
    // Files under public/res/ and public/music/ are left out of the sum. The bound is 3 * 1024 *
    // 1024 = 3145728 bytes, which leaves a margin below the 4 MB of the test name.
    const first = filesUnder(join(root, 'public')).filter((f) => !/public\/(res|music)\//.test(f));
    const bytes = first.reduce((n, f) => n + statSync(f).size, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('sounds', () => {
  it('names one file per sound name', () => {
    expect(Object.values(SOUNDS).sort()).toEqual(Object.values(SoundName).sort());
  });

  it.each(Object.entries(SOUNDS))('%s decodes to a whole MP3 within its duration and size bounds', (name, path) => {
    const buf = readFileSync(pub(path));
    const info = mp3Info(buf);
    const [lo, hi] = SOUND_BOUNDS[name as keyof typeof SOUNDS];
    expect(info.duration).toBeGreaterThanOrEqual(lo);
    expect(info.duration).toBeLessThanOrEqual(hi);
    // Bgm may take up to 1 MiB, every other sound must stay below 30 * 1024 = 30720 bytes.
    expect(buf.length).toBeLessThan(name === 'Bgm' ? 1024 * 1024 : 30 * 1024);
  });

  it('rejects a broken frame chain and a foreign file', () => {
    const good = readFileSync(pub(SOUNDS.Button));
    // Two whole files joined still form an unbroken run of frames. Three stray bytes between them
    // put the next frame header where it is not expected, which has to be reported as a lost sync.
    expect(() => mp3Info(Buffer.concat([good, good]))).not.toThrow();
    expect(() => mp3Info(Buffer.concat([good, Buffer.from([1, 2, 3]), good]))).toThrow(/sync/);
    expect(() => mp3Info(Buffer.from('RIFF\0\0\0\0WAVEfmt '))).toThrow();
  });
});
