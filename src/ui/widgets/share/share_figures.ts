// What every share card computes of its event in the same way, from one reading of the clock.
import { Color, CommonUtils } from '../../../common/utils/common_utils';
import { DateUtil, Duration } from '../../../common/utils/date_util';
import type { Event } from '../../../records/event';
import { S } from '../../../generated/i18n';

export interface CardTails {
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

export interface CardFigures {
  /** The reading of the clock all figures come from. */
  now: number;
  /** Past for the card: the event time lies strictly before now (at the exact millisecond it is future). */
  isPast: boolean;
  /** Past as the clocks count it: now at or after the event time. */
  clockPast: boolean;
  /** The title, with the tail word when the tail setting is on. */
  title: string;
  titleColor: Color;
  /** The title colour as CSS. */
  color: string;
  /** The title colour at 50 % opacity, as CSS. */
  half: string;
  /** "yyyy.MM.dd HH:mm" and the localised weekday. */
  timeLine: string;
  /** The absolute distance between now and the event time. */
  duration: Duration;
  /** Whole days without leading zeros; hours, minutes and seconds of the rest with two digits. */
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
  /** 1,000 whole days or more: the clocks draw smaller digits. */
  large: boolean;
  /** The event shows one figure in its display unit rather than days, hours, minutes and seconds. */
  single: boolean;
  /** The whole distance in the event's display unit, and that unit's label. */
  onlyFigure: string;
  onlyUnit: string;
  /** "yyyy/MM/dd", and the year, month and day of the month, of the event time. */
  ymd: string;
  year: string;
  month: string;
  day: string;
}

/**
 * The figures of a card for `event` at `now`. An event time that is not the decimal text of an integer
 * shows a distance of zero ("0" days, "00" for the rest) and no date, rather than failing the card.
 */
export function cardFigures(event: Event, now: number, { showTail, tailPast, tailFuture }: CardTails): CardFigures {
  const time = event.eventTime ?? '';
  const valid = DateUtil.isEventTime(time);
  const isPast = valid && Number(time) < now;
  const titleColor = CommonUtils.getEventTitleColor(event.nameColor);
  const days = valid ? DateUtil.getEventOnly(time, 0, now) : '0';
  return {
    now,
    isPast,
    clockPast: valid && DateUtil.isPast(time, now),
    title: CommonUtils.getEventName(null, event.uuid, event.title, { isPast, showTail, tailPast, tailFuture }),
    titleColor,
    color: titleColor.toCss(),
    half: titleColor.withOpacity(0.5).toCss(),
    timeLine: valid ? DateUtil.getEventTime(null, time) : '',
    duration: valid ? DateUtil.getDuration(time, now) : new Duration(),
    days,
    hours: valid ? DateUtil.getEventOnly(time, 1, now) : '00',
    minutes: valid ? DateUtil.getEventOnly(time, 2, now) : '00',
    seconds: valid ? DateUtil.getEventOnly(time, 3, now) : '00',
    large: days.length >= 4,
    single: CommonUtils.isCountdownOnly(event.unitUuid),
    onlyFigure: valid ? CommonUtils.getEventTimeOnly(event.unitUuid, time, now) : '0',
    onlyUnit: CommonUtils.getEventTimeUnitOnly(null, event.unitUuid),
    ymd: valid ? DateUtil.getEventTimeYMD(time) : '',
    year: valid ? DateUtil.getEventTimeY(time) : '',
    month: valid ? DateUtil.getEventTimeMM(time) : '',
    day: valid ? DateUtil.getEventTimeDD(time) : '',
  };
}

/** The first character of each unit label: D, H, M and S in English; the Chinese labels are one character. */
export function unitLetters(): { day: string; hr: string; min: string; sec: string } {
  const s = S.of();
  const first = (text: string) => [...text][0] ?? '';
  return { day: first(s.day), hr: first(s.hr), min: first(s.min), sec: first(s.sec) };
}

/** The unit labels of the figures: "DAY", "HR", "MIN" and "SEC" in English. */
export function unitLabels(): { day: string; hr: string; min: string; sec: string } {
  const s = S.of();
  return { day: s.day, hr: s.hr, min: s.min, sec: s.sec };
}
