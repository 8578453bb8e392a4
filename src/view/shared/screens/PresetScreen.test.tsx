/*
 * Runs the two roles' first-run presets through their real routes with faked replies: what they
 * show, what they send and where they lead. `services` sets the replies, `openPreset` mounts the
 * screen with a registry record as its route parameters, and `tel` and `next` type and press.
 * `saves` then reads back the bodies sent, and `stack` shows the routes, bottom first. Time moves
 * only through `advance`, which lets the tests look at the screen before, during and after the 500
 * ms that follow a save.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { settings } from '@/config';
import { MyTheme } from '@/myTheme';
import { advance, expectFailureAlert, fakeFetch, openScreen, type Reply, screenTestFrame, sentTo, stack, topParams } from '@/testing';

// The two roles' first-run presets, one table: each shows its registry record read-only and its
// picture, sends the phone with the picture address, then opens its next step.

const studentCredential = {
  STD_ID: '12345',
  STD_FNAME: 'มาลี',
  STD_LNAME: 'แก้วใส',
  ADMIT_YEAR: '2565',
  FAC_NAME: 'คณะมนุษยศาสตร์',
  LEV_NAME_TH: 'ปริญญาตรี',
  CURR_DESC: 'ภาษาอังกฤษ',
};
const staffCredential = {
  STAFFID: '1234',
  STAFFNAME: 'กิตติศักดิ์',
  STAFFSURNAME: 'บุญมา',
  FACULTYNAME: 'คณะเกษตรศาสตร์',
  POSNAMETH: 'นักวิทยาศาสตร์',
};

/**
 * The expected picture addresses are built from the records: the student's ends in `65/12345.jpg`,
 * where 65 matches the last two digits of the admission year 2565, and the employer's uses the
 * staff number with no folder. `nextParams` is undefined for the student, whose next step opens
 * without parameters.
 */
const ROLES = [
  {
    role: 'student',
    route: '/student/preset',
    username: 'malee.k',
    credential: studentCredential,
    pictureUrl: `${settings.studentPictureUrl}65/12345.jpg`,
    next: '/student/interest',
    nextParams: undefined,
  },
  {
    role: 'employer',
    route: '/employer/preset',
    username: 'kittisak.b',
    credential: staffCredential,
    pictureUrl: `${settings.staffPictureUrl}1234.jpg`,
    next: '/employer/policy',
    nextParams: { mode: 'first' },
  },
] as const;
type Role = (typeof ROLES)[number];
const [student, employer] = ROLES;

/**
 * Kept in a constant because the last test reads the console calls recorded in `frame.log`.
 */
const frame = screenTestFrame();

function services(save: Reply = { status: 200, body: { status: 'ok' } }) {
  // The student's chooser loads the job types as it opens.
  return fakeFetch({ 'PUT /users/info': save, 'GET /jobs/tags': { status: 200, body: [] } });
}

/**
 * The record defaults to the role's full one; a test passes its own to try missing, empty or
 * numeric values.
 */
const openPreset = (role: Role, args: Record<string, unknown> = role.credential) =>
  openScreen(role.route, args, { session: { authUsername: role.username, authToken: 'at', userToken: 'ut' } });

/**
 * A function and not a stored element, so each call finds the field as it is after the latest
 * render.
 */
const tel = () => screen.getByTestId('preset-tel');
const next = () => fireEvent.press(screen.getByTestId('preset-next'));
const saves = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'PUT', '/users/info').map((r) => JSON.parse(String(r.body)) as unknown);
/**
 * Collects the read-only inputs in screen order. The phone field is editable, so the filter leaves
 * it out.
 */
const fieldValues = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((n) => n.props.editable === false)
    .map((n) => n.props.value as string);
const label = () => screen.getByTestId('preset-tel-label');
const red = { color: MyTheme.color('colorDanger') };

