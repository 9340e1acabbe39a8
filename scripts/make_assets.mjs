// Generates the application's own pictures, deterministically, into public/assets.
// Run with `npm run assets`; the results are committed so the app builds without this step.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const OUT = 'public/assets';

async function png(path, svg, width, height) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).resize(width, height).png({ compressionLevel: 9 }).toFile(file);
}

export function appIconSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a59"/><stop offset="1" stop-color="#c2185b"/></linearGradient></defs>
  <rect width="512" height="512" rx="112" fill="url(#g)"/>
  <rect x="112" y="136" width="288" height="256" rx="36" fill="#fff"/>
  <rect x="112" y="136" width="288" height="72" rx="36" fill="#ffe0d6"/>
  <rect x="112" y="180" width="288" height="28" fill="#ffe0d6"/>
  <rect x="168" y="104" width="28" height="72" rx="14" fill="#fff"/>
  <rect x="316" y="104" width="28" height="72" rx="14" fill="#fff"/>
  <text x="256" y="352" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="140" text-anchor="middle" fill="#c2185b">D</text>
</svg>`;
}

export async function makeIcons() {
  await png('icon/app_192.png', appIconSvg(), 192, 192);
  await png('icon/app_512.png', appIconSvg(), 512, 512);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await makeIcons();
  console.log('assets written');
}
