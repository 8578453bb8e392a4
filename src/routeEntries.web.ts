import { use } from 'react';
import { routeTableOf, type RouteTable } from './routeTable';
import type { RouteName } from './routes';
import { AppInit } from './view/appInit';

// In the browser the first screen waits for the bundle to be read: only the start-up screen is
// in the first one, and the other screens come in a second while the gate waits.

let table: RouteTable | null = null;
let loading: Promise<RouteTable> | null = null;

function screens(): Promise<RouteTable> {
  loading ??= import('./screens').then(
    (m) => (table = routeTableOf(m)),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Starts fetching the screens behind the gate; settles once they are in or could not be fetched. */
export function loadScreens(): Promise<void> {
  return screens().then(
    () => undefined,
    () => undefined,
  );
}

const START = { screen: AppInit, keeps: false } as const satisfies RouteTable['/'];

/** A route's entry; suspends while the screens are still on their way. */
export function useRouteEntry(name: RouteName): RouteTable[RouteName] {
  if (name === '/') return START;
  return (table ?? use(screens()))[name];
}
