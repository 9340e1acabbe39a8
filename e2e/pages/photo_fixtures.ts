// Small JPEG photos for the local stand-in of the photo service, made once per test worker.
import sharp from 'sharp';

const COLOURS = ['#d9534f', '#5bc0de', '#5cb85c', '#f0ad4e'];

/** `count` small portrait JPEGs, each a plain colour with a lighter band, so they differ on screen. */
export async function makeJpegs(count = COLOURS.length, width = 60, height = 90): Promise<Uint8Array[]> {
  return Promise.all(
    Array.from({ length: count }, (_, i) => {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${COLOURS[i % COLOURS.length]}"/><rect y="${height / 3}" width="100%" height="${height / 6}" fill="#fff" fill-opacity="0.4"/></svg>`;
      return sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toBuffer().then((b) => new Uint8Array(b));
    }),
  );
}
