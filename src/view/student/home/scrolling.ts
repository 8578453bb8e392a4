import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A bar that scrolls away with the list and slides back in full on the first scroll up.
 * `offset` runs from 0 (shown) to -height (gone).
 */
export function useFloatingBar(height: number) {
  const [offset] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const lastY = useRef(0);
  const sliding = useRef(false);

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      at.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const place = (value: number) => {
    if (sliding.current) {
      offset.stopAnimation();
      sliding.current = false;
    }
    at.current = value;
    offset.setValue(value);
  };

  const onScroll = (y: number) => {
    const dy = y - lastY.current;
    lastY.current = y;
    if (y <= 0) {
      place(0);
    } else if (dy > 0) {
      place(Math.max(-height, at.current - dy));
    } else if (dy < 0 && at.current < 0 && !sliding.current) {
      sliding.current = true;
      Animated.timing(offset, { toValue: 0, duration: 150, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(
        () => {
          sliding.current = false;
        },
      );
    }
  };

  return { offset, onScroll };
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
