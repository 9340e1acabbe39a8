import { PlaceholderPage } from './placeholder_page';

/** The full-screen event viewer, first showing the event at `index` of the shown list. */
export function EventViewPage({ index }: { index: number }) {
  return <PlaceholderPage name="event_view" title={String(index)} />;
}
