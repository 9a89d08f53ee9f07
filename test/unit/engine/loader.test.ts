/*
 * Checks batch loading, failure reports, URL mapping and atlases of the loader against an
 * in-memory server. `server` answers by URL and logs the requests, so a test can check how often
 * and under which URL a file was asked for. Time-outs follow the engine clock, which
 * `Engine.advance` moves, while promise chains progress in `flush`; a test of slow files has to
 * alternate the two. A loader becomes the engine's own only where an image node must find it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine, Image, Loader, type FetchFn } from '../../../src/engine';

/** A PNG header of w × h (enough for the headless decoder). */
function png(w: number, h: number): ArrayBuffer {
  const b = new ArrayBuffer(24);
  const v = new DataView(b);
  v.setUint32(0, 0x89504e47); v.setUint32(4, 0x0d0a1a0a); v.setUint32(8, 13); v.setUint32(12, 0x49484452);
  // Width and height sit at bytes 16 and 20, big-endian, where PNG keeps them.
  v.setUint32(16, w); v.setUint32(20, h);
  return b;
}

/**
 * A number stands for an HTTP status. The words 'hang' and 'network' are reserved and cannot be
 * served as file bodies.
 */
type Entry = string | ArrayBuffer | number | 'hang' | 'network';

/** In-memory server: a body, an HTTP status, a hang or a network error per URL. */
function server(files: Record<string, Entry>) {
  const asked: string[] = [];
  const fetchFn: FetchFn = (url) => {
    // Logged before the outcome is decided, so failed requests count too.
    asked.push(url);
    const f = files[url];
    // Never settles, so only the loader's own time-out can end this request.
    if (f === 'hang') return new Promise(() => {});
    // An unlisted URL fails like a lost connection, so a wrongly built address shows up as a
    // failed file.
    if (f === 'network' || f === undefined) return Promise.reject(new TypeError('fetch failed'));
    // As with the real `fetch`, an error status resolves with `ok` false and does not reject.
    if (typeof f === 'number') return Promise.resolve({ ok: false, status: f, text: async () => '', arrayBuffer: async () => new ArrayBuffer(0) });
    return Promise.resolve({
      ok: true, status: 200,
      text: async () => (typeof f === 'string' ? f : new TextDecoder().decode(f)),
      arrayBuffer: async () => (typeof f === 'string' ? new TextEncoder().encode(f).buffer as ArrayBuffer : f),
    });
  };
  return { asked, fetchFn };
}

/**
 * The heart is trimmed: 30 × 20 pixels are stored for an image of 34 × 24. `meta.image` names the
 * picture that the frames are cut from.
 */
const atlasJson = JSON.stringify({
  frames: {
    'game/btn1.png': { frame: { x: 0, y: 0, w: 60, h: 40 }, sourceSize: { w: 60, h: 40 }, spriteSourceSize: { x: 0, y: 0, w: 60, h: 40 } },
    'game/heart.png': { frame: { x: 60, y: 0, w: 30, h: 20 }, sourceSize: { w: 34, h: 24 }, spriteSourceSize: { x: 2, y: 2, w: 30, h: 20 } },
  },
  meta: { image: 'game.png', size: { w: 128, h: 64 }, scale: '1' },
});

