// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebShare } from './web';
import type { ShareSheet } from './types';

export * from './types';
export { shareFileName } from './file_name';

let instance: ShareSheet = new WebShare();

export function getShareSheet(): ShareSheet {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setShareSheet(next: ShareSheet): void {
  instance = next;
}
