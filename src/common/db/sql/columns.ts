// A table class's one list of its columns: the CREATE, the column settings of an insert and the reading of
// a row all follow it, so a column is named, declared, written and read in one place.
import type { SqlRow } from '../../../platform/sqlite';
import { Create, InsertMany, type ColumnDescriptor, type Field, type SetColumn, type SqlLiteral } from './builder';
import { composeCreate } from './compose';

/** One column: its field, how the CREATE declares it, and how a record is written to it and read from it. */
export interface Column<R> {
  field: Field;
  declare?: Omit<ColumnDescriptor, 'name' | 'kind'>;
  /** Added by a later schema version (the upgrade step adds it), so the CREATE of the first leaves it out. */
  added?: boolean;
  write(record: R): SqlLiteral;
  read(record: R, row: SqlRow): void;
}

export class ColumnTable<R> {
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
    const all = this.columns.map((c) => c.field.set(c.write(record)));
    return only ? all.filter((c) => only.includes(c.name)) : all;
  }

  /** A record read from a result row, column by column. */
  fromRow(row: SqlRow): R {
    const record = this.blank();
    for (const c of this.columns) c.read(record, row);
    return record;
  }

  insert(records: readonly R[]): InsertMany {
    return InsertMany.of(this.name, records, (r) => this.setColumns(r));
  }
}
