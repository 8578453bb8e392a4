/*
 * Drives the posting detail in review mode from the outside: a fake fetch answers the posting, its
 * past reviews and the review sent, and the tests tap, type and move the clock with `advance`. A
 * usual case runs openDetail, openSheet, a tap on a panel's head, a note, then confirm, and
 * afterwards looks at the sheet and at the requests recorded. The order matters, as a note field
 * exists only while its panel is open. Many checks rest on exact times: a review leaves 300 ms
 * after confirm, and a failure's alert comes 500 ms after that.
 */
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { OUTCOME_UNKNOWN } from '@/modules/http';
import { advance, deferred, dragSheet, fakeFetch, openScreen, screenTestFrame, sentTo, stack, tap, type ReplyValue, type SentRequest } from '@/testing';
import { SHEET_SLIDE_MS } from '@/view/shared/sheets/BottomSheet';

const JOB = '/employers/owner-1/jobs/j1';
const REVIEWS = '/employers/jobs/j1/reviews';
/**
 * The ids have to agree with the paths in JOB and REVIEWS, which are the keys the fake answers by.
 */
const ARGS = { mode: 'view', supermode: 'review', user_id: 'owner-1', job_id: 'j1' } as const;

const posting = (progress: unknown) => ({ job_id: 'j1', user_id: 'owner-1', job_title: 'ผู้ช่วยงานธุรการ', job_progress: progress });

/**
 * The date is 03:05 UTC, shown as 10:05 in Bangkok time. `result` is unknown so that a case can
 * pass a value other than 1 and 0.
 */
const review = (result: unknown, detail: string, code = '100234', name = 'นายวิชัย ทองคำ') => ({
  job_review_result: result,
  job_review_result_detail: detail,
  job_review_cdate: '2026-11-21T03:05:00.000Z',
  credential_code: code,
  job_reviewer_context: { NAMEFULLX: name, FACNAME: 'กองกิจการนักศึกษา' },
});

/**
 * A function as reply lets a case throw as a broken connection does, or return a promise it
 * settles later.
 */
type Reply = ReplyValue | ((req: SentRequest) => ReplyValue | Promise<ReplyValue>);

/**
 * Unless told otherwise, the posting is still open to a decision, has no past reviews, and a
 * review sent is answered with 201. That status matters: a 200 is shown as a failure.
 */
async function openDetail({ progress = 100, reviews = { status: 200, body: [] } as Reply, post = { status: 201, body: {} } as Reply } = {}) {
  const f = fakeFetch({
    [`GET ${JOB}`]: { status: 200, body: posting(progress) },
    [`GET ${REVIEWS}`]: reviews,
    [`POST ${REVIEWS}`]: post,
  });
  // The reviewer's screen lies below the detail so that the stack shows whether a step closed only
  // the sheet or the whole screen. Opening reads the posting once, so in later counts of GET
  // requests 1 means no reload and 2 means one.
  await openScreen('/employer/job/detail', ARGS, { below: [{ route: '/employer/reviewer' }] });
  await advance(300);
  return f;
}

async function openSheet() {
  await tap('review-action');
  await advance(0);
}

/**
 * A function, not a constant, because the sheet comes and goes: each call looks it up afresh and
 * throws when it is not there.
 */
const sheet = () => within(screen.getByTestId('review-sheet'));
/**
 * The last style that sets a colour wins in React Native, so the list is searched from its end.
 */
const labelColour = (key: string) => [screen.getByTestId(`review-note-${key}-label`).props.style].flat().reverse().find((s) => s?.color)?.color;
/**
 * Styles may be nested lists with falsy gaps. They are flattened, the gaps dropped and the rest
 * merged from left to right, so later ones win as they do on screen.
 */
const styleOf = (testID: string) => Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
const typeNote = (key: string, value: string) => act(async () => fireEvent.changeText(screen.getByTestId(`review-note-${key}`), value));
/**
 * The bodies of the reviews sent, in order. Comparing the whole list checks their number as well
 * as their content.
 */
const posted = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'POST', REVIEWS).map((r) => JSON.parse(String(r.body)));

screenTestFrame();

