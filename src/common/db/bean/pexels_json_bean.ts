/*
 * Keeps search result pages in a SQLite table and finds them again by search word, either for one
 * day or for every day stored. The columns are all texts, built by one helper and shared by the
 * CREATE TABLE text, the inserts and the reads. The page itself stays an unparsed text here, so
 * making sense of it is left to the caller.
 */
import { PexelsJson } from '../../../records/pexels_json';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Find, Remove, StrField, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable, type Column } from '../sql/columns';
import { readTextColumn } from './row_read';

const _TABLE = 'PexelsJson';

type _Text = 'uuid' | 'query' | 'getDay' | 'pageJson' | 'getTime';

/**
 * One name serves as column name and as record property, so the two must stay equal.
 */
function _text(name: _Text, declare?: Column<PexelsJson>['declare']): Column<PexelsJson> {
  return { field: new StrField(name), declare, write: (p) => p[name], read: (p, row) => void (p[name] = readTextColumn(row, name)) };
}

const _columns = new ColumnTable<PexelsJson>(
  _TABLE,
  [_text('uuid', { isPrimary: true }), _text('query'), _text('getDay'), _text('pageJson'), _text('getTime', { isNullable: true })],
  () => new PexelsJson(),
);
/**
 * Taken by position: the names here must follow the order of the list above. All five are text
 * fields, so a swap would compile and query the wrong column.
 */
const [_uuid, _query, _getDay, _pageJson, _getTime] = _columns.columns.map((c) => c.field as StrField);

/** The table `PexelsJson`: one cached result page per search word and day. */
export class PexelsJsonBean {
  readonly uuid = _uuid!;
  readonly query = _query!;
  readonly getDay = _getDay!;
  readonly pageJson = _pageJson!;
  readonly getTime = _getTime!;

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return _columns.createTableStr();
  }

  toSetColumns(row: PexelsJson): SetColumn[] {
    return _columns.setColumns(row);
  }

  private _fromRow(row: SqlRow): PexelsJson {
    return _columns.fromRow(row);
  }

  /** The page of that day and word, or undefined. */
  async findToday(getDay: string, query: string): Promise<PexelsJson | undefined> {
    // Both texts must match exactly. Only `uuid` is a key, so the table itself does not stop a
    // second row for the same day and word; one row is returned.
    const row = await this.adapter.findOne(new Find(_TABLE).and(this.getDay.eq(getDay)).and(this.query.eq(query)));
    return row ? this._fromRow(row) : undefined;
  }

  /** Every page of the word, newest `getTime` first. */
  async findAllByQuery(query: string): Promise<PexelsJson[]> {
    // `getTime` is a text column and sorts character by character, so the order follows time only
    // for values whose text order is their time order. Rows without a time come last.
    const rows = await this.adapter.find(new Find(_TABLE).and(this.query.eq(query)).order(this.getTime));
    return rows.map((r) => this._fromRow(r));
  }

  private _insert(rows: readonly PexelsJson[]): InsertMany {
    return _columns.insert(rows);
  }

  insertPexelsJson(row: PexelsJson): Promise<void> {
    return this.adapter.insertMany(this._insert([row]));
  }

  insertMany(rows: readonly PexelsJson[]): Promise<void> {
    return this.adapter.insertMany(this._insert(rows));
  }

  deleteAll(): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE));
  }
}
