import { memo, useEffect, useReducer, useRef } from 'react';
import { DateUtil } from '../../common/utils/date_util';
import type { Event } from '../../core/models/event';
import { FitText } from '../../toolkit/fit_text';
import { setSharedTimeout } from '../../toolkit/timers';
import { assetAddress } from './pictures';

const _count = { color: '#fff', fontFamily: 'BebasNeue', fontSize: 36, textAlign: 'center' as const, lineHeight: 1.15 };
const _hint = { color: 'rgba(255, 255, 255, 0.4)', fontFamily: 'BebasNeue', fontSize: 14, textAlign: 'center' as const, lineHeight: 1.15 };

/**
 * The day badge of a list row: a calendar page chosen by how far away the event is, with the count of the
 * largest non-zero unit of that distance and its label. It redraws once a second; every build (its own or
 * its host's) starts the second anew.
 */
export function SvgCountdown({ event }: { event: Event }) {
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const face = _face(event);
  const shown = useRef(face);
  shown.current = face;
  // Every build starts the second anew; the badges of a list redraw in one task. A redraw that would show
  // the same face is left out (it would leave the page as it is) and the next second is waited for.
  useEffect(() => {
    let cancel = () => undefined as void;
    const arm = () => {
      cancel = setSharedTimeout(() => (_sameFace(_face(event), shown.current) ? arm() : redraw()), 1000);
    };
    arm();
    return () => cancel();
  });
  return <_BadgeFace {...face} />;
}

interface _Face {
  picture: string | null;
  title: string;
  count: string;
  hint: string;
}

function _face(event: Event): _Face {
  const time = event.eventTime ?? '0';
  return { picture: assetAddress(DateUtil.getDaySvgUrl(null, time)), title: event.title ?? '', count: DateUtil.getEventDay(time), hint: DateUtil.getEventDayHint(null, time) };
}

const _sameFace = (a: _Face, b: _Face) => a.picture === b.picture && a.title === b.title && a.count === b.count && a.hint === b.hint;

// What a redraw shows; a redraw that changes none of it leaves the page as it is.
const _BadgeFace = memo(function _BadgeFace({ picture, title, count, hint }: _Face) {
  return (
    <div className="tv-day-badge" style={{ position: 'relative', width: 60, height: 80, maxHeight: '100%', overflow: 'hidden', flex: 'none', contain: 'strict' }}>
      {picture ? (
        <img src={picture} alt={title} width={60} height={80} draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      ) : null}
      <div style={{ position: 'absolute', left: 8, right: 8, top: 12, bottom: 15, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FitText className="tv-day-count" text={count} style={_count} minFontSize={8} maxWidth={44} />
      </div>
      <div style={{ position: 'absolute', left: 8, right: 8, top: 50, bottom: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <FitText className="tv-day-hint" text={hint} style={_hint} minFontSize={5} maxWidth={44} />
      </div>
    </div>
  );
});
