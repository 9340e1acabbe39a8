/*
 * Browser tests that drive the running app through the ShellApp page object: the about page, web
 * pages shown in a frame, uncaught errors, offline start, two tabs at once and control names in
 * two languages. Tests that care about the first use go through startUsedAt, which seeds
 * localStorage before the app loads, and openAbout then walks from the home screen to the about
 * card. Requests to the web site are answered by routes, which have to be registered before the
 * click that loads the page. Several groups build one test per table row, so a new case is a new
 * row.
 */
import { expect, test, type Page } from '@playwright/test';
import { ShellApp } from './pages/shell_app';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 10 March at 10:00. It is built in local time, so the wall
 * clock reads the same in whatever zone the tests run.
 */
const T = new Date(2026, 2, 10, 10, 0, 0).getTime();

/** Starts at the fixed time T as if the first start had been at `used` (the database stays empty). */
async function startUsedAt(page: Page, used: number, fixedClock = true): Promise<ShellApp> {
  // A fixed time freezes Date but leaves timers running, so the page goes on refreshing while the
  // moment it reads stays T.
  if (fixedClock) await page.clock.setFixedTime(T);
  // The script runs before the page's own scripts on each navigation, so the values are there when
  // the app first looks. The check for an existing entry keeps a later reload from overwriting
  // what is stored.
  await page.addInitScript((u) => {
    if (localStorage.getItem('init-all') === null) {
      // The number is stored as a JSON string, quotes included: 1000 becomes "1000" with its
      // quotation marks, not a bare 1000.
      localStorage.setItem('init-used', JSON.stringify(String(u)));
      localStorage.setItem('init-all', 'true');
    }
  }, used);
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  return app;
}

/**
 * Finds the drawer entry by its English text, so tests in another language click the entry
 * themselves. Waiting for the card means callers can read it at once.
 */
async function openAbout(app: ShellApp): Promise<void> {
  await app.openDrawer();
  await app.entry('About').click();
  await expect(app.aboutCard).toBeVisible();
}

test.describe('the about page counts the time since the first use', () => {
  // The first row lies 34,567,384,000 ms before T: 400 days, then 7,200,000 for the hours, 180,000
  // for the minutes and 4,000 for the seconds. Days are padded to three digits but may grow to
  // four, and a first use one hour ahead of T shows one second instead of a negative span.
  for (const [name, used, shown] of [
    ['400 days, 2 hours, 3 minutes and 4 seconds', T - (400 * DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000), '400 DAY 02 HR 03 MIN 04 SEC'],
    ['1,000 days: four digits', T - 1000 * DAY, '1000 DAY 00 HR 00 MIN 00 SEC'],
    ['a first use not in the past: one second', T + 3_600_000, '000 DAY 00 HR 00 MIN 01 SEC'],
  ] as const) {
    test(name, async ({ page }) => {
      const app = await startUsedAt(page, used);
      await openAbout(app);
      await expect.poll(() => app.usedText()).toBe(shown);
    });
  }

  test('the card ticks every second and stops when the page is left', async ({ page }) => {
    const app = await startUsedAt(page, T - 7 * 1000);
    await openAbout(app);
    await expect.poll(() => app.usedText()).toBe('000 DAY 00 HR 00 MIN 07 SEC');
    // Moving the fixed time fires no timer. The card has to read the clock again on its own tick:
    // T + 1000 less T - 7000 is 8000 ms, hence 08.
    await page.clock.setFixedTime(T + 1000);
    await expect.poll(() => app.usedText()).toBe('000 DAY 00 HR 00 MIN 08 SEC');
    await page.clock.setFixedTime(T + 2000);
    await expect.poll(() => app.usedText()).toBe('000 DAY 00 HR 00 MIN 09 SEC');
    await page.goBack();
    // A count of zero asks that the card is gone from the document, which is stricter than being
    // hidden.
    await expect(app.aboutCard).toHaveCount(0);
  });
});

