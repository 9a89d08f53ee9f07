// Lint rule: which folder of src/ may import which. Each folder lists the places it may reach
// (a folder, or one file such as the pixi-free engine entry); its own folder is always allowed.
// No file of src/ may import anything of test/ (fakes and stand-ins are set from outside).
import path from 'node:path';

export const FOLDER_RULES = {
  engine: [],
  core: ['engine/base'],
  ui: ['engine'],
  ads: ['core', 'engine'],
  platform: ['core', 'engine'],
  room: ['core', 'engine'],
  Script: ['core', 'engine', 'platform'],
  views: ['core', 'engine', 'ui', 'Script', 'ads', 'platform', 'room'],
  app: ['*'],
  testhook: ['*'],
  entry: ['app', 'engine'],
};

/** Places only the app layer may import. */
const APP_ONLY = ['testhook'];

/** The rendering libraries, and the only folders that may import them. */
export const RENDER_PACKAGES = ['pixi.js', 'three'];
export const RENDER_FOLDERS = ['engine', 'room'];

function isRenderPackage(spec) {
  return RENDER_PACKAGES.some((p) => spec === p || spec.startsWith(p + '/'));
}

const projectRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const srcRoot = path.join(projectRoot, 'src');
const testRoot = path.join(projectRoot, 'test');

/** The project-relative path of an import that lands in test/ (no file of src may import one), else null. */
function testTarget(file, spec) {
  if (!spec.startsWith('.') && !spec.startsWith('/')) return null;
  const abs = spec.startsWith('/') ? path.join(projectRoot, spec) : path.resolve(path.dirname(file), spec);
  const rel = path.relative(testRoot, abs);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return ['test', ...rel.split(path.sep)].filter(Boolean).join('/').replace(/\.(ts|tsx|js|mjs)$/, '');
}

function placeOf(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return null;
  return rel.replace(/\.(ts|tsx|js|mjs)$/, '').replace(/\/index$/, '');
}

function folderOf(place) {
  return place.includes('/') ? place.slice(0, place.indexOf('/')) : place;
}

function reaches(place, allowed) {
  return allowed.some((a) => a === '*' || place === a || place.startsWith(a + '/'));
}

export const folderImports = {
  meta: { type: 'problem', schema: [], messages: { banned: '{{from}}/ may not import {{to}}' } },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    // A file directly in src/ has no folder rule, but the test/ ban holds for it too.
    const folder = from.includes('/') ? folderOf(from) : null;
    const allowed = folder ? FOLDER_RULES[folder] : undefined;
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const test = testTarget(context.filename, spec);
      if (test) {
        context.report({ node, messageId: 'banned', data: { from: folder ?? 'src', to: test } });
        return;
      }
      if (!folder) return;
      if (isRenderPackage(spec)) {
        if (!RENDER_FOLDERS.includes(folder)) context.report({ node, messageId: 'banned', data: { from: folder, to: spec } });
        return;
      }
      if (!allowed || !spec.startsWith('.')) return;
      const target = placeOf(path.resolve(path.dirname(context.filename), spec));
      if (target === null) return;
      const to = folderOf(target);
      if (to === folder && !APP_ONLY.includes(to)) return;
      const ok = APP_ONLY.includes(to) ? folder === 'app' || folder === to : reaches(target, allowed);
      if (!ok) context.report({ node, messageId: 'banned', data: { from: folder, to: target } });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n, n.source.value),
      ExportAllDeclaration: (n) => check(n, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source.value),
    };
  },
};

export default { rules: { 'folder-imports': folderImports } };
