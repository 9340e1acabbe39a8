import { S } from '../../generated/i18n';
import { PlaceholderPage } from './placeholder_page';

/** The page that reorders and deletes events. */
export function EventsOrderPage() {
  return <PlaceholderPage name="events_order" title={S.of().setting_sort} />;
}
