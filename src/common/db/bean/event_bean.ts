import { Event } from '../../../records/event';
import { EventImage } from '../../../records/event_image';
import { CategoryUuid } from '../../utils/common_utils';
import { DateUtil } from '../../utils/date_util';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { BoolField, Find, IntField, Remove, StrField, Update, type InsertMany, type SetColumn } from '../sql/builder';
import { ColumnTable, type Column, type FellBack } from '../sql/columns';
import { fallbackLine, placeCounted, readIntOrZero, readTextForm, textForm } from './row_read';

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
    read: (e, row, fellBack) => void (e[key] = readTextForm(row, field.name, fellBack)),
  };
}

const _nullable = { isNullable: true };

/** True for 1; false for 0, NULL and anything else, which a rewrite stores back as it was. */
function _readRemid(row: SqlRow, fellBack: FellBack): boolean {
  const v = row['isRemid'];
  if (v === 1 || v === 1n) return true;
  if (v !== 0 && v !== 0n && v !== null && v !== undefined) fellBack('isRemid', v, false);
  return false;
}

/**
 * The table's thirteen columns in table column order: the first version's twelve, then `ringUuid`, which
 * version 2 adds as the last column. An unset repeat or ring is written as an empty text. A value of
 * another kind than its column's (a damaged file, a foreign writer) is read with a fallback: a number or
 * blob in a text column as its text form, an `eventIndex` that is not an integer as 0; a rewrite of the
 * unchanged event stores it back as it was.
 */
const _columns = new ColumnTable<Event>(
  _TABLE,
  [
    _text(_uuid, 'uuid', { isPrimary: true }),
    {
      field: _eventIndex,
      write: (e) => e.eventIndex,
      read: (e, row, fellBack) => void (e.eventIndex = readIntOrZero(row, 'eventIndex', fellBack)),
    },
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
      read: (e, row, fellBack) => void (e.repeatUuid = readTextForm(row, 'repeatUuid', fellBack)),
    },
    { field: _isRemid, declare: _nullable, write: (e) => e.isRemid, read: (e, row, fellBack) => void (e.isRemid = _readRemid(row, fellBack)) },
    _text(_imageJson, 'imageJson', _nullable),
    {
      field: _ringUuid,
      added: true,
      write: (e) => e.ringUuid ?? '',
      read: (e, row, fellBack) => void (e.ringUuid = readTextForm(row, 'ringUuid', fellBack) ?? ''),
    },
  ],
  () => new Event(),
);

type _FromRow = (row: SqlRow, lines: string[], counted: () => void) => Event;

/**
 * One read's events: its console lines (each row's, then "ringUuid = " and the row's ring) wait until the
 * read has ended, and an `eventIndex` counted as 0 is put where 0 belongs once every row is in.
 */
class _Reading {
  private readonly _events: Event[] = [];
  private readonly _lines: string[] = [];
  private _anyCounted = false;

  constructor(private readonly fromRow: _FromRow) {}

  add(row: SqlRow): void {
    const event = this.fromRow(row, this._lines, () => void (this._anyCounted = true));
    this._events.push(event);
    this._lines.push(`ringUuid = ${event.ringUuid}`);
  }

  end(): Event[] {
    for (const line of this._lines) console.log(line);
    if (this._anyCounted) placeCounted(this._events, (e) => e.eventIndex, true);
    return this._events;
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

  /** What `findAllByGroup` gives for the category: new records, read and printed as it reads and prints them. */
  byGroup(groupUuid: string | undefined): Event[] {
    const all = groupUuid === CategoryUuid.all;
    const reading = new _Reading(this.fromRow);
    // The stored value compared as the SELECT's "=" compares it: a text byte for byte, never a number, a
    // blob or a NULL with a text (nor anything with an unset category, which "= NULL" never matches).
    for (const row of this.rows) if (all || row['groupUuid'] === groupUuid) reading.add(row);
    return reading.end();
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

  /**
   * `lines` takes the console lines of the values read with a fallback and of an unreadable time or
   * picture; `counted` hears of an `eventIndex` counted as 0.
   */
  private _fromRow(row: SqlRow, lines: string[], counted: () => void): Event {
    const fallbacks: string[] = [];
    const event = _columns.fromRow(row, (column, stored, read) => {
      if (column === 'eventIndex') counted();
      fallbacks.push(fallbackLine(column, stored, read));
    });
    for (const line of fallbacks) lines.push(`${line} for uuid = ${event.uuid}`);
    // The time is read here once, so that no screen meets a time it cannot show; the text stays as stored.
    if (!DateUtil.isEventTime(event.eventTime ?? '')) {
      event.timeUnreadable = true;
      lines.push(`eventTime unreadable, shown as 0 for uuid = ${event.uuid}: ${JSON.stringify(event.eventTime ?? null)}`);
    }
    if (event.imageJson) {
      try {
        event.image = EventImage.fromJson(JSON.parse(event.imageJson));
      } catch {
        // One unreadable picture must not hide the whole list: this event shows the default background.
        // Its text stays as stored, so that a rewrite stores it back.
        lines.push(`imageJson unreadable, default background for uuid = ${event.uuid}`);
      }
    }
    return event;
  }

  /**
   * The events of the category (every event for All), highest `eventIndex` first. A value of another kind
   * than its column's is read with a fallback (see `_columns`), so one damaged row never fails the list.
   */
  async findAllByGroup(groupUuid: string | undefined): Promise<Event[]> {
    const find = new Find(_TABLE);
    if (groupUuid !== CategoryUuid.all) find.and(this.groupUuid.eq(groupUuid));
    find.order(this.eventIndex);
    // Rows are read as they arrive; their console lines wait until the SELECT has succeeded.
    const reading = new _Reading((row, lines, counted) => this._fromRow(row, lines, counted));
    await this.adapter.findEach(find, (row) => reading.add(row));
    return reading.end();
  }

  /**
   * Every stored row in one SELECT, as `findAllByGroup` with All orders it. Each category's list is then
   * taken from these rows (see `StoredEvents`), so a reload reads the table once rather than once per list.
   */
  async readAll(): Promise<StoredEvents> {
    const rows: SqlRow[] = [];
    await this.adapter.findEach(new Find(_TABLE).order(this.eventIndex), (row) => void rows.push(row));
    return new StoredEvents(rows, (row, lines, counted) => this._fromRow(row, lines, counted));
  }

  /**
   * The stored `imageJson` texts of every event, as they are (a damaged text too): what the events name
   * as their pictures.
   */
  async findImageJsons(): Promise<string[]> {
    const find = new Find(_TABLE);
    find.columns.push({ kind: 'column', name: this.imageJson.name });
    const rows = await this.adapter.find(find);
    return rows.map(({ imageJson: v }) => (v == null ? '' : textForm(v)));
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
