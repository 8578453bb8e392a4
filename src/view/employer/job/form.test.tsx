/*
 * Drives the employer's job form as a user would, on a test navigation stack with a faked fetch
 * and a faked picture picker, and reads the result from label colours, field props, the stack and
 * the parameters of the screen on top. Most tests fake the job-type reply, open the form, type or
 * choose, submit, and then move the clock past the preview delay. The later groups go on through
 * the preview's publish button and check the requests that reach the service. Timing matters
 * throughout: an expectation only holds once act or advance has let the pending promises and waits
 * finish.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pickImage, type PickOutcome } from '@/api/imagePicker';
import { GREY, MyTheme } from '@/myTheme';
import type { EmployerJobFormArgs } from '@/routes';
import {
  advance,
  deferred,
  fakeFetch,
  fetchedPosting,
  itTag,
  libraryTag,
  openScreen,
  popTop,
  postingOwner,
  screenTestFrame,
  sentTo,
  stack,
  storedLogoFiles,
  topParams,
  type ReplyValue,
} from '@/testing';
import { SHEET_SLIDE_MS } from '@/view/shared/sheets/BottomSheet';
import { payUnit } from './form';

// The factory replaces the whole module, so pickImage is a bare mock that returns undefined. A
// test that taps gallery or camera must queue an outcome first, because the form reads
// outcome.status straight away.
jest.mock('@/api/imagePicker', () => ({ pickImage: jest.fn() }));
const picker = jest.mocked(pickImage);

/**
 * Looked up in the theme just as the form does it, so a changed danger colour moves both sides of
 * the comparisons together.
 */
const RED = MyTheme.color('colorDanger');
const TAGS = 'GET /jobs/tags';
screenTestFrame();

/**
 * Fakes the job-type request only, which is enough for tests that stop at the preview. The two
 * default types have the ids 2 (library) and 3 (IT), hence job-tag-option-2 and job-tag-option-3
 * below. Pass another reply to try a failed or odd list.
 */
function services(tags: { status: number; body?: unknown } = { status: 200, body: [libraryTag, itTag] }) {
  return fakeFetch({ [TAGS]: tags });
}

/**
 * Puts the employer's home under the form, so a stack check can tell "nothing opened" from "a
 * screen was pushed" or "the form was left".
 */
async function openForm(args: EmployerJobFormArgs = { mode: 'add' }) {
  await openScreen('/employer/job/form', args, {
    below: [{ route: '/employer/home' }],
    session: { authToken: 'auth-1', userToken: 'user-1' },
  });
  // Lets the job-type reply arrive and the form's set-up run, so a test starts from settled
  // entries. Where a test holds the reply back, the form is still waiting for its list after this.
  await advance(0);
}

/**
 * Returns the label's element, not a colour; callers read the colour from its style.
 */
const labelColour = (testID: string) => screen.getByTestId(`${testID}-label`);
const field = (key: string) => screen.getByTestId(`job-form-${key}`);
/**
 * Sends the complete new text in one change, so a second call for the same key replaces the first.
 * No focus event is fired, so the "done" bar does not appear.
 */
const type = (key: string, value: string) => fireEvent.changeText(field(key), value);
/**
 * The async act lets the form's awaited checks settle. On return the error flags are drawn, and if
 * the check passed the spinner is on, but the wait before the preview has only begun.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('job-form-submit')));
};
/**
 * Opens a sheet, taps an option and then waits for the slide to end, so that the closing sheet is
 * out of the way before the next step.
 */
const choose = async (opener: string, option: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(opener)));
  await act(async () => fireEvent.press(screen.getByTestId(option)));
  await advance(SHEET_SLIDE_MS);
};

/**
 * Fills just what the check requires. The operator and the work place stay empty, the scholarship
 * box stays unticked and no logo is picked. The title keeps its outer spaces so that later tests
 * can see whether they survive.
 */
async function fillEverything() {
  await choose('job-form-tag', 'job-tag-option-3');
  type('job_title', '  ผู้ช่วยดูแลเว็บไซต์ ');
  type('job_desc', 'ดูแลเนื้อหา');
  type('job_work_detail', 'อัปเดตข่าว');
  type('job_work_attr_req', 'ชั้นปี 2 ขึ้นไป');
  await choose('job-form-hire-type', 'hire-type-option-daily');
  type('job_salary', '450');
  type('job_hire_amount', '2');
}

