/*
 * Runs the same scenarios against three screens that choose job types, with a fake service and a
 * controlled clock. A ChooserCase record holds what differs between them: texts, waits, how to
 * open the screen and where it ends up after a save. A typical test opens the screen, advances
 * past the wait, makes the cards react, taps, presses the action, and then checks the ids sent,
 * the stored user record and the navigation stack. Later blocks cover failed saves for two of the
 * screens, then behaviour that belongs to one screen only.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { openPrefs } from '@/prefs';
import { setFetch } from '@/modules/http';
import { advance, deferred, fakeFetch, openScreen, screenTestFrame, sentTo, stack, type FakeFetch, type Reply } from '@/testing';
import { interestIds } from '@/modules/records/readers';

// The three screens that choose job types of interest, side by side: the first-run chooser,
// the profile's interest form and the interest edit screen.

screenTestFrame();

const tag = (id: number, title: string) => ({ job_tag_id: id, job_tag_title: title, job_tag_icon: 'laptop' });
const tags = [tag(1, 'งานสำนักงาน'), tag(3, 'งานไอที'), tag(4, 'งานบริการ'), tag(7, 'งานกิจกรรม'), tag(12, 'งานอื่น ๆ')];
/**
 * The reply to the info read. It differs from the seeded record, so a rewritten record can be told
 * from an untouched one.
 */
const freshInfo = { user_type: 'std', user_info_tel: '0812', user_info_interest: [tag(3, 'งานไอที'), tag(7, 'งานกิจกรรม')] };
const BEFORE_REC = { user_type: 'std', user_info_interest: [] };
/**
 * Stored records are compared as exact JSON text, so the order of the keys matters too.
 */
