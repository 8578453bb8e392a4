import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/** Longer than any entering animation: a transition that never reports its end frees the screen anyway. */
export const ENTERING_MAX_MS = 1000;

/**
 * A pushed screen ignores presses while it slides in: the second tap of a quick double tap
 * on the control that opened it would otherwise land on whatever of the new screen has come
 * under the finger (the bell's second tap on the list's sort menu).
 */
export function EnteringGuard({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [entering, setEntering] = useState(false);

  useEffect(() => {
    let cap: ReturnType<typeof setTimeout> | null = null;
    const free = () => {
      if (cap !== null) clearTimeout(cap);
      cap = null;
      setEntering(false);
    };
    const offStart = navigation.addListener('transitionStart' as never, (e: { data?: { closing?: boolean } }) => {
      if (e.data?.closing) return;
      setEntering(true);
      if (cap !== null) clearTimeout(cap);
      cap = setTimeout(free, ENTERING_MAX_MS);
    });
    const offEnd = navigation.addListener('transitionEnd' as never, free);
    return () => {
      offStart();
      offEnd();
      if (cap !== null) clearTimeout(cap);
    };
  }, [navigation]);

  return (
    <View style={{ flex: 1 }} pointerEvents={entering ? 'none' : 'auto'} testID={entering ? 'screen-entering' : undefined}>
      {children}
    </View>
  );
}
