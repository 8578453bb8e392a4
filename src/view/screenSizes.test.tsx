/*
 * Opens whole screens on canned HTTP replies and checks what they drew, found by test ID and read
 * as flattened styles. The helpers at the top each bring one screen to a known state, and the
 * tables below pair such an opener with what to read and what to expect. Several openers serve
 * more than one table, so a change to their replies reaches the size, ring and title bar tests
 * together. The last block also sends scroll events and follows the bar's vertical offset as time
 * is advanced.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { MdiName } from '@/icons';
import { MDI_GLYPHS } from '@/icons/glyphs';
import { MyTheme } from '@/myTheme';
import { advance, cardJob, loaded, openScreen, screenTestFrame, tap, type Reply } from '@/testing';
import { APPS_PATH, application, appsByProgress, job as postedJob, JOB_PATH, openJob } from '@/testing/applicants';

// What each screen gives the shared components it draws with: the sizes where the number is the
// point, where the logos' loading ring shows, and which title bars float.

type Routes = Record<string, Reply | Reply[]>;

/**
 * Queries skip elements hidden from accessibility by default. The drawer, for one, is measured
 * here without being opened, so the lookups ask for hidden elements too.
 */
const hidden = { includeHiddenElements: true };
/** A layout report of this height for the element. */
const laidOut = (testID: string, height: number) =>
  act(async () => fireEvent(screen.getByTestId(testID, hidden), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } }));
/**
 * Flattening merges nested style arrays with later entries winning, so a screen's override is what
 * gets read, not the shared component's default beneath it. A missing test ID throws instead of
 * giving undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
/** The size of the icon `name` drawn in the element with this test ID: an icon is its font glyph. */
const iconIn = (testID: string, name: MdiName): unknown => {
  // The first match is taken because the same glyph may be drawn more than once inside the
  // element. With no match getAllByText throws, so a row that names the wrong icon fails here and
  // not on a size.
  const glyph = within(screen.getByTestId(testID, hidden)).getAllByText(String.fromCodePoint(MDI_GLYPHS[name]), hidden)[0];
  return StyleSheet.flatten(glyph?.props.style).fontSize;
};

const employerSession = {
  userInfo: { user_type: 'emp', user_preset_is_ready: 1, user_avatar_url: 'https://pic.test/me.jpg' },
  userCredential: { STAFFNAME: 'ปราณี', STAFFSURNAME: 'สุขสันต์', FACULTYNAME: 'สำนักหอสมุด' },
};

/**
 * The job's id becomes part of the card's test ID, posting-card-job-1, which the home card rows
 * look up; change the two together.
 */
async function employerHome() {
  await openScreen('/employer/home', undefined, {
    session: employerSession,
    fetch: {
      'GET /employers/me-infos': { status: 200, body: { user_is_jadmin: 0 } },
      'GET /employers/stats': { status: 200, body: {} },
      'GET /employers/jobs': { status: 200, body: [cardJob('job-1', { job_progress: 200, job_status: 1 })] },
      'GET /users/notifications': { status: 200, body: { items: [] } },
    },
  });
  await loaded();
}

async function postingDetail() {
  // The job_id parameter and the id in the reply's path have to agree, or the screen's request
  // finds no reply.
  await openScreen('/employer/job/detail', { mode: 'view', job_id: 'job-1' }, {
    session: employerSession,
    fetch: { 'GET /employers/jobs/job-1': { status: 200, body: { ...cardJob('job-1'), job_progress: 0, job_owner_info: {} } } },
  });
  await loaded();
}

/**
 * The reply is a parameter so that one opener gives the empty list, the failed load and a queue
 * with a card in it.
 */
async function reviewQueue(reply: Reply) {
  await openScreen('/employer/reviewer', {}, { session: employerSession, fetch: { 'GET /employers/job-to-reviews': reply } });
  await advance(0);
}

/**
 * The tags request alone fails; the interest request answers 200. The failed view in the rows that
 * use this therefore comes from the tags.
 */
const failedTags: Routes = { 'GET /jobs/tags': { status: 500, body: '' }, 'GET /users/interest': { status: 200, body: '""' } };

