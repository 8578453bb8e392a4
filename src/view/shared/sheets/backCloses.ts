import { useContext, useEffect, useRef, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { onBackPress } from '../web/backPress';

/** Whether the screen around this is the top one; outside a navigator, always. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * While `open` and its screen is the top one, back (Android's, or the browser's) closes this
 * layer before anything else: for layers drawn in the app's own window, a drawer or a sheet,
 * which no modal's `onRequestClose` covers. A drawer left open under a pushed screen takes
 * back again once that screen is gone.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const focused = useScreenFocused();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const active = open && focused;
  useEffect(() => {
    if (!active) return undefined;
    return onBackPress(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
