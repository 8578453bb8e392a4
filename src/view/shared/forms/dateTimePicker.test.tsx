/*
 * Checks the promise-based date and time pickers, and the fields built on them, against a mocked
 * native picker. Each case opens a picker, takes the options from the latest mock call and plays
 * the user by calling its onChange with a chosen event type. Only the "set" event may yield a
 * value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { DateField, TimeField } from './DateTimeField';
import { openDatePicker, openTimePicker } from './dateTimePicker';

type Opened = { value: Date; mode: string; minimumDate?: Date; maximumDate?: Date; onChange: (e: DateTimePickerEvent, d?: Date) => void };
const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Takes the newest call, so calls recorded earlier do not matter; a picker must have been opened
 * first.
 */
const lastOpened = (): Opened => open.mock.calls[open.mock.calls.length - 1][0] as Opened;
const event = (type: DateTimePickerEvent['type']): DateTimePickerEvent => ({ type, nativeEvent: { timestamp: 0, utcOffset: 420 } });

/**
 * Months count from 0, so 5 is June.
 */
const TUESDAY = new Date(2026, 5, 9);
const THURSDAY = new Date(2026, 5, 11, 0, 0, 0);

describe('date and time pickers', () => {
  it.each([
    ['set', THURSDAY],
    ['dismissed', null],
    ['neutralButtonPressed', null],
  ] as const)('the calendar closed by %s gives %p', async (type, expected) => {
    // Not awaited here: the promise settles only through onChange, and waiting now would hang. The
    // picker is already open on the next line, because a promise's executor runs synchronously.
    const picked = openDatePicker({ value: TUESDAY, minimumDate: TUESDAY, maximumDate: new Date(2027, 0, 1) });
    const opened = lastOpened();
    expect(opened).toMatchObject({ value: TUESDAY, mode: 'date', minimumDate: TUESDAY, maximumDate: new Date(2027, 0, 1) });
    // A dismissed picker still hands back a date: the one it opened on.
    opened.onChange(event(type), type === 'set' ? THURSDAY : TUESDAY);
    await expect(picked).resolves.toEqual(expected);
  });

  it.each([
    ['set', { hour: 9, minute: 5 }],
    ['dismissed', null],
  ] as const)('the dial closed by %s gives %p', async (type, expected) => {
    const picked = openTimePicker({ hour: 10, minute: 0 });
    const opened = lastOpened();
    expect(opened.mode).toBe('time');
    // Only the hour and minute are compared, since the dial opens on the current day.
    expect([opened.value.getHours(), opened.value.getMinutes()]).toEqual([10, 0]);
    // The same 9:05 goes with both event types, so the null after "dismissed" comes from the type
    // and not from a lacking date.
    opened.onChange(event(type), new Date(2026, 5, 9, 9, 5));
    await expect(picked).resolves.toEqual(expected);
  });

  it.each([
    ['set', [THURSDAY]],
    ['dismissed', []],
  ] as const)('a date field hands on the day only when the picker is %s', async (type, calls) => {
    const onPick = jest.fn();
    render(<DateField label="วันสัมภาษณ์ *" value={TUESDAY} text="" minimumDate={TUESDAY} onPick={onPick} testID="interview-date" />);
    fireEvent.press(screen.getByTestId('interview-date-open'));
    // The async act lets the field's awaited picker promise settle, so that onPick has run before
    // the check.
    await act(async () => lastOpened().onChange(event(type), THURSDAY));
    expect(onPick.mock.calls.map((c: unknown[]) => c[0])).toEqual(calls);
  });

  it('a time field hands on the chosen time', async () => {
    const onPick = jest.fn();
    render(<TimeField label="เวลาสัมภาษณ์ *" value={{ hour: 10, minute: 0 }} text="10:00" onPick={onPick} testID="interview-time" />);
    expect(screen.getByDisplayValue('10:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('interview-time-open'));
    await act(async () => lastOpened().onChange(event('set'), new Date(2026, 5, 9, 14, 30)));
    expect(onPick).toHaveBeenCalledWith({ hour: 14, minute: 30 });
  });
});
