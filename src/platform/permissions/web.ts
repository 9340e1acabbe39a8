import type { PermissionStatus, Permissions } from './types';

/** A browser asks for no storage permission: both answers are granted. */
export class WebPermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }
}
