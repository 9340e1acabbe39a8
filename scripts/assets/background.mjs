// The default background drawable/bg.jpg: a dusk over mountains, dark at the top where the home
// header's white texts stand and mid-toned towards the horizon; 1080 x 1920, deterministic.
import { writeJpeg } from './_util.mjs';

const W = 1080;
const H = 1920;

function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A ridge line of smooth hills from left to right around `baseY`, filled down to the bottom. */
function ridge(r, baseY, amp, hills, color) {
  const step = W / hills;
  let y0 = baseY - amp * r();
  let d = `M0 ${H} L0 ${y0.toFixed(0)}`;
  for (let i = 1; i <= hills; i++) {
    const x = step * i;
    const y = baseY - amp * r();
    const cx = x - step / 2;
    const cy = Math.min(y0, y) - amp * (0.2 + r() * 0.5);
    d += ` Q${cx.toFixed(0)} ${cy.toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)}`;
    y0 = y;
  }
  return `<path d="${d} L${W} ${H} Z" fill="${color}"/>`;
}

/** Faint stars over the upper sky: dim enough that white text over any of them stays readable. */
function stars(r, n, maxY) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const y = r() * maxY;
    s += `<circle cx="${(r() * W).toFixed(0)}" cy="${y.toFixed(0)}" r="${(1 + r() * 1.8).toFixed(1)}" fill="#fff" fill-opacity="${(0.08 + r() * 0.14).toFixed(2)}"/>`;
  }
  return s;
}

function scene() {
  const r = rng(20261226);
  const defs =
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#0a0f26"/><stop offset="0.3" stop-color="#131a40"/><stop offset="0.5" stop-color="#1c2050"/>' +
    '<stop offset="0.62" stop-color="#3a3164"/><stop offset="0.7" stop-color="#6e4670"/><stop offset="0.78" stop-color="#9a5d6c"/></linearGradient>' +
    '<radialGradient id="glow" cx="0.62" cy="0.74" r="0.5"><stop offset="0" stop-color="#e0895a" stop-opacity="0.55"/><stop offset="1" stop-color="#e0895a" stop-opacity="0"/></radialGradient>' +
    '<radialGradient id="moon"><stop offset="0" stop-color="#f3e6c4" stop-opacity="0.35"/><stop offset="1" stop-color="#f3e6c4" stop-opacity="0"/></radialGradient>' +
    '<mask id="crescent"><rect width="1080" height="1920" fill="#fff"/><circle cx="272" cy="996" r="42" fill="#000"/></mask>' +
    '<linearGradient id="mist" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9a6b8" stop-opacity="0"/><stop offset="0.5" stop-color="#c9a6b8" stop-opacity="0.16"/><stop offset="1" stop-color="#c9a6b8" stop-opacity="0"/></linearGradient>';
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    `<rect width="${W}" height="${H}" fill="url(#glow)"/>` +
    stars(r, 160, H * 0.55) +
    // A low moon, under the header's place.
    `<circle cx="250" cy="1010" r="150" fill="url(#moon)"/><circle cx="250" cy="1010" r="46" fill="#eadcb8" mask="url(#crescent)"/>` +
    ridge(r, 1260, 150, 5, '#47396c') +
    `<rect y="1250" width="${W}" height="220" fill="url(#mist)"/>` +
    ridge(r, 1420, 170, 4, '#2b2b57') +
    ridge(r, 1600, 160, 6, '#1a1c3d') +
    ridge(r, 1790, 120, 3, '#0e1026');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

export default async function background(out) {
  await writeJpeg(out, 'drawable/bg.jpg', scene(), W, H, 80);
}
