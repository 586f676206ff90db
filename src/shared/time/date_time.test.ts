/*
 * Checks DateTime and Duration: reading and writing text, building values from fields, calendar
 * and elapsed-time arithmetic, comparison, and conversion between local time and UTC. Tables hold
 * worked cases, and fast-check properties cover wider ranges. The general conversion tests take
 * their expected fields from `wallFieldsAt`, so they hold in whatever zone the process runs in.
 * The last two groups have fixed expectations for one zone each and run only when the process is
 * in that zone, so covering both takes separate runs with different zone settings.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DateTime } from './date_time';
import { Duration } from './duration';
import { runtimeZone, wallFieldsAt } from '../../testing/zone_oracle';

/**
 * Months and days count from 1, unlike the months of `Date.UTC`, which count from 0. A table row
 * may leave out trailing fields; `full` sets them to 0 before the comparison.
 */
type Fields = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number, ms?: number, us?: number];

function fieldsOf(value: DateTime): Fields {
  return [value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond, value.microsecond];
}

function full(fields: Fields): Fields {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0, us = 0] = fields;
  return [y, mo, d, h, mi, s, ms, us];
}

/**
 * Read while the file loads, because `describe.runIf` further down decides at collection time,
 * before hooks or tests have run, whether its group takes part.
 */
const zone = runtimeZone();

describe('DateTime.tryParse', () => {
  // The second column is the kind the value must have: a text with Z or an offset gives a UTC
  // value, one without gives a local value. An offset is not kept, just applied: 01:00 at -05:30
  // becomes 06:30 UTC, and 02:00 at +03:00 becomes 23:00 of the day before.
  it.each<[string, 'local' | 'utc', Fields]>([
    ['2026-03-05T09:07:00', 'local', [2026, 3, 5, 9, 7]],
    ['2026-03-05 09:07:00', 'local', [2026, 3, 5, 9, 7]],
    ['2026-03-05t09:07:00', 'local', [2026, 3, 5, 9, 7]],
    ['2026-03-05', 'local', [2026, 3, 5]],
    ['20260305', 'local', [2026, 3, 5]],
    ['20260305T090715', 'local', [2026, 3, 5, 9, 7, 15]],
    ['2026-03-05T09', 'local', [2026, 3, 5, 9]],
    ['2026-03-05T09:07', 'local', [2026, 3, 5, 9, 7]],
    ['2026-03-05T09:07:00Z', 'utc', [2026, 3, 5, 9, 7]],
    ['2026-03-05T09:07:00z', 'utc', [2026, 3, 5, 9, 7]],
    ['2026-03-05 09:07:00 Z', 'utc', [2026, 3, 5, 9, 7]],
    // An offset gives the same instant in UTC: the written time minus the offset.
    ['2026-03-05T09:07:00+03:00', 'utc', [2026, 3, 5, 6, 7]],
    ['2026-03-05T09:07:00+0300', 'utc', [2026, 3, 5, 6, 7]],
    ['2026-03-05T09:07:00+03', 'utc', [2026, 3, 5, 6, 7]],
    ['2026-03-05T01:00:00-05:30', 'utc', [2026, 3, 5, 6, 30]],
    ['2026-03-05T02:00:00+03:00', 'utc', [2026, 3, 4, 23, 0]],
    ['2026-03-05T09:07:00+00:00', 'utc', [2026, 3, 5, 9, 7]],
    // Fractions: six digits kept, the rest cut (not rounded).
    ['2026-03-05T09:07:00.1234567', 'local', [2026, 3, 5, 9, 7, 0, 123, 456]],
    ['2026-03-05T09:07:00.9999999Z', 'utc', [2026, 3, 5, 9, 7, 0, 999, 999]],
    ['2026-03-05T09:07:00.5', 'local', [2026, 3, 5, 9, 7, 0, 500]],
    ['2026-03-05T09:07:00,25', 'local', [2026, 3, 5, 9, 7, 0, 250]],
    ['2026-03-05T09:07:00.000001Z', 'utc', [2026, 3, 5, 9, 7, 0, 0, 1]],
    // Out-of-range fields roll over as the calendar does.
    ['2026-01-32', 'local', [2026, 2, 1]],
    ['2026-02-29', 'local', [2026, 3, 1]],
    ['2024-02-29', 'local', [2024, 2, 29]],
    ['2026-03-05T24:00:00', 'local', [2026, 3, 6]],
    ['2026-03-05T25:30:00', 'local', [2026, 3, 6, 1, 30]],
    ['2026-12-31T23:59:60Z', 'utc', [2027, 1, 1]],
    ['2026-13-01', 'local', [2027, 1, 1]],
    ['2026-00-10', 'local', [2025, 12, 10]],
    ['+012026-03-05', 'local', [12026, 3, 5]],
    ['0033-01-02T03:04:05Z', 'utc', [33, 1, 2, 3, 4, 5]],
  ])('%s reads as %s %j', (text, kind, fields) => {
    const value = DateTime.tryParse(text);
    expect(value).not.toBeNull();
    expect(value?.isUtc).toBe(kind === 'utc');
    // The cast holds because the null check above has already ended the test if nothing was read.
    // `full` fills up the short rows, since `fieldsOf` returns all eight fields.
    expect(fieldsOf(value as DateTime)).toEqual(full(fields));
  });

  // These texts mark the edges of the accepted forms. Eight bare digits are a date, but ten are
  // not; a zone mark needs a time before it; a five-digit year needs a sign; and the digits must
  // be ASCII. The year in '+999999-01-01' has the right shape but lies beyond what a JavaScript
  // Date can hold.
  it.each([
    '',
    ' 2026-03-05',
    '2026-03-05 ',
    '2026/03/05',
    '05-03-2026',
    '2026-3-5',
    '2026-03-05T',
    '2026-03-05T9:07',
    '2026-03-05T09:07:00+3',
    '2026-03-05T09:07:00.',
    '2026-03-05T09:07:00 UTC',
    '2026-03-05Z',
    '12026-03-05',
    '+999999-01-01',
    '1700000000',
    '12.5',
    'true',
    'null',
    'NaN',
    '٢٠٢٦-٠٣-٠٥',
    'tomorrow',
  ])('%j is unreadable', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    // The two entry points must agree: where `tryParse` gives null, `parse` throws a RangeError.
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  // Plain random strings seldom look like a date, so the second generator draws just on characters
  // that dates use; its texts get further into the parser before they fail or succeed.
  it('never throws, whatever the text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[-+0-9TZ:., ]{0,30}$/)), (text) => {
        const value = DateTime.tryParse(text);
        expect(value === null || value instanceof DateTime).toBe(true);
      }),
    );
  });
});

