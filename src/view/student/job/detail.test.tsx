/*
 * Exercises the student's job detail against canned replies: its three loads, the apply area, the
 * apply request and the bookmark toggle. The request keys double as reply keys and as the strings
 * counted in the recorded traffic, so one constant ties a reply to its check. Most timing checks
 * rest on two waits: the job is read 300 ms after opening while the other two reads go at once,
 * and a finished apply takes effect 500 ms after its reply. Where a key is given a list of
 * replies, they answer successive requests in turn, which lets a test show the state before and
 * after an action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { StudentJobDetailArgs } from '@/routes';
import { advance, expectFailureAlert, fakeFetch, loaded, openScreen, pull, screenTestFrame, stack, tap, textRuns, topParams, type Reply } from '@/testing';

/**
 * The first and last name are what the apply request joins into its name field.
 */
const credential = { STD_ID: '6501234', STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', FAC_NAME: 'คณะวิทยาศาสตร์' };

/**
 * Carries both a logo and a tag picture, so the tests can tell which one wins, and a job_desc that
 * the page is expected to leave out.
 */
const posting = {
  job_id: 'job-1',
  job_title: 'ผู้ช่วยงานธุรการ',
  job_operator: 'ร้านบุ๊คคาเฟ่',
  job_desc: 'คำอธิบายที่ไม่แสดง',
  job_salary: '1500',
  job_hire_type: 'daily',
  job_tag_icon: 'fileOutline',
  job_tag_title: 'งานสำนักงาน',
  job_tag_s3oss_url: 'https://pic.test/tag.png',
  job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://pic.test/logo.png' }],
  job_is_scholarship: 1,
  job_announce_start: '2026-12-15T03:00:00.000Z',
  job_work_detail: 'จัดเก็บเอกสาร',
  job_work_place: 'อาคาร 2',
  job_work_attr_req: 'ใช้ Excel ได้',
  job_owner_info: { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' },
};

const JOB = 'GET /jobs/job-1';
/**
 * Shares its path with SET_LIKE; only the method tells reading the bookmark from writing it.
 */
const LIKE = 'GET /jobs/job-1/likes';
const APP = 'GET /jobs/job-1/applications';
const APPLY = 'POST /jobs/job-1/applications';
const SET_LIKE = 'POST /jobs/job-1/likes';

/**
 * By default the job is neither bookmarked (0) nor applied for ({}), so both buttons start in
 * their off state.
 */
function services(overrides: Record<string, Reply | Reply[]> = {}) {
  return fakeFetch({
    [JOB]: { status: 200, body: posting },
    [LIKE]: { status: 200, body: 0 },
    [APP]: { status: 200, body: {} },
    [APPLY]: { status: 200, body: { job_app_id: 'app-9', job_app_progress: 0 } },
    [SET_LIKE]: { status: 200, body: { like: 1 } },
    ...overrides,
  });
}


const frame = screenTestFrame();

/**
 * Returns the matching entries, so its length counts how often a request was sent.
 */
const sentTo = (f: ReturnType<typeof fakeFetch>, key: string) => f.paths().filter((p) => p === key);
const logged = frame.logged;

/**
 * Arguments passed by a test replace the default object as a whole, so mode and job_id have to be
 * given again.
 */
const openDetail = (args: StudentJobDetailArgs = { mode: 'view', job_id: 'job-1' }) =>
  openScreen('/student/job/detail', args, { session: { authToken: 'auth-1', userToken: 'user-1', userCredential: credential } });

describe('loads and body', () => {
  it('reads the bookmark and the application at once and the job 300 ms later, then shows every section', async () => {
    const f = services();
    await openDetail();
    expect(logged()).toEqual(expect.arrayContaining(['detail/inits', 'fetchJobLike...', 'fetchJobApp...']));
    // An exact match, so it also proves that the job itself has not been requested yet.
    expect(f.paths()).toEqual([LIKE, APP]);
    // The body is still waiting while the bookmark and the apply button already show, because each
    // load feeds its own part of the screen.
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    expect(screen.getByTestId('job-bookmark')).toBeTruthy();
    expect(screen.getByText('สมัครงาน')).toBeTruthy();
    await advance(299);
    expect(sentTo(f, JOB)).toHaveLength(0);
    await loaded();
    expect(sentTo(f, JOB)).toHaveLength(1);
    // Several texts are derived: a salary of '1500' with hire type 'daily' becomes '1,500
    // บาท/วัน', and the year 2026 is shown in the Buddhist era as 2026 + 543 = 2569.
    for (const text of [
      'ผู้ช่วยงานธุรการ',
      'ร้านบุ๊คคาเฟ่',
      '1,500 บาท/วัน',
      'รายวัน',
      'งานสำนักงาน',
      'ทุนการศึกษา',
      'ประกาศเมื่อ 15 ธ.ค. 2569',
      'ลักษณะงาน/รายละเอียดงาน',
      'จัดเก็บเอกสาร',
      'สถานที่ทำงาน',
      'อาคาร 2',
      'คุณสมบัติผู้สมัคร',
      'ใช้ Excel ได้',
      'ผู้จ้างงาน/ผู้ประกาศงาน',
      'นายวิชัย ทองคำ',
      '@กองกิจการนักศึกษา',
    ]) {
      expect(textRuns(screen.root)).toContain(text);
    }
    expect(screen.queryByText('คำอธิบายที่ไม่แสดง')).toBeNull();
    // The job_logo entry wins over the tag picture although both are present.
    expect(screen.getByTestId('job-detail-logo-image').props.source).toEqual([{ uri: 'https://pic.test/logo.png' }]);
  });

  it('leaves out an empty operator but keeps the workplace title over an empty text', async () => {
    // With no picture list at all, the logo falls back to the picture of the job tag.
    services({ [JOB]: { status: 200, body: { ...posting, job_operator: '', job_work_place: '', job_s3oss_context: null } } });
    await openDetail();
    await loaded();
    expect(screen.queryByText('ร้านบุ๊คคาเฟ่')).toBeNull();
    expect(screen.getByText('สถานที่ทำงาน')).toBeTruthy();
    expect(screen.getByTestId('job-detail-logo-image').props.source).toEqual([{ uri: 'https://pic.test/tag.png' }]);
  });

  // A reply with status 200 can fail too: an empty body and a list are not a job record. The 401
  // stays on this screen as well.
  it.each`
    case               | reply
    ${'a failure'}     | ${{ status: 500 }}
    ${'a 401'}         | ${{ status: 401 }}
    ${'an empty body'} | ${{ status: 200, body: '' }}
    ${'a list'}        | ${{ status: 200, body: [posting] }}
  `('a job read with $case shows the error view and stays on the screen', async ({ reply }) => {
    services({ [JOB]: reply });
    await openDetail();
    await loaded();
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    expect(stack()).toEqual(['/student/job/detail']);
  });

  it.each`
    mode                | announcer | apply
    ${'view'}           | ${true}   | ${true}
    ${'viewFromJobApp'} | ${true}   | ${false}
    ${'job_app'}        | ${false}  | ${true}
  `('mode $mode reads the job by its id; announcer $announcer, apply area $apply', async ({ mode, announcer, apply }) => {
    const f = services();
    // A job_app_id is passed in every row to show that the job is still read by its job_id.
    await openDetail({ mode, job_id: 'job-1', job_app_id: 'app-3' });
    await loaded();
    expect(sentTo(f, JOB)).toHaveLength(1);
    expect(screen.getByText('ผู้ช่วยงานธุรการ')).toBeTruthy();
    expect(screen.queryByText('ผู้จ้างงาน/ผู้ประกาศงาน') !== null).toBe(announcer);
    expect(screen.queryByText('สมัครงาน') !== null).toBe(apply);
  });

  it('a pull starts all three loads again', async () => {
    const f = services();
    await openDetail();
    await loaded();
    await pull();
    // The waiting view comes back on a pull, so the old posting is not left standing during the
    // reload.
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await loaded();
    // Each count is one request from opening plus one from the pull.
    expect([sentTo(f, JOB), sentTo(f, LIKE), sentTo(f, APP)].map((l) => l.length)).toEqual([2, 2, 2]);
  });

  it('without a job id sends nothing and shows the error view', async () => {
    const f = services();
    // A record without an id, as a broken pusher would hand it.
    await openDetail({ mode: 'view' } as StudentJobDetailArgs);
    await loaded();
    // The missing id is noticed before any request is built, so all three loads fail without
    // traffic.
    expect(f.sent).toHaveLength(0);
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    // The bookmark load failed as well, and without a value its button is not drawn.
    expect(screen.queryByTestId('job-bookmark')).toBeNull();
  });

  it('shows the title only past 56 of scroll', async () => {
    services();
    await openDetail();
    await loaded();
    // The handler gets only the vertical offset, and the async act lets the title update settle
    // before the next check.
    const scroll = (y: number) => act(async () => fireEvent.scroll(screen.getByTestId('job-detail-scroll'), { nativeEvent: { contentOffset: { y } } }));
    expect(screen.queryByText('รายละเอียดงาน')).toBeNull();
    // The limit is exclusive: 56 still hides the title and 57 shows it.
    await scroll(56);
    expect(screen.queryByText('รายละเอียดงาน')).toBeNull();
    await scroll(57);
    expect(screen.getByText('รายละเอียดงาน')).toBeTruthy();
    // Scrolling back up hides it again, so the title follows the offset and does not latch.
    await scroll(10);
    expect(screen.queryByText('รายละเอียดงาน')).toBeNull();
  });
});

describe('apply area', () => {
  // An object without keys means no application and offers the button. Anything else needs a
  // numeric progress of 0 or more to count as applied; a missing, textual or negative progress
  // shows neither button, and neither does a failed read.
  it.each`
    case                     | reply                                                  | shows
    ${'{}'}                  | ${{ status: 200, body: {} }}                           | ${'apply'}
    ${'progress 0'}          | ${{ status: 200, body: { job_app_id: 'a', job_app_progress: 0 } }}   | ${'applied'}
    ${'progress 400'}        | ${{ status: 200, body: { job_app_id: 'a', job_app_progress: 400 } }} | ${'applied'}
    ${'progress 401'}        | ${{ status: 200, body: { job_app_id: 'a', job_app_progress: 401 } }} | ${'applied'}
    ${'no progress'}         | ${{ status: 200, body: { job_app_id: 'a' } }}          | ${'none'}
    ${'progress as text'}    | ${{ status: 200, body: { job_app_progress: '0' } }}    | ${'none'}
    ${'a negative progress'} | ${{ status: 200, body: { job_app_progress: -1 } }}     | ${'none'}
    ${'an empty body ("")'}  | ${{ status: 200, body: '' }}                           | ${'none'}
    ${'a failure'}           | ${{ status: 500 }}                                     | ${'none'}
  `('$case shows $shows', async ({ reply, shows }) => {
    services({ [APP]: reply });
    await openDetail();
    // No time has to pass, because the application is read without a wait and its area does not
    // depend on the job.
    await advance(0);
    expect(screen.queryByText('สมัครงาน') !== null).toBe(shows === 'apply');
    expect(screen.queryByText('สมัครงานแล้ว') !== null).toBe(shows === 'applied');
  });

  it('"สมัครงานแล้ว" replaces the screen with the application', async () => {
    services({ [APP]: { status: 200, body: { job_app_id: 'app-3', job_app_progress: 100 } } });
    await openDetail();
    await tap('job-applied');
    // The stack holds one entry, so the posting was replaced and going back does not return to it.
    expect(stack()).toEqual(['/student/job-app/detail']);
    expect(topParams()).toEqual({ job_app_id: 'app-3' });
  });
});

describe('apply', () => {
  it('sends the full name once, even when tapped again, then after 500 ms reloads into "สมัครงานแล้ว"', async () => {
    // The first reply serves the opening read, the second the reload that follows a successful
    // apply.
    const f = services({ [APP]: [{ status: 200, body: {} }, { status: 200, body: { job_app_id: 'app-9', job_app_progress: 0 } }] });
    await openDetail();
    await loaded();
    await tap('job-apply');
    await tap('job-apply');
    await advance(0);
    // The reply is in by now, but the 500 ms step is still running and has to hold back this tap
    // too.
    await tap('job-apply');
    expect(sentTo(f, APPLY)).toHaveLength(1);
    expect(JSON.parse(String(f.sent.find((r) => r.method === 'POST')?.body))).toEqual({ name: 'สมชาย ใจดี' });
    await advance(499);
    await tap('job-apply');
    expect(sentTo(f, APPLY)).toHaveLength(1);
    // Still only the opening read: the reload must wait until the full 500 ms are over.
    expect(sentTo(f, APP)).toHaveLength(1);
    await advance(1);
    // The reload has begun, so the application has no value for a moment and the area is empty
    // until the second reply arrives.
    expect(screen.queryByText('สมัครงาน')).toBeNull();
    await advance(0);
    expect(sentTo(f, APP)).toHaveLength(2);
    expect(screen.getByText('สมัครงานแล้ว')).toBeTruthy();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  // Status 403 has a wording of its own about the scholarship limit, while 409 gets the general
  // message.
  it.each`
    status | message
    ${403} | ${'ใบสมัครเกินที่กำหนด ระบบจำกัดการสมัครงานประเภททุนการศึกษาต้องไม่เกิน 2 ใบ'}
    ${409} | ${'ไม่สามารถดำเนินการ'}
  `('a $status shows its message after 500 ms and leaves "สมัครงาน" to tap again', async ({ status, message }) => {
    const f = services({ [APPLY]: { status } });
    await openDetail();
    await loaded();
    await tap('job-apply');
    await expectFailureAlert(message);
    expect(screen.getByText('สมัครงาน')).toBeTruthy();
    // A failure does not reload, so the count stays at the opening read.
    expect(sentTo(f, APP)).toHaveLength(1);
    // The busy flag is released after the failure, so this tap sends a second request.
    await tap('job-apply');
    expect(sentTo(f, APPLY)).toHaveLength(2);
  });
});

describe('bookmark', () => {
  const checked = () => screen.getByTestId('job-bookmark').props.accessibilityState?.checked as boolean;

  // Only the number 1 counts as bookmarked. A 2 or a quoted "1" shows as off, so the tap sends 1
  // and not 0.
  it.each`
    value  | on       | sends
    ${1}   | ${true}  | ${0}
    ${0}   | ${false} | ${1}
    ${2}   | ${false} | ${1}
    ${'"1"'} | ${false} | ${1}
  `('a state of $value shows on=$on and a tap sends $sends, then reads it again', async ({ value, on, sends }) => {
    // The second reply repeats what the tap sends, as a service that stored it would answer.
    const f = services({ [LIKE]: [{ status: 200, body: value }, { status: 200, body: sends }] });
    await openDetail();
    await advance(0);
    expect(checked()).toBe(on);
    await tap('job-bookmark');
    expect(JSON.parse(String(f.sent.find((r) => r.path === '/jobs/job-1/likes' && r.method === 'POST')?.body))).toEqual({ like: sends });
    // The second read follows without the 500 ms step that an apply takes.
    expect(sentTo(f, LIKE)).toHaveLength(2);
    await advance(0);
    expect(checked()).toBe(sends === 1);
  });

  it('an empty reply hides the button', async () => {
    services({ [LIKE]: { status: 200, body: '' } });
    await openDetail();
    await advance(0);
    expect(screen.queryByTestId('job-bookmark')).toBeNull();
    // Only the bookmark is lost; the apply button comes from a separate load.
    expect(screen.getByText('สมัครงาน')).toBeTruthy();
  });

  it('a failed toggle alerts after 500 ms and keeps the state shown', async () => {
    const f = services({ [LIKE]: { status: 200, body: 1 }, [SET_LIKE]: { status: 500 } });
    await openDetail();
    await advance(0);
    await tap('job-bookmark');
    await expectFailureAlert();
    // The shown state comes from the last read and is not flipped ahead of the reply, so there is
    // nothing to undo.
    expect(checked()).toBe(true);
    expect(sentTo(f, LIKE)).toHaveLength(1);
  });
});
