// What a person sees and does in the category dialog: the card with its mode controls, the rows, the
// name dialog, the delete confirmation and dragging a row by its handle.
import { expect, type Locator, type Page } from '@playwright/test';

export class CategoryDialogCard {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.locator('.category-dialog');
  }
  get rows(): Locator {
    return this.card.locator('.category-item:not(.category-item-dragged)');
  }
  get chosen(): Locator {
    return this.card.locator('.category-item[aria-selected="true"] .category-item-name');
  }
  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.category-item-name', { hasText: new RegExp(`^${escape(name)}$`) }) });
  }
  get editControl(): Locator {
    return this.card.locator('.category-dialog-edit');
  }
  get addControl(): Locator {
    return this.card.locator('.category-dialog-add');
  }
  get doneControl(): Locator {
    return this.card.locator('.category-dialog-done');
  }
  /** The name dialog or the delete confirmation over the card. */
  get alert(): Locator {
    return this.page.locator('.tv-alert-dialog');
  }
  get field(): Locator {
    return this.alert.locator('input.category-name-field');
  }
  get toast(): Locator {
    return this.page.locator('.tv-toast');
  }

  /** The names the rows show, top to bottom, blanks kept. */
  async names(): Promise<string[]> {
    return this.rows.locator('.category-item-name').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  }

  async edit(): Promise<void> {
    await this.editControl.click();
    await expect(this.card).toHaveAttribute('data-mode', 'edit');
  }

  async done(): Promise<void> {
    await this.doneControl.click();
    await expect(this.card).toHaveAttribute('data-mode', 'choose');
  }

  /** Types into the open name dialog, replacing its text, and confirms. */
  async confirmName(text: string): Promise<void> {
    await expect(this.field).toBeFocused();
    await this.field.fill(text);
    await this.alert.getByRole('button', { name: /^(Confirm|确定)$/ }).click();
  }

  async create(name: string): Promise<void> {
    await this.addControl.click();
    await this.confirmName(name);
    await expect(this.alert).toHaveCount(0);
  }

  /** In edit mode: a tap on the row opens the rename dialog. */
  async rename(name: string, to: string): Promise<void> {
    await this.row(name).click();
    await this.confirmName(to);
    await expect(this.alert).toHaveCount(0);
  }

  /** In edit mode: the delete glyph, then Confirm. */
  async delete(name: string): Promise<void> {
    await this.row(name).locator('.category-item-delete').click();
    await this.alert.getByRole('button', { name: /^(Confirm|确定)$/ }).click();
    await expect(this.alert).toHaveCount(0);
  }

  /**
   * In edit mode: presses the handle (or the delete glyph) of row `name` and moves it, in small steps, onto
   * the row `onto`; both rows must fit the list's view together.
   */
  async drag(name: string, onto: string, by: 'handle' | 'delete' = 'handle'): Promise<void> {
    await this.row(onto).scrollIntoViewIfNeeded();
    const handle = this.row(name).locator(`.category-item-${by}`);
    await handle.scrollIntoViewIfNeeded();
    const from = (await handle.boundingBox())!;
    const to = (await this.row(onto).boundingBox())!;
    const { mouse } = this.page;
    await mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await mouse.down();
    const y = to.y + to.height / 2;
    const x = from.x + from.width / 2;
    await mouse.move(x, from.y + from.height / 2 + (y > from.y ? 8 : -8), { steps: 2 });
    await mouse.move(x, y, { steps: 12 });
    await this.page.waitForTimeout(100);
    await mouse.up();
    await expect(this.card.locator('.category-item-dragged')).toHaveCount(0);
  }

  /** A tap beside the card, on the barrier. */
  async tapBeside(): Promise<void> {
    await this.page.mouse.click(20, 60);
    await expect(this.card).toHaveCount(0);
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A finger on a touch screen, through the browser's own touch input. */
export class Finger {
  private constructor(
    readonly page: Page,
    private readonly cdp: Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  }

  /** Presses the middle of `target`, holds it `holdMs`, moves onto the middle of `onto` in steps and lifts. */
  async longPressDrag(target: Locator, onto: Locator, holdMs: number): Promise<void> {
    const from = (await target.boundingBox())!;
    const to = (await onto.boundingBox())!;
    const x = from.x + from.width / 2;
    let y = from.y + from.height / 2;
    await this.touch('touchStart', x, y);
    await this.page.waitForTimeout(holdMs);
    const endY = to.y + to.height / 2;
    for (let i = 1; i <= 12; i++) {
      y = from.y + from.height / 2 + ((endY - (from.y + from.height / 2)) * i) / 12;
      await this.touch('touchMove', x, y);
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(100);
    await this.touch('touchEnd', x, y);
  }
}
