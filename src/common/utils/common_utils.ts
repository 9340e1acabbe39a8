// The utilities' face that callers use: identifiers, colours, built-in names, unit labels and the theme,
// each kept in a file of its own concept.
import { md5 } from 'js-md5';
import type { EventRepeat } from '../../records/event_repeat';
import type { EventUnit } from '../../records/event_unit';
import { LocalStorage } from '../local/local_storage';
import * as names from './builtin_names';
import { colorToHex, eventTitleColor, eventTitleColorBlack, hexToColor, themeData, type Color, type ColorSwatch, type ThemeData } from './color';
import { DateUtil } from './date_util';
import { CategoryUuid, EventUuid, RepeatUuid, UnitUuid } from './stored_ids';

export { CategoryUuid, EventUuid, RepeatUuid, UnitUuid };
export { Color, ColorSwatch, type ThemeData } from './color';
export type { EventNameOptions } from './builtin_names';

/** Identifiers, colours, built-in names, unit labels and the theme. */
export class CommonUtils {
  private constructor() {}

  static getEventUnits(context: unknown): EventUnit[] {
    return names.eventUnits(context);
  }

  static getEventRepeats(context: unknown): EventRepeat[] {
    return names.eventRepeats(context);
  }

  static getCategoryDefaultUUIDs(): string[] {
    return names.categoryDefaultUuids();
  }

  static getEventDefaultUUIDs(): string[] {
    return names.eventDefaultUuids();
  }

  static isDefaultCategory(uuid: string | undefined): boolean {
    return names.isDefaultCategory(uuid);
  }

  static isDefaultEvent(uuid: string | undefined): boolean {
    return names.isDefaultEvent(uuid);
  }

  static getCategoryTitleByUuid(uuid: string | undefined, context: unknown): string {
    return names.categoryTitleByUuid(uuid, context);
  }

  static getEventTitleByUuid(uuid: string | undefined, context: unknown): string {
    return names.eventTitleByUuid(uuid, context);
  }

  /** A built-in category shows its localised name whatever name is stored. */
  static getCategoryName(context: unknown, uuid: string | undefined, name: string | undefined): string {
    return names.categoryName(context, uuid, name);
  }

  /** A built-in event shows its localised name whatever title is stored; the options change nothing. */
  static getEventNameNoTail(context: unknown, uuid: string | undefined, title: string | undefined, _options: names.EventNameOptions = {}): string {
    return names.eventNameNoTail(context, uuid, title);
  }

  /** As `getEventNameNoTail`, with a blank and the tail word when `showTail` is on. */
  static getEventName(context: unknown, uuid: string | undefined, title: string | undefined, options: names.EventNameOptions = {}): string {
    return names.eventName(context, uuid, title, options);
  }

  /** The stored tail word ("unit-past" / "unit-already") when not empty, else the localised one. */
  static getTail(context: unknown, isPast: boolean): Promise<string> {
    return names.tailWord(context, isPast);
  }

  /** Lower-case hexadecimal MD5 of the text's UTF-8 form. */
  static generateMd5(text: string): string {
    return md5(text);
  }

  /** "#rrggbb" (the first character is not examined) to an opaque colour; anything else gives black. */
  static hexToColor(text: string | null | undefined): Color {
    return hexToColor(text);
  }

  /** "#" and six lower-case hexadecimal digits; opacity is dropped. */
  static colorToHex(color: Color): string {
    return colorToHex(color);
  }

  /** The title colour over dark backgrounds: white when unset. */
  static getEventTitleColor(text: string | null | undefined): Color {
    return eventTitleColor(text);
  }

  /** The title colour over light backgrounds: a white or unset title turns black. */
  static getEventTitleColorBlack(text: string | null | undefined): Color {
    return eventTitleColorBlack(text);
  }

  static getEventTimeUnitOnly(context: unknown, unitUuid: string | undefined): string {
    return names.unitOnlyLabel(context, unitUuid);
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
    return names.photoTitle(context, word);
  }

  static getThemeData(swatch: ColorSwatch): ThemeData {
    return themeData(swatch);
  }

  /** Whether the stored language code is "zh". */
  static async isLocalZH(): Promise<boolean> {
    return (await LocalStorage.getText('save-languageCode')) === 'zh';
  }
}
