// npm test: type check, lint, unit tests, browser tests. Installs what is missing first.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules, ensureBrowser } from './ensure.mjs';

ensureNodeModules();

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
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
