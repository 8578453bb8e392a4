/*
 * Drives the application detail screen through a faked fetch and checks what it draws and which
 * requests it sends. `record` builds the reply, `openDetail` opens the screen and lets the load
 * finish, and the first group reads the timeline back through the step test ids. The second group
 * goes through the cancel dialog, where the scripted PATCH reply decides whether the dialog closes
 * and whether a second GET follows. Delays are stepped through with `advance`, so each of its
 * calls has to come after the action that starts the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { advance, expectFailureAlert, type FakeFetch, fakeFetch, openScreen, popTop, pull, screenTestFrame, sentTo, stack, tap, topParams } from '@/testing';

/**
 * The id at the end has to match the `job_app_id` that `openDetail` passes, or the faked reply is
 * not found.
 */
const DETAIL = '/students/job-applications/a1';
/**
 * The marker colour expected for a step that is not the current one. It is written out instead of
 * imported, so a change of the shared grey shows up here.
 */
const LIGHT_GREY = '#EEEEEE';

/**
 * Both parameters are `unknown` so that a test can send malformed values such as '100' or null.
 * The dates of all steps are filled in whatever the context says, so a row can only appear because
 * the context asks for it.
 */
function record(progress: unknown, context: unknown[]) {
  return {
    job_app_id: 'a1',
    job_id: 'job-11',
    job_app_progress: progress,
    job_app_progress_context: context,
    job_app_cdate: '2026-12-01T02:10:00.000Z',
    job_app_interview_cdate: '2026-12-03T04:00:00.000Z',
    job_app_interview_date: '2026-12-24T03:00:00.000Z',
    job_app_interview_detail: 'ห้องประชุม 2 ชั้น 3',
    job_app_employment_cdate: '2026-12-05T03:20:00.000Z',
    job_app_employment_detail: 'เริ่มงาน 1 มกราคม',
    job_app_cancel_cdate: '2026-12-06T12:00:00.000Z',
    job: {
      job_title: 'ผู้ช่วยร้านหนังสือ',
      job_cdate: '2026-11-25T03:00:00.000Z',
      job_salary: '1500',
      job_hire_type: 'hourly',
      job_tag_s3oss_url: 'https://img.test/tag.png',
    },
  };
}

/**
 * Reads the codes in drawing order: "step-50" gives 50. The anchored pattern leaves out ids such
 * as "step-50-marker".
 */
const steps = () =>
  screen.queryAllByTestId(/^step-\d+$/).map((n) => Number(String(n.props.testID).slice('step-'.length)));
const markerColour = (step: number) => screen.getByTestId(`step-${step}-marker`);

/**
 * The 300 ms step gets past the waiting view. The fake is handed back so that a test can count
 * requests afterwards.
 */
async function openDetail(f: FakeFetch) {
  await openScreen('/student/job-app/detail', { job_app_id: 'a1' });
  await advance(300);
  return f;
}

screenTestFrame();

