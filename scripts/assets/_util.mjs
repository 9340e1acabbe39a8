import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Renders an SVG text to a PNG file under out. */
export async function writePng(out, path, svg, width, height) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toFile(file);
}

/** Renders an SVG text to a JPEG file under out. */
export async function writeJpeg(out, path, svg, width, height, quality = 78) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).resize(width, height).jpeg({ quality, mozjpeg: true }).toFile(file);
}

/** Writes a text file (SVG, JSON) under out. */
export function writeText(out, path, text) {
  const file = join(out, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
