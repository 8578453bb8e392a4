// What the posting screen and its applicant sheet are tested with.
import { fakeFetch, openScreen, queryOf, type Reply } from './index';

export const JOB_PATH = '/employers/jobs/job-7';
export const APPS_PATH = '/employers/jobs/job-7/applications';

export const job = (over: Record<string, unknown> = {}) => ({
  job_id: 'job-7',
  job_title: 'ผู้ช่วยจัดงานสัปดาห์หนังสือ',
  job_cdate: '2026-12-01T02:00:00.000Z',
  job_salary: '2500',
  job_hire_type: 'normaly',
  job_tag_s3oss_url: 'https://img.test/tag.png',
  job_progress: 200,
  job_status: 1,
  ...over,
});

export const application = (id: string, progress: number, over: Record<string, unknown> = {}) => ({
  job_app_id: id,
  job_app_progress: progress,
  job_app_progress_context: [progress, 0],
  job_app_std_name: `ผู้สมัคร ${id}`,
  job_app_cdate: '2026-12-20T03:00:00.000Z',
  job_app_mdate: '2026-12-22T03:00:00.000Z',
  job_app_interview_cdate: '2026-12-21T03:00:00.000Z',
  job_app_interview_date: '2026-12-29T02:30:00.000Z',
  user_id: `u-${id}`,
  credential_code: `c-${id}`,
  user_avatar_url: 'https://img.test/me.jpg',
  user_info_tel: '0812345678',
  ...over,
});

/** The applicants by the `progress` a request asks for. */
export const appsByProgress =
  (byProgress: Record<string, unknown[]>): Reply =>
  (req) => ({ status: 200, body: byProgress[queryOf(req).progress ?? ''] ?? [] });

export const everything = { includeHiddenElements: true };
/** The posting's screen over the fake services, with the employer home under it when asked (`home: true`). */
export async function openJob(routes: Record<string, Reply | Reply[]>, { home = false } = {}) {
  const f = fakeFetch(routes);
  await openScreen('/employer/job', { job_id: 'job-7' }, home ? { below: [{ route: '/employer/home' }] } : {});
  return f;
}

