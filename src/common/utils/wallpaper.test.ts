/*
 * Checks that each wallpaper operation passes its text unchanged to the channel's host and hands
 * back the host's answer or error. The tests share one channel registry: each registers its own
 * recording host where it needs one, and the cleanup after each test restores the hostless state
 * others start from.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingHostError, getChannels } from '../../platform/channel';
import { RecordingHost } from '../../platform/channel/memory';
import { Wallpaper } from './wallpaper';

/**
 * Operation, method name sent, argument. The sent name is spelled out because it can't be derived
 * by capitalising: `bothScreen` sends "Both".
 */
const calls: [keyof typeof Wallpaper & string, string, string][] = [
  ['homeScreen', 'HomeScreen', 'https://images.test/a.jpg'],
  ['lockScreen', 'LockScreen', 'https://images.test/b.jpg'],
  ['bothScreen', 'Both', 'https://images.test/c.jpg'],
  ['homeScreenLocal', 'HomeScreenLocal', '/gallery/a b.png'],
  ['lockScreenLocal', 'LockScreenLocal', '/gallery/b.png'],
  ['bothScreenLocal', 'BothLocal', '/gallery/c.png'],
];

/**
 * The key type also admits `hasHost`, which takes no text and returns a boolean, so indexed
 * operations are cast to this.
 */
type Call = (text: string) => Promise<string>;

afterEach(() => getChannels().unregister('wallpaper'));

describe('Wallpaper', () => {
  it.each(calls)('%s fails without a host', async (op) => {
    await expect((Wallpaper[op] as Call)('x')).rejects.toBeInstanceOf(MissingHostError);
  });

  it.each(calls)('%s sends %s with the bare text and gives the answer back', async (op, method, arg) => {
    const rec = new RecordingHost('set: ok');
    getChannels().register('wallpaper', rec.host);
    await expect((Wallpaper[op] as Call)(arg)).resolves.toBe('set: ok');
    // Comparing the whole list also proves the host was called exactly once.
    expect(rec.calls).toEqual([{ method, argument: arg }]);
  });

  it('tells whether a host answers the channel', () => {
    expect(Wallpaper.hasHost()).toBe(false);
    getChannels().register('wallpaper', new RecordingHost().host);
    expect(Wallpaper.hasHost()).toBe(true);
  });

  it('gives back the empty answer, and fails when the host fails', async () => {
    const rec = new RecordingHost('');
    getChannels().register('wallpaper', rec.host);
    await expect(Wallpaper.bothScreen('u')).resolves.toBe('');
    // The host already registered now fails, so no second registration is needed.
    rec.failWith = new Error('no permission');
    await expect(Wallpaper.homeScreenLocal('p')).rejects.toThrow('no permission');
  });
});
