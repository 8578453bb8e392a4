// Sample postings, their reviews and the students' bookmarks.
import { employerHomeJobSeeds, employerHomeReviewSeeds } from './employerHome';

export interface StaffInfo {
  NAMEFULLX: string;
  FACNAME: string;
}

/**
 * One list can mix files of different purposes, so a reader picks by `s3oss_ref_name`: `job_logo`
 * for the logo, `job_attachment` for a document.
 */
export interface FileRef {
  s3oss_ref_name: string;
  /**
   * Null is a real case: `job-06` has a logo entry without an address, so finding the entry does
   * not prove there is a picture.
   */
  s3oss_url: string | null;
}

/**
 * Hiring details are kept as text, including the amounts. Review state and openness are two
 * separate numbers, `job_progress` and `job_status`, and have to be read together.
 */
export interface JobRow {
  job_id: string;
  /** The owner's user id. */
  user_id: string;
  job_title: string;
  job_operator: string;
  job_desc: string;
  job_work_detail: string;
  job_work_place: string;
  job_work_attr_req: string;
  /**
   * Free text, not a closed set: besides `hourly`, `daily`, `monthly` and `normaly`, some rows
   * carry a Thai phrase that is shown as it stands.
   */
  job_hire_type: string;
  job_hire_amount: string;
  job_salary: string;
  job_announce_start: string;
  job_announce_end: string;
  /**
   * An ISO time in UTC. The announcement period, the approval review and the notifications are all
   * computed from it, so moving it moves them too.
   */
  job_cdate: string;
  job_tag_id: number;
  /**
   * "No logo" comes in several forms: null, an empty list, a list with only an attachment, or a
   * logo entry whose address is null.
   */
  job_s3oss_context: FileRef[] | null;
  job_is_scholarship: number;
  /**
   * 0 is submitted, 50 refused, 100 awaiting review and 200 approved. Other numbers can occur, as
   * `job-p150` shows.
   */
  job_progress: number;
  /**
   * 1 marks an open posting, and here it goes only with progress 200. An approved posting with 0,
   * such as `job-07`, is closed.
   */
  job_status: number;
}

/**
 * A posting can have several reviews: `job-10` has two, told apart by `job_review_id` and dated by
 * `job_review_cdate`.
 */
export interface ReviewRow {
  job_review_id: string;
  job_id: string;
  /**
   * 1 is an approval; 0 and 2 both count as refusals, so a test for 0 alone would miss `rev-21`.
   */
  job_review_result: number;
  job_review_result_detail: string;
  job_review_cdate: string;
  /** The reviewer's staff code. */
  credential_code: string;
  job_reviewer_context: StaffInfo;
}

/**
 * A bookmark has no id of its own; the student and posting together identify it.
 */
export interface LikeRow {
  user_id: string;
  job_id: string;
}

/**
 * These ids tie postings to their owners. `notificationSeeds` looks for the same two strings, so a
 * changed id would leave that employer without notices about their postings.
 */
const WICHAI = 'u-emp-1';
const PRANEE = 'u-emp-2';

/**
 * A sample cannot state its own announcement dates, because `jobSeeds` derives them. Operator and
 * workplace may be left out, and are then filled with empty text.
 */
type Seeded = Omit<JobRow, 'job_announce_start' | 'job_announce_end' | 'job_operator' | 'job_work_place'> &
  Partial<Pick<JobRow, 'job_operator' | 'job_work_place'>>;

/**
 * `origin` is the stand-in's own address, for the logo pictures it serves; `bulk` more
 * open postings follow the samples.
 */
