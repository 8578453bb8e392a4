/*
 * Opens the employer profile with a registry record as its arguments and a phone from the fake
 * service, then checks the drawn rows, the picture and what the phone's edit button hands to the
 * form.
 */
import { screen } from '@testing-library/react-native';
import { settings } from '@/config';
import { advance, openScreen, screenTestFrame, sentTo, stack, tap, topParams } from '@/testing';

screenTestFrame();

const staff = { STAFFID: '1234', STAFFNAME: 'ปราณี', STAFFSURNAME: 'สุขสันต์', FACULTYNAME: 'สำนักหอสมุด', POSNAMETH: 'บรรณารักษ์' };
/**
 * Reads the row's child directly, so a value must be drawn as one text.
 */
const value = (key: string) => screen.getByTestId(`profile-${key}-value`).props.children as string;

describe('employer profile', () => {
  it('shows the staff record, the staff picture and the phone; no interests', async () => {
    const f = await openScreen('/employer/profile', staff, {
      fetch: { 'GET /users/info': { status: 200, body: { user_type: 'emp', user_info_tel: '021234567', user_info_interest: null } } },
    });
    await advance(0);
    // The registry rows need no request; the single GET is for the phone.
    expect(sentTo(f, 'GET', '/users/info')).toHaveLength(1);
    expect(screen.getByText('ข้อมูลส่วนตัว')).toBeTruthy();
    expect([value('name'), value('faculty'), value('position'), value('tel')]).toEqual([
      'ปราณี สุขสันต์',
      'สำนักหอสมุด',
      'บรรณารักษ์',
      '021234567',
    ]);
    expect(screen.getByText('คณะ/หน่วยงาน *')).toBeTruthy();
    expect(screen.queryByTestId('profile-field-interest')).toBeNull();
    const picture = `${settings.staffPictureUrl}1234.jpg`;
    expect(screen.getByTestId('profile-picture-image').props.source).toEqual([{ uri: picture }]);

    await tap('profile-tel-edit');
    expect(stack()).toEqual(['/employer/profile', '/employer/profile/tel/form']);
    // The form receives the loaded phone as data and the picture address as data2.
    expect(topParams()).toEqual({ mode: 'edit', title: 'เบอร์ติดต่อ', data: '021234567', data2: picture });
  });
});
