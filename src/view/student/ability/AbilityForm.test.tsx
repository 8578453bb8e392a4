/*
 * Opens the ability form above its list for four kinds, with canned server replies, and checks
 * what is drawn, what is sent and which screens remain. A table of cases drives the three tests
 * that hold for every kind; the language form, with its three pickers, stands in for the rest:
 * sheet marks, double taps, failed requests, a 401 and deletion. `openForm` sets up the add or
 * edit arguments and lets a test replace single replies, and delays are stepped through with
 * `advance`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import type { RouteName } from '@/routes';
import { advance, openScreen, screenTestFrame, sentTo, stack, tap, type FakeFetch, type Reply } from '@/testing';

screenTestFrame();

const RED = { color: MyTheme.color('colorDanger') };

interface FormCase {
  /**
   * Also the `ability_key` that a save is expected to send.
   */
  kind: string;
  route: RouteName & `/student/ability/${string}/form`;
  /** Card label, sheet title, the option to choose. */
  pickers: [string, string, string][];
  /** The values sent for those choices (value 1 to 3). */
  values: [string, string, string];
  /** A stored entry, one of whose values is no option; and which card that leaves unchosen. */
  stored: Record<string, string>;
  /**
   * Counts from 1 like the picker testIDs and the `ability_value_` keys, so an index into
   * `pickers` or `values` is one less.
   */
  unchosen: number;
}

/**
 * `values` has three slots whatever the number of pickers, because the body is expected to carry
 * all three keys. In the language case the second stored value, 'เก่ง', matches no option, hence
 * `unchosen` 2.
 */
const cases: FormCase[] = [
  {
    kind: 'language',
    route: '/student/ability/language/form',
    pickers: [
      ['การพูด *', 'การพูด', 'ดี'],
      ['การอ่าน *', 'การอ่าน', 'ดีมาก'],
      ['การเขียน *', 'การเขียน', 'พอใช้'],
    ],
    values: ['ดี', 'ดีมาก', 'พอใช้'],
    stored: { user_ability_value_1: 'ดี', user_ability_value_2: 'เก่ง', user_ability_value_3: 'ดีมาก' },
    unchosen: 2,
  },
  {
    kind: 'program',
    route: '/student/ability/program/form',
    pickers: [['ความเชี่ยวชาญ *', 'ความเชี่ยวชาญ', 'ดีมาก']],
    values: ['ดีมาก', '', ''],
    stored: { user_ability_value_1: 'expert', user_ability_value_2: 'x', user_ability_value_3: 'y' },
    unchosen: 1,
  },
  {
    kind: 'driving',
    route: '/student/ability/driving/form',
    pickers: [
      ['ความเชี่ยวชาญ *', 'ความเชี่ยวชาญ', 'ดี'],
      ['ใบขับขี่ *', 'ใบขับขี่', 'มี'],
    ],
    values: ['ดี', 'มี', ''],
    stored: { user_ability_value_1: 'ดี', user_ability_value_2: 'หมดอายุ', user_ability_value_3: 'z' },
    unchosen: 2,
  },
  {
    kind: 'etc',
    route: '/student/ability/etc/form',
    pickers: [['ความเชี่ยวชาญ *', 'ความเชี่ยวชาญ', 'พอใช้']],
    values: ['พอใช้', '', ''],
    stored: { user_ability_value_1: '' },
    unchosen: 1,
  },
];
/**
 * Depends on the language case staying first in the table. The tuple cast gives a plain
 * `FormCase`, with no undefined to rule out.
 */
const [language] = cases as [FormCase];

// An id that only survives the trip in its encoded form.
const ID = 'ab/7 ?x';
/**
 * Gives 'ab%2F7%20%3Fx'. Unencoded, the slash would add a path segment and the question mark would
 * start a query, so the request would miss the route registered below.
 */
const ENCODED = encodeURIComponent(ID);

/**
 * Overrides are spread last, so a test's reply replaces the default for the same method and path.
 * An array holds the replies to successive calls.
 */
function services(overrides: Record<string, Reply | Reply[]> = {}) {
  return {
    'GET /users/abilities': { status: 200, body: {} },
    'POST /users/abilities': { status: 200, body: { user_ability_item_uid: 'ab-9' } },
    [`PUT /users/abilities/${ENCODED}`]: { status: 200, body: {} },
    [`DELETE /users/abilities/${ENCODED}`]: { status: 200, body: {} },
    ...overrides,
  };
}

/**
 * The list lies below the form so that closing has a screen to return to, and the stack checks can
 * tell a closed form from an open one.
 */
async function openForm(c: FormCase, mode: 'add' | 'edit', overrides: Record<string, Reply | Reply[]> = {}) {
  const data = { user_ability_item_uid: ID, user_ability_subject: ' รายการเดิม ', ...c.stored };
  const args = mode === 'add' ? ({ mode: 'add' } as const) : ({ mode: 'edit', id: ID, data } as const);
  const f = await openScreen(c.route, args, { fetch: services(overrides), below: [{ route: '/student/ability' }] });
  // Lets the edit fill-in arrive; the form is first drawn empty.
  await advance(0);
  return f;
}

