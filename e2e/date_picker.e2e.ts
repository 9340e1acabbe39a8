/*
 * Drives a bottom sheet with three wheels, which picks a date or a time, in a real browser. Each
 * test loads the harness page from one server shared by the file, hands the page a setup object,
 * taps the opener and then turns the wheels through a page object. What the picker tells its
 * caller comes back through window.pickerLog, a list of "changed" and "confirm" entries that the
 * tests compare with what the wheels show. The order matters: the setup has to be in place before
 * the tap, and a wheel has to settle before its final value is read.
 */
import { expect, test, type Page } from '@playwright/test';
import type { PickerSetup } from './home_harness/picker';
import { serveHarness } from './harness_server.mjs';
import { DatePickerSheet } from './pages/date_picker';
import { pinchOut, zoom } from './pages/zoom';

let server: { url: string; stop: () => Promise<void> };
test.beforeAll(async () => {
  // Called inside a hook, this extends the time limit of the hook itself, so a slow server start
  // does not fail the tests under the default limit.
  test.setTimeout(180_000);
  server = await serveHarness();
});
// If serveHarness throws, server is still undefined here; the optional call keeps the teardown
// from adding a second error that would hide the first.
test.afterAll(async () => server?.stop());
// This sets the zone of the page, not of the test process. Clocks in this zone go forward on
// 2024-03-10, which is the day the five-item drag below ends on.
test.use({ timezoneId: 'America/New_York' });

/**
 * Opens the harness page with the date fixed at 2026-03-10 09:00 and taps Open; gives the shown sheet.
 * Flings go without the fixed date: a page clock stamps touch events with the time they arrive, which on a
 * loaded machine says little of how fast the finger went, while the gestures carry their own time stamps.
 */
async function open(page: Page, setup: PickerSetup, { fixedDate = true }: { fixedDate?: boolean } = {}): Promise<DatePickerSheet> {
  // The clock is fixed before the page loads, so its scripts never see the real date. Only the
  // date stands still: timers keep running, and so the sheet can still animate. The month counts
  // from 0 here, while the currentTime lists count from 1, so 2 here and 3 there both mean March.
  if (fixedDate) await page.clock.setFixedTime(new Date(2026, 2, 10, 9, 0, 0));
  await page.goto(server.url);
  // The setup travels as an argument because the function runs in the page, where variables of the
  // test do not exist.
  await page.evaluate((s) => window.harness.picker(s), setup);
  await page.locator('#open-picker').click();
  const sheet = new DatePickerSheet(page);
  await sheet.shown();
  return sheet;
}

const log = (page: Page) => page.evaluate(() => window.pickerLog);
/**
 * Drops the confirm entries. Comparing the resulting list as a whole checks the number and order
 * of the changes as well as their values.
 */
const changes = async (page: Page) => (await log(page)).filter((e) => e.type === 'changed').map((e) => e.value);

