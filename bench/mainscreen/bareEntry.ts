// The reference page of the main-screen bench: the main screen's captured display list rebuilt with
// plain pixi.js objects, and the room loaded from the same glTF with three's GLTFLoader, animated by
// three's AnimationMixer and drawn into its box on pixi's WebGL context. No engine layer, no game code.
// The capture (window.__capture, put in by the bench) also holds the recorded changes, replayed in a loop.
// Without a capture it shows an empty stage.
import 'pixi.js/unsafe-eval';
import { Application, ImageSource, RenderContainer, type TextureSource } from 'pixi.js';
import { AnimationMixer, Color, DirectionalLight, HemisphereLight, LoopOnce, LoopRepeat, NoToneMapping, PerspectiveCamera, Scene, SRGBColorSpace,
  TextureLoader, WebGLRenderer, type AnimationClip, type Material, type Mesh, type Object3D, type Texture } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { DisplayCapture } from '../../src/engine/DisplayCapture';
import { measureFrames } from '../../src/engine/FrameProbe';
import type { RoomCaptureData } from '../../src/room/RoomCapture';
import { Rebuilder, Replay } from './rebuild';

interface Capture { display: DisplayCapture; room: RoomCaptureData | null; files?: string[]; base: string }

const g = globalThis as any;
const capture = g.__capture as Capture | undefined;
const query = new URLSearchParams(location.search);

/** URLs in the capture are relative to the game page. */
const abs = (u: string): string => new URL(u, capture?.base ?? location.href).href;

/**
 * fetch rejects only on network failure, so an HTTP error such as 404 is turned into an exception
 * here. The caller in main catches it and stores null for that source.
 */
async function image(url: string): Promise<TextureSource> {
  const r = await fetch(abs(url));
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
  const bmp = await createImageBitmap(await r.blob());
  return new ImageSource({ resource: bmp });
}

// ---- the room ------------------------------------------------------------------------------

interface Room { scene: Scene; camera: PerspectiveCamera; mixers: AnimationMixer[]; turners: Object3D[]; vp: { width: number; height: number }; clear: boolean }

async function loadRoom(rc: RoomCaptureData): Promise<Room> {
  const gltf = await new GLTFLoader().loadAsync(abs(rc.url));
  const scene = new Scene();
  // add() takes each child away from gltf.scene, so the loop walks a copy of the list; walking the
  // live array would skip every second child. The order of the children is kept, which the camera
  // look-up at the end relies on.
  for (const c of gltf.scene.children.slice()) scene.add(c);
  const byName = new Map<string, Object3D>();
  scene.traverse((o) => { if (o.name) byName.set(o.name, o); });
  // Lights are described in the file's node extras.
  for (const h of [...byName.values()]) {
    for (const l of (Array.isArray(h.userData?.lights) ? h.userData.lights : []) as any[]) {
      // A missing, zero or non-numeric intensity becomes 1. The light is a child of the node that
      // describes it, so it follows that node's transform.
      if (l?.type === 'hemisphere') h.add(new HemisphereLight(new Color(String(l.sky)), new Color(String(l.ground)), Number(l.intensity) || 1));
      else if (l?.type === 'directional') {
        const d = new DirectionalLight(new Color(String(l.color)), Number(l.intensity) || 1);
        d.position.fromArray(Array.isArray(l.position) ? l.position.map(Number) : [1, 3, 2]);
        h.add(d);
      }
    }
  }
  for (const n of rc.hidden) { const o = byName.get(n); if (o) o.visible = false; }
  const loader = new TextureLoader();
  const maps = new Map<string, Promise<Texture>>();
  await Promise.all(rc.textures.map(async ([mesh, url]) => {
    const o = byName.get(mesh) as Mesh | undefined;
    const m = o?.material as (Material & { map?: Texture | null }) | undefined;
    if (!m || !('map' in m)) return;
    // The promise goes into the map before anything is awaited, so meshes that name the same URL
    // share one load and one texture. glTF texture coordinates start at the top left, hence flipY
    // off, and colour maps hold sRGB values.
    if (!maps.has(url)) maps.set(url, loader.loadAsync(abs(url)).then((t) => { t.flipY = false; t.colorSpace = SRGBColorSpace; return t; }));
    const t = await maps.get(url)!;
    // When two meshes share a material, the second one finds the image already in place and skips
    // the work. needsUpdate is required because giving a map to a material that had none changes
    // its shader.
    if (m.map?.image !== t.image) { m.map = t; m.needsUpdate = true; }
  }));
  // Clips name the nodes of the file's first copy; each animator plays them on its own nodes of the same scene name.
  const sceneName = (o: Object3D): string => (typeof o.userData?.name === 'string' ? o.userData.name : o.name);
  const clips = new Map(gltf.animations.map((c) => [c.name, c]));
  const mixers: AnimationMixer[] = [];
  const turners: Object3D[] = [];
  for (const a of rc.animators) {
    const owner = byName.get(a.owner);
    if (!owner) continue;
    const under = new Map<string, Object3D>();
    // The walk starts with the owner itself, and the first node met under a scene name wins.
    owner.traverse((o) => { const n = sceneName(o); if (!under.has(n)) under.set(n, o); });
    const mixer = new AnimationMixer(owner);
    // Rewrites a clip so that its tracks drive nodes below this owner. A track "Arm.quaternion" is
    // split at the last dot, "Arm" is looked up in the whole scene, and its scene name finds the
    // matching node here, giving "<uuid>.quaternion". Tracks without a match are dropped. The work
    // is done on a clone because track names are overwritten, and other animators need the
    // originals.
    const retarget = (c: AnimationClip): AnimationClip => {
      const r = c.clone();
      r.tracks = r.tracks.filter((t) => {
        const dot = t.name.lastIndexOf('.');
        const node = byName.get(t.name.slice(0, dot));
        const target = node ? under.get(sceneName(node)) : undefined;
        if (!target) return false;
        t.name = `${target.uuid}${t.name.slice(dot)}`;
        return true;
      });
      return r;
    };
    for (const layer of a.layers) {
      for (const [name, weight] of layer.clips) {
        const c = clips.get(name);
        if (!c) continue;
        // Each clone has its own uuid, and the mixer keys its actions by that, so the same clip in
        // two layers gets two independent actions.
        const act = mixer.clipAction(retarget(c));
        act.setLoop(layer.loop ? LoopRepeat : LoopOnce, Infinity);
        // A clip that plays once holds its last pose when it ends, instead of letting go of the
        // nodes.
        act.clampWhenFinished = !layer.loop;
        act.setEffectiveWeight(weight);
        act.timeScale = layer.speed;
        // Starts the action at the captured moment of the clip; play() does not rewind it.
        act.time = layer.time;
        act.play();
      }
    }
    mixers.push(mixer);
    if (/^woman/i.test(sceneName(owner))) turners.push(owner);
  }
  // Relies on the camera being the first root node of the glTF; the cast does not check this.
  const camera = scene.children[0] as PerspectiveCamera;
  return { scene, camera, mixers, turners, vp: rc.viewport, clear: rc.clearColor };
}

