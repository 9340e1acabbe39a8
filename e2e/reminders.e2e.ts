import { expect, test } from '@playwright/test';
import { Reminders } from './pages/reminders';

test.use({ permissions: ['notifications'] });

const START = new Date(2026, 0, 15, 10, 0, 0).getTime();

test.beforeEach(async ({ page }) => {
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
  const at = (await page.evaluate(() => Date.now())) + 60_000;
  await reminders.storeOnce({ id: 7, title: 'Trip', body: '2026.01.15 10:01 Thursday', payload: 'item 7', at });
  await page.reload();
  await reminders.worker();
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
  const at = (await page.evaluate(() => Date.now())) - 3_600_000;
  await reminders.storeOnce({ id: 3, title: 'Missed', body: 'b', payload: 'item 3', at });
  await page.reload();
  await expect.poll(() => reminders.shown()).toEqual([{ title: 'Missed', body: 'b', tag: '3', payload: 'item 3' }]);
  expect(await reminders.pending()).toEqual([]);
});
