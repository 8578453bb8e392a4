/*
 * Drives the login form and the logout screen through the app's navigation, with the services
 * faked. The login tests type and tap, step over the 500 ms pause that precedes the result, then
 * compare the route, its parameters and the stored session keys; the failing ones check that a
 * half-finished login leaves no session behind. The logout tests store a session first and check
 * when it is cleared against that screen's 1000 ms wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { locator } from '../locator';
import { openPrefs, SESSION_KEYS } from '../prefs';
import { advance, expectFailureAlert, fakeFetch, fakeJwt, nowSec, openScreen, renderApp, type Reply, screenTestFrame, stack, storeSession, topParams } from '@/testing';

const authToken = fakeJwt({ sub: 'alice', exp: nowSec() + 3600 });
const credential = { STD_ID: '6501234', STD_FNAME: 'สมชาย' };

/**
 * The two tokens are given as quoted JSON strings, and the login test below expects them stored
 * without the quotes.
 */
function services(info: unknown = { user_type: 'std', user_preset_is_ready: 1 }, overrides: Record<string, Reply> = {}) {
  return fakeFetch({
    'POST /ad-authentications': { status: 200, body: JSON.stringify(authToken) },
    'GET /credentials': { status: 200, body: credential },
    'POST /users/token-nodid': { status: 200, body: '"user-token-9"' },
    'GET /users/info': { status: 200, body: info },
    'POST /users/fcm-tokens': { status: 200, body: {} },
    ...overrides,
  });
}


const frame = screenTestFrame();

const openLogin = () => openScreen('/login', undefined, { session: null });

/**
 * Returns right after the tap without moving the clock, so each test chooses how far the login
 * gets before it looks.
 */