/**
 * Takes the opener as an argument because both timelines carry the same test IDs: one reading
 * serves the two screens, and the differing numbers come from what each screen passes down. The
 * keys here must match those of the expected objects in the table.
 */
async function timelineOf(open: () => Promise<void>) {
  await open();
  return {
    marker: styleOf('step-0-marker').width,
    card: styleOf('step-0-card').borderRadius,
    panel: styleOf('timeline-panel').borderRadius,
    box: styleOf('step-box').borderRadius,
  };
}

/**
 * Used twice: for the timeline's sizes and, further down, for the detail header's logo. The job is
 * an empty object, so neither use relies on job fields.
 */
const studentApplication = async () => {
  await openScreen('/student/job-app/detail', { job_app_id: 'a1' }, {
    fetch: {
      'GET /students/job-applications/a1': {
        status: 200,
        body: { job_app_id: 'a1', job_app_progress: 0, job_app_progress_context: [0], job: {} },
      },
    },
  });
  await loaded();
};

/**
 * The sheet opens over a posting, so this goes through the posting first. The last two replies are
 * keyed by ids built from the application's own: a1 gives c-a1 and u-a1.
 */
const applicantSheet = async () => {
  const app = application('a1', 100, { job_app_progress_context: [100, 0] });
  await openJob({
    [`GET ${JOB_PATH}`]: { status: 200, body: postedJob() },
    [`GET ${APPS_PATH}`]: appsByProgress({ '0': [app] }),
    'GET /credentials/c-a1': { status: 200, body: {} },
    'GET /employers/std-ability/u-a1': { status: 200, body: {} },
  });
  await loaded();
  // The card is drawn from the applications reply, so the tap has to come after the load; before
  // it there is nothing to press.
  await tap('job-app-card-a1');
  await advance(0);
};

screenTestFrame();

