import type { ComponentType } from 'react';
import { ROUTE_NAMES, ROUTES, type KeepsArgs, type KeptRoute, type RouteName, type ScreenName } from './routes';

/**
 * A route's entry: a screen that keeps its arguments takes exactly that route's `args`;
 * any other screen is built without props.
 */
export type RouteEntry<R extends RouteName> = R extends KeptRoute
  ? { screen: ComponentType<KeepsArgs<R>>; keeps: true }
  : { screen: ComponentType; keeps: false };

export type RouteTable = { [R in RouteName]: RouteEntry<R> };

/** The screens the table names, each of the kind its route builds: `src/screens.ts` must fit it. */
export type Screens = { [R in RouteName as ScreenName<R>]: RouteEntry<R>['screen'] };

/** Every route the app pushes with its screen; a screen that keeps its arguments gets them as `args`. */
export function routeTableOf(screens: Screens): RouteTable {
  const entry = (name: RouteName) => ({ screen: screens[ROUTES[name].screen], keeps: ROUTES[name].keeps });
  // The one widening: `Screens` has checked each screen against its route.
  return Object.fromEntries(ROUTE_NAMES.map((name) => [name, entry(name)])) as RouteTable;
}
