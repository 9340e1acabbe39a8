import type { Event } from '../../../core/models/event';
import { EventImage } from '../../../core/models/event_image';
import { Photo } from '../../../core/models/photo';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { Create, Find, InsertMany, IntField, Remove, StrField, type SetColumn } from '../sql/builder';
import { composeCreate } from '../sql/compose';
import { readIntColumn, readTextColumn } from './row_read';

const _TABLE = 'Image';
/** The seeded pictures take 11 and up; an empty table continues from there. */
const _FIRST_STORED_INDEX = 11;

/** The table `Image`: the photos the editor's picture strip offers. */
export class ImageBean {
  readonly imageIndex = new IntField('imageIndex');
  readonly type = new IntField('type');
  readonly url = new StrField('url');
  readonly photoJson = new StrField('photoJson');

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return composeCreate(
      new Create(_TABLE)
        .ifNotExist()
        .addInt('imageIndex', { isPrimary: true, autoIncrement: true })
        .addInt('type')
        .addStr('url')
        .addStr('photoJson'),
    );
  }

  toSetColumns(image: EventImage): SetColumn[] {
    return [
      this.imageIndex.set(image.index),
      this.type.set(image.type),
      this.url.set(image.url),
      this.photoJson.set(image.photoJson),
    ];
  }

  private _fromRow(row: SqlRow): EventImage {
    const photoJson = readTextColumn(row, 'photoJson');
    return new EventImage({
      index: readIntColumn(row, 'imageIndex'),
      type: readIntColumn(row, 'type'),
      url: readTextColumn(row, 'url'),
      photoJson,
      photo: photoJson ? Photo.fromJson(JSON.parse(photoJson)) : undefined,
    });
  }

  /** The stored pictures, highest index first, without the given event's own picture. */
  async findUser({ event, limit = 50 }: { event?: Event; limit?: number } = {}): Promise<EventImage[]> {
    const find = new Find(_TABLE);
    if (event) {
      if (!event.image) throw new TypeError('ImageBean.findUser: the event has no picture');
      find.and(this.imageIndex.isNot(event.image.index));
    }
    find.order(this.imageIndex).limitTo(limit);
    const rows = await this.adapter.find(find);
    console.log(`find start = ${Date.now()}`);
    const images = rows.map((r) => this._fromRow(r));
    console.log(`find end = ${Date.now()}`);
    return images;
  }

  /** The highest stored index plus 1; 11 for an empty table. */
  async findNewImageIndex(): Promise<number> {
    const row = await this.adapter.findOne(new Find(_TABLE).order(this.imageIndex).limitTo(1));
    if (!row) return _FIRST_STORED_INDEX;
    const index = readIntColumn(row, 'imageIndex');
    if (index === undefined) throw new TypeError('Image: no stored index to continue from');
    return index + 1;
  }

  private _insert(images: readonly EventImage[]): InsertMany {
    return InsertMany.of(_TABLE, images, (r) => this.toSetColumns(r));
  }

  insertEventImage(image: EventImage): Promise<void> {
    return this.adapter.insertMany(this._insert([image]));
  }

  insertMany(images: readonly EventImage[]): Promise<void> {
    return this.adapter.insertMany(this._insert(images));
  }

  /** Deletes every row of the address. */
  delete(url: string | undefined): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE).and(this.url.eq(url)));
  }

  deleteAll(): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE));
  }

  /** Whether the table holds any row: a database with rows is never seeded over. */
  async hasRows(): Promise<boolean> {
    return (await this.adapter.findOne(new Find(_TABLE).limitTo(1))) !== undefined;
  }
}