describe('sizes the screens give their shared components', () => {
  // A row is a title, a function that opens its own screen and returns the reading, and the
  // expected value. As rows open their own screens, none depends on the order they run in. The
  // theme values are computed while the table is built, before a screen is open.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      "employer home drawer: the picture a 42 circle, in a white ring, in a ring of the theme's colour",
      async () => {
        // Traced outwards: the picture is 42 wide, the white ring 46 and the theme ring 50, so
        // each ring shows as a band 2 wide on either side.
        await employerHome();
        return [
          styleOf('drawer-picture').width,
          [styleOf('drawer-picture-ring-0').backgroundColor, styleOf('drawer-picture-ring-0').width],
          [styleOf('drawer-picture-ring-1').backgroundColor, styleOf('drawer-picture-ring-1').width],
        ];
      },
      [42, ['#ffffff', 46], [MyTheme.color('colorTheme'), 50]],
    ],
    [
      "student home drawer: the shared picture, a plain 56 circle",
      async () => {
        await openScreen('/student/home', undefined, { fetch: {} });
        await loaded();
        // The ring is looked up with queryByTestId because its absence is the expected result;
        // styleOf would throw on a missing element.
        return [styleOf('drawer-picture').width, screen.queryByTestId('drawer-picture-ring-0', hidden)];
      },
      [56, null],
    ],
    [
      'employer home bar: the logo 28 high',
      async () => {
        await employerHome();
        return styleOf('home-logo-image').height;
      },
      28,
    ],
    [
      'employer home card: the job-type chip icon at 10',
      async () => {
        await employerHome();
        // Rests on cardJob giving a job type whose chip is drawn with the laptop icon; the posting
        // detail row below relies on the same.
        return iconIn('posting-card-job-1', 'laptop');
      },
      10,
    ],
    [
      'posting detail: the job-type chip icon at 10, the title at line height 1.2',
      async () => {
        await postingDetail();
        // React Native takes line height as an absolute size, not a factor, so a ratio of 1.2 on
        // 21 text reads as 21 × 1.2 = 25.2.
        return [iconIn('screen-EmployerJobDetail', 'laptop'), styleOf('job-page-title').lineHeight];
      },
      [10, 21 * 1.2],
    ],
    [
      'review queue: the empty view icon at 64',
      async () => {
        // An empty array is a successful load, which FutureView turns into its empty view. The
        // default icon there is information-outline at 24, so finding alert-circle-outline at 64
        // proves that the screen passes both the icon and the size.
        await reviewQueue({ status: 200, body: [] });
        return iconIn('future-empty', 'alert-circle-outline');
      },
      64,
    ],
    [
      'review queue: the failed view icon at 64',
      async () => {
        await reviewQueue({ status: 500, body: '' });
        return iconIn('future-no-data', 'alert-circle-outline');
      },
      64,
    ],
    [
      'interest chooser: the failed view icon at 44, filling what the bar leaves',
      async () => {
        await openScreen('/student/interest', undefined, { fetch: failedTags });
        await loaded();
        // The test renderer computes no layout, so both heights are reported by hand. From 800 for
        // the box and 56 for the bar the failed view gets 800 − 56 − 16 = 728; without these
        // events the screen has no heights to subtract.
        await laidOut('interest-box', 800);
        await laidOut('interest-head', 56);
        // The box less the bar and the list's foot padding.
        return [iconIn('future-no-data', 'alert-circle-outline'), styleOf('future-no-data').minHeight];
      },
      [44, 800 - 56 - 16],
    ],
    [
      'interest edit screen: the failed view icon at 44, filling what the bar leaves',
      async () => {
        await openScreen('/student/interest/edit', undefined, { fetch: failedTags });
        await loaded();
        await laidOut('interest-box', 800);
        await laidOut('interest-head', 56);
        // The box less the bar and the list's foot padding.
        return [iconIn('future-no-data', 'alert-circle-outline'), styleOf('future-no-data').minHeight];
      },
      [44, 800 - 56 - 16],
    ],
    [
      'profile interest form: the failed view icon at 44, as on the chooser',
      async () => {
        await openScreen('/student/profile/interest/form', { mode: 'edit', title: 'ประเภทงานที่สนใจ', data: [] }, { fetch: failedTags });
        await loaded();
        // No layout is reported in this row, so it checks the icon's size and says nothing of the
        // view's height.
        return iconIn('future-no-data', 'alert-circle-outline');
      },
      44,
    ],
    [
      'phone form: "เสร็จสิ้น" in an area 36 high',
      async () => {
        await openScreen('/student/profile/tel/form', { mode: 'edit', title: 'เบอร์ติดต่อ', data: '0812345678', data2: '' }, { fetch: {} });
        return styleOf('tel-done').height;
      },
      36,
    ],
    [
      'profile interest form: "เสร็จสิ้น" in an area 36 high',
      async () => {
        // Read straight after opening, without waiting for the load, so the button's area has to
        // be there whatever becomes of the tags.
        await openScreen('/student/profile/interest/form', { mode: 'edit', title: 'ประเภทงานที่สนใจ', data: [] }, { fetch: failedTags });
        return styleOf('interest-done').height;
      },
      36,
    ],
    [
      'application detail timeline: markers 36 across, corners 8, white boxes 6',
      () => timelineOf(studentApplication),
      { marker: 36, card: 8, panel: 8, box: 6 },
    ],
    [
      'applicant sheet timeline: markers 38 across, corners 16, white boxes 12',
      () => timelineOf(applicantSheet),
      { marker: 38, card: 16, panel: 16, box: 12 },
    ],
    [
      'student home card: "รายละเอียด" in small text, not semi-bold',
      async () => {
        await openScreen('/student/home', undefined, {
          fetch: { 'GET /students/jobs': { status: 200, body: [cardJob('job-1')] } },
        });
        await loaded();
        // Both home cards use the test ID card-link, so the lookup is narrowed to one card by its
        // own ID.
        const link = StyleSheet.flatten(within(screen.getByTestId('job-card-job-1')).getByTestId('card-link').props.style);
        // The font family carries the weight here: matching that of psm() is what shows the text
        // is not semi-bold.
        return [link.fontSize, link.fontFamily, link.color];
      },
      [MyTheme.psm().fontSize, MyTheme.psm().fontFamily, MyTheme.color('colorLink')],
    ],
    [
      'employer home card: "ภาพรวม" in the link style at 12',
      async () => {
        await employerHome();
        const link = StyleSheet.flatten(within(screen.getByTestId('posting-card-job-1')).getByTestId('card-link').props.style);
        return [link.fontSize, link.fontFamily];
      },
      [12, MyTheme.textLink().fontFamily],
    ],
  ])('%s', async (_, measure, expected) => {
    expect(await measure()).toEqual(expected);
  });
});

