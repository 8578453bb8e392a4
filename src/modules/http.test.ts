import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp, TEST_CONFIG } from '../testing/setup';
import { AppController } from './app.controller';
import { buildHeaders, request, SessionEnded, ServiceError, type ServiceRequest } from './http';
import { JobController } from './job.controller';
import { UserController } from './user.controller';

const tokens = { authToken: 'A.B.C', userToken: 'u-token' };

beforeEach(() => {
  setupApp();
});

describe('status handling', () => {
  const base: ServiceRequest = {
    service: 'job',
    method: 'GET',
    path: '/things',
    headers: 'H3',
    tokens,
    handles401: true,
    error: 'ไม่สามารถดำเนินการ',
  };

  it.each`
    kind                      | options                                   | status | outcome
    ${'expects 200'}          | ${{}}                                     | ${200} | ${'value'}
    ${'expects 200'}          | ${{}}                                     | ${201} | ${'error'}
    ${'expects 200'}          | ${{}}                                     | ${500} | ${'error'}
    ${'expects 200'}          | ${{}}                                     | ${401} | ${'ended'}
    ${'expects 201'}          | ${{ expect: 201 }}                        | ${201} | ${'value'}
    ${'expects 201'}          | ${{ expect: 201 }}                        | ${200} | ${'error'}
    ${'401 not handled'}      | ${{ handles401: false }}                  | ${401} | ${'error'}
    ${'401 not handled'}      | ${{ handles401: false }}                  | ${200} | ${'value'}
    ${'own status message'}   | ${{ statusErrors: { 403: 'limit' } }}     | ${403} | ${'limit'}
    ${'own status message'}   | ${{ statusErrors: { 403: 'limit' } }}     | ${409} | ${'error'}
  `('$kind at $status → $outcome', async ({ options, status, outcome }) => {
    fakeFetch({ 'GET /things': { status, body: { ok: 1 } } });
    const logout = jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
    const result = request({ ...base, ...options });
    if (outcome === 'value') await expect(result).resolves.toEqual({ ok: 1 });
    else if (outcome === 'ended') await expect(result).rejects.toBeInstanceOf(SessionEnded);
    else await expect(result).rejects.toThrow(new ServiceError(outcome === 'error' ? 'ไม่สามารถดำเนินการ' : outcome));
    expect(logout).toHaveBeenCalledTimes(outcome === 'ended' ? 1 : 0);
  });

  it('a service error reads as its message alone', () => {
    expect(String(new ServiceError('ไม่พบข้อมูล'))).toBe('ไม่พบข้อมูล');
  });
});

