// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitUuid } from '../../../common/utils/common_utils';
import { Duration } from '../../../common/utils/date_util';
import { SlideCountdownClock, type SlideCountdownClockProps } from './slide_countdown_clock';
import { SlideDirection } from './slide_direction';

// Tells React that this environment drives updates through act, so that they are flushed there and
// updates outside it are warned about.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The extra 500 ms puts the duration between two whole seconds and must not show: days(99, 3, 4,
 * 5) is still expected to read 05 seconds.
 */
const days = (d: number, h = 0, m = 0, s = 0) => new Duration({ days: d, hours: h, minutes: m, seconds: s, milliseconds: 500 });

/** The digits shown, group by group, as a person reads them. */
function groups(el: HTMLElement): Record<string, string> {
  // Digits are read from data-value and not from the text, because a cell's text also holds the
  // other entries of its strip and the invisible 9 that gives the cell its size.
  const out: Record<string, string> = {};
  for (const g of el.querySelectorAll<HTMLElement>('.tv-clock-group')) {
    out[g.dataset.unit!] = [...g.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join(' ');
  }
  return out;
}
/**
 * The single-unit display has no group elements, so groups() would return an empty record for it;
 * this reads the cells wherever they stand.
 */
function onlyDigits(el: HTMLElement): string {
  return [...el.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join(' ');
}
/** The strips of a group's cells: their entries, the times their slides start, and whether one runs. */
function strips(el: HTMLElement, unit: string): { entries: string[]; slides: number[]; running: boolean }[] {
  return [...el.querySelectorAll<HTMLElement>(`.tv-clock-group[data-unit="${unit}"] .tv-digit-strip`)].map((strip) => {
    // A cell cancels its old run before it starts another, so the first animation is the current
    // one. A cell at rest has none, which gives no slides and running false.
    const animation = strip.getAnimations()[0];
    // Keyframe offsets are fractions of the run. Multiplied by the duration they become
    // milliseconds after the run's first tick: 0.25 of a 20000 ms run is 5000.
    const frames = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
    const duration = Number(animation?.effect?.getTiming().duration ?? 0);
    // A slide starts at every keyframe whose place differs from the next one's.
    const slides = frames.flatMap((f, i) => (i + 1 < frames.length && f.transform !== frames[i + 1]!.transform ? [Math.round(f.computedOffset * duration)] : []));
    return { entries: [...strip.children].map((c) => c.textContent ?? ''), slides, running: animation !== undefined };
  });
}
function entries(el: HTMLElement, unit: string): string[] {
  return strips(el, unit).flatMap((c) => c.entries);
}
/**
 * Advancing the fake timers also advances Date, which the cells compare with their run's due time.
 * Inside act, a rebuild asked for by a tick is rendered before the next expectation.
 */
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

/**
 * The separator and the day group are only defaults here: they stand before the spread, so a test
 * can override either.
 */
function show(props: Partial<SlideCountdownClockProps> & { duration: Duration }) {
  const view = render(<SlideCountdownClock separator=":" shouldShowDays {...props} />);
  return { el: view.container as HTMLElement, view };
}

describe('SlideCountdownClock', () => {
  beforeEach(() => {
    // The fake clock must be in place before the first render, since the clock and its cells read
    // the time and set timers from then on.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
  });
  afterEach(() => {
    // Unmounting comes first, so that the clock is disposed of while the fake timers it was
    // started with are still installed.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [days(99, 3, 4, 5), { day: '9 9', hr: '0 3', min: '0 4', sec: '0 5' }],
    [days(100), { day: '1 0 0', hr: '0 0', min: '0 0', sec: '0 0' }],
    [new Duration({ hours: 50 }), { day: '0 2', hr: '0 2', min: '0 0', sec: '0 0' }],
  ])('shows %o as %o', (duration, expected) => {
    expect(groups(show({ duration }).el)).toEqual(expected);
  });

  it('keeps its day cells until the host rebuilds it: 100 → 99 days shows 0 9 9, 99 → 100 shows 10 0', async () => {
    const down = show({ duration: new Duration({ days: 100 }) });
    // One second for the step plus 450 ms for its slide. The group was built with three cells, so
    // 99 fills them as 0, 9, 9.
    tick(1450);
    expect(groups(down.el).day).toBe('0 9 9');
    cleanup();
    const up = show({ duration: new Duration({ days: 99, hours: 23, minutes: 59, seconds: 59 }), countdownMode: false });
    expect(groups(up.el).day).toBe('9 9');
    tick(1450);
    // Built for 99, the group has two cells, and its tens cell shows the days divided by 10
    // without a further modulo: 100 gives 10 and 0.
    expect(groups(up.el).day).toBe('10 0');
  });

  it('hands each cell the slides of the coming twenty seconds at its first tick; a cell whose digit stays does not move', () => {
    const { el } = show({ duration: new Duration({ minutes: 10, seconds: 5 }) });
    // Before the first tick every cell holds its digit alone.
    expect(entries(el, 'sec')).toEqual(['0', '5']);
    tick(1000);
    // 10:04 now, then 10:03 … 10:00, 09:59 … : the ones cell slides every second, the tens cell first at
    // 09:59 (five seconds on), the minutes once, the hours never.
    expect(groups(el)).toEqual({ day: '0 0', hr: '0 0', min: '1 0', sec: '0 4' });
    const [tens, ones] = strips(el, 'sec');
    // The strip opens with 5, the digit shown before the tick, followed by the digits of 10:04 to
    // 10:00 and then 9 and 8 from 09:59 and 09:58.
    expect(ones!.entries.slice(0, 8).join('')).toBe('54321098');
    expect(ones!.slides.slice(0, 3)).toEqual([0, 1000, 2000]);
    expect(tens!.entries.join('')).toBe('054');
    // Ticks 0 to 4 keep the tens at 0, tick 5 (09:59) brings 5 and tick 15 (09:49) brings 4, so
    // the run holds just these two slides.
    expect(tens!.slides.slice(0, 2)).toEqual([5000, 15000]);
    expect(strips(el, 'min').map((c) => c.entries.join(''))).toEqual(['10', '09']);
    expect(strips(el, 'hr').map((c) => [c.entries.join(''), c.running])).toEqual([['0', false], ['0', false]]);
    // Ticks within the run leave the strips alone and keep the shown digits in step.
    const before = el.querySelector('.tv-clock-group[data-unit="sec"] .tv-digit:last-child .tv-digit-strip')!.firstChild;
    tick(5000);
    expect(groups(el)).toEqual({ day: '0 0', hr: '0 0', min: '0 9', sec: '5 9' });
    // Laying out a run replaces the strip's children, so finding the very same node proves that no
    // new run was planned in these five seconds.
    expect(el.querySelector('.tv-clock-group[data-unit="sec"] .tv-digit:last-child .tv-digit-strip')!.firstChild).toBe(before);
  });

  it('a build by the host starts every cell afresh: its run stops and it rests on its digit, then slides again from the next tick', () => {
    const props = { duration: new Duration({ minutes: 10, seconds: 5 }) };
    const { el, view } = show(props);
    tick(1000);
    expect(strips(el, 'sec')[1]!.running).toBe(true);
    // The props are the same, yet the build maps new streams for the cells, and a new stream is
    // what makes a cell drop its run. The clock itself goes on from 4 and does not return to 5.
    view.rerender(<SlideCountdownClock separator=":" shouldShowDays {...props} />);
    expect(strips(el, 'sec').map((c) => [c.entries.join(''), c.running])).toEqual([['0', false], ['4', false]]);
    expect(groups(el).sec).toBe('0 4');
    tick(1000);
    expect(strips(el, 'sec')[1]!.entries.slice(0, 3)).toEqual(['4', '3', '2']);
  });

  it('plans a new run once a run is played, and when a tick brings another digit than foreseen', () => {
    const { el } = show({ duration: new Duration({ hours: 2, seconds: 5 }) });
    tick(1000);
    const first = strips(el, 'sec')[1]!;
    // The first run covers ticks 0 to 19. These 19 seconds reach its last tick, so the strip must
    // still equal the one recorded; one second more falls outside the run.
    tick(19_000);
    expect(strips(el, 'sec')[1]).toEqual(first);
    tick(1000);
    // The twenty-first tick starts the second run: from the digit the first one ended on, sliding at once.
    const second = strips(el, 'sec')[1]!;
    expect(second.entries.slice(0, 2)).toEqual([first.entries.at(-1), groups(el).sec.split(' ')[1]]);
    expect(second.slides[0]).toBe(0);
    // A jump of the clock (seconds caught up at once): the cells plan from the digit the tick brought.
    const before = groups(el).sec;
    // Only the time is moved here and no timer fires; the event below is what makes the clock
    // catch up. A jump of ten seconds would bring the same ones digit back and leave that cell
    // nothing to slide.
    vi.setSystemTime(Date.now() + 7000);
    document.dispatchEvent(new Event('visibilitychange'));
    const [, ones] = strips(el, 'sec');
    expect(groups(el).sec).not.toBe(before);
    expect(ones!.entries[1]).toBe(groups(el).sec.split(' ')[1]);
    expect(ones!.slides[0]).toBe(0);
  });

  it('rebuilds the single-unit display when its digit count changes: 9 → 10 minutes', () => {
    // One second short of ten minutes while counting up, so the very next tick needs a second
    // cell.
    const { el } = show({ duration: new Duration({ minutes: 9, seconds: 59 }), countdownMode: false, isOnly: true, unitUuid: UnitUuid.min });
    expect(onlyDigits(el)).toBe('9');
    expect(el.textContent).toContain('MIN');
    tick(1000);
    // Rebuilt at once with two fresh cells that show their values without sliding.
    expect(onlyDigits(el)).toBe('1 0');
    // A ones cell that slid would hold both its old and its new digit, so a single character in
    // each strip shows that both are at rest.
    expect([...el.querySelectorAll('.tv-digit-strip')].map((x) => x.textContent)).toEqual(['1', '0']);
  });

  // The unit is shown as a total, not as a remainder: 50 hours stay 50 instead of 2, and 2 minutes
  // 3 seconds become 123 seconds.
  it.each([
    [UnitUuid.hr, new Duration({ hours: 50 }), '5 0', 'HR'],
    [UnitUuid.sec, new Duration({ minutes: 2, seconds: 3 }), '1 2 3', 'SEC'],
    [UnitUuid.day, new Duration({ days: 365 }), '3 6 5', 'DAY'],
  ])('the single-unit display of %s shows all of %o as %s %s', (unitUuid, duration, digits, label) => {
    const { el } = show({ duration, isOnly: true, unitUuid });
    expect(onlyDigits(el)).toBe(digits);
    expect(el.textContent).toContain(label);
  });

  it('without days and separator keeps the spaces but shows no day group or separators', () => {
    const { el } = show({ duration: days(3, 1, 2, 3), shouldShowDays: false, separator: '' });
    expect(Object.keys(groups(el))).toEqual(['hr', 'min', 'sec']);
    expect(el.querySelectorAll('.tv-clock-separator').length).toBe(0);
    const row = el.querySelector('.tv-clock')!;
    // With the day group, its space and its separator left out, the 3 px space before the hours is
    // the first child of the row.
    expect((row.firstElementChild as HTMLElement).style.width).toBe('3px');
  });

  it('a still clock never steps and stops ticking after its first second', () => {
    const onDone = vi.fn();
    const { el } = show({ duration: new Duration({ seconds: 1, milliseconds: 200 }), isAnim: false, onDone });
    tick(5000);
    expect(groups(el).sec).toBe('0 1');
    expect(onDone).not.toHaveBeenCalled();
    // No pending timer means that the still clock has ended its own ticking, without the unmount
    // having to do it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a host rebuild with another direction slides two-cell groups the new way, large day groups the old way', () => {
    // Ten seconds past a whole number of days puts the change from 120 to 119 inside the first
    // twenty-second run, so the day strip already holds a second entry after one tick.
    const props = { duration: new Duration({ days: 120, seconds: 10 }), slideDirection: SlideDirection.Down };
    const { view, el } = show(props);
    view.rerender(<SlideCountdownClock separator=":" shouldShowDays {...props} slideDirection={SlideDirection.Up} />);
    tick(1000);
    // The next digit stands below the cell for Up (it enters from below, +100 %), above it for Down (−100 %).
    const entering = (unit: string) =>
      (el.querySelector(`.tv-clock-group[data-unit="${unit}"] .tv-digit:last-child .tv-digit-entry:nth-child(2)`) as HTMLElement).style.top;
    expect(entering('sec')).toBe('100%');
    expect(entering('day')).toBe('-100%');
  });
});
