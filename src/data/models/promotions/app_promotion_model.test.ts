/*
 * Checks how a promotion is read from loosely typed JSON, how its display window is judged against
 * a given time, and how a copy is made. The reading tests mostly set one field at a time and run
 * the same value table over the fields that share a reader. The window tests pass the current time
 * in as an argument, so their results do not depend on the clock of the machine.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../shared/json/json_value';
import { DateTime } from '../../../shared/time/date_time';
import { AppPromotionModel } from './app_promotion_model';

const read = (json: JsonObject) => AppPromotionModel.fromJson(json);
/**
 * A symbol cannot occur in JSON, so it marks a key that is left out, as distinct from one that is
 * present with null.
 */
const absent = Symbol('absent');

/** A promotion whose one field is set to `value` (or left out). */
function withField(key: string, value: JsonValue | typeof absent): AppPromotionModel {
  // The computed key sets just the field under test, and the other fields take their defaults.
  return read(value === absent ? {} : { [key]: value });
}

describe('AppPromotionModel.fromJson: whole numbers', () => {
  // Numbers that are not integers are judged by their text form: 5.5 becomes "5.5", which is not a
  // run of digits, so the result is 0 and not 5. Blanks are trimmed first, which is why ' 7 '
  // gives 7.
  it.each([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    ['-3', -3],
    [5.5, 0],
    ['5.0', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [absent, 0],
  ] as const)('%j gives %j for id, priority and both counters', (value, expected) => {
    for (const key of ['id', 'priority', 'impressionsCount', 'clicksCount'] as const) {
      expect(withField(key, value)[key]).toBe(expected);
    }
  });

  it('reads the PascalCase key when the camelCase one is absent or null', () => {
    expect(read({ Id: 9, Priority: '2' })).toMatchObject({ id: 9, priority: 2 });
    // Null under the camelCase key counts as absent, so the PascalCase value 4 is used; in the
    // next case 1 is present and wins.
    expect(read({ id: null, Id: 4 }).id).toBe(4);
    expect(read({ id: 1, Id: 4 }).id).toBe(1);
  });
});

describe('AppPromotionModel.fromJson: optional texts', () => {
  // The word null written as text counts as no value, in any case and with blanks around it. The
  // flag false is a real value, though, and becomes the text 'false'.
  it.each([
    ['  عرض  ', 'عرض'],
    ['   ', null],
    ['null', null],
    ['NuLL', null],
    [' null ', null],
    [12, '12'],
    [false, 'false'],
    [null, null],
    [absent, null],
  ] as const)('%j gives %j', (value, expected) => {
    for (const key of ['title', 'description', 'videoUrl', 'buttonText', 'targetValue', 'externalUrl'] as const) {
      expect(withField(key, value)[key]).toBe(expected);
    }
  });

  // These two texts have defaults instead of null. Trimming applies but the case of the target
  // type is kept, so 'Product' and 'product' stay different values.
  it.each([
    [{}, '', 'None'],
    [{ imageUrl: '  /uploads/a.png ', targetType: '  Product ' }, '/uploads/a.png', 'Product'],
    [{ ImageUrl: 'b.png', TargetType: 'product' }, 'b.png', 'product'],
    [{ imageUrl: null, targetType: null }, '', 'None'],
  ])('imageUrl and targetType of %j', (json, imageUrl, targetType) => {
    expect(read(json as JsonObject)).toMatchObject({ imageUrl, targetType });
  });
});

describe('AppPromotionModel.fromJson: media type and flags', () => {
  // Anything other than video, ignoring case and blanks, falls back to 'Image', so isVideo can
  // rely on a normalized value.
  it.each([
    ['VIDEO ', 'Video', true],
    ['video', 'Video', true],
    ['image', 'Image', false],
    ['gif', 'Image', false],
    [null, 'Image', false],
    [absent, 'Image', false],
  ] as const)('media type %j gives %j', (value, mediaType, isVideo) => {
    const promotion = withField('mediaType', value);
    expect(promotion.mediaType).toBe(mediaType);
    expect(promotion.isVideo).toBe(isVideo);
  });

  // The video flags turn off only for false, 0 and their text forms. A value that is not
  // understood, such as 'no' or 2, leaves them on.
  it.each([
    [absent, true],
    [null, true],
    [true, true],
    [false, false],
    ['no', true],
    ['0', false],
    [' FALSE ', false],
    [0, false],
    [1, true],
    [2, true],
    ['true', true],
  ] as const)('video flag %j gives %j', (value, expected) => {
    for (const key of ['autoPlay', 'isMuted', 'isLooping'] as const) {
      expect(withField(key, value)[key]).toBe(expected);
    }
  });

  // The active flag leans the other way: 'yes' and 2 are not understood and give false, so a
  // promotion is not shown because of an odd value.
  it.each([
    [absent, false],
    [null, false],
    [true, true],
    ['1', true],
    [1, true],
    [' TRUE ', true],
    ['yes', false],
    [0, false],
    [2, false],
  ] as const)('active flag %j gives %j', (value, expected) => {
    expect(withField('isActive', value).isActive).toBe(expected);
  });
});

describe('AppPromotionModel.fromJson: dates', () => {
  it('reads the window as written, without converting zones', () => {
    // The end uses the PascalCase key and has no time, so it must read as midnight. Only the
    // creation date carries a Z, which makes it the one UTC value.
    const promotion = read({ startAt: '2025-03-01T18:30:00', EndAt: '2025-03-08', createdAt: '2025-02-01T09:00:00Z' });
    expect(promotion.startAt.isUtc).toBe(false);
    expect([promotion.startAt.hour, promotion.startAt.minute]).toEqual([18, 30]);
    expect([promotion.endAt.day, promotion.endAt.hour]).toEqual([8, 0]);
    expect(promotion.createdAt?.isUtc).toBe(true);
    expect(promotion.updatedAt).toBeNull();
  });

  it.each([['not a date'], [null], [absent], [12]] as const)('an unreadable end (%j) is the epoch start: expired, not running', (value) => {
    // The promotion is active and started in 2020, so the unreadable end alone makes it expired
    // and not running.
    const promotion = read({ isActive: true, startAt: '2020-01-01T00:00:00', ...(value === absent ? {} : { endAt: value }) });
    expect(promotion.endAt.millisecondsSinceEpoch).toBe(0);
    expect(promotion.endAt.isUtc).toBe(false);
    const now = DateTime.local(2026, 5, 1, 12);
    expect(promotion.isExpired(now)).toBe(true);
    expect(promotion.isCurrentlyRunning(now)).toBe(false);
  });

  // An unreadable start lies in the distant past, so it cannot hold a promotion back; an
  // unreadable end, by contrast, ends it.
  it('an unreadable start is the epoch start, so the promotion is not scheduled', () => {
    const promotion = read({ startAt: 'x', endAt: '2999-01-01T00:00:00' });
    expect(promotion.startAt.millisecondsSinceEpoch).toBe(0);
    expect(promotion.isScheduled(DateTime.local(2026, 5, 1, 12))).toBe(false);
  });
});

describe('AppPromotionModel window getters', () => {
  const start = DateTime.local(2025, 3, 1, 10);
  const end = DateTime.local(2025, 3, 8, 10);
  // The window is written to ISO text and read back, so these cases also depend on local times
  // surviving that round trip.
  const promotion = (isActive: boolean) =>
    read({ isActive, startAt: start.toIso8601String(), endAt: end.toIso8601String() });

  // After the time and the active flag come the expected scheduled, expired and running values.
  // The scheduled column is compared only in paused rows, which is why the first row holds false
  // there although its start is still ahead. Both limits count as running: exactly 10:00 on 8
  // March is running, and one second later is expired.
  it.each([
    ['before the start', DateTime.local(2025, 3, 1, 9, 59), true, false, false, false],
    ['at the start', start, true, false, false, true],
    ['inside', DateTime.local(2025, 3, 4), true, false, false, true],
    ['at the end', end, true, false, false, true],
    ['after the end', DateTime.local(2025, 3, 8, 10, 0, 1), true, false, true, false],
    ['paused, inside', DateTime.local(2025, 3, 4), false, false, false, false],
    ['paused, before the start', DateTime.local(2025, 2, 1), false, true, false, false],
    ['paused, after the end', DateTime.local(2025, 4, 1), false, false, true, false],
  ] as const)('%s', (_case, now, isActive, scheduledWhenPaused, expired, running) => {
    const subject = promotion(isActive);
    expect(subject.isExpired(now)).toBe(expired);
    expect(subject.isCurrentlyRunning(now)).toBe(running);
    // Scheduled depends on the start alone, so a paused promotion can still be scheduled.
    expect(subject.isScheduled(now)).toBe(now.isBefore(start));
    if (!isActive) expect(subject.isScheduled(now)).toBe(scheduledWhenPaused);
  });
});

describe('AppPromotionModel.copyWith', () => {
  const original = read({ id: 3, title: 'عرض', isActive: true, endAt: '2025-03-08T10:00:00', updatedAt: '2025-03-01T00:00:00', priority: 4 });

  it('changes only the named values and keeps the rest', () => {
    const end = DateTime.local(2025, 4, 1, 12);
    const stamp = DateTime.local(2025, 3, 2, 8);
    const copy = original.copyWith({ isActive: false, endAt: end, updatedAt: stamp });
    expect(copy).toMatchObject({ id: 3, title: 'عرض', priority: 4, isActive: false, endAt: end, updatedAt: stamp });
    // The source must stay active after the copy was switched off, which shows that copyWith does
    // not write to it.
    expect(original.isActive).toBe(true);
  });

  it('keeps a value that is not given or given as null', () => {
    // Null does not mean false here: the flag stays true. The dates are compared by identity,
    // since the copy reuses the same objects.
    const copy = original.copyWith({ isActive: null });
    expect(copy.isActive).toBe(true);
    expect(copy.endAt).toBe(original.endAt);
    expect(copy.updatedAt).toBe(original.updatedAt);
  });
});
