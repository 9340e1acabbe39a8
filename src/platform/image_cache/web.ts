/*
 * Serves pictures from the browser's Cache Storage and downloads those it lacks. Every public
 * method resolves the address through _checked first, and the absolute form is the key both in the
 * cache and in the map of running loads. Only load reaches the network.
 */
import type { ImageCache } from './types';
import { resolveImageAddress } from './types';

const _CACHE = 'tavolen-images';

function _checked(address: string): string {
  const url = resolveImageAddress(address);
  if (!url) throw new Error(`Picture address not allowed: "${address}"`);
  return url;
}

/** Cache Storage, one entry per picture address. */
export class WebImageCache implements ImageCache {
  private readonly _loading = new Map<string, Promise<Blob>>();

  async load(address: string): Promise<Blob> {
    const url = _checked(address);
    const running = this._loading.get(url);
    if (running) return running;
    // Callers asking for the same picture meanwhile share this promise. The entry goes on success
    // and on failure, so a failed load can be repeated.
    const job = this._load(url).finally(() => this._loading.delete(url));
    this._loading.set(url, job);
    return job;
  }

  private async _load(url: string): Promise<Blob> {
    const cache = await caches.open(_CACHE);
    const hit = await cache.match(url);
    if (hit) return hit.blob();
    const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!reply.ok) throw new Error(`Picture download failed: HTTP ${reply.status}`);
    const type = reply.headers.get('content-type') ?? '';
    // Keeps a page answered with status 200 out of the cache; a reply without a type is refused
    // too.
    if (!type.startsWith('image/')) throw new Error(`Picture download failed: not a picture (${type || 'no type'})`);
    // A body can be read only once, so the cache takes a copy.
    await cache.put(url, reply.clone());
    return reply.blob();
  }

  async getCachedFile(address: string): Promise<string | null> {
    const url = _checked(address);
    const cache = await caches.open(_CACHE);
    return (await cache.match(url)) ? url : null;
  }

  async readCached(address: string): Promise<Blob | null> {
    const url = _checked(address);
    const cache = await caches.open(_CACHE);
    const hit = await cache.match(url);
    return hit ? hit.blob() : null;
  }
}
