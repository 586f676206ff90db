/**
 * Adds a mix of time units up into one microsecond count, from which everything else is worked
 * out. Parts may be left out, negative or fractional: { minutes: 1, seconds: -15 } is 45 seconds.
 * Operations that yield a new span go back through the constructor, so its check and rounding
 * apply to their results too, and no method alters an existing span.
 */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

/** A span of elapsed time, kept in whole microseconds. The `in…` getters truncate toward zero. */
export class Duration {
  /**
   * Built while the class is being defined, and the constructor reads the US_PER constants, so
   * they must stay above the class.
   */
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor(parts: DurationParts = {}) {
    const total =
      (parts.days ?? 0) * US_PER_DAY +
      (parts.hours ?? 0) * US_PER_HOUR +
      (parts.minutes ?? 0) * US_PER_MINUTE +
      (parts.seconds ?? 0) * US_PER_SECOND +
      (parts.milliseconds ?? 0) * US_PER_MS +
      (parts.microseconds ?? 0);
    if (!Number.isFinite(total)) throw new RangeError('A duration must be a finite span');
    // Cuts a fraction of a microsecond toward zero: 1.5 becomes 1 and -1.5 becomes -1. Adding 0
    // turns -0 into 0, which negating an empty span would otherwise leave.
    this.inMicroseconds = Math.trunc(total) + 0;
  }

  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) + 0;
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) + 0;
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) + 0;
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) + 0;
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY) + 0;
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.fromMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }

  negate(): Duration {
    return Duration.fromMicroseconds(-this.inMicroseconds);
  }

  abs(): Duration {
    return this.isNegative ? this.negate() : this;
  }

  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }
}
