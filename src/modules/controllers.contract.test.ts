// The real controllers against the real stand-in, so that the client and the stand-in
// cannot drift apart silently: the stand-in refuses wrong keys, types and headers.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { Platform } from 'react-native';
import { locator } from '../locator';
import { setupApp, TEST_CONFIG } from '../testing/setup';
import { AppController } from './app.controller';
import { EmployerController } from './employer.controller';
import { setFetch, type FetchLike } from './http';
import { JobController } from './job.controller';
import { StudentController } from './student.controller';
import { UserController } from './user.controller';

// Jest's limit covers hooks as well as tests. Starting a child process and making many round trips
// per test can take longer than the default five seconds.
jest.setTimeout(30_000);

// Jest's environment stubs fetch; this is a plain wire to the loopback stand-in. A form
// is encoded as the browser would encode it.
const wire: FetchLike = async (url, init) => {
  // The client hands its headers over as name and value pairs, while http.request takes an object.
  const headers = Object.fromEntries(init.headers as [string, string][]);
  let body: Buffer | string | undefined = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof FormData) {
    // Response serves as the form encoder. The content type must come from this same object,
    // because it names the boundary generated for exactly these bytes; a second encoding would
    // carry another boundary.
    const encoded = new Response(init.body);
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  }
  // Like fetch, this resolves for error statuses too and rejects only when the connection fails.
  // Turning a status into an error stays the controllers' work, which is what these tests
  // exercise.
  return new Promise((resolve, reject) => {
    // No kept-alive sockets: one connection per call, closed with it.
    const req = http.request(url, { method: init.method, headers, agent: false }, (res) => {
      // The chunks are joined before decoding. A Thai character takes three bytes in UTF-8 and may
      // be split between two chunks, so decoding each chunk alone could garble it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0 })));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    // Without end() the request would stay open and the promise would not settle.
    req.end();
  });
};

async function state(): Promise<{ tables: Record<string, Record<string, unknown>[]> }> {
  return JSON.parse(await (await wire(`${origin}/__control/state`, { method: 'GET', headers: [] })).text());
}

let standIn: ChildProcessWithoutNullStreams;
/**
 * Known only once beforeAll has resolved, so URLs are built from it inside hooks and tests, not
 * while the module loads.
 */
let origin = '';

beforeAll(async () => {
  const root = path.resolve(__dirname, '../..');
  // Runs under the same Node binary as Jest, with tsx loaded so that Node accepts the TypeScript
  // entry file. Port 0 asks for any free port, which is why the address has to be read from the
  // output. The application key is the one the client is set up with, so both sides agree on it.
  standIn = spawn(process.execPath, ['--import', 'tsx', 'dev-services/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: '0', EXPO_PUBLIC_APPLICATION_KEY: TEST_CONFIG.applicationKey },
  });
  origin = await new Promise<string>((resolve, reject) => {
    // One data event may carry only part of the text, so the pattern is tried on everything
    // printed so far.
    let out = '';
    standIn.stdout.on('data', (d: Buffer) => {
      out += String(d);
      const m = /stand-in services at (http:\/\/\S+)/.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    standIn.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
});

// The worker may leave only once the stand-in has gone: its pipes and sockets hold it.
afterAll(async () => {
  // A process that has already ended emits no second exit event, and waiting for one would hang.
  // exitCode stays null when a signal ended the process, hence the check of signalCode too.
  if (standIn.exitCode !== null || standIn.signalCode !== null) return;
  // The listener is attached before kill(), so the exit cannot be missed.
  const gone = new Promise((resolve) => standIn.once('exit', resolve));
  standIn.kill();
  await gone;
});

// Puts back the navigation spy and also the Platform.OS value that the upload step replaces with
// "web".
afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(async () => {
  setupApp({ ...TEST_CONFIG, authServicesURL: `${origin}/users`, jobServicesURL: `${origin}/api2` });
  // No screens are mounted here, so navigation requests are swallowed.
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
  setFetch(wire);
  await wire(`${origin}/__control/reset`, { method: 'POST', headers: [['Content-Type', 'application/json']], body: '{}' });
});

/**
 * Signing in takes two steps in this order: login gives the auth token, which generateToken then
 * exchanges for the user token. Most later calls need both.
 */
async function signIn(username: string, password: string) {
  const users = new UserController();
  const authToken = await users.login(username, password);
  const userToken = await users.generateToken(authToken);
  return { authToken, userToken };
}

describe('controllers against the stand-in', () => {
  it('a student signs in, browses, applies and reads notifications', async () => {
    await expect(new AppController().getVersion()).resolves.toBe('v2.4.0');
    // The padding and capitals are deliberate: this spelling must sign in just as the plain one
    // does further down.
    const { authToken, userToken } = await signIn(' Somchai.S ', 'student123');
    await expect(new UserController().authWithToken(authToken)).resolves.toBe(true);
    const credential = (await new UserController().getAuthCredential(authToken)) as Record<string, string>;
    expect(await new UserController().getInfo(authToken, userToken)).toMatchObject({ user_type: 'std', user_preset_is_ready: 1 });

    const jobs = await new StudentController().fetchJobs(authToken, userToken, 'all', '', 'scholarship');
    // every() is true for an empty list, so the length is checked first; otherwise a filter that
    // returned nothing would pass.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.job_is_scholarship === 1)).toBe(true);
    expect((await new JobController().fetchJobTags(authToken, userToken)).length).toBeGreaterThan(0);

    const name = `${credential.STD_FNAME} ${credential.STD_LNAME}`;
    // This account may add no further scholarship application, and the refusal has to reach the
    // caller with its full text. The next call succeeds for job-04, so the limit does not block
    // every application.
    await expect(new JobController().apply(authToken, userToken, 'job-02', name)).rejects.toThrow(
      'ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ',
    );
    await new JobController().apply(authToken, userToken, 'job-04', name);
    // A new application starts at progress 0. Later tests move one to 100 with an interview and to
    // 200 with an acceptance.
    await expect(new JobController().fetchJobApp(authToken, userToken, 'job-04')).resolves.toMatchObject({ job_app_progress: 0 });
    await new JobController().like(authToken, userToken, 'job-04', 1);
    await expect(new JobController().fetchJobLike(authToken, userToken, 'job-04')).resolves.toBe(1);

    await new UserController().insertAbilityItem(authToken, userToken, {
      ability_key: 'driving',
      ability_subject: 'รถยนต์',
      ability_value_1: 'ดี',
      ability_value_2: 'มี',
      ability_value_3: '',
    });
    const page = await new UserController().fetchNotifications(authToken, userToken, 'latest', 8, 0);
    expect(page.items).toHaveLength(8);
  });

  it("an employer's home reads: every posting state, counters, the review counter and the probe", async () => {
    const pranee = await signIn('pranee.s', 'staff123');
    const employer = new EmployerController();
    const jobs = await employer.fetchJobs(pranee.authToken, pranee.userToken);
    // Folds each posting into "progress/status". The status counts only at progress 200, so a
    // posting at 50 gives "50/-" whatever its status, while one at 200 gives "200/0" or "200/1".
    const states = new Set(jobs.map((j) => `${String(j.job_progress)}/${j.job_progress === 200 ? String(j.job_status) : '-'}`));
    // sort() compares text, which is why "50/-" comes last, after "200/1".
    expect([...states].sort()).toEqual(['0/-', '100/-', '150/-', '200/0', '200/1', '50/-']);
    // At least one posting has a hire type outside the four listed, so reading must let an
    // unfamiliar type through.
    expect(jobs.some((j) => !['normaly', 'hourly', 'daily', 'monthly'].includes(String(j.job_hire_type)))).toBe(true);
    // The announcement counter has to match the number of postings just listed; the other two need
    // only be numbers.
    await expect(employer.fetchStats(pranee.authToken, pranee.userToken)).resolves.toEqual({
      job_announce: jobs.length,
      job_app_receive: expect.any(Number),
      job_app_employment: expect.any(Number),
    });
    await expect(employer.fetchMeInfo(pranee.authToken, pranee.userToken)).resolves.toMatchObject({ user_is_jadmin: 0 });
    // The bell probe (limit 0) answers with the unread ones; the list holds read ones too.
    const users = new UserController();
    const probe = await users.fetchNotifications(pranee.authToken, pranee.userToken, 'latest', 0, 1);
    expect((probe.items ?? []).length).toBeGreaterThan(0);
    expect((probe.items ?? []).every((n) => n.noti_is_read === 0)).toBe(true);
    const page = await users.fetchNotifications(pranee.authToken, pranee.userToken, 'latest', 8, 0);
    // Shows that read notifications exist for this account, so the probe above really left them
    // out.
    expect((page.items ?? []).some((n) => n.noti_is_read === 1)).toBe(true);

    const wichai = await signIn('wichai.t', 'staff123');
    const waiting = await employer.fetchJobsToReview(wichai.authToken, wichai.userToken, 'latest', '100');
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((j) => j.job_progress === 100)).toBe(true);
  });

  it('a staff member with an empty registry field goes through the first run', async () => {
    // This account has a blank position name and has not completed its set-up:
    // user_preset_is_ready is 0 here and must be 1 after the two calls below.
    const { authToken, userToken } = await signIn('kittisak.b', 'staff123');
    const users = new UserController();
    expect(await users.getAuthCredential(authToken)).toMatchObject({ STAFFID: '100890', POSNAMETH: '' });
    expect(await users.getInfo(authToken, userToken)).toMatchObject({ user_type: 'emp', user_preset_is_ready: 0 });
    await users.updateInfo(authToken, userToken, ' 0871234567 ', 'http://127.0.0.1/staff/picture/100890.jpg');
    await users.policyAgree(authToken, userToken);
    // The phone number was given with a space on each side and must be stored without them.
    expect(await users.getInfo(authToken, userToken)).toMatchObject({ user_preset_is_ready: 1, user_info_tel: '0871234567' });
    await expect(new EmployerController().fetchJobs(authToken, userToken)).resolves.toEqual([]);
  });

  it('an employer signs in, posts a job and takes an applicant to interview', async () => {
    const { authToken, userToken } = await signIn('wichai.t', 'staff123');
    const employer = new EmployerController();
    await expect(employer.fetchMeInfo(authToken, userToken)).resolves.toMatchObject({ user_is_jadmin: 1 });

    // Months count from 0 in the Date constructor, so the posting runs from 21 December 2026 to 20
    // January 2027. The padded title must come back trimmed.
    const created = await employer.announceNewJob(authToken, userToken, {
      job_tag_id: 3,
      job_title: ' ผู้ช่วยดูแลเว็บไซต์ ',
      job_operator: '',
      job_desc: 'ดูแลเนื้อหา',
      job_work_detail: 'อัปเดตข่าว',
      job_work_place: '',
      job_work_attr_req: 'ชั้นปี 2 ขึ้นไป',
      job_hire_type: 'hourly',
      job_hire_amount: '2',
      job_salary: '60',
      job_announce_start: new Date(2026, 11, 21, 9, 0),
      job_announce_end: new Date(2027, 0, 20, 9, 0),
      job_is_scholarship: 0,
    });
    expect(created).toMatchObject({ job_title: 'ผู้ช่วยดูแลเว็บไซต์', job_progress: 0 });

    // The web build's upload: the picked file, sent as a multipart part named "file".
    jest.replaceProperty(Platform, 'OS', 'web');
    const { File } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
    // Eight bytes, which the stored size of 8 is compared with below.
    const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'logo.png', { type: 'image/png' });
    const jobId = String(created.job_id);
    await expect(employer.uploadAnnounceJobLogo(authToken, userToken, jobId, { uri: 'blob:x', file: file as unknown as Blob })).resolves.toBe('success');
    const stored = await employer.fetchJob(authToken, userToken, jobId);
    // The stored name contains digits that the test cannot know beforehand, so the address is
    // matched by pattern.
    expect(stored.job_s3oss_context).toEqual([{ s3oss_ref_name: 'job_logo', s3oss_url: expect.stringMatching(/\/uploads\/logo-\d+\.png$/) }]);
    expect((await state()).tables.logos).toEqual([expect.objectContaining({ job_id: jobId, size: 8, filename: 'logo.png' })]);

    // The controller sends posting ids in lower case, so "JOB-03" finds job-03.
    const fresh = await employer.fetchJobApps(authToken, userToken, 'JOB-03', '0');
    expect(fresh.map((a) => a.job_app_id)).toEqual(['app-01']);
    await employer.fetchJobAppUpdateProgress(authToken, userToken, 'job-03', 'app-01', 'interview', new Date(2027, 0, 5, 10, 0), 'ห้อง 205');
    const interview = await employer.fetchJobApps(authToken, userToken, 'job-03', '100');
    // The context holds the progress history with the newest first: 0 on arrival, then 100 for the
    // interview, gives [100, 0].
    expect(interview.find((a) => a.job_app_id === 'app-01')).toMatchObject({ job_app_progress_context: [100, 0] });
    await expect(
      employer.fetchSendJobAppToEmail(authToken, userToken, 'app-01', 'hr@tarvo.ac.th', '', 'สมชาย ใจดี', 'คณะวิทยาศาสตร์', 'ปริญญาตรี', 'วิทยาการคอมพิวเตอร์'),
    ).resolves.toBeDefined();
  });

  it("an employer works through a posting's applicants: tabs, the applicant's record, decisions and the e-mail", async () => {
    const { authToken, userToken } = await signIn('pranee.s', 'staff123');
    const employer = new EmployerController();
    const users = new UserController();
    // Returns the application ids under one applicant tab. They are sorted so that the service's
    // order does not matter.
    const tab = async (progress: string) =>
      (await employer.fetchJobApps(authToken, userToken, 'job-ap1', progress)).map((a) => a.job_app_id).sort();
    expect(await tab('0')).toEqual(['app-ap-01', 'app-ap-02']);
    expect(await tab('100')).toEqual(['app-ap-03']);
    expect(await tab('200')).toEqual(['app-ap-04']);
    // One tab can cover several progress values, passed as a comma-separated list.
    expect(await tab('400,401,402')).toEqual(['app-ap-05', 'app-ap-06', 'app-ap-07']);

    const [fresh] = (await employer.fetchJobApps(authToken, userToken, 'job-ap1', '0')).filter((a) => a.job_app_id === 'app-ap-02');
    const credential = (await users.fetchCredential(authToken, String(fresh?.credential_code))) as Record<string, unknown>;
    expect(credential).toMatchObject({ STD_FNAME: 'ปิยะนุช' });
    // A credential may lack a key altogether, so callers cannot count on DEGREE_NUM being there.
    expect(credential).not.toHaveProperty('DEGREE_NUM');
    // An applicant without abilities still gets all four kinds, each as an empty list. The next
    // applicant has entries in each kind.
    await expect(users.fetchAbility(authToken, userToken, String(fresh?.user_id))).resolves.toEqual({ language: [], program: [], driving: [], etc: [] });
    const full = await users.fetchAbility(authToken, userToken, 'u-std-13');
    expect(['language', 'program', 'driving', 'etc'].every((k) => (full[k] as unknown[]).length > 0)).toBe(true);

    await employer.patchJobStatus(authToken, userToken, 'job-ap1', false);
    // The status is sent as a boolean but reads back as a number: false becomes 0.
    await expect(employer.fetchJob(authToken, userToken, 'job-ap1')).resolves.toMatchObject({ job_status: 0 });
    await employer.patchJobStatus(authToken, userToken, 'job-ap1', true);

    // Interview, then hire: each moves the application and tells the student.
    await employer.fetchJobAppUpdateProgress(authToken, userToken, 'job-ap1', 'app-ap-01', 'interview', new Date(2027, 0, 5, 9, 5), 'ห้อง 205');
    expect(await tab('100')).toEqual(['app-ap-01', 'app-ap-03']);
    const moved = (await state()).tables.applications?.find((a) => a.job_app_id === 'app-ap-01');
    // 09:05 local time is stored as 09:05, so no shift to UTC happened on the way.
    expect(moved).toMatchObject({ job_app_interview_date: '2027-01-05T09:05:00.000', job_app_interview_detail: 'ห้อง 205' });
    const mail = (recipient: string) =>
      employer.fetchSendJobAppToEmail(authToken, userToken, 'app-ap-01', recipient, '', 'ศิริพร คงดี', 'คณะวิทยาศาสตร์', 'ปริญญาตรี', 'สถิติ');
    // A recipient on a subdomain is refused, while the next one, on the domain itself, is accepted
    // despite its capitals.
    await expect(mail('hr@mail.tarvo.ac.th')).rejects.toThrow('ไม่สามารถดำเนินการ');
    await expect(mail('HR.Office@tarvo.ac.th')).resolves.toBeDefined();
    // An acceptance has no appointment, so the date is null; only the detail text goes with it.
    await employer.fetchJobAppUpdateProgress(authToken, userToken, 'job-ap1', 'app-ap-01', 'accept', null, 'เริ่มงาน 20 มกราคม');
    expect(await tab('200')).toEqual(['app-ap-01', 'app-ap-04']);
    const { tables } = await state();
    // Exactly one message is expected, which also proves that the refused recipient left nothing
    // behind.
    expect(tables.outbox).toEqual([expect.objectContaining({ job_app_id: 'app-ap-01', email_target: 'HR.Office@tarvo.ac.th', more_info: '' })]);
    const told = (tables.notifications ?? []).filter((n) => n.user_id === 'u-std-15' && n.noti_ref1_id === 'app-ap-01' && n.noti_is_read === 0);
    // Both decisions must have produced an unread notification. arrayContaining ignores the order
    // and allows further ones.
    expect(told.map((n) => n.noti_subject)).toEqual(
      expect.arrayContaining(['นัดสัมภาษณ์งาน ผู้ช่วยจัดงานสัปดาห์หนังสือ', 'ยินดีด้วย คุณได้รับการจ้างงาน ผู้ช่วยจัดงานสัปดาห์หนังสือ']),
    );
  });

  it('a student keeps the phone, the interests and the abilities; an employer keeps the phone', async () => {
    const users = new UserController();
    const bare = await signIn('araya.w', 'student123');
    await expect(users.getAbility(bare.authToken, bare.userToken)).resolves.toEqual({ language: [], program: [], driving: [], etc: [] });
    // Two normalisations are checked at once: the phone loses its outer spaces, and the "HTTP"
    // scheme of the picture address comes back in lower case.
    await users.updateInfo(bare.authToken, bare.userToken, ' 0899999999 ', 'HTTP://127.0.0.1/pictures/picture/student/64/6403333.jpg');
    await users.updateInterest(bare.authToken, bare.userToken, '6,2');
    const info = (await users.getInfo(bare.authToken, bare.userToken)) as Record<string, unknown>;
    expect(info).toMatchObject({ user_info_tel: '0899999999', user_avatar_url: 'http://127.0.0.1/pictures/picture/student/64/6403333.jpg' });
    // The interests keep the order in which they were chosen: "6,2" gives [6, 2] and is not sorted
    // by id.
    expect((info.user_info_interest as { job_tag_id: number }[]).map((t) => t.job_tag_id)).toEqual([6, 2]);
    await expect(users.getInterest(bare.authToken, bare.userToken)).resolves.toBe('6,2');
    // The stand-in refuses more than three, as the screens never send.
    await expect(users.updateInterest(bare.authToken, bare.userToken, '1,2,3,4')).rejects.toThrow();

    // Unlike the phone, an ability's subject is not trimmed: its outer spaces are expected back
    // below.
    const item = { ability_key: 'language', ability_subject: ' ภาษาเกาหลี ', ability_value_1: 'ดี', ability_value_2: 'พอใช้', ability_value_3: 'ดีมาก' };
    const { user_ability_item_uid: uid } = (await users.insertAbilityItem(bare.authToken, bare.userToken, item)) as { user_ability_item_uid: string };
    // The update keeps the item's uid, so the list must hold one changed entry rather than two.
    await users.updateAbilityItem(bare.authToken, bare.userToken, uid, { ...item, ability_value_1: 'ดีมาก' });
    expect((await users.getAbility(bare.authToken, bare.userToken)).language).toEqual([
      { user_ability_item_uid: uid, user_ability_subject: ' ภาษาเกาหลี ', user_ability_value_1: 'ดีมาก', user_ability_value_2: 'พอใช้', user_ability_value_3: 'ดีมาก' },
    ]);
    // Another student's entry is out of reach.
    await expect(users.deleteAbilityItem(bare.authToken, bare.userToken, 'ab-01')).rejects.toThrow();
    await users.deleteAbilityItem(bare.authToken, bare.userToken, uid);
    // Checked after the refused deletion as well, so the list is empty because of the student's
    // own delete.
    await expect(users.getAbility(bare.authToken, bare.userToken)).resolves.toMatchObject({ language: [] });

    const full = await signIn('somchai.s', 'student123');
    const set = await users.getAbility(full.authToken, full.userToken);
    // Reduces the set to a count per kind, so the test does not depend on the wording of the
    // entries.
    expect(Object.fromEntries(Object.entries(set).map(([k, v]) => [k, (v as unknown[]).length]))).toEqual({ language: 2, program: 2, driving: 2, etc: 2 });

    const staff = await signIn('pranee.s', 'staff123');
    await users.updateInfo(staff.authToken, staff.userToken, '021234567', 'http://127.0.0.1/pictures/staff/picture/100567.jpg');
    await expect(users.getInfo(staff.authToken, staff.userToken)).resolves.toMatchObject({ user_info_tel: '021234567' });
  });
});
