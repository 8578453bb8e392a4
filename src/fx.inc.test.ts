/*
 * Checks the date, amount and time helpers against fixed tables, so one row pins one rule of the
 * parsers or formatters. Date inputs go through the Thai formatters, which draw unreadable values
 * as empty text, and through parseIsoDateTime directly, where a refusal is null. Amounts go
 * through showPrice and the shared formatter beneath it. Expected local hours hold only at UTC+7,
 * so another time zone would fail the rows that carry a zone.
 */
import {
  dayText,
  getThaiDate,
  getThaiDateTime,
  localDateTimeText,
  localIsoText,
  numberFormat,
  parseDayText,
  parseIsoDateTime,
  parseTimeText,
  showPrice,
  timeText,
} from './fx.inc';
import { TEXT_LIMIT } from '@/textLimit';

// The run sets TZ=Asia/Bangkok (UTC+7, no daylight saving).
describe('Thai dates', () => {
  // Years are the Gregorian year plus 543, so 2024 is drawn as 2567. An offset is taken off first
  // and the local zone applied after: 20:00 at -0500 is 01:00 UTC on the 11th, which is 8:00 on
  // the 11th at UTC+7.
  it.each([
    // value, getThaiDate short, getThaiDate long, getThaiDateTime
    [null, '', '', ''],
    [undefined, '', '', ''],
    ['2024-01-05T03:00:00Z', '5 ม.ค. 2567', '5 มกราคม 2567', '5 ม.ค. 2567 10:00'],
    ['2024-01-05T03:04:09Z', '5 ม.ค. 2567', '5 มกราคม 2567', '5 ม.ค. 2567 10:04'],
    // New year's eve in UTC is already new year's day at UTC+7: the local date and its year count.
    ['2023-12-31T23:30:00Z', '1 ม.ค. 2567', '1 มกราคม 2567', '1 ม.ค. 2567 6:30'],
    ['2024-03-10T00:05:00', '10 มี.ค. 2567', '10 มีนาคม 2567', '10 มี.ค. 2567 0:05'],
    ['2024-03-10T14:00:00', '10 มี.ค. 2567', '10 มีนาคม 2567', '10 มี.ค. 2567 14:00'],
    // No zone: local time as written, with a "T" or a space, even late in the evening.
    ['2024-03-10 23:30:00', '10 มี.ค. 2567', '10 มีนาคม 2567', '10 มี.ค. 2567 23:30'],
    ['2024-12-31', '31 ธ.ค. 2567', '31 ธันวาคม 2567', '31 ธ.ค. 2567 0:00'],
    ['2024-03-10T23:30:00+09:00', '10 มี.ค. 2567', '10 มีนาคม 2567', '10 มี.ค. 2567 21:30'],
    ['2024-03-10T20:00:00-0500', '11 มี.ค. 2567', '11 มีนาคม 2567', '11 มี.ค. 2567 8:00'],
    ['2024-02-29T17:59:59.999Z', '1 มี.ค. 2567', '1 มีนาคม 2567', '1 มี.ค. 2567 0:59'],
    // Not a date that can be read: drawn as nothing, whatever its type.
    ['เมื่อวาน', '', '', ''],
    ['2024-02-30T10:00:00', '', '', ''],
    ['2026-13-45', '', '', ''],
    ['05/01/2024', '', '', ''],
    ['', '', '', ''],
    [1767225600000, '', '', ''],
    [{ date: '2024-01-05' }, '', '', ''],
    [['2024-01-05'], '', '', ''],
    [true, '', '', ''],
  ])('%p', (value, short, long, dateTime) => {
    expect(getThaiDate(value, true)).toBe(short);
    expect(getThaiDate(value, false)).toBe(long);
    expect(getThaiDate(value)).toBe(long);
    expect(getThaiDateTime(value)).toBe(dateTime);
  });

  // The cast slips a truthy text past the type; the formatter compares with === true, so it still
  // picks the long month.
  it('takes the short month only for a flag that is exactly true', () => {
    expect(getThaiDate('2024-01-05T03:00:00Z', 'yes' as unknown as boolean)).toBe('5 มกราคม 2567');
  });

  // Fraction digits are padded on the right to milliseconds: "57" becomes 570 and "5" becomes 500,
  // not 57 and 5.
  it.each([
    ['2024-01-05T03:04:09.57Z', Date.UTC(2024, 0, 5, 3, 4, 9, 570)],
    ['2024-01-05T03:04:09,5Z', Date.UTC(2024, 0, 5, 3, 4, 9, 500)],
    ['2024-01-05T03:04Z', Date.UTC(2024, 0, 5, 3, 4)],
    ['2024-01-05T10:04:00+07', Date.UTC(2024, 0, 5, 3, 4)],
  ])('reads %s as the right instant', (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  // Most rows match the pattern and fail a range check: 2023 is no leap year, and +25:00 is 1500
  // minutes, past the 1080 allowed. "20240105" has no dashes and fails the pattern itself.
  it.each(['2024-13-01', '2024-01-05T24:00:00', '2024-01-05T10:60', '2023-02-29', '2024-01-05T10:00:00+25:00', '20240105'])(
    'refuses %s',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});

describe('money', () => {
  // A text of digits is read as a BigInt and written anew, which drops leading zeros and outer
  // spaces: "007" gives "7". A text with a comma or a point does not match and skips the grouping.
  it.each([
    ['15000', '15,000'],
    ['1500000', '1,500,000'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['-1500', '-1,500'],
    ['007', '7'],
    [' 250 ', '250'],
    // Long amounts stay exact (a float would round them).
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    [15000, '15,000'],
    // Not a whole number: shown as it came.
    ['1,500', '1,500'],
    ['15000.50', '15000.50'],
    ['ตามตกลง', 'ตามตกลง'],
    ['', ''],
    [12.5, '12.5'],
    [null, ''],
    // Neither a text nor a number: nothing, never "[object Object]".
    [{ amount: 1500 }, ''],
    [[1500], ''],
    [true, ''],
  ])('showPrice(%p) is %p', (amount, shown) => {
    expect(showPrice(amount)).toBe(shown);
  });

  // The last row passes the length check and is grouped; the added commas push it over the limit,
  // so the result has to be bounded after formatting too.
  it.each`
    case                         | value
    ${'a long unbroken text'}    | ${'ตามตกลง'.repeat(20_000)}
    ${'a long run of digits'}    | ${'9'.repeat(100_000)}
    ${'digits just at the limit'} | ${'9'.repeat(TEXT_LIMIT)}
  `('$case comes out bounded, as a date and as an amount', ({ value }) => {
    for (const shown of [showPrice(value), getThaiDate(value), getThaiDateTime(value)]) {
      expect(shown.length).toBeLessThanOrEqual(TEXT_LIMIT);
    }
  });

  // toBe compares identity, so both calls must return the same object. A bigint skips the
  // rounding, and its sign is set aside while the digits are grouped.
  it('keeps one "#,###" formatter that rounds to whole numbers', () => {
    expect(numberFormat()).toBe(numberFormat());
    expect(numberFormat().format(1234.6)).toBe('1,235');
    expect(numberFormat().format(BigInt(-1000000))).toBe('-1,000,000');
  });
});

describe('local days and times', () => {
  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
  ])('writes %p as %s and reads it back', (time, text) => {
    expect(timeText(time)).toBe(text);
    expect(parseTimeText(text)).toEqual(time);
  });

  // The Date constructor rolls 30 February over to 2 March; the changed month is what gives the
  // day away.
  it.each([['2026-02-30'], ['9/6/2026'], ['']])('reads no day from %p', (text) => {
    expect(parseDayText(text)).toBeNull();
  });

  it('a day goes to the date input and back at local midnight', () => {
    expect(dayText(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
    expect(parseDayText('2026-01-05')).toEqual(new Date(2026, 0, 5));
  });

  // Milliseconds are padded to three digits, so 7 is written "007". The two forms differ only in
  // the separator.
  it('request texts keep local time, without a zone', () => {
    const d = new Date(2024, 0, 5, 9, 4, 3, 7);
    expect(localIsoText(d)).toBe('2024-01-05T09:04:03.007');
    expect(localDateTimeText(d)).toBe('2024-01-05 09:04:03.007');
  });
});
