// Small JPEG photos for the local stand-in of the photo service, made once per test worker.
import { test } from '@playwright/test';
import sharp from 'sharp';
import { startPhotoServer, type PhotoServer } from '../../src/testing/photo_server';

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

/**
 * The photo service's local stand-in around the file's tests (`perPage` photos a page), and a JPEG a little
 * larger than its photos for the files a person picks. Read them once the tests run.
 */
export function usePhotoServer(options: { perPage?: number } = {}): { readonly photos: PhotoServer; readonly jpeg: Buffer } {
  let photos: PhotoServer | undefined;
  let jpeg: Buffer | undefined;
  test.beforeAll(async () => {
    photos = await startPhotoServer({ ...options, jpegs: await makeJpegs() });
    jpeg = Buffer.from((await makeJpegs(1, 120, 180))[0]!);
  });
  test.afterAll(async () => photos?.close());
  const started = <T>(v: T | undefined): T => {
    if (v === undefined) throw new Error('The photo server is not started yet');
    return v;
  };
  return {
    get photos() {
      return started(photos);
    },
    get jpeg() {
      return started(jpeg);
    },
  };
}
