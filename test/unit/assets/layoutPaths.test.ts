// Every image, atlas, animation, sound and data path that a layout description or the
// resource lists name must be packaged under public/.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import type { NodeRecord } from '../../../src/engine';
import { ui, type LayoutClass } from '../../../src/ui';
import { ResourceList, type ResEntry } from '../../../src/core/ResourceList';
import { GlobalConfig } from '../../../src/core/GlobalConfig';
import { PlatformType } from '../../../src/core/PlatformType';
import { SoundName } from '../../../src/core/SoundName';
import { ROOM_FRAME_WIDTH } from '../../../src/ui/showViewUI';
import { ROOM_FRAME_WIDTH as ART_FRAME_WIDTH, imageEntry } from '../../../tools/assets/manifest';

const root = join(__dirname, '..', '..', '..');
const pub = (p: string): string => join(root, 'public', p);
const IMAGE = /\.(png|jpe?g|webp)$/i;

/**
 * Has no guard for an absent folder, so a wrong path throws instead of passing with nothing to
 * check. The pattern is tested against the file name, not the full path.
 */
function filesUnder(dir: string, ext: RegExp): string[] {
  return readdirSync(dir).flatMap((n) => {
    const f = join(dir, n);
    return statSync(f).isDirectory() ? filesUnder(f, ext) : ext.test(n) ? [f] : [];
  });
}

/** Image path → atlas JSON, from the atlas map, keeping only frames the atlas really holds. */
function atlasFrames(): Map<string, string> {
  const map = JSON.parse(readFileSync(pub('fileconfig.json'), 'utf8')) as Record<string, string[]>;
  const out = new Map<string, string>();
  for (const [atlas, frames] of Object.entries(map)) {
    // An atlas file that is absent contributes no frames, so its images are reported as unresolved
    // later instead of the read throwing here.
    const json = existsSync(pub(atlas)) ? JSON.parse(readFileSync(pub(atlas), 'utf8')) as { frames?: Record<string, unknown> } : {};
    // A frame must be both listed in the map and present in the atlas JSON. If two atlases hold
    // the same path, the later one is kept.
    for (const f of frames) if (json.frames && f in json.frames) out.set(f, atlas);
  }
  return out;
}

/** A named path and where it was found. */
interface Use { path: string; kind: 'image' | 'file' | 'atlas' | 'ani' | 'folder'; where: string }

/** Collects every path one description names: skins, load list, keyframe skins, animation sources. */
function pathsOfLayout(name: string, desc: NodeRecord): Use[] {
  const uses: Use[] = [];
  // Empty strings are dropped, since an empty skin names no picture.
  const add = (path: string, kind: Use['kind'], where: string): void => { if (path) uses.push({ path, kind, where: `${name} ${where}` }); };
  // An animation source comes in three forms: one .ani or .json file, a folder prefix ending in a
  // slash, or a comma-separated list of images. For example 'game/a.png,game/none_b.png' gives two
  // image uses.
  const source = (src: string, where: string): void => {
    if (/\.(ani|json)$/i.test(src)) add(src, 'ani', where);
    else if (src.endsWith('/')) add(src, 'folder', where);
    else for (const p of src.split(',')) add(p.trim(), 'image', where);
  };
  const walk = (rec: NodeRecord, at: string): void => {
    // Builds a trail from the root to the node, with type, optional var and compId, so that a
    // report points at the node. In the fixture below the deepest image gets
    // /View#1/Box#2/Image:deep#3, and its property name is appended.
    const here = `${at}/${rec.type}${rec.props?.var ? `:${rec.props.var}` : ''}#${rec.compId ?? '?'}`;
    for (const [k, v] of Object.entries(rec.props ?? {})) {
      if (typeof v !== 'string') continue;
      // Matches by ending and ignores case, so skin and vScrollBarSkin are both taken as image
      // paths.
      if (/skin$/i.test(k)) add(v, 'image', `${here}.${k}`);
      else if (k === 'source') source(v, `${here}.source`);
    }
    for (const c of rec.child ?? []) walk(c, here);
  };
  walk(desc, '');
  for (const p of desc.loadList ?? []) {
    // Load list entries carry no type, so the extension decides; whatever is not an image, atlas
    // or animation only has to exist as a file.
    add(p, IMAGE.test(p) ? 'image' : /\.atlas$/i.test(p) ? 'atlas' : /\.ani$/i.test(p) ? 'ani' : 'file', 'loadList');
  }
  // Keyframes can swap a skin or source while an animation plays. Such paths do not appear in the
  // node tree, so the walk above would not see them.
  for (const a of desc.animations ?? []) {
    for (const n of a.nodes ?? []) {
      for (const [key, frames] of Object.entries(n.keyframes ?? {})) {
        for (const f of frames) {
          if (typeof f.value !== 'string') continue;
          if (/skin$/i.test(key)) add(f.value, 'image', `${a.name ?? a.id} #${n.target} ${key}@${f.index}`);
          else if (key === 'source') source(f.value, `${a.name ?? a.id} #${n.target} source@${f.index}`);
        }
      }
    }
  }
  return uses;
}

