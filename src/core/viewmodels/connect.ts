import { SqliteAdapter } from '../../common/db/sql/adapter';

/** One storage operation's own connection and the table class made on it. */
export async function connect<B>(makeBean: (adapter: SqliteAdapter) => B): Promise<{ adapter: SqliteAdapter; bean: B }> {
  const adapter = new SqliteAdapter();
  await adapter.connect();
  return { adapter, bean: makeBean(adapter) };
}
