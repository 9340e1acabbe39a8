// The names the application gives its built-in things: units, repeat rules, categories, events, photo search
// words and the tail words after titles, in the device language.
import { EventRepeat } from '../../records/event_repeat';
import { EventUnit } from '../../records/event_unit';
import { S } from '../../generated/i18n';
import { LocalStorage } from '../local/local_storage';
import { CategoryUuid, EventUuid, RepeatUuid, UnitUuid } from './stored_ids';

/**
 * Keeps only those keys of S whose member is a string, so `s[key]` is typed as text and a misspelt
 * key in the tables below fails to compile.
 */
type MessageKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * Each row holds the stored identifier, the message key and the index handed to EventUnit. Row
 * order is the order in which eventUnits returns them.
 */
const _units: readonly [string, MessageKey, number][] = [
  [UnitUuid.sec, 'unit_sec', 0],
  [UnitUuid.min, 'unit_min', 1],
  [UnitUuid.hr, 'unit_hr', 2],
  [UnitUuid.day, 'unit_day', 3],
  [UnitUuid.dayHrMinSec, 'unit_d_h_m_s', 4],
];

/**
 * The index is written out because it is not the row's position: 1 is skipped, so the hour row
 * sits at position 1 but carries 2.
 */
const _repeats: readonly [string, MessageKey, number][] = [
  [RepeatUuid.none, 'repeat_none', 0],
  [RepeatUuid.hour, 'repeat_hour', 2],
  [RepeatUuid.day, 'repeat_day', 3],
  [RepeatUuid.week, 'repeat_week', 4],
  [RepeatUuid.month, 'repeat_month', 5],
  [RepeatUuid.year, 'repeat_year', 6],
];

/**
 * The keys also decide what counts as built-in: adding an entry makes categoryName ignore the
 * stored name for that identifier. Insertion order is the order categoryDefaultUuids returns.
 */
const _categoryNames: ReadonlyMap<string, MessageKey> = new Map([
  [CategoryUuid.all, 'category_all'],
  [CategoryUuid.life, 'category_life'],
  [CategoryUuid.work, 'category_work'],
  [CategoryUuid.countDown, 'category_count_down'],
  [CategoryUuid.loveDay, 'category_love_day'],
]);

const _eventNames: ReadonlyMap<string, MessageKey> = new Map([
  [EventUuid.oldYear, 'event_old_year'],
  [EventUuid.newYear, 'event_new_year'],
  [EventUuid.newYearEve, 'event_new_year_eve'],
  [EventUuid.halloween, 'event_halloween'],
  [EventUuid.thanksgiving, 'event_thanksgiving'],
  [EventUuid.christmasEve, 'event_christmas_eve'],
  [EventUuid.christmas, 'event_christmas'],
  [EventUuid.midAutumn, 'event_mid_autumn'],
  [EventUuid.national, 'event_national'],
]);

/**
 * Map lookup is case-sensitive, so "Wallpaper" finds nothing.
 */
const _photoTitles: ReadonlyMap<string, MessageKey> = new Map([
  ['wallpaper', 'pexels_type_wallpaper'],
  ['art', 'pexels_type_art'],
  ['landscape', 'pexels_type_landscape'],
  ['building', 'pexels_type_building'],
  ['sunset', 'pexels_type_sunset'],
  ['blur', 'pexels_type_blur'],
]);

/**
 * The caller supplies both tail words because eventName is synchronous, while tailWord has to wait
 * for the store.
 */
export interface EventNameOptions {
  isPast?: boolean;
  showTail?: boolean;
  tailFuture?: string;
  tailPast?: string;
}

/**
 * Labels are copied in as plain text at the time of the call, so a list kept across a language
 * change holds the old words until it is built again.
 */
export function eventUnits(context: unknown): EventUnit[] {
  const s = S.of(context);
  return _units.map(([uuid, key, index]) => new EventUnit(uuid, s[key], index));
}

