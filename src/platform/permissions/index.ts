// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebPermissions } from './web';
import type { Permissions } from './types';

export * from './types';

let instance: Permissions = new WebPermissions();

export function getPermissions(): Permissions {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setPermissions(next: Permissions): void {
  instance = next;
}
