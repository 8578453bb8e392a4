// The student home's job filter: its three query values and the choices the filter drawer offers.

import { get, rawText, type Rec } from '@/modules/records/readers';
import type { JobTag } from '@/modules/records/shapes';
import { HIRE_TYPE_TEXT, HIRE_TYPES, HireAttribute, JobTagFilter } from '@/modules/records/codes';

/** The three values of the job query; the filter keeps a pending and an applied set. */
export interface FilterChoice {
  jobTag: string;
  hireType: string;
  hireAttribute: string;
}

export const DEFAULT_FILTER: FilterChoice = { jobTag: JobTagFilter.all, hireType: '', hireAttribute: HireAttribute.any };

export type FilterGroup = keyof FilterChoice;

export interface FilterOption {
  title: string;
  value: string;
  icon?: string;
}

/** A job-type choice: the fixed entries carry text ids, the service's its integer ids. */
export type JobTagChoice = Rec & Pick<JobTag, 'job_tag_title' | 'job_tag_icon'> & { job_tag_id?: unknown };

export const FIXED_JOB_TAGS: JobTagChoice[] = [
  { job_tag_id: JobTagFilter.all, job_tag_title: 'ทั้งหมด', job_tag_icon: 'allInclusive' },
  { job_tag_id: JobTagFilter.interest, job_tag_title: 'งานแนะนำ', job_tag_icon: 'starBox' },
  { job_tag_id: JobTagFilter.liked, job_tag_title: 'Bookmarks', job_tag_icon: 'bookmarkCheckOutline' },
];

export const hireTypeOptions: FilterOption[] = [
  { title: 'ไม่ระบุ', value: '' },
  ...HIRE_TYPES.map((value) => ({ title: HIRE_TYPE_TEXT[value].label, value })),
];

export const hireAttributeOptions: FilterOption[] = [
  { title: 'ไม่ระบุ', value: '' },
  { title: 'ทุนการศึกษา', value: HireAttribute.scholarship, icon: 'school' },
];

/** Ids are compared and sent as text: 7 and "7" are the same job type. */
export function tagValue(tag: unknown): string {
  return rawText(get(tag, 'job_tag_id'));
}

export function isFiltered(applied: FilterChoice): boolean {
  return (
    applied.jobTag !== DEFAULT_FILTER.jobTag ||
    applied.hireType !== DEFAULT_FILTER.hireType ||
    applied.hireAttribute !== DEFAULT_FILTER.hireAttribute
  );
}
