import { digits } from './date_format';
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';
import { PickerDateTime } from './picker_date_time';

/** What the wheels ask of a picker model: three columns of texts, their selections and the picked value. */
export interface BasePickerModel {
  /** The text of item `index` of a wheel, or null, which ends the wheel. */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  /** Item `index` of a wheel was selected. */
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  readonly leftIndex: number;
  readonly middleIndex: number;
  readonly rightIndex: number;
  /** The texts between the wheels. */
  leftDivider(): string;
  rightDivider(): string;
  /** The width weights of the three wheels. */
  layoutProportions(): number[];
  /** The picked value. */
  finalTime(): Date | null;
}

/** A date-time as the models take it: a moment (read in local time) or a value of fields. */
export type PickerTime = Date | PickerDateTime;

const toValue = (t: PickerTime): PickerDateTime => (t instanceof PickerDateTime ? t : PickerDateTime.fromDate(t));

/** The parts every model shares: equal wheels, empty dividers, setters that only store. */
export class CommonPickerModel implements BasePickerModel {
  leftStrings: string[] = [];
  middleStrings: string[] = [];
  rightStrings: string[] = [];
  currentTime: PickerDateTime;
  leftIndex = 0;
  middleIndex = 0;
  rightIndex = 0;
  locale: LocaleType;

  constructor({ currentTime, locale }: { currentTime?: PickerTime | null; locale?: LocaleType | null } = {}) {
    this.currentTime = toValue(currentTime ?? new Date());
    this.locale = locale ?? LocaleType.en;
  }

  leftStringAtIndex(_index: number): string | null {
    return null;
  }

  middleStringAtIndex(_index: number): string | null {
    return null;
  }

  rightStringAtIndex(_index: number): string | null {
    return null;
  }

  setLeftIndex(index: number): void {
    this.leftIndex = index;
  }

  setMiddleIndex(index: number): void {
    this.middleIndex = index;
  }

  setRightIndex(index: number): void {
    this.rightIndex = index;
  }

  leftDivider(): string {
    return '';
  }

  rightDivider(): string {
    return '';
  }

  layoutProportions(): number[] {
    return [1, 1, 1];
  }

  finalTime(): Date | null {
    return null;
  }
}

const at = (list: readonly string[], index: number): string | null => (index >= 0 && index < list.length ? list[index] : null);

export interface DatePickerModelOptions {
  currentTime?: PickerTime | null;
  locale?: LocaleType | null;
  maxTime?: PickerTime | null;
  minTime?: PickerTime | null;
}

/** Year, month and day wheels over a range of days (1900-01-01 to 2120-12-31 unless given). */
export class DatePickerModel extends CommonPickerModel {
  maxTime: PickerDateTime;
  minTime: PickerDateTime;

  constructor({ currentTime, locale, maxTime, minTime }: DatePickerModelOptions = {}) {
    super({ currentTime, locale });
    this.maxTime = maxTime ? toValue(maxTime) : PickerDateTime.of(2120, 12, 31);
    this.minTime = minTime ? toValue(minTime) : PickerDateTime.of(1900, 1, 1);
    this.currentTime = this._clamp(this.currentTime);
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this.leftIndex = this.currentTime.year - this.minTime.year;
    this.middleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  override leftStringAtIndex(index: number): string | null {
    return at(this.leftStrings, index);
  }

  override middleStringAtIndex(index: number): string | null {
    return at(this.middleStrings, index);
  }

  override rightStringAtIndex(index: number): string | null {
    return at(this.rightStrings, index);
  }

  /** A year was selected: February 29 becomes the new year's last day of February; the range holds. */
  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const year = this.minTime.year + index;
    const { month, day } = this.currentTime;
    const next = month === 2 && day === 29 ? this.currentTime.withDate(year, 2, calcDateCount(year, 2)) : this.currentTime.withDate(year, month, day);
    this.currentTime = this._clamp(next);
    this._fillMiddleLists();
    this._fillRightLists();
    this.middleIndex = this.currentTime.month - this._minMonthOfCurrentYear();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  /** A month was selected: a day past the month's end becomes its last day; the range holds. */
  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const month = this._minMonthOfCurrentYear() + index;
    const { year } = this.currentTime;
    const day = Math.min(this.currentTime.day, calcDateCount(year, month));
    this.currentTime = this._clamp(this.currentTime.withDate(year, month, day));
    this._fillRightLists();
    this.rightIndex = this.currentTime.day - this._minDayOfCurrentMonth();
  }

