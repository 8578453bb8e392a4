/*
 * Builds sample rows for the posting review flow: one employer account, two postings, three
 * reviews and two notifications. Rows point at each other by plain string ids, so a change to a
 * user or job id must be made in every row that repeats it. Postings are written without their
 * announcement dates, which are worked out from the creation date as the jobs are returned. The
 * arrays are built anew on each call, but the reviewer objects are shared between the rows that
 * hold them.
 */
import { STAFF_PASSWORD, type AccountSeed } from './accounts';
import type { JobRow, ReviewRow, StaffInfo } from './jobs';
import type { NotiRow } from './notifications';

// The review queue's sample: a second job administrator, somsri.w, whose own posting waits
// for its second review, and an old refused posting of pranee.s reviewed by both
// administrators (old, so that it stands last on her home and moves none of her others).

const PRANEE = 'u-emp-2';
const SOMSRI_ID = 'u-emp-4';
const WICHAI: StaffInfo = { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' };
/**
 * Used twice, spread into the account's credential and stored as the reviewer on rev-r3, so the
 * two cannot drift apart.
 */
const SOMSRI: StaffInfo = { NAMEFULLX: 'นางสมศรี วงศ์ดี', FACNAME: 'กองบริหารงานบุคคล' };

/**
 * STAFFID must stay equal to the credential code given to rev-r3, or her review no longer matches
 * her account.
 */
export const secondReviewer: AccountSeed = {
  username: 'somsri.w',
  password: STAFF_PASSWORD,
  kind: 'emp',
  userId: SOMSRI_ID,
  credential: {
    STAFFID: '100345',
    STAFFNAME: 'สมศรี',
    STAFFSURNAME: 'วงศ์ดี',
    FACULTYNAME: 'กองบริหารงานบุคคล',
    POSNAMETH: 'นักทรัพยากรบุคคล',
    ...SOMSRI,
  },
  presetReady: 1,
  tel: '0895556666',
  interest: [],
  isJadmin: 1,
  note: 'employer, job administrator with a posting awaiting review',
};

/**
 * Leaves the two dates out, so the compiler rejects a posting literal that sets them by hand.
 */
type Row = Omit<JobRow, 'job_announce_start' | 'job_announce_end'>;

/**
 * The end is 30 days of 86,400,000 ms after the start: a job_cdate of 2026-06-10T02:00Z runs to
 * 2026-07-10T02:00Z. A job_cdate that does not parse makes toISOString throw.
 */
function announced(row: Row): JobRow {
  const start = new Date(row.job_cdate);
  return { ...row, job_announce_start: start.toISOString(), job_announce_end: new Date(start.getTime() + 30 * 86_400_000).toISOString() };
}

export function reviewQueueSeeds(origin: string): { jobs: JobRow[]; reviews: ReviewRow[] } {
  // Spread first in both postings, so a field written in the posting itself would win over the one
  // here.
  const base = {
    job_operator: '',
    job_work_place: 'สำนักหอสมุด',
    job_work_attr_req: 'นิสิตทุกชั้นปี',
    job_hire_amount: '1',
    job_status: 0,
  };
  const jobs: Row[] = [
    {
      // Refused once, mended and sent again: waits for its second review.
      ...base, user_id: SOMSRI_ID, job_id: 'job-r100', job_title: 'ผู้ช่วยซ่อมบำรุงหนังสือชำรุด',
      job_desc: 'ซ่อมปกและสันหนังสือที่ชำรุด', job_work_detail: 'ซ่อมหนังสือ ติดป้ายเลขหมู่ และจัดขึ้นชั้น',
      job_hire_type: 'hourly', job_salary: '45', job_cdate: '2026-12-24T02:00:00.000Z', job_tag_id: 2,
      job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/book-repair.png` }],
      job_is_scholarship: 0, job_progress: 100,
    },
    {
      ...base, user_id: PRANEE, job_id: 'job-r50', job_title: 'ผู้ช่วยจัดเก็บวารสารเย็บเล่ม',
      job_desc: 'จัดเก็บวารสารเก่าเข้าคลัง', job_work_detail: 'คัดแยกวารสาร เย็บเล่ม และบันทึกในระบบ',
      job_hire_type: 'daily', job_salary: '400', job_cdate: '2026-06-10T02:00:00.000Z', job_tag_id: 7,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 50,
    },
  ];
  // The reviewer and the staff code are separate arguments that nothing checks against each other;
  // pass the pair of one person.
  const review = (id: string, job: string, result: number, detail: string, at: string, by: StaffInfo, code: string): ReviewRow => ({
    job_review_id: id, job_id: job, job_review_result: result, job_review_result_detail: detail,
    job_review_cdate: at, credential_code: code, job_reviewer_context: by,
  });
  // job-r100 has one refusal yet stands at progress 100, as it was sent again; job-r50 has two and
  // stays at 50.
  const reviews: ReviewRow[] = [
    review('rev-r1', 'job-r100', 0, 'โปรดระบุจำนวนชั่วโมงทำงานต่อสัปดาห์', '2026-12-24T06:00:00.000Z', WICHAI, '100234'),
    review('rev-r2', 'job-r50', 0, 'ค่าตอบแทนต่อวันต่ำกว่าเกณฑ์ของมหาวิทยาลัย', '2026-06-11T03:00:00.000Z', WICHAI, '100234'),
    review('rev-r3', 'job-r50', 0, 'ยังไม่ได้แก้ไขค่าตอบแทนตามที่แจ้ง', '2026-06-12T04:30:00.000Z', SOMSRI, '100345'),
  ];
  return { jobs: jobs.map(announced), reviews };
}

/** The second administrator hears of the first review of her posting, and of one notice of no task. */
export function reviewQueueNotiSeeds(): NotiRow[] {
  // The first notice follows rev-r1 by one minute and carries its job id; the second has no
  // reference to open.
  return [
    {
      noti_id: 'noti-401', user_id: SOMSRI_ID, noti_subject: 'ประกาศ ผู้ช่วยซ่อมบำรุงหนังสือชำรุด ไม่ผ่านการพิจารณา',
      noti_cdate: '2026-12-24T06:01:00.000Z', noti_is_read: 1, noti_task: 'job_review_result', noti_ref1_id: 'job-r100', noti_ref2_id: null,
    },
    {
      noti_id: 'noti-402', user_id: SOMSRI_ID, noti_subject: 'ระบบจะปิดปรับปรุงวันเสาร์ที่ 26 ธันวาคม เวลา 22:00 - 24:00 น.',
      noti_cdate: '2026-12-19T09:00:00.000Z', noti_is_read: 1, noti_task: 'announcement', noti_ref1_id: null, noti_ref2_id: null,
    },
  ];
}
