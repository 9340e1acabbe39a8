// Pictures of the application shell: splash logos in English and Chinese, the about page's pictures,
// the drawer's icons and the viewer's and share page's buttons. All drawn here, deterministic.
import { writePng, writeText } from './_util.mjs';

/**
 * Text in the PNGs is rasterised on the machine that runs this script, so the fonts must be
 * installed there; with a fallback font the pictures come out different.
 */
const SANS = 'DejaVu Sans, sans-serif';
/**
 * For the Chinese tagline, whose characters DejaVu Sans does not contain.
 */
const CJK = 'WenQuanYi Micro Hei, sans-serif';

/**
 * Only the tagline and its font change between languages; the calendar mark and the name stay in
 * the same place. There is no background, so the white strokes need a dark surface behind them.
 * The tagline goes into the markup as it is and must be valid XML text.
 */
function logo(tagline, font) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round">
    <rect x="40" y="70" width="150" height="140" rx="22"/>
    <line x1="80" y1="50" x2="80" y2="90"/><line x1="150" y1="50" x2="150" y2="90"/>
    <line x1="40" y1="115" x2="190" y2="115"/>
  </g>
  <text x="115" y="188" font-family="${SANS}" font-weight="700" font-size="64" fill="#ff7a59" text-anchor="middle">D</text>
  <text x="220" y="150" font-family="${SANS}" font-weight="700" font-size="82" fill="#fff">Tavolen</text>
  <text x="224" y="205" font-family="${font}" font-size="38" fill="#ffd0c2">${tagline}</text>
</svg>`;
}

/**
 * The header band's radius of 18 is half its height, so its ends are full half circles that follow
 * the card's upper corners. The two rings come after the band because SVG paints in document
 * order.
 */
const tvIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a59"/><stop offset="1" stop-color="#c2185b"/></linearGradient></defs>
  <rect width="256" height="256" rx="56" fill="url(#g)"/>
  <rect x="56" y="68" width="144" height="128" rx="18" fill="#fff"/>
  <rect x="56" y="68" width="144" height="36" rx="18" fill="#ffe0d6"/>
  <rect x="84" y="52" width="14" height="36" rx="7" fill="#fff"/><rect x="158" y="52" width="14" height="36" rx="7" fill="#fff"/>
  <text x="128" y="176" font-family="${SANS}" font-weight="700" font-size="70" text-anchor="middle" fill="#c2185b">D</text>
</svg>`;

// The about header: a dusk sky over layered hills.
const aboutBg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1000">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d2b53"/><stop offset="0.55" stop-color="#7e2553"/><stop offset="1" stop-color="#ff7a59"/></linearGradient></defs>
  <rect width="750" height="1000" fill="url(#s)"/>
  <circle cx="560" cy="300" r="70" fill="#ffd0a0" opacity="0.85"/>
  <path d="M0 760 Q180 640 360 720 T750 690 V1000 H0Z" fill="#5a1f4a"/>
  <path d="M0 840 Q220 760 430 830 T750 800 V1000 H0Z" fill="#3a1638"/>
  <path d="M0 920 Q260 860 500 910 T750 900 V1000 H0Z" fill="#221028"/>
</svg>`;

// The "already used" card: a soft diagonal gradient with rings.
const usedBg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 220">
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fd9a6d"/><stop offset="1" stop-color="#ff6882"/></linearGradient></defs>
  <rect width="660" height="220" fill="url(#c)"/>
  <circle cx="600" cy="30" r="110" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="18"/>
  <circle cx="600" cy="30" r="60" fill="#fff" fill-opacity="0.12"/>
  <circle cx="40" cy="210" r="70" fill="#fff" fill-opacity="0.1"/>
</svg>`;

/**
 * The group sets a white outline without fill, and the shapes in the body inherit it. A shape can
 * override this, as the dot in ic_side_about does with its own fill. The area around the lines
 * stays transparent.
 */
const sideIcon = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;

