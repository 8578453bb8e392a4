/*
 * Drives the student's applications screen inside the running app, with a faked network and a
 * clock moved by hand. A case sets its replies with `fakeFetch` before `openScreen`, then advances
 * 300 ms, because the first request does not go out sooner. After that the cards appear one by one
 * on the same clock, so a case that needs a later card advances again. What was asked for is read
 * back from the fake's record, what is shown from the screen, and what was logged from the frame.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { advance, chooseSort, fakeFetch, openScreen, popTop, pull, queryOf, screenTestFrame, sentTo, stack, tap, topParams } from '@/testing';

const APPS = '/students/job-applications';

/**
 * All three dates are present whatever the progress, and they differ, so a state line that read
 * the wrong key would show a wrong day. `progress` is left unknown so that codes the screen has no
 * line for can be sent too.
 */
function app(id: string, progress: unknown) {
  return {
    job_app_id: id,
    job_app_progress: progress,
    job_app_reject_cdate: '2026-11-21T09:00:00.000Z',
    job_app_cancel_cdate: '2026-11-29T12:00:00.000Z',
    job_app_terminate_cdate: '2026-11-30T10:00:00.000Z',
    job: { job_title: `งาน ${id}`, job_tag_s3oss_url: 'https://img.test/tag.png' },
  };
}

/** The opacity of the fade around a card's text. */
function opacityAround(text: string): unknown {
  // Climbs from the text towards the root and stops at the nearest ancestor that sets an opacity.
  // The comparison is with undefined, so an opacity of 0 counts as found.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    // An ancestor without a style flattens to undefined, hence the empty object.
    const { opacity } = StyleSheet.flatten(node.props.style) ?? {};
    if (opacity !== undefined) return opacity;
  }
  return undefined;
}

/**
 * The sort of each list request in the order sent, repeats kept, so two reloads with the same sort
 * count as two.
 */
const sorts = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'GET', APPS).map((r) => queryOf(r).sort);

/**
 * Kept in a name because the logging case reads the console lines through it.
 */
const frame = screenTestFrame();

/**
 * Reports a scroll to the list as the platform would: `height` is that of the whole content, seen
 * through a window 800 high. No time passes here, so what is checked straight after shows the list
 * before any further delay has run.
 */
const scrollTo = (y: number, height: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('job-app-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height }, layoutMeasurement: { width: 400, height: 800 } },
    }),
  );