test('the entries show their texts in the page\'s face, and the maker notice stands under them on two lines', async ({ page }) => {
  const app = await startUsedAt(page, T - DAY);
  await openAbout(app);
  const notice = page.getByText('All rights reserved.');
  await expect(notice).toBeVisible();
  // The notice's computed face serves as the reference for the entries, so the test names no font
  // and survives a change of face that covers both.
  const face = await notice.evaluate((el) => getComputedStyle(el).fontFamily);
  for (const name of ['https://tavolen.app', 'hello@tavolen.app', 'Privacy Policy']) {
    const entry = page.getByRole('button', { name });
    await expect(entry).toHaveCSS('font-family', face);
    await expect(entry).toHaveCSS('font-size', '15px');
    await expect(entry).toHaveCSS('color', 'rgb(153, 153, 153)');
  }
  // A range over the text yields rectangles for each line box. Rounding their tops and collecting
  // them in a set counts the distinct lines: tops of 100.2, 100.4 and 118.3 give 100 and 118, so
  // two.
  const lines = await notice.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return new Set([...r.getClientRects()].map((c) => Math.round(c.top))).size;
  });
  expect(lines).toBe(2);
});

test('the privacy entry shows a spinner until the policy has loaded, then the policy under an empty title; Back returns to the about page', async ({ page }) => {
  // The promise executor runs synchronously, so answer is set before anything can call it. The
  // exclamation mark tells the compiler so.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // The handler parks each request until answer() is called, which holds the loading state open
  // for as long as the checks below need it.
  await page.route('https://tavolen.app/**', async (route) => {
    await answered;
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="policy">Our privacy policy</h1>' });
  });
  const app = await startUsedAt(page, T - DAY);
  await openAbout(app);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  // This also passes when no frame exists yet, so it accepts either way of keeping the frame out
  // of sight during loading.
  await expect(page.locator('iframe')).toBeHidden();
  answer();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.locator('iframe')).toBeVisible();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#policy')).toHaveText('Our privacy policy');
  // Comparing with one string needs a single element, so last() narrows the match to the final bar
  // in document order.
  await expect(page.locator('.tv-app-bar .home-title-text').last()).toHaveText('');
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(app.aboutCard).toBeVisible();
});

test('the maker entry opens the maker web site in the web page', async ({ page }) => {
  await page.route('https://tavolen.app/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p id="maker">Made by us</p>' }));
  const app = await startUsedAt(page, T - DAY);
  await openAbout(app);
  // A name given as a string matches as a substring. The mail entry does not contain the https
  // prefix, so just one button fits.
  await page.getByRole('button', { name: 'https://tavolen.app' }).click();
  await expect(page.frameLocator('iframe').locator('#maker')).toHaveText('Made by us');
});

