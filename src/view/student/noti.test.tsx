/*
 * Checks the student's notification screen in the running app: how pages are asked for and
 * appended, how cards fade in, and what a tap does. The faked service answers from the query of
 * each request, so the offsets the screen chooses decide what it gets back, and the cases compare
 * the recorded offsets with the expected ones. A page is appended 300 ms after its reply, so cases
 * alternate between scrolling and advancing the clock. Subjects carry the sort they were sent for,
 * which shows whether a page of an earlier sort has slipped in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, chooseSort, fakeFetch, openScreen, popTop, pull, queryOf, screenTestFrame, type SentRequest, sentTo, stack, tap, topParams } from '@/testing';

const NOTIS = '/users/notifications';

/**
 * `noti_is_read` is unknown because one case sends it as text.
 */
interface Noti {
  noti_id: string;
  noti_subject: string;
  noti_cdate: string;
  noti_is_read: unknown;
  noti_task: string;
  noti_ref1_id: string;
}

/** `count` notifications, newest first; the subject names the sort it was sent for. */
function notis(count: number, sort = 'latest'): Noti[] {
  // Ids, subjects and references all count from 1, so "latest 9" is the ninth in the list and
  // leads to "app-9".
  return Array.from({ length: count }, (_, i) => ({
    noti_id: `n${i + 1}`,
    noti_subject: `${sort} ${i + 1}`,
    noti_cdate: '2026-12-05T03:04:00.000Z',
    noti_is_read: 1,
    noti_task: 'job_app',
    noti_ref1_id: `app-${i + 1}`,
  }));
}

/** A notification service holding `count` of them in each sort, paged by the query. */
function pagedReply(count: number, page?: (offset: number, limit: number) => Noti[]) {
  // With 19 notifications, offset 16 and limit 8 give the last three, and an offset past the end
  // gives an empty list. A `page` function takes the place of `count` and may return more than the
  // limit.
  return (req: SentRequest) => {
    const q = queryOf(req);
    const offset = Number(q.offset);
    const limit = Number(q.limit);
    const items = page ? page(offset, limit) : notis(count, q.sort).slice(offset, offset + limit);
    return { status: 200, body: { items } };
  };
}

/**
 * In the order sent, repeats kept, so a page asked for twice would show.
 */
const offsets = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'GET', NOTIS).map((r) => Number(queryOf(r).offset));

