import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { TimeOfDay } from '@/fx.inc';

export type { TimeOfDay } from '@/fx.inc';

export interface DatePickerOptions {
  value: Date;
  /** The first and last days that can be chosen. */
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The calendar; settles with the chosen day, or null when the picker was dismissed. */
export function openDatePicker({ value, minimumDate, maximumDate }: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'calendar',
      minimumDate,
      maximumDate,
      // Only "set" carries a choice: a dismissed picker hands back the day it opened on.
      onChange: (event: DateTimePickerEvent, date?: Date) => resolve(event.type === 'set' && date ? date : null),
    });
  });
}

/** The 24-hour dial; settles with the chosen time, or null when the picker was dismissed. */
export function openTimePicker(value: TimeOfDay): Promise<TimeOfDay | null> {
  const start = new Date();
  start.setHours(value.hour, value.minute, 0, 0);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: start,
      mode: 'time',
      display: 'clock',
      is24Hour: true,
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
    });
  });
}
