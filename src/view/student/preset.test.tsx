/*
 * Drives the student preset screen against a fake service, stepping time by hand with advance(). A
 * test first chooses the replies with services(), then opens the screen with openPreset(), acts on
 * it through its test ids, and reads back the requests sent and the route stack. The steps must
 * keep that order, because the screen works with the replies that are registered when it runs.
 * Several tests also advance past the 500 ms pause after a save, so that a late alert, request or
 * navigation would be caught.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { settings } from '@/config';
import { MyTheme } from '@/myTheme';
import { advance, fakeFetch, openScreen, type Reply, screenTestFrame, stack } from '@/testing';

const credential = {
  STD_ID: '12345',
  STD_FNAME: 'มาลี',
  STD_LNAME: 'แก้วใส',
  ADMIT_YEAR: '2565',
  FAC_NAME: 'คณะมนุษยศาสตร์',
  LEV_NAME_TH: 'ปริญญาตรี',
  CURR_DESC: 'ภาษาอังกฤษ',
};
/**
 * The folder 65 comes from ADMIT_YEAR 2565 and the file name is the STD_ID, so this record gives
 * 65/12345.jpg.
 */
const pictureUrl = `${settings.studentPictureUrl}65/12345.jpg`;


const frame = screenTestFrame();

/**
 * Only the reply to the save varies between tests. The tag list is answered as well, with no tags,
 * for the chooser that opens after a successful save.
 */
function services(save: Reply = { status: 200, body: { status: 'ok' } }) {
  return fakeFetch({ 'PUT /users/info': save, 'GET /jobs/tags': { status: 200, body: [] } });
}

const openPreset = (args: Record<string, unknown> = credential) =>
  openScreen('/student/preset', args, { session: { authUsername: 'malee.k', authToken: 'at', userToken: 'ut' } });

const tel = () => screen.getByTestId('preset-tel');
const next = () => fireEvent.press(screen.getByTestId('preset-next'));
/**
 * Filters on both method and path, so that other requests, such as the read of the tags, do not
 * count as saves.
 */
const saves = (f: ReturnType<typeof fakeFetch>) => f.sent.filter((r) => r.method === 'PUT' && r.path === '/users/info');
/**
 * Picks inputs whose editable prop is exactly false, which leaves the phone input out. The values
 * come in render order, so the expected arrays depend on the order of the fields.
 */
const fieldValues = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((n) => n.props.editable === false)
    .map((n) => n.props.value);
const label = () => screen.getByTestId('preset-tel-label');
const red = { color: MyTheme.color('colorDanger') };

