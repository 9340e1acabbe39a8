import { createElement, type ReactElement, type ReactNode } from 'react';
import type { Event } from '../records/event';
import type { Photo } from '../records/photo';
import { MediaQuery } from '../toolkit/media_query';
import type { NavigatorState } from '../toolkit/navigator_state';
import { pageOf, type PageName, type PageProps } from './page_registry';

/**
 * Opens every page other than the two named routes, all the same way: a slide-in page (from the right, a
 * swipe from the left edge closes it) whose texts ignore the browser's text-size setting. The context is
 * the navigator of the calling view (`useNavigator()`). Pages come from the registry `main` fills, so a
 * widget that opens a page does not import it.
 */
export class NavigatorUtils {
  /** Pushes `page`; the promise completes with the value the page is closed with. */
  static NavigatorRouter<T = unknown>(context: NavigatorState, page: ReactNode): Promise<T | undefined> {
    return context.pushPage<T>(() => NavigatorUtils.pageContainer(page), { transition: 'slide', swipeBack: true });
  }

  /** The page in a scope of the window's metrics with the text scale fixed at 1.0. */
  static pageContainer(page: ReactNode): ReactElement {
    return createElement(MediaQuery, { textScaleFactor: 1.0, children: page });
  }

  /** Pushes the page registered as `name` with `props`. */
  private static _go<K extends PageName>(context: NavigatorState, name: K, props: PageProps[K]): void {
    void NavigatorUtils._open(context, name, props);
  }

  /** Pushes the page registered as `name` with `props`; the promise completes with its result. */
  private static _open<T, K extends PageName>(context: NavigatorState, name: K, props: PageProps[K]): Promise<T | undefined> {
    return NavigatorUtils.NavigatorRouter<T>(context, createElement(pageOf(name), props));
  }

  static goWeb(context: NavigatorState, webUrl: string, title: string, isUrl: boolean): void {
    NavigatorUtils._go(context, 'web', { webUrl, title, isUrl });
  }

  static goAbout(context: NavigatorState): void {
    NavigatorUtils._go(context, 'about', {});
  }

  /** The editor of `event`; none opens it for a new event. */
  static goEventEdit(context: NavigatorState, event?: Event | null): void {
    NavigatorUtils._go(context, 'eventEdit', { event: event ?? null });
  }

  static goEventSharePage(context: NavigatorState, event: Event): void {
    NavigatorUtils._go(context, 'eventShare', { event });
  }

  /** The viewer at `index`, a position in the events view model's shown list. */
  static goEventsViewPage(context: NavigatorState, index: number): void {
    NavigatorUtils._go(context, 'eventView', { index });
  }

  static goEventsSort(context: NavigatorState): void {
    NavigatorUtils._go(context, 'eventsOrder', {});
  }

  /** The photo gallery; the promise completes with the chosen photo, or nothing when left with Back. */
  static goPhotos(context: NavigatorState): Promise<Photo | undefined> {
    return NavigatorUtils._open<Photo, 'photos'>(context, 'photos', {});
  }

  /** Every stored photo of the search word `query` under the title of the word `title`; completes as goPhotos. */
  static goPhotosAll(context: NavigatorState, query: string, title: string): Promise<Photo | undefined> {
    return NavigatorUtils._open<Photo, 'photosAll'>(context, 'photosAll', { query, title });
  }

  /** Replaces the current route (the welcome page) with the named route "home". */
  static goHome(context: NavigatorState): void {
    void context.pushReplacementNamed('home');
  }
}