/**
 * The label colours expected after submitting an empty form, in screen order. The two grey rows
 * are the optional fields. The first column also serves as the list of labels that colours()
 * reads.
 */
const RED_AFTER_EMPTY_SUBMIT = [
  ['job-form-tag', RED],
  ['job-form-job_title', RED],
  ['job-form-job_operator', GREY],
  ['job-form-job_desc', RED],
  ['job-form-job_work_detail', RED],
  ['job-form-job_work_place', GREY],
  ['job-form-job_work_attr_req', RED],
  ['job-form-hire-type', RED],
  ['job-form-job_salary', RED],
  ['job-form-job_hire_amount', RED],
];

/**
 * Takes only the ids from the table and pairs each with the colour now on screen, so the result
 * has the table's own shape and toEqual names the row that differs.
 */
const colours = () =>
  RED_AFTER_EMPTY_SUBMIT.map(([id]) => [id, (StyleSheet.flatten(labelColour(id).props.style) as { color?: string }).color]);

describe('checks', () => {
  it('an untouched submit turns every required label red at once, the optional ones stay grey, and nothing opens', async () => {
    services();
    await openForm();
    // Every entry is already empty here, yet no label is red: a failing entry is shown only after
    // a submit or a change to that field.
    expect(colours()).toEqual(RED_AFTER_EMPTY_SUBMIT.map(([id]) => [id, GREY]));
    await submit();
    // Waits the full preview delay, because a preview opened by mistake would not be on the stack
    // any earlier.
    await advance(1000);
    expect(colours()).toEqual(RED_AFTER_EMPTY_SUBMIT);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form']);
    expect(screen.queryByTestId('job-form-submit-spinner')).toBeNull();
  });

  it('a text of spaces is blank; typing a value turns its label grey again at once', async () => {
    services();
    await openForm();
    await submit();
    // Typing runs the check again at once, without another submit. Three spaces still fail, so the
    // label stays red, while the padded word below passes.
    type('job_title', '   ');
    expect(labelColour('job-form-job_title')).toHaveStyle({ color: RED });
    type('job_title', ' ผู้ช่วย ');
    expect(labelColour('job-form-job_title')).toHaveStyle({ color: GREY });
  });

  // Pay and number to hire follow the same rule for these values: digits with optional outer
  // spaces pass, while a thousands comma or a decimal point fails. No submit is needed, since a
  // required field is checked on each change.
  it.each([
    ['a whole number', '1500', GREY],
    ['outer spaces', ' 1500 ', GREY],
    ['letters', 'abc', RED],
    ['a grouped number', '1,500', RED],
    ['a fraction', '45.50', RED],
  ])('pay and number to hire as %s: %s', async (_name, value, colour) => {
    services();
    await openForm();
    type('job_salary', value);
    type('job_hire_amount', value);
    expect(labelColour('job-form-job_salary')).toHaveStyle({ color: colour });
    expect(labelColour('job-form-job_hire_amount')).toHaveStyle({ color: colour });
  });

  it('a choice in either sheet turns its label grey at once; dismissing a sheet changes nothing', async () => {
    services();
    await openForm();
    await submit();
    // Opens the sheet and closes it by its backdrop. Nothing is chosen, so the flag from the
    // submit stays set and the card still asks for a choice.
    await act(async () => fireEvent.press(screen.getByTestId('job-form-hire-type')));
    await act(async () => fireEvent.press(screen.getByTestId('hire-type-backdrop')));
    expect(labelColour('job-form-hire-type')).toHaveStyle({ color: RED });
    expect(within(screen.getByTestId('job-form-hire-type')).getByText('กรุณาเลือก')).toBeTruthy();

    await choose('job-form-hire-type', 'hire-type-option-monthly');
    expect(labelColour('job-form-hire-type')).toHaveStyle({ color: GREY });
    expect(screen.getByText('จ้างประจำ - รายเดือน')).toBeTruthy();
    // Choosing a hire type clears its own flag only; the job type keeps its red label until it is
    // chosen too.
    expect(labelColour('job-form-tag')).toHaveStyle({ color: RED });
    await choose('job-form-tag', 'job-tag-option-2');
    expect(labelColour('job-form-tag')).toHaveStyle({ color: GREY });
    expect(within(screen.getByTestId('job-form-tag')).getByText('งานห้องสมุด')).toBeTruthy();

    // Reopened, the sheet marks the choice.
    await act(async () => fireEvent.press(screen.getByTestId('job-form-tag')));
    expect(within(screen.getByTestId('job-tag-option-2')).getByTestId('job-tag-chosen')).toBeTruthy();
    expect(within(screen.getByTestId('job-tag-option-3')).queryByTestId('job-tag-chosen')).toBeNull();
  });
});