export function eventRepeats(context: unknown): EventRepeat[] {
  const s = S.of(context);
  return _repeats.map(([uuid, key, index]) => new EventRepeat(uuid, s[key], index));
}

/**
 * The spread makes a new array on each call, so a caller may sort or change it without touching
 * the table.
 */
export function categoryDefaultUuids(): string[] {
  return [..._categoryNames.keys()];
}

export function eventDefaultUuids(): string[] {
  return [..._eventNames.keys()];
}

export function isDefaultCategory(uuid: string | undefined): boolean {
  return uuid !== undefined && _categoryNames.has(uuid);
}

export function isDefaultEvent(uuid: string | undefined): boolean {
  return uuid !== undefined && _eventNames.has(uuid);
}

/**
 * An unknown or undefined identifier gives empty text, and the messages are not looked up at all.
 */
export function categoryTitleByUuid(uuid: string | undefined, context: unknown): string {
  const key = uuid === undefined ? undefined : _categoryNames.get(uuid);
  return key === undefined ? '' : S.of(context)[key];
}

export function eventTitleByUuid(uuid: string | undefined, context: unknown): string {
  const key = uuid === undefined ? undefined : _eventNames.get(uuid);
  return key === undefined ? '' : S.of(context)[key];
}

/** A built-in category shows its localised name whatever name is stored. */
export function categoryName(context: unknown, uuid: string | undefined, name: string | undefined): string {
  // With CategoryUuid.work and the stored name "Job" the result is the category_work message; with
  // an identifier outside the table it is "Job", or empty text when no name is given.
  return isDefaultCategory(uuid) ? categoryTitleByUuid(uuid, context) : (name ?? '');
}

/** A built-in event shows its localised name whatever title is stored. */
export function eventNameNoTail(context: unknown, uuid: string | undefined, title: string | undefined): string {
  return isDefaultEvent(uuid) ? eventTitleByUuid(uuid, context) : (title ?? '');
}

/** As `eventNameNoTail`, with a blank and the tail word when `showTail` is on. */
export function eventName(
  context: unknown,
  uuid: string | undefined,
  title: string | undefined,
  { isPast = true, showTail = false, tailFuture, tailPast }: EventNameOptions = {},
): string {
  const name = eventNameNoTail(context, uuid, title);
  if (!showTail) return name;
  // Only the word for the chosen side is used: "Trip" with isPast false and tailFuture "left"
  // gives "Trip left". When that word is missing, the blank still follows the name.
  return `${name} ${(isPast ? tailPast : tailFuture) ?? ''}`;
}

/** The stored tail word ("unit-past" / "unit-already") when not empty, else the localised one. */
export async function tailWord(context: unknown, isPast: boolean): Promise<string> {
  const key = isPast ? 'unit-past' : 'unit-already';
  // A boolean stored under this key makes getText throw, so the returned promise rejects and does
  // not fall back to the localised word.
  const stored = await LocalStorage.getText(key);
  // The truthiness test covers both an absent key and a stored empty text.
  if (stored) return stored;
  const s = S.of(context);
  return isPast ? s.tail_past : s.tail_future;
}

/** The label of a single-unit display: hours, minutes, seconds, else days. */
export function unitOnlyLabel(context: unknown, unitUuid: string | undefined): string {
  const s = S.of(context);
  switch (unitUuid) {
    case UnitUuid.hr:
      return s.hr;
    case UnitUuid.min:
      return s.min;
    case UnitUuid.sec:
      return s.sec;
    // Takes in the day unit, an undefined identifier and the combined unit.
    // CommonUtils.getEventTimeOnly splits its cases the same way, so change both together or the
    // figure and its label will disagree.
    default:
      return s.day;
  }
}

/** The localised title of a photo search word (compared exactly), or undefined. */
export function photoTitle(context: unknown, word: string | undefined): string | undefined {
  const key = word === undefined ? undefined : _photoTitles.get(word);
  return key === undefined ? undefined : S.of(context)[key];
}
