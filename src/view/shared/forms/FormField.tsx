import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { GREY, MyTheme } from '@/myTheme';
import type { FocusBinding } from './DoneBar';
import { useFieldHeight } from './fieldHeight';

export interface FormFieldProps {
  label: string;
  value: string;
  onChangeText?: (value: string) => void;
  /** The field failed its check: the label turns red, the only sign of it. */
  danger?: boolean;
  /** While the form's action runs the text cannot be changed. */
  disabled?: boolean;
  /** Shown, never typed in; with `onPress` a tap opens a chooser or a picker instead. */
  readOnly?: boolean;
  onPress?: () => void;
  /** The focused-field marker's handlers for this field (`useFocusMarker().bind(name)`). */
  focus?: FocusBinding;
  /** Several lines; the field grows up to `maxLines` and then scrolls. */
  multiline?: boolean;
  maxLines?: number;
  /** A keyboard hint only: nothing filters what is typed. */
  keyboardType?: KeyboardTypeOptions;
  /** A bold text after the value (a unit). */
  suffix?: string;
  /** The faint sample text of an empty field. */
  hint?: string;
  /** Takes the focus when the screen opens (the keyboard comes up at once). */
  autoFocus?: boolean;
  /** The card: white with corners 16 unless given. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const INPUT_FONT_SIZE = 16;
/** Room for Thai marks above and below a line, so that no line is cut through. */
const LINE_SPACING = 1.5;
const INPUT_PADDING = 6;

/**
 * A text field on a card with its label always floated above the text. A failed check only
 * turns the label red: no error text is ever drawn.
 */
export function FormField(props: FormFieldProps) {
  const { label, value, onChangeText, danger = false, disabled = false, readOnly = false, onPress, focus } = props;
  const { multiline = false, maxLines = 1, keyboardType = 'default', suffix, hint, style, inputStyle, testID, autoFocus } = props;
  const editable = !readOnly && !disabled;
  const lines = multiline ? Math.max(1, maxLines) : 1;
  const [focused, setFocused] = useState(false);
  const fontSize = StyleSheet.flatten(inputStyle)?.fontSize ?? INPUT_FONT_SIZE;
  const lineHeight = Math.round(fontSize * LINE_SPACING);
  // Outside the scrolled text, so that a scrolled field shows whole lines only.
  const grow = useFieldHeight({ lines, lineHeight, padding: 0, value });

  const body = (
    <View style={[styles.card, style, focused ? styles.cardFocused : null]}>
      <Text
        testID={testID ? `${testID}-label` : undefined}
        style={[styles.label, { color: danger ? MyTheme.color('colorDanger') : GREY }]}
      >
        {label}
      </Text>
      <View style={styles.row}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          style={[
            MyTheme.title4(),
            styles.input,
            webInput,
            readOnly ? styles.readOnly : null,
            inputStyle,
            multiline ? [styles.multiline, { lineHeight }, grow.style] : null,
          ]}
          ref={multiline ? grow.ref : undefined}
          value={value}
          editable={editable}
          multiline={multiline}
          keyboardType={keyboardType}
          autoFocus={autoFocus}
          placeholder={hint}
          placeholderTextColor="rgba(0,0,0,0.26)"
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            focus?.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            focus?.onBlur();
          }}
          // A tap on a chooser field goes to the card, not to a caret.
          pointerEvents={readOnly && onPress ? 'none' : 'auto'}
        />
        {suffix !== undefined && suffix !== '' ? (
          <Text testID={testID ? `${testID}-suffix` : undefined} style={styles.suffix}>
            {suffix}
          </Text>
        ) : null}
      </View>
    </View>
  );

  if (!readOnly || !onPress) return body;
  return (
    <Pressable testID={testID ? `${testID}-open` : undefined} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {body}
    </Pressable>
  );
}

/**
 * On the web the browser would draw its own black rectangle inside the rounded card: the
 * focus shows on the card's edge in the theme's colour instead, as a caret shows it on Android.
 * The style is 'none', a value only the browser knows: with a zero width alone, its "auto"
 * ring still shows.
 */
const webInput: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;
const webFocusRing: ViewStyle = Platform.OS === 'web' ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: MyTheme.color('colorTheme') } : {};

/** A form's white rounded card and its label's type, for the form's own cards beside its fields (choosers, checks). */
export const FORM_CARD: ViewStyle = { backgroundColor: '#ffffff', borderRadius: 16, marginHorizontal: 16, marginBottom: 12, paddingHorizontal: 16 };
export const FORM_LABEL: TextStyle = { fontFamily: MyTheme.fontFamily(400), fontSize: 18 };

const styles = StyleSheet.create({
  cardFocused: webFocusRing,
  card: { ...FORM_CARD, paddingTop: 8, paddingBottom: 4 },
  label: FORM_LABEL,
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: INPUT_PADDING, paddingHorizontal: 0 },
  multiline: { paddingVertical: 0, marginVertical: INPUT_PADDING, textAlignVertical: 'top' },
  readOnly: { color: MyTheme.color('colorText') },
  suffix: { fontFamily: MyTheme.fontFamily(700), fontSize: 14, color: MyTheme.color('colorText'), marginLeft: 8 },
});
