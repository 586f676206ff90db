import { DateTime } from '../time/date_time';
import type { CalendarDate, Messenger, PickerTexts, TimeOfDay } from '../../core/messenger/messenger';

/*
 * Date and time picking through the messenger, for the forms' date tiles: a date picker limited
 * to a range, then (for a date-time) a time picker. Cancelling either changes nothing (null); a
 * form that went away meanwhile gets null too. Results are local wall-clock `DateTime`s.
 */

/** The day of a date-time, with its fields as held (no zone conversion). */
export function calendarDateOf(value: DateTime): CalendarDate {
  return { year: value.year, month: value.month, day: value.day };
}

/** The time of day of a date-time, with its fields as held. */
export function timeOfDayOf(value: DateTime): TimeOfDay {
  return { hour: value.hour, minute: value.minute };
}

function dayNumber(date: CalendarDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** Negative, 0 or positive as `a` lies before, on or after `b`. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return dayNumber(a) - dayNumber(b);
}

/**
 * The day a picker opens on: the held day when it lies in first..last, else the nearest end of
 * the range (a date picker cannot open outside its range).
 */
export function nearestAllowedDay(day: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (compareCalendarDates(day, first) < 0) return first;
  if (compareCalendarDates(day, last) > 0) return last;
  return day;
}

export interface DatePickingOptions {
  /** The value the picker opens on (the held one, or the form's default). */
  readonly initial: DateTime;
  /** The earliest and the latest day that can be picked. */
  readonly first: CalendarDate;
  readonly last: CalendarDate;
  /** The date picker's texts (heading, confirm, cancel). */
  readonly dateTexts?: PickerTexts;
  /** Whether the form is still shown; nothing more is asked once it is not. */
  readonly stillShown?: () => boolean;
}

export interface DateTimePickingOptions extends DatePickingOptions {
  /** The time picker's texts. */
  readonly timeTexts?: PickerTexts;
}

/** Picks one day in the range; null when cancelled or when the form has gone. */
export async function pickDate(messenger: Messenger, options: DatePickingOptions): Promise<CalendarDate | null> {
  const picked = await messenger.pickDate({
    ...options.dateTexts,
    initial: nearestAllowedDay(calendarDateOf(options.initial), options.first, options.last),
    first: options.first,
    last: options.last,
  });
  if (picked === null || options.stillShown?.() === false) return null;
  return picked;
}

/**
 * A day, then a time of day: the local date-time of the picked day at the picked hour and
 * minute, seconds 0. The time picker opens at the initial value's hour and minute.
 */
export async function pickDateTime(messenger: Messenger, options: DateTimePickingOptions): Promise<DateTime | null> {
  const day = await pickDate(messenger, options);
  if (day === null) return null;
  const time = await pickTimeOfDay(messenger, {
    initial: timeOfDayOf(options.initial),
    ...(options.timeTexts === undefined ? {} : { texts: options.timeTexts }),
    ...(options.stillShown === undefined ? {} : { stillShown: options.stillShown }),
  });
  if (time === null) return null;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

export interface TimePickingOptions {
  readonly initial: TimeOfDay;
  readonly texts?: PickerTexts;
  readonly stillShown?: () => boolean;
}

/** Picks a time of day; null when cancelled or when the form has gone. */
export async function pickTimeOfDay(messenger: Messenger, options: TimePickingOptions): Promise<TimeOfDay | null> {
  const picked = await messenger.pickTime({ ...options.texts, initial: options.initial });
  if (picked === null || options.stillShown?.() === false) return null;
  return picked;
}
