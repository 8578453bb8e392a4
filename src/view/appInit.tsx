/*
 * Draws the start-up screen and acts on what the gate decides. Once the session is at hand the
 * gate runs, its messages double as the status text, and its outcome becomes a route that replaces
 * this screen, an update dialog, or nothing. The outcome is acted on only after the fonts have
 * loaded or their bound has passed. The restart button, which follows the update dialog, sends the
 * session through the whole path again.
 */
import { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { settings } from '../config';
import { loadFonts } from '../fonts';
import { getCircleLoaderSimple } from '../fx.inc';
import { MyTheme } from '../myTheme';
import { replaceRoute } from '@/routes';
import type { Session } from '@/session';
import { runGate } from './appInit.gate';
import { appImages } from './shared/pictures/assets';
import { useInits, useTimers } from './shared/lifecycle';
import { openOutsideLink } from './shared/outsideLink';
import type { AppNavigation } from './shared/navigation';

/**
 * How long after the update dialog opens the restart button takes the loader's place, whether or
 * not the dialog is still open.
 */
export const RESTART_DELAY_MS = 1000;
/** The longest the gate waits for the fonts once it has decided. */
export const FONT_WAIT_MS = 3000;

/** The store page, always in English. */
export function storePageUrl(address: string = settings.storeUrl): string {
  // `set` replaces an hl that is already there, so "?id=x&hl=th" becomes "?id=x&hl=en". An address
  // that cannot be parsed comes back unchanged.
  try {
    const url = new URL(address);
    url.searchParams.set('hl', 'en');
    return url.toString();
  } catch {
    return address;
  }
}

export function AppInit() {
  const navigation = useNavigation<AppNavigation>();
  const timers = useTimers();
  const [status, setStatus] = useState('');
  const [restart, setRestart] = useState(false);

  const doLog = useCallback((text: string) => {
    console.log(text);
    setStatus(text);
  }, []);

  const runApp = useCallback(
    async (session: Session) => {
      doLog('initializing');
      // A restart enters here with the button showing. Hiding it first brings the loader back and
      // leaves nothing to press while the gate runs.
      setRestart(false);
      const outcome = await runGate({ session, doLog, wait: timers.wait });
      // The fonts load during the gate's wait; what comes next draws Thai text with them. A font
      // that never comes must not hold the app here: past the bound the system's font stands in.
      await Promise.race([loadFonts(), timers.wait(FONT_WAIT_MS)]);
      switch (outcome) {
        // A 401 has already opened the logout screen, so dispatching a route from here would
        // compete with it.
        case 'stopped':
          return;
        case 'update':
          // Not awaited, because the restart timer below has to start while the dialog is still
          // open.
          void MyTheme.showConfirmCenter([
            {
              label: 'เปิด App Store',
              raised: true,
              color: MyTheme.color('colorText'),
              onPress: (close) => {
                // Closing the dialog leaves this screen in place, so someone who comes back from
                // the store goes on with the restart button.
                close();
                openOutsideLink(storePageUrl());
              },
            },
          ]);
          timers.after(RESTART_DELAY_MS, () => setRestart(true));
          return;
        case '/login':
        case '/student/home':
        case '/employer/home':
          // Replaces rather than pushes, so no start-up screen stays beneath to go back to.
          navigation.dispatch(replaceRoute(outcome));
          return;
      }
    },
    [doLog, navigation, timers],
  );

  // Starts `runApp` with the session and returns it for the restart button, whose handler does
  // nothing while it is still unset.
  const session = useInits(runApp);

  return (
    <View testID="screen-AppInit" style={styles.page}>
      <Image source={appImages.initTopFix} style={styles.artTop} resizeMode="cover" />
      <View style={styles.centre}>
        <Image source={appImages.tarvoLogo} style={styles.logo} resizeMode="contain" />
        {restart ? (
          <Pressable
            testID="init-restart"
            accessibilityRole="button"
            style={styles.restart}
            onPress={() => session && void runApp(session)}
          >
            <Text style={{ ...MyTheme.title5(), fontSize: 14, color: MyTheme.color('colorText') }}>เริ่มแอปใหม่</Text>
          </Pressable>
        ) : (
          <View style={styles.loader}>
            {getCircleLoaderSimple()}
            <Text testID="init-status" style={[MyTheme.psm(), styles.status]}>
              {status}
            </Text>
          </View>
        )}
      </View>
      <Image source={appImages.initBottomFix} style={styles.artBottom} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  artTop: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 180 },
  artBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%', height: 160 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  loader: { alignItems: 'center', marginTop: 24 },
  status: { marginTop: 8 },
  restart: {
    marginTop: 24,
    backgroundColor: MyTheme.color('colorTheme'),
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
});
