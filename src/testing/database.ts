// Shared by the storage tests: a fresh in-memory engine per test and raw databases built beside the adapter.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { newAdapter } from '../common/db/database';
import type { SqliteAdapter } from '../common/db/sql/adapter';
import { setSqliteEngine } from '../platform/sqlite';
import { loadSqlite3, MemorySqliteEngine } from '../platform/sqlite/memory';
import { DATABASES_PATH } from '../platform/sqlite/protocol';
import { databasePathIn } from '../common/db/database_path';

/** The database file on the web, where the tests' engines keep it. */
export const DB_PATH = databasePathIn(DATABASES_PATH, false);

export function freshEngine(options?: ConstructorParameters<typeof MemorySqliteEngine>[0]): MemorySqliteEngine {
  const engine = new MemorySqliteEngine(options);
  setSqliteEngine(engine);
  return engine;
}

/** Bytes of a database made by running the statements on a raw sqlite-wasm connection. */
export async function rawDatabase(...statements: string[]): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    for (const s of statements) db.exec(s);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Runs a query on a copy of the engine's file, outside the adapter. */
export async function rawQuery(engine: MemorySqliteEngine, sql: string): Promise<Record<string, unknown>[]> {
  const sqlite3 = await loadSqlite3();
  const bytes = await engine.exportDatabase(DB_PATH);
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const { capi } = sqlite3;
    db.checkRc(
      capi.sqlite3_deserialize(db.pointer!, 'main', p, bytes.length, bytes.length, capi.SQLITE_DESERIALIZE_FREEONCLOSE),
    );
    return db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/** The version-1 schema: the four tables, the event table without `ringUuid`. */
export const V1_SCHEMA = [
  'CREATE TABLE IF NOT EXISTS event (uuid CHAR(20) NOT NULL, eventIndex INT NOT NULL, title CHAR(20) NOT NULL, groupUuid CHAR(20) NOT NULL, nameColor CHAR(20), eventTime CHAR(20), startTime CHAR(20), endTime CHAR(20), unitUuid CHAR(20), repeatUuid CHAR(20), isRemid INT, imageJson CHAR(20), PRIMARY KEY (uuid))',
  'CREATE TABLE IF NOT EXISTS PexelsJson (uuid CHAR(20) NOT NULL, query CHAR(20) NOT NULL, getDay CHAR(20) NOT NULL, pageJson CHAR(20) NOT NULL, getTime CHAR(20), PRIMARY KEY (uuid))',
  'CREATE TABLE IF NOT EXISTS Category (uuid CHAR(20) NOT NULL, name CHAR(20) NOT NULL, cIndex INT NOT NULL, PRIMARY KEY (uuid))',
  'CREATE TABLE IF NOT EXISTS Image (imageIndex INTEGER PRIMARY KEY NOT NULL, type INT NOT NULL, url CHAR(20) NOT NULL, photoJson CHAR(20) NOT NULL)',
  'PRAGMA user_version = 1',
];

export interface StorageFixture {
  engine: MemorySqliteEngine;
  adapter: SqliteAdapter;
  /** The console lines of the test, silenced. */
  log: MockInstance<typeof console.log>;
}

/**
 * Before each test of the file: a fresh engine, an adapter over it (connected unless the test opens a file of
 * its own first) and the console caught; after it the adapter closed. The fields are the current test's.
 */
export function useStorage({ connect = true }: { connect?: boolean } = {}): StorageFixture {
  const fixture = {} as StorageFixture;
  beforeEach(async () => {
    fixture.engine = freshEngine();
    fixture.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture.adapter = newAdapter();
    if (connect) await fixture.adapter.connect();
  });
  afterEach(async () => {
    await fixture.adapter.close();
    fixture.log.mockRestore();
  });
  return fixture;
}
