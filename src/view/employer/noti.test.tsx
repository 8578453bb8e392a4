/*
 * Drives the employer notification list through its route, with fake replies behind it and the
 * home route beneath it. A tap is followed from the card to the PATCH that marks the item read,
 * then to the pushed route and its arguments, and back to the reload after the pop. openList sets
 * up each test, and offsets picks the list's own pages out of the GET requests so that a reload
 * can be told from its first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, fakeFetch, openScreen, popTop, queryOf, screenTestFrame, sentTo, stack, tap, topParams } from '@/testing';

const NOTIS = '/users/notifications';

const item = (noti_id: string, noti_task: string, extra: Record<string, unknown> = {}) => ({
  noti_id,
  noti_subject: `เรื่อง ${noti_id}`,
  noti_cdate: '2026-12-05T03:04:00.000Z',
  noti_is_read: 0,
  noti_task,
  // The two ids differ, so a swapped key opens the wrong posting.
  noti_ref1_id: `ref1-${noti_id}`,
  noti_ref2_id: `ref2-${noti_id}`,
  ...extra,
});

/**
 * p, a and r carry tasks that open a route; x and y do not. In item the extra fields are spread
 * last, so y's nulls replace the default ids.
 */
const ITEMS = [
  item('p', 'job_pending'),
  item('a', 'job_app_pending'),
  item('r', 'job_review_result'),
  item('x', 'job_app'),
  item('y', 'announcement', { noti_ref1_id: null, noti_ref2_id: null }),
];

// The list's pages only: the home beneath probes the same path for its bell (limit 0).
const offsets = (f: ReturnType<typeof fakeFetch>) =>
  sentTo(f, 'GET', NOTIS)
    .filter((r) => queryOf(r).limit === '8')
    .map((r) => Number(queryOf(r).offset));

/**
 * The fake replies must be in place before the screen opens, because opening already asks for the
 * page at offset 0.
 */
async function openList() {
  const f = fakeFetch({ [`GET ${NOTIS}`]: { status: 200, body: { items: ITEMS } } });
  await openScreen('/employer/noti', undefined, { below: [{ route: '/employer/home' }] });
  await advance(300);
  return f;
}

screenTestFrame();

describe('EmployerNoti', () => {
  it('shows the title at the start of the bar and every card at once, without a fade', async () => {
    await openList();
    expect(screen.getByText('แจ้งเตือน').props.style).not.toContainEqual(expect.objectContaining({ textAlign: 'center' }));
    // The fifth card would wait 800 ms with the student's fade.
    expect(screen.getByText('เรื่อง y')).toBeTruthy();
    // The last card must take a tap at once; its task leads nowhere, so the stack stays at two
    // routes.
    await tap('noti-y');
    expect(stack()).toEqual(['/employer/home', '/employer/noti']);
  });

  it.each`
    id     | task                   | route                  | args
    ${'p'} | ${'job_pending'}       | ${'/employer/reviewer'} | ${{}}
    ${'a'} | ${'job_app_pending'}   | ${'/employer/job'}     | ${{ job_id: 'ref2-a' }}
    ${'r'} | ${'job_review_result'} | ${'/employer/job'}     | ${{ job_id: 'ref1-r' }}
  `('$task: marks it read, opens $route with $args and reloads from 0 on return', async ({ id, route, args }) => {
    const f = await openList();
    await tap(`noti-${id}`);
    expect(sentTo(f, 'PATCH', `/users/notifications/${id}`)).toHaveLength(1);
    expect(stack()).toEqual(['/employer/home', '/employer/noti', route]);
    expect(topParams()).toEqual(args);
    await popTop();
    await advance(300);
    // The first 0 is the opening load and the second the reload after the pop.
    expect(offsets(f)).toEqual([0, 0]);
  });

  it.each(['x', 'y'])('an item of another task (%s) is marked read, opens nothing and keeps its dot', async (id) => {
    const f = await openList();
    await tap(`noti-${id}`);
    // A late push or reload gets a full second to appear before the stack and the offsets are
    // checked.
    await advance(1000);
    expect(sentTo(f, 'PATCH', `/users/notifications/${id}`)).toHaveLength(1);
    expect(stack()).toEqual(['/employer/home', '/employer/noti']);
    expect(offsets(f)).toEqual([0]);
    // Nothing was pushed, so there is no return and no reload, and the drawn item still has
    // noti_is_read 0.
    expect(screen.getByTestId(`noti-${id}`).findAll((n) => n.props.testID === 'noti-unread-dot')).not.toHaveLength(0);
  });

  it('a quick second tap pushes the target once; after the return a tap opens it again', async () => {
    await openList();
    // Both presses share one act, so the second arrives before a render caused by the first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('noti-r'));
      fireEvent.press(screen.getByTestId('noti-r'));
    });
    // Still drawn under the posting while it slides in.
    await tap('noti-a', { includeHiddenElements: true });
    expect(stack()).toEqual(['/employer/home', '/employer/noti', '/employer/job']);
    // Had the later tap on a won, job_id would be ref2-a.
    expect(topParams()).toEqual({ job_id: 'ref1-r' });
    await popTop();
    await advance(300);
    await tap('noti-a');
    expect(stack()).toEqual(['/employer/home', '/employer/noti', '/employer/job']);
    expect(topParams()).toEqual({ job_id: 'ref2-a' });
  });
});