describe('DateTime fields and construction', () => {
  // Fields outside their range carry into the next larger one instead of being refused. 31
  // February 2026 is three days past the 28th, so it gives 3 March; 1500 microseconds give 1
  // millisecond and 500 microseconds; one microsecond below midnight borrows all the way up to the
  // day.
  it.each<[string, DateTime, Fields]>([
    ['31 February rolls into March', DateTime.local(2026, 2, 31), [2026, 3, 3]],
    ['hour -1 is the evening before', DateTime.local(2026, 1, 1, -1), [2025, 12, 31, 23]],
    ['month 0 is December of the year before', DateTime.utc(2026, 0, 15), [2025, 12, 15]],
    ['month 14 is February of the next year', DateTime.utc(2026, 14, 1), [2027, 2, 1]],
    ['1500 microseconds carry one millisecond', DateTime.utc(2026, 3, 5, 0, 0, 0, 0, 1500), [2026, 3, 5, 0, 0, 0, 1, 500]],
    ['-1 microsecond borrows from the second before', DateTime.utc(2026, 3, 5, 0, 0, 0, 0, -1), [2026, 3, 4, 23, 59, 59, 999, 999]],
    ['years below 100 stay as written', DateTime.local(33, 5, 6), [33, 5, 6]],
    ['year 0 exists', DateTime.utc(0, 1, 1), [0, 1, 1]],
    ['the epoch', DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }), [1970, 1, 1]],
    ['before the epoch', DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }), [1969, 12, 31, 23, 59, 59, 999, 999]],
  ])('%s', (_label, value, fields) => {
    expect(fieldsOf(value)).toEqual(full(fields));
  });

  it('refuses fields that are not whole numbers', () => {
    expect(() => DateTime.local(2026, 1.5)).toThrow(RangeError);
    expect(() => DateTime.utc(Number.NaN)).toThrow(RangeError);
    // 300000 is a whole number, but a JavaScript Date ends in the year 275760, so this case covers
    // the range, not the fraction.
    expect(() => DateTime.utc(300000)).toThrow(RangeError);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, whereas JavaScript's `getDay` gives 0 for
  // Sunday. The row for 2026-03-08, a Sunday, tells the two numberings apart.
  it.each<[string, DateTime, number]>([
    ['1970-01-01', DateTime.utc(1970, 1, 1), 4],
    ['2000-01-01', DateTime.utc(2000, 1, 1), 6],
    ['2026-03-05', DateTime.local(2026, 3, 5, 23, 59), 4],
    ['2026-03-08', DateTime.local(2026, 3, 8), 7],
    ['2026-03-09', DateTime.local(2026, 3, 9), 1],
  ])('%s falls on weekday %i', (_label, value, weekday) => {
    expect(value.weekday).toBe(weekday);
  });

  it('copyWith replaces fields and rolls over', () => {
    const value = DateTime.local(2026, 1, 31, 10, 30);
    expect(value.copyWith({ hour: 23, minute: 59, second: 59 }).toIso8601String()).toBe('2026-01-31T23:59:59.000');
    // The day 31 is kept while the month changes, so the fields name 31 February and roll over to
    // 3 March.
    expect(value.copyWith({ month: 2 }).toIso8601String()).toBe('2026-03-03T10:30:00.000');
    // Changing the kind keeps the fields as they are and does not convert them: 10:30 local
    // becomes 10:30 UTC, which is another instant unless the zone's offset is zero. `toUtc` is the
    // call that keeps the instant.
    expect(value.copyWith({ isUtc: true }).toIso8601String()).toBe('2026-01-31T10:30:00.000Z');
  });

  it('now() is a local value of the clock given', () => {
    const instant = Date.UTC(2026, 2, 5, 6, 7, 8, 9);
    const now = DateTime.now({ nowMs: () => instant });
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBe(instant);
    expect(now.toUtc().toIso8601String()).toBe('2026-03-05T06:07:08.009Z');
    const system = DateTime.now();
    // The system clock moves on between the two readings, so the test allows a gap of up to five
    // seconds rather than asking for equality.
    expect(Math.abs(system.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
  });
});

describe('DateTime.toIso8601String', () => {
  // Milliseconds are written even when zero, while the three microsecond digits appear only when
  // they are not zero. Years outside 0 to 9999 get a sign and six digits, the form that `tryParse`
  // needs to read them back.
  it.each<[DateTime, string]>([
    [DateTime.local(2026, 3, 5, 9, 7), '2026-03-05T09:07:00.000'],
    [DateTime.utc(2026, 3, 5, 9, 7), '2026-03-05T09:07:00.000Z'],
    [DateTime.utc(2026, 3, 5, 9, 7, 1, 20), '2026-03-05T09:07:01.020Z'],
    [DateTime.local(2026, 3, 5, 9, 7, 1, 20, 3), '2026-03-05T09:07:01.020003'],
    [DateTime.utc(33, 1, 2), '0033-01-02T00:00:00.000Z'],
    [DateTime.utc(12026, 1, 2), '+012026-01-02T00:00:00.000Z'],
    [DateTime.utc(-5, 1, 2), '-000005-01-02T00:00:00.000Z'],
  ])('%s', (value, text) => {
    expect(value.toIso8601String()).toBe(text);
    expect(String(value)).toBe(text);
    // `JSON.stringify` must give the same text as `toIso8601String`, so a value can be put into a
    // JSON body without being converted first.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${text}"}`);
  });

  it('reads back what it writes, for both kinds', () => {
    fc.assert(
      fc.property(
        fc.record({
          year: fc.integer({ min: -9999, max: 99999 }),
          month: fc.integer({ min: 1, max: 12 }),
          day: fc.integer({ min: 1, max: 28 }),
          hour: fc.integer({ min: 0, max: 23 }),
          minute: fc.integer({ min: 0, max: 59 }),
          second: fc.integer({ min: 0, max: 59 }),
          ms: fc.integer({ min: 0, max: 999 }),
          us: fc.integer({ min: 0, max: 999 }),
          utc: fc.boolean(),
        }),
        (f) => {
          // The factory is taken off the class and called without it, so `DateTime.utc` and
          // `DateTime.local` must not depend on `this`. The generated days stop at 28, which every
          // month has; a rolled-over date would not match the generated fields below.
          const make = f.utc ? DateTime.utc : DateTime.local;
          const value = make(f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms, f.us);
          const read = DateTime.parse(value.toIso8601String());
          expect(read.equals(value)).toBe(true);
          expect(fieldsOf(read)).toEqual([f.year, f.month, f.day, f.hour, f.minute, f.second, f.ms, f.us]);
        },
      ),
    );
  });
});

describe('DateTime calendar arithmetic', () => {
  // The month moves first and the day number stays; a day the new month lacks runs on into the
  // following month and is not cut to the last day. 30 November plus three months names 30
  // February 2027, which becomes 2 March. Going back from 31 March by one month therefore still
  // ends in March.
  it.each<[string, DateTime, number, string]>([
    ['31 January plus one month is 3 March', DateTime.local(2026, 1, 31, 23, 59, 59), 1, '2026-03-03T23:59:59.000'],
    ['in a leap year it is 2 March', DateTime.local(2024, 1, 31), 1, '2024-03-02T00:00:00.000'],
    ['15 December plus one month is next January', DateTime.local(2026, 12, 15), 1, '2027-01-15T00:00:00.000'],
    ['30 November plus three months', DateTime.local(2026, 11, 30), 3, '2027-03-02T00:00:00.000'],
    ['31 March minus one month rolls forward from 31 February', DateTime.utc(2026, 3, 31), -1, '2026-03-03T00:00:00.000Z'],
    ['twelve months is a year', DateTime.utc(2026, 5, 6, 7, 8), 12, '2027-05-06T07:08:00.000Z'],
  ])('addMonths: %s', (_label, value, months, text) => {
    const result = value.addMonths(months);
    expect(result.toIso8601String()).toBe(text);
    expect(result.isUtc).toBe(value.isUtc);
  });

  it.each<[DateTime, number, string]>([
    [DateTime.local(2026, 3, 1, 8), -1, '2026-02-28T08:00:00.000'],
    [DateTime.local(2024, 3, 1, 8), -1, '2024-02-29T08:00:00.000'],
    [DateTime.utc(2026, 12, 31, 22), 1, '2027-01-01T22:00:00.000Z'],
    [DateTime.local(2026, 1, 1), 365, '2027-01-01T00:00:00.000'],
    [DateTime.local(2026, 1, 1, 0, 0, 0, 0, 7), 0, '2026-01-01T00:00:00.000007'],
  ])('addDays(%s, %i) is %s', (value, days, text) => {
    expect(value.addDays(days).toIso8601String()).toBe(text);
  });

  it('addYears moves 29 February to 1 March when the year has none', () => {
    expect(DateTime.local(2024, 2, 29).addYears(1).toIso8601String()).toBe('2025-03-01T00:00:00.000');
    expect(DateTime.local(2024, 2, 29).addYears(4).toIso8601String()).toBe('2028-02-29T00:00:00.000');
  });

  it('add and difference count elapsed time in UTC', () => {
    const start = DateTime.utc(2026, 3, 5, 22, 30);
    const later = start.add(new Duration({ hours: 2, microseconds: 5 }));
    expect(later.toIso8601String()).toBe('2026-03-06T00:30:00.000005Z');
    expect(later.difference(start).inMicroseconds).toBe(2 * 3600e6 + 5);
    // The span is minus 120 minutes and 5 microseconds; cutting toward zero gives -120, where
    // rounding down would give -121.
    expect(start.difference(later).inMinutes).toBe(-120);
    expect(later.subtract(new Duration({ microseconds: 6 })).toIso8601String()).toBe('2026-03-06T00:29:59.999999Z');
  });

  // 2 days, 23 hours and 59 minutes are 71 full hours, 4319 minutes or 259140 seconds. The negated
  // span gives -2 days, not -3, because each unit drops its remainder toward zero.
  it('Duration truncates its units toward zero', () => {
    const span = new Duration({ days: 2, hours: 23, minutes: 59 });
    expect([span.inDays, span.inHours, span.inMinutes, span.inSeconds]).toEqual([2, 71, 4319, 259140]);
    const negative = span.negate();
    expect([negative.inDays, negative.inHours, negative.isNegative]).toEqual([-2, -71, true]);
    expect(negative.abs().equals(span)).toBe(true);
    expect(span.compareTo(negative)).toBe(1);
    expect(Duration.zero.plus(span).equals(span)).toBe(true);
  });
});

describe('DateTime comparison', () => {
  // Both values share the same millisecond, so a comparison that looked at milliseconds alone
  // would call them equal.
  it('orders by instant, down to the microsecond', () => {
    const a = DateTime.utc(2026, 3, 5, 9, 0, 0, 0, 1);
    const b = DateTime.utc(2026, 3, 5, 9, 0, 0, 0, 2);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
    expect(a.isBefore(b) && b.isAfter(a) && !a.isAfter(b)).toBe(true);
  });

  it('a zone offset and "Z" of the same instant are the same moment and equal', () => {
    const withOffset = DateTime.parse('2026-03-05T12:00:00+03:00');
    const utc = DateTime.parse('2026-03-05T09:00:00Z');
    expect(withOffset.isAtSameMomentAs(utc)).toBe(true);
    expect(withOffset.equals(utc)).toBe(true);
  });

  // `equals` also looks at the kind, while `isAtSameMomentAs` looks at the instant alone. Code
  // that compares a local value with a UTC one needs the latter.
  it('a local value and its UTC form are the same moment but not equal', () => {
    const local = DateTime.local(2026, 3, 5, 12);
    const utc = local.toUtc();
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
  });
});

describe(`DateTime local conversion (TZ=${zone})`, () => {
  const instants = [
    Date.UTC(2026, 0, 15, 21, 30),
    Date.UTC(2026, 6, 15, 21, 30),
    // Around the European summer-time changes of 2026 (29 March, 25 October, at 01:00 UTC).
    Date.UTC(2026, 2, 29, 0, 59, 59),
    Date.UTC(2026, 2, 29, 1, 0, 0),
    Date.UTC(2026, 9, 25, 0, 30),
    Date.UTC(2026, 9, 25, 1, 30),
    Date.UTC(1999, 11, 31, 23, 59, 59),
  ];

  it.each(instants)('toLocal of the instant %i has the zone\'s wall-clock fields', (instant) => {
    const local = DateTime.fromMillisecondsSinceEpoch(instant, { isUtc: true }).toLocal();
    const expected = wallFieldsAt(instant);
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute, local.second]).toEqual([
      expected.year,
      expected.month,
      expected.day,
      expected.hour,
      expected.minute,
      expected.second,
    ]);
    // Conversion changes the fields and the kind but must leave the instant as it was, in both
    // directions.
    expect(local.millisecondsSinceEpoch).toBe(instant);
    expect(local.toUtc().millisecondsSinceEpoch).toBe(instant);
  });

  // Starting from an instant guarantees that the local time exists, since a time skipped in spring
  // belongs to no instant. The check compares fields rather than instants because a repeated
  // autumn time has two instants, and the rebuilt value may land on the other one.
  it('toUtc of any local time that exists gives the instant with those wall-clock fields', () => {
    fc.assert(
      fc.property(fc.integer({ min: Date.UTC(1971, 0, 1), max: Date.UTC(2070, 0, 1) }), (instant) => {
        const local = DateTime.fromMillisecondsSinceEpoch(instant);
        const rebuilt = DateTime.local(local.year, local.month, local.day, local.hour, local.minute, local.second, local.millisecond);
        // Within a repeated autumn hour either instant is right; both have the same fields.
        const fields = wallFieldsAt(rebuilt.toUtc().millisecondsSinceEpoch);
        expect([fields.year, fields.month, fields.day, fields.hour, fields.minute]).toEqual([
          local.year,
          local.month,
          local.day,
          local.hour,
          local.minute,
        ]);
      }),
    );
  });

  it('the offset is the difference between the fields and UTC', () => {
    const summer = DateTime.local(2026, 7, 15, 12);
    const expected = wallFieldsAt(summer.millisecondsSinceEpoch);
    expect(expected.hour).toBe(12);
    // Reading the local fields as if they were UTC and taking away the true instant leaves the
    // offset. With noon at UTC+3 the instant is 09:00 UTC, so the result is 180 minutes.
    expect(summer.timeZoneOffset.inMinutes).toBe(
      (Date.UTC(2026, 6, 15, 12) - summer.millisecondsSinceEpoch) / 60000,
    );
    expect(DateTime.utc(2026, 7, 15).timeZoneOffset.inMicroseconds).toBe(0);
  });
});

