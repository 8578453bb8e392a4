import { drawnText, get, int, list, str } from './readers';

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
