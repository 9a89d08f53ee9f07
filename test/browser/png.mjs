// Screenshot checks: how many distinct colours a PNG holds (a blank page has one or two).
import { readFileSync } from 'node:fs';
import { createCanvas, Image } from '@napi-rs/canvas';

export const PNG = {
  colourStats(file, step = 7) {
    const img = new Image();
    img.src = readFileSync(file);
    const canvas = createCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const seen = new Set();
    for (let i = 0; i < data.length; i += 4 * step) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return { width: img.width, height: img.height, distinct: seen.size };
  },
};