test.describe('errors that nobody handles', () => {
  // Each raise function is sent to the browser as source text, so it cannot use variables of this
  // file. The void makes it return nothing: a returned promise would be awaited by evaluate, and
  // the rejection would end up in the test instead of the page's global handling.
  for (const [name, raise, text] of [
    ['a failed promise nobody waits for', () => void Promise.reject(new Error('nobody waits for this')), 'Error: nobody waits for this'],
    [
      'an error thrown in a callback',
      () =>
        void setTimeout(() => {
          // Thrown from a timer, the error is outside the evaluate call and reaches the page as an
          // uncaught one.
          throw new Error('nobody waits for this');
        }, 0),
      'Error: nobody waits for this',
    ],
    [
      'a failed request whose error carries the request headers',
      () => {
        // In Chromium the stack text is captured at construction, when the name is still Error.
        // The second printed line must nevertheless begin with AxiosError, so the raw stack alone
        // would not pass.
        const e = Object.assign(new Error('Request failed with status code 401'), {
          name: 'AxiosError',
          config: { headers: { Authorization: 'secret-access-key' } },
        });
        void Promise.reject(e);
      },
      'AxiosError: Request failed with status code 401',
    ],
  ] as const) {
    test(`${name} prints two lines and changes nothing on screen`, async ({ page }) => {
      // The clock runs normally here, so the first use is counted back from the present and not
      // from T.
      const app = await startUsedAt(page, Date.now() - DAY, false);
      const lines: string[] = [];
      const errors: string[] = [];
      // Listening starts after the home screen is up, so output from the start does not count
      // towards the two lines.
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => errors.push(e.message));
      await page.evaluate(raise);
      await expect.poll(() => lines.length).toBe(2);
      // The poll ends as soon as two lines are there. The pause lets a late third one arrive
      // before the length is checked again.
      await page.waitForTimeout(300);
      expect(lines).toHaveLength(2);
      expect(lines[0]).toBe(text);
      // The second message repeats the text and continues with a stack. The text enters the
      // pattern unescaped, which works because these messages hold no special characters; a new
      // row with brackets or dots would need escaping.
      expect(lines[1]).toMatch(new RegExp(`^${text}\\n\\s+at `));
      expect(lines.join('\n')).not.toContain('secret-access-key');
      // The browser reports uncaught exceptions through pageerror, so an empty list means the page
      // took the error up before that default report.
      expect(errors).toEqual([]);
      await expect(app.home).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('with the service worker installed the application starts offline and shows its data', async ({ page, context }) => {
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  // Waits until a worker is active. The registration is mapped to undefined because it is not a
  // plain value that evaluate could hand back.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before its worker was active is normally not controlled by it; the reload gives
  // the worker that chance, and the poll below confirms it before the network goes away.
  await page.reload();
  await app.waitForHome();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const names = await page.locator('.tv-event-name').allInnerTexts();
  // Without this, two empty lists would count as equal after the offline reload.
  expect(names.length).toBeGreaterThan(0);

  await context.setOffline(true);
  await page.reload();
  await app.waitForHome();
  expect(await page.locator('.tv-event-name').allInnerTexts()).toEqual(names);
});

test('a second tab says the application is open in another tab, withdraws its claim, and takes the app up once the first tab is closed', async ({ page, context }) => {
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  const names = await page.locator('.tv-event-name').allInnerTexts();
  // Locks are shared by the tabs of one origin, so the first page can count a request queued by
  // the second. Held locks are not in the pending list.
  const lockRequests = (p: Page) => p.evaluate(async () => (await navigator.locks.query()).pending?.length ?? 0);

  // The tab comes from the same context, so it shares storage and locks with the first. A separate
  // context would see no conflict.
  const second = await context.newPage();
  const lines: string[] = [];
  second.on('console', (m) => lines.push(m.text()));
  second.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
  await second.goto('./');
  const sentence = second.getByRole('alert');
  await expect(sentence).toHaveText('Tavolen is already open in another tab. Once it is closed there, it opens here.');
  await expect(sentence).toHaveCSS('font-family', /^Roboto, .*, sans-serif$/);
  await expect(second.locator('.welcome-page')).toHaveCount(0);
  // The refusal is expected: nothing reaches the top-level error handler.
  expect(lines.filter((l) => /DatabaseInUse|in use|page error/.test(l))).toEqual([]);
  // The sentence comes before its own request for the file; that request waits behind the first tab,
  // runs out and is withdrawn: none stays queued.
  await expect.poll(() => lockRequests(page), { intervals: [50] }).toBe(1);
  // Zero proves a withdrawal just because one was seen before it; on its own it could mean that
  // the request had not been made yet.
  await expect.poll(() => lockRequests(page)).toBe(0);
  expect(await page.locator('.tv-event-name').allInnerTexts()).toEqual(names);

  // A reload of the working tab gets its home screen back; the second tab goes on saying so.
  await page.reload();
  await app.waitForHome();
  await expect.poll(() => page.locator('.tv-event-name').allInnerTexts()).toEqual(names);
  await expect(sentence).toBeVisible();
  // A visibility check passes at the first sight of the element. Waiting and checking again shows
  // that the second tab did not take over in the wake of the reload.
  await page.waitForTimeout(2000);
  await expect(sentence).toBeVisible();
  await expect(page.locator('.tv-event-name').first()).toBeVisible();

  // The first tab closed: the second takes the app up by itself.
  await page.close();
  const secondApp = new ShellApp(second);
  // The longer timeout leaves room for the second tab to notice that the first has gone and to
  // start the app.
  await expect(sentence).toHaveCount(0, { timeout: 10_000 });
  await secondApp.waitForHome();
  await expect.poll(() => second.locator('.tv-event-name').allInnerTexts()).toEqual(names);
  expect(lines.filter((l) => /DatabaseInUse|in use|page error/.test(l))).toEqual([]);
});

test.describe('the controls are named in the device language', () => {
  for (const [locale, names] of [
    ['en-US', { menu: 'Open navigation menu', about: 'About', back: 'Back', privacy: 'Privacy Policy', loading: 'Loading', selected: 'Selected', sort: 'Manage events', drag: 'Drag to reorder', add: 'Add New Event', save: 'Save', category: 'Category', edit: 'Edit', create: 'New category', done: 'Done' }],
    ['zh-CN', { menu: '打开导航菜单', about: '关于', back: '返回', privacy: '隐私政策', loading: '正在加载', selected: '已选择', sort: '事件管理', drag: '拖动以排序', add: '新建事件', save: '保存', category: '分类', edit: '编辑', create: '新建分类', done: '完成' }],
  ] as const) {
    test.describe(locale, () => {
      // The setting applies to the enclosing describe block, which is why each language gets a
      // block of its own.
      test.use({ locale });

      test(`the menu, back and loading controls (${locale})`, async ({ page }) => {
        let answer!: () => void;
        const answered = new Promise<void>((resolve) => (answer = resolve));
        await page.route('https://tavolen.app/**', async (route) => {
          await answered;
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>policy</p>' });
        });
        const app = new ShellApp(page);
        await app.start();
        await app.waitForHome();
        await expect(page.getByRole('button', { name: names.menu, exact: true })).toBeVisible();
        await app.openDrawer();
        await app.entry(names.about).click();
        await expect(app.aboutCard).toBeVisible();
        const back = page.getByRole('button', { name: names.back, exact: true });
        await expect(back).toBeVisible();
        await page.getByRole('button', { name: names.privacy }).click();
        await expect(page.getByRole('progressbar', { name: names.loading, exact: true })).toBeVisible();
        answer();
        await expect(page.locator('iframe')).toBeVisible();
        // The about page beneath may still have its Back button in the document, so last() takes
        // the later one.
        await page.getByRole('button', { name: names.back, exact: true }).last().click();
        await expect(page.locator('iframe')).toHaveCount(0);
        await expect(app.aboutCard).toBeVisible();
      });

      test(`the title bars' buttons and the category dialog's controls; a hidden title-bar button is not announced (${locale})`, async ({ page }) => {
        const app = new ShellApp(page);
        await app.start();
        await app.waitForHome();
        await page.getByRole('button', { name: names.add, exact: true }).click();
        await expect(page.getByRole('button', { name: names.save, exact: true })).toBeVisible();
        await page.goBack();
        await app.openDrawer();
        await app.entry(names.category).click();
        await expect(page.getByRole('button', { name: names.create, exact: true })).toBeVisible();
        await page.getByRole('button', { name: names.edit, exact: true }).click();
        await expect(page.getByRole('button', { name: names.done, exact: true })).toBeVisible();
        // One step back is enough to reach the drawer entries again: the next line clicks one
        // without opening the drawer a second time.
        await page.goBack();
        await app.entry(names.about).click();
        await expect(app.aboutCard).toBeVisible();
        // The about page's title-bar button is drawn transparent: it is left out of the accessibility tree.
        await expect(page.locator('.about-page .kv-title-bar-action')).toHaveAttribute('aria-hidden', 'true');
        // The snapshot prints a named button with its name in quotes. A line that ends right after
        // the word button would be one announced without a name.
        expect(await page.locator('.about-page').ariaSnapshot()).not.toMatch(/- button\s*$/m);
      });

      test(`the chosen-category mark and the drag handles of the order page (${locale})`, async ({ page }) => {
        const app = new ShellApp(page);
        await app.start();
        await app.waitForHome();
        // The category chooser of the home title marks the shown category.
        await page.locator('.tv-home-app-bar .home-title-text').click();
        await expect(page.locator('.tv-category-option').first().getByRole('img', { name: names.selected, exact: true })).toBeVisible();
        await page.goBack();
        // Waits for the chooser to be gone, so that it cannot cover the drawer control used next.
        await expect(page.locator('.tv-category-option')).toHaveCount(0);
        await app.openDrawer();
        await app.entry(names.sort).click();
        await expect(page.getByRole('img', { name: names.drag, exact: true }).first()).toBeVisible();
      });
    });
  }
});

test.describe('a web page whose address cannot be reached', () => {
  for (const [locale, about, privacy, sentence, retry] of [
    ['en-US', 'About', 'Privacy Policy', 'This page cannot be reached. Check the network connection, then try again.', 'Try again'],
    ['zh-CN', '关于', '隐私政策', '无法打开此网页。请检查网络连接，然后重试。', '重试'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`without a network says so over the page's background; the retry loads the page once it answers (${locale})`, async ({ page }) => {
        // The route handler reads this variable on each request, so flipping it changes the next
        // answer without registering a new route. It has to be flipped before the retry is
        // clicked.
        let online = false;
        await page.route('https://tavolen.app/**', (route) =>
          online ? route.fulfill({ status: 200, contentType: 'text/html', body: '<h1 id="policy">Our privacy policy</h1>' }) : route.abort('internetdisconnected'),
        );
        const app = await startUsedAt(page, T - DAY);
        await app.openDrawer();
        await app.entry(about).click();
        await page.getByRole('button', { name: privacy }).click();
        await expect(page.getByRole('alert')).toHaveText(sentence);
        await expect(page.locator('iframe')).toHaveCount(0);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // The title bar stays, with its way back.
        await expect(page.locator('.tv-app-bar').last()).toBeVisible();

        online = true;
        await page.getByRole('button', { name: retry }).click();
        await expect(page.frameLocator('iframe').locator('#policy')).toHaveText('Our privacy policy');
        await expect(page.getByRole('alert')).toHaveCount(0);
        await page.goBack();
        await expect(app.aboutCard).toBeVisible();
      });
    });
  }

  test('an address that does not answer in time: the spinner while it waits, then the sentence', async ({ page }) => {
    // Installing the clock replaces the page's timers too, so runFor can carry a long wait forward
    // without spending it. This comes before the app starts, so its timers are created on the
    // installed clock.
    await page.clock.install({ time: T });
    // A handler that neither fulfils nor aborts leaves the request hanging, unlike the abort
    // above, which fails at once.
    await page.route('https://tavolen.app/**', () => undefined);
    // The fixed time is turned off, since it would freeze Date while runFor moves the timers on.
    const app = await startUsedAt(page, T - DAY, false);
    await openAbout(app);
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(14_000);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The two runs add up to 15,500 ms. The spinner must outlast the first 14,000 and the sentence
    // must be there after the rest, so a changed time limit has to stay between the two or these
    // numbers must move with it.
    await page.clock.runFor(1_500);
    await expect(page.getByRole('alert')).toHaveText('This page cannot be reached. Check the network connection, then try again.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
