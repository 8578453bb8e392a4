import type { ComponentType } from 'react';
import type { KeepsArgs, KeptRoute, RouteName } from './routes';
import { AppInit } from './view/appInit';
import { AppLogin } from './view/appLogin';
import { AppLogout } from './view/appLogout';
import { EmployerHome } from './view/employer/home';
import { EmployerNoti } from './view/employer/noti';
import { EmployerPreset } from './view/employer/preset';
import { EmployerProfile } from './view/employer/profile/index';
import { EmployerProfileTelForm } from './view/employer/profile/telForm';
import { EmployerPolicy } from './view/employer/policy';
import { EmployerJobDetail } from './view/employer/job/detail';
import { EmployerJobForm } from './view/employer/job/form';
import { EmployerJobPending } from './view/employer/job/indexPending';
import { EmployerJob } from './view/employer/job/index';
import { EmployerJobSendJobApp } from './view/employer/job/sendJobApp';
import { EmployerReviewer } from './view/employer/reviewer/index';
import { StudentHome } from './view/student/home';
import { StudentInterest } from './view/student/interest/index';
import { StudentInterestEdit } from './view/student/interest/edit';
import { StudentNoti } from './view/student/noti';
import { StudentPreset } from './view/student/preset';
import { StudentProfile } from './view/student/profile/index';
import { StudentProfileTelForm } from './view/student/profile/telForm';
import { StudentProfileInterestForm } from './view/student/profile/interestForm';
import { StudentAbility } from './view/student/ability/index';
import { StudentAbilityLanguageForm } from './view/student/ability/languageForm';
import { StudentAbilityProgramForm } from './view/student/ability/programForm';
import { StudentAbilityDrivingForm } from './view/student/ability/drivingForm';
import { StudentAbilityEtcForm } from './view/student/ability/etcForm';
import { StudentPolicy } from './view/student/policy';
import { StudentJobDetail } from './view/student/job/detail';
import { StudentJobAppDetail } from './view/student/jobApps/detail';
import { StudentJobAppEmployment } from './view/student/jobApps/employment';
import { StudentJobApp } from './view/student/jobApps/index';

/**
 * A route's entry: a screen that keeps its arguments takes exactly that route's `args`;
 * any other screen is built without props.
 */
export type RouteEntry<R extends RouteName> = R extends KeptRoute
  ? { screen: ComponentType<KeepsArgs<R>>; keeps: true }
  : { screen: ComponentType; keeps: false };

/** Every route the app pushes; a screen that keeps its arguments gets them as `args`. */
export const routeTable: { [R in RouteName]: RouteEntry<R> } = {
  '/': { screen: AppInit, keeps: false },
  '/login': { screen: AppLogin, keeps: false },
  '/logout': { screen: AppLogout, keeps: false },
  '/employer/home': { screen: EmployerHome, keeps: false },
  '/employer/noti': { screen: EmployerNoti, keeps: false },
  '/employer/preset': { screen: EmployerPreset, keeps: true },
  '/employer/profile': { screen: EmployerProfile, keeps: true },
  '/employer/profile/tel/form': { screen: EmployerProfileTelForm, keeps: true },
  '/employer/policy': { screen: EmployerPolicy, keeps: true },
  '/employer/job/detail': { screen: EmployerJobDetail, keeps: true },
  '/employer/job/form': { screen: EmployerJobForm, keeps: true },
  '/employer/job-pending': { screen: EmployerJobPending, keeps: true },
  '/employer/job': { screen: EmployerJob, keeps: true },
  '/employer/job/send-job-app': { screen: EmployerJobSendJobApp, keeps: true },
  '/employer/reviewer': { screen: EmployerReviewer, keeps: false },
  '/student/home': { screen: StudentHome, keeps: false },
  '/student/interest': { screen: StudentInterest, keeps: false },
  '/student/interest/edit': { screen: StudentInterestEdit, keeps: false },
  '/student/noti': { screen: StudentNoti, keeps: false },
  '/student/preset': { screen: StudentPreset, keeps: true },
  '/student/profile': { screen: StudentProfile, keeps: true },
  '/student/profile/tel/form': { screen: StudentProfileTelForm, keeps: true },
  '/student/profile/interest/form': { screen: StudentProfileInterestForm, keeps: true },
  '/student/ability': { screen: StudentAbility, keeps: false },
  '/student/ability/language/form': { screen: StudentAbilityLanguageForm, keeps: true },
  '/student/ability/program/form': { screen: StudentAbilityProgramForm, keeps: true },
  '/student/ability/driving/form': { screen: StudentAbilityDrivingForm, keeps: true },
  '/student/ability/etc/form': { screen: StudentAbilityEtcForm, keeps: true },
  '/student/policy': { screen: StudentPolicy, keeps: true },
  '/student/job/detail': { screen: StudentJobDetail, keeps: true },
  '/student/job-app/detail': { screen: StudentJobAppDetail, keeps: true },
  '/student/job-app/employment': { screen: StudentJobAppEmployment, keeps: true },
  '/student/job-app': { screen: StudentJobApp, keeps: false },
};
