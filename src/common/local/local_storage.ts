import { getPreferences, type PreferenceValue } from '../../platform/preferences';

/** The one way into the preference store. */
export class LocalStorage {
  private constructor() {}

  /** Stores a text or a boolean; a value of any other kind is ignored and leaves the stored value as it was. */
  static async save(key: string, value: unknown): Promise<void> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return;
    getPreferences().set(key, value);
  }

  /** The stored text or boolean, or undefined when the key is absent; readers check the kind they expect. */
  static async get(key: string): Promise<PreferenceValue | undefined> {
    return getPreferences().get(key);
  }

  /** The stored text, or undefined when the key is absent; a stored boolean fails with a TypeError. */
  static async getText(key: string): Promise<string | undefined> {
    const value = getPreferences().get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new TypeError(`Preference "${key}" is not a text`);
  }
}
