/*
 * Checks how an interview day is proposed, limited and turned into an appointment. datePickerInit
 * derives the default day from the current moment, interviewDateRange builds the limits from that
 * default and the same moment, and isPickable tests a day against them. Dates are built and read
 * in local time, so the results do not hang on the machine's time zone.
 */
import { appointment, datePickerInit, interviewDateRange, isPickable } from './interviewDates';

/**
 * Takes months from 1 to 12, while Date counts from 0.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the interview day', () => {
  // 2027-01-04 is a Monday.
  it.each([
    ['Monday', '2027-1-5', day(2027, 1, 4, 15, 30)],
    ['Wednesday', '2027-1-7', day(2027, 1, 6)],
    ['Thursday', '2027-1-8', day(2027, 1, 7)],
    ['Friday', '2027-1-12', day(2027, 1, 8)],
    ['Saturday', '2027-1-12', day(2027, 1, 9)],
    ['Sunday', '2027-1-12', day(2027, 1, 10)],
  ])('from a %s the default is %s', (_name, expected, from) => {
    // Monday to Thursday move on one day; Friday, Saturday and Sunday all go to Tuesday, skipping
    // Monday as well.
    const moved = datePickerInit(from);
    expect(ymd(moved)).toBe(expected);
    expect([moved.getHours(), moved.getMinutes()]).toEqual([from.getHours(), from.getMinutes()]);
  });

  // The range always holds the default day and at least 30 days after it.
  it.each([
    ['mid-year', '2026-6-11', '2027-1-1', day(2026, 6, 10, 9)],
    ['2 December', '2026-12-3', '2027-1-2', day(2026, 12, 2, 9)],
    ['29 December', '2026-12-30', '2027-1-29', day(2026, 12, 29, 9)],
    ['30 December', '2026-12-31', '2027-1-30', day(2026, 12, 30, 9)],
    ['31 December', '2027-1-1', '2027-1-31', day(2026, 12, 31, 9)],
    ['1 January', '2027-1-5', '2028-1-1', day(2027, 1, 1, 9)],
  ])('on %s the picker runs from %s to %s', (_name, first, last, now) => {
    // The end is the later of next 1 January, counted from now's year, and the default plus 30
    // days: 3 December gives 2 January.
    const range = interviewDateRange(datePickerInit(now), now);
    expect([ymd(range.first), ymd(range.last)]).toEqual([first, last]);
    // Although now is 09:00, the range opens at midnight, so the whole first day counts.
    expect(range.first.getHours()).toBe(0);
    expect(isPickable(datePickerInit(now), range)).toBe(true);
  });

  it('offers no weekend and nothing outside the range', () => {
    const range = interviewDateRange(day(2027, 1, 5, 14), day(2027, 1, 4));
    expect(isPickable(day(2027, 1, 5), range)).toBe(true);
    // A Monday, refused only because it precedes the first day.
    expect(isPickable(day(2027, 1, 4), range)).toBe(false);
    expect(isPickable(day(2027, 1, 9), range)).toBe(false);
    expect(isPickable(day(2027, 1, 10), range)).toBe(false);
    // Also a Monday, but past the end on 1 January 2028.
    expect(isPickable(day(2028, 1, 3), range)).toBe(false);
  });

  it('makes the appointment from the day and the time, seconds 0', () => {
    // The day's own 17:45 is dropped in favour of 9:05.
    expect(appointment(day(2027, 1, 5, 17, 45), { hour: 9, minute: 5 })).toEqual(new Date(2027, 0, 5, 9, 5, 0, 0));
  });
});
