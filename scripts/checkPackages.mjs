// Builds the host packages of both profiles and checks them (classic scripts only, first package
// under 4 MB); prints the sizes. Exits non-zero on a fault.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildProfile } from './build.mjs';
import { checkPackage, packageSizes, FIRST_PACKAGE_LIMIT } from './checkPackage.mjs';

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
let faults = 0;
for (const profile of ['vivo', 'wechat']) {
  const dir = await buildProfile(profile);
  const found = checkPackage(dir);
  const s = packageSizes(dir);
  console.log(`${profile}: first package ${kb(s.first)} (code ${kb(s.code)}) of ${kb(FIRST_PACKAGE_LIMIT)}; ` +
    Object.entries(s.subpackages).map(([n, b]) => `${n} ${kb(b)}`).join(', '));
  for (const f of found) console.error(`  ${path.relative(path.resolve(fileURLToPath(import.meta.url), '../..'), dir)}/${f}`);
  faults += found.length;
}
process.exit(faults ? 1 : 0);
