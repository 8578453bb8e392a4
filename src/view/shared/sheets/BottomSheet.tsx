import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  Extrapolation,
  interpolate,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';
import { MaterialCommunityIcons } from '@/icons';
import { GREY, MyTheme } from '@/myTheme';
import { useBackCloses } from './backCloses';
import { useDragNoTap } from '../web/dragNoTap';
import { useOnScreenClose } from '../lifecycle';
import { handRef } from '../refs';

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
export const SHEET_SLIDE_MS = 250;
const SLIDE = { duration: SHEET_SLIDE_MS, easing: Easing.out(Easing.exp) };
/** A finger must move this far up or down before the sheet follows it: less is a tap. */
const DRAG_SLOP = 10;
/** A drag let go this far down the panel's height closes the sheet; a shorter one puts it back. */
const CLOSE_SHARE = 1 / 3;
/** A release moving down this fast (px/s) closes the sheet however short the drag was. */
const FLICK_SPEED = 1000;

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

/** What a drag reads and moves, shared by the panel and the scroll view inside it. */
interface SheetDrag {
  /** How far the panel stands below its open place: 0 open, `closedAt` out of the window. */
  offset: SharedValue<number>;
  closedAt: SharedValue<number>;
  /** The scroll view's offset from its top. */
  scrollY: SharedValue<number>;
  /** A finger holds the panel below its open place: the scroll view keeps to its top meanwhile. */
  holding: SharedValue<boolean>;
  /** The scroll view was scrolled when the drag began: a flick then only scrolled it. */
  fromScrolled: SharedValue<boolean>;
  lastY: SharedValue<number>;
  /** The newest slide the code started; a drag's slide away counts as part of it. */
  lastSlide: SharedValue<number>;
  /** The panel's own drag, which the scroll view's drag stands in for inside it. */
  panelPan: PanGesture;
  onDraggedClosed: (slide: number) => void;
  /** Only an open sheet follows a finger. */
  shown: boolean;
  testID: string;
}

const SheetDragContext = createContext<SheetDrag | null>(null);

/**
 * A vertical drag that moves the sheet, let go past a third of its height (or flicked down) to
 * close it. Begun on the scroll view, it leaves the sheet where it is while the list can still
 * scroll up, and moves it once the list is at its top.
 */
