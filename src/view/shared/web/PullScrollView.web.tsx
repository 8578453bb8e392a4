import { useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps, type ScrollViewProps } from 'react-native';
import { MyTheme } from '@/myTheme';
import { Spinner } from '../Spinner';
import { handRef } from '../refs';

/** How far the finger must travel down from the top before a release refreshes. */
export const PULL_TRIGGER_PX = 64;
/** The pull follows the finger at half its speed, up to this far. */
const PULL_MAX_PX = 96;
const DISC = 40;
/** How long the turning ring stays after a release that refreshed (the screen shows its own wait). */
const SETTLE_MS = 400;

type Props = ScrollViewProps & { ref?: Ref<ScrollView> };

interface Scrollable {
  getScrollableNode?: () => unknown;
}

function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as Scrollable | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * React Native's refresh control does nothing in a browser: here a drag down from the top
 * of the content (finger or mouse) draws the same ring in a white disc and, released far
 * enough down, runs the control's `onRefresh`. `refreshing` keeps the ring shown.
 */
export function PullScrollView({ refreshControl, ref, style, ...rest }: Props) {
  const control = (refreshControl as ReactElement<RefreshControlProps> | undefined)?.props;
  const scroll = useRef<ScrollView | null>(null);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  const latest = useRef(control);
  useEffect(() => {
    latest.current = control;
  });

  const setRefs = (view: ScrollView | null) => {
    scroll.current = view;
    handRef(ref, view);
  };

  const enabled = control !== undefined && control.enabled !== false;

  useEffect(() => {
    const node = scrollNode(scroll.current);
    if (!node || !enabled) return undefined;
    let startY: number | null = null;
    let distance = 0;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    // Answers whether the move belongs to the pull (and so must not scroll or select).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (dy < 0) startY = null;
        return false;
      }
      distance = Math.min(PULL_MAX_PX, dy / 2);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const fired = distance >= PULL_TRIGGER_PX / 2;
      distance = 0;
      setPull(0);
      if (!fired) return;
      setSettling(true);
      if (settleTimer !== null) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => setSettling(false), SETTLE_MS);
      latest.current?.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      end();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touch comes through the touch events, which the browser keeps sending while it scrolls.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      if (settleTimer !== null) clearTimeout(settleTimer);
    };
  }, [enabled]);

  const scrollView = <ScrollView {...rest} style={[style, enabled ? styles.contained : null]} ref={setRefs} />;
  if (!control) return scrollView;

  const shown = pull > 0 || settling || control.refreshing;
  const offset = control.progressViewOffset ?? 0;
  const travel = pull > 0 ? pull : PULL_TRIGGER_PX / 2;
  const ready = pull >= PULL_TRIGGER_PX / 2;
  return (
    <View style={[styles.grow, style, styles.frame]}>
      {scrollView}
      {shown ? (
        <View
          testID={control.testID ? `${control.testID}-indicator` : 'pull-indicator'}
          pointerEvents="none"
          style={[styles.disc, { top: offset - DISC + travel, opacity: pull > 0 && !ready ? 0.6 : 1 }]}
        >
          <Spinner size={22} color={MyTheme.color('colorTheme')} />
        </View>
      ) : null}
    </View>
  );
}

/** FlashList's scroll container on the web: the one that runs the pull. */
export const listScrollComponent = PullScrollView;

const styles = StyleSheet.create({
  // Grows and shrinks as a scroll view does, so that the scroll inside keeps the height it is given.
  grow: { flexGrow: 1, flexShrink: 1 },
  frame: { position: 'relative', overflow: 'hidden' },
  // The browser must neither chain a pull at the top to the page nor draw its own glow.
  contained: { overscrollBehaviorY: 'contain' } as object,
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
