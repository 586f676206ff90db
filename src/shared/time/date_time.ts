import { Duration } from './duration';

/** Anything that tells the current time in milliseconds since the epoch (the platform clock). */
export interface NowSource {
  nowMs(): number;
}

export interface DateTimeFields {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
  readonly microsecond?: number;
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;
/** The range of instants JavaScript's Date can hold; values beyond it are refused. */
const MAX_MS = 8.64e15;

/**
 * Date and time, held either in UTC or as the device's local wall-clock time, to the
 * microsecond.
 *
 * A local value keeps its fields exactly as they were given or read (also a time that the
 * device's summer-time change skips). Unless it was made from an instant (`toLocal`, `now`,
 * `add`), its instant is worked out from the runtime's time zone whenever it is needed (`toUtc`,
 * comparisons, elapsed time). A plain `Date` cannot tell the two
 * kinds apart, so screens and models pass this value around instead.
 */
export class DateTime {
  readonly isUtc: boolean;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  /** The fields counted in milliseconds on a calendar without time zones (UTC's). */
  private readonly wallMs: number;
  /**
   * For a local value made from an instant (`toLocal`, `now`, `add`), that instant: within the
   * hour that an autumn change repeats, the fields alone cannot tell which of two it was.
   */
  private readonly knownInstantMs: number | null;

  private constructor(wallMs: number, microsecond: number, isUtc: boolean, knownInstantMs: number | null = null) {
    if (!Number.isFinite(wallMs) || Math.abs(wallMs) > MAX_MS) {
      throw new RangeError('Date-time out of range');
    }
    this.wallMs = wallMs + 0;
    this.knownInstantMs = isUtc ? null : knownInstantMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    const days = Math.floor(wallMs / MS_PER_DAY);
    const [year, month, day] = civilFromDays(days);
    let rest = wallMs - days * MS_PER_DAY;
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = Math.floor(rest / MS_PER_HOUR);
    rest -= this.hour * MS_PER_HOUR;
    this.minute = Math.floor(rest / MS_PER_MINUTE);
    rest -= this.minute * MS_PER_MINUTE;
    this.second = Math.floor(rest / MS_PER_SECOND);
    this.millisecond = rest - this.second * MS_PER_SECOND;
  }

  /**
   * A local wall-clock value made of the given fields. Fields out of their range roll over as
   * the calendar does: day 32 of January is 1 February, month 13 is January of the next year,
   * hour 24 is midnight of the next day.
   */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A UTC value made of the given fields; out-of-range fields roll over as in `local`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The instant `ms` after the epoch, as a local value unless `isUtc` is set. */
  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromInstant(requireInteger(ms, 'milliseconds'), 0, options.isUtc ?? false);
  }

