import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { MyTheme } from '@/myTheme';
import { appImages } from '../pictures/assets';
import { useBackCloses } from '../sheets/backCloses';
import { drawerSwipe } from './drawerSwipe';
import { animateScrollToTop, useFloatingBar } from '../floatingBar';
import { HoldWhileHidden } from '../web/HoldWhileHidden';
import { IconButton } from '../IconButton';
import { listScrollComponent } from '../web/PullScrollView';

const BAR_HEIGHT = 56;
const LOGO_HEIGHT = 32;
// The picture's own proportions (640 by 144): the height is the one figure a home gives.
const LOGO_RATIO = 640 / 144;

/** The room the floating app bar takes at the top of the list, status bar included. */
export function useHomeBarHeight(): number {
  return BAR_HEIGHT + useSafeAreaInsets().top;
}

export interface HomeShellProps<T> {
  /** The screen's own testID (`screen-StudentHome`). */
  testID: string;
  /** The left drawer's content, as a rule a `HomeDrawer`. */
  menu: ReactNode;
  /** Wraps the page inside the left drawer (the student home's filter drawer on the right). */
  wrapPage?: (page: ReactElement) => ReactElement;
  onBell: () => void;
  /** The bell's dot: shown only once the probe has found what the home looks for. */
  bellDot: boolean;
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Under the bar's room, above the items. */
  listHeader: ReactNode;
  /** In place of the items while there are none: the list load's outcome. */
  listEmpty: ReactNode;
  /** A new key mounts a fresh list, scrolled to the top with the bar shown. */
  listKey: string;
  onRefresh: () => void;
  /** The logo's height in the bar, where the home gives one. */
  logoHeight?: number;
}

/**
 * A home screen's frame: the left drawer, the floating app bar (menu, logo that scrolls the
 * list back to the top, bell with its dot) and one list with a header under it. The drawer
 * stays open while a screen pushed from it is shown.
 */
export function HomeShell<T>(props: HomeShellProps<T>) {
  const { testID, menu, wrapPage, onBell, bellDot, data, renderItem, keyExtractor, listHeader, listEmpty, listKey, onRefresh } = props;
  const { logoHeight = LOGO_HEIGHT } = props;
  const insets = useSafeAreaInsets();
  const barHeight = useHomeBarHeight();
  const bar = useFloatingBar(barHeight);
  const [menuOpen, setMenuOpen] = useState(false);
  useBackCloses(menuOpen, () => setMenuOpen(false));
  const listRef = useRef<FlashListRef<T>>(null);
  const scrollY = useRef(0);
  // Stable while the screen's `renderItem` is: the list then leaves its drawn rows alone.
  const renderCell = useCallback(({ item }: { item: T }) => renderItem(item), [renderItem]);

  useEffect(() => {
    scrollY.current = 0;
    bar.onScroll(0);
  }, [listKey, bar]);

  const header = (
    <View>
      <View style={{ height: barHeight }} />
      {listHeader}
    </View>
  );

  const page = (
    <View style={styles.page}>
      <HoldWhileHidden data={data} style={styles.page}>
        <FlashList
          key={listKey}
          ref={listRef}
          testID="home-list"
          data={data}
          renderScrollComponent={listScrollComponent}
          keyExtractor={keyExtractor}
          renderItem={renderCell}
          ListHeaderComponent={header}
          ListEmptyComponent={<>{listEmpty}</>}
          onScroll={(e) => {
            scrollY.current = e.nativeEvent.contentOffset.y;
            bar.onScroll(scrollY.current);
          }}
          scrollEventThrottle={16}
          refreshing={false}
          onRefresh={onRefresh}
          progressViewOffset={barHeight}
        />
      </HoldWhileHidden>
      <Animated.View
        testID="home-appbar"
        style={[styles.bar, { height: barHeight, paddingTop: insets.top, transform: [{ translateY: bar.offset }] }]}
      >
        <IconButton testID="home-menu" label="เมนู" icon="menu" onPress={() => setMenuOpen(true)} area={40} hitSlop={8} />
        <Pressable
          testID="home-logo"
          accessibilityRole="button"
          accessibilityLabel="กลับขึ้นด้านบน"
          onPress={() => animateScrollToTop(scrollY.current, (offset) => listRef.current?.scrollToOffset({ offset, animated: false }))}
          style={styles.logoButton}
        >
          <Image testID="home-logo-image" source={appImages.nLogo1} style={{ height: logoHeight, width: logoHeight * LOGO_RATIO }} resizeMode="contain" />
        </Pressable>
        <IconButton testID="home-bell" label="การแจ้งเตือน" icon="bell-outline" onPress={onBell} area={40} hitSlop={8}>
          {bellDot ? <View testID="home-bell-dot" style={styles.dot} /> : null}
        </IconButton>
      </Animated.View>
    </View>
  );

  return (
    <View testID={testID} style={styles.root}>
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        drawerPosition="left"
        drawerType="front"
        configureGestureHandler={drawerSwipe}
        overlayAccessibilityLabel="ปิดเมนู"
        renderDrawerContent={() => menu}
      >
        {wrapPage ? wrapPage(page) : page}
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: MyTheme.color('colorTheme'),
  },
  logoButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: MyTheme.color('colorDanger'),
  },
});
