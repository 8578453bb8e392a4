// Sample accounts: test data printed at start and listed in the README, not secrets. The
// applicants of job-ap1 stand with their posting (applicants.ts), the second administrator with
// the review queue (reviewQueue.ts).

export interface AccountSeed {
  username: string;
  password: string;
  /**
   * Decides which keys `credential` holds: the `STD_` names for students, the `STAFF` names and
   * their companions for employers. The routes also test it, for example before taking an
   * application.
   */
  kind: 'std' | 'emp';
  /** The job service's id for the user (owner ids, applicants). */
  userId: string;
  /**
   * Registry fields as text, numbers included, such as a `DEGREE_NUM` of '3'. A key may be empty
   * or absent, so readers need a fallback.
   */
  credential: Record<string, string>;
  /**
   * 0 while the first-run set-up is still to do; accepting the policy sets it to 1 on the account.
   */
  presetReady: 0 | 1;
  /**
   * Empty for the seeds that have not been set up; the info route refuses to save an empty one.
   */
  tel: string;
  /**
   * Job type ids, matched against `job_tag_id`. The interest route takes one to three, while an
   * empty list here means none chosen yet.
   */
  interest: number[];
  /**
   * Set on the employer seeds and left out on the student ones, so absent has to be read as
   * possible.
   */
  isJadmin?: 0 | 1;
  note: string;
}

/**
 * The student seeds in this list share it. The applicant accounts use a constant of their own, so
 * a change here does not reach them.
 */
export const STUDENT_PASSWORD = 'student123';
export const STAFF_PASSWORD = 'staff123';

/**
 * Other seeds refer to these accounts by the literal `userId`, such as 'u-std-1' in the
 * applications and 'u-emp-2' as a posting's owner, so an id changed here must change there. The
 * applications also repeat the student's first and last name as text, which should stay in step
 * with `credential`.
 */
export const accountSeeds: AccountSeed[] = [
  {
    username: 'somchai.s',
    password: STUDENT_PASSWORD,
    kind: 'std',
    userId: 'u-std-1',
    credential: {
      STD_ID: '6501234',
      STD_FNAME: 'สมชาย',
      STD_LNAME: 'ใจดี',
      ADMIT_YEAR: '2565',
      FAC_NAME: 'คณะวิทยาศาสตร์',
      LEV_NAME_TH: 'ปริญญาตรี',
      CURR_DESC: 'วิทยาการคอมพิวเตอร์',
      DEGREE_NUM: '3',
    },
    presetReady: 1,
    tel: '0812345678',
    interest: [1, 3],
    note: 'student, set up',
  },
  {
    username: 'malee.k',
    password: STUDENT_PASSWORD,
    kind: 'std',
    userId: 'u-std-2',
    credential: {
      STD_ID: '6609876',
      STD_FNAME: 'มาลี',
      STD_LNAME: 'แก้วใส',
      ADMIT_YEAR: '2566',
      FAC_NAME: 'คณะมนุษยศาสตร์',
      LEV_NAME_TH: 'ปริญญาตรี',
      CURR_DESC: 'ภาษาอังกฤษ',
      DEGREE_NUM: '2',
    },
    presetReady: 0,
    tel: '',
    interest: [],
    note: 'student, first-run set-up not done',
  },
  {
    username: 'nattapong.p',
    password: STUDENT_PASSWORD,
    kind: 'std',
    userId: 'u-std-3',
    credential: {
      STD_ID: '6705555',
      STD_FNAME: 'ณัฐพงษ์',
      STD_LNAME: 'พูนผล',
      ADMIT_YEAR: '2567',
      FAC_NAME: 'คณะวิศวกรรมศาสตร์',
      LEV_NAME_TH: 'ปริญญาตรี',
      CURR_DESC: '',
      DEGREE_NUM: '1',
    },
    presetReady: 0,
    tel: '',
    interest: [],
    note: 'student, not set up, empty curriculum in the registry',
  },
  {
    username: 'wichai.t',
    password: STAFF_PASSWORD,
    kind: 'emp',
    userId: 'u-emp-1',
    credential: {
      STAFFID: '100234',
      STAFFNAME: 'วิชัย',
      STAFFSURNAME: 'ทองคำ',
      FACULTYNAME: 'กองกิจการนักศึกษา',
      POSNAMETH: 'นักวิชาการศึกษา',
      NAMEFULLX: 'นายวิชัย ทองคำ',
      FACNAME: 'กองกิจการนักศึกษา',
    },
    presetReady: 1,
    tel: '0891112222',
    interest: [],
    isJadmin: 1,
    note: 'employer, job administrator',
  },
  {
    username: 'pranee.s',
    password: STAFF_PASSWORD,
    kind: 'emp',
    userId: 'u-emp-2',
    credential: {
      STAFFID: '100567',
      STAFFNAME: 'ปราณี',
      STAFFSURNAME: 'สุขสันต์',
      FACULTYNAME: 'สำนักหอสมุด',
      POSNAMETH: 'บรรณารักษ์',
      NAMEFULLX: 'นางปราณี สุขสันต์',
      FACNAME: 'สำนักหอสมุด',
    },
    presetReady: 1,
    tel: '0893334444',
    interest: [],
    isJadmin: 0,
    note: 'employer, postings in every review state',
  },
  {
    username: 'kittisak.b',
    password: STAFF_PASSWORD,
    kind: 'emp',
    userId: 'u-emp-3',
    credential: {
      STAFFID: '100890',
      STAFFNAME: 'กิตติศักดิ์',
      STAFFSURNAME: 'บุญมา',
      FACULTYNAME: 'คณะเกษตรศาสตร์',
      POSNAMETH: '',
      NAMEFULLX: 'นายกิตติศักดิ์ บุญมา',
      FACNAME: 'คณะเกษตรศาสตร์',
    },
    presetReady: 0,
    tel: '',
    interest: [],
    isJadmin: 0,
    note: 'employer, first-run set-up not done, empty position in the registry',
  },
  {
    username: 'araya.w',
    password: STUDENT_PASSWORD,
    kind: 'std',
    userId: 'u-std-4',
    credential: {
      STD_ID: '6403333',
      STD_FNAME: 'อารยา',
      STD_LNAME: 'วงศ์ใหญ่',
      ADMIT_YEAR: '2564',
      FAC_NAME: 'คณะบริหารธุรกิจ',
      LEV_NAME_TH: 'ปริญญาตรี',
      CURR_DESC: 'การตลาด',
      DEGREE_NUM: '4',
    },
    presetReady: 1,
    tel: '0865554444',
    // Three already: the next choice meets the limit.
    interest: [5, 2, 6],
    note: 'student, set up, no abilities, three job types of interest',
  },
];
