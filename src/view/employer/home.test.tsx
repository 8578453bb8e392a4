/*
 * Tests the employer home through what it draws, the requests it sends and the navigation stack it
 * leaves. A test first sets up a fake server with services(), then opens the screen with a stored
 * session through openHome(), and lets settled() carry it past the delayed notification probe. The
 * fake has to be in place before the screen opens, because the first requests leave on opening;
 * later replies are swapped with f.on. Test ids, visible texts and count() then give the results
 * to compare.
 */
import { screen, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { MyTheme } from '@/myTheme';
import {
  advance,
  cardJob,
  fakeFetch,
  loaded,
  openScreen,
  popTop,
  pull,
  queryOf,
  screenTestFrame,
  sentTo,
  stack,
  tap as tapShown,
  textRuns,
  topParams,
  type FakeFetch,
  type Reply,
} from '@/testing';

/**
 * The stored sign-in records. The drawer test finds the name, the faculty and the picture in them,
 * and the profile entry has to pass this same credential on as its route argument.
 */
const credential = { STAFFID: '100567', STAFFNAME: 'ปราณี', STAFFSURNAME: 'สุขสันต์', FACULTYNAME: 'สำนักหอสมุด' };
const userInfo = { user_type: 'emp', user_preset_is_ready: 1, user_avatar_url: 'https://pic.test/pranee.jpg' };

/**
 * A posting is approved and open unless a test says otherwise: progress 200 with status 1. extra
 * is spread last, so it can replace either value.
 */
const job = (id: string, extra: Record<string, unknown> = {}) => cardJob(id, { job_progress: 200, job_status: 1, ...extra });

/**
 * The keys hold the method and the path without a query. They name the replies in services() and
 * are split again in count().
 */
const ME = 'GET /employers/me-infos';
const STATS = 'GET /employers/stats';
const JOBS = 'GET /employers/jobs';
const TO_REVIEW = 'GET /employers/job-to-reviews';
const NOTI = 'GET /users/notifications';

function services(overrides: Record<string, Reply | Reply[]> = {}) {
  // An override replaces the whole reply under its key and is not merged into it, so a test that
  // overrides STATS has to give each counter it wants to see.
  return fakeFetch({
    [ME]: { status: 200, body: { user_is_jadmin: 0 } },
    [STATS]: { status: 200, body: { job_announce: 4, job_app_receive: 12, job_app_employment: 2 } },
    [JOBS]: { status: 200, body: [job('job-1'), job('job-2', { job_progress: 100, job_status: 0 })] },
    [TO_REVIEW]: { status: 200, body: [job('r1', { job_progress: 100 }), job('r2', { job_progress: 100 }), job('r3', { job_progress: 100 })] },
    [NOTI]: { status: 200, body: { items: [{ noti_id: 1, noti_is_read: 0 }] } },
    ...overrides,
  });
}

const frame = screenTestFrame();

/**
 * The drawer's content can be hidden from ordinary queries while the drawer is closed. Lookups and
 * taps there pass this option so that they work in either state.
 */
const hidden = { includeHiddenElements: true };
const tap = (id: string) => tapShown(id, hidden);
// The queue and the notification list that the home opens send the same requests with their own
// queries: the home's are the awaiting-review count and the bell's one-item probe.
const count = (f: FakeFetch, key: string) => {
  // Each key holds exactly one space, so both parts are present; the empty-string fallbacks only
  // satisfy the type checker.
  const [method, path] = key.split(' ');
  return sentTo(f, method ?? '', path ?? '').filter((r) => {
    const q = queryOf(r);
    // Query values are text. The counter's request carries job_progress=100 and the probe carries
    // limit=0, so they are compared with '100' and '0'.
    if (key === TO_REVIEW) return q.job_progress === '100';
    if (key === NOTI) return q.limit === '0';
    return true;
  }).length;
};
/**
 * Whether the drawer is open is not visible as text, so it is read from the open prop of the first
 * Drawer rendered.
 */
const drawerOpen = () => screen.UNSAFE_getAllByType(Drawer)[0]?.props.open as boolean;
/**
 * Returns the raw child of the counter's text, so a counter with no value comes back as '' while
 * its element still exists.
 */
const stat = (key: string) => screen.getByTestId(`drawer-stat-${key}`, hidden).props.children as string;

const openHome = () =>
  openScreen('/employer/home', undefined, { session: { authToken: 'auth-1', userToken: 'user-1', userInfo, userCredential: credential } });

/** Past the probe's wait and every reply drawn, the review counter's too. */
async function settled() {
  // The review counter is requested only after the info reply has been drawn, which puts its own
  // reply one step behind the others. The extra advance lets that step finish.
  await loaded();
  await advance(0);
}

describe('loads', () => {
  it('sends the info, counters and postings at once, the probe 300 ms later, and the review counter only for an administrator', async () => {
    const f = services();
    await openHome();
    // The test has not moved the clock yet, so these three belong to the opening itself. The
    // comparison also fixes their order.
    expect(f.paths()).toEqual(['GET /employers/me-infos', 'GET /employers/stats', 'GET /employers/jobs']);
    // The third request is the one for postings. Its user token has to be the one from the session
    // that openHome() supplies.
    expect(f.headerOf(f.sent[2] ?? f.last(), 'x-access-token-user')).toBe('user-1');
    // Checks both sides of the limit: after 299 ms there is no probe, and one more millisecond
    // makes 300 and sends it.
    await advance(299);
    expect(count(f, NOTI)).toBe(0);
    await advance(1);
    expect(f.paths().at(-1)).toBe('GET /users/notifications?sort=latest&limit=0&offset=1');
    // Gives the info reply a turn to trigger a follow-up before the test claims there is none;
    // user_is_jadmin is 0 here.
    await advance(0);
    expect(count(f, TO_REVIEW)).toBe(0);
    // These lines are the names given to useLoad in the home, each followed by three dots, so
    // renaming a load there breaks this check.
    expect(frame.logged()).toEqual(expect.arrayContaining(['fetchMeInfo...', 'fetchStats...', 'fetchJobs...', 'fetchNotifications...']));

    // A new fake and a new screen for the administrator. The paths are read from g, so the
    // requests counted in f stay out of the result.
    const g = services({ [ME]: { status: 200, body: { user_is_jadmin: 1 } } });
    await openHome();
    await settled();
    expect(g.paths().filter((p) => p.startsWith(TO_REVIEW))).toEqual(['GET /employers/job-to-reviews?sort=latest&job_progress=100']);
  });

  // An empty list and a failure must read differently. A reply with status 200 whose body is a map
  // counts as a failure and not as an empty list.
  it.each`
    case                | reply                                    | shows
    ${'an empty list'}  | ${{ status: 200, body: [] }}             | ${'ไม่พบข้อมูล'}
    ${'a failure'}      | ${{ status: 500 }}                       | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
    ${'a map, no list'} | ${{ status: 200, body: { job_id: 'x' } }} | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
  `('postings: $case shows "$shows" under the heading, with no alert', async ({ reply, shows }) => {
    services({ [JOBS]: reply });
    await openHome();
    await settled();
    expect(screen.getByText('ประกาศงานของคุณ')).toBeTruthy();
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('a pull reloads the four loads and shows the new data', async () => {
    const f = services();
    await openHome();
    await settled();
    // The replies change on the running fake, so only the pull can bring in job-9 and raise the
    // first counter from 4 to 5.
    f.on(JOBS, { status: 200, body: [job('job-9')] });
    f.on(STATS, { status: 200, body: { job_announce: 5, job_app_receive: 12, job_app_employment: 2 } });
    await pull();
    // The probe waits again before its request: no dot meanwhile.
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    await settled();
    expect(screen.getByTestId('posting-card-job-9')).toBeTruthy();
    expect(stat('job_announce')).toBe('5');
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
    // One request of each kind comes from the opening and one from the pull. TO_REVIEW is left out
    // because the default info does not name an administrator.
    expect([ME, STATS, JOBS, NOTI].map((k) => count(f, k))).toEqual([2, 2, 2, 2]);
  });

  it('one expired token met by every load ends on one logout screen, quietly', async () => {
    // Four loads meet a 401 in the same opening. The stack must still hold a single '/logout',
    // with no home left beneath it.
    services({ [ME]: { status: 401 }, [STATS]: { status: 401 }, [JOBS]: { status: 401 }, [NOTI]: { status: 401 } });
    await openHome();
    await settled();
    expect(stack()).toEqual(['/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('posting card', () => {
  // Limits a query to one card, as each card carries the same strip test ids.
  const card = (id: string) => within(screen.getByTestId(`posting-card-${id}`));

  // Status matters only when progress is the number 200: then 1 is open, while 0 and 2 are closed.
  // Progress 50 shows the rejected text, and the remaining rows show the one for a pending review.
  // The row with the text '200' proves that no conversion takes place: it is treated as not
  // approved and opens the job-pending route.
  it.each`
    progress     | status       | text                             | color                            | background                        | route
    ${200}       | ${1}         | ${'กำลังเปิดรับสมัคร'}           | ${'#ffffff'}                     | ${MyTheme.color('colorSuccess')} | ${'/employer/job'}
    ${200}       | ${0}         | ${'ปิดรับสมัคร'}                 | ${'#ffffff'}                     | ${MyTheme.color('colorDanger')}  | ${'/employer/job'}
    ${200}       | ${2}         | ${'ปิดรับสมัคร'}                 | ${'#ffffff'}                     | ${MyTheme.color('colorDanger')}  | ${'/employer/job'}
    ${50}        | ${1}         | ${'ไม่ผ่านการพิจารณา'}           | ${MyTheme.color('colorDanger')}  | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
    ${0}         | ${1}         | ${'กำลังพิจารณาโดยเจ้าหน้าที่'} | ${MyTheme.color('colorText')}    | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
    ${100}       | ${0}         | ${'กำลังพิจารณาโดยเจ้าหน้าที่'} | ${MyTheme.color('colorText')}    | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
    ${150}       | ${1}         | ${'กำลังพิจารณาโดยเจ้าหน้าที่'} | ${MyTheme.color('colorText')}    | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
    ${'200'}     | ${1}         | ${'กำลังพิจารณาโดยเจ้าหน้าที่'} | ${MyTheme.color('colorText')}    | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
    ${undefined} | ${undefined} | ${'กำลังพิจารณาโดยเจ้าหน้าที่'} | ${MyTheme.color('colorText')}    | ${'#E0E0E0'}                      | ${'/employer/job-pending'}
  `('progress $progress, status $status: "$text", and a tap opens $route', async ({ progress, status, text, color, background, route }) => {
    // In the last row both values are undefined. The spread in job() copies them over the defaults
    // 200 and 1, so that card really has neither a progress nor a status.
    services({ [JOBS]: { status: 200, body: [job('p', { job_progress: progress, job_status: status })] } });
    await openHome();
    await settled();
    expect(card('p').getByTestId('posting-strip')).toHaveTextContent(text);
    expect(card('p').getByTestId('posting-strip')).toHaveStyle({ color });
    expect(card('p').getByTestId('posting-strip-box')).toHaveStyle({ backgroundColor: background });
    await tap('posting-card-p');
    expect(stack()).toEqual(['/employer/home', route]);
    expect(topParams()).toEqual({ job_id: 'p' });
  });

  it('shows the title, the date, the pay with its unit, the chips and "ภาพรวม"', async () => {
    services({
      [JOBS]: {
        status: 200,
        body: [
          job('a', { job_salary: '12000', job_hire_type: 'monthly', job_is_scholarship: 1 }),
          job('b', { job_hire_type: 'รายโครงการ' }),
        ],
      },
    });
    await openHome();
    await settled();
    const runs = (id: string) => textRuns(screen.getByTestId(`posting-card-${id}`));
    // The salary text '12000' gains its separator, and 'monthly' gives two different texts, one as
    // the pay unit and one as the chip. The year in the date is Buddhist, 543 ahead of the
    // Gregorian one.
    expect(runs('a')).toEqual(expect.arrayContaining(['งาน a', 'ประกาศเมื่อ 5 ธ.ค. 2569', '12,000', 'บาท/เดือน', 'รายเดือน', 'ทุนการศึกษา', 'ภาพรวม']));
    // A hire type outside the four: the same text as chip and as unit.
    expect(runs('b').filter((run) => run === 'รายโครงการ')).toHaveLength(2);
    expect(runs('b')).not.toContain('ทุนการศึกษา');
  });

  // Records with fields that are missing, null or of the wrong type. Each one still has to give a
  // card with its strip, because one bad record must not take the whole list down.
  it.each`
    case                          | record
    ${'only an id'}               | ${{ job_id: 'x' }}
    ${'a null file list'}         | ${job('x', { job_s3oss_context: null })}
    ${'a file list that is a map'} | ${job('x', { job_s3oss_context: { s3oss_url: 'https://f.test/a' } })}
    ${'an unknown icon'}          | ${job('x', { job_tag_icon: 'rocketLaunchUnknown' })}
    ${'null everywhere'}          | ${{ job_id: 'x', job_title: null, job_cdate: null, job_salary: null, job_hire_type: null, job_tag_title: null, job_progress: null }}
    ${'numbers for texts'}        | ${job('x', { job_title: 7, job_salary: 12000, job_cdate: 5 })}
  `('a record with $case renders, with its strip', async ({ record }) => {
    // The second entry is plain text and has to be dropped: two entries go in, and one strip is
    // expected.
    services({ [JOBS]: { status: 200, body: [record, 'not a record'] } });
    await openHome();
    await settled();
    expect(card('x').getByTestId('posting-strip')).toBeTruthy();
    expect(screen.getAllByTestId('posting-strip')).toHaveLength(1);
  });
});

describe('drawer', () => {
  it('shows the stored employer, the version, and the add button', async () => {
    services();
    await openHome();
    await settled();
    expect(screen.getByText('ปราณี สุขสันต์', hidden)).toBeTruthy();
    expect(screen.getByText('@สำนักหอสมุด', hidden)).toBeTruthy();
    expect(screen.getByTestId('drawer-picture-image', hidden).props.source).toEqual([{ uri: 'https://pic.test/pranee.jpg' }]);
    expect(screen.getByTestId('drawer-version', hidden)).toHaveTextContent('v2.4.0');
    expect(screen.getByText('เพิ่มประกาศงาน', hidden)).toBeTruthy();
  });

  // A zero is a value and shows as '0', while null, a missing field and a failed load leave the
  // counter blank. Counters are judged one by one: in the row with null and a missing field, the
  // third still shows '2'.
  it.each`
    case                     | reply                                                                                    | shown
    ${'the counters'}        | ${{ status: 200, body: { job_announce: 4, job_app_receive: 12, job_app_employment: 2 } }} | ${['4', '12', '2']}
    ${'zeros'}               | ${{ status: 200, body: { job_announce: 0, job_app_receive: 0, job_app_employment: 0 } }} | ${['0', '0', '0']}
    ${'a failure'}           | ${{ status: 500 }}                                                                       | ${['', '', '']}
    ${'null and missing'}    | ${{ status: 200, body: { job_announce: null, job_app_employment: 2 } }}                  | ${['', '', '2']}
    ${'a reply not a map'}   | ${{ status: 200, body: [4, 12, 2] }}                                                     | ${['', '', '']}
  `('counters with $case: $shown', async ({ reply, shown }) => {
    services({ [STATS]: reply });
    await openHome();
    await settled();
    expect(['job_announce', 'job_app_receive', 'job_app_employment'].map(stat)).toEqual(shown);
    // The labels have to stay even when the numbers beside them are blank.
    expect(screen.getByText('ประกาศงาน', hidden)).toBeTruthy();
    expect(screen.getByText('จ้างงาน', hidden)).toBeTruthy();
  });

  // The pattern is anchored at both ends, so 'drawer-reviewer' matches but its badge
  // 'drawer-reviewer-count' does not. The ids come back in the order drawn, which the table checks
  // too.
  const entryIds = () => screen.queryAllByTestId(/^drawer-(reviewer|profile|policy|logout)$/, hidden).map((n) => n.props.testID as string);

  // Only the number 1 makes an administrator; the text '1' does not. Rows with toReview undefined
  // keep the three default postings, which is where the counter '3' comes from. An empty queue and
  // a failed one both show the reviewer entry without a badge.
  it.each`
    case                                 | me                                    | toReview                                                | entries                                            | counter
    ${'not an administrator'}            | ${{ status: 200, body: { user_is_jadmin: 0 } }} | ${{ status: 200, body: [job('r1')] }}          | ${['drawer-profile', 'drawer-policy', 'drawer-logout']} | ${null}
    ${'an administrator, none waiting'}  | ${{ status: 200, body: { user_is_jadmin: 1 } }} | ${{ status: 200, body: [] }}                   | ${['drawer-reviewer', 'drawer-profile', 'drawer-policy', 'drawer-logout']} | ${null}
    ${'an administrator, three waiting'} | ${{ status: 200, body: { user_is_jadmin: 1 } }} | ${undefined}                                   | ${['drawer-reviewer', 'drawer-profile', 'drawer-policy', 'drawer-logout']} | ${'3'}
    ${'an administrator, a failed list'} | ${{ status: 200, body: { user_is_jadmin: 1 } }} | ${{ status: 500 }}                             | ${['drawer-reviewer', 'drawer-profile', 'drawer-policy', 'drawer-logout']} | ${null}
    ${'"1" as text'}                     | ${{ status: 200, body: { user_is_jadmin: '1' } }} | ${undefined}                                 | ${['drawer-profile', 'drawer-policy', 'drawer-logout']} | ${null}
    ${'a failed info'}                   | ${{ status: 500 }}                              | ${undefined}                                   | ${['drawer-profile', 'drawer-policy', 'drawer-logout']} | ${null}
  `('$case: the entries and the review counter', async ({ me, toReview, entries, counter }) => {
    // The key is added only when the row has a reply. Spreading it with undefined would wipe out
    // the default reply instead of keeping it.
    services({ [ME]: me, ...(toReview ? { [TO_REVIEW]: toReview } : {}) });
    await openHome();
    await settled();
    expect(entryIds()).toEqual(entries);
    const badge = screen.queryByTestId('drawer-reviewer-count', hidden);
    // The badge's child is a number, so the table's '3' is converted before the comparison. Null
    // on both sides means that no badge is drawn.
    expect(badge ? within(badge).getByText(/\d/, hidden).props.children : null).toBe(counter === null ? null : Number(counter));
  });

  // Only the number 0 counts as unread. Both 1 and 2 are read, and the text '0' does not light the
  // dot.
  it.each`
    case              | items                                                  | dot
    ${'all read'}     | ${[{ noti_is_read: 1 }, { noti_is_read: 2 }]}          | ${false}
    ${'one unread'}   | ${[{ noti_is_read: 1 }, { noti_is_read: 0 }]}          | ${true}
    ${'empty'}        | ${[]}                                                  | ${false}
    ${'"0" as text'}  | ${[{ noti_is_read: '0' }]}                             | ${false}
  `('the bell dot with $case: $dot', async ({ items, dot }) => {
    services({ [NOTI]: { status: 200, body: { items } } });
    await openHome();
    await settled();
    expect(screen.queryByTestId('home-bell-dot') !== null).toBe(dot);
  });

  it('a failed probe leaves the bell without a dot', async () => {
    services({ [NOTI]: { status: 500 } });
    await openHome();
    await settled();
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
  });
});

describe('returns', () => {
  // The two posting cards and the reviewer entry reload the home when their screen is left; the
  // other entries and the bell keep the data already loaded.
  it.each`
    id                        | route                       | args                        | reloads
    ${'posting-card-job-1'}   | ${'/employer/job'}          | ${{ job_id: 'job-1' }}      | ${true}
    ${'posting-card-job-2'}   | ${'/employer/job-pending'}  | ${{ job_id: 'job-2' }}      | ${true}
    ${'drawer-reviewer'}      | ${'/employer/reviewer'}     | ${undefined}                | ${true}
    ${'drawer-add'}           | ${'/employer/job/form'}     | ${{ mode: 'add' }}          | ${false}
    ${'drawer-profile'}       | ${'/employer/profile'}      | ${credential}               | ${false}
    ${'drawer-policy'}        | ${'/employer/policy'}       | ${{ mode: 'view' }}         | ${false}
    ${'home-bell'}            | ${'/employer/noti'}         | ${undefined}                | ${false}
  `('$id pushes $route; its return reloads the home: $reloads', async ({ id, route, args, reloads }) => {
    // An administrator is needed here: without one the reviewer entry is not drawn and the fifth
    // count would stay at zero.
    const f = services({ [ME]: { status: 200, body: { user_is_jadmin: 1 } } });
    await openHome();
    await settled();
    // The drawer is opened first for its own entries, so that the last line can show it is still
    // open after the push and the return.
    if (id.startsWith('drawer-')) await tap('home-menu');
    await tap(id);
    expect(stack()).toEqual(['/employer/home', route]);
    expect(topParams()).toEqual(args);
    await popTop();
    await settled();
    const times = reloads ? 2 : 1;
    // All five counts move together. The opening gives one of each; a reloading return gives a
    // second, with the review request following from the new info.
    expect([ME, STATS, JOBS, NOTI, TO_REVIEW].map((k) => count(f, k))).toEqual([times, times, times, times, times]);
    if (id.startsWith('drawer-')) expect(drawerOpen()).toBe(true);
  });

  it('the logout entry pushes the logout screen over the home', async () => {
    services();
    await openHome();
    await settled();
    await tap('home-menu');
    await tap('drawer-logout');
    // The home is still beneath, because the entry only pushes. AppLogout resets the stack later,
    // after its own one-second wait, which this test does not sit out.
    expect(stack()).toEqual(['/employer/home', '/logout']);
  });

  it('the review counter is replaced only by a new info that names an administrator', async () => {
    const f = services({ [ME]: { status: 200, body: { user_is_jadmin: 1 } } });
    await openHome();
    await settled();
    expect(count(f, TO_REVIEW)).toBe(1);
    // The same person stops being an administrator between two loads. The second info must send no
    // further review request, so the count stays at 1, and the reviewer entry has to disappear
    // with it.
    f.on(ME, { status: 200, body: { user_is_jadmin: 0 } });
    await pull();
    await settled();
    expect(count(f, TO_REVIEW)).toBe(1);
    expect(screen.queryByTestId('drawer-reviewer', hidden)).toBeNull();
  });
});
