/*
 * Stores pictures in a SQLite table and reads them back as records, with the photo's details kept
 * as JSON text in one column. A single column list drives the CREATE TABLE text, the inserts and
 * the reading of rows, so the three cannot drift apart. A caller that adds a picture can ask for
 * the next free index first and then insert under it. The bean keeps no state besides its adapter,
 * so each call goes to the database.
 */
import type { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { Photo } from '../../../records/photo';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Find, IntField, Remove, StrField, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable } from '../sql/columns';
import { readIntColumn, readTextColumn } from './row_read';

const _TABLE = 'Image';
/** The seeded pictures take 11 and up; an empty table continues from there. */
const _FIRST_STORED_INDEX = 11;

const _imageIndex = new IntField('imageIndex');
const _type = new IntField('type');
const _url = new StrField('url');
const _photoJson = new StrField('photoJson');

const _columns = new ColumnTable<EventImage>(
  _TABLE,
  [
    {
      field: _imageIndex,
      declare: { isPrimary: true, autoIncrement: true },
      // The index is both the primary key and the order of the strip, where a higher one comes
      // earlier.
      write: (i) => i.index,
      read: (i, row) => void (i.index = readIntColumn(row, 'imageIndex')),
    },
    { field: _type, write: (i) => i.type, read: (i, row) => void (i.type = readIntColumn(row, 'type')) },
    { field: _url, write: (i) => i.url, read: (i, row) => void (i.url = readTextColumn(row, 'url')) },
    {
      field: _photoJson,
      // Only the text is written. A change made to `photo` alone is not stored; `photoJson` has to
      // be set with it.
      write: (i) => i.photoJson,
      read: (i, row) => {
        i.photoJson = readTextColumn(row, 'photoJson');
        // An empty or unset text leaves the photo unset without parsing, because JSON.parse throws
        // on an empty text.
        i.photo = i.photoJson ? Photo.fromJson(JSON.parse(i.photoJson)) : undefined;
      },
    },
  ],
  () => new EventImage(),
);

/** The table `Image`: the photos the editor's picture strip offers. */
export class ImageBean {
  readonly imageIndex = _imageIndex;
  readonly type = _type;
  readonly url = _url;
  readonly photoJson = _photoJson;

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return _columns.createTableStr();
  }

  toSetColumns(image: EventImage): SetColumn[] {
    return _columns.setColumns(image);
  }

  private _fromRow(row: SqlRow): EventImage {
    return _columns.fromRow(row);
  }

  /** The stored pictures, highest index first, without the given event's own picture. */
  async findUser({ event, limit = 50 }: { event?: Event; limit?: number } = {}): Promise<EventImage[]> {
    const find = new Find(_TABLE);
    if (event) {
      // Checked before any query: without a picture there is no index to leave out.
      if (!event.image) throw new TypeError('ImageBean.findUser: the event has no picture');
      find.and(this.imageIndex.isNot(event.image.index));
    }
    // The condition applies before the limit, so leaving out the event's own picture does not
    // shorten a full list of 50.
    find.order(this.imageIndex).limitTo(limit);
    const rows = await this.adapter.find(find);
    // The SELECT has ended by now, so the two printed times enclose only the turning of rows into
    // records.
    console.log(`find start = ${Date.now()}`);
    const images = rows.map((r) => this._fromRow(r));
    console.log(`find end = ${Date.now()}`);
    return images;
  }

  /** The highest stored index plus 1; 11 for an empty table. */
  async findNewImageIndex(): Promise<number> {
    // The number is not reserved: two calls with no insert between them give the same one. With 14
    // as the highest index both give 15.
    const row = await this.adapter.findOne(new Find(_TABLE).order(this.imageIndex).limitTo(1));
    if (!row) return _FIRST_STORED_INDEX;
    const index = readIntColumn(row, 'imageIndex');
    // Without this check undefined + 1 would pass NaN on as an index.
    if (index === undefined) throw new TypeError('Image: no stored index to continue from');
    return index + 1;
  }

  private _insert(images: readonly EventImage[]): InsertMany {
    return _columns.insert(images);
  }

  insertEventImage(image: EventImage): Promise<void> {
    return this.adapter.insertMany(this._insert([image]));
  }

  insertMany(images: readonly EventImage[]): Promise<void> {
    return this.adapter.insertMany(this._insert(images));
  }

  /** Deletes every row of the address. */
  delete(url: string | undefined): Promise<number> {
    // The address is not a key, so several rows may hold it and the count can exceed 1.
    return this.adapter.remove(new Remove(_TABLE).and(this.url.eq(url)));
  }

  /**
   * Once the table is empty, `findNewImageIndex` starts from 11 again.
   */
  deleteAll(): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE));
  }

  /** Whether the table holds any row: a database with rows is never seeded over. */
  async hasRows(): Promise<boolean> {
    return (await this.adapter.findOne(new Find(_TABLE).limitTo(1))) !== undefined;
  }
}
