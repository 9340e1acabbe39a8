// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebSystemChrome } from './web';
import type { SystemChrome } from './types';

export * from './types';

let instance: SystemChrome = new WebSystemChrome();

export function getSystemChrome(): SystemChrome {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setSystemChrome(next: SystemChrome): void {
  instance = next;
}
