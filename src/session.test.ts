/*
 * Checks that an open session reads the store on each call, and that absent or malformed records
 * come back as empty maps. The tests write values with `storeSession`, open a session and compare
 * what its readers return.
 */
import { openSession } from './session';
import { setupApp, storeSession } from '@/testing';

beforeEach(() => setupApp());

describe('session', () => {
  it('gives the tokens in the order the controllers take them, and sees later writes', async () => {
    await storeSession({ authUsername: 'somchai.s', authToken: 'at', userToken: 'ut' });
    const session = await openSession();
    expect(session.tokens()).toEqual(['at', 'ut']);
    expect(session.authToken()).toBe('at');
    expect(session.username()).toBe('somchai.s');
    // Written after the session was opened: tokens copied at opening would still give "ut" below.
    await session.prefs.setString('userToken', 'ut-2');
    expect(session.tokens()).toEqual(['at', 'ut-2']);
    await session.prefs.clear();
    expect(session.tokens()).toEqual([undefined, undefined]);
  });

  it.each`
    stored                   | read
    ${undefined}             | ${{}}
    ${''}                    | ${{}}
    ${'not json'}            | ${{}}
    ${'[1, 2]'}              | ${{}}
    ${'{"user_type":"emp"}'} | ${{ user_type: 'emp' }}
  `('reads the stored record $stored as $read', async ({ stored, read }) => {
    // The undefined row skips the write, so it covers a key never stored, unlike the empty string.
    if (stored !== undefined) await storeSession({ userInfo: stored, userCredential: stored });
    const session = await openSession();
    expect(session.userInfo()).toEqual(read);
    expect(session.userCredential()).toEqual(read);
  });
});
