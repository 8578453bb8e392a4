import { onSeed } from '../db';
import { rows } from '../routes/common';
import type { FileRef, JobRow, ReviewRow } from './jobs';

// One employer's postings in every review state that the posting form and its detail
// treat apart: refused with a stored logo (editable), submitted with a job type and a hire
// type outside the lists, awaiting review, and a state the app does not know.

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
      job_id: 'job-41', user_id: PRANEE, job_title: 'ผู้ช่วยจัดนิทรรศการหนังสือใหม่', job_operator: '',
      job_desc: 'ช่วยจัดมุมแนะนำหนังสือใหม่ประจำเดือน', job_work_detail: 'คัดเลือกหนังสือ จัดบอร์ด และถ่ายภาพประชาสัมพันธ์',
      job_work_place: 'สำนักหอสมุด ชั้น 2', job_work_attr_req: 'มีความคิดสร้างสรรค์ ใช้โปรแกรมตกแต่งภาพได้',
      job_hire_type: 'hourly', job_hire_amount: '2', job_salary: '50', job_cdate: '2026-12-14T02:00:00.000Z', job_tag_id: 2,
      job_s3oss_context: [logo('book-fair')], job_is_scholarship: 1, job_progress: 50, job_status: 0,
    },
    {
      job_id: 'job-42', user_id: PRANEE, job_title: 'ผู้ช่วยจัดทำสื่อประชาสัมพันธ์ห้องสมุด', job_operator: 'ฝ่ายประชาสัมพันธ์ สำนักหอสมุด',
      job_desc: 'ออกแบบโปสเตอร์และโพสต์ข่าวกิจกรรม', job_work_detail: 'ออกแบบสื่อ เขียนข่าวสั้น และดูแลเพจของห้องสมุด',
      job_work_place: '', job_work_attr_req: 'ใช้โปรแกรมออกแบบกราฟิกได้',
      // Neither the job type nor the hire type is one the form offers.
      job_hire_type: 'รายโครงการ', job_hire_amount: '1', job_salary: '3000', job_cdate: '2026-12-17T04:00:00.000Z', job_tag_id: 99,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 0, job_status: 0,
    },
    {
      job_id: 'job-43', user_id: PRANEE, job_title: 'ผู้ช่วยสแกนเอกสารจดหมายเหตุ', job_operator: '',
      job_desc: 'สแกนเอกสารเก่าเข้าระบบจดหมายเหตุ', job_work_detail: 'สแกนเอกสาร ตั้งชื่อไฟล์ และตรวจความครบถ้วน',
      job_work_place: 'หอจดหมายเหตุ', job_work_attr_req: 'ละเอียด รอบคอบ',
      job_hire_type: 'daily', job_hire_amount: '3', job_salary: '400', job_cdate: '2026-12-19T03:00:00.000Z', job_tag_id: 1,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 100, job_status: 0,
    },
    {
      job_id: 'job-44', user_id: PRANEE, job_title: 'ผู้ช่วยทำบัญชีรายชื่อวารสาร', job_operator: '',
      job_desc: 'ปรับปรุงบัญชีรายชื่อวารสารที่บอกรับ', job_work_detail: 'ตรวจรายชื่อวารสาร บันทึกฉบับที่ได้รับ และแจ้งฉบับที่ขาด',
      job_work_place: 'สำนักหอสมุด ห้องวารสาร', job_work_attr_req: 'ใช้ Microsoft Excel ได้',
      // A review state the app has no rule for.
      job_hire_type: 'monthly', job_hire_amount: '1', job_salary: '6000', job_cdate: '2026-12-10T03:00:00.000Z', job_tag_id: 1,
      job_s3oss_context: [logo('journals')], job_is_scholarship: 0, job_progress: 150, job_status: 0,
    },
  ];
  const reviews: ReviewRow[] = [
    {
      job_review_id: 'rev-41', job_id: 'job-41', job_review_result: 0,
      job_review_result_detail: 'โปรดระบุช่วงเวลาทำงานและจำนวนชั่วโมงต่อสัปดาห์',
      job_review_cdate: '2026-12-15T02:00:00.000Z', credential_code: '100234', job_reviewer_context: REVIEWER,
    },
  ];
  return { jobs: jobs.map(announced), reviews };
}

onSeed((db) => {
  const { jobs, reviews } = postingStateSeeds(db.origin);
  rows(db, 'jobs').push(...jobs);
  rows(db, 'reviews').push(...reviews);
});
