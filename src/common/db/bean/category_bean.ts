import { Category } from '../../../records/category';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Find, IntField, Remove, StrField, Update, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable } from '../sql/columns';
import { fallbackLine, placeCounted, readIntColumn, readIntOrZero, readTextForm } from './row_read';

const _TABLE = 'Category';

const _uuid = new StrField('uuid');
const _name = new StrField('name');
const _cIndex = new IntField('cIndex');

const _columns = new ColumnTable<Category>(
  _TABLE,
  [
    // A value of another kind than its column's is read with a fallback: a number or blob in a text column
    // as its text form, an order number that is not an integer as 0. A rewrite stores it back as it was.
    {
      field: _uuid,
      declare: { isPrimary: true },
      write: (c) => c.uuid,
      read: (c, row, fellBack) => void (c.uuid = readTextForm(row, 'uuid', fellBack)),
    },
    { field: _name, write: (c) => c.name, read: (c, row, fellBack) => void (c.name = readTextForm(row, 'name', fellBack)) },
    { field: _cIndex, write: (c) => c.cIndex, read: (c, row, fellBack) => void (c.cIndex = readIntOrZero(row, 'cIndex', fellBack)) },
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

  /** `counted` hears of a `cIndex` counted as 0. */
  private _fromRow(row: SqlRow, counted: () => void): Category {
    const fallbacks: string[] = [];
    const category = _columns.fromRow(row, (column, stored, read) => {
      if (column === 'cIndex') counted();
      fallbacks.push(fallbackLine(column, stored, read));
    });
    for (const line of fallbacks) console.log(`category ${line} for uuid = ${category.uuid}`);
    return category;
  }

  /** Every category, in ascending `cIndex` (All first); one damaged row never fails the list. */
  async findAll(): Promise<Category[]> {
    console.log('category findAll');
    const rows = await this.adapter.find(new Find(_TABLE).order(this.cIndex, true));
    let anyCounted = false;
    const categories = rows.map((r) => this._fromRow(r, () => void (anyCounted = true)));
    // Counted as 0, it comes after All's own 0: SQLite puts All, a number, first.
    if (anyCounted) placeCounted(categories, (c) => c.cIndex, false);
    return categories;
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
