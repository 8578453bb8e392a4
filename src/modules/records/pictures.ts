import { settings } from '../../config';
import { get, list, rawText, str } from './readers';

// The addresses that screens build from records: the job logo and the two picture addresses.

/** The role of a posting's logo among its files (`s3oss_ref_name`). */
export const JOB_LOGO_REF = 'job_logo';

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
