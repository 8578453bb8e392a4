/**
 * Renders nothing; the Android calls are spies that do nothing.
 */
export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
export default function DateTimePicker() {
  return null;
}
