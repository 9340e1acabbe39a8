// Small pieces that several card bodies are built of.
import type { CSSProperties } from 'react';
import type { Event } from '../../../records/event';
import { FitText } from '../../../toolkit/fit_text';
import { SlideCountdownClock } from '../countdown/slide_countdown_clock';
import { SlideDirection } from '../countdown/slide_direction';
import type { CardFigures } from './share_figures';

/** Empty space of a fixed height (in a column) or width (in a row). */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <div style={{ flex: 'none', height: h ?? 0, width: w ?? 0 }} />;
}

/** The short pale yellow bar of two styles, whatever the title colour. */
export function YellowBar({ left }: { left: number }) {
  return (
    <div style={{ flex: 'none', paddingLeft: left }}>
      <div className="tv-card-bar" style={{ width: 12, height: 5, background: 'rgba(245, 255, 146, 1)' }} />
    </div>
  );
}

/** A plain one-line text that keeps its size. */
/** The one figure of a card whose event counts in a single unit: up to 48, shrunk to fit one line, cut beyond. */
export function SingleFigure({ f }: { f: CardFigures }) {
  return (
    <FitText
      className="tv-card-figure"
      text={f.onlyFigure}
      style={{ color: f.color, fontSize: 48, fontWeight: 500, fontFamily: 'BebasNeue' }}
      minFontSize={10}
      maxFontSize={48}
      maxLines={1}
      overflow="clip"
    />
  );
}

export function PlainText({ text, style, className }: { text: string; style: CSSProperties; className?: string }) {
  return (
    <span className={className} style={{ flex: 'none', display: 'block', whiteSpace: 'pre', lineHeight: 'normal', ...style }}>
      {text}
    </span>
  );
}

function _noop(): void {}

/** The sizes of a still clock's separators, digits and unit labels. */
export interface ClockSizes {
  separator: number;
  digits: number;
  unit: number;
}

/**
 * The still days-hours-minutes-seconds clock of two styles: the distance as of the build, counting down
 * while the event is ahead as the clocks see it. `boxes` false stands the digit groups on no visible box.
 * The clock is as narrow as its content, placed at the start or the centre of its line.
 */
export function StillClock({ event, f, sizes, separatorColor, boxes, centred }: { event: Event; f: CardFigures; sizes: ClockSizes; separatorColor: string; boxes: boolean; centred: boolean }) {
  return (
    <div className="tv-card-clock" style={{ display: 'flex', flexDirection: 'row', justifyContent: centred ? 'center' : 'flex-start' }}>
      <SlideCountdownClock
        duration={f.duration}
        isOnly={false}
        unitUuid={event.unitUuid}
        countdownMode={!f.clockPast}
        slideDirection={f.clockPast ? SlideDirection.Up : SlideDirection.Down}
        separator=":"
        isAnim={false}
        padding={{ left: 0.5, right: 0.5 }}
        shouldShowDays
        itemDecoration={boxes ? undefined : { background: 'transparent' }}
        separatorTextStyle={{ color: separatorColor, fontSize: sizes.separator, fontFamily: 'BebasNeue' }}
        textStyle={{ color: f.color, fontSize: sizes.digits, fontFamily: 'BebasNeue' }}
        textUnitStyle={{ color: f.half, fontSize: sizes.unit, fontFamily: 'BebasNeue' }}
        onDone={_noop}
      />
    </div>
  );
}
