/*
 * Drives the request layer and the controllers built on it through a fake transport, checking both
 * what is sent and how each reply or failure ends. setupApp gives every test its configuration,
 * then a test installs fakeFetch routes, or its own transport through setFetch when timing
 * matters, before it makes the call. The cases follow a request in order: status, body decoding,
 * headers, URL, and last the deadline and broken connections. Failures are read on two sides, the
 * Thai message carried by the error and the English reason given by logText or the console, so a
 * change to either wording shows up here.
 */
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp, TEST_CONFIG } from '../testing/setup';
import { AppController } from './app.controller';
import {
  buildHeaders,
  INVALID_DATA,
  logText,
  NO_CONNECTION,
  OutcomeUnknown,
  request,
  SessionEnded,
  ServiceError,
  setFetch,
  TIMED_OUT,
  type ServiceRequest,
} from './http';
import { EmployerController } from './employer.controller';
import { JobController } from './job.controller';
import { UserController } from './user.controller';

/**
 * The header tests compare these two values literally, and the status and bad-reply tests send
 * them too, so a change here has to be made in those expectations as well.
 */
const tokens = { authToken: 'A.B.C', userToken: 'u-token' };

// Runs before each test, so a test that calls setupApp again with its own configuration does not
// pass that configuration on to the next one.
beforeEach(() => {
  setupApp();
});

describe('status handling', () => {
  // The request the table rows vary: each row's options are spread after it and win. It sets no
  // expected status, so the first rows show the default, and handles401 is on, so a 401 ends the
  // session unless a row turns it off.
  const base: ServiceRequest = {
    service: 'job',
    method: 'GET',
    path: '/things',
    headers: 'H3',
    tokens,
    handles401: true,
    error: 'ไม่สามารถดำเนินการ',
  };

  // The expected status is matched exactly, not as a 2xx range: 201 fails where 200 is expected,
  // and 200 fails where 201 is. With handles401 off, a 401 is an ordinary error. A statusErrors
  // entry speaks for its own status alone: with 403 mapped to "limit", a 409 still gives the
  // call's general message.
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
    // Ending a session navigates, so the spy both keeps real navigation out of the test and counts
    // it.
    const logout = jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
    const result = request({ ...base, ...options });
    // Outcome is one of three keywords or else the message itself, as with "limit". toThrow with
    // an error object compares only the message, so the ended case is checked by class instead.
    if (outcome === 'value') await expect(result).resolves.toEqual({ ok: 1 });
    else if (outcome === 'ended') await expect(result).rejects.toBeInstanceOf(SessionEnded);
    else await expect(result).rejects.toThrow(new ServiceError(outcome === 'error' ? 'ไม่สามารถดำเนินการ' : outcome));
    // Just the ended outcome may navigate; an ordinary error, even a 401 the call does not handle,
    // must leave the user where they are.
    expect(logout).toHaveBeenCalledTimes(outcome === 'ended' ? 1 : 0);
  });

  it('a service error reads as its message alone', () => {
    // A plain Error turns into text with its class name in front, which would put an English
    // prefix before a Thai message wherever the error is shown as a string.
    expect(String(new ServiceError('ไม่พบข้อมูล'))).toBe('ไม่พบข้อมูล');
  });
});