  /** The instant `us` microseconds after the epoch, as a local value unless `isUtc` is set. */
  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    requireInteger(us, 'microseconds');
    const ms = Math.floor(us / 1000);
    return DateTime.fromInstant(ms, us - ms * 1000, options.isUtc ?? false);
  }

  /** The current time as a local value, from the given clock or else the system's. */
  static now(clock?: NowSource): DateTime {
    const ms = clock ? clock.nowMs() : Date.now();
    return DateTime.fromInstant(Math.floor(ms), 0, false);
  }

  /**
   * Reads an ISO 8601 date or date-time:
   * - the date as "yyyy-MM-dd" or "yyyyMMdd" (an expanded year needs its sign, "+012026");
   * - optionally "T" or a blank, then hours, optional minutes, seconds and a fraction of any
   *   length ("." or ","), of which six digits are kept and the rest cut;
   * - optionally a zone: "Z" (a UTC value with the written fields) or an offset "+hh", "+hhmm" or
   *   "+hh:mm" (the same instant, as a UTC value). Without a zone the value is local wall-clock
   *   time with exactly the written fields. A date alone is midnight.
   * Out-of-range fields roll over as in `local`. Leading or trailing blanks make it unreadable.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_PATTERN.exec(text);
    if (match === null) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone, sign, offsetHours, offsetMinutes] =
      match;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const isUtc = zone !== undefined;
    try {
      let value = DateTime.fromFields(
        isUtc,
        Number.parseInt(yearText ?? '', 10),
        Number.parseInt(monthText ?? '', 10),
        Number.parseInt(dayText ?? '', 10),
        hourText === undefined ? 0 : Number.parseInt(hourText, 10),
        minuteText === undefined ? 0 : Number.parseInt(minuteText, 10),
        secondText === undefined ? 0 : Number.parseInt(secondText, 10),
        Number.parseInt(digits.slice(0, 3), 10),
        Number.parseInt(digits.slice(3), 10),
      );
      if (sign !== undefined) {
        const offset = Number.parseInt(offsetHours ?? '0', 10) * 60 + Number.parseInt(offsetMinutes ?? '0', 10);
        value = new DateTime(value.wallMs - (sign === '-' ? -offset : offset) * MS_PER_MINUTE, value.microsecond, true);
      }
      return value;
    } catch (error) {
      if (error instanceof RangeError) return null;
      throw error;
    }
  }

  /** As `tryParse`, but an unreadable text is an error. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO 8601 date-time: ${text}`);
    return value;
  }

  /** The instant in milliseconds since the epoch (the microseconds left out). */
  get millisecondsSinceEpoch(): number {
    return this.instantMs();
  }

  /** The instant in microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.instantMs() * 1000 + this.microsecond;
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return mod(Math.floor(this.wallMs / MS_PER_DAY) + 3, 7) + 1;
  }

  /** How far the fields are ahead of UTC: zero for a UTC value. */
  get timeZoneOffset(): Duration {
    return new Duration({ milliseconds: this.wallMs - this.instantMs() });
  }

  /** The same instant as the device's local wall-clock time. */
  toLocal(): DateTime {
    return this.isUtc ? DateTime.fromInstant(this.wallMs, this.microsecond, false) : this;
  }

  /** The same instant in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.instantMs(), this.microsecond, true);
  }

  /**
   * ISO 8601: "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when the microseconds are not zero,
   * and "Z" only for a UTC value (a local value carries no zone designator).
   */
  toIso8601String(): string {
    const year =
      this.year >= 0 && this.year <= 9999
        ? pad(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${pad(Math.abs(this.year), 6)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:` +
      `${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The same kind of value with some fields replaced (out-of-range fields roll over). */
  copyWith(fields: DateTimeFields & { readonly isUtc?: boolean }): DateTime {
    return DateTime.fromFields(
      fields.isUtc ?? this.isUtc,
      fields.year ?? this.year,
      fields.month ?? this.month,
      fields.day ?? this.day,
      fields.hour ?? this.hour,
      fields.minute ?? this.minute,
      fields.second ?? this.second,
      fields.millisecond ?? this.millisecond,
      fields.microsecond ?? this.microsecond,
    );
  }

  /** Calendar days later (earlier when negative), keeping the wall-clock time. */
  addDays(days: number): DateTime {
    return new DateTime(this.wallMs + requireInteger(days, 'days') * MS_PER_DAY, this.microsecond, this.isUtc);
  }

  /**
   * Calendar months later, keeping the day and time; a day that the target month lacks rolls
   * into the month after it (31 January plus one month is 3 March, or 2 March in a leap year).
   */
  addMonths(months: number): DateTime {
    return this.copyWith({ month: this.month + requireInteger(months, 'months') });
  }

  /** Calendar years later; 29 February of a year that the target year lacks becomes 1 March. */
  addYears(years: number): DateTime {
    return this.copyWith({ year: this.year + requireInteger(years, 'years') });
  }

  /** The value after the given elapsed time (for a local value, across any summer-time change). */
  add(duration: Duration): DateTime {
    const total = this.microsecond + duration.inMicroseconds;
    const carry = Math.floor(total / 1000);
    return DateTime.fromInstant(this.instantMs() + carry, total - carry * 1000, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** The elapsed time from `other` to this value. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds(
      (this.instantMs() - other.instantMs()) * 1000 + (this.microsecond - other.microsecond),
    );
  }

  /** Orders by instant: negative, zero or positive. */
  compareTo(other: DateTime): number {
    const byMs = this.instantMs() - other.instantMs();
    return Math.sign(byMs !== 0 ? byMs : this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** The same kind (UTC or local) with the same fields. */
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.wallMs === other.wallMs && this.microsecond === other.microsecond;
  }

  private instantMs(): number {
    if (this.isUtc) return this.wallMs;
    if (this.knownInstantMs !== null) return this.knownInstantMs;
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Date-time out of range');
    return ms;
  }

  private static fromInstant(ms: number, microsecond: number, isUtc: boolean): DateTime {
    if (isUtc) return new DateTime(ms, microsecond, true);
    if (Math.abs(ms) > MAX_MS) throw new RangeError('Date-time out of range');
    const date = new Date(ms);
    const wall =
      daysFromCivil(date.getFullYear(), date.getMonth() + 1, 1) * MS_PER_DAY +
      (date.getDate() - 1) * MS_PER_DAY +
      date.getHours() * MS_PER_HOUR +
      date.getMinutes() * MS_PER_MINUTE +
      date.getSeconds() * MS_PER_SECOND +
      date.getMilliseconds();
    return new DateTime(wall, microsecond, false, ms);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): DateTime {
    for (const field of [year, month, day, hour, minute, second, millisecond, microsecond]) {
      requireInteger(field, 'date-time field');
    }
    const monthIndex = month - 1;
    const normalizedYear = year + Math.floor(monthIndex / 12);
    const normalizedMonth = mod(monthIndex, 12) + 1;
    const microCarry = Math.floor(microsecond / 1000);
    const wall =
      daysFromCivil(normalizedYear, normalizedMonth, 1) * MS_PER_DAY +
      (day - 1) * MS_PER_DAY +
      hour * MS_PER_HOUR +
      minute * MS_PER_MINUTE +
      second * MS_PER_SECOND +
      millisecond +
      microCarry;
    return new DateTime(wall, microsecond - microCarry * 1000, isUtc);
  }
}

const ISO_PATTERN =
  /^(\d{4}|[+-]\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function requireInteger(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number of ${what}: ${value}`);
  return value;
}

function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Days from 1970-01-01 to the given date of the proleptic Gregorian calendar (month 1 to 12). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The year, month (1 to 12) and day of the date `days` after 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}
