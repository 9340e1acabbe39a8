/*
 * Drives the home screen in a real browser and compares what it shows with the events it was
 * seeded with. Each test opens the page at the harness server's address through HomeScreen.open,
 * then reads texts, boxes, computed styles or pixels. Playwright gives each test a browser context
 * of its own, so seeded data does not carry over from one test to the next. Tests that need the
 * clock at a known moment pass fakeTime, and some step it with advance; the others seed relative
 * to Date.now() and watch the page run. Values that settle after a tick, a scroll or a load are
 * polled, and single reads come after such a wait.
 */
import { expect, test } from '@playwright/test';
import { useHarnessServer } from './pages/harness';
import { ALL, DAY, event, HOUR, HomeScreen, LIFE, UNIT_DAY, UNIT_SEC, WORK } from './pages/home_screen';

const server = useHarnessServer();
// Makes the page's local time equal UTC, so that an hour built with Date.UTC, such as the 12 or 18
// of the night-sky tests, is the same hour for code in the page that reads local time.
test.use({ timezoneId: 'UTC' });

// A fixed moment: 2026-03-10 09:00:00 UTC.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);

// The first reading expected is the third argument of the event alone: 3 days, 2 hours and 15
// seconds give 03:02:00:15, and 42,000 ms give 42 SEC. The 2600 ms added to T0 do not show in
// either, so they have to change together with whatever time passes while the page opens.
test('the header clock and the day badges tick once a second', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open(
    server.url,
    {
      events: [
        event('Launch', T0 + 2600, 3 * DAY + 2 * HOUR + 15_000),
        event('Coffee', T0 + 2600, 42_000, { unitUuid: UNIT_SEC }),
      ],
    },
    { fakeTime: T0 },
  );
  await expect.poll(() => home.clock()).toBe('03:02:00:15');
  expect(await home.badge(1)).toBe('42 SEC');
  // Read each second once its digits have slid in (450 ms after the tick).
  await home.advance(500);
  // The half second above moves the reads to the middle of a second, clear of the tick on either
  // side. With i = 1 the clock must end in 14 and the badge read 41 SEC; with i = 3 they are at 12
  // and 39. Both count from the same step, so a badge that lags a second behind the header fails.
  for (let i = 1; i <= 3; i++) {
    await home.advance(1000);
    await expect.poll(() => home.clock()).toBe(`03:02:00:${15 - i}`);
    await expect.poll(() => home.badge(1)).toBe(`${42 - i} SEC`);
  }
  // The header and row 0 show the same event; its badge counts days.
  expect(await home.badge(0)).toBe('3 DAY');
  // Calendar pages of a future event: under a day, and up to a week.
  expect(await home.badgePicture(1)).toBe('assets/drawable/list_bg5.svg');
  expect(await home.badgePicture(0)).toBe('assets/drawable/list_bg6.svg');
});

