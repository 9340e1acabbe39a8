import type { CSSProperties } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import type { Event } from '../../records/event';
import { FitText, measureTextWidth } from '../../toolkit/fit_text';
import { useBoxSize } from '../panel/use_box_size';

export interface TailSettings {
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

/**
 * The name and tail word of an event. The tail's past test is strict (an event at the current millisecond
 * is still future here), unlike the clock's.
 */
export function eventNameAndTail(event: Event, { showTail, tailPast, tailFuture }: TailSettings): { name: string; tail: string } {
  const isPast = Number(event.eventTime) < Date.now();
  const name = CommonUtils.getEventNameNoTail(null, event.uuid, event.title, { showTail, isPast, tailPast, tailFuture }) ?? '';
  const tail = showTail ? ` ${(isPast ? tailPast : tailFuture) ?? ''}` : '';
  return { name, tail };
}

const _line: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * A centred row of the name, which shrinks to fit the room the tail leaves and is then cut with an ellipsis,
 * and the tail at its natural width.
 */
export function FittedNameRow({
  name,
  tail,
  nameStyle,
  minFontSize,
  tailStyle,
}: {
  name: string;
  tail: string;
  nameStyle: CSSProperties & { fontSize: number };
  minFontSize: number;
  tailStyle: CSSProperties & { fontSize: number };
}) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const tailWidth = tail ? Math.ceil(measureTextWidth(tail, tailStyle, tailStyle.fontSize) ?? 0) : 0;
  const room = size ? Math.max(0, size.width - tailWidth) : undefined;
  return (
    <div ref={ref} className="tv-name-row" style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', width: '100%', minWidth: 0 }}>
      {room === undefined ? null : (
        <span style={{ flex: '0 1 auto', minWidth: 0, maxWidth: room }}>
          <FitText className="tv-event-name" text={name} style={nameStyle} minFontSize={minFontSize} maxWidth={room} />
        </span>
      )}
      {tail ? (
        <span className="tv-event-tail" style={{ ...tailStyle, ..._line, flex: '0 1 auto', minWidth: 0 }}>
          {tail}
        </span>
      ) : null}
    </div>
  );
}
