// Installs what `npm start` / `npm test` need when it is missing: npm packages always;
// Debian's chromium and a CJK font when running as root (browser tests only).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit', cwd: root });
}

export function ensureNodeModules() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) run('npm ci --no-audit --no-fund');
}

function which(bin) {
  return spawnSync('sh', ['-c', `command -v ${bin}`], { encoding: 'utf8' }).stdout.trim();
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const bin of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
    const p = which(bin);
    if (p) return p;
  }
  return '';
}

function hasCjkFont() {
  const out = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' }).stdout.trim();
  return out.length > 0;
}

export function ensureBrowser() {
  const isRoot = process.getuid?.() === 0;
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length && isRoot) {
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')} fontconfig`);
  } else if (missing.length) {
    console.warn(`missing ${missing.join(', ')}: install them (or set CHROMIUM_PATH) to run the browser tests`);
  }
  return findChromium();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNodeModules();
  if (process.argv.includes('--browser')) ensureBrowser();
}
