import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import GorhomSheet, { BottomSheetScrollView, useBottomSheetTimingConfigs, type BottomSheetScrollViewMethods } from '@gorhom/bottom-sheet';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';
import { MaterialCommunityIcons } from '@/icons';
import { GREY, MyTheme } from '@/myTheme';
import { useBackCloses } from './backCloses';
import { useDragNoTap } from '../web/dragNoTap';
import { useOnScreenClose } from '../lifecycle';

/**
 * How high the panel stands: `full` may take the whole window and stands 84 below it;
 * `ordinary` keeps to the usual sheet limit (9/16 of the window), also less 84;
 * `tall` takes the window below the status bar.
 */
export type SheetSize = 'full' | 'ordinary' | 'tall';

export const SHEET_GAP = 84;
const ORDINARY_SHARE = 9 / 16;
const BACKDROP_OPACITY = 0.54;
/** The slide in and out, as quick as the platform's own sheets. */
const SLIDE_MS = 250;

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
  /** The user dismissed the sheet (backdrop, system back, a drag down): nothing was chosen. */
  onClose: () => void;
  size?: SheetSize;
  /** The panel: white with top corners 16 unless given. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** The on-screen keyboard's height while `active`; none in the browser, which reports none. */
function useKeyboardHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web' || !active) return undefined;
    setHeight(Keyboard.metrics()?.height ?? 0);
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active]);
  return active ? height : 0;
}

/** Where the sheet stands: not drawn, open, or sliding away with what it last showed. */
type Phase = 'hidden' | 'open' | 'closing';

/**
 * A sheet from the bottom of its screen, over everything the screen draws; a drag down closes
 * it. Dismissing it changes nothing and calls `onClose`; while it slides away it keeps what it
 * showed last. When its screen closes (popped, or replaced by the logout screen) it goes with
 * it at once and `onClose` does not run. Dialogs stand above it, and back closes them first.
 */
export function BottomSheet({ visible, onClose, size = 'ordinary', style, children, testID = 'sheet' }: BottomSheetProps) {
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [screenClosed, setScreenClosed] = useState(false);
  useOnScreenClose(() => setScreenClosed(true));
  const shown = visible && !screenClosed;

  const [phase, setPhase] = useState<Phase>(shown ? 'open' : 'hidden');
  const sheet = useRef<GorhomSheet>(null);
  // The last content shown: the owner may empty it as it closes the sheet.
  const content = useRef<ReactNode>(children);
  if (shown) content.current = children;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });
  // A user's dismissal is reported once per opening.
  const reported = useRef(false);
  const animatedIndex = useSharedValue(-1);
  const animationConfigs = useBottomSheetTimingConfigs({ duration: SLIDE_MS });
  const panelRef = useDragNoTap();

  useEffect(() => {
    if (shown) {
      reported.current = false;
      setPhase((was) => {
        // Reopened while sliding away: back up.
        if (was === 'closing') sheet.current?.snapToIndex(0);
        return 'open';
      });
    } else if (screenClosed) {
      setPhase('hidden');
    } else {
      setPhase((was) => (was === 'open' ? 'closing' : was));
    }
  }, [shown, screenClosed]);

  useEffect(() => {
    if (phase === 'closing') sheet.current?.close();
  }, [phase]);

  const dismiss = useCallback(() => {
    if (!shownRef.current || reported.current) return;
    reported.current = true;
    latestOnClose.current();
  }, []);

  // At the end of any slide to closed: the owner's own close, or a drag down.
  const onSheetClosed = useCallback(() => {
    setPhase('hidden');
    if (shownRef.current) dismiss();
  }, [dismiss]);

  useBackCloses(shown, dismiss);

  const height = sheetHeight(size, window.height, top);
  // The sheet rises over the keyboard until it meets the top of the window; what the keyboard
  // still covers then is padded, so that the end of the content can be scrolled above it.
  const keyboard = useKeyboardHeight(shown);
  const covered = Math.max(0, keyboard - Math.max(0, window.height - height));
  const snapPoints = useMemo(() => [height], [height]);
  const backdrop = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP),
  }));

  if (phase === 'hidden' && !shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} pointerEvents={shown ? 'auto' : 'none'}>
        <Pressable testID={`${testID}-backdrop`} accessibilityLabel="ปิด" style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <GorhomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enablePanDownToClose
        animatedIndex={animatedIndex}
        animationConfigs={animationConfigs}
        onClose={onSheetClosed}
        handleComponent={null}
        backgroundComponent={null}
        keyboardBlurBehavior="restore"
        accessible={false}
      >
        <View ref={panelRef} testID={testID} style={[styles.panel, { height, paddingBottom: covered }, style]}>
          {shown ? children : content.current}
        </View>
      </GorhomSheet>
    </View>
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

/** The scroll view inside a sheet: scrolled to its top, a drag down moves the sheet instead. */
export const SheetScrollView = BottomSheetScrollView;
export type SheetScrollViewRef = BottomSheetScrollViewMethods;
/** The same as a list's scroll container: the list draws its rows in it as they scroll in. */
export function sheetListScroll(props: ScrollViewProps) {
  return <BottomSheetScrollView {...(props as ComponentProps<typeof BottomSheetScrollView>)} />;
}

/** A light grey sheet listing options on white cards, the current choice marked; a long list draws only what is in view. */
export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const { visible, title, options, keyOf, isChosen, renderOption, onChoose, onClose, size = 'ordinary', testID = 'choice-sheet' } = props;
  const renderItem = ({ item, index }: { item: T; index: number }) => {
    const key = keyOf(item, index);
    const chosen = isChosen(item);
    return (
      <Pressable
        testID={`${testID}-option-${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onChoose(item)}
        style={styles.option}
      >
        {chosen ? (
          <MaterialCommunityIcons testID={`${testID}-chosen`} name="checkbox-marked-circle" size={24} color={MyTheme.color('colorSuccess')} />
        ) : (
          <MaterialCommunityIcons name="checkbox-blank-circle-outline" size={24} color={GREY} />
        )}
        <View style={styles.optionBody}>{renderOption(item)}</View>
      </Pressable>
    );
  };
  return (
    <BottomSheet visible={visible} onClose={onClose} size={size} style={styles.greyPanel} testID={testID}>
      <Text style={[MyTheme.title3(), styles.title]}>{title}</Text>
      <View style={styles.list}>
        <FlashList
          testID={`${testID}-list`}
          data={options ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={isChosen}
          renderScrollComponent={sheetListScroll}
          contentContainerStyle={styles.options}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // Over whatever else the screen draws (a "done" bar, a drawer's page).
  layer: { ...StyleSheet.absoluteFill, zIndex: 100, elevation: 100 },
  backdrop: { backgroundColor: '#000000' },
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  greyPanel: { backgroundColor: MyTheme.color('colorBackground') },
  list: { flex: 1 },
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