const BEFORE = JSON.stringify(BEFORE_REC);
const session = { userInfo: BEFORE_REC };
const credential = { STD_ID: '12345', STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', ADMIT_YEAR: '2565' };

/**
 * Overrides are spread last, so an entry with the same method and path replaces the default reply.
 */
function services(overrides: Record<string, Reply | Reply[]> = {}) {
  return fakeFetch({
    'GET /jobs/tags': { status: 200, body: tags },
    'GET /users/interest': { status: 200, body: '""' },
    'PUT /users/interest': { status: 200, body: { status: 'ok' } },
    'GET /users/info': { status: 200, body: freshInfo },
    'GET /users/policies': { status: 200, body: [] },
    ...overrides,
  });
}

interface ChooserCase {
  name: string;
  title: string;
  /**
   * Time between opening and the request for the job types; at 0 the request has gone out by the
   * time open resolves.
   */
  waitMs: number;
  /**
   * Whether an empty reply shows the "nothing found" text or leaves the screen without it.
   */
  emptyView: boolean;
  tooMany: string;
  noneChosen: string;
  action: string;
  /**
   * Whether a card tapped just after the save was sent still changes the selection on screen.
   */
  cardsWhileSaving: 'taken' | 'ignored';
  /**
   * Whether a successful save also replaces the stored user record with the one read back from the
   * service.
   */
  rewritesUserInfo: boolean;
  open: () => Promise<void>;
  /** Into the state where cards react. */
  start: () => Promise<void>;
  /** Where the screen is 500 ms after a save. */
  after: () => void;
}

const firstRun: ChooserCase = {
  name: 'first-run chooser',
  title: 'ประเภทงานที่สนใจ',
  waitMs: 300,
  emptyView: true,
  tooMany: 'งานที่สนใจต้องไม่เกิน 3 อย่าง',
  noneChosen: 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง',
  action: 'interest-next',
  cardsWhileSaving: 'taken',
  rewritesUserInfo: false,
  open: async () => {
    await openScreen('/student/interest', undefined, { session, below: [{ route: '/student/preset', params: credential }] });
  },
  // Nothing to do: the cards react as soon as they are drawn.
  start: async () => undefined,
  // The save pushes the policy screen and leaves the chooser beneath it.
  after: () => expect(stack()).toEqual(['/student/preset', '/student/interest', '/student/policy']),
};

const profileForm: ChooserCase = {
  name: 'profile interest form',
  title: 'แก้ไข',
  waitMs: 0,
  emptyView: false,
  tooMany: 'ประเภทงานที่สนใจ\nต้องไม่เกิน 3 อย่าง',
  noneChosen: 'โปรดเลือกประเภทงานที่สนใจ\nอย่างน้อย 1 อย่าง',
  action: 'interest-done',
  cardsWhileSaving: 'ignored',
  rewritesUserInfo: true,
  open: async () => {
    await openScreen(
      '/student/profile/interest/form',
      { mode: 'edit', title: 'ประเภทงานที่สนใจ', data: [] },
      { session, below: [{ route: '/student/profile', params: credential }] },
    );
  },
  start: async () => undefined,
  // The save closes the form, leaving the profile it was opened from.
  after: () => expect(stack()).toEqual(['/student/profile']),
};

const editScreen: ChooserCase = {
  name: 'interest edit screen',
  title: 'ประเภทงานที่สนใจ',
  waitMs: 0,
  emptyView: false,
  tooMany: 'งานที่สนใจต้องไม่เกิน 3 อย่าง',
  noneChosen: 'โปรดเลือกงานที่สนใจ\nอย่างน้อย 1 อย่าง',
  action: 'interest-save',
  cardsWhileSaving: 'taken',
  rewritesUserInfo: true,
  open: async () => {
    await openScreen('/student/interest/edit', undefined, { session });
  },
  start: async () => {
    await act(async () => fireEvent.press(screen.getByTestId('interest-edit')));
  },
  // The screen stays open but leaves editing, which shows in the edit button being back.
  after: () => {
    expect(stack()).toEqual(['/student/interest/edit']);
    expect(screen.getByTestId('interest-edit')).toBeTruthy();
  },
};

const choosers = [firstRun, profileForm, editScreen];
/**
 * The default normalizer collapses whitespace, so a message containing a line break would not
 * match its own text. This one keeps the break.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

/**
 * Lists the selected ids in the order of tags, not of the taps, so the order of choice can only be
 * checked through saves. A card that is not drawn counts as not selected.
 */
const chosen = () =>
  tags.map((t) => t.job_tag_id).filter((id) => screen.queryByTestId(`interest-tag-${id}`)?.props.accessibilityState?.selected);
const tapTags = (...ids: number[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(`interest-tag-${id}`)));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives one id text per update sent, so comparing the whole array also checks how many updates
 * there were.
 */
const saves = (f: FakeFetch) => sentTo(f, 'PUT', '/users/interest').map((r) => JSON.parse(String(r.body)).info_interest);
const storedUserInfo = async () => (await openPrefs()).getString('userInfo');

describe.each(choosers)('$name', (c) => {
  it('title, the wait before the job types, and an empty list', async () => {
    const f = services({ 'GET /jobs/tags': { status: 200, body: [] } });
    await c.open();
    expect(screen.getByText(c.title)).toBeTruthy();
    // Pins the wait from both sides: a screen that waits has sent nothing yet, and one that does
    // not has already asked once.
    expect(sentTo(f, 'GET', '/jobs/tags')).toHaveLength(c.waitMs === 0 ? 1 : 0);
    await advance(c.waitMs);
    expect(sentTo(f, 'GET', '/jobs/tags')).toHaveLength(1);
    await advance(0);
    expect(screen.queryByText('ไม่พบข้อมูล') !== null).toBe(c.emptyView);
    expect(screen.queryByTestId('future-waiting')).toBeNull();
  });

  it('its own warnings: a fourth choice, and nothing chosen', async () => {
    const f = services();
    await c.open();
    await advance(c.waitMs);
    await c.start();
    press(c.action);
    await advance(0);
    expect(screen.getByText(c.noneChosen, exact)).toBeTruthy();
    // The warning has to be dismissed before the cards are tapped.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    tapTags(1, 3, 4, 7);
    expect(screen.getByText(c.tooMany, exact)).toBeTruthy();
    // The first three taps are kept and the fourth, 7, is refused; it does not push out an earlier
    // choice.
    expect(chosen()).toEqual([1, 3, 4]);
    expect(saves(f)).toEqual([]);
  });

  it(`sends the ids in the order chosen; card taps while saving are ${c.cardsWhileSaving}`, async () => {
    const f = services();
    await c.open();
    await advance(c.waitMs);
    await c.start();
    // The second tap on 7 removes it: [7], [7, 3], [3], [3, 12]. So "3,12" is sent, in the order
    // chosen.
    tapTags(7, 3, 7, 12);
    press(c.action);
    await advance(0);
    expect(saves(f)).toEqual(['3,12']);
    // The update has already gone out, so this tap can only change the screen, not the ids sent.
    tapTags(1);
    expect(chosen()).toEqual(c.cardsWhileSaving === 'taken' ? [1, 3, 12] : [3, 12]);
    expect(await storedUserInfo()).toBe(c.rewritesUserInfo ? JSON.stringify(freshInfo) : BEFORE);
    await advance(500);
    c.after();
  });

  it('a reply of 5,000 job types draws only a screenful; the last one, scrolled to, is sent', async () => {
    // Ids run from 1 to 5000, so the last card is interest-tag-5000.
    const many = Array.from({ length: 5000 }, (_, i) => tag(i + 1, `ประเภท ${i + 1}`));
    const f = services({ 'GET /jobs/tags': { status: 200, body: many } });
    await c.open();
    await advance(c.waitMs);
    await c.start();
    const drawn = () => screen.queryAllByTestId(/^interest-tag-\d+$/).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(60);
    // An offset of 499,500 plus the 800 high viewport equals the content height of 500,300, which
    // is the very end of the list.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('interest-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 499_500 }, contentSize: { width: 400, height: 500_300 }, layoutMeasurement: { width: 400, height: 800 } },
      }),
    );
    // Checked again after the scroll, so cards from the top may not pile up with those at the end.
    expect(drawn()).toBeLessThan(60);
    tapTags(5000);
    press(c.action);
    await advance(0);
    expect(saves(f)).toEqual(['5000']);
  });
});