test.describe('the sheet', () => {
  // The heights differ by 44 px, the room the bar takes; the wheels below it keep their size in
  // both cases.
  for (const [bar, height] of [
    [true, 254],
    [false, 210],
  ] as const) {
    test(`${bar ? 'with' : 'without'} its bar it rises to cover the bottom ${height} px across the width`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(2026, 2, 10, 9, 0, 0));
      await page.goto(server.url);
      // The steps of open() are written out here because the frame recorder has to start between
      // the setup and the tap.
      await page.evaluate((s) => window.harness.picker(s), { kind: 'date', currentTime: [2024, 3, 5, 10, 30], showTitleActions: bar } satisfies PickerSetup);
      // The sheet's top edge, frame by frame from the tap: it comes up from below the bottom edge.
      const tops = page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const out: number[] = [];
            const frame = () => {
              const el = document.querySelector('.tv-date-picker');
              // Frames before the sheet exists add nothing, so the first entry is the first
              // position the sheet was ever seen at.
              if (el) out.push(el.getBoundingClientRect().top);
              // Ends once the newest top equals the one four frames earlier. On a slide that only
              // goes up, that means five equal readings in a row, such as 590, 590, 590, 590, 590,
              // so a single repeated frame does not cut the path short.
              if (out.length > 4 && out[out.length - 1] === out[out.length - 5]) resolve(out);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      // The recorder's promise is deliberately not awaited before this tap: it resolves only after
      // a sheet has appeared, so awaiting it first would hang.
      await page.locator('#open-picker').click();
      const path = await tops;
      // With the bar the sheet rests at 844 - 254 = 590, so the first reading has to be larger
      // than 590, that is, lower on the screen.
      expect(path[0]).toBeGreaterThan(844 - height);
      // Equal neighbours are allowed because the path ends with the frames at rest; any step back
      // down fails.
      for (let i = 1; i < path.length; i++) expect(path[i]).toBeLessThanOrEqual(path[i - 1]);
      const sheet = new DatePickerSheet(page);
      expect(await sheet.sheet.boundingBox()).toEqual({ x: 0, y: 844 - height, width: 390, height });
      await expect(sheet.sheet.getByRole('button')).toHaveCount(bar ? 2 : 0);
      await expect(page.locator('.tv-barrier')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.54)');
      expect(await sheet.values()).toEqual(['2024', 'March', '5']);
      // Three equal wheels, each 194 high inside its 8 px inset.
      const boxes = await Promise.all((['left', 'middle', 'right'] as const).map(async (s) => (await sheet.wheel(s).boundingBox())!));
      // 194 is the 210 px of the wheel area less 8 px at the top and at the bottom. Widths are
      // rounded before they are compared, since a third of the sheet need not be a whole number of
      // pixels.
      for (const b of boxes) expect([Math.round(b.width), Math.round(b.height)]).toEqual([Math.round(boxes[0].width), 194]);
      // The drum: items turn away from the centre, so they stand lower than they are tall farther out.
      const heights = await sheet.wheel('left').locator('.tv-wheel-items > div:visible').evaluateAll((els) =>
        els.map((e) => [Number((e as HTMLElement).dataset.index), e.getBoundingClientRect().height] as const),
      );
      // Looks an item up by its data-index, not by its place among the visible ones. With one item
      // per year, 2024 at index 124 puts 1900 at index 0.
      const at = (i: number) => heights.find(([index]) => index === i)![1];
      expect(at(124)).toBeCloseTo(36, 0);
      expect(at(126)).toBeLessThan(at(125));
      expect(at(125)).toBeLessThan(at(124));
      // Two items above and two below the centre are turned by the same angle, so their heights
      // match.
      expect(at(122)).toBeCloseTo(at(126), 1);
    });
  }

  test('without its bar only the barrier or Back closes it; changes are still told', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30], showTitleActions: false });
    await sheet.drag('right', 2);
    await sheet.settled();
    // One entry for each day crossed, not only for the last. The 10:30 of the start is gone: a
    // turned date wheel gives midnight.
    expect(await changes(page)).toEqual(['2024-03-06 00:00:00.000', '2024-03-07 00:00:00.000']);
    await page.goBack();
    await expect(sheet.sheet).toBeHidden();
    expect((await log(page)).filter((e) => e.type === 'confirm')).toEqual([]);
  });
});