describe('empty-body rules', () => {
  it.each`
    rule                                       | body      | outcome
    ${{ kind: 'decode' }}                      | ${''}     | ${'throws SyntaxError'}
    ${{ kind: 'decode' }}                      | ${'[]'}   | ${[]}
    ${{ kind: 'fail', message: 'ไม่พบข้อมูล' }} | ${''}     | ${'throws ไม่พบข้อมูล'}
    ${{ kind: 'fail', message: 'ไม่พบข้อมูล' }} | ${'{}'}   | ${{}}
    ${{ kind: 'emptyText' }}                   | ${''}     | ${''}
    ${{ kind: 'emptyText' }}                   | ${'1'}    | ${1}
    ${{ kind: 'emptyText' }}                   | ${'""'}   | ${''}
  `('$rule.kind with body $body', async ({ rule, body, outcome }) => {
    fakeFetch({ 'GET /x': { status: 200, body } });
    const result = request({ service: 'job', method: 'GET', path: '/x', headers: 'HV', handles401: false, error: 'e', empty: rule });
    if (typeof outcome === 'string' && outcome.startsWith('throws')) {
      const what = outcome.slice(7);
      await expect(result).rejects.toThrow(what === 'SyntaxError' ? SyntaxError : new ServiceError(what));
    } else {
      await expect(result).resolves.toEqual(outcome);
    }
  });

  it('a whitespace body is not empty and fails to decode', async () => {
    fakeFetch({ 'GET /users/info': { status: 200, body: ' ' } });
    await expect(new UserController().getInfo('a', 'u')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('header sets', () => {
  it.each`
    set      | names
    ${'H3'}  | ${['Content-Type', 'x-access-token', 'x-access-token-user', 'app-version']}
    ${'H2'}  | ${['Content-Type', 'x-access-token', 'app-version']}
    ${'H3N'} | ${['Content-Type', 'x-access-token', 'x-access-token-user', 'user-fcm-token', 'app-version']}
    ${'HV'}  | ${['Content-Type']}
    ${'HL'}  | ${['Content-Type', 'app-version']}
    ${'HU'}  | ${['x-access-token', 'x-access-token-user', 'app-version']}
  `('$set sends exactly $names in order', ({ set, names }) => {
    const headers = buildHeaders(set, tokens);
    expect(headers.map(([k]) => k)).toEqual(names);
    const values = Object.fromEntries(headers);
    if ('Content-Type' in values) expect(values['Content-Type']).toBe('application/json');
    if ('app-version' in values) expect(values['app-version']).toBe('v2.4.0');
    if ('x-access-token' in values) expect(values['x-access-token']).toBe('A.B.C');
    if ('x-access-token-user' in values) expect(values['x-access-token-user']).toBe('u-token');
  });

  it('sends "null" as the push token until push messaging has one', () => {
    expect(Object.fromEntries(buildHeaders('H3N', tokens))['user-fcm-token']).toBe('null');
    expect(Object.fromEntries(buildHeaders('H3N', { ...tokens, fcmToken: 'f1' }))['user-fcm-token']).toBe('f1');
  });

  it('a token that is not a text fails before anything is sent', async () => {
    const f = fakeFetch({ 'GET /users/info': { status: 200, body: {} } });
    await expect(new UserController().getInfo(undefined, 'u')).rejects.toBeInstanceOf(ServiceError);
    await expect(new UserController().getInfo('a', 42)).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });
});

describe('URLs', () => {
  it('joins the base and the path as they stand', async () => {
    const f = fakeFetch({ 'GET /apps/versions/checks': { status: 200, body: { value: 'v2.4.0' } } });
    await new AppController().getVersion();
    expect(f.last().url).toBe('https://job.test/api2/apps/versions/checks');
  });

  it.each`
    code               | url
    ${'6401234'}       | ${'https://auth.test/users/credentials/6401234'}
    ${'a/b'}           | ${'https://auth.test/users/credentials/a%2Fb'}
    ${'../info'}       | ${'https://auth.test/users/credentials/..%2Finfo'}
    ${'ก ข?x=1'}       | ${'https://auth.test/users/credentials/%E0%B8%81%20%E0%B8%82%3Fx%3D1'}
  `('encodes the path segment $code', async ({ code, url }) => {
    const f = fakeFetch({});
    await new UserController().fetchCredential('a', code).catch(() => undefined);
    expect(f.last().url).toBe(url);
  });

  it.each(['', '.', '..'])('refuses the path segment %j before sending', async (code) => {
    const f = fakeFetch({});
    await expect(new UserController().fetchCredential('a', code)).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  it.each([undefined, null, {}, true])('a job id of %p fails before sending instead of leaving the path', async (id) => {
    const f = fakeFetch({ 'GET /jobs/likes': { status: 200, body: '1' } });
    const jobs = new JobController();
    await expect(jobs.fetchJobLike('a', 'u', id as never)).rejects.toBeInstanceOf(ServiceError);
    await expect(jobs.fetchJob('a', 'u', id as never)).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  it('keeps commas in query values and encodes the rest', async () => {
    const f = fakeFetch({});
    await request({
      service: 'job', method: 'GET', path: '/employers/jobs/x/applications', headers: 'HV', handles401: false, error: 'e',
      query: [['progress', '400,401,402'], ['q', 'a&b c']],
    }).catch(() => undefined);
    expect(f.last().url).toBe('https://job.test/api2/employers/jobs/x/applications?progress=400,401,402&q=a%26b%20c');
  });

  it.each`
    base                                | sends
    ${'https://auth.example.ac.th/users'} | ${true}
    ${'http://127.0.0.1:7070/users'}    | ${true}
    ${'http://localhost:7070/users'}    | ${true}
    ${'http://auth.example.ac.th/users'} | ${false}
    ${'/users'}                         | ${false}
    ${''}                               | ${false}
    ${'ftp://auth.example.ac.th/users'} | ${false}
    ${'https://u:p@auth.example.ac.th/users'} | ${false}
  `('base $base sends: $sends', async ({ base, sends }) => {
    setupApp({ ...TEST_CONFIG, authServicesURL: base });
    const f = fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"tok"' } });
    const result = new UserController().login('alice', 'secret-pw');
    if (sends) await expect(result).resolves.toBe('tok');
    else await expect(result).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(sends ? 1 : 0);
  });

  it('an unloaded configuration sends nothing', async () => {
    setupApp({ authServicesURL: '', jobServicesURL: '', applicationKey: '' });
    const f = fakeFetch({});
    await expect(new AppController().getVersion()).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });
});

describe('transport', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 s with a plain message', async () => {
    jest.useFakeTimers();
    const { setFetch } = jest.requireActual('./http');
    setFetch((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    const result = new AppController().getVersion();
    jest.advanceTimersByTime(30_000);
    await expect(result).rejects.toThrow(new ServiceError('request timed out'));
  });
});
