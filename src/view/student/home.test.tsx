/*
 * Drives the student home through its route, with fake replies for the four services it loads: job
 * types, jobs, applications and notifications. A case usually calls services() first, since that
 * installs the replies, then openHome() and loaded() to run the loads to their end. The fake
 * records the requests, and counting them per service shows which loads an action repeats. Time is
 * advanced by hand, so the 300 ms start delay and the order of replies can be checked exactly.
 * Both drawers are inspected through their Drawer props and through queries that include hidden
 * elements.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { locator } from '@/locator';
import * as http from '@/modules/http';
import { advance, cardJob, fakeFetch, loaded, openScreen, pull, screenTestFrame, stack, tap as tapShown, textRuns, topParams, type Reply } from '@/testing';

/**
 * Also the expected route args of the profile and ability entries in the navigation table below.
 */
const credential = { STD_ID: '6501234', STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', FAC_NAME: 'คณะวิทยาศาสตร์', ADMIT_YEAR: '2565' };
const userInfo = { user_type: 'std', user_preset_is_ready: 1, user_avatar_url: 'https://pic.test/somchai.jpg' };

/**
 * A job not yet applied for; extra is spread last, so a case can replace applied or any other
 * field, even with undefined.
 */
const job = (id: string, extra: Record<string, unknown> = {}) => cardJob(id, { applied: false, ...extra });

const JOBS = 'GET /students/jobs';
const APPS = 'GET /students/job-applications';
const NOTI = 'GET /users/notifications';
const TAGS = 'GET /jobs/tags';

/**
 * Installs the default replies and returns the fake for counting requests. Overrides are spread
 * last and keyed by the same "METHOD /path" strings, so a case replaces one service and keeps the
 * other three. An array of replies is handed out one per request, in the order the requests
 * arrive.
 */
function services(overrides: Record<string, Reply | Reply[]> = {}) {
  return fakeFetch({
    [TAGS]: { status: 200, body: [{ job_tag_id: 7, job_tag_title: 'งานกิจกรรม', job_tag_icon: 'handHeart' }] },
    [JOBS]: { status: 200, body: [job('job-1'), job('job-2')] },
    [APPS]: { status: 200, body: [{ job_app_progress: 0 }] },
    [NOTI]: { status: 200, body: { items: [{ noti_id: 1 }] } },
    ...overrides,
  });
}

screenTestFrame();

/**
 * Drawer contents stay mounted while closed but count as hidden, and default queries skip them.
 * The local tap below passes this option too, so it reaches both drawer and list elements.
 */
const hidden = { includeHiddenElements: true };
const tap = (id: string) => tapShown(id, hidden);
/**
 * Accepts the bare path or the path followed by a query. A plain prefix test would also count
 * longer paths that merely begin with the same text.
 */
const requests = (f: ReturnType<typeof fakeFetch>, key: string) => f.paths().filter((p) => p.startsWith(key + '?') || p === key);
/**
 * Decodes the query of the latest jobs request, so the order of parameters does not matter to the
 * comparisons. With "?job_tag=7&sort=latest" it gives { job_tag: '7', sort: 'latest' }; with no
 * jobs request yet it gives {}.
 */
const jobQuery = (f: ReturnType<typeof fakeFetch>) => {
  const last = requests(f, JOBS).at(-1) ?? '';
  return Object.fromEntries(new URLSearchParams(last.split('?')[1]));
};
/**
 * Relies on the line being a single string child; splitting it into several children would make
 * this return an array.
 */
const countLine = () => screen.getByTestId('home-count').props.children as string;
/**
 * The screen holds two drawers, found in tree order: index 0 is the menu and index 1 the filter.
 */
const filterDrawerOpen = () => screen.UNSAFE_getAllByType(Drawer)[1].props.open as boolean;

/**
 * Opens the home signed in but does not advance the clock, so a case can look at the state before
 * the loads start. Callers that need data follow it with loaded().
 */
const openHome = () =>
  openScreen('/student/home', undefined, { session: { authToken: 'auth-1', userToken: 'user-1', userInfo, userCredential: credential } });

/**
 * For cases that need the result of a refresh; those that look at the state in between call pull()
 * directly.
 */
async function pullToRefresh() {
  await pull();
  await loaded();
}

describe('loads', () => {
  it('starts the four loads together 300 ms after the records are read', async () => {
    const f = services();
    await openHome();
    // The screen is already drawn at this point, with ?? for the unknown count, although nothing
    // has been sent.
    expect(f.sent).toHaveLength(0);
    expect(countLine()).toBe('พบทั้งหมด ?? รายการ');
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await advance(299);
    expect(f.sent).toHaveLength(0);
    await advance(1);
    // Exact match on order and queries: the first jobs request carries the unfiltered defaults,
    // job_tag "all" with both hire fields empty, and the bell asks for notifications with its own
    // limit and offset.
    expect(f.paths()).toEqual([
      'GET /jobs/tags',
      'GET /students/jobs?job_tag=all&sort=latest&job_hire_type=&job_hire_attribute=',
      'GET /students/job-applications?sort=latest',
      'GET /users/notifications?sort=latest&limit=0&offset=1',
    ]);
    // sent[1] is the jobs request, second in the list above.
    expect(f.headerOf(f.sent[1], 'x-access-token-user')).toBe('user-1');
    await advance(0);
    expect(countLine()).toBe('พบทั้งหมด 2 รายการ');
    expect(screen.getByTestId('job-card-job-1')).toBeTruthy();
    expect(screen.getByTestId('home-bell-dot')).toBeTruthy();
  });

  // An empty list is a known result and counts 0. A failure, or a 200 whose body is not a list,
  // leaves the count unknown, so the line keeps ?? beside the error view.
  it.each`
    case                | reply                                | count   | shows
    ${'an empty list'}  | ${{ status: 200, body: [] }}         | ${'0'}  | ${'ไม่พบข้อมูล'}
    ${'a failure'}      | ${{ status: 500 }}                   | ${'??'} | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
    ${'a map, no list'} | ${{ status: 200, body: { a: 1 } }}   | ${'??'} | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
  `('$case shows "$shows" and the count $count, with no alert', async ({ reply, count, shows }) => {
    services({ [JOBS]: reply });
    await openHome();
    await loaded();
    expect(countLine()).toBe(`พบทั้งหมด ${count} รายการ`);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  // The count comes from the length of the reply, not from the mounted cards, because the list is
  // virtualized: j1 is drawn while j25 is counted but absent from the tree.
  it('counts 25 jobs without paging, but mounts only the cards in view', async () => {
    const f = services({ [JOBS]: { status: 200, body: Array.from({ length: 25 }, (_, i) => job(`j${i + 1}`)) } });
    await openHome();
    await loaded();
    expect(countLine()).toBe('พบทั้งหมด 25 รายการ');
    expect(requests(f, JOBS)).toHaveLength(1);
    expect(screen.getByTestId('job-card-j1')).toBeTruthy();
    expect(screen.queryByTestId('job-card-j25')).toBeNull();
  });

  // The dot needs at least one entry under items. A failed request or a body without that key
  // counts as none and must not break the screen.
  it.each`
    case                  | reply                                              | dot
    ${'no items'}         | ${{ status: 200, body: { items: [] } }}            | ${false}
    ${'one item'}         | ${{ status: 200, body: { items: [{ noti_id: 3 }] } }} | ${true}
    ${'a failed probe'}   | ${{ status: 500 }}                                 | ${false}
    ${'no items key'}     | ${{ status: 200, body: {} }}                       | ${false}
  `('the bell dot with $case: $dot', async ({ reply, dot }) => {
    services({ [NOTI]: reply });
    await openHome();
    await loaded();
    expect(screen.queryByTestId('home-bell-dot') !== null).toBe(dot);
  });

  it('a pull reloads the jobs, the counter and the probe, not the job types', async () => {
    const f = services();
    await openHome();
    await loaded();
    // Changes the reply for the next request, so the new count of 1 can come from nothing but the
    // reload.
    f.on(JOBS, { status: 200, body: [job('job-3')] });
    await pull();
    // Checked before the reload finishes: the old count and the dot are cleared at once rather
    // than left standing beside the waiting view.
    expect(countLine()).toBe('พบทั้งหมด ?? รายการ');
    expect(screen.queryByTestId('home-bell-dot')).toBeNull();
    await loaded();
    expect(countLine()).toBe('พบทั้งหมด 1 รายการ');
    // The job types stay at one request, while each of the other three services has its first load
    // plus the reload.
    expect(requests(f, TAGS)).toHaveLength(1);
    expect(requests(f, JOBS)).toHaveLength(2);
    expect(requests(f, APPS)).toHaveLength(2);
    expect(requests(f, NOTI)).toHaveLength(2);
  });
});

// The bar moves by scroll differences, limited to its 56 px height. Scrolling down to 30 shifts it
// by -30 and on to 400 stops it at -56. Going up just 10 px, to 390, brings it back to 0 through
// an animation, hence the 200 ms. The next 30 px down, to 420, then start from 0 and give -30.
it('the app bar scrolls away with the list and slides back in full on a scroll up', async () => {
  services();
  await openHome();
  await loaded();
  // Reads the offset from the flattened style, so translateY has to stay the first transform of
  // the bar.
  const barY = () => StyleSheet.flatten(screen.getByTestId('home-appbar').props.style).transform?.[0]?.translateY as number;
  const scroll = (y: number) =>
    act(async () => fireEvent.scroll(screen.getByTestId('home-list'), { nativeEvent: { contentOffset: { x: 0, y } } }));
  await scroll(30);
  expect(barY()).toBe(-30);
  await scroll(400);
  expect(barY()).toBe(-56);
  await scroll(390);
  await advance(200);
  expect(barY()).toBe(0);
  await scroll(420);
  expect(barY()).toBe(-30);
});

describe('applications counter', () => {
  // Gives the badge's number as text, or null when the badge is not rendered, so a hidden badge
  // and a shown "0" stay distinct.
  const badge = () => {
    const shown = screen.queryByTestId('drawer-job-app-count', hidden);
    return shown ? String(within(shown).getByText(/\d/, hidden).props.children) : null;
  };
  // Builds an applications reply with one entry per value; the counter depends on this field alone
  // here.
  const progress = (...values: unknown[]) => ({ status: 200, body: values.map((v) => ({ job_app_progress: v })) });

  it('counts new, interview and hired; an empty or failed reload keeps the count; 0 hides the badge', async () => {
    // Of these five, 0, 100 and 200 count as running and 400 and 401 do not, which makes 3.
    const f = services({ [APPS]: progress(0, 100, 200, 400, 401) });
    await openHome();
    await loaded();
    expect(badge()).toBe('3');

    // An empty list does not reset the badge to 0: the earlier 3 has to survive it, as it has to
    // survive the 500 that follows.
    f.on(APPS, { status: 200, body: [] });
    await pullToRefresh();
    expect(badge()).toBe('3');
    f.on(APPS, { status: 500 });
    await pullToRefresh();
    expect(badge()).toBe('3');

    // A non-empty reply with nothing running does bring the count to 0. The text '0' is not the
    // number 0 and null is no progress, so neither is counted.
    f.on(APPS, progress(400, 401, 402, '0', null));
    await pullToRefresh();
    expect(badge()).toBeNull();
  });

  // Two refreshes overlap. The first request is stopped before it reaches the fake, so the second
  // takes the first queued reply and shows 4. Once released, the first takes the remaining reply,
  // which holds 2 entries. The badge must stay at 4, because that late answer belongs to the older
  // run.
  it('an older, slower reply does not overwrite a newer count', async () => {
    services({ [APPS]: progress(0) });
    await openHome();
    await loaded();
    // Hold the next applications request until released.
    const setFetch = jest.spyOn(http, 'setFetch');
    // Replies go out in the order requests reach the service: the held one comes last.
    const f = services({ [APPS]: [progress(0, 0, 0, 0), progress(0, 0)] });
    // The latest installed fetch is the new fake; the wrapper below forwards to it, so requests
    // are still recorded and answered from the queue.
    const inner = setFetch.mock.calls.at(-1)?.[0] as http.FetchLike;
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Limits the hold to one request. Without this flag the second run would wait as well and
    // could not overtake the first.
    let first = true;
    http.setFetch(async (url, init) => {
      if (url.includes('/students/job-applications') && first) {
        first = false;
        await held;
      }
      return inner(url, init);
    });

    await pull();
    // Passes the start delay, so the first run has sent its request and is truly pending when the
    // second pull begins. Pulling again earlier would not put two requests in flight.
    await advance(300); // first run now waits on the network
    await pullToRefresh(); // the second run answers first: 4 running
    expect(badge()).toBe('4');
    release();
    await advance(0);
    // Shows that the held request did get its answer after the release. Without this the badge
    // check could pass simply because the late reply had not arrived.
    expect(requests(f, APPS)).toHaveLength(2);
    expect(badge()).toBe('4');
  });
});

describe('filter', () => {
  // The drawer keeps a pending choice apart from the applied filter. Closing it without confirming
  // leaves the applied one alone, so there is no request and no active mark, yet the pending
  // choice is still there on the next opening.
  it('choices left without "ตกลง" change nothing and are still selected when the drawer reopens', async () => {
    const f = services();
    await openHome();
    await loaded();
    await tap('home-filter');
    expect(filterDrawerOpen()).toBe(true);
    await tap('filter-attr-scholarship');
    await tap('filter-hire-daily');
    // A tap outside or a swipe (the overlay takes no taps under Jest: its progress never moves).
    await act(async () => screen.UNSAFE_getAllByType(Drawer)[1].props.onClose());
    expect(filterDrawerOpen()).toBe(false);
    // Gives a wrongly started reload time to send its request before the count is checked.
    await loaded();
    expect(requests(f, JOBS)).toHaveLength(1);
    expect(screen.queryByTestId('home-filter-active')).toBeNull();
    await tap('home-filter');
    expect(screen.getByTestId('filter-attr-scholarship', hidden).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('filter-hire-daily', hidden).props.accessibilityState).toMatchObject({ selected: true });
    // The testID ends with the option's value, so a bare 'filter-hire-' is the choice whose value
    // is "", the default of that group. Picking daily must deselect it.
    expect(screen.getByTestId('filter-hire-', hidden).props.accessibilityState).toMatchObject({ selected: false });
  });

  // Each testID suffix is the value that gets sent: filter-tag-7 becomes job_tag "7". Groups that
  // are not tapped keep their defaults, and the last row combines two groups in one request.
  it.each`
    taps                            | query
    ${['filter-attr-scholarship']}  | ${{ job_tag: 'all', job_hire_type: '', job_hire_attribute: 'scholarship' }}
    ${['filter-hire-normaly']}      | ${{ job_tag: 'all', job_hire_type: 'normaly', job_hire_attribute: '' }}
    ${['filter-tag-7']}             | ${{ job_tag: '7', job_hire_type: '', job_hire_attribute: '' }}
    ${['filter-tag-liked', 'filter-hire-monthly']} | ${{ job_tag: 'liked', job_hire_type: 'monthly', job_hire_attribute: '' }}
  `('$taps and "ตกลง" reload only the jobs with $query, close the drawer and mark the filter', async ({ taps, query }) => {
    const f = services();
    await openHome();
    await loaded();
    await tap('home-filter');
    // Taps run one after another, each awaited, so that each choice is rendered before the next
    // one builds on it.
    for (const id of taps as string[]) await tap(id);
    await tap('filter-ok');
    expect(filterDrawerOpen()).toBe(false);
    expect(screen.getByTestId('home-filter-active')).toBeTruthy();
    expect(countLine()).toBe('พบทั้งหมด ?? รายการ');
    // The filtered reload waits the same 300 ms as the first load: at 299 ms the initial request
    // is still the sole one.
    await advance(299);
    expect(requests(f, JOBS)).toHaveLength(1);
    await loaded();
    expect(requests(f, JOBS)).toHaveLength(2);
    // toEqual checks the whole query, so an extra or missing parameter fails too.
    expect(jobQuery(f)).toEqual({ ...query, sort: 'latest' });
    // The applications and the notifications do not depend on the filter and keep their one
    // initial request.
    expect(requests(f, APPS)).toHaveLength(1);
    expect(requests(f, NOTI)).toHaveLength(1);
  });

  // Applies a filter first, so there is something to clear. Clearing alters the pending choice and
  // leaves the drawer open; the applied filter goes away when the choice is confirmed.
  it('"ล้าง" resets only the pending choice; "ตกลง" then sends all, "" and ""', async () => {
    const f = services();
    await openHome();
    await loaded();
    await tap('home-filter');
    await tap('filter-attr-scholarship');
    await tap('filter-ok');
    await loaded();
    await tap('home-filter');
    await tap('filter-clear');
    expect(filterDrawerOpen()).toBe(true);
    expect(screen.getByTestId('filter-tag-all', hidden).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('filter-attr-', hidden).props.accessibilityState).toMatchObject({ selected: true });
    await loaded();
    // Two requests, the first load and the applied filter: clearing has sent none, and the active
    // mark still reflects the filter in force.
    expect(requests(f, JOBS)).toHaveLength(2);
    expect(screen.getByTestId('home-filter-active')).toBeTruthy();
    await tap('filter-ok');
    await loaded();
    expect(jobQuery(f)).toEqual({ job_tag: 'all', sort: 'latest', job_hire_type: '', job_hire_attribute: '' });
    expect(screen.queryByTestId('home-filter-active')).toBeNull();
  });

  // The choices all, interest and liked do not come from the reply: an empty list still shows
  // them. A failed load shows none of the group, yet the hire type can still be applied and
  // job_tag falls back to "all".
  it.each`
    case                    | reply                         | tags
    ${'a failed load'}      | ${{ status: 500 }}            | ${[]}
    ${'an empty list'}      | ${{ status: 200, body: [] }}  | ${['all', 'interest', 'liked']}
  `('job types: $case shows $tags, and the other groups still work', async ({ reply, tags }) => {
    const f = services({ [TAGS]: reply });
    await openHome();
    await loaded();
    // The dash at the end of the pattern keeps out filter-tags-waiting, the placeholder used
    // during the load.
    const shown = screen.queryAllByTestId(/^filter-tag-/, hidden).map((e) => String(e.props.testID).slice('filter-tag-'.length));
    expect(shown).toEqual(tags);
    await tap('filter-hire-hourly');
    await tap('filter-ok');
    await loaded();
    expect(jobQuery(f)).toMatchObject({ job_tag: 'all', job_hire_type: 'hourly' });
  });

  // While the job types load, even the fixed choice "all" is absent; the whole group appears once
  // the reply is in.
  it('the job-type group is a blank strip while its load runs', async () => {
    services();
    await openHome();
    expect(screen.getByTestId('filter-tags-waiting', hidden)).toBeTruthy();
    expect(screen.queryByTestId('filter-tag-all', hidden)).toBeNull();
    await loaded();
    expect(screen.queryByTestId('filter-tags-waiting', hidden)).toBeNull();
    expect(screen.getByTestId('filter-tag-7', hidden)).toBeTruthy();
  });

  // The filter body has to be virtualized: 5,000 job types drawn together would all be mounted at
  // once. Fewer than 60 are allowed both at the top and after the jump to the end.
  it('a reply of 5,000 job types draws only a screenful; a scroll to the end draws the last ones, which apply', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ job_tag_id: i + 1, job_tag_title: `ประเภท ${i + 1}`, job_tag_icon: 'handHeart' }));
    const f = services({ [TAGS]: { status: 200, body: many } });
    await openHome();
    await loaded();
    await tap('home-filter');
    // Digits only, so the fixed choices such as all and liked are left out and each match converts
    // to a number.
    const drawnTags = () => screen.queryAllByTestId(/^filter-tag-\d+$/, hidden).map((e) => Number(String(e.props.testID).slice('filter-tag-'.length)));
    expect(drawnTags().length).toBeGreaterThan(0);
    expect(drawnTags().length).toBeLessThan(60);
    // No layout is measured under Jest, so the event supplies the sizes itself. 499,500 plus the
    // 800 px viewport is 500,300, the full content height, which means the very end. The list then
    // moves its drawn window to the last rows.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('filter-body', hidden), {
        nativeEvent: { contentOffset: { x: 0, y: 499_500 }, contentSize: { width: 400, height: 500_300 }, layoutMeasurement: { width: 400, height: 800 } },
      }),
    );
    expect(drawnTags()).toContain(5000);
    expect(drawnTags().length).toBeLessThan(60);
    await tap('filter-tag-5000');
    // Taps a choice of another group after the jump, to check that it is still reachable and that
    // both choices go into one request.
    await tap('filter-hire-daily');
    await tap('filter-ok');
    await loaded();
    expect(jobQuery(f)).toMatchObject({ job_tag: '5000', job_hire_type: 'daily' });
  });
});