describe('first-run preset', () => {
  // A missing value is shown as the word "null", while an empty one stays empty: without
  // `STD_LNAME` the name reads "มาลี null", but `CURR_DESC: ''` gives ''. Numbers are shown as
  // text, and a numeric id and year still lead to the same picture address.
  it.each`
    role        | case                     | args                                                                     | values
    ${student}  | ${'a full record'}       | ${studentCredential}                                                     | ${['12345', 'มาลี แก้วใส', 'คณะมนุษยศาสตร์', 'ปริญญาตรี', 'ภาษาอังกฤษ']}
    ${student}  | ${'missing and numbers'} | ${{ STD_ID: 12345, STD_FNAME: 'มาลี', ADMIT_YEAR: 2565, CURR_DESC: '' }} | ${['12345', 'มาลี null', 'null', 'null', '']}
    ${employer} | ${'a full record'}       | ${staffCredential}                                                       | ${['กิตติศักดิ์ บุญมา', 'คณะเกษตรศาสตร์', 'นักวิทยาศาสตร์']}
    ${employer} | ${'missing values'}      | ${{ STAFFID: 1234, STAFFNAME: 'กิตติศักดิ์', POSNAMETH: '' }}                 | ${['กิตติศักดิ์ null', 'null', '']}
  `('$role.role: shows the registry values read-only and the picture ($case)', async ({ role, args, values }) => {
    services();
    await openPreset(role, args);
    expect(fieldValues()).toEqual(values);
    expect(tel().props.value).toBe('');
    expect(screen.getByTestId('preset-picture-image').props.source).toEqual([{ uri: role.pictureUrl }]);
  });

  it('the staff record has the position, required', async () => {
    services();
    await openPreset(employer);
    expect(screen.getByText('ตำแหน่ง *')).toBeTruthy();
  });

  // Spaces at the ends are dropped and those inside are kept: ' 08 1234 5678 ' is sent as '08 1234
  // 5678'. The screen passes the phone on as typed, so the trimming happens further down, in the
  // save call. The rows with an empty registry value show that only the phone can hold the user
  // back.
  it.each`
    role        | case                     | args                                       | typed               | sentTel
    ${student}  | ${'a full record'}       | ${studentCredential}                       | ${'0812345678'}     | ${'0812345678'}
    ${student}  | ${'an empty curriculum'} | ${{ ...studentCredential, CURR_DESC: '' }} | ${' 08 1234 5678 '} | ${'08 1234 5678'}
    ${employer} | ${'a full record'}       | ${staffCredential}                         | ${' 0871234567 '}   | ${'0871234567'}
    ${employer} | ${'an empty unit'}       | ${{ ...staffCredential, FACULTYNAME: '' }} | ${' 0871234567 '}   | ${'0871234567'}
    ${employer} | ${'an empty position'}   | ${{ ...staffCredential, POSNAMETH: '' }}   | ${' 0871234567 '}   | ${'0871234567'}
  `('$role.role: sends the phone and the picture, then opens the next step on top 500 ms later ($case)', async ({ role, args, typed, sentTel }) => {
    const f = services();
    await openPreset(role, args);
    fireEvent.changeText(tel(), typed);
    next();
    await advance(0);
    // The picture address goes out in lower case, although the picture itself is loaded from the
    // address as built.
    expect(saves(f)).toEqual([{ info_tel: sentTel, avatar_url: role.pictureUrl.toLowerCase() }]);
    expect(screen.getByTestId('preset-next-spinner')).toBeTruthy();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(499);
    expect(stack()).toEqual([role.route]);
    await advance(1);
    // The next step is pushed on top, so the preset stays beneath it.
    expect(stack()).toEqual([role.route, role.next]);
    expect(topParams()).toEqual(role.nextParams);
  });

  describe.each(ROLES)('$role', (role) => {
    it.each([[''], ['   ']])('a phone %j turns its label red at once, names the phone and sends nothing', async (typed) => {
      const f = services();
      await openPreset(role);
      fireEvent.changeText(tel(), typed);
      next();
      await advance(0);
      expect(screen.getByText('โปรดระบุ')).toBeTruthy();
      expect(screen.getByText('- เบอร์ติดต่อ')).toBeTruthy();
      expect(label()).toHaveStyle(red);
      // Waits well past the 500 ms of a normal save, so a late request or push would be caught
      // too.
      await advance(1000);
      expect(saves(f)).toHaveLength(0);
      expect(stack()).toEqual([role.route]);
    });

    it('the red label stays until a check passes', async () => {
      const f = services();
      await openPreset(role);
      fireEvent.changeText(tel(), '   ');
      next();
      await advance(1000);
      fireEvent.changeText(tel(), '0812345678');
      // Typing alone doesn't clear the red: the error flag is set only when "next" is pressed, so
      // a corrected phone keeps the red label until that check runs.
      expect(label()).toHaveStyle(red);
      next();
      await advance(0);
      expect(label()).not.toHaveStyle(red);
      expect(saves(f)).toHaveLength(1);
    });

    it('a double tap sends once and opens the next step once', async () => {
      const f = services();
      await openPreset(role);
      fireEvent.changeText(tel(), '0812345678');
      next();
      next();
      await advance(0);
      // The first two presses come back to back, before any time has passed; this third one lands
      // while the save is under way. All three must add up to one request and one push.
      next();
      await advance(1000);
      expect(saves(f)).toHaveLength(1);
      expect(stack()).toEqual([role.route, role.next]);
    });

    it('a failed save alerts after 500 ms, keeps the phone, and lets the user try again', async () => {
      const f = services({ status: 500 });
      await openPreset(role);
      fireEvent.changeText(tel(), '0812345678');
      next();
      await expectFailureAlert();
      expect(stack()).toEqual([role.route]);
      // The typed phone must survive the failure, since the second attempt below sends it without
      // typing it again.
      expect(tel().props.value).toBe('0812345678');
      expect(screen.queryByTestId('preset-next-spinner')).toBeNull();

      f.on('PUT /users/info', { status: 200, body: {} });
      next();
      await advance(500);
      expect(stack()).toEqual([role.route, role.next]);
    });

    it('a 401 on the save leads to the logout and never to the next step', async () => {
      services({ status: 401 });
      await openPreset(role);
      fireEvent.changeText(tel(), '0812345678');
      next();
      await advance(600);
      // A 401 here replaces the whole stack with the logout and shows no alert, unlike the
      // policy's acceptance, where a 401 alerts and the user stays.
      expect(stack()).toEqual(['/logout']);
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
    });

    it('the "done" bar and its spacer show while the phone has the focus', async () => {
      services();
      await openPreset(role);
      expect(screen.queryByTestId('done-bar')).toBeNull();
      fireEvent(tel(), 'focus');
      expect(screen.getByTestId('done-bar')).toBeTruthy();
      // The spacer adds 52 at the end of the scrolled content while the "done" bar is up, and both
      // must go on blur.
      expect(screen.getByTestId('preset-done-space')).toHaveStyle({ height: 52 });
      fireEvent(tel(), 'blur');
      expect(screen.queryByTestId('done-bar')).toBeNull();
      expect(screen.queryByTestId('preset-done-space')).toBeNull();
      // The focus and the blur handlers each log the same text once, so one focus and one blur
      // make two entries.
      expect(frame.log.mock.calls.filter((c) => c[0] === 'xxxx')).toHaveLength(2);
    });
  });
});
