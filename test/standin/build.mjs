// Builds the host runtime stand-in (page and worker script) into dist/standin/.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export async function buildStandIn(root) {
  const out = path.join(root, 'dist/standin');
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [path.join(root, 'test/standin/worker.ts')],
    bundle: true, format: 'iife', target: 'es2020', outfile: path.join(out, 'worker.js'), logLevel: 'warning',
  });
  copyFileSync(path.join(root, 'test/standin/index.html'), path.join(out, 'index.html'));
  return out;
}