/**
 * Made on the first draw, when pixi's context is at hand, and kept for every later one.
 */
let three: WebGLRenderer | null = null;

/** Draws the room into the box's screen rectangle, between the 2D draws, as the game does. */
function drawRoom(room: Room, box: RenderContainer, size: { width: number; height: number }, r: any): void {
  const gl = r.gl as WebGL2RenderingContext;
  if (!three) {
    // Pixel-store flags belong to the context that pixi has already been using, so they go back to
    // the WebGL defaults before three's constructor runs.
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    three = new WebGLRenderer({ canvas: gl.canvas as HTMLCanvasElement, context: gl, antialias: false });
    three.autoClear = false;
    three.toneMapping = NoToneMapping;
  }
  // The camera's viewport, or the box when the capture has none.
  const vp = room.vp.width > 0 && room.vp.height > 0 ? room.vp : size;
  const res = Number(r.resolution) || 1;
  const tl = box.toGlobal({ x: 0, y: 0 });
  const br = box.toGlobal({ x: vp.width, y: vp.height });
  const x = Math.round(tl.x * res);
  const w = Math.round((br.x - tl.x) * res);
  const h = Math.round((br.y - tl.y) * res);
  // GL counts y from the bottom edge, pixi from the top. With a buffer 1600 high, resolution 2 and
  // a box from y 100 to 500, h is 800 and y is 1600 - 1000 = 600.
  const y = Math.round(gl.drawingBufferHeight - br.y * res);
  if (w <= 0 || h <= 0) return;
  const cam = room.camera;
  if (cam.isPerspectiveCamera && Math.abs(cam.aspect - vp.width / vp.height) > 1e-6) {
    cam.aspect = vp.width / vp.height;
    cam.updateProjectionMatrix();
  }
  // pixi has changed GL state since the last room draw, so three must forget what it believes is
  // bound. The same is done for both renderers after the draw, so that pixi does not trust stale
  // state either.
  three.resetState();
  three.setPixelRatio(1);
  three.setViewport(x, y, w, h);
  three.setScissor(x, y, w, h);
  // Clears ignore the viewport and obey only the scissor. Without it, the depth and colour clears
  // below would hit the whole canvas, including 2D content already drawn. autoClear is off so that
  // the colour is cleared only when the capture asks for it.
  three.setScissorTest(true);
  three.clearDepth();
  if (room.clear) three.clearColor();
  three.render(room.scene, cam);
  three.setScissorTest(false);
  three.resetState();
  r.resetState?.();
}

// ---- the page ------------------------------------------------------------------------------

interface DrawStats { frames: number; drawCalls: number; drawCalls3D: number; textureUploads: number; textRenders: number }