describe('job card', () => {
  const card = (id: string) => within(screen.getByTestId(`job-card-${id}`));
  // Collects the card's pieces of text, for wording that is split into several runs, such as an
  // amount and its unit.
  const runsOf = (id: string) => textRuns(screen.getByTestId(`job-card-${id}`));
  // Gives undefined when the card has no logo image, which lets the table tell "no image" from a
  // fallback.
  const logoOf = (id: string) => card(id).queryByTestId('job-card-logo-image')?.props.source?.[0]?.uri as string | undefined;

  // The logo comes from a job_logo entry that has a url; a null list, a null url or an attachment
  // alone falls back to the job type's picture, and with neither there is no image. Salaries given
  // as "1,500" or as the number 12000 both end up grouped. An unknown hire type is shown as it
  // came, in the unit and in the label, and a record with just an id still renders.
  it.each`
    case                         | record                                                                                                   | texts                                        | logo
    ${'only an id'}              | ${{ job_id: 'x' }}                                                                                       | ${['ประกาศเมื่อ ']}                          | ${undefined}
    ${'a null file list'}        | ${job('x', { job_s3oss_context: null })}                                                                 | ${['1,500', ' บาท/วัน', 'รายวัน']}           | ${'https://pic.test/tag.png'}
    ${'a logo entry without url'} | ${job('x', { job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: null }] })}                   | ${['งาน x']}                                 | ${'https://pic.test/tag.png'}
    ${'an attachment only'}      | ${job('x', { job_s3oss_context: [{ s3oss_ref_name: 'job_attachment', s3oss_url: 'https://f.test/a' }] })} | ${['งาน x']}                                 | ${'https://pic.test/tag.png'}
    ${'a logo'}                  | ${job('x', { job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://f.test/logo.png' }] })} | ${['งาน x']}                                 | ${'https://f.test/logo.png'}
    ${'an unknown hire type'}    | ${job('x', { job_hire_type: 'รายโครงการ' })}                                                             | ${['รายโครงการ', ' รายโครงการ']}             | ${'https://pic.test/tag.png'}
    ${'an unknown icon'}         | ${job('x', { job_tag_icon: 'rocketLaunchUnknown', job_tag_title: 'งานอื่น ๆ' })}                          | ${['งานอื่น ๆ']}                             | ${'https://pic.test/tag.png'}
    ${'a salary "1,500"'}        | ${job('x', { job_salary: '1,500', job_hire_type: 'normaly' })}                                           | ${['1,500', ' บาท', 'จ้างทั่วไป']}           | ${'https://pic.test/tag.png'}
    ${'a numeric salary'}        | ${job('x', { job_salary: 12000, job_hire_type: 'monthly' })}                                             | ${['12,000', ' บาท/เดือน', 'รายเดือน']}      | ${'https://pic.test/tag.png'}
  `('$case renders', async ({ record, texts, logo }) => {
    services({ [JOBS]: { status: 200, body: [record] } });
    await openHome();
    await loaded();
    // The expected texts keep their leading or trailing space for readability and are trimmed here
    // before the comparison with the runs.
    for (const t of texts as string[]) expect(runsOf('x')).toContain(t.trim());
    expect(logoOf('x')).toBe(logo);
  });

  // The marks need the exact types: applied must be the boolean true and job_is_scholarship the
  // number 1. Card b sends the texts 'true' and '1' and gets neither mark, the same as card c with
  // undefined and 0.
  it('shows the posting date, the applied mark and the scholarship chip only when they apply', async () => {
    services({
      [JOBS]: {
        status: 200,
        body: [
          job('a', { applied: true, job_is_scholarship: 1 }),
          job('b', { applied: 'true', job_is_scholarship: '1' }),
          job('c', { applied: undefined, job_is_scholarship: 0 }),
        ],
      },
    });
    await openHome();
    await loaded();
    expect(card('a').getByText('ประกาศเมื่อ 5 ธ.ค. 2569')).toBeTruthy();
    expect(card('a').getByTestId('job-card-applied')).toBeTruthy();
    expect(runsOf('a')).toContain('ทุนการศึกษา');
    for (const id of ['b', 'c']) {
      expect(card(id).queryByTestId('job-card-applied')).toBeNull();
      expect(runsOf(id)).not.toContain('ทุนการศึกษา');
    }
  });
});

