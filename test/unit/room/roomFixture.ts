// Shared set-up of the room tests: the committed scene files served to the engine loader.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine, Loader, type FetchFn } from '../../../src/engine';

const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');

/** A loader that reads files under public/ (images decode to blank textures of their size). */
export function fileLoader(): Loader {
  const fetchFn: FetchFn = async (url) => {
    try {
      const buf = readFileSync(join(PUBLIC, url));
      return { ok: true, status: 200, arrayBuffer: async () => buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength), text: async () => buf.toString('utf8') };
    } catch {
      return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0), text: async () => '' };
    }
  };
  const loader = new Loader(fetchFn);
  Engine.loader = loader;
  return loader;
}