// The first-run chooser is left out; it is the one case that does not rewrite the stored record.
describe.each([profileForm, editScreen])('$name on a failed or ended save', (c) => {
  it.each`
    case                       | overrides
    ${'a failed update'}       | ${{ 'PUT /users/interest': { status: 500 } }}
  `('$case alerts after 500 ms, keeps the choice and the stored record', async ({ overrides }) => {
    const f = services();
    await c.open();
    await advance(0);
    // The failing reply is set after opening, so the screen loads normally and only the save meets
    // it.
    for (const [key, reply] of Object.entries(overrides as Record<string, Reply>)) f.on(key, reply);
    await c.start();
    tapTags(4);
    press(c.action);
    // 499 ms without an alert and one more with it place the alert at 500 ms, not merely somewhere
    // before it.
    await advance(499);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(1);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(chosen()).toEqual([4]);
    expect(await storedUserInfo()).toBe(BEFORE);
  });

  it.each`
    case                            | reply
    ${'fails'}                      | ${{ status: 500 }}
    ${'is no record'}               | ${{ status: 200, body: '[]' }}
  `('a saved choice whose info read then $case closes as a success; the stored record waits for the next load', async ({ reply }) => {
    // The update keeps its normal reply, so the choice does reach the service. Only the read that
    // follows goes wrong, once by status and once with an array where a record is expected.
    const f = services({ 'GET /users/info': reply });
    await c.open();
    await advance(0);
    await c.start();
    tapTags(4);
    press(c.action);
    await advance(500);
    expect(saves(f)).toEqual(['4']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    c.after();
    expect(await storedUserInfo()).toBe(BEFORE);
  });

  it.each(['PUT /users/interest', 'GET /users/info'])('a 401 on %s stops quietly and writes nothing', async (key) => {
    const f = services();
    await c.open();
    await advance(0);
    f.on(key, { status: 401 });
    await c.start();
    tapTags(4);
    press(c.action);
    // Runs past the 500 ms at which other failures alert, so a missing alert here is not just a
    // late one.
    await advance(600);
    expect(stack()[stack().length - 1]).toBe('/logout');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    // Holds for the second key as well, where the update succeeded and only the read was refused.
    expect(await storedUserInfo()).toBe(BEFORE);
  });

  it('a double tap saves once', async () => {
    const f = services();
    await c.open();
    await c.start();
    tapTags(4);
    press(c.action);
    press(c.action);
    await advance(0);
    // The third press comes after the replies have been handled but before the 500 ms are over, a
    // moment when the button is still there to press.
    press(c.action);
    await advance(1000);
    expect(saves(f)).toEqual(['4']);
  });
});

describe('profile interest form', () => {
  it('starts from the profile ids and sends them first, then those added', async () => {
    const f = services();
    await openScreen(
      '/student/profile/interest/form',
      { mode: 'edit', title: 'ประเภทงานที่สนใจ', data: [7, 1] },
      { below: [{ route: '/student/profile', params: credential }] },
    );
    await advance(0);
    // Read in tag order, hence [1, 7]; the text sent below shows that the given order, 7 before 1,
    // was kept.
    expect(chosen()).toEqual([1, 7]);
    tapTags(12);
    press('interest-done');
    await advance(0);
    expect(saves(f)).toEqual(['7,1,12']);
  });
});

describe('interest edit screen', () => {
  it.each`
    stored       | ids
    ${'3,7'}     | ${[3, 7]}
    ${'3,x,7'}   | ${[3]}
    ${''}        | ${[]}
    ${'3, 7'}    | ${[3]}
    ${'12'}      | ${[12]}
  `('reads the stored text "$stored" as $ids', ({ stored, ids }) => {
    // Reading stops at the first piece that is not purely digits and keeps what came before:
    // "3,x,7" gives [3], and so does "3, 7", because its second piece starts with a space.
    expect(interestIds(stored)).toEqual(ids);
  });

  // The stored choice is wrapped as a JSON string, the form in which the service replies. It
  // returns after the first replies have been handled, so tests start from a loaded screen.
  async function openEdit(stored: string, overrides: Record<string, Reply | Reply[]> = {}) {
    const f = services({ 'GET /users/interest': { status: 200, body: JSON.stringify(stored) }, ...overrides });
    await openScreen('/student/interest/edit');
    await advance(0);
    return f;
  }

  it('shows the stored choice, and cards react only while editing', async () => {
    await openEdit('3,7');
    expect(chosen()).toEqual([3, 7]);
    // Before the edit button is pressed the tap must leave the selection as it was.
    tapTags(1);
    expect(chosen()).toEqual([3, 7]);
    press('interest-edit');
    await advance(0);
    tapTags(1);
    expect(chosen()).toEqual([1, 3, 7]);
  });

  it('"ยกเลิก" drops the change; a later change is sent', async () => {
    const f = await openEdit('3,7');
    press('interest-edit');
    await advance(0);
    // From [3, 7] this removes 7 and adds 12, so there is a real change for the cancel to drop.
    tapTags(7, 12);
    press('interest-cancel');
    await advance(0);
    expect(chosen()).toEqual([3, 7]);
    expect(screen.queryByTestId('interest-save')).toBeNull();
    press('interest-edit');
    await advance(0);
    tapTags(7, 12);
    press('interest-save');
    await advance(500);
    expect(saves(f)).toEqual(['3,12']);
    // Saved now: a cancel keeps it.
    press('interest-edit');
    await advance(0);
    // A third choice on top of the saved [3, 12]. The cancel must go back to that pair, not to the
    // [3, 7] loaded at the start.
    tapTags(1);
    press('interest-cancel');
    await advance(0);
    expect(chosen()).toEqual([3, 12]);
  });

  it.each`
    case                          | taps       | sent
    ${'the same ids, same order'} | ${[]}      | ${[]}
    ${'the same ids, reordered'}  | ${[3, 3]}  | ${['7,3']}
  `('"บันทึก" with $case', async ({ taps, sent }) => {
    const f = await openEdit('3,7');
    press('interest-edit');
    await advance(0);
    // Tapping 3 twice removes it and adds it at the end: [3, 7], [7], [7, 3]. The ids are the
    // same, but the new order counts as a change and is sent.
    tapTags(...taps);
    press('interest-save');
    // With nothing to send, the screen must leave editing at once, without the 500 ms that follow
    // a save.
    await advance(sent.length === 0 ? 0 : 500);
    expect(saves(f)).toEqual(sent);
    expect(screen.getByTestId('interest-edit')).toBeTruthy();
  });

  it('a stored choice that arrives while editing replaces the lists, never adds to them', async () => {
    services();
    // The job types come at once; the stored choice late, after the student has begun.
    const late = deferred<void>();
    // Takes the place of the fake service set up above. The request for the stored choice hangs
    // until late is resolved, and every other request gets the job types.
    setFetch(async (url) => {
      if (url.endsWith('/users/interest')) {
        await late.promise;
        return new Response('"3,7,12"', { status: 200 });
      }
      return new Response(JSON.stringify(tags), { status: 200 });
    });
    await openScreen('/student/interest/edit', undefined, { session });
    await advance(0);
    press('interest-edit');
    await advance(0);
    // Fills all three places before the stored choice arrives, so adding that choice to them would
    // exceed the limit.
    tapTags(1, 4, 12);
    expect(chosen()).toEqual([1, 4, 12]);
    await act(async () => late.resolve());
    await advance(0);
    expect(chosen()).toEqual([3, 7, 12]);
    // Refused because the three ids that arrived already fill the limit; the earlier taps no
    // longer count.
    tapTags(1);
    expect(chosen()).toEqual([3, 7, 12]);
    // The late reply also becomes what a cancel returns to, not the state in which editing began.
    press('interest-cancel');
    await advance(0);
    expect(chosen()).toEqual([3, 7, 12]);
  });
});
