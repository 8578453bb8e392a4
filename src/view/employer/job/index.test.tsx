/*
 * Drives the employer's posting screen against a fake service and a clock moved by hand, then
 * checks what is drawn, which requests went out and where navigation stands. Each test hands
 * openJob a map from method and path to a reply, lets the loads finish, acts through test ids and
 * reads the result. The order of these steps matters: a check made before the first wait sees the
 * spinner, not the posting. Several tests stop one millisecond short of a delay and then step over
 * it, so they depend on the screen's timing constants.
 */
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, screen, within } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { MyTheme } from '@/myTheme';
import { advance, fakeFetch, loaded, pull, queryOf, screenTestFrame, scrollListTo, sentTo, stack, tap, topParams, type Reply } from '@/testing';
import { APPS_PATH, application, appsByProgress, everything, job, JOB_PATH, openJob } from '@/testing/applicants';

/**
 * The header's style is an array of a base style and an object holding the height, so it has to be
 * flattened before the height can be read. The screen adds the top inset to that height, so the
 * exact 206 and 246 expected below hold for an inset of zero.
 */
const headerHeight = () => StyleSheet.flatten(screen.getByTestId('job-header').props.style).height as number;
/**
 * Gives the progress query of each applicant request in the order sent, so one toEqual checks the
 * number of loads, their order and their filters together.
 */
const progressSent = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'GET', APPS_PATH).map((r) => queryOf(r).progress);

screenTestFrame();

