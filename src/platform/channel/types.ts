// Named method channels to a host platform: a call carries a method name and one text, and is
// answered with one text. A channel without a registered host fails every call.

/** The host side of one channel. */
export type ChannelHost = (method: string, argument: string) => string | Promise<string>;

export interface MethodChannels {
  invoke(channel: string, method: string, argument: string): Promise<string>;
  /** Whether a call on `channel` would reach a host now (one registered, or the native shell's). */
  hasHost(channel: string): boolean;
  /** Registers the host of a channel, replacing any earlier one. */
  register(channel: string, host: ChannelHost): void;
  unregister(channel: string): void;
}

/** Raised when a channel has no host (the browser has no wallpaper service). */
export class MissingHostError extends Error {
  constructor(readonly channel: string, readonly method: string) {
    super(`No host for method ${method} on channel ${channel}`);
    this.name = 'MissingHostError';
  }
}
