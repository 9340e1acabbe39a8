// A table class's one list of its columns: the CREATE, the column settings of an insert and the reading of
// a row all follow it, so a column is named, declared, written and read in one place.
import type { SqlRow, SqlValue } from '../../../platform/sqlite';
import { Create, InsertMany, type ColumnDescriptor, type Field, type SetColumn, type SqlLiteral } from './builder';
import { composeCreate } from './compose';

/** Told of a column read with a fallback: the value stored and what was read in its place. */
export type FellBack = (column: string, stored: SqlValue, read: string | number | boolean) => void;

/** One column: its field, how the CREATE declares it, and how a record is written to it and read from it. */
export interface Column<R> {
  field: Field;
  declare?: Omit<ColumnDescriptor, 'name' | 'kind'>;
  /** Added by a later schema version (the upgrade step adds it), so the CREATE of the first leaves it out. */
  added?: boolean;
  write(record: R): SqlLiteral;
  /** A lenient read tells `fellBack` of a value it read with a fallback. */
  read(record: R, row: SqlRow, fellBack: FellBack): void;
}

export class ColumnTable<R extends object> {
  /**
   * The values that reads replaced with a fallback, by record and column. A write of such a column that
   * still holds what was read in its place stores the value as it was, so no rewrite loses it.
   */
  private readonly _stored = new WeakMap<R, Map<string, { stored: SqlValue; read: unknown }>>();

  constructor(
    readonly name: string,
    readonly columns: readonly Column<R>[],
    private readonly blank: () => R,
  ) {}

  /** The first version's CREATE TABLE IF NOT EXISTS, in column order. */
  createTableStr(): string {
    const create = new Create(this.name).ifNotExist();
    for (const c of this.columns) if (!c.added) create.addColumn({ ...c.declare, name: c.field.name, kind: c.field.kind });
    return composeCreate(create);
  }

  /** The record's column settings in table column order (the INSERT text relies on it); with `only`, just those. */
  setColumns(record: R, only?: readonly string[]): SetColumn[] {
    const stored = this._stored.get(record);
    const all = this.columns.map((c) => {
      const value = c.write(record);
      const kept = stored?.get(c.field.name);
      return c.field.set(kept && kept.read === value ? kept.stored : value);
    });
    return only ? all.filter((c) => only.includes(c.name)) : all;
  }

  /** A record read from a result row, column by column; `fellBack` hears of each value read with a fallback. */
  fromRow(row: SqlRow, fellBack?: FellBack): R {
    const record = this.blank();
    const stored = new Map<string, { stored: SqlValue; read: unknown }>();
    for (const c of this.columns) {
      c.read(record, row, (column, value, read) => {
        stored.set(column, { stored: value, read });
        fellBack?.(column, value, read);
      });
    }
    if (stored.size > 0) this._stored.set(record, stored);
    return record;
  }

  insert(records: readonly R[]): InsertMany {
    return InsertMany.of(this.name, records, (r) => this.setColumns(r));
  }
}
