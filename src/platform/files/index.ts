// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebFiles } from './web';
import type { Files } from './types';

export * from './types';

let instance: Files = new WebFiles();

export function getFiles(): Files {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setFiles(next: Files): void {
  instance = next;
}