describe('the pay unit', () => {
  // An empty code gives no unit, each of the four known codes gives its own, and an unknown code
  // comes back unchanged, so a posting with a hire type of its own still shows something readable.
  it.each([
    ['', ''],
    ['normaly', 'บาท'],
    ['hourly', 'บาท/ชั่วโมง'],
    ['daily', 'บาท/วัน'],
    ['monthly', 'บาท/เดือน'],
    ['รายโครงการ', 'รายโครงการ'],
  ])('hire type %j: %j', (hireType, unit) => {
    expect(payUnit(hireType)).toBe(unit);
  });

  it('follows the chosen hire type on the field, and the number to hire says per position', async () => {
    services();
    await openForm();
    // With no hire type chosen the unit is an empty string and no suffix is drawn at all. The
    // suffix of the number to hire is fixed and shows from the start.
    expect(screen.queryByTestId('job-form-job_salary-suffix')).toBeNull();
    expect(screen.getByTestId('job-form-job_hire_amount-suffix')).toHaveTextContent('คน/ตำแหน่ง');
    await choose('job-form-hire-type', 'hire-type-option-hourly');
    expect(screen.getByTestId('job-form-job_salary-suffix')).toHaveTextContent('บาท/ชั่วโมง');
    await choose('job-form-hire-type', 'hire-type-option-daily');
    expect(screen.getByTestId('job-form-job_salary-suffix')).toHaveTextContent('บาท/วัน');
  });
});

