// What a person sees of the share cards: each card drawn on a stage the size the share page gives it, over
// chosen events, at a fixed time. The cards come from the cards harness page.
import type { Locator, Page } from '@playwright/test';
import type { CardEvent, CardsRequest } from '../cards_harness/harness';

import { UnitUuid } from '../../src/common/utils/stored_ids';

export const UNIT_DHMS = UnitUuid.dayHrMinSec;
export const UNIT_DAY = UnitUuid.day;
export const UNIT_HR = UnitUuid.hr;
export const UNIT_MIN = UnitUuid.min;
export const UNIT_SEC = UnitUuid.sec;

export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

let n = 0;
/** An event `ms` from `now` (negative: past) with the fields the editor would give it. */
export function cardEvent(title: string, now: number, ms: number, more: Partial<CardEvent> = {}): CardEvent {
  n++;
  return {
    uuid: 'd' + n.toString(16).padStart(31, '0'),
    title,
    nameColor: '#FFFFFF',
    eventTime: String(now + ms),
    unitUuid: UNIT_DHMS,
    picture: { type: 1, url: '#345678' },
    ...more,
  };
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export class ShareCards {
  constructor(readonly page: Page) {}

  /** Opens the cards page with the clock standing at `now`, waiting for the four card fonts. */
  async open(url: string, now: number): Promise<void> {
    // Installed a second early, so that it has not run past `now` by the time it is held there.
    await this.page.clock.install({ time: now - 1000 });
    await this.page.clock.pauseAt(now);
    await this.page.goto(url);
    await this.page.evaluate(() => Promise.all(['BebasNeue', 'Anton', 'Lobster', 'Gabriela'].map((f) => document.fonts.load(`16px ${f}`))));
  }

  async show(request: CardsRequest): Promise<void> {
    await this.page.evaluate((r) => window.cards.show(r), request);
  }

  /** The card of style `style` (0 to 7) for the `event`-th event of the request. */
  card(event: number, style: number): Locator {
    return this.page.getByTestId(`card-${event}-${style}`);
  }

  /** The capture boundary of a card: what a shared picture shows. */
  boundary(event: number, style: number): Locator {
    return this.card(event, style).locator('.tv-share-boundary');
  }

  /** The texts shown in a part of a card, in order, as a person reads them. */
  async texts(part: Locator): Promise<string[]> {
    return part.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
  }

  /** Computed style values of an element. */
  async css(el: Locator, ...names: string[]): Promise<Record<string, string>> {
    return el.evaluate((e, ns) => {
      const cs = getComputedStyle(e);
      return Object.fromEntries(ns.map((n) => [n, cs.getPropertyValue(n)]));
    }, names);
  }

  async fontSize(el: Locator): Promise<number> {
    return parseFloat((await this.css(el, 'font-size'))['font-size']!);
  }

  /** An element's box on the page. */
  async box(el: Locator): Promise<Box> {
    return el.evaluate((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    });
  }

  /** The lines a text is laid out on. */
  async lineCount(el: Locator): Promise<number> {
    return el.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
  }

  /** The lines the text would take, within its own width, at another font size (laid out on a copy). */
  async linesAt(el: Locator, fontSize: number): Promise<number> {
    return el.evaluate((e, size) => {
      const copy = e.cloneNode(true) as HTMLElement;
      copy.style.fontSize = `${size}px`;
      copy.style.width = `${e.clientWidth}px`;
      copy.style.position = 'absolute';
      copy.style.visibility = 'hidden';
      e.parentElement!.appendChild(copy);
      const range = document.createRange();
      range.selectNodeContents(copy);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      copy.remove();
      return lines;
    }, fontSize);
  }

  /** Whether a text is cut short: laid out larger than the box that shows it. */
  async isCut(el: Locator): Promise<boolean> {
    return el.evaluate((e) => e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1);
  }
}
