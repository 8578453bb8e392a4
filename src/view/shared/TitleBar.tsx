import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyTheme } from '@/myTheme';
import { useFloatingBar } from './floatingBar';
import { IconButton } from './IconButton';
import { Spinner } from './Spinner';

export const TITLE_BAR_HEIGHT = 56;

/** A page whose bar shows its title only once the content is scrolled past `afterPx`. */
export function useTitleAfterScroll(afterPx = TITLE_BAR_HEIGHT) {
  const [shown, setShown] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const above = e.nativeEvent.contentOffset.y > afterPx;
      setShown((was) => (was === above ? was : above));
    },
    [afterPx],
  );
  return { shown, onScroll };
}

export interface TitleBarProps {
  title: string;
  /** The title in the middle; at the start otherwise. */
  centred?: boolean;
  /** Actions at the right end (a sort menu, a text action). */
  right?: ReactNode;
  /** A shadow under the bar, for screens whose content scrolls beneath it. */
  raised?: boolean;
  /** The title's colour, when not the app bar's own. */
  titleColor?: string;
}

/** The bar above a pushed screen: a back arrow only where there is a screen to go back to. */
export function TitleBar({ title, centred = false, right, raised = false, titleColor }: TitleBarProps) {
  const navigation = useNavigation();
  // The status bar is transparent: the bar starts below it.
  const { top } = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.bar, { paddingTop: top, height: TITLE_BAR_HEIGHT + top }, raised ? styles.raised : null]}>
      {canGoBack || centred ? (
        <View style={styles.side}>
          {canGoBack ? (
            <IconButton testID="title-bar-back" label="กลับ" icon="arrow-left" onPress={() => navigation.goBack()} hitSlop={4} />
          ) : null}
        </View>
      ) : null}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[MyTheme.appbarTitle(), styles.title, centred ? styles.centred : null, canGoBack || centred ? null : styles.alone, titleColor ? { color: titleColor } : null]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * A floating, snapping title bar: it scrolls away with the page, slides back in full on a
 * scroll up, and a scroll down that stopped part-way takes it all the way out. The page keeps
 * `height` free at the top of its content and hands its scroll events to `onScroll`.
 */
export function useFloatingTitleBar() {
  const { top } = useSafeAreaInsets();
  const height = TITLE_BAR_HEIGHT + top;
  const bar = useFloatingBar(height, { snap: true });
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => bar.onScroll(e.nativeEvent.contentOffset.y), [bar]);
  return { height, offset: bar.offset, onScroll };
}

export type FloatingTitle = ReturnType<typeof useFloatingTitleBar>;

/** The bar of `useFloatingTitleBar`, over the top of its page. */
export function FloatingTitleBar({ floating, ...bar }: TitleBarProps & { floating: FloatingTitle }) {
  return (
    <Animated.View testID="floating-title-bar" style={[styles.floating, { transform: [{ translateY: floating.offset }] }]}>
      <TitleBar {...bar} />
    </Animated.View>
  );
}

export interface TitleActionProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
  /** The label's colour: the link colour unless given. */
  color?: string;
  /** The spinner that stands in for the label: 20 by 20 in the link colour unless given. */
  spinnerSize?: number;
  spinnerColor?: string;
  /** The tappable area's height: the bar's own unless the screen gives one. */
  height?: number;
}

/** A blue text action of the title bar; a spinner stands in for its label while busy. */
export function TitleAction(props: TitleActionProps) {
  const { label, busy, onPress, testID, color, spinnerSize = 20, spinnerColor, height = TITLE_BAR_HEIGHT } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={[styles.action, { height }]}
    >
      {busy ? (
        <Spinner size={spinnerSize} color={spinnerColor ?? MyTheme.color('colorLink')} testID={`${testID}-spinner`} />
      ) : (
        <Text style={[MyTheme.actionTextButton(), { color: color ?? MyTheme.color('colorLink') }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 4 },
  raised: {
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  title: { flex: 1, paddingHorizontal: 4 },
  alone: { marginLeft: 12 },
  centred: { textAlign: 'center' },
  action: { minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
