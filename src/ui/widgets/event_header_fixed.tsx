/*
 * Draws the name, date and running clock of one event at the top of the home list. On each render
 * it takes the texts and the clock's start from the event and the current time, and places the
 * title block by the collapse fraction. It keeps no state of its own; when the clock reports its
 * end, it asks the shared events model to refresh.
 */
import { CommonUtils } from '../../common/utils/common_utils';
import type { Event } from '../../records/event';
import { EventsModel } from '../../core/viewmodels/events_model';
import { useModel } from '../../toolkit/provider';
import { SlideCountdownClock } from './countdown/slide_countdown_clock';
import { SlideDirection } from './countdown/slide_direction';
import { eventNameAndTail, FittedNameRow } from './event_name_row';
import { eventClock, eventTimeLine } from './event_time_shown';

export interface EventHeaderFixedProps {
  event: Event;
  /** The home header's collapse fraction, 0.0 to 1.0. */
  value: number;
  showTail: boolean;
  /**
   * With showTail on and no word given, the tail is a single space, not empty, so its span is
   * still drawn.
   */
  tailPast?: string;
  tailFuture?: string;
}

/**
 * How far the title travels by value 1, in pixels. The box itself takes 100% of its parent's
 * height, so this does not size it.
 */
const _HEADER_HEIGHT = 260.0;

/** a + (b − a) × value. */
export function lerp(a: number, b: number, value: number): number {
  // Not clamped: a value outside 0 to 1 gives a result outside a to b. lerp(0, 260, 0.25) is 65.
  return a + (b - a) * value;
}

/**
 * The home header: the first event's name, date and ticking countdown. The title block moves down as the
 * list scrolls up, so it keeps its place on the screen while the box scrolls away under it.
 */
export function EventHeaderFixed({ event, value, showTail, tailPast, tailFuture }: EventHeaderFixedProps) {
  // The model is needed just for the refresh in onDone, so it is fetched without listening.
  const events = useModel(EventsModel, { listen: false });
  const titleTopMargin = lerp(0.0, _HEADER_HEIGHT, value);
  const { name, tail } = eventNameAndTail(event, { showTail, tailPast, tailFuture });
  // An unreadable time gives past and ticks both false, so the clock stands still at zero in
  // countdown mode.
  const { duration, past, ticks } = eventClock(event);
  return (
    <div className="tv-event-header" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div className="tv-event-header-title" style={{ position: 'absolute', left: 0, right: 0, top: titleTopMargin, padding: '25px 8px 8px 8px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ padding: '0 16px 8px 16px', width: '100%', boxSizing: 'border-box' }}>
            <FittedNameRow
              name={name}
              tail={tail}
              nameStyle={{ color: '#fff', fontWeight: 500, fontSize: 24, lineHeight: 1.2 }}
              minFontSize={20}
              tailStyle={{ color: '#fff', fontWeight: 500, fontSize: 24, lineHeight: 1.2 }}
            />
          </div>
          <div
            className="tv-event-time"
            style={{ paddingBottom: 18.5, color: 'rgba(255, 255, 255, 0.5)', fontSize: 14, whiteSpace: 'pre', lineHeight: 1.2 }}
          >
            {eventTimeLine(event)}
          </div>
          <div style={{ padding: '0 8px' }}>
            <SlideCountdownClock
              duration={duration}
              isAnim={ticks}
              unitUuid={event.unitUuid}
              isOnly={CommonUtils.isCountdownOnly(event.unitUuid)}
              countdownMode={!past}
              slideDirection={past ? SlideDirection.Up : SlideDirection.Down}
              separator=":"
              shouldShowDays
              padding={{ left: 1.5, right: 1.5 }}
              textStyle={{ color: '#fff', fontSize: 56, fontFamily: 'BebasNeue' }}
              separatorTextStyle={{ color: '#fff', fontSize: 40, fontFamily: 'BebasNeue' }}
              onDone={() => events.refresh()}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