/** A scroll to the bottom of what is loaded. */
const scrollToEnd = () =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('noti-list-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 },
        contentSize: { width: 400, height: 100_800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );

/** Scrolls to the end and lets each page come in, `times` times. */
async function scrollPages(times: number) {
  // The 300 ms let the page asked for by the scroll be appended before the next scroll.
  for (let i = 0; i < times; i++) {
    await scrollToEnd();
    await advance(300);
  }
}

screenTestFrame();

describe('StudentNoti paging', () => {
  // A page shorter than 8 ends the paging, so no notifications mean a single request. Exactly 8
  // cannot be told from a page with more behind it, which costs one more request at 8. The next
  // offset counts the items received, not the limit: after a first reply of 10 it is 10, and the
  // three that follow make 13.
  it.each`
    name                        | count | page                                                              | expected        | cards
    ${'no notifications'}       | ${0}  | ${undefined}                                                      | ${[0]}          | ${0}
    ${'exactly one full page'}  | ${8}  | ${undefined}                                                      | ${[0, 8]}       | ${8}
    ${'19 notifications'}       | ${19} | ${undefined}                                                      | ${[0, 8, 16]}   | ${19}
    ${'a first reply of 10'}    | ${0}  | ${(o: number) => (o === 0 ? notis(10) : notis(13).slice(10))}      | ${[0, 10]}      | ${13}
  `('$name: asks for the offsets $expected', async ({ count, page, expected, cards }) => {
    const f = fakeFetch({ [`GET ${NOTIS}`]: pagedReply(count, page) });
    await openScreen('/student/noti');
    await advance(300);
    // More scrolls than there are pages, so a request past the end would turn up in the offsets.
    await scrollPages(4);
    expect(offsets(f)).toEqual(expected);
    expect(sentTo(f, 'GET', NOTIS).every((r) => queryOf(r).limit === '8' && queryOf(r).sort === 'latest')).toBe(true);
    await scrollToEnd();
    // Scrolled to the end, the last notification is there, each card once.
    const shown = screen.queryAllByText(/^latest \d+$/, { includeHiddenElements: true }).map((t) => String(t.props.children));
    // A page appended twice would repeat subjects and make the set smaller than the list.
    expect(new Set(shown).size).toBe(shown.length);
    if (cards === 0) expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    else expect(shown).toContain(`latest ${cards}`);
  });

  it('appends a page 300 ms after its reply, with the spinner below the items meanwhile', async () => {
    fakeFetch({ [`GET ${NOTIS}`]: pagedReply(19) });
    await openScreen('/student/noti');
    expect(screen.getByTestId('noti-list-first-loading')).toBeTruthy();
    await advance(299);
    // Hidden elements are included, so this proves that the page is not drawn yet, not merely
    // waiting for its fade.
    expect(screen.queryByText('latest 1', { includeHiddenElements: true })).toBeNull();
    await advance(1);
    expect(screen.getByText('latest 1')).toBeTruthy();
    // The first page fills the screen's end, so the second is asked for at once.
    expect(screen.getByTestId('noti-list-next-loading', { includeHiddenElements: true })).toBeTruthy();
  });

  it('fades each card in after 200 ms per place in the whole list', async () => {
    fakeFetch({ [`GET ${NOTIS}`]: pagedReply(19) });
    await openScreen('/student/noti');
    await advance(300);
    expect(screen.getByText('latest 1')).toBeTruthy();
    // Page two comes 300 ms after page one.
    await advance(300);
    // The third card is due 2 × 200 = 400 ms after page one; 300 have passed, so 99 more fall one
    // short.
    await advance(99);
    expect(screen.queryByText('latest 3')).toBeNull();
    await advance(1);
    expect(screen.getByText('latest 3')).toBeTruthy();
    // Its first card, ninth in the list, waits 1600 ms from then.
    await advance(1499);
    // Page two is 100 ms old when the 1499 begin, which makes 1599 of the ninth card's 8 × 200 =
    // 1600 ms.
    expect(screen.queryByText('latest 9')).toBeNull();
    await advance(1);
    expect(screen.getByText('latest 9')).toBeTruthy();
  });

  it('starts again at the offset 0 with the sort chosen, and drops the page asked for before', async () => {
    const f = fakeFetch({ [`GET ${NOTIS}`]: pagedReply(19) });
    await openScreen('/student/noti');
    // The "latest" page has arrived and waits its 300 ms when the sort changes.
    await advance(100);
    await chooseSort('เก่าที่สุด');
    // Long enough for the first "oldest" page and for the second, which is asked for without a
    // scroll.
    await advance(2000);
    // No "latest" request at offset 8 follows: the dropped page neither shows nor sets off the
    // next one.
    expect(sentTo(f, 'GET', NOTIS).map((r) => [queryOf(r).sort, queryOf(r).offset])).toEqual([
      ['latest', '0'],
      ['oldest', '0'],
      ['oldest', '8'],
    ]);
    expect(screen.getByText('oldest 1')).toBeTruthy();
    expect(screen.queryAllByText(/^latest/, { includeHiddenElements: true })).toHaveLength(0);

    await chooseSort('ล่าสุด');
    await advance(300);
    // The fourth request overall, the first after the three above.
    expect(queryOf(sentTo(f, 'GET', NOTIS)[3] as SentRequest)).toMatchObject({ sort: 'latest', offset: '0' });
  });

  it('shows "เกิดข้อผิดพลาด" alone when the first page fails, and a pull tries again', async () => {
    // The first request gets the failure, the pull gets the three items.
    const f = fakeFetch({ [`GET ${NOTIS}`]: [{ status: 500 }, { status: 200, body: { items: notis(3) } }] });
    await openScreen('/student/noti');
    await advance(300);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    // A string is matched against the whole text, so the shorter message above does not also match
    // this longer one.
    expect(screen.queryByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeNull();
    await pull('screen-StudentNoti');
    await advance(300);
    // The failed page did not move the offset on.
    expect(offsets(f)).toEqual([0, 0]);
    expect(screen.getByText('latest 1')).toBeTruthy();
    expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
  });

  it.each`
    reply                             | why
    ${{ status: 200, body: {} }}      | ${'a reply without items'}
    ${{ status: 200, body: { items: 'x' } }} | ${'items that are not a list'}
  `('counts $why as a failed page', async ({ reply }) => {
    // The status is 200, so the failure comes from `items` alone; an empty list there would count
    // as no notifications instead.
    fakeFetch({ [`GET ${NOTIS}`]: reply });
    await openScreen('/student/noti');
    await advance(300);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
  });
});

describe('StudentNoti items', () => {
  it('shows the subject, the received time and a dot only on an unread one', async () => {
    // The third one carries its 0 as text and is expected without a dot, like one that was read.
    // Three items are fewer than a page, so no second request comes in between.
    const items = [
      { ...notis(1)[0], noti_id: 'u', noti_subject: 'ยังไม่อ่าน', noti_is_read: 0 },
      { ...notis(1)[0], noti_id: 'r', noti_subject: 'อ่านแล้ว', noti_is_read: 1 },
      { ...notis(1)[0], noti_id: 's', noti_subject: 'รหัสเป็นข้อความ', noti_is_read: '0' },
    ];
    fakeFetch({ [`GET ${NOTIS}`]: { status: 200, body: { items } } });
    await openScreen('/student/noti');
    await advance(300);
    // Covers the fades, the last of which starts after 400 ms.
    await advance(2000);
    // 03:04 UTC is 10:04 in Thai time, seven hours ahead, and 2026 is written as 2569.
    expect(screen.getAllByText('ได้รับเมื่อ 5 ธ.ค. 2569 10:04')).toHaveLength(3);
    // The search may return both a component and the host node under it for one dot, so the checks
    // ask for some or none and not for exactly one.
    const dotOf = (id: string) => screen.getByTestId(`noti-${id}`).findAll((n) => n.props.testID === 'noti-unread-dot');
    expect(dotOf('u')).not.toHaveLength(0);
    expect(dotOf('r')).toHaveLength(0);
    expect(dotOf('s')).toHaveLength(0);
  });

  it('marks a tapped one read, opens its application without waiting, and reloads from 0 on return', async () => {
    const f = fakeFetch({
      [`GET ${NOTIS}`]: pagedReply(19),
      // The mark fails: nothing is said, the detail opens all the same.
      'PATCH /users/notifications/n2': { status: 500 },
    });
    await openScreen('/student/noti');
    await advance(300);
    await advance(2000);
    await tap('noti-n2');
    // Checked before the clock moves: the mark is sent and the detail opened without waiting for
    // its reply.
    expect(sentTo(f, 'PATCH', '/users/notifications/n2')).toHaveLength(1);
    expect(stack()).toEqual(['/student/noti', '/student/job-app/detail']);
    expect(topParams()).toEqual({ job_app_id: 'app-2' });
    await advance(1000);
    // The failed mark has had a second to raise a dialog.
    expect(screen.queryByTestId('dialog-alert')).toBeNull();

    // The number of pages loaded before the tap does not matter; just the requests after the
    // return are compared.
    const before = offsets(f).length;
    await popTop();
    await advance(300);
    // The list starts over at 0, and its first page does not reach past the screen's end, so the
    // page at 8 follows without a scroll.
    expect(offsets(f).slice(before)).toEqual([0, 8]);
  });
});
