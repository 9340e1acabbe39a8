// What a person sees and does on the photo gallery and the all-photos page.
import { expect, type Locator, type Page } from '@playwright/test';

export class PhotoPages {
  constructor(readonly page: Page) {}

  get gallery(): Locator {
    return this.page.locator('.tv-photos-list');
  }
  get grid(): Locator {
    return this.page.locator('.tv-photos-grid');
  }
  get spinner(): Locator {
    return this.page.getByRole('progressbar');
  }
  /** The title of the page on top. */
  get title(): Locator {
    return this.page.locator('.tv-route').last().locator('.home-title-text');
  }

  section(word: string): Locator {
    return this.page.locator(`.tv-photos-section[data-word="${word}"]`);
  }
  /** The built tiles of a word's strip, in order. */
  tiles(word: string): Locator {
    return this.section(word).locator('.tv-photo-strip-tile');
  }
  cells(): Locator {
    return this.grid.locator('.tv-photos-cell');
  }
  /** The section titles in the order shown. */
  async titles(): Promise<string[]> {
    return this.page.locator('.tv-photos-title').allInnerTexts();
  }

  /** Opens the gallery from the harness's start page and waits for its sections. */
  async openStandalone(url: string, photoServer: string): Promise<void> {
    await this.page.goto(url);
    await this.page.evaluate(async (origin) => {
      window.harness.photoServer(origin);
      await window.harness.photos();
    }, photoServer);
    await this.open();
  }

  /** Opens the gallery from the start page; waits for its sections, slid in. */
  async open(): Promise<void> {
    await this.page.locator('#open-gallery').click();
    await expect(this.section('blur')).toBeVisible({ timeout: 20_000 });
    await this.settled(this.gallery);
  }

  /** Waits until the gallery has gone. */
  async closed(): Promise<void> {
    await expect(this.gallery).toHaveCount(0);
  }

  /** What the gallery was closed with, as the harness's start page tells it. */
  result(): Locator {
    return this.page.locator('#gallery-result');
  }

  async seeAll(word: string): Promise<void> {
    await this.section(word).locator('.tv-photos-see-all').click();
    await expect(this.grid).toBeVisible();
    await this.settled(this.grid);
  }

  /** Waits until the page holding `part` has slid fully in. */
  async settled(part: Locator): Promise<void> {
    await expect.poll(async () => Math.round((await part.boundingBox())?.x ?? -1)).toBe(0);
  }

  async back(): Promise<void> {
    await this.page.locator('.tv-route').last().getByRole('button', { name: 'Back' }).click();
  }
}
