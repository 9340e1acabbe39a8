// Our own photos: generated scenes as JPEGs under photos/, and the JSON assets of the first-start
// seeding under json/ (seven photo objects, the built-in picture list and six seed result pages).
// Deterministic: a fixed seed per picture.
import { writeJpeg, writeText } from './_util.mjs';

const W = 720;
const H = 1280;
/**
 * Same 9:16 shape as W x H. Keep it so: sharp's resize crops by default when the shapes differ.
 */
const TW = 270;
const TH = 480;
/** The photo service's default base address: the seed pages continue there. */
const SERVICE = 'https://api.pexels.com';
const PER_PAGE = 20;
/**
 * Pictures per style. This also sets the hue step, 360 / 8 = 45 degrees, and how often a picture
 * recurs in a seed page.
 */
const VARIANTS = 8;

/**
 * Returns a generator with a 32-bit state of its own: the same seed gives the same numbers in the
 * same order. A painter takes its numbers from one generator in turn, so adding, dropping or
 * moving a single r() call changes what is painted after it.
 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product, which a plain * would lose to rounding
    // beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value 0 to 4294967295, so the quotient is never negative and
    // stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Callers add offsets to the hue, so it is wrapped: 320 + 200 = 520 gives 160. The second % serves
 * negative hues, since a remainder keeps its sign in JavaScript. Saturation and lightness are not
 * clamped.
 */
const hsl = (h, s, l) => `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%)`;

/**
 * Gives only the definition; a painter's background rect takes it up by this id.
 */
