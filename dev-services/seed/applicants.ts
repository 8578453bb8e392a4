// One open posting of pranee.s with applicants in every tab of its applicant list, and the
// students behind them: abilities of every kind for some, none for others, and one whose
// registry record has no year of study.
import type { AccountSeed } from './accounts';
import { NO_STEPS, type ApplicationRow } from './applications';
import type { JobRow } from './jobs';
import type { AbilityRow } from './profile';

/**
 * Used by `student` for the accounts built below, separately from the constant in accounts.ts.
 */
const PASSWORD = 'student123';
/**
 * Owner of the posting below. It must equal the `userId` of pranee.s in the account seeds, or the
 * posting belongs to nobody who can sign in as her.
 */
const PRANEE = 'u-emp-2';
/**
 * The posting and its applications both take the id from here, so the link between them holds if
 * it changes.
 */
export const APPLICANTS_JOB_ID = 'job-ap1';

type Credential = Record<string, string>;

/**
 * Fills in what these students have in common: the student kind, a finished set-up and job type 1
 * as their interest. `isJadmin` stays unset, as on the other student seeds. What differs, the
 * registry record above all, is passed in.
 */
function student(username: string, userId: string, credential: Credential, tel: string, note: string): AccountSeed {
  return { username, password: PASSWORD, kind: 'std', userId, credential, presetReady: 1, tel, interest: [1], note };
}

/**
 * These five are applicants who exist for this posting. The cancelled and the ended application
 * belong to u-std-2 and u-std-3, whose accounts are in accounts.ts.
 */
