/*
 * Opens the employer policy on top of the preset and checks which modes show the accept bar and
 * what accepting does. services answers the policy text and the PATCH; accept only presses, so a
 * test decides how much time passes between presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { PolicyMode } from '@/routes';
import { advance, fakeFetch, openScreen, screenTestFrame, sentTo, stack } from '@/testing';

screenTestFrame();

const services = () =>
  fakeFetch({
    'GET /users/policies': { status: 200, body: [{ policy_title: 'ข้อมูลที่เก็บรวบรวม', policy_detail: 'ชื่อ หน่วยงาน' }] },
    'PATCH /users/info': { status: 200, body: { status: 'ok' } },
  });

/** The policy over the preset, as the first run opens it. */
const openPolicy = (mode: string) =>
  openScreen('/employer/policy', { mode: mode as PolicyMode }, {
    session: { authUsername: 'kittisak.b', authToken: 'at', userToken: 'ut' },
    below: [{ route: '/employer/preset', params: { STAFFID: '100890' } }],
  });

const accept = () => fireEvent.press(screen.getByTestId('policy-accept'));

describe('employer privacy policy', () => {
  // Only "first" shows the bar here; the student's screen shows it for anything but "view".
  it.each`
    mode       | bar
    ${'view'}  | ${false}
    ${'first'} | ${true}
    ${'First'} | ${false}
    ${'xyz'}   | ${false}
  `('mode $mode: accept bar $bar', async ({ mode, bar }) => {
    services();
    // openPolicy casts the mode, so any string gets through: "First" reaches the exact comparison
    // with "first" and gets no bar.
    await openPolicy(mode);
    expect(screen.getByText('ชื่อ หน่วยงาน')).toBeTruthy();
    expect(screen.queryByText('ยอมรับ') !== null).toBe(bar);
    expect(screen.queryByTestId('policy-accept-space') !== null).toBe(bar);
  });

  it('acceptance in mode "first" leaves "/" as the only route, once for a double tap', async () => {
    const f = services();
    await openPolicy('first');
    // No time passes between the two presses, so the second arrives before the first PATCH is
    // answered.
    accept();
    accept();
    await advance(0);
    expect(screen.getByTestId('policy-accept-spinner')).toBeTruthy();
    // The wait is pinned to 500 ms: at 499 both routes remain, and 1 ms later the whole stack is
    // replaced.
    await advance(499);
    expect(stack()).toEqual(['/employer/preset', '/employer/policy']);
    await advance(1);
    expect(stack()).toEqual(['/']);
    expect(sentTo(f, 'PATCH', '/users/info')).toHaveLength(1);
  });
});