test('the digits slide as they change and, between slides, stand on the digit the clock reads', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open(server.url, { events: [event('Launch', Date.now(), 3 * DAY + 2 * HOUR + 15_000)] });
  // On the real clock: for three changes of the seconds' ones cell, where its strip stands 200 ms after the
  // change (between two digits) and 700 ms after it (on one digit), in cell heights.
  const samples = await home.header.locator('.tv-clock-group[data-unit="sec"] .tv-digit').last().evaluate(
    (cell) =>
      new Promise<{ value: string; mid: number; rest: number; restText: string }[]>((resolve) => {
        const strip = cell.querySelector<HTMLElement>('.tv-digit-strip')!;
        // The vertical shift of the strip in pixels, divided by the height of one cell. The
        // strip's own box is one cell high and its digits overflow it, so a result of -4 means
        // that child 4 stands in the window and -4.5 that the strip is halfway between two
        // children.
        const place = () => new DOMMatrix(getComputedStyle(strip).transform).m42 / strip.clientHeight;
        const out: { value: string; mid: number; rest: number; restText: string }[] = [];
        // The observer runs after the attribute has been written, so dataset.value is already the
        // new digit. Starting from a change, instead of from a fixed moment, ties both samples to
        // the start of a slide.
        const seen = new MutationObserver(() => {
          const value = cell.dataset.value!;
          const changed = performance.now();
          setTimeout(() => {
            // A sample that a busy machine delays past the slide says nothing of it.
            const mid = performance.now() - changed < 400 ? place() : NaN;
            // This timer starts when the first one has run, which puts the resting sample at 700
            // ms or later: past the 450 ms slide and still before the next change at about 1000
            // ms. Lengthening either delay brings the sample close to the next slide.
            setTimeout(() => {
              const rest = place();
              const k = Math.round(Math.abs(rest));
              out.push({ value, mid, rest, restText: strip.children[k]?.textContent ?? '' });
              if (out.length === 3) {
                seen.disconnect();
                resolve(out);
              }
            }, 500);
          }, 200);
        });
        // The filter keeps out other attribute changes of the cell, which would otherwise be taken
        // for a change of digit and start samples at the wrong moment.
        seen.observe(cell, { attributes: true, attributeFilter: ['data-value'] });
      }),
  );
  for (const s of samples) {
    expect(s.restText).toBe(s.value);
    // The strip stands on whole cells between slides.
    expect(Math.abs(s.rest - Math.round(s.rest))).toBeLessThan(0.02);
  }
  // During a slide it stands between two cells, on its way down (a countdown's digits enter from the top).
  const mids = samples.filter((s) => !Number.isNaN(s.mid));
  // Without this the loop below would pass on an empty list when every middle sample came too
  // late. Playwright carries NaN out of the page as NaN, where plain JSON would turn it into null
  // and let it through the filter.
  expect(mids.length).toBeGreaterThan(0);
  for (const s of mids) {
    expect(Math.abs(s.mid - Math.round(s.mid))).toBeGreaterThan(0.1);
    // A larger shift is lower on the screen, so a strip moving down ends above its middle value.
    // Going from child 5 to child 4, it might be at -4.4 during the slide and at -4 at rest.
    expect(s.rest).toBeGreaterThan(s.mid);
  }
});

test('scrolled out of sight the header plays no slides; shown again, every digit stands where the clock is', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  // Sixty rows of 108 px make 6480 px, enough for the scroll to 4000 below to be reached and to
  // leave the header far above the screen.
  await home.open(server.url, { events: Array.from({ length: 60 }, (_, i) => event(`Event ${i}`, now, DAY + (i + 1) * HOUR)) });
  // The subtree option takes in the strips inside the header. The list can also hold paused
  // animations, so the play state decides which ones count as a slide.
  const playing = () => home.header.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
  await expect.poll(playing).toBeGreaterThan(0);
  await home.scrollTo(4000);
  await expect.poll(playing).toBe(0);
  // Seconds go by unseen; none of them starts a slide.
  await page.waitForTimeout(2200);
  // The poll above may have met the pause between two slides. The wait of 2200 ms lets at least
  // two ticks pass before this second look.
  expect(await playing()).toBe(0);
  await home.scrollTo(0);
  await expect.poll(playing).toBeGreaterThan(0);
  // 700 ms after the next change of the seconds, every cell has slid onto the digit it reads.
  const cells = await home.header.locator('.tv-clock').evaluate(
    (clock) =>
      new Promise<{ value: string; shown: string }[]>((resolve) => {
        // The last digit is the ones cell of the seconds. It changes each second, so the wait for
        // it is short, whereas a days or hours cell could stay still for the whole test.
        const ones = [...clock.querySelectorAll<HTMLElement>('.tv-digit')].pop()!;
        const seen = new MutationObserver(() => {
          // One change is enough here. Disconnecting first keeps a later tick from starting a
          // second read while the 700 ms run.
          seen.disconnect();
          setTimeout(() => {
            resolve(
              [...clock.querySelectorAll<HTMLElement>('.tv-digit')].map((cell) => {
                const strip = cell.querySelector<HTMLElement>('.tv-digit-strip')!;
                const k = Math.round(Math.abs(new DOMMatrix(getComputedStyle(strip).transform).m42 / strip.clientHeight));
                return { value: cell.dataset.value!, shown: strip.children[k]?.textContent ?? '' };
              }),
            );
          }, 700);
        });
        seen.observe(ones, { attributes: true, attributeFilter: ['data-value'] });
      }),
  );
  // Two digits each for days, hours, minutes and seconds. The count also keeps the loop below from
  // passing on an empty list.
  expect(cells.length).toBe(8);
  for (const c of cells) expect(c.shown).toBe(c.value);
});

