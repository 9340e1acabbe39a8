// A span of time, as the countdowns count it.

/** Truncates toward zero, never giving -0. */
function _whole(x: number): number {
  // Math.trunc(-0.4) gives -0, and -0 + 0 is 0; without the addition Object.is would tell that
  // result from 0.
  return Math.trunc(x) + 0;
}

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time in microseconds; the whole units truncate toward zero. */
export class Duration {
  readonly inMicroseconds: number;

  constructor({ days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 }: DurationParts = {}) {
    // Parts need not be normalised and may be negative: { minutes: 1, seconds: 30 } becomes 90
    // seconds, then 90,000,000 microseconds. A day counts as exactly 24 hours, whatever the local
    // clock does.
    this.inMicroseconds =
      ((((days * 24 + hours) * 60 + minutes) * 60 + seconds) * 1000 + milliseconds) * 1000 + microseconds;
  }

  get inMilliseconds(): number {
    return _whole(this.inMicroseconds / 1000);
  }
  get inSeconds(): number {
    return _whole(this.inMicroseconds / 1_000_000);
  }
  get inMinutes(): number {
    return _whole(this.inMicroseconds / 60_000_000);
  }
  /**
   * The whole span in this unit, not the remainder beside larger ones: 90 minutes give 1 here and
   * 90 from inMinutes.
   */
  get inHours(): number {
    return _whole(this.inMicroseconds / 3_600_000_000);
  }
  get inDays(): number {
    return _whole(this.inMicroseconds / 86_400_000_000);
  }

  plus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds + other.inMicroseconds });
  }

  /**
   * Negative when the other span is longer.
   */
  minus(other: Duration): Duration {
    return new Duration({ microseconds: this.inMicroseconds - other.inMicroseconds });
  }

  equals(other: Duration | undefined): boolean {
    return other !== undefined && other.inMicroseconds === this.inMicroseconds;
  }
}
