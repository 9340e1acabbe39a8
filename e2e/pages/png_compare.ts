// Pictures compared pixel by pixel, as a person would compare a saved picture with the screen.
import sharp from 'sharp';

export interface Region {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Buffer;
}

export async function decodePng(png: Buffer, region?: Region): Promise<Pixels> {
  let image = sharp(png).ensureAlpha();
  if (region) image = image.extract(region);
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

function _alike(a: Pixels, i: number, b: Pixels, j: number, threshold: number): boolean {
  return Math.abs(a.data[i]! - b.data[j]!) <= threshold && Math.abs(a.data[i + 1]! - b.data[j + 1]!) <= threshold && Math.abs(a.data[i + 2]! - b.data[j + 2]!) <= threshold;
}

function _near(a: Pixels, x: number, y: number, b: Pixels, reach: number, threshold: number): boolean {
  const i = (y * a.width + x) * 4;
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      const bx = x + dx;
      const by = y + dy;
      if (bx < 0 || by < 0 || bx >= b.width || by >= b.height) continue;
      if (_alike(a, i, b, (by * b.width + bx) * 4, threshold)) return true;
    }
  }
  return false;
}

/** Whether the pixel at `i` stands out of the background colour `bg` (a pixel offset into `p`'s data). */
function _ink(p: Pixels, i: number, bg: Pixels, threshold: number): boolean {
  return !_alike(p, i, bg, 0, threshold);
}

/** A one-pixel picture of the pixel at (x, y). */
function _pixel(p: Pixels, x: number, y: number): Pixels {
  return { width: 1, height: 1, data: p.data.subarray((y * p.width + x) * 4) };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Of the pixels of a region that either picture draws on its plain background (the pixel of `a` at
 * `background`, by default the region's top-left one), the share that one picture draws clearly otherwise (by more than `threshold` in a channel) than
 * the other draws anywhere within `reach` pixels. A text placed a pixel or two otherwise, or anti-aliased
 * otherwise, stays at none; a missing or an extra glyph, or a glyph of other colours, does not.
 */
export function unmatchedInk(a: Pixels, b: Pixels, region: Region, { threshold = 64, reach = 4, background }: { threshold?: number; reach?: number; background?: Point } = {}): number {
  const bg = _pixel(a, background?.x ?? region.left, background?.y ?? region.top);
  let ink = 0;
  let unmatched = 0;
  for (let y = region.top; y < region.top + region.height; y++) {
    for (let x = region.left; x < region.left + region.width; x++) {
      const i = (y * a.width + x) * 4;
      if (!_ink(a, i, bg, threshold) && !_ink(b, i, bg, threshold)) continue;
      ink++;
      if (!_near(a, x, y, b, reach, threshold) || !_near(b, x, y, a, reach, threshold)) unmatched++;
    }
  }
  return ink === 0 ? 0 : unmatched / ink;
}

/** The last column of a region in which the picture draws anything on the background at `background`, or -1. */
export function lastInkColumn(p: Pixels, region: Region, background: Point, threshold = 64): number {
  const bg = _pixel(p, background.x, background.y);
  for (let x = region.left + region.width - 1; x >= region.left; x--) {
    for (let y = region.top; y < region.top + region.height; y++) if (_ink(p, (y * p.width + x) * 4, bg, threshold)) return x;
  }
  return -1;
}

/** How many pixels of a region are darker than the region's background (its top-left pixel) by `by` in luminance. */
export function darkerPixels(p: Pixels, region: Region, by: number): number {
  const luminance = (i: number) => 0.2126 * p.data[i]! + 0.7152 * p.data[i + 1]! + 0.0722 * p.data[i + 2]!;
  const bg = luminance((region.top * p.width + region.left) * 4);
  let n = 0;
  for (let y = region.top; y < region.top + region.height; y++) {
    for (let x = region.left; x < region.left + region.width; x++) if (luminance((y * p.width + x) * 4) < bg - by) n++;
  }
  return n;
}

/** The alpha values of a picture's last row and last column. */
export function edgeAlphas(p: Pixels): { lastRow: number[]; lastColumn: number[] } {
  const lastRow = Array.from({ length: p.width }, (_, x) => p.data[((p.height - 1) * p.width + x) * 4 + 3]!);
  const lastColumn = Array.from({ length: p.height }, (_, y) => p.data[(y * p.width + p.width - 1) * 4 + 3]!);
  return { lastRow, lastColumn };
}
