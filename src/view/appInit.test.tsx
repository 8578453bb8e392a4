/*
 * Drives the start-up screen from a rendered app to the route it ends on, with the services faked
 * and the clock in the test's hands. A typical test sets the replies, stores a session, lets the
 * gate's 2000 ms pass, then reads the navigation stack, the requests sent and the session keys
 * still stored. The keys matter as much as the route, since several paths end on the login and
 * differ only in whether the session was cleared. The expiry check is also tested by itself
 * against a fixed clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { openPrefs, SESSION_KEYS } from '../prefs';
import { advance, fakeFetch, fakeJwt, nowSec, renderApp, type Reply, setupApp, stack, storeSession } from '@/testing';
import { tokenExpired } from './appInit.gate';

const fresh = () => fakeJwt({ sub: 'somchai.s', exp: nowSec() + 3600 });
const student = { user_type: 'std', user_preset_is_ready: 1 };

/**
 * The default replies carry a stored session all the way to the student home, and an override
 * replaces one reply by its "METHOD /path" key. The version reply has to equal `APP_VERSION`, or
 * the gate returns 'update' before it looks at the session.
 */
function services(overrides: Record<string, Reply> = {}) {
  return fakeFetch({
    'GET /apps/versions/checks': { status: 200, body: { value: 'v2.4.0' } },
    'POST /ad-authentication-tokens': { status: 200, body: '' },
    'GET /users/info': { status: 200, body: student },
    'GET /credentials': { status: 200, body: { STD_ID: '6501234' } },
    'POST /users/fcm-tokens': { status: 200, body: {} },
    ...overrides,
  });
}

/**
 * `rest` is spread last, so a test can blank a single value and keep the others.
 */
async function session(authToken = fresh(), rest: Record<string, string> = {}) {
  return storeSession({ authUsername: 'somchai.s', authToken, userToken: 'ut', userInfo: '{}', userCredential: '{}', ...rest });
}

/**
 * A key counts as stored even when its value is the empty string, since only undefined is filtered
 * out. The case with a blank user token relies on this to report the full set.
 */
async function storedKeys(): Promise<string[]> {
  const prefs = await openPrefs();
  return SESSION_KEYS.filter((k) => prefs.getString(k) !== undefined);
}

let log: jest.SpyInstance;
const printed = () => log.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  jest.useFakeTimers();
  setupApp();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The first step ends the gate's wait; the second moves no clock time and gives the replies and
 * the navigation they cause another turn before the stack is read.
 */
async function startAndWait() {
  await renderApp();
  await advance(2000);
  await advance(0);
}

