import { useCallback, useEffect, useRef } from 'react';
import { CommonActions, StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { LOGOUT_ROUTE } from '@/locator';
import type { RootParamList, RouteArgs, RouteName } from '@/routes';

export type AppNavigation = NavigationProp<RootParamList>;

/** The arguments of a push: optional for the routes that take none. */
export type PushArgs<R extends RouteName> = RouteArgs<R>;

/**
 * Pushes an item's screen and runs `refresh` once that route has left the stack again,
 * popped or replaced. Other pushes and returns, above or beside it, do not count. A route
 * replaced by the logout screen does not refresh: the session has ended. Returns the
 * function that stops listening.
 */
export function pushForItem<R extends RouteName>(
  navigation: AppNavigation,
  route: R,
  args: RootParamList[R] | undefined,
  refresh: () => void,
): () => void {
  const before = new Set(navigation.getState().routes.map((r) => r.key));
  let itemKey: string | null = null;
  const stop = navigation.addListener('state', () => {
    const { routes, index } = navigation.getState();
    if (itemKey === null) {
      const top = routes[index];
      if (top && !before.has(top.key)) itemKey = top.key;
      return;
    }
    if (routes.some((r) => r.key === itemKey)) return;
    stop();
    if (routes[index]?.name === LOGOUT_ROUTE) return;
    refresh();
  });
  navigation.dispatch(StackActions.push(route, args));
  return stop;
}

/** `pushForItem` bound to the screen: the newest `refresh` runs, and nothing runs once the screen has closed. */
export function usePushForItem(refresh: () => void) {
  const navigation = useNavigation<AppNavigation>();
  const latest = useRef(refresh);
  const listening = useRef(new Set<() => void>());

  useEffect(() => {
    latest.current = refresh;
  });

  useEffect(() => {
    const stops = listening.current;
    return () => {
      stops.forEach((stop) => stop());
      stops.clear();
    };
  }, []);

  return useCallback(
    <R extends RouteName>(route: R, ...args: PushArgs<R>) => {
      const stop = pushForItem(navigation, route, args[0], () => {
        listening.current.delete(stop);
        latest.current();
      });
      listening.current.add(stop);
    },
    [navigation],
  );
}

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The test of a push that removes routes: no route stays. */
export function removeAllRoutesPredicate(_route: StackRoute): boolean {
  return false;
}

/**
 * Removes routes from the top while `keep` answers false for them, then pushes `route` on
 * what is left. With `removeAllRoutesPredicate` the new screen becomes the only one.
 */
export function pushNamedAndRemoveUntil<R extends RouteName>(
  navigation: AppNavigation,
  route: R,
  args: RootParamList[R] | undefined,
  keep: (route: StackRoute) => boolean,
): void {
  const routes = navigation.getState().routes as StackRoute[];
  let kept = routes.length;
  while (kept > 0 && !keep(routes[kept - 1])) kept--;
  const next = [...routes.slice(0, kept), { name: route, params: args }];
  navigation.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
}

/**
 * Closes every screen above the topmost route named `name`, so that it is on top again.
 * Without such a route below, only the top screen closes.
 */
export function popUntilNamed(navigation: AppNavigation, name: RouteName): void {
  const { routes, index } = navigation.getState();
  let at = index;
  while (at >= 0 && routes[at]?.name !== name) at--;
  if (at === index) return;
  navigation.dispatch(StackActions.pop(at < 0 ? 1 : index - at));
}
