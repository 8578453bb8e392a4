import type { FileRef, JobRow, ReviewRow } from './jobs';

// Two of pranee.s's postings that the posting form can edit: a refused one with a stored
// logo, and a submitted one whose job type and hire type are outside the form's lists.

const PRANEE = 'u-emp-2';
const REVIEWER = { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' };

type Row = Omit<JobRow, 'job_announce_start' | 'job_announce_end'>;

/** Announced from creation for 30 days, as the seeded postings are. */
function announced(row: Row): JobRow {
  const start = new Date(row.job_cdate);
  return {
    ...row,
    job_announce_start: start.toISOString(),
    job_announce_end: new Date(start.getTime() + 30 * 86_400_000).toISOString(),
  };
}

export function postingStateSeeds(origin: string): { jobs: JobRow[]; reviews: ReviewRow[] } {
  const logo = (name: string): FileRef => ({ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/${name}.png` });
  const jobs: Row[] = [
    {
      job_id: 'job-e50', user_id: PRANEE, job_title: 'ผู้ช่วยถ่ายภาพกิจกรรมห้องสมุด', job_operator: '',
      job_desc: 'ถ่ายภาพและวิดีโอสั้นของกิจกรรมห้องสมุด', job_work_detail: 'ถ่ายภาพกิจกรรม คัดเลือกภาพ และส่งให้ฝ่ายประชาสัมพันธ์',
      job_work_place: 'สำนักหอสมุด ชั้น 2', job_work_attr_req: 'มีความคิดสร้างสรรค์ ใช้โปรแกรมตกแต่งภาพได้',
      job_hire_type: 'hourly', job_hire_amount: '2', job_salary: '50', job_cdate: '2026-12-14T02:00:00.000Z', job_tag_id: 2,
      job_s3oss_context: [logo('photo-club')], job_is_scholarship: 1, job_progress: 50, job_status: 0,
    },
    {
      job_id: 'job-e0', user_id: PRANEE, job_title: 'ผู้ช่วยจัดทำสื่อประชาสัมพันธ์ห้องสมุด', job_operator: 'ฝ่ายประชาสัมพันธ์ สำนักหอสมุด',
      job_desc: 'ออกแบบโปสเตอร์และโพสต์ข่าวกิจกรรม', job_work_detail: 'ออกแบบสื่อ เขียนข่าวสั้น และดูแลเพจของห้องสมุด',
      job_work_place: '', job_work_attr_req: 'ใช้โปรแกรมออกแบบกราฟิกได้',
      // Neither the job type nor the hire type is one the form offers.
      job_hire_type: 'รายโครงการ', job_hire_amount: '1', job_salary: '3000', job_cdate: '2026-12-17T04:00:00.000Z', job_tag_id: 99,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 0, job_status: 0,
    },
  ];
  const reviews: ReviewRow[] = [
    {
      job_review_id: 'rev-e50', job_id: 'job-e50', job_review_result: 0,
      job_review_result_detail: 'โปรดระบุช่วงเวลาทำงานและจำนวนชั่วโมงต่อสัปดาห์',
      job_review_cdate: '2026-12-15T02:00:00.000Z', credential_code: '100234', job_reviewer_context: REVIEWER,
    },
  ];
  return { jobs: jobs.map(announced), reviews };
}