describe('student preset', () => {
  // The second row mixes the odd cases: a numeric STD_ID reads as '12345', a missing STD_LNAME
  // turns the name into 'มาลี null', the missing faculty and level read 'null', and an empty
  // CURR_DESC stays ''.
  it.each`
    case                     | args                                                                  | values
    ${'a full record'}       | ${credential}                                                         | ${['12345', 'มาลี แก้วใส', 'คณะมนุษยศาสตร์', 'ปริญญาตรี', 'ภาษาอังกฤษ']}
    ${'missing and numbers'} | ${{ STD_ID: 12345, STD_FNAME: 'มาลี', ADMIT_YEAR: 2565, CURR_DESC: '' }} | ${['12345', 'มาลี null', 'null', 'null', '']}
  `('shows the registry values read-only and the picture address ($case)', async ({ args, values }) => {
    services();
    await openPreset(args);
    expect(fieldValues()).toEqual(values);
    expect(tel().props.value).toBe('');
    // Both rows expect the same address, so ADMIT_YEAR has to work as the number 2565 as well as
    // the string '2565'.
    expect(screen.getByTestId('preset-picture-image').props.source).toEqual([{ uri: pictureUrl }]);
  });

  // Trimming touches only the ends: ' 08 1234 5678 ' is sent as '08 1234 5678', with its inner
  // spaces kept. An empty curriculum does not hold the save back.
  it.each`
    case                     | args                                  | typed               | sentTel
    ${'a full record'}       | ${credential}                         | ${'0812345678'}     | ${'0812345678'}
    ${'an empty curriculum'} | ${{ ...credential, CURR_DESC: '' }}   | ${' 08 1234 5678 '} | ${'08 1234 5678'}
  `('sends the phone and the picture, then opens the chooser on top 500 ms later ($case)', async ({ args, typed, sentTel }) => {
    const f = services();
    await openPreset(args);
    fireEvent.changeText(tel(), typed);
    next();
    await advance(0);
    expect(saves(f).map((r) => JSON.parse(String(r.body)))).toEqual([{ info_tel: sentTel, avatar_url: pictureUrl }]);
    expect(screen.getByTestId('preset-next-spinner')).toBeTruthy();
    // Checking at 499 ms and again 1 ms later pins the pause to 500 ms; a shorter or longer one
    // fails one of the two checks.
    await advance(499);
    expect(stack()).toEqual(['/student/preset']);
    await advance(1);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
  });

  it('a phone of spaces turns the label red and names the phone, sending nothing; it stays red until a check passes', async () => {
    const f = services();
    await openPreset();
    fireEvent.changeText(tel(), '   ');
    next();
    await advance(0);
    expect(screen.getByText('โปรดระบุ')).toBeTruthy();
    expect(screen.getByText('- เบอร์ติดต่อ')).toBeTruthy();
    expect(label()).toHaveStyle(red);
    // Waits well past the 500 ms pause, so that a delayed save or navigation would show up in the
    // two checks below.
    await advance(1000);
    expect(saves(f)).toHaveLength(0);
    expect(stack()).toEqual(['/student/preset']);

    fireEvent.changeText(tel(), '0812345678');
    // Typing a valid phone is not enough to clear the red; the check runs again only on the next
    // press.
    expect(label()).toHaveStyle(red);
    next();
    await advance(0);
    expect(label()).not.toHaveStyle(red);
    expect(saves(f)).toHaveLength(1);
  });

  it('a double tap sends once and opens the chooser once', async () => {
    const f = services();
    await openPreset();
    fireEvent.changeText(tel(), '0812345678');
    // The first two taps come with no time advanced between them, and the third falls inside the
    // 500 ms pause. The guard has to cover both moments.
    next();
    next();
    await advance(0);
    next();
    await advance(1000);
    expect(saves(f)).toHaveLength(1);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
  });

  it('a failed save alerts after 500 ms, keeps the phone, and lets the student try again', async () => {
    const f = services({ status: 500 });
    await openPreset();
    fireEvent.changeText(tel(), '0812345678');
    next();
    await advance(499);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    await advance(1);
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.getByText('ไม่สามารถดำเนินการ')).toBeTruthy();
    expect(stack()).toEqual(['/student/preset']);
    expect(tel().props.value).toBe('0812345678');
    expect(screen.queryByTestId('preset-next-spinner')).toBeNull();

    // Replaces the failing reply for the second attempt. Its body is empty, so success does not
    // depend on a status field in the body.
    f.on('PUT /users/info', { status: 200, body: {} });
    next();
    await advance(500);
    expect(stack()).toEqual(['/student/preset', '/student/interest']);
  });

  it('a 401 on the save leads to the logout and never to the chooser', async () => {
    services({ status: 401 });
    await openPreset();
    fireEvent.changeText(tel(), '0812345678');
    next();
    // 600 ms is past the 500 ms at which an ordinary failure alerts, so the missing dialog shows
    // that a 401 takes another path.
    await advance(600);
    expect(stack()).toEqual(['/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('the "done" bar and its spacer show while the phone has the focus', async () => {
    services();
    await openPreset();
    expect(screen.queryByTestId('done-bar')).toBeNull();
    fireEvent(tel(), 'focus');
    expect(screen.getByTestId('done-bar')).toBeTruthy();
    expect(screen.getByTestId('preset-done-space')).toHaveStyle({ height: 52 });
    fireEvent(tel(), 'blur');
    expect(screen.queryByTestId('done-bar')).toBeNull();
    expect(screen.queryByTestId('preset-done-space')).toBeNull();
    // One focus and one blur leave two entries starting with 'xxxx'; filtering on the first
    // argument keeps other log output out of the count.
    expect(frame.log.mock.calls.filter((c) => c[0] === 'xxxx')).toHaveLength(2);
  });
});
