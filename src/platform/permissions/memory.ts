import type { PermissionStatus, Permissions } from './types';

/** A permission whose answers the test sets; each request is counted. */
export class MemoryPermissions implements Permissions {
  requests = 0;

  constructor(
    public status: PermissionStatus = 'granted',
    public answer: PermissionStatus = 'granted',
  ) {}

  async storageStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }
}
