/*
 * Drives the e-mail form as a user would, by typing and pressing, against a faked service. Each
 * test opens the screen through `openForm` with the reply its request will get, then moves time
 * forward with `advance`. Results are read from three places: the posted bodies, the navigation
 * stack and what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { advance, fakeFetch, openScreen, screenTestFrame, sentTo, stack, tap, type Reply } from '@/testing';

/**
 * The "a1" in the path is the `job_app_id` that `openForm` passes; the two must change together,
 * or the faked reply no longer matches the request.
 */
const SEND = '/employers/job-apps/a1/send-to-email';
const STD_INFO = { STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', FAC_NAME: 'คณะวิทยาศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'วิทยาการคอมพิวเตอร์' };

/**
 * The reply is in place before the screen opens. The job screen lies below the form, so that
 * closing it has somewhere to land.
 */
async function openForm(reply: Reply, stdInfo: Record<string, string> = STD_INFO) {
  const f = fakeFetch({ [`POST ${SEND}`]: reply });
  await openScreen('/employer/job/send-job-app', { job_app_id: 'a1', std_info: stdInfo }, { below: [{ route: '/employer/job', params: { job_id: 'job-7' } }] });
  return f;
}
const type = (testID: string, value: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), value));
/**
 * Gives the label element itself; the tests match its style against the danger colour.
 */
const labelColour = () => screen.getByTestId('send-recipient-label');
const sent = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'POST', SEND).map((r) => JSON.parse(String(r.body)) as unknown);

screenTestFrame();

describe('EmployerJobSendJobApp', () => {
  it('says which domain the recipient must be at, and starts with an unmarked label', async () => {
    await openForm({ status: 201, body: {} });
    expect(screen.getByText('แชร์ข้อมูลใบสมัครงาน')).toBeTruthy();
    expect(screen.getByText('หมายเหตุ : อีเมลผู้รับต้องเป็น @tarvo.ac.th เท่านั้น')).toBeTruthy();
    expect(screen.getByText('อีเมลผู้รับ *')).toBeTruthy();
    expect(labelColour()).not.toHaveStyle({ color: MyTheme.color('colorDanger') });
  });

  it('checks the recipient on every change once typed in', async () => {
    await openForm({ status: 201, body: {} });
    await type('send-recipient', 'hr@');
    expect(labelColour()).toHaveStyle({ color: MyTheme.color('colorDanger') });
    await type('send-recipient', 'hr@tarvo.ac.th');
    expect(labelColour()).not.toHaveStyle({ color: MyTheme.color('colorDanger') });
  });

  // The cases are a leading space, a capital in the domain, a subdomain and an empty field. The
  // last is not typed, so there it is the check at sending that marks the label.
  it.each([' hr@tarvo.ac.th', 'hr@Tarvo.ac.th', 'hr@mail.tarvo.ac.th', ''])('does not send to %j: the label turns red', async (recipient) => {
    const f = await openForm({ status: 201, body: {} });
    if (recipient !== '') await type('send-recipient', recipient);
    await tap('send-submit');
    await advance(600);
    expect(sent(f)).toEqual([]);
    expect(labelColour()).toHaveStyle({ color: MyTheme.color('colorDanger') });
    expect(screen.getByText('ส่ง')).toBeTruthy();
  });

  it('sends the applicant with "" for what the record lacks and empty remarks as "", then closes', async () => {
    const { CURR_DESC: _none, ...noCurriculum } = STD_INFO;
    const f = await openForm({ status: 201, body: {} }, noCurriculum);
    await type('send-recipient', 'HR.Office@tarvo.ac.th');
    // Both presses fall inside one act, before the screen is redrawn, so the single body expected
    // below shows that the second press is stopped without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-submit'));
      fireEvent.press(screen.getByTestId('send-submit'));
    });
    await advance(0);
    expect(sent(f)).toEqual([
      {
        email_target: 'HR.Office@tarvo.ac.th',
        more_info: '',
        std_fullname: 'สมชาย ใจดี',
        fac_name: 'คณะวิทยาศาสตร์',
        lev_name: 'ปริญญาตรี',
        curr_desc: '',
      },
    ]);
    expect(stack()).toEqual(['/employer/job']);
  });

  it('sends the applicant\'s values as the service gave them: a long one whole, a number as its text', async () => {
    // The word has 8 characters, so 700 repeats give the 5600 expected below.
    const curriculum = 'หลักสูตร'.repeat(700);
    // The cast lets a number stand in a record typed as strings, as the service may send one.
    const f = await openForm({ status: 201, body: {} }, { ...STD_INFO, STD_LNAME: 2567, CURR_DESC: curriculum } as never);
    await type('send-recipient', 'hr@tarvo.ac.th');
    await tap('send-submit');
    await advance(0);
    const [body] = sent(f) as Record<string, string>[];
    expect(body?.curr_desc).toBe(curriculum);
    expect(body?.curr_desc).toHaveLength(5600);
    expect(body?.std_fullname).toBe('สมชาย 2567');
  });

  it('a failed send keeps the screen and its texts; the alert follows 500 ms later', async () => {
    // For this request a 200 counts as a failure; the tests that succeed reply with 201.
    const f = await openForm({ status: 200, body: {} });
    await type('send-recipient', 'hr@tarvo.ac.th');
    await type('send-remarks', 'ผู้สมัครน่าสนใจ');
    await tap('send-submit');
    await advance(499);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent('เกิดข้อผิดพลาดไม่สามารถดำเนินการ');
    expect(sent(f)).toHaveLength(1);
    expect(stack()).toEqual(['/employer/job', '/employer/job/send-job-app']);
    expect(screen.getByTestId('send-recipient').props.value).toBe('hr@tarvo.ac.th');
    expect(screen.getByTestId('send-remarks').props.value).toBe('ผู้สมัครน่าสนใจ');
  });

  it('a 401 stops quietly: no alert and nothing closed over the logout screen', async () => {
    await openForm({ status: 401, body: {} });
    await type('send-recipient', 'hr@tarvo.ac.th');
    await tap('send-submit');
    // Goes past the 500 ms at which a failed send would show its alert.
    await advance(600);
    // The logout screen stands in the form's place and the job screen is still below it, so no
    // extra step back was taken.
    expect(stack()).toEqual(['/employer/job', '/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});