test.describe('closing', () => {
  // Each row holds the name, the action and the confirm values expected. Done without a turned
  // wheel gives the start back with its time of day, down to the 250 milliseconds.
  for (const [way, close, confirmed] of [
    ['Done', (s: DatePickerSheet) => s.done.click(), ['2024-03-05 10:30:15.250']],
    ['Cancel', (s: DatePickerSheet) => s.cancel.click(), []],
    ['a tap on the barrier', (s: DatePickerSheet) => s.page.mouse.click(195, 200), []],
    ['Back', (s: DatePickerSheet) => s.page.goBack(), []],
  ] as const) {
    test(`${way} closes the sheet and tells ${confirmed.length ? 'the value once' : 'nothing'}`, async ({ page }) => {
      const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30, 15, 250] });
      await close(sheet);
      await expect(sheet.sheet).toBeHidden();
      await expect(page.locator('#open-picker')).toBeVisible();
      // The whole log is compared, so a stray "changed" entry would fail these cases too.
      expect(await log(page)).toEqual(confirmed.map((value) => ({ type: 'confirm', value })));
    });
  }

  test('a wheel still turning when Cancel closes the sheet tells nothing when it comes to rest', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] }, { fixedDate: false });
    await sheet.fling('left', 300);
    // Makes sure the wheel really is in motion when Cancel comes; on a wheel already at rest the
    // test would prove nothing.
    await expect(sheet.wheel('left')).toHaveAttribute('data-scrolling', '');
    await sheet.cancel.click();
    await expect(sheet.sheet).toBeHidden();
    // Nothing marks an event that must not happen, so the test gives a late entry half a second to
    // turn up.
    await page.waitForTimeout(500);
    expect(await log(page)).toEqual([]);
  });

  test('a double tap on Done tells the value once', async ({ page }) => {
    const sheet = await open(page, { kind: 'time', currentTime: [2024, 3, 5, 10, 30, 15, 250] });
    await sheet.done.dblclick();
    await expect(sheet.sheet).toBeHidden();
    // The milliseconds come out as 000 although the start had 250: the time picker drops them even
    // when no wheel was turned, unlike the date picker.
    expect(await log(page)).toEqual([{ type: 'confirm', value: '2024-03-05 10:30:15.000' }]);
  });

  test('Done closes the sheet before it tells, so a picker opened from the callback stays open', async ({ page }) => {
    // With thenTime the harness opens a time picker from the confirm callback of the date picker.
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30], thenTime: true, cancelText: 'Cancel', confirmText: 'Next' });
    await sheet.drag('right', 3);
    await sheet.settled();
    await sheet.done.click();
    // Exactly one sheet may remain. Were the callback run before the closing, the close could take
    // the new sheet away instead of the old one.
    await expect(page.locator('.tv-date-picker')).toHaveCount(1);
    await sheet.shown();
    expect(await sheet.dividers()).toEqual([':', ':']);
    // The drag from the 5th to the 8th set the time to midnight, and the second picker starts from
    // that value, not from 10:30.
    expect(await sheet.values()).toEqual(['00', '00', '00']);
    await sheet.drag('left', 2);
    await sheet.settled();
    await sheet.done.click();
    await expect(sheet.sheet).toBeHidden();
    expect((await log(page)).filter((e) => e.type === 'confirm').map((e) => e.value)).toEqual(['2024-03-08 00:00:00.000', '2024-03-08 02:00:00.000']);
  });
});

