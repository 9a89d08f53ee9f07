// The surface a mini-game package may touch, generated from the messenger host's published typings
// (minigame-api-typings) and the ECMAScript library declarations that TypeScript ships: the declared
// globals, the ECMAScript built-ins, and every member of `wx` and of each object its calls and
// members hand out, as declared. The quick-game host's documented differences are applied on top.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

const require = createRequire(import.meta.url);

function parse(file) {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

const isDeclared = (node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DeclareKeyword);

/** Top-level value names a declaration file declares (`declare var/let/const/function/namespace/class`). */
function declaredValues(sf) {
  return valuesOf(sf.statements);
}

function valuesOf(statements) {
  const out = [];
  for (const st of statements) {
    if (ts.isModuleDeclaration(st) && ts.isGlobalScopeAugmentation(st)) {
      if (st.body && ts.isModuleBlock(st.body)) out.push(...valuesOf(st.body.statements));
      continue;
    }
    if (ts.isVariableStatement(st) && isDeclared(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) out.push(d.name.text);
    } else if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name && isDeclared(st)) {
      out.push(st.name.text);
    } else if (ts.isModuleDeclaration(st) && ts.isIdentifier(st.name) && isDeclared(st) && st.body && ts.isModuleBlock(st.body)) {
      // A namespace is a value only when it holds values (Intl does, WechatMinigame holds types).
      const holdsValues = st.body.statements.some((s) => ts.isVariableStatement(s) || ts.isFunctionDeclaration(s) || ts.isClassDeclaration(s));
      if (holdsValues) out.push(st.name.text);
    }
  }
  return out;
}

/** The ECMAScript built-in globals: every value declared by TypeScript's `esnext` library and what it references. */
export function ecmascriptBuiltins() {
  const libDir = path.dirname(require.resolve('typescript/lib/lib.esnext.d.ts'));
  const seen = new Set();
  const names = new Set(['globalThis', 'undefined']);
  const visit = (lib) => {
    if (seen.has(lib)) return;
    seen.add(lib);
    const sf = parse(path.join(libDir, `lib.${lib}.d.ts`));
    for (const ref of sf.libReferenceDirectives) visit(ref.fileName.toLowerCase());
    for (const n of declaredValues(sf)) names.add(n);
  };
  visit('esnext');
  return [...names].sort();
}

function typeNames(node) {
  if (!node) return [];
  if (ts.isTypeReferenceNode(node)) return [node.typeName.getText()];
  if (ts.isUnionTypeNode(node) || ts.isIntersectionTypeNode(node)) return node.types.flatMap(typeNames);
  if (ts.isParenthesizedTypeNode(node)) return typeNames(node.type);
  return [];
}

function memberName(m) {
  if (!m.name) return null;
  if (ts.isIdentifier(m.name) || ts.isStringLiteral(m.name)) return m.name.text;
  return null;
}

/** Interfaces of the `WechatMinigame` namespace: name → { members: name → returned/held type names, bases }. */
function namespaceInterfaces(files) {
  const ifaces = new Map();
  const add = (name) => {
    if (!ifaces.has(name)) ifaces.set(name, { members: new Map(), bases: [] });
    return ifaces.get(name);
  };
  for (const sf of files) {
    for (const st of sf.statements) {
      if (!ts.isModuleDeclaration(st) || st.name.getText() !== 'WechatMinigame' || !st.body || !ts.isModuleBlock(st.body)) continue;
      for (const d of st.body.statements) {
        if (!ts.isInterfaceDeclaration(d)) continue;
        const rec = add(d.name.text);
        for (const h of d.heritageClauses ?? []) for (const t of h.types) rec.bases.push(t.expression.getText());
        for (const m of d.members) {
          const name = memberName(m);
          if (!name) continue;
          const kind = ts.isMethodSignature(m) ? 'method' : 'prop';
          const types = ts.isMethodSignature(m) || ts.isPropertySignature(m) ? typeNames(m.type) : [];
          const prev = rec.members.get(name);
          rec.members.set(name, { kind: prev?.kind === 'method' ? 'method' : kind, types: [...new Set([...(prev?.types ?? []), ...types])] });
        }
      }
    }
  }
  return ifaces;
}

