/*
 * Loads the application in a real browser and checks what a start leaves behind: the event rows on
 * screen, the preferences in localStorage, and which pages were drawn on the way. Each test gets a
 * browser context of its own, so its first start finds no stored data and seeds it. Later steps
 * reload the page to see what a second start keeps. To reach moments that normally pass too fast,
 * tests step the page's clock or hold back or fail single requests, and these hooks must be in
 * place before the navigation they affect.
 */
import { expect, test, type Page } from '@playwright/test';
import { ShellApp } from './pages/shell_app';

/**
 * Order is free here, since both sides are sorted before comparing, but the names must be
 * distinct: the list's length also serves as the expected number of rows.
 */
const ENGLISH_EVENTS = ['2019', 'Halloween', 'Thanksgiving Day', 'Christmas Eve', 'Christmas', 'New Year'];
const CHINESE_EVENTS = ['2019', '中秋节', '国庆节', '元旦', '除夕'];
/**
 * Order matters here: the list is matched option by option against the category chooser.
 */
const CHINESE_CATEGORIES = ['全部', '生活', '工作', '倒计时', '纪念日'];
/** The photo gallery's search words with the keys of their next-page addresses. */
const PAGE_KEYS = [
  ['wallpaper', 'wallpaper-url'],
  ['art', 'art-url'],
  ['landscape', 'landscape-url'],
  ['building', 'fashion-url'],
  ['sunset', 'sunset-url'],
  ['blur', 'blur-url'],
] as const;

/** The distinct event names on the home screen (header and rows). */
async function shownEvents(app: ShellApp): Promise<string[]> {
  // Reads whatever is on screen at once, without waiting for rows to arrive, so callers poll this
  // function until the names match.
  const names = await app.page.locator('.tv-event-name').allInnerTexts();
  // The header repeats the name of a row, hence the set. It also hides duplicated rows, which is
  // why tests count the rows separately.
  return [...new Set(names.map((n) => n.trim()))].sort();
}

test('a fresh profile: the English logo, the home page after 2.5 s over the seeded data, and a reload seeds nothing again', async ({ page }) => {
  const app = new ShellApp(page);
  // Must come before the page loads, so that the timers the start sets are already the controlled
  // ones.
  await page.clock.install();
  await app.start();
  await expect(app.logo).toHaveAttribute('src', 'assets/drawable/logo_en.png');
  // Steps 2400 ms, just short of the 2.5 s pause; the further 200 ms below makes 2600 ms and
  // carries the page past it.
  await page.clock.runFor(2400);
  await expect(app.welcome).toBeVisible();
  expect(await app.pref('init-all')).toBeNull();
  // Read from the page's own clock, which the test controls, because "init-used" is compared with
  // it. It is taken before the step that lets seeding finish, so the stored time cannot be
  // earlier.
  const before = await page.evaluate(() => Date.now());
  await page.clock.runFor(200);
  // Lets time flow by itself again, so timers set later in the start fire without being stepped.
  await page.clock.resume();
  await app.waitForHome();
  expect(await app.pref('init-all')).toBe(true);
  const used = (await app.pref('init-used')) as string;
  // The time is kept as a string of digits, unlike the boolean "init-all"; this check makes the
  // Number() below meaningful.
  expect(used).toMatch(/^\d+$/);
  expect(Number(used)).toBeGreaterThanOrEqual(before);
  await expect.poll(() => shownEvents(app)).toEqual([...ENGLISH_EVENTS].sort());
  // One row per seeded event: the start-up chain loaded the events once.
  const rows = await page.locator('.tv-event-item').count();
  expect(rows).toBe(ENGLISH_EVENTS.length);

  await page.reload();
  await expect(app.welcome).toBeVisible();
  await app.waitForHome();
  await expect.poll(() => shownEvents(app)).toEqual([...ENGLISH_EVENTS].sort());
  expect(await page.locator('.tv-event-item').count()).toBe(rows);
  // An unchanged time shows that the second start did not take itself for the first; the equal row
  // count shows that it added no events.
  expect(await app.pref('init-used')).toBe(used);
});

