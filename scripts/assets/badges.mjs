// The day badges of the event rows (a small calendar page, one colour per distance band, past and future)
// and the loading animation of the editor's photo thumbnails. Drawn here, deterministic.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeText } from './_util.mjs';

// Past events in greys that darken with distance; future events from coral (today) to deep violet (far).
const BADGES = [
  ['list_bg1.svg', '#9AA3B5', '#7D879B'],
  ['list_bg2.svg', '#7B869E', '#5F6A82'],
  ['list_bg3.svg', '#5E6984', '#475169'],
  ['list_bg4.svg', '#434C63', '#2F364A'],
  ['list_bg5.svg', '#FF7A8F', '#F2506C'],
  ['list_bg6.svg', '#FF9A62', '#F2743A'],
  ['list_bg7.svg', '#9B6BF2', '#7A48D6'],
  ['list_bg8.svg', '#4D8FF0', '#2F6BD0'],
];

function badge(top, bottom) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="80" viewBox="0 0 60 80">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <path d="M8 8 H52 A6 6 0 0 1 58 14 V62 L44 76 H8 A6 6 0 0 1 2 70 V14 A6 6 0 0 1 8 8 Z" fill="url(#b)"/>
  <path d="M58 62 L44 76 V66 A4 4 0 0 1 48 62 Z" fill="#000" fill-opacity="0.22"/>
  <rect x="2" y="47" width="56" height="1" fill="#fff" fill-opacity="0.18"/>
  <g fill="#fff" fill-opacity="0.9">
    <rect x="15" y="3" width="4" height="10" rx="2"/>
    <rect x="41" y="3" width="4" height="10" rx="2"/>
  </g>
</svg>
`;
}

// One frame of the spinner: twelve bars, the lit one moving round.
function spinnerFrame(step, size) {
  const c = size / 2;
  const bars = [];
  for (let i = 0; i < 12; i++) {
    const o = 0.15 + 0.85 * (((i - step + 12) % 12) / 11);
    bars.push(
      `<rect x="${c - 3}" y="${c - 26}" width="6" height="14" rx="3" fill="#fff" fill-opacity="${o.toFixed(3)}" transform="rotate(${i * 30} ${c} ${c})"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="#3B3F4C"/>${bars.join('')}</svg>`;
}

async function loadingGif(out) {
  const size = 96;
  const frames = [];
  for (let i = 0; i < 12; i++) frames.push(await sharp(Buffer.from(spinnerFrame(i, size))).png().toBuffer());
  const file = join(out, 'drawable/loading.gif');
  mkdirSync(dirname(file), { recursive: true });
  const gif = await sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(12).fill(80), loop: 0, effort: 7 })
    .toBuffer();
  writeFileSync(file, gif);
}

export default async function (out) {
  for (const [name, top, bottom] of BADGES) writeText(out, `drawable/${name}`, badge(top, bottom));
  await loadingGif(out);
}