export function jobSeeds(origin: string, bulk = 0): JobRow[] {
  const logo = (name: string): FileRef => ({ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/${name}.png` });
  const seeded: Seeded[] = [
    {
      job_id: 'job-01', user_id: PRANEE, job_title: 'ผู้ช่วยบรรณารักษ์ (ทุนการศึกษา)',
      job_desc: 'ช่วยงานบริการผู้ใช้ห้องสมุดในช่วงเย็น', job_work_detail: 'บริการยืมคืนหนังสือ จัดเรียงหนังสือขึ้นชั้น และตอบคำถามผู้ใช้บริการ',
      job_work_place: 'สำนักหอสมุด ชั้น 1', job_work_attr_req: 'นิสิตปริญญาตรีทุกชั้นปี มีใจรักงานบริการ ว่างช่วงเย็นวันจันทร์ถึงศุกร์',
      job_hire_type: 'hourly', job_hire_amount: '3', job_salary: '50', job_cdate: '2026-11-02T02:30:00.000Z', job_tag_id: 2,
      job_s3oss_context: [logo('library-helper')], job_is_scholarship: 1, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-02', user_id: WICHAI, job_title: 'ผู้ช่วยงานธุรการ กองกิจการนักศึกษา',
      job_desc: 'งานเอกสารและคีย์ข้อมูลกิจกรรมนิสิต', job_work_detail: 'จัดเก็บเอกสาร คีย์ข้อมูลผู้เข้าร่วมกิจกรรม และช่วยประสานงานทางโทรศัพท์',
      job_work_place: 'อาคารกิจการนักศึกษา ชั้น 2', job_work_attr_req: 'ใช้ Microsoft Excel ได้ ละเอียดรอบคอบ',
      job_hire_type: 'daily', job_hire_amount: '2', job_salary: '400', job_cdate: '2026-12-15T03:00:00.000Z', job_tag_id: 1,
      job_s3oss_context: null, job_is_scholarship: 1, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-03', user_id: WICHAI, job_title: 'นักพัฒนาเว็บไซต์ (พาร์ทไทม์)',
      job_desc: 'ดูแลและพัฒนาเว็บไซต์ข่าวสารของกองกิจการนักศึกษา', job_work_detail: 'แก้ไขหน้าเว็บ อัปเดตข่าวประชาสัมพันธ์ และดูแลระบบลงทะเบียนกิจกรรม',
      job_work_place: '', job_work_attr_req: 'เขียน HTML, CSS และ JavaScript ได้ มีผลงานให้ดูจะพิจารณาเป็นพิเศษ',
      job_hire_type: 'monthly', job_hire_amount: '1', job_salary: '8000', job_cdate: '2026-12-05T04:00:00.000Z', job_tag_id: 3,
      job_s3oss_context: [logo('web-dev')], job_is_scholarship: 0, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-04', user_id: PRANEE, job_title: 'พนักงานร้านกาแฟในห้องสมุด', job_operator: 'ร้านบุ๊คคาเฟ่',
      job_desc: 'ร้านกาแฟภายในห้องสมุดรับนิสิตช่วยงานหน้าร้าน', job_work_detail: 'ชงเครื่องดื่ม รับออร์เดอร์ คิดเงิน และดูแลความสะอาดร้าน',
      job_work_place: 'สำนักหอสมุด ชั้น 1 มุมกาแฟ', job_work_attr_req: 'สุภาพ ยิ้มแย้ม ไม่จำเป็นต้องมีประสบการณ์',
      job_hire_type: 'hourly', job_hire_amount: '4', job_salary: '45', job_cdate: '2026-12-12T01:00:00.000Z', job_tag_id: 4,
      job_s3oss_context: [], job_is_scholarship: 0, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-05', user_id: WICHAI, job_title: 'ติวเตอร์คณิตศาสตร์สำหรับนิสิตชั้นปีที่ 1',
      job_desc: 'สอนเสริมแคลคูลัสให้นิสิตชั้นปีที่ 1', job_work_detail: 'สอนกลุ่มย่อยสัปดาห์ละ 2 ครั้ง ครั้งละ 2 ชั่วโมง',
      job_work_place: 'อาคารเรียนรวม ห้อง 204', job_work_attr_req: 'เกรดแคลคูลัส 1 ไม่ต่ำกว่า B+',
      job_hire_type: 'normaly', job_hire_amount: '2', job_salary: '3000', job_cdate: '2026-12-09T06:00:00.000Z', job_tag_id: 5,
      // An attachment and no logo: the card shows the job type's picture.
      job_s3oss_context: [{ s3oss_ref_name: 'job_attachment', s3oss_url: `${origin}/files/docs/tutor-schedule.png` }],
      job_is_scholarship: 1, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-06', user_id: PRANEE, job_title: 'ผู้ช่วยวิจัยห้องปฏิบัติการ',
      job_desc: 'ช่วยเก็บข้อมูลโครงการวิจัยการใช้ห้องสมุดดิจิทัล', job_work_detail: 'สัมภาษณ์ผู้ใช้ บันทึกข้อมูลแบบสอบถาม และสรุปผลเบื้องต้น',
      job_work_place: 'สำนักหอสมุด ห้องวิจัย', job_work_attr_req: 'ใช้โปรแกรมสถิติเบื้องต้นได้',
      // A hire type outside the four: the screens show it as it stands.
      job_hire_type: 'รายโครงการ', job_hire_amount: '1', job_salary: '5000', job_cdate: '2026-11-10T02:00:00.000Z', job_tag_id: 6,
      job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: null }], job_is_scholarship: 0, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-07', user_id: WICHAI, job_title: 'สตาฟงานพิธีพระราชทานปริญญาบัตร',
      job_desc: 'ช่วยงานต้อนรับและจัดแถวบัณฑิต', job_work_detail: 'ต้อนรับผู้ปกครอง จัดแถวบัณฑิต และดูแลจุดลงทะเบียน',
      job_work_place: 'หอประชุมมหาวิทยาลัย', job_work_attr_req: 'ว่างตลอดช่วงวันซ้อมและวันจริง',
      job_hire_type: 'daily', job_hire_amount: '20', job_salary: '500', job_cdate: '2026-10-01T02:00:00.000Z', job_tag_id: 7,
      job_s3oss_context: [logo('graduation')], job_is_scholarship: 1, job_progress: 200, job_status: 0,
    },
    {
      job_id: 'job-08', user_id: WICHAI, job_title: 'ผู้ช่วยดูแลระบบเครือข่ายหอพัก',
      job_desc: 'ดูแลจุดกระจายสัญญาณในหอพักนิสิต', job_work_detail: 'ตรวจเช็กอุปกรณ์ รับแจ้งปัญหา และช่วยเจ้าหน้าที่ติดตั้ง',
      job_work_place: 'หอพักนิสิต อาคาร 3', job_work_attr_req: 'มีพื้นฐานเครือข่ายคอมพิวเตอร์',
      job_hire_type: 'monthly', job_hire_amount: '2', job_salary: '6000', job_cdate: '2026-12-16T08:00:00.000Z', job_tag_id: 3,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 100, job_status: 0,
    },
    {
      job_id: 'job-09', user_id: PRANEE, job_title: 'พนักงานคัดแยกหนังสือบริจาค',
      job_desc: 'คัดแยกหนังสือบริจาคก่อนลงทะเบียน', job_work_detail: 'คัดแยกตามหมวดหมู่ ทำความสะอาดเล่ม และติดบาร์โค้ด',
      job_work_place: 'สำนักหอสมุด ห้องงานเทคนิค', job_work_attr_req: 'ยกของได้ ละเอียด',
      job_hire_type: 'hourly', job_hire_amount: '5', job_salary: '40', job_cdate: '2026-12-18T03:30:00.000Z', job_tag_id: 2,
      job_s3oss_context: null, job_is_scholarship: 1, job_progress: 0, job_status: 0,
    },
    {
      job_id: 'job-10', user_id: WICHAI, job_title: 'ผู้ช่วยจัดกิจกรรมค่ายอาสาพัฒนาชนบท',
      job_desc: 'ช่วยเตรียมและดูแลกิจกรรมค่ายอาสา', job_work_detail: 'จัดเตรียมอุปกรณ์ ประสานงานชุมชน และดูแลผู้เข้าร่วมค่าย',
      job_work_place: '', job_work_attr_req: 'เคยร่วมค่ายอาสามาก่อน',
      job_hire_type: 'normaly', job_hire_amount: '6', job_salary: '1500', job_cdate: '2026-11-20T05:00:00.000Z', job_tag_id: 7,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 50, job_status: 0,
    },
    {
      job_id: 'job-11', user_id: PRANEE, job_title: 'พนักงานต้อนรับศูนย์หนังสือ',
      job_desc: 'ต้อนรับลูกค้าและแนะนำหนังสือ', job_work_detail: 'แนะนำหนังสือ คิดเงิน และจัดหน้าร้าน',
      job_work_place: 'ศูนย์หนังสือมหาวิทยาลัย', job_work_attr_req: 'ชอบอ่านหนังสือ สื่อสารดี',
      job_hire_type: 'daily', job_hire_amount: '2', job_salary: '350', job_cdate: '2026-11-25T02:00:00.000Z', job_tag_id: 4,
      job_s3oss_context: [logo('book-center')], job_is_scholarship: 0, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-12', user_id: PRANEE, job_title: 'ผู้ช่วยงานสวนเกษตรสาธิต',
      job_desc: 'ดูแลแปลงผักสาธิตของมหาวิทยาลัย', job_work_detail: 'รดน้ำ ใส่ปุ๋ย เก็บผลผลิต และบันทึกการเจริญเติบโต',
      job_work_place: 'สวนเกษตรสาธิต ฝั่งทิศเหนือ', job_work_attr_req: 'ตื่นเช้าได้ ไม่แพ้แดด',
      job_hire_type: 'hourly', job_hire_amount: '3', job_salary: '55', job_cdate: '2026-11-27T00:30:00.000Z', job_tag_id: 12,
      job_s3oss_context: [logo('farm')], job_is_scholarship: 1, job_progress: 200, job_status: 1,
    },
    {
      job_id: 'job-13', user_id: WICHAI, job_title: 'ผู้ช่วยสอนปฏิบัติการคอมพิวเตอร์',
      job_desc: 'ช่วยอาจารย์ดูแลห้องปฏิบัติการคอมพิวเตอร์', job_work_detail: 'เตรียมเครื่อง ตอบคำถามระหว่างคาบ และตรวจแบบฝึกหัด',
      job_work_place: 'อาคารคอมพิวเตอร์ ห้อง 301', job_work_attr_req: 'เรียนวิชาการเขียนโปรแกรมเบื้องต้นผ่านแล้ว',
      job_hire_type: 'hourly', job_hire_amount: '2', job_salary: '60', job_cdate: '2026-12-11T07:00:00.000Z', job_tag_id: 5,
      job_s3oss_context: null, job_is_scholarship: 0, job_progress: 100, job_status: 0,
    },
  ];
  // Both groups must join before the mapping below, since their rows also lack announcement dates.
  // The generated postings go last, so raising `bulk` leaves the samples' positions unchanged.
  seeded.push(...employerHomeJobSeeds(origin), ...bulkJobs(origin, bulk));
  // Announced from creation for 30 days, as the posting form sets it.
  return seeded.map((j) => {
    // The end is 30 * 86_400_000 = 2,592,000,000 ms after the start, so it falls at the same UTC
    // time of day. The two empty defaults come before `...j`, which lets a row's own operator or
    // workplace win.
    const start = new Date(j.job_cdate);
    return {
      job_operator: '',
      job_work_place: '',
      ...j,
      job_announce_start: start.toISOString(),
      job_announce_end: new Date(start.getTime() + 30 * 86_400_000).toISOString(),
    };
  });
}

/**
 * The lists have 6, 4 and 8 entries, so the mix of title, pay and job type repeats only every 24
 * rows. Changing a length changes that cycle.
 */
const BULK_TITLES = ['ผู้ช่วยงานธุรการ', 'ผู้ช่วยสอน', 'พนักงานร้านค้า', 'ผู้ช่วยวิจัย', 'สตาฟงานกิจกรรม', 'ผู้ช่วยดูแลระบบ'];
/**
 * Hire type and salary are paired so that one index picks both, and a monthly wage cannot land on
 * an hourly job.
 */
const BULK_HIRE: [string, string][] = [['hourly', '50'], ['daily', '450'], ['monthly', '7000'], ['normaly', '2500']];
const BULK_TAGS = [1, 2, 3, 4, 5, 6, 7, 12];

/** Open, approved postings older than the samples, cycling through job types, pay and logos. */
function bulkJobs(origin: string, count: number): Seeded[] {
  const out: Seeded[] = [];
  // One hour before this for each further row keeps the output newest first, and every row older
  // than the samples listed in `jobSeeds`.
  const first = Date.parse('2026-09-30T12:00:00.000Z');
  // The limit is rounded down and never below zero: 2.9 makes two rows, and a negative number
  // makes none.
  for (let i = 0; i < Math.max(0, Math.floor(count)); i++) {
    const n = String(i + 1).padStart(4, '0');
    // The remainder is always a valid index, so the fallback is reached only if the list is
    // emptied.
    const [hire, salary] = BULK_HIRE[i % BULK_HIRE.length] ?? ['hourly', '50'];
    // For i = 7: id `bulk-0008`, owner PRANEE, the second title, `normaly` at 2500, created seven
    // hours before `first`, and job type 12. There is no logo, as 7 % 3 is 1, and no scholarship,
    // as 7 % 5 is 2. Owners alternate while the hire list has four entries, so WICHAI gets only
    // hourly and monthly postings.
    out.push({
      job_id: `bulk-${n}`, user_id: i % 2 === 0 ? WICHAI : PRANEE,
      job_title: `${BULK_TITLES[i % BULK_TITLES.length] ?? 'งาน'} รุ่นที่ ${i + 1}`,
      job_desc: 'ประกาศตัวอย่างสำหรับรายการยาว', job_work_detail: 'รายละเอียดงานตัวอย่าง',
      job_work_attr_req: 'นิสิตทุกชั้นปี', job_hire_type: hire, job_hire_amount: '1', job_salary: salary,
      job_cdate: new Date(first - i * 3_600_000).toISOString(), job_tag_id: BULK_TAGS[i % BULK_TAGS.length] ?? 1,
      job_s3oss_context: i % 3 === 0 ? [{ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/bulk-${i % 10}.png` }] : null,
      job_is_scholarship: i % 5 === 0 ? 1 : 0, job_progress: 200, job_status: 1,
    });
  }
  return out;
}

