/*
 * Drives the posting detail screen through a fake fetch and a controlled clock, checking what it
 * requests, shows and leaves on the navigation stack. One fixture posting feeds both the server
 * replies and, through the form's own `entriesFromJob` and `buildJobPreview`, the preview
 * arguments, so previews have the shape the form really hands over. The tests follow a posting
 * from its delayed load, through the control its review state allows, to the preview's picture and
 * announcer and finally the publish. Publishing is checked by the exact list of writes and by
 * stepping the clock to either side of each delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EmployerJobDetailArgs } from '@/routes';
import { advance, expectFailureAlert, fakeFetch, libraryTag, loaded, openScreen, screenTestFrame, stack, textRuns, topParams, type Reply } from '@/testing';
import { buildJobPreview, entriesFromJob, type PreviewArgs } from './posting';

const frame = screenTestFrame();

/**
 * Differs from `owner` in both name and faculty, so a test can tell whether the signed-in employer
 * or the posting's owner is shown as announcer.
 */
const credential = { STAFFID: '100567', NAMEFULLX: 'นางปราณี สุขสันต์', FACNAME: 'สำนักหอสมุด' };
const owner = { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' };
const stored = [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://pic.test/logos/stored.png' }];

/**
 * The two dates differ in form on purpose of the checks below: the start carries a `Z` and is an
 * instant in UTC, the end has no zone and is read as local time. `progress` is the review state,
 * on which the edit control depends.
 */
const posting = (progress: number) => ({
  job_id: 'job-7',
  job_title: 'ผู้ช่วยถ่ายภาพกิจกรรม',
  job_operator: 'ชมรมถ่ายภาพ',
  job_desc: 'ไม่แสดงในหน้านี้',
  job_work_detail: 'ถ่ายภาพและคัดเลือกภาพ',
  job_work_place: 'ชั้น 2',
  job_work_attr_req: 'มีกล้อง',
  job_hire_type: 'hourly',
  job_hire_amount: '2',
  job_salary: '1500',
  job_announce_start: '2026-12-14T02:00:00.000Z',
  job_announce_end: '2027-01-13T09:00:00.000',
  job_tag_id: 2,
  job_tag_title: 'งานห้องสมุด',
  job_tag_icon: 'school',
  job_tag_s3oss_url: 'https://pic.test/tags/library.png',
  job_s3oss_context: stored,
  job_is_scholarship: 1,
  job_progress: progress,
  job_owner_info: owner,
});

const picked = { uri: 'file:///cache/picked.jpg', name: 'picked.jpg', type: 'image/jpeg' };

/** What the form hands on: a new posting, or an edited one, with or without a picked file. */
function preview(formMode: 'add' | 'edit', withFile: boolean, change: Record<string, unknown> = {}): PreviewArgs {
  // The logo entry is set after the spread, so it replaces whatever `entriesFromJob` put there;
  // null stands for no file picked.
  const entries = { ...entriesFromJob(posting(50), [libraryTag], ['hourly']), logo: withFile ? picked : null };
  // `change` goes on last, past `buildJobPreview`, so a test can give the screen values exactly as
  // written, such as an untrimmed title. Its loose type is why the cast is needed.
  return { ...buildJobPreview(formMode, entries, posting(50)), ...change } as PreviewArgs;
}

const FETCH = 'GET /employers/jobs/job-7';
const CREATE = 'POST /employers/jobs';
const UPDATE = 'PUT /employers/jobs/job-7';
const uploadTo = (id: string) => `POST /employers/jobs/${id}/logo`;
/**
 * The trailing space ties the match to the whole method at the start of a "METHOD path" entry.
 */
const WRITES = /^(POST|PUT) /;

/**
 * Overrides are spread last and so replace the default for the same key. A list of replies is used
 * up in order, one for each request, which is how a test makes a first try fail and the next
 * succeed.
 */
function services(overrides: Record<string, Reply | Reply[]> = {}) {
  return fakeFetch({
    [FETCH]: { status: 200, body: posting(0) },
    [CREATE]: { status: 200, body: { ...posting(0), job_id: 'job-new' } },
    [UPDATE]: { status: 200, body: posting(0) },
    [uploadTo('job-new')]: { status: 200, body: { status: 'success' } },
    [uploadTo('job-7')]: { status: 200, body: { status: 'success' } },
    ...overrides,
  });
}

/**
 * Puts home and the form beneath the detail, as when a preview is opened from the form. The stack
 * therefore starts at three screens, the number later checks of an unchanged stack rely on.
 */
async function openDetail(args: EmployerJobDetailArgs) {
  await openScreen('/employer/job/detail', args, {
    below: [{ route: '/employer/home' }, { route: '/employer/job/form', params: { mode: 'add' } }],
    session: { authToken: 'auth-1', userToken: 'user-1', userCredential: credential },
  });
  // Lets the delayed start and the first load finish; before this no posting, and so no control in
  // the bar, is there.
  await loaded();
}

/**
 * The async `act` also lets the promise work started by the press settle before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const writes = (f: ReturnType<typeof fakeFetch>) => f.paths().filter((p) => WRITES.test(p));
/** The detail's own reads; the screens beneath it load their own things. */
const reads = (f: ReturnType<typeof fakeFetch>) => f.paths().filter((p) => /^GET \/employers\/([^/]+\/)?jobs\//.test(p));

describe('loading', () => {
  it('fetches the posting 300 ms after the start and shows its sections', async () => {
    const f = services();
    // Opened without `openDetail`, since the state before the load must be seen, and with no
    // screens beneath whose own requests would show up in `f.paths()`.
    await openScreen('/employer/job/detail', { mode: 'view', job_id: 'job-7' }, { session: { authToken: 'a', userToken: 'u' } });
    expect(frame.logged()).toContain('detail/inits');
    expect(f.paths()).toEqual([]);
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await loaded();
    expect(f.paths()).toEqual([FETCH]);
    expect(frame.logged()).toContain('fetchJob...');
    // Some of these are derived: salary "1500" with hire type "hourly" gives "1,500 บาท/ชั่วโมง",
    // and the year 2026 is shown in the Buddhist era as 2026 + 543 = 2569.
    for (const text of ['ผู้ช่วยถ่ายภาพกิจกรรม', 'ชมรมถ่ายภาพ', '1,500 บาท/ชั่วโมง', 'ทุนการศึกษา', 'ถ่ายภาพและคัดเลือกภาพ', 'ชั้น 2', 'มีกล้อง', 'ผู้ประกาศ', 'นายวิชัย ทองคำ', '@กองกิจการนักศึกษา', 'ประกาศเมื่อ 14 ธ.ค. 2569']) {
      expect(textRuns(screen.root)).toContain(text);
    }
    expect(screen.queryByText('ไม่แสดงในหน้านี้')).toBeNull();
  });

  it('a failed load shows the error view and no action; a pull tries again', async () => {
    const f = services({ [FETCH]: [{ status: 500 }, { status: 200, body: posting(0) }] });
    await openDetail({ mode: 'view', job_id: 'job-7' });
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    expect(screen.queryByTestId('job-detail-edit')).toBeNull();
    // The refresh handler is called straight from the scroll view's props, in place of a pull
    // gesture. It runs the same `startLoads` as the opening of the screen.
    await act(async () => screen.getByTestId('job-detail-scroll').props.refreshControl.props.onRefresh());
    await loaded();
    expect(reads(f)).toEqual([FETCH, FETCH]);
    expect(screen.getByTestId('job-detail-edit')).toBeTruthy();
  });

  it('the review mode fetches the owner’s posting and its reviews, and shows it as the view does with the review control', async () => {
    const f = services({ 'GET /employers/u-emp-2/jobs/job-7': { status: 200, body: posting(100) } });
    await openDetail({ mode: 'view', supermode: 'review', user_id: 'u-emp-2', job_id: 'job-7' });
    // The order is fixed by `startLoads`, which reloads the posting before it asks for the
    // reviews. The owner's id appears only in the first path.
    expect(reads(f)).toEqual(['GET /employers/u-emp-2/jobs/job-7', 'GET /employers/jobs/job-7/reviews']);
    expect(screen.getByText('นายวิชัย ทองคำ')).toBeTruthy();
    expect(screen.getByTestId('review-action')).toBeTruthy();
    expect(screen.queryByTestId('job-detail-edit')).toBeNull();
    expect(screen.queryByTestId('job-detail-edit-refused')).toBeNull();
  });

  // The two rows sit on either side of the limit, which is exclusive: an offset of exactly 56
  // still leaves the title hidden.
  it.each([
    [57, true],
    [56, false],
  ])('the title shows once the content is scrolled past 56 (at %i: %p)', async (y, shown) => {
    services();
    await openDetail({ mode: 'view', job_id: 'job-7' });
    expect(screen.queryByText('รายละเอียดงาน')).toBeNull();
    fireEvent.scroll(screen.getByTestId('job-detail-scroll'), { nativeEvent: { contentOffset: { y } } });
    expect(screen.queryByText('รายละเอียดงาน') !== null).toBe(shown);
  });
});

describe('the action by review state', () => {
  // The third column is the alert's message, null where no alert is expected. For 150 the edit is
  // refused but `refusedEditMessage` gives null, so the press does nothing visible.
  it.each([
    [0, 'job-detail-edit', null],
    [50, 'job-detail-edit', null],
    [100, 'job-detail-edit-refused', 'อยู่ระหว่างการพิจารณาโดยเจ้าหน้าที่'],
    [150, 'job-detail-edit-refused', null],
    [200, 'job-detail-edit-refused', 'ในขณะการประกาศรับสมัคร'],
  ])('progress %i offers %s', async (progress, control, message) => {
    services({ [FETCH]: { status: 200, body: posting(progress) } });
    await openDetail({ mode: 'view', job_id: 'job-7' });
    expect(screen.getByTestId(control)).toBeTruthy();
    // The editable rows stop here, because a press would open the form; the next test covers that.
    if (control === 'job-detail-edit') return;
    await press(control);
    // Waits long enough for an alert to appear, without which the null row's check for no dialog
    // would prove nothing.
    await advance(600);
    if (message === null) {
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
    } else {
      expect(screen.getByText('ไม่สามารถแก้ไข')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/employer/job/detail']);
  });

  it('edit shows the spinner for 500 ms, then opens the form on a copy of the posting; taps meanwhile are ignored', async () => {
    services({ [FETCH]: { status: 200, body: posting(50) } });
    await openDetail({ mode: 'view', job_id: 'job-7' });
    await press('job-detail-edit');
    // `onEdit` returns at once while `fetchJobSave` is busy. Without that guard a second timer
    // would run and push a second form, which the wait of 1000 ms at the end would reveal as a
    // fifth screen.
    await press('job-detail-edit');
    expect(screen.getByTestId('job-detail-edit-spinner')).toBeTruthy();
    await advance(499);
    expect(stack()).toHaveLength(3);
    await advance(1);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/employer/job/detail', '/employer/job/form']);
    // `mode` is written after the spread of the record, so the form receives the posting's fields
    // unchanged plus its own mode.
    expect(topParams()).toEqual({ ...posting(50), mode: 'edit' });
    await advance(1000);
    expect(stack()).toHaveLength(4);
  });
});

describe('the preview', () => {
  // Gives the kind of picture together with its address, since a picked file and a stored picture
  // are drawn by different components with different test ids. The address is null when no picture
  // is rendered.
  const logoOf = () => {
    const file = screen.queryByTestId('job-detail-logo-file');
    if (file) return ['file', file.props.source[0]?.uri];
    return ['address', screen.queryByTestId('job-detail-logo-image')?.props.source[0]?.uri ?? null];
  };

  // The rows follow the order of choice in `detailLogo`. The first has both a picked file and a
  // stored logo, so it shows that the file wins; the third removes the stored logo to reach the
  // job type's picture; the last gets there because a stored logo is looked up only in form mode
  // "edit".
  it.each([
    ['a picked file', preview('edit', true), ['file', 'file:///cache/picked.jpg']],
    ['an edited posting’s stored logo', preview('edit', false), ['address', 'https://pic.test/logos/stored.png']],
    ['an edited posting without a logo: the job type’s picture', preview('edit', false, { job_s3oss_context: null }), ['address', libraryTag.job_tag_s3oss_url]],
    ['a new posting: the job type’s picture', preview('add', false), ['address', libraryTag.job_tag_s3oss_url]],
  ])('shows %s', async (_name, args, logo) => {
    services();
    await openDetail(args);
    expect(logoOf()).toEqual(logo);
  });

  it('a fetched posting shows its logo by the usual rule', async () => {
    services();
    await openDetail({ mode: 'view', job_id: 'job-7' });
    expect(logoOf()).toEqual(['address', 'https://pic.test/logos/stored.png']);
  });

  it('names the signed-in employer as announcer, leaves out an empty workplace and operator, and fetches nothing', async () => {
    const f = services();
    await openDetail(preview('edit', false, { job_work_place: '', job_operator: '' }));
    // Only the detail's own requests are counted, as home beneath it may load things of its own. A
    // preview's `fetchJob` returns its arguments without a request.
    expect(reads(f)).toEqual([]);
    expect(screen.getByText('นางปราณี สุขสันต์')).toBeTruthy();
    expect(screen.getByText('@สำนักหอสมุด')).toBeTruthy();
    expect(screen.queryByText('นายวิชัย ทองคำ')).toBeNull();
    expect(screen.queryByText('สถานที่ทำงาน')).toBeNull();
    expect(screen.queryByText('ชมรมถ่ายภาพ')).toBeNull();
    expect(screen.getByText('ประกาศเมื่อ 14 ธ.ค. 2569')).toBeTruthy();
  });
});

describe('publish', () => {
  // The last column is the full list of writes in order. A new posting's logo goes to "job-new",
  // the id in the create reply, while an edited one's goes to its own "job-7", so a mixed-up id
  // would fail here.
  it.each([
    ['new without a file', preview('add', false), [CREATE]],
    ['new with a file', preview('add', true), [CREATE, uploadTo('job-new')]],
    ['edited without a file', preview('edit', false), [UPDATE]],
    ['edited with a file', preview('edit', true), [UPDATE, uploadTo('job-7')]],
  ])('%s: its writes, then after 500 ms a new home is the only screen', async (_name, args, sent) => {
    const f = services();
    await openDetail(args);
    await press('job-detail-publish');
    expect(screen.getByTestId('job-detail-publish-spinner')).toBeTruthy();
    // Moves the clock by nothing, only letting the chain of requests run. The writes thus go out
    // at once, and the 500 ms holds back just the move to home.
    await advance(0);
    expect(writes(f)).toEqual(sent);
    await advance(499);
    expect(stack()).toHaveLength(3);
    await advance(1);
    expect(stack()).toEqual(['/employer/home']);
  });

  it('the create body is the preview’s, trimmed, with the dates in local time; the upload carries the file', async () => {
    const f = services();
    await openDetail(preview('add', true, { job_title: '  ผู้ช่วยถ่ายภาพกิจกรรม ' }));
    await press('job-detail-publish');
    await advance(500);
    const create = f.sent.find((r) => `${r.method} ${r.path}` === CREATE);
    // The comparison is exact, so fields that are the screen's or the server's own, such as
    // `job_progress`, `job_owner_info` or the picked file, must not be in the body. The start
    // 02:00Z becomes 09:00 local time, which holds for a test zone of UTC+7; the end had no zone
    // and stays as it was.
    expect(JSON.parse(String(create?.body))).toEqual({
      job_tag_id: 2,
      job_title: 'ผู้ช่วยถ่ายภาพกิจกรรม',
      job_operator: 'ชมรมถ่ายภาพ',
      job_desc: 'ไม่แสดงในหน้านี้',
      job_hire_type: 'hourly',
      job_hire_amount: '2',
      job_salary: '1500',
      job_work_detail: 'ถ่ายภาพและคัดเลือกภาพ',
      job_work_place: 'ชั้น 2',
      job_work_attr_req: 'มีกล้อง',
      job_announce_start: '2026-12-14T09:00:00.000',
      job_announce_end: '2027-01-13T09:00:00.000',
      job_is_scholarship: 1,
    });
    const upload = f.sent.find((r) => `${r.method} ${r.path}` === uploadTo('job-new'));
    expect(upload?.body).toBeInstanceOf(FormData);
  });

  it('an edited posting saved unchanged keeps its dates: the stored texts come back as they were', async () => {
    const f = services();
    // Both dates are stored here without a zone. They are read and written as local time, so the
    // round trip must not shift them; the fixture's `Z` start would come back in a different form.
    const saved = { ...posting(50), job_announce_start: '2026-12-14T09:00:00.000', job_announce_end: '2027-01-13T09:00:00.000' };
    const entries = entriesFromJob(saved, [libraryTag], ['hourly']);
    await openDetail(buildJobPreview('edit', entries, saved));
    await press('job-detail-publish');
    await advance(500);
    const body = JSON.parse(String(f.sent.find((r) => `${r.method} ${r.path}` === UPDATE)?.body));
    expect([body.job_announce_start, body.job_announce_end]).toEqual(['2026-12-14T09:00:00.000', '2027-01-13T09:00:00.000']);
    // The fixture does have this field set to 1, and a create sends it, but an update leaves it
    // out.
    expect(body).not.toHaveProperty('job_is_scholarship');
  });

  it('a failed create alerts after 500 ms and leaves the preview as it was', async () => {
    const f = services({ [CREATE]: { status: 500 } });
    await openDetail(preview('add', true));
    await press('job-detail-publish');
    await expectFailureAlert();
    // The label is back in place of the spinner, so the employer can try again.
    expect(screen.getByTestId('job-detail-publish')).toHaveTextContent('ประกาศ');
    // A file was picked, yet no upload is tried: the failed create throws before `publishPosting`
    // reaches that step.
    expect(writes(f)).toEqual([CREATE]);
    expect(stack()).toHaveLength(3);
  });

  it('a create reply without an id is a failure, and nothing is uploaded', async () => {
    // The status is a success, so only the check for an empty id in `publishPosting` turns this
    // into a failure. It throws before `saved.current` is set, so nothing is remembered as saved.
    const f = services({ [CREATE]: { status: 200, body: { job_title: 'x' } } });
    await openDetail(preview('add', true));
    await press('job-detail-publish');
    await advance(500);
    expect(screen.getByText('ไม่สามารถดำเนินการ')).toBeTruthy();
    expect(writes(f)).toEqual([CREATE]);
  });

  it.each([
    ['new', preview('add', true), CREATE, uploadTo('job-new')],
    ['edited', preview('edit', true), UPDATE, uploadTo('job-7')],
  ])('a failed upload of a %s posting says it was saved without its logo; a retry only uploads', async (_name, args, save, upload) => {
    // The first upload fails and the second succeeds; the save has a single good reply.
    const f = services({ [upload]: [{ status: 500 }, { status: 200, body: 'ok' }] });
    await openDetail(args);
    await press('job-detail-publish');
    await advance(500);
    expect(screen.getByText('บันทึกประกาศงานแล้ว แต่ยังไม่ได้บันทึกโลโก้: ไม่สามารถดำเนินการ')).toBeTruthy();
    await press('dialog-backdrop');
    // The screen stayed mounted, so its `saved` ref still holds the id from the first try. The
    // second publish skips the save, which for a new posting is what prevents a duplicate.
    await press('job-detail-publish');
    await advance(500);
    expect(writes(f)).toEqual([save, upload, upload]);
    expect(stack()).toEqual(['/employer/home']);
  });

  it('a double tap publishes once', async () => {
    const f = services();
    await openDetail(preview('add', false));
    await press('job-detail-publish');
    await press('job-detail-publish');
    await advance(500);
    // A further 500 ms gives a second publish, had one been queued behind the first, time to show
    // itself in the writes.
    await advance(500);
    expect(writes(f)).toEqual([CREATE]);
  });

  it('a 401 stops quietly: the logout screen, no alert, no new home', async () => {
    const f = services({ [CREATE]: { status: 401 } });
    await openDetail(preview('add', true));
    await press('job-detail-publish');
    await advance(600);
    expect(writes(f)).toEqual([CREATE]);
    // The logout screen takes the detail's place while the screens beneath stay, unlike a
    // successful publish, which clears the whole stack.
    expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/logout']);
    expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
  });
});
