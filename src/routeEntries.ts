import { routeTableOf, type RouteTable } from './routeTable';
import type { RouteName } from './routes';
import * as screens from './screens';

/** Every screen is in the bundle here. */
export const routeTable: RouteTable = routeTableOf(screens);

/** A route's entry. */
export function useRouteEntry(name: RouteName): RouteTable[RouteName] {
  return routeTable[name];
}

/** Nothing to fetch: every screen is in the bundle. */
export function loadScreens(): Promise<void> {
  return Promise.resolve();
}