describe('start-up gate', () => {
  it('waits 2000 ms before asking for the version', async () => {
    const f = services();
    await renderApp();
    await advance(1999);
    expect(f.sent).toHaveLength(0);
    await advance(1);
    expect(f.paths()[0]).toBe('GET /apps/versions/checks');
  });

  // The last two rows pin the fallback: the gate asks only whether the record is an employer's, so
  // a missing or differently cased user_type goes to the student home.
  it.each`
    case                                  | info                                           | route
    ${'a student'}                        | ${student}                                     | ${'/student/home'}
    ${'an employer'}                      | ${{ user_type: 'emp', user_preset_is_ready: 1 }} | ${'/employer/home'}
    ${'no user_type'}                     | ${{ user_preset_is_ready: 1 }}                 | ${'/student/home'}
    ${'user_type "EMP"'}                  | ${{ user_type: 'EMP', user_preset_is_ready: 1 }} | ${'/student/home'}
  `('$case passes to $route and refreshes the stored records', async ({ info, route }) => {
    services({ 'GET /users/info': { status: 200, body: info } });
    await session();
    await startAndWait();
    expect(stack()).toEqual([route]);
    const prefs = await openPrefs();
    // The session was stored with '{}' for both records, so these values can only have come from
    // this run's replies.
    expect(JSON.parse(prefs.getString('userInfo') ?? '')).toEqual(info);
    expect(JSON.parse(prefs.getString('userCredential') ?? '')).toEqual({ STD_ID: '6501234' });
  });

  // A blank token returns '/login' before anything is cleared. The other rows clear the session by
  // one of two ways: the gate's own branches for an expired token and for a user not set up, or
  // its catch when a step throws. Table cells are evaluated once, while the tests are collected,
  // so a token that must still be valid is named 'fresh' and built inside the test.
  it.each`
    case                                   | token                                                  | replies                                                                    | cleared
    ${'no user token'}                     | ${'skip-user-token'}                                   | ${{}}                                                                      | ${false}
    ${'exp one second past'}               | ${fakeJwt({ exp: nowSec() - 1 })}                      | ${{}}                                                                      | ${true}
    ${'no exp claim'}                      | ${fakeJwt({ sub: 'x' })}                               | ${{}}                                                                      | ${true}
    ${'not a JWT'}                         | ${'not-a-token'}                                       | ${{}}                                                                      | ${true}
    ${'a student not set up'}              | ${'fresh'}                                             | ${{ 'GET /users/info': { status: 200, body: { user_preset_is_ready: 0 } } }} | ${true}
    ${'an employer not set up'}            | ${'fresh'}                                             | ${{ 'GET /users/info': { status: 200, body: { user_type: 'emp', user_preset_is_ready: 0 } } }} | ${true}
    ${'the job service unreachable'}       | ${'fresh'}                                             | ${{ 'GET /apps/versions/checks': { status: 503 } }}                        | ${true}
    ${'an empty credential'}               | ${'fresh'}                                             | ${{ 'GET /credentials': { status: 200, body: '' } }}                      | ${true}
  `('$case → "/login", cleared: $cleared', async ({ token, replies, cleared }) => {
    services(replies);
    // The user token is blank rather than absent. The gate's default value covers undefined only,
    // and its comparison with '' then catches both.
    if (token === 'skip-user-token') await session(fresh(), { userToken: '' });
    else await session(token === 'fresh' ? fresh() : token);
    await startAndWait();
    expect(stack()).toEqual(['/login']);
    expect(await storedKeys()).toEqual(cleared ? [] : SESSION_KEYS);
  });

  it('shows "token expired..." for an expired token', async () => {
    services();
    await session(fakeJwt({ exp: nowSec() - 1 }));
    await startAndWait();
    expect(printed()).toContain('token expired...');
  });

  it('no stored session at all leads to the login without a token check', async () => {
    const f = services();
    await startAndWait();
    expect(stack()).toEqual(['/login']);
    // The version check is the whole traffic: with the name and tokens blank the gate returns
    // before the token is sent anywhere.
    expect(f.paths()).toEqual(['GET /apps/versions/checks']);
  });

  it('a refused token ends on the login through the logout screen, with nothing beneath', async () => {
    services({ 'POST /ad-authentication-tokens': { status: 401 } });
    await session();
    await startAndWait();
    expect(stack()).toEqual(['/logout']);
    expect(screen.getByText('Token expired')).toBeTruthy();
    // The logout screen's own 1000 ms pass first and end in a cleared session and a new start-up
    // screen; that screen's gate then takes its 2000 ms and finds no tokens.
    await advance(1000);
    await advance(2000);
    await advance(0);
    expect(stack()).toEqual(['/login']);
    expect(await storedKeys()).toEqual([]);
  });

  // One newer and one older version than the app's: the gate tests for inequality, so a difference
  // in either direction asks for the update.
  it.each(['v2.4.1', 'v2.3.9'])('version %s: the update dialog, then the restart button after 1000 ms', async (version) => {
    const f = services({ 'GET /apps/versions/checks': { status: 200, body: { value: version } } });
    await session();
    await startAndWait();
    expect(screen.getByText('เปิด App Store')).toBeTruthy();
    expect(screen.queryByText('เริ่มแอปใหม่')).toBeNull();
    await advance(1000);
    expect(screen.getByText('เปิด App Store')).toBeTruthy();
    expect(screen.getByText('เริ่มแอปใหม่')).toBeTruthy();
    // 'update' is returned straight after the version reply, so no further request goes out and
    // the stored session stays whole for the restart.
    expect(f.paths()).toEqual(['GET /apps/versions/checks']);
    expect(await storedKeys()).toEqual(SESSION_KEYS);

    // The reply is swapped while the app is running, so the second pass sees a matching version
    // and goes on with the session the first pass left alone.
    f.on('GET /apps/versions/checks', { status: 200, body: { value: 'v2.4.0' } });
    fireEvent.press(screen.getByText('เริ่มแอปใหม่'));
    await advance(0);
    // The press runs the gate again, which hides the button at once and brings the loader back
    // before the 2000 ms wait starts over.
    expect(screen.queryByText('เริ่มแอปใหม่')).toBeNull();
    expect(screen.getByTestId('circle-loader')).toBeTruthy();
    await advance(2000);
    await advance(0);
    expect(stack()).toEqual(['/student/home']);
  });

  it('the update button closes the dialog and opens the store page in English', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    services({ 'GET /apps/versions/checks': { status: 200, body: { value: 'v2.5.0' } } });
    // No session is needed here, because the version is compared before the session is read.
    await startAndWait();
    fireEvent.press(screen.getByText('เปิด App Store'));
    await advance(0);
    expect(screen.queryByText('เปิด App Store')).toBeNull();
    // The pattern accepts hl=en as the first or a later query parameter, but not a longer value
    // such as hl=eng.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/play\.google\.com\/.*[?&]hl=en(&|$)/));
  });
});

describe('tokenExpired', () => {
  // In milliseconds, as the clock gives it, while exp is in seconds. The comparison is strict: exp
  // 1699999999 becomes 1699999999000, which is below `now` and expired, but an exp equal to `now`
  // still counts as valid.
  const now = 1_700_000_000_000;
  it.each`
    exp                    | expired
    ${now / 1000 - 1}      | ${true}
    ${now / 1000}          | ${false}
    ${now / 1000 + 1}      | ${false}
  `('exp $exp → $expired', ({ exp, expired }) => {
    expect(tokenExpired(fakeJwt({ exp }), now)).toBe(expired);
  });

  // An exp given as text is refused, not converted. In the gate such a throw lands in the catch,
  // which clears the session and leads to the login.
  it.each([fakeJwt({}), fakeJwt({ exp: '1700000000' }), 'abc', ''])('%s has no usable exp and throws', (token) => {
    expect(() => tokenExpired(token, now)).toThrow();
  });
});
