import { StyleSheet, Text, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { MyTheme } from '../myTheme';
import { useInits, useTimers } from './shared/lifecycle';
import type { AppNavigation } from './shared/navigation';
import { Spinner } from './shared/Spinner';

export const LOGOUT_DELAY_MS = 1000;

export function AppLogout() {
  const navigation = useNavigation<AppNavigation>();
  const timers = useTimers();

  useInits(async (session) => {
    await timers.wait(LOGOUT_DELAY_MS);
    await session.prefs.clear();
    // The whole stack goes: the screens beneath hold the signed-out person's records,
    // and the back button must not lead the next user of the phone to them.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/' }] }));
  });

  return (
    <View testID="screen-AppLogout" style={styles.page}>
      <Spinner size={20} />
      <Text style={[MyTheme.p(), styles.notice]}>Token expired</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  notice: { marginTop: 8, textAlign: 'center' },
});
