import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { GREY, MyTheme } from '@/myTheme';
import { closeTopDialog, getDialogs } from '@/dialogStack';
import { useBackLayer } from './backPress';
import { SheetDialogHost } from './DialogHost';
import { useOnScreenClose } from './lifecycle';

/**
 * How high the panel stands: `full` may take the whole window and stands 84 below it;
 * `ordinary` keeps to the usual sheet limit (9/16 of the window), also less 84;
 * `tall` takes the window below the status bar.
 */
export type SheetSize = 'full' | 'ordinary' | 'tall';

export const SHEET_GAP = 84;
const ORDINARY_SHARE = 9 / 16;

export function sheetHeight(size: SheetSize, windowHeight: number, topInset: number): number {
  switch (size) {
    case 'full':
      return Math.max(0, windowHeight - SHEET_GAP);
    case 'ordinary':
      return Math.max(0, Math.round(windowHeight * ORDINARY_SHARE) - SHEET_GAP);
    case 'tall':
      return Math.max(0, windowHeight - topInset);
  }
}

export interface BottomSheetProps {
  visible: boolean;
  /** The user dismissed the sheet (backdrop, system back): nothing was chosen. */
  onClose: () => void;
  size?: SheetSize;
  /** The panel: white with top corners 16 unless given. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * A modal sheet from the bottom of its screen. Dismissing it changes nothing and calls
 * `onClose`; when its screen closes (popped, or replaced by the logout screen) it goes with
 * it and `onClose` does not run.
 */
export function BottomSheet({ visible, onClose, size = 'ordinary', style, children, testID = 'sheet' }: BottomSheetProps) {
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [screenClosed, setScreenClosed] = useState(false);
  useOnScreenClose(() => setScreenClosed(true));

  const shown = visible && !screenClosed;
  // The system back closes a dialog over the sheet first.
  const onBack = () => (getDialogs().length > 0 ? closeTopDialog() : onClose());
  // On the web back is the browser's: the dialog host's own layer, newer than this one, takes it first.
  useBackLayer(shown, onClose);
  return (
    <Modal visible={shown} transparent animationType="slide" statusBarTranslucent onRequestClose={onBack}>
      <View style={styles.root}>
        <Pressable testID={`${testID}-backdrop`} accessibilityLabel="ปิด" style={StyleSheet.absoluteFill} onPress={onClose} />
        <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
          <View testID={testID} style={[styles.panel, { height: sheetHeight(size, window.height, top) }, style]}>
            {children}
          </View>
        </KeyboardAvoidingView>
        {shown ? <SheetDialogHost /> : null}
      </View>
    </Modal>
  );
}

export interface ChoiceSheetProps<T> {
  visible: boolean;
  title: string;
  /** Nothing is listed while this is null (the options' load is pending or failed). */
  options: readonly T[] | null;
  keyOf: (option: T, index: number) => string;
  isChosen: (option: T) => boolean;
  /** What stands beside the mark; the option's label as a rule. */
  renderOption: (option: T) => ReactNode;
  /** A tap on an option; the screen keeps the choice and hides the sheet. */
  onChoose: (option: T) => void;
  onClose: () => void;
  size?: SheetSize;
  testID?: string;
}

/** A light grey sheet listing options on white cards, the current choice marked. */
export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const { visible, title, options, keyOf, isChosen, renderOption, onChoose, onClose, size = 'ordinary', testID = 'choice-sheet' } = props;
  return (
    <BottomSheet visible={visible} onClose={onClose} size={size} style={styles.greyPanel} testID={testID}>
      <Text style={[MyTheme.title3(), styles.title]}>{title}</Text>
      <ScrollView contentContainerStyle={styles.options}>
        {(options ?? []).map((option, i) => {
          const key = keyOf(option, i);
          const chosen = isChosen(option);
          return (
            <Pressable
              key={key}
              testID={`${testID}-option-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChoose(option)}
              style={styles.option}
            >
              {chosen ? (
                <MaterialCommunityIcons testID={`${testID}-chosen`} name="checkbox-marked-circle" size={24} color={MyTheme.color('colorSuccess')} />
              ) : (
                <MaterialCommunityIcons name="checkbox-blank-circle-outline" size={24} color={GREY} />
              )}
              <View style={styles.optionBody}>{renderOption(option)}</View>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  greyPanel: { backgroundColor: MyTheme.color('colorBackground') },
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  options: { paddingHorizontal: 16, paddingBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 12,
    marginBottom: 8,
  },
  optionBody: { flex: 1, marginLeft: 12 },
});
