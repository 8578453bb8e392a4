import { act, render } from '@testing-library/react-native';
import { locator } from '../locator';
import { MyApp } from '../main';
import { openPrefs } from '../prefs';

/** Route names of the stack, bottom first. */
export function stack(): string[] {
  return (locator.navigation.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

export function topParams(): unknown {
  const state = locator.navigation.navigatorKey.getRootState();
  return state?.routes[state.index]?.params;
}

/** Lets pending promises and fake timers run for `ms`. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function renderApp() {
  const view = render(<MyApp />);
  await advance(0);
  return view;
}

export function fakeJwt(payload: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

export const nowSec = () => Math.floor(Date.now() / 1000);

/** Writes a whole session, as a login would. */
export async function storeSession(values: Partial<Record<'authUsername' | 'authToken' | 'userToken' | 'userInfo' | 'userCredential', string>>) {
  const prefs = await openPrefs();
  for (const [k, v] of Object.entries(values)) await prefs.setString(k as never, v as string);
  return prefs;
}
