import type { PermissionStatus, Permissions } from './index';

/** A browser asks for no storage permission: both answers are granted. */
export class WebPermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }
}
