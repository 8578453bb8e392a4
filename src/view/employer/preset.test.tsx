/*
 * Runs the staff member's first-run form from the registry record in the route's arguments to the
 * saved phone and the policy that follows. services decides how the PUT is answered, saves reads
 * back what was sent, and the stack shows whether the policy opened. Time is advanced by hand,
 * because the push comes 500 ms after a successful save.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { settings } from '@/config';
import { MyTheme } from '@/myTheme';
import { advance, fakeFetch, openScreen, screenTestFrame, sentTo, stack, topParams, type Reply } from '@/testing';

const credential = {
  STAFFID: '1234',
  STAFFNAME: 'กิตติศักดิ์',
  STAFFSURNAME: 'บุญมา',
  FACULTYNAME: 'คณะเกษตรศาสตร์',
  POSNAMETH: 'นักวิทยาศาสตร์',
};
/**
 * The text '1234' in the full record and the number 1234 in the other case must both give this
 * address.
 */
const pictureUrl = `${settings.staffPictureUrl}1234.jpg`;

screenTestFrame();

const services = (save: Reply = { status: 200, body: { status: 'ok' } }) => fakeFetch({ 'PUT /users/info': save });

const openPreset = (args: Record<string, unknown> = credential) =>
  openScreen('/employer/preset', args, { session: { authUsername: 'kittisak.b', authToken: 'at', userToken: 'ut' } });

const tel = () => screen.getByTestId('preset-tel');
const next = () => fireEvent.press(screen.getByTestId('preset-next'));
/**
 * Bodies are parsed, so the tests compare keys and values rather than JSON text.
 */
const saves = (f: ReturnType<typeof fakeFetch>) => sentTo(f, 'PUT', '/users/info').map((r) => JSON.parse(String(r.body)) as unknown);
/**
 * The phone input is editable and so is left out; what remains are the registry values in the
 * order they are drawn.
 */
const fieldValues = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((n) => n.props.editable === false)
    .map((n) => n.props.value as string);
const red = { color: MyTheme.color('colorDanger') };

describe('employer preset', () => {
  // A missing key reads "null" while an empty text stays empty: with no STAFFSURNAME the name ends
  // in null, yet POSNAMETH '' shows ''.
  it.each`
    case                | args                                                   | values
    ${'a full record'}  | ${credential}                                          | ${['กิตติศักดิ์ บุญมา', 'คณะเกษตรศาสตร์', 'นักวิทยาศาสตร์']}
    ${'missing values'} | ${{ STAFFID: 1234, STAFFNAME: 'กิตติศักดิ์', POSNAMETH: '' }} | ${['กิตติศักดิ์ null', 'null', '']}
  `('shows the name, unit and position read-only, and the staff picture ($case)', async ({ args, values }) => {
    services();
    await openPreset(args);
    expect(fieldValues()).toEqual(values);
    expect(screen.getByText('ตำแหน่ง *')).toBeTruthy();
    expect(screen.getByTestId('preset-picture-image').props.source).toEqual([{ uri: pictureUrl }]);
  });

  // An empty unit or position does not hold back the save.
  it.each`
    case                  | args
    ${'a full record'}    | ${credential}
    ${'an empty unit'}    | ${{ ...credential, FACULTYNAME: '' }}
    ${'an empty position'} | ${{ ...credential, POSNAMETH: '' }}
  `('sends the phone and the picture, then opens the policy in its first-run mode 500 ms later ($case)', async ({ args }) => {
    const f = services();
    await openPreset(args);
    fireEvent.changeText(tel(), ' 0871234567 ');
    next();
    await advance(0);
    // The spaces typed around the phone are gone, and the picture address is sent in lower case,
    // although the image itself is drawn from the address as built.
    expect(saves(f)).toEqual([{ info_tel: '0871234567', avatar_url: pictureUrl.toLowerCase() }]);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    // 499 ms after the reply nothing has moved; the next millisecond opens the policy.
    await advance(499);
    expect(stack()).toEqual(['/employer/preset']);
    await advance(1);
    expect(stack()).toEqual(['/employer/preset', '/employer/policy']);
    expect(topParams()).toEqual({ mode: 'first' });
  });

  // Three spaces count as no phone, just like an empty text.
  it.each([[''], ['   ']])('a phone %j turns its label red, names the phone and sends nothing', async (typed) => {
    const f = services();
    await openPreset();
    fireEvent.changeText(tel(), typed);
    next();
    await advance(1000);
    expect(screen.getByText('โปรดระบุ')).toBeTruthy();
    expect(screen.getByText('- เบอร์ติดต่อ')).toBeTruthy();
    expect(screen.getByTestId('preset-tel-label')).toHaveStyle(red);
    expect(saves(f)).toHaveLength(0);
    expect(stack()).toEqual(['/employer/preset']);
  });

  it('a double tap sends one request and opens one policy', async () => {
    const f = services();
    await openPreset();
    fireEvent.changeText(tel(), '0871234567');
    next();
    next();
    // The reply is handled here, so the third press falls in the 500 ms before the policy opens,
    // when a second save must still be held back.
    await advance(0);
    next();
    await advance(1000);
    expect(saves(f)).toHaveLength(1);
    expect(stack()).toEqual(['/employer/preset', '/employer/policy']);
  });

  it.each`
    status | ends
    ${500} | ${['/employer/preset']}
    ${401} | ${['/logout']}
  `('a save answered $status never opens the policy', async ({ status, ends }) => {
    services({ status });
    await openPreset();
    fireEvent.changeText(tel(), '0871234567');
    next();
    // 600 ms outlasts the 500 ms wait, so a wrongly opened policy would be on the stack by now.
    await advance(600);
    expect(stack()).toEqual(ends);
    // The failure text belongs to the 500 alone; a 401 ends on the logout route without it.
    expect(screen.queryByText('ไม่สามารถดำเนินการ') !== null).toBe(status === 500);
  });
});
