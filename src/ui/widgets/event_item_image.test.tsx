// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EventImage } from '../../records/event_image';
import { Photo } from '../../records/photo';
import { Src } from '../../records/photo_src';
import { getImageCache, setImageCache, type ImageCache } from '../../platform/image_cache';
import { MemoryImageCache } from '../../platform/image_cache/memory';
import { getFiles, setFiles, type Files } from '../../platform/files';
import { MemoryFiles } from '../../platform/files/memory';
import { eventItemImage } from './event_item_image';

let saved: ImageCache;
beforeAll(() => {
  // Read before the replacement below, or afterAll would put the test's own cache back.
  saved = getImageCache();
  // Downloads that cannot be kept: the picture is then shown straight from its address.
  setImageCache(new MemoryImageCache(() => Promise.reject(new TypeError('offline'))));
});
afterAll(() => setImageCache(saved));
afterEach(cleanup);

/**
 * The fragment is needed because eventItemImage returns a node and is not a component. Its first
 * argument goes unused, hence null.
 */
const show = (image: EventImage, file?: string) => render(<>{eventItemImage(null, image, 130, 200, { file })}</>).container;

describe('eventItemImage', () => {
  // Both rows carry the same picture address, l.jpg, so seeing m.jpg in the first proves that the
  // photo's medium size wins over it.
  it.each([
    ['a photo record: its medium size', new Photo({ src: new Src({ medium: 'https://images.example/m.jpg', large2x: 'https://images.example/l.jpg' }) }), 'https://images.example/m.jpg'],
    ['no photo record: the picture address', undefined, 'https://images.example/l.jpg'],
  ])('shows a network picture from %s', async (_label, photo, src) => {
    const el = show(new EventImage({ type: 2, url: 'https://images.example/l.jpg', photo }));
    // The download has to fail before the address is used, so the check is repeated until the
    // picture appears.
    await waitFor(() => expect(el.querySelector('img.tv-network-image')?.getAttribute('src')).toBe(src));
  });

  it('never shows an address that is not http or https', async () => {
    const el = show(new EventImage({ type: 2, url: 'javascript:alert(1)' }));
    // The fill comes from the fallback; the placeholder is the loading picture or nothing. Once it
    // is found, the fallback is showing and the img check below is not made too early.
    await waitFor(() => expect(el.querySelector('[data-fill]')?.getAttribute('data-fill')).toBe('rgba(139, 115, 135, 1)'));
    expect(el.querySelector('img')).toBeNull();
  });

  // The colour row traces the hex pairs: 6A is 106, 4C is 76, 9C is 156. The last two rows match
  // no other branch and end at the night sky, drawn on a canvas.
  it.each([
    [new EventImage({ type: 9999, url: '' }), '.tv-gallery-tile', 'Gallery'],
    [new EventImage({ type: 1, url: '#6A4C9C' }), '[data-fill="rgba(106, 76, 156, 1)"]', ''],
    [new EventImage({ type: 3, url: 'widget2' }), '.widget-two', ''],
    [new EventImage({ type: 3, url: 'widget1' }), 'canvas', ''],
    [new EventImage({ type: 5, url: 'x' }), 'canvas', ''],
  ])('shows %o in a 130 × 200 box as %s', (image, selector, text) => {
    const el = show(image);
    const box = el.querySelector<HTMLElement>('.tv-event-item-image')!;
    expect([box.style.width, box.style.height]).toEqual(['130px', '200px']);
    // A missing element gives null, which differs from the empty text that four rows expect, so an
    // absent picture fails the test.
    expect(el.querySelector(selector)?.textContent ?? null).toBe(text);
  });

  describe('the gallery tile with a picked file', () => {
    let savedFiles: Files;
    const files = new MemoryFiles();
    const read: string[] = [];
    beforeAll(() => {
      savedFiles = getFiles();
      files.put('pictures/pick_1.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
      // This file exists in the store, so a refused path cannot be mistaken for a file that is not
      // there.
      files.put('.tavolen-databases/tavolen_store.db', new Uint8Array([1]));
      setFiles({
        exists: (p) => files.exists(p),
        readBytes: (p) => files.readBytes(p),
        write: (p, d) => files.write(p, d),
        list: (d) => files.list(d),
        remove: (p) => files.remove(p),
        // The path is logged before the call is passed on, so a read that fails is counted too.
        // The other methods just forward.
        readBlob: (p) => {
          read.push(p);
          return files.readBlob(p);
        },
      });
    });
    afterAll(() => setFiles(savedFiles));

    it('shows the picked picture through an object address', async () => {
      const el = show(new EventImage({ type: 9999, url: '' }), 'pictures/pick_1.jpg');
      await waitFor(() => expect(el.querySelector('img.tv-file-image')?.getAttribute('src')).toMatch(/^blob:/));
      expect(el.querySelector('.tv-gallery-tile')).toBeNull();
    });

    // The second path starts with the pictures folder and then climbs out of it, so a test of the
    // prefix alone would let it through.
    it.each(['.tavolen-databases/tavolen_store.db', 'pictures/../.tavolen-databases/tavolen_store.db', 'gallery/a.png'])(
      'reads nothing outside the picked pictures for %j and shows the Gallery tile',
      async (path) => {
        // Emptied in place, because readBlob above pushes into this same array and earlier tests
        // may have left paths in it.
        read.length = 0;
        const el = show(new EventImage({ type: 9999, url: '' }), path);
        // Nothing is expected to happen, so there is no change to wait for; the pause gives a
        // wrongly started read time to show up.
        await new Promise((r) => setTimeout(r, 20));
        expect([el.querySelector('.tv-gallery-tile')?.textContent, el.querySelector('img'), read]).toEqual(['Gallery', null, []]);
      },
    );
  });
});
