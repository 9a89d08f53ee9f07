// npm run build [-- --profile vivo|wechat] [--mode production|test]
// Builds the game bundle for one build profile and lays out the host package beside it.
import { build } from 'vite';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureNodeModules } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PROFILES = ['vivo', 'wechat'];

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  if (i >= 0 && process.argv[i + 1]) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  return eq ? eq.slice(name.length + 3) : fallback;
}

ensureNodeModules();
const profile = arg('profile', process.env.GAME_PROFILE ?? 'vivo');
const mode = arg('mode', 'production');
if (!PROFILES.includes(profile)) {
  console.error(`unknown profile "${profile}" (one of ${PROFILES.join(', ')})`);
  process.exit(2);
}
process.env.GAME_PROFILE = profile;
const outDir = path.join(root, 'dist', mode === 'test' ? 'test' : profile);
await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// Host project settings and the two sub-package entry stubs.
const settings = JSON.parse(readFileSync(path.join(root, 'host/game.json'), 'utf8'));
writeFileSync(path.join(outDir, 'game.json'), JSON.stringify(settings, null, 2) + '\n');
for (const sub of settings.subpackages) {
  const dir = path.join(outDir, sub.root);
  mkdirSync(dir, { recursive: true });
  for (const f of ['game.js', 'main.js']) copyFileSync(path.join(root, 'host/subpackage', f), path.join(dir, f));
}
const hostDir = path.join(root, 'host', profile);
if (existsSync(path.join(hostDir, 'project.config.json'))) {
  copyFileSync(path.join(hostDir, 'project.config.json'), path.join(outDir, 'project.config.json'));
}
console.log(`built profile ${profile} (${mode}) into ${path.relative(root, outDir)}`);
