// The instance the application uses and its accessors; the interface and shared values are in types.ts.
import { HostChannels } from './web';
import type { MethodChannels } from './types';

export * from './types';

let _instance: MethodChannels = new HostChannels();

/** The channels the application uses. */
export function getChannels(): MethodChannels {
  return _instance;
}

/** Swaps the channels. */
export function setChannels(channels: MethodChannels): void {
  _instance = channels;
}
