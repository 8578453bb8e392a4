import { StackActions } from '@react-navigation/native';
import type { Id } from '@/modules/records/readers';
import type { AbilityItem, Job, JobApplication, JobPreview, StaffCredential, StudentCredential } from '@/modules/records/shapes';

// Route names and the argument map each route is pushed with. Screens own the keys they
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

export type RootParamList = {
  '/': undefined;
  '/login': undefined;
  '/logout': undefined;
  '/employer/home': undefined;
  '/employer/noti': undefined;
  '/employer/preset': StaffCredential;
  '/employer/profile': StaffCredential;
  '/employer/profile/tel/form': TelFormArgs;
  '/employer/policy': { mode: PolicyMode };
  '/employer/job/detail': EmployerJobDetailArgs;
  '/employer/job/form': EmployerJobFormArgs;
  '/employer/job-pending': { job_id: Id };
  '/employer/job': { job_id: Id };
  '/employer/job/send-job-app': { job_app_id: Id; std_info: StudentCredential };
  /** The notification list pushes an empty map; nothing is read. */
  '/employer/reviewer': Record<string, never> | undefined;
  '/student/home': undefined;
  '/student/interest': undefined;
  '/student/interest/edit': undefined;
  '/student/noti': undefined;
  '/student/preset': StudentCredential;
  '/student/profile': StudentCredential;
  '/student/profile/tel/form': TelFormArgs;
  /** `data` is the profile's own list: the form changes it in place. */
  '/student/profile/interest/form': { mode: 'edit'; title: string; data: number[] };
  /** The drawer passes the credential; the screen ignores it. */
  '/student/ability': StudentCredential | undefined;
  '/student/ability/language/form': AbilityFormArgs;
  '/student/ability/program/form': AbilityFormArgs;
  '/student/ability/driving/form': AbilityFormArgs;
  '/student/ability/etc/form': AbilityFormArgs;
  '/student/policy': { mode: PolicyMode };
  '/student/job/detail': StudentJobDetailArgs;
  '/student/job-app/detail': { job_app_id: Id };
  '/student/job-app/employment': { job_apps: JobApplication[] };
  '/student/job-app': undefined;
};

export type RouteName = keyof RootParamList;

/** The routes whose screens are built with their arguments; the others are built without. */
export type KeptRoute =
  | '/employer/preset'
  | '/employer/profile'
  | '/employer/profile/tel/form'
  | '/employer/policy'
  | '/employer/job/detail'
  | '/employer/job/form'
  | '/employer/job-pending'
  | '/employer/job'
  | '/employer/job/send-job-app'
  | '/student/preset'
  | '/student/profile'
  | '/student/profile/tel/form'
  | '/student/profile/interest/form'
  | '/student/ability/language/form'
  | '/student/ability/program/form'
  | '/student/ability/driving/form'
  | '/student/ability/etc/form'
  | '/student/policy'
  | '/student/job/detail'
  | '/student/job-app/detail'
  | '/student/job-app/employment';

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
