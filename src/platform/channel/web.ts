import { getNativeShell } from '../native';
import { MissingHostError, type ChannelHost, type MethodChannels } from './types';

/**
 * Channels answered by hosts registered at run time, or by the hosts a native shell provides; a plain
 * browser has none. A host reports trouble by failing its call, never by the words of its answer.
 */
export class HostChannels implements MethodChannels {
  private readonly hosts = new Map<string, ChannelHost>();

  private _host(channel: string): ChannelHost | undefined {
    const shell = getNativeShell()?.channels;
    return this.hosts.get(channel) ?? (shell && Object.hasOwn(shell, channel) && typeof shell[channel] === 'function' ? shell[channel] : undefined);
  }

  async invoke(channel: string, method: string, argument: string): Promise<string> {
    const host = this._host(channel);
    if (!host) throw new MissingHostError(channel, method);
    return String(await host(method, argument));
  }

  hasHost(channel: string): boolean {
    return this._host(channel) !== undefined;
  }

  register(channel: string, host: ChannelHost): void {
    this.hosts.set(channel, host);
  }

  unregister(channel: string): void {
    this.hosts.delete(channel);
  }
}
