// npm run room: writes public/res/3d/room.gltf and room.bin.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildRoomFiles } from './buildRoom';

const OUT = join(import.meta.dirname, '..', '..', 'public', 'res', '3d');

const { gltf, bin } = await buildRoomFiles();
// The recursive option creates missing parent folders and accepts an existing one, so the command
// can be run again over its earlier output.
mkdirSync(OUT, { recursive: true });
writeFileSync(join(OUT, 'room.gltf'), gltf);
writeFileSync(join(OUT, 'room.bin'), bin);
console.log(`room.gltf ${gltf.length} bytes, room.bin ${bin.length} bytes`);