/**
 * Every object a package can reach from the host object: `Wx` and, transitively, each interface
 * that a member returns or holds. Each object lists its members with the interfaces they hand out.
 */
function reachable(ifaces, rootName) {
  const objects = {};
  const todo = [rootName];
  const membersOf = (name, acc = new Map(), seen = new Set()) => {
    if (seen.has(name)) return acc;
    seen.add(name);
    const rec = ifaces.get(name);
    if (!rec) return acc;
    for (const b of rec.bases) membersOf(b, acc, seen);
    for (const [k, v] of rec.members) acc.set(k, v);
    return acc;
  };
  while (todo.length) {
    const name = todo.pop();
    if (objects[name] || !ifaces.has(name)) continue;
    const members = {};
    for (const [k, v] of membersOf(name)) {
      const out = v.types.filter((t) => ifaces.has(t));
      members[k] = out.length ? `${v.kind}:${out[0]}` : v.kind;
      for (const t of out) todo.push(t);
    }
    objects[name] = members;
  }
  return objects;
}

/** The quick-game host's documented differences from the messenger host's surface. */
export const QUICK_GAME_DIFFERENCES = {
  // Storage calls take an option record ({ key } / { key, value }); a key is removed with deleteStorageSync.
  remove: ['removeStorageSync', 'removeStorage'],
  add: {
    deleteStorageSync: 'method',
    // Start-up progress of the host's own loading screen, and its end.
    setLoadingProgress: 'method',
    loadingComplete: 'method',
    // The desktop shortcut.
    hasShortcutInstalled: 'method',
    installShortcut: 'method',
    // Ads the quick-game host adds to the messenger host's kinds.
    createNativeAd: 'method:NativeAd',
    createBoxBannerAd: 'method:BannerAd',
    createBoxPortalAd: 'method:BannerAd',
    // Quits the game.
    exitApplication: 'method',
  },
  objects: {
    NativeAd: { load: 'method', reportAdShow: 'method', reportAdClick: 'method', onLoad: 'method', offLoad: 'method', onError: 'method', offError: 'method', destroy: 'method' },
  },
  // Sub-packages are declared in manifest.json, in the same { name, root } form as game.json.
  manifest: 'manifest.json',
  storageTakesOptions: true,
};

/** The whole surface: globals, built-ins and the host objects of both host families. */
export function hostSurface() {
  const pkgDir = path.dirname(require.resolve('minigame-api-typings/package.json'));
  const typesDir = path.join(pkgDir, 'types/wx');
  const files = readdirSync(typesDir).filter((f) => f.endsWith('.d.ts')).sort().map((f) => parse(path.join(typesDir, f)));
  const globals = [...new Set(files.flatMap(declaredValues))].sort();
  const ifaces = namespaceInterfaces(files);
  const objects = reachable(ifaces, 'Wx');
  const qgRoot = { ...objects.Wx };
  for (const r of QUICK_GAME_DIFFERENCES.remove) delete qgRoot[r];
  Object.assign(qgRoot, QUICK_GAME_DIFFERENCES.add);
  const version = JSON.parse(readFileSync(path.join(pkgDir, 'package.json'), 'utf8')).version;
  return {
    source: `minigame-api-typings ${version}`,
    globals: { wx: globals, qg: globals.map((n) => (n === 'wx' ? 'qg' : n)) },
    builtins: ecmascriptBuiltins(),
    objects: { ...objects, ...QUICK_GAME_DIFFERENCES.objects, Qg: qgRoot },
    roots: { wx: 'Wx', qg: 'Qg' },
  };
}
