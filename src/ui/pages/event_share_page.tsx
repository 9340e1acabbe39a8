import type { Event } from '../../core/models/event';
import { PlaceholderPage } from './placeholder_page';

/** The share page of `event`. */
export function EventSharePage({ event }: { event: Event }) {
  return <PlaceholderPage name="event_share" title={event.title ?? ''} />;
}
