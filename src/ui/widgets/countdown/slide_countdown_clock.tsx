/*
 * Turns a duration into a row of sliding digit cells, while a ClockRunner kept across renders
 * holds the running time. Each render hands the runner the current settings, reads its running
 * duration and direction, and gives every cell a stream mapped from the runner's source to that
 * cell's digit. Between renders the cells follow their streams by themselves, so a tick needs no
 * React render. The number of cells is fixed by the render, so a value that gains or loses a digit
 * changes the layout only at the next one.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { CommonUtils, UnitUuid } from '../../../common/utils/common_utils';
import type { Duration } from '../../../common/utils/date_util';
import { S } from '../../../generated/i18n';
import { useLocale } from '../../../toolkit/localizations';
import { ClockRunner, div, mod, onlyValue, type ClockSettings } from '../../../core/clock/clock_runner';
import { Digit, type EdgeInsets } from './digit';
import { SlideDirection } from './slide_direction';

export interface SlideCountdownClockProps {
  duration: Duration;
  textStyle?: CSSProperties;
  textUnitStyle?: CSSProperties;
  separatorTextStyle?: CSSProperties;
  /**
   * Omitted or empty, no separator is drawn, but the 3 px spaces around its place remain.
   */
  separator?: string;
  itemDecoration?: CSSProperties;
  slideDirection?: SlideDirection;
  onDone?: (() => void) | null;
  /**
   * Added to each digit cell's own inset, not put around the clock as a whole.
   */
  padding?: EdgeInsets;
  shouldShowDays?: boolean;
  countdownMode?: boolean;
  isOnly?: boolean;
  isAnim?: boolean;
  /**
   * Chooses the unit displayed when isOnly is set; days if omitted.
   */
  unitUuid?: string;
}

/**
 * A style passed by the host replaces this default as a whole; the two are not merged, so a host
 * that sets only a colour loses the font and size given here.
 */
const _defaultUnitStyle: CSSProperties = { color: 'rgba(255, 255, 255, 0.5)', fontFamily: 'BebasNeue', fontSize: 20 };
const _defaultDecoration: CSSProperties = { background: 'rgba(0, 0, 0, 0.2)', borderRadius: 6 };

/**
 * Picks one cell's digit out of a duration. The same function gives the cell's first value and
 * maps its stream, so the two agree.
 */
type DigitFn = (d: Duration) => number;

/**
 * A ticking display of a duration: days, hours, minutes and seconds in digit boxes with their unit labels, or
 * one unit as a single run of digits. Each second it steps down (counting down) or up; a countdown that
 * reaches zero calls `onDone` 500 ms later and counts up from then on.
 */