describe('the review mode of the posting detail', () => {
  // Only 200 counts as approved: the action then carries the chip, and the sheet still opens but
  // has no panels.
  it.each`
    progress | control      | panels
    ${200}   | ${'อนุมัติ'}  | ${false}
    ${0}     | ${'พิจารณา'} | ${true}
    ${50}    | ${'พิจารณา'} | ${true}
    ${100}   | ${'พิจารณา'} | ${true}
  `('progress $progress: the action shows "$control" and the sheet offers the panels: $panels', async ({ progress, control, panels }) => {
    await openDetail({ progress });
    const action = within(screen.getByTestId('review-action'));
    expect(action.getByText(control)).toBeTruthy();
    expect(action.queryByTestId('review-approved-chip') !== null).toBe(progress === 200);
    await openSheet();
    // The search stays inside the sheet because the action behind it can show the same word.
    expect(sheet().getByText('พิจารณา')).toBeTruthy();
    expect(sheet().queryByText('อนุมัติประกาศ') !== null).toBe(panels);
    expect(sheet().queryByText('ไม่อนุมัติประกาศ') !== null).toBe(panels);
  });

  // Approving sends 1 and refusing 0. `line` is the text expected in the log once the panel's head
  // is tapped.
  it.each`
    key          | title                | colour                            | width | hint                                              | label          | result | line
    ${'approve'} | ${'อนุมัติประกาศ'}    | ${MyTheme.color('colorSuccess')}  | ${2}  | ${'เมื่อผ่านการอนุมัติ นิสิตจะเห็นประกาศงานทันที'} | ${'หมายเหตุ *'} | ${1}   | ${'approve...'}
    ${'refuse'}  | ${'ไม่อนุมัติประกาศ'} | ${MyTheme.color('colorDanger')}   | ${1}  | ${'โปรดชี้แจ้งเหตุผล'}                              | ${'หมายเหตุ'}   | ${0}   | ${'refuse...'}
  `('$key: opens in its colour, sends result $result with the note trimmed, closes and reloads', async (row) => {
    const { key, title, colour, width, hint, label, result, line } = row;
    const { logged } = frame;
    const f = await openDetail();
    await openSheet();
    await tap(`review-panel-${key}-head`);
    expect(logged()).toContain(line);
    expect(styleOf(`review-panel-${key}`)).toMatchObject({ borderColor: colour, borderWidth: width });
    const panel = within(screen.getByTestId(`review-panel-${key}`));
    expect([panel.getByText(title).props.style].flat()).toContainEqual({ color: colour });
    // Anchored at the start only, so the hint may go on after these words.
    expect(panel.getByText(new RegExp(`^${hint}`))).toBeTruthy();
    expect(screen.getByTestId(`review-note-${key}-label`).props.children).toBe(label);
    await typeNote(key, '  ข้อมูลครบถ้วน  ');
    await tap(`review-confirm-${key}`);
    expect(screen.getByTestId('review-confirm-spinner')).toBeTruthy();
    // The spinner shows at once but the request waits: nothing has left after 299 ms, and one more
    // millisecond sends it.
    await advance(299);
    expect(posted(f)).toHaveLength(0);
    await advance(1);
    expect(posted(f)).toEqual([{ job_review_result: result, job_review_result_detail: 'ข้อมูลครบถ้วน' }]);
    await advance(0);
    expect(logged()).toContain('end');
    await advance(300);
    // Slid away by now.
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // One read from opening the detail and one from the reload after the review.
    expect(sentTo(f, 'GET', JOB)).toHaveLength(2);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(2);
  });

  it('a tap opens a panel, a second closes it, and the other panel takes over from an open one', async () => {
    await openDetail();
    await openSheet();
    // The form is in the tree only while its panel is open, so its presence tells the state. At
    // most one of the two is open at a time.
    const isOpen = (key: string) => screen.queryByTestId(`review-form-${key}`) !== null;
    await tap('review-panel-approve-head');
    expect([isOpen('approve'), isOpen('refuse')]).toEqual([true, false]);
    await tap('review-panel-approve-head');
    expect([isOpen('approve'), isOpen('refuse')]).toEqual([false, false]);
    expect(styleOf('review-panel-approve')).toMatchObject({ borderColor: '#ffffff' });
    await tap('review-panel-approve-head');
    await tap('review-panel-refuse-head');
    expect([isOpen('approve'), isOpen('refuse')]).toEqual([false, true]);
  });

  // Both panels demand a note, although only the approving one has a star on its label. A note of
  // blanks counts as empty.
  it.each`
    key          | note
    ${'approve'} | ${''}
    ${'refuse'}  | ${''}
    ${'refuse'}  | ${'   '}
  `('confirm with the $key note "$note" turns the label red and sends nothing; typing turns it grey', async ({ key, note }) => {
    const f = await openDetail();
    await openSheet();
    await tap(`review-panel-${key}-head`);
    if (note !== '') await typeNote(key, note);
    await tap(`review-confirm-${key}`);
    // Well past the 300 ms a review waits before it leaves, so an empty list means it was refused
    // and not merely still waiting.
    await advance(1000);
    expect(labelColour(key)).toBe(MyTheme.color('colorDanger'));
    expect(posted(f)).toHaveLength(0);
    await typeNote(key, 'เหตุผล');
    expect(labelColour(key)).not.toBe(MyTheme.color('colorDanger'));
    // Once typed in, the field checks itself at every change.
    await typeNote(key, ' ');
    expect(labelColour(key)).toBe(MyTheme.color('colorDanger'));
  });

  it('opening the sheet again clears the decision, the notes and a red label', async () => {
    await openDetail();
    await openSheet();
    await tap('review-panel-refuse-head');
    await tap('review-confirm-refuse');
    expect(labelColour('refuse')).toBe(MyTheme.color('colorDanger'));
    await tap('review-sheet-close');
    await advance(300);
    await openSheet();
    expect(screen.queryByTestId('review-form-refuse')).toBeNull();
    // The panel has to be opened again before its note can be looked at, since reopening the sheet
    // leaves both closed.
    await tap('review-panel-refuse-head');
    expect(screen.getByTestId('review-note-refuse').props.value).toBe('');
    expect(labelColour('refuse')).not.toBe(MyTheme.color('colorDanger'));
  });

  it.each`
    why                 | post                                                          | message
    ${'a reply of 200'} | ${{ status: 200, body: {} }}                                  | ${'ไม่สามารถดำเนินการ'}
    ${'a reply of 500'} | ${{ status: 500 }}                                            | ${'ไม่สามารถดำเนินการ'}
  `('$why: the alert shows, the sheet stays open with the note kept and confirm ready again', async ({ post, message }) => {
    const f = await openDetail({ post });
    await openSheet();
    await tap('review-panel-refuse-head');
    await typeNote('refuse', 'โปรดระบุค่าตอบแทน');
    await tap('review-confirm-refuse');
    await advance(300);
    // The clock moves in two steps: the first 300 ms send the review and bring the reply, and the
    // alert's own 500 ms run from there. At 499 it is absent, at 500 it shows.
    await advance(499);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(1);
    const alert = within(screen.getByTestId('dialog-alert'));
    expect(alert.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(alert.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.getByTestId('review-note-refuse').props.value).toBe('โปรดระบุค่าตอบแทน');
    expect(screen.queryByTestId('review-confirm-spinner')).toBeNull();
    // Still the one read from opening: a refused review changed nothing, so nothing is read again.
    expect(sentTo(f, 'GET', JOB)).toHaveLength(1);
  });

  it('a review whose connection breaks may have been stored: the sheet closes and the posting and reviews are read again', async () => {
    // Throwing from the reply stands for a fetch that fails without any status, which leaves open
    // whether the service stored the review. That is why this case reloads while a reply of 500
    // does not.
    const f = await openDetail({ post: () => { throw new TypeError('Network request failed'); } });
    await openSheet();
    await tap('review-panel-refuse-head');
    await typeNote('refuse', 'โปรดระบุค่าตอบแทน');
    await tap('review-confirm-refuse');
    await advance(300);
    await advance(500);
    await advance(300);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    expect(within(screen.getByTestId('dialog-alert')).getByText(OUTCOME_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText(/network error/)).toBeNull();
    expect(sentTo(f, 'GET', JOB)).toHaveLength(2);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(2);
    // The review is not sent a second time on its own, as that could store it twice.
    expect(posted(f)).toHaveLength(1);
  });

  it('one review at a time: closing and reopening the sheet while one is under way lets no second one go', async () => {
    // The reply is held back until the test settles it, so the first review stays under way
    // through closing and reopening.
    const reply = deferred<ReplyValue>();
    const f = await openDetail({ post: () => reply.promise });
    await openSheet();
    await tap('review-panel-approve-head');
    await typeNote('approve', 'ผ่าน');
    await tap('review-confirm-approve');
    await advance(300);
    expect(posted(f)).toHaveLength(1);
    await tap('review-sheet-close');
    await advance(300);
    await openSheet();
    await tap('review-panel-refuse-head');
    await typeNote('refuse', 'ไม่ผ่าน');
    await tap('review-confirm-refuse');
    await advance(1000);
    // The second confirm is dropped, not queued: after a full second only the approval has gone,
    // and the count further down is still one once its reply is in.
    expect(posted(f)).toEqual([{ job_review_result: 1, job_review_result_detail: 'ผ่าน' }]);

    // The first review's reply: the sheet closes, and the reviews are read again with it in.
    reply.resolve({ status: 201, body: {} });
    await advance(0);
    await advance(300);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // Three reads: on opening the detail, on closing the sheet in mid-review, and after the first
    // review's reply.
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(3);
    expect(posted(f)).toHaveLength(1);
  });

  it('taps on confirm while the review is under way send one review', async () => {
    const f = await openDetail();
    await openSheet();
    await tap('review-panel-approve-head');
    await typeNote('approve', 'ผ่าน');
    await tap('review-confirm-approve');
    // Only 100 ms in, the first request has not left yet, so the guard must hold from the tap on
    // and not from the sending.
    await advance(100);
    await tap('review-confirm-approve');
    await tap('review-confirm-approve');
    await advance(1000);
    expect(posted(f)).toHaveLength(1);
  });

  it('a 401 on the review hands over to the logout screen and reloads nothing', async () => {
    const f = await openDetail({ post: { status: 401 } });
    await openSheet();
    await tap('review-panel-approve-head');
    await typeNote('approve', 'ผ่าน');
    await tap('review-confirm-approve');
    await advance(300);
    // The logout screen takes the detail's place, so there is no way back to it, while the
    // reviewer's screen stays below.
    expect(stack()).toEqual(['/employer/reviewer', '/logout']);
    // Longer than the alert's delay and the sheet's slide together, so a late alert or reload
    // would have shown up by now.
    await advance(2000);
    expect(sentTo(f, 'GET', JOB)).toHaveLength(1);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(1);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  // The list of past reviews is an extra: whatever becomes of it, a decision must remain possible.
  it.each`
    why             | reviews
    ${'failed'}     | ${{ status: 500 }}
    ${'not a list'} | ${{ status: 200, body: {} }}
    ${'empty'}      | ${{ status: 200, body: [] }}
  `('past reviews that are $why show nothing, and the panels all the same', async ({ reviews }) => {
    await openDetail({ reviews });
    await openSheet();
    expect(screen.queryByTestId('review-list-waiting')).toBeNull();
    expect(screen.queryByTestId('review-card-0')).toBeNull();
    expect(sheet().getByText('อนุมัติประกาศ')).toBeTruthy();
  });


  it('lists the past reviews in order, fading in 200 ms apart, with verdict, note and reviewer', async () => {
    // The third result, 2, is neither of the values the sheet sends and is expected to read as not
    // approved, like 0.
    const list = [review(1, 'ข้อมูลครบ'), review(0, 'โปรดแก้ไข', '100567', 'นางปราณี สุขสันต์'), review(2, 'ไม่ระบุสถานที่')];
    await openDetail({ reviews: { status: 200, body: list } });
    await openSheet();
    await advance(0);
    // A card not yet faded in takes no touches, so pointerEvents tells which have appeared. Hidden
    // elements must be included, or the lookup would throw for the waiting cards.
    const visible = () => [0, 1, 2].filter((i) => screen.getByTestId(`review-card-${i}`, { includeHiddenElements: true }).props.pointerEvents === 'auto');
    expect(visible()).toEqual([0]);
    await advance(200);
    expect(visible()).toEqual([0, 1]);
    await advance(200);
    expect(visible()).toEqual([0, 1, 2]);
    const card = (i: number) => within(screen.getByTestId(`review-card-${i}`, { includeHiddenElements: true }));
    expect(card(0).getByText('อนุมัติ')).toBeTruthy();
    expect(card(0).getByTestId('review-approved-icon')).toBeTruthy();
    // The year is that of the Buddhist calendar, 2026 + 543 = 2569.
    expect(card(0).getByText('เมื่อ 21 พ.ย. 2569 10:05')).toBeTruthy();
    expect(card(0).getByText('ข้อมูลครบ')).toBeTruthy();
    expect(card(0).getByText('@กองกิจการนักศึกษา')).toBeTruthy();
    expect(card(1).getByText('ไม่อนุมัติ')).toBeTruthy();
    expect(card(1).getByText('นางปราณี สุขสันต์')).toBeTruthy();
    expect(card(2).getByText('ไม่อนุมัติ')).toBeTruthy();
    const picture = [card(1).getByTestId('reviewer-picture-image').props.source].flat()[0];
    // The picture's address is built from the reviewer's credential code, here the second review's
    // 100567.
    expect(picture).toMatchObject({ uri: expect.stringMatching(/\/staff\/picture\/100567\.jpg$/) });
  });

  it('5,000 past reviews draw only a screenful; the panels follow them and a review still goes out', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => review(0, `หมายเหตุ ${i + 1}`));
    const f = await openDetail({ reviews: { status: 200, body: many } });
    await openSheet();
    // The pattern takes only numbered cards, and hidden ones count too, so this is the number
    // really mounted.
    const drawn = () => screen.queryAllByTestId(/^review-card-\d+$/, { includeHiddenElements: true }).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(40);
    // No real layout happens in a test, so the event brings its own sizes. The view ends at
    // 499,500 + 800 = 500,300 of 500,600, close enough to the end for the last cards to be drawn.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('review-sheet-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 499_500 }, contentSize: { width: 400, height: 500_600 }, layoutMeasurement: { width: 400, height: 800 } },
      }),
    );
    // The list hears of the scroll from the sheet's handler a moment later.
    await advance(0);
    expect(screen.getByTestId('review-card-4999', { includeHiddenElements: true })).toBeTruthy();
    // Still under 40 at the far end, so the cards from the top were let go and not kept.
    expect(drawn()).toBeLessThan(40);
    await tap('review-panel-approve-head');
    await typeNote('approve', 'ครบ');
    await tap('review-confirm-approve');
    await advance(300);
    expect(posted(f)).toEqual([expect.objectContaining({ job_review_result: 1, job_review_result_detail: 'ครบ' })]);
  });

  it.each(['approve', 'refuse'])('a tap on the %s note focuses it and leaves its panel open; the note typed is sent', async (key) => {
    const f = await openDetail();
    await openSheet();
    await tap(`review-panel-${key}-head`);
    const note = screen.getByTestId(`review-note-${key}`);
    await act(async () => {
      // The event climbs to the nearest parent that handles a press. If the note lay inside the
      // panel's head, this tap would close the panel and the form would be gone.
      fireEvent.press(note);
      fireEvent(note, 'focus');
    });
    expect(screen.getByTestId(`review-form-${key}`)).toBeTruthy();
    expect(screen.getByTestId(`review-panel-${key}-head`).props.accessibilityState).toEqual({ expanded: true });
    await typeNote(key, 'ตรวจแล้ว');
    await tap(`review-confirm-${key}`);
    await advance(300);
    expect(posted(f)).toEqual([expect.objectContaining({ job_review_result_detail: 'ตรวจแล้ว' })]);
  });

  it('the note is three lines at most, then scrolls', async () => {
    await openDetail();
    await openSheet();
    await tap('review-panel-refuse-head');
    const style = StyleSheet.flatten(screen.getByTestId('review-note-refuse').props.style) as { lineHeight: number; maxHeight: number };
    // Tied to the line height, so the limit stays at three lines when the text size changes.
    expect(style.maxHeight).toBe(3 * style.lineHeight);
  });

  // Kept as functions so that each runs only after its test has opened the sheet.
  const dismissals: Record<string, () => Promise<unknown>> = {
    close: () => act(async () => fireEvent.press(screen.getByTestId('review-sheet-close'))),
    backdrop: () => act(async () => fireEvent.press(screen.getByTestId('review-sheet-backdrop'))),
    // Risen all the way first, then pulled down by its header past a third of its height.
    drag: async () => {
      await advance(SHEET_SLIDE_MS);
      await dragSheet('review-sheet-drag', 600);
    },
    // The event React Native raises for Android's back button. `void` drops what emit returns, so
    // act gets no value from it.
    back: () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress')),
  };

  it.each(Object.keys(dismissals))('closing the sheet by its %s reloads the posting and its reviews once', async (how) => {
    const f = await openDetail();
    await openSheet();
    await dismissals[how]?.();
    await advance(SHEET_SLIDE_MS);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // The detail is still on top: the back button in particular must close the sheet and not leave
    // the screen.
    expect(stack()).toEqual(['/employer/reviewer', '/employer/job/detail']);
    // Gives a second reload time to show itself, so that two reads in all prove there was exactly
    // one.
    await advance(300);
    expect(sentTo(f, 'GET', JOB)).toHaveLength(2);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(2);
  });
});

/**
 * Tests read `frame` only when they run, after the whole module has been evaluated, so it may be
 * declared below them. Reading it directly in a describe body further up would throw.
 */
const frame = screenTestFrame();
