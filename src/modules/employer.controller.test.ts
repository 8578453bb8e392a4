/*
 * Pins down what EmployerController sends and how it answers each status. One table of calls feeds
 * two runs: the first compares method, address, headers and body, the second pairs the calls with
 * statuses and outcomes. Smaller tables then cover decision dates, unusual announcement dates,
 * inputs that must fail before sending, and the escaping of ids. The logo tests switch to React
 * Native's form class and check the name, type and bytes of the uploaded part on native and web.
 * The shared preview and edited postings are spread into variants and never changed in place.
 */
import { locator } from '../locator';
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { EmployerController, logoPart } from './employer.controller';
import { ServiceError, SessionEnded } from './http';
import type { JobPreview } from './records/shapes';
import { callCases, checkOutcome, H3, HU, J, sentBy, statusMatrix } from '@/testing';

// The spy is set after setupApp, on the navigation object that the locator holds by then, so a
// call that ends the session cannot reach a real navigator.
beforeEach(() => {
  setupApp();
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
});

const E1 = 'ไม่สามารถดำเนินการ';

// Local times: the run is in Asia/Bangkok, and nothing may turn them into UTC.
const preview: JobPreview = {
  mode: 'preview',
  job_form_mode: 'add',
  job_tag_id: 3,
  job_tag_selected: { job_tag_id: 3, job_tag_title: 'งานไอที' },
  job_tag_icon: 'laptop',
  job_tag_title: 'งานไอที',
  job_title: '  ผู้ช่วยดูแลเว็บไซต์ ',
  job_operator: '',
  job_desc: 'ดูแลเนื้อหา\n',
  job_work_detail: 'อัปเดตข่าว',
  job_work_place: ' ',
  job_work_attr_req: 'ชั้นปี 2 ขึ้นไป',
  job_hire_type: 'hourly',
  job_hire_amount: '2',
  job_salary: ' 60',
  job_announce_start: new Date(2024, 0, 5, 10, 0, 0, 0),
  job_announce_end: new Date(2024, 1, 4, 9, 5, 7, 25),
  job_is_scholarship: 1,
  job_logo_local_file: null,
  job_tag_logo: 'https://files.test/tags/it.png',
};
/**
 * A saved posting: it has the job_id that updateJob needs and preview lacks. The logo and owner
 * fields are extras that must not show up in the update's body.
 */
