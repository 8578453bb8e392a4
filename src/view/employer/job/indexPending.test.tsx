/*
 * Drives the pending-posting screen against faked HTTP replies and checks what it draws, what it
 * sends and where it navigates. Each test goes through openPending, which installs one reply for
 * the job and one for its reviews, then opens the route above the employer home. Time moves only
 * when a test asks for it, and both requests wait 300 ms, so a test first advances 300 ms before
 * it looks at loaded content. The returned fake records the requests, which lets tests count loads
 * as well as read the screen.
 */
import { screen, within } from '@testing-library/react-native';
import { MyTheme } from '@/myTheme';
import { advance, fakeFetch, openScreen, popTop, pull, screenTestFrame, scrollListTo, sentTo, stack, tap, topParams } from '@/testing';

/**
 * The id in both paths must equal the job_id that openPending passes to the route, because replies
 * and request counts are looked up by these exact paths.
 */
const JOB = '/employers/jobs/j1';
const REVIEWS = '/employers/jobs/j1/reviews';

/**
 * The spread comes last, so extra can replace any default field; the logo test uses it to swap
 * job_s3oss_context.
 */
function posting(progress: unknown, extra: Record<string, unknown> = {}) {
  return {
    job_id: 'j1',
    job_title: 'ผู้ช่วยงานธุรการ',
    job_cdate: '2026-11-20T03:00:00.000Z',
    job_salary: '12000',
    job_hire_type: 'monthly',
    job_progress: progress,
    job_tag_s3oss_url: 'https://img.test/tag.png',
    job_s3oss_context: null,
    ...extra,
  };
}

/**
 * The default time is 03:05 UTC, which the screen shows as 10:05 on the same day, Thai time being
 * seven hours ahead.
 */
