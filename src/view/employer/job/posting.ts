// The posting form's entries and what they become: the defaults, the fill-in from a fetched
// posting, the checks, and the preview the posting detail shows and publishes.

import { parseIsoDateTime } from '@/fx.inc';
import type { JobFormMode, SavedPosting } from '@/routes';
import { get, idOf, int, list, rawText, str, type Rec } from '@/modules/records/readers';
import type { JobPreview, JobTag, LocalFile } from '@/modules/records/shapes';
import { JOB_LOGO_REF } from '@/modules/records/pictures';

export type FormMode = JobFormMode;

/** The detail's arguments for a preview. */
export type PreviewArgs = JobPreview & { mode: 'preview'; job_form_mode: FormMode; job_form_saved?: SavedPosting };

/** The form's text fields, in the order of the form. */
export const TEXT_KEYS = [
  'job_title',
  'job_operator',
  'job_desc',
  'job_work_detail',
  'job_work_place',
  'job_work_attr_req',
  'job_salary',
  'job_hire_amount',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

export const REQUIRED_TEXT_KEYS = [
  'job_title',
  'job_desc',
  'job_work_detail',
  'job_work_attr_req',
  'job_salary',
  'job_hire_amount',
] as const satisfies readonly TextKey[];
export type RequiredTextKey = (typeof REQUIRED_TEXT_KEYS)[number];

/** The entries whose label turns red: the two choosers and the six required texts. */
export type ErrorKey = 'job_tag_id' | 'job_hire_type' | RequiredTextKey;
export type ErrorFlags = Record<ErrorKey, boolean>;

export const NO_ERRORS: ErrorFlags = {
  job_tag_id: false,
  job_hire_type: false,
  job_title: false,
  job_desc: false,
  job_work_detail: false,
  job_work_attr_req: false,
  job_salary: false,
  job_hire_amount: false,
};

/** A new posting is announced from now for exactly 30 days. */
export const ANNOUNCE_PERIOD_MS = 2_592_000 * 1000;

export interface FormEntries {
  /** 0 while no job type is chosen. */
  tagId: number;
  tag: JobTag | null;
  /** "" while no hire type is chosen. */
  hireType: string;
  texts: Record<TextKey, string>;
  /** A moment; for a fetched posting whose date cannot be read, its value as it came (sent back so). */
  start: Date | unknown;
  end: Date | unknown;
  scholarship: 0 | 1;
  logo: LocalFile | null;
}

const EMPTY_TEXTS = Object.fromEntries(TEXT_KEYS.map((k) => [k, ''])) as Record<TextKey, string>;

export function defaultEntries(now: Date = new Date()): FormEntries & { start: Date; end: Date } {
  return {
    tagId: 0,
    tag: null,
    hireType: '',
    texts: { ...EMPTY_TEXTS },
    start: new Date(now.getTime()),
    end: new Date(now.getTime() + ANNOUNCE_PERIOD_MS),
    scholarship: 0,
    logo: null,
  };
}

/**
 * A key's value as the field holds it: absent or null is an empty field. Uncut: an unchanged save
 * sends back the whole text the service gave.
 */
function fieldText(rec: unknown, key: string): string {
  const value = get(rec, key);
  return value === null || value === undefined ? '' : rawText(value);
}

/** An ISO text as a moment: without a zone it is local time. Any other value stays as it came. */
function dateOf(rec: unknown, key: string): Date | unknown {
  const value = get(rec, key);
  return (typeof value === 'string' ? parseIsoDateTime(value) : null) ?? value;
}

/**
 * The form filled from a fetched posting. A job type that is not in the loaded list, or a
 * hire type that is none of `hireTypes`, counts as not chosen: the card asks for a choice.
 */
export function entriesFromJob(job: unknown, tags: readonly JobTag[], hireTypes: readonly string[]): FormEntries {
  const id = int(job, 'job_tag_id');
  const tag = id === null ? undefined : tags.find((t) => int(t, 'job_tag_id') === id);
  const hire = fieldText(job, 'job_hire_type');
  return {
    tagId: tag && id !== null ? id : 0,
    tag: tag ?? null,
    hireType: hireTypes.includes(hire) ? hire : '',
    texts: Object.fromEntries(TEXT_KEYS.map((k) => [k, fieldText(job, k)])) as Record<TextKey, string>,
    start: dateOf(job, 'job_announce_start'),
    end: dateOf(job, 'job_announce_end'),
    scholarship: int(job, 'job_is_scholarship') === 1 ? 1 : 0,
    logo: null,
  };
}

/** Pay and the number to hire are whole numbers: other texts would show as they are on every card. */
export const WHOLE_NUMBER_KEYS: readonly RequiredTextKey[] = ['job_salary', 'job_hire_amount'];

/** Whether a required text fails its check: blank once trimmed, or not a whole number where one is due. */
export function textFails(key: RequiredTextKey, value: string): boolean {
  const trimmed = value.trim();
  if (trimmed === '') return true;
  return WHOLE_NUMBER_KEYS.includes(key) && !/^[0-9]+$/.test(trimmed);
}

/** The entries a user can change; the set-up after the job types' arrival leaves these alone once touched. */
export type EntryKey = TextKey | 'jobTag' | 'hireType' | 'scholarship' | 'logo';

/**
 * The mode's set-up, run when the job types arrive: the filled entries, except those the user
 * has changed meanwhile (typed, chosen or picked), which keep what the user gave them.
 */
export function setUpEntries(filled: FormEntries, current: FormEntries, touched: ReadonlySet<EntryKey>): FormEntries {
  const texts = { ...filled.texts };
  for (const key of TEXT_KEYS) if (touched.has(key)) texts[key] = current.texts[key];
  return {
    ...filled,
    texts,
    ...(touched.has('jobTag') ? { tagId: current.tagId, tag: current.tag } : null),
    ...(touched.has('hireType') ? { hireType: current.hireType } : null),
    ...(touched.has('scholarship') ? { scholarship: current.scholarship } : null),
    ...(touched.has('logo') ? { logo: current.logo } : null),
  };
}

/** Every entry's flag at once, as a submit sets them. */
export function checkEntries(entries: FormEntries): ErrorFlags {
  const flags: ErrorFlags = { ...NO_ERRORS, job_tag_id: entries.tagId === 0, job_hire_type: entries.hireType === '' };
  for (const key of REQUIRED_TEXT_KEYS) flags[key] = textFails(key, entries.texts[key]);
  return flags;
}

export function hasErrors(flags: ErrorFlags): boolean {
  return Object.values(flags).some(Boolean);
}

/** The stored logo's address of a posting: its first "job_logo" file, when that has one. */
export function storedLogoUrl(job: unknown): string | null {
  const files = list(job, 'job_s3oss_context');
  const entry = files?.find((f) => str(f, 's3oss_ref_name') === JOB_LOGO_REF);
  const url = str(entry, 's3oss_url');
  return url !== null && url !== '' ? url : null;
}

/**
 * The preview handed to the posting detail, keys in the order it reads them; the texts go
 * as typed (the requests trim them). Editing adds the posting's id, files and announcer; `saved`,
 * the form's record of the posting it has saved, goes last.
 */
export function buildJobPreview(mode: FormMode, entries: FormEntries, args: Rec, saved?: SavedPosting): PreviewArgs {
  const tag = entries.tag;
  const preview: PreviewArgs = {
    mode: 'preview',
    job_form_mode: mode,
    job_tag_id: entries.tagId,
    job_tag_selected: tag,
    job_tag_icon: str(tag, 'job_tag_icon'),
    job_tag_title: str(tag, 'job_tag_title'),
    job_title: entries.texts.job_title,
    job_operator: entries.texts.job_operator,
    job_desc: entries.texts.job_desc,
    job_work_detail: entries.texts.job_work_detail,
    job_work_place: entries.texts.job_work_place,
    job_work_attr_req: entries.texts.job_work_attr_req,
    job_hire_type: entries.hireType,
    job_hire_amount: entries.texts.job_hire_amount,
    job_salary: entries.texts.job_salary,
    job_announce_start: entries.start,
    job_announce_end: entries.end,
    job_is_scholarship: entries.scholarship,
    job_logo_local_file: entries.logo,
    job_tag_logo: str(tag, 'job_tag_s3oss_url'),
  };
  if (mode === 'edit') {
    // "" when the posting has none: publishing then fails and creates nothing.
    preview.job_id = idOf(args, 'job_id');
    preview.job_s3oss_context = get(args, 'job_s3oss_context') as JobPreview['job_s3oss_context'];
    preview.job_owner_info = get(args, 'job_owner_info') as JobPreview['job_owner_info'];
  }
  if (saved) preview.job_form_saved = saved;
  return preview;
}