describe('EmployerJob', () => {
  // There is no wait after opening, so both loads are still pending. The default posting is an
  // approved one, as the tab tests show, so 206 here proves that the extra height for the tabs
  // comes with the reply and not before it.
  it('before the posting has loaded: a 206 header, no drawer, no list', async () => {
    await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: [application('a1', 0)] } });
    expect(headerHeight()).toBe(206);
    expect(screen.getByTestId('job-header-waiting')).toBeTruthy();
    expect(screen.queryByTestId('job-settings')).toBeNull();
    // Uses the same query options as the later positive checks, so null means that the drawer's
    // content is not mounted, not that it is merely closed.
    expect(screen.queryByTestId('job-status-toggle', everything)).toBeNull();
    expect(screen.queryByTestId('job-app-card-a1')).toBeNull();
  });

  // Progress decides whether the banner follows the status at all, while the toggle follows the
  // status alone. With progress 100 and status 1 the banner is the grey reviewing one, yet the
  // toggle already offers closing. Status 2 reads as not open, just as 0 does.
  it.each`
    progress | status | height | banner                          | colour                               | tabs     | toggle
    ${200}   | ${1}   | ${246} | ${'กำลังเปิดรับสมัคร'}           | ${MyTheme.color('colorSuccess')}     | ${true}  | ${'ปิดรับสมัคร'}
    ${200}   | ${0}   | ${246} | ${'ปิดรับสมัคร'}                 | ${MyTheme.color('colorDanger')}      | ${true}  | ${'เปิดรับสมัคร'}
    ${200}   | ${2}   | ${246} | ${'ปิดรับสมัคร'}                 | ${MyTheme.color('colorDanger')}      | ${true}  | ${'เปิดรับสมัคร'}
    ${50}    | ${0}   | ${206} | ${'ไม่ผ่านการพิจารณา'}            | ${'#E0E0E0'}                         | ${false} | ${'เปิดรับสมัคร'}
    ${100}   | ${1}   | ${206} | ${'กำลังพิจารณาโดยเจ้าหน้าที่'}     | ${'#E0E0E0'}                         | ${false} | ${'ปิดรับสมัคร'}
    ${0}     | ${0}   | ${206} | ${'กำลังพิจารณาโดยเจ้าหน้าที่'}     | ${'#E0E0E0'}                         | ${false} | ${'เปิดรับสมัคร'}
  `('job_progress $progress, job_status $status: header $height, "$banner", toggle "$toggle"', async (row) => {
    // The table's rows arrive loosely typed. A value of type never is assignable to every
    // parameter type, so this cast lets each column go straight into its matcher.
    const { progress, status, height, banner, colour, tabs, toggle } = row as Record<string, never>;
    await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job({ job_progress: progress, job_status: status }) },
      [`GET ${APPS_PATH}`]: { status: 200, body: [application('a1', 0)] },
    });
    await loaded();
    // The two heights differ by 40, the tab strip, so this check and the one for the tabs must
    // agree in every row.
    expect(headerHeight()).toBe(height);
    expect(screen.getByTestId('job-banner')).toHaveTextContent(banner);
    expect(screen.getByTestId('job-banner-box')).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByTestId('job-tabs') !== null).toBe(tabs);
    expect(screen.getByText('ภาพรวม')).toBeTruthy();
    // The label names what a tap will do, so it is the opposite of the banner on an approved
    // posting: an open one offers closing.
    expect(screen.getByTestId('job-status-toggle', everything)).toHaveTextContent(toggle);
    expect(screen.getByTestId('job-app-card-a1')).toBeTruthy();
  });

  it('shows the posting: title, announcement date and pay; an unknown hire type stands as it came', async () => {
    await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job({ job_hire_type: 'รายโครงการ', job_salary: '12000' }) },
      [`GET ${APPS_PATH}`]: { status: 200, body: [] },
    });
    await loaded();
    expect(screen.getByText('ผู้ช่วยจัดงานสัปดาห์หนังสือ')).toBeTruthy();
    // Thai dates count years in the Buddhist era, 543 ahead of the Gregorian one, so 2569 is 2026.
    expect(screen.getByText('ประกาศเมื่อ 1 ธ.ค. 2569')).toBeTruthy();
    // The salary arrives as the string '12000' and gains its separator. The hire type has no unit
    // of its own to map to, so the text is printed unchanged after the space.
    expect(screen.getByTestId('job-pay')).toHaveTextContent('12,000 รายโครงการ');
  });

  it.each([
    [0, '0'],
    [1, '100'],
    [2, '200'],
    [3, '400,401,402'],
  ])('tab %i asks for progress "%s", and the posting is not reloaded', async (tab, codes) => {
    const f = await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: [] } });
    await loaded();
    await tap(`tab-${tab}`);
    await loaded();
    // The first '0' is the load made on opening. For tab 0 the expected list is therefore ['0',
    // '0']: a tap on the tab already selected loads again.
    expect(progressSent(f)).toEqual(['0', codes]);
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(1);
    expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState).toEqual({ selected: true });
  });

  it('reads the tab after the wait: two quick taps send only the newest codes, and its list shows', async () => {
    const f = await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job() },
      [`GET ${APPS_PATH}`]: appsByProgress({ '0': [application('a0', 0)], '100': [application('a1', 100)], '400,401,402': [application('a4', 402)] }),
    });
    await loaded();
    await tap('tab-1');
    // These 100 ms must fall inside the first tap's wait before sending. If that wait had run out,
    // the second request would carry '100'.
    await advance(100);
    await tap('tab-3');
    await loaded();
    // Neither tap's load is dropped. Both read the tab after their wait, when it is already 3, so
    // the newest codes go out twice.
    expect(progressSent(f)).toEqual(['0', '400,401,402', '400,401,402']);
    expect(screen.getByTestId('job-app-card-a4')).toBeTruthy();
    expect(screen.queryByTestId('job-app-card-a1')).toBeNull();
  });

  // The 22nd comes from job_app_mdate and the 20th from job_app_cdate. Code 402 shares the fourth
  // tab with 400 and 401 but takes its date from the same field as a new application.
  it.each([
    [100, 'เวลานัดหมาย 29 ธ.ค. 2569 9:30'],
    [200, 'เริ่มจ้างงาน 22 ธ.ค. 2569'],
    [400, '22 ธ.ค. 2569'],
    [401, '22 ธ.ค. 2569'],
    [402, '20 ธ.ค. 2569'],
    [0, '20 ธ.ค. 2569'],
  ])('an application at %i reads "%s" under the name', async (progress, subtitle) => {
    await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: [application('a1', progress)] } });
    await loaded();
    const card = within(screen.getByTestId('job-app-card-a1'));
    expect(card.getByText('ผู้สมัคร a1')).toBeTruthy();
    expect(card.getByText(subtitle)).toBeTruthy();
  });

  it('the toggle sends one PATCH per tap that counts, shows the spinner, and flips and reloads a second later', async () => {
    // The replies in the array are used in turn, so the banner can change only if the posting
    // really is fetched a second time.
    const f = await openJob({
      [`GET ${JOB_PATH}`]: [{ status: 200, body: job({ job_status: 0 }) }, { status: 200, body: job({ job_status: 1 }) }],
      [`GET ${APPS_PATH}`]: { status: 200, body: [] },
      [`PATCH ${JOB_PATH}/status`]: { status: 200, body: {} },
    });
    await loaded();
    expect(screen.getByTestId('job-banner')).toHaveTextContent('ปิดรับสมัคร');
    await tap('job-status-toggle', everything);
    // Comes before any time has passed, so it tests the guard itself and not the spinner that
    // replaces the label.
    await tap('job-status-toggle', everything);
    await advance(0);
    expect(screen.getByTestId('job-status-busy', everything)).toBeTruthy();
    await tap('job-status-toggle', everything);
    // One millisecond short of the settle time: the PATCH has been sent, but the posting must not
    // have been reloaded yet.
    await advance(999);
    // The body carries the wanted state, not the current one. The posting started closed, so three
    // taps yield a single true.
    expect(sentTo(f, 'PATCH', `${JOB_PATH}/status`).map((r) => JSON.parse(String(r.body)))).toEqual([{ job_status: true }]);
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(1);
    await advance(1);
    // The label has flipped before the reload is waited for, so it comes from the screen's own
    // state and not from the second reply.
    expect(screen.getByTestId('job-status-toggle', everything)).toHaveTextContent('ปิดรับสมัคร');
    await loaded();
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(2);
    expect(sentTo(f, 'GET', APPS_PATH)).toHaveLength(2);
    expect(screen.getByTestId('job-banner')).toHaveTextContent('กำลังเปิดรับสมัคร');
  });

  it('a failed toggle clears the spinner, alerts after 500 ms and reloads nothing', async () => {
    const f = await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job() },
      [`GET ${APPS_PATH}`]: { status: 200, body: [] },
      [`PATCH ${JOB_PATH}/status`]: { status: 500, body: {} },
    });
    await loaded();
    await tap('job-status-toggle', everything);
    // The alert is due at 500 ms, so 499 and then 1 pin the delay from both sides.
    await advance(499);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('dialog-alert')).toHaveTextContent('เกิดข้อผิดพลาดไม่สามารถดำเนินการ');
    // The spinner takes the label's place while a request runs, so seeing the label also proves
    // the spinner is gone. It is unchanged because the flip happens on success alone.
    expect(screen.getByTestId('job-status-toggle', everything)).toHaveTextContent('ปิดรับสมัคร');
    await loaded();
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(1);
  });

  it('a 401 during the toggle stops quietly under the logout screen', async () => {
    const f = await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job() },
      [`GET ${APPS_PATH}`]: { status: 200, body: [] },
      [`PATCH ${JOB_PATH}/status`]: { status: 401, body: {} },
    });
    await loaded();
    await tap('job-status-toggle', everything);
    // Covers the full delay of a failure alert, so its absence below is not a matter of looking
    // too early.
    await advance(500);
    expect(stack()).toEqual(['/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(1);
  });

  // getByText fails when it finds more than one match. The first row therefore also relies on the
  // list staying silent while the posting has failed.
  it.each`
    jobReply                      | appsReply                     | shows
    ${{ status: 500 }}            | ${{ status: 200, body: [] }}  | ${'เกิดข้อผิดพลาด\nในการเรียกดู'}
    ${{ status: 200, body: job() }} | ${{ status: 500 }}          | ${'เกิดข้อผิดพลาด ในการเรียกดู'}
    ${{ status: 200, body: job() }} | ${{ status: 200, body: [] }} | ${'ไม่พบข้อมูล'}
  `('shows "$shows"', async ({ jobReply, appsReply, shows }) => {
    await openJob({ [`GET ${JOB_PATH}`]: jobReply as Reply, [`GET ${APPS_PATH}`]: appsReply as Reply });
    await loaded();
    expect(screen.getByText(shows as string)).toBeTruthy();
  });

  it('a failed posting load shows the header error with no title, no actions and no list', async () => {
    // The applicant load succeeds here, so the missing card shows that the list is held back by
    // the posting and not by its own reply.
    await openJob({ [`GET ${JOB_PATH}`]: { status: 500 }, [`GET ${APPS_PATH}`]: { status: 200, body: [application('a1', 0)] } });
    await loaded();
    expect(screen.getByTestId('job-header-error')).toBeTruthy();
    expect(screen.queryByText('ภาพรวม')).toBeNull();
    expect(screen.queryByTestId('job-settings')).toBeNull();
    expect(screen.queryByTestId('job-app-card-a1')).toBeNull();
  });

  it('a pull reloads the posting and the list; the detail icon opens the posting in view mode', async () => {
    const f = await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: [] } });
    await loaded();
    await pull('job-apps');
    await loaded();
    expect(sentTo(f, 'GET', JOB_PATH)).toHaveLength(2);
    expect(sentTo(f, 'GET', APPS_PATH)).toHaveLength(2);
    await tap('job-open-detail');
    expect(stack()).toEqual(['/employer/job', '/employer/job/detail']);
    expect(topParams()).toEqual({ mode: 'view', job_id: 'job-7' });
  });

  it('back with the settings drawer open closes it and keeps the posting; the next back leaves it', async () => {
    // The home option puts the home screen beneath the posting, which gives the second back press
    // somewhere to land.
    await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: [] } }, { home: true });
    await loaded();
    // The home's menu drawer is the first; the posting's is its own, on the right.
    const drawerOpen = () => screen.UNSAFE_getAllByType(Drawer).find((d) => d.props.drawerPosition === 'right')?.props.open as boolean;
    await tap('job-settings');
    expect(drawerOpen()).toBe(true);
    // React Native's BackHandler listens for this event on Android, so emitting it takes the same
    // route as the hardware button.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(drawerOpen()).toBe(false);
    expect(stack()).toEqual(['/employer/home', '/employer/job']);
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['/employer/home']);
  });

  it('a confirmed hire leaves the settings drawer closed', async () => {
    const app = application('a1', 100);
    await openJob({
      [`GET ${JOB_PATH}`]: { status: 200, body: job() },
      [`GET ${APPS_PATH}`]: appsByProgress({ '0': [app], '200': [app] }),
      'GET /credentials/c-a1': { status: 200, body: {} },
      'GET /employers/std-ability/u-a1': { status: 200, body: {} },
      [`PATCH ${APPS_PATH}/a1`]: { status: 200, body: {} },
    });
    await loaded();
    await tap('job-app-card-a1');
    await advance(0);
    await tap('decision-accept');
    await act(async () => void screen.getByTestId('accept-note').props.onChangeText('เริ่มงานวันจันทร์'));
    await tap('decision-confirm');
    // Matches the pause the screen makes before it sends a decision.
    await advance(300);
    await loaded();
    expect(screen.queryByTestId('applicant-sheet')).toBeNull();
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
    // Without the home screen there is a single Drawer in the tree, which this query requires: it
    // throws when it finds several.
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
  });

  it('draws 5000 applicants a screenful at a time', async () => {
    const list = Array.from({ length: 5000 }, (_, i) => application(`n${i + 1}`, 0));
    await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: job() }, [`GET ${APPS_PATH}`]: { status: 200, body: list } });
    await loaded();
    const drawn = () => screen.queryAllByTestId(/^job-app-card-n\d+$/, everything).length;
    expect(drawn()).toBeGreaterThan(0);
    // The bound is loose on purpose of layout, but far below 5000, so it fails as soon as the list
    // stops windowing its rows.
    expect(drawn()).toBeLessThan(30);
    expect(screen.getByText('ผู้สมัคร n1')).toBeTruthy();
    // An offset of 499,000 brings the tail into the window, so the first row must have been
    // dropped and the last one drawn.
    await scrollListTo('job-apps', 100 * 4990);
    expect(drawn()).toBeLessThan(30);
    expect(screen.queryByText('ผู้สมัคร n1')).toBeNull();
    expect(screen.getByText('ผู้สมัคร n5000')).toBeTruthy();
  });
});