  /** A day was selected; the day list holds only days within the range. */
  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    const { year, month } = this.currentTime;
    this.currentTime = this.currentTime.withDate(year, month, this._minDayOfCurrentMonth() + index);
  }

  override finalTime(): Date {
    return this.currentTime.toDate();
  }

  /** The value, or the bound itself (with its time of day) that it lies beyond. */
  private _clamp(value: PickerDateTime): PickerDateTime {
    if (value.isAfter(this.maxTime)) return this.maxTime;
    if (value.isBefore(this.minTime)) return this.minTime;
    return value;
  }

  private _fillLeftLists(): void {
    const suffix = this._localeYear();
    this.leftStrings = [];
    for (let y = this.minTime.year; y <= this.maxTime.year; y++) this.leftStrings.push(`${y}${suffix}`);
  }

  private _fillMiddleLists(): void {
    this.middleStrings = [];
    for (let m = this._minMonthOfCurrentYear(); m <= this._maxMonthOfCurrentYear(); m++) this.middleStrings.push(this._localeMonth(m));
  }

  private _fillRightLists(): void {
    const suffix = this._localeDay();
    this.rightStrings = [];
    for (let d = this._minDayOfCurrentMonth(); d <= this._maxDayOfCurrentMonth(); d++) this.rightStrings.push(`${d}${suffix}`);
  }

  private _minMonthOfCurrentYear(): number {
    return this.currentTime.year === this.minTime.year ? this.minTime.month : 1;
  }

  private _maxMonthOfCurrentYear(): number {
    return this.currentTime.year === this.maxTime.year ? this.maxTime.month : 12;
  }

  private _minDayOfCurrentMonth(): number {
    const { year, month } = this.currentTime;
    return year === this.minTime.year && month === this.minTime.month ? this.minTime.day : 1;
  }

  private _maxDayOfCurrentMonth(): number {
    const { year, month } = this.currentTime;
    return year === this.maxTime.year && month === this.maxTime.month ? this.maxTime.day : calcDateCount(year, month);
  }

  private _localeYear(): string {
    return this.locale === LocaleType.zh ? '年' : this.locale === LocaleType.ko ? '년' : '';
  }

  private _localeMonth(month: number): string {
    if (this.locale === LocaleType.zh) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }

  private _localeDay(): string {
    return this.locale === LocaleType.zh ? '日' : this.locale === LocaleType.ko ? '일' : '';
  }
}

/** Hour, minute and second wheels; the date of `currentTime` is kept as given. */
export class TimePickerModel extends CommonPickerModel {
  constructor({ currentTime, locale }: { currentTime?: PickerTime | null; locale?: LocaleType | null } = {}) {
    super({ currentTime, locale });
    this.leftIndex = this.currentTime.hour;
    this.middleIndex = this.currentTime.minute;
    this.rightIndex = this.currentTime.second;
  }

  override leftStringAtIndex(index: number): string | null {
    return index >= 0 && index < 24 ? digits(index, 2) : null;
  }

  override middleStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? digits(index, 2) : null;
  }

  override rightStringAtIndex(index: number): string | null {
    return index >= 0 && index < 60 ? digits(index, 2) : null;
  }

  override leftDivider(): string {
    return ':';
  }

  override rightDivider(): string {
    return ':';
  }

  override finalTime(): Date {
    return this.currentTime.withTime(this.leftIndex, this.middleIndex, this.rightIndex).toDate();
  }
}