/** Why a use does not resolve, or null when it does. */
function missing(use: Use, frames: ReadonlyMap<string, string>, exists: (p: string) => boolean): string | null {
  switch (use.kind) {
    case 'image':
      // An image may be an atlas frame or a loose file; either is enough.
      return frames.has(use.path) || exists(use.path) ? null : 'no atlas frame or file';
    case 'atlas': {
      // Layouts name an atlas with the .atlas ending while the packaged file is JSON. A path that
      // already ends in .json passes through unchanged, which lets the atlas map's own keys use
      // this case.
      const json = use.path.replace(/\.atlas$/i, '.json');
      return exists(json) ? null : `no ${json}`;
    }
    case 'folder':
      // A folder is only a prefix here: it resolves when at least one atlas frame path starts with
      // it. Loose files in such a folder do not count.
      return [...frames.keys()].some((f) => f.startsWith(use.path)) ? null : 'no atlas frames under it';
    case 'ani': {
      // Existence is asked through the callback, but the content is read from public/. A test that
      // supplies its own callback must therefore not claim an animation file exists unless it
      // really is on disk.
      if (!exists(use.path)) return 'no file';
      let ani: { frames?: unknown };
      try { ani = JSON.parse(readFileSync(pub(use.path), 'utf8')) as { frames?: unknown }; } catch { return 'not JSON'; }
      if (!Array.isArray(ani.frames) || ani.frames.length === 0) return 'no frames';
      // Each frame must itself resolve like an image, so an animation file that exists but names
      // an absent picture is still reported, with the names of all bad frames.
      const bad = ani.frames.filter((f) => typeof f !== 'string' || !(frames.has(f) || exists(f)));
      return bad.length ? `frames missing: ${bad.join(', ')}` : null;
    }
    default:
      return exists(use.path) ? null : 'no file';
  }
}

/**
 * Turns the uses into readable messages against the real public/ folder. An empty list means that
 * everything resolved, which is what the tests compare with.
 */
const report = (uses: Use[], frames: ReadonlyMap<string, string>): string[] =>
  uses.flatMap((u) => {
    const why = missing(u, frames, (p) => existsSync(pub(p)));
    return why ? [`${u.path} (${u.where}): ${why}`] : [];
  });

function layoutClasses(): Array<[string, LayoutClass]> {
  // The ui object also holds the item namespace and possibly other values, so only functions that
  // carry a uiView description are kept. Item classes get the prefix item. to keep the two groups
  // apart in messages.
  const top = Object.entries(ui).filter(([k, v]) => k !== 'item' && typeof v === 'function' && 'uiView' in v) as Array<[string, LayoutClass]>;
  const items = Object.entries(ui.item ?? {}).map(([k, v]) => [`item.${k}`, v] as [string, LayoutClass]);
  return [...top, ...items];
}

