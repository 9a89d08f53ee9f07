// npm run assets: regenerates every asset under public/ and the hash manifest.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generate, hashManifest } from './build';

/**
 * Two levels up from this script's folder, so the working directory does not matter.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const t0 = performance.now();
/**
 * Everything is built before the first write, so an error here leaves the existing files
 * untouched.
 */
const out = generate();
for (const [p, b] of out) {
  const file = join(root, 'public', p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, b);
}
writeFileSync(join(root, 'tools/assets/hashes.json'), `${JSON.stringify(hashManifest(out), null, 1)}\n`);
let total = 0;
for (const b of out.values()) total += b.length;
console.log(`assets: ${out.size} files, ${(total / 1024).toFixed(0)} KB in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
