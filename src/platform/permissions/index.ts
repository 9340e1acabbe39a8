import { WebPermissions } from './web';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The storage permission of the platform. */
export interface Permissions {
  storageStatus(): Promise<PermissionStatus>;
  requestStorage(): Promise<PermissionStatus>;
}

let instance: Permissions = new WebPermissions();

export function permissions(): Permissions {
  return instance;
}

/** Swaps the instance the application uses (tests). */
export function setPermissions(next: Permissions): void {
  instance = next;
}
