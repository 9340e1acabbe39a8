// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { WebPreferences } from './web';
import type { Preferences } from './types';

export * from './types';

let _instance: Preferences = new WebPreferences();

/** The store the application uses. */
export function getPreferences(): Preferences {
  return _instance;
}

/** Swaps the store (tests use the memory form). */
export function setPreferences(store: Preferences): void {
  _instance = store;
}
