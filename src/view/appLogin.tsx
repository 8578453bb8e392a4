/*
 * Draws the login screen and carries a login from the two typed fields to the screen that follows
 * it. A press passes the guards in onLogin, then signIn makes the server calls in order, stores
 * their results in the session's prefs and starts push messaging. The same info record that was
 * stored decides the route, which then replaces this screen. The 'login' busy flag ties the parts
 * together: it locks both fields, swaps the button's label for a spinner and turns away a second
 * press.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { init as startPush } from '../api/firebase_api';
import { settings } from '../config';
import { APP_VERSION } from '../modules/http';
import type { Rec } from '@/modules/records/readers';
import { isEmployer, isPresetReady } from '@/modules/records/codes';
import { UserController } from '../modules/user.controller';
import { MyTheme } from '../myTheme';
import type { Prefs } from '../prefs';
import { replaceRoute } from '@/routes';
import { appImages } from './shared/pictures/assets';
import { runAction, useBusy } from './shared/busy';
import { useInits } from './shared/lifecycle';
import { openOutsideLink } from './shared/outsideLink';
import type { AppNavigation } from './shared/navigation';
import { Spinner } from './shared/Spinner';

export const LOGIN_FAILED = 'ไม่สามารถเข้าสู่ระบบ';

/**
 * The switch in onLogin names each of these four, so a new member here needs its own case there.
 */
type LoginRoute = '/employer/preset' | '/employer/home' | '/student/preset' | '/student/home';

/** Where a fresh login leads, by the kind of user and whether the first-run set-up is done. */
export function loginRoute(info: Record<string, unknown>): LoginRoute {
  const ready = isPresetReady(info);
  // Whoever isEmployer does not accept is routed as a student, so there is no third outcome. An
  // employer whose set-up is not done goes to '/employer/preset'.
  if (isEmployer(info)) return ready ? '/employer/home' : '/employer/preset';
  return ready ? '/student/home' : '/student/preset';
}

/**
 * The result signIn hands to onSuccess. The credential travels with the route because the set-up
 * screens take it as their argument.
 */
interface Signed {
  route: LoginRoute;
  credential: Rec;
}

/** Steps 5 to 10 of a login: both tokens, the records, the stored session, push messaging. */
async function signIn(prefs: Prefs, username: string, password: string): Promise<Signed> {
  const users = new UserController();
  // The order follows the data: the auth token from the first call is needed by the next two, and
  // getInfo needs both tokens. A rejection at one step stops the steps after it.
  const authToken = await users.login(username, password);
  const credential = await users.getAuthCredential(authToken);
  const userToken = await users.generateToken(authToken);
  const info = await users.getInfo(authToken, userToken);
  // The writes start only after all four calls have succeeded, so a refused password or a failed
  // info request leaves the stored values as they were.
  await prefs.setString('authToken', authToken);
  await prefs.setString('userToken', userToken);
  await prefs.setString('authUsername', username);
  // Both records are stored as JSON text, so whoever reads them back has to parse them.
  await prefs.setString('userInfo', JSON.stringify(info));
  await prefs.setString('userCredential', JSON.stringify(credential));
  // Runs when both tokens are already in the prefs. It is awaited, so onSuccess changes the screen
  // only after push messaging has started.
  await startPush();
  return { route: loginRoute(info), credential };
}

export function AppLogin() {
  const navigation = useNavigation<AppNavigation>();
  // The callback has nothing to do here; the hook is used for the session it returns, which
  // onLogin must check because it can still be unset.
  const session = useInits(() => undefined);
  const busy = useBusy({ login: false });
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const locked = busy.flags.login;

  const onLogin = () => {
    Keyboard.dismiss();
    // The button is not disabled while a login runs, so this guard is what stops a second one. It
    // also ignores a press made before the session is there, as signIn needs its prefs.
    if (busy.isBusy('login') || !session) return;
    // An empty field ends the press silently, with no request and no alert. The text is not
    // trimmed, so a single space counts as filled in.
    if (username === '' || password === '') return;
    void runAction(busy, 'login', () => signIn(session.prefs, username, password), {
      alertMessage: LOGIN_FAILED,
      onSuccess: ({ route, credential }) => {
        switch (route) {
          case '/student/preset':
          case '/employer/preset':
            navigation.dispatch(replaceRoute(route, credential));
            return;
          case '/student/home':
          case '/employer/home':
            navigation.dispatch(replaceRoute(route));
            return;
        }
      },
    });
  };

  return (
    <View testID="screen-AppLogin" style={styles.page}>
      <View style={styles.column}>
        <Image source={appImages.appLogo} style={styles.logo} />
        <Text style={[MyTheme.title1(), styles.title]}>ลงชื่อเข้าใช้งาน</Text>
        <TextInput
          testID="login-username"
          style={[styles.field, MyTheme.title5()]}
          placeholder="ชื่อบัญชี"
          value={username}
          onChangeText={setUsername}
          editable={!locked}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
        />
        <TextInput
          testID="login-password"
          style={[styles.field, MyTheme.title5()]}
          placeholder="รหัสผ่าน"
          value={password}
          onChangeText={setPassword}
          editable={!locked}
          secureTextEntry
          autoCapitalize="none"
          onSubmitEditing={onLogin}
        />
        <Pressable testID="login-submit" accessibilityRole="button" style={styles.button} onPress={onLogin}>
          {locked ? (
            <Spinner size={20} color="#ffffff" testID="login-spinner" />
          ) : (
            <Text style={{ ...MyTheme.title4(), fontSize: 16, color: MyTheme.color('colorText') }}>เข้าสู่ระบบ</Text>
          )}
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => openOutsideLink(settings.manualUrl)} style={styles.link}>
          <Text style={{ ...MyTheme.p(), color: MyTheme.color('colorLink'), textDecorationLine: 'underline' }}>
            คู่มือการใช้งานเบื้องต้น
          </Text>
        </Pressable>
        <Text style={[MyTheme.psm(), styles.version]}>{APP_VERSION}</Text>
      </View>
    </View>
  );
}

/**
 * The theme colours in this table are read once, when the module loads, while the text styles in
 * the component read MyTheme on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  column: { width: 300, alignItems: 'stretch' },
  logo: { width: 80, height: 80, alignSelf: 'center' },
  title: { textAlign: 'center', marginVertical: 16 },
  field: {
    backgroundColor: '#ffffff',
    borderColor: MyTheme.color('colorBorder'),
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    marginBottom: 12,
  },
  button: {
    height: 48,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  link: { alignSelf: 'center', marginTop: 16 },
  version: { textAlign: 'center', marginTop: 8 },
});
