// The service worker's part of the reminders: showing them, and handing a tap's payload to the app.
import { addTap } from './store';

/** Message type of a tap posted to a window of the application. */
export const TAP_MESSAGE = 'tavolen-notification-tap';

interface ReminderData {
  id: number;
  payload: string;
}

/** Options of the system notification of one reminder; the tag lets a repeat replace its last showing. */
export function reminderOptions(id: number, body: string, payload: string, icon: string): NotificationOptions {
  const data: ReminderData = { id, payload };
  return { body, tag: String(id), data, icon, badge: icon };
}

/** Posts the payload to one window of the application; with none open, keeps it for the next start. */
export async function deliverTap(sw: ServiceWorkerGlobalScope, payload: string): Promise<void> {
  const windows = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const target = windows.find((w) => w.focused) ?? windows[0];
  if (target) {
    target.postMessage({ type: TAP_MESSAGE, payload });
    await target.focus().catch(() => undefined);
    return;
  }
  await addTap(payload);
  await sw.clients.openWindow(sw.registration.scope);
}

/** The notificationclick handler. */
export function handleNotificationClick(sw: ServiceWorkerGlobalScope, event: NotificationEvent): void {
  event.notification.close();
  const payload = (event.notification.data as Partial<ReminderData> | null)?.payload;
  if (typeof payload !== 'string') return;
  event.waitUntil(deliverTap(sw, payload));
}
