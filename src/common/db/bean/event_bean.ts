import { Event } from '../../../core/models/event';
import { EventImage } from '../../../core/models/event_image';
import { CategoryUuid } from '../../utils/common_utils';
import type { SqliteAdapter, SqlRow } from '../sql/adapter';
import { BoolField, Create, Find, InsertMany, IntField, Remove, StrField, Update, type SetColumn } from '../sql/builder';
import { composeCreate } from '../sql/compose';
import { readIntColumn, readTextColumn } from './row_read';

const _TABLE = 'event';

/** The table `event`. */
export class EventBean {
  readonly uuid = new StrField('uuid');
  readonly eventIndex = new IntField('eventIndex');
  readonly title = new StrField('title');
  readonly groupUuid = new StrField('groupUuid');
  readonly nameColor = new StrField('nameColor');
  readonly eventTime = new StrField('eventTime');
  readonly startTime = new StrField('startTime');
  readonly endTime = new StrField('endTime');
  readonly unitUuid = new StrField('unitUuid');
  readonly repeatUuid = new StrField('repeatUuid');
  readonly ringUuid = new StrField('ringUuid');
  readonly isRemid = new BoolField('isRemid');
  readonly imageJson = new StrField('imageJson');

  constructor(readonly adapter: SqliteAdapter) {}

  static getCreateTableStr(): string {
    const create = new Create(_TABLE)
      .ifNotExist()
      .addStr('uuid', { isPrimary: true })
      .addInt('eventIndex')
      .addStr('title')
      .addStr('groupUuid')
      .addStr('nameColor', { isNullable: true })
      .addStr('eventTime', { isNullable: true })
      .addStr('startTime', { isNullable: true })
      .addStr('endTime', { isNullable: true })
      .addStr('unitUuid', { isNullable: true })
      .addStr('repeatUuid', { isNullable: true })
      .addBool('isRemid', { isNullable: true })
      .addStr('imageJson', { isNullable: true });
    return composeCreate(create);
  }

  /** Version 2 adds `ringUuid` as the table's last column. */
  static getUpdateTableEventV1toV2(): string {
    return 'ALTER TABLE event ADD ringUuid TEXT';
  }

  /** The event's thirteen column settings in table column order (the INSERT text relies on it). */
  toSetColumns(event: Event, only?: readonly string[]): SetColumn[] {
    const all = [
      this.uuid.set(event.uuid),
      this.eventIndex.set(event.eventIndex),
      this.title.set(event.title),
      this.groupUuid.set(event.groupUuid),
      this.nameColor.set(event.nameColor),
      this.eventTime.set(event.eventTime),
      this.startTime.set(event.startTime),
      this.endTime.set(event.endTime),
      this.unitUuid.set(event.unitUuid),
      this.repeatUuid.set(event.repeatUuid ?? ''),
      this.isRemid.set(event.isRemid),
      this.imageJson.set(event.imageJson),
      this.ringUuid.set(event.ringUuid ?? ''),
    ];
    return only ? all.filter((c) => only.includes(c.name)) : all;
  }

  /** `lines` takes the console line of an unreadable picture. */
  private _fromRow(row: SqlRow, lines: string[]): Event {
    const event = new Event();
    event.uuid = readTextColumn(row, 'uuid');
    event.eventIndex = readIntColumn(row, 'eventIndex');
    event.title = readTextColumn(row, 'title');
    event.groupUuid = readTextColumn(row, 'groupUuid');
    event.nameColor = readTextColumn(row, 'nameColor');
    event.eventTime = readTextColumn(row, 'eventTime');
    event.startTime = readTextColumn(row, 'startTime');
    event.endTime = readTextColumn(row, 'endTime');
    event.unitUuid = readTextColumn(row, 'unitUuid');
    event.repeatUuid = readTextColumn(row, 'repeatUuid');
    event.imageJson = readTextColumn(row, 'imageJson');
    event.isRemid = row['isRemid'] === 1 || row['isRemid'] === 1n;
    if (event.imageJson) {
      try {
        event.image = EventImage.fromJson(JSON.parse(event.imageJson));
      } catch {
        // One unreadable picture must not hide the whole list: this event shows the default background.
        lines.push(`imageJson unreadable, default background for uuid = ${event.uuid}`);
        event.imageJson = '';
      }
    }
    event.ringUuid = readTextColumn(row, 'ringUuid') ?? '';
    return event;
  }

  /** The events of the category (every event for All), highest `eventIndex` first. */
  async findAllByGroup(groupUuid: string | undefined): Promise<Event[]> {
    const find = new Find(_TABLE);
    if (groupUuid !== CategoryUuid.all) find.and(this.groupUuid.eq(groupUuid));
    find.order(this.eventIndex);
    // Rows are read as they arrive; their console lines wait until the SELECT has succeeded, and a row
    // that cannot be read fails the whole after the lines of the rows before it.
    const events: Event[] = [];
    const lines: string[] = [];
    let unreadable: { error: unknown } | undefined;
    const printLines = () => lines.forEach((line) => console.log(line));
    await this.adapter
      .findEach(find, (row) => {
        try {
          const event = this._fromRow(row, lines);
          events.push(event);
          lines.push(`ringUuid = ${event.ringUuid}`);
        } catch (error) {
          unreadable = { error };
          throw error;
        }
      })
      .catch((e: unknown) => {
        if (e === unreadable?.error) printLines();
        throw e;
      });
    printLines();
    return events;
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
    return InsertMany.of(_TABLE, events, (r) => this.toSetColumns(r));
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
