import { MissingHostError, type ChannelHost, type MethodChannels } from './index';

/** Channels answered by hosts registered at run time; a browser registers none. */
export class HostChannels implements MethodChannels {
  private readonly hosts = new Map<string, ChannelHost>();

  async invoke(channel: string, method: string, argument: string): Promise<string> {
    const host = this.hosts.get(channel);
    if (!host) throw new MissingHostError(channel, method);
    return host(method, argument);
  }

  register(channel: string, host: ChannelHost): void {
    this.hosts.set(channel, host);
  }

  unregister(channel: string): void {
    this.hosts.delete(channel);
  }
}
