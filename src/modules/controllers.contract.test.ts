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

jest.setTimeout(30_000);

// Jest's environment stubs fetch; this is a plain wire to the loopback stand-in. A form
// is encoded as the browser would encode it.
const wire: FetchLike = async (url, init) => {
  const headers = Object.fromEntries(init.headers as [string, string][]);
  let body: Buffer | string | undefined = typeof init.body === 'string' ? init.body : undefined;
  if (init.body instanceof FormData) {
    const encoded = new Response(init.body);
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  }
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0 })));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
};

async function state(): Promise<{ tables: Record<string, Record<string, unknown>[]> }> {
  return JSON.parse(await (await wire(`${origin}/__control/state`, { method: 'GET', headers: [] })).text());
}

let standIn: ChildProcessWithoutNullStreams;
let origin = '';

beforeAll(async () => {
  const root = path.resolve(__dirname, '../..');
  standIn = spawn(process.execPath, ['--import', 'tsx', 'dev-services/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: '0', EXPO_PUBLIC_APPLICATION_KEY: TEST_CONFIG.applicationKey },
  });
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    standIn.stdout.on('data', (d: Buffer) => {
      out += String(d);
      const m = /stand-in services at (http:\/\/\S+)/.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    standIn.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
});

afterAll(() => {
  standIn.kill();
});

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(async () => {
  setupApp({ ...TEST_CONFIG, authServicesURL: `${origin}/users`, jobServicesURL: `${origin}/api2` });
  jest.spyOn(locator.navigation, 'navigateTo').mockImplementation(() => undefined);
  setFetch(wire);
  await wire(`${origin}/__control/reset`, { method: 'POST', headers: [['Content-Type', 'application/json']], body: '{}' });
});

async function signIn(username: string, password: string) {
  const users = new UserController();
  const authToken = await users.login(username, password);
  const userToken = await users.generateToken(authToken);
  return { authToken, userToken };
}

describe('controllers against the stand-in', () => {
  it('a student signs in, browses, applies and reads notifications', async () => {
    await expect(new AppController().getVersion()).resolves.toBe('v2.4.0');
    const { authToken, userToken } = await signIn(' Somchai.S ', 'student123');
    await expect(new UserController().authWithToken(authToken)).resolves.toBe(true);
    const credential = (await new UserController().getAuthCredential(authToken)) as Record<string, string>;
    expect(await new UserController().getInfo(authToken, userToken)).toMatchObject({ user_type: 'std', user_preset_is_ready: 1 });

    const jobs = await new StudentController().fetchJobs(authToken, userToken, 'all', '', 'scholarship');
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.job_is_scholarship === 1)).toBe(true);
    expect((await new JobController().fetchJobTags(authToken, userToken)).length).toBeGreaterThan(0);

    const name = `${credential.STD_FNAME} ${credential.STD_LNAME}`;
    await expect(new JobController().apply(authToken, userToken, 'job-02', name)).rejects.toThrow(
      'ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ',
    );
    await new JobController().apply(authToken, userToken, 'job-04', name);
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
    const states = new Set(jobs.map((j) => `${String(j.job_progress)}/${j.job_progress === 200 ? String(j.job_status) : '-'}`));
    expect([...states].sort()).toEqual(['0/-', '100/-', '150/-', '200/0', '200/1', '50/-']);
    expect(jobs.some((j) => !['normaly', 'hourly', 'daily', 'monthly'].includes(String(j.job_hire_type)))).toBe(true);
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
    expect((page.items ?? []).some((n) => n.noti_is_read === 1)).toBe(true);

    const wichai = await signIn('wichai.t', 'staff123');
    const waiting = await employer.fetchJobsToReview(wichai.authToken, wichai.userToken, 'latest', '100');
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting.every((j) => j.job_progress === 100)).toBe(true);
  });

  it('a staff member with an empty registry field goes through the first run', async () => {
    const { authToken, userToken } = await signIn('kittisak.b', 'staff123');
    const users = new UserController();
    expect(await users.getAuthCredential(authToken)).toMatchObject({ STAFFID: '100890', POSNAMETH: '' });
    expect(await users.getInfo(authToken, userToken)).toMatchObject({ user_type: 'emp', user_preset_is_ready: 0 });
    await users.updateInfo(authToken, userToken, ' 0871234567 ', 'http://127.0.0.1/staff/picture/100890.jpg');
    await users.policyAgree(authToken, userToken);
    expect(await users.getInfo(authToken, userToken)).toMatchObject({ user_preset_is_ready: 1, user_info_tel: '0871234567' });
    await expect(new EmployerController().fetchJobs(authToken, userToken)).resolves.toEqual([]);
  });

  it('an employer signs in, posts a job and takes an applicant to interview', async () => {
    const { authToken, userToken } = await signIn('wichai.t', 'staff123');
    const employer = new EmployerController();
    await expect(employer.fetchMeInfo(authToken, userToken)).resolves.toMatchObject({ user_is_jadmin: 1 });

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
    const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'logo.png', { type: 'image/png' });
    const jobId = String(created.job_id);
    await expect(employer.uploadAnnounceJobLogo(authToken, userToken, jobId, { uri: 'blob:x', file: file as unknown as Blob })).resolves.toBe('success');
    const stored = await employer.fetchJob(authToken, userToken, jobId);
    expect(stored.job_s3oss_context).toEqual([{ s3oss_ref_name: 'job_logo', s3oss_url: expect.stringMatching(/\/uploads\/logo-\d+\.png$/) }]);
    expect((await state()).tables.logos).toEqual([expect.objectContaining({ job_id: jobId, size: 8, filename: 'logo.png' })]);

    const fresh = await employer.fetchJobApps(authToken, userToken, 'JOB-03', '0');
    expect(fresh.map((a) => a.job_app_id)).toEqual(['app-01']);
    await employer.fetchJobAppUpdateProgress(authToken, userToken, 'job-03', 'app-01', 'interview', new Date(2027, 0, 5, 10, 0), 'ห้อง 205');
    const interview = await employer.fetchJobApps(authToken, userToken, 'job-03', '100');
    expect(interview.find((a) => a.job_app_id === 'app-01')).toMatchObject({ job_app_progress_context: [100, 0] });
    await expect(
      employer.fetchSendJobAppToEmail(authToken, userToken, 'app-01', 'hr@tarvo.ac.th', '', 'สมชาย ใจดี', 'คณะวิทยาศาสตร์', 'ปริญญาตรี', 'วิทยาการคอมพิวเตอร์'),
    ).resolves.toBeDefined();
  });
});