/**
 * A key is the file name under icon/, a value the shapes in a 48 x 48 box. A new entry is written
 * without any other change here, but code that loads an icon depends on its key.
 */
const SIDE = {
  ic_side_sort: '<line x1="12" y1="14" x2="36" y2="14"/><line x1="12" y1="24" x2="30" y2="24"/><line x1="12" y1="34" x2="24" y2="34"/><path d="M34 28v10l4-4M34 38l-4-4"/>',
  ic_side_class: '<rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><circle cx="33" cy="33" r="6"/>',
  ic_side_tail: '<path d="M10 14h20M10 24h14M10 34h10"/><path d="M30 30l4 4 8-10"/>',
  ic_side_blur: '<circle cx="24" cy="24" r="14" stroke-dasharray="3 4"/><circle cx="24" cy="24" r="6"/>',
  ic_side_share: '<circle cx="34" cy="12" r="5"/><circle cx="14" cy="24" r="5"/><circle cx="34" cy="36" r="5"/><path d="M18.5 21.5l11-6.5M18.5 26.5l11 6.5"/>',
  ic_side_rate: '<path d="M24 8l4.9 10 11 1.6-8 7.8 1.9 11L24 33.2 14.2 38.4l1.9-11-8-7.8 11-1.6z"/>',
  ic_side_about: '<circle cx="24" cy="24" r="15"/><line x1="24" y1="22" x2="24" y2="32"/><circle cx="24" cy="16" r="1.5" fill="#fff"/>',
};

// Round buttons of the event viewer and the share page.
const button = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="#000" fill-opacity="0.3"/>
  <g fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>
`;

/**
 * Same scheme as SIDE, but for files under drawable/ that stay SVG. The shapes keep between 12 and
 * 36 or close to it, well inside the dark disc of radius 23 that button() puts behind them.
 */
const BUTTONS = {
  ic_share: '<circle cx="30" cy="15" r="3.5"/><circle cx="16" cy="24" r="3.5"/><circle cx="30" cy="33" r="3.5"/><path d="M19.2 22.2l7.6-5.2M19.2 25.8l7.6 5.2"/>',
  ic_edit: '<path d="M14 34l2-7 13-13 5 5-13 13z"/><path d="M26 17l5 5"/>',
  ic_save: '<path d="M24 13v15M18 22l6 6 6-6"/><path d="M14 31v4h20v-4"/>',
  ic_setting: '<circle cx="24" cy="24" r="4"/><path d="M24 12v4M24 32v4M12 24h4M32 24h4M15.5 15.5l2.8 2.8M29.7 29.7l2.8 2.8M15.5 32.5l2.8-2.8M29.7 18.3l2.8-2.8"/>',
};

/**
 * The pictures do not depend on each other, so their order is free. They are written one at a
 * time, and the first failure rejects the promise and leaves the later ones unwritten.
 */
export default async function shell(out) {
  await writePng(out, 'drawable/logo_en.png', logo('Count the days', SANS), 600, 300);
  await writePng(out, 'drawable/logo_cn.png', logo('倒数日 · 记录每一天', CJK), 600, 300);
  await writePng(out, 'drawable/tvicon.png', tvIcon, 256, 256);
  // The sizes given here repeat the proportions of each viewBox, 750 x 1000 and 660 x 220 for
  // these two. Change both together, since sharp would otherwise crop the picture to fit.
  await writePng(out, 'drawable/img_about_bg.png', aboutBg, 750, 1000);
  await writePng(out, 'drawable/img_used_bg.png', usedBg, 660, 220);
  // Rasterised at 96 x 96, twice the drawing's units, for sharper lines on dense screens.
  for (const [name, body] of Object.entries(SIDE)) await writePng(out, `icon/${name}.png`, sideIcon(body), 96, 96);
  // Written as text without rasterising, which is why button() states a width and height: they
  // give the image its natural size of 48 x 48.
  for (const [name, body] of Object.entries(BUTTONS)) writeText(out, `drawable/${name}.svg`, button(body));
}
