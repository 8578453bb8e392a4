import { Platform } from 'react-native';
import { localDateTimeText, localIsoText } from '@/fx.inc';
import { invalidData, jobCall, request, requireText } from './http';
import { rawText, type Id } from './records/readers';
import type { EmployerStats, Job, JobApplication, JobPreview, JobReview, LocalFile, MeInfo } from './records/shapes';
import type { ApplicantFilter, Consider, ReviewQueueFilter, ReviewResult, Sort } from './records/codes';
import { jobAppListReply, jobListReply, jobReply, jobReviewListReply, meInfoReply, statsReply } from './replies';

function requireDate(value: unknown, name: string): Date {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) throw invalidData(`${name} is not a date-time`);
  return value;
}

const POSTING_TEXT_KEYS = [
  'job_title',
  'job_operator',
  'job_desc',
  'job_hire_type',
  'job_hire_amount',
  'job_salary',
  'job_work_detail',
  'job_work_place',
  'job_work_attr_req',
] as const;

/**
 * A posting date as it goes out: a moment in local time without a zone; a value that is no
 * moment (a fetched posting's date that could not be read) goes back as the service gave it.
 */
function announceDate(value: unknown, name: string): unknown {
  if (value instanceof Date) return localIsoText(requireDate(value, name));
  return value ?? null;
}

/** The posting body: 12 keys, and `job_is_scholarship` as the 13th on create only. */
function postingBody(preview: JobPreview, withScholarship: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = { job_tag_id: preview.job_tag_id ?? null };
  for (const key of POSTING_TEXT_KEYS) body[key] = rawText(preview[key]).trim();
  body.job_announce_start = announceDate(preview.job_announce_start, 'job_announce_start');
  body.job_announce_end = announceDate(preview.job_announce_end, 'job_announce_end');
  if (withScholarship) body.job_is_scholarship = preview.job_is_scholarship ?? null;
  return body;
}

/** What no file name carries: control characters (NUL included). */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A file name as the upload sends it: the last segment only, once decoded (an encoded "/" or
 * "\\" could otherwise climb out of the folder), without control characters. "logo" where
 * nothing usable is left.
 */
export function uploadFileName(name: string): string {
  const last = (name.split(/[/\\]/).pop() ?? '').replace(CONTROL_CHARACTERS, '');
  return last === '' || last === '.' || last === '..' ? 'logo' : last;
}

/** The last segment of the picture's path, as the upload names the file. */
function fileNameOf(uri: string): string {
  const last = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // Kept as it stands.
  }
  return uploadFileName(decoded);
}

export type LogoPart = { value: Blob; name: string } | { value: { uri: string; name: string; type: string } };

/**
 * The logo's file part: on native the platform streams the file from its uri; on web the
 * picker's own file is sent (its path is not known there, so its name stands in).
 */
export function logoPart(file: LocalFile, os: string = Platform.OS): LogoPart {
  const type = 'application/octet-stream';
  if (os === 'web') {
    if (!file.file) throw invalidData('no picture file to upload');
    const named = (file.file as Blob & { name?: unknown }).name;
    const name = typeof named === 'string' && named !== '' ? uploadFileName(named) : fileNameOf(file.uri);
    return { value: file.file.slice(0, file.file.size, type), name };
  }
  return { value: { uri: file.uri, name: fileNameOf(file.uri), type } };
}

export class EmployerController {
  // ------------------------------------------------------------ reads

  /** The employer's own postings. */
  async fetchJobs(authToken: unknown, userToken: unknown): Promise<Job[]> {
    return request({ ...jobCall('GET', '/employers/jobs', authToken, userToken), read: jobListReply });
  }

  async fetchStats(authToken: unknown, userToken: unknown): Promise<EmployerStats> {
    return request({ ...jobCall('GET', '/employers/stats', authToken, userToken), read: statsReply });
  }

  async fetchMeInfo(authToken: unknown, userToken: unknown): Promise<MeInfo> {
    return request({ ...jobCall('GET', '/employers/me-infos', authToken, userToken), read: meInfoReply });
  }

  /** The review list: job progress "100" (awaiting review) or "any". */
  async fetchJobsToReview(
    authToken: unknown,
    userToken: unknown,
    sort: Sort | string,
    jobProgress: ReviewQueueFilter | string,
  ): Promise<Job[]> {
    return request({
      ...jobCall('GET', '/employers/job-to-reviews', authToken, userToken),
      query: [
        ['sort', sort],
        ['job_progress', jobProgress],
      ],
      read: jobListReply,
    });
  }

  async fetchJob(authToken: unknown, userToken: unknown, jobId: Id): Promise<Job> {
    return request({ ...jobCall('GET', '/employers/jobs', authToken, userToken), segments: [jobId], read: jobReply });
  }

  /** Another employer's posting, as the reviewer sees it. */
  async fetchJobToReview(authToken: unknown, userToken: unknown, ownerId: Id, jobId: Id): Promise<Job> {
    return request({
      ...jobCall('GET', '/employers', authToken, userToken),
      // "jobs" is literal; it passes the segment encoding unchanged.
      segments: [ownerId, 'jobs', jobId],
      read: jobReply,
    });
  }

