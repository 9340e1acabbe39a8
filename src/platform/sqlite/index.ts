// The engine the application uses and its accessors; the interface and shared values are in types.ts.
import type { SqliteEngine } from './types';
import { WebSqliteEngine } from './web';

export * from './types';
export { DatabaseInUseError, SqliteError } from './errors';

let _instance: SqliteEngine = new WebSqliteEngine();

/** The engine the application uses. */
export function getSqliteEngine(): SqliteEngine {
  return _instance;
}

/** Swaps the engine (tests use the in-memory form). */
export function setSqliteEngine(engine: SqliteEngine): void {
  _instance = engine;
}
