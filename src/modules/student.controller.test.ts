/*
 * Checks which requests `StudentController` sends and how its calls end at different reply
 * statuses. The table `studentCalls` drives both: `sentBy` yields the request to compare, and
 * `statusMatrix` turns the table into rows for `checkOutcome`. Two more tests cover the encoding
 * of filter values and ids.
 */
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { StudentController } from './student.controller';
import { callCases, checkOutcome, H3, J, sentBy, statusMatrix } from '@/testing';

beforeEach(() => {
  setupApp();
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

const E1 = 'ไม่สามารถดำเนินการ';

const studentCalls = callCases<StudentController>({ headers: H3, handles401: true, error: E1 }, [
  {
    name: 'fetchJobs',
    // ' all ' and ' ' are trimmed to "all" and "", and the blank filter still goes out as
    // `job_hire_type=` rather than being left off.
    call: (c) => c.fetchJobs('at', 'ut', ' all ', ' ', 'scholarship'),
    method: 'GET',
    url: `${J}/students/jobs?job_tag=all&sort=latest&job_hire_type=&job_hire_attribute=scholarship`,
    reply: [],
  },
  { name: 'fetchJobApps', call: (c) => c.fetchJobApps('at', 'ut', 'oldest'), method: 'GET', url: `${J}/students/job-applications?sort=oldest`, reply: [] },
  { name: 'fetchJobApp', call: (c) => c.fetchJobApp('at', 'ut', 'app-1'), method: 'GET', url: `${J}/students/job-applications/app-1` },
  { name: 'cancelJobApp', call: (c) => c.cancelJobApp('at', 'ut', 'app-1'), method: 'PATCH', url: `${J}/students/job-applications/app-1` },
]);

describe('student calls', () => {
  it.each(studentCalls)('$name sends $method $url', async (c) => {
    expect(await sentBy(new StudentController(), c)).toEqual({ method: c.method, url: c.url, headers: c.headers, body: c.body });
  });

  it.each(statusMatrix(studentCalls))('$name at $status → $outcome', (row) => checkOutcome(new StudentController(), row));

  it('keeps the hire attribute as typed and encodes the filter values', async () => {
    const f = fakeFetch({});
    // Only the sent address matters here, so a failure of the call is swallowed.
    await new StudentController().fetchJobs('at', 'ut', '3', 'per project', ' scholarship').catch(() => undefined);
    expect(f.last().url).toBe(`${J}/students/jobs?job_tag=3&sort=latest&job_hire_type=per%20project&job_hire_attribute=%20scholarship`);
  });

  it('an application id with "/" goes as one segment', async () => {
    const f = fakeFetch({});
    // Each "/" must become %2F; otherwise "a/../b" would read as three path segments and point at
    // another resource.
    await new StudentController().cancelJobApp('at', 'ut', 'a/../b').catch(() => undefined);
    expect(f.last().url).toBe(`${J}/students/job-applications/a%2F..%2Fb`);
  });
});
