// The mini-game host package of one build profile: a root game.js and the classic scripts it
// requires (adapter scripts, index file, engine core/UI/3D libraries, game module), the host's
// project files and the two sub-packages. CommonJS chunks only: no import(), no module syntax.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const LIBRARY_GROUPS = [
  // The bundler's helpers on their own, so that the adapter scripts need no engine library.
  { name: 'runtime', priority: 40, test: /rolldown[:/\\]runtime|@oxc-project\+runtime/ },
  { name: 'engine-core', priority: 30, test: /[\\/]node_modules[\\/]pixi\.js[\\/]|[\\/]src[\\/]engine[\\/](?!Engine3D\.ts)/ },
  { name: 'engine-3d', priority: 20, test: /[\\/]node_modules[\\/]three[\\/]|[\\/]src[\\/]engine[\\/]Engine3D\.ts/ },
  { name: 'engine-ui', priority: 10, test: /[\\/]src[\\/]ui[\\/]/ },
];

/** Each file runs inside its own function: the host's require/module/exports are its parameters. */
export const WRAP_BANNER = '(function (require, module, exports) {';
export const WRAP_FOOTER = '})(require, module, exports);';

const pixiLib = (p) => new RegExp(`[\\\\/]node_modules[\\\\/]pixi\\.js[\\\\/]lib[\\\\/]${p.replace(/[./]/g, (c) => (c === '.' ? '\\.' : '[\\\\/]'))}$`);

/**
 * The hosts draw with WebGL only: pixi's renderer choice loads the WebGL renderer directly, and its
 * environment extensions are linked in (no loading by import()).
 */
export function hostPixiPlugin() {
  const autoDetect = pixiLib('rendering/renderers/autoDetectRenderer.mjs');
  const browserExt = pixiLib('environment-browser/browserExt.mjs');
  const workerExt = pixiLib('environment-webworker/webworkerExt.mjs');
  const bitmapFont = pixiLib('scene/text-bitmap/asset/loadBitmapFont.mjs');
  const evalProbe = pixiLib('utils/browser/unsafeEvalSupported.mjs');
  return {
    name: 'host-pixi-webgl-only',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (autoDetect.test(file)) {
        return `import { WebGLRenderer } from './gl/WebGLRenderer.mjs';
export async function autoDetectRenderer(options) {
  const finalOptions = { ...options, ...options.webgl };
  delete finalOptions.webgpu; delete finalOptions.webgl; delete finalOptions.canvasOptions;
  const renderer = new WebGLRenderer();
  await renderer.init(finalOptions);
  return renderer;
}`;
      }
      if (browserExt.test(file) || workerExt.test(file)) {
        const name = browserExt.test(file) ? 'browser' : 'webworker';
        return `import { ExtensionType } from '../extensions/Extensions.mjs';
import '../events/init.mjs';
import '../spritesheet/init.mjs';
import '../rendering/init.mjs';
import '../filters/init.mjs';
export const ${name}Ext = {
  extension: { type: ExtensionType.Environment, name: '${name}', priority: ${name === 'browser' ? -1 : 0} },
  test: () => true,
  load: async () => {},
};`;
      }
      // The shaders come from the no-eval polyfills; nothing probes for eval.
      if (evalProbe.test(file)) return 'export function unsafeEvalSupported() { return false; }';
      if (bitmapFont.test(file)) {
        const src = readFileSync(file, 'utf8');
        return `import { BitmapFont as __BitmapFont } from '../BitmapFont.mjs';\n` +
          src.replace(/import\(\s*['"]\.\.\/BitmapFont\.mjs['"]\s*\)/g, 'Promise.resolve({ BitmapFont: __BitmapFont })');
      }
      // Code generators that the no-eval polyfills replace: left in, they could still build code.
      if (/[\\/]node_modules[\\/]pixi\.js[\\/]lib[\\/]/.test(file) && file.endsWith('.mjs')) {
        const src = readFileSync(file, 'utf8');
        if (!src.includes('new Function(')) return null;
        return 'const __barredCodegen = () => { throw new Error("generated code is barred on this host"); };\n' +
          src.replace(/new Function\(/g, '__barredCodegen(');
      }
      return null;
    },
  };
}

/** Vite options of the host package build. */
export function hostBuildOptions(root, outDir) {
  return {
    plugins: [hostPixiPlugin()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      copyPublicDir: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        input: {
          game: path.join(root, 'src/entry/hostGame.ts'),
          'weapp-adapter': path.join(root, 'src/hostrt/weappAdapter.ts'),
          'libs/min/engine-adapter': path.join(root, 'src/hostrt/engineAdapter.ts'),
          'libs/index': path.join(root, 'src/entry/index.ts'),
          'libs/game': path.join(root, 'src/app/Game.ts'),
        },
        preserveEntrySignatures: 'allow-extension',
        output: {
          format: 'cjs',
          entryFileNames: '[name].js',
          chunkFileNames: 'libs/[name].js',
          banner: WRAP_BANNER,
          footer: WRAP_FOOTER,
          codeSplitting: { groups: LIBRARY_GROUPS },
        },
      },
    },
  };
}

/** Project settings, the host's project files and the sub-package stubs, beside the built code. */
export function layOutHostFiles(root, outDir, profile, settings) {
  const gameJson = JSON.parse(readFileSync(path.join(root, 'host/game.json'), 'utf8'));
  writeFileSync(path.join(outDir, 'game.json'), JSON.stringify(gameJson, null, 2) + '\n');
  for (const sub of gameJson.subpackages) {
    const dir = path.join(outDir, sub.root);
    mkdirSync(dir, { recursive: true });
    for (const f of ['game.js', 'main.js']) copyFileSync(path.join(root, 'host/subpackage', f), path.join(dir, f));
  }
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const messenger = {
    description: 'Project settings of the messenger-host build',
    appid: settings.messengerAppId,
    projectname: settings.title,
    compileType: 'game',
    miniprogramRoot: './',
    setting: { es6: true, minified: true, enhance: false },
    libVersion: settings.messengerLibVersion,
  };
  const search = {
    appid: settings.searchAppId,
    projectname: settings.title,
    compileType: 'game',
    setting: { es6: true, minified: true },
  };
  const quick = {
    package: settings.quickGamePackage,
    name: settings.title,
    versionName: pkg.version,
    versionCode: settings.versionCode,
    minPlatformVersion: settings.minPlatformVersion,
    icon: settings.icon,
    orientation: 'portrait',
    type: 'game',
    config: { logLevel: 'log' },
    // The quick-game host's own form, as in game.json: each root is a folder whose main.js is its entry.
    subpackages: gameJson.subpackages.map((s) => ({ name: s.name, root: s.root })),
  };
  writeFileSync(path.join(outDir, 'project.config.json'), JSON.stringify(messenger, null, 2) + '\n');
  writeFileSync(path.join(outDir, 'project.swan.json'), JSON.stringify(search, null, 2) + '\n');
  writeFileSync(path.join(outDir, 'manifest.json'), JSON.stringify(quick, null, 2) + '\n');
  return { profile, files: ['game.json', 'project.config.json', 'project.swan.json', 'manifest.json'] };
}
