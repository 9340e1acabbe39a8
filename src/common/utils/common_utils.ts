import { md5 } from 'js-md5';
import { EventRepeat } from '../../core/models/event_repeat';
import { EventUnit } from '../../core/models/event_unit';
import { S } from '../../generated/i18n';
import { LocalStorage } from '../local/local_storage';
import { DateUtil } from './date_util';
import { CategoryUuid, EventUuid, RepeatUuid, UnitUuid } from './stored_ids';

export { CategoryUuid, EventUuid, RepeatUuid, UnitUuid };

type MessageKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

const _units: readonly [string, MessageKey, number][] = [
  [UnitUuid.sec, 'unit_sec', 0],
  [UnitUuid.min, 'unit_min', 1],
  [UnitUuid.hr, 'unit_hr', 2],
  [UnitUuid.day, 'unit_day', 3],
  [UnitUuid.dayHrMinSec, 'unit_d_h_m_s', 4],
];

const _repeats: readonly [string, MessageKey, number][] = [
  [RepeatUuid.none, 'repeat_none', 0],
  [RepeatUuid.hour, 'repeat_hour', 2],
  [RepeatUuid.day, 'repeat_day', 3],
  [RepeatUuid.week, 'repeat_week', 4],
  [RepeatUuid.month, 'repeat_month', 5],
  [RepeatUuid.year, 'repeat_year', 6],
];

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

const _photoTitles: ReadonlyMap<string, MessageKey> = new Map([
  ['wallpaper', 'pexels_type_wallpaper'],
  ['art', 'pexels_type_art'],
  ['landscape', 'pexels_type_landscape'],
  ['building', 'pexels_type_building'],
  ['sunset', 'pexels_type_sunset'],
  ['blur', 'pexels_type_blur'],
]);

