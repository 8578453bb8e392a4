/*
 * Checks the employment list in its two phases: first the list passed by the route, shown
 * unfiltered and without a request, then the service's list after a pull or a return from the job
 * page. The faked fetch records the requests, and `titles` reads the cards back in order. The 500
 * ms delay before a reloaded list is stepped through with `advance`.
 */
import { screen } from '@testing-library/react-native';
import { advance, fakeFetch, openScreen, popTop, pull, queryOf, screenTestFrame, sentTo, stack, tap, topParams } from '@/testing';

const APPS = '/students/job-applications';

/**
 * The id runs through the title, description and job id, so a card can be traced to its record:
 * 'a2' gives "งาน a2" and "job-a2".
 */
const app = (id: string, progress: number) => ({
  job_app_id: id,
  job_app_progress: progress,
  job_app_mdate: '2026-12-05T03:20:00.000Z',
  job: { job_id: `job-${id}`, job_title: `งาน ${id}`, job_desc: `รายละเอียด ${id}` },
});

/**
 * Only a2 is hired. Seeing all three therefore means the passed list was not filtered.
 */
const passed = [app('a1', 0), app('a2', 200), app('a3', 401)];
const titles = () => screen.queryAllByText(/^งาน a\d$/).map((t) => t.props.children);

screenTestFrame();

describe('StudentJobAppEmployment', () => {
  it('shows the passed list as it came, without asking the service', async () => {
    const f = fakeFetch();
    await openScreen('/student/job-app/employment', { job_apps: passed });
    // Leaves time for an unwanted request to show up before the count below.
    await advance(1000);
    expect(screen.getByText('งานของคุณ')).toBeTruthy();
    expect(titles()).toEqual(['งาน a1', 'งาน a2', 'งาน a3']);
    expect(screen.getAllByText('เริ่มจ้าง 5 ธ.ค. 2569')).toHaveLength(3);
    expect(screen.getByText('รายละเอียด a2')).toBeTruthy();
    expect(f.sent).toHaveLength(0);
  });

  it('reloads at once on a pull, shows nothing meanwhile, and keeps only the hired after 500 ms', async () => {
    const f = fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a4', 200), app('a5', 100), app('a6', 200)] } });
    await openScreen('/student/job-app/employment', { job_apps: passed });
    await pull('screen-StudentJobAppEmployment');
    expect(sentTo(f, 'GET', APPS).map((r) => queryOf(r).sort)).toEqual(['latest']);
    expect(titles()).toEqual([]);
    // While a reload runs, the empty text must not appear either, as nothing is known yet.
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    // 499 ms and then 1 ms pin the list's appearance to exactly 500 ms.
    await advance(499);
    expect(titles()).toEqual([]);
    await advance(1);
    expect(titles()).toEqual(['งาน a4', 'งาน a6']);
  });

  it('a reload that brings no hire shows "ไม่พบข้อมูล"', async () => {
    // The reply is not empty, but its one application is not a hire, so the filter leaves nothing.
    fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a7', 402)] } });
    await openScreen('/student/job-app/employment', { job_apps: passed });
    await pull('screen-StudentJobAppEmployment');
    await advance(500);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it.each`
    what                    | reply
    ${'fails'}              | ${{ status: 500, body: '' }}
    ${'finds no network'}   | ${() => { throw new TypeError('Network request failed'); }}
  `('a reload that $what shows neither cards, nor the empty view, nor an error; a later one that succeeds shows the hired', async ({ reply }) => {
    const f = fakeFetch({ [`GET ${APPS}`]: reply });
    await openScreen('/student/job-app/employment', { job_apps: passed });
    await pull('screen-StudentJobAppEmployment');
    await advance(1000);
    expect(titles()).toEqual([]);
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    expect(screen.queryByText(/เกิดข้อผิดพลาด/)).toBeNull();
    expect(screen.queryByTestId('future-no-data')).toBeNull();

    // Replaces the failing reply, so the next pull on the same screen succeeds.
    f.on(`GET ${APPS}`, { status: 200, body: [app('a8', 200)] });
    await pull('screen-StudentJobAppEmployment');
    await advance(500);
    expect(titles()).toEqual(['งาน a8']);
  });

  it('shows the empty view when nothing was passed', async () => {
    await openScreen('/student/job-app/employment', { job_apps: [] });
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });

  it('opens the job in the mode "job_app" and reloads on the way back', async () => {
    const f = fakeFetch({ [`GET ${APPS}`]: { status: 200, body: [app('a2', 200)] } });
    await openScreen('/student/job-app/employment', { job_apps: passed });
    await tap('employment-a2');
    expect(stack()).toEqual(['/student/job-app/employment', '/student/job/detail']);
    expect(topParams()).toEqual({ mode: 'job_app', job_app_id: 'a2', job_id: 'job-a2' });
    // Opening the job asks for nothing; the one GET counted below comes from the return.
    expect(sentTo(f, 'GET', APPS)).toHaveLength(0);
    await popTop();
    await advance(500);
    expect(sentTo(f, 'GET', APPS)).toHaveLength(1);
    expect(titles()).toEqual(['งาน a2']);
  });
});
