/*
 * Drives the phone form through the app's own screens with faked replies and a clock moved by
 * hand. A test opens a profile, taps its edit button through `openForm`, then types and presses by
 * testID; the returned `FakeFetch` is what the sent requests are read back from. Time is part of
 * what is checked: `advance(0)` lets a reply land, while the return to the profile or the failure
 * alert comes 500 ms later.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '@/config';
import { MyTheme } from '@/myTheme';
import { advance, expectFailureAlert, openScreen, screenTestFrame, sentTo, stack, tap, type FakeFetch, type Reply } from '@/testing';

screenTestFrame();

const student = { STD_ID: '12345', STD_FNAME: 'สมชาย', STD_LNAME: 'ใจดี', ADMIT_YEAR: '2565' };
const staff = { STAFFID: '1234', STAFFNAME: 'ปราณี', STAFFSURNAME: 'สุขสันต์', FACULTYNAME: 'สำนักหอสมุด', POSNAMETH: 'บรรณารักษ์' };
const info = (tel: string) => ({ status: 200, body: { user_info_tel: tel, user_info_interest: [] } });

// One form, two profiles: each row opens the form from its own profile and must come back to it.
const profiles = [
  {
    name: 'student',
    open: (fetch: Record<string, Reply | Reply[]>) => openScreen('/student/profile', student, { fetch }),
    profile: '/student/profile',
    form: '/student/profile/tel/form',
    // A function, so `settings` is read when a test runs and not as the table is built. ADMIT_YEAR
    // 2565 with STD_ID 12345 is expected to end in `65/12345.jpg`.
    picture: () => `${settings.studentPictureUrl}65/12345.jpg`,
  },
  {
    name: 'employer',
    open: (fetch: Record<string, Reply | Reply[]>) => openScreen('/employer/profile', staff, { fetch }),
    profile: '/employer/profile',
    form: '/employer/profile/tel/form',
    picture: () => `${settings.staffPictureUrl}1234.jpg`,
  },
] as const;
const [studentRow] = profiles;

async function openForm(row: (typeof profiles)[number], put: Reply | Reply[] = { status: 200, body: { status: 'ok' } }) {
  // Two replies for the profile's GET: the form opens with the first number, and the second
  // matches what the first test saves, so the profile can show 0812 after the return.
  const f = await row.open({ 'GET /users/info': [info('0812345678'), info('0812')], 'PUT /users/info': put });
  await advance(0);
  await tap('profile-tel-edit');
  return f;
}

const typeTel = (text: string) => fireEvent.changeText(screen.getByTestId('tel-field'), text);
const done = () => fireEvent.press(screen.getByTestId('tel-done'));
const puts = (f: FakeFetch) => sentTo(f, 'PUT', '/users/info').map((r) => JSON.parse(String(r.body)));
/**
 * Hands back the label element, not a colour; the tests read the colour with `toHaveStyle`.
 */
const labelColour = () => screen.getByTestId('tel-field-label');

describe('phone form', () => {
  it.each(profiles)('from the $name profile: sends the phone trimmed with the picture address, returns 500 ms later', async (row) => {
    const f = await openForm(row);
    expect(stack()).toEqual([row.profile, row.form]);
    expect(screen.getByText('แก้ไข')).toBeTruthy();
    expect(screen.getByText('เบอร์ติดต่อ *')).toBeTruthy();
    expect(screen.getByTestId('tel-field').props.value).toBe('0812345678');

    typeTel(' 0812 ');
    done();
    await advance(0);
    expect(puts(f)).toEqual([{ info_tel: '0812', avatar_url: row.picture().toLowerCase() }]);
    expect(screen.getByTestId('tel-done-spinner')).toBeTruthy();
    expect(screen.getByTestId('tel-field').props.editable).toBe(false);
    // 499 ms and then 1 ms pin the return to exactly 500: an earlier or later pop fails one of the
    // two stack checks.
    await advance(499);
    expect(stack()).toEqual([row.profile, row.form]);
    await advance(1);
    expect(stack()).toEqual([row.profile]);
    await advance(0);
    expect(screen.getByTestId('profile-tel-value').props.children).toBe('0812');
  });

  it('clearing the field turns the label red at once; "เสร็จสิ้น" then sends nothing', async () => {
    const f = await openForm(studentRow);
    expect(labelColour()).not.toHaveStyle({ color: MyTheme.color('colorDanger') });
    // Spaces only: the form tests the trimmed value, so this counts as empty.
    typeTel('   ');
    expect(labelColour()).toHaveStyle({ color: MyTheme.color('colorDanger') });
    done();
    await advance(1000);
    expect(puts(f)).toEqual([]);
    typeTel('0899');
    expect(labelColour()).not.toHaveStyle({ color: MyTheme.color('colorDanger') });
  });

  it('a double tap sends once', async () => {
    const f = await openForm(studentRow);
    done();
    done();
    await advance(0);
    // The reply has landed by now, but the 500 ms before the return are still running, and the
    // form must stay busy through them.
    done();
    await advance(1000);
    expect(puts(f)).toHaveLength(1);
    expect(stack()).toEqual(['/student/profile']);
  });

  it('a failed save keeps the text and alerts after 500 ms', async () => {
    await openForm(studentRow, { status: 500 });
    typeTel('0899');
    done();
    await expectFailureAlert();
    expect(screen.getByTestId('tel-field').props.value).toBe('0899');
    expect(stack()).toEqual(['/student/profile', '/student/profile/tel/form']);
  });

  it('a 401 on the save stops quietly: the logout screen stays on top', async () => {
    await openForm(studentRow, { status: 401 });
    done();
    // Past the 500 ms at which another failure would have raised its alert.
    await advance(600);
    // The logout screen stands where the form was. A pop back to the profile, as after a
    // successful save, would have removed it.
    expect(stack()).toEqual(['/student/profile', '/logout']);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});
