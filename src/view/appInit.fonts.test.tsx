/*
 * Pins how long font loading may hold the start-up screen after the gate has decided. The font
 * loader is replaced by a mock whose promise each test controls, while the service replies and the
 * stored session lead to the student home, so the route on the stack shows exactly when the hold
 * ends. Fake timers make the bound testable to the millisecond.
 */
import { advance, fakeFetch, fakeJwt, nowSec, renderApp, setupApp, stack, storeSession } from '@/testing';
import { FONT_WAIT_MS } from './appInit';

// The fonts as this test lets them come: never, or when it says so.
let fontsIn: () => void = () => undefined;
jest.mock('../fonts', () => ({
  loadFonts: jest.fn(),
}));
const { loadFonts } = jest.requireMock<{ loadFonts: jest.Mock }>('../fonts');

function services() {
  return fakeFetch({
    'GET /apps/versions/checks': { status: 200, body: { value: 'v2.4.0' } },
    'POST /ad-authentication-tokens': { status: 200, body: '' },
    'GET /users/info': { status: 200, body: { user_type: 'std', user_preset_is_ready: 1 } },
    'GET /credentials': { status: 200, body: { STD_ID: '6501234' } },
    'POST /users/fcm-tokens': { status: 200, body: {} },
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  setupApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  services();
  await storeSession({
    authUsername: 'somchai.s',
    authToken: fakeJwt({ sub: 'somchai.s', exp: nowSec() + 3600 }),
    userToken: 'ut',
    userInfo: '{}',
    userCredential: '{}',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up gate and the fonts', () => {
  it('a font that never loads holds the start-up screen no longer than the bound', async () => {
    loadFonts.mockReturnValue(new Promise<void>(() => undefined));
    await renderApp();
    await advance(2000); // the gate's own wait, then its replies
    await advance(0);
    expect(stack()).toEqual(['/']);
    // The font wait starts once the gate has settled, not when the screen opens, so the bound is
    // counted from here: at 2999 ms the start-up route still stands, and one more millisecond
    // releases it.
    await advance(FONT_WAIT_MS - 1);
    expect(stack()).toEqual(['/']);
    await advance(1);
    expect(stack()).toEqual(['/student/home']);
  });

  it('fonts that come within the bound are waited for, and no longer', async () => {
    loadFonts.mockReturnValue(new Promise<void>((done) => (fontsIn = done)));
    await renderApp();
    await advance(2000);
    await advance(500);
    // 500 ms into the 3000 ms bound only the unsettled font promise holds the screen, so settling
    // it must release the route without more clock time.
    expect(stack()).toEqual(['/']);
    fontsIn();
    await advance(0);
    expect(stack()).toEqual(['/student/home']);
  });
});
