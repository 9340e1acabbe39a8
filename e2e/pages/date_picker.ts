// What a person sees and does on the wheel picker's sheet: read the three wheels, drag or fling them with a
// finger, tap Cancel or Done. Flings and the settling after a release run on animation frames, so a test
// whose page clock is paused must run it for the wheels to come to rest.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export type Side = 'left' | 'middle' | 'right';

/** The height of one wheel item with the default look. */
export const ITEM = 36;

export class DatePickerSheet {
  readonly sheet: Locator;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.sheet = page.locator('.tv-date-picker').last();
  }

  wheel(side: Side): Locator {
    return this.sheet.locator(`.tv-date-picker-${side} .tv-wheel`);
  }

  /** The text of the item a wheel stands on. */
  async value(side: Side): Promise<string | null> {
    return this.wheel(side).getAttribute('aria-valuetext');
  }

  /** The texts of the three wheels' selected items. */
  async values(): Promise<(string | null)[]> {
    return Promise.all((['left', 'middle', 'right'] as const).map((s) => this.value(s)));
  }

  /** The texts between the wheels. */
  async dividers(): Promise<string[]> {
    return this.sheet.locator('.tv-date-picker-wheels > span').allTextContents();
  }

  get cancel(): Locator {
    return this.sheet.locator('.tv-date-picker-cancel');
  }

  get done(): Locator {
    return this.sheet.locator('.tv-date-picker-done');
  }

  /** Waits until the sheet has slid fully in at the bottom edge. */
  async shown(): Promise<void> {
    await expect(this.sheet).toBeVisible();
    await expect
      .poll(async () => {
        const box = await this.sheet.boundingBox();
        return box ? Math.round(box.y + box.height) : -1;
      })
      .toBe(this.page.viewportSize()!.height);
  }

  /**
   * One touch event at `time` (ms since the epoch), from which the wheel reads a finger's speed. A page
   * clock stamps events with its own time instead, so the gestures below also take that time for real.
   */
  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, time: number): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp: time / 1000 });
  }

  /**
   * Drags a wheel by `items` items with a finger (positive: towards later items, the finger moving up),
   * slowly, and holds still before lifting, so the wheel stays where it was brought.
   */
  async drag(side: Side, items: number, { pauseMs = 0 }: { pauseMs?: number } = {}): Promise<void> {
    const box = (await this.wheel(side).boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = box.y + box.height / 2 + (items > 0 ? 60 : -60);
    const dy = -items * ITEM;
    const steps = Math.max(4, Math.abs(items) * 4);
    let t = Date.now();
    await this.touch('touchStart', x, y0, t);
    // Past the touch slop first, then on from there, 9 px in 16 ms at most.
    const slop = 9 * Math.sign(dy);
    await this.touch('touchMove', x, y0 + slop, (t += 16));
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', x, y0 + slop + (dy * i) / steps, (t += 16 + pauseMs));
      await this.page.waitForTimeout(16 + pauseMs);
    }
    // A finger that has stood still before lifting throws nothing.
    await this.page.waitForTimeout(100);
    await this.touch('touchEnd', x, y0 + slop + dy, t + 100);
  }

  /**
   * Flings a wheel with a quick swipe of `distance` pixels (positive: the finger moving up) in 40 ms by its
   * time stamps; under a page clock the speed is what the delivery of the moves makes of it.
   */
  async fling(side: Side, distance = 150): Promise<void> {
    const box = (await this.wheel(side).boundingBox())!;
    const x = box.x + box.width / 2;
    // From within the wheel; the swipe may end beyond it.
    const y0 = box.y + box.height / 2 + Math.sign(distance) * Math.min(Math.abs(distance) / 2, 80);
    // Five moves 8 ms apart: `distance` in 40 ms.
    let t = Date.now();
    await this.touch('touchStart', x, y0, t);
    for (let i = 1; i <= 5; i++) await this.touch('touchMove', x, y0 - (distance * i) / 5, (t += 8));
    await this.touch('touchEnd', x, y0 - distance, t + 4);
  }

  /** Waits until no wheel is being scrolled or is still moving. */
  async settled(): Promise<void> {
    await expect(this.sheet.locator('.tv-wheel[data-scrolling]')).toHaveCount(0);
  }
}
