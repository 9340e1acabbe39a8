// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebImageCache } from './web';
import type { ImageCache } from './types';

export * from './types';

let instance: ImageCache = new WebImageCache();

export function getImageCache(): ImageCache {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setImageCache(next: ImageCache): void {
  instance = next;
}
