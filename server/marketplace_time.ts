import { timeZoneSetting } from './settings';

/*
 * Date-times without a zone, in the marketplace's zone. The records keep their times as the
 * marketplace's wall-clock time without a zone ("2025-03-01T18:30:00"), as the app sends them and
 * as a phone in the marketplace reads them. Every zone-less time the server writes or reads goes
 * through here, so the process's own zone (TZ) changes nothing: Date's local getters and
 * `new Date(text)` of a zone-less text are never used for them.
 */

/** The marketplace's zone (STAND_IN_TIME_ZONE, Asia/Baghdad unless set). */
export const MARKETPLACE_ZONE = timeZoneSetting(process.env);

export const DAY_MS = 86_400_000;

/** A wall-clock reading: the fields a clock in some zone shows (month 1 to 12). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** How far `zone`'s clocks are ahead of UTC at `instant`, in milliseconds (whole seconds). */
export function zoneOffsetMs(instant: number, zone = MARKETPLACE_ZONE): number {
  const fields: Record<string, number> = {};
  for (const part of formatIn(zone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  const shown = Date.UTC(fields.year ?? 1970, (fields.month ?? 1) - 1, fields.day ?? 1, fields.hour ?? 0, fields.minute ?? 0, fields.second ?? 0);
  return shown - Math.floor(instant / 1000) * 1000;
}

/** The UTC fields of a millisecond count, read as a wall-clock reading. */
function fieldsOf(ms: number): WallClock {
  const at = new Date(ms);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    millisecond: at.getUTCMilliseconds(),
  };
}

function utcOf(clock: WallClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond);
}

/** What a clock in `zone` shows at `instant`. */
export function wallClockAt(instant: number, zone = MARKETPLACE_ZONE): WallClock {
  return fieldsOf(instant + zoneOffsetMs(instant, zone));
}

/**
 * The instant at which a clock in `zone` shows `clock`. A reading that the zone skips (the hour
 * clocks jump over in spring) is taken with the offset from before the jump, so it lands after
 * it; a reading shown twice (the hour repeated in autumn) is the earlier of the two.
 */
export function instantOfWallClock(clock: WallClock, zone = MARKETPLACE_ZONE): number {
  const asUtc = utcOf(clock);
  const before = zoneOffsetMs(asUtc - DAY_MS, zone);
  const after = zoneOffsetMs(asUtc + DAY_MS, zone);
  if (before === after) return asUtc - before;
  // The offset changes within a day of it: try the two offsets; keep what really shows `clock`.
  const earlier = asUtc - Math.max(before, after);
  const later = asUtc - Math.min(before, after);
  for (const instant of [earlier, later]) {
    if (utcOf(wallClockAt(instant, zone)) === asUtc) return instant;
  }
  return asUtc - before;
}

/** Adds whole days and months to a reading as a calendar does: an overflowing day rolls into the next month. */
export function shiftWallClock(clock: WallClock, shift: { days?: number; months?: number }): WallClock {
  return fieldsOf(
    Date.UTC(clock.year, clock.month - 1 + (shift.months ?? 0), clock.day + (shift.days ?? 0), clock.hour, clock.minute, clock.second, clock.millisecond),
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date part of a reading: 2025-03-01. */
export function dayText(clock: WallClock): string {
  return `${pad(clock.year, 4)}-${pad(clock.month)}-${pad(clock.day)}`;
}

/** A reading as the records keep it, to the second and without a zone: 2025-03-01T18:30:00. */
export function wallClockText(clock: WallClock): string {
  return `${dayText(clock)}T${pad(clock.hour)}:${pad(clock.minute)}:${pad(clock.second)}`;
}

/** An instant as the marketplace's wall-clock time, to the second: 2025-03-01T18:30:00. */
export function marketplaceText(instant: number): string {
  return wallClockText(wallClockAt(instant));
}

/** The marketplace's calendar day of an instant: 2025-03-01. */
export function marketplaceDay(instant: number): string {
  return dayText(wallClockAt(instant));
}

/** An instant the way .NET writes DateTime.Now in the marketplace: seven fraction digits. */
export function marketplaceNowText(instant: number): string {
  const clock = wallClockAt(instant);
  return `${wallClockText(clock)}.${pad(clock.millisecond, 3)}0000`;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A reading with its zone, if one was written; null when the text is none or a field is out of range (30 February, 24:00). */
export function parseDateTime(text: string): { clock: WallClock; offsetMs: number | null } | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const clock: WallClock = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    millisecond: Number(((fraction ?? '') + '000').slice(0, 3)),
  };
  if (clock.hour > 23 || clock.minute > 59 || clock.second > 59) return null;
  const shown = fieldsOf(utcOf(clock));
  if (shown.year !== clock.year || shown.month !== clock.month || shown.day !== clock.day) return null;
  if (zone === undefined) return { clock, offsetMs: null };
  if (zone.toUpperCase() === 'Z') return { clock, offsetMs: 0 };
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return { clock, offsetMs: (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes) * 60_000 };
}

/**
 * The instant of a date-time as the app sends it or a record keeps it: a zone-less text is the
 * marketplace's wall-clock time, a text with "Z" or an offset that instant; a date alone is its
 * midnight. Null when unreadable.
 */
export function instantOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const parsed = parseDateTime(text);
  if (parsed === null) return null;
  return parsed.offsetMs === null ? instantOfWallClock(parsed.clock) : utcOf(parsed.clock) - parsed.offsetMs;
}

/** An instant in UTC with "Z" and milliseconds, as the auction answers carry times. */
export function utcText(instant: number): string {
  return new Date(instant).toISOString();
}