describe('layout and resource paths', () => {
  let frames: Map<string, string>;
  let layoutFiles: string[];

  beforeAll(async () => {
    frames = atlasFrames();
    // layout modules register their classes on import; take every one there is
    layoutFiles = filesUnder(join(root, 'src/ui'), /\.ts$/);
    // The imports must finish before layoutClasses() is called, because a class is in the ui
    // object only once its module has run. The file URL form keeps absolute paths valid for
    // import() on every platform.
    for (const f of layoutFiles) await import(pathToFileURL(f).href);
  }, 60_000);

  it('finds the layout classes of the ui and ui.item namespaces', () => {
    const names = layoutClasses().map(([n]) => n);
    expect(names).toEqual(expect.arrayContaining(['GameViewUI', 'LoadingViewUI', 'EmptyViewUI', 'item.weekViewUI', 'item.upgradeItemUI']));
    // each class a layout module defines is in a namespace, so the walk below sees it
    const defined = layoutFiles.filter((f) => !f.endsWith('layoutRegistry.ts'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\bdefineLayout\(\s*'(\w+)'/g)].map((m) => m[1]!));
    // The source text gives bare names such as weekViewUI, while the list holds item.weekViewUI,
    // so the prefix is removed before comparing.
    const bare = names.map((n) => n.replace(/^item\./, ''));
    expect(defined.filter((n) => !bare.includes(n))).toEqual([]);
  });

  it('slices the backdrops and plates as their pictures were drawn to be sliced', () => {
    // A picture drawn for slicing (bands that keep their place on tall screens, straps that
    // stretch) looks wrong cut anywhere else.
    const wrong: string[] = [];
    const walk = (name: string, rec: NodeRecord): void => {
      const { skin, sizeGrid } = (rec.props ?? {}) as { skin?: unknown; sizeGrid?: unknown };
      const entry = typeof skin === 'string' ? imageEntry(skin) : undefined;
      // Only these four pictures are compared, and only if the manifest gives them a sizeGrid. A
      // node that uses one without setting sizeGrid is wrong as well, because undefined differs
      // from the manifest value.
      if (entry?.sizeGrid && ['game/bg.png', 'loading/bg.png', 'game/top_bg.png', 'game/room_frame.png'].includes(entry.path) && sizeGrid !== entry.sizeGrid) {
        wrong.push(`${name} ${entry.path}: ${String(sizeGrid)} (drawn for ${entry.sizeGrid})`);
      }
      for (const c of rec.child ?? []) walk(name, c);
    };
    for (const [n, cls] of layoutClasses()) walk(n, cls.uiView);
    expect(wrong).toEqual([]);
    // The frame width is declared once for the layout and once for the art tool; the two constants
    // have to be changed together.
    expect(ROOM_FRAME_WIDTH).toBe(ART_FRAME_WIDTH);
  });

  it('resolves every path the layout descriptions name', () => {
    const uses = layoutClasses().flatMap(([n, cls]) => pathsOfLayout(n, cls.uiView));
    // Guards against an empty pass: if the walker or the registry found nothing, the report would
    // be empty too.
    expect(uses.length).toBeGreaterThan(50);
    expect(report(uses, frames)).toEqual([]);
  });

  it.each([
    ['Web', PlatformType.Web],
    ['Vivo', PlatformType.Vivo],
  ])('resolves every entry of the resource lists (%s)', (_n, platform) => {
    const saved = GlobalConfig.Platform;
    GlobalConfig.Platform = platform;
    let list: ResEntry[];
    // The platform is global state, so it is put back even if a list throws; otherwise later tests
    // would run with the wrong one. Spreading the lists inside the try builds the whole array
    // before the old value returns.
    try { list = [...ResourceList.dataList(), ...ResourceList.preloadList(), ...ResourceList.soundList()]; } finally { GlobalConfig.Platform = saved; }
    // Entry types other than image and atlas become plain files, so for them only existence is
    // checked, not content.
    const uses = list.map((e): Use => ({
      path: e.url, kind: e.type === 'image' ? 'image' : e.type === 'atlas' ? 'atlas' : 'file', where: `ResourceList ${e.type}`,
    }));
    expect(uses.length).toBeGreaterThanOrEqual(17);
    expect(report(uses, frames)).toEqual([]);
  });

  it('packages every sound name and every atlas the atlas map names', () => {
    const map = JSON.parse(readFileSync(pub('fileconfig.json'), 'utf8')) as Record<string, string[]>;
    const uses: Use[] = [
      ...Object.values(SoundName).map((p): Use => ({ path: p, kind: 'file', where: 'SoundName' })),
      ...Object.keys(map).map((p): Use => ({ path: p, kind: 'atlas', where: 'fileconfig.json' })),
    ];
    expect(report(uses, frames)).toEqual([]);
    for (const [atlas, list] of Object.entries(map)) {
      const json = JSON.parse(readFileSync(pub(atlas), 'utf8')) as { frames: Record<string, unknown>; meta: { image: string } };
      // The image name in an atlas is relative to the atlas's own folder: res/atlas/game.json with
      // image game.png leads to res/atlas/game.png.
      expect(existsSync(pub(join(atlas, '..', json.meta.image))), `${atlas} image`).toBe(true);
      // Checked again here because atlasFrames() silently leaves out frames that the atlas JSON
      // lacks.
      expect(list.filter((f) => !(f in json.frames)), `${atlas} frames`).toEqual([]);
    }
  });

  it('resolves the literal image paths the game code sets at run time', () => {
    // Finds only complete paths in single or double quotes that begin with a known folder and end
    // in a known extension. Paths put together at run time, or written in backticks, are not seen.
    const literal = /['"]((?:game|common|loading|skin|cl|fetus|res|ani|music)\/[\w./-]+\.(?:png|jpe?g|ani|atlas|json|mp3|bin))['"]/g;
    const uses: Use[] = [];
    for (const f of filesUnder(join(root, 'src'), /\.ts$/)) {
      for (const m of readFileSync(f, 'utf8').matchAll(literal)) {
        const p = m[1]!;
        if (p.startsWith('res/3d/')) continue; // the room scene has its own package
        uses.push({ path: p, kind: IMAGE.test(p) ? 'image' : /\.atlas$/.test(p) ? 'atlas' : /\.ani$/.test(p) ? 'ani' : 'file', where: f.slice(root.length + 1) });
      }
    }
    expect(report(uses, frames)).toEqual([]);
  });
});

describe('path walker', () => {
  // A small made-up layout with one good or bad path for each way a path can be named: nested
  // child, empty skin, the three source forms, keyframes and load list. Adding a bad path here
  // means adding it to the expected list below.
  const fixture: NodeRecord = {
    type: 'View', compId: 1,
    child: [
      { type: 'Box', compId: 2, child: [{ type: 'Image', props: { var: 'deep', skin: 'game/none_deep.png' }, compId: 3 }] },
      { type: 'Button', props: { skin: 'game/btn1.png', vScrollBarSkin: '' }, compId: 4 },
      { type: 'Animation', props: { source: 'ani/none.ani' }, compId: 5 },
      { type: 'Animation', props: { source: 'game/a.png,game/none_b.png' }, compId: 6 },
      { type: 'Animation', props: { source: 'nowhere/' }, compId: 7 },
    ],
    animations: [{ name: 'ani0', nodes: [{ target: 3, keyframes: { skin: [{ index: 0, value: 'game/btn1.png' }, { index: 5, value: 'game/none_key.png' }] } }] }],
    loadList: ['game/none_load.png', 'res/atlas/none.atlas', 'res/atlas/game.atlas'],
  };
  const frames = new Map([['game/btn1.png', 'res/atlas/game.json'], ['game/a.png', 'res/atlas/game.json']]);
  // Stands in for the disk. res/atlas/game.atlas resolves because it is looked up as
  // res/atlas/game.json, while none.atlas has no such entry.
  const files = new Set(['res/atlas/game.json']);

  it('reports each missing path once, with where it was found, and nothing that resolves', () => {
    const bad = pathsOfLayout('Fixture', fixture).flatMap((u) => {
      const why = missing(u, frames, (p) => files.has(p));
      return why ? [u.path] : [];
    });
    // Seven paths fail. btn1.png appears twice and a.png once, and both are known frames; the
    // empty scroll bar skin never becomes a use. The comparison is on the sorted list, so a path
    // reported twice would fail too.
    expect(bad.sort()).toEqual(['ani/none.ani', 'game/none_b.png', 'game/none_deep.png', 'game/none_key.png', 'game/none_load.png',
      'nowhere/', 'res/atlas/none.atlas']);
    const deep = pathsOfLayout('Fixture', fixture).find((u) => u.path === 'game/none_deep.png')!;
    expect(deep.where).toContain('Image:deep#3');
  });

  it('checks the frames an animation file names', () => {
    const use: Use = { path: 'ani/fetus0.ani', kind: 'ani', where: 'x' };
    // Uses the real animation file with an empty frame map: its frames are not loose files, so
    // they are reported. With the real atlas frames the same file resolves.
    expect(missing(use, new Map(), (p) => existsSync(pub(p)))).toMatch(/frames missing: fetus\/0\/0\.png/);
    expect(missing(use, atlasFrames(), (p) => existsSync(pub(p)))).toBeNull();
  });
});