describe('the loading ring of job logos, only on the screens whose logos show it', () => {
  it.each<{ what: string; open: () => Promise<void>; logo: string; ring: boolean }>([
    { what: 'employer home card', open: employerHome, logo: 'posting-card-logo', ring: true },
    {
      what: 'review queue card',
      open: () => reviewQueue({ status: 200, body: [{ ...cardJob('job-1'), job_progress: 100 }] }),
      logo: 'reviewer-logo',
      ring: true,
    },
    {
      what: 'published posting header',
      open: async () => {
        await openJob({ [`GET ${JOB_PATH}`]: { status: 200, body: postedJob() }, [`GET ${APPS_PATH}`]: { status: 200, body: [] } });
        await loaded();
      },
      logo: 'job-logo',
      ring: false,
    },
    {
      what: 'application list card',
      open: async () => {
        await openScreen('/student/job-app', undefined, {
          fetch: { 'GET /students/job-applications': { status: 200, body: [{ job_app_id: 'a1', job_app_progress: 0, job: cardJob('job-1') }] } },
        });
        await loaded();
      },
      logo: 'job-app-logo',
      ring: false,
    },
    { what: 'application detail header', open: studentApplication, logo: 'job-app-detail-logo', ring: false },
  ])('$what: ring $ring', async ({ open, logo, ring }) => {
    await open();
    // The outer getByTestId throws when the logo itself is missing, so a row expecting no ring
    // cannot pass merely because its logo was not drawn.
    expect(within(screen.getByTestId(logo, hidden)).queryByTestId('image-loading', hidden) !== null).toBe(ring);
  });
});

describe('title bars that float over their page and snap', () => {
  // Reads the first transform entry, so translateY has to stay first in the bar's style. With no
  // transform this is undefined, which fails the comparison with 0.
  const barY = () => StyleSheet.flatten(screen.getByTestId('floating-title-bar').props.style).transform?.[0]?.translateY as number;
  // Content 3000 high in a window of 800 can scroll as far as 2200, so the offsets used below lie
  // well inside the range and touch neither end.
  const scroll = (testID: string, y: number) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId(testID), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    });

  it.each<{ what: string; open: () => Promise<void>; scrolled: string }>([
    { what: 'review queue', open: () => reviewQueue({ status: 200, body: [] }), scrolled: 'reviewer-list' },
    {
      what: 'e-mail form',
      open: async () => {
        await openScreen('/employer/job/send-job-app', { job_app_id: 'a1', std_info: {} }, { fetch: {} });
      },
      scrolled: 'send-form',
    },
  ])('$what: away with the page, all the way out once it stops, back in full on a scroll up', async ({ open, scrolled }) => {
    await open();
    expect(barY()).toBe(0);
    // Well past the bar's height of 56: the offset stops at −56 however far the page goes on.
    await scroll(scrolled, 300);
    await advance(300);
    expect(barY()).toBe(-56);
    // Only 10 back up, which by itself would uncover 10 of the 56; once settled the bar is
    // nevertheless fully back at 0.
    await scroll(scrolled, 290);
    await advance(300);
    expect(barY()).toBe(0);
    await scroll(scrolled, 310);
    // Read before time is advanced: 290 to 310 is 20 down, and the bar has followed by exactly
    // that. The snap comes afterwards and takes it the remaining 36, although less than half was
    // hidden.
    expect(barY()).toBe(-20);
    await advance(300);
    expect(barY()).toBe(-56);
  });
});
