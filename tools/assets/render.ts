/*
 * Turns a manifest entry into pixels. The drawer registered under the entry's path draws into an
 * Svg of the entry's size, resvg renders that text, and its premultiplied result becomes straight
 * alpha. renderEntry runs the whole chain.
 */
import { Resvg } from '@resvg/resvg-js';
import { Svg } from './Svg';
import { unpremultiply } from './png';
import type { ImageEntry } from './manifest';
import { drawers } from './art';

export interface Raster { width: number; height: number; rgba: Uint8Array }

/** The SVG text of one manifest image. */
export function svgOf(entry: ImageEntry): string {
  const draw = drawers[entry.path];
  if (!draw) throw new Error(`no drawer for ${entry.path}`);
  const s = new Svg(entry.width, entry.height);
  draw(s);
  return s.toString();
}

/** Renders SVG text to straight-alpha pixels, without any system font. */
export function rasterize(svg: string): Raster {
  const img = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' }, shapeRendering: 2, imageRendering: 0 }).render();
  return { width: img.width, height: img.height, rgba: unpremultiply(new Uint8Array(img.pixels)) };
}

export function renderEntry(entry: ImageEntry): Raster {
  const r = rasterize(svgOf(entry));
  // Stops on a size that differs from the manifest, so callers can rely on the raster matching its
  // entry.
  if (r.width !== entry.width || r.height !== entry.height) throw new Error(`${entry.path}: rendered ${r.width}x${r.height}`);
  return r;
}