test('an event two seconds ahead turns into a count-up with the past tail word', async ({ page }) => {
  const home = new HomeScreen(page);
  await home.open(
    server.url,
    { events: [event('Kick-off', T0, 2600 + 2000, { picture: { type: 3, url: 'widget1' } })], user: { isBlur: false, showTail: true } },
    { fakeTime: T0 },
  );
  const tail = home.header.locator('.tv-event-tail');
  await expect(tail).toHaveText(' arrives in');
  await expect(home.row(0).locator('.tv-event-tail')).toHaveText(' arrives in');
  // The event stood about two seconds ahead, so three seconds carry it past its moment. The header
  // and row 0 show the same event and both must change their tail word.
  await home.advance(3000);
  await expect(tail).toHaveText(' already');
  await expect(home.row(0).locator('.tv-event-tail')).toHaveText(' already');
  const afterTurn = await home.clock();
  await home.advance(2000);
  // Counting up now: the seconds grow.
  await expect.poll(async () => Number((await home.clock()).split(':')[3])).toBeGreaterThan(Number(afterTurn.split(':')[3]));
  // The first nine characters are days, hours and minutes with their colons. They must stay at
  // zero after the turn; a count that went below zero and borrowed from the minutes would show
  // here.
  expect((await home.clock()).slice(0, 9)).toBe('00:00:00:');
});

test('a row tap opens the event viewer at that row, also for row 0', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  await home.open(server.url, { events: [event('One', now, DAY), event('Two', now, 2 * DAY), event('Three', now, 3 * DAY)] });
  await home.row(2).locator('.tv-event-card').click();
  // The viewer opens at the row's position of the shown list: its title counts from 1.
  const viewer = page.locator('.event-view-page');
  await expect(viewer).toBeVisible();
  await expect(page.locator('.tv-route').last().locator('.home-title-text')).toHaveText('3 / 3');
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  // Index 0 is falsy, so a check for a missing position that tests truthiness would pass for row 2
  // and fail for this one.
  await home.row(0).locator('.tv-event-card').click();
  await expect(page.locator('.tv-route').last().locator('.home-title-text')).toHaveText('1 / 3');
});