test.describe('telling changes', () => {
  test('dragging the day wheel across five items tells each new day at once', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] });
    // The pause slows the finger between items, so this is a drag and not a throw.
    await sheet.drag('right', 5, { pauseMs: 30 });
    await sheet.settled();
    expect(await changes(page)).toEqual(['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'].map((d) => `${d} 00:00:00.000`));
    expect(await sheet.value('right')).toBe('10');
  });

  test('a fling of the year wheel across many years tells once, when it comes to rest', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] }, { fixedDate: false });
    await sheet.fling('left', 200);
    // Nothing is told while the wheel is still moving.
    await expect(sheet.wheel('left')).toHaveAttribute('data-scrolling', '');
    expect(await changes(page)).toEqual([]);
    await sheet.settled();
    // Where a throw ends is not fixed, so the year is read from the wheel and the expected entry
    // is built from it.
    const year = Number(await sheet.value('left'));
    // Further than the finger went (200 px, under six items): the wheel was thrown.
    expect(year).toBeGreaterThan(2030);
    expect(await changes(page)).toEqual([`${year}-03-05 00:00:00.000`]);
    expect(await sheet.values()).toEqual([String(year), 'March', '5']);
  });

  test('a scroll of the year wheel that comes back to where it started still tells once', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30, 15, 250] });
    // Brought 0.4 of an item up and let go: it springs back to 2024.
    await sheet.drag('left', 0.4);
    await sheet.settled();
    expect(await sheet.value('left')).toBe('2024');
    // The entry still carries 10:30:15.250: landing on the same item leaves the value untouched,
    // where another year would have set midnight.
    expect(await changes(page)).toEqual(['2024-03-05 10:30:15.250']);
  });

  // Each row gives the start, the drags in order, the wheels after them, and the last day of the
  // month reached. In the third, 2024-02-29 becomes 2023-02-28 and then 2024-02-28: the 29th is
  // not remembered, though the wheel offers it again.
  for (const [label, start, moves, shown, last] of [
    ['from February 29 to a common year the day wheel shows the 28th', [2024, 2, 29], [['left', -1]], ['2023', 'February', '28'], '2023-02-28'],
    ['from January 31 to February the day wheel shows the 29th in a leap year', [2024, 1, 31], [['middle', 1]], ['2024', 'February', '29'], '2024-02-29'],
    ['February 28 kept in a leap year stays the 28th', [2024, 2, 29], [['left', -1], ['left', 1]], ['2024', 'February', '28'], '2024-02-29'],
  ] as const) {
    test(label, async ({ page }) => {
      const sheet = await open(page, { kind: 'date', currentTime: [...start, 8, 0] });
      for (const [side, items] of moves) {
        await sheet.drag(side, items);
        await sheet.settled();
      }
      expect(await sheet.values()).toEqual(shown);
      // The day wheel lists the new month's days and ends at its last.
      await sheet.drag('right', 5);
      await sheet.settled();
      // slice(8) cuts the day out of the date, so "2023-02-28" gives "28". Five items are more
      // than the days left in each case, so the drag has to stop at the end of the list.
      expect(await sheet.value('right')).toBe(last.slice(8));
      await sheet.done.click();
      // The drags have filled the log with changes, so only its last entry is compared.
      expect((await log(page)).at(-1)).toEqual({ type: 'confirm', value: `${last} 00:00:00.000` });
    });
  }

  test('a day the bounds moved is what the day and month wheels show', async ({ page }) => {
    // July 10, 2004 to 2005 passes the last day, June 30, 2005: the month and day wheels show it.
    const sheet = await open(page, { kind: 'date', currentTime: [2004, 7, 10], minTime: [2000, 1, 1], maxTime: [2005, 6, 30] });
    await sheet.drag('left', 1);
    await sheet.settled();
    expect(await sheet.values()).toEqual(['2005', 'June', '30']);
    // Back to 2004 in the same drag: the month the bound moved the value to stays.
    await sheet.drag('left', -1);
    await sheet.settled();
    expect(await sheet.values()).toEqual(['2004', 'June', '30']);
    await sheet.done.click();
    // July 10 would be within the bounds again in 2004, but the value does not go back to it.
    expect((await log(page)).at(-1)).toEqual({ type: 'confirm', value: '2004-06-30 00:00:00.000' });
  });

  test('keys and a mouse wheel move a wheel one item at a time and tell at rest', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] });
    // Key presses go to the focused element, so the wheel needs the focus first.
    await sheet.wheel('middle').focus();
    await page.keyboard.press('ArrowDown');
    await sheet.settled();
    expect(await sheet.value('middle')).toBe('April');
    const box = (await sheet.wheel('left').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await sheet.settled();
    const year = Number(await sheet.value('left'));
    // How many years a wheel delta of 100 covers is left open; only the direction is fixed, and
    // the log has to agree with the year shown.
    expect(year).toBeLessThan(2024);
    expect(await changes(page)).toEqual(['2024-04-05 00:00:00.000', `${year}-04-05 00:00:00.000`]);
  });

  // Five presses from 2024 give 2024 + 5 = 2029 downwards and 2024 - 5 = 2019 upwards.
  for (const [key, year] of [
    ['ArrowDown', '2029'],
    ['ArrowUp', '2019'],
  ] as const) {
    test(`each ${key} press moves the wheel by one item, also while it still moves from the press before`, async ({ page }) => {
      const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] });
      await sheet.wheel('left').focus();
      const moving: boolean[] = [];
      for (let i = 0; i < 5; i++) {
        // Read before each press except the first, which gives the four readings compared below.
        if (i > 0) moving.push((await sheet.wheel('left').getAttribute('data-scrolling')) !== null);
        await page.keyboard.press(key);
        await page.waitForTimeout(80);
      }
      // The presses came while the wheel was still on its way.
      expect(moving).toEqual([true, true, true, true]);
      await sheet.settled();
      // Each press has to count from the item the wheel is heading for. Counted from where the
      // wheel happened to be, presses during the motion would be lost and the year would fall
      // short.
      expect(await sheet.value('left')).toBe(year);
      // One motion, told once at rest.
      expect(await changes(page)).toEqual([`${year}-03-05 00:00:00.000`]);
    });
  }
});

