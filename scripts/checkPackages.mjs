// Builds the host packages of both profiles and checks them (classic scripts only, sub-packages as
// {name, root}, first package under 4 MB as each host counts it, only the profile's own host code,
// no test hook), then the production page (no test hook); prints the sizes. Exits non-zero on a fault.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildProfile } from './build.mjs';
import { checkPackage, markerFaults, markerSourceFaults, packageSizes, FIRST_PACKAGE_LIMIT, PROFILE_CODE } from './checkPackage.mjs';

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
let faults = 0;
const report = (dir, found) => {
  for (const f of found) console.error(`  ${path.relative(root, dir) || '.'}/${f}`);
  faults += found.length;
};
report(root, markerSourceFaults(root));
for (const profile of ['vivo', 'wechat']) {
  const dir = await buildProfile(profile);
  const { own, other } = PROFILE_CODE[profile];
  const found = [...checkPackage(dir), ...markerFaults(dir, { banned: [other, 'testHook'], required: [own] })];
  // Sizes as the profile's own host counts them (the quick-game host reads manifest.json).
  const s = packageSizes(dir, profile === 'vivo' ? 'manifest.json' : 'game.json');
  console.log(`${profile}: first package ${kb(s.first)} (code ${kb(s.code)}) of ${kb(FIRST_PACKAGE_LIMIT)}; ` +
    Object.entries(s.subpackages).map(([n, b]) => `${n} ${kb(b)}`).join(', '));
  report(dir, found);
}
const page = await buildProfile('vivo', { page: true });
console.log('vivo page: production build');
report(page, markerFaults(page, { banned: ['testHook'] }));
process.exit(faults ? 1 : 0);
