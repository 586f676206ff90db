/*
 * Runs the date and time pickers against a FakeMessenger, which hands back prepared answers and
 * records the requests it receives. The tests prepare any answers first, call the picker, then
 * check both what was asked and what came back. The requests matter as much as the result, because
 * they show where a picker opened and whether a second one was opened at all. The tests share one
 * range, 1 January 2024 to 1 January 2035.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../time/date_time';
import { FakeMessenger } from '../../core/messenger/fake_messenger';
import { nearestAllowedDay, pickDate, pickDateTime, pickTimeOfDay } from './pick_date_time';

const first = { year: 2024, month: 1, day: 1 };
const last = { year: 2035, month: 1, day: 1 };

describe('nearestAllowedDay', () => {
  it.each([
    ['inside the range', { year: 2026, month: 5, day: 7 }, { year: 2026, month: 5, day: 7 }],
    ['before the first day', { year: 2020, month: 12, day: 31 }, first],
    ['after the last day', { year: 2035, month: 1, day: 2 }, last],
    ['on the first day', first, first],
    ['on the last day', last, last],
  ])('%s', (_label, day, expected) => {
    // Days compare as year * 10000 + month * 100 + day, so 31 December 2020 (20201231) lies before
    // 20240101 despite its larger month and day, and 2 January 2035 is one past the end.
    expect(nearestAllowedDay(day, first, last)).toEqual(expected);
  });
});

describe('pickDateTime', () => {
  it('opens the date picker on the held day and the time picker on its hour, and gives a local value', async () => {
    // The picked day and time differ from the initial value in every field but the year, so the
    // result can't pass by echoing the initial value.
    const messenger = new FakeMessenger().answerDate({ year: 2026, month: 3, day: 9 }).answerTime({ hour: 21, minute: 5 });
    const result = await pickDateTime(messenger, {
      initial: DateTime.utc(2026, 2, 1, 8, 30, 15),
      first,
      last,
      dateTexts: { title: 'اختيار التاريخ', confirmText: 'اختيار', cancelText: 'إلغاء' },
      timeTexts: { title: 'اختيار الوقت' },
    });
    expect(messenger.requestsOf('pickDate')).toEqual([
      { title: 'اختيار التاريخ', confirmText: 'اختيار', cancelText: 'إلغاء', initial: { year: 2026, month: 2, day: 1 }, first, last },
    ]);
    expect(messenger.requestsOf('pickTime')).toEqual([{ title: 'اختيار الوقت', initial: { hour: 8, minute: 30 } }]);
    // The initial value is UTC, yet its fields reach the pickers unconverted and the result is
    // local. Its 15 seconds are dropped.
    expect(result?.isUtc).toBe(false);
    expect(result?.toIso8601String()).toBe('2026-03-09T21:05:00.000');
  });

  it.each([
    ['a held start more than a year back opens on the first day', DateTime.local(2019, 6, 1, 10), first],
    ['a held end years ahead opens on the last day', DateTime.local(2040, 6, 1, 10), last],
  ])('%s', async (_label, initial, opensOn) => {
    const messenger = new FakeMessenger();
    await pickDateTime(messenger, { initial, first, last });
    expect(messenger.requestsOf('pickDate')[0]?.initial).toEqual(opensOn);
  });

  it.each([
    ['cancelling the date asks no time', null, null, 0],
    ['cancelling the time gives nothing', { year: 2026, month: 1, day: 2 }, null, 1],
  ])('%s', async (_label, date, time, timeAsked) => {
    // The time request count tells the two cancellations apart, since both return null.
    const messenger = new FakeMessenger().answerDate(date).answerTime(time);
    expect(await pickDateTime(messenger, { initial: DateTime.local(2026, 1, 1), first, last })).toBeNull();
    expect(messenger.requestsOf('pickTime')).toHaveLength(timeAsked);
  });

  it('asks nothing more once the form is gone', async () => {
    let shown = true;
    const messenger = new FakeMessenger().answerDate(
      Promise.resolve({ year: 2026, month: 1, day: 2 }).then((day) => {
        // The flag drops before pickDate resumes from its await, so a day was really picked but
        // the check after the await discards it.
        shown = false;
        return day;
      }),
    );
    const result = await pickDateTime(messenger, { initial: DateTime.local(2026, 1, 1), first, last, stillShown: () => shown });
    expect(result).toBeNull();
    expect(messenger.requestsOf('pickTime')).toHaveLength(0);
  });
});

describe('pickDate and pickTimeOfDay alone', () => {
  it('gives the picked day or time, null when cancelled', async () => {
    const messenger = new FakeMessenger().answerDate({ year: 2030, month: 4, day: 1 }, null).answerTime({ hour: 7, minute: 0 }, null);
    const options = { initial: DateTime.local(2026, 1, 1), first, last };
    expect(await pickDate(messenger, options)).toEqual({ year: 2030, month: 4, day: 1 });
    expect(await pickDate(messenger, options)).toBeNull();
    // Opening at 9:15 while the answer is 7:00 shows that the result comes from the picker.
    expect(await pickTimeOfDay(messenger, { initial: { hour: 9, minute: 15 } })).toEqual({ hour: 7, minute: 0 });
    expect(await pickTimeOfDay(messenger, { initial: { hour: 9, minute: 15 } })).toBeNull();
  });
});
