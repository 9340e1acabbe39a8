import type { Event } from '../../core/models/event';
import { S } from '../../generated/i18n';
import { PlaceholderPage } from './placeholder_page';

/** The event editor; `event` none edits a new event. */
export function EventEditPage({ event }: { event?: Event | null }) {
  return <PlaceholderPage name="event_edit" title={event ? (event.title ?? '') : S.of().new_event} />;
}
