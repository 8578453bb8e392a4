import { routeTable } from './routeTable';
import type { RouteName } from './routes';

export type RouteTable = typeof routeTable;

/** A route's entry: every screen is in the bundle here. */
export function useRouteEntry(name: RouteName): RouteTable[RouteName] {
  return routeTable[name];
}

/** Nothing to fetch: every screen is in the bundle. */
export function loadScreens(): Promise<void> {
  return Promise.resolve();
}
