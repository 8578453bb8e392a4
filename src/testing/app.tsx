import { RefreshControl } from 'react-native';
import { act, fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CommonActions, StackActions } from '@react-navigation/native';
import { locator } from '@/locator';
import { MyApp } from '@/main';
import { openPrefs, type SessionKey } from '@/prefs';
import type { RootParamList, RouteName } from '@/routes';
import { LOAD_WAIT_MS } from '@/view/shared/load';
import { activeFetch, fakeFetch, type FakeFetch, type Routes } from './fakeFetch';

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

/**
 * An action's failure as the user meets it: no alert for 499 ms after the reply, then
 * "เกิดข้อผิดพลาด" with `message`.
 */
export async function expectFailureAlert(message = 'ไม่สามารถดำเนินการ'): Promise<void> {
  await advance(499);
  expect(screen.queryByTestId('dialog-alert')).toBeNull();
  await advance(1);
  expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
}

/** Past a load's wait, and its reply drawn. */
export async function loaded(): Promise<void> {
  await advance(LOAD_WAIT_MS);
  await advance(0);
}

/** The whole app from its start-up screen. */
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

/** Stored values by key; a record may be given as an object. */
export type SessionValues = Partial<Record<SessionKey, string | object>>;

/** Writes a whole session, as a login would. */
export async function storeSession(values: SessionValues) {
  const prefs = await openPrefs();
  for (const [key, value] of Object.entries(values) as [SessionKey, string | object][]) {
    await prefs.setString(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return prefs;
}

/** A signed-in student whose token is good for an hour. */
export const studentSession = (): SessionValues => ({
  authUsername: 'somchai.s',
  authToken: fakeJwt({ sub: 'somchai.s', exp: nowSec() + 3600 }),
  userToken: 'ut-1',
  userInfo: {},
  userCredential: {},
});

type StackEntry = { [R in RouteName]: { route: R; params?: RootParamList[R] } }[RouteName];

export interface OpenScreenOptions {
  /** Stored before the app starts, over a signed-in student (`studentSession`); null stores nothing. */
  session?: SessionValues | null;
  /** The fake services: a table, or a fake made already; without it the test's current fake. */
  fetch?: Routes | FakeFetch;
  /** Screens under it, bottom first (a first-run chain). */
  below?: StackEntry[];
}

const isFake = (f: Routes | FakeFetch): f is FakeFetch => Array.isArray((f as FakeFetch).sent) && typeof f.paths === 'function';

/**
 * Opens `route` with a stored session as the top screen of the app's stack, with only
 * `below` under it, and lets it start (its first waits are still to run). Gives back the
 * fake services, which record what was sent.
 */
export async function openScreen<R extends RouteName>(
  route: R,
  params?: RootParamList[R],
  { session = {}, fetch, below = [] }: OpenScreenOptions = {},
): Promise<FakeFetch> {
  const services = fetch === undefined ? activeFetch() : isFake(fetch) ? fetch : fakeFetch(fetch);
  if (session !== null) await storeSession({ ...studentSession(), ...session });
  await renderApp();
  const routes = [...below, { route, params }].map((e) => ({ name: e.route, params: e.params as object | undefined }));
  await act(async () => locator.navigation.navigatorKey.dispatch(CommonActions.reset({ index: routes.length - 1, routes })));
  await advance(0);
  return services;
}

/** Back from the top screen, as the back button does. */
export const popTop = () => act(async () => locator.navigation.navigatorKey.dispatch(StackActions.pop()));

/** A tap on the element with this test ID; `includeHiddenElements` finds it in a drawer too. */
export const tap = (testID: string, options: { includeHiddenElements?: boolean } = {}) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID, options));
  });

/**
 * The pull-to-refresh gesture on the list inside the element with this test ID, or on the
 * only list that has one (the mock control keeps no props of its own).
 */
export const pull = (withinID?: string) =>
  act(async () => {
    const root = withinID === undefined ? screen : within(screen.getByTestId(withinID));
    root.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

/**
 * Scrolls the list with this test ID to `y`, as the platform reports a scroll: the list's
 * window is the 800-high one that the test set-up measures, its content far longer.
 */
export const scrollListTo = (testID: string, y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: y + 100_000 }, layoutMeasurement: { width: 400, height: 800 } },
    });
  });

/** Chooses an entry of the sort menu. */
export async function chooseSort(label: 'ล่าสุด' | 'เก่าที่สุด') {
  fireEvent.press(screen.getByTestId('sort-menu'));
  await advance(0);
  fireEvent.press(screen.getByText(label));
  await advance(0);
}

/**
 * The texts drawn inside an element, run by run (each run of text of a shown text, trimmed),
 * whether a run is a text of its own or nested in another: "1,500" and "บาท/วัน" of a pay line.
 */
export function textRuns(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => String(node.type) === 'Text' && !isHiddenFromAccessibility(node))
    .flatMap((node) => (node.children.filter((child) => typeof child === 'string') as string[]).map((run) => run.trim()))
    .filter((run) => run !== '');
}
