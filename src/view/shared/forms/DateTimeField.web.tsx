/*
 * Gives the browser its date and time fields by laying a native input, fully transparent, over the
 * same read-only card that shows the caller's text. A click on the input asks for the browser's
 * picker, and a change is parsed and handed on through onPick. The input's value comes from the
 * props, so a choice lasts only if the parent stores it.
 */
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateFieldProps, TimeFieldProps } from './DateTimeField';
import { FormField } from './FormField';
import { dayText, parseDayText, parseTimeText, timeText } from '@/fx.inc';

export type { DateFieldProps, TimeFieldProps } from './DateTimeField';

// The browser's own input lies invisible over the field: a click opens its picker, and a
// test can fill it.
const OVER: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0 };

/**
 * showPicker throws when the browser refuses to open it; the catch keeps that from escaping the
 * click handler.
 */
function openOnClick(e: { currentTarget: HTMLInputElement }) {
  try {
    e.currentTarget.showPicker();
  } catch {
    // Older browsers open it themselves on the click.
  }
}

export function DateField({ label, value, text, minimumDate, maximumDate, onPick, danger, style, testID }: DateFieldProps) {
  // The plain testID belongs to the input, which takes the clicks and changes; the card beneath
  // gets the "-shown" suffix.
  return (
    <View style={styles.frame}>
      <FormField label={label} value={text} readOnly danger={danger} style={style} testID={`${testID}-shown`} />
      <input
        type="date"
        data-testid={testID}
        aria-label={label}
        value={dayText(value)}
        min={minimumDate ? dayText(minimumDate) : undefined}
        max={maximumDate ? dayText(maximumDate) : undefined}
        onClick={openOnClick}
        onChange={(e) => {
          const date = parseDayText(e.currentTarget.value);
          if (date) onPick(date);
        }}
        style={OVER}
      />
    </View>
  );
}

export function TimeField({ label, value, text, onPick, danger, style, testID }: TimeFieldProps) {
  return (
    <View style={styles.frame}>
      <FormField label={label} value={text} readOnly danger={danger} style={style} testID={`${testID}-shown`} />
      <input
        type="time"
        data-testid={testID}
        aria-label={label}
        value={timeText(value)}
        onClick={openOnClick}
        onChange={(e) => {
          // Text that parses to nothing is dropped, so onPick never receives an empty time.
          const time = parseTimeText(e.currentTarget.value);
          if (time) onPick(time);
        }}
        style={OVER}
      />
    </View>
  );
}

/**
 * The absolutely placed input fills this frame, and so covers the card exactly.
 */
const styles = StyleSheet.create({ frame: { position: 'relative' } });
