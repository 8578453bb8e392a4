import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { locator } from '@/locator';
import { TEXT_LIMIT } from '@/textLimit';
import { advance, renderApp, stack, storeSession } from '@/testing/app';
import { fakeFetch } from '@/testing/fakeFetch';
import { screenTestFrame } from '@/testing/setup';

// A posting whose texts are 100,000 Thai characters without a space, as a broken or hostile
// reply may carry them. Each screen must draw it at once, bounded.

const LONG = 100_000;
const thai = (seed: string) => seed.repeat(Math.ceil(LONG / seed.length)).slice(0, LONG);
const title = thai('ผู้ช่วยงานธุรการ');

const posting = (id: string) => ({
  job_id: id,
  job_title: title,
  job_operator: thai('ร้านบุ๊คคาเฟ่'),
  job_desc: thai('คำอธิบาย'),
  job_work_detail: thai('จัดเก็บเอกสาร'),
  job_work_place: thai('อาคารเรียนรวม'),
  job_work_attr_req: thai('ใช้คอมพิวเตอร์ได้'),
  job_salary: '9'.repeat(LONG),
  job_hire_type: thai('รายครั้ง'),
  job_cdate: thai('เมื่อวาน'),
  job_announce_start: thai('พรุ่งนี้'),
  job_tag_icon: 'laptop',
  job_tag_title: thai('งานไอที'),
  job_tag_s3oss_url: 'https://pic.test/tag.png',
  job_s3oss_context: null,
  job_is_scholarship: 1,
  job_owner_info: { NAMEFULLX: thai('นายวิชัย'), FACNAME: thai('กองกิจการนักศึกษา') },
});

const credential = { STD_ID: '6501234', STD_FNAME: thai('สมชาย'), STD_LNAME: thai('ใจดี'), FAC_NAME: thai('คณะ'), ADMIT_YEAR: '2565' };

screenTestFrame();

/** Every text the screen holds, drawer contents and all. */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Processor time spent so far, in ms. The fake timers replace the clocks (process.hrtime
 * included), and wall time on a loaded machine says more about the machine than the screen;
 * the work itself is what a cut made too late would blow up.
 */
const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

// Drawing either screen is well under a second of work; walking the whole text over and over
// would take minutes.
const DRAW_WORK_MS = 5_000;

// A line joins at most two record texts (the student's first and last name) and a few words
// of the screen's own ("ประกาศเมื่อ ", "@", a unit).
const LONGEST_LINE = 2 * TEXT_LIMIT + 40;

it('a 100,000-character Thai title draws at once on the home and the detail, cut with "…"', async () => {
  fakeFetch({
    'GET /jobs/tags': { status: 200, body: [{ job_tag_id: 7, job_tag_title: thai('งานกิจกรรม'), job_tag_icon: 'handHeart' }] },
    'GET /students/jobs': { status: 200, body: [posting('job-1'), posting('job-2'), posting('job-3')] },
    'GET /students/job-applications': { status: 200, body: [] },
    'GET /users/notifications': { status: 200, body: { items: [] } },
    'GET /jobs/job-1': { status: 200, body: posting('job-1') },
    'GET /jobs/job-1/likes': { status: 200, body: 0 },
    'GET /jobs/job-1/applications': { status: 200, body: {} },
  });
  await storeSession({
    authToken: 'auth-1',
    userToken: 'user-1',
    userInfo: JSON.stringify({ user_type: 'std', user_preset_is_ready: 1 }),
    userCredential: JSON.stringify(credential),
  });
  await renderApp();
  await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.replace('/student/home')));

  let started = cpuMs();
  await advance(300);
  await advance(0);
  expect(cpuMs() - started).toBeLessThan(DRAW_WORK_MS);
  expect(screen.getByTestId('job-card-job-1')).toBeTruthy();
  const cut = title.slice(0, TEXT_LIMIT - 1) + '…';
  expect(screen.getAllByText(cut)).toHaveLength(3);
  expect(Math.max(...drawnTexts().map((t) => t.length))).toBeLessThanOrEqual(LONGEST_LINE);

  await act(async () => fireEvent.press(screen.getByTestId('job-card-job-1')));
  started = cpuMs();
  await advance(300);
  await advance(0);
  expect(cpuMs() - started).toBeLessThan(DRAW_WORK_MS);
  expect(stack().at(-1)).toBe('/student/job/detail');
  expect(screen.getAllByText(cut).length).toBeGreaterThan(0);
  expect(screen.getByText('คุณสมบัติผู้สมัคร')).toBeTruthy();
  expect(Math.max(...drawnTexts().map((t) => t.length))).toBeLessThanOrEqual(LONGEST_LINE);
});