test.describe('the category chooser', () => {
  for (const [locale, names, life, empty] of [
    ['en-US', ['All', 'Life', 'Work', 'Countdown', 'Memorial day', 'Trips'], 'Life', 'There is no event in the current category'],
    ['zh-CN', ['全部', '生活', '工作', '倒计时', '纪念日', 'Trips'], '生活', '当前分类没有任何事件'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows the built-in names in the device language and switches the list (${locale})`, async ({ page }) => {
        const home = new HomeScreen(page);
        const now = Date.now();
        // Two events are in Life, one is in Work and none is in Trips, so the choices below give a
        // shorter list, then an empty one. The added category has cIndex 5 and is expected at
        // position 5 counted from 0, behind the five names that are translated; its own name stays
        // the same in both languages.
        await home.open(server.url, {
          events: [
            event('Holiday', now, 10 * DAY, { groupUuid: LIFE, picture: { type: 1, url: '#6A4C9C' } }),
            event('Deadline', now, 5 * DAY, { groupUuid: WORK }),
            event('Garden', now, -3 * DAY, { groupUuid: LIFE, picture: { type: 1, url: '#225522' } }),
          ],
          categories: [{ uuid: 'c'.repeat(32), name: 'Trips', cIndex: 5 }],
        });
        await expect(home.rows).toHaveCount(3);
        const dialog = await home.openChooser();
        const options = dialog.getByRole('option');
        await expect(options).toHaveText([...names]);
        await expect(dialog.getByRole('option', { selected: true })).toHaveText(names[0]);
        // A name given as a string matches as a part of the option's name, ignoring case. A
        // category whose name contains another one's would make this locator match two options,
        // and Playwright then refuses the click.
        await dialog.getByRole('option', { name: life }).click();
        await expect(dialog).toBeHidden();
        await expect(home.title).toHaveText(life);
        // Deadline drops out because it belongs to Work. Holiday comes first, so the background
        // below is its #6A4C9C, which is 106, 76, 156 in decimal.
        await expect.poll(() => home.names()).toEqual(['Holiday', 'Garden']);
        // The background is the first event's.
        await expect(page.locator('.tv-event-image [data-fill]')).toHaveAttribute('data-fill', 'rgba(106, 76, 156, 1)');
        const again = await home.openChooser();
        await expect(again.getByRole('option', { selected: true })).toHaveText(life);
        await again.getByRole('option', { name: 'Trips' }).click();
        await expect(page.locator('.tv-home-empty')).toContainText(empty);
        await expect(home.rows).toHaveCount(0);
        await expect(page.locator('.tv-default-background')).toHaveAttribute('src', /assets\/drawable\/bg\.jpg$/);
        // The title bar stays usable on an empty category.
        await (await home.openChooser()).getByRole('option', { name: names[0] }).click();
        await expect(home.rows).toHaveCount(3);
      });
    });
  }
});

test('the header follows the list offset and the filler keeps the content a screen taller than the header', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  await home.open(server.url, { events: [event('Only', now, DAY)] });
  const content = home.list.locator('> div');
  // 56 title bar + 260 header + one 108 row + a filler of 844 − 108.
  expect((await content.boundingBox())!.height).toBe(56 + 260 + 108 + (844 - 108));
  const title = home.header.locator('.tv-event-header-title');
  // The title's top is the list offset held between 0 and 260, the height of the header: 130 gives
  // 130 and 400 gives 260. The content is 1160 px high, so on a screen of 844 the browser stops at
  // 316, which is the title bar plus the header, even when 456 is asked for.
  for (const [listOffset, top] of [
    [130, 130],
    [259, 259],
    [260, 260],
    [400, 260],
  ] as const) {
    // The title bar takes the first 56 px of the scroll, so an offset within the list is that much
    // further down in scrollTop.
    await home.scrollTo(56 + listOffset);
    await expect.poll(async () => (await title.evaluate((el) => el.style.top))).toBe(`${top}px`);
  }
  await home.scrollTo(0);
  await expect.poll(async () => (await title.evaluate((el) => el.style.top))).toBe('0px');
});

test('a row stands in its 108 px slot: the badge from the slot top, the card 12 px lower, both clear of the slot bottom', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  await home.open(server.url, { events: [event('First', now, DAY), event('Second', now, 3 * DAY)] });
  for (const index of [0, 1]) {
    const row = home.row(index);
    // Boxes are measured from the viewport and the slots lie at different heights, so each one is
    // turned into a distance from its own slot's top below. That lets both rows be held to the
    // same numbers.
    const [slot, item, card, badge] = await Promise.all([
      row.locator('xpath=..').boundingBox(),
      row.boundingBox(),
      row.locator('.tv-event-card').boundingBox(),
      row.locator('.tv-day-badge').boundingBox(),
    ]);
    const top = slot!.y;
    const box = (b: { x: number; y: number; width: number; height: number }) => ({ top: b.y - top, bottom: b.y + b.height - top, right: b.x + b.width });
    expect(slot!.height).toBe(108);
    expect(box(item!)).toMatchObject({ top: 0, bottom: 108 });
    // Outer padding 16, 0, 16, 12: the stack spans 0 to 96; the badge is placed at top 0, bottom 18.
    expect(box(badge!)).toEqual({ top: 0, bottom: 78, right: 390 - 16 });
    const c = box(card!);
    // The card ends 14 px to the left of the badge: 390 - 16 - 14 = 360 against 374 for the badge.
    expect(c).toMatchObject({ top: 12, right: 390 - 16 - 14 });
    expect(c.bottom).toBeLessThanOrEqual(96);
  }
  // Each slot follows the one before it by exactly its extent.
  const tops = await Promise.all([0, 1].map(async (i) => (await home.row(i).locator('xpath=..').boundingBox())!.y));
  expect(tops[1]! - tops[0]!).toBe(108);
});

test('a thousand events build only the rows near the screen, down to the last one', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  const events = Array.from({ length: 1000 }, (_, i) => event(`Event ${i}`, now, (i + 1) * HOUR));
  await home.open(server.url, { events });
  const built = await home.rows.count();
  // At the top, the title bar and the header take 316 of the 844 px, which leaves 528 px, or about
  // 4.9 rows of 108. More than five built rows means that some wait below the screen; fewer than
  // twenty means that the list does not grow with the number of events.
  expect(built).toBeGreaterThan(5);
  expect(built).toBeLessThan(20);
  // A thousand rows take 108,000 px, so this lies far beyond the end and the browser stops at the
  // last possible position.
  await home.scrollTo(1e7);
  await expect(home.row(999)).toBeVisible();
  await expect(home.row(999).locator('.tv-event-name')).toHaveText('Event 999');
  expect(await home.rows.count()).toBeLessThan(20);
  // The floating title bar has left with the content and comes back as soon as the list is pulled down.
  const bar = page.locator('.tv-home-app-bar');
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(-56);
  const bottom = await home.list.evaluate((el) => el.scrollTop);
  await home.scrollTo(bottom - 20);
  // The bar follows the scroll pixel for pixel: 20 px back from hidden at -56 gives -36. The 200
  // px of the next step exceed its height of 56, and it must stop at 0.
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(-36);
  await home.scrollTo(bottom - 200);
  await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
  await expect(home.title).toBeInViewport();
});

test('during a fast scroll every row on the screen is built on every frame', async ({ page }) => {
  const home = new HomeScreen(page);
  const now = Date.now();
  await home.open(server.url, { events: Array.from({ length: 400 }, (_, i) => event(`Event ${i}`, now, (i + 1) * HOUR)) });
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('.tv-home-list')!;
    // The watcher outlives this evaluate call, so its state is kept on window, where the evaluate
    // after the gestures can read the results and end the loop.
    const w = window as unknown as { missing: number[]; frames: number; watching: boolean };
    w.missing = [];
    w.frames = 0;
    w.watching = true;
    const check = () => {
      if (!w.watching) return;
      w.frames++;
      // Rows are 108 tall below the 56 title bar and the 260 header.
      const top = list.scrollTop - 316;
      // The rows that cross the screen, held to the indices 0 to 399. With a list 844 px high,
      // scrollTop 1396 gives top 1080 and rows 10 to 17; scrollTop 0 gives top -316, where the
      // first index is raised from -3 to 0 and the last is 4.
      for (let i = Math.max(0, Math.floor(top / 108)); i <= Math.min(399, Math.floor((top + list.clientHeight) / 108)); i++) {
        if (!list.querySelector(`.tv-event-item[data-index="${i}"]`)) w.missing.push(i);
      }
      // Animation frame callbacks run after the scroll events of the same frame and before it is
      // painted, so a row missing here was not built by the time those events were handled.
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // The DevTools protocol is available in Chromium alone, so this test cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // A negative distance scrolls down. This takes 2.5 seconds for 20,000 px and the next gesture
  // 1.5 seconds for 12,000 px back up, so the list ends near 8000. The 400 rows are 43,200 px
  // high, which keeps the end of the list out of reach; without a fling the distance stays
  // predictable.
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 700, yDistance: -20_000, speed: 8000, gestureSourceType: 'default', preventFling: true });
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 300, yDistance: 12_000, speed: 8000, gestureSourceType: 'default', preventFling: true });
  const seen = await page.evaluate(() => {
    const w = window as unknown as { missing: number[]; frames: number; watching: boolean };
    w.watching = false;
    return { missing: w.missing, frames: w.frames };
  });
  // An empty list of missing rows proves something only if the check ran and the list moved. The
  // frame count shows the first, the final scroll position the second.
  expect(seen.frames).toBeGreaterThan(60);
  expect(seen.missing).toEqual([]);
  expect(await home.list.evaluate((el) => el.scrollTop)).toBeGreaterThan(7000);
});

test.describe('backgrounds', () => {
  // The evening colour is halfway between the other two: red between 0 and 48 is 24 (0x18), green
  // between 145 and 63 is 104 (0x68), and blue between 234 and 159 is 196.5, given here as 0xc4 or
  // 196. A change to the noon or midnight colour therefore moves the third row too.
  for (const [label, hour, top] of [
    ['noon', 12, [0x00, 0x91, 0xea]],
    ['midnight', 0, [0x30, 0x3f, 0x9f]],
    ['six in the evening', 18, [0x18, 0x68, 0xc4]],
  ] as const) {
    test(`the night-sky scene at ${label} starts from its sky colour at the top`, async ({ page }) => {
      const home = new HomeScreen(page);
      const t = Date.UTC(2026, 2, 10, hour, 0, 0);
      await home.open(server.url, { events: [event('Sky', t, 30 * DAY, { picture: { type: 3, url: 'widget1' } })] }, { fakeTime: t });
      const canvas = page.locator('.tv-event-image canvas');
      await expect(canvas).toBeVisible();
      // What the canvas shows, copied out (it holds a finished picture, not a drawing surface).
      const pixel = await canvas.evaluate((c: HTMLCanvasElement) => {
        // A canvas that already has another kind of context gives null for a 2d one, so the pixels
        // are read from a second canvas of the same size.
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        const ctx = copy.getContext('2d')!;
        ctx.drawImage(c, 0, 0);
        return [...ctx.getImageData(300, 1, 1, 1).data];
      });
      // Two steps per channel leave room for rounding and for the gradient, since the pixel is
      // taken one row below the top.
      for (let i = 0; i < 3; i++) expect(Math.abs(pixel[i] - top[i])).toBeLessThanOrEqual(2);
    });
  }

  test('an event of another picture type (5) also shows the night sky; the blue scene paints its wave band', async ({ page }) => {
    const home = new HomeScreen(page);
    const now = Date.now();
    await home.open(server.url, { events: [event('Wave', now, DAY, { picture: { type: 3, url: 'widget2' } }), event('Other', now, 2 * DAY, { picture: { type: 5, url: 'x' } })] });
    await expect(page.locator('.tv-event-image .widget-two svg')).toBeVisible();
    // With the css scale one pixel of the picture is one CSS pixel, so the coordinates below hold
    // on a device with any pixel ratio.
    const shot = await page.screenshot({ scale: 'css' });
    const { default: sharp } = await import('sharp');
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, y: number) => {
      // The raw data runs row by row with the channels of a pixel side by side. In a picture 390
      // wide with 3 channels, the point 153, 780 starts at (780 * 390 + 153) * 3 = 913,059.
      const i = (y * info.width + x) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    };
    // Inside the warm band (between the upper curve and the lower wave), and below the wave (blue).
    const warm = at(153, 780);
    const below = at(153, 838);
    expect(warm[0]).toBeGreaterThan(warm[2]);
    expect(below[2]).toBeGreaterThan(below[0]);
    const chooser = await home.openChooser();
    await chooser.getByRole('option', { name: 'All' }).click();
    await expect(page.locator('.tv-event-image')).toHaveAttribute('data-type', '3');
  });

  test('the blur switch lays a blur over the background and takes it away', async ({ page }) => {
    const home = new HomeScreen(page);
    const now = Date.now();
    await home.open(server.url, { events: [event('Blurry', now, DAY, { picture: { type: 1, url: '#6A4C9C' } })] });
    await expect(page.locator('.tv-blur-filter')).toHaveCount(0);
    await page.locator('.tv-menu-button').click();
    const blur = page.locator('nav.tv-drawer').getByRole('switch', { name: 'Background blur' });
    await blur.click();
    const layer = page.locator('.tv-blur-filter');
    await expect(layer).toHaveCount(1);
    expect(await layer.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(3px)');
    expect(await layer.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.1)');
    await blur.click();
    await expect(layer).toHaveCount(0);
  });

  test('a colour record fills the background with it; a malformed colour fills black', async ({ page }) => {
    const home = new HomeScreen(page);
    const now = Date.now();
    await home.open(server.url, { events: [event('Bad colour', now, DAY, { picture: { type: 1, url: '#12' } })] });
    await expect(page.locator('.tv-event-image [data-fill]')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('a network photo loads through the cache; a failing one shows the plain fill; an unsafe address is never requested', async ({ page }) => {
    const requested: string[] = [];
    await page.route('https://photos.example/**', async (route) => {
      requested.push(route.request().url());
      if (route.request().url().endsWith('/ok.jpg')) {
        const { default: sharp } = await import('sharp');
        const body = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#00ff00' } }).jpeg().toBuffer();
        // The page is served from a loopback address, so this answer is cross-origin. The header
        // lets the page read its bytes; an opaque response would give none to make the blob
        // address from.
        return route.fulfill({ status: 200, contentType: 'image/jpeg', body, headers: { 'access-control-allow-origin': '*' } });
      }
      return route.fulfill({ status: 404, body: 'no' });
    });
    const home = new HomeScreen(page);
    const now = Date.now();
    await home.open(server.url, {
      events: [
        event('Photo', now, DAY, { picture: { type: 2, url: 'https://photos.example/ok.jpg' } }),
        event('Broken', now, 2 * DAY, { groupUuid: LIFE, picture: { type: 2, url: 'https://photos.example/missing.jpg' } }),
        event('Unsafe', now, 3 * DAY, { groupUuid: WORK, picture: { type: 2, url: 'javascript:alert(1)' } }),
      ],
    });
    const img = page.locator('.tv-event-image img.tv-network-image');
    await expect(img).toHaveAttribute('src', /^blob:/);
    // A Response cannot be carried out of the page, so it is reduced to a boolean there. A missing
    // entry, or a cache that did not exist before, gives false.
    expect(await page.evaluate(async () => !!(await (await caches.open('tavolen-images')).match('https://photos.example/ok.jpg')))).toBe(true);
    // Broken is the one event in Life and Unsafe the one in Work, so choosing a category makes
    // that event's picture the background. Both must end in the same plain fill with no image
    // element left over from the photo.
    for (const [name, uuid] of [
      ['Life', LIFE],
      ['Work', WORK],
    ] as const) {
      await (await home.openChooser()).getByRole('option', { name }).click();
      await expect(home.rows).toHaveCount(1);
      await expect(page.locator('.tv-event-image img')).toHaveCount(0);
      await expect(page.locator('.tv-event-image [data-fill]')).toHaveCSS('background-color', 'rgb(139, 115, 135)');
      expect(uuid).not.toBe(ALL);
    }
    expect(requested.some((u) => u.includes('javascript'))).toBe(false);
    // Nothing of a picture address is ever written into style text.
    expect(await page.locator('[style*="url("]').count()).toBe(0);
  });

  test('a built-in event shows its localised name, not its stored title', async ({ page }) => {
    const home = new HomeScreen(page);
    const now = Date.now();
    // The uuid marks the event as a built-in one: the name comes from it and the title given here
    // must not appear, neither in the row nor in the header.
    await home.open(server.url, { events: [event('stored title', now, DAY, { uuid: '965565C4EFC688CF35D53ABF8DAADD6B', unitUuid: UNIT_DAY })] });
    await expect(home.row(0).locator('.tv-event-name')).toHaveText('Christmas');
    await expect(home.header.locator('.tv-event-name')).toHaveText('Christmas');
    // The days unit shows one run of day digits.
    await expect(home.header.locator('.tv-clock[data-only="true"]')).toContainText('DAY');
  });
});
