// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebImagePicker } from './web';
import type { ImagePicker } from './types';

export * from './types';

let instance: ImagePicker = new WebImagePicker();

export function getImagePicker(): ImagePicker {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setImagePicker(next: ImagePicker): void {
  instance = next;
}
