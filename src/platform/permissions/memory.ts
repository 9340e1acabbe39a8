import type { PermissionStatus, Permissions } from './types';

/**
 * The positions of the test switch: already granted; refused for good (the request answers the refusal
 * without asking); not yet decided, and the prompt then allows or refuses; a service that fails.
 */
export type PermissionSwitch = 'granted' | 'denied' | 'promptThenAllow' | 'promptThenDeny' | 'failing';

/** A permission whose answers the test sets; each request is counted. */
export class MemoryPermissions implements Permissions {
  requests = 0;
  /** Set: both the status query and the request fail with it. */
  failWith: Error | undefined;

  constructor(
    public status: PermissionStatus = 'granted',
    public answer: PermissionStatus = 'granted',
  ) {}

  /** A permission standing at one position of the switch. */
  static switched(position: PermissionSwitch): MemoryPermissions {
    const p = new MemoryPermissions();
    p.set(position);
    return p;
  }

  /** Moves the switch. */
  set(position: PermissionSwitch): void {
    this.failWith = position === 'failing' ? new Error('The permission service failed') : undefined;
    [this.status, this.answer] = {
      granted: ['granted', 'granted'],
      denied: ['permanentlyDenied', 'permanentlyDenied'],
      promptThenAllow: ['denied', 'granted'],
      promptThenDeny: ['denied', 'denied'],
      failing: ['denied', 'denied'],
    }[position] as [PermissionStatus, PermissionStatus];
  }

  async storageStatus(): Promise<PermissionStatus> {
    if (this.failWith) throw this.failWith;
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    if (this.failWith) throw this.failWith;
    this.status = this.answer;
    return this.answer;
  }
}