describe('StudentJobApp', () => {
  // The years are Buddhist: 2026 + 543 = 2569. Code 999 stands for one the screen has no line for,
  // and its null row takes the other branch below.
  it.each`
    progress | line                                  | color
    ${0}     | ${'รอดำเนินการ'}                        | ${MyTheme.color('colorText')}
    ${100}   | ${'นัดสัมภาษณ์'}                        | ${'#ffffff'}
    ${200}   | ${'จ้างงาน'}                            | ${'#ffffff'}
    ${400}   | ${'ถูกปฏิเสธใบสมัครเมื่อ 21 พ.ย. 2569'}  | ${MyTheme.color('colorDanger')}
    ${401}   | ${'คุณยกเลิกใบสมัครเมื่อ 29 พ.ย. 2569'}  | ${MyTheme.color('colorDanger')}
    ${402}   | ${'เลิกจ้างเมื่อ 30 พ.ย. 2569'}          | ${MyTheme.color('colorDanger')}
    ${999}   | ${null}                               | ${null}
  `('shows the state line of progress $progress', async ({ progress, line, color }) => {
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a1', progress)] } });
    await openScreen('/student/job-app');
    await advance(300);
    const card = screen.getByTestId('job-app-a1');
    expect(screen.getByText('งาน a1')).toBeTruthy();
    // Compares the type by its name to keep the host `Text` nodes; the component wrapping each
    // would otherwise give the same string twice.
    const texts = card.findAll((n) => typeof n.props.children === 'string' && String(n.type) === 'Text').map((n) => n.props.children);
    if (line === null) {
      // The title being the sole text proves that an unknown code leaves no empty chip or stray
      // date behind.
      expect(texts).toEqual(['งาน a1']);
    } else {
      expect(screen.getByText(line)).toHaveStyle({ color });
    }
  });

  // The status is 200 each time, so the error must come from the shape of the body and not from a
  // failed request.
  it.each([{ items: [] }, 7, 'null'])('a reply %j that is not a list shows the load error instead of breaking the screen', async (body) => {
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body } });
    await openScreen('/student/job-app');
    await advance(300);
    expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
  });

  it('waits 300 ms, sends "latest", and reloads with each sort chosen and each pull', async () => {
    const f = fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a1', 0)] } });
    await openScreen('/student/job-app');
    // One ms short of the delay nothing may have been sent; the next step of 1 ms must send it.
    await advance(299);
    expect(sorts(f)).toEqual([]);
    await advance(1);
    expect(sorts(f)).toEqual(['latest']);

    await chooseSort('เก่าที่สุด');
    // `chooseSort` moves the clock by 0 ms, so the spinner is back before the new request's delay
    // has run.
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await advance(300);
    await pull('screen-StudentJobApp');
    await advance(300);
    await chooseSort('ล่าสุด');
    await advance(300);
    // The entry already in force reloads too.
    await chooseSort('ล่าสุด');
    await advance(300);
    // In order: the opening, the choice of "oldest", the pull, which keeps the sort in force, the
    // choice of "latest", and "latest" chosen again.
    expect(sorts(f)).toEqual(['latest', 'oldest', 'oldest', 'latest', 'latest']);
  });

  it('fades each card in 200 ms after the one before it: the twelfth after 2200 ms', async () => {
    const apps = Array.from({ length: 12 }, (_, i) => app(`a${i + 1}`, 0));
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: apps } });
    await openScreen('/student/job-app');
    await advance(300);
    expect(screen.getByText('งาน a1')).toBeTruthy();
    // The list draws the cards near the screen: bring the last ones in at once.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('job-app-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 400, height: 1216 }, layoutMeasurement: { width: 400, height: 800 } },
      }),
    );
    // Card 11 is due after 10 × 200 = 2000 ms and card 12 after 11 × 200 = 2200 ms, both counted
    // from the arrival of the data. At 2199 ms one is found and the other is not.
    await advance(2199);
    expect(screen.getByText('งาน a11')).toBeTruthy();
    expect(screen.queryByText('งาน a12')).toBeNull();
    await advance(1);
    expect(screen.getByText('งาน a12')).toBeTruthy();
  });

  it('draws 1000 applications a screenful at a time; a card scrolled back into view shows at once', async () => {
    const apps = Array.from({ length: 1000 }, (_, i) => app(`a${i + 1}`, 0));
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: apps } });
    await openScreen('/student/job-app');
    await advance(300);
    // Hidden cards are counted as well, since those still waiting for their fade are drawn too and
    // would otherwise make the number look small.
    expect(screen.queryAllByTestId(/^job-app-a\d+$/, { includeHiddenElements: true }).length).toBeLessThan(30);
    // The second card is due at 200 ms; it must have been shown once before it is scrolled away.
    await advance(200);
    expect(screen.getByText('งาน a2')).toBeTruthy();
    const scrollTo = (y: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('job-app-list'), {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 100_016 }, layoutMeasurement: { width: 400, height: 800 } },
        }),
      );
    await scrollTo(50_000);
    expect(screen.queryByText('งาน a2')).toBeNull();
    await scrollTo(0);
    expect(screen.getByText('งาน a2')).toBeTruthy();
    // The clock has not moved since the scroll back, so a fade started anew could not have reached
    // 1 yet.
    expect(opacityAround('งาน a2')).toBe(1);
  });

  it('a card first drawn by a scroll far down shows within its fade, not after its place\'s delay', async () => {
    const apps = Array.from({ length: 1000 }, (_, i) => app(`a${i + 1}`, 0));
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: apps } });
    await openScreen('/student/job-app');
    await advance(300);
    await advance(1000);
    await scrollTo(50_000, 100_016);
    const drawn = screen.queryAllByTestId(/^job-app-a\d+$/, { includeHiddenElements: true });
    // Reads the place out of the test ID: "job-app-a501" gives 501.
    const places = drawn.map((card) => Number(String(card.props.testID).slice('job-app-a'.length)));
    // Makes sure the scroll really replaced the first cards; otherwise the check below would pass
    // on cards shown long ago.
    expect(Math.min(...places)).toBeGreaterThan(100);
    // Counted from its place, the first of these would wait 20 s and more.
    expect(screen.queryAllByTestId(/^job-app-a\d+$/)).toHaveLength(drawn.length);
  });

  it('logs each application\'s progress once as its line is built, not again when it is drawn again', async () => {
    // Each application gets a progress of its own, so a line logged twice can be told from two
    // applications with the same code.
    const apps = Array.from({ length: 1000 }, (_, i) => app(`a${i + 1}`, `p${i + 1}`));
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: apps } });
    await openScreen('/student/job-app');
    await advance(300);
    await advance(500);
    const progressLines = () => frame.logged().filter((line) => /^p\d+$/.test(line));
    expect(progressLines()).toContain('p1');
    await scrollTo(50_000, 100_016);
    await scrollTo(0, 100_016);
    expect(screen.getByText('งาน a1')).toBeTruthy();
    // More than 20 lines shows that the scroll built further cards; the set being as large as the
    // list shows that none was logged twice.
    expect(progressLines().length).toBeGreaterThan(20);
    expect(new Set(progressLines()).size).toBe(progressLines().length);
  });

  it.each`
    reply                                 | shown
    ${{ status: 200, body: [] }}          | ${'ไม่พบข้อมูล'}
    ${{ status: 500, body: '' }}          | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
  `('shows "$shown", and a pull loads again', async ({ reply, shown }) => {
    // The replies are used up in order: the first for the opening, the second for the pull.
    const f = fakeFetch({ [`GET ${APPS}`]: [reply, { status: 200, body: [app('a1', 0)] }] });
    await openScreen('/student/job-app');
    await advance(300);
    expect(screen.getByText(shown)).toBeTruthy();
    await pull('screen-StudentJobApp');
    await advance(300);
    expect(sentTo(f, 'GET', APPS)).toHaveLength(2);
    expect(screen.getByText('งาน a1')).toBeTruthy();
  });

  it('opens an application and reloads the list when it comes back', async () => {
    const f = fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a1', 0), app('a2', 100)] } });
    await openScreen('/student/job-app');
    await advance(300);
    // Lets the second card's 200 ms pass before it is tapped.
    await advance(200);
    await tap('job-app-a2');
    expect(stack()).toEqual(['/student/job-app', '/student/job-app/detail']);
    expect(topParams()).toEqual({ job_app_id: 'a2' });
    await popTop();
    await advance(300);
    // One request from the opening and one from the return.
    expect(sentTo(f, 'GET', APPS)).toHaveLength(2);
  });
});
