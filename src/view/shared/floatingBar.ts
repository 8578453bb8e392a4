import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A bar that scrolls away with the list and slides back in full on the first scroll up.
 * `offset` runs from 0 (shown) to -height (gone).
 */
export function useFloatingBar(height: number) {
  const size = useRef(height);
  size.current = height;
  const [bar] = useState(() => {
    const offset = new Animated.Value(0);
    let at = 0;
    let lastY = 0;
    let sliding = false;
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
    const onScroll = (y: number) => {
      const dy = y - lastY;
      lastY = y;
      if (y <= 0) {
        place(0);
      } else if (dy > 0) {
        place(Math.max(-size.current, at - dy));
      } else if (dy < 0 && at < 0 && !sliding) {
        sliding = true;
        Animated.timing(offset, { toValue: 0, duration: 150, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(
          () => {
            sliding = false;
          },
        );
      }
    };
    return { offset, onScroll };
  });
  useEffect(() => () => bar.offset.removeAllListeners(), [bar]);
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
