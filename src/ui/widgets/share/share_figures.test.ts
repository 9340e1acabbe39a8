/*
 * Checks the figures that share cards draw, together with the size and text helpers of several
 * card styles. Each case builds an event at a signed distance from a fixed moment, passes that
 * moment to `cardFigures`, and compares the plain result without rendering a card. The loaded
 * language is shared by the whole suite: it is English from the setup on, and the one test that
 * switches it puts English back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { UnitUuid } from '../../../common/utils/common_utils';
import { Event } from '../../../records/event';
import { Locale, S } from '../../../generated/i18n';
import { cardFigures, unitLabels, unitLetters } from './share_figures';
import { defaultClockSizes } from './share_style_default';
import { fiveGridUnit, fiveTileSizes } from './share_style_fives';
import { oneClockSizes } from './share_style_one';
import { twoChipText } from './share_style_two';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// A fixed moment; the figures must come from it whatever the clock says.
const NOW = Date.UTC(2026, 2, 10, 9, 0, 0);
/**
 * Keeps tail words out of the title, so the cases using it see the event's own name.
 */
const noTail = { showTail: false };

/**
 * `ms` is the distance from NOW, negative for a past event. `fields` is spread last, so a case can
 * replace any default, including the event time computed from `ms`.
 */
function event(ms: number, fields: Partial<Event> = {}): Event {
  return new Event({ uuid: 'c'.repeat(32), title: 'Trip', nameColor: '#FFFFFF', eventTime: String(NOW + ms), unitUuid: UnitUuid.dayHrMinSec, ...fields });
}

