import { expect, test, type Page } from '@playwright/test';
import { EventsOrder } from './pages/event_screens';
import { useHarnessServer } from './pages/harness';
import { DAY, event, HomeScreen, HOUR } from './pages/home_screen';
import { Reminders } from './pages/reminders';

const server = useHarnessServer();
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
const NAMES = ['Alpha', 'Bravo', 'Charlie', 'Delta'];

/**
 * Holds the reminders' store with a write transaction kept busy, so that a reorder that has stored its rows
 * is still moving its reminders when the test goes on; `release` lets it finish.
 */
async function holdReminderStore(page: Page): Promise<{ release: () => Promise<void> }> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavolen_reminders');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('pending', 'readwrite').objectStore('pending');
          const w = window as unknown as { __held: boolean };
          w.__held = true;
          const spin = () => {
            if (w.__held) store.count().onsuccess = spin;
            else db.close();
          };
          spin();
          resolve();
        };
      }),
  );
  return { release: () => page.evaluate(() => void ((window as unknown as { __held: boolean }).__held = false)) };
}

const stored = async (page: Page) =>
  (await page.evaluate(() => window.harness.query('SELECT title, eventIndex FROM event ORDER BY eventIndex DESC'))) as { title: string; eventIndex: number }[];

test('a delete confirmed while a reorder is being stored cancels only its own reminder; the others move with their events', async ({ page }) => {
  test.setTimeout(120_000);
  const home = new HomeScreen(page);
  const events = NAMES.map((t, i) => event(t, T0, (i + 1) * DAY + HOUR, { isRemid: true, picture: { type: 1, url: '#345678' } }));
  await home.open(server.url, { events }, { fakeTime: T0 });
  const reminders = new Reminders(page, page.context());
  const byTitle = async () => Object.fromEntries((await reminders.pending()).map((r) => [r.title, r.id]));
  const indices = async () => Object.fromEntries((await stored(page)).map((r) => [r.title, r.eventIndex]));
  // The start made each event's reminder under its stored index.
  await expect.poll(byTitle).toEqual(await indices());

  const order = await EventsOrder.openFromDrawer(page, (ms) => home.advance(ms));

  const hold = await holdReminderStore(page);
  // Delta dragged to the top: its rows are stored, its reminders not yet moved.
  await order.dragHandle('Delta', -3 * 108, { before: () => home.advance(300) });
  await home.advance(500);
  await expect.poll(async () => (await stored(page)).map((r) => r.title)).toEqual(['Delta', 'Alpha', 'Bravo', 'Charlie']);
  // Bravo deleted meanwhile, as a person does it: a tap on its row, Confirm.
  await order.row('Bravo').locator('.tv-order-card').tap();
  await home.advance(400);
  await order.dialog.getByRole('button', { name: 'Confirm' }).tap();
  await home.advance(400);
  await order.expectDialogGone();
  await hold.release();

  await expect.poll(async () => (await stored(page)).map((r) => r.title)).toEqual(['Delta', 'Alpha', 'Charlie']);
  await expect.poll(() => order.names()).toEqual(['Delta', 'Alpha', 'Charlie']);
  // Every event left reminds under its new stored index; Bravo's reminder, and only it, is gone.
  await expect.poll(byTitle).toEqual(await indices());
  expect((await reminders.pending()).map((r) => r.title).sort()).toEqual(['Alpha', 'Charlie', 'Delta']);

  // Still so after a start over the stored rows.
  await home.restart();
  expect(await home.names()).toEqual(['Delta', 'Alpha', 'Charlie']);
  await expect.poll(byTitle).toEqual(await indices());
});
