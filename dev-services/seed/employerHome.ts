// pranee.s's postings that, with her older ones, put every state of the home's strip on one
// list: approved and open or closed, refused, awaiting review, submitted, and an unknown
// state (150). The 100 one also counts in wichai.t's review-queue counter.
const PRANEE = 'u-emp-2';

/** Shaped as the seeded postings of `jobSeeds`; their announcement period is added there. */
export function employerHomeJobSeeds(origin: string) {
  const logo = (name: string) => [{ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/${name}.png` }];
  const base = {
    user_id: PRANEE,
    job_operator: '',
    job_work_place: 'สำนักหอสมุด',
    job_work_attr_req: 'นิสิตทุกชั้นปี',
    job_hire_amount: '1',
  };
  return [
    {
      ...base, job_id: 'job-p50', job_title: 'ผู้ช่วยจัดนิทรรศการหนังสือใหม่',
      job_desc: 'จัดมุมนิทรรศการหนังสือใหม่ประจำเดือน', job_work_detail: 'จัดวางหนังสือ ทำป้าย และดูแลมุมนิทรรศการ',
      job_hire_type: 'daily', job_salary: '380', job_cdate: '2026-12-20T02:00:00.000Z', job_tag_id: 7,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 50, job_status: 0,
    },
    {
      ...base, job_id: 'job-p100', job_title: 'ผู้ช่วยสแกนเอกสารจดหมายเหตุ',
      job_desc: 'แปลงเอกสารเก่าเป็นไฟล์ดิจิทัล', job_work_detail: 'สแกนเอกสาร ตั้งชื่อไฟล์ และตรวจความถูกต้อง',
      job_hire_type: 'hourly', job_salary: '48', job_cdate: '2026-12-22T03:00:00.000Z', job_tag_id: 1,
      job_s3oss_context: logo('archive'), job_is_scholarship: 1, job_progress: 100, job_status: 0,
    },
    {
      // A review state the app does not know: shown as under review.
      ...base, job_id: 'job-p150', job_title: 'ผู้ช่วยสอนการใช้ฐานข้อมูลห้องสมุด',
      job_desc: 'สอนนิสิตใหม่ค้นฐานข้อมูลวิชาการ', job_work_detail: 'เตรียมเอกสารและช่วยสอนในชั่วโมงแนะนำห้องสมุด',
      job_hire_type: 'รายครั้ง', job_salary: '300', job_cdate: '2026-12-23T04:00:00.000Z', job_tag_id: 5,
      job_s3oss_context: [], job_is_scholarship: 0, job_progress: 150, job_status: 0,
    },
    {
      ...base, job_id: 'job-p200c', job_title: 'ผู้ช่วยสำรวจหนังสือประจำปี',
      job_desc: 'สำรวจหนังสือบนชั้นประจำปีการศึกษา', job_work_detail: 'ตรวจนับหนังสือและบันทึกเล่มที่สูญหาย',
      job_hire_type: 'monthly', job_salary: '5500', job_cdate: '2026-10-15T02:00:00.000Z', job_tag_id: 2,
      job_s3oss_context: logo('inventory'), job_is_scholarship: 1, job_progress: 200, job_status: 0,
    },
  ];
}

const REVIEWER = { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' };

/** Why the refused one was refused. */
export function employerHomeReviewSeeds() {
  return [
    {
      job_review_id: 'rev-p50', job_id: 'job-p50', job_review_result: 0,
      job_review_result_detail: 'โปรดระบุวันและเวลาทำงานของนิทรรศการ', job_review_cdate: '2026-12-21T03:00:00.000Z',
      credential_code: '100234', job_reviewer_context: REVIEWER,
    },
  ];
}
