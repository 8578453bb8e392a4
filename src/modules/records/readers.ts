import { settings } from '../../config';

// Records are the services' decoded JSON maps, read by key. The shapes below say what
// each key should hold; the services may send anything, so screens read through the
// readers, which never throw and give null for a missing or wrongly typed value. The text
// readers (`str`, `text`, `textOf`) also bound what they give, so that no reply can freeze
// a screen; what goes back into a request is read uncut (`get`, `rawText`).

export type Rec = Record<string, unknown>;
/** An opaque id, only put into request paths and route arguments. */
export type Id = string | number;

// ---------------------------------------------------------------- readers

export function isMap(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a map, else an empty map. */
export function asMap(value: unknown): Rec {
  return isMap(value) ? value : {};
}

/** The value itself when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The maps of a list, others dropped. */
export function asMaps(value: unknown): Rec[] {
  return asList(value).filter(isMap);
}

/** A key's raw value; own keys only, so "__proto__" and the like read as absent. */
export function get(rec: unknown, key: string): unknown {
  return isMap(rec) && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
}

/** A key's text as screens draw it (cut by `boundText`); null when absent or not a text. */
export function str(rec: unknown, key: string): string | null {
  const v = get(rec, key);
  return typeof v === 'string' ? boundText(v) : null;
}

/** A whole JSON number; "1" or 1.5 read as null. */
export function int(rec: unknown, key: string): number | null {
  const v = get(rec, key);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

export function bool(rec: unknown, key: string): boolean | null {
  const v = get(rec, key);
  return typeof v === 'boolean' ? v : null;
}

export function map(rec: unknown, key: string): Rec | null {
  const v = get(rec, key);
  return isMap(v) ? v : null;
}

export function list(rec: unknown, key: string): unknown[] | null {
  const v = get(rec, key);
  return Array.isArray(v) ? v : null;
}

/**
 * An id to put into a request path or a route argument. A record without a usable one (missing, empty, not a
 * text or a finite number) gives "", which no request path takes, so the pushed screen's
 * request fails as it would for any bad id.
 */
export function idOf(rec: unknown, key: string): Id {
  const v = get(rec, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return typeof v === 'string' ? v : '';
}

/**
 * The longest text from the services that a screen draws. Well above any real posting; a
 * longer unbroken text (Thai has no spaces to break at) takes the layout seconds to minutes.
 */
export const TEXT_LIMIT = 4000;

/** A service text bounded for drawing: past `TEXT_LIMIT` it is cut and ends in "…". */
export function boundText(value: string): string {
  if (value.length <= TEXT_LIMIT) return value;
  let end = TEXT_LIMIT - 1;
  // Never split a surrogate pair.
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(0, end) + '…';
}

/**
 * The text form of a value, uncut: for what goes into a request (bodies, paths, addresses).
 * A missing value reads "null", as the services' own clients print it.
 */
export function rawText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text form of a value as screens draw it ("null" when absent), bounded by `boundText`. */
export function textOf(value: unknown): string {
  return boundText(rawText(value));
}

/** The text form of a key's value as screens draw it ("null" when absent), bounded. */
export function text(rec: unknown, key: string): string {
  return textOf(get(rec, key));
}

/**
 * A value as a screen draws it where no text form is asked for: a text (bounded) or a number;
 * anything else (absent, null, a map, a list, a boolean) draws nothing.
 */
export function drawnText(value: unknown): string {
  if (typeof value === 'string') return boundText(value);
  if (typeof value === 'number') return String(value);
  return '';
}

// ---------------------------------------------------------------- record shapes

export interface JobTag extends Rec {
  job_tag_id?: number;
  job_tag_title?: string;
  job_tag_desc?: string;
  /** One of the theme's icon names; an unknown name may come too. */
  job_tag_icon?: string;
  job_tag_s3oss_url?: string;
}

export interface UserInfo extends Rec {
  user_type?: string;
  user_preset_is_ready?: number;
  user_avatar_url?: string | null;
  user_info_tel?: string | null;
  user_info_interest?: JobTag[] | null;
}

export interface StudentCredential extends Rec {
  STD_ID?: string;
  STD_FNAME?: string;
  STD_LNAME?: string;
  ADMIT_YEAR?: string;
  FAC_NAME?: string;
  LEV_NAME_TH?: string;
  CURR_DESC?: string;
  DEGREE_NUM?: string;
}

export interface StaffCredential extends Rec {
  STAFFID?: string;
  STAFFNAME?: string;
  STAFFSURNAME?: string;
  FACULTYNAME?: string;
  POSNAMETH?: string;
  NAMEFULLX?: string;
  FACNAME?: string;
}

/** A person shown with a posting or a review. */
export interface StaffInfo extends Rec {
  NAMEFULLX?: string;
  FACNAME?: string;
}

export interface JobFileRef extends Rec {
  s3oss_ref_name?: string;
  s3oss_url?: string | null;
}

export interface Job extends Rec {
  job_id?: Id;
  user_id?: Id;
  job_title?: string;
  job_operator?: string;
  job_desc?: string;
  job_work_detail?: string;
  job_work_place?: string;
  job_work_attr_req?: string;
  job_hire_type?: string;
  job_hire_amount?: string;
  job_salary?: string;
  job_announce_start?: string;
  job_announce_end?: string;
  job_cdate?: string;
  job_tag_id?: number;
  job_tag_title?: string;
  job_tag_icon?: string;
  job_tag_s3oss_url?: string;
  job_s3oss_context?: JobFileRef[] | null;
  job_is_scholarship?: number;
  job_progress?: number;
  job_status?: number;
  job_owner_info?: StaffInfo;
  job_employer_context?: StaffInfo;
  applied?: boolean;
}

export interface JobApplication extends Rec {
  job_app_id?: Id;
  job_app_progress?: number;
  /** Steps reached, newest first. */
  job_app_progress_context?: number[];
  job_app_cdate?: string;
  job_app_mdate?: string;
  job_app_interview_cdate?: string;
  job_app_interview_date?: string;
  job_app_interview_detail?: string;
  job_app_employment_cdate?: string;
  job_app_employment_detail?: string;
  job_app_reject_cdate?: string;
  job_app_cancel_cdate?: string;
  job_app_terminate_cdate?: string;
  job_id?: Id;
  job?: Job;
  user_id?: Id;
  credential_code?: Id;
  job_app_std_name?: string;
  user_avatar_url?: string;
  user_info_tel?: string;
}

export interface JobReview extends Rec {
  job_review_result?: number;
  job_review_result_detail?: string;
  job_review_cdate?: string;
  credential_code?: Id;
  job_reviewer_context?: StaffInfo;
}

export interface EmployerStats extends Rec {
  job_announce?: number;
  job_app_receive?: number;
  job_app_employment?: number;
}

export interface MeInfo extends Rec {
  user_is_jadmin?: number;
}

export interface NotiItem extends Rec {
  noti_id?: Id;
  noti_subject?: string;
  noti_cdate?: string;
  noti_is_read?: number;
  noti_task?: string;
  noti_ref1_id?: Id;
  noti_ref2_id?: Id;
}

export interface NotiPage extends Rec {
  items?: NotiItem[];
}

export interface Policy extends Rec {
  policy_title?: string;
  policy_detail?: string;
}

export interface AbilityItem extends Rec {
  user_ability_item_uid?: Id;
  user_ability_subject?: string;
  user_ability_value_1?: string;
  user_ability_value_2?: string;
  user_ability_value_3?: string;
}

/** Abilities by `ability_key`; a missing key or an empty list means none of that kind. */
export type AbilitySet = Partial<Record<AbilityKey, AbilityItem[] | null>> & Rec;

/** What the ability forms send: all five keys, unused values as "". */
export interface AbilityInput extends Rec {
  ability_key: AbilityKey | string;
  ability_subject: string;
  ability_value_1: string;
  ability_value_2: string;
  ability_value_3: string;
}

export interface VersionCheck extends Rec {
  value?: string;
}

/** A picture picked on the device; on web the picker also hands over the file itself. */
export interface LocalFile {
  uri: string;
  file?: Blob | null;
}

/** The unsaved posting the form hands to the preview, and the input of create and update. */
export interface JobPreview extends Rec {
  mode?: string;
  job_form_mode?: string;
  job_tag_id?: number;
  job_tag_selected?: JobTag | null;
  job_tag_icon?: string | null;
  job_tag_title?: string | null;
  job_title?: string;
  job_operator?: string;
  job_desc?: string;
  job_work_detail?: string;
  job_work_place?: string;
  job_work_attr_req?: string;
  job_hire_type?: string;
  job_hire_amount?: string;
  job_salary?: string;
  /** Local date-times, not texts; a fetched posting's date that cannot be read stays as it came. */
  job_announce_start?: Date | unknown;
  job_announce_end?: Date | unknown;
  job_is_scholarship?: number;
  job_logo_local_file?: LocalFile | null;
  job_tag_logo?: string | null;
  job_id?: Id;
  job_s3oss_context?: JobFileRef[] | null;
  job_owner_info?: StaffInfo;
}

// ---------------------------------------------------------------- codes
//
// One table per code. Screens never compare a code with a literal: they read it with the
// table's `...Of` reader (a known code, or null for anything else) and switch over that, so
// a code added to a table is a compile error in every switch that does not handle it yet.

/** A whole number of the table, else null ("100", 1.5 and unknown numbers included). */
function codeOf<T extends number>(codes: Readonly<Record<string, T>>, value: unknown): T | null {
  return typeof value === 'number' && (Object.values(codes) as number[]).includes(value) ? (value as T) : null;
}

// ---- user

export const USER_TYPE_EMPLOYER = 'emp';

/** `user_type` "emp"; any other value is a student. */
export function isEmployer(info: unknown): boolean {
  return str(info, 'user_type') === USER_TYPE_EMPLOYER;
}

/** Only an explicit 0 means the first-run set-up is still to do. */
export function isPresetReady(info: unknown): boolean {
  return int(info, 'user_preset_is_ready') !== 0;
}

export function isJobAdmin(meInfo: unknown): boolean {
  return int(meInfo, 'user_is_jadmin') === 1;
}

// ---- postings: review state and open/closed

/** Review state of a posting (`job_progress`). */
export const JobProgress = { submitted: 0, refused: 50, awaitingReview: 100, approved: 200 } as const;
export type JobProgress = (typeof JobProgress)[keyof typeof JobProgress];

export function jobProgressOf(job: unknown): JobProgress | null {
  return codeOf(JobProgress, get(job, 'job_progress'));
}

/** The review list's `job_progress` filter. */
export const ReviewQueueFilter = { awaiting: '100', any: 'any' } as const;
export type ReviewQueueFilter = (typeof ReviewQueueFilter)[keyof typeof ReviewQueueFilter];

/** `job_status` as read; `patchJobStatus` sends a boolean instead. */
export const JobStatus = { open: 1 } as const;

/** Any `job_status` but 1 (0, 2, missing) is closed. */
export function isJobOpen(job: unknown): boolean {
  return int(job, 'job_status') === JobStatus.open;
}

/** An approved posting is opened with its applicants; any other with its review history. */
export function isJobApproved(job: unknown): boolean {
  return jobProgressOf(job) === JobProgress.approved;
}

/** The owner may edit while the posting is submitted or refused. */
export function mayEditJob(job: unknown): boolean {
  switch (jobProgressOf(job)) {
    case JobProgress.submitted:
    case JobProgress.refused:
      return true;
    case JobProgress.awaitingReview:
    case JobProgress.approved:
    case null:
      return false;
  }
}

/** Where a posting stands in its review; any value but 50 and 200 (0, 100, 150, missing) is still under review. */
export type JobReviewState = 'approved' | 'refused' | 'reviewing';

export function jobReviewState(job: unknown): JobReviewState {
  switch (jobProgressOf(job)) {
    case JobProgress.approved:
      return 'approved';
    case JobProgress.refused:
      return 'refused';
    case JobProgress.submitted:
    case JobProgress.awaitingReview:
    case null:
      return 'reviewing';
  }
}

/** The state strip of a posting card and the banner of a posting: review state, then open or closed. */
export type JobState = 'open' | 'closed' | 'refused' | 'reviewing';

export function jobState(job: unknown): JobState {
  const review = jobReviewState(job);
  switch (review) {
    case 'approved':
      return isJobOpen(job) ? 'open' : 'closed';
    case 'refused':
    case 'reviewing':
      return review;
  }
}

export const JOB_STATE_TEXT: Readonly<Record<JobState, string>> = {
  open: 'กำลังเปิดรับสมัคร',
  closed: 'ปิดรับสมัคร',
  refused: 'ไม่ผ่านการพิจารณา',
  reviewing: 'กำลังพิจารณาโดยเจ้าหน้าที่',
};

export function isScholarship(job: unknown): boolean {
  return int(job, 'job_is_scholarship') === 1;
}

// ---- hire types

export const HIRE_TYPES = ['normaly', 'hourly', 'daily', 'monthly'] as const;
export type HireType = (typeof HIRE_TYPES)[number];

export interface HireTypeText {
  /** On cards, chips and the job list's filter. */
  label: string;
  /** In the posting form's chooser. */
  formLabel: string;
  /** After the pay. */
  unit: string;
}

export const HIRE_TYPE_TEXT: Readonly<Record<HireType, HireTypeText>> = {
  normaly: { label: 'จ้างทั่วไป', formLabel: 'ทั่วไป(จ้างครั้งเดียว)', unit: 'บาท' },
  hourly: { label: 'รายชั่วโมง', formLabel: 'จ้างประจำ - รายชั่วโมง', unit: 'บาท/ชั่วโมง' },
  daily: { label: 'รายวัน', formLabel: 'จ้างประจำ - รายวัน', unit: 'บาท/วัน' },
  monthly: { label: 'รายเดือน', formLabel: 'จ้างประจำ - รายเดือน', unit: 'บาท/เดือน' },
};

export function isKnownHireType(value: unknown): value is HireType {
  return (HIRE_TYPES as readonly unknown[]).includes(value);
}

export function hireTypeOf(value: unknown): HireType | null {
  return isKnownHireType(value) ? value : null;
}

/** A posting's hire type in words; a code outside the four shows as it stands, a missing one as nothing. */
function hireTypeWords(job: unknown, words: keyof HireTypeText): string {
  const value = get(job, 'job_hire_type');
  const known = hireTypeOf(value);
  if (known !== null) return HIRE_TYPE_TEXT[known][words];
  return drawnText(value);
}

export function hireTypeLabel(job: unknown): string {
  return hireTypeWords(job, 'label');
}

export function hireTypeUnit(job: unknown): string {
  return hireTypeWords(job, 'unit');
}

// ---- applications

/** State of an application (`job_app_progress`). */
export const JobAppProgress = { new: 0, interview: 100, hired: 200, rejected: 400, cancelled: 401, ended: 402 } as const;
export type JobAppProgress = (typeof JobAppProgress)[keyof typeof JobAppProgress];

export function jobAppProgressOf(app: unknown): JobAppProgress | null {
  return codeOf(JobAppProgress, get(app, 'job_app_progress'));
}

/** Still running: new, at interview or hired (the home's badge counts these). */
export function isJobAppRunning(app: unknown): boolean {
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.new:
    case JobAppProgress.interview:
    case JobAppProgress.hired:
      return true;
    case JobAppProgress.rejected:
    case JobAppProgress.cancelled:
    case JobAppProgress.ended:
    case null:
      return false;
  }
}

/** The student has applied: any progress of 0 or more, known code or not (a negative one means nothing here). */
export function hasApplied(app: unknown): boolean {
  const progress = get(app, 'job_app_progress');
  return typeof progress === 'number' && progress >= JobAppProgress.new;
}

/**
 * The cancel bar's rule: a progress below 400 (rejected and after) that is not 200 (hired).
 * Of the known codes that is new and interview; a number outside the table is read by the same rule.
 */
export function mayCancelJobApp(app: unknown): boolean {
  const progress = get(app, 'job_app_progress');
  return typeof progress === 'number' && progress < JobAppProgress.rejected && progress !== JobAppProgress.hired;
}

/** Steps of `job_app_progress_context`; other values have no step. */
export const JobAppStep = { sent: 0, interview: 100, hired: 200, cancelled: 401 } as const;
export type JobAppStep = (typeof JobAppStep)[keyof typeof JobAppStep];

export function jobAppStepOf(value: unknown): JobAppStep | null {
  return codeOf(JobAppStep, value);
}

/** The steps of an application, newest first; values that are not whole numbers are dropped. */
export function jobAppSteps(app: unknown): number[] {
  return (list(app, 'job_app_progress_context') ?? []).filter(
    (v): v is number => typeof v === 'number' && Number.isInteger(v),
  );
}

// ---- the employer's applicants: tabs and decisions

/** The employer's applicant query, one per tab. */
export const ApplicantFilter = { new: '0', interview: '100', hired: '200', closed: '400,401,402' } as const;
export type ApplicantFilter = (typeof ApplicantFilter)[keyof typeof ApplicantFilter];

/** The posting's applicant tabs, in their order. */
export const APPLICANT_TABS = [
  { label: 'ใบสมัครใหม่', progress: ApplicantFilter.new },
  { label: 'สัมภาษณ์', progress: ApplicantFilter.interview },
  { label: 'จ้างงาน', progress: ApplicantFilter.hired },
  { label: 'ปฏิเสธ/ยกเลิก', progress: ApplicantFilter.closed },
] as const satisfies readonly { label: string; progress: ApplicantFilter }[];
export type ApplicantTab = 0 | 1 | 2 | 3;

/** What a tab asks for; an index outside the tabs asks for the new applications. */
export function applicantFilterOfTab(index: number): ApplicantFilter {
  return Number.isInteger(index) && index >= 0 && index < APPLICANT_TABS.length
    ? APPLICANT_TABS[index as ApplicantTab].progress
    : ApplicantFilter.new;
}

/** The decision sent as `consider`. */
export const CONSIDER = ['interview', 'accept', 'reject'] as const;
export type Consider = (typeof CONSIDER)[number];

/** The decisions an application still allows, in the order they are offered. */
export function decisionsFor(app: unknown): readonly Consider[] {
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.new:
      return ['interview', 'reject'];
    case JobAppProgress.interview:
      return ['accept', 'reject'];
    case JobAppProgress.hired:
      return ['reject'];
    case JobAppProgress.rejected:
    case JobAppProgress.cancelled:
    case JobAppProgress.ended:
    case null:
      return [];
  }
}

/** The tab where an application stands after a confirmed decision. */
export function tabOfDecision(decision: Consider): ApplicantTab {
  switch (decision) {
    case 'interview':
      return 1;
    case 'accept':
      return 2;
    case 'reject':
      return 3;
  }
}

// ---- reviews

/** What `fetchAddJobReview` sends; reading, only 1 is approved. */
export const ReviewResult = { approve: 1, refuse: 0 } as const;
export type ReviewResult = (typeof ReviewResult)[keyof typeof ReviewResult];

/** Any result but 1 (0, 2, missing) is a refusal. */
export function reviewResultOf(review: unknown): ReviewResult {
  return int(review, 'job_review_result') === ReviewResult.approve ? ReviewResult.approve : ReviewResult.refuse;
}

export function isReviewApproved(review: unknown): boolean {
  return reviewResultOf(review) === ReviewResult.approve;
}

// ---- notifications, bookmarks, queries

export const NOTI_TASKS = ['job_pending', 'job_app_pending', 'job_review_result'] as const;
export type NotiTask = (typeof NOTI_TASKS)[number];

export function notiTask(item: unknown): NotiTask | null {
  const t = str(item, 'noti_task');
  return (NOTI_TASKS as readonly string[]).includes(t ?? '') ? (t as NotiTask) : null;
}

export function isUnread(item: unknown): boolean {
  return int(item, 'noti_is_read') === 0;
}

/** What `like` sends; reading, 1 is bookmarked. */
export const Like = { bookmark: 1, remove: 0 } as const;
export type Like = (typeof Like)[keyof typeof Like];

/** The bookmark read completes with a number (or ""); only 1 is bookmarked. */
export function isBookmarked(value: unknown): boolean {
  return value === Like.bookmark;
}

export const SORTS = ['latest', 'oldest'] as const;
export type Sort = (typeof SORTS)[number];

/** Fixed `job_tag` values of the student job query; a job type's id is the other kind. */
export const JobTagFilter = { all: 'all', interest: 'interest', liked: 'liked' } as const;

export const HireAttribute = { any: '', scholarship: 'scholarship' } as const;
export type HireAttribute = (typeof HireAttribute)[keyof typeof HireAttribute];

// ---- abilities and interests

export const ABILITY_KEYS = ['language', 'program', 'driving', 'etc'] as const;
export type AbilityKey = (typeof ABILITY_KEYS)[number];

/** Levels in rising order. */
export const ABILITY_LEVELS = ['พอใช้', 'ดี', 'ดีมาก'] as const;
export const LICENCE = { has: 'มี', none: 'ไม่มี' } as const;

export function abilityItems(set: unknown, key: AbilityKey): AbilityItem[] {
  return asMaps(get(set, key));
}

/**
 * The interest list's text ("3,7,12") as ids. Reading stops at the first entry that is
 * not a whole number, so an empty text gives [].
 */
export function interestIds(value: unknown): number[] {
  if (typeof value !== 'string') return [];
  const ids: number[] = [];
  for (const entry of value.split(',')) {
    if (!/^-?\d+$/.test(entry)) break;
    ids.push(Number(entry));
  }
  return ids;
}

export const JOB_LOGO_REF = 'job_logo';

// ---------------------------------------------------------------- logo and pictures

function url(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The job logo: the first "job_logo" file's address, else the job type's picture
 * (no file list, no such entry, or an entry without an address).
 */
export function jobLogoUrl(job: unknown): string | null {
  const tagPicture = url(get(job, 'job_tag_s3oss_url'));
  const files = list(job, 'job_s3oss_context');
  if (!files) return tagPicture;
  const logo = files.find((f) => str(f, 's3oss_ref_name') === JOB_LOGO_REF);
  return url(get(logo, 's3oss_url')) ?? tagPicture;
}

/** A staff member's picture, by staff code (`STAFFID` or a review's `credential_code`). */
export function staffPictureUrl(code: unknown, prefix: string = settings.staffPictureUrl): string {
  return `${prefix}${encodeURIComponent(rawText(code))}.jpg`;
}

/**
 * A student's picture: the folder is `ADMIT_YEAR` from its third character on (2565 → 65);
 * a shorter year gives an empty folder rather than an error.
 */
export function studentPictureUrl(credential: unknown, prefix: string = settings.studentPictureUrl): string {
  const folder = rawText(get(credential, 'ADMIT_YEAR')).slice(2);
  return `${prefix}${encodeURIComponent(folder)}/${encodeURIComponent(rawText(get(credential, 'STD_ID')))}.jpg`;
}