const label = (testID: string) => screen.getByTestId(`${testID}-label`);
const pickerText = (n: number) => screen.getByTestId(`ability-picker-${n}`).props.value as string;
const typeSubject = (text: string) => fireEvent.changeText(screen.getByTestId('ability-subject'), text);
const save = () => fireEvent.press(screen.getByTestId('ability-save'));
/**
 * Reads are left out, so an empty result means that the form sent no change, whatever was loaded.
 */
const writes = (f: FakeFetch) => f.paths().filter((p) => !p.startsWith('GET '));
const bodies = (f: FakeFetch, method: string, path: string) => sentTo(f, method, path).map((r) => JSON.parse(String(r.body)));

/**
 * `n` counts from 1. The title check proves that the right picker's sheet opened, and the option
 * is looked up inside the sheet because a card behind it may already show the same text.
 */
async function choose(n: number, sheetTitle: string, option: string) {
  await tap(`ability-picker-${n}-open`);
  const sheet = within(screen.getByTestId('choice-sheet'));
  expect(sheet.getByText(sheetTitle)).toBeTruthy();
  await act(async () => fireEvent.press(sheet.getByText(option)));
}

describe.each(cases)('$kind form', (c) => {
  it('an empty save turns every label red at once and sends nothing; a choice turns its label grey', async () => {
    const f = await openForm(c, 'add');
    expect(screen.getByText('เพิ่มรายการ')).toBeTruthy();
    expect(screen.queryByTestId('ability-delete')).toBeNull();
    c.pickers.forEach((_, i) => expect(pickerText(i + 1)).toBe('กรุณาเลือก'));
    // Spaces alone count as empty, since the rule trims before it looks.
    typeSubject('   ');
    save();
    await advance(0);
    expect(label('ability-subject')).toHaveStyle(RED);
    c.pickers.forEach((_, i) => expect(label(`ability-picker-${i + 1}`)).toHaveStyle(RED));
    expect(writes(f)).toEqual([]);

    const [title, sheetTitle, option] = c.pickers[0] as [string, string, string];
    await choose(1, sheetTitle, option);
    expect(label('ability-picker-1')).not.toHaveStyle(RED);
    expect(screen.getByText(title)).toBeTruthy();
    expect(pickerText(1)).toBe(option);
  });

  it('adds: the subject as typed and the chosen values, then closes at once', async () => {
    const f = await openForm(c, 'add');
    typeSubject(' หัวข้อ ');
    // Awaited one after the other, because all pickers share one sheet. The index starts at 0 and
    // the testIDs at 1.
    for (const [i, [, sheetTitle, option]] of c.pickers.entries()) await choose(i + 1, sheetTitle, option);
    save();
    await advance(0);
    // Comparing the whole list also proves that exactly one POST went out. The spaces around the
    // subject stay: trimming serves the check only.
    expect(bodies(f, 'POST', '/users/abilities')).toEqual([
      { ability_key: c.kind, ability_subject: ' หัวข้อ ', ability_value_1: c.values[0], ability_value_2: c.values[1], ability_value_3: c.values[2] },
    ]);
    expect(stack()).toEqual(['/student/ability']);
  });

  it('edits: a stored value that is no option leaves its card unchosen and asks for it; the id is sent encoded', async () => {
    const f = await openForm(c, 'edit');
    expect(screen.getByText('แก้ไขรายการ')).toBeTruthy();
    expect(screen.getByTestId('ability-subject').props.value).toBe(' รายการเดิม ');
    expect(pickerText(c.unchosen)).toBe('กรุณาเลือก');
    save();
    await advance(0);
    expect(label('ability-subject')).not.toHaveStyle(RED);
    c.pickers.forEach((_, i) => {
      const style = label(`ability-picker-${i + 1}`);
      // Only the card whose stored value was no option fails; the others took over their stored
      // choice and pass.
      if (i + 1 === c.unchosen) expect(style).toHaveStyle(RED);
      else expect(style).not.toHaveStyle(RED);
    });
    expect(writes(f)).toEqual([]);

    const [, sheetTitle, option] = c.pickers[c.unchosen - 1] as [string, string, string];
    await choose(c.unchosen, sheetTitle, option);
    save();
    await advance(0);
    const sent = bodies(f, 'PUT', `/users/abilities/${ENCODED}`);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ability_key: c.kind, ability_subject: ' รายการเดิม ' });
    // For language this compares `ability_value_2` with 'ดีมาก', the choice just made.
    expect(sent[0][`ability_value_${c.unchosen}`]).toBe(c.values[c.unchosen - 1]);
    expect(stack()).toEqual(['/student/ability']);
  });
});