const edited: JobPreview = {
  ...preview,
  job_form_mode: 'edit',
  job_id: 'job-09',
  job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://files.test/l.png' }],
  job_owner_info: { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' },
};
/**
 * The fields that creating and updating share, written as exact JSON text so that key order counts
 * too. It shows the clean-up of preview: the title loses its outer spaces, the description its
 * final line break, and the blank work place becomes "". Dates are local with milliseconds, so new
 * Date(2024, 1, 4, 9, 5, 7, 25) gives "2024-02-04T09:05:07.025".
 */
const twelve =
  '"job_tag_id":3,"job_title":"ผู้ช่วยดูแลเว็บไซต์","job_operator":"","job_desc":"ดูแลเนื้อหา","job_hire_type":"hourly",' +
  '"job_hire_amount":"2","job_salary":"60","job_work_detail":"อัปเดตข่าว","job_work_place":"","job_work_attr_req":"ชั้นปี 2 ขึ้นไป",' +
  '"job_announce_start":"2024-01-05T10:00:00.000","job_announce_end":"2024-02-04T09:05:07.025"';

const interviewAt = new Date(2024, 0, 5, 10, 0);

/**
 * The first argument holds what the rows have in common: the header set, the 401 handling and the
 * error text. A row adds only what is its own, such as an empty list as reply for calls that read
 * lists, or 201 as the expected status.
 */
const employerCalls = callCases<EmployerController>({ headers: H3, handles401: true, error: E1 }, [
  { name: 'fetchJobs', call: (c) => c.fetchJobs('at', 'ut'), method: 'GET', url: `${J}/employers/jobs`, reply: [] },
  { name: 'fetchStats', call: (c) => c.fetchStats('at', 'ut'), method: 'GET', url: `${J}/employers/stats` },
  { name: 'fetchMeInfo', call: (c) => c.fetchMeInfo('at', 'ut'), method: 'GET', url: `${J}/employers/me-infos` },
  {
    name: 'fetchJobsToReview',
    call: (c) => c.fetchJobsToReview('at', 'ut', 'latest', '100'),
    method: 'GET',
    url: `${J}/employers/job-to-reviews?sort=latest&job_progress=100`,
    reply: [],
  },
  { name: 'fetchJob', call: (c) => c.fetchJob('at', 'ut', 'job-01'), method: 'GET', url: `${J}/employers/jobs/job-01` },
  {
    name: 'fetchJobToReview',
    call: (c) => c.fetchJobToReview('at', 'ut', 'u-emp-2', 'job-01'),
    method: 'GET',
    url: `${J}/employers/u-emp-2/jobs/job-01`,
  },
  { name: 'fetchJobReviews', call: (c) => c.fetchJobReviews('at', 'ut', 'job-01'), method: 'GET', url: `${J}/employers/jobs/job-01/reviews`, reply: [] },
  {
    name: 'fetchJobApps',
    // The posting id is lowered, from "JOB-Ab1" to "job-ab1", and the commas in the progress list
    // stay unescaped.
    call: (c) => c.fetchJobApps('at', 'ut', 'JOB-Ab1', '400,401,402'),
    method: 'GET',
    url: `${J}/employers/jobs/job-ab1/applications?progress=400,401,402`,
    reply: [],
  },
  {
    name: 'fetchAddJobReview',
    // The result must stay a number; only the detail text is trimmed.
    call: (c) => c.fetchAddJobReview('at', 'ut', 'job-01', 0, '  ข้อมูลไม่ครบ '),
    method: 'POST',
    url: `${J}/employers/jobs/job-01/reviews`,
    body: '{"job_review_result":0,"job_review_result_detail":"ข้อมูลไม่ครบ"}',
    expect: 201,
  },
  {
    name: 'announceNewJob',
    // Creating adds the scholarship flag after the shared fields. The update below leaves it out,
    // although edited carries the flag as well.
    call: (c) => c.announceNewJob('at', 'ut', preview),
    method: 'POST',
    url: `${J}/employers/jobs`,
    body: `{${twelve},"job_is_scholarship":1}`,
  },
  { name: 'updateJob', call: (c) => c.updateJob('at', 'ut', edited), method: 'PUT', url: `${J}/employers/jobs/job-09`, body: `{${twelve}}` },
  {
    name: 'patchJobStatus',
    call: (c) => c.patchJobStatus('at', 'ut', 'job-01', false),
    method: 'PATCH',
    url: `${J}/employers/jobs/job-01/status`,
    body: '{"job_status":false}',
  },
  {
    name: 'fetchJobAppUpdateProgress',
    // Both ids are lowered, and the decision and detail are trimmed. The date has a space between
    // day and time here, unlike the "T" in a posting's dates.
    call: (c) => c.fetchJobAppUpdateProgress('at', 'ut', 'JOB-01', 'APP-07', ' interview ', interviewAt, ' ห้อง 301 '),
    method: 'PATCH',
    url: `${J}/employers/jobs/job-01/applications/app-07`,
    body: '{"consider":"interview","datetime":"2024-01-05 10:00:00.000","detail":"ห้อง 301"}',
  },
  {
    name: 'fetchSendJobAppToEmail',
    // Each text is trimmed, so a note holding only a space goes out as "". The application id is
    // part of the address and does not appear in the body.
    call: (c) => c.fetchSendJobAppToEmail('at', 'ut', 'app-02', ' hr@tarvo.ac.th ', ' ', ' สมชาย ใจดี', 'คณะวิทยาศาสตร์ ', 'ปริญญาตรี', ''),
    method: 'POST',
    url: `${J}/employers/job-apps/app-02/send-to-email`,
    body: '{"email_target":"hr@tarvo.ac.th","more_info":"","std_fullname":"สมชาย ใจดี","fac_name":"คณะวิทยาศาสตร์","lev_name":"ปริญญาตรี","curr_desc":""}',
    expect: 201,
  },
]);

describe('employer calls', () => {
  it.each(employerCalls)('$name sends $method $url', async (c) => {
    // Compares the whole request, so an unexpected header or body fails as surely as a missing
    // one.
    expect(await sentBy(new EmployerController(), c)).toEqual({ method: c.method, url: c.url, headers: c.headers, body: c.body });
  });

  it.each(statusMatrix(employerCalls))('$name at $status → $outcome', (row) => checkOutcome(new EmployerController(), row));

  it.each`
    consider     | datetime     | sent
    ${'accept'}  | ${null}      | ${'"datetime":"null"'}
    ${'reject'}  | ${undefined} | ${'"datetime":"null"'}
    ${'interview'} | ${new Date(2024, 11, 31, 9, 5)} | ${'"datetime":"2024-12-31 09:05:00.000"'}
  `('a "$consider" decision sends $sent', async ({ consider, datetime, sent }) => {
    // A decision without a date sends the four-letter text "null" and not a JSON null, for null
    // and undefined alike. The body is compared as raw text below because the quotes are the
    // point.
    const f = fakeFetch({ 'PATCH /employers/jobs/j/applications/a': { status: 200, body: {} } });
    await new EmployerController().fetchJobAppUpdateProgress('at', 'ut', 'j', 'a', consider, datetime, 'n');
    expect(f.last().body).toBe(`{"consider":"${consider}",${sent},"detail":"n"}`);
  });

  it('a posting field that is missing goes as its text form; the job type goes unchanged', async () => {
    const f = fakeFetch({ 'POST /employers/jobs': { status: 200, body: { job_id: 'job-20' } } });
    // Two values that are easy to confuse: an undefined operator becomes the text "null", while
    // job type 0 is a real value and must stay 0.
    const reply = await new EmployerController().announceNewJob('at', 'ut', { ...preview, job_operator: undefined, job_tag_id: 0 });
    expect(reply).toEqual({ job_id: 'job-20' });
    expect(JSON.parse(String(f.last().body))).toMatchObject({ job_tag_id: 0, job_operator: 'null' });
  });

  it.each`
    start            | sent
    ${'2026-13-45'}  | ${'2026-13-45'}
    ${1767225600000} | ${1767225600000}
    ${undefined}     | ${null}
  `('an announcement date that is no moment ($start) goes back as the service gave it', async ({ start, sent }) => {
    // Only Date objects are formatted. A text such as "2026-13-45" or a plain number passes
    // through unchanged, and undefined becomes a JSON null. An invalid Date object is different:
    // it makes the call fail, as the next table shows.
    const f = fakeFetch({ 'PUT /employers/jobs/job-09': { status: 200, body: {} } });
    await new EmployerController().updateJob('at', 'ut', { ...edited, job_announce_start: start });
    expect(JSON.parse(String(f.last().body)).job_announce_start).toEqual(sent);
  });

  it.each`
    case                             | call
    ${'an invalid date'}             | ${(c: EmployerController) => c.updateJob('at', 'ut', { ...edited, job_announce_end: new Date(NaN) })}
    ${'an update without job_id'}    | ${(c: EmployerController) => c.updateJob('at', 'ut', preview)}
    ${'an open flag as number'}      | ${(c: EmployerController) => c.patchJobStatus('at', 'ut', 'j', 1 as never)}
    ${'a review result as text'}     | ${(c: EmployerController) => c.fetchAddJobReview('at', 'ut', 'j', '1' as never, 'ok')}
    ${'a missing e-mail recipient'}  | ${(c: EmployerController) => c.fetchSendJobAppToEmail('at', 'ut', 'a', undefined as never, '', '', '', '', '')}
    ${'a missing user token'}        | ${(c: EmployerController) => c.fetchStats('at', undefined)}
    ${'an empty owner id'}           | ${(c: EmployerController) => c.fetchJobToReview('at', 'ut', '', 'j')}
  `('$case fails before anything is sent', async ({ call }) => {
    // No route is defined, and the count of sent requests must stay 0: a ServiceError alone would
    // not tell a refused argument from a failed request.
    const f = fakeFetch({});
    await expect(call(new EmployerController())).rejects.toBeInstanceOf(ServiceError);
    expect(f.sent).toHaveLength(0);
  });

  it.each`
    call                                                                                   | url
    ${(c: EmployerController) => c.fetchJob('at', 'ut', 'a/b')}                            | ${`${J}/employers/jobs/a%2Fb`}
    ${(c: EmployerController) => c.fetchJobToReview('at', 'ut', 'u/1', 'j?x')}             | ${`${J}/employers/u%2F1/jobs/j%3Fx`}
    ${(c: EmployerController) => c.fetchJobApps('at', 'ut', 'A/B', '0')}                   | ${`${J}/employers/jobs/a%2Fb/applications?progress=0`}
    ${(c: EmployerController) => c.fetchSendJobAppToEmail('at', 'ut', '../x', 'a', '', '', '', '', '')} | ${`${J}/employers/job-apps/..%2Fx/send-to-email`}
  `('ids go as one escaped segment: $url', async ({ call, url }) => {
    const f = fakeFetch({});
    // Only the address matters here, so a failure caused by the missing route is ignored.
    await call(new EmployerController()).catch(() => undefined);
    // "A/B" must become "a%2Fb": the id is lowered before it is escaped, since the "F" of the
    // escape is still a capital. An escaped slash keeps "../x" within its own path segment.
    expect(f.last().url).toBe(url);
  });
});

describe('logo upload', () => {
  // Jest runs on Node's FormData; the app on Android gets React Native's, which streams {uri, name, type}.
  const nodeFormData = global.FormData;
  // React Native's class has getParts(), which the first upload test uses to look inside the form.
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  // Restores the global, so the replacement lasts only for this group.
  afterAll(() => {
    global.FormData = nodeFormData;
  });

  const picked = { uri: 'file:///data/user/0/th.ac.tarvo.jobs/cache/ImagePicker/IMG%201.jpeg' };

  it('posts one "file" part named after the path, as octet-stream, with the upload header set', async () => {
    // The reply is plain text on purpose: the upload must succeed on the status alone, without
    // parsing the body as JSON.
    const f = fakeFetch({ 'POST /employers/jobs/job-20/logo': { status: 200, body: 'stored, not JSON' } });
    await expect(new EmployerController().uploadAnnounceJobLogo('at', 'ut', 'job-20', picked)).resolves.toBe('success');
    const sent = f.last();
    expect([sent.method, sent.url, sent.headers]).toEqual(['POST', `${J}/employers/jobs/job-20/logo`, HU]);
    // getParts() is missing from the standard FormData type, hence the cast.
    const parts = (sent.body as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    // Only the name is decoded, from "IMG%201.jpeg" to "IMG 1.jpeg". The uri keeps its escape,
    // because it is what the file is read from.
    expect(parts).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: picked.uri, name: 'IMG 1.jpeg', type: 'application/octet-stream' }),
    ]);
  });

  // 201 counts as a failure for the upload, although some of the other posts above expect exactly
  // that status.
  it.each`
    status | outcome
    ${401} | ${'ended'}
    ${413} | ${E1}
    ${201} | ${E1}
  `('at $status → $outcome', async ({ status, outcome }) => {
    fakeFetch({ 'POST /employers/jobs/j/logo': { status } });
    const result = new EmployerController().uploadAnnounceJobLogo('at', 'ut', 'j', picked);
    // toThrow with an error object compares the message, while the ended session is recognised by
    // its class.
    if (outcome === 'ended') await expect(result).rejects.toBeInstanceOf(SessionEnded);
    else await expect(result).rejects.toThrow(new ServiceError(outcome));
  });

  it('on web sends the picked file itself, retyped as octet-stream, under its own name', async () => {
    const { File } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
    // The platform is passed as an argument, so Platform.OS need not be replaced here.
    const part = logoPart({ uri: 'blob:http://127.0.0.1:8081/5f1c', file: file as unknown as Blob }, 'web');
    // Narrows the type: a web part has its name beside the value, a native part has it inside the
    // value.
    if (!('name' in part)) throw new Error('expected a web part');
    expect(part.name).toBe('logo.png');
    expect(part.value.type).toBe('application/octet-stream');
    // Changing the type must leave the content alone, so the four bytes are compared as well.
    expect(new Uint8Array(await part.value.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  // The name is the last segment of what was picked, decoded: an encoded "/" or "\\" climbs no folder,
  // and no control character goes out.
  it.each`
    picked                                              | name
    ${'file:///cache/ImagePicker/..%2F..%2Fetc%2Fpasswd.png'} | ${'passwd.png'}
    ${'file:///cache/ImagePicker/..%5C..%5Cboot.ini'}    | ${'boot.ini'}
    ${'file:///cache/ImagePicker/logo%00.png.exe'}       | ${'logo.png.exe'}
    ${'file:///cache/ImagePicker/a%0Ab%1Fc%7F.jpg'}      | ${'abc.jpg'}
    ${'file:///cache/ImagePicker/%2E%2E'}                | ${'logo'}
    ${'file:///cache/ImagePicker/%00'}                   | ${'logo'}
    ${'file:///cache/ImagePicker/100%25.jpg'}            | ${'100%.jpg'}
    ${'file:///cache/ImagePicker/bad%E0%A4.jpg'}         | ${'bad%E0%A4.jpg'}
  `('a picked $picked goes out named $name', ({ picked: uri, name }) => {
    // Traced through two rows: "..%2F..%2Fetc%2Fpasswd.png" decodes to a path whose last segment
    // is "passwd.png", and "%2E%2E" decodes to "..", which is no usable name and falls back to
    // "logo". Decoding happens once, so "100%25.jpg" ends as "100%.jpg", and a name that cannot be
    // decoded is kept as it was.
    const part = logoPart({ uri });
    expect('name' in part ? part.name : part.value.name).toBe(name);
  });

  // The browser file's own name gets the same treatment as a path: just the last segment stays,
  // and control characters are dropped.
  it.each`
    own                       | name
    ${'../../etc/passwd.png'} | ${'passwd.png'}
    ${'logo\u0000.png'}      | ${'logo.png'}
  `('on web the picked file\'s own name $own goes out as $name', ({ own, name }) => {
    const { File } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    const part = logoPart({ uri: 'blob:x', file: new File([new Uint8Array([1])], own as string) as unknown as Blob }, 'web');
    expect('name' in part ? part.name : '').toBe(name);
  });

  it('on web without the picked file nothing is sent', async () => {
    // logoPart throws directly instead of returning a promise, so the call is wrapped in a
    // function. On web the uri alone is not enough.
    expect(() => logoPart({ uri: 'blob:x' }, 'web')).toThrow(ServiceError);
  });
});
