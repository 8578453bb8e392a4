/*
 * Turns four count settings into generated rows that are the same for the same settings. Each
 * setting goes to its own builder, and every builder makes its rows from the row index alone,
 * through shared helpers for the row count, the id number and the creation time. A setting of 0
 * yields an empty list, so the caller can append the results unconditionally.
 */
import type { Settings } from '../settings';
import { APPLICANTS_JOB_ID } from './applicants';
import { NO_STEPS, type ApplicationRow } from './applications';
import type { JobRow, ReviewRow } from './jobs';
import type { JobTag } from './tags';

// Long lists for the benchmark, each off unless its setting asks for it: the applicants of
// one posting, the review queue, one posting's review history and the job types.

const SOMSRI_ID = 'u-emp-4';
/**
 * Must stay the id of the refused posting in `employerHomeJobSeeds`, or the review history hangs
 * on no posting.
 */
const REFUSED_JOB = 'job-p50';
/** The applicants' pictures come from the sample students. */
const STUDENTS = ['u-std-11', 'u-std-12', 'u-std-13', 'u-std-14', 'u-std-15'];
const PROGRESS = [0, 50, 100, 200];
const TAG_ICONS = ['fileOutline', 'school', 'laptop', 'store', 'humanMaleBoard', 'sprout', 'handHeart'];
/**
 * Row 0's time, the same instant `bulkJobs` in jobs.ts starts from.
 */
const FIRST = Date.parse('2026-09-30T12:00:00.000Z');
const HOUR = 3_600_000;

/**
 * Cuts fractions and lifts negatives to zero: 2.7 gives 2 rows, -3 gives none.
 */
const count = (n: number) => Math.max(0, Math.floor(n));
const numbered = (i: number) => String(i + 1).padStart(4, '0');
/**
 * Later rows are older, so each list is already newest first.
 */
const older = (i: number) => new Date(FIRST - i * HOUR).toISOString();

/**
 * Students repeat after five rows: row 5 is `u-std-11` again, under a new application id.
 */
function bulkApplicants(n: number): ApplicationRow[] {
  return Array.from({ length: count(n) }, (_, i) => ({
    job_app_id: `app-bulk-${numbered(i)}`,
    job_id: APPLICANTS_JOB_ID,
    user_id: STUDENTS[i % STUDENTS.length] ?? 'u-std-11',
    job_app_std_name: `ผู้สมัคร รายที่ ${i + 1}`,
    job_app_progress: 0,
    job_app_progress_context: [0],
    job_app_cdate: older(i),
    job_app_mdate: older(i),
    ...NO_STEPS,
  }));
}

/**
 * The remainders set the mix: row 12 gets progress 0, job type 6 and logo `bulk-2`. These rows
 * bypass `reviewSeeds`, so those at 200 get no approval review.
 */
function bulkQueue(origin: string, n: number): JobRow[] {
  return Array.from({ length: count(n) }, (_, i) => ({
    job_id: `queue-${numbered(i)}`,
    user_id: SOMSRI_ID,
    job_title: `ประกาศรอพิจารณา รายการที่ ${i + 1}`,
    job_operator: '',
    job_desc: 'ประกาศตัวอย่างสำหรับรายการยาว',
    job_work_detail: 'รายละเอียดงานตัวอย่าง',
    job_work_place: 'กองบริหารงานบุคคล',
    job_work_attr_req: 'นิสิตทุกชั้นปี',
    job_hire_type: 'hourly',
    job_hire_amount: '1',
    job_salary: '50',
    job_announce_start: older(i),
    job_announce_end: new Date(FIRST - i * HOUR + 30 * 86_400_000).toISOString(),
    job_cdate: older(i),
    job_tag_id: 1 + (i % 7),
    job_s3oss_context: i % 3 === 0 ? [{ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/bulk-${i % 10}.png` }] : null,
    job_is_scholarship: 0,
    job_progress: PROGRESS[i % PROGRESS.length] ?? 100,
    job_status: 0,
  }));
}

function bulkReviews(n: number): ReviewRow[] {
  return Array.from({ length: count(n) }, (_, i) => ({
    job_review_id: `rev-bulk-${numbered(i)}`,
    job_id: REFUSED_JOB,
    job_review_result: i % 2,
    job_review_result_detail: `ความเห็นของเจ้าหน้าที่ ครั้งที่ ${i + 1}`,
    job_review_cdate: older(i),
    credential_code: '100234',
    job_reviewer_context: { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' },
  }));
}

/**
 * Ids start at 1000, clear of the 99 that `job-e0` uses as an unlisted type.
 */
function bulkJobTags(origin: string, n: number): JobTag[] {
  return Array.from({ length: count(n) }, (_, i) => ({
    job_tag_id: 1000 + i,
    job_tag_title: `ประเภทงาน ${i + 1}`,
    job_tag_desc: 'ประเภทงานตัวอย่างสำหรับรายการยาว',
    job_tag_icon: TAG_ICONS[i % TAG_ICONS.length] ?? 'school',
    job_tag_s3oss_url: `${origin}/files/tags/bulk-${i % 10}.png`,
  }));
}

/** The settings that ask for long lists. */
export type BulkSettings = Pick<Settings, 'bulkJobs' | 'bulkApplicants' | 'bulkQueue' | 'bulkReviews' | 'bulkJobTags'>;

/** The long lists that the settings ask for, appended after the sample rows. */
export function bulkSeeds(origin: string, s: BulkSettings) {
  // `bulkJobs` is not read here; `seedState` hands it to `jobSeeds`.
  return {
    applications: bulkApplicants(s.bulkApplicants),
    jobs: bulkQueue(origin, s.bulkQueue),
    reviews: bulkReviews(s.bulkReviews),
    tags: bulkJobTags(origin, s.bulkJobTags),
  };
}
