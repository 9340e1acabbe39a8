import { getNativeShell } from '../native';
import { MissingHostError, type ChannelHost, type MethodChannels } from './types';

/**
 * Channels answered by hosts registered at run time, or by the hosts a native shell provides; a plain
 * browser has none. A host reports trouble by failing its call, never by the words of its answer.
 */
export class HostChannels implements MethodChannels {
  private readonly hosts = new Map<string, ChannelHost>();

  async invoke(channel: string, method: string, argument: string): Promise<string> {
    const shell = getNativeShell()?.channels;
    const host = this.hosts.get(channel) ?? (shell && Object.hasOwn(shell, channel) && typeof shell[channel] === 'function' ? shell[channel] : undefined);
    if (!host) throw new MissingHostError(channel, method);
    return String(await host(method, argument));
  }

  register(channel: string, host: ChannelHost): void {
    this.hosts.set(channel, host);
  }

  unregister(channel: string): void {
    this.hosts.delete(channel);
  }
}
