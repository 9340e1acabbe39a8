/*
 * Lays out one event as a full page whose parts move with the drag. The event and the current time
 * give the texts and the clock's start, and the event's name colour gives both shades used. The
 * name, date and clock each sit in their own parallax container; all three get the same position
 * but a different shift factor, 300, 200 and 400. The page holds no state and changes nothing
 * outside itself.
 */
import { CommonUtils } from '../../common/utils/common_utils';
import type { Event } from '../../records/event';
import { SlideCountdownClock } from './countdown/slide_countdown_clock';
import { SlideDirection } from './countdown/slide_direction';
import { eventNameAndTail, FittedNameRow } from './event_name_row';
import { eventClock, eventTimeLine } from './event_time_shown';
import { ParallaxContainer } from './view/parallax';

export interface EventPageItemProps {
  event: Event;
  /** The page's position from its `TransformInfo`, −1 to 1. */
  position: number;
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

/**
 * The end of the countdown triggers nothing on this page, unlike in the home header, which
 * refreshes the events model. Being declared at module level, it is the same function on every
 * render.
 */
function _noop(): void {}

/**
 * One page of the event viewer: the name with its tail, the date and the ticking countdown, centred, in three
 * layers that slide sideways at different speeds and fade while the page is dragged.
 */
export function EventPageItem({ event, position, showTail, tailPast, tailFuture }: EventPageItemProps) {
  const c = CommonUtils.getEventTitleColor(event.nameColor);
  const color = c.toCss();
  // Half the title colour's own opacity, for the date and the unit labels. Alpha 255 gives 0.5;
  // alpha 128 gives 0.25098, cut to 0.2510 by toFixed and turned into 0.251 by the plus sign.
  const half = `rgba(${c.red}, ${c.green}, ${c.blue}, ${+((c.alpha / 255) * 0.5).toFixed(4)})`;
  const { name, tail } = eventNameAndTail(event, { showTail, tailPast, tailFuture });
  // Past decides both the mode and the direction: a future event counts down and slides Down, a
  // past one counts up and slides Up. An unreadable time is treated as not past and does not tick.
  const { duration, past, ticks } = eventClock(event);
  // The column is centred together with its empty 100 px block at the bottom, so the visible
  // content sits 50 px above the middle. Changing that block by some amount moves the content by
  // half of it.
  return (
    <div className="tv-event-page-item" style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', left: 18, right: 18, top: 10, bottom: 10, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
          <div style={{ width: '100%' }}>
            <ParallaxContainer
              position={position}
              shiftFactor={300}
              fadeFactor={1.0}
              child={
                <FittedNameRow
                  name={name}
                  tail={tail}
                  nameStyle={{ color, fontWeight: 500, fontSize: 28, lineHeight: 1.2 }}
                  minFontSize={18}
                  tailStyle={{ color, fontWeight: 500, fontSize: 28, lineHeight: 1.2 }}
                />
              }
            />
          </div>
          <div style={{ height: 16 }} />
          <ParallaxContainer
            position={position}
            shiftFactor={200}
            fadeFactor={1.0}
            child={
              <div className="tv-event-time" style={{ color: half, fontSize: 14, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: 1.2 }}>
                {eventTimeLine(event)}
              </div>
            }
          />
          <div style={{ height: 60 }} />
          <ParallaxContainer
            position={position}
            shiftFactor={400}
            fadeFactor={1.0}
            child={
              <SlideCountdownClock
                duration={duration}
                isAnim={ticks}
                countdownMode={!past}
                slideDirection={past ? SlideDirection.Up : SlideDirection.Down}
                unitUuid={event.unitUuid}
                isOnly={CommonUtils.isCountdownOnly(event.unitUuid)}
                separator=":"
                shouldShowDays
                padding={{ left: 1.5, right: 1.5 }}
                textStyle={{ color, fontSize: 56, fontFamily: 'BebasNeue' }}
                separatorTextStyle={{ color, fontSize: 40, fontFamily: 'BebasNeue' }}
                textUnitStyle={{ color: half, fontSize: 20, fontFamily: 'BebasNeue' }}
                onDone={_noop}
              />
            }
          />
          <div style={{ height: 100 }} />
        </div>
      </div>
    </div>
  );
}