  async fetchJobReviews(authToken: unknown, userToken: unknown, jobId: Id): Promise<JobReview[]> {
    return request({
      ...jobCall('GET', '/employers/jobs', authToken, userToken),
      segments: [jobId],
      suffix: '/reviews',
      read: jobReviewListReply,
    });
  }

  /** A posting's applicants; the job id goes in lower case, the progress as a comma-joined list. */
  async fetchJobApps(
    authToken: unknown,
    userToken: unknown,
    jobId: Id,
    progress: ApplicantFilter | string,
  ): Promise<JobApplication[]> {
    return request({
      ...jobCall('GET', '/employers/jobs', authToken, userToken),
      // Lower-cased on purpose, as the job service is always sent them; keep it.
      segments: [rawText(jobId).toLowerCase()],
      suffix: '/applications',
      query: [['progress', progress]],
      read: jobAppListReply,
    });
  }

  // ------------------------------------------------------------ writes

  /** 1 approves, 0 refuses; only 201 succeeds. */
  async fetchAddJobReview(
    authToken: unknown,
    userToken: unknown,
    jobId: Id,
    result: ReviewResult | number,
    detail: string,
  ): Promise<unknown> {
    if (typeof result !== 'number' || !Number.isInteger(result)) throw invalidData('result is not a whole number');
    return request({
      ...jobCall('POST', '/employers/jobs', authToken, userToken),
      segments: [jobId],
      suffix: '/reviews',
      body: { job_review_result: result, job_review_result_detail: requireText(detail, 'detail').trim() },
      expect: 201,
    });
  }

  /** Creates a posting; the reply's `job_id` is the new posting's id. */
  async announceNewJob(authToken: unknown, userToken: unknown, preview: JobPreview): Promise<Job> {
    return request({
      ...jobCall('POST', '/employers/jobs', authToken, userToken),
      body: postingBody(preview, true),
      read: jobReply,
    });
  }

  /** Saves an edited posting; the scholarship flag is not sent. */
  async updateJob(authToken: unknown, userToken: unknown, preview: JobPreview): Promise<unknown> {
    const body = postingBody(preview, false);
    return request({
      ...jobCall('PUT', '/employers/jobs', authToken, userToken),
      segments: [preview.job_id ?? ''],
      body,
    });
  }

  async uploadAnnounceJobLogo(authToken: unknown, userToken: unknown, jobId: Id, file: LocalFile): Promise<'success'> {
    const part = logoPart(file);
    const form = new FormData();
    if ('name' in part) form.append('file', part.value, part.name);
    else form.append('file', part.value as unknown as Blob);
    return request({
      ...jobCall('POST', '/employers/jobs', authToken, userToken),
      segments: [jobId],
      suffix: '/logo',
      headers: 'HU',
      body: form,
      result: 'success' as const,
    });
  }

  /** true opens the posting for applications, false closes it. */
  async patchJobStatus(authToken: unknown, userToken: unknown, jobId: Id, open: boolean): Promise<unknown> {
    if (typeof open !== 'boolean') throw invalidData('open is not a boolean');
    return request({
      ...jobCall('PATCH', '/employers/jobs', authToken, userToken),
      segments: [jobId],
      suffix: '/status',
      body: { job_status: open },
    });
  }

  /**
   * A decision on an application. `datetime` is the interview's local date-time, or
   * nothing for "accept" and "reject" (sent as "null").
   */
  async fetchJobAppUpdateProgress(
    authToken: unknown,
    userToken: unknown,
    jobId: Id,
    jobAppId: Id,
    consider: Consider | string,
    datetime: Date | null | undefined,
    detail: string,
  ): Promise<unknown> {
    const when = datetime === null || datetime === undefined ? 'null' : localDateTimeText(requireDate(datetime, 'datetime'));
    return request({
      ...jobCall('PATCH', '/employers/jobs', authToken, userToken),
      // "applications" is literal; it passes the segment encoding unchanged.
      // The ids are lower-cased on purpose, as the job service is always sent them; keep it.
      segments: [rawText(jobId).toLowerCase(), 'applications', rawText(jobAppId).toLowerCase()],
      body: {
        consider: requireText(consider, 'consider').trim(),
        datetime: when.trim(),
        detail: requireText(detail, 'detail').trim(),
      },
    });
  }

  /** E-mails an application's data; only 201 succeeds. */
  async fetchSendJobAppToEmail(
    authToken: unknown,
    userToken: unknown,
    jobAppId: Id,
    emailTarget: string,
    moreInfo: string,
    stdFullname: string,
    facName: string,
    levName: string,
    currDesc: string,
  ): Promise<unknown> {
    const texts = { emailTarget, moreInfo, stdFullname, facName, levName, currDesc };
    for (const [name, value] of Object.entries(texts)) requireText(value, name);
    return request({
      ...jobCall('POST', '/employers/job-apps', authToken, userToken),
      segments: [jobAppId],
      suffix: '/send-to-email',
      body: {
        email_target: emailTarget.trim(),
        more_info: moreInfo.trim(),
        std_fullname: stdFullname.trim(),
        fac_name: facName.trim(),
        lev_name: levName.trim(),
        curr_desc: currDesc.trim(),
      },
      expect: 201,
    });
  }
}
