import { createElement, type ReactElement, type ReactNode } from 'react';
import type { Event } from '../core/models/event';
import { MediaQuery } from '../toolkit/media_query';
import type { NavigatorState } from '../toolkit/navigator_state';
import { AboutPage } from './pages/about_page';
import { EventEditPage } from './pages/event_edit_page';
import { EventSharePage } from './pages/event_share_page';
import { EventViewPage } from './pages/event_view_page';
import { EventsOrderPage } from './pages/events_order_page';
import { WebPage } from './pages/web_page';

/**
 * Opens every page other than the two named routes, all the same way: a slide-in page (from the right, a
 * swipe from the left edge closes it) whose texts ignore the browser's text-size setting. The context is
 * the navigator of the calling view (`useNavigator()`).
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

  static goWeb(context: NavigatorState, webUrl: string, title: string, isUrl: boolean): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(WebPage, { webUrl, title, isUrl }));
  }

  static goAbout(context: NavigatorState): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(AboutPage));
  }

  /** The editor of `event`; none opens it for a new event. */
  static goEventEdit(context: NavigatorState, event?: Event | null): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(EventEditPage, { event: event ?? null }));
  }

  static goEventSharePage(context: NavigatorState, event: Event): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(EventSharePage, { event }));
  }

  /** The viewer at `index`, a position in the events view model's shown list. */
  static goEventsViewPage(context: NavigatorState, index: number): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(EventViewPage, { index }));
  }

  static goEventsSort(context: NavigatorState): void {
    void NavigatorUtils.NavigatorRouter(context, createElement(EventsOrderPage));
  }

  /** Replaces the current route (the welcome page) with the named route "home". */
  static goHome(context: NavigatorState): void {
    void context.pushReplacementNamed('home');
  }
}
