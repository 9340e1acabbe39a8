/**
 * A date and time of day as an immutable value of its fields (month 1 to 12), read in local time or in
 * UTC. The picker builds new values from fields instead of setting the fields of a `Date` one by one, so a
 * value never passes through an invalid or shifted day on its way (January 31 set to February, then to a
 * year, is never March 3).
 */
export class PickerDateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly isUtc: boolean,
    /** The moment this value was read from, kept so that an untouched value gives back that very moment. */
    private readonly instant: number | null,
  ) {}

  /** The fields of `date` in local time, or in UTC when `isUtc`. */
  static fromDate(date: Date, isUtc = false): PickerDateTime {
    return isUtc
      ? new PickerDateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          true,
          date.getTime(),
        )
      : new PickerDateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          false,
          date.getTime(),
        );
  }

  /** A value of the given fields; time fields not given are 0. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0, isUtc = false): PickerDateTime {
    return new PickerDateTime(year, month, day, hour, minute, second, millisecond, isUtc, null);
  }

  /** The same kind of value on another day, at 00:00:00.000. */
  withDate(year: number, month: number, day: number): PickerDateTime {
    return PickerDateTime.of(year, month, day, 0, 0, 0, 0, this.isUtc);
  }

  /** The same day at another time of day, with millisecond 0. */
  withTime(hour: number, minute: number, second: number): PickerDateTime {
    return PickerDateTime.of(this.year, this.month, this.day, hour, minute, second, 0, this.isUtc);
  }

  /** Negative, zero or positive as this value lies before, at or after `other`. */
  compareTo(other: PickerDateTime): number {
    if (this.isUtc !== other.isUtc) return this.toDate().getTime() - other.toDate().getTime();
    return (
      this.year - other.year ||
      this.month - other.month ||
      this.day - other.day ||
      this.hour - other.hour ||
      this.minute - other.minute ||
      this.second - other.second ||
      this.millisecond - other.millisecond
    );
  }

  isAfter(other: PickerDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isBefore(other: PickerDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  /** The moment of this value (the moment it was read from, when it was read from one). */
  toDate(): Date {
    if (this.instant !== null) return new Date(this.instant);
    const { year, month, day, hour, minute, second, millisecond } = this;
    const d = this.isUtc
      ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
      : new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years 0 to 99 are read as 1900 to 1999 by the constructor.
    if (year >= 0 && year < 100) {
      if (this.isUtc) d.setUTCFullYear(year);
      else d.setFullYear(year);
    }
    return d;
  }
}
