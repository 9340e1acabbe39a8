/*
 * Finds or downloads pictures and keeps them in a map. Each method first makes the address
 * absolute through _url, which throws when it is refused, so a relative and an absolute form of
 * one address share an entry. Only load downloads; the other two answer null on a miss.
 */
import type { ImageCache } from './types';
import { resolveImageAddress } from './types';

/** A download cache held in memory; downloads go through the given fetch (tests point it at a local server). */
export class MemoryImageCache implements ImageCache {
  readonly entries = new Map<string, Blob>();

  constructor(
    private readonly _fetch: typeof fetch = fetch,
    private readonly _base?: string,
  ) {}

  private _url(address: string): string {
    const url = resolveImageAddress(address, this._base);
    if (!url) throw new Error(`Picture address not allowed: "${address}"`);
    return url;
  }

  async load(address: string): Promise<Blob> {
    const url = this._url(address);
    const hit = this.entries.get(url);
    if (hit) return hit;
    const reply = await this._fetch(url);
    // Thrown before the entry is set, so a failed download is tried again by the next load.
    if (!reply.ok) throw new Error(`Picture download failed: HTTP ${reply.status}`);
    const blob = await reply.blob();
    this.entries.set(url, blob);
    return blob;
  }

  async getCachedFile(address: string): Promise<string | null> {
    const url = this._url(address);
    return this.entries.has(url) ? url : null;
  }

  async readCached(address: string): Promise<Blob | null> {
    return this.entries.get(this._url(address)) ?? null;
  }
}
