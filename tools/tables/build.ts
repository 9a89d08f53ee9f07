// Validates the readable tables and writes public/res/data/gameData.bin.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GAME_DATA_PATH, encodeTables } from './gameTables';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(root, GAME_DATA_PATH);
try {
  // Checks and encodes before touching the disk, so refused tables throw here and an already
  // written file stays as it was.
  const text = encodeTables();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text, 'utf8');
  console.log(`wrote ${GAME_DATA_PATH} (${Buffer.byteLength(text, 'utf8')} bytes)`);
} catch (e) {
  console.error((e as Error).message);
  // The non-zero exit code makes a calling script see the failure.
  process.exit(1);
}