// Values the application never writes under these keys: the start reads each as missing and goes on.
for (const [key, raw, line] of [
  ['user', '{isBlur:true', 'user unreadable, default settings: "{isBlur:true"'],
  ['init-used', '"yesterday"', 'init-used unreadable, first use taken as now: "yesterday"'],
] as const) {
  test(`an unreadable "${key}" preference still starts on the home screen`, async ({ page }) => {
    const app = new ShellApp(page);
    // An ordinary first start seeds the data, so the reload below differs from a normal second
    // start only in the one damaged value.
    await app.start();
    await app.waitForHome();
    // Written raw, without JSON encoding. The two values fail differently: '{isBlur:true' is not
    // JSON at all, while '"yesterday"' parses to a string that is no number.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, raw]);
    const lines: string[] = [];
    // Attached after the first start, so the collected lines come from the reload onwards.
    page.on('console', (m) => lines.push(m.text()));
    await page.reload();
    await app.waitForHome();
    await expect.poll(() => shownEvents(app)).toEqual([...ENGLISH_EVENTS].sort());
    // Compares whole console lines, so the message must quote the raw stored text exactly.
    expect(lines).toContain(line);
  });
}

test.describe('without the service worker (its precache would answer for the missing asset)', () => {
  test.use({ serviceWorkers: 'block' });

  test('a failing seeding leaves the welcome page up without a message, and the next start seeds again', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.route('**/assets/json/halloween_image.json', (route) => route.fulfill({ status: 404, body: 'gone' }));
    const app = new ShellApp(page);
    await app.start();
    // Waits for a console line naming the asset, so the checks below run after the failure and not
    // before seeding got there.
    await expect.poll(() => lines.some((l) => l.includes('halloween_image.json'))).toBe(true);
    // The checks that follow expect nothing to change and would pass at once; the pause gives a
    // late message or page change time to show up.
    await page.waitForTimeout(500);
    await expect(app.welcome).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // With both preferences unwritten, the failed attempt leaves no sign of a completed start, and
    // the next one seeds.
    expect(await app.pref('init-all')).toBeNull();
    expect(await app.pref('init-used')).toBeNull();

    // Without this the reload would meet the same 404 and stay on the welcome page.
    await page.unroute('**/assets/json/halloween_image.json');
    await page.reload();
    await app.waitForHome();
    expect(await app.pref('init-all')).toBe(true);
    // The exact count also shows that the failed attempt left no rows to be doubled by the second
    // one.
    expect(await page.locator('.tv-event-item').count()).toBe(ENGLISH_EVENTS.length);
  });
});

