/*
 * Holds hasHost to what a call does: each row prepares a new HostChannels or the global shell
 * object, then the flag is compared with the outcome of invoke, an answer or a MissingHostError.
 * Registered and shell hosts are both covered, as are shell entries that must not count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingHostError } from './types';
import { HostChannels } from './web';

afterEach(() => {
  // The shell object is global and outlives a row's HostChannels, so one left behind would give
  // later rows a host they expect to lack.
  delete globalThis.tavolenNative;
});

const host = async (method: string) => `ok ${method}`;

describe('HostChannels.hasHost', () => {
  // The optional fourth value is the channel asked for, "wallpaper" when left out.
  it.each<[string, (c: HostChannels) => void, boolean, string?]>([
    ['a plain browser', () => undefined, false],
    ['a registered host', (c) => c.register('wallpaper', host), true],
    ['a host registered and taken away again', (c) => (c.register('wallpaper', host), c.unregister('wallpaper')), false],
    ['a host of another channel', (c) => c.register('other', host), false],
    ['a native shell host', () => (globalThis.tavolenNative = { channels: { wallpaper: host } }), true],
    ['a native shell without channels', () => (globalThis.tavolenNative = {}), false],
    ['a native shell entry that is no function', () => (globalThis.tavolenNative = { channels: { wallpaper: 'x' as never } }), false],
    ['a name every object inherits', () => (globalThis.tavolenNative = { channels: {} }), false, 'toString'],
  ])('%s: answers as a call would', async (_name, arrange, expected, channel = 'wallpaper') => {
    const channels = new HostChannels();
    arrange(channels);
    expect(channels.hasHost(channel)).toBe(expected);
    const call = channels.invoke(channel, 'HomeScreen', 'u');
    if (expected) await expect(call).resolves.toBe('ok HomeScreen');
    else await expect(call).rejects.toBeInstanceOf(MissingHostError);
  });
});
