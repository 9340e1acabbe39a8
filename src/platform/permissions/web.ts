import { getNativeShell } from '../native';
import type { PermissionStatus, Permissions } from './types';

/**
 * A browser asks for no storage permission: both answers are granted. Inside a native shell the phone's
 * permission answers instead.
 */
export class WebPermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    const native = getNativeShell()?.permissions;
    return native ? native.storageStatus() : 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    const native = getNativeShell()?.permissions;
    return native ? native.requestStorage() : 'granted';
  }
}
