// Lint rule: which folder of src/ may import which. Each folder lists the places it may reach
// (a folder, or one file such as the pixi-free engine entry); its own folder is always allowed.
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

const srcRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'src');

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
    if (!from || !from.includes('/')) return {};
    const folder = folderOf(from);
    const allowed = FOLDER_RULES[folder];
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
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
