/*
 * Checks the conversions between instants and zone-less wall-clock readings, first with the zone
 * passed explicitly and then through the functions that fall back to the marketplace's zone.
 * Expected values are fixed texts or UTC instants, so the process's own zone has no part in them.
 * Cases that name no zone count on the default checked first, Asia/Baghdad at UTC+3. The last case
 * carries the same rule over to the seed's dates.
 */
import { describe, expect, it } from 'vitest';
import {
  instantOf,
  instantOfWallClock,
  MARKETPLACE_ZONE,
  marketplaceDay,
  marketplaceNowText,
  marketplaceText,
  parseDateTime,
  shiftWallClock,
  wallClockAt,
  wallClockText,
  zoneOffsetMs,
  type WallClock,
} from './marketplace_time';
import { serverDate, serverDateToday } from './seed/dates';

// These run in the test command's zone and again under Europe/Berlin: none of them may depend on it.

const HOUR = 3_600_000;

/**
 * Throws on an unreadable text, so a mistyped case fails by name. Only the fields are kept and an
 * offset in the text would be dropped, so pass zone-less texts.
 */
function clock(text: string): WallClock {
  const parsed = parseDateTime(text);
  if (parsed === null) throw new Error(`not a date-time: ${text}`);
  return parsed.clock;
}