function sheetPan(drag: Omit<SheetDrag, 'panelPan' | 'testID'>, inList: boolean): PanGesture {
  const { offset, closedAt, scrollY, holding, fromScrolled, lastY, lastSlide, onDraggedClosed, shown } = drag;
  return Gesture.Pan()
    .enabled(shown)
    .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onStart(() => {
      'worklet';
      lastY.value = 0;
      fromScrolled.value = inList && scrollY.value > 0;
      cancelAnimation(offset);
    })
    .onUpdate((e) => {
      'worklet';
      const step = e.translationY - lastY.value;
      lastY.value = e.translationY;
      if (inList && offset.value <= 0 && scrollY.value > 0) return;
      offset.value = Math.min(closedAt.value, Math.max(0, offset.value + step));
      holding.value = offset.value > 0;
    })
    .onEnd((e) => {
      'worklet';
      holding.value = false;
      if (offset.value <= 0) return;
      const flicked = e.velocityY > FLICK_SPEED && !fromScrolled.value;
      if (offset.value > closedAt.value * CLOSE_SHARE || flicked) {
        const slide = lastSlide.value;
        offset.value = withTiming(closedAt.value, SLIDE, (finished) => {
          if (finished) scheduleOnRN(onDraggedClosed, slide);
        });
      } else {
        offset.value = withTiming(0, SLIDE);
      }
    })
    .onFinalize(() => {
      'worklet';
      holding.value = false;
    });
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
  const panelRef = useDragNoTap();

  const height = sheetHeight(size, window.height, top);
  const offset = useSharedValue(height);
  const closedAt = useSharedValue(height);
  const scrollY = useSharedValue(0);
  const holding = useSharedValue(false);
  const fromScrolled = useSharedValue(false);
  const lastY = useSharedValue(0);
  const lastSlide = useSharedValue(0);
  // The end of a slide away reaches this thread a moment later: by then a newer slide may have begun.
  const slides = useRef(0);
  const lift = useSharedValue(0);

  const dismiss = useCallback(() => {
    if (!shownRef.current || reported.current) return;
    reported.current = true;
    latestOnClose.current();
  }, []);

  // At the end of any slide to closed: the owner's own close, or a drag down.
  const onSlidClosed = useCallback((slide: number) => {
    if (slide !== slides.current) return;
    setPhase('hidden');
    if (shownRef.current) dismiss();
  }, [dismiss]);

  const slide = useCallback(
    (to: 'open' | 'closed') => {
      const slide = ++slides.current;
      lastSlide.value = slide;
      if (to === 'open') {
        offset.value = withTiming(0, SLIDE);
        return;
      }
      offset.value = withTiming(closedAt.value, SLIDE, (finished) => {
        if (finished) scheduleOnRN(onSlidClosed, slide);
      });
    },
    [offset, closedAt, lastSlide, onSlidClosed],
  );

  useEffect(() => {
    closedAt.value = height;
    if (phase === 'hidden') offset.value = height;
  }, [height, phase, closedAt, offset]);

  useEffect(() => {
    if (shown) {
      reported.current = false;
      setPhase('open');
    } else if (screenClosed) {
      setPhase('hidden');
    } else {
      setPhase((was) => (was === 'open' ? 'closing' : was));
    }
  }, [shown, screenClosed]);

  // Rises from below when opened, or backs up when reopened while sliding away.
  useEffect(() => {
    if (phase === 'open') slide('open');
    else if (phase === 'closing') slide('closed');
  }, [phase, slide]);

  useBackCloses(shown, dismiss);

  // The sheet rises over the keyboard until it meets the top of the window; what the keyboard
  // still covers then is padded, so that the end of the content can be scrolled above it.
  const keyboard = useKeyboardHeight(shown);
  const room = Math.max(0, window.height - height);
  const covered = Math.max(0, keyboard - room);
  useEffect(() => {
    lift.value = withTiming(Math.min(keyboard, room), SLIDE);
  }, [keyboard, room, lift]);

  // Sliding away, it is no longer the user's to hold.
  const drag = useMemo(() => {
    const values = { offset, closedAt, scrollY, holding, fromScrolled, lastY, lastSlide, onDraggedClosed: onSlidClosed, shown };
    const panelPan = sheetPan(values, false).withTestId(`${testID}-drag`);
    return { ...values, panelPan, testID };
  }, [offset, closedAt, scrollY, holding, fromScrolled, lastY, lastSlide, onSlidClosed, shown, testID]);

  const backdrop = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [0, closedAt.value], [BACKDROP_OPACITY, 0], Extrapolation.CLAMP),
  }));
  const place = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value - lift.value }] }));

  if (phase === 'hidden' && !shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} pointerEvents={shown ? 'auto' : 'none'}>
        <Pressable testID={`${testID}-backdrop`} accessibilityLabel="ปิด" style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <SheetDragContext.Provider value={drag}>
        <GestureDetector gesture={drag.panelPan}>
          <Animated.View ref={panelRef} testID={testID} style={[styles.panel, { height, paddingBottom: covered }, style, place]}>
            {shown ? children : content.current}
          </Animated.View>
        </GestureDetector>
      </SheetDragContext.Provider>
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

export type SheetScrollViewRef = ScrollView;

/**
 * The scroll view inside a sheet: scrolled to its top, a drag down moves the sheet instead.
 * One to a sheet.
 */
export function SheetScrollView({ ref, onScroll, ...props }: ScrollViewProps & { ref?: Ref<SheetScrollViewRef> }) {
  const drag = useContext(SheetDragContext);
  const scroll = useAnimatedRef<Animated.ScrollView>();
  const setRef = useCallback(
    (node: Animated.ScrollView | null) => {
      scroll(node);
      handRef(ref, node as unknown as ScrollView | null);
    },
    [scroll, ref],
  );
  const scrollY = drag?.scrollY;
  const holding = drag?.holding;
  const handler = useAnimatedScrollHandler(
    {
      onScroll: (e) => {
        if (scrollY) scrollY.value = e.contentOffset.y;
        if (onScroll) scheduleOnRN(onScroll, { nativeEvent: e } as unknown as NativeSyntheticEvent<NativeScrollEvent>);
        // While a finger holds the sheet down, the list stays at its top: a drag back up
        // lifts the sheet before it scrolls the list.
        if (holding?.value && e.contentOffset.y > 0) {
          scrollTo(scroll, 0, 0, false);
          if (scrollY) scrollY.value = 0;
        }
      },
    },
    [scrollY, holding, onScroll],
  );
  const gesture = useMemo(() => {
    if (!drag) return null;
    const pan = sheetPan(drag, true).blocksExternalGesture(drag.panelPan).withTestId(`${drag.testID}-list-drag`);
    return Gesture.Simultaneous(pan, Gesture.Native());
  }, [drag]);
  const view = <Animated.ScrollView ref={setRef} overScrollMode="never" scrollEventThrottle={16} {...props} onScroll={handler} />;
  return gesture ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
}

/** The same as a list's scroll container: the list draws its rows in it as they scroll in. */
export function sheetListScroll(props: ScrollViewProps) {
  return <SheetScrollView {...props} />;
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
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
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