export const applicantAccountSeeds: AccountSeed[] = [
  student(
    'siriporn.k',
    'u-std-15',
    { STD_ID: '6655555', STD_FNAME: 'ศิริพร', STD_LNAME: 'คงดี', ADMIT_YEAR: '2566', FAC_NAME: 'คณะวิทยาศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'สถิติ', DEGREE_NUM: '2' },
    '0855556677',
    'student, set up, a new applicant for job-ap1',
  ),
  student(
    'piyanuch.s',
    'u-std-11',
    // The registry sends no DEGREE_NUM for her.
    { STD_ID: '6511111', STD_FNAME: 'ปิยะนุช', STD_LNAME: 'ศรีสุข', ADMIT_YEAR: '2565', FAC_NAME: 'คณะศึกษาศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'การสอนภาษาไทย' },
    '0861112233',
    'student, set up, no abilities, no year of study in the registry',
  ),
  student(
    'thanakorn.m',
    'u-std-12',
    { STD_ID: '6422222', STD_FNAME: 'ธนกร', STD_LNAME: 'มั่นคง', ADMIT_YEAR: '2564', FAC_NAME: 'คณะวิศวกรรมศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'วิศวกรรมคอมพิวเตอร์', DEGREE_NUM: '4' },
    '0872223344',
    'student, set up, at interview for job-ap1',
  ),
  student(
    'kamonchanok.r',
    'u-std-13',
    { STD_ID: '6633333', STD_FNAME: 'กมลชนก', STD_LNAME: 'รุ่งเรือง', ADMIT_YEAR: '2566', FAC_NAME: 'คณะอักษรศาสตร์', LEV_NAME_TH: 'ปริญญาโท', CURR_DESC: 'บรรณารักษศาสตร์', DEGREE_NUM: '1' },
    '0883334455',
    'student, set up, hired for job-ap1',
  ),
  student(
    'worawut.s',
    'u-std-14',
    { STD_ID: '6544444', STD_FNAME: 'วรวุฒิ', STD_LNAME: 'แสงทอง', ADMIT_YEAR: '2565', FAC_NAME: 'คณะนิติศาสตร์', LEV_NAME_TH: 'ปริญญาตรี', CURR_DESC: 'นิติศาสตร์', DEGREE_NUM: '2' },
    '0894445566',
    'student, set up, rejected for job-ap1',
  ),
];

/** Shaped as the rows of `jobSeeds`, announcement period included. */
export function applicantJobSeeds(origin: string): JobRow[] {
  // The rows are built anew on each call, so changing one result does not touch another. `origin`
  // goes in front of the logo path, which lets the address follow the host in use. Progress 200
  // with status 1 is what the student's job list and the apply route ask for, so this posting is
  // listed and takes applications.
  return [
    {
      job_id: APPLICANTS_JOB_ID,
      user_id: PRANEE,
      job_title: 'ผู้ช่วยจัดงานสัปดาห์หนังสือ',
      job_operator: '',
      job_desc: 'ช่วยจัดงานสัปดาห์หนังสือของสำนักหอสมุด',
      job_work_detail: 'จัดบูธ ต้อนรับผู้เข้าชม ลงทะเบียนกิจกรรม และเก็บสถิติผู้เข้าร่วม',
      job_work_place: 'ลานกิจกรรม สำนักหอสมุด',
      job_work_attr_req: 'นิสิตทุกชั้นปี สื่อสารดี ว่างช่วงปลายเดือนมกราคม',
      job_hire_type: 'normaly',
      job_hire_amount: '6',
      job_salary: '2500',
      job_announce_start: '2026-12-01T02:00:00.000Z',
      job_announce_end: '2027-01-31T02:00:00.000Z',
      job_cdate: '2026-12-01T02:00:00.000Z',
      job_tag_id: 7,
      job_s3oss_context: [{ s3oss_ref_name: 'job_logo', s3oss_url: `${origin}/files/logos/book-week.png` }],
      job_is_scholarship: 0,
      job_progress: 200,
      job_status: 1,
    },
  ];
}

/**
 * Takes the context newest first and reads the current progress from its head: [402, 200, 100, 0]
 * gives 402, and an empty one falls back to 0. Unlike `application` in applications.ts, it does
 * not work out the context or the modified time from the steps, so the caller must keep them in
 * agreement.
 */
function applicant(
  id: string,
  userId: string,
  name: string,
  context: number[],
  cdate: string,
  mdate: string,
  steps: Partial<typeof NO_STEPS> = {},
): ApplicationRow {
  // The order of the two spreads matters: `NO_STEPS` first sets the step fields to null, then
  // `steps` overwrites those reached. Turned round, the nulls would wipe out the dates given.
  return {
    job_app_id: id,
    job_id: APPLICANTS_JOB_ID,
    user_id: userId,
    job_app_std_name: name,
    job_app_progress: context[0] ?? 0,
    job_app_progress_context: context,
    job_app_cdate: cdate,
    job_app_mdate: mdate,
    ...NO_STEPS,
    ...steps,
  };
}

/**
 * Shared by the four applications that got as far as an interview.
 */
const INTERVIEW_NOTE = 'ห้องประชุมสำนักหอสมุด ชั้น 2 กรุณานำบัตรนิสิตมาด้วย';

/** Tab 0: two new ones; tab 1: one at interview; tab 2: one hired; tab 3: rejected, cancelled, ended. */
export function applicantApplicationSeeds(): ApplicationRow[] {
  // In each row the modified time equals the time of its newest step, or the sending time when
  // nothing followed. app-ap-03 shows the two interview dates apart: the step was recorded on 14
  // December, the interview is on 29 December. The names repeat the applicants' first and last
  // names with one space between, the form the apply route demands.
  return [
    applicant('app-ap-01', 'u-std-15', 'ศิริพร คงดี', [0], '2026-12-20T03:00:00.000Z', '2026-12-20T03:00:00.000Z'),
    applicant('app-ap-02', 'u-std-11', 'ปิยะนุช ศรีสุข', [0], '2026-12-21T05:30:00.000Z', '2026-12-21T05:30:00.000Z'),
    applicant('app-ap-03', 'u-std-12', 'ธนกร มั่นคง', [100, 0], '2026-12-10T02:00:00.000Z', '2026-12-14T04:00:00.000Z', {
      job_app_interview_cdate: '2026-12-14T04:00:00.000Z',
      job_app_interview_date: '2026-12-29T03:00:00.000Z',
      job_app_interview_detail: INTERVIEW_NOTE,
    }),
    applicant('app-ap-04', 'u-std-13', 'กมลชนก รุ่งเรือง', [200, 100, 0], '2026-12-02T02:00:00.000Z', '2026-12-09T07:00:00.000Z', {
      job_app_interview_cdate: '2026-12-04T02:00:00.000Z',
      job_app_interview_date: '2026-12-08T06:30:00.000Z',
      job_app_interview_detail: INTERVIEW_NOTE,
      job_app_employment_cdate: '2026-12-09T07:00:00.000Z',
      job_app_employment_detail: 'เริ่มงาน 20 มกราคม เวลา 08:30 น. ที่ลานกิจกรรม',
    }),
    applicant('app-ap-05', 'u-std-14', 'วรวุฒิ แสงทอง', [400, 100, 0], '2026-12-03T02:00:00.000Z', '2026-12-11T09:00:00.000Z', {
      job_app_interview_cdate: '2026-12-05T02:00:00.000Z',
      job_app_interview_date: '2026-12-09T03:00:00.000Z',
      job_app_interview_detail: INTERVIEW_NOTE,
      job_app_reject_cdate: '2026-12-11T09:00:00.000Z',
      job_app_reject_detail: 'ขอบคุณที่สนใจ ตำแหน่งเต็มแล้ว',
    }),
    applicant('app-ap-06', 'u-std-2', 'มาลี แก้วใส', [401, 0], '2026-12-04T02:00:00.000Z', '2026-12-06T10:00:00.000Z', {
      job_app_cancel_cdate: '2026-12-06T10:00:00.000Z',
    }),
    applicant('app-ap-07', 'u-std-3', 'ณัฐพงษ์ พูนผล', [402, 200, 100, 0], '2026-12-01T04:00:00.000Z', '2026-12-18T08:00:00.000Z', {
      job_app_interview_cdate: '2026-12-02T02:00:00.000Z',
      job_app_interview_date: '2026-12-03T03:00:00.000Z',
      job_app_interview_detail: INTERVIEW_NOTE,
      job_app_employment_cdate: '2026-12-04T02:00:00.000Z',
      job_app_employment_detail: 'ช่วยงานเตรียมสถานที่',
      job_app_terminate_cdate: '2026-12-18T08:00:00.000Z',
    }),
  ];
}

/**
 * Values 2 and 3 default to "", which is what the ability routes require of a kind that does not
 * use them. Seeds do not pass through that check, so the words given here have to be ones the
 * routes would accept.
 */
const item = (uid: string, userId: string, key: string, subject: string, v1: string, v2 = '', v3 = ''): AbilityRow => ({
  user_ability_item_uid: uid,
  user_id: userId,
  ability_key: key,
  user_ability_subject: subject,
  user_ability_value_1: v1,
  user_ability_value_2: v2,
  user_ability_value_3: v3,
});

/** siriporn.k: languages and other skills; thanakorn.m: languages and programs; kamonchanok.r: every kind; the others none. */
export function applicantAbilitySeeds(): AbilityRow[] {
  // The number of values follows the kind: three levels for a language, a level and a licence for
  // driving, one level for a program or "etc". So ab-ap-05 passes "ดีมาก" and "ไม่มี" and keeps ""
  // as its third value. The ids must stay distinct, because changing and deleting an ability finds
  // it by id and owner.
  return [
    item('ab-ap-07', 'u-std-15', 'language', 'ภาษาอังกฤษ', 'ดี', 'ดีมาก', 'พอใช้'),
    item('ab-ap-08', 'u-std-15', 'etc', 'ถ่ายภาพ', 'ดี'),
    item('ab-ap-01', 'u-std-12', 'language', 'ภาษาอังกฤษ', 'ดี', 'ดี', 'พอใช้'),
    item('ab-ap-02', 'u-std-12', 'program', 'Visual Studio Code', 'ดีมาก'),
    item('ab-ap-03', 'u-std-13', 'language', 'ภาษาฝรั่งเศส', 'พอใช้', 'ดี', 'ดี'),
    item('ab-ap-04', 'u-std-13', 'program', 'Canva', 'ดี'),
    item('ab-ap-05', 'u-std-13', 'driving', 'รถยนต์', 'ดีมาก', 'ไม่มี'),
    item('ab-ap-06', 'u-std-13', 'etc', 'พิธีกร', 'ดี'),
  ];
}
