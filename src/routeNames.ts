import type { RouteName } from './routes';

/**
 * Every route name, for the navigator: in the browser it registers them before the screens
 * behind the start-up gate have arrived.
 */
export const ROUTE_NAMES = [
  '/',
  '/login',
  '/logout',
  '/employer/home',
  '/employer/noti',
  '/employer/preset',
  '/employer/profile',
  '/employer/profile/tel/form',
  '/employer/policy',
  '/employer/job/detail',
  '/employer/job/form',
  '/employer/job-pending',
  '/employer/job',
  '/employer/job/send-job-app',
  '/employer/reviewer',
  '/student/home',
  '/student/interest',
  '/student/interest/edit',
  '/student/noti',
  '/student/preset',
  '/student/profile',
  '/student/profile/tel/form',
  '/student/profile/interest/form',
  '/student/ability',
  '/student/ability/language/form',
  '/student/ability/program/form',
  '/student/ability/driving/form',
  '/student/ability/etc/form',
  '/student/policy',
  '/student/job/detail',
  '/student/job-app/detail',
  '/student/job-app/employment',
  '/student/job-app',
] as const satisfies readonly RouteName[];

// A route added to the param map but not here does not compile.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRoute: [Missing] extends [never] ? true : Missing = true;
void everyRoute;
