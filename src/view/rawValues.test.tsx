/*
 * Checks in two layers that malformed service values never reach the screen as raw text. First the
 * small readers are called directly with each odd value and must return an empty text, while real
 * texts and numbers must still come through. Then whole screens are opened with such values in
 * their replies, drawn collects the texts, and RAW searches them for traces. The second layer
 * catches a screen that draws a value without going through a reader.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { getThaiDate, getThaiDateTime, showPrice } from '@/fx.inc';
import { abilityValue } from '@/modules/abilityLines';
import { drawnText } from '@/modules/records/readers';
import { hireTypeLabel } from '@/modules/records/codes';
import { advance, cardJob, openScreen, screenTestFrame } from '@/testing';
import { counterText } from './employer/home/MenuDrawer';
import { phoneOf } from './shared/screens/ProfileLayout';

// A value that is neither a text nor a number draws nothing: never "[object Object]", JSON
// text, "null" or "true", wherever the screen draws a service value that it is not told to
// show "as text".

screenTestFrame();

/**
 * Each pair is a label for the test title and the value itself; undefined stands in for an absent
 * key.
 */
const odd: [string, unknown][] = [
  ['a map', { amount: 1500 }],
  ['a list', ['1500']],
  ['a boolean', true],
  ['null', null],
  ['missing', undefined],
];

/**
 * Each reader is wrapped to take one unknown value and return a text, with its other arguments
 * fixed, so that all of them can run through the same table.
 */
const readers: [string, (value: unknown) => string][] = [
  ['pay', showPrice],
  ['a date', (v) => getThaiDate(v, true)],
  ['a date and time', getThaiDateTime],
  ['a counter', (v) => counterText({ job_announce: v }, 'job_announce')],
  ['the phone', (v) => phoneOf({ user_info_tel: v as string })],
  ['an ability value', (v) => abilityValue({ user_ability_value_1: v }, 1)],
  ['a hire type outside the four', (v) => hireTypeLabel({ job_hire_type: v })],
  ['a title, subject or note', drawnText],
];

// Eight readers times five odd values give forty tests.
describe.each(readers)('%s', (_name, read) => {
  it.each(odd)('that is %s draws nothing', (_kind, value) => {
    expect(read(value)).toBe('');
  });
});

// The counterpart of the table above: a reader that returned '' for everything would pass there
// but fails here.
it.each`
  reader              | value     | shown
  ${'a counter'}      | ${4}      | ${'4'}
  ${'the phone'}      | ${812345} | ${'812345'}
  ${'an ability'}     | ${'ดี'}   | ${'ดี'}
`('$reader that is a text or a number is drawn as it came', ({ reader, value, shown }) => {
  // Matching by prefix lets 'an ability' find 'an ability value'. A name that matches no reader
  // leaves read undefined, and the expectation fails instead of passing unnoticed.
  const read = readers.find(([name]) => name.startsWith(reader as string))?.[1];
  expect(read?.(value)).toBe(shown);
});

