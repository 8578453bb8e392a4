import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { locator } from '@/locator';
import { onBackPress } from '../web/backPress';
import { closeAllDialogs, closeDialog, closeTopDialog, getDialogs, subscribeDialogs, type DialogEntry } from '@/dialogStack';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const close = () => closeDialog(entry.id);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="dialog-backdrop" accessibilityLabel="ปิด" style={styles.backdrop} onPress={close} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal onStartShouldSetResponder={() => true}>
          {entry.render(close)}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the open dialogs above the navigator, the newest on top. Dialogs belong to the
 * screen they were opened over: a change of the top route closes them all, as does the
 * session's end before the logout screen replaces the top.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, getDialogs);
  const anyOpen = dialogs.length > 0;

  useEffect(() => {
    const navigation = locator.navigation;
    const nav = navigation.navigatorKey;
    let topKey = nav.isReady() ? nav.getCurrentRoute()?.key : undefined;
    const offLeave = navigation.onLeave(closeAllDialogs);
    const offState = nav.addListener('state', () => {
      const key = nav.getCurrentRoute()?.key;
      if (key === topKey) return;
      topKey = key;
      closeAllDialogs();
    });
    return () => {
      offLeave();
      offState();
    };
  }, []);

  useEffect(() => {
    if (!anyOpen) return undefined;
    // Registered after the navigator's own handler, so it runs first: back closes the top dialog.
    return onBackPress(() => {
      closeTopDialog();
      return true;
    });
  }, [anyOpen]);

  return (
    <>
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 24,
    elevation: 0,
  },
});
