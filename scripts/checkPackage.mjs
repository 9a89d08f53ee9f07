// Checks a built host package: classic scripts only (no import(), no module syntax, no eval or
// generated functions, no module script tags), sub-packages declared as {name, root} in game.json
// and manifest.json, a first package under the hosts' 4 MB limit as each host counts it, and a
// messenger base library that can load sub-packages.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'acorn';

export const FIRST_PACKAGE_LIMIT = 4 * 1024 * 1024;

function filesUnder(dir, base = dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p, base));
    else out.push(path.relative(base, p).split(path.sep).join('/'));
  }
  return out;
}

/** What a classic script of the package may not hold: parsed as a script, then walked. */
export function scriptFaults(text) {
  let ast;
  try {
    ast = parse(text, { ecmaVersion: 'latest', sourceType: 'script', allowHashBang: true });
  } catch (e) {
    return [`not a classic script (${e.message})`];
  }
  const found = new Set();
  const isName = (n, name) => n && n.type === 'Identifier' && n.name === name;
  const walk = (n) => {
    if (!n || typeof n.type !== 'string') return;
    if (n.type === 'ImportExpression') found.add('import()');
    if (n.type === 'CallExpression' && isName(n.callee, 'eval')) found.add('eval');
    if ((n.type === 'CallExpression' || n.type === 'NewExpression') && isName(n.callee, 'Function')) found.add('generated function');
    for (const k of Object.keys(n)) {
      const v = n[k];
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object' && typeof v.type === 'string') walk(v);
    }
  };
  walk(ast);
  return [...found];
}

/** Base library version of the messenger host from which `loadSubpackage` exists. */
export const MIN_LIB_VERSION_WITH_SUBPACKAGES = '2.1.0';