/**
 * All review rows built in this module share this one object, so changing it through one row
 * changes it for the others.
 */
const REVIEWER: StaffInfo = { NAMEFULLX: 'นายวิชัย ทองคำ', FACNAME: 'กองกิจการนักศึกษา' };

/** Every approved posting was approved a day after it was created. */
export function reviewSeeds(jobs: JobRow[]): ReviewRow[] {
  // Only `job_progress` counts, so closed postings such as `job-07` get an approval too, as does
  // each generated posting in `jobs`.
  const approved = jobs.filter((j) => j.job_progress === 200);
  // The id comes from the position among approved postings, not from the job id: `job-11` is the
  // eighth approved one and gets `rev-08`. Inserting an approved posting earlier shifts the ids
  // after it. The review falls 24 hours after creation, five minutes before the approval notice
  // that `employerDrafts` computes.
  const rows: ReviewRow[] = approved.map((j, i) => ({
    job_review_id: `rev-${String(i + 1).padStart(2, '0')}`,
    job_id: j.job_id,
    job_review_result: 1,
    job_review_result_detail: 'ข้อมูลครบถ้วน อนุมัติให้ประกาศได้',
    job_review_cdate: new Date(new Date(j.job_cdate).getTime() + 86_400_000).toISOString(),
    credential_code: '100234',
    job_reviewer_context: REVIEWER,
  }));
  // Two refusals of the refused posting: a 0 and a 2, both read as refused.
  rows.push(
    { job_review_id: 'rev-20', job_id: 'job-10', job_review_result: 0, job_review_result_detail: 'โปรดระบุค่าตอบแทนต่อวันให้ชัดเจน', job_review_cdate: '2026-11-21T03:00:00.000Z', credential_code: '100234', job_reviewer_context: REVIEWER },
    { job_review_id: 'rev-21', job_id: 'job-10', job_review_result: 2, job_review_result_detail: 'ยังไม่ระบุสถานที่ทำงาน โปรดแก้ไขและส่งใหม่', job_review_cdate: '2026-11-24T04:15:00.000Z', credential_code: '100234', job_reviewer_context: REVIEWER },
    { job_review_id: 'rev-22', job_id: 'job-13', job_review_result: 0, job_review_result_detail: 'โปรดระบุจำนวนชั่วโมงต่อสัปดาห์', job_review_cdate: '2026-12-12T02:00:00.000Z', credential_code: '100234', job_reviewer_context: REVIEWER },
    ...employerHomeReviewSeeds(),
  );
  // Approvals come first, then the refusals, so the rows are not in date order. `job-13` has a
  // refusal although it stands at 100: a refusal row does not by itself mean the posting is at 50.
  return rows;
}

export function likeSeeds(): LikeRow[] {
  // Each bookmarked posting is one of the open samples in `jobSeeds`; keep the ids in step with
  // that list. `u-std-3` has no bookmark here.
  return [
    { user_id: 'u-std-1', job_id: 'job-02' },
    { user_id: 'u-std-1', job_id: 'job-05' },
    { user_id: 'u-std-2', job_id: 'job-04' },
  ];
}
