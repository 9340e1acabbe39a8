// The reminders as a person meets them: system notifications shown by the application's service
// worker, and a tap on one. Headless Chromium cannot click a system notification, so a tap is the
// service worker's own notificationclick handler run on the shown notification.
import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';

export interface Shown {
  title: string;
  body: string;
  tag: string;
  payload: string | undefined;
}

export class Reminders {
  readonly printed: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
  ) {
    page.on('console', (m) => this.printed.push(m.text()));
  }

  /** Whether the application's service worker installs (the application reports a failed registration). */
  async workerInstalls(): Promise<boolean> {
    const failed = () => this.printed.some((l) => l.startsWith('service worker: '));
    await expect
      .poll(async () => failed() || (await this.page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active)))
      .toBe(true);
    return !failed();
  }

  /** The application's service worker, once it controls the page. */
  async worker(): Promise<Worker> {
    await this.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect.poll(() => this.context.serviceWorkers().length).toBeGreaterThan(0);
    return this.context.serviceWorkers()[0]!;
  }

  /** Notifications the service worker's registration shows now. */
  shown(): Promise<Shown[]> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        payload: (n.data as { payload?: string } | null)?.payload,
      }));
    });
  }

  /** Taps the shown notification with the given title. */
  async tap(title: string): Promise<void> {
    const sw = await this.worker();
    await sw.evaluate(async (t) => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const notification = (await scope.registration.getNotifications()).find((n) => n.title === t);
      if (!notification) throw new Error(`no notification "${t}"`);
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    }, title);
  }

  /** What the scheduler holds, straight from its store. */
  pending(): Promise<{ id: number; title: string; payload: string; next: number }[]> {
    return this.page.evaluate(async () => {
      // Opening a missing database would create it empty, without the scheduler's stores.
      if (!(await indexedDB.databases()).some((d) => d.name === 'tavolen_reminders')) return [];
      return new Promise((resolve, reject) => {
          const open = indexedDB.open('tavolen_reminders');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('pending')) return resolve([]);
            const all = db.transaction('pending').objectStore('pending').getAll();
            all.onsuccess = () => {
              resolve(all.result.map(({ id, title, payload, next }) => ({ id, title, payload, next })));
              db.close();
            };
          };
        });
    });
  }

  /**
   * Leaves a one-time reminder in the scheduler's store, as an earlier run of the application would
   * have scheduled it (the database exists once the application has started).
   */
  storeOnce(reminder: { id: number; title: string; body: string; payload: string; at: number }): Promise<void> {
    return this.page.evaluate(
      (r) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tavolen_reminders');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('pending', 'readwrite');
            tx.objectStore('pending').add({
              id: r.id,
              title: r.title,
              body: r.body,
              payload: r.payload,
              details: { icon: 'app_icon' },
              rule: { kind: 'once', at: r.at },
              next: r.at,
            });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      reminder,
    );
  }
}
