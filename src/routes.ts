import { StackActions } from '@react-navigation/native';
import type { Id } from '@/modules/records/readers';
import type { AbilityItem, Job, JobApplication, JobPreview, StaffCredential, StudentCredential } from '@/modules/records/shapes';

// The route table and the argument map each route is pushed with. Screens own the keys they
// read; the pushers fill them. Every push goes through `pushRoute` / `replaceRoute`, so a
// pusher and the screen that reads the map agree at compile time.

/** How a policy screen is opened: inside the first-run chain (with its accept bar) or from the drawer. */
export type PolicyMode = 'first' | 'view';

/** The phone forms of both profiles. `mode` is always "edit"; `data2` is the picture address, sent back unchanged. */
export interface TelFormArgs {
  mode: 'edit';
  title: string;
  data: string;
  data2: string;
}

/** The four ability forms: a new entry, or an existing one with its id and whole record. */
export type AbilityFormArgs = { mode: 'add' } | { mode: 'edit'; id: Id; data: AbilityItem };

/**
 * The student's job detail: a posting fetched by id ("view" from the home, "viewFromJobApp"
 * from an application), or, from the employment list, the map itself shown as the job.
 */
export type StudentJobDetailArgs =
  | { mode: 'view' | 'viewFromJobApp'; job_id: Id }
  | (Job & { mode: 'job_app'; job_app_id: Id; job_id: Id });

/**
 * The posting a form has saved, kept by the form for its life and filled by the preview that
 * saved it: any later publish from the same form updates that posting instead of creating one.
 */
export interface SavedPosting {
  job_id: Id | null;
}

/** The employer's posting detail: a posting by id, the same for a staff review, or an unsaved preview. */
export type EmployerJobDetailArgs =
  | { mode: 'view'; supermode?: never; job_id: Id }
  | { mode: 'view'; supermode: 'review'; user_id: Id; job_id: Id }
  | (JobPreview & { mode: 'preview'; job_form_mode: JobFormMode; job_form_saved?: SavedPosting });

export type JobFormMode = 'add' | 'edit';

/** The posting form: empty, or the fetched posting itself with `mode` "edit". */
export type EmployerJobFormArgs = { mode: 'add' } | (Job & { mode: 'edit' });

/** Carries a route's argument type in the table below; it is never called. */
const takes = <A>(args: A): A => args;

/**
 * The one route table: each route's screen (by the name `src/screens.ts` exports it under),
 * whether the screen is built with the route's arguments, and the arguments it is pushed with
 * (none where `args` is left out). Everything else about routes is derived from it.
 */
