import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { MaterialCommunityIcons } from '@/icons';
import { GREY, MyTheme } from '@/myTheme';
import { logText } from '@/modules/http';
import { FadeIn, useFadeOnce, type ItemFade } from './FadeIn';
import { HoldWhileHidden } from '../web/HoldWhileHidden';
import { listScrollComponent } from '../web/PullScrollView';
import { useFloatingBar } from '../floatingBar';
import type { Session } from '@/session';
import { EMPTY_TEXT } from '../FutureView';
import { initPrefs, useOnScreenClose, useTimers } from '../lifecycle';

const NO_FADE: ItemFade = { durationMs: 0, stepMs: 0 };
import { Spinner } from '../Spinner';

// ---------------------------------------------------------------- the pages

/** One page: the items from `offset` on, at most `pageSize` of them as a rule. Throws on failure. */
export type PageLoader<T> = (offset: number, pageSize: number, session: Session) => Promise<readonly T[]>;

export interface PagedState<T> {
  readonly items: readonly T[];
  /** The offset of the next page: the previous offset plus the items it brought; null once a short page has come. */
  readonly nextOffset: number | null;
  /** A page is under way. */
  readonly loading: boolean;
  /** The last page failed; nothing more is asked for until a retry or a refresh. */
  readonly failure: { error: unknown } | null;
}

export interface PagedListOptions {
  pageSize: number;
  /** The wait between a page's arrival and its appending. */
  appendDelayMs?: number;
}

export interface PagedListController<T> {
  readonly state: PagedState<T>;
  /** Asks for the next page, unless one is under way, the last is in, or the last one failed. */
  requestNext(): void;
  /** Back to no items with the offset 0, and asks for the first page; a page under way is dropped when it comes. */
  refresh(): void;
  /** After a failed page: asks for that page again. */
  retry(): void;
}

const FIRST: PagedState<never> = { items: [], nextOffset: 0, loading: false, failure: null };

/**
 * The page-by-page loading of a list. The first page is asked for as soon as the list is
 * there; the list asks for each next one as it nears its end. Released with the screen:
 * nothing arrives after it has closed.
 */
export function usePagedList<T>(loadPage: PageLoader<T>, { pageSize, appendDelayMs = 0 }: PagedListOptions): PagedListController<T> {
  const [state, setState] = useState<PagedState<T>>(FIRST);
  const latestLoader = useRef(loadPage);
  const timers = useTimers();

  useEffect(() => {
    latestLoader.current = loadPage;
  });

  const [own] = useState(() => {
    // The truth for the guards; `state` only draws it.
    let current: PagedState<T> = FIRST;
    let generation = 0;
    let inFlight = false;
    let closed = false;
    const publish = (next: PagedState<T>) => {
      current = next;
      setState(next);
    };

    const load = (offset: number) => {
      if (closed || inFlight) return;
      inFlight = true;
      const asked = generation;
      const stale = () => closed || asked !== generation;
      publish({ ...current, loading: true, failure: null });
      void (async () => {
        let page: readonly T[];
        try {
          const session = await initPrefs();
          const reply = await latestLoader.current(offset, pageSize, session);
          if (!Array.isArray(reply)) throw new Error('not a list');
          page = reply;
        } catch (error) {
          if (stale()) return;
          console.log(logText(error));
          inFlight = false;
          publish({ ...current, loading: false, failure: { error } });
          return;
        }
        if (appendDelayMs > 0) await timers.wait(appendDelayMs);
        if (stale()) return;
        inFlight = false;
        publish({
          items: [...current.items, ...page],
          nextOffset: page.length < pageSize ? null : offset + page.length,
          loading: false,
          failure: null,
        });
      })();
    };

    const controller = {
      requestNext: () => {
        if (current.failure || current.nextOffset === null) return;
        load(current.nextOffset);
      },
      refresh: () => {
        generation++;
        inFlight = false;
        publish(FIRST);
        load(0);
      },
      retry: () => {
        if (!current.failure || current.nextOffset === null) return;
        load(current.nextOffset);
      },
      close: () => {
        closed = true;
      },
    };
    return controller;
  });

  useOnScreenClose(own.close);

  useEffect(() => {
    own.requestNext();
  }, [own]);

  return { state, requestNext: own.requestNext, refresh: own.refresh, retry: own.retry };
}

// ---------------------------------------------------------------- the list

const INDICATOR_FADE_MS = 150;
const STATE_FADE_MS = 250;