describe.runIf(zone === 'Asia/Baghdad')('DateTime in Asia/Baghdad (UTC+3 all year)', () => {
  it.each<[DateTime, string]>([
    [DateTime.utc(2026, 3, 5, 21, 30), '2026-03-06T00:30:00.000'],
    [DateTime.utc(2026, 7, 15, 21, 30), '2026-07-16T00:30:00.000'],
  ])('toLocal(%s) is %s', (utc, text) => {
    expect(utc.toLocal().toIso8601String()).toBe(text);
  });

  it('local times convert three hours back', () => {
    expect(DateTime.local(2026, 7, 1, 12).toUtc().toIso8601String()).toBe('2026-07-01T09:00:00.000Z');
    expect(DateTime.local(2026, 3, 5).timeZoneOffset.inHours).toBe(3);
  });

  // The dates are those of the European spring change, so the same steps give 24 hours here and 23
  // in the Berlin group.
  it('a calendar day is always 24 hours', () => {
    const start = DateTime.local(2026, 3, 28, 12);
    expect(start.addDays(1).difference(start).inHours).toBe(24);
    expect(start.add(new Duration({ hours: 24 })).toIso8601String()).toBe('2026-03-29T12:00:00.000');
  });
});

describe.runIf(zone === 'Europe/Berlin')('DateTime in Europe/Berlin (summer time)', () => {
  // The clock jumps from 02:00 to 03:00 at 01:00 UTC in March, so 00:59 UTC shows 01:59 and the
  // next minute shows 03:00. In October it goes back at 01:00 UTC, and two instants an hour apart
  // both show 02:30.
  it.each<[DateTime, string]>([
    [DateTime.utc(2026, 1, 15, 21, 30), '2026-01-15T22:30:00.000'],
    [DateTime.utc(2026, 7, 15, 21, 30), '2026-07-15T23:30:00.000'],
    [DateTime.utc(2026, 3, 29, 0, 59), '2026-03-29T01:59:00.000'],
    [DateTime.utc(2026, 3, 29, 1, 0), '2026-03-29T03:00:00.000'],
    [DateTime.utc(2026, 10, 25, 0, 30), '2026-10-25T02:30:00.000'],
    [DateTime.utc(2026, 10, 25, 1, 30), '2026-10-25T02:30:00.000'],
  ])('toLocal(%s) is %s', (utc, text) => {
    expect(utc.toLocal().toIso8601String()).toBe(text);
  });

  it('offsets follow the season', () => {
    expect(DateTime.local(2026, 1, 15, 12).toUtc().toIso8601String()).toBe('2026-01-15T11:00:00.000Z');
    expect(DateTime.local(2026, 7, 15, 12).toUtc().toIso8601String()).toBe('2026-07-15T10:00:00.000Z');
  });

  // The skipped 02:30 is converted with the winter offset of one hour, which gives 01:30 UTC. By
  // then summer time is in force, so the way back shows 03:30 and the original fields do not
  // survive the round trip.
  it('a local time that the spring change skips keeps its fields, and its instant lies after the gap', () => {
    const skipped = DateTime.parse('2026-03-29T02:30:00');
    expect([skipped.hour, skipped.minute]).toEqual([2, 30]);
    expect(skipped.toUtc().toIso8601String()).toBe('2026-03-29T01:30:00.000Z');
    expect(skipped.toUtc().toLocal().toIso8601String()).toBe('2026-03-29T03:30:00.000');
  });

  it('the two 02:30 of the repeated autumn hour stay apart when they come from instants', () => {
    const first = DateTime.utc(2026, 10, 25, 0, 30).toLocal();
    const second = DateTime.utc(2026, 10, 25, 1, 30).toLocal();
    // For local values `equals` goes by the fields, so it is true here although the instants
    // differ and `isBefore` is true as well. Equality of local values is thus no proof of the same
    // moment.
    expect(first.equals(second)).toBe(true);
    expect(first.isBefore(second)).toBe(true);
    expect(second.difference(first).inMinutes).toBe(60);
    // Written as text the two are the same local time: the earlier instant is taken.
    expect(DateTime.parse(second.toIso8601String()).toUtc().toIso8601String()).toBe('2026-10-25T00:30:00.000Z');
  });

  // `addDays` moves the date and keeps noon: noon on 28 March is 11:00 UTC and noon on the 29th is
  // 10:00 UTC, 23 hours later. `add` counts real hours, so 24 of them end at 13:00. In October the
  // offset falls from two hours to one, and the calendar day lasts 25 hours.
  it('calendar days keep the wall-clock time across a change; elapsed time does not', () => {
    const start = DateTime.local(2026, 3, 28, 12);
    const nextDay = start.addDays(1);
    expect(nextDay.toIso8601String()).toBe('2026-03-29T12:00:00.000');
    expect(nextDay.difference(start).inHours).toBe(23);
    expect(start.add(new Duration({ hours: 24 })).toIso8601String()).toBe('2026-03-29T13:00:00.000');
    const autumn = DateTime.local(2026, 10, 24, 12);
    expect(autumn.addDays(1).difference(autumn).inHours).toBe(25);
  });
});