test('two fingers on a wheel zoom the page; zoomed in, one finger still turns the wheel and leaves the view where it is', async ({ page }) => {
  const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5, 10, 30] });
  // Playwright's touchscreen only taps with one finger, so the pinch goes through the DevTools
  // protocol, which limits this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = (await sheet.wheel('middle').boundingBox())!;
  await pinchOut(page, cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const zoomed = await zoom(page);
  expect(zoomed.scale).toBeGreaterThan(1.3);
  // The pinch starts on the wheel itself, so a finger taken for a drag would show here as another
  // month.
  expect(await sheet.value('middle')).toBe('March');

  await sheet.drag('middle', 2);
  await sheet.settled();
  expect(await sheet.value('middle')).toBe('May');
  // Told once, at rest, as an unzoomed drag tells it.
  expect(await changes(page)).toEqual(['2024-05-05 00:00:00.000']);
  expect(await zoom(page)).toEqual(zoomed);
});

test('the time picker lists hours 00 to 23 and minutes and seconds 00 to 59, and tells the seconds at once', async ({ page }) => {
  const sheet = await open(page, { kind: 'time', currentTime: [2026, 3, 10, 9, 15, 42] }, { fixedDate: false });
  expect(await sheet.dividers()).toEqual([':', ':']);
  expect(await sheet.values()).toEqual(['09', '15', '42']);
  for (const [side, first, last] of [
    ['left', '00', '23'],
    ['middle', '00', '59'],
    ['right', '00', '59'],
  ] as const) {
    // One throw has to reach the end from wherever the wheel stands, such as 09 to 23 for the
    // hours, and then stay on the last item.
    await sheet.fling(side, 600);
    await sheet.settled();
    expect(await sheet.value(side)).toBe(last);
    await sheet.fling(side, -600);
    await sheet.settled();
    expect(await sheet.value(side)).toBe(first);
    // At its start the wheel shows nothing above its first item.
    const wheelBox = (await sheet.wheel(side).boundingBox())!;
    const tops = await sheet.wheel(side).locator('.tv-wheel-items > div:visible').evaluateAll((els) =>
      els.map((e) => [e.textContent, e.getBoundingClientRect().top + e.getBoundingClientRect().height / 2] as const),
    );
    // Compares the centres of the items with the centre of the wheel, with 1 px allowed for
    // rounding. A list that ran round in a circle would show 59 above 00 and fail.
    const above = tops.filter(([, y]) => y < wheelBox.y + wheelBox.height / 2 - 1).map(([t]) => t);
    expect(above).toEqual([]);
  }
  // The throws have left their own entries, so the log is emptied for the drag that follows.
  await page.evaluate(() => (window.pickerLog = []));
  await sheet.drag('right', 2);
  await sheet.settled();
  // The loop left all three wheels on 00, so two items give 00:00:01 and 00:00:02, each told as it
  // is crossed.
  expect(await changes(page)).toEqual(['2026-03-10 00:00:01.000', '2026-03-10 00:00:02.000']);
});

test.describe('words', () => {
  // Each row gives the locale, the two texts passed in, and the two words expected. A text passed
  // in wins over the locale's word, and each button decides for itself: "不要" replaces only the
  // cancel word.
  for (const [locale, cancelText, confirmText, cancel, done] of [
    [undefined, undefined, undefined, 'Cancel', 'Done'],
    ['zh', undefined, undefined, '取消', '确定'],
    [undefined, 'Back out', undefined, 'Back out', 'Done'],
    [undefined, undefined, 'Next', 'Cancel', 'Next'],
    ['zh', '不要', undefined, '不要', '确定'],
  ] as const) {
    test(`${locale ?? 'en'} with ${cancelText ?? 'no cancel text'} and ${confirmText ?? 'no done text'}: "${cancel}" and "${done}"`, async ({ page }) => {
      const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5], locale, cancelText, confirmText });
      await expect(sheet.cancel).toHaveText(cancel);
      await expect(sheet.done).toHaveText(done);
    });
  }

  test('a Chinese device shows the wheels in Chinese, in the theme given', async ({ page }) => {
    const sheet = await open(page, { kind: 'date', currentTime: [2024, 3, 5], locale: 'zh', editorTheme: true });
    expect(await sheet.values()).toEqual(['2024年', '3月', '5日']);
    await expect(sheet.cancel).toHaveCSS('color', 'rgb(153, 153, 153)');
    await expect(sheet.done).toHaveCSS('color', 'rgba(91, 212, 245, 0.8)');
    await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
    await sheet.drag('middle', 2);
    await sheet.settled();
    // The unit is part of each item's text, so it has to follow the month through the drag.
    expect(await sheet.values()).toEqual(['2024年', '5月', '5日']);
  });
});
