import type { ChannelHost } from '../channel/types';
import type { PermissionStatus } from '../permissions/types';

/**
 * What a native shell around the application (a web view inside a phone app) provides before the page
 * starts, as `globalThis.tavolenNative`: the hosts of method channels by channel name, and the storage
 * permission of the phone. A plain browser provides nothing.
 */
export interface NativeShell {
  channels?: Readonly<Record<string, ChannelHost>>;
  permissions?: {
    storageStatus(): PermissionStatus | Promise<PermissionStatus>;
    requestStorage(): PermissionStatus | Promise<PermissionStatus>;
  };
}

declare global {
  var tavolenNative: NativeShell | undefined;
}