describe('edit mode', () => {
  it('fills every entry in one step once the job types are there; the scholarship card is read-only', async () => {
    // Opens the screen directly rather than through openForm, so the request list can be looked at
    // before the clock is moved.
    const tags = fakeFetch({ [TAGS]: { status: 200, body: [libraryTag, itTag] } });
    await openScreen('/employer/job/form', { ...fetchedPosting(), mode: 'edit' }, { session: { authToken: 'a', userToken: 'u' } });
    // The job types are the only thing requested: the posting being edited comes whole from the
    // route's arguments.
    expect(tags.paths()).toEqual([TAGS]);
    await advance(0);
    expect(screen.getByText('แก้ไขประกาศงาน')).toBeTruthy();
    expect(field('job_title').props.value).toBe('ผู้ช่วยถ่ายภาพกิจกรรม');
    expect(field('job_work_place').props.value).toBe('ชั้น 2');
    expect(field('job_salary').props.value).toBe('50');
    expect(within(screen.getByTestId('job-form-tag')).getByText('งานห้องสมุด')).toBeTruthy();
    expect(screen.getByText('จ้างประจำ - รายชั่วโมง')).toBeTruthy();
    expect(screen.getByTestId('job-form-logo-stored')).toBeTruthy();

    const check = screen.getByTestId('job-form-scholarship');
    expect(check.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // The box is disabled in edit mode, so the press must leave the posting's own flag as it was.
    await act(async () => fireEvent.press(check));
    expect(screen.getByTestId('job-form-scholarship').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a job type or hire type outside the lists asks for a choice and fails the check until one is made', async () => {
    services();
    // 99 matches neither job type 2 nor 3, and the hire type is not one of the four codes. Both
    // must be drawn as not chosen rather than break the card or pass the check unseen.
    await openForm({ ...fetchedPosting(), job_tag_id: 99, job_hire_type: 'รายโครงการ', mode: 'edit' });
    expect(within(screen.getByTestId('job-form-tag')).getByText('กรุณาเลือก')).toBeTruthy();
    expect(within(screen.getByTestId('job-form-hire-type')).getByText('กรุณาเลือก')).toBeTruthy();
    await submit();
    await advance(1000);
    expect(labelColour('job-form-tag')).toHaveStyle({ color: RED });
    expect(labelColour('job-form-hire-type')).toHaveStyle({ color: RED });
    // The title came with the posting and passes, which shows that only the two unknown choices
    // hold the submit back.
    expect(labelColour('job-form-job_title')).toHaveStyle({ color: GREY });
    expect(stack()).toEqual(['/employer/home', '/employer/job/form']);
  });
});

describe('the job types', () => {
  // A refused request and a 200 whose body is an object instead of an array must end alike: no
  // options to choose from, so the required job type cannot pass.
  it.each([
    ['refused', { status: 500 }],
    ['not a list', { status: 200, body: { items: [] } }],
  ])('when their load is %s, the sheet is empty and no preview can open', async (_name, reply) => {
    services(reply);
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-tag')));
    expect(screen.queryByTestId('job-tag-option-2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('job-tag-backdrop')));
    // The title is filled but the job type cannot be, so the submit must stop at the check. No
    // alert appears, neither for the failed load nor for the failed check.
    type('job_title', 'ผู้ช่วย');
    await submit();
    await advance(1000);
    expect(labelColour('job-form-tag')).toHaveStyle({ color: RED });
    expect(stack()).toEqual(['/employer/home', '/employer/job/form']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('a reply of 5,000 job types draws only the screenful in view', async () => {
    // Ids run from 1 to 5000, so the first and the last option can be looked up by test id.
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...libraryTag, job_tag_id: i + 1, job_tag_title: `ประเภทงาน ${i + 1}` }));
    services({ status: 200, body: many });
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-tag')));
    // A function, so that each call counts the options rendered at that moment.
    const drawn = () => screen.queryAllByTestId(/^job-tag-option-/).length;
    expect(screen.getByTestId('job-tag-option-1')).toBeTruthy();
    expect(drawn()).toBeGreaterThan(0);
    // 40 is a loose ceiling: it leaves room for rows drawn ahead of the visible ones, yet fails
    // clearly if the sheet draws the whole list.
    expect(drawn()).toBeLessThan(40);
    expect(screen.queryByTestId('job-tag-option-5000')).toBeNull();
  });

  it('each type in the sheet shows its description at a line height of 1.3', async () => {
    services();
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-tag')));
    const desc = within(screen.getByTestId('job-tag-option-2')).getByText('จัดชั้นหนังสือ');
    // With the 14-point text the line height comes to 18.2.
    expect(StyleSheet.flatten(desc.props.style)).toMatchObject({ fontSize: 14, lineHeight: 14 * 1.3 });
  });
});

describe('multi-line fields', () => {
  // The heights are compared with the field's own line height: job_desc may grow from one line to
  // exactly three. A maximum that is a whole multiple never cuts a line in half.
  it.each([
    ['job_desc', 3],
    ['job_work_detail', 5],
    ['job_work_attr_req', 5],
  ])('%s starts one line high and grows to %p whole lines, then scrolls', async (key, lines) => {
    services();
    await openForm();
    const style = StyleSheet.flatten(field(key).props.style) as { lineHeight: number; minHeight: number; maxHeight: number };
    expect(field(key).props.multiline).toBe(true);
    expect(style.minHeight).toBe(style.lineHeight);
    expect(style.maxHeight).toBe(style.lineHeight * lines);
  });

  // These are the text fields that have no line count in the form's tables.
  it.each(['job_title', 'job_operator', 'job_work_place', 'job_salary', 'job_hire_amount'])('%s is one line', async (key) => {
    services();
    await openForm();
    expect(field(key).props.multiline).toBe(false);
  });
});

describe('submit', () => {
  it('waits 1000 ms with the spinner and the fields disabled, then opens the preview in the key order', async () => {
    services();
    await openForm();
    await fillEverything();
    // Ticks the box, which fillEverything leaves alone, so the preview must carry 1 instead of the
    // default 0.
    await act(async () => fireEvent.press(screen.getByTestId('job-form-scholarship')));
    await submit();
    expect(screen.getByTestId('job-form-submit-spinner')).toBeTruthy();
    expect(field('job_title').props.editable).toBe(false);
    // Stops one millisecond short and then adds it, which pins the delay at exactly 1000 ms: the
    // preview may come neither earlier nor later.
    await advance(999);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form']);
    await advance(1);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/employer/job/detail']);
    const preview = topParams() as Record<string, unknown>;
    // Comparing the key arrays checks order as well as presence, which toMatchObject below would
    // not do.
    expect(Object.keys(preview)).toEqual([
      'mode', 'job_form_mode', 'job_tag_id', 'job_tag_selected', 'job_tag_icon', 'job_tag_title', 'job_title', 'job_operator',
      'job_desc', 'job_work_detail', 'job_work_place', 'job_work_attr_req', 'job_hire_type', 'job_hire_amount', 'job_salary',
      'job_announce_start', 'job_announce_end', 'job_is_scholarship', 'job_logo_local_file', 'job_tag_logo',
      'job_form_saved',
    ]);
    // Entries go on as typed: the title keeps its outer spaces, and pay and number to hire stay
    // strings. Empty optional fields arrive as empty strings, and job_form_saved.job_id is null
    // because nothing has been published yet.
    expect(preview).toMatchObject({
      mode: 'preview',
      job_form_mode: 'add',
      job_form_saved: { job_id: null },
      job_tag_id: 3,
      job_tag_selected: itTag,
      job_tag_icon: 'laptop',
      job_tag_title: 'งานไอที',
      job_title: '  ผู้ช่วยดูแลเว็บไซต์ ',
      job_operator: '',
      job_work_place: '',
      job_hire_type: 'daily',
      job_salary: '450',
      job_hire_amount: '2',
      job_is_scholarship: 1,
      job_logo_local_file: null,
      job_tag_logo: 'https://pic.test/tags/it.png',
    });
    const start = preview.job_announce_start as Date;
    expect(start).toBeInstanceOf(Date);
    // 2,592,000,000 ms is 30 days of 86,400,000 ms, the announcement period a new posting gets.
    expect((preview.job_announce_end as Date).getTime() - start.getTime()).toBe(2_592_000_000);
  });

  it('in edit mode passes the id, the files and the announcer through, the dates unchanged', async () => {
    services();
    await openForm({ ...fetchedPosting(), mode: 'edit' });
    await submit();
    await advance(1000);
    const preview = topParams() as Record<string, unknown>;
    // The first twenty keys are those an add preview has too, up to job_tag_logo. What follows is
    // the part that edit mode adds, with job_form_saved still last.
    expect(Object.keys(preview).slice(20)).toEqual(['job_id', 'job_s3oss_context', 'job_owner_info', 'job_form_saved']);
    expect(preview).toMatchObject({ job_form_mode: 'edit', job_id: 'job-e50', job_owner_info: postingOwner, job_is_scholarship: 1, job_tag_logo: libraryTag.job_tag_s3oss_url });
    expect(preview.job_s3oss_context).toEqual(storedLogoFiles);
    // Compared as instants, so the test does not depend on the time zone it runs in. An edit keeps
    // the posting's own period and does not start a new one.
    expect((preview.job_announce_start as Date).getTime()).toBe(Date.parse('2026-12-14T02:00:00.000Z'));
    expect((preview.job_announce_end as Date).getTime()).toBe(Date.parse('2027-01-13T02:00:00.000Z'));
  });

  it('back from the preview finds the entries as left; a changed entry goes into the next preview', async () => {
    services();
    await openForm();
    await fillEverything();
    await submit();
    await advance(1000);
    // Popping the preview uncovers the same form, which stayed mounted underneath, so its entries
    // are simply still there.
    await popTop();
    await advance(0);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form']);
    expect(field('job_salary').props.value).toBe('450');
    type('job_salary', '500');
    await submit();
    await advance(1000);
    // The changed pay arrives together with the untouched title: the second preview is built from
    // the current entries, not from the first preview's parameters.
    expect(topParams()).toMatchObject({ job_salary: '500', job_title: '  ผู้ช่วยดูแลเว็บไซต์ ' });
  });
});

describe('logo', () => {
  // Builds a successful pick; only the uri differs between pictures, so the tests tell them apart
  // by it.
  const picked = (uri: string): PickOutcome => ({ status: 'picked', image: { uri, name: 'logo.jpg', type: 'image/jpeg', file: null } });

  it('a picked picture shows at once, a new pick replaces it, and removing it hands on no file', async () => {
    services();
    await openForm();
    expect(screen.getByText('ไม่มีรูปภาพ')).toBeTruthy();
    // The outcomes are used up in order: the gallery tap gets one.jpg and the camera tap gets
    // two.jpg.
    picker.mockResolvedValueOnce(picked('file:///cache/one.jpg')).mockResolvedValueOnce(picked('file:///cache/two.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('job-form-gallery')));
    expect(screen.getByTestId('job-form-logo-picked')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-camera')));
    // Each button passes its own source, and each tap asks the picker exactly once.
    expect(picker.mock.calls).toEqual([['gallery'], ['camera']]);
    await fillEverything();
    await submit();
    await advance(1000);
    expect(topParams()).toMatchObject({ job_logo_local_file: { uri: 'file:///cache/two.jpg' } });

    await popTop();
    await advance(0);
    // An added posting has no stored logo to fall back on, so removing the pick brings back the
    // "no picture" box, and the next preview carries null.
    await act(async () => fireEvent.press(screen.getByTestId('job-form-logo-remove')));
    expect(screen.getByText('ไม่มีรูปภาพ')).toBeTruthy();
    await submit();
    await advance(1000);
    expect(topParams()).toMatchObject({ job_logo_local_file: null });
  });

  it('removing a picture in edit mode shows the stored logo again', async () => {
    services();
    await openForm({ ...fetchedPosting(), mode: 'edit' });
    picker.mockResolvedValueOnce(picked('file:///cache/new.jpg'));
    await act(async () => fireEvent.press(screen.getByTestId('job-form-gallery')));
    // A picked picture takes the place of the stored logo on screen. Removing the pick only drops
    // the local file, so the stored logo shows again.
    expect(screen.queryByTestId('job-form-logo-stored')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-logo-remove')));
    expect(screen.getByTestId('job-form-logo-stored')).toBeTruthy();
  });

  // The last column is the alert's title, or null where no alert may appear.
  it.each([
    ['a cancelled pick changes nothing and says nothing', { status: 'cancelled' } as PickOutcome, null],
    ['a refused camera says so and changes nothing', { status: 'refused' } as PickOutcome, 'ไม่ได้รับอนุญาตให้ใช้กล้อง'],
  ])('%s', async (_name, outcome, alert) => {
    services();
    await openForm();
    // The first outcome puts a picture in place, so that "changes nothing" can be seen: it must
    // still be there after the second pick is cancelled or refused.
    picker.mockResolvedValueOnce(picked('file:///cache/one.jpg')).mockResolvedValueOnce(outcome);
    await act(async () => fireEvent.press(screen.getByTestId('job-form-gallery')));
    await act(async () => fireEvent.press(screen.getByTestId('job-form-camera')));
    expect(screen.getByTestId('job-form-logo-picked')).toBeTruthy();
    if (alert === null) expect(screen.queryByTestId('dialog-alert')).toBeNull();
    else expect(screen.getByText(alert)).toBeTruthy();
  });
});

describe('focus', () => {
  it('a focused field shows the "done" bar and the space under the content', async () => {
    services();
    await openForm();
    expect(screen.queryByTestId('done-bar')).toBeNull();
    fireEvent(field('job_desc'), 'focus');
    expect(screen.getByTestId('done-bar')).toBeTruthy();
    // The extra 36 points are there only while a field has the focus.
    expect(screen.getByTestId('job-form-done-space')).toHaveStyle({ height: 36 });
    // When the user moves between fields, the new field's focus can come before the old one's
    // blur. The late blur of job_desc must not clear a marker that job_salary now holds, or the
    // bar would vanish in the middle of typing.
    fireEvent(field('job_salary'), 'focus');
    fireEvent(field('job_desc'), 'blur');
    expect(screen.getByTestId('done-bar')).toBeTruthy();
    fireEvent(field('job_salary'), 'blur');
    expect(screen.queryByTestId('done-bar')).toBeNull();
  });
});

describe('the job types arriving late', () => {
  // Both modes run the same steps, since the set-up fills defaults in one and the posting's values
  // in the other, and neither may overwrite the user.
  it.each`
    mode      | args
    ${'add'}  | ${{ mode: 'add' }}
    ${'edit'} | ${{ ...fetchedPosting(), mode: 'edit' }}
  `('in mode $mode, what is typed, chosen or picked meanwhile stays; the rest is set up', async ({ mode, args }) => {
    // The test holds the reply and resolves it by hand, so everything up to that point happens
    // while the list is still loading.
    const tags = deferred<ReplyValue>();
    fakeFetch({ [TAGS]: () => tags.promise });
    await openForm(args as EmployerJobFormArgs);
    type('job_title', 'ผู้ช่วยงานนิทรรศการ');
    type('job_desc', 'ต้อนรับผู้ชม');
    // The hire types are a constant list in the app, so this sheet works before the job types
    // arrive.
    await choose('job-form-hire-type', 'hire-type-option-daily');
    await advance(3000);
    // Now the set-up runs, with the title, the description and the hire type already changed by
    // the user. Those three must keep the user's values, even over those of the posting being
    // edited.
    await act(async () => tags.resolve({ status: 200, body: [libraryTag, itTag] }));
    await advance(0);
    expect(field('job_title').props.value).toBe('ผู้ช่วยงานนิทรรศการ');
    expect(field('job_desc').props.value).toBe('ต้อนรับผู้ชม');
    expect(screen.getByTestId('job-form-hire-type')).toHaveTextContent(/จ้างประจำ - รายวัน/);
    // The untouched entries take the set-up's values.
    expect(field('job_work_detail').props.value).toBe(mode === 'edit' ? 'ถ่ายภาพและคัดเลือกภาพ' : '');
    // The job type was not touched: edit mode finds the posting's type in the late list, and add
    // mode still asks for a choice.
    expect(screen.getByTestId('job-form-tag')).toHaveTextContent(mode === 'edit' ? /งานห้องสมุด/ : /กรุณาเลือก/);
  });
});

describe('one preview per submit', () => {
  it('taps while the preview is being opened, and once it is open, push no second one', async () => {
    services();
    await openForm();
    await fillEverything();
    await submit();
    // 400 and 600 ms make up the 1000 ms delay, so the two extra taps fall inside the first
    // submit's wait, where the busy flag turns them away.
    await advance(400);
    await submit();
    await submit();
    await advance(600);
    // The covered form's button, as a tap that lands while the preview slides in.
    await act(async () => fireEvent.press(screen.getByTestId('job-form-submit', { includeHiddenElements: true })));
    // Waits another full delay, so that a second preview started by the last tap would have time
    // to show on the stack.
    await advance(1000);
    expect(stack()).toEqual(['/employer/home', '/employer/job/form', '/employer/job/detail']);
  });
});

describe('from the form to the service', () => {
  const CREATE = 'POST /employers/jobs';
  const picked: PickOutcome = { status: 'picked', image: { uri: 'file:///cache/logo.jpg', name: 'logo.jpg', type: 'image/jpeg', file: null } };
  // Gives the parsed JSON bodies of the requests sent to one endpoint, in an array, so a test can
  // look at a particular one.
  const body = (f: ReturnType<typeof fakeFetch>, method: string, path: string) =>
    sentTo(f, method, path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  // Works on the preview screen, not on the form, so preview() must have run first.
  const publish = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('job-detail-publish')));
    await advance(500);
  };
  // Submits the form and waits out its delay, plus a little longer before anything on the new
  // screen is tapped.
  const preview = async () => {
    await submit();
    await advance(1000);
    await advance(300);
  };

  it('a posting saved by one preview is updated by the next: going back after a failed logo upload creates no second posting', async () => {
    // The logo endpoint has two replies, used in turn: the first upload fails and the second
    // succeeds. Creating the posting works at once, so after the first publish it exists without
    // its logo.
    const f = fakeFetch({
      [TAGS]: { status: 200, body: [libraryTag, itTag] },
      [CREATE]: { status: 200, body: { job_id: 'job-new' } },
      'PUT /employers/jobs/job-new': { status: 200, body: {} },
      'POST /employers/jobs/job-new/logo': [{ status: 500 }, { status: 200, body: 'ok' }],
      'GET /employers/jobs': { status: 200, body: [] },
    });
    await openForm();
    await fillEverything();
    picker.mockResolvedValueOnce(picked);
    await act(async () => fireEvent.press(screen.getByTestId('job-form-gallery')));
    await preview();
    await publish();
    // The alert must say that the posting itself was saved and only the logo was not.
    expect(screen.getByText(/^บันทึกประกาศงานแล้ว แต่ยังไม่ได้บันทึกโลโก้/)).toBeTruthy();

    // Closes the alert first, then goes back to the form, where the pay is changed before the
    // second try.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    await popTop();
    await advance(0);
    type('job_salary', '480');
    await preview();
    await publish();
    // Reading requests are left out, as only writes matter here. The first publish creates job-new
    // and fails on the logo; the second updates job-new and sends the logo again. A second CREATE
    // in this list would mean a duplicate posting.
    expect(f.paths().filter((p) => !p.startsWith('GET '))).toEqual([
      CREATE,
      'POST /employers/jobs/job-new/logo',
      'PUT /employers/jobs/job-new',
      'POST /employers/jobs/job-new/logo',
    ]);
    expect(body(f, 'PUT', '/employers/jobs/job-new')[0]).toMatchObject({ job_salary: '480' });
    // After a complete publish both the preview and the form are gone, and only the home screen is
    // left.
    expect(stack()).toEqual(['/employer/home']);
  });

  it('an unchanged edit sends back every text whole, however long', async () => {
    // Three texts of 6,000, 100,000 and 5,000 characters, long enough to show any cut made by a
    // field, the preview or the request.
    const long = { job_work_detail: 'ก'.repeat(6000), job_desc: 'ข'.repeat(100_000), job_work_attr_req: 'ค'.repeat(5000) };
    const f = fakeFetch({
      [TAGS]: { status: 200, body: [libraryTag, itTag] },
      'PUT /employers/jobs/job-e50': { status: 200, body: {} },
      'GET /employers/jobs': { status: 200, body: [] },
    });
    await openForm({ ...fetchedPosting(), ...long, mode: 'edit' });
    expect(field('job_work_detail').props.value).toBe(long.job_work_detail);
    await preview();
    await publish();
    const [sent] = body(f, 'PUT', '/employers/jobs/job-e50');
    expect(sent).toMatchObject(long);
    // An unchanged edit sends no POST at all: it creates no posting and, with no new picture,
    // uploads no logo.
    expect(f.paths().filter((p) => p.startsWith('POST '))).toEqual([]);
  });

  // Values that are missing or not a date string the app can read must survive an edit untouched.
  // The bad string, the number and the object go back exactly as they came; a missing start is
  // sent as null.
  it.each`
    value                      | sent
    ${undefined}               | ${null}
    ${'2026-13-45'}            | ${'2026-13-45'}
    ${1767225600000}           | ${1767225600000}
    ${{ at: '2026-12-14' }}    | ${{ at: '2026-12-14' }}
  `('a job_announce_start of $value is drawn as nothing and sent back as it came', async ({ value, sent }) => {
    const f = fakeFetch({
      [TAGS]: { status: 200, body: [libraryTag, itTag] },
      'PUT /employers/jobs/job-e50': { status: 200, body: {} },
      'GET /employers/jobs': { status: 200, body: [] },
    });
    // Takes the start out of the posting, so that in the undefined case the key is really absent
    // rather than present with no value.
    const { job_announce_start: _start, ...rest } = fetchedPosting();
    await openForm({ ...rest, ...(value === undefined ? {} : { job_announce_start: value }), mode: 'edit' });
    await preview();
    // The preview still draws the label of the announcement date when there is no readable date to
    // put beside it.
    expect(screen.getByText('ประกาศเมื่อ')).toBeTruthy();
    await publish();
    const [update] = body(f, 'PUT', '/employers/jobs/job-e50');
    expect(update?.job_announce_start).toEqual(sent);
    // The end date is valid and takes the normal path. The instant 02:00 UTC is sent as 09:00
    // without a zone, which is the time at UTC+7.
    expect(update?.job_announce_end).toBe('2027-01-13T09:00:00.000');
  });
});

describe('the job-type chooser', () => {
  it('lists a job type whose id comes twice, with no key given twice', async () => {
    // React reports repeated keys through console.error, so the spy collects the calls and also
    // keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The ids are 2, 2 and 3, which gives the option keys "2", "2@1" and "3".
    services({ status: 200, body: [libraryTag, { ...itTag, job_tag_id: 2 }, itTag] });
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('job-form-tag')));
    const sheet = within(screen.getByTestId('job-tag'));
    expect(sheet.getByText('งานห้องสมุด')).toBeTruthy();
    expect(sheet.getAllByText('งานไอที')).toHaveLength(2);
    // The first holder of an id keeps the plain id as its key, so its test id does not change when
    // a repeat follows.
    expect(screen.getByTestId('job-tag-option-2')).toBeTruthy();
    // Only React's repeated-key message counts; other console errors do not fail this test.
    expect(errors.mock.calls.filter(([m]) => /same key/.test(String(m)))).toEqual([]);
    errors.mockRestore();
  });
});
