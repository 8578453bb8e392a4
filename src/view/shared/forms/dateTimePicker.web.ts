/*
 * Opens the browser's date or time picker without a visible field, by adding a transparent input
 * to the page for as long as the choice takes. Both openers share one helper and differ in the
 * input type, the starting values and the parser that reads the result.
 */
import { dayText, parseDayText, parseTimeText, timeText, type TimeOfDay } from '@/fx.inc';
import type { DatePickerOptions } from './dateTimePicker';

export type { TimeOfDay } from '@/fx.inc';
export type { DatePickerOptions } from './dateTimePicker';

/** The browser's own picker on a passing input; settles with its value, or null when cancelled. */
function pickWith<T>(type: 'date' | 'time', setUp: (input: HTMLInputElement) => void, read: (text: string) => T | null): Promise<T | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = type;
    input.style.position = 'fixed';
    input.style.opacity = '0';
    input.style.pointerEvents = 'none';
    setUp(input);
    // Each way out passes through here, so the input leaves the page before the promise settles.
    const done = (value: T | null) => {
      input.remove();
      resolve(value);
    };
    // The parser may return null, so a change to unreadable text settles like a cancel.
    input.addEventListener('change', () => done(read(input.value)));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    try {
      input.showPicker();
    } catch {
      // If the picker cannot open, no change or cancel would follow, and the caller would wait
      // forever.
      done(null);
    }
  });
}

export function openDatePicker({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<Date | null> {
  return pickWith(
    'date',
    (input) => {
      input.value = dayText(value);
      if (minimumDate) input.min = dayText(minimumDate);
      if (maximumDate) input.max = dayText(maximumDate);
    },
    parseDayText,
  );
}

export function openTimePicker(value: TimeOfDay): Promise<TimeOfDay | null> {
  return pickWith(
    'time',
    (input) => {
      input.value = timeText(value);
    },
    parseTimeText,
  );
}
