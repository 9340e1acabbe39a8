// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../records/user';
import { getPreferences, setPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { WebPreferences } from '../../platform/preferences/web';
import { LocalStorage } from './local_storage';

describe('LocalStorage over localStorage', () => {
  // LocalStorage asks getPreferences() for the store on every call, so the swap made here takes
  // effect at once. The clear is needed as well, because a new WebPreferences still reads whatever
  // an earlier test left in localStorage.
  beforeEach(() => {
    localStorage.clear();
    setPreferences(new WebPreferences());
  });

  it('the app uses localStorage unless swapped', () => {
    expect(getPreferences()).toBeInstanceOf(WebPreferences);
  });

  it('keeps a stored true and a stored "true" apart', async () => {
    await LocalStorage.save('init-all', true);
    await LocalStorage.save('event-christmas', 'true');
    expect(await LocalStorage.get('init-all')).toBe(true);
    expect(await LocalStorage.get('event-christmas')).toBe('true');
    // The raw texts show what keeps the two kinds apart: the boolean is written bare, the text
    // with its JSON quotes.
    expect([localStorage.getItem('init-all'), localStorage.getItem('event-christmas')]).toEqual(['true', '"true"']);
  });

  it.each([undefined, null, 42, { next: 'x' }, ['a']])('saving %j stores nothing and keeps the old value', async (value) => {
    await LocalStorage.save('blur-url', 'https://api.example/v1/search/?page=3');
    await expect(LocalStorage.save('blur-url', value)).resolves.toBeUndefined();
    expect(await LocalStorage.get('blur-url')).toBe('https://api.example/v1/search/?page=3');
    // A key that was never written must stay absent, with no "null" or "undefined" text put under
    // it.
    await LocalStorage.save('art-url', value);
    expect(localStorage.getItem('art-url')).toBeNull();
  });

  it('stores the empty text, gives undefined for an absent key, and the last save wins', async () => {
    await LocalStorage.save('api-key-add', '');
    expect(await LocalStorage.get('api-key-add')).toBe('');
    expect(await LocalStorage.get('init-all')).toBeUndefined();
    // The save method has no await before its write, so the two writes happen in array order. An
    // await placed ahead of the write would put this guarantee at risk.
    await Promise.all([LocalStorage.save('wallpaper', '2020-03-05'), LocalStorage.save('wallpaper', '2020-03-06')]);
    expect(await LocalStorage.get('wallpaper')).toBe('2020-03-06');
    await LocalStorage.save('Wallpaper', 'other');
    expect(await LocalStorage.get('wallpaper')).toBe('2020-03-06');
  });

  it('a saved value is there for the next read at once', async () => {
    const used = String(Date.now());
    await LocalStorage.save('init-used', used);
    await LocalStorage.save('init-all', true);
    expect([await LocalStorage.get('init-used'), await LocalStorage.get('init-all')]).toEqual([used, true]);
  });

  it('keeps the user settings as compact JSON text', async () => {
    await LocalStorage.save('user', JSON.stringify(new User(true, false)));
    const text = await LocalStorage.get('user');
    expect(text).toBe('{"isBlur":true,"showTail":false}');
    expect(User.fromJson(JSON.parse(text as string))).toEqual(new User(true, false));
  });

  // These raw texts bypass save. One that is not JSON ("hello"), or that parses to something other
  // than a text or a boolean ("42"), comes back unchanged, while "false" becomes a boolean and
  // "zh" loses its quotes.
  it.each([
    ['hello', 'hello'],
    ['42', '42'],
    ['{"a":1}', '{"a":1}'],
    ['false', false],
    ['"zh"', 'zh'],
  ])('a raw value %j reads as %j', async (raw, value) => {
    localStorage.setItem('save-languageCode', raw);
    expect(await LocalStorage.get('save-languageCode')).toBe(value);
  });
});

describe('a failing store', () => {
  // Both methods are async, so an error thrown inside the store reaches the caller as a rejected
  // promise, not as a synchronous throw.
  it('fails the returned futures', async () => {
    const store = new MemoryPreferences();
    store.failWith = new Error('quota exceeded');
    setPreferences(store);
    await expect(LocalStorage.save('init-all', true)).rejects.toThrow('quota exceeded');
    await expect(LocalStorage.get('init-all')).rejects.toThrow('quota exceeded');
  });
});
