// Route names and the argument map each route is pushed with. Screens own the keys
// they read; the pushers fill them.
export type ArgMap = Record<string, unknown>;

export type JobDetailArgs = { mode: string; job_id?: unknown; job_app_id?: unknown } & ArgMap;
export type FormModeArgs = { mode: string; id?: unknown; data?: unknown } & ArgMap;
export type TelFormArgs = { mode: string; title: string; data?: unknown; data2?: unknown } & ArgMap;

export type RootParamList = {
  '/': undefined;
  '/login': undefined;
  '/logout': undefined;
  '/employer/home': undefined;
  '/employer/noti': undefined;
  '/employer/preset': ArgMap;
  '/employer/profile': ArgMap;
  '/employer/profile/tel/form': TelFormArgs;
  '/employer/policy': { mode: string } & ArgMap;
  '/employer/job/detail': ArgMap;
  '/employer/job/form': { mode: string } & ArgMap;
  '/employer/job-pending': { job_id: unknown } & ArgMap;
  '/employer/job': { job_id: unknown } & ArgMap;
  '/employer/job/send-job-app': { job_app_id: unknown; std_info?: unknown } & ArgMap;
  '/employer/reviewer': undefined;
  '/student/home': undefined;
  '/student/interest': undefined;
  '/student/interest/edit': undefined;
  '/student/noti': undefined;
  '/student/preset': ArgMap;
  '/student/profile': ArgMap;
  '/student/profile/tel/form': TelFormArgs;
  '/student/profile/interest/form': { mode: string; title: string; data?: unknown } & ArgMap;
  '/student/ability': ArgMap | undefined;
  '/student/ability/language/form': FormModeArgs;
  '/student/ability/program/form': FormModeArgs;
  '/student/ability/driving/form': FormModeArgs;
  '/student/ability/etc/form': FormModeArgs;
  '/student/policy': { mode: string } & ArgMap;
  '/student/job/detail': JobDetailArgs;
  '/student/job-app/detail': { job_app_id: unknown } & ArgMap;
  '/student/job-app/employment': { job_apps: unknown } & ArgMap;
  '/student/job-app': undefined;
};

export type RouteName = keyof RootParamList;

/** The props of a screen that keeps its route's arguments. */
export interface KeepsArgs<R extends RouteName> {
  args: NonNullable<RootParamList[R]>;
}
