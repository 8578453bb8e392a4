/*
 * Checks what JobController sends and what its callers get back, with fakeFetch supplying the
 * replies by method and path. One table of calls feeds both the sent-request test and the status
 * matrix, so a row added there is covered by both. The later tests take the cases that depend on a
 * particular reply or argument: the 403 text, empty bodies, values refused before sending and an
 * id that needs encoding.
 */
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { ServiceError } from './http';
import { JobController } from './job.controller';
import { callCases, checkOutcome, H3, J, sentBy, statusMatrix } from '@/testing';

beforeEach(() => {
  setupApp();
  // request opens a screen through navigateTo on a handled 401; the stub keeps that from happening
  // inside a test.
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

/**
 * Written out rather than imported, so a changed text in http.ts or the controller fails here.
 */
const E1 = 'ไม่สามารถดำเนินการ';
const LIMIT = 'ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ';

// The job detail's calls: none handles 401.
const jobCalls = callCases<JobController>({ headers: H3, handles401: false, error: E1 }, [
  { name: 'fetchJob', call: (c) => c.fetchJob('at', 'ut', 'job-1'), method: 'GET', url: `${J}/jobs/job-1` },
  { name: 'fetchJobApp', call: (c) => c.fetchJobApp('at', 'ut', 'job-1'), method: 'GET', url: `${J}/jobs/job-1/applications` },
  { name: 'fetchJobLike', call: (c) => c.fetchJobLike('at', 'ut', 'job-1'), method: 'GET', url: `${J}/jobs/job-1/likes` },
  { name: 'apply', call: (c) => c.apply('at', 'ut', 'job-1', '  สมชาย ใจดี '), method: 'POST', url: `${J}/jobs/job-1/applications`, body: '{"name":"สมชาย ใจดี"}' },
  { name: 'like', call: (c) => c.like('at', 'ut', 'job-1', 1), method: 'POST', url: `${J}/jobs/job-1/likes`, body: '{"like":1}' },
  { name: 'fetchJobTags', call: (c) => c.fetchJobTags('at', 'ut'), method: 'GET', url: `${J}/jobs/tags`, reply: [] },
]);

describe('job calls', () => {
  it.each(jobCalls)('$name sends $method $url', async (c) => {
    expect(await sentBy(new JobController(), c)).toEqual({ method: c.method, url: c.url, headers: c.headers, body: c.body });
  });

  it.each(statusMatrix(jobCalls))('$name at $status → $outcome', (row) => checkOutcome(new JobController(), row));

  // Only 403 has an entry in statusErrors; 409 falls back to the call's own error. 401 does too,
  // because handles401 is false, so no SessionEnded is thrown.
  it.each`
    status | outcome
    ${403} | ${LIMIT}
    ${409} | ${E1}
    ${401} | ${E1}
  `('apply at $status fails with "$outcome"', async ({ status, outcome }) => {
    fakeFetch({ 'POST /jobs/j/applications': { status } });
    // Given an error object, toThrow compares the message.
    await expect(new JobController().apply('at', 'ut', 'j', 'a b')).rejects.toThrow(new ServiceError(outcome));
  });

  it.each`
    name              | call                                                         | route                         | value
    ${'fetchJob'}     | ${(c: JobController) => c.fetchJob('at', 'ut', 'j')}         | ${'GET /jobs/j'}              | ${{ job_id: 'j' }}
    ${'fetchJobApp'}  | ${(c: JobController) => c.fetchJobApp('at', 'ut', 'j')}      | ${'GET /jobs/j/applications'} | ${{}}
    ${'fetchJobLike'} | ${(c: JobController) => c.fetchJobLike('at', 'ut', 'j')}     | ${'GET /jobs/j/likes'}        | ${0}
  `('$name completes with "" for an empty body, with the value otherwise', async ({ call, route, value }) => {
    // The route answers twice in order: first with an empty body, then with the value. The 0 of
    // fetchJobLike matters, since request fails a read only on null and a falsy value must still
    // come through.
    fakeFetch({ [route]: [{ status: 200, body: '' }, { status: 200, body: JSON.stringify(value) }] });
    await expect(call(new JobController())).resolves.toBe('');
    await expect(call(new JobController())).resolves.toEqual(value);
  });

  it('the other reads fail on an empty body with their own message', async () => {
    // fetchJobTags sets no empty rule, so "" reaches JSON.parse, which throws, and request turns
    // that into E1.
    fakeFetch({ 'GET /jobs/tags': { status: 200, body: '' } });
    await expect(new JobController().fetchJobTags('at', 'ut')).rejects.toThrow(new ServiceError('ไม่สามารถดำเนินการ'));
  });

  // The first two are stopped by the controller's own type checks, the token by requireText and
  // ".." by encodeSegment.
  it.each`
    case                         | call
    ${'a bookmark as text'}      | ${(c: JobController) => c.like('at', 'ut', 'j', '1' as never)}
    ${'a missing name'}          | ${(c: JobController) => c.apply('at', 'ut', 'j', undefined as never)}
    ${'a missing auth token'}    | ${(c: JobController) => c.fetchJob(undefined, 'ut', 'j')}
    ${'an id of ".."'}           | ${(c: JobController) => c.fetchJobLike('at', 'ut', '..')}
  `('$case fails before anything is sent', async ({ call }) => {
    const f = fakeFetch({});
    await expect(call(new JobController())).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  it('a job id with "/" goes as one segment', async () => {
    const f = fakeFetch({});
    // Only the address matters here, so a failed reply is ignored.
    await new JobController().fetchJobApp('at', 'ut', 'x/likes').catch(() => undefined);
    expect(f.last().url).toBe(`${J}/jobs/x%2Flikes/applications`);
  });
});
