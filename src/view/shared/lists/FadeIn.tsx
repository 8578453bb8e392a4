import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  /** From the moment the view is first drawn. */
  delayMs?: number;
  /** In place of `delayMs`: the clock time (`Date.now()`) the fade starts at, at once when past. */
  showAt?: number;
  durationMs: number;
  /** A new value plays the fade again (a recycled list cell showing another item). */
  playKey?: unknown;
  /** Shown at once, without a fade (an item whose fade has already played). */
  instant?: boolean;
  /** Called when the fade starts, after the delay. */
  onShown?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * Fades its content in from transparent. Until the delay has passed the content can be
 * neither tapped nor read by a screen reader: it cannot be seen yet.
 */
export function FadeIn({ delayMs = 0, showAt, durationMs, playKey, instant = false, onShown, style, children, testID }: FadeInProps) {
  const opacity = useRef(new Animated.Value(instant ? 1 : 0)).current;
  const [shownFor, setShownFor] = useState<{ of: unknown } | null>(instant ? { of: playKey } : null);
  const latest = useRef({ instant, onShown });
  useLayoutEffect(() => {
    latest.current = { instant, onShown };
  });

  // Before paint: a recycled cell must not show its new item at the old item's opacity.
  useLayoutEffect(() => {
    if (latest.current.instant) {
      opacity.setValue(1);
      setShownFor({ of: playKey });
      return undefined;
    }
    opacity.setValue(0);
    let animation: Animated.CompositeAnimation | null = null;
    const start = () => {
      setShownFor({ of: playKey });
      latest.current.onShown?.();
      animation = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: Platform.OS !== 'web' });
      animation.start();
    };
    const wait = showAt === undefined ? delayMs : showAt - Date.now();
    const id = wait > 0 ? setTimeout(start, wait) : null;
    if (id === null) start();
    return () => {
      if (id !== null) clearTimeout(id);
      animation?.stop();
    };
  }, [opacity, playKey, delayMs, showAt, durationMs]);

  const shown = shownFor !== null && shownFor.of === playKey;
  return (
    <Animated.View
      testID={testID}
      style={[style, { opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}

export interface ItemFade {
  durationMs: number;
  /** Each item's delay is its position times this. */
  stepMs: number;
}

/** What a fading list item hands to its `FadeIn`. */
export type ItemFadeProps = Pick<FadeInProps, 'playKey' | 'instant' | 'onShown' | 'durationMs' | 'showAt'>;

/** Cards drawn this soon after a list's first one belong to its first showing. */
const FIRST_SHOWING_MS = 250;

/**
 * Fades a list's items in by position, each once: an item scrolled back into a recycled cell
 * after its fade has played shows at once. `reset` starts over for a fresh list.
 * `cell` counts an item's delay from the moment its cell is drawn. `timed` staggers only the
 * list's first showing, from its first item: in a long list an item first drawn later, by a
 * scroll, fades in at once instead of waiting for its place (which could be minutes).
 */
export function useFadeOnce({ durationMs, stepMs }: ItemFade) {
  const faded = useRef(new Set<string>());
  const startedAt = useRef<number | null>(null);
  const showAt = useRef(new Map<string, number>());
  return useMemo(
    () => ({
      reset: () => {
        faded.current.clear();
        showAt.current.clear();
        startedAt.current = null;
      },
      cell: (key: string, index: number, child: ReactNode) => (
        <FadeIn
          playKey={key}
          instant={faded.current.has(key)}
          onShown={() => faded.current.add(key)}
          durationMs={durationMs}
          delayMs={index * stepMs}
        >
          {child}
        </FadeIn>
      ),
      timed: (key: string, index: number): ItemFadeProps => {
        const now = Date.now();
        startedAt.current ??= now;
        let at = showAt.current.get(key);
        if (at === undefined) {
          at = now - startedAt.current <= FIRST_SHOWING_MS ? startedAt.current + index * stepMs : now;
          showAt.current.set(key, at);
        }
        return { playKey: key, instant: faded.current.has(key), onShown: () => faded.current.add(key), durationMs, showAt: at };
      },
    }),
    [durationMs, stepMs],
  );
}
