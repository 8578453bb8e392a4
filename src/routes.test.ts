import { StackActions } from '@react-navigation/native';
import type { RouteEntry, Screens } from './routeTable';
import { pushRoute, replaceRoute, type KeepsArgs, type RouteName } from './routes';
import type * as screens from './screens';
import { LOGOUT_ROUTE } from './locator';

// The route types are checked by `tsc` when the tests run: each `@ts-expect-error` below
// must stay an error, or the check fails.

const ForJobApp = ({ args }: KeepsArgs<'/student/job-app/detail'>) => (args.job_app_id === '' ? null : null);
const WithoutArgs = () => null;

export function pushersAndReadersAgree() {
  pushRoute('/student/job/detail', { mode: 'view', job_id: 12 });
  pushRoute('/student/job/detail', { mode: 'job_app', job_app_id: 'a1', job_id: 12, job_title: 'x' });
  pushRoute('/employer/job/detail', { mode: 'view', supermode: 'review', user_id: 3, job_id: 12 });
  pushRoute('/student/home');
  pushRoute('/employer/reviewer', {});
  replaceRoute('/student/policy', { mode: 'first' });

  // @ts-expect-error a mode the screen does not know
  pushRoute('/student/job/detail', { mode: 'edit', job_id: 12 });
  // @ts-expect-error the id is missing
  pushRoute('/student/job-app/detail', {});
  // @ts-expect-error an id is a text or a number
  pushRoute('/employer/job', { job_id: { id: 1 } });
  // @ts-expect-error the route needs its arguments
  replaceRoute('/employer/job-pending');
  // @ts-expect-error a route without arguments takes none
  pushRoute('/student/noti', { mode: 'view' });
  // @ts-expect-error a review needs the owner
  pushRoute('/employer/job/detail', { mode: 'view', supermode: 'review', job_id: 12 });
  // @ts-expect-error the policy opens "first" or "view"
  pushRoute('/employer/policy', { mode: 'preview' });
}

export const tableEntries: RouteEntry<'/student/job-app/detail' | '/student/home'>[] = [
  { screen: ForJobApp, keeps: true },
  { screen: WithoutArgs, keeps: false },
];

export const wrongEntries = {
  // @ts-expect-error a screen built for one route does not fit another
  otherRoute: { screen: ForJobApp, keeps: true } satisfies RouteEntry<'/employer/job'>,
  // @ts-expect-error a screen that reads arguments cannot stand where none are given
  noArgs: { screen: ForJobApp, keeps: false } satisfies RouteEntry<'/student/home'>,
  // @ts-expect-error the flag follows the route
  flag: { screen: ForJobApp, keeps: false } satisfies RouteEntry<'/student/job-app/detail'>,
};

// The screens module is held against the table: every route's screen is there, each of its route's kind.
export function screensFitTheTable(all: typeof screens) {
  const fits: Screens = all;
  // @ts-expect-error a screen that keeps another route's arguments
  const swapped: Screens = { ...all, StudentJobAppDetail: all.EmployerJob };
  // @ts-expect-error a screen that reads arguments where the route builds it without
  const argsWhereNone: Screens = { ...all, StudentNoti: all.StudentPolicy };
  const { StudentNoti: _missing, ...withoutOne } = all;
  // @ts-expect-error a route whose screen is missing
  const short: Screens = withoutOne;
  return [fits, swapped, argsWhereNone, short];
}

// The navigation service names the logout route without the typed routes.
export const logoutIsARoute: RouteName = LOGOUT_ROUTE;

describe('typed route actions', () => {
  it.each([
    ['push', pushRoute('/student/policy', { mode: 'view' }), StackActions.push('/student/policy', { mode: 'view' })],
    ['push without arguments', pushRoute('/student/noti'), StackActions.push('/student/noti')],
    ['replace', replaceRoute('/student/job-app/detail', { job_app_id: 7 }), StackActions.replace('/student/job-app/detail', { job_app_id: 7 })],
  ])('%s is the navigator action it stands for', (_name, typed, plain) => {
    expect(typed).toEqual(plain);
  });
});
