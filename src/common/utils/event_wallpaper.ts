// Setting an event's background as the wallpaper. No view code here: the share page hands in the capture
// of its background.
import { DataResult } from '../db/data_result';
import { Wallpaper } from './wallpaper';
import { EventImageType } from '../../records/event_image';
import type { Event } from '../../records/event';
import { getGallery } from '../../platform/gallery';
import { getImageCache, resolveImageAddress } from '../../platform/image_cache';

/** Sets the wallpaper from a picture file: 0 home screen, 1 lock screen, anything else both. */
export async function setWallpaper(target: number, path: string): Promise<void> {
  if (target === 0) await Wallpaper.homeScreenLocal(path);
  else if (target === 1) await Wallpaper.lockScreenLocal(path);
  else await Wallpaper.bothScreenLocal(path);
}

/** Sets the wallpaper from a picture's address: 0 home screen, 1 lock screen, anything else both. */
export async function setWallpaperHttp(target: number, url: string): Promise<void> {
  if (target === 0) await Wallpaper.homeScreen(url);
  else if (target === 1) await Wallpaper.lockScreen(url);
  else await Wallpaper.bothScreen(url);
}

async function _photoWallpaper(target: number, address: string): Promise<void> {
  console.log(`result url = ${address}`);
  // Only an http(s) address (our own origin's included) is fetched or handed to a host.
  const url = resolveImageAddress(address);
  if (!url) throw new Error(`Not a photo address: "${address}"`);
  const cache = getImageCache();
  const cached = await cache.getCachedFile(url);
  const bytes = cached ? await cache.readCached(url) : null;
  if (!cached || !bytes) {
    await setWallpaperHttp(target, url);
    return;
  }
  console.log(`fileInfo url = ${cached}`);
  const stored = await getGallery().saveImage(new Uint8Array(await bytes.arrayBuffer()));
  if (stored == null) throw new Error('The gallery answered no path');
  console.log(`file url = ${stored}`);
  // The host gets the gallery copy: the cache's own key may be no file of ours (a browser keys it by address).
  if (stored) await setWallpaper(target, stored);
  else await setWallpaperHttp(target, url);
}

async function _capturedWallpaper(target: number, captureBackground: () => Promise<Uint8Array>): Promise<boolean> {
  const png = await captureBackground();
  console.log('image url ');
  const stored = await getGallery().saveImage(png);
  console.log('Uint8List url ');
  if (!stored) return false;
  await setWallpaper(target, stored);
  console.log(`file url = ${stored}`);
  return true;
}

/**
 * Makes the event's background the wallpaper of `target`. A photo of the photo service that the download
 * cache holds is copied into the gallery and handed over by the copy's path, one it does not hold goes by
 * its address; every other background is captured from the screen by `captureBackground`, stored in the
 * gallery and handed over by the copy's path. Without a wallpaper host it answers false before anything
 * is captured or stored. Any failure answers false; the channel's answer text is not read.
 */
export async function onImageWallpaper(event: Event, target: number, captureBackground: () => Promise<Uint8Array>): Promise<DataResult> {
  console.log('result onImageWallpaper');
  const image = event.image;
  if (!image) return new DataResult(undefined, false);
  console.log('result onImageWallpaper 2');
  // No host would take the picture: storing a copy the user never asked for helps nobody.
  if (!Wallpaper.hasHost()) return new DataResult(undefined, false);
  try {
    if (image.type === EventImageType.network) {
      await _photoWallpaper(target, image.url ?? '');
      return new DataResult(undefined, true);
    }
    return new DataResult(undefined, await _capturedWallpaper(target, captureBackground));
  } catch {
    return new DataResult(undefined, false);
  }
}
