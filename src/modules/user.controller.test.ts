import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { AppController } from './app.controller';
import { ServiceError, SessionEnded } from './http';
import { UserController } from './user.controller';

beforeEach(() => {
  setupApp();
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

describe('session calls', () => {
  it('login sends the key, the user name trimmed and lower-cased, the password trimmed with its case', async () => {
    const f = fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"jwt"' } });
    await expect(new UserController().login('  Alice.W ', ' PaSs word ')).resolves.toBe('jwt');
    const req = f.last();
    expect(req.url).toBe('https://auth.test/users/ad-authentications');
    expect(req.headers).toEqual([['Content-Type', 'application/json'], ['app-version', 'v2.4.0']]);
    expect(req.body).toBe('{"application_key":"abcdefghijklmnopq-rstuvwxy","username":"alice.w","password":"PaSs word"}');
  });

  it('login logs "login..." and nothing secret', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"eyJhbGciOi.jwt"' } });
    await new UserController().login('alice', 'hunter2-secret');
    const printed = [...log.mock.calls, ...err.mock.calls].map((c) => c.join(' ')).join('\n');
    expect(log).toHaveBeenCalledWith('login...');
    expect(printed).not.toMatch(/hunter2|eyJhbGciOi|abcdefghijklmnopq/);
  });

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
    const c = new UserController();
    await c.authWithToken('at');
    await c.generateToken('at');
    await c.getInfo('at', 'ut');
    expect(f.sent.map((r) => [r.method, r.url, r.headers.map(([k]) => k).join(','), r.body])).toEqual([
      ['POST', 'https://auth.test/users/ad-authentication-tokens', 'Content-Type,x-access-token,app-version', undefined],
      ['POST', 'https://job.test/api2/users/token-nodid', 'Content-Type,x-access-token,app-version', '{}'],
      ['GET', 'https://job.test/api2/users/info', 'Content-Type,x-access-token,x-access-token-user,app-version', undefined],
    ]);
  });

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
    expect(f.last().headers).toEqual([['Content-Type', 'application/json']]);
    expect(locator.navigation.navigateTo).not.toHaveBeenCalled();
  });
});
