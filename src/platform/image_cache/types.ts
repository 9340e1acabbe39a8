/** Pictures downloaded from the network, kept in a cache keyed by their address. */
export interface ImageCache {
  /** The picture at `address`: from the cache, else downloaded and kept. Fails for an address not allowed. */
  load(address: string): Promise<Blob>;
  /**
   * What the cached file of `address` is kept under, or null when not downloaded yet. A browser keys it by
   * the address itself, so this is no file path a host could read: read the picture with `readCached`.
   */
  getCachedFile(address: string): Promise<string | null>;
  /** The cached picture of `address`, or null. */
  readCached(address: string): Promise<Blob | null>;
}

function _base(): string | undefined {
  return typeof document !== 'undefined' ? document.baseURI : undefined;
}

/**
 * The absolute address of a picture from the photo service or a stored row, or null unless it is http, https
 * or our own origin (relative addresses resolve against the page). Only such addresses are ever shown.
 */
export function resolveImageAddress(address: string | null | undefined, base: string | undefined = _base()): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = base ? new URL(address, base) : new URL(address);
  } catch {
    return null;
  }
  // Our own origin is served over http(s) too, so this admits it and nothing else (no data:, blob:, javascript:).
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
