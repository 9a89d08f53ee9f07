// Sizes of the packaged assets and the time to regenerate them.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { generate } from '../tools/assets/build';

/**
 * Walks the public folder once, sorts the files it finds into three groups by the start of their
 * relative path and prints the totals, then times two runs of the generator. The sizes are read
 * before either run, so they describe the assets as they were on disk at the start.
 */
const pub = join(import.meta.dirname, '..', 'public');
const files = (d: string): string[] => readdirSync(d).flatMap((n) => {
  const f = join(d, n);
  return statSync(f).isDirectory() ? files(f) : [f];
});
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

const all = files(pub).map((f) => ({ p: relative(pub, f), size: statSync(f).size }));
const sum = (xs: { size: number }[]): number => xs.reduce((n, x) => n + x.size, 0);
const res = all.filter((f) => f.p.startsWith('res/'));
const music = all.filter((f) => f.p.startsWith('music/'));
/**
 * Whatever matches neither prefix lands here, so the three groups never overlap and together cover
 * the whole folder.
 */
const first = all.filter((f) => !f.p.startsWith('res/') && !f.p.startsWith('music/'));
console.log(`first package (public/ outside res and music): ${kb(sum(first))} in ${first.length} files (limit 4 MB)`);
console.log(`res sub-package: ${kb(sum(res))} in ${res.length} files`);
console.log(`music sub-package: ${kb(sum(music))} (music under 1 MB, each effect under 30 KB)`);
for (const f of [...res.filter((x) => x.p.endsWith('.png')), ...music]) console.log(`  ${f.p.padEnd(28)} ${kb(f.size)}`);
const t0 = performance.now();
generate({ sounds: false });
const t1 = performance.now();
generate();
console.log(`regenerate images: ${((t1 - t0) / 1000).toFixed(2)} s; images and sounds: ${((performance.now() - t1) / 1000).toFixed(2)} s`);
