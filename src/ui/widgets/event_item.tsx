import type { Event } from '../../records/event';
import { useNavigator } from '../../toolkit/navigator';
import { NavigatorUtils } from '../navigator_utils';
import { eventNameAndTail } from './event_name_row';
import { eventTimeLine } from './event_time_shown';
import { SvgCountdown } from './svg_countdown';

export interface EventItemProps {
  event: Event;
  /** The event's position in the shown list. */
  index: number;
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

const _line = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One row of the home list: a white card with the name, tail word and date, and the day badge at its right. */
export function EventItem({ event, index, showTail, tailPast, tailFuture }: EventItemProps) {
  console.log('tailFuture = ' + tailFuture);
  const context = useNavigator();
  const { name, tail } = eventNameAndTail(event, { showTail, tailPast, tailFuture });
  return (
    <div className="tv-event-item" data-index={index} style={{ position: 'relative', boxSizing: 'border-box', height: '100%', padding: '0 16px 12px 16px' }}>
      {/* A formatting context of its own: the card's top margin stays inside the stack instead of
          collapsing through it and moving the whole row down its slot. */}
      <div style={{ position: 'relative', height: '100%', display: 'flow-root' }}>
        <div
          role="button"
          tabIndex={0}
          className="tv-event-card"
          onClick={() => NavigatorUtils.goEventsViewPage(context, index)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && NavigatorUtils.goEventsViewPage(context, index)}
          style={{ marginTop: 12, marginRight: 14, background: '#fff', borderRadius: 6, padding: 8, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', padding: '8px 48px 8px 12px', color: '#333333', fontSize: 18, fontWeight: 500, lineHeight: 1.2 }}>
            <span className="tv-event-name" style={{ ..._line, flex: '0 1 auto', minWidth: 0 }}>
              {name}
            </span>
            {tail ? (
              <span className="tv-event-tail" style={{ ..._line, flex: 'none' }}>
                {tail}
              </span>
            ) : null}
          </div>
          <div className="tv-event-time" style={{ ..._line, padding: '0 8px 0 12px', color: '#999999', fontSize: 14, lineHeight: 1.2, minHeight: '1.2em' }}>
            {eventTimeLine(event)}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0, bottom: 18, display: 'flex' }}>
          <SvgCountdown event={event} />
        </div>
      </div>
    </div>
  );
}
