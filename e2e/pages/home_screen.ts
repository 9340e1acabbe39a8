// What a person sees and does on the home screen: the title bar, the header with its clock, the rows with
// their day badges, the category chooser. The application runs in the home harness over chosen events.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Seed, SeedEvent } from '../home_harness/harness';

import { CategoryUuid, RepeatUuid, UnitUuid } from '../../src/common/utils/stored_ids';

export const ALL = CategoryUuid.all;
export const LIFE = CategoryUuid.life;
export const WORK = CategoryUuid.work;
export const UNIT_DHMS = UnitUuid.dayHrMinSec;
export const UNIT_DAY = UnitUuid.day;
export const UNIT_SEC = UnitUuid.sec;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let n = 0;
/** An event `ms` from `now` (negative: past), with the fields the editor would give it. */
export function event(title: string, now: number, ms: number, more: Partial<SeedEvent> = {}): SeedEvent {
  n++;
  return {
    uuid: 'e' + n.toString(16).padStart(31, '0'),
    eventIndex: 10_000 - n,
    title,
    groupUuid: ALL,
    nameColor: '#FFFFFF',
    eventTime: String(now + ms),
    startTime: '',
    endTime: '',
    unitUuid: UNIT_DHMS,
    repeatUuid: RepeatUuid.none,
    ringUuid: '',
    isRemid: false,
    picture: { type: 1, url: '#345678' },
    ...more,
  };
}
export { DAY, HOUR };

export class HomeScreen {
  constructor(readonly page: Page) {}

  /**
   * Opens the application over the seeded events and waits for the loaded home screen (at `fakeTime` + 2.6 s).
   * `statements` run on the seeded file before the start, as a damaged file or a foreign writer leaves it.
   */
  async open(url: string, seed: Seed, { fakeTime, statements = [] }: { fakeTime?: number; statements?: string[] } = {}): Promise<void> {
    const { page } = this;
    // A fake clock stands still at `fakeTime` until the test moves it.
    if (fakeTime !== undefined) {
      await page.clock.install({ time: fakeTime - 1000 });
      await page.clock.pauseAt(fakeTime);
    }
    await page.goto(url);
    await page.evaluate(
      async ({ s, sql }) => {
        await window.harness.seed(s);
        for (const statement of sql) await window.harness.query(statement);
        await window.harness.start();
      },
      { s: seed, sql: statements },
    );
    // The welcome page's pause, once the page has set it up.
    if (fakeTime !== undefined) {
      await expect(page.locator('.welcome-page')).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(300);
      await page.clock.runFor(2600);
    }
    await expect(this.root).toBeVisible({ timeout: 20_000 });
    // Let the shown views start their timers before the test moves the clock.
    await page.waitForTimeout(200);
  }

  /**
   * The application started again on the same storage, as after closing and opening it, on the paused clock;
   * it waits until the welcome page's way out has ended, so that a swipe reaches the home screen.
   */
  async restart(): Promise<void> {
    const { page } = this;
    await page.reload();
    await page.evaluate(() => window.harness.start());
    await expect(page.locator('.welcome-page')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await this.advance(2600);
    await expect(this.root).toBeVisible({ timeout: 20_000 });
    await this.advance(1000);
  }

  /** Moves the fake clock on in quarter seconds, letting the screen draw in between as it would. */
  async advance(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= 250) {
      await this.page.clock.runFor(Math.min(250, left));
      await this.page.waitForTimeout(20);
    }
  }

  get root(): Locator {
    return this.page.locator('.main-page');
  }
  get header(): Locator {
    return this.page.locator('.tv-event-header');
  }
  get rows(): Locator {
    return this.page.locator('.tv-event-item');
  }
  get list(): Locator {
    return this.page.locator('.tv-home-list');
  }
  row(index: number): Locator {
    return this.page.locator(`.tv-event-item[data-index="${index}"]`);
  }
  get title(): Locator {
    return this.page.locator('.tv-home-app-bar .home-title-text');
  }

  /** The header clock as the digits read, group by group: "03:00:00:11". */
  async clock(): Promise<string> {
    return this.header.locator('.tv-clock').evaluate((c) =>
      [...c.querySelectorAll<HTMLElement>('.tv-clock-group')].map((g) => [...g.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join('')).join(':'),
    );
  }

  /** A row's badge: count and label, e.g. "59 SEC". */
  async badge(index: number): Promise<string> {
    const b = this.row(index).locator('.tv-day-badge');
    return `${await b.locator('.tv-day-count').innerText()} ${await b.locator('.tv-day-hint').innerText()}`;
  }

  async badgePicture(index: number): Promise<string> {
    // The page drawn as the badge's background, as its asset path.
    const image = await this.row(index).locator('.tv-day-picture').evaluate((el) => getComputedStyle(el).backgroundImage);
    return image.replace(/^url\("?.*?\/assets\//, 'assets/').replace(/"?\)$/, '');
  }

  async names(): Promise<string[]> {
    return this.rows.locator('.tv-event-name').allInnerTexts();
  }

  async openChooser(): Promise<Locator> {
    // A chooser that is still closing is gone first.
    await expect(this.page.locator('.tv-category-chooser')).toHaveCount(0);
    await this.title.click();
    const dialog = this.page.locator('.tv-category-chooser');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** Scrolls the list to an offset (pixels of the whole scroll view). */
  async scrollTo(top: number): Promise<void> {
    await this.list.evaluate((el, t) => el.scrollTo({ top: t }), top);
  }
}