/**
 * `setImmediate` fires once the waiting promise callbacks have run, so chains of settled promises
 * move on. The engine clock stands still meanwhile.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));

beforeEach(() => Engine.reset());

describe('Loader batches', () => {
  it('loads every kind, reports progress after each file and completes once', async () => {
    const { fetchFn } = server({
      'a.png': png(8, 6), 'cfg.json': '{"n":1}', 'notes.txt': 'hello', 'res/data/gameData.bin': 'AAEC',
      'scene.glb': new Uint8Array([1, 2, 3]).buffer as ArrayBuffer, 'bgm.mp3': new Uint8Array([9]).buffer as ArrayBuffer,
    });
    const l = new Loader(fetchFn);
    const progress: number[] = [];
    const done: Array<[boolean, string[]]> = [];
    // The `.bin` file gets an explicit type, and its body is expected back as the unchanged
    // string.
    const r = await l.load(['a.png', 'cfg.json', 'notes.txt', { url: 'res/data/gameData.bin', type: 'text' }, 'scene.glb', 'bgm.mp3'],
      (ok, failed) => done.push([ok, failed]), (p) => progress.push(p));
    expect(r).toEqual({ ok: true, failed: [] });
    expect(done).toEqual([[true, []]]);
    // Six files give steps of one sixth, ending at exactly 1.
    expect(progress.map((p) => +p.toFixed(2))).toEqual([0.17, 0.33, 0.5, 0.67, 0.83, 1]);
    expect(l.getTexture('a.png')!.width).toBe(8);
    expect(l.getRes('cfg.json')).toEqual({ n: 1 });
    expect(l.getRes('notes.txt')).toBe('hello');
    expect(l.getRes('res/data/gameData.bin')).toBe('AAEC');
    expect(new Uint8Array(l.getRes<ArrayBuffer>('scene.glb')!)).toEqual(new Uint8Array([1, 2, 3]));
    expect(l.getRes<ArrayBuffer>('bgm.mp3')!.byteLength).toBe(1);
  });

  it('reports each failed file (status, network, bad data, time-out) and never hangs', async () => {
    const { fetchFn } = server({ 'ok.json': '{}', 'missing.png': 404, 'bad.json': '{oops', 'slow.txt': 'hang', 'gone.txt': 'network', 'junk.png': 'not a png' });
    const l = new Loader(fetchFn);
    l.timeoutMs = 3000;
    let result: [boolean, string[]] | null = null;
    const progress: number[] = [];
    // Not awaited: the promise cannot settle before the slow file times out, and that needs the
    // clock moved below.
    void l.load(['ok.json', 'missing.png', 'bad.json', 'slow.txt', 'gone.txt', 'junk.png'], (ok, failed) => { result = [ok, failed]; }, (p) => progress.push(p));
    await flush();
    expect(result).toBeNull(); // still waiting for the slow file
    Engine.advance(2900);
    await flush();
    expect(result).toBeNull();
    // 2900 + 200 = 3100 ms, now past the limit of 3000.
    Engine.advance(200);
    await flush();
    expect(result![0]).toBe(false);
    // Sorted because files fail in no fixed order. "bad.json" and "junk.png" were fetched well but
    // could not be parsed or decoded, which counts as failure too.
    expect(result![1].sort()).toEqual(['bad.json', 'gone.txt', 'junk.png', 'missing.png', 'slow.txt']);
    // Failed files move the progress on as well; otherwise a progress bar would never fill.
    expect(progress.at(-1)).toBe(1);
    expect(l.getRes('ok.json')).toEqual({});
    expect(l.getRes('bad.json')).toBeNull();
  });

  it('an empty batch completes at once; a loaded file is not fetched again; a failed one is retried', async () => {
    const files: Record<string, Entry> = { 'a.json': '[1]', 'b.json': 500 };
    const { fetchFn, asked } = server(files);
    const l = new Loader(fetchFn);
    expect(await l.load([])).toEqual({ ok: true, failed: [] });
    await l.load(['a.json', 'a.json', 'b.json']);
    await l.load('a.json');
    // The server reads `files` at each request, so this turns the earlier status 500 into a good
    // answer.
    files['b.json'] = '2';
    expect(await l.load('b.json')).toEqual({ ok: true, failed: [] });
    // "a.json" is asked for once despite being listed three times. "b.json" appears twice because
    // a failure is not remembered as loaded.
    expect(asked).toEqual(['a.json', 'b.json', 'b.json']);
  });
});

describe('Loader maps and atlases', () => {
  it('fetches through the version map and base path; absolute URLs stay as they are', async () => {
    const { fetchFn, asked } = server({ 'cdn/game/btn1.a1b2.png': png(2, 2), 'https://x.test/s.json': '{}' });
    const l = new Loader(fetchFn);
    l.basePath = 'cdn/';
    l.setVersionMap({ 'game/btn1.png': 'game/btn1.a1b2.png' });
    const r = await l.load(['game/btn1.png', 'https://x.test/s.json']);
    expect(r.ok).toBe(true);
    // The version map applies first and the base path after it: 'game/btn1.png' becomes
    // 'game/btn1.a1b2.png', then gets 'cdn/' in front.
    expect(asked).toEqual(['cdn/game/btn1.a1b2.png', 'https://x.test/s.json']);
    // The texture is still found under the logical name, so callers never see the versioned one.
    expect(l.getTexture('game/btn1.png')).not.toBeNull();
  });

  it('loads an atlas; frames are textures under their logical paths', async () => {
    const { fetchFn, asked } = server({ 'res/atlas/game.json': atlasJson, 'res/atlas/game.png': png(128, 64) });
    const l = new Loader(fetchFn);
    expect((await l.load('res/atlas/game.atlas')).ok).toBe(true);
    // The `.atlas` name is requested as `.json`; its picture is then looked up in the same folder.
    expect(asked).toEqual(['res/atlas/game.json', 'res/atlas/game.png']);
    const heart = l.getTexture('game/heart.png')!;
    // `frame` is the packed size and `orig` the size before trimming, which layout has to use.
    expect([heart.frame.width, heart.orig.width, heart.orig.height]).toEqual([30, 34, 24]);
  });

  it('an image named in the atlas map loads its atlas; an image node then shows the frame', async () => {
    const { fetchFn, asked } = server({
      'fileconfig.json': JSON.stringify({ 'res/atlas/game.atlas': ['game/btn1.png', 'game/heart.png'] }),
      'res/atlas/game.json': atlasJson, 'res/atlas/game.png': png(128, 64),
    });
    const l = new Loader(fetchFn);
    // Image nodes ask `Engine.loader`, so the loader under test has to be installed before the
    // image is made.
    Engine.loader = l;
    expect(await l.loadAtlasConfig()).toBe(true);
    expect(l.atlasFor('game/heart.png')).toBe('res/atlas/game.atlas');
    const img = new Image('game/btn1.png');
    // The image starts the load itself and gives nothing to await; the flushes let the atlas data
    // and then its picture arrive.
    await flush(); await flush();
    // "game/btn1.png" is never requested on its own: the map sends it to the atlas.
    expect(asked).toEqual(['fileconfig.json', 'res/atlas/game.json', 'res/atlas/game.png']);
    expect([img.width, img.height]).toEqual([60, 40]);
    expect(l.framesUnder('game/')).toEqual(['game/btn1.png', 'game/heart.png']);
  });

  it('a version or atlas map file that fails or is not an object is reported and ignored', async () => {
    // '[1,2]' is valid JSON but no map from name to name, so it has to be refused like the missing
    // file.
    const { fetchFn } = server({ 'version.json': '[1,2]', 'fileconfig.json': 404 });
    const l = new Loader(fetchFn);
    const seen: boolean[] = [];
    expect(await l.loadVersionFile('version.json', (ok) => seen.push(ok))).toBe(false);
    expect(await l.loadAtlasConfig('fileconfig.json', (ok) => seen.push(ok))).toBe(false);
    expect(seen).toEqual([false, false]);
    // The name comes back unchanged, so nothing of the refused map was kept.
    expect(l.formatURL('a.png')).toBe('a.png');
  });
});
