/*
 * Exercises the extension sheet's state object without drawing it: its texts, the quick periods
 * and the manual pick of a date and time. The clock is moved to a fixed moment before each test,
 * and the context and the closed list are renewed, so no result carries over. Tests queue the
 * pickers' answers on the fake messenger, run the pick, then compare the recorded requests, the
 * messages and the results passed to the close callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPromotionModel } from '../../data/models/promotions/app_promotion_model';
import { DateTime } from '../../shared/time/date_time';
import { screenTestContext } from '../../testing/screen_test_context';
import {
  END_NOT_AFTER_NOW,
  ExtendPromotionSheetState,
  QUICK_EXTENSIONS,
  type PromotionExtendResult,
} from './extend_promotion_sheet_state';

let t: ReturnType<typeof screenTestContext>;
/**
 * Results passed to the close callback, in order; an empty list means that the sheet has not asked
 * to close.
 */
let closed: Array<PromotionExtendResult | undefined>;

/** 5 March 2025, 14:20 local time. */
const NOW = DateTime.local(2025, 3, 5, 14, 20, 0);

beforeEach(async () => {
  t = screenTestContext();
  // The clock is advanced by a length of time, not set to a moment, hence the subtraction of its
  // present reading.
  await t.fake.clock.advance(NOW.millisecondsSinceEpoch - t.fake.clock.nowMs());
  closed = [];
});

function sheet(endAt: string): ExtendPromotionSheetState {
  const state = new ExtendPromotionSheetState(t.context, AppPromotionModel.fromJson({ id: 1, endAt }), (result) => closed.push(result));
  // No component mounts the state here, so the helper starts it itself.
  state.start();
  return state;
}

describe('ExtendPromotionSheetState texts', () => {
  it('shows the current end in the 24-hour form and invites a manual pick', () => {
    const state = sheet('2025-03-07T21:05:00');
    expect(state.currentEndText).toBe('الانتهاء الحالي: 2025/03/07 - 21:05');
    expect(state.manualText).toBe('اختيار تاريخ ووقت جديد');
  });
});

describe('quick periods', () => {
  // The expected day counts are written out by position instead of read from the constant, so a
  // changed period or order fails: index 2 must give 7.
  it.each(QUICK_EXTENSIONS.map((quick, index) => [quick.label, index, [1, 3, 7, 30][index]] as const))(
    '"%s" closes with its day count',
    (_label, index, days) => {
      const state = sheet('2025-03-07T21:05:00');
      state.chooseQuick(QUICK_EXTENSIONS[index]!.result);
      expect(closed).toEqual([{ days }]);
    },
  );

  it('after an accepted manual time a quick button still closes with its days', async () => {
    const state = sheet('2025-03-07T21:05:00');
    t.messenger.answerDate({ year: 2025, month: 3, day: 9 }).answerTime({ hour: 10, minute: 0 });
    await state.pickManualEndAt();
    // The accepted end of 9 March 10:00 is still held, but chooseQuick passes on only the result
    // it is given.
    state.chooseQuick(QUICK_EXTENSIONS[2]!.result);
    expect(closed).toEqual([{ days: 7 }]);
  });
});

