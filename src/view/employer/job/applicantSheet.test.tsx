/*
 * Drives the applicant sheet through the employer's job screen rather than on its own. openSheet
 * serves canned replies for the job, the applications and the applicant's records, then taps the
 * card of application a1; the tests read the rendered sheet, the navigation stack and the requests
 * that were sent. The clock is simulated, so delays and slides are stepped through by hand with
 * advance. The second suite moves the system date across the turn of the year to check which
 * interview days the picker is offered.
 */
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { openDatePicker, openTimePicker } from '@/view/shared/forms/dateTimePicker';
import { advance, dragSheet, loaded, popTop, screenTestFrame, sentTo, stack, tap, topParams, type FakeFetch, type Reply } from '@/testing';
import { SHEET_SLIDE_MS } from '@/view/shared/sheets/BottomSheet';
import { APPS_PATH, application, appsByProgress, job, JOB_PATH, openJob } from '@/testing/applicants';

// Jest lifts this call above the imports, so the screen and this test both get the mocks. Each
// test queues the day or time the picker should hand back.
jest.mock('@/view/shared/forms/dateTimePicker', () => ({ openDatePicker: jest.fn(), openTimePicker: jest.fn() }));
const datePicker = jest.mocked(openDatePicker);
const timePicker = jest.mocked(openTimePicker);

/**
 * The study record behind the credentials route. It doubles as the expected std_info when the
 * application is shared, so a change here reaches both checks.
 */
const CREDENTIAL = {
  STD_FNAME: 'สมชาย',
  STD_LNAME: 'ใจดี',
  FAC_NAME: 'คณะวิทยาศาสตร์',
  LEV_NAME_TH: 'ปริญญาตรี',
  CURR_DESC: 'วิทยาการคอมพิวเตอร์',
  DEGREE_NUM: '3',
};
const ability = (subject: string, v1: string, v2 = '', v3 = '') => ({
  user_ability_subject: subject,
  user_ability_value_1: v1,
  user_ability_value_2: v2,
  user_ability_value_3: v3,
});
/**
 * The empty program list is needed by the test that an empty kind gets no heading. The driving
 * entry has only two values, the second being turned into words about the licence on screen.
 */
const ABILITIES = {
  language: [ability('ภาษาอังกฤษ', 'ดี', 'ดี', 'พอใช้')],
  program: [],
  driving: [ability('รถยนต์', 'ดีมาก', 'ไม่มี')],
  etc: [ability('ถ่ายภาพ', 'ดี')],
};
/**
 * The address the decision is sent to; it belongs to application a1, the id that openSheet taps
 * and the other routes are named after.
 */
const DECIDE = `${APPS_PATH}/a1`;
const sheet = () => screen.queryByTestId('applicant-sheet');
/**
 * Reads the timeline as step codes in the order they are rendered. The pattern is anchored at both
 * ends, so step-100 gives 100 while step-100-marker is left out.
 */
const steps = () => screen.queryAllByTestId(/^step-\d+$/).map((n) => Number(String(n.props.testID).slice('step-'.length)));
/**
 * Bodies are compared as parsed objects, so the order of their keys does not matter. An empty list
 * means no decision has been sent.
 */
const bodies = (f: FakeFetch) => sentTo(f, 'PATCH', DECIDE).map((r) => JSON.parse(String(r.body)) as unknown);
const type = (testID: string, value: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), value));

async function openSheet(app: Record<string, unknown>, routes: Record<string, Reply | Reply[]> = {}, home = false) {
  // The same application is listed under all four progress filters, so its card is there whichever
  // tab loads. A test's own routes are spread last and so replace the default replies.
  const f = await openJob(
    {
      [`GET ${JOB_PATH}`]: { status: 200, body: job() },
      [`GET ${APPS_PATH}`]: appsByProgress({ '0': [app], '100': [app], '200': [app], '400,401,402': [app] }),
      'GET /credentials/c-a1': { status: 200, body: CREDENTIAL },
      'GET /employers/std-ability/u-a1': { status: 200, body: ABILITIES },
      [`PATCH ${DECIDE}`]: { status: 200, body: {} },
      ...routes,
    },
    { home },
  );
  // The list has to arrive before its card can be tapped. The zero advance after the tap lets the
  // work it started settle before the first assertion.
  await loaded();
  await tap('job-app-card-a1');
  await advance(0);
  return f;
}

screenTestFrame();

