import type { PreferenceValue, Preferences } from './types';

/** An in-memory store for tests; `failWith` makes every call fail as a broken platform store would. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  failWith: Error | undefined;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): PreferenceValue | undefined {
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }

  set(key: string, value: PreferenceValue): void {
    if (this.failWith) throw this.failWith;
    this.values.set(key, value);
  }
}
