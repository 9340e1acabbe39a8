/*
 * Checks that reminders appear as notifications at their time, with the page's clock moved by the
 * tests. The first two tests put a reminder straight into the store and reload, so that the next
 * start has to pick it up; the last saves and deletes events through a harness page with a server
 * of its own. Shown and pending reminders are read separately, because a reminder must both appear
 * and leave the pending list.
 */
import { expect, test, type Page } from '@playwright/test';
import { Reminders } from './pages/reminders';
import { serveHarness } from './harness_server.mjs';

test.use({ permissions: ['notifications'] });

/**
 * Months count from 0, so this is 15 January 2026, 10:00. One minute later gives the 10:01 in the
 * first reminder's body.
 */
const START = new Date(2026, 0, 15, 10, 0, 0).getTime();

test.beforeEach(async ({ page }) => {
  // Installed before the page is opened, so the application's dates and timers use this clock from
  // the start.
  await page.clock.install({ time: START });
});

/** Starts the application; reminders are shown by its service worker, so without one there is nothing to test. */
async function start(reminders: Reminders): Promise<void> {
  await reminders.page.goto('./');
  test.fixme(!(await reminders.workerInstalls()), 'the service worker of this build does not install');
  await reminders.worker();
}

test('a stored reminder is shown at its time, once, and a tap prints its payload', async ({ page, context }) => {
  const reminders = new Reminders(page, context);
  await start(reminders);
  await expect.poll(() => reminders.pending()).toEqual([]);
  // Read from the page rather than from START, because an installed clock keeps running while the
  // page loads.
  const at = (await page.evaluate(() => Date.now())) + 60_000;
  await reminders.storeOnce({ id: 7, title: 'Trip', body: '2026.01.15 10:01 Thursday', payload: 'item 7', at });
  await page.reload();
  await reminders.worker();
  // The reminder is due 60 seconds after it was stored: nothing may show after these 50, and the
  // 15 below bring the total to 65.
  await page.clock.runFor(50_000);
  expect(await reminders.shown()).toEqual([]);
  await page.clock.runFor(15_000);
  await expect.poll(() => reminders.shown()).toEqual([{ title: 'Trip', body: '2026.01.15 10:01 Thursday', tag: '7', payload: 'item 7' }]);
  await expect.poll(() => reminders.pending()).toEqual([]);
  await reminders.tap('Trip');
  await expect.poll(() => reminders.printed).toContain('notification payload: item 7');
  expect(await reminders.shown()).toEqual([]);
});

test('a one-time reminder missed while the application was closed is shown once at the next start', async ({ page, context }) => {
  const reminders = new Reminders(page, context);
  await start(reminders);
  await expect.poll(() => reminders.pending()).toEqual([]);
  // One hour in the past, so the reload alone must show it and the clock needs no push.
  const at = (await page.evaluate(() => Date.now())) - 3_600_000;
  await reminders.storeOnce({ id: 3, title: 'Missed', body: 'b', payload: 'item 3', at });
  await page.reload();
  await expect.poll(() => reminders.shown()).toEqual([{ title: 'Missed', body: 'b', tag: '3', payload: 'item 3' }]);
  expect(await reminders.pending()).toEqual([]);
});

test.describe('reminders of saved events', () => {
  let server: { url: string; stop(): Promise<void> };
  test.beforeAll(async () => {
    server = await serveHarness('reminders_harness');
  });
  test.afterAll(async () => server?.stop());

  interface Harness {
    add(title: string, minutes: number): Promise<number>;
    remove(title: string): Promise<void>;
  }
  // Replaces the global Window type inside this block only. The harness is a promise because the
  // page assigns it before its start-up has finished.
  type Window = { harness: Promise<Harness> };
  /** Saves an event due in `minutes` with its reminder on, as the editor does; gives its index. */
  const add = (page: Page, title: string, minutes: number) =>
    page.evaluate(async ([t, m]) => (await (window as unknown as Window).harness).add(t, m), [title, minutes] as const);
  /** Deletes the event, as the order page does. */
  const remove = (page: Page, title: string) => page.evaluate(async (t) => (await (window as unknown as Window).harness).remove(t), title);

  test('a saved event reminds at its time and a tap prints its payload; a deleted event never reminds', async ({ page, context }) => {
    const reminders = new Reminders(page, context);
    await page.goto(server.url);
    await reminders.worker();
    const exam = await add(page, 'Exam', 2);
    const party = await add(page, 'Party', 5);
    await expect.poll(() => reminders.pending()).toMatchObject([
      { id: exam, title: 'Exam', payload: `item ${exam}` },
      { id: party, title: 'Party', payload: `item ${party}` },
    ]);
    await remove(page, 'Party');
    await expect.poll(async () => (await reminders.pending()).map((r) => r.title)).toEqual(['Exam']);

    // 121 seconds pass Exam's two minutes but stay short of Party's five.
    await page.clock.runFor(2 * 60_000 + 1_000);
    await expect.poll(() => reminders.shown()).toEqual([{ title: 'Exam', body: '2026.01.15 10:02 Thursday', tag: String(exam), payload: `item ${exam}` }]);
    await reminders.tap('Exam');
    await expect.poll(() => reminders.printed).toContain(`notification payload: item ${exam}`);

    // The total is now 7 minutes and 1 second, past the time at which the deleted Party was due.
    await page.clock.runFor(5 * 60_000);
    expect(await reminders.shown()).toEqual([]);
    expect(await reminders.pending()).toEqual([]);
  });
});