describe('the applicant sheet', () => {
  // The choices narrow as an application moves on: 0 offers interview or reject, 100 accept or
  // reject, 200 only reject. At 400 there is a title but no decision left, and 401 and 402 have
  // neither.
  it.each`
    progress | title           | options                     | badge
    ${0}     | ${'ใบสมัครใหม่'}  | ${['interview', 'reject']} | ${false}
    ${100}   | ${'สัมภาษณ์'}     | ${['accept', 'reject']}    | ${false}
    ${200}   | ${'จ้างงาน'}      | ${['reject']}              | ${true}
    ${400}   | ${'ปฏิเสธ'}       | ${[]}                      | ${false}
    ${401}   | ${null}          | ${[]}                      | ${false}
    ${402}   | ${null}          | ${[]}                      | ${false}
  `('at $progress: title $title, decisions $options', async ({ progress, title, options, badge }) => {
    await openSheet(application('a1', progress as number));
    const titleBox = screen.queryByTestId('applicant-title');
    if (title === null) expect(titleBox).toBeNull();
    else expect(titleBox).toHaveTextContent(new RegExp(`^${title as string}`));
    expect(screen.queryByTestId('applicant-hired-badge') !== null).toBe(badge);
    // Filtering a fixed list checks which options are offered, not the order they have on screen.
    const offered = ['interview', 'accept', 'reject'].filter((o) => screen.queryByTestId(`decision-${o}`) !== null);
    expect(offered).toEqual(options);
    expect(screen.queryByText('พิจารณาใบสมัคร') !== null).toBe((options as string[]).length > 0);
  });

  it('shows the study record, the phone and the abilities by kind; a missing year of study is blank, an empty kind has no heading', async () => {
    // Taking the key out of the copy makes the year absent rather than empty; the sheet must then
    // leave a blank after the comma instead of printing a word such as undefined.
    const { DEGREE_NUM: _none, ...noYear } = CREDENTIAL;
    await openSheet(application('a1', 0), { 'GET /credentials/c-a1': { status: 200, body: noYear } });
    // Years on screen are Buddhist years, 543 ahead of the Gregorian ones: 2569 stands for 2026.
    expect(screen.getByText('ได้รับเมื่อ 20 ธ.ค. 2569 10:00')).toBeTruthy();
    expect(screen.getByText('สมชาย ใจดี')).toBeTruthy();
    expect(screen.getByText('@คณะวิทยาศาสตร์')).toBeTruthy();
    expect(screen.getByText('ปริญญาตรี, ปี ')).toBeTruthy();
    expect(screen.getByText('วิทยาการคอมพิวเตอร์')).toBeTruthy();
    expect(screen.getByText('0812345678')).toBeTruthy();
    expect(screen.getByText('- ภาษาอังกฤษ (ดี/ดี/พอใช้)')).toBeTruthy();
    expect(screen.getByText('- รถยนต์ (ดีมาก, ไม่มีใบขับขี่)')).toBeTruthy();
    expect(screen.getByText('- ถ่ายภาพ (ดี)')).toBeTruthy();
    expect(screen.queryByText('โปรแกรม')).toBeNull();
    expect(screen.getByText('ภาษา (พูด/อ่าน/เขียน)')).toBeTruthy();
  });

  // The rows follow the progress context, not the current progress. Codes 400 and 999 add no row,
  // while 401 does. The share button goes with the interview row, so [400, 100, 0] still shows one
  // although the application was rejected.
  it.each`
    context          | progress | rows             | shares
    ${[0]}           | ${0}     | ${[0]}           | ${0}
    ${[100, 0]}      | ${100}   | ${[100, 0]}      | ${1}
    ${[400, 100, 0]} | ${400}   | ${[100, 0]}      | ${1}
    ${[200, 100, 0]} | ${200}   | ${[200, 100, 0]} | ${1}
    ${[401, 0]}      | ${401}   | ${[401, 0]}      | ${0}
    ${[999, 0]}      | ${0}     | ${[0]}           | ${0}
  `('the timeline of $context has the rows $rows and $shares share button(s)', async ({ context, progress, rows, shares }) => {
    await openSheet(application('a1', progress as number, { job_app_progress_context: context }));
    expect(steps()).toEqual(rows);
    expect(screen.queryAllByTestId('share-job-app')).toHaveLength(shares as number);
  });

  it('highlights the interview step only while the application is at interview, and titles each step', async () => {
    await openSheet(application('a1', 100, { job_app_interview_detail: 'ห้อง 205', job_app_progress_context: [100, 0] }));
    expect(screen.getByTestId('step-100-marker')).toHaveStyle({ backgroundColor: MyTheme.color('colorThemeTriad1') });
    expect(screen.getByText('ได้รับใบสมัคร')).toBeTruthy();
    expect(screen.getByText('วันที่ 29 ธ.ค. 2569 9:30')).toBeTruthy();
    expect(screen.getByText('ห้อง 205')).toBeTruthy();
  });

  it('the share button opens the e-mail form over the sheet, which is there again on the way back', async () => {
    const f = await openSheet(application('a1', 100));
    await tap('share-job-app');
    expect(stack()).toEqual(['/employer/job', '/employer/job/send-job-app']);
    expect(topParams()).toEqual({ job_app_id: 'a1', std_info: CREDENTIAL });
    // The sheet leaves the tree while the form stands above the job screen, yet its data is kept,
    // which is what lets it come back without another tap on the card.
    expect(sheet()).toBeNull();
    await popTop();
    await advance(0);
    expect(sheet()).toBeTruthy();
    await loaded();
    // One list read in all: being hidden under the form does not count as closing, so the return
    // must not reload the tab.
    expect(sentTo(f, 'GET', APPS_PATH)).toHaveLength(1);
  });

  const pickInterview = async () => {
    // Answers are queued before the taps that use them. Months count from zero, so this is 5
    // January 2027, a Tuesday. The detail is typed with spaces around it, and the expected body
    // has them trimmed.
    datePicker.mockResolvedValueOnce(new Date(2027, 0, 5));
    timePicker.mockResolvedValueOnce({ hour: 9, minute: 5 });
    await tap('interview-date-open');
    await tap('interview-time-open');
    await type('interview-detail', ' ห้อง 205 ');
  };

  // The interview body joins the two picked values: 5 January 2027 and 9:05 become 2027-01-05
  // 09:05:00.000. The other two decisions have no time and send the word null as a string. The
  // last columns give the tab the list moves to and the progress codes that tab asks for.
  it.each`
    decision       | progress | fill                                          | body                                                                              | tab  | codes
    ${'interview'} | ${0}     | ${pickInterview}                              | ${{ consider: 'interview', datetime: '2027-01-05 09:05:00.000', detail: 'ห้อง 205' }} | ${1} | ${'100'}
    ${'accept'}    | ${100}   | ${() => type('accept-note', 'เริ่มงานวันจันทร์')} | ${{ consider: 'accept', datetime: 'null', detail: 'เริ่มงานวันจันทร์' }}            | ${2} | ${'200'}
    ${'reject'}    | ${0}     | ${() => type('reject-note', 'ตำแหน่งเต็มแล้ว')}  | ${{ consider: 'reject', datetime: 'null', detail: 'ตำแหน่งเต็มแล้ว' }}              | ${3} | ${'400,401,402'}
  `('$decision sends its body 300 ms after the confirm, then the list moves to tab $tab', async (row) => {
    // Pinned to a Monday so that the picked 5 January is a working day inside the allowed range
    // whatever the real date is.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 0));
    const { decision, progress, fill, body, tab, codes } = row as { decision: string; progress: number; fill: () => Promise<void>; body: unknown; tab: number; codes: string };
    const f = await openSheet(application('a1', progress));
    await tap(`decision-${decision}`);
    await fill();
    await tap('decision-confirm');
    // At 299 ms the spinner is up but nothing has gone out; one more millisecond releases the
    // request. Together the two steps pin the delay to exactly 300 ms.
    await advance(299);
    expect(bodies(f)).toEqual([]);
    expect(screen.getByTestId('decision-busy')).toBeTruthy();
    await advance(1);
    expect(bodies(f)).toEqual([body]);
    expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState).toEqual({ selected: true });
    await loaded();
    // Slid away by now.
    expect(sheet()).toBeNull();
    // The list is read twice: once for tab 0 on arrival and once for the tab moved to. A third
    // entry would mean that closing the sheet after a confirm also reloaded the old tab.
    expect(sentTo(f, 'GET', APPS_PATH).map((r) => r.path.split('progress=')[1])).toEqual(['0', codes]);
  });

  // Every row leaves something required empty. The interview row types only the detail, so the
  // date and time are still missing and the date label is the one checked.
  it.each`
    decision       | fill
    ${'reject'}    | ${async () => undefined}
    ${'accept'}    | ${() => type('accept-note', '')}
    ${'interview'} | ${() => type('interview-detail', 'ห้อง 205')}
  `('$decision with a required field left empty sends nothing and reddens its label', async ({ decision, fill }) => {
    // Accept is offered only at interview stage, so that row has to start from 100.
    const f = await openSheet(application('a1', decision === 'accept' ? 100 : 0));
    await tap(`decision-${decision as string}`);
    await (fill as () => Promise<void>)();
    await tap('decision-confirm');
    // Far beyond the 300 ms delay, so an empty list shows the request was never scheduled, not
    // merely late.
    await advance(1000);
    expect(bodies(f)).toEqual([]);
    const label = decision === 'interview' ? 'interview-date-label' : `${decision as string}-note-label`;
    expect(screen.getByTestId(label)).toHaveStyle({ color: MyTheme.color('colorDanger') });
    expect(sheet()).toBeTruthy();
  });

  it('a second tap on the selected option hides its form; its text is back when it is chosen again', async () => {
    await openSheet(application('a1', 0));
    await tap('decision-reject');
    await type('reject-note', 'ขอบคุณ');
    await tap('decision-reject');
    // Only the form goes away. The text lives in the screen's decision state and not in the field,
    // which is why it can return below.
    expect(screen.queryByTestId('reject-note')).toBeNull();
    await tap('decision-reject');
    expect(screen.getByTestId('reject-note').props.value).toBe('ขอบคุณ');
  });

  // The ways to leave the sheet without a decision; the keys become the test names. All of them
  // must end in the same reload and the same reset.
  const dismissals: Record<string, () => Promise<unknown>> = {
    'close icon': () => act(async () => fireEvent.press(screen.getByTestId('applicant-sheet-close'))),
    backdrop: () => act(async () => fireEvent.press(screen.getByTestId('applicant-sheet-backdrop'))),
    // By its band, past a third of its height.
    'drag down': () => dragSheet('applicant-sheet-drag', 600),
    'system back': () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress')),
  };

  it.each(Object.keys(dismissals))('closing by the %s without a confirm reloads the same tab once and forgets the option and the texts', async (how) => {
    // The last argument puts the home screen underneath, so a back press that got past the sheet
    // would show up as a shorter stack.
    const f = await openSheet(application('a1', 0), {}, true);
    await tap('decision-reject');
    await type('reject-note', 'ขอบคุณ');
    await dismissals[how]?.();
    await advance(SHEET_SLIDE_MS);
    expect(sheet()).toBeNull();
    expect(stack()).toEqual(['/employer/home', '/employer/job']);
    await loaded();
    // Tab 0 is read once on arrival and once after the close, with the same filter both times.
    expect(sentTo(f, 'GET', APPS_PATH).map((r) => r.path.split('progress=')[1])).toEqual(['0', '0']);
    await tap('job-app-card-a1');
    await advance(0);
    expect(screen.queryByTestId('reject-note')).toBeNull();
    await tap('decision-reject');
    // Unlike a second tap on the option, closing the sheet throws the typed text away.
    expect(screen.getByTestId('reject-note').props.value).toBe('');
  });

  it.each`
    decision       | progress | field
    ${'interview'} | ${0}     | ${'interview-detail'}
    ${'accept'}    | ${100}   | ${'accept-note'}
    ${'reject'}    | ${0}     | ${'reject-note'}
  `('a tap on the $field field focuses it and keeps $decision selected; it shows 3 lines at most', async ({ decision, progress, field }) => {
    await openSheet(application('a1', progress as number));
    await tap(`decision-${decision as string}`);
    const note = screen.getByTestId(field as string);
    // A fired press climbs to the nearest parent with a handler. If the field were nested in the
    // option's pressable, this press would deselect the option and remove the field.
    await act(async () => {
      fireEvent.press(note);
      fireEvent(note, 'focus');
    });
    expect(screen.getByTestId(`decision-${decision as string}`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId(field as string)).toBeTruthy();
    const style = StyleSheet.flatten(note.props.style) as { lineHeight: number; maxHeight: number };
    // The cap is tied to the line height, so it still means three lines if the font size changes.
    expect(style.maxHeight).toBe(3 * style.lineHeight);
  });

  it('a failed decision clears the spinner, alerts, and keeps the sheet with its texts; a double tap sends once', async () => {
    const f = await openSheet(application('a1', 0), { [`PATCH ${DECIDE}`]: { status: 500, body: {} } });
    await tap('decision-reject');
    await type('reject-note', 'ตำแหน่งเต็มแล้ว');
    // Both taps fall within the 300 ms delay, before any request exists, so the second must be
    // dropped by the pending state and not by a reply.
    await tap('decision-confirm');
    await tap('decision-confirm');
    await advance(300);
    await advance(500);
    expect(bodies(f)).toHaveLength(1);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent('เกิดข้อผิดพลาดไม่สามารถดำเนินการ');
    expect(sheet()).toBeTruthy();
    expect(screen.queryByTestId('decision-busy')).toBeNull();
    expect(screen.getByTestId('reject-note').props.value).toBe('ตำแหน่งเต็มแล้ว');
    // The first tab is still selected: the list moves only after a decision has succeeded.
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a 401 on the decision stops quietly: no tab switch, no reload over the logout screen', async () => {
    const f = await openSheet(application('a1', 0), { [`PATCH ${DECIDE}`]: { status: 401, body: {} } });
    await tap('decision-reject');
    await type('reject-note', 'ตำแหน่งเต็มแล้ว');
    await tap('decision-confirm');
    await advance(300);
    await advance(500);
    // The logout screen has replaced the whole stack. The single list read and the missing alert
    // show that the failed decision did nothing more behind it.
    expect(stack()).toEqual(['/logout']);
    expect(sentTo(f, 'GET', APPS_PATH)).toHaveLength(1);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('a failed credential read opens no sheet and alerts; a failed ability read opens it without abilities', async () => {
    await openSheet(application('a1', 0), { 'GET /credentials/c-a1': { status: 404, body: '' } });
    expect(sheet()).toBeNull();
    // The alert is not there at once; it is looked for only after this wait.
    await advance(500);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent(/^เกิดข้อผิดพลาด/);

    // Opens the screen a second time with other replies. The abilities are optional for the sheet,
    // whereas the study record is not.
    await openSheet(application('a1', 0), { 'GET /employers/std-ability/u-a1': { status: 404, body: '' } });
    expect(sheet()).toBeTruthy();
    expect(screen.getByText('สมชาย ใจดี')).toBeTruthy();
    expect(screen.queryByText('ภาษา (พูด/อ่าน/เขียน)')).toBeNull();
  });
});

describe('the interview day in the picker', () => {
  // Columns: the clock, the first and last day offered, and the text shown after a pick. On the
  // December days the range ends a month later, 29 December giving 29 January. On the others it
  // ends on 1 January of the next year. From Friday 1 January 2027 the first day offered is
  // Tuesday 5 January.
  it.each([
    ['29 December', new Date(2026, 11, 29, 9), new Date(2026, 11, 30), new Date(2027, 0, 29), '30 ธันวาคม 2569'],
    ['30 December', new Date(2026, 11, 30, 9), new Date(2026, 11, 31), new Date(2027, 0, 30), '31 ธันวาคม 2569'],
    ['31 December', new Date(2026, 11, 31, 9), new Date(2027, 0, 1), new Date(2027, 0, 31), '1 มกราคม 2570'],
    ['1 January', new Date(2027, 0, 1, 9), new Date(2027, 0, 5), new Date(2028, 0, 1), '5 มกราคม 2570'],
    ['a Wednesday', new Date(2027, 2, 3, 9), new Date(2027, 2, 4), new Date(2028, 0, 1), '4 มีนาคม 2570'],
  ])('on %s it runs from the default day to a later day, and the default day can be picked', async (_day, now, first, last, shownText) => {
    jest.setSystemTime(now);
    await openSheet(application('a1', 0));
    await tap('decision-interview');
    // The picker hands back the very day it was opened on. That must count as a choice and fill
    // the field, although the day equals the default.
    datePicker.mockResolvedValueOnce(first);
    await tap('interview-date-open');
    expect(datePicker).toHaveBeenCalledWith({ value: first, minimumDate: first, maximumDate: last });
    expect(screen.getByTestId('interview-date').props.value).toBe(shownText);
  });

  it('refuses a weekend day from a picker that cannot grey it out', async () => {
    jest.setSystemTime(new Date(2027, 0, 4, 9));
    await openSheet(application('a1', 0));
    await tap('decision-interview');
    // 9 January 2027 is a Saturday within the range, so only the weekend rule can turn it down.
    // The field then stays empty as if nothing had been picked.
    datePicker.mockResolvedValueOnce(new Date(2027, 0, 9));
    await tap('interview-date-open');
    expect(screen.getByTestId('interview-date').props.value).toBe('');
  });
});
