// What a person sees and does on the application shell: the welcome page, the home page and its drawer,
// the about and web pages.
import { expect, type Locator, type Page } from '@playwright/test';

export class ShellApp {
  constructor(readonly page: Page) {}

  get welcome(): Locator {
    return this.page.locator('.welcome-page');
  }
  get logo(): Locator {
    return this.page.locator('.welcome-logo');
  }
  get homeSpinner(): Locator {
    return this.page.locator('.home-progress');
  }
  get drawer(): Locator {
    return this.page.locator('nav.tv-drawer');
  }
  get home(): Locator {
    return this.page.locator('.main-page');
  }
  get aboutCard(): Locator {
    return this.page.locator('.about-used-time');
  }

  async start(): Promise<void> {
    await this.page.goto('./');
  }

  /** Waits for the welcome page to give way to the loaded home screen. */
  async waitForHome(): Promise<void> {
    await expect(this.home).toBeVisible({ timeout: 20_000 });
    await expect(this.homeSpinner).toHaveCount(0);
    await expect(this.welcome).toHaveCount(0);
  }

  /** Opens the drawer with a swipe from the left edge of the home screen. */
  async openDrawer(): Promise<void> {
    const { page } = this;
    await page.mouse.move(4, 420);
    await page.mouse.down();
    await page.mouse.move(80, 420, { steps: 4 });
    await page.mouse.move(200, 420, { steps: 4 });
    await page.mouse.up();
    await expect(this.drawer).toBeVisible();
    await expect.poll(async () => Math.round((await this.drawer.boundingBox())?.x ?? -1)).toBe(0);
  }

  entry(name: string): Locator {
    return this.drawer.locator('.home-drawer-entry', { hasText: name });
  }

  switchOf(name: string): Locator {
    return this.drawer.getByRole('switch', { name });
  }

  /** A preference as the application stored it (decoded), or null. */
  async pref(key: string): Promise<unknown> {
    const raw = await this.page.evaluate((k) => localStorage.getItem(k), key);
    return raw === null ? null : JSON.parse(raw);
  }

  /** The card's figures as one text, e.g. "000 DAY 00 HR 00 MIN 01 SEC". */
  async usedText(): Promise<string> {
    const parts = await this.aboutCard.locator('span').allInnerTexts();
    return parts.join(' ');
  }
}
