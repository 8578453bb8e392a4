/*
 * Exercises the review queue against fake replies: the request sent on opening, the sort menu, the
 * empty and failed states, the cards, and the trip into a posting and back. openQueue opens the
 * screen with a chosen reply, posting builds the rows, and queries reduces the requests to sort
 * and progress in the order sent. Most checks compare that whole list, so an extra request fails a
 * test as surely as a missing one.
 */
import { screen, within } from '@testing-library/react-native';
import { advance, chooseSort, fakeFetch, openScreen, popTop, pull, queryOf, screenTestFrame, scrollListTo, sentTo, stack, tap, topParams } from '@/testing';

const QUEUE = '/employers/job-to-reviews';

/**
 * extra is spread last, so a case can replace a field or blank it, as d does with
 * job_employer_context.
 */
function posting(id: string, progress: unknown, extra: Record<string, unknown> = {}) {
  return {
    job_id: id,
    user_id: `owner-${id}`,
    job_title: `ประกาศ ${id}`,
    job_cdate: '2026-11-20T03:00:00.000Z',
    job_progress: progress,
    job_tag_s3oss_url: 'https://img.test/tag.png',
    job_s3oss_context: null,
    job_employer_context: { NAMEFULLX: `ผู้ประกาศ ${id}`, FACNAME: 'หน่วยงาน' },
    ...extra,
  };
}

const queries = (f: ReturnType<typeof fakeFetch>) =>
  sentTo(f, 'GET', QUEUE).map((r) => {
    const q = queryOf(r);
    return [q.sort, q.job_progress];
  });

/**
 * The reply is typed unknown so that bodies of the wrong shape, such as {}, can be served too.
 */
async function openQueue(reply: unknown = { status: 200, body: [posting('j1', 100)] }) {
  const f = fakeFetch({ [`GET ${QUEUE}`]: reply as { status: number } });
  await openScreen('/employer/reviewer', {});
  // No time needs to pass, since the queue is asked for without a wait.
  await advance(0);
  return f;
}

screenTestFrame();

describe('EmployerReviewer', () => {
  it('asks at once, with no wait, for every review state, latest first', async () => {
    const f = await openQueue();
    expect(queries(f)).toEqual([['latest', 'any']]);
    expect(screen.getByText('ประกาศ j1')).toBeTruthy();
  });

  // Choosing the sort that is already in force still asks again, as the last row shows.
  it.each`
    choices                          | expected
    ${['เก่าที่สุด']}                  | ${['oldest']}
    ${['เก่าที่สุด', 'ล่าสุด']}         | ${['oldest', 'latest']}
    ${['ล่าสุด']}                     | ${['latest']}
  `('the sort menu $choices asks again with $expected and progress "any"', async ({ choices, expected }) => {
    const f = await openQueue();
    for (const label of choices as ('ล่าสุด' | 'เก่าที่สุด')[]) {
      await chooseSort(label);
      await advance(0);
    }
    // The opening request comes first, so the choices oldest and then latest make three pairs in
    // all.
    expect(queries(f)).toEqual([['latest', 'any'], ...(expected as string[]).map((s) => [s, 'any'])]);
  });

  // A map where a list is due fails like a 500, even with status 200; only an empty list gets the
  // "not found" text.
  it.each`
    reply                          | shown
    ${{ status: 200, body: [] }}   | ${'ไม่พบข้อมูล'}
    ${{ status: 500 }}             | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
    ${{ status: 200, body: {} }}   | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
  `('a reply of $reply.status $reply.body shows "$shown" under the alert icon; a pull asks again', async ({ reply, shown }) => {
    const f = await openQueue(reply);
    expect(screen.getByText(shown)).toBeTruthy();
    await pull('screen-EmployerReviewer');
    await advance(0);
    expect(queries(f)).toHaveLength(2);
  });

  it('shows on each card the title, the posting date, the announcer and the state badge', async () => {
    // Progress 200 is the approved posting; 0, 50 and 100 all get the review badge. Card b has
    // both a tag picture and a job_logo entry, so it shows which one wins.
    const list = [
      posting('a', 200),
      posting('b', 0, { job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://img.test/logo-b.png' }] }),
      posting('c', 50),
      posting('d', 100, { job_employer_context: undefined }),
    ];
    await openQueue({ status: 200, body: list });
    const card = (id: string) => within(screen.getByTestId(`reviewer-job-${id}`));
    expect(card('a').getByText('ประกาศเมื่อ 20 พ.ย. 2569')).toBeTruthy();
    expect(card('a').getByText('ผู้ประกาศ a')).toBeTruthy();
    expect(card('a').getByText('อนุมัติแล้ว')).toBeTruthy();
    expect(card('a').queryByText('พิจารณา')).toBeNull();
    for (const id of ['b', 'c', 'd']) {
      expect(card(id).getByText('พิจารณา')).toBeTruthy();
      expect(card(id).queryByText('อนุมัติแล้ว')).toBeNull();
    }
    // A posting without an announcer shows an empty name, not "null".
    expect(card('d').queryByText(/null|undefined/)).toBeNull();
    // The source prop may be one object or a list; flattening handles both and takes the first.
    const logoOf = (id: string) => [card(id).getByTestId('reviewer-logo-image').props.source].flat()[0];
    expect(logoOf('a')).toMatchObject({ uri: 'https://img.test/tag.png' });
    expect(logoOf('b')).toMatchObject({ uri: 'https://img.test/logo-b.png' });
  });

  it('opens a posting in review mode with its owner and reloads with the sort in force when it returns', async () => {
    const f = await openQueue({ status: 200, body: [posting('j1', 100), posting('j2', 200)] });
    await chooseSort('เก่าที่สุด');
    await advance(0);
    await tap('reviewer-job-j2');
    expect(stack()).toEqual(['/employer/reviewer', '/employer/job/detail']);
    expect(topParams()).toEqual({ mode: 'view', supermode: 'review', user_id: 'owner-j2', job_id: 'j2' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(topParams() as object)).toEqual(['mode', 'supermode', 'user_id', 'job_id']);
    await popTop();
    await advance(0);
    // Opening, sorting, returning: the third request keeps oldest, so the chosen sort outlives the
    // visit to the posting.
    expect(queries(f)).toEqual([
      ['latest', 'any'],
      ['oldest', 'any'],
      ['oldest', 'any'],
    ]);
  });

  it('draws a queue of 5000 postings a screenful at a time', async () => {
    // The four progress values repeat, so q1 has 0, q4 has 200 and q5 has 0 again.
    const list = Array.from({ length: 5000 }, (_, i) => posting(`q${i + 1}`, [0, 50, 100, 200][i % 4]));
    await openQueue({ status: 200, body: list });
    // Hidden elements are counted as well, so this is the number of cards mounted, not just those
    // in view.
    const drawn = () => screen.queryAllByTestId(/^reviewer-job-q\d+$/, { includeHiddenElements: true }).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(30);
    expect(screen.getByText('ประกาศ q1')).toBeTruthy();
    // An offset of 499000 should reach the end of the list; q5000 must then be mounted and q1
    // dropped.
    await scrollListTo('reviewer-list', 100 * 4990);
    expect(drawn()).toBeLessThan(30);
    expect(screen.getByText('ประกาศ q5000')).toBeTruthy();
    expect(screen.queryByText('ประกาศ q1')).toBeNull();
  });
});
