/*
 * Runs onImageWallpaper with an in-memory host, gallery and download cache, and checks which host
 * method is called, with which argument, and what the gallery keeps. The code under test finds
 * these three through module-wide setters, so they are replaced before each test and one test's
 * calls and copies do not show in the next. Only the capture function is passed in directly. The
 * cases follow the two ways a picture can go, a photo by its address or gallery copy and other
 * backgrounds by a captured copy, and then the ways both end in false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../records/event';
import { EventImage } from '../../records/event_image';
import { setChannels } from '../../platform/channel';
import { RecordingHost } from '../../platform/channel/memory';
import { HostChannels } from '../../platform/channel/web';
import { setGallery } from '../../platform/gallery';
import { MemoryGallery } from '../../platform/gallery/memory';
import { setImageCache } from '../../platform/image_cache';
import { MemoryImageCache } from '../../platform/image_cache/memory';
import { onImageWallpaper } from './event_wallpaper';

const PHOTO = 'https://images.example/photos/1/large2x.jpeg';
/**
 * These bytes come from the cache's download and PNG from the capture; they differ, so the bytes
 * saved in the gallery tell which of the two was stored.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

function eventWith(image?: EventImage): Event {
  return new Event({ uuid: 'u1', title: 'T', imageJson: image ? JSON.stringify(image) : '', image });
}

describe('onImageWallpaper', () => {
  let host: RecordingHost;
  let gallery: MemoryGallery;
  let cache: MemoryImageCache;
  const capture = vi.fn(async () => PNG);

  beforeEach(() => {
    host = new RecordingHost('done');
    const channels = new HostChannels();
    channels.register('wallpaper', host.host);
    setChannels(channels);
    gallery = new MemoryGallery();
    setGallery(gallery);
    cache = new MemoryImageCache(async () => new Response(JPEG as BlobPart, { headers: { 'content-type': 'image/jpeg' } }));
    setImageCache(cache);
    // capture is made once for the whole group, so its earlier calls must be dropped here before a
    // test counts them.
    capture.mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Targets 7 and -1 match neither 0 nor 1 and so fall to the last branch, both screens.
  it.each([
    [0, 'HomeScreen', 'HomeScreenLocal'],
    [1, 'LockScreen', 'LockScreenLocal'],
    [2, 'Both', 'BothLocal'],
    [7, 'Both', 'BothLocal'],
    [-1, 'Both', 'BothLocal'],
  ])('target %i: an uncached photo goes by address (%s), a cached one by its gallery copy (%s)', async (target, byAddress, byFile) => {
    const photo = eventWith(new EventImage({ index: 3, type: 2, url: PHOTO, photoJson: '{}' }));
    expect((await onImageWallpaper(photo, target, capture)).result).toBe(true);
    expect(host.calls).toEqual([{ method: byAddress, argument: PHOTO }]);
    expect(gallery.saved).toHaveLength(0);

    // From here the cache holds PHOTO, so the second call takes the other branch: the bytes are
    // read back and saved in the gallery, and the copy's path goes to the host.
    await cache.load(PHOTO);
    expect((await onImageWallpaper(photo, target, capture)).result).toBe(true);
    expect(gallery.saved).toHaveLength(1);
    // A path of the app's own files, never the cache's key (which is the web address here).
    expect(host.calls[1]).toEqual({ method: byFile, argument: gallery.saved[0].path });
    expect(gallery.saved[0].bytes).toEqual(JPEG);
    expect(gallery.saved[0].path).toMatch(/^gallery\/tavolen_\d+_\d+_[0-9a-f]{8}\.jpg$/);
    expect(capture).not.toHaveBeenCalled();
  });

  // The types here all differ from the photo type 2, the one case that does not capture.
  it.each([
    ['a colour', new EventImage({ index: 1, type: 1, url: '#6A4C9C' })],
    ['a painted scene', new EventImage({ index: 1, type: 3, url: 'widget2' })],
    ['an asset picture', new EventImage({ index: 1, type: 0, url: 'assets/drawable/bg.jpg' })],
    ['a gallery picture', new EventImage({ index: 1, type: 9999, url: 'picked/p1.jpg' })],
  ])('%s is captured, stored in the gallery and handed over by the copy path', async (_name, image) => {
    expect((await onImageWallpaper(eventWith(image), 1, capture)).result).toBe(true);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(gallery.saved).toHaveLength(1);
    expect(host.calls).toEqual([{ method: 'LockScreenLocal', argument: gallery.saved[0].path }]);
    // Every run makes its own copy.
    await onImageWallpaper(eventWith(image), 1, capture);
    expect(gallery.saved).toHaveLength(2);
    expect(gallery.saved[1].path).not.toBe(gallery.saved[0].path);
  });

  it('answers false, with no copy and no call, for an event without picture', async () => {
    expect((await onImageWallpaper(eventWith(undefined), 0, capture)).result).toBe(false);
    expect(host.calls).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
  });

  it.each([
    ['a colour', new EventImage({ index: 1, type: 1, url: '#000000' })],
    ['a cached photo', new EventImage({ index: 3, type: 2, url: PHOTO, photoJson: '{}' })],
  ])('without a wallpaper host, %s answers false with nothing captured or stored', async (_name, image) => {
    // With the photo cached, this row would store a copy if the host check did not come before
    // everything else.
    await cache.load(PHOTO);
    setChannels(new HostChannels());
    expect((await onImageWallpaper(eventWith(image), 0, capture)).result).toBe(false);
    expect(capture).not.toHaveBeenCalled();
    expect(gallery.saved).toHaveLength(0);
  });

  // The arrangements are functions because this table is built before beforeEach has made host and
  // gallery; each is called inside its test.
  it.each([
    ['the host fails', () => (host.failWith = new Error('no wallpaper service'))],
    ['the gallery fails', () => (gallery.failWith = new Error('disk full'))],
    ['the capture fails', () => capture.mockRejectedValueOnce(new Error('no boundary'))],
  ])('answers false when %s', async (_name, arrange) => {
    arrange();
    // A colour runs through capture, gallery and host in that order, so one event reaches all
    // three failures.
    expect((await onImageWallpaper(eventWith(new EventImage({ index: 1, type: 1, url: '#000000' })), 0, capture)).result).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd', 'assets/x.jpg', ''])(
    'never hands a photo address that is not http(s) to the host: %j',
    async (url) => {
      const photo = eventWith(new EventImage({ index: 3, type: 2, url, photoJson: '{}' }));
      expect((await onImageWallpaper(photo, 0, capture)).result).toBe(false);
      expect(host.calls).toHaveLength(0);
    },
  );
});
