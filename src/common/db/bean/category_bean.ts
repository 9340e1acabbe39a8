import { Category } from '../../../records/category';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Find, IntField, Remove, StrField, Update, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable } from '../sql/columns';
import { readIntColumn, readTextColumn } from './row_read';

const _TABLE = 'Category';

const _uuid = new StrField('uuid');
const _name = new StrField('name');
const _cIndex = new IntField('cIndex');

const _columns = new ColumnTable<Category>(
  _TABLE,
  [
    { field: _uuid, declare: { isPrimary: true }, write: (c) => c.uuid, read: (c, row) => void (c.uuid = readTextColumn(row, 'uuid')) },
    { field: _name, write: (c) => c.name, read: (c, row) => void (c.name = readTextColumn(row, 'name')) },
    { field: _cIndex, write: (c) => c.cIndex, read: (c, row) => void (c.cIndex = readIntColumn(row, 'cIndex')) },
  ],
  () => new Category(),
);

/** The table `Category`. */
export class CategoryBean {
  readonly uuid = _uuid;
  readonly name = _name;
  readonly cIndex = _cIndex;

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return _columns.createTableStr();
  }

  toSetColumns(category: Category, only?: readonly string[]): SetColumn[] {
    return _columns.setColumns(category, only);
  }

  private _fromRow(row: SqlRow): Category {
    return _columns.fromRow(row);
  }

  /** Every category, in ascending `cIndex` (All first). */
  async findAll(): Promise<Category[]> {
    console.log('category findAll');
    const rows = await this.adapter.find(new Find(_TABLE).order(this.cIndex, true));
    return rows.map((r) => this._fromRow(r));
  }

  /** The highest stored `cIndex` plus 1; there is always a row (All is never deleted). */
  async findNewCategoryIndex(): Promise<number> {
    const row = await this.adapter.findOne(new Find(_TABLE).order(this.cIndex).limitTo(1));
    const cIndex = row ? readIntColumn(row, 'cIndex') : undefined;
    if (cIndex === undefined) throw new TypeError('Category: no stored order number to continue from');
    return cIndex + 1;
  }

  private _insert(categories: readonly Category[]): InsertMany {
    return _columns.insert(categories);
  }

  insertCategory(category: Category): Promise<void> {
    console.log('category insertCategory');
    return this.adapter.insertMany(this._insert([category]));
  }

  insertMany(categories: readonly Category[]): Promise<void> {
    console.log('category insertMany');
    return this.adapter.insertMany(this._insert(categories));
  }

  /**
   * The rewrite after a reorder: `deleteAll` and `insertMany` of the categories in list order, as one
   * atomic job; when any of its statements fails the table keeps its old rows.
   */
  replaceAll(categories: readonly Category[]): Promise<void> {
    return this.adapter.runAtomic(async () => {
      await this.deleteAll();
      // Without `insertMany`'s console line: the rewrite prints only the delete's.
      await this.adapter.insertMany(this._insert(categories));
    });
  }

  /** Sets the name and, when `newUuid` is given, the id. */
  updateCategoryName(uuid: string | undefined, name: string | undefined, newUuid?: string): Promise<number> {
    const update = new Update(_TABLE).set(this.name.set(name));
    if (newUuid !== undefined && newUuid !== null) update.set(this.uuid.set(newUuid));
    return this.adapter.update(update.and(this.uuid.eq(uuid)));
  }

  delete(uuid: string | undefined): Promise<number> {
    console.log('category delete');
    return this.adapter.remove(new Remove(_TABLE).and(this.uuid.eq(uuid)));
  }

  deleteAll(): Promise<number> {
    console.log('category deleteAll');
    return this.adapter.remove(new Remove(_TABLE));
  }

  /** Whether the table holds any row: a database with rows is never seeded over. */
  async hasRows(): Promise<boolean> {
    return (await this.adapter.findOne(new Find(_TABLE).limitTo(1))) !== undefined;
  }
}
