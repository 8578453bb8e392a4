import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const SLIDE_MS = 150;
/** How long the list must be still before a snapping bar settles. */
export const SNAP_IDLE_MS = 120;

export interface FloatingBarOptions {
  /** A bar that a scroll down left part-way goes all the way out once the list stops. */
  snap?: boolean;
}

/**
 * A bar that scrolls away with the list and slides back in full on the first scroll up.
 * `offset` runs from 0 (shown) to -height (gone).
 */
export function useFloatingBar(height: number, { snap = false }: FloatingBarOptions = {}) {
  const size = useRef(height);
  size.current = height;
  const [bar] = useState(() => {
    const offset = new Animated.Value(0);
    let at = 0;
    let lastY = 0;
    let sliding = false;
    let lastDy = 0;
    let idle: ReturnType<typeof setTimeout> | null = null;
    offset.addListener(({ value }) => {
      at = value;
    });
    const place = (value: number) => {
      // Most scroll events leave the bar where it is (gone, or shown at the top): setting the
      // same value again would still redraw the bar on every event.
      if (!sliding && value === at) return;
      if (sliding) {
        offset.stopAnimation();
        sliding = false;
      }
      at = value;
      offset.setValue(value);
    };
    const slideTo = (toValue: number) => {
      sliding = true;
      Animated.timing(offset, { toValue, duration: SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(() => {
        sliding = false;
      });
    };
    // A scroll up already slides the bar in; a scroll down that stopped part-way takes it out,
    // once the list is past the bar's room (nearer the top the bar stands where the list put it).
    const settle = () => {
      idle = null;
      const h = size.current;
      if (!sliding && at > -h && at < 0 && lastDy > 0 && lastY >= h) slideTo(-h);
    };
    const onScroll = (y: number) => {
      const dy = y - lastY;
      lastY = y;
      if (dy !== 0) lastDy = dy;
      if (y <= 0) {
        place(0);
      } else if (dy > 0) {
        place(Math.max(-size.current, at - dy));
      } else if (dy < 0 && at < 0 && !sliding) {
        slideTo(0);
      }
      if (snap) {
        if (idle !== null) clearTimeout(idle);
        idle = setTimeout(settle, SNAP_IDLE_MS);
      }
    };
    const release = () => {
      if (idle !== null) clearTimeout(idle);
      offset.removeAllListeners();
    };
    return { offset, onScroll, release };
  });
  useEffect(() => bar.release, [bar]);
  return bar;
}

export const SCROLL_TO_TOP_MS = 500;

/**
 * Scrolls back to the top over 500 ms, easing in and out; the list's own animated scroll
 * has no say over its length or curve.
 */
export function animateScrollToTop(from: number, scrollTo: (offset: number) => void): void {
  if (from <= 0) return;
  const value = new Animated.Value(from);
  const id = value.addListener(({ value: y }) => scrollTo(y));
  Animated.timing(value, {
    toValue: 0,
    duration: SCROLL_TO_TOP_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(() => {
    value.removeListener(id);
    scrollTo(0);
  });
}