/** Every text the screen draws, drawers and covered screens included. */
function drawn(): string[] {
  // Joins the pieces of one Text, so ['pay ', ['1', 500]] becomes 'pay 1500'. Elements, booleans
  // and null add nothing; a nested Text is found as a node of its own.
  const flat = (children: unknown): string => (Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' || typeof children === 'number' ? String(children) : '');
  // Searching from the root rather than through the text queries is what brings in the hidden
  // parts.
  return screen.UNSAFE_root.findAllByType(Text).map((node) => flat(node.props.children));
}
/**
 * null and true match only as whole words, so 'nullable' passes and 'a null' does not. A brace or
 * square bracket anywhere counts as raw, so the fixtures must not use them in ordinary texts.
 */
const RAW = /\[object Object\]|\bnull\b|\btrue\b|[{}[\]]/;

/**
 * Drawn carelessly it becomes '[object Object]' or '{"value":1}', and RAW matches both.
 */
const map = { value: 1 };

/**
 * open has to set up its own replies and open the screen, since the shared test at the end only
 * advances time and reads the texts.
 */
interface ScreenCase {
  name: string;
  open: () => Promise<unknown>;
}

const cases: ScreenCase[] = [
  {
    name: 'the student job cards',
    open: () =>
      openScreen('/student/home', undefined, {
        fetch: {
          'GET /jobs/tags': { status: 200, body: [] },
          'GET /students/jobs': { status: 200, body: [cardJob('job-1', { job_salary: map, job_cdate: map, job_announce_start: map, job_hire_type: map })] },
          'GET /students/job-applications': { status: 200, body: [] },
          'GET /users/notifications': { status: 200, body: { items: [] } },
        },
      }),
  },
  {
    name: 'the employer home: posting cards and drawer counters',
    // The three counters each get a different odd shape: a map, a list and a boolean. The drawer's
    // texts are checked without opening it, because drawn includes hidden parts.
    open: () =>
      openScreen('/employer/home', undefined, {
        session: { userInfo: { user_type: 'emp' } },
        fetch: {
          'GET /employers/me-infos': { status: 200, body: { user_is_jadmin: 0 } },
          'GET /employers/stats': { status: 200, body: { job_announce: map, job_app_receive: [12], job_app_employment: true } },
          'GET /employers/jobs': { status: 200, body: [cardJob('job-1', { job_salary: map, job_cdate: map, job_progress: 200, job_status: 1 })] },
          'GET /employers/job-to-reviews': { status: 200, body: [] },
          'GET /users/notifications': { status: 200, body: { items: [] } },
        },
      }),
  },
  {
    name: 'the pending posting and its reviews',
    // Both requests carry odd values, so the posting and its review row are checked in one go; the
    // null title and null detail must not read "null".
    open: () =>
      openScreen('/employer/job-pending', { job_id: 'j1' }, {
        fetch: {
          'GET /employers/jobs/j1': { status: 200, body: { job_id: 'j1', job_title: null, job_salary: map, job_cdate: map, job_progress: 100 } },
          'GET /employers/jobs/j1/reviews': { status: 200, body: [{ job_review_result: 0, job_review_result_detail: null, job_review_cdate: map }] },
        },
      }),
  },
  {
    name: 'the review queue',
    // The title is null and the date a map, so both texts on the card are put to the test.
    open: () =>
      openScreen('/employer/reviewer', {}, {
        fetch: { 'GET /employers/job-to-reviews': { status: 200, body: [{ job_id: 'j1', user_id: 'o1', job_title: null, job_cdate: map, job_progress: 100 }] } },
      }),
  },
  {
    name: 'the notification list',
    // The subject is null and the date a map; the item has no noti_task either, which must not
    // disturb the drawing.
    open: () =>
      openScreen('/employer/noti', undefined, {
        fetch: { 'GET /users/notifications': { status: 200, body: { items: [{ noti_id: 'n1', noti_subject: null, noti_cdate: map, noti_is_read: 0 }] } } },
      }),
  },
  {
    name: 'the student profile',
    open: () =>
      // The registry's values are shown "as text"; only the service's phone is in question here.
      openScreen('/student/profile', { STD_ID: '6401', STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', FAC_NAME: 'วิทยาศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'เคมี', ADMIT_YEAR: '2565' }, {
        fetch: { 'GET /users/info': { status: 200, body: { user_type: 'std', user_info_tel: map, user_info_interest: [] } } },
      }),
  },
  {
    name: 'the ability list',
    // Each value slot gets a different odd kind, a list, a boolean and null, beside a map as the
    // subject.
    open: () =>
      openScreen('/student/ability', undefined, {
        fetch: { 'GET /users/abilities': { status: 200, body: { language: [{ user_ability_item_uid: 'a1', user_ability_subject: map, user_ability_value_1: [1], user_ability_value_2: true, user_ability_value_3: null }] } } },
      }),
  },
];

it.each(cases)('$name draw no raw value', async ({ open }) => {
  await open();
  // Time runs in steps, 600 ms in all, so that delayed requests and whatever their replies set off
  // can settle before the texts are read.
  await advance(300);
  await advance(0);
  await advance(300);
  // Comparing the matches with an empty list, rather than counting them, makes a failure print the
  // offending texts.
  expect(drawn().filter((text) => RAW.test(text))).toEqual([]);
});
