// npm start: the local back end on loopback, then the game's dev server; prints the address.
import path from 'node:path';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { ensureNodeModules } from './ensure.mjs';

/**
 * The parent of the scripts folder, so the paths below do not depend on the directory the command
 * is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNodeModules();

let backend = null;
const backendFile = path.join(root, 'tools/backend/server.mjs');
// An address already in GAME_BACKEND_URL wins: no local server starts and backend stays null,
// which stop allows for with its optional call.
if (!process.env.GAME_BACKEND_URL && existsSync(backendFile)) {
  const { startBackend } = await import(pathToFileURL(backendFile).href);
  backend = await startBackend({ port: Number(process.env.BACKEND_PORT ?? 0) });
  // Set before the dev server is created, so code that reads the environment during createServer
  // already sees the address.
  process.env.GAME_BACKEND_URL = backend.url;
  console.log(`local back end: ${backend.url}`);
}

/**
 * Imported dynamically because static imports resolve before this module's body runs, which would
 * need vite before ensureNodeModules has had its turn.
 */
const { createServer } = await import('vite');
const server = await createServer({ root, mode: 'development' });
await server.listen();
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  game: ${url}\n  (back end: ${process.env.GAME_BACKEND_URL || 'profile setting'})\n`);

const stop = async () => { await server.close(); await backend?.close(); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
