import type { JobMode } from './index';

/** A request to the host that owns the connections (in the worker, or in-process for tests). */
export type HostRequest =
  | { op: 'open'; path: string }
  | { op: 'close'; handle: number }
  | { op: 'query'; handle: number; sql: string; job?: number }
  | { op: 'execute'; handle: number; sql: string; job?: number }
  | { op: 'begin'; handle: number; mode: JobMode }
  | { op: 'end'; job: number; commit: boolean }
  | { op: 'export'; path: string }
  | { op: 'import'; path: string; bytes: Uint8Array };

/** The directory the platform reports; the pool's files live under it. */
export const DATABASES_PATH = '/databases/';