describe('card figures', () => {
  beforeAll(async () => {
    // A clock far from NOW: a figure read from it instead of the build's one reading would show.
    vi.useFakeTimers();
    vi.setSystemTime(NOW + 400 * DAY);
    // Labels such as 'SEC' are compared in English, so the language must be loaded before the
    // first case runs.
    await S.load(new Locale('en'));
  });
  // Fake timers replace global clock functions, so the real ones are put back once the suite ends.
  afterAll(() => vi.useRealTimers());

  // This is 273906 seconds. As single units it gives 4565 minutes with 6 seconds dropped, 76 hours
  // (3 * 24 + 4) and 3 days: partial units are cut off, not rounded.
  const away = 3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND;

  it.each([
    // unit, figure, label
    [UnitUuid.sec, String(away / SECOND), 'SEC'],
    [UnitUuid.min, String((away - 6 * SECOND) / MINUTE), 'MIN'],
    [UnitUuid.hr, '76', 'HR'],
    [UnitUuid.day, '3', 'DAY'],
  ])('a single-unit event (%s) shows one figure of the whole distance in its unit, before and after it', (unitUuid, figure, label) => {
    for (const sign of [1, -1]) {
      const f = cardFigures(event(sign * away, { unitUuid }), NOW, noTail);
      expect(f).toMatchObject({ single: true, onlyFigure: figure, onlyUnit: label });
    }
  });

  // The clock parts are remainders, so 76 hours in all show as 3 days and '04'. Hours, minutes and
  // seconds are padded to two digits, days are not.
  it('days, hours, minutes and seconds come from the one reading of the clock, the same before and after the event', () => {
    for (const sign of [1, -1]) {
      const f = cardFigures(event(sign * away), NOW, noTail);
      expect(f).toMatchObject({ single: false, days: '3', hours: '04', minutes: '05', seconds: '06', large: false });
      // The duration stays positive for a past event too: 273906 for both signs.
      expect(f.duration.inSeconds).toBe(away / SECOND);
    }
  });

  // The large layout starts at 1000 whole days, the first count with four digits; 999 days and 23
  // hours still use the normal sizes. Distance counts without its sign, so the past row gets the
  // same smaller sizes.
  it.each([
    [999 * DAY + 23 * HOUR, false, { separator: 20, digits: 34, unit: 10 }, { separator: 20, digits: 34, unit: 13 }],
    [1000 * DAY, true, { separator: 17, digits: 28, unit: 10 }, { separator: 17, digits: 27, unit: 12 }],
    [-1000 * DAY - HOUR, true, { separator: 17, digits: 28, unit: 10 }, { separator: 17, digits: 27, unit: 12 }],
  ])('a distance of %d ms: large count %s, and the clock sizes of the Default and One cards', (ms, large, defaults, ones) => {
    const f = cardFigures(event(ms), NOW, noTail);
    expect(f.large).toBe(large);
    expect(defaultClockSizes(f.large)).toEqual(defaults);
    expect(oneClockSizes(f.large)).toEqual(ones);
  });

  // One millisecond on either side of the event separates the two flags. At distance 0 `isPast` is
  // false while `clockPast` is true, and the tail follows `isPast`, giving 'arrives in'.
  it('past is strict for the card and for the tail word, while the clocks count the exact millisecond as past', () => {
    const tails = { showTail: true, tailPast: 'already', tailFuture: 'arrives in' };
    expect(cardFigures(event(0), NOW, tails)).toMatchObject({ isPast: false, clockPast: true, title: 'Trip arrives in', days: '0', seconds: '00' });
    expect(cardFigures(event(-1), NOW, tails)).toMatchObject({ isPast: true, clockPast: true, title: 'Trip already' });
    expect(cardFigures(event(1), NOW, tails)).toMatchObject({ isPast: false, clockPast: false, title: 'Trip arrives in' });
    expect(cardFigures(event(-1), NOW, noTail).title).toBe('Trip');
  });

  // '12.5' and '1e12' would pass as JavaScript numbers but are refused here, and so is the row of
  // twenty nines, which exceeds a signed 64-bit integer. The unit label survives, and `clockPast`
  // is false, unlike for a readable event at distance 0.
  it.each(['12.5', 'soon', '', '1e12', '99999999999999999999'])('an event time "%s" that is no integer shows zeros and no date instead of failing', (eventTime) => {
    const f = cardFigures(event(0, { eventTime, unitUuid: UnitUuid.min }), NOW, noTail);
    expect(f).toMatchObject({ days: '0', hours: '00', minutes: '00', seconds: '00', onlyFigure: '0', onlyUnit: 'MIN', large: false, isPast: false, clockPast: false });
    expect(f).toMatchObject({ timeLine: '', ymd: '', year: '', month: '', day: '' });
    expect(f.duration.inMicroseconds).toBe(0);
  });

  // An empty colour gives the same white as '#FFFFFF'. The half-tone keeps the three channels and
  // changes only the alpha.
  it.each([
    ['', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.502)'],
    ['#FFFFFF', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 0.502)'],
    ['#000000', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0.502)'],
    ['#FF0000', 'rgba(255, 0, 0, 1)', 'rgba(255, 0, 0, 0.502)'],
  ])('title colour "%s": %s, half-tone %s', (nameColor, color, half) => {
    expect(cardFigures(event(DAY, { nameColor }), NOW, noTail)).toMatchObject({ color, half });
  });

  // The uuid decides, not the title. The check is only that the stored title is not used, so it
  // does not depend on the localised wording.
  it('a built-in event shows its localised name', () => {
    expect(cardFigures(event(DAY, { uuid: '965565C4EFC688CF35D53ABF8DAADD6B', title: 'stored' }), NOW, noTail).title).not.toBe('stored');
  });

  it.each([
    [new Locale('en'), { day: 'D', hr: 'H', min: 'M', sec: 'S' }, ['04HR', '05MIN', '06SEC'], ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
    [new Locale('zh', 'CN'), { day: '天', hr: '时', min: '分', sec: '秒' }, ['04时', '05分', '06秒'], ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']],
  ])('unit letters, chip texts and time line in %s', async (locale, letters, chips, weekdays) => {
    // The language has to change before the labels are read, since the helpers take no locale
    // argument.
    await S.load(locale);
    try {
      expect(unitLetters()).toEqual(letters);
      const labels = unitLabels();
      const f = cardFigures(event(away), NOW, noTail);
      // Chips join the padded figure and the unit label without a space, '04' and 'HR' giving
      // '04HR'; the one-letter units are a separate set.
      expect([twoChipText(f.hours, labels.hr), twoChipText(f.minutes, labels.min), twoChipText(f.seconds, labels.sec)]).toEqual(chips);
      // The event's local date and time, whatever the time zone the tests run in.
      const d = new Date(NOW + away);
      const two = (n: number) => String(n).padStart(2, '0');
      // `getMonth` counts from 0, hence the added 1, and `getDay` gives 0 for Sunday, hence the
      // order of the weekday lists. In UTC the English line reads '2026.03.13 13:05 Friday'.
      expect(f.timeLine).toBe(`${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())} ${weekdays[d.getDay()]}`);
      expect(f.ymd).toBe(`${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`);
    } finally {
      // Runs even when an expectation fails, so a failure in one language does not carry over into
      // later cases.
      await S.load(new Locale('en'));
    }
  });

  // Columns start at 12 and advance by one unit: with unit 47 they are 12, 59, 106 and 153. Tiles
  // are 1.35 units high (63.45) and the title tile 1.2 units (56.4).
  it.each([
    [360, 47, 63.45, 56.4, [12, 59, 106, 153]],
    [400, 54, 72.9, 64.8, [12, 66, 120, 174]],
  ])('the tiles of the Five card on a screen %d wide: unit %d, tiles %d high, title tile %d, columns %j', (width, u, tile, title, columns) => {
    // Compared to nine decimals rather than exactly, because fractional sizes carry floating-point
    // rounding.
    expect(fiveGridUnit(width)).toBeCloseTo(u, 9);
    const t = fiveTileSizes(fiveGridUnit(width));
    expect(t.tileWidth).toBeCloseTo(u, 9);
    expect(t.tileHeight).toBeCloseTo(tile, 9);
    expect(t.titleHeight).toBeCloseTo(title, 9);
    t.columns.forEach((c, i) => expect(c).toBeCloseTo(columns[i]!, 9));
  });
});
