// The key-value preference store: texts and true/false values under case-sensitive keys.
import { WebPreferences } from './web';

export type PreferenceValue = string | boolean;

export interface Preferences {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined;
  /** Stores the value; a later `get` of the key gives it. */
  set(key: string, value: PreferenceValue): void;
}

let _instance: Preferences = new WebPreferences();

/** The store the application uses. */
export function getPreferences(): Preferences {
  return _instance;
}

/** Swaps the store (tests use the memory form). */
export function setPreferences(store: Preferences): void {
  _instance = store;
}
