// The key-value preference store: texts and true/false values under case-sensitive keys.

export type PreferenceValue = string | boolean;

export interface Preferences {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): PreferenceValue | undefined;
  /** Stores the value; a later `get` of the key gives it. */
  set(key: string, value: PreferenceValue): void;
}