describe("the marketplace's clock", () => {
  it('is Asia/Baghdad unless the setting names another zone', () => {
    expect(MARKETPLACE_ZONE).toBe('Asia/Baghdad');
  });

  it.each([
    ['Asia/Baghdad', '2025-01-15T12:00:00Z', 3 * HOUR],
    ['Asia/Baghdad', '2025-07-15T12:00:00Z', 3 * HOUR],
    ['Europe/Berlin', '2025-01-15T12:00:00Z', HOUR],
    ['Europe/Berlin', '2025-07-15T12:00:00Z', 2 * HOUR],
    ['America/New_York', '2025-07-15T12:00:00Z', -4 * HOUR],
    ['Asia/Kolkata', '2025-07-15T12:00:00Z', 5.5 * HOUR],
    ['UTC', '2025-07-15T12:00:00Z', 0],
  ])('gives %s an offset of its own at %s', (zone, at, offset) => {
    expect(zoneOffsetMs(Date.parse(at), zone)).toBe(offset);
  });

  // In Berlin's spring case the offsets a day either side are 1 h and 2 h. The candidates 00:30Z
  // and 01:30Z show 01:30 and 03:30, neither of them 02:30, so the earlier offset decides and
  // gives 01:30Z. In autumn 00:30Z does show 02:30 and is tried first.
  it.each([
    ['Asia/Baghdad', '2025-03-01T18:30:00', '2025-03-01T15:30:00.000Z'],
    ['Asia/Baghdad', '2025-01-01T01:00:00', '2024-12-31T22:00:00.000Z'],
    ['Europe/Berlin', '2025-07-01T12:00:00', '2025-07-01T10:00:00.000Z'],
    ['Europe/Berlin', '2025-12-01T12:00:00', '2025-12-01T11:00:00.000Z'],
    // The hour Berlin's clocks skip in spring lands after the jump ...
    ['Europe/Berlin', '2025-03-30T02:30:00', '2025-03-30T01:30:00.000Z'],
    // ... and the hour they show twice in autumn is its first showing.
    ['Europe/Berlin', '2025-10-26T02:30:00', '2025-10-26T00:30:00.000Z'],
    ['America/New_York', '2025-11-02T01:30:00', '2025-11-02T05:30:00.000Z'],
  ])('finds the instant at which %s shows %s', (zone, wall, instant) => {
    expect(new Date(instantOfWallClock(clock(wall), zone)).toISOString()).toBe(instant);
  });

  it.each(['Asia/Baghdad', 'Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe'])(
    'reads back in %s an instant every three hours of a year as the instant it wrote',
    (zone) => {
      const start = Date.parse('2025-01-01T00:00:00Z');
      // The extra seven seconds make the samples drift off whole hours, so minutes and seconds are
      // exercised too.
      for (let instant = start; instant < start + 366 * 24 * HOUR; instant += 3 * HOUR + 7_000) {
        const shown = wallClockAt(instant, zone);
        const back = instantOfWallClock(shown, zone);
        // An instant in a repeated hour reads back as that hour's first showing.
        expect(wallClockText(wallClockAt(back, zone))).toBe(wallClockText(shown));
        // Going back may land earlier, by the length of the repeated stretch (half an hour on Lord
        // Howe), but must not land later.
        expect(back === instant || back < instant).toBe(true);
      }
    },
  );

  it('writes and reads zone-less texts on the marketplace clock', () => {
    const instant = Date.parse('2025-03-01T15:30:45.678Z');
    expect(marketplaceText(instant)).toBe('2025-03-01T18:30:45');
    expect(marketplaceNowText(instant)).toBe('2025-03-01T18:30:45.6780000');
    // 21:00Z is exactly midnight in Baghdad, so the day has already changed.
    expect(marketplaceDay(Date.parse('2025-03-01T21:00:00Z'))).toBe('2025-03-02');
    expect(instantOf('2025-03-01T18:30:45.678')).toBe(instant);
    expect(instantOf(marketplaceNowText(instant))).toBe(instant);
  });

  // A date alone is Baghdad's midnight, 21:00Z the day before. Fractions are cut to three digits,
  // not rounded, and "-0230" is subtracted as a negative offset: 18:30 becomes 21:00Z.
  it.each([
    ['2025-03-01T18:30:00', '2025-03-01T15:30:00.000Z'],
    ['2025-03-01 18:30', '2025-03-01T15:30:00.000Z'],
    ['2025-03-01', '2025-02-28T21:00:00.000Z'],
    ['2025-03-01T18:30:00.1234567', '2025-03-01T15:30:00.123Z'],
    ['2025-03-01T18:30:00,5', '2025-03-01T15:30:00.500Z'],
    ['2025-03-01T18:30:00Z', '2025-03-01T18:30:00.000Z'],
    ['2025-03-01T18:30:00z', '2025-03-01T18:30:00.000Z'],
    ['2025-03-01T18:30:00+01:00', '2025-03-01T17:30:00.000Z'],
    ['2025-03-01T18:30:00-0230', '2025-03-01T21:00:00.000Z'],
    ['2025-03-01T18:30:00+05', '2025-03-01T13:30:00.000Z'],
    ['  2025-03-01T18:30:00  ', '2025-03-01T15:30:00.000Z'],
  ])('reads %j as %s', (text, instant) => {
    expect(new Date(instantOf(text)!).toISOString()).toBe(instant);
  });

  // 30 February fits the pattern, but Date.UTC rolls it to 2 March; comparing the fields
  // afterwards is what rejects it.
  it.each([
    '2025-02-30T10:00:00',
    '2025-13-01T10:00:00',
    '2025-03-01T24:00:00',
    '2025-03-01T10:60:00',
    '2025-03-01T10:00:60',
    '2025-03-01T10:00:00+24:00',
    '2025-3-1',
    '1 March 2025',
    '',
    '2025-03-01T10',
  ])('reads %j as no date-time', (text) => {
    expect(instantOf(text)).toBeNull();
  });

  // A month's shift isn't clamped to the month's end: 31 January 2027 becomes 31 February, three
  // days past the 28th, hence 3 March.
  it.each([
    ['2027-01-31T10:00:00', { months: 1 }, '2027-03-03T10:00:00'],
    ['2028-01-31T10:00:00', { months: 1 }, '2028-03-02T10:00:00'],
    ['2025-12-31T23:00:00', { days: 1 }, '2026-01-01T23:00:00'],
    ['2025-03-01T00:00:00', { days: -1 }, '2025-02-28T00:00:00'],
  ])('moves %s by %j on the calendar to %s', (from, shift, to) => {
    expect(wallClockText(shiftWallClock(clock(from), shift))).toBe(to);
  });

  it("dates the seed on the marketplace's clock", () => {
    // 23:30 in Baghdad is still the same day there, whichever day the process's zone has reached.
    const now = new Date(Date.parse('2025-06-10T20:30:00Z'));
    expect(serverDate(0, now)).toBe('2025-06-10T23:30:00');
    expect(serverDate(-1, now)).toBe('2025-06-09T23:30:00');
    expect(serverDateToday(1, now)).toBe('2025-06-10T22:30:00');
    // Thirty hours back would fall on the day before; the result stops at today's midnight.
    expect(serverDateToday(30, now)).toBe('2025-06-10T00:00:00');
  });
});