describe('empty-body rules', () => {
  // An empty body under "decode" fails with the call's own error "e", under "fail" with the rule's
  // message, and under "emptyText" becomes an empty text. A body that is not empty is decoded
  // under each rule, so the two-character body of bare quotes also ends as an empty text, but by
  // way of the JSON decoder.
  it.each`
    rule                                       | body      | outcome
    ${{ kind: 'decode' }}                      | ${''}     | ${'throws e'}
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
      // Drops the seven characters of "throws " and leaves the expected message, so "throws e"
      // gives "e".
      const what = outcome.slice(7);
      await expect(result).rejects.toThrow(new ServiceError(what));
    } else {
      await expect(result).resolves.toEqual(outcome);
    }
  });

  it('a whitespace body is not empty and fails to decode, with the call\'s message', async () => {
    // A reply that cannot be decoded writes a line to the console; the empty mock keeps it out of
    // the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch({ 'GET /users/info': { status: 200, body: ' ' } });
    await expect(new UserController().getInfo('a', 'u')).rejects.toThrow(new ServiceError('ไม่สามารถดำเนินการ'));
  });
});

describe('header sets', () => {
  // The order of the names counts, since the list is compared as an array. HU leaves out
  // Content-Type because it goes with the logo's form data: fetch must write that header itself to
  // include the multipart boundary, and a fixed JSON type would make the form unreadable to the
  // service.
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
    // The guards let one test body serve each set: the names were already compared exactly, so
    // these lines check a value only where the set has that header.
    if ('Content-Type' in values) expect(values['Content-Type']).toBe('application/json');
    if ('app-version' in values) expect(values['app-version']).toBe('v2.4.0');
    if ('x-access-token' in values) expect(values['x-access-token']).toBe('A.B.C');
    if ('x-access-token-user' in values) expect(values['x-access-token-user']).toBe('u-token');
  });

  it('sends "null" as the push token until push messaging has one', () => {
    // With no fcmToken among the tokens the header is still sent, holding the four-letter text
    // "null" rather than being left out.
    expect(Object.fromEntries(buildHeaders('H3N', tokens))['user-fcm-token']).toBe('null');
    expect(Object.fromEntries(buildHeaders('H3N', { ...tokens, fcmToken: 'f1' }))['user-fcm-token']).toBe('f1');
  });

  it('a token that is not a text fails before anything is sent', async () => {
    const f = fakeFetch({ 'GET /users/info': { status: 200, body: {} } });
    await expect(new UserController().getInfo(undefined, 'u')).rejects.toBeInstanceOf(ServiceError);
    await expect(new UserController().getInfo('a', 42)).rejects.toBeInstanceOf(ServiceError);
    // The rejections alone could also come from a reply; the empty list of sent requests proves
    // both bad tokens were caught beforehand.
    expect(f.sent).toHaveLength(0);
  });
});

describe('URLs', () => {
  it('joins the base and the path as they stand', async () => {
    const f = fakeFetch({ 'GET /apps/versions/checks': { status: 200, body: { value: 'v2.4.0' } } });
    await new AppController().getVersion();
    // The base's own path, /api2, has to survive. Resolving a path with a leading slash by URL
    // rules would replace it, which is why the two are joined as text.
    expect(f.last().url).toBe('https://job.test/api2/apps/versions/checks');
  });

  // A code stays one segment whatever it holds: the slash in "a/b" becomes %2F, "../info" cannot
  // climb to another path, and a question mark becomes %3F instead of starting a query.
  it.each`
    code               | url
    ${'6401234'}       | ${'https://auth.test/users/credentials/6401234'}
    ${'a/b'}           | ${'https://auth.test/users/credentials/a%2Fb'}
    ${'../info'}       | ${'https://auth.test/users/credentials/..%2Finfo'}
    ${'ก ข?x=1'}       | ${'https://auth.test/users/credentials/%E0%B8%81%20%E0%B8%82%3Fx%3D1'}
  `('encodes the path segment $code', async ({ code, url }) => {
    const f = fakeFetch({});
    // How the call ends does not matter here, so a rejection is swallowed and only the recorded
    // URL is compared.
    await new UserController().fetchCredential('a', code).catch(() => undefined);
    expect(f.last().url).toBe(url);
  });

  // Encoding cannot help with the dot forms: encodeURIComponent leaves them as they are, and URL
  // parsing would then resolve them as steps in the path, so they have to be refused outright.
  it.each(['', '.', '..'])('refuses the path segment %j before sending, in Thai, the reason logged', async (code) => {
    const f = fakeFetch({});
    // The rejection is turned into a value so that both of its sides can be read: the message for
    // the user and the reason for the log.
    const failure = await new UserController().fetchCredential('a', code).catch((e: unknown) => e);
    expect(failure).toEqual(new ServiceError(INVALID_DATA));
    expect(logText(failure)).toBe('invalid path segment');
    expect(f.sent).toHaveLength(0);
  });

  it.each([undefined, null, {}, true])('a job id of %p fails before sending instead of leaving the path', async (id) => {
    // The only route answers /jobs/likes without an id, so a call that dropped its bad id and
    // asked for that path would get a 200 rather than a rejection.
    const f = fakeFetch({ 'GET /jobs/likes': { status: 200, body: '1' } });
    const jobs = new JobController();
    // The cast gets past the Id type, since a missing id can still arrive at run time. Turned into
    // text it would make a path such as /jobs/undefined.
    await expect(jobs.fetchJobLike('a', 'u', id as never)).rejects.toBeInstanceOf(ServiceError);
    await expect(jobs.fetchJob('a', 'u', id as never)).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  it('keeps commas in query values and encodes the rest', async () => {
    const f = fakeFetch({});
    // Goes through request directly to reach the query writer alone. The comma-joined progress
    // list has the form fetchJobApps sends, while in the second pair the ampersand becomes %26, so
    // it cannot start a new parameter, and the space becomes %20.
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
    // Replaces the configuration set in beforeEach. The sign-in goes to the auth service, so that
    // base is the one varied.
    setupApp({ ...TEST_CONFIG, authServicesURL: base });
    const f = fakeFetch({ 'POST /ad-authentications': { status: 200, body: '"tok"' } });
    const result = new UserController().login('alice', 'secret-pw');
    if (sends) await expect(result).resolves.toBe('tok');
    else await expect(result).rejects.toBeInstanceOf(ServiceError);
    // On a refused base nothing may go out, because this request would carry the user's password.
    expect(f.sent).toHaveLength(sends ? 1 : 0);
  });

  it('an unloaded configuration sends nothing', async () => {
    setupApp({ authServicesURL: '', jobServicesURL: '', applicationKey: '' });
    const f = fakeFetch({});
    await expect(new AppController().getVersion()).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });
});

describe('replies that are not the JSON the call expects', () => {
  const bodies = {
    'a plain "OK"': 'OK',
    'an HTML page': '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
    'a cut JSON text': '{"job_app_id":"app-9","job_app_progress":0,"job_app_std_na',
    'a bare token': 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXBheWxvYWQ.c2lnbmF0dXJl',
  };
  type Call = (t: { authToken: string; userToken: string }) => Promise<unknown>;
  // Each entry holds a name, the fake route, the call and the message expected from it; the
  // messages differ, so a shared fallback would not pass. Route keys leave out the base's own
  // path: fetchCredential goes out under /users/credentials but is listed as /credentials.
  const calls: [string, string, Call, string][] = [
    ['apply', 'POST /jobs/j1/applications', (t) => new JobController().apply(t.authToken, t.userToken, 'j1', 'สมชาย'), 'ไม่สามารถดำเนินการ'],
    ['fetchJob', 'GET /jobs/j1', (t) => new JobController().fetchJob(t.authToken, t.userToken, 'j1'), 'ไม่สามารถดำเนินการ'],
    ['getInfo', 'GET /users/info', (t) => new UserController().getInfo(t.authToken, t.userToken), 'ไม่สามารถดำเนินการ'],
    ['fetchCredential', 'GET /credentials/6501234', (t) => new UserController().fetchCredential(t.authToken, '6501234'), 'ไม่พบบัญชีผู้ใช้'],
    ['login', 'POST /ad-authentications', () => new UserController().login('somchai', 'pw'), 'ไม่สามารถลงชื่อเข้าใช้งาน'],
    ['generateToken', 'POST /users/token-nodid', (t) => new UserController().generateToken(t.authToken), 'error'],
    ['getVersion', 'GET /apps/versions/checks', () => new AppController().getVersion(), 'เกิดข้อผิดพลาด'],
  ];
  // Crosses the seven calls with the four bodies into 28 cases, so a call added above is tried
  // with each body without further work.
  const cases = calls.flatMap(([name, route, call, message]) =>
    Object.entries(bodies).map(([kind, body]) => ({ name, route, call, message, kind, body })),
  );

  it.each(cases)('$name with $kind at its expected status fails with "$message"; the log keeps why', async (c) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The status is the one these calls expect, so the failure can come only from decoding the
    // body.
    fakeFetch({ [c.route]: { status: 200, body: c.body } });
    await expect(c.call(tokens)).rejects.toThrow(new ServiceError(c.message));
    const lines = log.mock.calls.map((args) => args.join(' '));
    // The log line must give the reply's length and some reason after the colon. The loop below
    // then looks for a fragment of each body in every logged line, not just in the matching one.
    expect(lines).toContainEqual(expect.stringMatching(/ reply 200 is not JSON \(\d+ characters\): \S/));
    // The reason, not the reply: a broken sign-in reply is still a token.
    for (const line of lines) expect(line).not.toMatch(/Bad Gateway|app-9|eyJhbGci|c2VjcmV0|"OK"/);
  });

  it('the log names the call without its ids', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch({ 'POST /jobs/j-77/applications': { status: 200, body: 'OK' } });
    await expect(new JobController().apply('a', 'u', 'j-77', 'สมชาย')).rejects.toBeInstanceOf(ServiceError);
    // Comparing the whole array also proves that exactly one line is logged. Both the job id and
    // the reply quoted inside the parser's message are replaced by "…". The words after the colon
    // are the JavaScript engine's own, so an engine with other wording changes this text.
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual([
      `POST /jobs/…/applications: reply 200 is not JSON (2 characters): Unexpected token 'O', "…" is not valid JSON`,
    ]);
  });

  it.each(Object.entries({ ...bodies, 'an empty body': '', 'a JSON map': '{"message":"jwt expired"}' }))(
    'a 401 with %s keeps the session-ended outcome',
    async (_kind, body) => {
      // Both routes give the same 401, so the status must decide before the body is decoded;
      // otherwise fetchCredential would fail with its own message, as it does for these bodies at
      // 200.
      fakeFetch({ 'GET /users/info': { status: 401, body }, 'GET /credentials/6501234': { status: 401, body } });
      const logout = jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
      await expect(new UserController().getInfo('a', 'u')).rejects.toBeInstanceOf(SessionEnded);
      await expect(new UserController().fetchCredential('a', '6501234')).rejects.toBeInstanceOf(SessionEnded);
      // One navigation for each of the two calls.
      expect(logout).toHaveBeenCalledTimes(2);
    },
  );
});

describe('transport', () => {
  // The tests here switch to fake timers; left in place, they would keep later tests waiting on
  // timers that nobody advances.
  afterEach(() => jest.useRealTimers());

  /**
   * A reply whose headers come at `headersAt` and whose body is all in at `bodyEndsAt` (never,
   * for null). Like a real stream, the body does not end when the request is aborted.
   */
  function slowReply(status: number, headersAt: number, bodyEndsAt: number | null, text = '{"value":"v2.4.0"}') {
    setFetch(
      (_url, init) =>
        new Promise<Response>((resolve, reject) => {
          // Once the headers have arrived the promise is settled and this reject has no effect, so
          // an abort cannot end the body. The request layer has to apply its deadline to reading
          // the body as well.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          setTimeout(() => {
            const body = new Promise<string>((done) => {
              // Both times count from the start of the call, but this timer starts when the
              // headers arrive, hence the subtraction: headers at 20,000 and an end at 30,001
              // leave 10,001 ms.
              if (bodyEndsAt !== null) setTimeout(() => done(text), bodyEndsAt - headersAt);
            });
            // The own text property hides the Response's built-in method, so the real status is
            // kept while the body's timing is controlled here.
            resolve(Object.assign(new Response(null, { status }), { text: () => body }));
          }, headersAt);
        }),
    );
  }

  /** Where a call stands after `ms` of fake time. */
  async function standing<T>(call: Promise<T>, ms: number) {
    // The handlers write into this object, so it shows the call's state once the time has been
    // advanced. They are attached first, so a rejection during the advance is already handled.
    const seen: { settled: boolean; value?: T; error?: unknown } = { settled: false };
    call.then(
      (value) => Object.assign(seen, { settled: true, value }),
      (error: unknown) => Object.assign(seen, { settled: true, error }),
    );
    // The async form lets promise callbacks run between timers; without that, a body timer created
    // after the headers arrive could be missed.
    await jest.advanceTimersByTimeAsync(ms);
    return seen;
  }

  // The 30 s deadline covers headers and body together. In the second row the body takes only
  // 10,001 ms after its headers, yet ends 1 ms too late; in the third it ends at 29,999 and
  // counts.
  it.each`
    case                                         | headersAt | bodyEndsAt | pendingAt | outcome
    ${'a body that stalls after the headers'}    | ${100}    | ${null}    | ${29_999} | ${'timed out'}
    ${'a body that ends just after the deadline'} | ${20_000} | ${30_001}  | ${29_999} | ${'timed out'}
    ${'headers and body just inside it'}         | ${29_000} | ${29_999}  | ${29_998} | ${'v2.4.0'}
  `('$case: $outcome', async ({ headersAt, bodyEndsAt, pendingAt, outcome }) => {
    jest.useFakeTimers();
    slowReply(200, headersAt, bodyEndsAt);
    const call = new AppController().getVersion();
    expect((await standing(call, pendingAt)).settled).toBe(false);
    // Advances by what is left up to 30,000 ms: 1 ms for the first two rows and 2 ms for the last,
    // whose body ends in between.
    const seen = await standing(call, 30_000 - pendingAt);
    expect(seen.settled).toBe(true);
    if (outcome === 'timed out') expect(seen.error).toEqual(new ServiceError(TIMED_OUT));
    else expect(seen).toEqual({ settled: true, value: outcome });
  });

  it.each`
    status | outcome
    ${401} | ${'ended'}
    ${500} | ${'error'}
  `('a $status whose body stalls ends at its status, without waiting for the body', async ({ status, outcome }) => {
    jest.useFakeTimers();
    slowReply(status, 100, null);
    const logout = jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
    // Advances just to the moment the headers arrive. The body never ends, so a call that waited
    // for it would still be pending here.
    const seen = await standing(new UserController().getInfo('a', 'u'), 100);
    expect(seen.settled).toBe(true);
    if (outcome === 'ended') expect(seen.error).toBeInstanceOf(SessionEnded);
    else expect(seen.error).toEqual(new ServiceError('ไม่สามารถดำเนินการ'));
    expect(logout).toHaveBeenCalledTimes(outcome === 'ended' ? 1 : 0);
  });

  it('a body broken off midway fails as a transport error, not with the parser\'s words', async () => {
    setFetch(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"val'));
          // Erroring the stream makes text() reject with this TypeError. Its message is what the
          // log must show, rather than a complaint about the cut JSON.
          stream.error(new TypeError('terminated'));
        },
      });
      return new Response(body, { status: 200 });
    });
    const failure = await new AppController().getVersion().catch((e: unknown) => e);
    expect(failure).toEqual(new ServiceError(NO_CONNECTION));
    expect(logText(failure)).toBe('network error: terminated');
  });

  it('gives up after 30 s with a plain message', async () => {
    jest.useFakeTimers();
    // This promise settles only through the abort signal, so the rejection proves that the
    // deadline really aborts the request.
    setFetch((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }));
    const result = new AppController().getVersion();
    // The synchronous advance fires only timers that already exist, so the request layer must set
    // its deadline before its first await.
    jest.advanceTimersByTime(30_000);
    await expect(result).rejects.toThrow(new ServiceError(TIMED_OUT));
    await expect(result.catch(logText)).resolves.toBe('request timed out');
  });

  // The two ways a reply can fail to come: this one hangs until the deadline aborts it, the next
  // rejects at once as fetch does without a network.
  const stalls = () =>
    setFetch((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    }));
  const breaks = () => setFetch(() => Promise.reject(new TypeError('Failed to fetch')));
  // Created while the tests are being collected, before beforeEach has run, so the controllers
  // must not need the configuration when they are constructed.
  const jobs = new EmployerController();
  const posting = { job_tag_id: 2, job_title: 'ผู้ช่วย', job_announce_start: new Date(), job_announce_end: new Date() };
  const users = new UserController();

  // A write whose reply never came may have been stored: its outcome is unknown, never a failure.
  // Reads and the sign-in steps change nothing: theirs is a plain failure, in Thai.
  it.each`
    call                       | send                                                      | transport   | outcome      | logged
    ${'create a posting'}      | ${() => jobs.announceNewJob('a', 'u', posting)}                 | ${'stalls'} | ${'unknown'} | ${'POST /employers/jobs: request timed out, outcome unknown'}
    ${'a review'}              | ${() => jobs.fetchAddJobReview('a', 'u', 'j1', 1, 'ok')}   | ${'stalls'} | ${'unknown'} | ${'POST /employers/jobs/…/reviews: request timed out, outcome unknown'}
    ${'the e-mail'}            | ${() => jobs.fetchSendJobAppToEmail('a', 'u', 'x', 'r@t.ac.th', '', '', '', '', '')} | ${'stalls'} | ${'unknown'} | ${'POST /employers/job-apps/…/send-to-email: request timed out, outcome unknown'}
    ${'an ability insert'}     | ${() => users.insertAbilityItem('a', 'u', { ability_key: 'etc', ability_subject: 's', ability_value_1: 'ดี', ability_value_2: '', ability_value_3: '' })} | ${'stalls'} | ${'unknown'} | ${'POST /users/abilities: request timed out, outcome unknown'}
    ${'an ability delete'}     | ${() => users.deleteAbilityItem('a', 'u', 'i1')}           | ${'breaks'} | ${'unknown'} | ${'DELETE /users/abilities/…: network error: Failed to fetch, outcome unknown'}
    ${'a posting update'}      | ${() => jobs.patchJobStatus('a', 'u', 'j1', true)}         | ${'breaks'} | ${'unknown'} | ${'PATCH /employers/jobs/…/status: network error: Failed to fetch, outcome unknown'}
    ${'a read'}                | ${() => jobs.fetchJobs('a', 'u')}                          | ${'stalls'} | ${TIMED_OUT} | ${'request timed out'}
    ${'a read, no network'}    | ${() => jobs.fetchJobs('a', 'u')}                          | ${'breaks'} | ${NO_CONNECTION} | ${'network error: Failed to fetch'}
    ${'the sign-in'}           | ${() => users.login('alice', 'pw')}                        | ${'stalls'} | ${TIMED_OUT} | ${'request timed out'}
    ${'the token check'}       | ${() => users.authWithToken('a')}                          | ${'breaks'} | ${NO_CONNECTION} | ${'network error: Failed to fetch'}
    ${'the user token'}        | ${() => users.generateToken('a')}                          | ${'stalls'} | ${TIMED_OUT} | ${'request timed out'}
  `('$call whose reply never came ($transport): $outcome', async ({ send, transport, outcome, logged }) => {
    jest.useFakeTimers();
    if (transport === 'stalls') stalls();
    else breaks();
    // The catch is attached before time moves, so the rejection is never unhandled while the
    // timers run.
    const result = (send as () => Promise<unknown>)().catch((e: unknown) => e);
    // Long enough for both transports: a broken connection has failed by then, and a stalled one
    // reaches its deadline exactly.
    await jest.advanceTimersByTimeAsync(30_000);
    const failure = await result;
    // The HTTP method does not decide this: the sign-in and the user token are POSTs too, yet end
    // as plain failures, because a lost reply leaves nothing stored.
    if (outcome === 'unknown') expect(failure).toBeInstanceOf(OutcomeUnknown);
    else {
      // Checked separately because toEqual ignores an object's class and would not tell the two
      // kinds of error apart.
      expect(failure).not.toBeInstanceOf(OutcomeUnknown);
      expect(failure).toEqual(new ServiceError(outcome as string));
    }
    // An unknown outcome is logged with its method and path, ids shown as "…", so the doubtful
    // write can be identified; a plain failure gives only its reason.
    expect(logText(failure)).toBe(logged);
  });
});
