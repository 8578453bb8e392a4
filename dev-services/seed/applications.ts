// Applications: somchai.s has one in every state, with the dates of each step reached.
export interface ApplicationRow {
  job_app_id: string;
  job_id: string;
  /** The applicant's user id. */
  user_id: string;
  /**
   * The name as written on the application, stored with the row and not looked up from the
   * account.
   */
  job_app_std_name: string;
  /**
   * The current state, equal to the first entry of the context: 0 sent, 100 interview, 200 hired,
   * 400 rejected, 401 cancelled, 402 ended.
   */
  job_app_progress: number;
  /** Steps reached, newest first. */
  job_app_progress_context: number[];
  job_app_cdate: string;
  /**
   * Time of the latest step, or the sending time while there is none.
   */
  job_app_mdate: string;
  /**
   * When the interview step was recorded; the field after it holds when the interview takes place.
   */
  job_app_interview_cdate: string | null;
  job_app_interview_date: string | null;
  job_app_interview_detail: string | null;
  job_app_employment_cdate: string | null;
  job_app_employment_detail: string | null;
  job_app_reject_cdate: string | null;
  job_app_reject_detail: string | null;
  job_app_cancel_cdate: string | null;
  job_app_terminate_cdate: string | null;
}

/** A new application's step fields: nothing after "sent" has happened yet. */
export const NO_STEPS: Pick<
  ApplicationRow,
  | 'job_app_interview_cdate'
  | 'job_app_interview_date'
  | 'job_app_interview_detail'
  | 'job_app_employment_cdate'
  | 'job_app_employment_detail'
  | 'job_app_reject_cdate'
  | 'job_app_reject_detail'
  | 'job_app_cancel_cdate'
  | 'job_app_terminate_cdate'
> = {
  job_app_interview_cdate: null,
  job_app_interview_date: null,
  job_app_interview_detail: null,
  job_app_employment_cdate: null,
  job_app_employment_detail: null,
  job_app_reject_cdate: null,
  job_app_reject_detail: null,
  job_app_cancel_cdate: null,
  job_app_terminate_cdate: null,
};

/**
 * A compact history from which `application` derives the full row. The first entry of each tuple
 * is the time the step was recorded, and a step left out ends up as null fields.
 */
interface Steps {
  sent: string;
  interview?: [cdate: string, date: string, detail: string];
  hired?: [cdate: string, detail: string];
  rejected?: [cdate: string, detail: string];
  cancelled?: string;
  ended?: string;
}

/** Builds a consistent row from the steps it went through. */
function application(job_app_id: string, job_id: string, user_id: string, name: string, s: Steps): ApplicationRow {
  const context = [0];
  let progress = 0;
  let mdate = s.sent;
  // Moves context, progress and modified time together, so the three cannot disagree.
  const step = (code: number, at: string) => {
    context.unshift(code);
    progress = code;
    mdate = at;
  };
  // The order of these lines, not the dates, sets the order of the context, so the times passed in
  // should rise with it. app-06 goes from [0] to [100, 0], [200, 100, 0] and [402, 200, 100, 0],
  // ending with progress 402 and the modified time of `ended`.
  if (s.interview) step(100, s.interview[0]);
  if (s.hired) step(200, s.hired[0]);
  if (s.rejected) step(400, s.rejected[0]);
  if (s.cancelled) step(401, s.cancelled);
  if (s.ended) step(402, s.ended);
  return {
    job_app_id,
    job_id,
    user_id,
    job_app_std_name: name,
    job_app_progress: progress,
    job_app_progress_context: context,
    job_app_cdate: s.sent,
    job_app_mdate: mdate,
    job_app_interview_cdate: s.interview?.[0] ?? null,
    job_app_interview_date: s.interview?.[1] ?? null,
    job_app_interview_detail: s.interview?.[2] ?? null,
    job_app_employment_cdate: s.hired?.[0] ?? null,
    job_app_employment_detail: s.hired?.[1] ?? null,
    job_app_reject_cdate: s.rejected?.[0] ?? null,
    job_app_reject_detail: s.rejected?.[1] ?? null,
    job_app_cancel_cdate: s.cancelled ?? null,
    job_app_terminate_cdate: s.ended ?? null,
  };
}

