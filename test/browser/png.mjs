// Screenshot checks: how many distinct colours a PNG holds (a blank page has one or two).
import { readFileSync } from 'node:fs';
import { createCanvas, Image } from '@napi-rs/canvas';

/** The pixels of a PNG file (width, height, RGBA data). */
function readPixels(file) {
  const img = new Image();
  img.src = readFileSync(file);
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  return c.getContext('2d').getImageData(0, 0, img.width, img.height);
}

export const PNG = {
  colourStats(file, step = 7) {
    const { width, height, data } = readPixels(file);
    const seen = new Set();
    for (let i = 0; i < data.length; i += 4 * step) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { width, height, distinct: seen.size };
  },
};

/** Share of sampled pixels in a box (fractions of the image) that differ between two PNGs of one size. */
export function changedShare(fileA, fileB, box = { x: 0.25, y: 0.35, w: 0.5, h: 0.3 }) {
  const a = readPixels(fileA);
  const b = readPixels(fileB);
  let n = 0;
  let changed = 0;
  for (let y = Math.floor(a.height * box.y); y < a.height * (box.y + box.h); y += 3) {
    for (let x = Math.floor(a.width * box.x); x < a.width * (box.x + box.w); x += 3) {
      const i = (y * a.width + x) * 4;
      const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      n++;
      if (d > 60) changed++;
    }
  }
  return n ? changed / n : 0;
}

/**
 * Share of sampled pixels in a box (fractions of the image) of one PNG that have no pixel of like
 * colour within `radius` pixels at the same place in the other: what moved by more than that, or differs.
 */
export function unmatchedShare(fileA, fileB, box, radius = 3) {
  const a = readPixels(fileA);
  const b = readPixels(fileB);
  const like = (i, j) => Math.abs(a.data[i] - b.data[j]) + Math.abs(a.data[i + 1] - b.data[j + 1]) + Math.abs(a.data[i + 2] - b.data[j + 2]) <= 60;
  let n = 0;
  let unmatched = 0;
  for (let y = Math.floor(a.height * box.y); y < Math.min(a.height, a.height * (box.y + box.h)); y += 3) {
    for (let x = Math.floor(a.width * box.x); x < Math.min(a.width, a.width * (box.x + box.w)); x += 3) {
      const i = (y * a.width + x) * 4;
      n++;
      let found = false;
      for (let dy = -radius; dy <= radius && !found; dy++) {
        for (let dx = -radius; dx <= radius && !found; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          if (yy >= 0 && yy < b.height && xx >= 0 && xx < b.width) found = like(i, (yy * b.width + xx) * 4);
        }
      }
      if (!found) unmatched++;
    }
  }
  return n ? unmatched / n : 0;
}

/** Colours sampled down the window's sides, `side` pixels wide each (every 8th pixel across, every 40th down). */
export function sideColours(file, side) {
  const img = readPixels(file);
  const { data } = img;
  const out = [];
  for (let y = 2; y < img.height - 2; y += 40) {
    for (let x = 2; x < side - 2; x += 8) {
      for (const xx of [x, img.width - 1 - x]) {
        const i = (y * img.width + xx) * 4;
        out.push({ x: xx, y, rgb: [data[i], data[i + 1], data[i + 2]] });
      }
    }
  }
  return out;
}
