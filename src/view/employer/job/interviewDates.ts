import { addDays, isWeekend, midnight, type TimeOfDay } from '@/fx.inc';

// The interview day and time of the applicant sheet: the default day, the picker's range
// and the appointment they make.

/** Days the picker offers after its first day at the very least, also in late December. */
const MIN_RANGE_DAYS = 30;

export const DEFAULT_INTERVIEW_TIME: TimeOfDay = { hour: 10, minute: 0 };

/**
 * Moves a day on to the next working day but one: Friday by 4, Saturday by 3, Sunday by 2,
 * any other day by 1 (Monday to Thursday give the next day, Friday to Sunday the Tuesday).
 * The time of day is kept.
 */
export function datePickerInit(from: Date): Date {
  switch (from.getDay()) {
    case 5:
      return addDays(from, 4);
    case 6:
      return addDays(from, 3);
    case 0:
      return addDays(from, 2);
    default:
      return addDays(from, 1);
  }
}

export interface DateRange {
  first: Date;
  last: Date;
}

/**
 * The picker's range: from the current choice (as a day) to 1 January of the year after
 * `now`, or 30 days after the first day when that is later, so that the range is never empty
 * nor only a day or two wide in the last days of December.
 */
export function interviewDateRange(interviewDate: Date, now: Date): DateRange {
  const first = midnight(interviewDate);
  const newYear = new Date(now.getFullYear() + 1, 0, 1);
  const room = addDays(first, MIN_RANGE_DAYS);
  return { first, last: room.getTime() > newYear.getTime() ? room : newYear };
}

/** Whether the picker may return this day (the web's date input cannot grey out weekends). */
export function isPickable(day: Date, range: DateRange): boolean {
  const t = midnight(day).getTime();
  return !isWeekend(day) && t >= range.first.getTime() && t <= range.last.getTime();
}

/** The appointment: the chosen day's date with the chosen time, seconds 0. */
export function appointment(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
