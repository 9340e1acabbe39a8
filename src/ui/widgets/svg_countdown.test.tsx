// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../records/event';
import { EventPageItem } from './event_page_item';
import { SvgCountdown } from './svg_countdown';
import { UnitUuid } from '../../common/utils/stored_ids';

// React checks this flag before it accepts `act`. Without it, the timer steps below would log
// warnings about an environment not set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Noon in local time; months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
const SECOND = 1000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Draws one badge for an event `ms` from the frozen clock and reads back what the page shows. A
 * picture path outside the eight known pages draws no picture element, so the lookup would throw
 * instead of returning null.
 */
function badge(ms: number) {
  const { container } = render(<SvgCountdown event={new Event({ title: 'Trip', eventTime: String(NOW + ms) })} />);
  const picture = container.querySelector('.tv-day-picture')!.getAttribute('data-picture');
  return {
    picture,
    count: container.querySelector('.tv-day-count')!.textContent,
    label: container.querySelector('.tv-day-hint')!.textContent,
    alt: container.querySelector('.tv-day-picture')!.getAttribute('aria-label'),
  };
}

beforeEach(() => {
  // The fake clock moves `Date` and the timers together, so advancing it both shortens the
  // distance to the event and fires the badge's tick.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so a badge cancels its tick on the same
  // clock that started it.
  cleanup();
  vi.useRealTimers();
});

describe('SvgCountdown', () => {
  // Counts are cut, not rounded: 59.9 s shows 59, and 7 days 23 hours shows 7. Pages 1 to 4 serve
  // past events and 5 to 8 coming ones, with a distance of 0 counted as coming. Within each four,
  // the page moves on with the number of whole days: 0, 1 to 7, 8 to 31, then 32 and more.
  it.each([
    // distance (negative: past), picture, count, label
    [0, 'list_bg5', '0', 'SEC'],
    [59.9 * SECOND, 'list_bg5', '59', 'SEC'],
    [-90 * SECOND, 'list_bg1', '1', 'MIN'],
    [36 * HOUR, 'list_bg6', '1', 'DAY'],
    [-36 * HOUR, 'list_bg2', '1', 'DAY'],
    [7 * DAY + 23 * HOUR, 'list_bg6', '7', 'DAY'],
    [-8 * DAY, 'list_bg3', '8', 'DAY'],
    [31 * DAY + 23 * HOUR, 'list_bg7', '31', 'DAY'],
    [32 * DAY, 'list_bg8', '32', 'DAY'],
    [-400 * DAY, 'list_bg4', '400', 'DAY'],
    [-5 * HOUR, 'list_bg1', '5', 'HR'],
  ])('an event %i ms away shows %s with %s %s', (ms, picture, count, label) => {
    expect(badge(ms)).toEqual({ picture: `assets/drawable/${picture}.svg`, count, label, alt: 'Trip' });
  });

  it('redraws once a second by itself, and not while its host rebuilds it more often', () => {
    const event = new Event({ title: 'Soon', eventTime: String(NOW + 10 * SECOND) });
    const view = render(<SvgCountdown event={event} />);
    const count = () => view.container.querySelector('.tv-day-count')!.textContent;
    act(() => void vi.advanceTimersByTime(1000));
    expect(count()).toBe('9');
    // Rebuilt every 600 ms by its host: its own timer never comes due, the host's builds show the time.
    for (let i = 0; i < 5; i++) {
      // 600 ms is short of the second, and the rerender that follows cancels the pending tick and
      // starts a new one.
      act(() => void vi.advanceTimersByTime(600));
      view.rerender(<SvgCountdown event={event} />);
    }
    // 1 s and then 5 × 600 ms have passed, so 6 of the 10 seconds are left.
    expect(count()).toBe('6');
    // Each build must replace the earlier timer; a missed cancel would leave several here.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('seconds that change nothing shown pass without a redraw, and the next change is still shown on time', () => {
    const view = render(<SvgCountdown event={new Event({ title: 'Day', eventTime: String(NOW + DAY + 3 * SECOND) })} />);
    const shown = () => `${view.container.querySelector('.tv-day-count')!.textContent} ${view.container.querySelector('.tv-day-hint')!.textContent}`;
    const picture = view.container.querySelector('.tv-day-picture');
    // Three ticks bring the distance from 1 day 3 s down to exactly 1 day, and the face stays the
    // same throughout.
    act(() => void vi.advanceTimersByTime(3000));
    expect(shown()).toBe('1 DAY');
    expect(view.container.querySelector('.tv-day-picture')).toBe(picture);
    // The skipped ticks started no new build, so the same timer has to keep repeating to catch
    // this change, at 23 h 59 min 59 s.
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('23 HR');
    expect(vi.getTimerCount()).toBe(1);
  });
});
describe('EventPageItem', () => {
  // Each shift is position × the layer's factor, here 300, 200 and 400: −0.5 gives −150, −100 and
  // −200 px. A shift of 0 sets no transform at all, hence the empty strings. Opacity is 1 −
  // |position|.
  it.each([
    [0, ['', '', ''], '1'],
    [-0.5, ['translateX(-150px)', 'translateX(-100px)', 'translateX(-200px)'], '0.5'],
    [1, ['translateX(300px)', 'translateX(200px)', 'translateX(400px)'], '0'],
  ])('at position %s shifts the name, date and clock by %j at opacity %s', (position, shifts, opacity) => {
    const event = new Event({ title: 'Exam', eventTime: String(NOW + 3 * DAY), nameColor: '#FFFFFF', unitUuid: UnitUuid.dayHrMinSec });
    const { container } = render(<EventPageItem event={event} position={position} showTail={false} tailPast="already" tailFuture="arrives in" />);
    const layers = [...container.querySelectorAll<HTMLElement>('.tv-parallax')];
    expect(layers.map((l) => l.style.transform)).toEqual(shifts);
    expect(layers.map((l) => l.style.opacity)).toEqual([opacity, opacity, opacity]);
  });

  // A distance of 0 is not yet past. The expected text keeps its leading space, which parts the
  // tail from the name.
  it('shows the tail word after the name when asked, the future word at the exact event time', () => {
    const event = new Event({ title: 'Now', eventTime: String(NOW) });
    const { container } = render(<EventPageItem event={event} position={0} showTail tailPast="already" tailFuture="arrives in" />);
    expect(container.querySelector('.tv-event-tail')!.textContent).toBe(' arrives in');
  });
});
