import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { locator } from '@/locator';
import type { RootParamList, RouteName } from '@/routes';
import { advance, fakeJwt, nowSec, renderApp, storeSession } from '@/testing/app';
import type { FakeFetch, SentRequest } from '@/testing/fakeFetch';

// Test helpers of the student's application and notification screens.

/** Signs a student in and opens `route` as the only screen of the stack. */
export async function openScreen<R extends RouteName>(route: R, params?: RootParamList[R]) {
  await storeSession({
    authUsername: 'somchai.s',
    authToken: fakeJwt({ sub: 'somchai.s', exp: nowSec() + 3600 }),
    userToken: 'ut-1',
    userInfo: '{}',
    userCredential: '{}',
  });
  await renderApp();
  await act(async () =>
    locator.navigation.navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object }] })),
  );
  await advance(0);
}

export const popTop = () => act(async () => locator.navigation.navigatorKey.dispatch(StackActions.pop()));

export const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The pull-to-refresh gesture on the list inside the element with this test ID (the mock control keeps no props of its own). */
export const pull = (withinID: string) =>
  act(async () => {
    within(screen.getByTestId(withinID)).UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

/** Chooses an entry of the sort menu. */
export async function chooseSort(label: 'ล่าสุด' | 'เก่าที่สุด') {
  fireEvent.press(screen.getByTestId('sort-menu'));
  await advance(0);
  fireEvent.press(screen.getByText(label));
  await advance(0);
}

/** A request's query as a map. */
export function queryOf(req: SentRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.path.split('?')[1] ?? ''));
}

/** The requests that went to a path (query left out). */
export const sentTo = (f: FakeFetch, method: string, path: string) =>
  f.sent.filter((r) => r.method === method && r.path.split('?')[0] === path);
