// npm run assets:sheet: every generated image on a checkerboard with its path, for review.
// Captions use the system's fonts; the sheet is a review aid, not a shipped asset.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { IMAGES } from './manifest';
import { renderEntry } from './render';
import { encodePng } from './png';

/**
 * Two levels above this script's folder, so the output path does not depend on the working
 * directory.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const COLS_W = 2400, CELL_PAD = 14, CAPTION = 22, MAX = 360;

const rasters = IMAGES.map((e) => ({ e, r: renderEntry(e) }));
// shelf layout: images scaled down to at most MAX on their longer side
const placed: { x: number; y: number; w: number; h: number; i: number }[] = [];
let x = CELL_PAD, y = CELL_PAD, rowH = 0;
rasters.forEach(({ r }, i) => {
  // Shrinks but never enlarges: 720x360 gets k = 0.5 and becomes 360x180, while 100x50 keeps k =
  // 1.
  const k = Math.min(1, MAX / Math.max(r.width, r.height));
  const w = Math.max(60, Math.round(r.width * k)), h = Math.round(r.height * k);
  // Narrow images still take a cell 150 wide, which leaves room for the caption. This affects only
  // the spacing, as the placed width is the scaled one.
  const cw = Math.max(w, 150);
  // Starts a new shelf when the cell would cross the sheet's width. y moves down by the tallest
  // image of the finished row plus its caption, so rowH must be used before it is reset.
  if (x + cw > COLS_W) { x = CELL_PAD; y += rowH + CAPTION + CELL_PAD; rowH = 0; }
  placed.push({ x, y, w: Math.round(r.width * k), h, i });
  x += cw + CELL_PAD;
  rowH = Math.max(rowH, h);
});
/**
 * The last row has not been added to y by the wrap above, so its height and caption are counted
 * here.
 */
const H = y + rowH + CAPTION + CELL_PAD;

const parts: string[] = [`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${COLS_W}" height="${H}">`,
  '<defs><pattern id="ck" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#EEF0F4"/><rect width="8" height="8" fill="#D9DDE3"/><rect x="8" y="8" width="8" height="8" fill="#D9DDE3"/></pattern></defs>',
  `<rect width="${COLS_W}" height="${H}" fill="#FFFFFF"/>`];
for (const p of placed) {
  const { e, r } = rasters[p.i]!;
  // Each image is embedded at full size as a data URI, so the SVG needs no files, and the renderer
  // scales it to p.w by p.h.
  const png = encodePng(r.width, r.height, r.rgba).toString('base64');
  parts.push(`<rect x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" fill="url(#ck)"/>`,
    `<image x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" xlink:href="data:image/png;base64,${png}"/>`,
    `<text x="${p.x}" y="${p.y + p.h + 16}" font-family="DejaVu Sans, sans-serif" font-size="13" fill="#163646">${e.path} ${e.width}x${e.height}${e.sizeGrid ? ` [${e.sizeGrid}]` : ''}</text>`);
}
parts.push('</svg>');
const out = new Resvg(parts.join(''), { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
const file = join(root, 'docs/contact-sheet.png');
mkdirSync(dirname(file), { recursive: true });
writeFileSync(file, out);
console.log(`contact sheet: ${IMAGES.length} images, ${COLS_W}x${H}, ${file}`);