/**
 * `as const` makes this a pair of fixed length, which TypeScript needs to accept the spread as the
 * user id and name arguments of `application`.
 */
const SOMCHAI = ['u-std-1', 'สมชาย ใจดี'] as const;
const MALEE = ['u-std-2', 'มาลี แก้วใส'] as const;
const NATTAPONG = ['u-std-3', 'ณัฐพงษ์ พูนผล'] as const;

export function applicationSeeds(): ApplicationRow[] {
  // A fresh set of rows on each call, which matters because the cancel route changes rows in
  // place. No student appears twice for the same posting, in keeping with the apply route, which
  // refuses a second application.
  return [
    application('app-01', 'job-03', ...SOMCHAI, { sent: '2026-12-10T03:15:00.000Z' }),
    application('app-02', 'job-11', ...SOMCHAI, {
      sent: '2026-12-01T02:10:00.000Z',
      interview: ['2026-12-03T04:00:00.000Z', '2026-12-24T03:00:00.000Z', 'ห้องประชุม 2 ชั้น 3 ศูนย์หนังสือ กรุณานำบัตรนิสิตมาด้วย'],
    }),
    application('app-03', 'job-01', ...SOMCHAI, {
      sent: '2026-11-20T05:00:00.000Z',
      interview: ['2026-11-22T02:00:00.000Z', '2026-11-25T07:30:00.000Z', 'เคาน์เตอร์บริการ สำนักหอสมุด ชั้น 1'],
      hired: ['2026-11-27T03:20:00.000Z', 'เริ่มงาน 1 ธันวาคม เวลา 16:30 น. ติดต่อคุณปราณีที่เคาน์เตอร์ชั้น 1'],
    }),
    application('app-04', 'job-06', ...SOMCHAI, {
      sent: '2026-11-15T01:40:00.000Z',
      interview: ['2026-11-17T03:00:00.000Z', '2026-11-19T06:00:00.000Z', 'ห้องวิจัย สำนักหอสมุด'],
      rejected: ['2026-11-21T09:00:00.000Z', 'ขอบคุณที่สนใจ ตำแหน่งนี้ได้ผู้ที่มีประสบการณ์ด้านสถิติแล้ว'],
    }),
    application('app-05', 'job-12', ...SOMCHAI, { sent: '2026-11-28T00:50:00.000Z', cancelled: '2026-11-29T12:00:00.000Z' }),
    application('app-06', 'job-07', ...SOMCHAI, {
      sent: '2026-10-05T02:00:00.000Z',
      interview: ['2026-10-07T03:00:00.000Z', '2026-10-09T02:00:00.000Z', 'หอประชุมมหาวิทยาลัย ประตู 2'],
      hired: ['2026-10-10T04:00:00.000Z', 'ซ้อมใหญ่วันที่ 20 ตุลาคม แต่งกายชุดนิสิต'],
      ended: '2026-11-30T10:00:00.000Z',
    }),
    application('app-07', 'job-01', ...MALEE, { sent: '2026-12-12T06:30:00.000Z' }),
    application('app-08', 'job-03', ...MALEE, {
      sent: '2026-12-08T08:00:00.000Z',
      interview: ['2026-12-11T02:30:00.000Z', '2026-12-28T02:00:00.000Z', 'อาคารกิจการนักศึกษา ห้อง 205 นำตัวอย่างผลงานมาด้วย'],
    }),
    application('app-09', 'job-04', ...NATTAPONG, { sent: '2026-12-14T04:45:00.000Z' }),
  ];
}
