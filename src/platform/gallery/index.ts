import type { Gallery } from './types';
import { WebGallery } from './web';

export type { Gallery } from './types';

let _instance: Gallery = new WebGallery();

/** The gallery the application saves pictures to. */
export function getGallery(): Gallery {
  return _instance;
}

/** Swaps the gallery (tests). */
export function setGallery(next: Gallery): void {
  _instance = next;
}
