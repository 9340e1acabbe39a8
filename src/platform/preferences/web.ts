import type { PreferenceValue, Preferences } from './types';

/**
 * The browser's localStorage. Values are JSON-encoded so that a stored true and a stored "true" stay apart;
 * a raw value that is not a JSON text or boolean reads as the raw text.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly storage?: Storage) {}

  private get store(): Storage {
    const s = this.storage ?? globalThis.localStorage;
    if (!s) throw new Error('localStorage is not available');
    return s;
  }

  get(key: string): PreferenceValue | undefined {
    const raw = this.store.getItem(key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'boolean') return value;
    } catch {
      // Not JSON: written by something else; keep it as text.
    }
    return raw;
  }

  set(key: string, value: PreferenceValue): void {
    this.store.setItem(key, JSON.stringify(value));
  }
}
