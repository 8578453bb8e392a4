/*
 * Checks the student profile screen: registry texts come from the route arguments, while the phone
 * and interests come from GET /users/info. openProfile() opens the screen with one reply or a
 * sequence of them and lets the first load settle. The tests then pull, or open and close a form,
 * and compare the number of reads, the texts shown and the arguments handed to the forms.
 */
import { screen } from '@testing-library/react-native';
import { settings } from '@/config';
import { advance, openScreen, popTop, pull, screenTestFrame, sentTo, stack, tap, topParams, type Reply } from '@/testing';

screenTestFrame();

const credential = {
  STD_ID: '12345',
  STD_FNAME: 'สมชาย',
  STD_LNAME: 'ใจดี',
  ADMIT_YEAR: '2565',
  FAC_NAME: 'คณะวิทยาศาสตร์',
  LEV_NAME_TH: 'ปริญญาตรี',
  // CURR_DESC missing: the registry text reads "null".
};
const tag = (id: number, title: string) => ({ job_tag_id: id, job_tag_title: title, job_tag_icon: 'laptop' });
/**
 * The interest value is untyped so that a test can send null in place of a list.
 */
const info = (tel: string, interest: unknown) => ({ status: 200, body: { user_type: 'std', user_info_tel: tel, user_info_interest: interest } });

/** A card's text; its label is fixed. */
const fieldText = (key: string) => screen.getByTestId(`profile-${key}-value`).props.children as string;

/**
 * An array of replies is used up in order: the first answers the opening load, the second the
 * reload that a test triggers.
 */
async function openProfile(replies: Reply | Reply[]) {
  const f = await openScreen('/student/profile', credential, { fetch: { 'GET /users/info': replies } });
  await advance(0);
  return f;
}

describe('student profile', () => {
  it('shows the registry from its arguments and the picture built from ADMIT_YEAR and STD_ID', async () => {
    await openProfile(info('0812345678', []));
    expect(fieldText('code')).toBe('12345');
    expect(fieldText('name')).toBe('สมชาย ใจดี');
    expect(fieldText('curriculum')).toBe('null');
    const picture = `${settings.studentPictureUrl}65/12345.jpg`;
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual([{ uri: picture }]);

    await tap('profile-tel-edit');
    expect(stack()).toEqual(['/student/profile', '/student/profile/tel/form']);
    // The phone form receives the loaded phone as data and the picture address as data2.
    expect(topParams()).toEqual({ mode: 'edit', title: 'เบอร์ติดต่อ', data: '0812345678', data2: picture });
  });

  it('loads the phone and the interests with no wait and no waiting view; ids go to the form as a copy, in order', async () => {
    const f = await openScreen('/student/profile', credential, {
      fetch: { 'GET /users/info': info('0899', [tag(7, 'C'), tag(3, 'A'), tag(12, 'B')]) },
    });
    // Counted before any time is advanced, so the read must start as the screen opens.
    expect(sentTo(f, 'GET', '/users/info')).toHaveLength(1);
    expect(screen.queryByTestId('future-waiting')).toBeNull();
    await advance(0);
    expect(fieldText('tel')).toBe('0899');
    expect(fieldText('interest')).toBe('C, A, B');

    await tap('profile-interest-edit');
    const args = topParams() as { data: number[] };
    // The ids 7, 3, 12 are sorted neither by number nor by title, so a sort anywhere on the way
    // would fail here.
    expect(args).toEqual({ mode: 'edit', title: 'ประเภทงานที่สนใจ', data: [7, 3, 12] });
    // The form's list is its own.
    args.data.push(99);
    await popTop();
    await tap('profile-interest-edit');
    expect((topParams() as { data: number[] }).data).toEqual([7, 3, 12]);
  });

  // The second body is the JSON string "ok": it parses, but it holds no fields to read. Both rows
  // must leave the phone and the interests of the first reply in place.
  it.each`
    case                        | reply
    ${'a failed reply'}         | ${{ status: 500 }}
    ${'a reply that is no map'} | ${{ status: 200, body: '"ok"' }}
  `('$case on a pull keeps the texts shown and alerts nothing', async ({ reply }) => {
    const f = await openProfile([info('0812', [tag(3, 'งานไอที')]), reply]);
    await pull();
    await advance(1000);
    expect(sentTo(f, 'GET', '/users/info')).toHaveLength(2);
    expect(fieldText('tel')).toBe('0812');
    expect(fieldText('interest')).toBe('งานไอที');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  // The phone and the interests are updated separately: the phone moves on to 0813 although the
  // list is null. The old titles stay, but the form then opens with nothing chosen.
  it('a missing interest list keeps the text as it was and leaves no ids', async () => {
    await openProfile([info('0812', [tag(3, 'งานไอที')]), info('0813', null)]);
    await pull();
    await advance(0);
    expect(fieldText('tel')).toBe('0813');
    expect(fieldText('interest')).toBe('งานไอที');
    await tap('profile-interest-edit');
    expect(topParams()).toMatchObject({ data: [] });
  });

  it.each([['/student/profile/tel/form', 'profile-tel-edit'], ['/student/profile/interest/form', 'profile-interest-edit']])(
    'reloads when %s closes without saving',
    async (_route, pencil) => {
      const f = await openProfile([info('0812', []), info('0899', [])]);
      await tap(pencil);
      await advance(500);
      // Still one read after 500 ms with the form open, which shows that the reload is tied to the
      // return and not to opening the form.
      expect(sentTo(f, 'GET', '/users/info')).toHaveLength(1);
      await popTop();
      await advance(0);
      expect(sentTo(f, 'GET', '/users/info')).toHaveLength(2);
      expect(fieldText('tel')).toBe('0899');
    },
  );

  it('a 401 leads to the logout screen', async () => {
    await openProfile({ status: 401 });
    await advance(0);
    expect(stack()).toEqual(['/logout']);
  });
});