export interface PagedListProps<T> {
  controller: PagedListController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The text under the alert icon when the first page fails. */
  errorText?: string;
  emptyText?: string;
  /** A bar over the list that scrolls away with it and comes back as soon as the list is scrolled up. */
  floatingHeader?: ReactElement;
  floatingHeaderHeight?: number;
  /** Each item fades in over `durationMs`, after `stepMs` times its place in the whole list. */
  itemFade?: ItemFade;
  testID?: string;
}

function Indicator({ icon, text, testID }: { icon: 'alert-circle-outline' | 'information-outline'; text: string; testID: string }) {
  return (
    <FadeIn durationMs={INDICATOR_FADE_MS} testID={testID} style={styles.indicator}>
      <MaterialCommunityIcons name={icon} size={24} color={GREY} />
      <Text style={[MyTheme.p(), styles.indicatorText]}>{text}</Text>
    </FadeIn>
  );
}

/** A list loaded page by page as it is scrolled, with pull-to-refresh in every state. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { controller, renderItem, keyOf, errorText: failedText = 'เกิดข้อผิดพลาด', emptyText = EMPTY_TEXT } = props;
  const { floatingHeader, floatingHeaderHeight = 0, itemFade, testID = 'paged-list' } = props;
  const { items, loading, failure, nextOffset } = controller.state;
  const [viewport, setViewport] = useState(0);
  const bar = useFloatingBar(floatingHeaderHeight);
  const fade = useFadeOnce(itemFade ?? NO_FADE);
  if (items.length === 0) fade.reset();

  const renderCell = ({ item, index }: { item: T; index: number }) => {
    const cell = renderItem(item, index);
    return itemFade ? fade.cell(keyOf(item, index), index, cell) : cell;
  };

  let empty: ReactElement;
  if (loading || (failure === null && nextOffset !== null)) {
    empty = (
      <FadeIn key="loading" durationMs={STATE_FADE_MS} testID={`${testID}-first-loading`} style={styles.indicator}>
        <Spinner size={20} />
      </FadeIn>
    );
  } else if (failure) {
    empty = <Indicator key="error" icon="alert-circle-outline" text={failedText} testID={`${testID}-first-error`} />;
  } else {
    empty = <Indicator key="empty" icon="information-outline" text={emptyText} testID={`${testID}-empty`} />;
  }

  let footer: ReactElement | null = null;
  if (items.length > 0 && loading) {
    footer = (
      <FadeIn key="loading" durationMs={STATE_FADE_MS} testID={`${testID}-next-loading`} style={styles.footer}>
        <Spinner size={20} />
      </FadeIn>
    );
  } else if (items.length > 0 && failure) {
    footer = (
      <FadeIn key="error" durationMs={STATE_FADE_MS} style={styles.footer}>
        <Pressable
          testID={`${testID}-next-error`}
          accessibilityRole="button"
          onPress={controller.retry}
          style={styles.retry}
        >
          <MaterialCommunityIcons name="refresh" size={20} color={GREY} />
          <Text style={[MyTheme.p(), styles.retryText]}>{failedText}</Text>
        </Pressable>
      </FadeIn>
    );
  }

  return (
    <View testID={testID} style={styles.fill} onLayout={(e) => setViewport(e.nativeEvent.layout.height)}>
      <HoldWhileHidden data={items} style={styles.fill}>
        <FlashList
          testID={`${testID}-scroll`}
          data={items}
          renderItem={renderCell}
          renderScrollComponent={listScrollComponent}
          keyExtractor={keyOf}
          onEndReached={controller.requestNext}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={floatingHeader ? <View style={{ height: floatingHeaderHeight }} /> : null}
          ListEmptyComponent={<View style={[styles.emptyBox, { minHeight: Math.max(0, viewport - floatingHeaderHeight - styles.content.paddingBottom) }]}>{empty}</View>}
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl
              testID={`${testID}-refresh`}
              refreshing={false}
              onRefresh={controller.refresh}
              progressViewOffset={floatingHeaderHeight}
            />
          }
          onScroll={floatingHeader ? (e) => bar.onScroll(e.nativeEvent.contentOffset.y) : undefined}
          scrollEventThrottle={16}
          contentContainerStyle={styles.content}
        />
      </HoldWhileHidden>
      {floatingHeader ? (
        <Animated.View testID={`${testID}-floating`} style={[styles.floating, { height: floatingHeaderHeight, transform: [{ translateY: bar.offset }] }]}>
          {floatingHeader}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 8 },
  emptyBox: { alignItems: 'center', justifyContent: 'center' },
  indicator: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  indicatorText: { marginTop: 4, textAlign: 'center' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  retry: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  retryText: { marginLeft: 6 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
