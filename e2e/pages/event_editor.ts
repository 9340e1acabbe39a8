// What a person sees and does on the event editor: the title and its colour, the rows and their dialogs,
// the repeat chips, the picture strip and the save button.
import { expect, type Locator, type Page } from '@playwright/test';
import { touchSwipe } from './event_screens';

export class EventEditor {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.tv-event-edit-page');
  }
  get form(): Locator {
    return this.root.locator('.tv-event-edit');
  }
  get heading(): Locator {
    return this.root.locator('.home-title-text');
  }
  get titleInput(): Locator {
    return this.root.locator('.tv-edit-title-input');
  }
  get colorButton(): Locator {
    return this.root.locator('.tv-edit-color');
  }
  get timeValue(): Locator {
    return this.root.locator('.tv-edit-time .tv-edit-value');
  }
  get categoryValue(): Locator {
    return this.root.locator('.tv-edit-category .tv-edit-value');
  }
  get unitValue(): Locator {
    return this.root.locator('.tv-edit-unit .tv-edit-value');
  }
  get reminder(): Locator {
    return this.root.getByRole('switch');
  }
  get chips(): Locator {
    return this.root.locator('.tv-chip');
  }
  get tiles(): Locator {
    return this.root.locator('.tv-picture-tile');
  }
  get toast(): Locator {
    return this.page.locator('.tv-toast');
  }

  /** Opens the editor with the home screen's add button and waits for its form. */
  async openFromHome(): Promise<void> {
    // An editor that is still closing is gone first.
    await expect(this.root).toHaveCount(0);
    await this.page.locator('.tv-home-app-bar .kv-title-bar-action').click();
    await expect(this.form).toBeVisible();
  }

  async save(): Promise<void> {
    await this.root.locator('.kv-title-bar-action').click();
  }

  async back(): Promise<void> {
    await this.root.getByRole('button', { name: 'Back' }).click();
  }

  /** The chosen title colour as the button shows it, "rgb(r, g, b)". */
  async color(): Promise<string> {
    return this.colorButton.evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  /** Opens the colour dialog; gives the dialog. */
  async openColors(): Promise<Locator> {
    const dialog = this.page.locator('.tv-alert-dialog');
    // A dialog that is still closing is gone first.
    await expect(dialog).toHaveCount(0);
    await this.colorButton.click();
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** Taps the swatch of a main value ("#f44336") in the open colour dialog. */
  async tapSwatch(hex: string): Promise<void> {
    await this.page.locator('.tv-color-picker').getByRole('button', { name: hex, exact: true }).click();
  }

  async chooseUnit(name: string): Promise<void> {
    await this.unitValue.click();
    await this.page.locator('.tv-unit-dialog .tv-unit-option', { hasText: name }).click();
    await expect(this.page.locator('.tv-unit-dialog')).toHaveCount(0);
  }

  async highlightedChips(): Promise<string[]> {
    return this.root.locator('.tv-chip[aria-checked="true"]').allInnerTexts();
  }

  async selectedTile(): Promise<number> {
    return Number(await this.root.locator('.tv-picture-tile[aria-pressed="true"]').getAttribute('data-index'));
  }

  /** The wheel sheet on top (a closing one may still be sliding out below it). */
  get sheet(): Locator {
    return this.page.locator('.tv-date-picker').last();
  }

  wheel(side: 'left' | 'middle' | 'right'): Locator {
    return this.sheet.locator(`.tv-date-picker-${side} .tv-wheel`);
  }

  /** What the three wheels show, left to right. */
  async wheels(): Promise<string[]> {
    return Promise.all((['left', 'middle', 'right'] as const).map(async (side) => (await this.wheel(side).getAttribute('aria-valuetext')) ?? ''));
  }

  /** Drags a wheel up by `steps` items (down when negative), slowly, and lets it come to rest. */
  async turn(side: 'left' | 'middle' | 'right', steps: number, itemHeight = 36): Promise<void> {
    const box = (await this.wheel(side).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const { mouse } = this.page;
    await mouse.move(x, y);
    await mouse.down();
    const moves = Math.max(6, Math.abs(steps) * 3);
    for (let i = 1; i <= moves; i++) {
      await mouse.move(x, y - (steps * itemHeight * i) / moves);
      await this.page.clock.runFor(40);
    }
    // Held still before the release, so the wheel settles without a fling.
    await this.page.clock.runFor(200);
    await mouse.up();
    await this.page.clock.runFor(1500);
  }

  /** Opens the date wheels from the time row and waits for the sheet. */
  async openTime(): Promise<void> {
    await this.timeValue.click();
    await this.page.clock.runFor(400);
    await expect(this.sheet).toBeVisible();
  }

  async sheetButton(name: string): Promise<void> {
    await this.sheet.locator('.tv-date-picker-bar button', { hasText: name }).click();
    await this.page.clock.runFor(400);
  }

  /** The credit badge of tile `index`, or null when it has none. */
  async credit(index: number): Promise<string | null> {
    const badge = this.tiles.nth(index).locator('.tv-credit-text');
    return (await badge.count()) ? badge.innerText() : null;
  }

  /** Taps the gallery tile and answers the file chooser with `file` (none: the chooser is left empty). */
  async pickFromGallery(file: { name: string; mimeType: string; buffer: Buffer } | null): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.tiles.nth(0).click();
    await (await chooser).setFiles(file ? [file] : []);
  }

  /** Swipes the picture strip along until its plain colour tile shows, and taps it. */
  async chooseColourTile(): Promise<void> {
    const colour = this.tiles.filter({ has: this.page.locator('.tv-event-item-image[data-type="1"]') }).first();
    const strip = this.root.locator('.tv-picture-strip');
    // The editor has slid in and stands still.
    await expect.poll(async () => (await strip.boundingBox())?.x).toBe(0);
    const box = (await strip.boundingBox())!;
    const cdp = await this.page.context().newCDPSession(this.page);
    for (let i = 0; i < 20 && !(await colour.isVisible()); i++) {
      await touchSwipe(this.page, { x: box.width * 0.8, y: box.y + box.height / 2 }, -box.width * 0.5, 0, cdp);
    }
    await cdp.detach();
    await colour.click();
    await expect(colour).toHaveAttribute('aria-pressed', 'true');
  }

  /** Opens the photo gallery with "ALL" above the strip. */
  async openGallery(): Promise<void> {
    await this.root.locator('.tv-edit-backgrounds .tv-edit-value').click();
    await expect(this.page.locator('.tv-photos-list')).toBeVisible();
  }
}