describe('navigation', () => {
  // The reload hangs on the return to the home, not on the pushed detail route itself. Replacing
  // the detail before going back must therefore still trigger it.
  it('a card opens the detail and its return reloads, also when the detail was replaced', async () => {
    const f = services();
    await openHome();
    await loaded();
    await tap('job-card-job-2');
    expect(stack()).toEqual(['/student/home', '/student/job/detail']);
    expect(topParams()).toEqual({ mode: 'view', job_id: 'job-2' });
    // Swaps the detail for another screen on top of the home, so the route that is later popped is
    // not the one the card pushed.
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.replace('/student/job-app/detail', { job_app_id: 'a1' })));
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.pop()));
    await loaded();
    expect(requests(f, JOBS)).toHaveLength(2);
    expect(requests(f, APPS)).toHaveLength(2);
    expect(requests(f, NOTI)).toHaveLength(2);
    // The return reloads the same three services as a pull and leaves the job types alone.
    expect(requests(f, TAGS)).toHaveLength(1);
  });

  // Unlike a job card, these targets push without a reload on return. Profile and ability receive
  // the stored credential as args, and the policy opens in view mode.
  it.each`
    id                  | route                 | args
    ${'drawer-profile'} | ${'/student/profile'} | ${credential}
    ${'drawer-ability'} | ${'/student/ability'} | ${credential}
    ${'drawer-job-app'} | ${'/student/job-app'} | ${undefined}
    ${'drawer-policy'}  | ${'/student/policy'}  | ${{ mode: 'view' }}
    ${'drawer-logout'}  | ${'/logout'}          | ${undefined}
    ${'home-bell'}      | ${'/student/noti'}    | ${undefined}
  `('$id pushes $route, and its return does not reload', async ({ id, route, args }) => {
    const f = services();
    await openHome();
    await loaded();
    // Drawer entries are tapped after opening the menu, so that the drawer's state on return can
    // be checked at the end.
    if (id.startsWith('drawer-')) await tap('home-menu');
    await tap(id);
    expect(stack()).toEqual(['/student/home', route]);
    expect(topParams()).toEqual(args);
    // The logout row ends with the check of its route; the way back to the home is tested for the
    // other rows.
    if (route === '/logout') return;
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.pop()));
    await loaded();
    expect(requests(f, JOBS)).toHaveLength(1);
    // Going to an entry does not close the menu: it is still open when the student comes back.
    if (id.startsWith('drawer-')) expect(screen.UNSAFE_getAllByType(Drawer)[0].props.open).toBe(true);
  });

  // Name, faculty and picture come from the session given to openHome; no service reply contains
  // them.
  it('the drawer shows the stored student', async () => {
    services();
    await openHome();
    await loaded();
    expect(screen.getByText('สมชาย ใจดี', hidden)).toBeTruthy();
    expect(screen.getByText('@คณะวิทยาศาสตร์', hidden)).toBeTruthy();
    expect(screen.getByTestId('drawer-picture-image', hidden).props.source).toEqual([{ uri: 'https://pic.test/somchai.jpg' }]);
  });
});

