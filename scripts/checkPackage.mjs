// Checks a built host package: classic scripts only (no import(), no module syntax, no eval or
// generated functions, no module script tags) and a first package under the hosts' 4 MB limit.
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

/** Sizes of the first package and of each sub-package, in bytes. */
export function packageSizes(dir) {
  const settings = JSON.parse(readFileSync(path.join(dir, 'game.json'), 'utf8'));
  const roots = settings.subpackages.map((s) => s.root.replace(/\/?$/, '/'));
  const sizes = { first: 0, code: 0, subpackages: Object.fromEntries(settings.subpackages.map((s) => [s.name, 0])) };
  for (const f of filesUnder(dir)) {
    const n = statSync(path.join(dir, f)).size;
    const i = roots.findIndex((r) => f.startsWith(r));
    if (i >= 0) sizes.subpackages[settings.subpackages[i].name] += n;
    else {
      sizes.first += n;
      if (f.endsWith('.js')) sizes.code += n;
    }
  }
  return sizes;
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
  const settings = JSON.parse(readFileSync(path.join(dir, 'game.json'), 'utf8'));
  for (const s of settings.subpackages ?? []) {
    for (const stub of ['game.js', 'main.js']) if (!existsSync(path.join(dir, s.root, stub))) faults.push(`${s.root}${stub}: missing stub`);
  }
  const { first } = packageSizes(dir);
  if (first >= FIRST_PACKAGE_LIMIT) faults.push(`first package ${first} bytes, limit ${FIRST_PACKAGE_LIMIT}`);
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
