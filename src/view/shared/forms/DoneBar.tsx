import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { MyTheme } from '@/myTheme';

/** The "done" tap: takes the focus away, which closes the keyboard and, through the fields' blur, the bar. */
export function onDonePressed(): void {
  console.log('done');
  Keyboard.dismiss();
}

/** What a text field calls as it gains and loses the focus. */
export interface FocusBinding {
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The focused-field marker: a field that gains the focus writes its name; one that loses it
 * clears the marker only while the marker still names it, so moving between fields keeps the new one.
 */
export function useFocusMarker() {
  const [focusedField, setFocusedField] = useState('');
  const bind = useCallback(
    (name: string): FocusBinding => ({
      onFocus: () => setFocusedField(name),
      onBlur: () => setFocusedField((current) => (current === name ? '' : current)),
    }),
    [],
  );
  return { focusedField, bind };
}

/** The 36-high bar at the bottom of a form while a text field has the focus. */
export function DoneBar({ focusedField }: { focusedField: string }) {
  if (focusedField === '') return null;
  return (
    <View testID="done-bar" style={styles.bar}>
      <Pressable accessibilityRole="button" onPress={onDonePressed} style={styles.button} hitSlop={8}>
        <Text style={[MyTheme.title5(), { color: MyTheme.color('colorAddr') }]}>done</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    backgroundColor: '#E0E0E0',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  button: { paddingHorizontal: 16, height: 36, justifyContent: 'center' },
});
