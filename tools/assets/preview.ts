// Renders a few images side by side for a quick look: tsx tools/assets/preview.ts out.png path1 path2 ...
import { writeFileSync } from 'node:fs';
import { imageEntry } from './manifest';
import { renderEntry } from './render';
import { encodePng } from './png';

const [outFile, ...paths] = process.argv.slice(2);
const rs = paths.map((p) => { const e = imageEntry(p); if (!e) throw new Error(`unknown ${p}`); return renderEntry(e); });
const gap = 10;
/**
 * The sum starts with one gap and adds another after each image, so two images 100 wide give 10 +
 * 110 + 110 = 230.
 */
const W = rs.reduce((a, r) => a + r.width + gap, gap);
const H = rs.reduce((a, r) => Math.max(a, r.height), 0) + gap * 2;
const px = new Uint8Array(W * H * 4);
for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) {
  const v = ((x >> 4) + (y >> 4)) % 2 ? 200 : 235;
  px.set([v, v, v + 10 > 255 ? 255 : v + 10, 255], (y * W + x) * 4);
}
let x0 = gap;
for (const r of rs) {
  for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) {
    const i = (y * r.width + x) * 4, j = ((y + gap) * W + x0 + x) * 4, a = r.rgba[i + 3]! / 255;
    // Blends the straight-alpha source over the checkerboard. The background is already opaque, so
    // the alpha byte at j + 3 stays 255 and needs no update.
    for (let c = 0; c < 3; c++) px[j + c] = Math.round(r.rgba[i + c]! * a + px[j + c]! * (1 - a));
  }
  x0 += r.width + gap;
}
writeFileSync(outFile!, encodePng(W, H, px));