describe('StudentJobAppDetail timeline', () => {
  // A lone 0 gains the pending row 50 above it, and 400 in a context is left out because it has no
  // step. In the last row the progress is the string '100', which does not count as 100: the rows
  // still come from the context, but the marker stays grey and there is no cancel bar.
  it.each`
    context           | progress | rows             | highlighted                                         | cancel
    ${[0]}            | ${0}     | ${[50, 0]}       | ${[50, MyTheme.color('colorTheme')]}                | ${true}
    ${[100, 0]}       | ${100}   | ${[100, 0]}      | ${[100, MyTheme.color('colorPrice')]}               | ${true}
    ${[401, 0]}       | ${401}   | ${[401, 0]}      | ${[401, MyTheme.color('colorDanger')]}              | ${false}
    ${[400, 100, 0]}  | ${400}   | ${[100, 0]}      | ${[100, LIGHT_GREY]}                                | ${false}
    ${[200, 100, 0]}  | ${200}   | ${[200, 100, 0]} | ${[200, MyTheme.color('colorSuccess')]}             | ${false}
    ${[100, 0]}       | ${'100'} | ${[100, 0]}      | ${[100, LIGHT_GREY]}                                | ${false}
  `('$context with progress $progress shows the rows $rows', async ({ context, progress, rows, highlighted, cancel }) => {
    await openDetail(fakeFetch({ [`GET ${DETAIL}`]: { status: 200, body: record(progress, context) } }));
    expect(steps()).toEqual(rows);
    const [step, colour] = highlighted as [number, string];
    expect(markerColour(step)).toHaveStyle({ backgroundColor: colour });
    // "Sent" stays grey even at progress 0, since the pending row above it takes the highlight.
    expect(markerColour(0)).toHaveStyle({ backgroundColor: LIGHT_GREY });
    // The same words are handed to the confirm dialog, but it is closed here, so a match can only
    // be the bar.
    expect(screen.queryByText('ยกเลิกใบสมัคร') !== null).toBe(cancel);
  });

  // The rule as the screen states it, below 400 and not 200: a progress outside the table is read by it too.
  it.each`
    progress | bar
    ${0}     | ${true}
    ${100}   | ${true}
    ${50}    | ${true}
    ${399}   | ${true}
    ${200}   | ${false}
    ${400}   | ${false}
    ${401}   | ${false}
    ${402}   | ${false}
    ${999}   | ${false}
    ${'0'}   | ${false}
    ${null}  | ${false}
  `('progress $progress: cancel bar $bar', async ({ progress, bar }) => {
    // The context stays at [0] throughout, so the bar can depend on the progress alone.
    await openDetail(fakeFetch({ [`GET ${DETAIL}`]: { status: 200, body: record(progress, [0]) } }));
    // Proves that the page has loaded; otherwise a missing bar would also pass on an empty screen.
    expect(screen.getByText('ส่งใบสมัคร')).toBeTruthy();
    expect(screen.queryByTestId('job-app-cancel') !== null).toBe(bar);
  });

  it('writes what each step says, with its dates', async () => {
    // Four codes in one context put the text of every step on the screen at once.
    await openDetail(fakeFetch({ [`GET ${DETAIL}`]: { status: 200, body: record(200, [401, 200, 100, 0]) } }));
    expect(screen.getByText('ความคืบหน้า')).toBeTruthy();
    // The progress is 200 here, so the red title does not depend on the cancellation being the
    // current step.
    expect(screen.getByText('คุณยกเลิกใบสมัคร')).toHaveStyle({ color: MyTheme.color('colorDanger') });
    // 12:00 UTC is 19:00 in Thailand, and the Buddhist year is 2026 + 543 = 2569.
    expect(screen.getByText('6 ธ.ค. 2569 19:00')).toBeTruthy();
    expect(screen.getByText('จ้างงาน')).toBeTruthy();
    expect(screen.getByText('เริ่มงาน 1 มกราคม')).toBeTruthy();
    expect(screen.getByText('วันที่ 24 ธ.ค. 2569 10:00')).toBeTruthy();
    expect(screen.getByText('ห้องประชุม 2 ชั้น 3')).toBeTruthy();
    expect(screen.getByText('ส่งใบสมัคร')).toBeTruthy();
    // 02:10 UTC becomes 9:10, with no leading zero on the hour.
    expect(screen.getByText('1 ธ.ค. 2569 9:10')).toBeTruthy();
  });

  it('heads the page with the job, its announcement date and its pay; an unknown hire type stands as it came', async () => {
    const body = record(0, [0]);
    await openDetail(
      fakeFetch({ [`GET ${DETAIL}`]: { status: 200, body: { ...body, job: { ...body.job, job_hire_type: 'รายโครงการ' } } } }),
    );
    expect(screen.getByText('รายละเอียดใบสมัคร')).toBeTruthy();
    expect(screen.getByText('ผู้ช่วยร้านหนังสือ')).toBeTruthy();
    expect(screen.getByText('ประกาศเมื่อ 25 พ.ย. 2569')).toBeTruthy();
    // The salary arrives as the string '1500' and is shown with a thousands separator.
    expect(screen.getByText('1,500 รายโครงการ')).toBeTruthy();
    expect(screen.getByText('ใบสมัครของคุณอยู่ระหว่างการพิจารณา')).toBeTruthy();
  });

  it('opens the job from the header and does not reload on the way back', async () => {
    const f = await openDetail(fakeFetch({ [`GET ${DETAIL}`]: { status: 200, body: record(100, [100, 0]) } }));
    await tap('job-app-open-job');
    expect(stack()).toEqual(['/student/job-app/detail', '/student/job/detail']);
    expect(topParams()).toEqual({ mode: 'viewFromJobApp', job_id: 'job-11' });
    await popTop();
    // Gives a reload time to happen, so that the single GET counted below means none was made.
    await advance(1000);
    expect(stack()).toEqual(['/student/job-app/detail']);
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(1);
  });

  it('shows an empty body without a cancel bar when the load fails, and a pull loads again', async () => {
    // The replies are used in turn: the first load fails and the one after the pull succeeds.
    const f = await openDetail(fakeFetch({ [`GET ${DETAIL}`]: [{ status: 500 }, { status: 200, body: record(0, [0]) }] }));
    expect(screen.queryByText('ความคืบหน้า')).toBeNull();
    expect(screen.queryByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeNull();
    expect(screen.queryByTestId('future-waiting')).toBeNull();
    expect(screen.queryByTestId('job-app-cancel')).toBeNull();
    await pull('screen-StudentJobAppDetail');
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    await advance(300);
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(2);
    expect(steps()).toEqual([50, 0]);
  });
});

describe('StudentJobAppDetail cancel', () => {
  // The first GET can be cancelled and the second already is, so rows [401, 0] prove that the
  // screen loaded again. Each test scripts its own PATCH replies.
  const services = (patch: { status: number; body?: unknown }[]) =>
    fakeFetch({
      [`GET ${DETAIL}`]: [
        { status: 200, body: record(0, [0]) },
        { status: 200, body: record(401, [401, 0]) },
      ],
      [`PATCH ${DETAIL}`]: patch,
    });

  // The second press must be swallowed by the screen's busy guard; without it two PATCH requests
  // would go out.
  async function confirmTwice() {
    await tap('job-app-cancel');
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    // Both taps land before either one's reply.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-confirm'));
      fireEvent.press(screen.getByTestId('cancel-confirm'));
    });
  }

  it('asks first, sends one cancellation for two quick confirms, then closes and reloads', async () => {
    const f = await openDetail(services([{ status: 200, body: {} }]));
    await confirmTwice();
    expect(sentTo(f, 'PATCH', DETAIL)).toHaveLength(1);
    // 499 ms and then 1 ms pin the closing to exactly 500 ms after the confirm.
    await advance(499);
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    await advance(300);
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(2);
    expect(steps()).toEqual([401, 0]);
    expect(screen.queryByTestId('job-app-cancel')).toBeNull();
  });

  it('still reloads when a tap outside has closed the dialog meanwhile', async () => {
    const f = await openDetail(services([{ status: 200, body: {} }]));
    await confirmTwice();
    // Closes the dialog while the cancellation is still running, so the reload cannot depend on
    // the dialog being there.
    await tap('dialog-backdrop');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    await advance(500);
    await advance(300);
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(2);
    expect(steps()).toEqual([401, 0]);
  });

  it('keeps the dialog open under the alert when the cancellation fails, so it can be tried again', async () => {
    const f = await openDetail(services([{ status: 409, body: '' }, { status: 200, body: {} }]));
    await confirmTwice();
    await expectFailureAlert();
    expect(screen.getByTestId('dialog-confirm')).toBeTruthy();
    // Still the first load only: a failed cancellation does not reload.
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(1);

    // A second PATCH shows that the busy flag was released after the failure.
    await tap('cancel-confirm');
    expect(sentTo(f, 'PATCH', DETAIL)).toHaveLength(2);
  });

  it('stops quietly when the session has ended', async () => {
    const f = await openDetail(services([{ status: 401 }]));
    await confirmTwice();
    // Goes past the 500 ms at which a successful cancellation would have closed the dialog and
    // reloaded.
    await advance(600);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(stack()).toEqual(['/logout']);
    expect(sentTo(f, 'GET', DETAIL)).toHaveLength(1);
  });

  it('"ปิด" closes the dialog and sends nothing', async () => {
    const f = await openDetail(services([{ status: 200, body: {} }]));
    await tap('job-app-cancel');
    await tap('cancel-close');
    expect(screen.queryByTestId('dialog-confirm')).toBeNull();
    expect(sentTo(f, 'PATCH', DETAIL)).toHaveLength(0);
  });
});
