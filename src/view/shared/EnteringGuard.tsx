import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/** Longer than any entering animation: a transition that never reports its end frees the screen anyway. */
export const ENTERING_MAX_MS = 1000;
/** The web shows a pushed screen at once, with no slide: it waits out a quick double tap instead. */
export const WEB_ENTERING_MS = 350;

const WEB = Platform.OS === 'web';

/**
 * A pushed screen ignores presses while it comes in: the second tap of a quick double tap on
 * the control that opened it would otherwise land on whatever of the new screen has come
 * under the finger (the bell's second tap on the list's sort menu).
 */
export function EnteringGuard({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [entering, setEntering] = useState(WEB);

  useEffect(() => {
    let cap: ReturnType<typeof setTimeout> | null = null;
    const free = () => {
      if (cap !== null) clearTimeout(cap);
      cap = null;
      setEntering(false);
    };
    const hold = (ms: number) => {
      setEntering(true);
      if (cap !== null) clearTimeout(cap);
      cap = setTimeout(free, ms);
    };
    if (WEB) hold(WEB_ENTERING_MS);
    const offStart = navigation.addListener('transitionStart' as never, (e: { data?: { closing?: boolean } }) => {
      if (!e.data?.closing && !WEB) hold(ENTERING_MAX_MS);
    });
    const offEnd = navigation.addListener('transitionEnd' as never, () => {
      if (!WEB) free();
    });
    return () => {
      offStart();
      offEnd();
      if (cap !== null) clearTimeout(cap);
    };
  }, [navigation]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={entering ? 'none' : 'auto'}>
        {children}
      </View>
      {/* Some of the screen's own views let presses through to their children: this takes them all. */}
      {entering ? <View testID="screen-entering" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
