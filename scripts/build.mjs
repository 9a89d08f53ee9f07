// npm run build [-- --profile vivo|wechat] [--mode production|test] [--page]
// A profile builds its mini-game host package into dist/<profile>/ (root game.js, classic scripts,
// project files, sub-packages). `--page` (and the test mode) build the web page instead.
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureNodeModules } from './ensure.mjs';
import { hostBuildOptions, layOutHostFiles } from './hostPackage.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PROFILES = ['vivo', 'wechat'];

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  if (i >= 0 && process.argv[i + 1] && !process.argv[i + 1].startsWith('--')) return process.argv[i + 1];
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`));
  return eq ? eq.slice(name.length + 3) : fallback;
}

/** Builds one profile; returns the output folder. */
export async function buildProfile(profile, { mode = 'production', page = false, outDir } = {}) {
  if (!PROFILES.includes(profile)) throw new Error(`unknown profile "${profile}" (one of ${PROFILES.join(', ')})`);
  process.env.GAME_PROFILE = profile;
  const asPage = page || mode === 'test';
  const out = outDir ?? path.join(root, 'dist', mode === 'test' ? 'test' : asPage ? `${profile}-page` : profile);
  if (asPage) {
    await build({ root, mode, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  } else {
    await build({ root, mode, logLevel: 'warn', ...hostBuildOptions(root, out) });
    const settings = JSON.parse(readFileSync(path.join(root, 'host/package-settings.json'), 'utf8'));
    layOutHostFiles(root, out, profile, settings);
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureNodeModules();
  const profile = arg('profile', process.env.GAME_PROFILE ?? 'vivo');
  const mode = arg('mode', 'production');
  try {
    const out = await buildProfile(profile, { mode, page: process.argv.includes('--page') });
    console.log(`built profile ${profile} (${mode}${process.argv.includes('--page') ? ', page' : ''}) into ${path.relative(root, out)}`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(2);
  }
}
