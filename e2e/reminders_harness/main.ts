// Exposes the events view model over the real scheduler, the real storage worker and a service
// worker, so that browser tests can save and delete events as the editor and the order page do.
import { CategoryUuid, RepeatUuid, UnitUuid } from '../../src/common/utils/common_utils';
import { NotificationsUtils } from '../../src/common/utils/notifications_util';
import { Event } from '../../src/records/event';
import { EventsModel } from '../../src/core/viewmodels/events_model';
import { locator, setupLocator } from '../../src/locator';

async function start() {
  await navigator.serviceWorker.register('./sw.js', { type: 'module', scope: './' });
  await navigator.serviceWorker.ready;
  setupLocator();
  new NotificationsUtils();
  const events = locator.get(EventsModel);
  await events.initEvents();
  return {
    /** Saves a new event due `minutes` from now, as the editor does. */
    async add(title: string, minutes: number): Promise<number> {
      const event = new Event({
        uuid: Math.random().toString(16).slice(2).padEnd(32, '0').slice(0, 32),
        eventIndex: 999999,
        title,
        groupUuid: CategoryUuid.all,
        eventTime: String(Date.now() + minutes * 60_000),
        unitUuid: UnitUuid.dayHrMinSec,
        repeatUuid: RepeatUuid.none,
        ringUuid: '6CFFA8A946BA575DDA998C06EB09092A',
        isRemid: true,
        imageJson: '',
      });
      await events.addEvent(event, CategoryUuid.all);
      return event.eventIndex!;
    },
    /** Deletes the event of that title, as the order page does. */
    async remove(title: string): Promise<void> {
      await events.deleteEventsByEvent(events.allEvents.find((e) => e.title === title)!);
    },
  };
}

(window as unknown as { harness: ReturnType<typeof start> }).harness = start();
