// The one way a storage operation gets a connection: opened on the application's schema and closed in a
// `finally`, whatever the operation does.
import { tavolenSchema } from './schema';
import { SqliteAdapter } from './sql/adapter';

/** An adapter on the application's database, not yet connected. */
export function newAdapter(): SqliteAdapter {
  return new SqliteAdapter(tavolenSchema);
}

/**
 * Runs `operation` on a connection of its own and closes it afterwards, also when the operation or the
 * opening fails. The operation's own failure is what the caller gets; a failing close is reported only
 * after an operation that succeeded.
 */
export async function withConnection<T>(operation: (adapter: SqliteAdapter) => Promise<T>): Promise<T> {
  const adapter = newAdapter();
  let done = false;
  try {
    await adapter.connect();
    const result = await operation(adapter);
    done = true;
    return result;
  } finally {
    if (done) await adapter.close();
    else await adapter.close().catch(() => undefined);
  }
}

/** `withConnection` with the table class made on the connection. */
export function withTable<B, T>(table: new (adapter: SqliteAdapter) => B, operation: (bean: B, adapter: SqliteAdapter) => Promise<T>): Promise<T> {
  return withConnection((adapter) => operation(new table(adapter), adapter));
}
