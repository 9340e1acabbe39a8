import { EventBean } from '../../common/db/bean/event_bean';
import { withTable } from '../../common/db/database';
import { CategoryUuid, CommonUtils } from '../../common/utils/common_utils';
import { NotificationsUtils } from '../../common/utils/notifications_util';
import { ViewState } from '../../records/viewstate';
import { Event } from '../../records/event';
import { BaseModel } from './base_model';
import { ItemData } from './item_data';
import { moveByNeighbourSwaps, removeWhere } from './list_ops';
import { newUuid } from './new_uuid';
import { OperationQueue } from './operation_queue';

export { ItemData };

const _ALL = CategoryUuid.all;

/** The single view model of events; its operations keep stored rows, lists and reminders in step. */
export class EventsModel extends BaseModel {
  /** Events of the shown category, highest `eventIndex` first. */
  events: Event[] = [];
  allEvents: Event[] = [];
  itemDatas: ItemData[] = [];
  isInit = false;
  /** The stored `eventIndex` of each event as last read: the id its reminders were made under. */
  private _storedIndex = new Map<string, number>();

  constructor() {
    super();
    // The operations that change stored events run one after another: each sees the stored order and the
    // reminder ids the one before it left (a delete confirmed while a reorder is stored cancels its own).
    // The first load, which the home screen waits for, reads only and stays outside.
    new OperationQueue().serialise<EventsModel>(this, [
      'addEvent',
      'updateEvent',
      'deleteEventsByEvent',
      'updateSortEvents',
      'updateEventCategory',
      'deleteCategory',
    ]);
  }

  private get _notifications(): NotificationsUtils {
    return new NotificationsUtils();
  }

  private _setAll(all: Event[]): void {
    this.allEvents = all;
    this._storedIndex = new Map(all.map((e) => [e.uuid!, e.eventIndex!]));
  }

  private _rebuildItems(): void {
    this.itemDatas = this.allEvents.map((event, i) => new ItemData(event, i));
  }

  private _refilter(groupUuid: string): void {
    this.events = this.allEvents.filter((e) => groupUuid === _ALL || e.groupUuid === groupUuid);
  }

  private async _reload(bean: EventBean, groupUuid: string): Promise<void> {
    // One read of the table gives both lists, each of records of its own, as two reads would.
    const stored = await bean.readAll();
    this.events = stored.byGroup(groupUuid);
    this._setAll(stored.byGroup(_ALL));
    this._rebuildItems();
  }

  /** Gives the event a new id (`fresh`), or one only when a stored event already has its own. */
  private async _freeUuid(bean: EventBean, event: Event, fresh: boolean): Promise<void> {
    const taken = (uuid: string) => bean.isUuidTaken(uuid);
    if (fresh || (await taken(event.uuid!))) event.uuid = await newUuid(event.title ?? '', taken);
  }

  async initEvents(): Promise<void> {
    this.setState(ViewState.Busy);
    await withTable(EventBean, async (bean) => {
      this.events = [];
      this.allEvents = [];
      this.itemDatas = [];
      this._setAll(await bean.findAllByGroup(_ALL));
      this.events.push(...this.allEvents);
      this._rebuildItems();
    });
    await this._notifications.checkEventRemind(this.allEvents);
    this.isInit = true;
    this.setState(ViewState.Idle);
  }

  async addEvent(event: Event, groupUuid: string): Promise<void> {
    await withTable(EventBean, async (bean, adapter) => {
      // One job: overlapping saves never share an index, which is also the reminder id.
      await adapter.runAtomic(async () => {
        event.eventIndex = await bean.findNewEventIndex();
        await this._freeUuid(bean, event, false);
        await bean.insertEvent(event);
      });
      await this._reload(bean, groupUuid);
    });
    if (event.isRemid) await this._notifications.createEventNotification(event);
    else await this._notifications.cancelNotification(event);
    this.setState(ViewState.Idle, { notify: true });
  }

  async updateEvent(event: Event, groupUuid: string): Promise<void> {
    await withTable(EventBean, async (bean, adapter) => {
      // One job: a failing insert leaves the old row in place.
      await adapter.runAtomic(async () => {
        await bean.delete(event.uuid!);
        if (CommonUtils.isDefaultEvent(event.uuid)) await this._freeUuid(bean, event, true);
        await bean.insertEvent(event);
      });
      await this._reload(bean, groupUuid);
    });
    await this._notifications.cancelNotification(event);
    if (event.isRemid) await this._notifications.createEventNotification(event);
    this.setState(ViewState.Idle, { notify: true });
  }

  async deleteEventsByEvent(event: Event): Promise<void> {
    const uuid = event.uuid;
    removeWhere(this.events, (e) => e.uuid === uuid);
    removeWhere(this.allEvents, (e) => e.uuid === uuid);
    removeWhere(this.itemDatas, (item) => item.event.uuid === uuid);
    await withTable(EventBean, (bean) => bean.delete(uuid!));
    // Its reminders carry the index stored last, which a reorder not stored may have changed in the record.
    await this._notifications.cancelNotification(new Event({ ...event, eventIndex: this._storedIndex.get(uuid!) ?? event.eventIndex }));
    this.setState(ViewState.Idle, { notify: true });
  }

  /**
   * Moves the row at `from` to `to` while a row is dragged. Positions further apart are moved one
   * neighbour at a time, so the stored order becomes the order shown.
   */
  changeEventsSort(from: number, to: number): void {
    moveByNeighbourSwaps(this.itemDatas, from, to, (a, b) => {
      const index = a.event.eventIndex;
      a.event.eventIndex = b.event.eventIndex;
      b.event.eventIndex = index;
    });
  }

  async updateSortEvents(groupUuid: string): Promise<void> {
    const before = this._storedIndex;
    await withTable(EventBean, async (bean) => {
      await bean.replaceAll(this.itemDatas.map((item) => item.event));
      await this._reload(bean, groupUuid);
    });
    // Reminders carry the event index as id: move them to the new one, cancelling every old id first
    // so that no event's new reminder is taken for another's old one.
    const moved = this.allEvents.filter((e) => before.has(e.uuid!) && before.get(e.uuid!) !== e.eventIndex);
    await this._notifications.cancelNotifications(moved.map((event) => new Event({ ...event, eventIndex: before.get(event.uuid!) })));
    for (const event of moved) if (event.isRemid) await this._notifications.createEventNotification(event);
    this.setState(ViewState.Idle, { notify: true });
  }

  changeCategory(groupUuid: string): void {
    this._refilter(groupUuid);
    this.setState(ViewState.Idle, { notify: true });
  }

  async updateEventCategory(oldUuid: string, newUuid: string, groupUuid: string): Promise<void> {
    await this._moveCategory(oldUuid, newUuid, groupUuid);
  }

  async deleteCategory(uuid: string, groupUuid: string): Promise<void> {
    await this._moveCategory(uuid, _ALL, groupUuid);
  }

  private async _moveCategory(from: string, to: string, groupUuid: string): Promise<void> {
    await withTable(EventBean, async (bean) => {
      await bean.updateEventCategory(from, to);
      for (const e of this.allEvents) if (e.groupUuid === from) e.groupUuid = to;
      this._refilter(groupUuid);
      this._rebuildItems();
    });
    this.setState(ViewState.Idle, { notify: true });
  }

  refresh(): void {
    this.setState(ViewState.Idle, { notify: true });
  }
}