async function typeAndTap(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

describe('login', () => {
  it.each`
    username   | password
    ${'alice'} | ${''}
    ${''}      | ${'pw'}
  `('an empty field ($username/$password) sends nothing and shows nothing', async ({ username, password }) => {
    const f = services();
    await openLogin();
    // Counted after the screen has opened, so a request made by the opening could not be mistaken
    // for a login.
    const before = f.sent.length;
    await typeAndTap(username, password);
    await advance(1000);
    expect(f.sent.length).toBe(before);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('sends the name trimmed and lower-cased, stores it as typed, and logs nothing secret', async () => {
    const f = services();
    await openLogin();
    await typeAndTap(' Alice ', ' Pw-Secret ');
    await advance(0);
    // The password loses its outer spaces as well but keeps its capitals: ' Pw-Secret ' goes out
    // as 'Pw-Secret'.
    expect(JSON.parse(String(f.sent.find((r) => r.path === '/ad-authentications')?.body))).toMatchObject({
      username: 'alice',
      password: 'Pw-Secret',
    });
    await advance(500);
    const prefs = await openPrefs();
    expect(prefs.getString('authUsername')).toBe(' Alice ');
    expect(prefs.getString('authToken')).toBe(authToken);
    expect(prefs.getString('userToken')).toBe('user-token-9');
    // Joins every argument of each log call, so a secret passed as a second value would be found
    // too. The 'login...' check shows that the capture works; without it the negative checks would
    // also pass on an empty log.
    const lines = frame.log.mock.calls.map((c) => c.map(String).join(' ')).join('\n');
    expect(lines).toContain('login...');
    expect(lines).not.toMatch(/Pw-Secret|user-token-9|device-push-token/);
    expect(lines).not.toContain(authToken);
  });

  // The preset screens receive the credential record as their parameters, the home screens none.
  // The last row pins that the text '0' is not taken for the number 0: such a record counts as set
  // up, and without a user_type it goes to the student home.
  it.each`
    info                                             | route                 | args
    ${{ user_type: 'std', user_preset_is_ready: 1 }} | ${'/student/home'}    | ${undefined}
    ${{ user_type: 'std', user_preset_is_ready: 0 }} | ${'/student/preset'}  | ${credential}
    ${{ user_type: 'emp', user_preset_is_ready: 1 }} | ${'/employer/home'}   | ${undefined}
    ${{ user_type: 'emp', user_preset_is_ready: 0 }} | ${'/employer/preset'} | ${credential}
    ${{ user_preset_is_ready: '0' }}                 | ${'/student/home'}    | ${undefined}
  `('$info leads to $route after 500 ms', async ({ info, route, args }) => {
    services(info);
    await openLogin();
    await typeAndTap('alice', 'pw');
    await advance(0);
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await advance(500);
    expect(stack()).toEqual([route]);
    expect(topParams()).toEqual(args);
  });

  it('a double tap sends one login', async () => {
    const f = services();
    await openLogin();
    await typeAndTap('alice', 'pw');
    // No clock time passes between the two presses, so the second lands while the first login is
    // unfinished.
    fireEvent.press(screen.getByTestId('login-submit'));
    await advance(600);
    expect(f.sent.filter((r) => r.path === '/ad-authentications')).toHaveLength(1);
  });

  // The rows break the login at different points: the authentication is refused, its reply is not
  // text, or it succeeds and the user token fails. In the last row a good token was already
  // received, so the empty key list shows that it was not left in storage. A 401 on the
  // authentication itself is a failed login and raises the alert, unlike the 401 on a later
  // request in the next test.
  it.each`
    case                    | overrides
    ${'a wrong password'}   | ${{ 'POST /ad-authentications': { status: 401 } }}
    ${'a non-text token'}   | ${{ 'POST /ad-authentications': { status: 200, body: { token: 1 } } }}
    ${'a failed user token'} | ${{ 'POST /users/token-nodid': { status: 500 } }}
  `('$case shows "ไม่สามารถเข้าสู่ระบบ" after 500 ms and stores nothing', async ({ overrides }) => {
    // Passing undefined selects the default student record, so only the override departs from a
    // working login.
    services(undefined, overrides);
    await openLogin();
    await typeAndTap('alice', 'pw');
    await expectFailureAlert('ไม่สามารถเข้าสู่ระบบ');
    expect(stack()).toEqual(['/login']);
    const prefs = await openPrefs();
    expect(SESSION_KEYS.filter((k) => prefs.getString(k) !== undefined)).toEqual([]);
  });

  it('a 401 on the credential stops quietly: logout, no alert, nothing stored', async () => {
    services(undefined, { 'GET /credentials': { status: 401 } });
    await openLogin();
    await typeAndTap('alice', 'pw');
    // 600 ms lies past the 500 ms at which a failure alert would show and short of the 1000 ms
    // after which the logout screen clears the session. The missing alert and the missing token
    // are therefore the login's own result.
    await advance(600);
    expect(stack()).toEqual(['/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    const prefs = await openPrefs();
    expect(prefs.getString('authToken')).toBeUndefined();
  });

  it('push registration refused: "error.firebase" and the login still completes', async () => {
    services(undefined, { 'POST /users/fcm-tokens': { status: 500 } });
    await openLogin();
    await typeAndTap('alice', 'pw');
    await advance(600);
    expect(frame.log.mock.calls.map((c) => String(c[0]))).toContain('error.firebase');
    expect(stack()).toEqual(['/student/home']);
  });
});

describe('logout', () => {
  it('"Token expired", 1000 ms, clears the session and leaves "/" alone on the stack', async () => {
    fakeFetch({ 'GET /apps/versions/checks': { status: 200, body: { value: 'v2.4.0' } } });
    await storeSession({ authUsername: 'a', authToken, userToken: 'u', userInfo: '{}', userCredential: '{}' });
    await renderApp();
    const nav = locator.navigation.navigatorKey;
    // The app opens on "/", whose gate is still in its 2000 ms wait. Replacing that screen keeps
    // the wait from ever settling, so the old gate cannot navigate or clear the session during the
    // test.
    await act(async () => nav.dispatch(StackActions.replace('/student/home')));
    await act(async () => nav.dispatch(StackActions.push('/logout')));
    await advance(0);
    expect(screen.getByText('Token expired')).toBeTruthy();
    await advance(999);
    // One millisecond before the wait ends the session is still stored, so the clearing belongs to
    // its end and not to the opening of the screen.
    expect((await openPrefs()).getString('authToken')).toBe(authToken);
    await advance(1);
    await advance(0);
    // The student home lay beneath the logout screen, so a lone "/" shows that the whole stack was
    // reset and not just its top replaced.
    expect(stack()).toEqual(['/']);
    const prefs = await openPrefs();
    expect(SESSION_KEYS.filter((k) => prefs.getString(k) !== undefined)).toEqual([]);
    // The new start-up screen runs a gate of its own: 2000 ms, a matching version, then no tokens,
    // hence the login.
    await advance(2000);
    await advance(0);
    expect(stack()).toEqual(['/login']);
  });

  it('a logout screen that is replaced before its wait ends clears nothing', async () => {
    await storeSession({ authUsername: 'a', authToken, userToken: 'u' });
    await renderApp();
    const nav = locator.navigation.navigatorKey;
    await act(async () => nav.dispatch(StackActions.replace('/logout')));
    await act(async () => nav.dispatch(StackActions.replace('/student/home')));
    // Twice the logout wait, so a timer that outlived its screen would have fired by now and shown
    // up as a missing token or another route.
    await advance(2000);
    expect(stack()).toEqual(['/student/home']);
    expect((await openPrefs()).getString('authToken')).toBe(authToken);
  });
});
