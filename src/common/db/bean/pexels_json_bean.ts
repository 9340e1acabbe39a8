import { PexelsJson } from '../../../core/models/pexels_json';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Create, Find, InsertMany, Remove, StrField, type SetColumn } from '../sql/builder';
import { composeCreate } from '../sql/compose';
import { readTextColumn } from './row_read';

const _TABLE = 'PexelsJson';

/** The table `PexelsJson`: one cached result page per search word and day. */
export class PexelsJsonBean {
  readonly uuid = new StrField('uuid');
  readonly query = new StrField('query');
  readonly getDay = new StrField('getDay');
  readonly pageJson = new StrField('pageJson');
  readonly getTime = new StrField('getTime');

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return composeCreate(
      new Create(_TABLE)
        .ifNotExist()
        .addStr('uuid', { isPrimary: true })
        .addStr('query')
        .addStr('getDay')
        .addStr('pageJson')
        .addStr('getTime', { isNullable: true }),
    );
  }

  toSetColumns(row: PexelsJson): SetColumn[] {
    return [
      this.uuid.set(row.uuid),
      this.query.set(row.query),
      this.getDay.set(row.getDay),
      this.pageJson.set(row.pageJson),
      this.getTime.set(row.getTime),
    ];
  }

  private _fromRow(row: SqlRow): PexelsJson {
    return new PexelsJson({
      uuid: readTextColumn(row, 'uuid'),
      query: readTextColumn(row, 'query'),
      getDay: readTextColumn(row, 'getDay'),
      pageJson: readTextColumn(row, 'pageJson'),
      getTime: readTextColumn(row, 'getTime'),
    });
  }

  /** The page of that day and word, or undefined. */
  async findToday(getDay: string, query: string): Promise<PexelsJson | undefined> {
    const row = await this.adapter.findOne(new Find(_TABLE).and(this.getDay.eq(getDay)).and(this.query.eq(query)));
    return row ? this._fromRow(row) : undefined;
  }

  /** Every page of the word, newest `getTime` first. */
  async findAllByQuery(query: string): Promise<PexelsJson[]> {
    const rows = await this.adapter.find(new Find(_TABLE).and(this.query.eq(query)).order(this.getTime));
    return rows.map((r) => this._fromRow(r));
  }

  private _insert(rows: readonly PexelsJson[]): InsertMany {
    return InsertMany.of(_TABLE, rows, (r) => this.toSetColumns(r));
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
