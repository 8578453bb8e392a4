/*
 * Drives the shared privacy policy screen through both roles' routes against faked server replies
 * and checks loading, the accept bar and the way out of the first-run chain. The helpers work in a
 * fixed order: `services` sets the replies, `openPolicy` mounts the screen above the role's
 * preset, and `accept` presses the button. The replies must be in place first, because the policy
 * is requested as the screen opens. Time moves only through `advance`, so the 500 ms before
 * leaving can be tested to the millisecond.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, expectFailureAlert, fakeFetch, openScreen, type Reply, screenTestFrame, stack } from '@/testing';
import type { PolicyMode } from '@/routes';

// The two roles' privacy policy screens, one table: they differ in the modes that show the
// accept bar, and in the preset that lies below them on the first run.

const sections = [
  { policy_title: '', policy_detail: 'ข้อความนำ' },
  { policy_title: 'ข้อมูลที่เก็บรวบรวม', policy_detail: 'ชื่อ รหัสนิสิต' },
];

screenTestFrame();

/**
 * `as const` keeps each route as its literal text and not a plain string, so `Role` is a union of
 * these exact entries.
 */
const ROLES = [
  {
    role: 'student',
    route: '/student/policy',
    username: 'malee.k',
    below: { route: '/student/preset', params: { STD_ID: '12345' } },
  },
  {
    role: 'employer',
    route: '/employer/policy',
    username: 'kittisak.b',
    below: { route: '/employer/preset', params: { STAFFID: '100890' } },
  },
] as const;
type Role = (typeof ROLES)[number];

/**
 * Overrides are spread last and replace the default under the same key: passing only `PATCH
 * /users/info` with status 500 still leaves the policy load answered with 200.
 */
function services(overrides: Record<string, Reply> = {}) {
  return fakeFetch({
    'GET /users/policies': { status: 200, body: sections },
    'PATCH /users/info': { status: 200, body: { status: 'ok' } },
    ...overrides,
  });
}

/** The policy on top of the first-run chain, as the chooser or the preset opens it. */
async function openPolicy(role: Role, mode: PolicyMode | string) {
  // The modes are texts from the arguments: the tests also open unknown ones.
  await openScreen(role.route, { mode: mode as PolicyMode }, {
    session: { authUsername: role.username, authToken: 'at', userToken: 'ut' },
    below: [role.below],
  });
}

const accept = () => fireEvent.press(screen.getByTestId('policy-accept'));
/**
 * Counts the acceptances that really went out, so a press the screen ignored shows up as a missing
 * entry.
 */
const agrees = (f: ReturnType<typeof fakeFetch>) => f.sent.filter((r) => r.method === 'PATCH' && r.path === '/users/info');
const student = ROLES[0];
const employer = ROLES[1];

describe('privacy policy', () => {
  // The student's screen shows the bar for anything but "view"; the employer's for "first" alone.
  it.each`
    role        | mode       | bar
    ${student}  | ${'view'}  | ${false}
    ${student}  | ${'first'} | ${true}
    ${student}  | ${'First'} | ${true}
    ${student}  | ${'xyz'}   | ${true}
    ${employer} | ${'view'}  | ${false}
    ${employer} | ${'first'} | ${true}
    ${employer} | ${'First'} | ${false}
    ${employer} | ${'xyz'}   | ${false}
  `('$role.role, mode $mode: accept bar $bar', async ({ role, mode, bar }) => {
    services();
    await openPolicy(role, mode);
    expect(screen.getByText('ชื่อ รหัสนิสิต')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, which lets one line check both
    // presence and absence.
    expect(screen.queryByText('ยอมรับ') !== null).toBe(bar);
    expect(screen.queryByTestId('policy-accept-space') !== null).toBe(bar);
  });

  describe.each(ROLES)('$role', (role) => {
    // The stack is listed bottom first, so for the student it is `/student/preset`, then
    // `/student/policy`.
    const chain = [role.below.route, role.route];

    it.each([null, { policy_title: 'x' }, '"text"'])('a reply %j that is not a list shows the load error, not a blank policy', async (body) => {
      // The null case is handed over as the written-out JSON text `null`, like the `"text"` case
      // with its own quotes.
      services({ 'GET /users/policies': { status: 200, body: body === null ? 'null' : body } });
      await openPolicy(role, 'first');
      expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
    });

    it('loads with the authentication token alone and shows each section, an empty title left out', async () => {
      const f = services();
      await openPolicy(role, 'view');
      const load = f.sent.find((r) => r.path === '/users/policies');
      // This check also proves that the request was made: with no request `load` is undefined and
      // cannot equal `at`. The next line alone would pass in that case.
      expect(load && f.headerOf(load, 'x-access-token')).toBe('at');
      expect(load && f.headerOf(load, 'x-access-token-user')).toBeUndefined();
      expect(screen.getByText('ข้อมูลที่เก็บรวบรวม')).toBeTruthy();
      expect(screen.getByText('ชื่อ รหัสนิสิต')).toBeTruthy();
      const first = screen.getAllByTestId('policy-section')[0];
      // The first section has an empty title, so its view holds the detail text alone; a titled
      // section has two children.
      expect(first?.children).toHaveLength(1);
      expect(screen.getByText('ข้อความนำ')).toBeTruthy();
    });

    it('an empty list shows no sections and no empty view', async () => {
      services({ 'GET /users/policies': { status: 200, body: [] } });
      await openPolicy(role, 'first');
      expect(screen.queryAllByTestId('policy-section')).toHaveLength(0);
      expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
      expect(screen.queryByTestId('future-waiting')).toBeNull();
    });

    it('acceptance leaves "/" as the only route 500 ms later, once for a double tap', async () => {
      const f = services();
      await openPolicy(role, 'first');
      accept();
      accept();
      await advance(0);
      expect(screen.getByTestId('policy-accept-spinner')).toBeTruthy();
      // 499 ms and then 1 ms pin the boundary: the chain is still whole just before 500 ms and
      // gone at it.
      await advance(499);
      expect(stack()).toEqual(chain);
      await advance(1);
      expect(stack()).toEqual(['/']);
      expect(agrees(f)).toHaveLength(1);
    });

    it.each([[500], [401]])('an acceptance answered %p alerts after 500 ms and stays, with no logout', async (status) => {
      const f = services({ 'PATCH /users/info': { status } });
      await openPolicy(role, 'first');
      accept();
      await expectFailureAlert();
      expect(stack()).toEqual(chain);
      expect(screen.queryByTestId('policy-accept-spinner')).toBeNull();

      // Swaps the reply on the same fake, so the second press shows that the failure released the
      // busy flag.
      f.on('PATCH /users/info', { status: 200, body: {} });
      accept();
      await advance(500);
      expect(stack()).toEqual(['/']);
    });

    it('a failed load shows the error view, and the accept bar still works', async () => {
      services({ 'GET /users/policies': { status: 401 } });
      await openPolicy(role, 'first');
      expect(screen.getByText('เกิดข้อผิดพลาด ในการเรียกดู')).toBeTruthy();
      expect(stack()).toEqual(chain);
      accept();
      await advance(500);
      expect(stack()).toEqual(['/']);
    });
  });
});