function sky(id, top, mid, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

function ridge(r, baseY, amp, color, opacity = 1) {
  let d = `M0 ${H} L0 ${baseY}`;
  const steps = 9;
  for (let i = 1; i <= steps; i++) {
    const x = (W * i) / steps;
    // The two amp * 0.3 parts cancel out, so a point lies at most 0.7 * amp above baseY: with 620
    // and 220, between 620 and 466.
    const y = baseY - amp * (0.3 + r() * 0.7) + amp * 0.3;
    d += ` L${x.toFixed(0)} ${y.toFixed(0)}`;
  }
  return `<path d="${d} L${W} ${H} Z" fill="${color}" fill-opacity="${opacity}"/>`;
}

function stars(r, n, maxY) {
  let s = '';
  for (let i = 0; i < n; i++) {
    s += `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * maxY).toFixed(0)}" r="${(0.8 + r() * 2).toFixed(1)}" fill="#fff" fill-opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
  }
  return s;
}

/**
 * The halo has three times the disc's radius. Its gradient stands beside the circles, which SVG
 * allows outside defs, so the result can be added straight to a body.
 */
function glowDisc(id, cx, cy, radius, color) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.9"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius * 3}" fill="url(#${id})"/><circle cx="${cx}" cy="${cy}" r="${radius}" fill="${color}"/>`
  );
}

const svg = (body, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;

/** Scene painters by style; each takes a random source and a hue. */
const painters = {
  landscape(r, hue) {
    let body = `<rect width="${W}" height="${H}" fill="url(#s)"/>` + glowDisc('g', 160 + r() * 400, 300 + r() * 200, 50, hsl(hue + 40, 90, 85));
    // From far to near: a ridge is filled down to the bottom edge and covers part of the one
    // before. The base line goes from 620 to 1180, the amplitude from 220 to 120 and the lightness
    // from 55 to 19.
    for (let i = 0; i < 5; i++) body += ridge(r, 620 + i * 140, 220 - i * 25, hsl(hue + 150, 30 + i * 6, 55 - i * 9));
    return svg(body, sky('s', hsl(hue + 200, 60, 70), hsl(hue + 180, 50, 82), hsl(hue + 30, 70, 88)));
  },
  sunset(r, hue) {
    // Between 620 and 740; the heights below are measured from it.
    const sunY = 620 + r() * 120;
    let body = `<rect width="${W}" height="${H}" fill="url(#s)"/>` + glowDisc('g', W / 2 + (r() - 0.5) * 300, sunY, 70, hsl(hue + 45, 100, 70));
    body += `<rect y="${sunY + 60}" width="${W}" height="${H - sunY}" fill="${hsl(hue + 230, 45, 28)}"/>`;
    for (let i = 0; i < 14; i++) {
      const y = sunY + 80 + i * 32 + r() * 10;
      body += `<rect x="${(W / 2 - 200 + r() * 120).toFixed(0)}" y="${y.toFixed(0)}" width="${(120 + r() * 200).toFixed(0)}" height="4" fill="${hsl(hue + 40, 100, 70)}" fill-opacity="${(0.5 - i * 0.03).toFixed(2)}"/>`;
    }
    body += ridge(r, sunY + 70, 60, hsl(hue + 250, 40, 18));
    return svg(body, sky('s', hsl(hue + 260, 50, 30), hsl(hue + 10, 80, 55), hsl(hue + 40, 95, 65)));
  },
  building(r, hue) {
    let body = `<rect width="${W}" height="${H}" fill="url(#s)"/>` + stars(r, 40, 500);
    for (let layer = 0; layer < 3; layer++) {
      // Starts outside the left edge and runs until the right edge is passed, so that no side is
      // left open.
      let x = -20;
      while (x < W) {
        const w = 60 + r() * 90;
        // Each layer is 90 lower than the one behind it, 300 to 800 in the first and 120 to 620 in
        // the third, so taller houses show over the front ones.
        const h = 300 + r() * 500 - layer * 90;
        const y = H - h;
        const l = 14 + layer * 8;
        body += `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="${hsl(hue + 220, 25, l)}"/>`;
        for (let wy = y + 20; wy < H - 20; wy += 34) {
          // A window is 10 wide and begins more than 14 before the right wall, which leaves a
          // margin of over 4. Unlit windows use up a random number too.
          for (let wx = x + 10; wx < x + w - 14; wx += 22) {
            if (r() < 0.35) body += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="10" height="16" fill="${hsl(hue + 45, 90, 70)}" fill-opacity="0.8"/>`;
          }
        }
        x += w + 6;
      }
    }
    return svg(body, sky('s', hsl(hue + 230, 60, 12), hsl(hue + 250, 50, 25), hsl(hue + 300, 40, 40)));
  },
  art(r, hue) {
    let body = `<rect width="${W}" height="${H}" fill="${hsl(hue, 35, 92)}"/>`;
    for (let i = 0; i < 9; i++) {
      const c = hsl(hue + r() * 180, 60 + r() * 30, 40 + r() * 30);
      const x = r() * W;
      const y = r() * H;
      const s = 80 + r() * 260;
      // A rectangle takes two more random numbers than a circle, for its height and its turn, so
      // the choice also shifts the shapes that follow.
      body +=
        r() < 0.5
          ? `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(s / 2).toFixed(0)}" fill="${c}" fill-opacity="0.85"/>`
          : `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${s.toFixed(0)}" height="${(s * (0.4 + r())).toFixed(0)}" fill="${c}" fill-opacity="0.85" transform="rotate(${(r() * 90 - 45).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
    }
    return svg(body);
  },
  blur(r, hue) {
    // The background rect stays outside the filtered group: only the circles are blurred, and the
    // picture's edges stay opaque.
    let body = `<rect width="${W}" height="${H}" fill="url(#s)"/><g filter="url(#b)">`;
    for (let i = 0; i < 10; i++) {
      body += `<circle cx="${(r() * W).toFixed(0)}" cy="${(r() * H).toFixed(0)}" r="${(60 + r() * 200).toFixed(0)}" fill="${hsl(hue + r() * 120, 80, 60 + r() * 20)}" fill-opacity="0.7"/>`;
    }
    body += '</g>';
    return svg(body, sky('s', hsl(hue, 50, 30), hsl(hue + 60, 50, 45), hsl(hue + 120, 50, 35)) + '<filter id="b"><feGaussianBlur stdDeviation="40"/></filter>');
  },
  wallpaper(r, hue) {
    let body = `<rect width="${W}" height="${H}" fill="url(#s)"/>`;
    for (let i = 0; i < 7; i++) {
      const y = 200 + i * 160 + r() * 60;
      // The bands reach down to the bottom and are translucent, so they overlap and the colour
      // builds up; lightness falls from 70 to 28.
      body += `<path d="M0 ${y.toFixed(0)} C ${W * 0.3} ${(y - 120 * r()).toFixed(0)}, ${W * 0.7} ${(y + 160 * r()).toFixed(0)}, ${W} ${(y - 40).toFixed(0)} L${W} ${H} L0 ${H} Z" fill="${hsl(hue + i * 12, 65, 70 - i * 7)}" fill-opacity="0.55"/>`;
    }
    return svg(body, sky('s', hsl(hue + 200, 70, 85), hsl(hue + 230, 60, 70), hsl(hue + 260, 55, 55)));
  },
};

/** The seven event photos: a style, a seed and a hue each, chosen to suit the day. */
const EVENT_PHOTOS = [
  ['halloween_image', 'sunset', 31, 0],
  ['thanks_image', 'landscape', 28, 10],
  ['christmas_eve_image', 'building', 24, 0],
  ['christmas_image', 'landscape', 25, 320],
  ['mid_image', 'blur', 13, 200],
  ['defalut_image', 'wallpaper', 7, 0],
  ['new_year_image', 'art', 2020, 330],
];

/** The six seed pages: asset name, search word, painter. */
const PAGES = [
  ['wallpaper_json', 'wallpaper', 'wallpaper'],
  ['art', 'art', 'art'],
  ['landscape', 'landscape', 'landscape'],
  ['building', 'building', 'building'],
  ['sunset', 'sunset', 'sunset'],
  ['blur', 'blur', 'blur'],
];

/**
 * Both sizes come from one SVG text, so the thumbnail shows exactly the scene of the large
 * picture. The style must be a key of painters.
 */
async function picture(out, name, style, seed, hue) {
  const text = painters[style](rng(seed), hue);
  await writeJpeg(out, `photos/${name}.jpg`, text, W, H, 70);
  await writeJpeg(out, `photos/${name}_s.jpg`, text, TW, TH, 68);
}

/**
 * Mirrors the photo service's object with local paths: the src entries share two files, large and
 * thumbnail. The paths start with assets/ while picture() writes to photos/ under out, so the page
 * must find out's content at assets/.
 */
function photo(name, photographer) {
  const large = `assets/photos/${name}.jpg`;
  const small = `assets/photos/${name}_s.jpg`;
  return {
    width: W,
    height: H,
    url: large,
    photographer,
    src: { original: large, large2x: large, large: large, medium: small, small: small, portrait: large, landscape: large, tiny: small },
  };
}

const json = (value) => JSON.stringify(value, null, 1) + '\n';

export default async function photos(out) {
  for (const [name, style, seed, hue] of EVENT_PHOTOS) {
    await picture(out, name, style, seed, hue);
    writeText(out, `json/${name}.json`, json(photo(name, 'Tavolen')));
  }

  // Picture names by style, filled completely before the seed pages and the built-in list read
  // them.
  const byStyle = {};
  for (const [, , style] of PAGES) {
    byStyle[style] = [];
    for (let v = 0; v < VARIANTS; v++) {
      const name = `${style}_${v + 1}`;
      // The seed differs for each variant and the hue goes round the circle: sunset_2 has v = 1,
      // so seed 1000 + 37 + 6 = 1043 and hue 45.
      await picture(out, name, style, 1000 + v * 37 + style.length, (v * 360) / VARIANTS);
      byStyle[style].push(name);
    }
  }
  for (const [file, query, style] of PAGES) {
    const names = byStyle[style];
    // Twenty entries from eight names: the index wraps, so the first four pictures appear three
    // times and the other four twice.
    const list = Array.from({ length: PER_PAGE }, (_, i) => photo(names[i % names.length], `Tavolen ${query}`));
    writeText(
      out,
      `json/${file}.json`,
      json({
        total_results: 200,
        page: 1,
        per_page: PER_PAGE,
        photos: list,
        next_page: `${SERVICE}/v1/search/?page=2&per_page=${PER_PAGE}&query=${query}`,
      }),
    );
  }
  // The built-in picture list: the first two scenes of each style but art.
  const builtIn = ['landscape', 'sunset', 'wallpaper', 'blur', 'building'].flatMap((s) => byStyle[s].slice(0, 2));
  // Ten entries. A style named here must also be in PAGES, or byStyle has no list for it and slice
  // throws.
  writeText(out, 'json/defalut_images.json', json(builtIn.map((n) => photo(n, 'Tavolen'))));
}
