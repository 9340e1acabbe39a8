import { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { CategoryUuid } from '../../utils/common_utils';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { BoolField, Find, IntField, Remove, StrField, Update, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable, type Column } from '../sql/columns';
import { readIntColumn, readTextColumn } from './row_read';

const _TABLE = 'event';

const _uuid = new StrField('uuid');
const _eventIndex = new IntField('eventIndex');
const _title = new StrField('title');
const _groupUuid = new StrField('groupUuid');
const _nameColor = new StrField('nameColor');
const _eventTime = new StrField('eventTime');
const _startTime = new StrField('startTime');
const _endTime = new StrField('endTime');
const _unitUuid = new StrField('unitUuid');
const _repeatUuid = new StrField('repeatUuid');
const _ringUuid = new StrField('ringUuid');
const _isRemid = new BoolField('isRemid');
const _imageJson = new StrField('imageJson');

type _Text = 'uuid' | 'title' | 'groupUuid' | 'nameColor' | 'eventTime' | 'startTime' | 'endTime' | 'unitUuid' | 'imageJson';

function _text(field: StrField, key: _Text, declare?: Column<Event>['declare']): Column<Event> {
  return {
    field,
    declare,
    write: (e) => e[key],
    read: (e, row) => void (e[key] = readTextColumn(row, field.name)),
  };
}

const _nullable = { isNullable: true };

/**
 * The table's thirteen columns in table column order: the first version's twelve, then `ringUuid`, which
 * version 2 adds as the last column. An unset repeat or ring is written as an empty text.
 */
const _columns = new ColumnTable<Event>(
  _TABLE,
  [
    _text(_uuid, 'uuid', { isPrimary: true }),
    { field: _eventIndex, write: (e) => e.eventIndex, read: (e, row) => void (e.eventIndex = readIntColumn(row, 'eventIndex')) },
    _text(_title, 'title'),
    _text(_groupUuid, 'groupUuid'),
    _text(_nameColor, 'nameColor', _nullable),
    _text(_eventTime, 'eventTime', _nullable),
    _text(_startTime, 'startTime', _nullable),
    _text(_endTime, 'endTime', _nullable),
    _text(_unitUuid, 'unitUuid', _nullable),
    {
      field: _repeatUuid,
      declare: _nullable,
      write: (e) => e.repeatUuid ?? '',
      read: (e, row) => void (e.repeatUuid = readTextColumn(row, 'repeatUuid')),
    },
    { field: _isRemid, declare: _nullable, write: (e) => e.isRemid, read: (e, row) => void (e.isRemid = row['isRemid'] === 1 || row['isRemid'] === 1n) },
    _text(_imageJson, 'imageJson', _nullable),
    {
      field: _ringUuid,
      added: true,
      write: (e) => e.ringUuid ?? '',
      read: (e, row) => void (e.ringUuid = readTextColumn(row, 'ringUuid') ?? ''),
    },
  ],
  () => new Event(),
);

type _FromRow = (row: SqlRow, lines: string[]) => Event;

/** One read's events and its console lines: after each row "ringUuid = " and the row's ring. */
class _Reading {
  readonly events: Event[] = [];
  private readonly _lines: string[] = [];
  private _unreadable: { error: unknown } | undefined;

  constructor(private readonly fromRow: _FromRow) {}

  /** Reads the row; a row that cannot be read throws, and the read fails as a whole. */
  add(row: SqlRow): void {
    try {
      const event = this.fromRow(row, this._lines);
      this.events.push(event);
      this._lines.push(`ringUuid = ${event.ringUuid}`);
    } catch (error) {
      this._unreadable = { error };
      throw error;
    }
  }

  /** Whether `error` is that of a row that could not be read (and not of the query). */
  failedWith(error: unknown): boolean {
    return error === this._unreadable?.error;
  }

  print(): void {
    for (const line of this._lines) console.log(line);
  }
}

/**
 * The rows of one read of the whole table, highest `eventIndex` first. The rows of a category are picked
 * from them in that order: the SELECT with the category's condition scans the same table and sorts the
 * rows it keeps by the same order, so it gives the same rows in the same order, ties of index included.
 */
export class StoredEvents {
  constructor(
    private readonly rows: readonly SqlRow[],
    private readonly fromRow: _FromRow,
  ) {}

  /**
   * What `findAllByGroup` gives for the category: new records, read and printed as it reads and prints
   * them, and failing as it fails on a row that cannot be read.
   */
  byGroup(groupUuid: string | undefined): Event[] {
    const all = groupUuid === CategoryUuid.all;
    const reading = new _Reading(this.fromRow);
    try {
      // The stored text compared as the SELECT's "=" compares it (binary); no row has a NULL category.
      for (const row of this.rows) if (all || row['groupUuid'] === groupUuid) reading.add(row);
    } catch (e) {
      reading.print();
      throw e;
    }
    reading.print();
    return reading.events;
  }
}

/** The table `event`. */
export class EventBean {
  readonly uuid = _uuid;
  readonly eventIndex = _eventIndex;
  readonly title = _title;
  readonly groupUuid = _groupUuid;
  readonly nameColor = _nameColor;
  readonly eventTime = _eventTime;
  readonly startTime = _startTime;
  readonly endTime = _endTime;
  readonly unitUuid = _unitUuid;
  readonly repeatUuid = _repeatUuid;
  readonly ringUuid = _ringUuid;
  readonly isRemid = _isRemid;
  readonly imageJson = _imageJson;

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    return _columns.createTableStr();
  }

  /** Version 2 adds `ringUuid` as the table's last column. */
  static getUpdateTableEventV1toV2(): string {
    return 'ALTER TABLE event ADD ringUuid TEXT';
  }

  /** The event's thirteen column settings in table column order (the INSERT text relies on it). */
  toSetColumns(event: Event, only?: readonly string[]): SetColumn[] {
    return _columns.setColumns(event, only);
  }

  /** `lines` takes the console line of an unreadable picture. */
  private _fromRow(row: SqlRow, lines: string[]): Event {
    const event = _columns.fromRow(row);
    if (event.imageJson) {
      try {
        event.image = EventImage.fromJson(JSON.parse(event.imageJson));
      } catch {
        // One unreadable picture must not hide the whole list: this event shows the default background.
        lines.push(`imageJson unreadable, default background for uuid = ${event.uuid}`);
        event.imageJson = '';
      }
    }
    return event;
  }

  /** The events of the category (every event for All), highest `eventIndex` first. */
  async findAllByGroup(groupUuid: string | undefined): Promise<Event[]> {
    const find = new Find(_TABLE);
    if (groupUuid !== CategoryUuid.all) find.and(this.groupUuid.eq(groupUuid));
    find.order(this.eventIndex);
    // Rows are read as they arrive; their console lines wait until the SELECT has succeeded, and a row
    // that cannot be read fails the whole after the lines of the rows before it.
    const reading = new _Reading((row, lines) => this._fromRow(row, lines));
    await this.adapter.findEach(find, (row) => reading.add(row)).catch((e: unknown) => {
      if (reading.failedWith(e)) reading.print();
      throw e;
    });
    reading.print();
    return reading.events;
  }

  /**
   * Every stored row in one SELECT, as `findAllByGroup` with All orders it. Each category's list is then
   * taken from these rows (see `StoredEvents`), so a reload reads the table once rather than once per list.
   */
  async readAll(): Promise<StoredEvents> {
    const rows: SqlRow[] = [];
    await this.adapter.findEach(new Find(_TABLE).order(this.eventIndex), (row) => void rows.push(row));
    return new StoredEvents(rows, (row, lines) => this._fromRow(row, lines));
  }

  /** Whether a stored event has the id. */
  async isUuidTaken(uuid: string): Promise<boolean> {
    return (await this.adapter.findOne(new Find(_TABLE).and(this.uuid.eq(uuid)))) !== undefined;
  }

  /** The highest stored `eventIndex` plus 1; 1 for an empty table or an unreadable index. */
  async findNewEventIndex(): Promise<number> {
    const row = await this.adapter.findOne(new Find(_TABLE).order(this.eventIndex).limitTo(1));
    if (!row) return 1;
    const v = row['eventIndex'];
    if (typeof v === 'bigint') return Number(v) + 1;
    return typeof v === 'number' && Number.isInteger(v) ? v + 1 : 1;
  }

  private _insert(events: readonly Event[]): InsertMany {
    return _columns.insert(events);
  }

  insertEvent(event: Event): Promise<void> {
    return this.adapter.insertMany(this._insert([event]));
  }

  insertMany(events: readonly Event[]): Promise<void> {
    return this.adapter.insertMany(this._insert(events));
  }

  /**
   * The rewrite after a reorder: `deleteAll` and `insertMany` of the events in list order, as one atomic
   * job. No other statement falls inside it, and when any of its statements fails the table keeps its old rows.
   */
  replaceAll(events: readonly Event[]): Promise<void> {
    // The insert is written while the delete runs.
    return this.adapter.replaceAll(new Remove(_TABLE), () => this._insert(events));
  }

  delete(uuid: string | undefined): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE).and(this.uuid.eq(uuid)));
  }

  deleteAll(): Promise<number> {
    return this.adapter.remove(new Remove(_TABLE));
  }

  /** Moves every event of the old category to the new one. */
  updateEventCategory(oldGroupUuid: string | undefined, newGroupUuid: string | undefined): Promise<number> {
    return this.adapter.update(
      new Update(_TABLE).set(this.groupUuid.set(newGroupUuid)).and(this.groupUuid.eq(oldGroupUuid)),
    );
  }

  /** Whether the table holds any row: a database with rows is never seeded over. */
  async hasRows(): Promise<boolean> {
    return (await this.adapter.findOne(new Find(_TABLE).limitTo(1))) !== undefined;
  }
}