describe('back with a drawer open', () => {
  // Emits the event React Native's Android BackHandler listens to, so the screen's and the
  // navigator's own handlers run in their real order.
  const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  // Open states in tree order, menu first and filter second, as the table's open column expects.
  const drawers = () => screen.UNSAFE_getAllByType(Drawer).map((d) => d.props.open as boolean);

  it.each`
    drawer      | opener           | open
    ${'menu'}   | ${'home-menu'}   | ${[true, false]}
    ${'filter'} | ${'home-filter'} | ${[false, true]}
  `('closes the $drawer drawer and keeps the home; the next back leaves the app', async ({ opener, open }) => {
    // exitApp is replaced by a no-op, so leaving the app becomes a call that can be counted.
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    services();
    await openHome();
    await loaded();
    await tap(opener as string);
    expect(drawers()).toEqual(open);
    await systemBack();
    expect(drawers()).toEqual([false, false]);
    expect(stack()).toEqual(['/student/home']);
    // The first back has to be used up by the drawer; if it were also passed on, exitApp would
    // already have been called here.
    expect(leave).not.toHaveBeenCalled();
    await systemBack();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // The menu stays open underneath the pushed screen, so the home must not claim back while it is
  // covered. The first back pops the job applications, the second closes the menu, and the home
  // remains on the stack.
  it('leaves the menu drawer to a screen pushed from it, and closes it once that screen is gone', async () => {
    services();
    await openHome();
    await loaded();
    await tap('home-menu');
    await tap('drawer-job-app');
    expect(stack()).toEqual(['/student/home', '/student/job-app']);
    await systemBack();
    expect(stack()).toEqual(['/student/home']);
    // The drawer is still open after the pop, which shows that the first back was not spent on
    // closing it out of sight.
    expect(drawers()).toEqual([true, false]);
    await systemBack();
    expect(drawers()).toEqual([false, false]);
    expect(stack()).toEqual(['/student/home']);
  });
});
