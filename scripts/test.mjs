// npm test: type check, lint (folder rules included), runtime import cycles, unit tests, host packages, browser tests. Installs what is missing first.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules, ensureBrowser } from './ensure.mjs';

ensureNodeModules();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint (with the folder rules)', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['import cycles', 'node', ['scripts/importGraph.mjs']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['host packages', 'node', ['scripts/checkPackages.mjs']],
  ['browser tests', 'node', ['test/browser/run.mjs']],
];

for (const [name, cmd, args] of steps) {
  if (name === 'browser tests') ensureBrowser();
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
