import type { StyleProp, ViewStyle } from 'react-native';
import { openDatePicker, openTimePicker } from './dateTimePicker';
import { FormField } from './FormField';
import type { TimeOfDay } from '@/fx.inc';

export interface DateFieldProps {
  label: string;
  /** The day the calendar opens on. */
  value: Date;
  /** What the field shows (the screen's own date text). */
  text: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Called with the chosen day; a dismissed picker calls nothing. */
  onPick: (date: Date) => void;
  danger?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A read-only field whose tap opens the calendar. */
export function DateField({ label, value, text, minimumDate, maximumDate, onPick, danger, style, testID }: DateFieldProps) {
  const open = async () => {
    const date = await openDatePicker({ value, minimumDate, maximumDate });
    if (date) onPick(date);
  };
  return <FormField label={label} value={text} readOnly onPress={() => void open()} danger={danger} style={style} testID={testID} />;
}

export interface TimeFieldProps {
  label: string;
  value: TimeOfDay;
  text: string;
  onPick: (time: TimeOfDay) => void;
  danger?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A read-only field whose tap opens the 24-hour dial. */
export function TimeField({ label, value, text, onPick, danger, style, testID }: TimeFieldProps) {
  const open = async () => {
    const time = await openTimePicker(value);
    if (time) onPick(time);
  };
  return <FormField label={label} value={text} readOnly onPress={() => void open()} danger={danger} style={style} testID={testID} />;
}