/** Draw calls (and those of the room), texture uploads and text rasterisations per frame over `ms`. */
function countDraws(app: Application, ms: number, box: { draws3D: number }): Promise<DrawStats> {
  const r = app.renderer as any;
  const gl = r.gl as Record<string, any>;
  const undo: (() => void)[] = [];
  const c = { n: 0, uploads: 0, texts: 0 };
  const wrap = (obj: any, key: string, count: () => void): void => {
    const orig = obj?.[key];
    if (typeof orig !== 'function') return;
    // The original is applied with the caller's `this`, since GL methods refuse any other
    // receiver.
    obj[key] = function (this: unknown, ...a: unknown[]) { count(); return orig.apply(this, a); };
    undo.push(() => { obj[key] = orig; });
  };
  for (const k of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) wrap(gl, k, () => { c.n++; });
  for (const k of ['texImage2D', 'texSubImage2D']) wrap(gl, k, () => { c.uploads++; });
  wrap(r.canvasText, 'getTexture', () => { c.texts++; });
  box.draws3D = 0;
  counter = c;
  let frames = 0;
  const probe = { postrender: () => { frames++; } };
  r.runners.postrender.add(probe);
  return new Promise((resolve) => setTimeout(() => {
    r.runners.postrender.remove(probe);
    for (const u of undo.reverse()) u();
    counter = null;
    // With no frame rendered the divisor is 1, which avoids dividing by zero. For example, 3600
    // draw calls over 120 frames are reported as 30.
    const f = frames || 1;
    resolve({ frames, drawCalls: c.n / f, drawCalls3D: box.draws3D / f, textureUploads: c.uploads / f, textRenders: c.texts / f });
  }, ms));
}
/**
 * Set only while countDraws is measuring; the room's render callback reads it to tell its own draw
 * calls from the rest.
 */
let counter: { n: number } | null = null;

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ background: '#fde8ee', resizeTo: window, antialias: true, autoDensity: true, resolution: Math.min(2, window.devicePixelRatio || 1) });
  (document.getElementById('game') ?? document.body).appendChild(app.canvas);
  g.__measureFrames = (ms: number, keep = false) => measureFrames(app, ms, keep);
  const stats = { draws3D: 0 };
  g.__renderStats = (ms: number) => countDraws(app, ms, stats);
  if (!capture) {
    requestAnimationFrame(() => { g.__bareReady = performance.now(); });
    return;
  }
  const cap = capture.display;
  // With ?all=1 the capture's other files are fetched too, but their contents are not used. A
  // failed fetch counts as done.
  const extra = query.get('all') === '1' ? (capture.files ?? []).map((u) => fetch(abs(u)).then((r) => r.arrayBuffer()).catch(() => null)) : [];
  // Nothing is built until everything here has settled. A failed image only becomes null, while a
  // failed room load rejects and ends in the catch at the bottom.
  const [sources, room] = await Promise.all([
    Promise.all(cap.sources.map((u) => image(u).catch((e) => { console.warn(String(e)); return null; }))),
    capture.room ? loadRoom(capture.room) : Promise.resolve(null),
    Promise.all(extra),
  ]);
  const rb = new Rebuilder(cap, {
    source: (i) => sources[i] ?? null,
    scene3d: (width, height) => {
      const box: RenderContainer = new RenderContainer({
        render: (r) => {
          if (!room) return;
          // The room's share is the growth of the total across drawRoom: 40 before and 65 after
          // adds 25.
          const before = counter?.n ?? 0;
          drawRoom(room, box, { width, height }, r);
          if (counter) stats.draws3D += counter.n - before;
        },
      });
      return box;
    },
  });
  const { root } = rb.build();
  // The capture's root is the application stage: its children go onto ours.
  for (const c of [...root.children]) app.stage.addChild(c);
  const replay = new Replay(rb);
  const DEG = Math.PI / 180;
  let turnT = 0;
  app.ticker.add((t) => {
    replay.advance(t.deltaMS);
    if (!room) return;
    // The room moves at most 0.1 s per tick, so a long stall does not make it jump. The replay
    // gets the full elapsed time.
    const dt = Math.min(t.deltaMS, 100) / 1000;
    for (const m of room.mixers) m.update(dt);
    // The woman turns to 90°, 0, -90°, 0, five seconds each, easing in and out.
    turnT += dt;
    // At turnT = 7, seg is 1 and k is 0.4, so the turn goes from 90 to 0; ease is about 0.35 and
    // the angle about 59°. In the first segment, (0 + 3) % 4 picks the last target, so it starts
    // from 0.
    const seg = Math.floor(turnT / 5);
    const k = (turnT % 5) / 5;
    const targets = [90, 0, -90, 0];
    const from = targets[(seg + 3) % 4];
    const to = targets[seg % 4];
    const ease = -(Math.cos(Math.PI * k) - 1) / 2;
    for (const o of room.turners) o.rotation.y = (from + (to - from) * ease) * DEG;
  });
  // Priority -100 puts this after the application's own render in the ticker, so readiness is
  // reported one animation frame after the first drawn tick.
  app.ticker.addOnce(() => requestAnimationFrame(() => { g.__bareReady = performance.now(); }), null, -100);
}

main().catch((e: unknown) => {
  console.error('reference page failed', e);
  // -1 tells a waiting reader of __bareReady that start-up failed, as opposed to a time from
  // performance.now().
  g.__bareReady = -1;
});