test.describe('the database worker held back', () => {
  // Without the service worker, whose precache would answer for the held script.
  test.use({ serviceWorkers: 'block' });

  test('the welcome page paints before the database answers, and seeds only once the check has answered', async ({ page }) => {
    // The promise constructor runs its callback immediately, so the function is assigned before
    // anything can call it; the "!" tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The handler stays pending until release() is called, so the worker's script does not arrive
    // and the database cannot answer.
    await page.route('**/assets/worker-*.js', async (route) => {
      await released;
      await route.continue();
    });
    const app = new ShellApp(page);
    await app.start();
    await expect(app.welcome).toBeVisible();
    await expect(app.logo).toBeVisible();
    // The browser adds this entry once, at the first paint with content. A length of 1 while the
    // worker is held proves that painting did not wait for the database.
    const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length);
    expect(painted).toBe(1);
    // The launch screen has given way to the page itself.
    await expect(page.locator('#launch')).toHaveCount(0);
    // Past the 2.5 s pause the page waits for the check: nothing is seeded yet.
    await page.waitForTimeout(3000);
    await expect(app.welcome).toBeVisible();
    expect(await app.pref('init-all')).toBeNull();

    release();
    await app.waitForHome();
    expect(await app.pref('init-all')).toBe(true);
    await expect.poll(() => shownEvents(app)).toEqual([...ENGLISH_EVENTS].sort());
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the Chinese logo and the Chinese built-in events and categories', async ({ page }) => {
    const app = new ShellApp(page);
    await app.start();
    await expect(app.logo).toHaveAttribute('src', 'assets/drawable/logo_cn.png');
    await app.waitForHome();
    await expect.poll(() => shownEvents(app)).toEqual([...CHINESE_EVENTS].sort());
    expect(await page.locator('.tv-event-item').count()).toBe(CHINESE_EVENTS.length);
    // Only the language part is stored: the locale "zh-CN" gives "zh".
    expect(await app.pref('save-languageCode')).toBe('zh');
    // The built-in categories, as the category chooser of the home title lists them.
    await page.locator('.tv-home-app-bar .home-title-text').click();
    // Given a list, the matcher checks the number of options, their texts and their order
    // together, and retries until they agree.
    await expect(page.locator('.tv-category-option')).toHaveText(CHINESE_CATEGORIES);
  });
});

test.describe('a database kept while the preferences went (site data cleared in part)', () => {
  // Seeded on a Chinese device; restarted on an English one. A second seeding would write the English
  // built-in events over the stored ones.
  test.use({ locale: 'zh-CN' });

  test('keeps every stored event and category, writes "init-all" again, and "init-used", the key suffix and the photo-page preferences only where they are missing', async ({ page }) => {
    // Runs before the page's scripts on every load. On the first load the session entry is missing
    // and the context's Chinese locale stands; after the reload the entry is there and the page
    // sees an English device.
    await page.addInitScript(() => {
      const languages = sessionStorage.getItem('device-languages');
      if (languages) Object.defineProperty(navigator, 'languages', { configurable: true, get: () => JSON.parse(languages) });
    });
    const app = new ShellApp(page);
    await app.start();
    await app.waitForHome();
    await expect.poll(() => shownEvents(app)).toEqual([...CHINESE_EVENTS].sort());
    // The Chinese set under its English names: "中秋节" now reads "Mid-Autumn Festival". A second
    // seeding would show itself through names such as "Halloween".
    const stored = ['2019', 'Mid-Autumn Festival', 'National Day', 'New Year', "New Year's Eve"].sort();

    await page.evaluate(() => {
      sessionStorage.setItem('device-languages', '["en-US"]');
      // Clears the preferences only. The session entry set above and the database file are
      // separate storage and survive.
      localStorage.clear();
    });
    const before = await page.evaluate(() => Date.now());
    await page.reload();
    await expect(app.logo).toHaveAttribute('src', 'assets/drawable/logo_en.png');
    await app.waitForHome();
    await expect.poll(() => shownEvents(app)).toEqual(stored);
    expect(await page.locator('.tv-event-item').count()).toBe(CHINESE_EVENTS.length);
    expect(await app.pref('init-all')).toBe(true);
    const used = Number(await app.pref('init-used'));
    expect(used).toBeGreaterThanOrEqual(before);
    await page.locator('.tv-home-app-bar .home-title-text').click();
    await expect(page.locator('.tv-category-option')).toHaveText(['All', 'Life', 'Work', 'Countdown', 'Memorial day']);
    // The other preferences a first start writes are written again, as it writes them: the key suffix and,
    // per search word, the day and the next-page address.
    const suffix = (await app.pref('api-key-add')) as string;
    // Three characters from the lower-case letters and the digits 1 to 9; 0 is not among them.
    expect(suffix).toMatch(/^[qwertyuiopasdfghjklzxcvbnm1-9]{3}$/);
    // Built in the page from local date parts, not UTC. Months count from 0 and are padded, so 5
    // January becomes "-01-05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The key does not always follow the word: "building" is stored under "fashion-url", yet its
    // address still asks for "building". The second argument of expect names the failing entry.
    for (const [word, key] of PAGE_KEYS) {
      expect(await app.pref(word), word).toBe(today);
      expect(await app.pref(key), key).toBe(`https://api.pexels.com/v1/search/?page=2&per_page=20&query=${word}`);
    }

    // Only the completion marker lost: the first-use time stands, and so does every other preference.
    await page.evaluate(() => {
      localStorage.removeItem('init-all');
      // Preferences are stored as JSON text, so the string needs its quotes. An old date makes an
      // overwrite visible, since a rewritten entry would carry today's.
      localStorage.setItem('art', JSON.stringify('2025-12-30'));
      localStorage.setItem('api-key-add', JSON.stringify(''));
    });
    await page.reload();
    await app.waitForHome();
    await expect.poll(() => shownEvents(app)).toEqual(stored);
    expect(await app.pref('init-all')).toBe(true);
    // Equality, where the earlier check was only "not before": the time written by the previous
    // start must come through untouched.
    expect(Number(await app.pref('init-used'))).toBe(used);
    expect(await app.pref('art')).toBe('2025-12-30');
    expect(await app.pref('api-key-add')).toBe('');
  });
});

