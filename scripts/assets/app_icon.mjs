/*
 * Draws the application icon, a white calendar page with a letter D on a coral to crimson
 * gradient, and writes it as PNG in two sizes.
 */
import { writePng } from './_util.mjs';

/**
 * The square strip from 180 to 208 flattens the lower corners of the round header band (136 to
 * 208), which then meets the white page in a straight line.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a59"/><stop offset="1" stop-color="#c2185b"/></linearGradient></defs>
  <rect width="512" height="512" rx="112" fill="url(#g)"/>
  <rect x="112" y="136" width="288" height="256" rx="36" fill="#fff"/>
  <rect x="112" y="136" width="288" height="72" rx="36" fill="#ffe0d6"/>
  <rect x="112" y="180" width="288" height="28" fill="#ffe0d6"/>
  <rect x="168" y="104" width="28" height="72" rx="14" fill="#fff"/>
  <rect x="316" y="104" width="28" height="72" rx="14" fill="#fff"/>
  <text x="256" y="352" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="140" text-anchor="middle" fill="#c2185b">D</text>
</svg>`;

export default async function appIcon(out) {
  await writePng(out, 'icon/app_192.png', svg, 192, 192);
  await writePng(out, 'icon/app_512.png', svg, 512, 512);
}
