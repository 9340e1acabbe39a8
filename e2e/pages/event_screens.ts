// What a person sees and does on the event viewer and on the event order page, reached from the home
// screen as a person reaches them: a tap on a row, the drawer's "Manage events".
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/** Opacity of an element as drawn: its own times that of every ancestor. */
export function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return Math.round(o * 1000) / 1000;
  });
}

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 6 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

/** A finger put down, moved in steps and lifted, as the browser gets it from a touch screen. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, dx: number, dy: number, cdp?: CDPSession): Promise<void> {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const point = (i: number) => [{ x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 10; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A touch held at one point for `ms` of the fake clock, then moved in steps, then lifted. */
export async function touchDrag(page: Page, cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, { holdMs = 0, steps = 10, advance }: { holdMs?: number; steps?: number; advance: (ms: number) => Promise<void> }): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  if (holdMs) await advance(holdMs);
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await advance(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export class EventViewer {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.event-view-page');
  }
  get title(): Locator {
    return this.root.locator('.tv-view-title .home-title-text');
  }
  get titleBar(): Locator {
    return this.root.locator('.tv-view-title-bar');
  }
  get buttons(): Locator {
    return this.root.locator('.tv-view-buttons');
  }
  get share(): Locator {
    return this.root.getByRole('button', { name: /^(Share|分享)$/ });
  }
  get edit(): Locator {
    return this.root.getByRole('button', { name: /^(Edit|编辑)$/ });
  }
  /** The backgrounds in the page, each as its position in the list and opacity. */
  async backgrounds(): Promise<{ index: number; opacity: number }[]> {
    return this.root.locator('.tv-view-background').evaluateAll((els) =>
      els.map((e) => ({ index: Number((e as HTMLElement).dataset.index), opacity: Math.round(Number(getComputedStyle(e).opacity) * 100) / 100 })),
    );
  }
  /** The name shown on the page now in view. */
  async shownName(): Promise<string> {
    return this.root.evaluate((root) => {
      const pager = root.querySelector('.tv-pager')!;
      const box = pager.getBoundingClientRect();
      const names = [...root.querySelectorAll<HTMLElement>('.tv-event-page-item .tv-event-name')];
      const inView = names.find((n) => {
        const r = n.getBoundingClientRect();
        return r.left >= box.left - 1 && r.right <= box.right + 1 && r.width > 0;
      });
      return inView?.textContent ?? '';
    });
  }
  /** A swipe to the next page (towards the left). */
  async swipeToNext(cdp?: CDPSession): Promise<void> {
    await touchSwipe(this.page, { x: 330, y: 420 }, -260, 0, cdp);
    // The pager snaps onto the next page by itself.
    const pager = this.root.locator('.tv-pager');
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
  }
  /** A tap of a finger at a point of the screen. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }
  get pager(): Locator {
    return this.root.locator('.tv-pager');
  }
  tabToPager(): Promise<void> {
    return tabTo(this.page, this.pager);
  }
  /** Presses `key` and waits until the pager has scrolled onto page `page`. */
  async pressTo(key: string, page: number): Promise<void> {
    await this.page.keyboard.press(key);
    await expect.poll(() => this.pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(page);
  }
}

export class EventsOrder {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.events-order-page');
  }
  get title(): Locator {
    return this.root.locator('.tv-app-bar .home-title-text');
  }
  get rows(): Locator {
    return this.root.locator('.tv-order-list .tv-reorder-slot');
  }
  /** The titles of the rows built, from the top of the list. */
  async names(): Promise<string[]> {
    return this.root.locator('.tv-order-list').evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('.tv-reorder-slot')]
        .map((slot) => ({ top: slot.getBoundingClientRect().top, name: slot.querySelector('.tv-order-name')?.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.name),
    );
  }
  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('.tv-order-name', { hasText: name }) });
  }
  handle(name: string): Locator {
    return this.row(name).locator('.tv-reorder-handle');
  }
  /** The page's background: the colour of a plain-colour background, or the asset path of a picture. */
  async background(): Promise<string> {
    return this.root.evaluate((root) => {
      const first = root.firstElementChild as HTMLElement;
      const fill = first.querySelector<HTMLElement>('[data-fill]');
      if (fill) return getComputedStyle(fill).backgroundColor;
      const img = first.tagName === 'IMG' ? (first as HTMLImageElement) : first.querySelector('img');
      return img ? new URL(img.src).pathname.replace(/^\//, '') : '';
    });
  }
  /** The copy of the row being dragged, which follows the finger. */
  get dragged(): Locator {
    return this.root.locator('.tv-reorder-dragged');
  }
  get dialog(): Locator {
    return this.page.locator('.tv-alert-dialog');
  }
  /** Drags a row by its handle with a mouse, `dy` down; `before` runs before the drop. */
  async dragHandle(name: string, dy: number, { before }: { before?: () => Promise<void> } = {}): Promise<void> {
    // Rows that moved, and a dropped copy, settle on the compositor's clock first.
    await this.page.waitForTimeout(400);
    const box = (await this.handle(name).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const { mouse } = this.page;
    await mouse.move(x, y);
    await mouse.down();
    const steps = Math.max(6, Math.ceil(Math.abs(dy) / 20));
    for (let i = 1; i <= steps; i++) await mouse.move(x, y + (dy * i) / steps);
    await before?.();
    await mouse.up();
  }
  /** Swipes a row to the left with a mouse held down, as a finger would. */
  async swipeLeft(name: string): Promise<void> {
    const box = (await this.row(name).boundingBox())!;
    const y = box.y + box.height / 2 + 6;
    const { mouse } = this.page;
    await mouse.move(box.x + box.width - 60, y);
    await mouse.down();
    for (let i = 1; i <= 8; i++) await mouse.move(box.x + box.width - 60 - i * 20, y);
    await mouse.up();
  }
  async expectDialogGone(): Promise<void> {
    await expect(this.dialog).toHaveCount(0);
  }
}
