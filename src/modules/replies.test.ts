/*
 * Serves replies of an unexpected kind through a fake fetch and checks what real controller calls
 * give back. The table `reads` holds calls that must fail with their own message, and the table at
 * the end holds calls that must settle on a plain value instead. The tests between them look
 * inside a log line, a list of records and a notification page. The routes and the console spies
 * are set up inside each test, before the call is made, because the call sends its request at
 * once.
 */
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { AppController } from './app.controller';
import { EmployerController } from './employer.controller';
import { ServiceError } from './http';
import { JobController } from './job.controller';
import { StudentController } from './student.controller';
import { UserController } from './user.controller';

// Stubbing `navigateTo` keeps a call from changing the screen and lets a test assert that no
// navigation was asked for.
beforeEach(() => {
  setupApp();
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

/**
 * Written out here rather than imported, so a change of the general message in the http module
 * shows up as failing rows.
 */
const E1 = 'ไม่สามารถดำเนินการ';
/**
 * Months count from zero in the `Date` constructor: these are 5 January and 5 February 2026, in
 * local time.
 */
const preview = { job_title: 'ก', job_announce_start: new Date(2026, 0, 5), job_announce_end: new Date(2026, 1, 5) };

/**
 * The table below is built while the module loads, before any route is faked. Wrapping each call
 * in a function holds the request back until the test has its fake fetch in place.
 */
type Call = () => Promise<unknown>;

// Every read whose reply has a kind: [call, route, a reply of another kind, the call's message].
const reads: [string, string, Call, unknown, string][] = [
  ['getVersion', 'GET /apps/versions/checks', () => new AppController().getVersion(), [1], 'เกิดข้อผิดพลาด'],
  ['login', 'POST /ad-authentications', () => new UserController().login('a', 'b'), { token: 'x' }, 'ไม่สามารถลงชื่อเข้าใช้งาน'],
  ['generateToken', 'POST /users/token-nodid', () => new UserController().generateToken('at'), 12, 'error'],
  ['getInfo', 'GET /users/info', () => new UserController().getInfo('at', 'ut'), [], E1],
  ['fetchPolicy', 'GET /users/policies', () => new UserController().fetchPolicy('at'), {}, E1],
  ['getInterest', 'GET /users/interest', () => new UserController().getInterest('at', 'ut'), [3, 7], E1],
  ['fetchNotifications', 'GET /users/notifications', () => new UserController().fetchNotifications('at', 'ut', 'latest', 8, 0), { items: null }, E1],
  ['student fetchJobs', 'GET /students/jobs', () => new StudentController().fetchJobs('at', 'ut', 'all', '', ''), {}, E1],
  ['student fetchJobApps', 'GET /students/job-applications', () => new StudentController().fetchJobApps('at', 'ut', 'latest'), '"x"', E1],
  ['student fetchJobApp', 'GET /students/job-applications/a1', () => new StudentController().fetchJobApp('at', 'ut', 'a1'), [], E1],
  ['job fetchJob', 'GET /jobs/j1', () => new JobController().fetchJob('at', 'ut', 'j1'), [], E1],
  ['job fetchJobApp', 'GET /jobs/j1/applications', () => new JobController().fetchJobApp('at', 'ut', 'j1'), 0, E1],
  ['fetchJobTags', 'GET /jobs/tags', () => new JobController().fetchJobTags('at', 'ut'), { items: [] }, E1],
  ['employer fetchJobs', 'GET /employers/jobs', () => new EmployerController().fetchJobs('at', 'ut'), 'null', E1],
  ['employer fetchJobs', 'GET /employers/jobs', () => new EmployerController().fetchJobs('at', 'ut'), 3, E1],
  ['fetchStats', 'GET /employers/stats', () => new EmployerController().fetchStats('at', 'ut'), [], E1],
  ['fetchMeInfo', 'GET /employers/me-infos', () => new EmployerController().fetchMeInfo('at', 'ut'), 1, E1],
  ['fetchJobsToReview', 'GET /employers/job-to-reviews', () => new EmployerController().fetchJobsToReview('at', 'ut', 'latest', 'any'), {}, E1],
  ['employer fetchJob', 'GET /employers/jobs/j1', () => new EmployerController().fetchJob('at', 'ut', 'j1'), [{}], E1],
  ['fetchJobToReview', 'GET /employers/u1/jobs/j1', () => new EmployerController().fetchJobToReview('at', 'ut', 'u1', 'j1'), '"j1"', E1],
  ['fetchJobReviews', 'GET /employers/jobs/j1/reviews', () => new EmployerController().fetchJobReviews('at', 'ut', 'j1'), {}, E1],
  ['employer fetchJobApps', 'GET /employers/jobs/j1/applications', () => new EmployerController().fetchJobApps('at', 'ut', 'j1', '0'), {}, E1],
  ['announceNewJob', 'POST /employers/jobs', () => new EmployerController().announceNewJob('at', 'ut', preview), [], E1],
];

describe('replies are read once, by the call', () => {
  // A body given as a string is the raw reply text, so '"x"' is read as the text x and 'null' as
  // null. Other bodies stand for the JSON value itself. `_name` only feeds the title.
  it.each(reads)('%s: a reply of another kind fails with the call\'s own message; the log names its kind, not the value', async (_name, route, call, body, message) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch({ [route]: { status: 200, body } });
    // Given an error object, `toThrow` compares the message, so each row proves that the call's
    // own text reaches the caller.
    await expect(call()).rejects.toThrow(new ServiceError(message));
    // Keeps only the lines about a reply; `login`, for one, also prints "login...", which would
    // upset the exact count below.
    const lines = log.mock.calls.map((args) => args.join(' ')).filter((line) => line.includes(' reply '));
    // The one-element list demands exactly one such line. The pattern is anchored at its end, so
    // nothing of the reply can follow the kind: the body 12 must be logged as "a number".
    expect(lines).toEqual([expect.stringMatching(/: reply 200 is (a list|a map|a number|a string|null), not what the call reads$/)]);
    // A reply of another kind is an ordinary failure of the call and must not send the user to
    // another screen.
    expect(locator.navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('the log line of a wrongly shaped sign-in reply holds none of it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The token sits inside a map, while `tokenReply` accepts a bare text only, so `login` must
    // fail even though a token could be found in the reply.
    fakeFetch({ 'POST /ad-authentications': { status: 200, body: { token: 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0' } } });
    await expect(new UserController().login('a', 'b')).rejects.toBeInstanceOf(ServiceError);
    // The whole log is compared, not searched, so an added line that printed the body would fail
    // here too.
    expect(log.mock.calls.map((args) => args.join(' '))).toEqual(['login...', 'POST /ad-authentications: reply 200 is a map, not what the call reads']);
  });

  it('a list of records drops the entries that are not records', async () => {
    // Five entries go in and two come out, in their order. The nested list holding j3 is dropped
    // whole: a list is not a record, and it is not opened to look for records.
    fakeFetch({ 'GET /employers/jobs': { status: 200, body: [{ job_id: 'j1' }, 'j2', null, [{ job_id: 'j3' }], { job_id: 'j4' }] } });
    await expect(new EmployerController().fetchJobs('at', 'ut')).resolves.toEqual([{ job_id: 'j1' }, { job_id: 'j4' }]);
  });

  it("a notification page keeps its entries as sent: the list pages on by their count", async () => {
    // `notiPageReply` checks only that `items` is a list. Were 7 and null filtered out as in the
    // record lists, the count would fall from 3 to 1 and the next page would be asked for from the
    // wrong place.
    fakeFetch({ 'GET /users/notifications': { status: 200, body: { items: [{ noti_id: 1 }, 7, null], total: 3 } } });
    await expect(new UserController().fetchNotifications('at', 'ut', 'latest', 8, 0)).resolves.toEqual({ items: [{ noti_id: 1 }, 7, null], total: 3 });
  });

  // The readers behind these rows have a value to fall back on. A map reader gives an empty
  // record, and the like reader gives 0 for anything but a number, so the text "1" counts as 0 and
  // not as 1. The interest reader turns the lone id 12 into "12".
  it.each`
    name                   | route                               | call                                                                  | body           | value
    ${'getAuthCredential'} | ${'GET /credentials'}               | ${() => new UserController().getAuthCredential('at')}                 | ${[1]}         | ${{}}
    ${'fetchCredential'}   | ${'GET /credentials/c1'}            | ${() => new UserController().fetchCredential('at', 'c1')}             | ${'"c1"'}      | ${{}}
    ${'getAbility'}        | ${'GET /users/abilities'}           | ${() => new UserController().getAbility('at', 'ut')}                  | ${[]}          | ${{}}
    ${'fetchAbility'}      | ${'GET /employers/std-ability/u1'}  | ${() => new UserController().fetchAbility('at', 'ut', 'u1')}          | ${'null'}      | ${{}}
    ${'fetchJobLike'}      | ${'GET /jobs/j1/likes'}             | ${() => new JobController().fetchJobLike('at', 'ut', 'j1')}           | ${'"1"'}       | ${0}
    ${'fetchJobLike'}      | ${'GET /jobs/j1/likes'}             | ${() => new JobController().fetchJobLike('at', 'ut', 'j1')}           | ${true}        | ${0}
    ${'getInterest'}       | ${'GET /users/interest'}            | ${() => new UserController().getInterest('at', 'ut')}                 | ${12}          | ${'12'}
  `('$name reads $body as $value, as every screen took it', async ({ route, call, body, value }) => {
    fakeFetch({ [route]: { status: 200, body } });
    await expect((call as Call)()).resolves.toEqual(value);
  });
});
