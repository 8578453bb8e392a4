/*
 * Checks the sign-in, user and version calls against a fake fetch: what goes out, and how each
 * reply settles. The session calls have their own tables, since their messages and header sets
 * differ from call to call. The remaining user calls share the table `userCalls`, which is used
 * once for the requests and once, through `statusMatrix`, for the outcomes. The closing tests
 * cover empty replies, the push token, input that must fail before sending, and the escaping of
 * ids. The push token is module state that outlives a test, so it is reset after each user-call
 * test.
 */
import { setCurrentFcmToken } from './fcmToken';
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { AppController } from './app.controller';
import { ServiceError, SessionEnded } from './http';
import { checkOutcome, H2, H3, H3N, J, sentBy, statusMatrix, type CallCase } from '@/testing';
import { UserController } from './user.controller';

beforeEach(() => {
  // Navigation is replaced by a stub, so no call in these tests changes a screen and its use can
  // be asserted.
  setupApp();
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

describe('session calls', () => {
  it('login sends the key, the user name trimmed and lower-cased, the password trimmed with its case', async () => {
    const f = fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"jwt"' } });
    // Only the outer spaces go: "  Alice.W " becomes "alice.w", while " PaSs word " keeps its
    // capitals and its inner space.
    await expect(new UserController().login('  Alice.W ', ' PaSs word ')).resolves.toBe('jwt');
    const req = f.last();
    expect(req.url).toBe('https://auth.test/users/ad-authentications');
    // The list fixes the order as well as the names, and shows that no token header is sent:
    // sign-in is what produces the token.
    expect(req.headers).toEqual([['Content-Type', 'application/json'], ['app-version', 'v2.4.0']]);
    // Comparing the body as text pins the key order and rules out extra keys.
    expect(req.body).toBe('{"application_key":"abcdefghijklmnopq-rstuvwxy","username":"alice.w","password":"PaSs word"}');
  });

  it('login logs "login..." and nothing secret', async () => {
    // Both console methods are captured before the call, so that output through either one ends up
    // in `printed`.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"eyJhbGciOi.jwt"' } });
    await new UserController().login('alice', 'hunter2-secret');
    const printed = [...log.mock.calls, ...err.mock.calls].map((c) => c.join(' ')).join('\n');
    expect(log).toHaveBeenCalledWith('login...');
    // One piece each of the password, the returned token and the application key; finding any of
    // them in the output fails the test.
    expect(printed).not.toMatch(/hunter2|eyJhbGciOi|abcdefghijklmnopq/);
  });

  // The `outcome` column has three readings: "ended" means the session ended, a Thai text or
  // "error" is the message of a failure, and anything else is the value the call completes with.
  // Note that `authWithToken` gives true even for the body "whatever", which is not JSON, and that
  // `getInfo` has one message for an empty reply and another for status 500.
  it.each`
    call                                                        | route                                  | status | body            | outcome
    ${(c: UserController) => c.login('a', 'b')}                 | ${'POST /ad-authentications'}          | ${401} | ${''}           | ${'ไม่สามารถลงชื่อเข้าใช้งาน'}
    ${(c: UserController) => c.authWithToken('t')}              | ${'POST /ad-authentication-tokens'}    | ${200} | ${'whatever'}   | ${true}
    ${(c: UserController) => c.authWithToken('t')}              | ${'POST /ad-authentication-tokens'}    | ${403} | ${''}           | ${'ไม่พบบัญชีผู้ใช้'}
    ${(c: UserController) => c.authWithToken('t')}              | ${'POST /ad-authentication-tokens'}    | ${401} | ${''}           | ${'ended'}
    ${(c: UserController) => c.getAuthCredential('t')}          | ${'GET /credentials'}                  | ${200} | ${''}           | ${'ไม่พบบัญชีผู้ใช้'}
    ${(c: UserController) => c.getAuthCredential('t')}          | ${'GET /credentials'}                  | ${500} | ${''}           | ${'ไม่พบบัญชีผู้ใช้'}
    ${(c: UserController) => c.getAuthCredential('t')}          | ${'GET /credentials'}                  | ${200} | ${{ STD_ID: 1 }} | ${{ STD_ID: 1 }}
    ${(c: UserController) => c.generateToken('t')}              | ${'POST /users/token-nodid'}           | ${500} | ${''}           | ${'error'}
    ${(c: UserController) => c.generateToken('t')}              | ${'POST /users/token-nodid'}           | ${200} | ${'"ut"'}       | ${'ut'}
    ${(c: UserController) => c.getInfo('t', 'u')}               | ${'GET /users/info'}                   | ${200} | ${''}           | ${'ไม่พบบัญชีผู้ใช้'}
    ${(c: UserController) => c.getInfo('t', 'u')}               | ${'GET /users/info'}                   | ${500} | ${''}           | ${'ไม่สามารถดำเนินการ'}
    ${(c: UserController) => c.getInfo('t', 'u')}               | ${'GET /users/info'}                   | ${401} | ${''}           | ${'ended'}
    ${(c: UserController) => c.fetchCredential('t', '64')}      | ${'GET /credentials/64'}               | ${404} | ${''}           | ${'ไม่พบบัญชีผู้ใช้'}
    ${(c: UserController) => c.fetchCredential('t', '64')}      | ${'GET /credentials/64'}               | ${200} | ${''}           | ${'ไม่พบข้อมูล'}
  `('$route at $status → $outcome', async ({ call, route, status, body, outcome }) => {
    fakeFetch({ [route]: { status, body } });
    const result = call(new UserController());
    // A plain `ServiceError` check would not do for this outcome, since the point of the row is
    // that the call reports an ended session.
    if (outcome === 'ended') await expect(result).rejects.toBeInstanceOf(SessionEnded);
    else if (typeof outcome === 'string' && /[\u0E00-\u0E7F]|^error$/.test(outcome)) {
      await expect(result).rejects.toThrow(new ServiceError(outcome));
    } else await expect(result).resolves.toEqual(outcome);
  });

  it('the session calls send their header sets and bodies', async () => {
    const f = fakeFetch({
      'POST /ad-authentication-tokens': { status: 200, body: '' },
      'POST /users/token-nodid': { status: 200, body: '"ut"' },
      'GET /users/info': { status: 200, body: {} },
    });
    // The three calls are awaited one by one, which keeps `f.sent` in the order of the expected
    // list.
    const c = new UserController();
    await c.authWithToken('at');
    await c.generateToken('at');
    await c.getInfo('at', 'ut');
    // Header names are compared without their values. The bodies tell two cases apart: `undefined`
    // means that no body was sent, while `generateToken` sends an empty JSON object.
    expect(f.sent.map((r) => [r.method, r.url, r.headers.map(([k]) => k).join(','), r.body])).toEqual([
      ['POST', 'https://auth.test/users/ad-authentication-tokens', 'Content-Type,x-access-token,app-version', undefined],
      ['POST', 'https://job.test/api2/users/token-nodid', 'Content-Type,x-access-token,app-version', '{}'],
      ['GET', 'https://job.test/api2/users/info', 'Content-Type,x-access-token,x-access-token-user,app-version', undefined],
    ]);
  });

  // The version is taken from the `value` key of a map, so the bare text "v2.4.0" fails although
  // it looks like a version. A 401 gets the same message as a 500 here and does not end a session.
  it.each`
    status | body                      | outcome
    ${200} | ${{ value: 'v2.4.0' }}    | ${'v2.4.0'}
    ${500} | ${''}                     | ${'เกิดข้อผิดพลาด'}
    ${401} | ${''}                     | ${'เกิดข้อผิดพลาด'}
    ${200} | ${'"v2.4.0"'}             | ${'เกิดข้อผิดพลาด'}
    ${200} | ${[1]}                    | ${'เกิดข้อผิดพลาด'}
  `('getVersion at $status with $body → $outcome', async ({ status, body, outcome }) => {
    const f = fakeFetch({ 'GET /apps/versions/checks': { status, body } });
    const result = new AppController().getVersion();
    if (outcome === 'v2.4.0') await expect(result).resolves.toBe('v2.4.0');
    else await expect(result).rejects.toThrow(new ServiceError(outcome));
    // Checked in the failing rows as well: the request carries no token and no app-version header.
    expect(f.last().headers).toEqual([['Content-Type', 'application/json']]);
    expect(locator.navigation.navigateTo).not.toHaveBeenCalled();
  });
});

/**
 * A complete ability item: `abilityBody` requires all five of these keys to hold texts.
 */
const item = { ability_key: 'language', ability_subject: 'อังกฤษ', ability_value_1: 'ดี', ability_value_2: 'ดีมาก', ability_value_3: 'พอใช้' };
/**
 * The exact JSON expected for `item`. Its key order must follow the order in which `abilityBody`
 * copies the keys, and Thai letters stay unescaped in JSON.
 */
const itemText = '{"ability_key":"language","ability_subject":"อังกฤษ","ability_value_1":"ดี","ability_value_2":"ดีมาก","ability_value_3":"พอใช้"}';

/**
 * A literal copy of the general failure message, so that changing the text in the http module is
 * noticed here.
 */
const E1 = 'ไม่สามารถดำเนินการ';
/**
 * Fills in what most user calls share: the job service address, the 401 handling and the general
 * message. A row that differs spreads the result first and puts its own fields after it, because
 * later properties win. Leaving out `body` states that the request has none.
 */
const on = (name: string, call: CallCase<UserController>['call'], method: string, path: string, headers: unknown[], body?: string) =>
  ({ name, call, method, url: `${J}${path}`, headers, body, handles401: true, error: E1 });

/** Every user call beyond the session ones. */
const userCalls: CallCase<UserController>[] = [
  on('updateInfo', (c) => c.updateInfo('at', 'ut', ' 081-234 ', 'HTTP://Pic/A.JPG '), 'PUT', '/users/info', H3, '{"info_tel":"081-234","avatar_url":"http://pic/a.jpg"}'),
  { ...on('policyAgree', (c) => c.policyAgree('at', 'ut'), 'PATCH', '/users/info', H3), handles401: false },
  { ...on('fetchPolicy', (c) => c.fetchPolicy('at'), 'GET', '/users/policies', H2), handles401: false, reply: [] },
  { ...on('getInterest', (c) => c.getInterest('at', 'ut'), 'GET', '/users/interest', H3), reply: '"3,7"' },
  on('updateInterest', (c) => c.updateInterest('at', 'ut', ' 3,7,12 '), 'PUT', '/users/interest', H3, '{"info_interest":"3,7,12"}'),
  on('getAbility', (c) => c.getAbility('at', 'ut'), 'GET', '/users/abilities', H3),
  on('insertAbilityItem', (c) => c.insertAbilityItem('at', 'ut', item), 'POST', '/users/abilities', H3, itemText),
  on('updateAbilityItem', (c) => c.updateAbilityItem('at', 'ut', 'ab-1', item), 'PUT', '/users/abilities/ab-1', H3, itemText),
  on('deleteAbilityItem', (c) => c.deleteAbilityItem('at', 'ut', 'ab-1'), 'DELETE', '/users/abilities/ab-1', H3),
  { ...on('fetchAbility', (c) => c.fetchAbility('at', 'ut', 'u-std-1'), 'GET', '/employers/std-ability/u-std-1', H3), error: 'ไม่พบบัญชีผู้ใช้' },
  {
    ...on('fetchNotifications', (c) => c.fetchNotifications('at', 'ut', 'oldest', 8, 16), 'GET', '/users/notifications?sort=oldest&limit=8&offset=16', H3N('null')),
    reply: { items: [] },
  },
  on('fetchSetReadNotification', (c) => c.fetchSetReadNotification('at', 'ut', 'n-1'), 'PATCH', '/users/notifications/n-1', H3N('null')),
  { ...on('storeFCMToken', (c) => c.storeFCMToken('at', 'ut', 'device-1'), 'POST', '/users/fcm-tokens', H3, '{"fcmToken":"device-1"}'), error: 'error' },
];

describe('user calls', () => {
  // `setCurrentFcmToken` changes a module variable. Left set, "device-push-1" would turn up in the
  // headers of later tests, where the notification rows expect "null".
  afterEach(() => setCurrentFcmToken(null));

  it.each(userCalls)('$name sends $method $url', async (c) => {
    // The whole request is compared at once, so an unexpected body or header fails the row just as
    // a wrong address does.
    expect(await sentBy(new UserController(), c)).toEqual({ method: c.method, url: c.url, headers: c.headers, body: c.body });
  });

  // Runs the same table again, this time for how each call settles at each status of the matrix.
  it.each(statusMatrix(userCalls))('$name at $status → $outcome', (row) => checkOutcome(new UserController(), row));

  // An empty body is not the same as a reply of another kind. `getAbility` reads a list as an
  // empty record, yet fails when nothing came at all. `fetchAbility` has a message of its own for
  // that case; the other two use the general one.
  it.each`
    name               | call                                                   | route                                | outcome
    ${'fetchAbility'}  | ${(c: UserController) => c.fetchAbility('at', 'ut', 'u')} | ${'GET /employers/std-ability/u'}  | ${'ไม่พบข้อมูล'}
    ${'getAbility'}    | ${(c: UserController) => c.getAbility('at', 'ut')}     | ${'GET /users/abilities'}            | ${'ไม่สามารถดำเนินการ'}
    ${'fetchPolicy'}   | ${(c: UserController) => c.fetchPolicy('at')}          | ${'GET /users/policies'}             | ${'ไม่สามารถดำเนินการ'}
  `('$name with an empty body fails with $outcome', async ({ call, route, outcome }) => {
    fakeFetch({ [route]: { status: 200, body: '' } });
    const result = call(new UserController());
    await expect(result).rejects.toThrow(new ServiceError(outcome));
  });

  it('the interest list completes with the service text as it stands', async () => {
    // The inner quotes belong to the JSON text. The call completes with 3,7,12 as one string,
    // neither split nor turned into numbers.
    fakeFetch({ 'GET /users/interest': { status: 200, body: '"3,7,12"' } });
    await expect(new UserController().getInterest('at', 'ut')).resolves.toBe('3,7,12');
  });

  it('notification calls carry the push token once push messaging has one', async () => {
    const f = fakeFetch({ 'GET /users/notifications': { status: 200, body: { items: [] } } });
    // Must come before the call, because the controller reads the current push token while it
    // builds the request.
    setCurrentFcmToken('device-push-1');
    await new UserController().fetchNotifications('at', 'ut', 'latest', 0, 1);
    // A limit of 0 must still be sent; a check for truthy values would lose it.
    expect(f.last().url).toBe(`${J}/users/notifications?sort=latest&limit=0&offset=1`);
    expect(f.last().headers).toEqual(H3N('device-push-1'));
  });

  it('a picture address that is not a text goes as its text form', async () => {
    const f = fakeFetch({ 'PUT /users/info': { status: 200, body: {} } });
    // `null` becomes the text "null" and is sent, whereas the phone must already be a text, which
    // also keeps its leading zero.
    await new UserController().updateInfo('at', 'ut', '0812345678', null);
    expect(f.last().body).toBe('{"info_tel":"0812345678","avatar_url":"null"}');
  });

  // `as never` lets a row pass values that the parameter types would reject, as can happen with
  // data known only at run time.
  it.each`
    case                          | call
    ${'a missing ability value'}  | ${(c: UserController) => c.insertAbilityItem('at', 'ut', { ...item, ability_value_2: undefined } as never)}
    ${'a numeric ability value'}  | ${(c: UserController) => c.updateAbilityItem('at', 'ut', 'ab-1', { ...item, ability_value_1: 2 } as never)}
    ${'a missing user token'}     | ${(c: UserController) => c.getAbility('at', null)}
    ${'a numeric auth token'}     | ${(c: UserController) => c.fetchPolicy(12)}
    ${'a missing push token'}     | ${(c: UserController) => c.storeFCMToken('at', 'ut', undefined as never)}
    ${'an empty item id'}         | ${(c: UserController) => c.deleteAbilityItem('at', 'ut', '')}
    ${'a fractional page offset'} | ${(c: UserController) => c.fetchNotifications('at', 'ut', 'latest', 8, 1.5)}
  `('$case fails before anything is sent', async ({ call }) => {
    const f = fakeFetch({});
    // The ability values, the push token and the page offset are checked while the request is
    // being assembled. The methods are async, so such a throw reaches the caller as a rejection
    // and not as a synchronous error.
    await expect(call(new UserController())).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  // Escaping keeps "/" and "?" inside one segment: "1?a" becomes 1%3Fa and does not start a query.
  // Dots have no escaped form in the usual URL encoding, and a lone ".." would climb a level, so
  // that row expects no request at all.
  it.each`
    call                                                                     | url
    ${(c: UserController) => c.updateAbilityItem('at', 'ut', 'a/b', item)}   | ${`${J}/users/abilities/a%2Fb`}
    ${(c: UserController) => c.deleteAbilityItem('at', 'ut', '..')}          | ${null}
    ${(c: UserController) => c.fetchAbility('at', 'ut', 'u/../x')}           | ${`${J}/employers/std-ability/u%2F..%2Fx`}
    ${(c: UserController) => c.fetchSetReadNotification('at', 'ut', '1?a')} | ${`${J}/users/notifications/1%3Fa`}
  `('ids go as one escaped segment: $url', async ({ call, url }) => {
    const f = fakeFetch({});
    // The refused id rejects, and the others may fail for want of a faked route; only what was
    // sent is checked.
    await call(new UserController()).catch(() => undefined);
    expect(f.sent.map((r) => r.url)).toEqual(url === null ? [] : [url]);
  });
});
