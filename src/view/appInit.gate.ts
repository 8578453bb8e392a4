import { jwtDecode } from 'jwt-decode';
import { init as startPush } from '../api/firebase_api';
import { AppController } from '../modules/app.controller';
import { APP_VERSION, isSessionEnded, logText } from '../modules/http';
import { isEmployer, isPresetReady } from '@/modules/records/codes';
import { UserController } from '../modules/user.controller';
import type { Session } from '@/session';

export const GATE_WAIT_MS = 2000;

/** Where the gate leads: a route, the update dialog, or nowhere (a 401 already opened the logout screen). */
export type GateOutcome = '/login' | '/student/home' | '/employer/home' | 'update' | 'stopped';

/**
 * The token's `exp` against the clock. A token that is not a JWT, or whose payload has no
 * numeric `exp`, throws: the gate then fails like any other failure.
 */
export function tokenExpired(authToken: string, nowMs: number = Date.now()): boolean {
  const { exp } = jwtDecode<{ exp?: unknown }>(authToken);
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new Error('token has no expiry');
  return exp * 1000 < nowMs;
}

export interface GateDeps {
  session: Session;
  doLog: (text: string) => void;
  /** The screen's wait: never settles once the screen has closed, which ends the gate there. */
  wait: (ms: number) => Promise<void>;
}

/** The start-up gate, from the wait to the decision; the screen applies the outcome. */
export async function runGate({ session, doLog, wait }: GateDeps): Promise<GateOutcome> {
  const { prefs } = session;
  await wait(GATE_WAIT_MS);
  try {
    const version = await new AppController().getVersion();
    if (version !== APP_VERSION) return 'update';

    const username = session.username() ?? '';
    const [authToken = '', userToken = ''] = session.tokens();
    if (username === '' || authToken === '' || userToken === '') return '/login';

    if (tokenExpired(authToken)) {
      doLog('token expired...');
      await prefs.clear();
      return '/login';
    }

    const users = new UserController();
    // A refused token fails the call: the catch below clears the session.
    await users.authWithToken(authToken);
    const info = await users.getInfo(authToken, userToken);
    const credential = await users.getAuthCredential(authToken);
    await prefs.setString('userInfo', JSON.stringify(info));
    await prefs.setString('userCredential', JSON.stringify(credential));

    if (!isPresetReady(info)) {
      await prefs.clear();
      return '/login';
    }
    await startPush();
    return isEmployer(info) ? '/employer/home' : '/student/home';
  } catch (e) {
    // The logout screen that a 401 opened clears the session and starts over.
    if (isSessionEnded(e)) return 'stopped';
    console.log(logText(e));
    await prefs.clear();
    return '/login';
  }
}
