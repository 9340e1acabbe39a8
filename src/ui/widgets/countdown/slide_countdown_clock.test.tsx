// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitUuid } from '../../../common/utils/common_utils';
import { Duration } from '../../../common/utils/date_util';
import { SlideCountdownClock, type SlideCountdownClockProps } from './slide_countdown_clock';
import { SlideDirection } from './slide_direction';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const days = (d: number, h = 0, m = 0, s = 0) => new Duration({ days: d, hours: h, minutes: m, seconds: s, milliseconds: 500 });

/** The digits shown, group by group, as a person reads them. */
function groups(el: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of el.querySelectorAll<HTMLElement>('.tv-clock-group')) {
    out[g.dataset.unit!] = [...g.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join(' ');
  }
  return out;
}
function onlyDigits(el: HTMLElement): string {
  return [...el.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join(' ');
}
const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

function show(props: Partial<SlideCountdownClockProps> & { duration: Duration }) {
  const view = render(<SlideCountdownClock separator=":" shouldShowDays {...props} />);
  return { el: view.container as HTMLElement, view };
}

describe('SlideCountdownClock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
  });
  afterEach(() => {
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
    tick(1450);
    expect(groups(down.el).day).toBe('0 9 9');
    cleanup();
    const up = show({ duration: new Duration({ days: 99, hours: 23, minutes: 59, seconds: 59 }), countdownMode: false });
    expect(groups(up.el).day).toBe('9 9');
    tick(1450);
    expect(groups(up.el).day).toBe('10 0');
  });

  it('slides only the cells whose digit changes, and turns on the tick after the slide', () => {
    const { el } = show({ duration: new Duration({ minutes: 10, seconds: 5 }) });
    tick(1000);
    // Mid-slide: the old digit is still the current one, the new one is entering on the other layer; the
    // tens cell, whose digit stays, has nothing entering.
    expect(groups(el).sec).toBe('0 5');
    const layerTexts = [...el.querySelectorAll('.tv-clock-group[data-unit="sec"] .tv-digit')].map((d) =>
      [...d.querySelectorAll('span[data-layer]')].map((x) => x.textContent).join('/'),
    );
    expect(layerTexts).toEqual(['0/0', '5/4']);
    tick(450);
    expect(groups(el)).toEqual({ day: '0 0', hr: '0 0', min: '1 0', sec: '0 4' });
  });

  it('rebuilds the single-unit display when its digit count changes: 9 → 10 minutes', () => {
    const { el } = show({ duration: new Duration({ minutes: 9, seconds: 59 }), countdownMode: false, isOnly: true, unitUuid: UnitUuid.min });
    expect(onlyDigits(el)).toBe('9');
    expect(el.textContent).toContain('MIN');
    tick(1000);
    // Rebuilt at once with two fresh cells that show their values without sliding.
    expect(onlyDigits(el)).toBe('1 0');
    // Fresh cells: nothing has entered yet.
    expect([...el.querySelectorAll('.tv-digit span[data-layer="0"]')].map((x) => x.textContent)).toEqual(['1', '0']);
  });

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
    expect((row.firstElementChild as HTMLElement).style.width).toBe('3px');
  });

  it('a still clock never steps and stops ticking after its first second', () => {
    const onDone = vi.fn();
    const { el } = show({ duration: new Duration({ seconds: 1, milliseconds: 200 }), isAnim: false, onDone });
    tick(5000);
    expect(groups(el).sec).toBe('0 1');
    expect(onDone).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a host rebuild with another direction slides two-cell groups the new way, large day groups the old way', () => {
    const props = { duration: new Duration({ days: 120, seconds: 30 }), slideDirection: SlideDirection.Down };
    const { view, el } = show(props);
    view.rerender(<SlideCountdownClock separator=":" shouldShowDays {...props} slideDirection={SlideDirection.Up} />);
    tick(1000);
    const enteringTransform = (unit: string) =>
      (el.querySelector(`.tv-clock-group[data-unit="${unit}"] .tv-digit:last-child span[data-layer="1"]`) as HTMLElement).style.transform;
    // Up enters from below (+100 %), Down from above (−100 %).
    expect(enteringTransform('sec')).toBe('translateY(100%)');
    expect(enteringTransform('day')).toBe('translateY(-100%)');
  });
});