export const ROUTES = {
  '/': { screen: 'AppInit', keeps: false },
  '/login': { screen: 'AppLogin', keeps: false },
  '/logout': { screen: 'AppLogout', keeps: false },
  '/employer/home': { screen: 'EmployerHome', keeps: false },
  '/employer/noti': { screen: 'EmployerNoti', keeps: false },
  '/employer/preset': { screen: 'EmployerPreset', keeps: true, args: takes<StaffCredential> },
  '/employer/profile': { screen: 'EmployerProfile', keeps: true, args: takes<StaffCredential> },
  '/employer/profile/tel/form': { screen: 'EmployerProfileTelForm', keeps: true, args: takes<TelFormArgs> },
  '/employer/policy': { screen: 'EmployerPolicy', keeps: true, args: takes<{ mode: PolicyMode }> },
  '/employer/job/detail': { screen: 'EmployerJobDetail', keeps: true, args: takes<EmployerJobDetailArgs> },
  '/employer/job/form': { screen: 'EmployerJobForm', keeps: true, args: takes<EmployerJobFormArgs> },
  '/employer/job-pending': { screen: 'EmployerJobPending', keeps: true, args: takes<{ job_id: Id }> },
  '/employer/job': { screen: 'EmployerJob', keeps: true, args: takes<{ job_id: Id }> },
  '/employer/job/send-job-app': {
    screen: 'EmployerJobSendJobApp',
    keeps: true,
    args: takes<{ job_app_id: Id; std_info: StudentCredential }>,
  },
  /** The notification list pushes an empty map; nothing is read. */
  '/employer/reviewer': { screen: 'EmployerReviewer', keeps: false, args: takes<Record<string, never> | undefined> },
  '/student/home': { screen: 'StudentHome', keeps: false },
  '/student/interest': { screen: 'StudentInterest', keeps: false },
  '/student/interest/edit': { screen: 'StudentInterestEdit', keeps: false },
  '/student/noti': { screen: 'StudentNoti', keeps: false },
  '/student/preset': { screen: 'StudentPreset', keeps: true, args: takes<StudentCredential> },
  '/student/profile': { screen: 'StudentProfile', keeps: true, args: takes<StudentCredential> },
  '/student/profile/tel/form': { screen: 'StudentProfileTelForm', keeps: true, args: takes<TelFormArgs> },
  /** `data` is the profile's own list: the form changes it in place. */
  '/student/profile/interest/form': {
    screen: 'StudentProfileInterestForm',
    keeps: true,
    args: takes<{ mode: 'edit'; title: string; data: number[] }>,
  },
  /** The drawer passes the credential; the screen ignores it. */
  '/student/ability': { screen: 'StudentAbility', keeps: false, args: takes<StudentCredential | undefined> },
  '/student/ability/language/form': { screen: 'StudentAbilityLanguageForm', keeps: true, args: takes<AbilityFormArgs> },
  '/student/ability/program/form': { screen: 'StudentAbilityProgramForm', keeps: true, args: takes<AbilityFormArgs> },
  '/student/ability/driving/form': { screen: 'StudentAbilityDrivingForm', keeps: true, args: takes<AbilityFormArgs> },
  '/student/ability/etc/form': { screen: 'StudentAbilityEtcForm', keeps: true, args: takes<AbilityFormArgs> },
  '/student/policy': { screen: 'StudentPolicy', keeps: true, args: takes<{ mode: PolicyMode }> },
  '/student/job/detail': { screen: 'StudentJobDetail', keeps: true, args: takes<StudentJobDetailArgs> },
  '/student/job-app/detail': { screen: 'StudentJobAppDetail', keeps: true, args: takes<{ job_app_id: Id }> },
  '/student/job-app/employment': {
    screen: 'StudentJobAppEmployment',
    keeps: true,
    args: takes<{ job_apps: JobApplication[] }>,
  },
  '/student/job-app': { screen: 'StudentJobApp', keeps: false },
} as const satisfies Record<string, { screen: string; keeps: boolean; args?: (args: never) => unknown }>;

type Routes = typeof ROUTES;

export type RouteName = keyof Routes;

/** Every route name, in the table's order: the navigator registers them before the screens have arrived. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

type ArgsOf<Entry> = Entry extends { args: (args: infer A) => unknown } ? A : undefined;

/** Each route's argument map: `undefined` for a route pushed with none. */
export type RootParamList = { [R in RouteName]: ArgsOf<Routes[R]> };

/** The routes whose screens are built with their arguments; the others are built without. */
export type KeptRoute = { [R in RouteName]: Routes[R]['keeps'] extends true ? R : never }[RouteName];

/** The name under which `src/screens.ts` exports a route's screen. */
export type ScreenName<R extends RouteName = RouteName> = Routes[R]['screen'];

/** The props of a screen that keeps its route's arguments. */
export interface KeepsArgs<R extends KeptRoute> {
  args: NonNullable<RootParamList[R]>;
}

/** The arguments of a push: optional for the routes that take none. */
export type RouteArgs<R extends RouteName> = undefined extends RootParamList[R]
  ? [args?: RootParamList[R]]
  : [args: RootParamList[R]];

/** A push of `route`, typed by its arguments. */
export function pushRoute<R extends RouteName>(route: R, ...args: RouteArgs<R>) {
  return StackActions.push(route, args[0]);
}

/** A replacement of the top route by `route`, typed by its arguments. */
export function replaceRoute<R extends RouteName>(route: R, ...args: RouteArgs<R>) {
  return StackActions.replace(route, args[0]);
}