test('Back on the home page stays there; Back on the about page returns to the home page with the drawer open', async ({ page }) => {
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  await page.goBack();
  await expect(app.home).toBeVisible();
  // Repeated because a page that absorbs Back just once would pass the first press and leave on
  // the second.
  await page.goBack();
  await expect(app.home).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  await app.openDrawer();
  await app.entry('About').click();
  await expect(app.aboutCard).toBeVisible();
  // The drawer closes on the way to the about page, so finding it visible after Back means it was
  // opened again.
  await expect(app.drawer).toBeHidden();
  await page.goBack();
  await expect(app.aboutCard).toHaveCount(0);
  await expect(app.drawer).toBeVisible();
  await expect(app.entry('About')).toBeVisible();
});

test('the drawer switches change the display, are stored as the "user" text and survive a reload', async ({ page }) => {
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  await expect(page.locator('.tv-event-tail')).toHaveCount(0);
  await expect(page.locator('.tv-blur-filter')).toHaveCount(0);
  await app.openDrawer();
  const tail = app.switchOf('Show already/arrives in');
  const blur = app.switchOf('Background blur');
  await expect(tail).toHaveAttribute('aria-checked', 'false');
  await tail.click();
  await expect(tail).toHaveAttribute('aria-checked', 'true');
  // Encoded twice: the settings are JSON text, and that text is stored as a JSON string. Further
  // down, pref() gives it back with the outer layer removed.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(JSON.stringify('{"isBlur":false,"showTail":true}'));
  // A tap on the entry's text toggles the switch as a tap on the switch does.
  await app.entry('Background blur').getByText('Background blur').click();
  await expect(blur).toHaveAttribute('aria-checked', 'true');
  expect(await app.pref('user')).toBe('{"isBlur":true,"showTail":true}');
  // Checks presence in the document, not visibility, matching the zero counts taken before the
  // switches were touched.
  await expect(page.locator('.tv-event-tail').first()).toBeAttached();
  await expect(page.locator('.tv-blur-filter').first()).toBeAttached();

  await page.reload();
  await app.waitForHome();
  await expect(page.locator('.tv-event-tail').first()).toBeAttached();
  await expect(page.locator('.tv-blur-filter').first()).toBeAttached();
  await app.openDrawer();
  await expect(app.switchOf('Show already/arrives in')).toHaveAttribute('aria-checked', 'true');
  await expect(app.switchOf('Background blur')).toHaveAttribute('aria-checked', 'true');
  await app.switchOf('Show already/arrives in').click();
  // Turning one switch off must keep the other's value, as both live in the same stored text.
  expect(await app.pref('user')).toBe('{"isBlur":true,"showTail":false}');
  await expect(page.locator('.tv-event-tail')).toHaveCount(0);
});

