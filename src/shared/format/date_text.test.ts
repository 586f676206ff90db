/*
 * Checks that a date is written from its own fields, and that the local variant converts to device
 * time before writing. The expected local texts are built from `wallFieldsAt`, so those cases hold
 * in whatever zone the tests run. Cases with fixed local texts run only when the zone read at load
 * matches.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../time/date_time';
import { runtimeZone, wallFieldsAt } from '../../testing/zone_oracle';
import { dateText, dateTextLocal } from './date_text';

const zone = runtimeZone();

/**
 * Repeats the layout of `dateText`, two blanks included, so a change of format there has to be
 * made here too.
 */
function expectedLocal(instantMs: number): string {
  const f = wallFieldsAt(instantMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}  ${two(f.hour)}:${two(f.minute)}`;
}

describe('dateText', () => {
  // The first row has 45 seconds, which are dropped and not rounded: 09:07:45 stays 09:07.
  it.each<[string, DateTime | null | undefined, string]>([
    ['5 March 2026 at 09:07', DateTime.local(2026, 3, 5, 9, 7, 45), '2026-03-05  09:07'],
    ['a UTC value shows its UTC fields', DateTime.utc(2026, 3, 5, 21, 30), '2026-03-05  21:30'],
    ['midnight', DateTime.parse('2026-12-31'), '2026-12-31  00:00'],
    ['a year below 1000 is padded', DateTime.utc(33, 1, 2, 3, 4), '0033-01-02  03:04'],
    ['none', null, 'غير محدد'],
    ['absent', undefined, 'غير محدد'],
  ])('%s', (_label, value, text) => {
    expect(dateText(value)).toBe(text);
  });
});

describe(`dateTextLocal (TZ=${zone})`, () => {
  it('a local value is shown as it stands', () => {
    expect(dateTextLocal(DateTime.local(2026, 3, 5, 9, 7))).toBe('2026-03-05  09:07');
    expect(dateTextLocal(null)).toBe('غير محدد');
  });

  // Date.UTC counts months from 0, so 2, 6 and 9 are March, July and October, while `DateTime.utc`
  // takes 3 for March. On 25 October 2026 at 01:30 UTC Berlin has just left summer time and shows
  // 02:30 for the second time that night.
  it.each([Date.UTC(2026, 2, 5, 21, 30), Date.UTC(2026, 6, 15, 21, 30), Date.UTC(2026, 9, 25, 1, 30)])(
    'a UTC value (instant %i) shows the device\'s wall-clock time',
    (instant) => {
      const utc = DateTime.fromMillisecondsSinceEpoch(instant, { isUtc: true });
      expect(dateTextLocal(utc)).toBe(expectedLocal(instant));
    },
  );

  it.runIf(zone === 'Asia/Baghdad')('in Baghdad 21:30 UTC is 00:30 the next day', () => {
    expect(dateTextLocal(DateTime.utc(2026, 3, 5, 21, 30))).toBe('2026-03-06  00:30');
  });

  it.runIf(zone === 'Europe/Berlin')('in Berlin 21:30 UTC is 22:30 in winter and 23:30 in summer', () => {
    expect(dateTextLocal(DateTime.utc(2026, 3, 5, 21, 30))).toBe('2026-03-05  22:30');
    expect(dateTextLocal(DateTime.utc(2026, 7, 15, 21, 30))).toBe('2026-07-15  23:30');
  });
});
