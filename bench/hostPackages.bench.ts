// Sizes of the host packages: the first package (with its code) against the hosts' 4 MB limit, and each sub-package.
// @ts-expect-error plain script module without types
import { buildProfile } from '../scripts/build.mjs';
// @ts-expect-error plain script module without types
import { packageSizes, FIRST_PACKAGE_LIMIT } from '../scripts/checkPackage.mjs';

const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;
for (const profile of ['vivo', 'wechat']) {
  const dir: string = await buildProfile(profile);
  const s = packageSizes(dir) as { first: number; code: number; subpackages: Record<string, number> };
  console.log(`${profile}: first package ${mb(s.first)} of ${mb(FIRST_PACKAGE_LIMIT)} (${((s.first / FIRST_PACKAGE_LIMIT) * 100).toFixed(0)} %), code ${mb(s.code)}`);
  for (const [name, bytes] of Object.entries(s.subpackages)) console.log(`${profile}:   sub-package ${name} ${mb(bytes)}`);
}
