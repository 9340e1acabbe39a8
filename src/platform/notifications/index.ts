// The local notification scheduler: reminders by id, each with a payload text that the pending list
// and the tap callback give back. Ids are any non-negative safe integers.
import type { LocalNotifications } from './types';
import { WebNotifications } from './web';

export {
  LocalNotifications,
  checkReminderId,
  type Day,
  type InitializationSettings,
  type NotificationDetails,
  type PendingNotificationRequest,
  type RepeatInterval,
  type Time,
} from './types';

let _instance: LocalNotifications | undefined;

/** The scheduler the application uses, made on first request. */
export function getLocalNotifications(): LocalNotifications {
  return (_instance ??= new WebNotifications());
}

/** Swaps the scheduler (tests use the memory form). */
export function setLocalNotifications(scheduler: LocalNotifications): void {
  _instance = scheduler;
}

export { TAP_MESSAGE, handleNotificationClick } from './service_worker';
