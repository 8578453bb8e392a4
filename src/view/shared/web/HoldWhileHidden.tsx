import { Fragment, useEffect, useReducer, useRef, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { isUndisplayed } from './shownBox';

const WATCH_MS = 100;

export interface HoldWhileHiddenProps {
  /** The list's items: a list given new items after it has been out of the display is mounted afresh. */
  data: unknown;
  children: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The box's own layout reports, as a plain view gives them. */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * The box of a list that may lie on a covered screen (on the web a covered screen is not
 * displayed). A list laid out there measures a window of nothing and, given new items later,
 * shows no cards at all. So while hidden the list is held as last drawn, and the first new
 * items after a stay out of the display mount a fresh list; a list shown again with the same
 * items keeps its scroll position.
 */
export function HoldWhileHidden({ data, children, style, testID, onLayout: reportLayout }: HoldWhileHiddenProps) {
  const box = useRef<View>(null);
  const held = useRef({ children, data });
  // The items it had when it went out of the display; null while it has stayed in view since.
  const hiddenWith = useRef<{ data: unknown } | null>(null);
  const generation = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const markHidden = () => {
    if (hiddenWith.current === null) hiddenWith.current = { data: held.current.data };
  };

  if (isUndisplayed(box.current)) {
    markHidden();
  } else {
    if (hiddenWith.current !== null && hiddenWith.current.data !== data) {
      generation.current++;
      hiddenWith.current = null;
    }
    held.current = { children, data };
  }

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === 0 && height === 0) markHidden();
    else if (hiddenWith.current !== null) redraw();
    reportLayout?.(e);
  };

  // A box hidden and shown again between two layout reports reports nothing: look now and then.
  const watch = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    if (watch.current !== null || !isUndisplayed(box.current)) return;
    watch.current = setInterval(() => {
      if (isUndisplayed(box.current)) return;
      if (watch.current !== null) clearInterval(watch.current);
      watch.current = null;
      redraw();
    }, WATCH_MS);
  });
  useEffect(
    () => () => {
      if (watch.current !== null) clearInterval(watch.current);
    },
    [],
  );

  return (
    <View ref={box} style={style} testID={testID} onLayout={onLayout}>
      <Fragment key={generation.current}>{held.current.children}</Fragment>
    </View>
  );
}
