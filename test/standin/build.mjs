// Builds the host runtime stand-in (page and worker script) into dist/standin/, with the host
// surface generated from the published typings compiled in, and the self-test scripts beside it.
import { build } from 'esbuild';
import { copyFileSync, cpSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { hostSurface } from './surface.mjs';

export async function buildStandIn(root) {
  const out = path.join(root, 'dist/standin');
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [path.join(root, 'test/standin/worker.ts')],
    bundle: true, format: 'iife', target: 'es2020', outfile: path.join(out, 'worker.js'), logLevel: 'warning',
    define: { __HOST_SURFACE__: JSON.stringify(hostSurface()) },
  });
  copyFileSync(path.join(root, 'test/standin/index.html'), path.join(out, 'index.html'));
  cpSync(path.join(root, 'test/standin/selftest'), path.join(out, 'selftest'), { recursive: true });
  return out;
}