/** An ARGB colour, 8 bits per channel. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha set to `opacity` (0 to 1) of full. */
  withOpacity(opacity: number): Color {
    return Color.fromARGB(Math.round(Math.min(1, Math.max(0, opacity)) * 255), this.red, this.green, this.blue);
  }

  /** The CSS form, "rgba(r, g, b, a)". */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(4)})`;
  }

  equals(other: Color | undefined): boolean {
    return other !== undefined && other.value === this.value;
  }
}

/** A primary colour with its shades (50, 100, … 900). */
export class ColorSwatch extends Color {
  constructor(
    primary: number,
    readonly shades: Readonly<Record<number, number>>,
  ) {
    super(primary);
  }

  shade(n: number): Color | undefined {
    const v = this.shades[n];
    return v === undefined ? undefined : new Color(v);
  }
}

/** The application theme as plain data; the root view maps it onto its components. */
export interface ThemeData {
  primarySwatch: ColorSwatch;
  primaryColor: Color;
  /** The component look. */
  platform: 'android';
  hintColor: Color;
}

export interface EventNameOptions {
  isPast?: boolean;
  showTail?: boolean;
  tailFuture?: string;
  tailPast?: string;
}

const _BLACK = 0xff000000;
const _WHITE = 0xffffffff;

/** Identifiers, colours, built-in names, unit labels and the theme. */
export class CommonUtils {
  private constructor() {}

  static getEventUnits(context: unknown): EventUnit[] {
    const s = S.of(context);
    return _units.map(([uuid, key, index]) => new EventUnit(uuid, s[key], index));
  }

  static getEventRepeats(context: unknown): EventRepeat[] {
    const s = S.of(context);
    return _repeats.map(([uuid, key, index]) => new EventRepeat(uuid, s[key], index));
  }

  static getCategoryDefaultUUIDs(): string[] {
    return [..._categoryNames.keys()];
  }

  static getEventDefaultUUIDs(): string[] {
    return [..._eventNames.keys()];
  }

  static isDefaultCategory(uuid: string | undefined): boolean {
    return uuid !== undefined && _categoryNames.has(uuid);
  }

  static isDefaultEvent(uuid: string | undefined): boolean {
    return uuid !== undefined && _eventNames.has(uuid);
  }

  static getCategoryTitleByUuid(uuid: string | undefined, context: unknown): string {
    const key = uuid === undefined ? undefined : _categoryNames.get(uuid);
    return key === undefined ? '' : S.of(context)[key];
  }

  static getEventTitleByUuid(uuid: string | undefined, context: unknown): string {
    const key = uuid === undefined ? undefined : _eventNames.get(uuid);
    return key === undefined ? '' : S.of(context)[key];
  }

  /** A built-in category shows its localised name whatever name is stored. */
  static getCategoryName(context: unknown, uuid: string | undefined, name: string | undefined): string {
    return CommonUtils.isDefaultCategory(uuid) ? CommonUtils.getCategoryTitleByUuid(uuid, context) : (name ?? '');
  }

  /** A built-in event shows its localised name whatever title is stored; the options change nothing. */
  static getEventNameNoTail(
    context: unknown,
    uuid: string | undefined,
    title: string | undefined,
    _options: EventNameOptions = {},
  ): string {
    return CommonUtils.isDefaultEvent(uuid) ? CommonUtils.getEventTitleByUuid(uuid, context) : (title ?? '');
  }

  /** As `getEventNameNoTail`, with a blank and the tail word when `showTail` is on. */
  static getEventName(
    context: unknown,
    uuid: string | undefined,
    title: string | undefined,
    { isPast = true, showTail = false, tailFuture, tailPast }: EventNameOptions = {},
  ): string {
    const name = CommonUtils.getEventNameNoTail(context, uuid, title);
    if (!showTail) return name;
    return `${name} ${(isPast ? tailPast : tailFuture) ?? ''}`;
  }

  /** The stored tail word ("unit-past" / "unit-already") when not empty, else the localised one. */
  static async getTail(context: unknown, isPast: boolean): Promise<string> {
    const key = isPast ? 'unit-past' : 'unit-already';
    const stored = await LocalStorage.getText(key);
    if (stored) return stored;
    const s = S.of(context);
    return isPast ? s.tail_past : s.tail_future;
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 form. */
  static generateMd5(text: string): string {
    return md5(text);
  }

  /** "#rrggbb" (the first character is not examined) to an opaque colour; anything else gives black. */
  static hexToColor(text: string | null | undefined): Color {
    if (text == null || text.length !== 7 || !/^[0-9a-fA-F]{6}$/.test(text.substring(1))) return new Color(_BLACK);
    return new Color((0xff000000 | parseInt(text.substring(1), 16)) >>> 0);
  }

  /** "#" and six lower-case hexadecimal digits; opacity is dropped. */
  static colorToHex(color: Color): string {
    return '#' + [color.red, color.green, color.blue].map((c) => c.toString(16).padStart(2, '0')).join('');
  }

  /** The title colour over dark backgrounds: white when unset. */
  static getEventTitleColor(text: string | null | undefined): Color {
    return text == null || text === '' ? new Color(_WHITE) : CommonUtils.hexToColor(text);
  }

  /** The title colour over light backgrounds: a white or unset title turns black. */
  static getEventTitleColorBlack(text: string | null | undefined): Color {
    if (text == null || text === '' || text === '#FFFFFF' || text === '#ffffff') return new Color(_BLACK);
    return CommonUtils.hexToColor(text);
  }

  static getEventTimeUnitOnly(context: unknown, unitUuid: string | undefined): string {
    const s = S.of(context);
    switch (unitUuid) {
      case UnitUuid.hr:
        return s.hr;
      case UnitUuid.min:
        return s.min;
      case UnitUuid.sec:
        return s.sec;
      default:
        return s.day;
    }
  }

  /** The whole distance in one unit, uncapped (90 minutes show as 90). */
  static getEventTimeOnly(unitUuid: string | undefined, time: string, now: number = Date.now()): string {
    const d = DateUtil.getDuration(time, now);
    switch (unitUuid) {
      case UnitUuid.hr:
        return String(d.inHours);
      case UnitUuid.min:
        return String(d.inMinutes);
      case UnitUuid.sec:
        return String(d.inSeconds);
      default:
        return String(d.inDays);
    }
  }

  /** True when the unit shows a single figure. */
  static isCountdownOnly(unitUuid: string | undefined): boolean {
    return unitUuid !== UnitUuid.dayHrMinSec && unitUuid !== UnitUuid.unoffered;
  }

  /** The localised title of a photo search word (compared exactly), or undefined. */
  static getPhotoTitle(context: unknown, word: string | undefined): string | undefined {
    const key = word === undefined ? undefined : _photoTitles.get(word);
    return key === undefined ? undefined : S.of(context)[key];
  }

  static getThemeData(swatch: ColorSwatch): ThemeData {
    return { primarySwatch: swatch, primaryColor: swatch, platform: 'android', hintColor: new Color(0xcc5bd4f5) };
  }

  /** Whether the stored language code is "zh". */
  static async isLocalZH(): Promise<boolean> {
    return (await LocalStorage.getText('save-languageCode')) === 'zh';
  }
}
