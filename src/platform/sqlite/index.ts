// The engine the application uses and its accessors; the interface and shared values are in types.ts.
import { SqliteConnection, type DatabaseSchema } from './connection';
import type { SqliteEngine } from './types';
import { WebSqliteEngine } from './web';

export * from './types';
export { DatabaseInUseError, SqliteError } from './errors';
export { SqliteConnection, type DatabaseSchema, type SchemaStatements } from './connection';
export { databaseLockHeld, databaseLockIdle } from './lock';

let _instance: SqliteEngine = new WebSqliteEngine();

/** The engine the application uses. */
export function getSqliteEngine(): SqliteEngine {
  return _instance;
}

/** Swaps the engine (tests use the in-memory form). */
export function setSqliteEngine(engine: SqliteEngine): void {
  _instance = engine;
}

/** Opens the database file at the schema's version (see `SqliteConnection.open`). */
export function openDatabase(path: string, schema: DatabaseSchema): Promise<SqliteConnection> {
  return SqliteConnection.open(_instance, path, schema);
}

/** Backup hook: the database file as bytes (after every earlier statement). */
export function exportDatabase(path: string): Promise<Uint8Array> {
  return _instance.exportDatabase(path);
}

/** Backup hook: the bytes become the database file; fails while the file is open. */
export function importDatabase(path: string, bytes: Uint8Array): Promise<void> {
  return _instance.importDatabase(path, bytes);
}

/** The platform's directory for application databases, and whether it wants a "/" before a file name (iOS does). */
export async function databasesDirectory(): Promise<{ directory: string; isIOS: boolean }> {
  return { directory: await _instance.getDatabasesPath(), isIOS: _instance.isIOS };
}

/**
 * Opens the file, runs one request on it and releases it again: fails as the opening fails, with a
 * `DatabaseInUseError` while another tab of the application holds the file. The opening answers at once;
 * the first request on it is where such an answer arrives.
 */
export async function checkDatabase(path: string): Promise<void> {
  const handle = await _instance.open(path);
  try {
    await _instance.query(handle, 'SELECT 1');
  } finally {
    await _instance.close(handle).catch(() => undefined);
  }
}