test('the share entry hands the share-the-app text to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { shared: unknown[] }).shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void (window as unknown as { shared: unknown[] }).shared.push(data),
    });
  });
  const app = new ShellApp(page);
  await app.start();
  await app.waitForHome();
  await app.openDrawer();
  await app.entry('Share').click();
  // The profile is new, so the text counts the first day as 1; the wording stays "1 days".
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    {
      title: 'Tavolen',
      text:
        'Hi, I have used《Tavolen》for 1 days. It is a small and simple time management tool with abundant beautiful free wallpapers. ' +
        "Let's try the Cool APP!\n\nhttps://play.google.com/store/apps/details?id=app.tavolen.daycounter&referrer=source%3Dkx_share\n\n",
    },
  ]);
  await expect(app.drawer).toBeVisible();
});

test.describe('a second tab', () => {
  // Without the service worker, whose precache would answer for the held script.
  test.use({ serviceWorkers: 'block' });

  /** Records what a tab ever draws, in order: a page shown for a single frame counts. */
  const recordDrawn = (p: Page) =>
    p.addInitScript(() => {
      // Every load starts a new list, so after a reload it holds only what that load has drawn.
      const seen = ((window as unknown as { seen: string[] }).seen = [] as string[]);
      // The callback runs right after the script that changed the page, before the next frame is
      // painted, so polling gaps cannot hide a short-lived page.
      new MutationObserver(() => {
        for (const [name, selector] of [
          ['welcome', '.welcome-page'],
          ['sentence', '[role="alert"]'],
        ]) {
          // Each name is noted once, at its first appearance, which makes the list a record of
          // order and not of repetitions.
          if (document.querySelector(selector) && !seen.includes(name)) seen.push(name);
        }
      }).observe(document, { childList: true, subtree: true });
    });
  const drawn = (p: Page) => p.evaluate(() => (window as unknown as { seen: string[] }).seen);

  test('shows the in-use sentence from its first paint, with no welcome page, before its own database worker has answered; the app comes up once the file is free', async ({ page, context }) => {
    await recordDrawn(page);
    const app = new ShellApp(page);
    await app.start();
    await app.waitForHome();
    // A reload of the one tab meets no other tab: no sentence, straight to its welcome page.
    await page.reload();
    await app.waitForHome();
    expect(await drawn(page)).toEqual(['welcome']);

    // A page in the same context shares the first tab's storage, and with it the database file
    // that only one tab can use.
    const second = await context.newPage();
    await recordDrawn(second);
    // Its database worker is held back: the sentence cannot wait for the worker's answer.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await second.route('**/assets/worker-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await second.goto('./');
    const sentence = second.getByRole('alert');
    await expect(sentence).toHaveText('Tavolen is already open in another tab. Once it is closed there, it opens here.');
    // The launch screen's welcome picture has gone too.
    await expect(second.locator('#launch')).toHaveCount(0);
    // "welcome" must be missing altogether: a single frame of it before the sentence would have
    // been recorded.
    expect(await drawn(second)).toEqual(['sentence']);

    // The worker answers "in use" in its turn: the sentence stays.
    release();
    // Gives a mistaken start time to replace the sentence once the worker has answered.
    await second.waitForTimeout(2500);
    await expect(sentence).toBeVisible();
    await expect(app.home).toBeVisible();

    // The first tab closed: the second takes the app up by itself, through its welcome page.
    await page.close();
    const secondApp = new ShellApp(second);
    // The longer limit leaves room for the second tab to find the file free.
    await expect(sentence).toHaveCount(0, { timeout: 10_000 });
    await secondApp.waitForHome();
    // The sentence still heads the list, so the tab went on within the same document: a reload
    // would have emptied the list and left only "welcome".
    expect(await drawn(second)).toEqual(['sentence', 'welcome']);
  });
});