const review = (result: unknown, detail: string, cdate = '2026-11-21T03:05:00.000Z') => ({
  job_review_result: result,
  job_review_result_detail: detail,
  job_review_cdate: cdate,
  credential_code: '100234',
  job_reviewer_context: { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' },
});

/**
 * A failing reply carries just a status, so body is optional.
 */
type Reply = { status: number; body?: unknown };

/**
 * The fake is installed before the screen opens because the screen starts its loads on mounting.
 * No time passes here: each test decides how far to advance, so the waiting state can still be
 * observed. Passing undefined as the first argument keeps the default job.
 */
async function openPending(job: Reply = { status: 200, body: posting(100) }, reviews: Reply = { status: 200, body: [] }) {
  const f = fakeFetch({ [`GET ${JOB}`]: job, [`GET ${REVIEWS}`]: reviews });
  await openScreen('/employer/job-pending', { job_id: 'j1' }, { below: [{ route: '/employer/home' }] });
  return f;
}

/**
 * Flattens nested style arrays and searches from the end, since in React Native a later style
 * overrides an earlier one. For [band, { backgroundColor: danger }] it returns the danger colour.
 */
const colourOf = (testID: string) => [screen.getByTestId(testID).props.style].flat(3).reverse().find((s) => s?.backgroundColor)?.backgroundColor;

screenTestFrame();

describe('EmployerJobPending', () => {
  // Among these values only 200 counts as approved and only 50 as refused; 0, 100 and 150 all fall
  // to the grey reviewing band.
  it.each`
    progress | text                              | background                         | icon
    ${200}   | ${'ผ่านการพิจารณา'}                 | ${MyTheme.color('colorSuccess')}   | ${false}
    ${50}    | ${'ประกาศของคุณ ไม่ผ่านการพิจารณา'}  | ${MyTheme.color('colorDanger')}    | ${true}
    ${0}     | ${'กำลังพิจารณาโดยเจ้าหน้าที่'}        | ${'#eeeeee'}                       | ${false}
    ${100}   | ${'กำลังพิจารณาโดยเจ้าหน้าที่'}        | ${'#eeeeee'}                       | ${false}
    ${150}   | ${'กำลังพิจารณาโดยเจ้าหน้าที่'}        | ${'#eeeeee'}                       | ${false}
  `('progress $progress: the band says "$text"', async ({ progress, text, background, icon }) => {
    await openPending({ status: 200, body: posting(progress) });
    // The band is drawn only once the job has loaded, so getByTestId would throw before these 300
    // ms have passed.
    await advance(300);
    const band = within(screen.getByTestId('pending-band'));
    expect(band.getByText(text)).toBeTruthy();
    expect(colourOf('pending-band')).toBe(background);
    expect(band.queryByTestId('pending-band-icon') !== null).toBe(icon);
  });

  it('shows the summary: title, posting date and the pay with its unit', async () => {
    await openPending();
    await advance(300);
    const summary = within(screen.getByTestId('pending-summary'));
    expect(summary.getByText('ผู้ช่วยงานธุรการ')).toBeTruthy();
    // Thai dates count Buddhist years, 543 ahead: 2026 becomes 2569.
    expect(summary.getByText('ประกาศเมื่อ 20 พ.ย. 2569')).toBeTruthy();
    // The salary arrives as the string '12000' and gains a thousands separator; the hire type
    // 'monthly' supplies the unit.
    expect(summary.getByText('12,000 บาท/เดือน')).toBeTruthy();
  });

  // An own logo is used only when a job_logo entry has a non-empty URL. Null files, a null or
  // empty URL and entries under another name all fall back to the tag picture.
  it.each`
    why                              | files                                                                      | logo
    ${'no stored files'}             | ${null}                                                                    | ${'https://img.test/tag.png'}
    ${'a stored logo'}               | ${[{ s3oss_ref_name: 'job_logo', s3oss_url: 'https://img.test/own.png' }]} | ${'https://img.test/own.png'}
    ${'a logo entry with null'}      | ${[{ s3oss_ref_name: 'job_logo', s3oss_url: null }]}                        | ${'https://img.test/tag.png'}
    ${'a logo entry with ""'}        | ${[{ s3oss_ref_name: 'job_logo', s3oss_url: '' }]}                          | ${'https://img.test/tag.png'}
    ${'no logo entry'}               | ${[{ s3oss_ref_name: 'other', s3oss_url: 'https://img.test/other.png' }]}   | ${'https://img.test/tag.png'}
  `('the logo with $why', async ({ files, logo }) => {
    await openPending({ status: 200, body: posting(100, { job_s3oss_context: files }) });
    await advance(300);
    // The source prop may be one object or an array of them; wrapping and flattening gives the
    // first in either case.
    expect([screen.getByTestId('pending-logo-image').props.source].flat()[0]).toMatchObject({ uri: logo });
  });

  it('lists the reviews one after another, 200 ms apart, and only 1 as approved', async () => {
    const list = [review(1, 'ผ่าน'), review(0, 'โปรดระบุค่าตอบแทน'), review(2, 'ยังไม่ระบุสถานที่')];
    await openPending({ status: 200, body: posting(50) }, { status: 200, body: list });
    // The 300 ms cover the load's wait. The card at index 0 has no further delay, index 1 follows
    // at 500 ms and index 2 at 700 ms.
    await advance(300);
    expect(screen.getByText('ความคืบหน้า')).toBeTruthy();
    expect(screen.getByText('ผ่าน')).toBeTruthy();
    expect(screen.queryByText('โปรดระบุค่าตอบแทน')).toBeNull();
    await advance(200);
    expect(screen.getByText('โปรดระบุค่าตอบแทน')).toBeTruthy();
    expect(screen.queryByText('ยังไม่ระบุสถานที่')).toBeNull();
    await advance(200);
    expect(screen.getByText('ยังไม่ระบุสถานที่')).toBeTruthy();
    // A string matcher compares the whole text, so the refused label, which contains the approved
    // one, is not counted here. Results 0 and 2 both give the refused label.
    expect(screen.getAllByText('อนุมัติ')).toHaveLength(1);
    expect(screen.getAllByText('ไม่อนุมัติ')).toHaveLength(2);
    expect(screen.getAllByText('เมื่อ 21 พ.ย. 2569 10:05')).toHaveLength(3);
  });

  it('draws a history of 5000 reviews a screenful at a time; one scrolled to far down fades in at once', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => review(i % 2, `ความเห็นที่ ${i + 1}`));
    await openPending({ status: 200, body: posting(50) }, { status: 200, body: list });
    await advance(300);
    // Hidden elements are included so that cards still waiting to fade in count as drawn. The
    // anchored pattern matches the cards themselves and no longer testID that merely contains the
    // same words.
    const drawn = () => screen.queryAllByTestId(/^review-card-\d+$/, { includeHiddenElements: true }).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThan(30);
    expect(screen.getByText('ความเห็นที่ 1')).toBeTruthy();
    await advance(1000);
    // With rows of about 100 points this offset of 499000 lands near the end of the 5000 reviews,
    // far past anything drawn so far.
    await scrollListTo('pending-scroll', 100 * 4990);
    expect(drawn()).toBeLessThan(30);
    // No time passes here, so the last card must appear without any stagger delay. By its index,
    // 4999 × 200 ms would come to almost 1000 s.
    await advance(0);
    // Its place alone would make it wait 1000 s.
    expect(screen.getByText('ความเห็นที่ 5000')).toBeTruthy();
    expect(screen.queryByText('ความเห็นที่ 1')).toBeNull();
  });

  it('without reviews shows that staff are reviewing it', async () => {
    await openPending();
    await advance(300);
    expect(screen.getByText('ประกาศอยู่ระหว่างการพิจารณาโดยเจ้าหน้าที่')).toBeTruthy();
  });

  it('starts both loads with the screen, each after 300 ms, and hides the history while the reviews reload', async () => {
    const f = await openPending(undefined, { status: 200, body: [review(0, 'แก้ไข')] });
    expect(screen.getByTestId('future-waiting')).toBeTruthy();
    // Stopping at 299 ms and then adding 1 ms pins the wait exactly: nothing is sent before 300
    // ms, and both requests go out at that point.
    await advance(299);
    expect(sentTo(f, 'GET', JOB)).toHaveLength(0);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(0);
    await advance(1);
    expect(sentTo(f, 'GET', JOB)).toHaveLength(1);
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(1);
    // Pulling puts the review load back to waiting, which removes the heading until the second
    // reply arrives.
    await pull('screen-EmployerJobPending');
    expect(screen.queryByText('ความคืบหน้า')).toBeNull();
    await advance(300);
    expect(screen.getByText('ความคืบหน้า')).toBeTruthy();
    // Two in total: one from opening the screen and one from the pull.
    expect(sentTo(f, 'GET', REVIEWS)).toHaveLength(2);
  });

  // Each row fails just one of the two loads, which shows that they are independent: the error
  // belongs to the failing part while the other part keeps working.
  it.each`
    job                  | reviews              | jobError | historyError
    ${{ status: 500 }}   | ${{ status: 200, body: [] }} | ${true}  | ${false}
    ${{ status: 200, body: posting(100) }} | ${{ status: 500 }} | ${false} | ${true}
  `('a failed load ($job.status / $reviews.status) shows its error view, no spinner for ever', async ({ job, reviews, jobError, historyError }) => {
    await openPending(job, reviews);
    await advance(300);
    await advance(2000);
    // Hidden elements are searched too, so a spinner left mounted but out of sight still fails the
    // test.
    expect(screen.queryByTestId('future-waiting', { includeHiddenElements: true })).toBeNull();
    const pending = within(screen.getByTestId('screen-EmployerJobPending', { includeHiddenElements: true }));
    expect(pending.queryAllByTestId('future-no-data', { includeHiddenElements: true }).length > 0).toBe(jobError);
    expect(pending.queryAllByTestId('pending-history-error', { includeHiddenElements: true }).length > 0).toBe(historyError);
    // The band needs loaded job data, so it is missing exactly when the job load failed; a failed
    // history leaves it in place.
    expect(pending.queryByTestId('pending-band', { includeHiddenElements: true }) === null).toBe(jobError);
  });

  it('a 401 hands over to the logout screen', async () => {
    await openPending({ status: 401 }, { status: 401 });
    await advance(300);
    // Both loads answer 401, yet the stack holds a single logout screen, which has taken the place
    // of the pending screen above home.
    expect(stack()).toEqual(['/employer/home', '/logout']);
  });

  it('"รายละเอียด" opens the posting in view mode; its return does not reload', async () => {
    const f = await openPending();
    await advance(300);
    await tap('pending-detail');
    await advance(0);
    expect(stack()).toEqual(['/employer/home', '/employer/job-pending', '/employer/job/detail']);
    expect(topParams()).toEqual({ mode: 'view', job_id: 'j1' });
    await popTop();
    // One second is well beyond the 300 ms wait, so a reload caused by the return would have been
    // sent by now and would raise the count to 2.
    await advance(1000);
    expect(sentTo(f, 'GET', JOB)).toHaveLength(1);
  });
});