describe('ability form', () => {
  it('each sheet marks its own picker\'s choice only', async () => {
    await openForm(language, 'edit');
    await tap('ability-picker-1-open');
    const sheet = within(screen.getByTestId('choice-sheet'));
    expect(sheet.getByTestId('choice-sheet-option-ดี').props.accessibilityState).toMatchObject({ selected: true });
    expect(sheet.getAllByTestId('choice-sheet-chosen')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('choice-sheet-backdrop')));
    await tap('ability-picker-2-open');
    // The second picker's stored value is no option, so its sheet marks nothing. It offers 'ดี'
    // too, so a mark carried over from the first picker would show here.
    expect(screen.queryAllByTestId('choice-sheet-chosen')).toHaveLength(0);
  });

  it('a double tap on "บันทึก" sends once', async () => {
    const f = await openForm(language, 'edit', { [`PUT /users/abilities/${ENCODED}`]: { status: 500 } });
    // Needed before any save in edit mode: the stored second value is no option, and validation
    // would stop the request.
    await choose(2, 'การอ่าน', 'ดี');
    save();
    save();
    await advance(0);
    // The 500 reply has arrived by now, but the form stays busy for another 500 ms, so this third
    // press is dropped as well.
    save();
    expect(sentTo(f, 'PUT', `/users/abilities/${ENCODED}`)).toHaveLength(1);
  });

  it('a failed save keeps the form, enables the subject 500 ms later and alerts', async () => {
    const f = await openForm(language, 'add', { 'POST /users/abilities': { status: 500 } });
    typeSubject('ภาษาไทย');
    for (const [i, [, t, o]] of language.pickers.entries()) await choose(i + 1, t, o);
    save();
    await advance(0);
    // The reply is already in, yet the field stays locked until the failure delay is over.
    expect(screen.getByTestId('ability-subject').props.editable).toBe(false);
    await advance(500);
    expect(screen.getByTestId('ability-subject').props.editable).toBe(true);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(pickerText(3)).toBe('พอใช้');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    f.on('POST /users/abilities', { status: 200, body: {} });
    save();
    await advance(0);
    // The failed attempt and the retry. The choices were kept, so nothing had to be entered again.
    expect(sentTo(f, 'POST', '/users/abilities')).toHaveLength(2);
    expect(stack()).toEqual(['/student/ability']);
  });

  it('a 401 on the save stops quietly: no alert, the form does not close over the logout', async () => {
    await openForm(language, 'edit', { [`PUT /users/abilities/${ENCODED}`]: { status: 401 } });
    await choose(2, 'การอ่าน', 'ดี');
    save();
    // Runs past the 500 ms after which another failure would have raised its alert.
    await advance(600);
    // The logout has taken the form's place above the list; a late `goBack` would have popped it.
    expect(stack()).toEqual(['/student/ability', '/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('deletes after the confirmation: 500 ms later back to the list, the dialog closed too', async () => {
    const f = await openForm(language, 'edit');
    await tap('ability-delete');
    expect(screen.getByText('ยืนยันการลบรายการ?')).toBeTruthy();
    expect(screen.getByText('ยืนยัน')).toHaveStyle({ color: MyTheme.color('colorSuccess') });
    expect(screen.getByText('ปิด')).toHaveStyle(RED);
    await tap('ability-delete-confirm');
    // The second tap comes while the first delete is still running and must not send another.
    await tap('ability-delete-confirm');
    expect(sentTo(f, 'DELETE', `/users/abilities/${ENCODED}`)).toHaveLength(1);
    // One millisecond short of the delay the form is still there; the next one closes it, which
    // pins the delay to 500 ms.
    await advance(499);
    expect(stack()).toEqual(['/student/ability', '/student/ability/language/form']);
    await advance(1);
    expect(stack()).toEqual(['/student/ability']);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
  });

  it('a failed delete alerts over the confirmation, which stays for a retry', async () => {
    // The first DELETE fails and the second succeeds, so the same confirmation can be used for the
    // retry.
    const f = await openForm(language, 'edit', { [`DELETE /users/abilities/${ENCODED}`]: [{ status: 500 }, { status: 200, body: {} }] });
    await tap('ability-delete');
    await tap('ability-delete-confirm');
    await advance(500);
    expect(screen.getByTestId('dialog-alert')).toBeTruthy();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    // The alert closes; the confirmation is still there.
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1) as never));
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    await tap('ability-delete-confirm');
    await advance(500);
    // The retry was let through, so the failure must have freed the `isDeleting` flag.
    expect(sentTo(f, 'DELETE', `/users/abilities/${ENCODED}`)).toHaveLength(2);
    expect(stack()).toEqual(['/student/ability']);
  });

  it('"ปิด" closes only the confirmation', async () => {
    const f = await openForm(language, 'edit');
    await tap('ability-delete');
    await tap('ability-delete-close');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(stack()).toEqual(['/student/ability', '/student/ability/language/form']);
    expect(sentTo(f, 'DELETE', `/users/abilities/${ENCODED}`)).toHaveLength(0);
  });
});
