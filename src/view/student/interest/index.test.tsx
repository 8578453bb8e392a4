/*
 * Drives the first-run interest chooser through its rendered screen, with the network replaced by
 * canned replies. A test installs its replies with services, opens the screen, moves the clock by
 * hand and presses cards by their id. Outcomes are then read from three places: the selected state
 * of the cards, the PUT bodies the fake recorded, and the navigation stack. Exact clock steps
 * matter, because the load waits 300 ms and a successful save waits 500 ms before it navigates.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { advance, expectFailureAlert, fakeFetch, openScreen, type Reply, screenTestFrame, stack, topParams } from '@/testing';

const tag = (id: number, title: string, icon = 'laptop') => ({ job_tag_id: id, job_tag_title: title, job_tag_icon: icon });
/**
 * The ids leave gaps, so a position in the list cannot pass for an id.
 */
const tags = [tag(1, 'งานสำนักงาน'), tag(3, 'งานไอที'), tag(4, 'งานบริการ'), tag(7, 'งานกิจกรรม'), tag(12, 'งานอื่น ๆ', 'unknownIcon')];

screenTestFrame();

/**
 * Overrides are spread last, so a test's entry replaces the default reply with the same key.
 */
function services(overrides: Record<string, Reply> = {}) {
  return fakeFetch({
    'GET /jobs/tags': { status: 200, body: tags },
    'PUT /users/interest': { status: 200, body: { status: 'ok' } },
    'GET /users/policies': { status: 200, body: [] },
    ...overrides,
  });
}

/** The chooser on top of the preset, as the first-run chain opens it, with the job types loaded. */
async function openChooser() {
  await openScreen('/student/interest', undefined, {
    session: { authUsername: 'malee.k', authToken: 'at', userToken: 'ut' },
    below: [{ route: '/student/preset', params: { STD_ID: '12345' } }],
  });
  // The job types are requested only after 300 ms; without this step there would be no cards to
  // press.
  await advance(300);
}

const card = (id: number) => screen.getByTestId(`interest-tag-${id}`);
/**
 * Listed in card order, not in the order of tapping, and a card that is not on screen counts as
 * not chosen.
 */
const chosen = () =>
  tags.map((t) => t.job_tag_id).filter((id) => screen.queryByTestId(`interest-tag-${id}`)?.props.accessibilityState?.selected);
const tap = (...ids: number[]) => ids.forEach((id) => fireEvent.press(card(id)));
const next = () => fireEvent.press(screen.getByTestId('interest-next'));
/**
 * Gives the parsed bodies, so the length of the result is the number of saves sent.
 */
const saves = (f: ReturnType<typeof fakeFetch>) =>
  f.sent.filter((r) => r.method === 'PUT' && r.path === '/users/interest').map((r) => JSON.parse(String(r.body)));

describe('first-run interest chooser', () => {
  it('asks for the job types 300 ms after opening and shows one card each, none chosen', async () => {
    const f = services();
    await openScreen('/student/interest', undefined, { session: { authToken: 'at', userToken: 'ut' } });
    await advance(299);
    expect(f.paths()).not.toContain('GET /jobs/tags');
    await advance(1);
    expect(f.paths()).toContain('GET /jobs/tags');
    expect(screen.getByText('งานไอที')).toBeTruthy();
    expect(screen.getByText('งานอื่น ๆ')).toBeTruthy();
    expect(chosen()).toEqual([]);
  });

  it('holds at most three: a fourth warns and changes nothing, removing one makes room', async () => {
    services();
    await openChooser();
    tap(1, 3, 4, 7);
    expect(screen.getByText('คำเตือน')).toBeTruthy();
    expect(screen.getByText('งานที่สนใจต้องไม่เกิน 3 อย่าง')).toBeTruthy();
    expect(chosen()).toEqual([1, 3, 4]);
    // The warning is closed through its backdrop before the cards are pressed again.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    // Taking 3 out leaves [1, 4], so 7 now fits as the third.
    tap(3, 7);
    expect(chosen()).toEqual([1, 4, 7]);
  });

  it('sends the ids in the order chosen and opens the policy in mode "first" 500 ms later', async () => {
    const f = services();
    await openChooser();
    // The second press on 7 takes it out again, which leaves 3 and 12.
    tap(7, 3, 7, 12);
    next();
    // Lets the request go out without moving the clock, so the spinner is seen before the 500 ms
    // step.
    await advance(0);
    expect(saves(f)).toEqual([{ info_interest: '3,12' }]);
    expect(screen.getByTestId('interest-next-spinner')).toBeTruthy();
    await advance(499);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
    await advance(1);
    expect(stack()).toEqual(['/student/preset', '/student/interest', '/student/policy']);
    expect(topParams()).toEqual({ mode: 'first' });
  });

  it('a double tap on "ถัดไป" sends once and opens the policy once', async () => {
    const f = services();
    await openChooser();
    tap(3);
    // Both presses come before any reply, so only the busy check can stop the second one.
    next();
    next();
    await advance(1000);
    expect(saves(f)).toHaveLength(1);
    expect(stack()).toEqual(['/student/preset', '/student/interest', '/student/policy']);
  });

  it.each`
    case                 | list
    ${'nothing chosen'}  | ${tags}
    ${'no job types'}    | ${[]}
  `('"ถัดไป" with $case warns and sends nothing', async ({ list }) => {
    const f = services({ 'GET /jobs/tags': { status: 200, body: list } });
    await openChooser();
    expect(screen.queryByText('ไม่พบข้อมูล') !== null).toBe(list.length === 0);
    next();
    await advance(1000);
    // The default normalizer would collapse the line break to a space, and the two-line message
    // would never match.
    expect(screen.getByText('โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(saves(f)).toEqual([]);
  });

  it.each([[500], [401]])('a job-type load answered %p shows the error view and stays', async (status) => {
    services({ 'GET /jobs/tags': { status } });
    await openChooser();
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    // Leaves ample time for a late redirect: a 401 on this load must not log the student out,
    // unlike one on the save.
    await advance(2000);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
  });

  it('a failed save alerts after 500 ms and keeps the choice', async () => {
    services({ 'PUT /users/interest': { status: 500 } });
    await openChooser();
    tap(4, 1);
    next();
    await expectFailureAlert();
    // Tapped as 4 then 1, but chosen() reports in card order.
    expect(chosen()).toEqual([1, 4]);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
  });

  it('a 401 on the save leads to the logout, not to the policy', async () => {
    services({ 'PUT /users/interest': { status: 401 } });
    await openChooser();
    tap(3);
    next();
    // Runs past the 500 ms at which a successful save would have opened the policy.
    await advance(600);
    expect(stack()).toEqual(['/student/preset', '/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});