/** -1, 0 or 1 for dotted version texts ("2.10.0" after "2.9.3"); null when either is not one. */
export function compareVersions(a, b) {
  const parts = (v) => (typeof v === 'string' && /^\d+(\.\d+)*$/.test(v) ? v.split('.').map(Number) : null);
  const x = parts(a);
  const y = parts(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

function readJson(dir, file) {
  try {
    return JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Sizes of the first package and of each sub-package, in bytes, as a host counts them from the
 * sub-packages its project file declares (`game.json` for the messenger host, `manifest.json` for
 * the quick-game host): a file under a declared root belongs to that sub-package, every other file
 * to the first package. Entries without a text `root` declare nothing.
 */
export function packageSizes(dir, settingsFile = 'game.json') {
  const declared = readJson(dir, settingsFile)?.subpackages;
  const subs = (Array.isArray(declared) ? declared : []).filter((s) => s && typeof s.root === 'string' && s.root);
  // A root is a folder ("res/") or a single script ("sub.js").
  const roots = subs.map((s) => (s.root.endsWith('.js') ? s.root : s.root.replace(/\/?$/, '/')).replace(/^\.?\//, ''));
  const sizes = { first: 0, code: 0, subpackages: Object.fromEntries(subs.map((s) => [String(s.name), 0])) };
  for (const f of filesUnder(dir)) {
    const n = statSync(path.join(dir, f)).size;
    const i = roots.findIndex((r) => (r.endsWith('/') ? f.startsWith(r) : f === r));
    if (i >= 0) sizes.subpackages[String(subs[i].name)] += n;
    else {
      sizes.first += n;
      if (f.endsWith('.js')) sizes.code += n;
    }
  }
  return sizes;
}

/** Faults of the sub-package list of one project file: each entry needs a text `name` and `root`. */
export function subpackageFaults(dir, settingsFile) {
  const list = readJson(dir, settingsFile)?.subpackages;
  if (list === undefined) return [];
  if (!Array.isArray(list)) return [`${settingsFile}: subpackages is not a list`];
  const faults = [];
  list.forEach((s, i) => {
    const name = s && typeof s.name === 'string' && s.name ? s.name : null;
    const label = `${settingsFile}: sub-package ${name ?? `#${i}`}`;
    if (!name) faults.push(`${label} has no name`);
    if (!s || typeof s.root !== 'string' || !s.root) {
      faults.push(`${label} has no root`);
      return;
    }
    const root = s.root.replace(/^\.?\//, '');
    if (root.endsWith('.js')) {
      if (!existsSync(path.join(dir, root))) faults.push(`${label}: root ${s.root} missing`);
    } else if (!existsSync(path.join(dir, root, 'main.js'))) {
      faults.push(`${label}: root ${s.root} has no main.js`);
    }
  });
  return faults;
}

/** Faults of a package folder, as lines of text; empty when it is sound. */
export function checkPackage(dir) {
  const faults = [];
  for (const f of ['game.js', 'game.json', 'project.config.json', 'project.swan.json', 'manifest.json']) {
    if (!existsSync(path.join(dir, f))) faults.push(`${f}: missing`);
  }
  if (faults.length) return faults;
  for (const f of filesUnder(dir)) {
    if (f.endsWith('.html') && /<script[^>]*type\s*=\s*["']?module/i.test(readFileSync(path.join(dir, f), 'utf8'))) {
      faults.push(`${f}: module script`);
    }
    if (!/\.(m?js|cjs)$/.test(f)) continue;
    if (!f.endsWith('.js')) { faults.push(`${f}: not a classic script`); continue; }
    for (const what of scriptFaults(readFileSync(path.join(dir, f), 'utf8'))) faults.push(`${f}: ${what}`);
  }
  const settings = readJson(dir, 'game.json');
  if (!settings) return [...faults, 'game.json: not JSON'];
  for (const s of settings.subpackages ?? []) {
    if (typeof s?.root !== 'string' || !s.root) continue;
    for (const stub of ['game.js', 'main.js']) if (!existsSync(path.join(dir, s.root, stub))) faults.push(`${s.root}${stub}: missing stub`);
  }
  for (const file of ['game.json', 'manifest.json']) {
    faults.push(...subpackageFaults(dir, file));
    const { first } = packageSizes(dir, file);
    if (first >= FIRST_PACKAGE_LIMIT) faults.push(`first package ${first} bytes as ${file} declares it, limit ${FIRST_PACKAGE_LIMIT}`);
  }
  if ((settings.subpackages ?? []).length > 0) {
    const lib = readJson(dir, 'project.config.json')?.libVersion;
    const cmp = compareVersions(lib, MIN_LIB_VERSION_WITH_SUBPACKAGES);
    if (cmp === null || cmp < 0) faults.push(`project.config.json: libVersion ${JSON.stringify(lib)} is below ${MIN_LIB_VERSION_WITH_SUBPACKAGES}, which sub-packages need`);
  }
  return faults;
}

/**
 * Strings that only one part of the code holds, so that a bundle holding that part holds the
 * string (log texts and member names survive minifying).
 */
export const CODE_MARKERS = {
  testHook: { 'src/testhook/TestHook.ts': 'loadingViewBound', 'src/testhook/DialogTestHook.ts': 'guidePath', 'src/testhook/RoomTestHook.ts': 'roomTimeScale' },
  messenger: { 'src/platform/WxHostAdapter.ts': 'onShareAppMessage pos', 'src/ads/WxAdSet.ts': 'WxAdSet start' },
  quickGame: { 'src/platform/VivoHostAdapter.ts': 'VivoHostAdapter init', 'src/ads/QgBoxPortalAd.ts': 'createBoxPortalAd' },
};

/** Host code a profile's package must hold, and host code it must not. */
export const PROFILE_CODE = {
  vivo: { own: 'quickGame', other: 'messenger' },
  wechat: { own: 'messenger', other: 'quickGame' },
};

function scriptsText(dir) {
  return filesUnder(dir).filter((f) => /\.(m?js|cjs)$/.test(f)).map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]);
}

/** Faults of a built folder for code parts it must not hold (`banned`) or must hold (`required`). */
export function markerFaults(dir, { banned = [], required = [] } = {}) {
  const scripts = scriptsText(dir);
  const faults = [];
  for (const part of banned) {
    for (const [src, marker] of Object.entries(CODE_MARKERS[part])) {
      for (const [f, text] of scripts) if (text.includes(marker)) faults.push(`${f}: holds ${part} code (${src})`);
    }
  }
  for (const part of required) {
    for (const [src, marker] of Object.entries(CODE_MARKERS[part])) {
      if (!scripts.some(([, text]) => text.includes(marker))) faults.push(`${part} code missing (${src})`);
    }
  }
  return faults;
}

/** Faults of a markers table against the sources: each marker must occur in its own file and in no other. */
export function markerSourceFaults(root) {
  const faults = [];
  const sources = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.ts')) sources.push([path.relative(root, p).split(path.sep).join('/'), readFileSync(p, 'utf8')]);
    }
  };
  walk(path.join(root, 'src'));
  for (const part of Object.values(CODE_MARKERS)) {
    for (const [src, marker] of Object.entries(part)) {
      const holders = sources.filter(([, t]) => t.includes(marker)).map(([f]) => f);
      if (holders.length !== 1 || holders[0] !== src) faults.push(`marker "${marker}" of ${src} is held by: ${holders.join(', ') || 'no file'}`);
    }
  }
  return faults;
}
