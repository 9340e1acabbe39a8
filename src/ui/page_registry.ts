import type { ComponentType } from 'react';
import type { Event } from '../records/event';

/**
 * The pages opened through `NavigatorUtils`, by name, with their props. Widgets open pages by these names
 * and never import a page, so a page may use any widget; `main` hands in the page of every name.
 * A new page adds its name and props here, a `goX` to `NavigatorUtils`, and its entry in `main`'s table.
 */
export interface PageProps {
  web: { webUrl: string; title: string; isUrl: boolean };
  about: Record<string, never>;
  eventEdit: { event: Event | null };
  eventShare: { event: Event };
  eventView: { index: number };
  eventsOrder: Record<string, never>;
  photos: Record<string, never>;
  photosAll: { query: string; title: string };
}

export type PageName = keyof PageProps;

/** Every page by its name. */
export type PageTable = { [K in PageName]: ComponentType<PageProps[K]> };

const _pages: Partial<PageTable> = {};

/** Hands in pages by name (the application all of them; a test harness the ones it opens). */
export function registerPages(pages: Partial<PageTable>): void {
  Object.assign(_pages, pages);
}

/** The page registered under `name`. */
export function pageOf<K extends PageName>(name: K): ComponentType<PageProps[K]> {
  const page = _pages[name];
  if (!page) throw new Error(`No page is registered as "${name}"`);
  return page as ComponentType<PageProps[K]>;
}