describe('pickManualEndAt', () => {
  it('for an ended promotion opens on tomorrow at the current hour and minute, today to 1 January ten years ahead', async () => {
    // This end lies before the clock's 5 March 14:20, so the pickers start from now plus 86,400
    // seconds, which is 6 March 14:20.
    const state = sheet('2025-03-01T08:00:00');
    t.messenger.answerDate({ year: 2025, month: 3, day: 6 });
    await state.pickManualEndAt();
    expect(t.messenger.requestsOf('pickDate')).toEqual([
      {
        initial: { year: 2025, month: 3, day: 6 },
        first: { year: 2025, month: 3, day: 5 },
        last: { year: 2035, month: 1, day: 1 },
        title: 'تاريخ انتهاء الترويج',
        cancelText: 'إلغاء',
        confirmText: 'اختيار',
      },
    ]);
    expect(t.messenger.requestsOf('pickTime')).toEqual([
      { initial: { hour: 14, minute: 20 }, title: 'وقت انتهاء الترويج', cancelText: 'إلغاء', confirmText: 'اختيار' },
    ]);
  });

  it('for a running promotion opens on its end', async () => {
    const state = sheet('2025-04-07T21:05:00');
    t.messenger.answerDate({ year: 2025, month: 4, day: 8 });
    await state.pickManualEndAt();
    expect(t.messenger.requestsOf('pickDate')[0]?.initial).toEqual({ year: 2025, month: 4, day: 7 });
    // The date answered was 8 April, yet the time picker still opens on the time of the
    // promotion's own end.
    expect(t.messenger.requestsOf('pickTime')[0]?.initial).toEqual({ hour: 21, minute: 5 });
  });

  it('opens an end beyond the last allowed day on that last day', async () => {
    // An end in 2040 is past the last day, 1 January of 2025 + 10, so the initial date is brought
    // back to that day.
    const state = sheet('2040-06-01T10:00:00');
    await state.pickManualEndAt();
    expect(t.messenger.requestsOf('pickDate')[0]?.initial).toEqual({ year: 2035, month: 1, day: 1 });
  });

  it('accepts a time after now, shows it and offers the accept button', async () => {
    const state = sheet('2025-03-07T21:05:00');
    // The upper bound is a whole day, so 00:05 on the last day is still accepted.
    t.messenger.answerDate({ year: 2035, month: 1, day: 1 }).answerTime({ hour: 0, minute: 5 });
    await state.pickManualEndAt();
    expect(state.manualEndAt?.toIso8601String()).toBe('2035-01-01T00:05:00.000');
    expect(state.manualText).toBe('2035/01/01 - 00:05');
    state.acceptManual();
    expect(closed).toHaveLength(1);
    expect(closed[0]?.endAt?.toIso8601String()).toBe('2035-01-01T00:05:00.000');
    expect(closed[0]?.days).toBeUndefined();
  });

  // The first case is the exact boundary: the end must be strictly after now, so 14:20 against
  // 14:20 is refused.
  it.each([
    ['today at the current minute', { year: 2025, month: 3, day: 5 }, { hour: 14, minute: 20 }],
    ['earlier today', { year: 2025, month: 3, day: 5 }, { hour: 9, minute: 0 }],
  ])('refuses %s with a red message shown without hiding the one on screen', async (_case, date, time) => {
    const state = sheet('2025-03-07T21:05:00');
    t.messenger.answerDate({ year: 2025, month: 3, day: 9 }).answerTime({ hour: 10, minute: 0 });
    await state.pickManualEndAt();
    const accepted = state.manualEndAt;
    t.messenger.answerDate(date).answerTime(time);
    await state.pickManualEndAt();
    // Same object as before: the refused pick must leave the earlier accepted end in place.
    expect(state.manualEndAt).toBe(accepted);
    expect(t.messenger.snackBars).toEqual([{ text: END_NOT_AFTER_NOW, tone: 'failure' }]);
    expect(closed).toEqual([]);
  });

  it('compares with the time taken again after the pickers', async () => {
    const state = sheet('2025-03-07T21:05:00');
    let answerTime!: (value: { hour: number; minute: number }) => void;
    // The time answer is a promise that the test resolves itself, so the clock can move while the
    // picker is still waiting.
    t.messenger.answerDate({ year: 2025, month: 3, day: 5 }).answerTime(new Promise((resolve) => (answerTime = resolve)));
    // The call runs synchronously up to its first await, so its opening clock reading is taken at
    // 14:20, before the advance.
    const picking = state.pickManualEndAt();
    await Promise.resolve();
    // The administrator took ten minutes over the time picker.
    await t.fake.clock.advance(10 * 60_000);
    // 14:25 is after the opening 14:20 but before the 14:30 that the clock shows by now, so only a
    // second reading refuses it.
    answerTime({ hour: 14, minute: 25 });
    await picking;
    expect(state.manualEndAt).toBeNull();
    expect(t.messenger.messages).toEqual([END_NOT_AFTER_NOW]);
  });

  // The last column counts the time pickers opened: cancelling the date ends the pick before the
  // time is asked for.
  it.each([
    ['the date picker is cancelled', null, null, 0],
    ['the time picker is cancelled', { year: 2025, month: 3, day: 9 }, null, 1],
  ])('changes nothing when %s', async (_case, date, time, timePicks) => {
    const state = sheet('2025-03-07T21:05:00');
    t.messenger.answerDate(date).answerTime(time);
    await state.pickManualEndAt();
    expect(state.manualEndAt).toBeNull();
    expect(t.messenger.requestsOf('pickTime')).toHaveLength(timePicks);
    expect(t.messenger.snackBars).toEqual([]);
    // With no accepted end, acceptManual must return without calling the close callback.
    state.acceptManual();
    expect(closed).toEqual([]);
  });
});