export function SlideCountdownClock(props: SlideCountdownClockProps) {
  useLocale();
  const settings: ClockSettings = {
    duration: props.duration,
    countdownMode: props.countdownMode ?? true,
    slideDirection: props.slideDirection ?? SlideDirection.Down,
    isAnim: props.isAnim ?? true,
    isOnly: props.isOnly ?? false,
    unitUuid: props.unitUuid ?? UnitUuid.day,
    onDone: props.onDone,
  };
  // The counter's value is never read; raising it is the runner's means of forcing a render.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const runner = useRef<ClockRunner | null>(null);
  // The runner is made once and updated during later renders, before anything below reads its
  // running duration and direction.
  if (runner.current === null) runner.current = new ClockRunner(settings, rebuild);
  else runner.current.update(settings);
  const r = runner.current;
  // The runner stays the same object from render to render, so this cleanup waits for the unmount.
  useEffect(() => () => r.dispose(), [r]);

  const p = {
    ...props,
    textUnitStyle: props.textUnitStyle ?? _defaultUnitStyle,
    itemDecoration: props.itemDecoration ?? _defaultDecoration,
    separator: props.separator ?? '',
    shouldShowDays: props.shouldShowDays ?? false,
    slideDirection: settings.slideDirection,
  };
  // Every build makes new digit cells: each build hands its cells a new stream, on which a cell starts
  // afresh, showing its first value without sliding. The cells' elements stay, so a host that builds the
  // clock on every frame costs no new elements.
  const cell = (name: string, f: DigitFn, direction: SlideDirection, padding?: EdgeInsets) => (
    <Digit
      key={name}
      valueStream={r.source.map(f)}
      initValue={f(r.runningDuration)}
      textStyle={p.textStyle}
      slideDirection={direction}
      padding={_addInsets(p.padding, padding)}
    />
  );
  const s = S.of();

  const label = (text: string, transparent = false) => (
    <span className="tv-clock-unit" style={{ ...p.textUnitStyle, whiteSpace: 'pre', lineHeight: 'normal', opacity: transparent ? 0 : undefined }}>
      {text}
    </span>
  );
  const column = (box: ReactNode, text: string, unit: string) => (
    <div className="tv-clock-group" data-unit={unit} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {box}
      <div style={{ height: 3 }} />
      {label(text)}
    </div>
  );
  // The insets follow the spread of the decoration, so they override any left, top or right
  // padding it sets, with 0 when none are given.
  const decorated = (children: ReactNode, padding?: EdgeInsets) => (
    <div
      style={{
        ...p.itemDecoration,
        display: 'flex',
        flexDirection: 'row',
        paddingLeft: padding?.left ?? 0,
        paddingTop: padding?.top ?? 0,
        paddingRight: padding?.right ?? 0,
      }}
    >
      {children}
    </div>
  );
  // The 3 px insets go to the outer sides only, so the two digits stand close together in one box.
  const twoCells = (unit: string, text: string, tens: DigitFn, ones: DigitFn) =>
    column(
      decorated(
        <>
          {cell(`${unit}1`, tens, p.slideDirection, { left: 3, top: 6 })}
          {cell(`${unit}0`, ones, p.slideDirection, { top: 6, right: 3 })}
        </>,
      ),
      text,
      unit,
    );
  // The value given here only decides how many cells there are; each digit is computed from the
  // cell's own stream. For 365 there are three cells: 365 / 100 gives 3, 365 / 10 gives 36 and
  // modulo 10 leaves 6, and the last is 5. These cells take their direction from the runner, not
  // from the current prop.
  const placeCells = (unit: string, value: number) => {
    const n = String(value).length;
    const cells: ReactNode[] = [];
    for (let k = n - 1; k >= 0; k--) {
      const place = 10 ** k;
      cells.push(cell(`${unit}${k}`, (d) => mod(div(unit === 'only' ? onlyValue(d, settings.unitUuid) : d.inDays, place), 10), r.runningDirection));
    }
    return { n, cells };
  };

  if (settings.isOnly) {
    // _buildOnly
    const { n, cells } = placeCells('only', onlyValue(r.runningDuration, settings.unitUuid));
    // Tells the runner how many cells were drawn. A step from 9 to 10 needs a new build, because
    // the existing cells cannot add a place.
    r.onlyDigitCount = n;
    const unit = CommonUtils.getEventTimeUnitOnly(null, settings.unitUuid);
    // The transparent copy of the label on the left balances the visible one on the right and
    // keeps the digits centred.
    return (
      <div className="tv-clock" data-only="true" style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' }}>
        {label(unit, true)}
        <div style={{ width: 8 }} />
        {decorated(cells, { left: 16, top: 6, right: 16 })}
        <div style={{ width: 8 }} />
        {label(unit)}
      </div>
    );
  }

  // _buildDefault
  const space = (name: string) => <div key={name} style={{ width: 3, flex: 'none' }} />;
  // The blank label under the sign takes up the height of a unit label, which raises the sign
  // towards the level of the digit boxes.
  const separator = (name: string) =>
    p.separator ? (
      <div key={name} className="tv-clock-separator" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={{ ...p.separatorTextStyle, whiteSpace: 'pre', lineHeight: 'normal', paddingBottom: 1 }}>{p.separator}</span>
        {label(' ')}
      </div>
    ) : null;
  const days = r.runningDuration.inDays;
  // The choice is made at build time from the running value: 99 days get two cells, 100 days get
  // one cell per digit.
  const dayGroup = () =>
    days < 100
      ? twoCells('day', s.day, (d) => div(d.inDays, 10), (d) => mod(d.inDays, 10))
      : column(decorated(placeCells('day', days).cells, { left: 3, top: 6, right: 3 }), s.day, 'day');
  // Hours, minutes and seconds are remainders even when the day group is hidden: 3 days and 1 hour
  // then read 01 hours, not 73.
  return (
    <div className="tv-clock" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      {p.shouldShowDays ? dayGroup() : null}
      {p.shouldShowDays ? space('s1') : null}
      {p.shouldShowDays ? separator('p2') : null}
      {space('s3')}
      {twoCells('hr', s.hr, (d) => div(mod(d.inHours, 24), 10), (d) => mod(mod(d.inHours, 24), 10))}
      {space('s5')}
      {separator('p6')}
      {space('s7')}
      {twoCells('min', s.min, (d) => div(mod(d.inMinutes, 60), 10), (d) => mod(mod(d.inMinutes, 60), 10))}
      {space('s9')}
      {separator('p10')}
      {space('s11')}
      {twoCells('sec', s.sec, (d) => div(mod(d.inSeconds, 60), 10), (d) => mod(mod(d.inSeconds, 60), 10))}
    </div>
  );
}

// A cell's own padding inside the group, around the clock's padding of every cell.
function _addInsets(a: EdgeInsets | undefined, b: EdgeInsets | undefined): EdgeInsets {
  // A missing inset or side counts as 0: a clock padding of left 2 and a cell inset of left 3, top
  // 6 give left 5, top 6.
  return {
    left: (a?.left ?? 0) + (b?.left ?? 0),
    top: (a?.top ?? 0) + (b?.top ?? 0),
    right: (a?.right ?? 0) + (b?.right ?? 0),
    bottom: (a?.bottom ?? 0) + (b?.bottom ?? 0),
  };
}
